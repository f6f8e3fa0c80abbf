// Stand-in for the offer-wall service: its native extension object, added to the extension
// mechanism, and the wall itself, a full-screen panel of test offers over the app. Taking an offer
// credits its gems to the player on the development gateway; closing the panel tells the app.
// The app secret is taken and never kept or logged; the app id is only noted as given or not.
import { consoleLog, registerService, type ServiceLog } from './index';
import type { ExtensionFunction, ExtensionHost } from './extensions';
import { MAX_AWARD_GEMS, OFFER_WALL_AWARD_PATH, type OfferWallAward } from './offerWallAward';
import { createOfferWallView, type OfferWallView } from './offerWallView';

export const OFFER_WALL_EXTENSION = 'ORVEL_EXT_TAPJOY';
export const OFFER_WALL_EVENTS = 'Tapjoy';
// The wall's own points are named after what they buy in the game.
const CURRENCY = 'gems';

export interface AwardOutcome {
  ok: boolean;
  /** The player's new gem balance on the gateway, after a credit. */
  gems?: number;
  message: string;
}

export interface OfferWallState {
  connected: boolean;
  appIdGiven: boolean;
  secretGiven: boolean;
  flags: Record<string, unknown>;
  userId: string | null;
  open: boolean;
  /** Gems credited on the gateway through the wall on this page. */
  awarded: number;
}

export interface OfferWallControls {
  state(): OfferWallState;
  /** Credits gems to the wall's user on the development gateway, as taking an offer does. */
  award(gems: number): Promise<AwardOutcome>;
  /** Closes the wall as its close button does; false when it is not open. */
  close(): boolean;
}

export interface OfferWallOptions {
  /** Delivers an event of the extension to the app. */
  emit(eventName: string, ...values: unknown[]): void;
  /** Asks the development gateway to credit the gems. */
  credit(userId: string, gems: number): Promise<AwardOutcome>;
  view?: OfferWallView;
  log?: ServiceLog;
  onChange?: () => void;
}

const wholeAmount = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : NaN);

export function createOfferWall(options: OfferWallOptions): {
  functions: Record<string, ExtensionFunction>;
  controls: OfferWallControls;
} {
  const log = options.log ?? consoleLog;
  const changed = options.onChange ?? (() => undefined);
  const state: OfferWallState = {
    connected: false,
    appIdGiven: false,
    secretGiven: false,
    flags: {},
    userId: null,
    open: false,
    awarded: 0,
  };
  let points = 0;

  function connect(appId: unknown, secret: unknown, flags: unknown): void {
    state.appIdGiven = typeof appId === 'string' && appId !== '';
    state.secretGiven = typeof secret === 'string' && secret !== '';
    state.flags = flags && typeof flags === 'object' ? { ...(flags as Record<string, unknown>) } : {};
    state.connected = state.appIdGiven;
    log('log', `offer wall: connect ${state.connected ? 'accepted' : 'refused: no app id'}`);
    changed();
    if (state.connected) options.emit('onConnectSuccess');
    else options.emit('onConnectFail', 'No app id');
  }

  function close(): boolean {
    if (!state.open) return false;
    state.open = false;
    options.view?.close();
    log('log', 'offer wall: closed');
    changed();
    options.emit('onOffersHidden');
    return true;
  }

  async function award(gems: number): Promise<AwardOutcome> {
    if (!Number.isInteger(gems) || gems < 1 || gems > MAX_AWARD_GEMS) {
      return { ok: false, message: `An award is 1 to ${MAX_AWARD_GEMS} whole gems` };
    }
    if (state.userId === null) return { ok: false, message: 'The app has not named its player yet' };
    const outcome = await options.credit(state.userId, gems);
    if (outcome.ok) state.awarded += gems;
    log(
      'log',
      `offer wall: award of ${gems} gems ${outcome.ok ? 'credited' : 'refused: ' + outcome.message}`,
    );
    changed();
    return outcome;
  }

  function open(): void {
    if (state.open) return;
    state.open = true;
    options.view?.open({ award, close: () => void close() });
    log('log', 'offer wall: shown');
    changed();
    options.emit('onOffersShown');
  }

  function pointsAnswer(kind: 'Update' | 'Spend' | 'Award', amount?: unknown): void {
    const event = kind === 'Update' ? 'onGetUpdatePoints' : `onGet${kind}PointsResponse`;
    if (kind !== 'Update') {
      const n = wholeAmount(amount);
      if (!(n > 0) || (kind === 'Spend' && n > points)) {
        options.emit(event + 'Failed', kind === 'Spend' ? 'Not enough points' : 'Not a whole amount');
        return;
      }
      points += kind === 'Spend' ? -n : n;
    }
    options.emit(event + 'Succeeded', CURRENCY, points);
  }

  const functions: Record<string, ExtensionFunction> = {
    requestTapjoyConnect: (appId, secret) => connect(appId, secret, {}),
    requestTapjoyConnectWithFlags: (appId, secret, flags) => connect(appId, secret, flags),
    setUserID: (userId) => {
      state.userId = String(userId);
      log('log', `offer wall: user ${state.userId}`);
      changed();
    },
    showOffers: () => open(),
    showOffersWithCurrencyID: () => open(),
    getTapPoints: () => pointsAnswer('Update'),
    spendTapPoints: (amount) => pointsAnswer('Spend', amount),
    awardTapPoints: (amount) => pointsAnswer('Award', amount),
  };

  return {
    functions,
    controls: { state: () => ({ ...state, flags: { ...state.flags } }), award, close },
  };
}

/** The development gateway's answer to an award; the device page's own origin by default. */
export async function creditOnGateway(userId: string, gems: number, origin = ''): Promise<AwardOutcome> {
  try {
    const response = await fetch(origin + OFFER_WALL_AWARD_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_id: userId, gems } satisfies OfferWallAward),
    });
    const body = (await response.json().catch(() => ({}))) as { gems?: unknown; error?: unknown };
    if (response.ok && typeof body.gems === 'number') {
      return { ok: true, gems: body.gems, message: `+${gems} gems` };
    }
    return { ok: false, message: typeof body.error === 'string' ? body.error : `HTTP ${response.status}` };
  } catch (error) {
    return { ok: false, message: `The gateway could not be reached: ${String(error)}` };
  }
}

registerService('offerwall', (host) => {
  const extensions = host.service<ExtensionHost>('extensions');
  if (!extensions) throw new Error('the offer wall needs the extension mechanism');
  const layer = host.addScreenLayer();
  let redraw = () => undefined as void;
  const wall = createOfferWall({
    // Listeners live in the web view; they run there, so their faults are that context's.
    emit: (eventName, ...values) =>
      host.post('webview', () =>
        extensions.emit(OFFER_WALL_EXTENSION, OFFER_WALL_EVENTS, eventName, ...values),
      ),
    credit: (userId, gems) => creditOnGateway(userId, gems),
    view: layer ? createOfferWallView(layer) : undefined,
    log: host.log,
    onChange: () => redraw(),
  });
  extensions.register(OFFER_WALL_EXTENSION, wall.functions);
  host.addControls(wall.controls);
  const row = host.addPanelRow('Offer wall');
  if (row) redraw = offerWallPanel(row, wall.controls);
  return { extension: OFFER_WALL_EXTENSION };
});

function offerWallPanel(row: HTMLElement, controls: OfferWallControls): () => void {
  const doc = row.ownerDocument;
  const text = doc.createElement('span');
  const closeButton = doc.createElement('button');
  closeButton.textContent = 'Close wall';
  closeButton.addEventListener('click', () => controls.close());
  row.append(text, closeButton);
  const redraw = () => {
    const s = controls.state();
    const readout =
      `${s.connected ? 'connected' : 'not connected'}, ` +
      `${s.userId === null ? 'no user' : 'user ' + s.userId}, ${s.open ? 'open' : 'closed'}` +
      (s.awarded > 0 ? `, ${s.awarded} gems awarded ` : ' ');
    if (text.textContent !== readout) text.textContent = readout;
    closeButton.disabled = !s.open;
  };
  redraw();
  return redraw;
}
