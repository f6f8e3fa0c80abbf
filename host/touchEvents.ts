// Touch events of the stand-in phone: building them in a given window, copying the web view's
// touches, and turning mouse presses into touches (the profile is a touch device).
import type { TouchCopy, TouchPoint } from './hostCore';

type TouchType = TouchCopy['type'];

type TouchLists = Omit<TouchCopy, 'type'>;

type TouchWindow = Window & typeof globalThis;

function makeTouch(win: TouchWindow, target: EventTarget, p: TouchPoint): Touch | Record<string, unknown> {
  const init = {
    identifier: p.identifier,
    target,
    clientX: p.x,
    clientY: p.y,
    pageX: p.x + win.scrollX,
    pageY: p.y + win.scrollY,
    screenX: p.x,
    screenY: p.y,
    radiusX: 1,
    radiusY: 1,
    force: 1,
  };
  if (typeof win.Touch === 'function') {
    try {
      return new win.Touch(init);
    } catch {
      // fall through to a plain record
    }
  }
  return init;
}

/** Dispatches a touch event in `win`, a real TouchEvent where the browser can construct one. */
export function dispatchTouch(
  win: TouchWindow,
  target: EventTarget,
  type: TouchType,
  lists: TouchLists,
): boolean {
  const toTouches = (points: TouchPoint[]) => points.map((p) => makeTouch(win, target, p));
  const touches = toTouches(lists.touches);
  const targetTouches = toTouches(lists.targetTouches);
  const changedTouches = toTouches(lists.changedTouches);
  const cancelable = type !== 'touchcancel';
  let event: Event;
  try {
    event = new win.TouchEvent(type, {
      bubbles: true,
      cancelable,
      composed: true,
      touches: touches as Touch[],
      targetTouches: targetTouches as Touch[],
      changedTouches: changedTouches as Touch[],
    });
  } catch {
    event = new win.Event(type, { bubbles: true, cancelable, composed: true });
    Object.defineProperties(event, {
      touches: { value: touches },
      targetTouches: { value: targetTouches },
      changedTouches: { value: changedTouches },
    });
  }
  return target.dispatchEvent(event);
}

function points(list: TouchList): TouchPoint[] {
  return Array.from(list, (t) => ({ identifier: t.identifier, x: t.clientX, y: t.clientY }));
}

const TOUCH_TYPES: readonly TouchType[] = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];

/** Reports every touch the window receives (the browser's own and emulated ones), in its CSS pixels. */
export function watchTouches(win: TouchWindow, report: (copy: TouchCopy) => void): void {
  for (const type of TOUCH_TYPES) {
    win.addEventListener(
      type,
      (e) => {
        const event = e as TouchEvent;
        if (!event.changedTouches) return;
        report({
          type,
          touches: points(event.touches),
          targetTouches: points(event.targetTouches),
          changedTouches: points(event.changedTouches),
        });
      },
      { capture: true, passive: true },
    );
  }
}

/** Where touches copied onto the canvas context land: its canvas element. */
export function canvasTouchTarget(doc: Document): EventTarget | null {
  return doc.getElementById('drawingArea') ?? doc.querySelector('canvas') ?? doc.body;
}

// Mouse events that the browser makes from a real touch are not turned into a second touch.
const AFTER_REAL_TOUCH_MS = 1000;

interface MouseWithSource extends MouseEvent {
  sourceCapabilities?: { firesTouchEvents?: boolean } | null;
}

/** Makes the left mouse button act as one finger: press, drag and release become touches. */
export function installTouchEmulation(win: TouchWindow): void {
  let pressed: { target: EventTarget; last: TouchPoint } | null = null;
  let lastRealTouch = -Infinity;
  const identifier = 0;

  for (const type of TOUCH_TYPES) {
    win.addEventListener(type, (e) => e.isTrusted && (lastRealTouch = win.performance.now()), {
      capture: true,
      passive: true,
    });
  }
  const fromTouch = (e: MouseWithSource) =>
    e.sourceCapabilities?.firesTouchEvents === true ||
    win.performance.now() - lastRealTouch < AFTER_REAL_TOUCH_MS;
  const at = (e: MouseEvent): TouchPoint => ({ identifier, x: e.clientX, y: e.clientY });
  // The one finger is down, on the element it went down on.
  const down = (point: TouchPoint): TouchLists => ({
    touches: [point],
    targetTouches: [point],
    changedTouches: [point],
  });

  const finish = (type: 'touchend' | 'touchcancel', point: TouchPoint) => {
    if (!pressed) return;
    const { target } = pressed;
    pressed = null;
    dispatchTouch(win, target, type, { touches: [], targetTouches: [], changedTouches: [point] });
  };

  win.addEventListener(
    'mousedown',
    (e) => {
      if (e.button !== 0 || fromTouch(e)) return;
      if (pressed) finish('touchcancel', pressed.last);
      const target = e.target ?? win.document;
      const point = at(e);
      pressed = { target, last: point };
      dispatchTouch(win, target, 'touchstart', down(point));
    },
    true,
  );
  win.addEventListener(
    'mousemove',
    (e) => {
      if (!pressed || fromTouch(e)) return;
      const point = at(e);
      // The button was let go outside this window: the finger has lifted.
      if ((e.buttons & 1) === 0) return finish('touchend', pressed.last);
      pressed.last = point;
      dispatchTouch(win, pressed.target, 'touchmove', down(point));
    },
    true,
  );
  win.addEventListener(
    'mouseup',
    (e) => {
      if (e.button !== 0 || !pressed || fromTouch(e)) return;
      finish('touchend', at(e));
    },
    true,
  );
}
