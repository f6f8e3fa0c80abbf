// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ErrorCatcher } from './ErrorCatcher';
import { identityMatrix } from '../services/platform/Platform';
import { dialogRegistry } from '../dialogs/Dialog';
import { wireDialogs, type LoginStateLink } from '../dialogs/dialogLinks';
import { OneButtonDialog } from '../dialogs/OneButtonDialog';
import { Engine } from '../../vemo/Engine';
import { endEventNames } from '../../test/fixtures/endEvents';

/**
 * What the fakes below record. Each entry in `reloads` names the source it came from, so a test
 * can tell which of the two reload routes ran.
 */
interface Recorded {
  dialogs: unknown[][];
  beacons: unknown[][];
  alerts: string[];
  reloads: string[];
}

let seen: Recorded;
let loginState: LoginStateLink | undefined;
let unwire: () => void;
/**
 * Holds the callback that `crash()` gives to the dialog. A test calls it to play the part of the
 * player closing the dialog.
 */
let closeDialog: (() => void) | undefined;

beforeEach(() => {
  seen = { dialogs: [], beacons: [], alerts: [], reloads: [] };
  loginState = undefined;
  closeDialog = undefined;
  // This `show` returns undefined, not false, so `crash()` takes the dialog as shown and does not
  // fall back to the alert.
  dialogRegistry.set('oneButton', {
    show: (header: string, text: string, label: string, onClosed: () => void) => {
      seen.dialogs.push([header, text, label]);
      closeDialog = onClosed;
    },
  } as never);
  unwire = wireDialogs({
    // Read again at each reload, so a test may set `loginState` after the wiring is done.
    GlobalData: () => loginState,
    BIIntegration: { logAppAction: (...args) => void seen.beacons.push(args) },
    alert: (text) => void seen.alerts.push(text),
    Platform: {
      animationEndEvent: () => endEventNames.animation,
      isIE: () => false,
      getBodyTransformMatrix: () => ({ ...identityMatrix }),
      reload: () => void seen.reloads.push('platform'),
    },
  });
  // The spies keep the expected crash output off the console, and the tests also read the logged
  // text from them.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The catcher, the links and the registry are shared by every test here. An `enabled` flag left on
// would break the tests that start before `enable`.
afterEach(() => {
  ErrorCatcher.disable();
  unwire();
  dialogRegistry.delete('oneButton');
  vi.restoreAllMocks();
});

/**
 * The event's message has the "Uncaught Error: " prefix and the error's own message does not, so
 * the expected text shows which of the two was used.
 */
function thrown(message: string): ErrorEvent {
  return new ErrorEvent('error', {
    message: `Uncaught Error: ${message}`,
    error: new Error(message),
    filename: 'http://x/main.js',
    lineno: 7,
  });
}

describe('the error catcher', () => {
  test('an error before enable shows nothing and sends nothing', () => {
    ErrorCatcher.handleError(thrown('too early'));
    expect(seen).toEqual({ dialogs: [], beacons: [], alerts: [], reloads: [] });
  });

  test('an error once enabled shows the crash dialog, logs it and sends the encoded message', () => {
    ErrorCatcher.enable();
    ErrorCatcher.handleError(thrown('bad & "odd" line'));
    expect(seen.dialogs).toEqual([['Error Occurred', 'Please reload.', 'Reload']]);
    // Only the beacon is encoded: a space becomes %20, & becomes %26 and a double quote %22. The
    // console line below keeps the raw text.
    expect(seen.beacons).toEqual([['crash', 'bad%20%26%20%22odd%22%20line']]);
    expect(console.error).toHaveBeenCalledWith(
      'CRASH: {msg: bad & "odd" line, file: http://x/main.js, line: 7}',
    );
  });

  test.each([
    [
      'with the login state, its reload',
      () => ({ reload: () => seen.reloads.push('login state') }),
      'login state',
    ],
    ['without it, the platform reload', () => undefined, 'platform'],
  ])('closing the crash dialog reloads: %s', (_name, makeLoginState, expected) => {
    loginState = makeLoginState() as unknown as LoginStateLink | undefined;
    ErrorCatcher.enable();
    ErrorCatcher.handleError(thrown('x'));
    // Showing the dialog must not reload by itself; the reload waits for the close.
    expect(seen.reloads).toEqual([]);
    closeDialog?.();
    expect(seen.reloads).toEqual([expected]);
  });

  // With no dialog registered, `crash()` has no close to wait for, so it alerts and reloads in the
  // same call. `loginState` is undefined here, which leaves the platform reload.
  test('before the one-button dialog exists, a system alert and an immediate reload', () => {
    dialogRegistry.delete('oneButton');
    ErrorCatcher.enable();
    ErrorCatcher.handleError(thrown('x'));
    expect([seen.alerts, seen.reloads]).toEqual([['Error occurred, please reload'], ['platform']]);
  });

  // The file and line inside the text are not parsed out; the whole message goes into the beacon
  // as it is.
  test('an error of the canvas context ends the same way, with its full text', () => {
    ErrorCatcher.enable();
    ErrorCatcher.handleError(thrown('NATIVE CRASH: {msg: boom, file: canvas.js, line: 3}'));
    expect(seen.dialogs.length).toBe(1);
    expect(seen.beacons[0][1]).toBe(
      encodeURIComponent('NATIVE CRASH: {msg: boom, file: canvas.js, line: 3}'),
    );
  });

  test('an event without an error object uses its own message', () => {
    ErrorCatcher.enable();
    ErrorCatcher.handleError(new ErrorEvent('error', { message: 'Script error.' }));
    expect(seen.beacons).toEqual([['crash', 'Script%20error.']]);
  });
});

describe('a crash while a message is already open', () => {
  // Replaces the fake with the real dialog, because these cases depend on `show` returning false
  // while a message is open and on the dialog's `onClosed`.
  function openMessage(): OneButtonDialog {
    Engine.info.platformVersion = 2.3;
    const dialog = new OneButtonDialog();
    dialogRegistry.set('oneButton', dialog as never);
    return dialog;
  }

  // The open message's `onClosed` is not the reload, so closing it would leave the crashed app
  // running. The alert and the immediate reload cover that case.
  test('still ends in a reload when the open message is an ordinary one', () => {
    const dialog = openMessage();
    dialog.show('Oops', 'That name will not do.', 'OK');
    ErrorCatcher.enable();
    ErrorCatcher.handleError(thrown('x'));
    expect([seen.alerts, seen.reloads]).toEqual([['Error occurred, please reload'], ['platform']]);
    expect(seen.beacons).toEqual([['crash', 'x']]);
  });

  // The second `show` is refused too, but the dialog's `onClosed` is already the reload, so no
  // alert is added. Both crashes are still logged.
  test('adds nothing when the open message is the crash dialog, whose close reloads once', () => {
    const dialog = openMessage();
    ErrorCatcher.enable();
    ErrorCatcher.handleError(thrown('first'));
    ErrorCatcher.handleError(thrown('second'));
    expect([seen.alerts, seen.reloads]).toEqual([[], []]);
    dialog.close();
    expect(seen.reloads).toEqual(['platform']);
    expect(seen.beacons).toEqual([
      ['crash', 'first'],
      ['crash', 'second'],
    ]);
  });
});

describe('unhandled rejections', () => {
  function rejection(reason: unknown): PromiseRejectionEvent {
    // Has to be cancelable, or `preventDefault` would leave `defaultPrevented` false and the check
    // on it below would fail.
    const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(event, 'reason', { value: reason });
    return event;
  }

  test('an Error left in a promise is treated as an uncaught error', () => {
    ErrorCatcher.enable();
    ErrorCatcher.handleRejection(rejection(new TypeError('no such field')));
    expect(seen.dialogs.length).toBe(1);
    expect(seen.beacons).toEqual([['crash', 'no%20such%20field']]);
  });

  // None of these reasons is an Error, so `handleRejection` warns and cancels the event, and
  // `crash()` is not reached.
  test.each([
    ['a text', 'User canceled'],
    ['an error record', { errCode: 3, errMsg: 'busy' }],
    ['no value', undefined],
  ])('%s is logged as a warning only', (_name, reason) => {
    ErrorCatcher.enable();
    const event = rejection(reason);
    ErrorCatcher.handleRejection(event);
    expect([seen.dialogs, seen.beacons]).toEqual([[], []]);
    expect(console.warn).toHaveBeenCalledWith('Unhandled rejection:', reason);
    expect(event.defaultPrevented).toBe(true);
  });

  // The reason is an Error, so only the disabled flag keeps the dialog from showing.
  test('a rejection before enable is left to the page', () => {
    ErrorCatcher.handleRejection(rejection(new Error('early')));
    expect(seen.dialogs).toEqual([]);
  });
});

// Goes through the window listener that the module adds when it is imported, where the other tests
// call the handlers directly. The single beacon shows that the event was handled once.
test('the page error event reaches the catcher', () => {
  ErrorCatcher.enable();
  window.dispatchEvent(thrown('from the page'));
  expect(seen.beacons).toEqual([['crash', 'from%20the%20page']]);
});
