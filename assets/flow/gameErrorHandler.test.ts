// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { dialogRegistry } from '../dialogs/Dialog';
import { OneButtonDialog } from '../dialogs/OneButtonDialog';
import { makeDialogWorld } from '../dialogs/testKit';
import { gameErrorHandler } from './gameErrorHandler';

let world: ReturnType<typeof makeDialogWorld>;
let dialog: OneButtonDialog;

beforeEach(() => {
  world = makeDialogWorld({ platformVersion: 2.3 });
  dialog = new OneButtonDialog();
  // These tests use the real display path, not `setGameErrorDialog`, so the dialog has to be in
  // the registry; otherwise the handler would log to the console and go on at once.
  dialogRegistry.set('oneButton', dialog as never);
});
afterEach(() => {
  // The registry outlives a test, so the entry is taken out along with the dialog's markup.
  dialogRegistry.delete('oneButton');
  dialog.html.remove();
  world.restore();
});

/**
 * Reads what the player would see from the markup: the first '.dialogText' is the header, the
 * second the message.
 */
function shown() {
  const [header, text] = Array.from(dialog.html.querySelectorAll('.dialogText')).map((e) => e.textContent);
  return {
    visible: dialog.visible,
    header,
    text,
    button: dialog.html.querySelector('.dialogButtonLabel')?.textContent,
  };
}

describe('the game error message', () => {
  test.each([
    [1401, 'Timeout while waiting for game'],
    [1402, 'The game has expired'],
    [1403, 'Something weird happened, sorry'],
    [1404, 'Could not find game'],
    [1405, 'It is not your turn yet!'],
    [1406, 'You already have a game with this person'],
    [1407, 'Opponent has left the game'],
  ])('code %i shows "%s" under "Error" and goes on only when closed', (code, text) => {
    const closed: string[] = [];
    gameErrorHandler(() => closed.push('closed'))({ errCode: code, errMsg: 'x' });
    expect(shown()).toEqual({ visible: true, header: 'Error', text, button: 'Ok' });
    // Still empty while the message is open: the handler passes its way on to the dialog as the
    // close callback instead of calling it.
    expect(closed).toEqual([]);
    dialog.close();
    expect(closed).toEqual(['closed']);
  });

  // An undefined reason has no code to look up and gets the fixed unknown-error text, the same
  // words as code 1403.
  test('a transport failure whose retries ran out reads as the unknown game error', () => {
    const closed: string[] = [];
    gameErrorHandler(() => closed.push('closed'))(undefined);
    expect(shown().text).toBe('Something weird happened, sorry');
    dialog.close();
    expect(closed).toEqual(['closed']);
  });

  // Three ways to end up without a text: 906 is a number but not among the game errors, the
  // faulted reply has no `errCode`, and a plain string carries no code either. The handler then
  // calls the close callback synchronously, so nothing is awaited here.
  test.each([
    ['another server code', { errCode: 906 }],
    ['a faulted reply', { faultCode: 3, payload: null }],
    ['a plain text', 'boom'],
  ])('%s shows nothing and goes on at once', (_label, reason) => {
    const closed: string[] = [];
    gameErrorHandler(() => closed.push('closed'))(reason);
    expect([dialog.visible, closed]).toEqual([false, ['closed']]);
  });

  // An `Error` instance is thrown again after the close callback has run. The promise made by
  // `catch` therefore rejects with the very same object, and the flow has still moved on.
  test("a fault of the client's own code shows nothing, goes on, and still reaches the error catcher", async () => {
    const closed: string[] = [];
    const fault = new TypeError('reply.games is not iterable');
    const handled = Promise.reject(fault).catch(gameErrorHandler(() => closed.push('closed')));
    await expect(handled).rejects.toBe(fault);
    expect([dialog.visible, closed]).toEqual([false, ['closed']]);
  });

  // The dialog is already taken by another message. The handler must neither overwrite it nor
  // treat it as missing, since that would call the close callback and move the flow on behind the
  // reload offer.
  test('while the gateway offers its reload the flow shows no second message and waits', () => {
    dialog.show('Connection Problems', 'There is an issue.', 'Reload', () => undefined);
    const closed: string[] = [];
    gameErrorHandler(() => closed.push('closed'))({ errCode: 1404 });
    expect(shown().header).toBe('Connection Problems');
    expect(closed).toEqual([]);
  });

  // Also covers a code sent as text: '1405' consists of digits only and is converted to 1405
  // before the lookup.
  test('without a close handler the message still shows and closes cleanly', () => {
    gameErrorHandler()({ errCode: '1405' });
    expect(shown().text).toBe('It is not your turn yet!');
    dialog.close();
    expect(dialog.visible).toBe(false);
  });
});
