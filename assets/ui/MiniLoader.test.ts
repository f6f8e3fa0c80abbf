// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultInfo, Engine } from '../../vemo/Engine';
import { nextZIndex } from '../dialogs/Dialog';
import { touchAt } from '../../test/fixtures/touches';
import { DEFAULT_BUSY_TEXT, HIDING_HIDDEN_WARNING, MiniLoader } from './MiniLoader';

let requests: boolean[];

function makeLoader(): MiniLoader {
  return new MiniLoader({ requestTouch: (on) => requests.push(on) });
}

/**
 * The loader sets the inline display to 'none' or to the empty string, so anything but 'none'
 * means that it is up.
 */
const shown = (loader: MiniLoader) => loader.html.style.display !== 'none';
const text = (loader: MiniLoader) => loader.html.getElementsByClassName('loadingSpinnerText')[0].textContent;

beforeEach(() => {
  requests = [];
  document.body.innerHTML = '';
  // Set before a loader is made, because the constructor reads `isTouchDevice` once to decide
  // whether to stop touches.
  Engine.info = { ...defaultInfo(), isTouchDevice: true };
});

afterEach(() => vi.restoreAllMocks());

describe('the busy overlay', () => {
  it('is built hidden in the page body with its layer, spinner and default text', () => {
    const loader = makeLoader();
    expect(loader.html.parentElement).toBe(document.body);
    expect(loader.html.className).toBe('loadingContainer vemoHwAcc busyOverlay');
    for (const part of ['fullscreenOverlay', 'loadingSpinner', 'loadingSpinnerText'])
      expect(loader.html.getElementsByClassName(part)).toHaveLength(1);
    expect(shown(loader)).toBe(false);
    expect(text(loader)).toBe(DEFAULT_BUSY_TEXT);
    expect(loader.showCount).toBe(0);
  });

  // The count goes 1, 2, 1, 0. Touch is requested only on the steps from 0 to 1 and from 1 to 0,
  // so the canvas gets one off and one on.
  it('nests: two shows then one hide stay up; the second hide takes it down with one touch-on request', () => {
    const loader = makeLoader();
    loader.show();
    loader.show('Sending...');
    expect(requests).toEqual([false]);
    loader.hide();
    expect(shown(loader)).toBe(true);
    expect(requests).toEqual([false]);
    loader.hide();
    expect(shown(loader)).toBe(false);
    expect(requests).toEqual([false, true]);
    // Hiding leaves the last text in place; the next `show` sets it anew.
    expect(text(loader)).toBe('Sending...');
  });

  // The count must stay at 0. At -1 the next `show` would only bring it back to 0, and the overlay
  // would not appear.
  it('a hide while already down logs the warning and sends no touch request', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const loader = makeLoader();
    loader.hide();
    expect(warn).toHaveBeenCalledWith(HIDING_HIDDEN_WARNING);
    expect(requests).toEqual([]);
    expect(loader.showCount).toBe(0);
  });

  // `nextZIndex` is the counter shared with the dialogs, and each call gives a higher number. A
  // nested `show` takes a new one as well, although the overlay is already up.
  it('each show stacks above what the dialogs showed before it', () => {
    const loader = makeLoader();
    const before = nextZIndex();
    loader.show();
    const first = Number(loader.html.style.zIndex);
    loader.show();
    expect(first).toBeGreaterThan(before);
    expect(Number(loader.html.style.zIndex)).toBeGreaterThan(first);
    expect(nextZIndex()).toBeGreaterThan(Number(loader.html.style.zIndex));
  });

  it.each([
    { touch: true, stopped: true },
    { touch: false, stopped: false },
  ])('on a touch device ($touch) touches on it go no further: $stopped', ({ touch, stopped }) => {
    Engine.info.isTouchDevice = touch;
    const loader = makeLoader();
    const below = vi.fn();
    // The overlay is a child of the body, so a touch on its layer bubbles up to this listener
    // unless the loader stops it.
    document.body.addEventListener('touchstart', below);
    loader.show();
    touchAt(loader.html.getElementsByClassName('fullscreenOverlay')[0], 'touchstart', 10, 10);
    expect(below).toHaveBeenCalledTimes(stopped ? 0 : 1);
  });
});
