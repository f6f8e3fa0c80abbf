// @vitest-environment happy-dom
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../test/ManualClock';
import { setClock } from './clock';
import { ElementHelper, type SyntheticClick } from './ElementHelper';
import { defaultInfo, Engine } from './Engine';

/**
 * Sends hand-made touch and mouse events through real helpers and records the clicks that arrive
 * at the body. The manual clock is installed before any test, so remembered ghost points expire
 * only when a test advances it. What lies under the finger at touch end is supplied by a mock of
 * `elementFromPoint`. Remembered points are module state shared by all tests, which is why the
 * cleanup destroys the helpers and then moves the clock on.
 */
const manual = new ManualClock();
const restoreClock = setClock(manual);
afterAll(() => restoreClock());

interface Device {
  touch: boolean;
  browserType?: string;
  platformType?: string;
}

/**
 * Call it before making a helper, because the constructor reads `Engine.info` to choose its
 * listeners.
 */
function useDevice({
  touch,
  browserType = 'WebKit',
  platformType = touch ? 'Android' : 'Linux',
}: Device): void {
  Engine.info = { ...defaultInfo(), isTouchDevice: touch, browserType, platformType };
}

/**
 * Client, page and screen positions are equal, so a test names one pair of numbers. The identifier
 * matters, since the helper matches a touch end to its press by it.
 */
function touchAt(target: Element, id: number, x: number, y: number): Touch {
  return new Touch({
    identifier: id,
    target,
    clientX: x,
    clientY: y,
    pageX: x,
    pageY: y,
    screenX: x,
    screenY: y,
  });
}

/**
 * On touch end the lifted finger appears only among the changed touches. The other two lists are
 * then left empty, whatever is passed in `touches`.
 */
function touchEvent(type: string, touches: Touch[], changed: Touch[] = touches): TouchEvent {
  return new TouchEvent(type, {
    bubbles: true,
    cancelable: true,
    touches: type === 'touchend' ? [] : touches,
    targetTouches: type === 'touchend' ? [] : touches,
    changedTouches: changed,
  });
}

/** A real click as the browser would send it later, at a client position. */
function nativeClick(target: Element, x: number, y: number): MouseEvent {
  // Must be cancelable, because the tests read `defaultPrevented` to learn whether the filter
  // swallowed it.
  const click = new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y });
  target.dispatchEvent(click);
  return click;
}

let root: HTMLElement;
let button: HTMLElement;
let other: HTMLElement;
let clicks: Array<{ target: EventTarget | null; synthetic: boolean }>;
let helpers: ElementHelper[];

/**
 * Make helpers through this function so that the cleanup destroys them and no listener or press is
 * left over.
 */
function helper(element: Element | string, options: ConstructorParameters<typeof ElementHelper>[1] = {}) {
  const made = new ElementHelper(element, options);
  helpers.push(made);
  return made;
}

/** Makes the page report `element` as what lies under any point. */
function endOver(element: Element | null) {
  // The spy is returned so that a test can also check which coordinates were looked up.
  return vi.spyOn(document, 'elementFromPoint').mockReturnValue(element);
}

/**
 * Both events go to the element where the touch began, as in a browser, even when the finger ends
 * elsewhere. The element at the end position is whatever `endOver` was given.
 */
function tap(target: Element, from: [number, number], to: [number, number] = from) {
  const start = touchEvent('touchstart', [touchAt(target, 1, ...from)]);
  target.dispatchEvent(start);
  const end = touchEvent('touchend', [], [touchAt(target, 1, ...to)]);
  target.dispatchEvent(end);
  return { start, end };
}

beforeEach(() => {
  useDevice({ touch: true });
  // Without a game the helper takes the window height as screen height, so the end position gets
  // no vertical shift.
  Engine.game = null;
  document.body.innerHTML =
    '<div id="root"><button id="ok" class="btn">OK</button><span id="other">x</span><input id="name"></div>';
  root = document.getElementById('root')!;
  button = document.getElementById('ok')!;
  other = document.getElementById('other')!;
  clicks = [];
  helpers = [];
  // Listens in the bubble phase, so a click that the filter stops in the capture phase at the
  // document is not recorded, nor is one whose propagation a helper stops.
  document.body.addEventListener('click', recordClick);
});

function recordClick(e: Event): void {
  clicks.push({ target: e.target, synthetic: Boolean((e as SyntheticClick).syntheticClick) });
}

afterEach(() => {
  document.body.removeEventListener('click', recordClick);
  // Comes before the clock is advanced, because destroying a helper in the middle of a fast click
  // remembers one more point, which has to expire too.
  for (const h of helpers) h.destroy();
  vi.restoreAllMocks();
  manual.advance(1000); // lets every remembered ghost point expire
});

describe('ghost-click filter', () => {
  // All distances are from the point (100, 100). The click at (124, 76) is 24 px off on both axes
  // and is swallowed; at (125, 100) one axis reaches 25, which is no longer less than the radius.
  it.each([
    { at: [110, 90], after: 0, swallowed: true, why: 'inside the square' },
    { at: [124, 76], after: 0, swallowed: true, why: 'just inside on both axes' },
    { at: [125, 100], after: 0, swallowed: false, why: '25 px away on one axis' },
    { at: [100, 75], after: 0, swallowed: false, why: '25 px away on the other axis' },
    { at: [100, 100], after: 599, swallowed: true, why: 'still within 600 ms' },
    { at: [100, 100], after: 600, swallowed: false, why: 'the point has expired' },
  ])('a click at $at after $after ms is swallowed: $swallowed ($why)', ({ at, after, swallowed }) => {
    ElementHelper.rememberGhostClick(100, 100);
    manual.advance(after);
    const click = nativeClick(button, at[0], at[1]);
    expect(click.defaultPrevented).toBe(swallowed);
    expect(clicks.length).toBe(swallowed ? 0 : 1);
  });

  it('lets a click marked as its own through inside a remembered area', () => {
    ElementHelper.rememberGhostClick(100, 100);
    // Same position as the remembered point, so only the marker can let it pass.
    const click: SyntheticClick = new MouseEvent('click', { bubbles: true, clientX: 100, clientY: 100 });
    click.syntheticClick = true;
    button.dispatchEvent(click);
    expect(clicks).toHaveLength(1);
  });

  // The first point is set at 0 ms and the second at 300 ms. At 600 ms the first timer removes the
  // head of the list, and the second point stays until 900 ms.
  it('forgets the oldest point first, each 600 ms after it was remembered', () => {
    ElementHelper.rememberGhostClick(100, 100);
    manual.advance(300);
    ElementHelper.rememberGhostClick(300, 300);
    manual.advance(300);
    expect(nativeClick(button, 100, 100).defaultPrevented).toBe(false);
    expect(nativeClick(button, 300, 300).defaultPrevented).toBe(true);
  });
});

describe('fast click on a touch device', () => {
  it('runs the click handlers on touch end and swallows the late browser click at the start point', () => {
    // Propagation is left on here so that the synthetic click can bubble up to the recorder on the
    // body.
    helper(button, { stopEventPropagation: false });
    endOver(button);
    const handler = vi.fn();
    button.addEventListener('click', handler);
    const { start } = tap(button, [50, 60], [52, 61]);
    // Cancelling the touch start is what asks the browser not to make its own click from the
    // touch.
    expect(start.defaultPrevented).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(clicks).toEqual([{ target: button, synthetic: true }]);

    manual.advance(300);
    // 300 ms after the tap and 1 px from its start point, so the filter stops this click before
    // the button's handler sees it.
    expect(nativeClick(button, 51, 60).defaultPrevented).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('sends the click with the end touch position, cancelable, button 0 and detail 1', () => {
    helper(button, { stopEventPropagation: false });
    endOver(button);
    let seen: MouseEvent | undefined;
    button.addEventListener('click', (e) => (seen = e));
    // The end is 3 and 4 px away from the start, which shows that the click takes the end
    // position.
    tap(button, [50, 60], [53, 64]);
    expect(seen).toMatchObject({
      clientX: 53,
      clientY: 64,
      button: 0,
      detail: 1,
      cancelable: true,
      bubbles: true,
    });
  });

  it('a tap that ends on another element sends no click and still swallows the late click', () => {
    // The helper sits on the root, so the button and the span are both inside it. The press
    // belongs to the button, and ending over the span fails the comparison.
    helper(root, { stopEventPropagation: false });
    endOver(other);
    tap(button, [50, 60], [200, 60]);
    expect(clicks).toEqual([]);
    expect(nativeClick(button, 50, 60).defaultPrevented).toBe(true);
    expect(clicks).toEqual([]);
  });

  // No fast click is started for a text field, so the touch is not cancelled and no point is
  // remembered. A browser click at the same spot therefore gets through.
  it.each(['name'])('a touch that starts on a text field (#%s) is left to the browser', (id) => {
    helper(root, { stopEventPropagation: false });
    const field = document.getElementById(id)!;
    endOver(field);
    const { start } = tap(field, [10, 10]);
    expect(start.defaultPrevented).toBe(false);
    expect(clicks).toEqual([]);
    expect(nativeClick(field, 10, 10).defaultPrevented).toBe(false);
  });

  it('ignores a second finger while a press is followed', () => {
    const h = helper(root, { stopEventPropagation: false });
    endOver(button);
    const first = touchAt(button, 1, 50, 60);
    button.dispatchEvent(touchEvent('touchstart', [first]));
    const second = touchAt(other, 2, 200, 60);
    // Two touches are down, so this start does not reset the press, and the button stays the
    // pressed element.
    other.dispatchEvent(touchEvent('touchstart', [first, second], [second]));
    expect(h.pressedElement).toBe(button);
    // Touch 2 is not the followed one, so its end neither clicks nor ends the press.
    other.dispatchEvent(touchEvent('touchend', [first], [second]));
    expect(clicks).toEqual([]);
    button.dispatchEvent(touchEvent('touchend', [], [first]));
    expect(clicks).toEqual([{ target: button, synthetic: true }]);
  });

  it.each(['touchcancel', 'contextmenu'])(
    'a %s ends the press without a click and remembers its start point',
    (type) => {
      const h = helper(button, { stopEventPropagation: false });
      endOver(button);
      button.dispatchEvent(touchEvent('touchstart', [touchAt(button, 1, 50, 60)]));
      // Resets the press and takes the end listeners off again, so the touch end that follows
      // finds nobody to turn it into a click.
      button.dispatchEvent(new Event(type, { bubbles: true }));
      expect(h.fastClickPending).toBe(false);
      expect(h.pressedElement).toBeNull();
      button.dispatchEvent(touchEvent('touchend', [], [touchAt(button, 1, 50, 60)]));
      expect(clicks).toEqual([]);
      expect(nativeClick(button, 50, 60).defaultPrevented).toBe(true);
    },
  );

  it('finds the end element at the page position, raised by what the screen exceeds the window', () => {
    helper(button, { stopEventPropagation: false });
    // The screen is 60 px taller than the window and nothing is scrolled, so page y 160 is looked
    // up at 160 - 60 = 100.
    Engine.game = { screenHeight: window.innerHeight + 60 } as never;
    const lookup = endOver(button);
    tap(button, [50, 160], [50, 160]);
    expect(lookup).toHaveBeenCalledWith(50, 100);
  });

  it('marks the pressed element while the finger is down', () => {
    // With fast click off the press is followed only for the class, and the touch end sends no
    // click.
    helper(button, { stopEventPropagation: false, fastClick: false, markPressed: true });
    button.dispatchEvent(touchEvent('touchstart', [touchAt(button, 1, 5, 5)]));
    expect(button.classList.contains('vemoPressed')).toBe(true);
    button.dispatchEvent(touchEvent('touchend', [], [touchAt(button, 1, 5, 5)]));
    expect(button.classList.contains('vemoPressed')).toBe(false);
    expect(clicks).toEqual([]);
  });

  it('with stopEventPropagation keeps touches and clicks from what lies under it', () => {
    helper(button, { stopEventPropagation: true });
    endOver(button);
    const below = vi.fn();
    root.addEventListener('touchstart', below);
    root.addEventListener('click', below);
    const handler = vi.fn();
    button.addEventListener('click', handler);
    tap(button, [50, 60]);
    // Far from the tap's start at (50, 60), so the filter lets it pass and the handler runs a
    // second time. The helper stops it at the button, which leaves other listeners on the button
    // itself unaffected.
    nativeClick(button, 400, 400);
    expect(handler).toHaveBeenCalledTimes(2);
    expect(below).not.toHaveBeenCalled();
  });

  it('after destroy a tap is an ordinary touch again', () => {
    const h = helper(button, { stopEventPropagation: false });
    endOver(button);
    h.destroy();
    const { start } = tap(button, [50, 60]);
    expect(start.defaultPrevented).toBe(false);
    expect(clicks).toEqual([]);
  });
});

describe('what a helper listens to', () => {
  // Options left out keep their defaults, with propagation stopping and fast click on. A mouse
  // device or MSIE turns fast click off, so a helper with nothing else to do adds no listener. On
  // IEMobile the click listener is left out when fast click is off.
  it.each([
    { device: { touch: true }, options: { stopEventPropagation: false, fastClick: false }, events: [] },
    { device: { touch: true }, options: {}, events: ['touchstart', 'click'] },
    { device: { touch: false }, options: { stopEventPropagation: false }, events: [] },
    {
      device: { touch: false },
      options: { stopEventPropagation: false, markPressed: true },
      events: ['mousedown'],
    },
    { device: { touch: false }, options: { fastClick: false }, events: ['mousedown', 'click'] },
    {
      device: { touch: true, platformType: 'IEMobile' },
      options: { fastClick: false },
      events: ['touchstart'],
    },
    {
      device: { touch: true, browserType: 'MSIE' },
      options: { stopEventPropagation: false },
      events: [],
    },
  ])('$device with $options listens to $events', ({ device, options, events }) => {
    useDevice(device);
    // Set before the helper is made, so it sees the constructor's listeners; those for the end of
    // a press are added only when one starts.
    const spy = vi.spyOn(button, 'addEventListener');
    helper(button, options);
    expect(spy.mock.calls.map((c) => c[0])).toEqual(events);
  });

  it.each([
    ['#ok', 'ok'],
    ['.btn', 'ok'],
    ['span', 'other'],
  ])('the selector %s serves the element #%s', (selector, id) => {
    expect(helper(selector).element).toBe(document.getElementById(id));
  });
});

describe('mouse presses', () => {
  it('mark the element until the mouse is released or leaves it', () => {
    useDevice({ touch: false });
    helper(root, { stopEventPropagation: false, markPressed: true });
    // The class goes on the button, where the event happened, though the helper belongs to the
    // root.
    button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(button.classList.contains('vemoPressed')).toBe(true);
    // The pointer moves to the span, still inside the root, so the press goes on. The next
    // `mouseout` leads to the body, outside the root, and ends it.
    button.dispatchEvent(new MouseEvent('mouseout', { bubbles: true, relatedTarget: other }));
    expect(button.classList.contains('vemoPressed')).toBe(true);
    button.dispatchEvent(new MouseEvent('mouseout', { bubbles: true, relatedTarget: document.body }));
    expect(button.classList.contains('vemoPressed')).toBe(false);
    // Ending the press removed the release listeners, so this press has to attach them afresh.
    button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    button.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    expect(button.classList.contains('vemoPressed')).toBe(false);
  });
});
