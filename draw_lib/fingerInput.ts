// Turns finger (or mouse) input on the full-window element into stroke commands.
import { BrushDownCommand, BrushUpCommand, MoveBrushCommand } from './commands';
import type { CanvasCommand } from './CanvasCommand';
import { assert } from './log';
import type { InputSurface } from './surfaces';
import { toFraction } from './wireFormat';

/** Touches this many device pixels beyond an edge of the square still count. */
export const TOUCH_TOLERANCE = 50;

export interface InputTarget {
  canvas: InputSurface | undefined;
  pixelWidth: number;
  pixelHeight: number;
  originX(): number;
  originY(): number;
  executeCommand(command: CanvasCommand): void;
}

interface PointerLike {
  pageX: number;
  pageY: number;
}

const TOUCH_EVENTS = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];
const MOUSE_EVENTS = ['mousedown', 'mousemove', 'mouseup'];

export function supportsTouch(): boolean {
  return (
    typeof document !== 'undefined' &&
    ('ontouchstart' in document.documentElement || 'ontouchstart' in window)
  );
}

export function inputEventNames(): string[] {
  return supportsTouch() ? TOUCH_EVENTS : MOUSE_EVENTS;
}

/** A listener that records strokes on `target`; it keeps whether the pen is down. */
export function makeInputHandler(target: InputTarget): (event: Event) => void {
  let penDown = false;

  return (event: Event) => {
    const point = pointOf(event, target);
    if (!point) return;
    const x = toFraction(point[0], target.pixelWidth);
    const y = toFraction(point[1], target.pixelHeight);

    switch (event.type) {
      case 'touchstart':
      case 'mousedown':
        penDown = true;
        target.executeCommand(new BrushDownCommand(x, y));
        break;
      case 'touchmove':
      case 'mousemove':
        if (penDown && event.target === target.canvas) target.executeCommand(new MoveBrushCommand(x, y));
        break;
      case 'touchend':
      case 'touchcancel':
      case 'mouseup':
        if (penDown) {
          target.executeCommand(new BrushUpCommand(x, y));
          penDown = false;
        }
        break;
    }
  };
}

/** The event's point in device pixels of the square, or none when the event is to be ignored. */
function pointOf(event: Event, target: InputTarget): [number, number] | undefined {
  const touches = (event as Event & { changedTouches?: ArrayLike<PointerLike> }).changedTouches;
  if (touches && touches.length > 0) {
    const touch = touches[0];
    const px = touch.pageX - target.originX();
    const py = touch.pageY - target.originY();
    const outside =
      px < -TOUCH_TOLERANCE ||
      py < -TOUCH_TOLERANCE ||
      px >= target.pixelWidth + TOUCH_TOLERANCE ||
      py >= target.pixelHeight + TOUCH_TOLERANCE;
    return outside ? undefined : [px, py];
  }
  // Mouse positions are inside the whole element; the square's corner is taken off as for touches,
  // so the line lands under the pointer.
  const mouse = event as Event & { offsetX?: number; offsetY?: number; layerX?: number; layerY?: number };
  let inElement: [number, number] | undefined;
  if (typeof mouse.offsetX === 'number' && typeof mouse.offsetY === 'number')
    inElement = [mouse.offsetX, mouse.offsetY];
  else if (typeof mouse.layerX === 'number' && typeof mouse.layerY === 'number')
    inElement = [mouse.layerX, mouse.layerY];
  if (!inElement) {
    assert(false, 'Unknown touch type');
    return undefined;
  }
  return [inElement[0] - target.originX(), inElement[1] - target.originY()];
}
