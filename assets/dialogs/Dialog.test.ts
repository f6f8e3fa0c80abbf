// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Dialog, dialogRegistry, nextZIndex, showRegisteredDialog, type AnyDialog } from './Dialog';
import { OneButtonDialog } from './OneButtonDialog';
import { BannedDialog } from './BannedDialog';
import { NoConnectionDialog } from './NoConnectionDialog';
import { DisconnectDialog } from './DisconnectDialog';
import { EnterNameDialog } from './EnterNameDialog';
import { FacebookLoginRewardDialog } from './FacebookLoginRewardDialog';
import { RestorePurchasesDialog } from './RestorePurchasesDialog';
import { LogoutDialog } from './LogoutDialog';
import { click, endSlide, makeDialogWorld } from './testKit';
import { endAnimation } from '../../test/fixtures/endEvents';

/**
 * The smallest markup these tests need: an overlay and a content block to animate, ok and close
 * buttons, and a spinner whose own animation end can be told from that of the box.
 */
const boxTemplate = `
<div class="dialog">
  <div class="fullscreenOverlay"></div>
  <div class="dialogContent mainContent">
    <div class="dialogContainer"><div class="dialogBox">
      <div class="spinner"></div>
      <div class="ok">OK</div><div class="close">Close</div>
    </div></div>
  </div>
</div>`;

let world: ReturnType<typeof makeDialogWorld>;
// Runs after every test, so each test has to assign its world first.
afterEach(() => world.restore());

function zOf(dialog: { html: HTMLElement }): number {
  return Number(dialog.html.style.zIndex);
}

describe('stacking', () => {
  test('each dialog shown stacks above everything shown before it, whatever its kind', () => {
    world = makeDialogWorld({ platformVersion: 2.3 });
    const first = new Dialog(boxTemplate);
    const second = new OneButtonDialog();
    // Asking for the next index uses one up. The three shows then get start + 1, + 2 and + 3, and
    // the first dialog ends on top because its second show takes a new index.
    const start = nextZIndex();
    first.show();
    second.show('Header', 'Text', 'Ok');
    first.show();
    expect([zOf(second), zOf(first)]).toEqual([start + 2, start + 3]);
  });

  test('two stacked dialogs keep the canvas touch off until both are closed', () => {
    world = makeDialogWorld({ platformVersion: 2.3 });
    const lower = new Dialog(boxTemplate);
    const upper = new Dialog(boxTemplate);
    lower.show();
    upper.show();
    upper.close();
    lower.close();
    // The count stands at 1 before any dialog opens. Each show adds one and each close takes one
    // away, so it returns to 1 only after the lower dialog has closed too.
    expect(world.touchCounts).toEqual([2, 3, 2, 1]);
  });

  test('showing a dialog that is already shown asks for touch off again, and one close releases only one', () => {
    world = makeDialogWorld({ platformVersion: 2.3 });
    const dialog = new Dialog(boxTemplate);
    dialog.show();
    const z = zOf(dialog);
    dialog.show();
    expect(zOf(dialog)).toBe(z + 1);
    dialog.close();
    // Two shows raise the count from 1 to 3 and the single close brings it to 2, although the
    // dialog is already hidden.
    expect(world.touchDisableCount()).toBe(2);
    expect(dialog.visible).toBe(false);
  });

  test('a dialog that does not block the canvas sends no touch requests', () => {
    world = makeDialogWorld({ platformVersion: 2.3 });
    const dialog = new Dialog(boxTemplate);
    dialog.blocksCanvasTouch = false;
    dialog.show();
    dialog.close();
    expect(world.forwarded).toEqual([]);
  });
});

describe('buttons and the click beside the box', () => {
  test.each([
    ['OneButtonDialog', () => new OneButtonDialog(), true],
    ['BannedDialog', () => new BannedDialog(), false],
    ['NoConnectionDialog', () => new NoConnectionDialog(), false],
    ['DisconnectDialog', () => new DisconnectDialog(), false],
    ['EnterNameDialog', () => new EnterNameDialog(), true],
    ['FacebookLoginRewardDialog', () => new FacebookLoginRewardDialog(), true],
    ['RestorePurchasesDialog', () => new RestorePurchasesDialog(), true],
    ['LogoutDialog', () => new LogoutDialog(), true],
  ] as const)('a click beside the box of the %s closes it: %s', (_name, make, closes) => {
    // Below version 3 nothing slides, so visible answers for the click at once, without an
    // animation end.
    world = makeDialogWorld({ platformVersion: 2.3 });
    const dialog = make() as unknown as Dialog<never[]>;
    // Called directly because the show() of each kind takes different arguments; this opens them
    // all the same way.
    (dialog as unknown as { showDialog(): void }).showDialog();
    click(dialog.html.querySelector('.mainContent'));
    expect(dialog.visible).toBe(!closes);
  });

  test('a click beside the box closes a sliding dialog only once its slide-in has ended', () => {
    world = makeDialogWorld();
    const dialog = new Dialog(boxTemplate);
    dialog.show();
    click(dialog.html.querySelector('.mainContent'));
    // An empty display means the element is shown; a hidden dialog has "none". The click during
    // the slide-in has changed nothing.
    expect([dialog.isOnScreen, dialog.html.style.display]).toEqual([true, '']);
    endSlide(dialog);
    click(dialog.html.querySelector('.mainContent'));
    // Once closing starts the dialog no longer counts as on screen, even though its slide-out is
    // still running.
    expect([dialog.isOnScreen, dialog.isClosing]).toEqual([false, true]);
  });

  test('a click on a button inside the box never counts as a click beside it', () => {
    world = makeDialogWorld({ platformVersion: 2.3 });
    const dialog = new Dialog(boxTemplate);
    // The spies call through, so the real handlers still run while their calls are counted.
    const confirm = vi.spyOn(dialog, 'confirm');
    const close = vi.spyOn(dialog, 'close');
    dialog.show();
    click(dialog.html.querySelector('.ok'));
    expect([confirm.mock.calls.length, close.mock.calls.length]).toEqual([1, 0]);
    dialog.show();
    click(dialog.html.querySelector('.close'));
    // One call in total: the button's own. Had the click also counted as one beside the box, close
    // would have been called twice.
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('sliding', () => {
  test('below version 3 a dialog is visible as soon as show returns and hides at once', () => {
    world = makeDialogWorld({ platformVersion: 2.3 });
    const dialog = new Dialog(boxTemplate);
    const shown = vi.fn();
    dialog.show(shown);
    // The callback has already run when show() returns, since there is no slide to wait for.
    expect([dialog.visible, dialog.html.style.display, shown.mock.calls.length]).toEqual([true, '', 1]);
    dialog.close();
    expect([dialog.visible, dialog.html.style.display]).toEqual([false, 'none']);
  });

  test('from version 3 a dialog slides in and is visible only when its box has finished', () => {
    world = makeDialogWorld();
    const dialog = new Dialog(boxTemplate);
    const shown = vi.fn();
    dialog.show(shown);
    expect(dialog.content[0].classList.contains('dialogBoxSlideIn')).toBe(true);
    expect(dialog.overlay[0].classList.contains('fadeIn')).toBe(true);
    // The element is already displayed, yet visible stays false until the slide ends. Code that
    // needs the box in place has to use the callback or visible, not the display style.
    expect([dialog.visible, dialog.html.style.display]).toEqual([false, '']);
    endSlide(dialog);
    expect([dialog.visible, shown.mock.calls.length]).toEqual([true, 1]);
  });

  test("a descendant's animation end does not finish the box's slide", () => {
    world = makeDialogWorld();
    const dialog = new Dialog(boxTemplate);
    dialog.show();
    // In a browser animationend bubbles, so the end of a spinner's animation also reaches the
    // listeners of the box around it. Taking it for the slide's end would report the dialog
    // visible too early.
    endAnimation(dialog.html.querySelector('.spinner'));
    expect(dialog.visible).toBe(false);
    endSlide(dialog);
    expect(dialog.visible).toBe(true);
  });

  test('a dialog closing stays on screen until its slide-out ends, then runs its completion once', () => {
    world = makeDialogWorld();
    const dialog = new Dialog(boxTemplate);
    dialog.show();
    endSlide(dialog);
    const done = vi.fn();
    dialog.close(done);
    // The slide-in class has to be gone as well, which is why the whole class name is compared.
    expect([dialog.html.style.display, dialog.content[0].className]).toEqual([
      '',
      'dialogContent mainContent dialogBoxSlideOut',
    ]);
    endSlide(dialog);
    // A second animation end after the close has finished must not run the completion again.
    endSlide(dialog);
    expect([dialog.visible, dialog.html.style.display, done.mock.calls.length]).toEqual([false, 'none', 1]);
  });

  test('a second tap on a closing dialog runs no second completion and releases touch once', () => {
    world = makeDialogWorld();
    const dialog = new FacebookLoginRewardDialog();
    const onClosed = vi.fn();
    dialog.show(onClosed);
    endSlide(dialog);
    click(dialog.html.querySelector('.close'));
    click(dialog.html.querySelector('.close'));
    endSlide(dialog);
    expect(onClosed).toHaveBeenCalledTimes(1);
    // One show and one close: up to 2, back to 1. A second release for the second tap would add
    // another entry.
    expect(world.touchCounts).toEqual([2, 1]);
  });

  test('showing again during the slide-out finishes that close first, so the dialog stays shown', () => {
    world = makeDialogWorld();
    const dialog = new Dialog(boxTemplate);
    dialog.show();
    endSlide(dialog);
    const closed = vi.fn();
    dialog.close(closed);
    // If the old close were left pending, the next animation end would hide the dialog that was
    // just shown. Finishing it first runs its callback, so whoever waited for the close still
    // hears of it.
    dialog.show();
    endSlide(dialog);
    expect([closed.mock.calls.length, dialog.visible, dialog.html.style.display]).toEqual([1, true, '']);
  });

  test('showing again while on screen completes at once instead of waiting for a slide that never comes', () => {
    world = makeDialogWorld();
    const dialog = new Dialog(boxTemplate);
    dialog.show();
    endSlide(dialog);
    const again = vi.fn();
    dialog.show(again);
    // No animation end is sent after the second show, so the callback can only have come from
    // show() itself.
    expect(again).toHaveBeenCalledTimes(1);
  });

  test('dialogs without their own slide never wait for an animation', () => {
    world = makeDialogWorld();
    const dialog = new Dialog(boxTemplate);
    // The default world is one where dialogs slide, so it is this flag alone that makes the dialog
    // visible at once.
    dialog.animated = false;
    dialog.show();
    expect(dialog.visible).toBe(true);
  });
});

describe('fast clicks', () => {
  test('a shown dialog has an element helper on touch devices only, and loses it when it closes', () => {
    world = makeDialogWorld({ platformVersion: 2.3, touch: true });
    const touchDialog = new Dialog(boxTemplate);
    touchDialog.show();
    expect(touchDialog.elementHelper?.element).toBe(touchDialog.html);
    touchDialog.close();
    expect(touchDialog.elementHelper).toBeUndefined();
    // The first world is undone by hand because the second needs another touch setting; afterEach
    // then restores only the second.
    world.restore();
    world = makeDialogWorld({ platformVersion: 2.3, touch: false });
    const mouseDialog = new Dialog(boxTemplate);
    mouseDialog.show();
    expect(mouseDialog.elementHelper).toBeUndefined();
  });
});

describe('showRegisteredDialog', () => {
  beforeEach(() => (world = makeDialogWorld()));
  // Removes only the key these tests file, so the missing-dialog test finds nothing under it
  // whatever ran before.
  afterEach(() => dialogRegistry.delete('testShown'));

  test('shows the filed dialog with the arguments given and says so', () => {
    const show = vi.fn();
    dialogRegistry.set('testShown', { show } as unknown as AnyDialog);
    expect(showRegisteredDialog('testShown', 'word', 2)).toBe(true);
    // Fails on a second call too, so showing the dialog twice would be noticed.
    expect(show).toHaveBeenCalledExactlyOnceWith('word', 2);
  });

  test('shows nothing and says so when no dialog is filed under the key', () => {
    expect(showRegisteredDialog('testShown')).toBe(false);
  });
});
