// Stand-in for the phone's ad mediation service: banner and full-screen ad objects per zone id,
// loaded, shown, hidden and released by the app. What a load does (fill, fail, never answer) and
// how a full-screen ad closes (its close button only, or by itself after a delay) are switches a
// person (on the panel) or a test (`hostControl.ads`) picks; they are kept per device.
import { consoleLog, registerService, type ServiceLog } from './index';
import { listenerLists } from './listeners';
import { createAdView, type AdView } from './adView';

export type AdKind = 'banner' | 'fullscreen';

/**
 * Events of an ad object: "ready" after a load (a banner's with its width and height in device
 * pixels), "loadFailed" (with the reason) when a load finds no ad, "shown", and "hidden" (a banner
 * hidden by the app, a full-screen ad closed by the player or by itself).
 */
export type AdEventName = 'ready' | 'loadFailed' | 'shown' | 'hidden';
export type AdListener = (...values: unknown[]) => void;

export interface HostAd {
  readonly kind: AdKind;
  /** Loads an ad for the zone: "ready" or "loadFailed" follows, unless loads are set to never answer. */
  refresh(): void;
  /** A banner's place on the screen, in device pixels. */
  setRect(x: number, y: number, width: number, height: number): void;
  show(): void;
  /** Banners only: the player closes a full-screen ad. */
  hide(): void;
  /** Takes the ad off the screen for good; it answers nothing more. */
  release(): void;
  on(event: AdEventName, listener: AdListener): void;
  off(event: AdEventName, listener: AdListener): void;
}

export interface AdService {
  createBanner(options: { bannerZoneId: string; refresh: number }): HostAd;
  createFullscreen(options: { fullscreenZoneId: string; refresh: number }): HostAd;
}

export type LoadOutcome = 'fill' | 'fail' | 'silent';
/** Milliseconds after it showed, or 'button': only its close button closes a full-screen ad. */
export type FullScreenClose = number | 'button';

export interface AdSnapshot {
  kind: AdKind;
  zoneId: string;
  loaded: boolean;
  shown: boolean;
  /** A banner's place in device pixels. */
  rect: { x: number; y: number; width: number; height: number } | null;
}

export interface AdControls {
  setLoadOutcome(outcome: LoadOutcome): void;
  setFullScreenClose(close: FullScreenClose): void;
  settings(): { load: LoadOutcome; fullScreenClose: FullScreenClose };
  /** Closes the full-screen ad on screen, as its close button does; false when none is shown. */
  closeFullScreen(): boolean;
  /** The ad objects not released, oldest first. */
  ads(): AdSnapshot[];
}

export interface AdServiceOptions {
  /** Keeps the switches per device. */
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  /** How a full-screen ad closes until someone picks otherwise. */
  defaultClose?: FullScreenClose;
  /** Draws the ads; none when there is no screen. */
  view?: AdView;
  /** Runs an event in the app's context. */
  deliver?: (fn: () => void) => void;
  /** Host timers, for the time a load takes and a full-screen ad's own close. */
  setTimer?: (fn: () => void, ms: number) => unknown;
  clearTimer?: (id: unknown) => void;
  log?: ServiceLog;
  /** Told when the switches or the ads change (the panel redraws). */
  onChange?: () => void;
}

// A load answers after about this long, as over a phone's network.
export const LOAD_MS = 50;
// Nobody is ever stuck behind a full-screen ad: by default it closes itself this long after it
// showed, and at once in a browser driven by automation (a test that wants the close button asks
// for it).
export const DEFAULT_CLOSE_MS = 3000;
export const UNATTENDED_CLOSE_MS = 0;
// A banner that was never placed fills the screen's width at the usual banner height.
const DEFAULT_BANNER = { width: 320, height: 50 };

const LOAD_KEY = 'load';
const CLOSE_KEY = 'fullScreenClose';

function readLoad(text: string | null): LoadOutcome {
  return text === 'fail' || text === 'silent' ? text : 'fill';
}

function readClose(text: string | null, fallback: FullScreenClose): FullScreenClose {
  if (text === 'button') return 'button';
  const ms = Number(text);
  return text !== null && text.trim() !== '' && Number.isFinite(ms) && ms >= 0 ? ms : fallback;
}

interface AdRecord {
  kind: AdKind;
  zoneId: string;
  loaded: boolean;
  shown: boolean;
  released: boolean;
  rect: AdSnapshot['rect'];
  timers: Set<unknown>;
  emit(event: AdEventName, ...values: unknown[]): void;
}

export function createAdService(options: AdServiceOptions): AdService & { controls: AdControls } {
  const { storage, view } = options;
  const deliver = options.deliver ?? ((fn: () => void) => void setTimeout(fn, 0));
  const setTimer = options.setTimer ?? ((fn: () => void, ms: number) => setTimeout(fn, ms));
  const clearTimer = options.clearTimer ?? ((id: unknown) => clearTimeout(id as number));
  const log = options.log ?? consoleLog;
  const changed = options.onChange ?? (() => undefined);
  let load = readLoad(storage.getItem(LOAD_KEY));
  const defaultClose = options.defaultClose ?? DEFAULT_CLOSE_MS;
  let fullScreenClose = readClose(storage.getItem(CLOSE_KEY), defaultClose);
  const live: AdRecord[] = [];
  let onScreen: AdRecord | undefined;

  function later(ad: AdRecord, fn: () => void, ms: number): void {
    const id = setTimer(() => {
      ad.timers.delete(id);
      if (!ad.released) fn();
    }, ms);
    ad.timers.add(id);
  }

  function closeCard(ad: AdRecord, how: string): void {
    if (onScreen !== ad) return;
    onScreen = undefined;
    ad.shown = false;
    // A full-screen ad plays once; the next showing needs a new load.
    ad.loaded = false;
    view?.hideCard();
    log('log', `ads: full-screen ad of zone ${ad.zoneId} closed (${how})`);
    changed();
    ad.emit('hidden');
  }

  function showCard(ad: AdRecord): void {
    if (onScreen) {
      log('warn', `ads: a full-screen ad is on screen already; zone ${ad.zoneId} is not shown`);
      return;
    }
    onScreen = ad;
    ad.shown = true;
    const close = fullScreenClose;
    view?.showCard(ad.zoneId, close, () => closeCard(ad, 'close button'));
    log('log', `ads: full-screen ad of zone ${ad.zoneId} shown`);
    changed();
    ad.emit('shown');
    if (close !== 'button') later(ad, () => closeCard(ad, 'by itself'), close);
  }

  function makeAd(kind: AdKind, zoneId: string): HostAd {
    const listeners = listenerLists<AdEventName, AdListener>();
    const ad: AdRecord = {
      kind,
      zoneId,
      loaded: false,
      shown: false,
      released: false,
      rect: null,
      timers: new Set(),
      emit: (event, ...values) =>
        deliver(() => {
          if (ad.released) return;
          for (const listener of listeners.of(event)) listener(...values);
        }),
    };
    live.push(ad);
    changed();
    return {
      kind,
      refresh() {
        if (ad.released) return;
        if (zoneId === '') {
          later(ad, () => ad.emit('loadFailed', 'No zone id'), LOAD_MS);
          return;
        }
        const outcome = load;
        if (outcome === 'silent') return log('log', `ads: load of zone ${zoneId} left unanswered`);
        later(
          ad,
          () => {
            if (outcome === 'fail') {
              log('log', `ads: no ad for zone ${zoneId}`);
              ad.emit('loadFailed', 'No fill (test ad service)');
              return;
            }
            ad.loaded = true;
            changed();
            const size = ad.rect ?? DEFAULT_BANNER;
            if (kind === 'banner') ad.emit('ready', size.width, size.height);
            else ad.emit('ready');
          },
          LOAD_MS,
        );
      },
      setRect(x, y, width, height) {
        if (ad.released || kind !== 'banner') return;
        ad.rect = { x, y, width, height };
        if (ad.shown) view?.placeBanner(ad.rect);
        changed();
      },
      show() {
        if (ad.released) return;
        if (!ad.loaded) {
          log('warn', `ads: zone ${zoneId} has no ad loaded to show`);
          return;
        }
        if (kind === 'fullscreen') return showCard(ad);
        ad.shown = true;
        view?.showBanner(zoneId, ad.rect ?? { x: 0, y: 0, ...DEFAULT_BANNER });
        changed();
        ad.emit('shown');
      },
      hide() {
        if (ad.released || kind !== 'banner' || !ad.shown) return;
        ad.shown = false;
        view?.hideBanner();
        changed();
        ad.emit('hidden');
      },
      release() {
        if (ad.released) return;
        ad.released = true;
        for (const id of ad.timers) clearTimer(id);
        ad.timers.clear();
        if (ad.shown) {
          if (kind === 'banner') view?.hideBanner();
          else if (onScreen === ad) {
            onScreen = undefined;
            view?.hideCard();
          }
        }
        ad.shown = false;
        live.splice(live.indexOf(ad), 1);
        changed();
      },
      on: listeners.on,
      off: listeners.off,
    };
  }

  const controls: AdControls = {
    setLoadOutcome(outcome) {
      load = readLoad(outcome);
      storage.setItem(LOAD_KEY, load);
      changed();
    },
    setFullScreenClose(close) {
      fullScreenClose = readClose(String(close), defaultClose);
      storage.setItem(CLOSE_KEY, String(fullScreenClose));
      changed();
    },
    settings: () => ({ load, fullScreenClose }),
    closeFullScreen() {
      if (!onScreen) return false;
      closeCard(onScreen, 'closed from the host');
      return true;
    },
    ads: () =>
      live.map((ad) => ({
        kind: ad.kind,
        zoneId: ad.zoneId,
        loaded: ad.loaded,
        shown: ad.shown,
        rect: ad.rect && { ...ad.rect },
      })),
  };

  return {
    createBanner: (settings) => makeAd('banner', String(settings?.bannerZoneId ?? '')),
    createFullscreen: (settings) => makeAd('fullscreen', String(settings?.fullscreenZoneId ?? '')),
    controls,
  };
}

registerService('ads', (host) => {
  let redraw = () => undefined as void;
  const layer = host.addScreenLayer();
  const { controls, ...service } = createAdService({
    storage: host.storage,
    defaultClose: navigator.webdriver ? UNATTENDED_CLOSE_MS : DEFAULT_CLOSE_MS,
    view: layer ? createAdView(layer, host.profile.pixelRatio) : undefined,
    // The app's listeners run in the web view, so their faults are that context's.
    deliver: (fn) => host.post('webview', fn),
    log: host.log,
    onChange: () => redraw(),
  });
  host.addControls(controls);
  const row = host.addPanelRow('Ads');
  if (row) redraw = adsPanel(row, controls);
  return service;
});

const CLOSE_CHOICES: [string, string][] = [
  [String(DEFAULT_CLOSE_MS), `closes after ${DEFAULT_CLOSE_MS / 1000} s`],
  [String(UNATTENDED_CLOSE_MS), 'closes at once'],
  ['button', 'close button only'],
];

export function adsPanel(row: HTMLElement, controls: AdControls): () => void {
  const doc = row.ownerDocument;
  const text = doc.createElement('span');
  const load = doc.createElement('select');
  load.dataset.control = 'ads-load';
  for (const [value, label] of [
    ['fill', 'loads fill'],
    ['fail', 'loads fail'],
    ['silent', 'loads never answer'],
  ] as const) {
    load.append(new Option(label, value));
  }
  load.addEventListener('change', () => controls.setLoadOutcome(load.value as LoadOutcome));
  const close = doc.createElement('select');
  close.dataset.control = 'ads-close';
  for (const [value, label] of CLOSE_CHOICES) close.append(new Option(label, value));
  close.addEventListener('change', () =>
    controls.setFullScreenClose(close.value === 'button' ? 'button' : Number(close.value)),
  );
  const closeNow = doc.createElement('button');
  closeNow.textContent = 'Close ad';
  closeNow.addEventListener('click', () => controls.closeFullScreen());
  row.append(text, load, close, closeNow);
  const redraw = () => {
    const settings = controls.settings();
    load.value = settings.load;
    const closeValue = String(settings.fullScreenClose);
    // A delay set from the control surface gets its own choice, once.
    if (!Array.from(close.options).some((option) => option.value === closeValue)) {
      close.append(new Option(`closes after ${closeValue} ms`, closeValue));
    }
    close.value = closeValue;
    const ads = controls.ads();
    const shown = ads.filter((ad) => ad.shown).map((ad) => ad.kind);
    const ready = ads.filter((ad) => ad.loaded).length;
    const readout = `${ads.length} zones, ${ready} ready${shown.length ? ', showing ' + shown.join(' and ') : ''} `;
    if (text.textContent !== readout) text.textContent = readout;
    closeNow.disabled = !shown.includes('fullscreen');
  };
  // The switches are kept per device, so the row shows them as they are from the start.
  redraw();
  return redraw;
}
