// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock } from '../../../vemo/clock';
import { Engine } from '../../../vemo/Engine';
import { ManualClock } from '../../../test/ManualClock';
import { ColorStripScroller } from './ColorStripScroller';

/**
 * Drives the strip scroller with synthetic mouse events and a clock advanced by hand, so speeds
 * and glide lengths come out the same on every run. The setup gives a 200 px container holding a
 * 500 px list, hence a furthest offset of 200 - 500 = -300. Each test builds its scroller after
 * that setup, because the constructor measures the elements and picks touch or mouse events once.
 */
let clock: ManualClock;
let restoreClock: () => void;
let container: HTMLElement;
let list: HTMLElement;

beforeEach(() => {
  clock = new ManualClock();
  restoreClock = setClock(clock);
  Engine.info.isTouchDevice = false;
  container = document.createElement('div');
  list = document.createElement('ul');
  container.append(list);
  document.body.append(container);
  // The test page does no layout, so the sizes are defined by hand; configurable lets a test
  // redefine one later.
  Object.defineProperty(container, 'clientWidth', { configurable: true, value: 200 });
  Object.defineProperty(container, 'clientHeight', { configurable: true, value: 50 });
  Object.defineProperty(list, 'offsetWidth', { configurable: true, value: 500 });
  Object.defineProperty(list, 'offsetHeight', { configurable: true, value: 50 });
});

afterEach(() => {
  container.remove();
  restoreClock();
});

const mouse = (type: string, x: number, target: EventTarget = list) =>
  target.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: 10 }));

/** Runs frames until the glide rests, at 16 ms a frame; at most two seconds of them. */
function glide(): number {
  let frames = 0;
  while (frames < 125 && clock.pendingFrames > 0) {
    clock.frame(16);
    frames++;
  }
  return frames;
}

describe('the colour strip scroller', () => {
  it('scrolls only along an axis it is given and only when the list is longer than its container', () => {
    const strip = new ColorStripScroller(container, { hScroll: true, vScroll: false });
    expect([strip.hasHorizontalScroll, strip.hasVerticalScroll, strip.maxScrollX]).toEqual([
      true,
      false,
      -300,
    ]);
    Object.defineProperty(list, 'offsetWidth', { configurable: true, value: 150 });
    strip.refresh();
    expect([strip.hasHorizontalScroll, strip.maxScrollX]).toEqual([false, 0]);
    // The press still starts a drag, but without a scrollable axis the move keeps the old offset.
    mouse('mousedown', 100);
    mouse('mousemove', 40);
    expect(strip.x).toBe(0);
  });

  it('calls back at the start and on every move, with itself', () => {
    const seen: string[] = [];
    const strip = new ColorStripScroller(container, {
      hScroll: true,
      vScroll: false,
      onScrollStart: (s) => seen.push(`start ${s.x}${s === strip ? '' : ' (another scroller)'}`),
      onScrollMove: (s) => seen.push(`move ${s.x}${s === strip ? '' : ' (another scroller)'}`),
    });
    mouse('mousedown', 150);
    mouse('mousemove', 140);
    mouse('mousemove', 100);
    // Offsets count from the press point, not from the previous move: 100 - 150 = -50.
    expect(seen).toEqual(['start 0', 'move -10', 'move -50']);
    expect(list.style.transform).toBe('translate(-50px, 0px)');
  });

  it('a flick glides on after the finger lifts and comes to rest without snapping', () => {
    const strip = new ColorStripScroller(container, { hScroll: true, vScroll: false });
    mouse('mousedown', 180);
    // The pauses give the samples a time span: 20 px in 40 ms leaves a speed of -0.5 px/ms at
    // release. Without them the span would be zero and so would the speed.
    clock.advance(20);
    mouse('mousemove', 170);
    clock.advance(20);
    mouse('mousemove', 160);
    mouse('mouseup', 160);
    expect(strip.x).toBe(-20);
    expect(glide()).toBeGreaterThan(3);
    expect(clock.pendingFrames).toBe(0);
    expect(strip.x).toBeLessThan(-80);
    expect(strip.x).toBeGreaterThan(strip.maxScrollX);
  });

  it('pulled past an end it eases back to the end once let go', () => {
    const strip = new ColorStripScroller(container, { hScroll: true, vScroll: false });
    mouse('mousedown', 100);
    mouse('mousemove', 200);
    // The pull of 100 px past the left end counts at 0.4, giving 40.
    expect(strip.x).toBe(40);
    mouse('mouseup', 200);
    // No time passed during the drag, so the release speed is zero and only the ease back runs,
    // closing a quarter of the gap each frame until under half a pixel remains.
    glide();
    expect(strip.x).toBe(0);
  });

  it('a refresh ends the drag under way, and destroy stops listening', () => {
    const moves: number[] = [];
    const strip = new ColorStripScroller(container, {
      hScroll: true,
      vScroll: false,
      onScrollMove: (s) => moves.push(s.x),
    });
    mouse('mousedown', 100);
    mouse('mousemove', 90);
    strip.refresh();
    mouse('mousemove', 50);
    // The refresh removed the move listener and repositions the list without calling back.
    expect(moves).toEqual([-10]);
    strip.destroy();
    mouse('mousedown', 100);
    mouse('mousemove', 50);
    expect(moves).toEqual([-10]);
  });
});
