// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '../../vemo/clock';
import { Engine } from '../../vemo/Engine';
import { ManualClock } from '../../test/ManualClock';
import { endTransition } from '../../test/fixtures/endEvents';
import { touchAt } from '../../test/fixtures/touches';
import { PullStates, TouchScroller } from './TouchScroller';
import { deferred, flush } from './lobbyTestKit';

/**
 * Height reported for the indicator, which places itself this far above the content: a top of
 * -64px.
 */
const PULL_HEIGHT = 64;

let clock: ManualClock;
let restoreClock: () => void;
let container: HTMLElement;
let content: HTMLElement;
let row: HTMLElement;
/**
 * A copy taken before a test changes the device flags; `afterEach` writes it back into the same
 * object.
 */
const saved = { ...Engine.info };

/**
 * The test DOM does no layout, so heights must be set by hand. `configurable` lets a later call
 * define the property again.
 */
function sized(element: HTMLElement, height: number): void {
  Object.defineProperty(element, 'clientHeight', { value: height, configurable: true });
}

beforeEach(() => {
  clock = new ManualClock({ start: 1000 });
  restoreClock = setClock(clock);
  Engine.info.isTouchDevice = true;
  Engine.info.platformVersion = 4.4;
  document.body.innerHTML = '<div id="box"><div id="list"><div class="row">row</div></div></div>';
  container = document.getElementById('box')!;
  content = document.getElementById('list')!;
  row = content.querySelector('.row')!;
  // A 2000 px list in a 500 px box leaves 1500 px to scroll, more than the longest travel in these
  // tests, about 654 px.
  sized(container, 500);
  sized(content, 2000);
  // Set on the prototype because the indicator is created, and reads its height once, inside the
  // scroller's constructor, before a test could reach the element.
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.id === 'pullDown' ? PULL_HEIGHT : 0;
    },
  });
  vi.spyOn(console, 'assert').mockImplementation(() => {});
});

afterEach(() => {
  restoreClock();
  Object.assign(Engine.info, saved);
  delete (HTMLElement.prototype as { offsetHeight?: number }).offsetHeight;
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const touch = (type: 'touchstart' | 'touchmove' | 'touchend', y: number, target: Element = row): Event =>
  touchAt(target, type, 100, y);

/** A finger from y0 to y1 in steps of `step` px, `msPerStep` apart; the end event. */
function drag(
  y0: number,
  y1: number,
  options: { step?: number; msPerStep?: number; release?: boolean } = {},
) {
  const step = options.step ?? 10;
  const ms = options.msPerStep ?? 16;
  touch('touchstart', y0);
  const direction = Math.sign(y1 - y0);
  // Multiplying by `direction` lets one comparison serve both ways, and y1 itself is included when
  // the distance is a multiple of the step. The two ends must differ, as a direction of 0 would
  // never advance y. The clock moves before each touchmove, so the moves lie apart in time and
  // give a speed.
  for (let y = y0 + direction * step; direction * (y1 - y) >= 0; y += direction * step) {
    clock.advance(ms);
    touch('touchmove', y);
  }
  if (options.release === false) return undefined;
  return touch('touchend', y1);
}

/**
 * Reads the vertical offset from either form of translate, as text, or undefined when no such
 * transform is set.
 */
const shownY = () => /translate(?:3d)?\(0px, ?(-?\d+)px/.exec(content.style.transform)?.[1];
const duration = () => content.style.getPropertyValue('transition-duration');

describe('pull to refresh', () => {
  it('goes from Normal to Pending and back, then Refreshing, and back to Normal when the refresh is done', async () => {
    const done = deferred<void>();
    const onPull = vi.fn(() => done.promise);
    const scroller = new TouchScroller(content, 1, onPull);
    const indicator = content.firstElementChild as HTMLElement;
    expect([indicator.id, indicator.className, indicator.style.top]).toEqual([
      'pullDown',
      'vemoHwAcc refreshing',
      '-64px',
    ]);

    // 150 px of finger travel reaches Pending. Moving back to y 180 leaves 80 px, which is not
    // enough to stay there although it exceeds the indicator's 64 px.
    drag(100, 250, { release: false });
    expect([scroller.pullState, indicator.classList.contains('release')]).toEqual([PullStates.PENDING, true]);
    // Back above the indicator's height before the release: nothing is refreshed.
    for (let y = 240; y >= 180; y -= 10) touch('touchmove', y);
    expect([scroller.pullState, indicator.classList.contains('pull')]).toEqual([PullStates.NORMAL, true]);
    touch('touchend', 180);
    expect(onPull).not.toHaveBeenCalled();
    // The test DOM runs no transitions, so the end of the move back to the top is sent by hand
    // before the next drag.
    endTransition(content, 'transform');

    drag(100, 300);
    expect(scroller.pullState).toBe(PullStates.REFRESHING);
    expect(indicator.classList.contains('refreshing')).toBe(true);
    // The list rests at 64 px, which cancels the indicator's -64px top and keeps it in view during
    // the refresh.
    expect([onPull.mock.calls.length, scroller.scrollOffset, shownY()]).toEqual([1, PULL_HEIGHT, '64']);
    // While refreshing, touches neither scroll nor start anything.
    drag(300, 100);
    expect([scroller.scrollOffset, onPull.mock.calls.length]).toEqual([PULL_HEIGHT, 1]);

    done.resolve();
    await flush();
    // The list has already been sent to 0, but the state stays Refreshing until the transition
    // ends; `settling` marks that span.
    expect([scroller.settling, scroller.pullState, shownY()]).toEqual([true, PullStates.REFRESHING, '0']);
    // An end from a row inside, or of another property, is not the content's own.
    endTransition(row, 'transform');
    endTransition(content, 'opacity');
    expect(scroller.pullState).toBe(PullStates.REFRESHING);
    endTransition(content, 'transform');
    expect([scroller.pullState, scroller.scrollOffset, indicator.classList.contains('pull')]).toEqual([
      PullStates.NORMAL,
      0,
      true,
    ]);
  });

  it('ends the refresh at once when the list was put back at the top meanwhile (no animation, no end event)', async () => {
    const done = deferred<void>();
    const scroller = new TouchScroller(content, 1, () => done.promise);
    drag(100, 300);
    // A new list arrives first and the tab scrolls to the top at once.
    scroller.scrollTo(0, 0);
    // The offset is already 0, so no transition would run and no end event would come. Waiting for
    // one would leave the scroller in Refreshing, where touches are ignored; the drag below shows
    // that they work again.
    done.resolve();
    await flush();
    expect([scroller.pullState, scroller.settling, scroller.scrollOffset]).toEqual([
      PullStates.NORMAL,
      false,
      0,
    ]);
    drag(300, 200, { release: false });
    expect(scroller.scrollOffset).toBe(-100);
  });

  it('comes back down from a refresh that failed', async () => {
    const done = deferred<void>();
    const scroller = new TouchScroller(content, 1, () => done.promise);
    drag(100, 300);
    // A rejected refresh must settle like a finished one, or the list would stay pulled down.
    done.reject('no list');
    await flush();
    endTransition(content, 'transform');
    expect(scroller.pullState).toBe(PullStates.NORMAL);
  });
});

describe('flicks and taps', () => {
  it('a flick animates to where its speed carries it; a touch during it ends it there at once', () => {
    const scroller = new TouchScroller(content);
    drag(400, 200, { step: 50, msPerStep: 25 });
    // 200 px in 100 ms: 2 px/ms, 444 px of travel over 0.44 s.
    expect(scroller.scrollOffset).toBeCloseTo(-200 - 4 / 0.009, 6);
    // The shown position is rounded to whole pixels while `scrollOffset` keeps the fraction:
    // -644.44 is shown as -644.
    expect(shownY()).toBe(String(Math.round(-200 - 4 / 0.009)));
    // With a speed v of 2 px/ms and a slowing of 0.0045, the travel is v * v / (2 * 0.0045) = 4 /
    // 0.009 and the time is v / 0.0045, about 444 ms, written here in seconds.
    expect(Number.parseFloat(duration())).toBeCloseTo(0.002 / 0.0045, 6);
    // Only 100 of the 444 ms have passed, so the touch arrives in the middle of the animation.
    clock.advance(100);
    touch('touchstart', 300);
    expect(duration()).toBe('0s');
    expect(shownY()).toBe(String(Math.round(-200 - 4 / 0.009)));
    // The touch took over: the end event of the cut animation changes nothing.
    touch('touchmove', 290);
    expect(scroller.scrollOffset).toBeCloseTo(-210 - 4 / 0.009, 6);
  });

  // The limit is inclusive: 10 px is still a tap, 11 px in either direction is a drag.
  it.each([
    [10, false],
    [11, true],
    [-11, true],
  ])('a release %s px from its start is a drag (never a tap): %s', (distance, isDrag) => {
    new TouchScroller(content);
    const heard = vi.fn();
    document.body.addEventListener('touchend', heard);
    // Steps of 1 px make the last move land exactly on the tested distance. A drag's touchend is
    // prevented and does not reach the body, while a tap's does both go unprevented and arrive.
    const end = drag(300, 300 + distance, { step: 1 })!;
    expect([end.defaultPrevented, heard.mock.calls.length]).toEqual([isDrag, isDrag ? 0 : 1]);
  });

  it('enabling or disabling twice only fails its assertion and binds nothing twice', () => {
    const assert = vi.mocked(console.assert);
    const scroller = new TouchScroller(content);
    // The constructor has already enabled the scroller, so this is the first of the two failed
    // assertions; the second `disable` is the other.
    scroller.enable();
    // 20 px in 1000 ms is too slow for a flick, so the offset is the finger's travel alone.
    drag(300, 280, { step: 20, msPerStep: 1000 });
    expect(scroller.scrollOffset).toBe(-20);
    scroller.disable();
    scroller.disable();
    drag(280, 200, { step: 20, msPerStep: 1000 });
    expect(scroller.scrollOffset).toBe(-20);
    expect(assert.mock.calls.filter(([ok]) => !ok).length).toBe(2);
  });
});

describe('the mouse on a desktop', () => {
  // Runs after the outer `beforeEach`, so it overrides the touch setting before a test creates its
  // scroller.
  beforeEach(() => {
    Engine.info.isTouchDevice = false;
  });

  const mouse = (type: string, y: number, target: EventTarget = row) => {
    const event = new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, clientY: y });
    // The event's init options have no `pageY`, so the property is defined on the event itself.
    Object.defineProperty(event, 'pageY', { value: y });
    target.dispatchEvent(event);
  };

  it('a release outside the list ends the drag, and the click after a drag is not a tap', () => {
    const scroller = new TouchScroller(content);
    const clicked = vi.fn();
    row.addEventListener('click', clicked);
    mouse('mousedown', 300);
    // The pause makes the 50 px move slow, so no flick adds to the expected offset of -50.
    clock.advance(500);
    // Sent to the document and not to the row, as when the pointer has left the list; the drag
    // must still follow and end.
    mouse('mousemove', 250, document);
    mouse('mouseup', 250, document);
    mouse('click', 250);
    expect([scroller.touching, scroller.scrollOffset, clicked.mock.calls.length]).toEqual([false, -50, 0]);
    // Moving the mouse afterwards scrolls nothing; a plain click still clicks.
    mouse('mousemove', 100, document);
    // Runs the timers already due, so the click that follows is judged apart from the finished
    // drag.
    clock.advance(0);
    mouse('mousedown', 250);
    // 2 px from the press is within the tap limit, so the click gets through and the offset stays
    // at -50.
    mouse('mouseup', 252);
    mouse('click', 252);
    expect([scroller.scrollOffset, clicked.mock.calls.length]).toEqual([-50, 1]);
  });
});
