// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../test/ManualClock';
import { MemoryStorage } from '../../test/fixtures/memoryStorage';
import { adsPanel, createAdService, LOAD_MS, type AdServiceOptions, type HostAd } from './ads';

/**
 * The given options are spread last, so a test can replace any default here, the whole view
 * included. The storage is taken out first because it is also returned to the test.
 */
function stand(options: Partial<AdServiceOptions> = {}) {
  const clock = new ManualClock();
  const storage = options.storage ?? new MemoryStorage();
  const shown: string[] = [];
  const service = createAdService({
    storage,
    // Events run at once instead of on a later tick, so whatever a call or a clock step causes has
    // been heard when it returns.
    deliver: (fn) => fn(),
    setTimer: (fn, ms) => clock.setTimeout(fn, ms),
    clearTimer: (id) => clock.clearTimeout(id as number),
    log: () => {},
    view: {
      showBanner: (zone) => shown.push(`banner ${zone}`),
      placeBanner: () => undefined,
      hideBanner: () => shown.push('banner gone'),
      showCard: (zone, _close, onClose) => {
        shown.push(`card ${zone}`);
        // Keeps the callback the service passes for the card's close button, so a test can press
        // it later. The variable is declared further down, which works because a card is first
        // shown after this function has returned.
        closeButton = onClose;
      },
      hideCard: () => shown.push('card gone'),
    },
    ...options,
  });
  let closeButton = () => {};
  const heard: string[] = [];
  const listen = (ad: HostAd, name: string) => {
    for (const event of ['ready', 'loadFailed', 'shown', 'hidden'] as const) {
      // Name, event and values become one line, such as "b ready 720 100", so a single list checks
      // both the order and the values.
      ad.on(event, (...values) => heard.push([name, event, ...values].join(' ')));
    }
    return ad;
  };
  // The arrow function looks the callback up when pressed; returning the variable itself would
  // hand out the empty function it starts with.
  return { clock, storage, service, shown, heard, listen, pressClose: () => closeButton() };
}

describe('the ad stand-in', () => {
  it.each([
    ['fill', ['b ready 720 100']],
    ['fail', ['b loadFailed No fill (test ad service)']],
    ['silent', []],
  ] as const)('a banner load set to %s answers so', (outcome, heard) => {
    const s = stand();
    // A load takes its outcome when refresh is called, so the switch has to be set before that.
    s.service.controls.setLoadOutcome(outcome);
    const banner = s.listen(s.service.createBanner({ bannerZoneId: '7', refresh: 20 }), 'b');
    // The width and height given here come back as the values of "ready"; the position does not.
    banner.setRect(0, 1180, 720, 100);
    banner.refresh();
    expect(s.heard).toEqual([]);
    s.clock.advance(LOAD_MS);
    expect(s.heard).toEqual(heard);
  });

  it('a zone without an id never fills', () => {
    const s = stand();
    // The empty id is checked before the chosen outcome, so this load fails although loads are set
    // to fill.
    const ad = s.listen(s.service.createFullscreen({ fullscreenZoneId: '', refresh: 20 }), 'f');
    ad.refresh();
    s.clock.advance(LOAD_MS);
    expect(s.heard).toEqual(['f loadFailed No zone id']);
  });

  it('a full-screen ad closes by itself after the delay, and needs a new load to show again', () => {
    // The storage is new and holds no kept choice, so the default of 500 ms applies.
    const s = stand({ defaultClose: 500 });
    const ad = s.listen(s.service.createFullscreen({ fullscreenZoneId: '9', refresh: 20 }), 'f');
    ad.refresh();
    s.clock.advance(LOAD_MS);
    ad.show();
    // Hiding does nothing to a full-screen ad; if it did, "f hidden" would already be in the list
    // checked at 499 ms.
    ad.hide();
    s.clock.advance(499);
    expect(s.heard).toEqual(['f ready', 'f shown']);
    s.clock.advance(1);
    expect(s.heard).toEqual(['f ready', 'f shown', 'f hidden']);
    // Closing also marked the ad as not loaded, so this show only logs a warning and no second
    // card appears.
    ad.show();
    expect(s.shown).toEqual(['card 9', 'card gone']);
  });

  it('set to its close button, a full-screen ad waits for the player', () => {
    const s = stand();
    s.service.controls.setFullScreenClose('button');
    const ad = s.listen(s.service.createFullscreen({ fullscreenZoneId: '9', refresh: 20 }), 'f');
    ad.refresh();
    s.clock.advance(LOAD_MS);
    ad.show();
    // With the button chosen no close timer is started, so even a minute changes nothing.
    s.clock.advance(60000);
    expect(s.heard).toEqual(['f ready', 'f shown']);
    s.pressClose();
    expect(s.heard).toEqual(['f ready', 'f shown', 'f hidden']);
    expect(s.service.controls.closeFullScreen()).toBe(false);
  });

  it('a released ad answers nothing more and leaves the screen', () => {
    const s = stand();
    const banner = s.listen(s.service.createBanner({ bannerZoneId: '7', refresh: 20 }), 'b');
    banner.refresh();
    s.clock.advance(LOAD_MS);
    banner.show();
    // Leaves a second load waiting, so that the release has a timer to cancel; the timer count at
    // the end checks it.
    banner.refresh();
    banner.release();
    s.clock.advance(LOAD_MS);
    banner.show();
    // The size is the 320 by 50 default, as no place was set. There is no "b hidden": a release
    // takes the banner off the view without reporting it.
    expect(s.heard).toEqual(['b ready 320 50', 'b shown']);
    expect(s.shown).toEqual(['banner 7', 'banner gone']);
    expect(s.service.controls.ads()).toEqual([]);
    expect(s.clock.pendingTimers).toBe(0);
  });

  it('keeps its switches for the device', () => {
    const storage = new MemoryStorage();
    const first = stand({ storage });
    first.service.controls.setLoadOutcome('silent');
    first.service.controls.setFullScreenClose('button');
    // A second service reads the switches from the shared storage while it is being made.
    expect(stand({ storage }).service.controls.settings()).toEqual({
      load: 'silent',
      fullScreenClose: 'button',
    });
    // A default of 0 has to survive as a real delay and not be taken for a missing one.
    expect(stand({ defaultClose: 0 }).service.controls.settings()).toEqual({
      load: 'fill',
      fullScreenClose: 0,
    });
  });
});

describe("the ad stand-in's panel row", () => {
  // happy-dom has no Option constructor; the device page's browser has.
  function FakeOption(label: string, value: string): HTMLOptionElement {
    const option = document.createElement('option');
    // The panel calls this with new, and a constructor that returns an object yields that object,
    // so the panel gets a real option element.
    Object.assign(option, { textContent: label, value });
    return option;
  }
  vi.stubGlobal('Option', FakeOption);
  afterEach(() => vi.unstubAllGlobals());

  const choices = (row: HTMLElement, control: string) => {
    const select = row.querySelector<HTMLSelectElement>(`[data-control="${control}"]`)!;
    return { value: select.value, options: Array.from(select.options).map((option) => option.value) };
  };

  it('shows the kept switches from the start, and a delay set from outside as one more choice', () => {
    const storage = new MemoryStorage();
    const earlier = stand({ storage }).service.controls;
    earlier.setLoadOutcome('silent');
    earlier.setFullScreenClose('button');
    // The service wants its change callback before the panel exists, and the panel needs the
    // service's controls. An empty function fills the gap until the panel returns its redraw.
    let redraw = () => {};
    const s = stand({ storage, onChange: () => redraw() });
    const row = document.createElement('div');
    redraw = adsPanel(row, s.service.controls);
    expect([choices(row, 'ads-load').value, choices(row, 'ads-close').value]).toEqual(['silent', 'button']);
    s.service.controls.setFullScreenClose(500);
    // The kept outcome is "silent", under which the banner below would never become ready.
    s.service.controls.setLoadOutcome('fill');
    const banner = s.service.createBanner({ bannerZoneId: '7', refresh: 20 });
    banner.refresh();
    s.clock.advance(LOAD_MS);
    banner.show();
    // Each change since the delay was set has redrawn the row, yet 500 is listed once, because a
    // redraw adds a choice only when its value is not there yet.
    expect(choices(row, 'ads-close')).toEqual({ value: '500', options: ['3000', '0', 'button', '500'] });
    expect(row.textContent).toContain('1 zones, 1 ready, showing banner');
  });
});
