// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { dialogRegistry } from './Dialog';
import { OneButtonDialog } from './OneButtonDialog';
import { BannedDialog } from './BannedDialog';
import { EnterNameDialog } from './EnterNameDialog';
import { FacebookLoginRewardDialog } from './FacebookLoginRewardDialog';
import { TooltipDialog } from './TooltipDialog';
import { RestorePurchasesDialog } from './RestorePurchasesDialog';
import { LogoutDialog } from './LogoutDialog';
import { TooltipDialogManager } from '../ui/TooltipDialogManager';
import { eventListeners } from '../ui/enginePatches';
import type { AccountLink, LoginStateLink, RestoreEntry } from './dialogLinks';
import { click, makeDialogWorld, settle } from './testKit';

/**
 * Stands in for the loaded translations, looked up by text id. The restore wording differs from
 * the dialog's own markup, so a test can tell a text that was set from one that was merely left
 * there.
 */
const texts: Record<string, string> = {
  oops: 'Oops',
  popup_bad_name: 'That name will not do.',
  entername_header: 'Your name?',
  entername_description: '(12 characters max)',
  iap_could_not_restore: 'Could not restore',
  iap_no_earler_purchases: 'No earlier purchases',
  iap_communication_error: 'Store unreachable',
  iap_restore_purchase_dialog_header: 'Restore?',
  iap_restore_purchase_dialog_maintext: 'Tap Restore.',
  logout_header: 'Careful',
  logout_description: 'You will lose it all.',
  logout_savegame_dialog_header: 'Saved',
  logout_savegame_dialog_description: 'Your game is saved.',
};

let world: ReturnType<typeof makeDialogWorld>;
/**
 * One log shared by the fakes below. Because they all append to it, comparing the whole array
 * checks the order of the steps as well as their number.
 */
let calls: string[];
let config: Record<string, unknown>;
let oneButton: OneButtonDialog;
/**
 * These functions are the outcomes a test may swap. The fakes reach them through arrow functions
 * that read the variable at call time, so assigning a new one inside a test works although the
 * world was built earlier.
 */
let setDisplayName: (name: string) => Promise<unknown>;
let restore: () => Promise<RestoreEntry[]>;
let connect: AccountLink['connectToFacebook'];
let authenticate: LoginStateLink['authenticate'];

beforeEach(() => {
  // Every variable a test may reassign is set again here, so a rejection or an empty config from
  // one test cannot reach the next.
  calls = [];
  config = { limit_userName: 12, reward_fbAuth: 50 };
  setDisplayName = () => Promise.resolve({});
  restore = () => Promise.resolve([]);
  connect = () => Promise.resolve(['fb1', 'Ann', 'pic']);
  authenticate = () => Promise.resolve();
  const loginState: LoginStateLink = {
    // Reads the variable at each call, which is why a test can replace the whole config with an
    // empty object after setup.
    getConfig: (key) => config[key],
    texts,
    // The comma expression first logs the arguments, joined by commas, and then returns the
    // promise of the current outcome.
    authenticate: (...args) => (calls.push(`authenticate ${args.join(',')}`), authenticate(...args)),
    logout: () => void calls.push('logout'),
    applyRemoveAds: () => void calls.push('removeAds'),
    reload: () => void calls.push('reload'),
  };
  const account: AccountLink = {
    profile: {},
    // At 21 characters this is longer than the limit of 12, so the name has to be cut before it is
    // shown.
    getName: () => 'Annabel Lee the Third',
    getFueState: () => 'Done',
    connectToFacebook: () => connect(),
  };
  world = makeDialogWorld({
    platformVersion: 2.3,
    links: {
      GlobalData: () => loginState,
      AccountHandler: () => account,
      Server: { setDisplayName: (name) => (calls.push(`setDisplayName ${name}`), setDisplayName(name)) },
      IAPIntegration: { restore: () => restore() },
      // Each request gives a new loader, but all of them write to the same log. A text given to
      // show() becomes part of the entry, so a loader with a message can be told from one without.
      miniLoader: () => ({
        show: (text?: string) => void calls.push(text ? `busy on ${text}` : 'busy on'),
        hide: () => void calls.push('busy off'),
        visible: false,
      }),
    },
  });
  oneButton = new OneButtonDialog();
  // Other dialogs report through the registered one-button dialog. Registering this instance lets
  // the tests look at the very one those dialogs open.
  dialogRegistry.set('oneButton', oneButton as never);
});

afterEach(() => {
  world.restore();
  // The registry is shared by the whole module, so it is emptied to keep one test's dialogs from
  // being found by the next.
  dialogRegistry.clear();
});

/**
 * Gives undefined when nothing matches the selector, so a missing element fails the comparison
 * instead of throwing.
 */
const textOf = (root: Element, selector: string) => root.querySelector(selector)?.textContent;

describe('one-button dialog', () => {
  test('a second message while one is open is neither shown nor queued', () => {
    expect(oneButton.show('First', 'one', 'Ok')).toBe(true);
    // The returned false is how a caller learns that its message was dropped.
    expect(oneButton.show('Second', 'two', 'Retry', () => calls.push('second'))).toBe(false);
    expect(textOf(oneButton.html, '.dialogText.big')).toBe('First');
    oneButton.close();
    // An empty log after closing shows that the second message's callback neither replaced the
    // first one's nor ran later, and the hidden dialog shows that the message was not waiting its
    // turn.
    expect([calls, oneButton.visible]).toEqual([[], false]);
  });

  test('a click beside its box runs its callback, as its button does', () => {
    oneButton.show('H', 'T', 'Reload', () => calls.push('closed by side'));
    click(oneButton.html.querySelector('.mainContent'));
    // Shows the same instance again, so this also checks that the first callback is gone: a
    // leftover would add another entry to the log.
    oneButton.show('H', 'T', 'Ok', () => calls.push('closed by button'));
    click(oneButton.html.querySelector('.positiveAction'));
    expect(calls).toEqual(['closed by side', 'closed by button']);
  });

  test.each([
    ['Reload', false],
    ['Restart', false],
    ['Retry', true],
    ['OK', true],
  ])('a button labelled %s has the click sound: %s', (label, sound) => {
    // A first show with Reload puts the button in its silent state. The Retry and OK rows
    // therefore prove that the sound class is put back, not just that it was there from the start.
    oneButton.show('H', 'T', 'Reload');
    oneButton.close();
    oneButton.show('H', 'T', label);
    expect(oneButton.html.querySelector('.positiveAction')!.classList.contains('sound_select_ui')).toBe(
      sound,
    );
    expect(textOf(oneButton.html, '.dialogButtonLabel')).toBe(label);
  });

  test('texts from outside are set as text, never as markup', () => {
    oneButton.show('<b>H</b>', '<img src=x onerror=alert(1)>', 'Ok');
    // The selector would find an element of either kind if the strings had been parsed as markup;
    // the next check shows that their characters arrive unchanged.
    expect(oneButton.html.querySelector('img, b')).toBeNull();
    expect(textOf(oneButton.html, '.dialogText.small')).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('banned notice', () => {
  test("shows the server's message cleaned of anything but inline formatting", () => {
    const banned = new BannedDialog();
    banned.show('Banned for <b>3 days</b><script>steal()</script><img src=x onerror=alert(1)>');
    const text = banned.html.querySelector('.dialog_text')!;
    // The bold element survives with its content, while the script goes together with the text
    // inside it and the image goes entirely.
    expect(text.innerHTML).toBe('Banned for <b>3 days</b>');
    expect(banned.visible).toBe(true);
  });
});

describe('display-name dialog', () => {
  // What counts is three letters in a row, not the number of letters: "a b c d" has four and is
  // refused, while "x  abc  y" passes because of its middle part.
  test.each([
    ['two letters', 'ab', false],
    ['single letters separated by blanks', 'a b c d', false],
    ['blanks only', '    ', false],
    ['three letters in a row anywhere', 'x  abc  y', true],
    ['a name with blanks around it', '   Ann   ', true],
  ])('%s: accepted %s', async (_name, typed, accepted) => {
    const dialog = new EnterNameDialog();
    const onNameSet = vi.fn();
    dialog.show(onNameSet);
    dialog.nameInput.value = typed;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    click(dialog.html.querySelector('.ok'));
    await settle();
    expect(onNameSet.mock.calls.length).toBe(accepted ? 1 : 0);
    // A refusal opens the one-button message and leaves the name dialog open behind it; an
    // accepted name does neither.
    expect(oneButton.visible).toBe(!accepted);
    expect(dialog.visible).toBe(!accepted);
    // The name goes to the server trimmed, so "   Ann   " is sent as "Ann". A refused name must
    // not reach the server or even show the loader.
    expect(calls).toEqual(accepted ? ['busy on', `setDisplayName ${typed.trim()}`, 'busy off'] : []);
    // The trimmed text is written back to the input on a refusal, so four blanks leave it empty.
    if (!accepted) expect(dialog.nameInput.value).toBe(typed.trim());
  });

  test('a successful name runs only the done callback, with no id and no picture, and empties the input', async () => {
    const dialog = new EnterNameDialog();
    const onNameSet = vi.fn();
    const onCancel = vi.fn();
    dialog.show(onNameSet, onCancel);
    dialog.nameInput.value = 'Bob';
    dialog.confirm();
    await settle();
    // The callback takes three arguments, and only the middle one is filled when the name was
    // typed by hand.
    expect(onNameSet.mock.calls).toEqual([[undefined, 'Bob', undefined]]);
    expect([onCancel.mock.calls.length, dialog.nameInput.value, dialog.visible]).toEqual([0, '', false]);
  });

  test('a name the server refuses keeps the dialog open with the refused-name message', async () => {
    // The name itself is long enough to pass the dialog's own check, so the refusal can only come
    // from the server's answer.
    setDisplayName = () => Promise.reject({ errCode: 5 });
    const dialog = new EnterNameDialog();
    const onNameSet = vi.fn();
    dialog.show(onNameSet);
    dialog.nameInput.value = 'Bobby';
    dialog.confirm();
    await settle();
    // The typed name stays in the input, which lets the player change it instead of starting over.
    expect([onNameSet.mock.calls.length, dialog.visible, dialog.nameInput.value]).toEqual([0, true, 'Bobby']);
    expect(textOf(oneButton.html, '.dialogText.big')).toBe('Oops');
    // The loader has to go off after a rejection too, or it would stay over the dialog that is
    // still open.
    expect(calls).toEqual(['busy on', 'setDisplayName Bobby', 'busy off']);
  });

  test.each([
    ['Cancel', '.negativeAction'],
    ['a click beside the box', '.mainContent'],
  ])('%s runs the cancel callback', (_name, selector) => {
    const dialog = new EnterNameDialog();
    const onCancel = vi.fn();
    dialog.show(vi.fn(), onCancel);
    // Both ways out must run the cancel callback exactly once and hide the dialog.
    click(dialog.html.querySelector(selector));
    expect([onCancel.mock.calls.length, dialog.visible]).toEqual([1, false]);
  });

  test('the keyboard enter confirms without leaving the page', async () => {
    const dialog = new EnterNameDialog();
    const onNameSet = vi.fn();
    dialog.show(onNameSet);
    dialog.nameInput.value = 'Carla';
    // It must be cancelable: on any other event preventDefault has no effect, and defaultPrevented
    // would stay false even if the dialog did call it.
    const submit = new Event('submit', { cancelable: true });
    dialog.html.querySelector('form')!.dispatchEvent(submit);
    await settle();
    expect([submit.defaultPrevented, onNameSet.mock.calls.length]).toEqual([true, 1]);
  });

  test('the first show fills the texts and the limit; the name shown is cut to the limit', () => {
    const dialog = new EnterNameDialog();
    dialog.show(vi.fn());
    expect([textOf(dialog.html, '#enternameHeader'), textOf(dialog.html, '#enternameDescription')]).toEqual([
      'Your name?',
      '(12 characters max)',
    ]);
    // The cut is made at exactly 12 characters, and the twelfth is the blank after "Lee", so the
    // expected value ends in a blank and is not trimmed.
    expect([dialog.nameInput.maxLength, dialog.nameInput.value]).toEqual([12, 'Annabel Lee ']);
  });

  test('without a remote limit the markup limit stays, so a name can still be typed', () => {
    // Every config lookup now gives undefined. Written to maxLength, that would turn into 0 and
    // block all typing, so the dialog has to leave the 20 from its markup alone.
    config = {};
    const dialog = new EnterNameDialog();
    dialog.show(vi.fn());
    expect(dialog.nameInput.maxLength).toBe(20);
  });
});

describe('login reward', () => {
  test('shows the remote reward followed by " Coin Bonus!" and runs its callback once closed', () => {
    const dialog = new FacebookLoginRewardDialog();
    const onClosed = vi.fn();
    dialog.show(onClosed);
    expect(textOf(dialog.html, '.coinBonusText')).toBe('50 Coin Bonus!');
    // The server's amount stands isolated, so a direction control in it cannot turn the words after it.
    const amount = dialog.html.querySelector('.coinBonusAmount')!;
    // The amount carries its own trailing blank inside the isolated element, and the fixed words
    // follow as a separate node; together they read "50 Coin Bonus!".
    expect([amount.getAttribute('dir'), amount.textContent, amount.nextSibling?.textContent]).toEqual([
      'auto',
      '50 ',
      'Coin Bonus!',
    ]);
    click(dialog.html.querySelector('.positiveAction'));
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  test('without a remote reward the notice leaves the amount out', () => {
    // With no amount configured, the text must start at the fixed words, with no "undefined" and
    // no blank before them.
    config = {};
    const dialog = new FacebookLoginRewardDialog();
    dialog.show(vi.fn());
    expect(dialog.html.querySelector('.coinBonusText')!.textContent).toBe('Coin Bonus!');
  });
});

describe('tooltip bubble', () => {
  // The simulated page does no layout, so the rectangle is planted on the element. Positioning
  // reads only left, top, width and height; right and bottom are filled in just to complete the
  // type.
  function sized(element: Element, rect: { left: number; top: number; width: number; height: number }) {
    element.getBoundingClientRect = () => ({
      ...rect,
      right: 0,
      bottom: 0,
      x: rect.left,
      y: rect.top,
      toJSON: () => ({}),
    });
  }
  // Own properties hide the layout getters, which the simulated page cannot fill. They are
  // configurable because the body is shared between tests, and defining a different height on it a
  // second time would otherwise throw.
  function setLayout(tooltip: TooltipDialog, bubbleHeight: number, arrowWidth: number, bodyHeight: number) {
    Object.defineProperty(tooltip.bubble, 'offsetHeight', { configurable: true, value: bubbleHeight });
    for (const arrow of tooltip.html.querySelectorAll('.bubbleArrow'))
      Object.defineProperty(arrow, 'offsetWidth', { configurable: true, value: arrowWidth });
    Object.defineProperty(document.body, 'offsetHeight', { configurable: true, value: bodyHeight });
    // Where layout puts the bubble; mid pop-in its drawn box is smaller and further right.
    Object.defineProperty(tooltip.bubble, 'offsetLeft', { configurable: true, value: 18 });
    // The drawn left of 82 differs from the layout left of 18 on purpose. An arrow computed from
    // the drawn box would land at 100 + 40 - 10 - 82 + 3 = 51 instead of 115.
    sized(tooltip.bubble, { left: 82, top: 0, width: 194, height: bubbleHeight });
  }
  const style = (tooltip: TooltipDialog, selector: string) =>
    (tooltip.html.querySelector(selector) as HTMLElement).style;
  /** A tooltip on an old phone's screen of that size, with a 100-pixel bubble and 40-pixel arrows. */
  function tooltipOnScreen(width: number, height: number): TooltipDialog {
    // The world from the common setup is taken down first, because the teardown after each test
    // restores only the one the variable holds at that time.
    world.restore();
    world = makeDialogWorld({ platformVersion: 2.3, links: { screenSize: () => ({ width, height }) } });
    const tooltip = new TooltipDialog();
    setLayout(tooltip, 100, 40, height);
    return tooltip;
  }
  /** An 80 × 50 target whose top left is at (100, 300). */
  function placedTarget(): HTMLElement {
    const target = document.createElement('div');
    sized(target, { left: 100, top: 300, width: 80, height: 50 });
    return target;
  }

  test('a tooltip without a header keeps the previous header', () => {
    const tooltip = new TooltipDialog();
    tooltip.show('First', 'one', undefined, false, false);
    tooltip.show(undefined, 'two', undefined, false, false);
    // The text changes while the header stays, so an undefined argument is treated as "keep", not
    // as "clear".
    expect([textOf(tooltip.html, 'h2'), textOf(tooltip.html, '.sentenceLabel')]).toEqual(['First', 'two']);
  });

  test('above its target the bubble stands on the target with the bottom arrow at its middle, even mid pop-in', () => {
    const tooltip = tooltipOnScreen(360, 640);
    const target = placedTarget();
    tooltip.show('H', 'T', target, true, true);
    // 100 + 40 - 10 - 18 + 3
    expect(style(tooltip, '.bubbleArrowBottom').left).toBe('115px');
    expect([style(tooltip, '.bubbleArrowBottom').display, style(tooltip, '.bubbleArrowTop').display]).toEqual(
      ['block', 'none'],
    );
    // The target's top at 300 less the bubble's height of 100, so the bubble's lower edge meets
    // the target.
    expect(tooltip.bubble.style.top).toBe('200px');
    expect([
      style(tooltip, '.maskOutTop').height,
      style(tooltip, '.maskOutBottom').top,
      style(tooltip, '.maskOutBottom').height,
    ]).toEqual(['300px', '350px', '340px']);
  });

  test('below its target the bubble hangs under it with the top arrow', () => {
    const tooltip = tooltipOnScreen(360, 640);
    const target = placedTarget();
    tooltip.show('H', 'T', target, false, false);
    // Below the target the height of the bubble plays no part: its top is the target's top plus
    // its height, 300 + 50.
    expect([
      tooltip.bubble.style.top,
      style(tooltip, '.bubbleArrowTop').display,
      style(tooltip, '.bubbleArrowBottom').display,
    ]).toEqual(['350px', 'block', 'none']);
    expect([style(tooltip, '.maskOutTop').display, style(tooltip, '.maskOutBottom').display]).toEqual([
      'none',
      'none',
    ]);
  });

  test('on a landscape screen a targeted tooltip is centred without an arrow and darkens everything', () => {
    const tooltip = tooltipOnScreen(640, 360);
    // This target would be pointed at on a portrait screen; the width of 640 against the height of
    // 360 is what sends it to the centre.
    tooltip.show('H', 'T', document.createElement('div'), true, true);
    expect([tooltip.bubble.style.top, tooltip.bubble.style.marginTop]).toEqual(['50%', '-50px']);
    expect([style(tooltip, '.bubbleArrowTop').display, style(tooltip, '.bubbleArrowBottom').display]).toEqual(
      ['none', 'none'],
    );
    // The upper mask alone spans the full 360, so the lower one is hidden even though an overlay
    // was asked for.
    expect([
      style(tooltip, '.maskOutTop').display,
      style(tooltip, '.maskOutTop').height,
      style(tooltip, '.maskOutBottom').display,
    ]).toEqual(['block', '360px', 'none']);
  });

  test('any click on the tooltip closes it once, however often it was shown', () => {
    const tooltip = new TooltipDialog();
    // The spy works although the listener was attached in the constructor, because that listener
    // looks up close() on the dialog at click time. A listener added by each show would make the
    // count 2.
    const close = vi.spyOn(tooltip, 'close');
    tooltip.show('H', 'T', undefined, false, false);
    tooltip.show('H', 'T', undefined, false, false);
    click(tooltip.html.querySelector('.sentenceLabel'));
    expect([close.mock.calls.length, tooltip.visible]).toEqual([1, false]);
  });
});

describe('restore purchases', () => {
  let manager: TooltipDialogManager;
  let tooltips: unknown[];
  beforeEach(() => {
    tooltips = [];
    manager = new TooltipDialogManager();
    // Records the three fields the dialog passes instead of opening a bubble, so these tests check
    // what is asked for and do not depend on how a tooltip is drawn.
    manager.showTooltip = (record) =>
      void tooltips.push([record.header_text, record.main_text, record.background_overlay]);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The listener list outlives the test, so this test's manager is taken off it again.
    eventListeners.splice(eventListeners.indexOf(manager), 1);
  });

  test('each show sets the texts by id', () => {
    const dialog = new RestorePurchasesDialog();
    dialog.show();
    expect([textOf(dialog.html, '#restore_header'), textOf(dialog.html, '#restore_mainText')]).toEqual([
      'Restore?',
      'Tap Restore.',
    ]);
  });

  // Each row gives the store's entries, the log entries expected between the loader going on and
  // off, and the tooltips expected. The ad-free entry comes second in its row, so a check of the
  // first entry alone would fail.
  test.each([
    [
      'an ad-free product in any letter case',
      [{ productId: 'com.x.colors' }, { productId: 'com.x.removeAds' }],
      ['removeAds'],
      [],
    ],
    [
      'other products only',
      [{ productId: 'com.x.coins100' }],
      [],
      [['Could not restore', 'No earlier purchases', true]],
    ],
    ['nothing', [], [], [['Could not restore', 'No earlier purchases', true]]],
  ])('a restore that finds %s', async (_name, entries, actions, shown) => {
    restore = () => Promise.resolve(entries);
    const dialog = new RestorePurchasesDialog();
    dialog.show();
    click(dialog.html.querySelector('.ok'));
    // Checked before the promises settle: the dialog closes at the press and does not wait for the
    // store's answer.
    expect(dialog.visible).toBe(false);
    await settle();
    expect(calls).toEqual(['busy on Please wait..', ...actions, 'busy off']);
    expect(tooltips).toEqual(shown);
  });

  test('a failed restore says the store could not be reached', async () => {
    restore = () => Promise.reject('restore purchases failed');
    const dialog = new RestorePurchasesDialog();
    dialog.show();
    dialog.confirm();
    await settle();
    // The header is the same as for an empty result; only the body tells the player that the store
    // was the problem.
    expect(tooltips).toEqual([['Could not restore', 'Store unreachable', true]]);
    expect(calls).toEqual(['busy on Please wait..', 'busy off']);
  });
});

describe('logout warning', () => {
  test('showing it twice shows it once', () => {
    const dialog = new LogoutDialog();
    dialog.show();
    dialog.show();
    expect(world.touchCounts).toEqual([2]);
    expect([textOf(dialog.html, '.dialogHeading'), textOf(dialog.html, '.dialog_text')]).toEqual([
      'Careful',
      'You will lose it all.',
    ]);
  });

  test('logging out closes it and logs the player out; further presses do nothing', () => {
    const dialog = new LogoutDialog();
    dialog.show();
    click(dialog.html.querySelector('.negativeAction'));
    click(dialog.html.querySelector('.negativeAction'));
    // The second press falls on a warning that is already closed, so the log must hold a single
    // logout.
    expect([calls, dialog.visible, dialog.isShown]).toEqual([['logout'], false, false]);
  });

  test('a social login saves the game, tells the player and closes the warning', async () => {
    const dialog = new LogoutDialog();
    dialog.show();
    click(dialog.html.querySelector('.facebookLogin'));
    // Pressed again while the first login is still running; the log below must show one loader and
    // one authentication, not two.
    click(dialog.html.querySelector('.facebookLogin'));
    await settle();
    // The three values the social connection resolves with are passed on to the login state in the
    // same order.
    expect(calls).toEqual(['busy on', 'authenticate fb1,Ann,pic', 'busy off']);
    expect([dialog.visible, oneButton.visible, textOf(oneButton.html, '.dialogText.big')]).toEqual([
      false,
      true,
      'Saved',
    ]);
    expect(textOf(oneButton.html, '.dialogButtonLabel')).toBe('Close');
  });

  test('a failed social login only closes the warning', async () => {
    connect = () => Promise.reject();
    const dialog = new LogoutDialog();
    dialog.show();
    click(dialog.html.querySelector('.facebookLogin'));
    await settle();
    // No authenticate entry may appear, since the connection failed before there was anything to
    // pass on, and no message is opened.
    expect([calls, dialog.visible, oneButton.visible]).toEqual([['busy on', 'busy off'], false, false]);
  });

  test('a social login that the login state refuses only closes the warning and leaves no rejection behind', async () => {
    authenticate = () => Promise.reject('Name entry cancelled');
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    // A promise left without a handler would not fail the assertions by itself, so the process
    // event is collected and checked at the end.
    process.on('unhandledRejection', onUnhandled);
    try {
      const dialog = new LogoutDialog();
      dialog.show();
      click(dialog.html.querySelector('.facebookLogin'));
      await settle();
      // A second round gives a late rejection time to surface before the listener is removed.
      await settle();
      expect([calls, dialog.visible, oneButton.visible]).toEqual([
        ['busy on', 'authenticate fb1,Ann,pic', 'busy off'],
        false,
        false,
      ]);
    } finally {
      // Removed even when an assertion throws, so the listener does not collect rejections from
      // later tests.
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
  });

  test.each([['.dialogClickAreaClose'], ['.button_close'], ['.mainContent']])('%s closes it', (selector) => {
    const dialog = new LogoutDialog();
    dialog.show();
    click(dialog.html.querySelector(selector));
    // The empty log matters here: dismissing the warning must not log the player out.
    expect([dialog.visible, dialog.isShown, calls]).toEqual([false, false, []]);
  });
});
