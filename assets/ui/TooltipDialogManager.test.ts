// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TooltipDialogManager, sceneNameOf, type TooltipRecord } from './TooltipDialogManager';
import { eventListeners } from './enginePatches';
import { dialogRegistry } from '../dialogs/Dialog';
import { wireDialogs, type AccountLink } from '../dialogs/dialogLinks';
import { setClock } from '../../vemo/clock';
import { ManualClock } from '../../test/ManualClock';
import { removeItem } from '../../vemo/Utils';

/**
 * One call of the tooltip dialog's `show`, with its arguments in the order they are passed.
 */
interface ShowCall {
  header: unknown;
  text: unknown;
  target: unknown;
  above: unknown;
  overlay: unknown;
}

let shows: ShowCall[];
let scenePath: string;
let fueState: string | undefined;
let account: AccountLink | undefined;
let unwire: () => void;
let manager: TooltipDialogManager;

// The default state lets a plain tooltip show: a MainMenu scene, a loaded account and the
// first-use state 'Done'. Each test changes only what it is about.
beforeEach(() => {
  shows = [];
  scenePath = 'scenes/mainmenu/MainMenu.scene';
  fueState = 'Done';
  account = {
    profile: {},
    getName: () => '',
    getFueState: () => fueState,
    connectToFacebook: () => Promise.reject(),
  };
  // The links are functions over these variables, so a test can change the scene or the account
  // after the wiring and the next check sees it.
  unwire = wireDialogs({ currentScenePath: () => scenePath, AccountHandler: () => account });
  dialogRegistry.set('tooltip', {
    show: (header: unknown, text: unknown, target: unknown, above: unknown, overlay: unknown) =>
      shows.push({ header, text, target, above, overlay }),
  } as never);
  manager = new TooltipDialogManager();
});

afterEach(() => {
  unwire();
  dialogRegistry.delete('tooltip');
  // A new manager joins the broadcast listeners, so without this the managers of earlier tests
  // would pile up in that shared list.
  removeItem(eventListeners, manager);
});

/**
 * A tooltip for MainMenu with no event and no first-use state. Its header is "H" plus the id,
 * which is how `idsShown` tells the tooltips apart.
 */
function tip(id: string, extra: Partial<TooltipRecord> = {}): TooltipRecord {
  return {
    id,
    scene: 'MainMenu',
    event: '',
    fue_state: '',
    header_text: `H${id}`,
    main_text: `T${id}`,
    ...extra,
  };
}

const idsShown = () => shows.map((s) => s.header);
const idsPending = () => manager.pendingTooltips.map((t) => t.id);

describe('tooltip walks', () => {
  test('the manager is the one instance and joins the broadcast listeners', () => {
    expect(TooltipDialogManager.getInstance()).toBe(manager);
    expect(eventListeners).toContain(manager);
  });

  // All three records match equally well, yet the second stays pending after this walk. A tooltip
  // next to one just shown has to wait for a later check.
  test('three pending tooltips for one scene and trigger: one walk shows the first and the third', () => {
    manager.tooltipDataReceived([tip('1'), tip('2'), tip('3')]);
    manager.checkTriggers('onStartedNPCGame');
    expect(idsShown()).toEqual(['H1', 'H3']);
    expect(idsPending()).toEqual(['2']);
    expect(manager.shownTooltipIds).toEqual(['1', '3']);
  });

  // Neither the scene load nor a check without a trigger may show it. The broadcast is named
  // 'firstEnteredMainMenu' while the record names its trigger 'onFirstTimeEnteredMainMenu', so
  // `onEvent` has to match the one to the other.
  test('a tooltip with an event never shows on a mere scene load, and shows on its trigger', () => {
    // The manual clock is not advanced here, so the timer started by `onSceneLoaded` stays
    // pending. The `finally` puts the old clock back even when an expectation fails.
    const restoreClock = setClock(new ManualClock());
    try {
      manager.tooltipDataReceived([tip('e', { event: 'onFirstTimeEnteredMainMenu' })]);
      manager.onSceneLoaded(scenePath);
      manager.checkTriggers();
      expect(idsShown()).toEqual([]);
      manager.onEvent({ eventName: 'firstEnteredMainMenu', eventData: undefined });
      expect(idsShown()).toEqual(['He']);
    } finally {
      restoreClock();
    }
  });

  test('a scene load checks from a timer, after the loading event has been dispatched', () => {
    const manual = new ManualClock();
    const restoreClock = setClock(manual);
    try {
      manager.tooltipDataReceived([tip('s')]);
      manager.onSceneLoaded(scenePath);
      expect(idsShown()).toEqual([]);
      // A delay of zero still waits for the clock, so the tooltip appears on this step and not
      // inside `onSceneLoaded`.
      manual.advance(0);
      expect(idsShown()).toEqual(['Hs']);
    } finally {
      restoreClock();
    }
  });

  // Each record differs from the default in at most one field, so that field alone decides the
  // result. The first-use cases pass no trigger and are compared with the state 'Done'.
  test.each([
    ['another scene', tip('x', { scene: 'Drawing' }), 'onStartedNPCGame', false],
    ['another trigger', tip('x', { event: 'onFirstTimeEnteredMainMenu' }), 'onStartedNPCGame', false],
    ['its own trigger', tip('x', { event: 'onStartedNPCGame' }), 'onStartedNPCGame', true],
    ['another first-use state', tip('x', { fue_state: 'Initial' }), undefined, false],
    ['its own first-use state', tip('x', { fue_state: 'Done' }), undefined, true],
    ['neither event nor first-use state', tip('x'), undefined, true],
  ])('a tooltip for %s shows: %s', (_name, record, trigger, shown) => {
    manager.tooltipDataReceived([record]);
    manager.checkTriggers(trigger);
    expect(shows.length).toBe(shown ? 1 : 0);
  });

  // The conditions are taken away one at a time, and the scene is put back before the account is
  // removed, so each check fails for a single reason.
  test('nothing shows before the data, without a scene, or without the account', () => {
    manager.checkTriggers();
    // Filling the list directly does not count as having received the data, so the check below
    // still shows nothing.
    manager.pendingTooltips = [tip('a')];
    manager.checkTriggers();
    expect(shows).toEqual([]);
    manager.tooltipDataReceived([tip('a')]);
    scenePath = '';
    manager.checkTriggers();
    scenePath = 'scenes/mainmenu/MainMenu.scene';
    account = undefined;
    manager.checkTriggers();
    expect(shows).toEqual([]);
  });

  // The account exists here but has no first-use state yet, which must not match 'Initial'.
  test('a tooltip with a first-use state cannot show before the player has loaded', () => {
    fueState = undefined;
    manager.tooltipDataReceived([tip('f', { fue_state: 'Initial' })]);
    manager.checkTriggers();
    expect(shows).toEqual([]);
  });

  // Having been shown before does not keep a tooltip out of new data: '1' shows a second time. '2'
  // follows it in the list and so stays pending after this walk.
  test('new data replaces the pending list whole, tooltips shown before included', () => {
    manager.tooltipDataReceived([tip('1')]);
    manager.checkTriggers();
    manager.tooltipDataReceived([tip('1'), tip('2')]);
    manager.checkTriggers();
    expect(idsShown()).toEqual(['H1', 'H1']);
    expect(idsPending()).toEqual(['2']);
  });

  // This record would show on any check in MainMenu, so the empty list proves that the event
  // started none.
  test('events other than the two triggers are ignored', () => {
    manager.tooltipDataReceived([tip('1')]);
    manager.onEvent({ eventName: 'coinsChanged', eventData: 5 });
    expect(shows).toEqual([]);
  });
});

describe('targets', () => {
  // A malformed selector makes the browser's own lookup throw. The tooltip must still be shown in
  // each case, only without a target, and reading `shows[0]` would fail if it were not.
  test.each([
    ['an empty selector', ''],
    ['a selector that matches nothing', '#nothingHere'],
    ['a malformed selector', 'div[[oops'],
    ['no selector', undefined],
  ])('%s passes no target', (_name, selector) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    manager.showTooltip(tip('t', { target_element_identifier: selector }));
    warn.mockRestore();
    expect(shows[0].target).toBeUndefined();
  });

  test('a matching selector passes the element, with the flags in order', () => {
    document.body.innerHTML = '<div id="playButton"></div>';
    manager.showTooltip(
      tip('t', { target_element_identifier: '#playButton', above: true, background_overlay: true }),
    );
    expect(shows[0]).toEqual({
      header: 'Ht',
      text: 'Tt',
      target: document.getElementById('playButton'),
      above: true,
      overlay: true,
    });
  });
});

// The last case has two dots in its file name: the scene name ends at the first one, so
// 'Map.v2.scene' gives 'Map'.
test.each([
  ['scenes/mainmenu/MainMenu.scene', 'MainMenu'],
  ['scenes/guess/Guess.scene', 'Guess'],
  ['scenes/map/Map.v2.scene', 'Map'],
])('the scene name of %s is %s', (path, name) => {
  expect(sceneNameOf(path)).toBe(name);
});
