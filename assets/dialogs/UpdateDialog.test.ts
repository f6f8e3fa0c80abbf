// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { UpdateDialog } from './UpdateDialog';
import { click, makeDialogWorld } from './testKit';

let world: ReturnType<typeof makeDialogWorld> | undefined;
// The optional call covers a test that ends before make() has built a world.
afterEach(() => world?.restore());

/**
 * Builds and shows a dialog whose store openings and callback runs are recorded in two arrays.
 * Passing false for withDone leaves the callback out altogether, which is a case of its own for
 * closing.
 */
function make(forced: boolean, withDone = true) {
  world = makeDialogWorld({ platformVersion: 2.3 });
  const opened: string[] = [];
  const done: string[] = [];
  const dialog = new UpdateDialog(
    { updateUrl: () => 'https://store.test/app', openUrl: (url) => opened.push(url) },
    withDone ? () => done.push('done') : undefined,
    forced,
  );
  dialog.show();
  return { dialog, opened, done };
}

describe('UpdateDialog', () => {
  it('a forced update shows its notice, opens the store any number of times and never closes', () => {
    const { dialog, opened, done } = make(true);
    // An empty inline display means the notice is left to the stylesheet, that is, not hidden by
    // the dialog.
    expect((dialog.html.querySelector('.forcedUpdate') as HTMLElement).style.display).toBe('');
    click(dialog.html.querySelector('.ok'));
    click(dialog.html.querySelector('.ok'));
    click(dialog.html.querySelector('.close'));
    // One entry for each press of the update button; the press on close adds none.
    expect(opened).toEqual(['https://store.test/app', 'https://store.test/app']);
    expect(done).toEqual([]);
    expect(dialog.visible).toBe(true);
  });

  it('an optional update hides the notice and closes once, running its callback once', () => {
    const { dialog, opened, done } = make(false);
    expect((dialog.html.querySelector('.forcedUpdate') as HTMLElement).style.display).toBe('none');
    click(dialog.html.querySelector('.ok'));
    click(dialog.html.querySelector('.close'));
    expect(opened).toEqual(['https://store.test/app']);
    // The update button has already used up the callback, so the later press on close finds none
    // left and changes nothing.
    expect(done).toEqual(['done']);
    expect(dialog.visible).toBe(false);
  });

  it.each([
    ['the close button', '.button_close'],
    ['the close area', '.dialogClickAreaClose'],
    ['a click beside the box', '.mainContent'],
  ])('%s closes an optional update and runs its callback', (_name, selector) => {
    const { dialog, opened, done } = make(false);
    click(dialog.html.querySelector(selector));
    expect(done).toEqual(['done']);
    // These three ways out go through closing only, so the store must stay unopened.
    expect(opened).toEqual([]);
    expect(dialog.visible).toBe(false);
  });

  it('without a callback even an optional update stays', () => {
    const { dialog } = make(false, false);
    // Not being forced is not enough: the dialog refuses to close when it has no callback to run.
    click(dialog.html.querySelector('.close'));
    expect(dialog.visible).toBe(true);
  });
});
