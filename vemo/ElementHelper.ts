// Immediate clicks for touch screens: a touch that starts and ends on the same element becomes a
// click at once, and the browser's own late click near that spot is swallowed. Optionally marks the
// pressed element and keeps touch, mouse and click events from travelling further up the page.
import { clock } from './clock';
import { Engine } from './Engine';
import { select } from './Utils';

/**
 * Follows one press at a time per helper and sends a click of its own when the finger lifts over
 * the element where it came down. The helper itself is the listener object, and `handleEvent`
 * passes each event to its handler. While idle it listens just for the start of a press and, if
 * needed, for clicks; the listeners for the end are added with the press and removed with it. All
 * helpers share one list of remembered start points, which a capture listener on the document
 * checks for every click.
 */
export interface ElementHelperOptions {
  stopEventPropagation: boolean;
  fastClick: boolean;
  markPressed: boolean;
}

interface Point {
  x: number;
  y: number;
}

/** Clicks this module dispatches carry the marker so that the ghost-click filter lets them through. */
export interface SyntheticClick extends MouseEvent {
  syntheticClick?: true;
}

/**
 * Half the side of a square, not a circle: each axis is compared on its own and must differ by
 * less than this.
 */
const GHOST_RADIUS = 25;
const GHOST_LIFETIME_MS = 600;
const PRESSED_CLASS = 'vemoPressed';
const TEXT_ENTRY_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);
const PRESS_EVENTS = ['touchend', 'contextmenu', 'touchleave', 'touchcancel'] as const;
const MOUSE_PRESS_EVENTS = ['mousemove', 'mouseup', 'mouseout'] as const;

/**
 * Oldest first. All points live equally long, so each timer can simply drop the head; inserting
 * elsewhere or using varied lifetimes would remove the wrong point.
 */
const ghostClickPoints: Point[] = [];

function ghostClickFilter(event: MouseEvent): void {
  if ((event as SyntheticClick).syntheticClick) return;
  const near = ghostClickPoints.some(
    (p) => Math.abs(p.x - event.clientX) < GHOST_RADIUS && Math.abs(p.y - event.clientY) < GHOST_RADIUS,
  );
  if (!near) return;
  event.preventDefault();
  // Also keeps later listeners on the document itself from seeing the click, which
  // `stopPropagation` alone would not do.
  if (typeof event.stopImmediatePropagation === 'function') event.stopImmediatePropagation();
  else event.stopPropagation();
}

// The capture phase at the document comes before the listeners on elements, so a ghost click is
// stopped before page code on them runs. The guard lets the module load where there is no DOM.
if (typeof document !== 'undefined') document.addEventListener('click', ghostClickFilter, true);

/** A text node stands for the element that holds it. */
function elementOf(target: EventTarget | null): Element | null {
  if (!target) return null;
  const node = target as Node;
  if (node.nodeType === 1) return node as Element;
  return node.parentElement ?? null;
}

function findTouch(list: TouchList | undefined, id: number | undefined): Touch | undefined {
  // Compared with undefined, because 0 is a valid touch identifier.
  if (!list || id === undefined) return undefined;
  for (let i = 0; i < list.length; i++) if (list[i].identifier === id) return list[i];
  return undefined;
}

export class ElementHelper {
  readonly options: ElementHelperOptions;
  readonly element: Element | null;
  pressedElement: Element | null = null;
  /**
   * True from an accepted touch start until the click is sent or given up. Whoever clears it also
   * remembers `startPoint`, or the browser's late click would get through.
   */
  fastClickPending = false;
  touchId: number | undefined = undefined;
  startPoint: Point = { x: 0, y: 0 };
  private listening = false;
  private readonly pressEvent: 'touchstart' | 'mousedown';
  /**
   * Decided once in the constructor, so `destroy` removes just what was added even if
   * `Engine.info` has changed since.
   */
  private readonly listensForClick: boolean;

  constructor(element: Element | string, options: Partial<ElementHelperOptions> = {}) {
    const info = Engine.info;
    this.options = { stopEventPropagation: true, fastClick: true, markPressed: false };
    for (const key of ['stopEventPropagation', 'fastClick', 'markPressed'] as const) {
      // An option passed as undefined keeps its default, whereas spreading the options would
      // overwrite it.
      if (options[key] !== undefined) this.options[key] = options[key];
    }
    // Must precede the choice of listeners below, which depends on the corrected value.
    if (!info.isTouchDevice || info.browserType === 'MSIE') this.options.fastClick = false;
    this.element = typeof element === 'string' ? select(element) : element;
    this.pressEvent = info.isTouchDevice ? 'touchstart' : 'mousedown';
    const { stopEventPropagation, fastClick, markPressed } = this.options;
    this.listensForClick = fastClick || (stopEventPropagation && info.platformType !== 'IEMobile');
    if (!this.element || !(stopEventPropagation || fastClick || markPressed)) return;
    this.listening = true;
    // Passing the object instead of a function means the same reference serves for removal, with
    // no bound functions to keep.
    this.element.addEventListener(this.pressEvent, this);
    if (this.listensForClick) this.element.addEventListener('click', this);
  }

  /** Remembers where a touch began, so that the browser's late click there is swallowed for a while. */
  static rememberGhostClick(x: number, y: number): void {
    ghostClickPoints.push({ x, y });
    clock().setTimeout(() => ghostClickPoints.shift(), GHOST_LIFETIME_MS);
  }

  /** On mouse devices, keeps images under the root (or the whole page) from being dragged. */
  static blockImageDrag(root?: Element | Document): void {
    if (Engine.info.isTouchDevice) return;
    // Covers the images present at the time of the call; ones added later need another call.
    const images = (root ?? document).getElementsByTagName('img');
    for (let i = 0; i < images.length; i++)
      images[i].addEventListener('mousedown', (e) => e.preventDefault());
  }

  /**
   * May be called again without harm. A fast click still pending is dropped, but its start point
   * is remembered, so the late browser click is swallowed even after the helper is gone.
   */
  destroy(): void {
    if (this.listening && this.element) {
      this.element.removeEventListener(this.pressEvent, this);
      if (this.listensForClick) this.element.removeEventListener('click', this);
      this.listening = false;
    }
    this.resetPress();
    this.endMousePress();
  }

  handleEvent(event: Event): void {
    switch (event.type) {
      case 'touchstart':
        this.onTouchStart(event as TouchEvent);
        break;
      case 'touchend':
        this.onTouchEnd(event as TouchEvent);
        break;
      case 'contextmenu':
      case 'touchleave':
      case 'touchcancel':
        this.resetPress();
        break;
      case 'mousedown':
        this.onMouseDown(event as MouseEvent);
        break;
      case 'mouseup':
        this.endMousePress();
        break;
      case 'mouseout':
        this.onMouseOut(event as MouseEvent);
        break;
      case 'click':
        if (this.options.stopEventPropagation && Engine.info.platformType !== 'IEMobile')
          event.stopPropagation();
        break;
    }
  }

  private onTouchStart(event: TouchEvent): void {
    // A lone finger cannot be the second one, so a press still on record has missed its end event.
    // Without this reset the check below would ignore the new touch.
    if (event.touches.length === 1 && event.changedTouches.length === 1) this.resetPress();
    if (this.options.stopEventPropagation) event.stopPropagation();
    // A second finger while a press is followed is left alone.
    if (this.pressedElement) return;
    const target = elementOf(event.target);
    // Text fields are left out because cancelling their touch would keep them from taking focus in
    // the usual way.
    if (this.options.fastClick && !(target && TEXT_ENTRY_TAGS.has(target.tagName.toUpperCase()))) {
      this.fastClickPending = true;
      // Keeps the browser from making its own click and focus change out of this touch.
      event.preventDefault();
    }
    if (!this.fastClickPending && !this.options.markPressed) return;
    const touch = event.targetTouches[0] ?? event.changedTouches[0];
    this.pressedElement = target;
    this.touchId = touch?.identifier;
    if (this.fastClickPending && touch) this.startPoint = { x: touch.clientX, y: touch.clientY };
    if (this.options.markPressed) this.pressedElement?.classList.add(PRESSED_CLASS);
    // Attached to the helper's element, not the pressed one, so the events arrive by bubbling from
    // a pressed descendant.
    for (const type of PRESS_EVENTS) this.element?.addEventListener(type, this);
  }

  private onTouchEnd(event: TouchEvent): void {
    // The end of another finger is not found under the followed identifier and leaves the press as
    // it is.
    const touch = findTouch(event.changedTouches, this.touchId);
    if (!touch) return;
    if (this.options.markPressed) this.pressedElement?.classList.remove(PRESSED_CLASS);
    if (this.fastClickPending) {
      // Cleared before `resetPress` runs, which would otherwise remember the same point a second
      // time.
      this.fastClickPending = false;
      // The late click lands where the touch began, whether or not a click is sent now.
      ElementHelper.rememberGhostClick(this.startPoint.x, this.startPoint.y);
      const pressed = this.pressedElement;
      // Needs the identical element: ending on a child or a parent of the pressed one sends no
      // click.
      if (pressed && this.elementAtTouch(touch) === pressed) this.dispatchClick(pressed, event, touch);
    }
    this.resetPress();
  }

  /**
   * Turns page coordinates into window coordinates and takes off the height by which the game's
   * screen exceeds the window. Page y 500, scrolled by 100, with a screen 40 px taller, is looked
   * up at 360. Outside the window the lookup gives null, so no click follows.
   */
  private elementAtTouch(touch: Touch): Element | null {
    const screenHeight = Engine.game?.screenHeight ?? window.innerHeight;
    const x = touch.pageX - window.scrollX;
    const y = touch.pageY - window.scrollY - (screenHeight - window.innerHeight);
    return document.elementFromPoint(x, y);
  }

  /**
   * When propagation is to be stopped the click is created without bubbling, so ancestors can see
   * it only in the capture phase.
   */
  private dispatchClick(target: Element, event: TouchEvent, touch: Touch): void {
    const click: SyntheticClick = new MouseEvent('click', {
      bubbles: !this.options.stopEventPropagation,
      cancelable: true,
      view: event.view,
      detail: 1,
      screenX: touch.screenX,
      screenY: touch.screenY,
      clientX: touch.clientX,
      clientY: touch.clientY,
      ctrlKey: event.ctrlKey,
      altKey: event.altKey,
      shiftKey: event.shiftKey,
      metaKey: event.metaKey,
      button: 0,
      relatedTarget: null,
    });
    // Has to be set before dispatching, which runs the listeners synchronously. The start point
    // has just been remembered, and the filter would swallow an unmarked click near it.
    click.syntheticClick = true;
    target.dispatchEvent(click);
  }

  /**
   * Returns to the idle state from any stage and does no harm when no press is followed. The class
   * must come off before `pressedElement` is cleared, as nothing else knows which element carries
   * it.
   */
  private resetPress(): void {
    if (this.fastClickPending) {
      this.fastClickPending = false;
      ElementHelper.rememberGhostClick(this.startPoint.x, this.startPoint.y);
    }
    if (this.options.markPressed) this.pressedElement?.classList.remove(PRESSED_CLASS);
    this.pressedElement = null;
    this.touchId = undefined;
    for (const type of PRESS_EVENTS) this.element?.removeEventListener(type, this);
  }

  private onMouseDown(event: MouseEvent): void {
    if (this.options.stopEventPropagation) event.stopPropagation();
    if (!this.options.markPressed) return;
    this.pressedElement = elementOf(event.target);
    this.pressedElement?.classList.add(PRESSED_CLASS);
    for (const type of MOUSE_PRESS_EVENTS) this.element?.addEventListener(type, this);
  }

  private onMouseOut(event: MouseEvent): void {
    const to = event.relatedTarget as Node | null;
    // Moving between descendants also fires `mouseout`, so only a target outside the element ends
    // the press. A null target, as when the pointer leaves the window, ends it too.
    if (to && this.element?.contains(to)) return;
    this.endMousePress();
  }

  private endMousePress(): void {
    if (this.options.markPressed) this.pressedElement?.classList.remove(PRESSED_CLASS);
    this.pressedElement = null;
    for (const type of MOUSE_PRESS_EVENTS) this.element?.removeEventListener(type, this);
  }
}
