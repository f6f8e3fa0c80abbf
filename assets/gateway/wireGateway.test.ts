// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { showGatewayMessage } from './wireGateway';
import { createOneButtonDialog } from '../dialogs/OneButtonDialog';
import { makeDialogWorld } from '../dialogs/testKit';
import { setClock } from '../../vemo/clock';
import { ManualClock } from '../../test/ManualClock';

/**
 * Restore functions run after each test, even a failed one, so the fake clock and dialog world do
 * not leak into the next.
 */
let undo: (() => void)[] = [];
afterEach(() => {
  undo.forEach((f) => f());
  undo = [];
});

describe('gateway messages', () => {
  it('a retry waits behind an open message; a reload offer is dropped', () => {
    const world = makeDialogWorld({ platformVersion: 2.3 });
    const clock = new ManualClock();
    undo.push(world.restore, setClock(clock));
    const dialog = createOneButtonDialog();
    const closed: string[] = [];
    dialog.show('Other', 'Something else', 'Ok', () => closed.push('other'));
    showGatewayMessage({
      title: 'Connection Problems',
      text: 't',
      button: 'Retry',
      onClose: () => closed.push('retry'),
      waitIfBusy: true,
    });
    showGatewayMessage({
      title: 'Network Error',
      text: 't',
      button: 'Reload',
      onClose: () => closed.push('reload'),
    });
    // Gives either later message ample time to replace the open one; neither may.
    clock.advance(1000);
    expect(dialog.html.textContent).toContain('Something else');

    dialog.close();
    // After the first dialog closes, the waiting retry needs a moment to appear.
    clock.advance(300);
    expect(dialog.html.textContent).toContain('Connection Problems');
    dialog.close();
    // The missing 'reload' shows that its message was dropped, not queued, and the order shows
    // that the retry came second.
    expect(closed).toEqual(['other', 'retry']);
  });
});
