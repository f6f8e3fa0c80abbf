// The colour strip's kinetic scroller: the container's first child is the scrolled list, moved by a
// finger (or the mouse) along one or both axes, gliding on after a flick and easing back inside its
// ends. It does not snap. Taps are left to the page: the scroller never cancels a press, so the
// buttons in the list still get their clicks; telling a drag from a tap is the caller's business
// (the scroll-start and scroll-move callbacks).
import { clock, type TimerId } from '../../../vemo/clock';
import { Engine } from '../../../vemo/Engine';

export interface StripScrollerOptions {
  hScroll: boolean;
  vScroll: boolean;
  onScrollStart?: (scroller: ColorStripScroller) => void;
  onScrollMove?: (scroller: ColorStripScroller) => void;
  /** Finger movement is divided by this (the scene's zoom), so a zoomed list follows the finger. */
  zoom?: number;
}

interface Sample {
  x: number;
  y: number;
  at: number;
}

// Past an end the list follows the finger at this fraction of its movement.
const RUBBER = 0.4;
// A glide loses this share of its speed each millisecond.
const FRICTION = 0.0035;
const MIN_GLIDE_SPEED = 0.02;
const EASE_BACK = 0.25;
const SAMPLE_WINDOW_MS = 100;
const FRAME_MS = 16;

function pointOf(event: Event): { x: number; y: number } | undefined {
  const touches = (event as TouchEvent).changedTouches;
  if (touches && touches.length > 0) return { x: touches[0].clientX, y: touches[0].clientY };
  const mouse = event as MouseEvent;
  return typeof mouse.clientX === 'number' ? { x: mouse.clientX, y: mouse.clientY } : undefined;
}

export class ColorStripScroller {
  readonly wrapper: HTMLElement;
  readonly scroller: HTMLElement;
  readonly options: StripScrollerOptions;
  /** 0 at the left end, negative when scrolled. */
  x = 0;
  y = 0;
  /** The most negative offsets. */
  maxScrollX = 0;
  maxScrollY = 0;
  hasHorizontalScroll = false;
  hasVerticalScroll = false;
  private dragging = false;
  private startPoint = { x: 0, y: 0 };
  private startOffset = { x: 0, y: 0 };
  private samples: Sample[] = [];
  private frame: TimerId | undefined = undefined;
  private velocity = { x: 0, y: 0 };
  private lastFrameAt = 0;
  private readonly onEvent = (event: Event) => this.handle(event);
  private readonly touch: boolean;

  constructor(wrapper: HTMLElement, options: StripScrollerOptions) {
    const list = wrapper.firstElementChild;
    if (!(list instanceof HTMLElement))
      throw new Error('The strip scroller needs a list inside its container');
    this.wrapper = wrapper;
    this.scroller = list;
    this.options = options;
    this.touch = Engine.info.isTouchDevice;
    wrapper.addEventListener(this.touch ? 'touchstart' : 'mousedown', this.onEvent);
    this.refresh();
  }

  private get zoom(): number {
    const zoom = this.options.zoom;
    return typeof zoom === 'number' && zoom > 0 ? zoom : 1;
  }

  /** Measures again after the list changed; a drag under way ends here. */
  refresh(): void {
    this.endDrag();
    this.stopGlide();
    const wrapperWidth = this.wrapper.clientWidth;
    const wrapperHeight = this.wrapper.clientHeight;
    const listWidth = this.scroller.offsetWidth;
    const listHeight = this.scroller.offsetHeight;
    this.maxScrollX = Math.min(0, wrapperWidth - listWidth);
    this.maxScrollY = Math.min(0, wrapperHeight - listHeight);
    this.hasHorizontalScroll = this.options.hScroll && listWidth > wrapperWidth;
    this.hasVerticalScroll = this.options.vScroll && listHeight > wrapperHeight;
    this.moveTo(this.clampX(this.x), this.clampY(this.y));
  }

  destroy(): void {
    this.endDrag();
    this.stopGlide();
    this.wrapper.removeEventListener(this.touch ? 'touchstart' : 'mousedown', this.onEvent);
  }

  private handle(event: Event): void {
    switch (event.type) {
      case 'touchstart':
      case 'mousedown':
        return this.start(event);
      case 'touchmove':
      case 'mousemove':
        return this.move(event);
      default:
        return this.end();
    }
  }

  private start(event: Event): void {
    const point = pointOf(event);
    if (!point) return;
    // A second finger while dragging is left alone.
    if (this.dragging) return;
    this.stopGlide();
    this.dragging = true;
    this.startPoint = point;
    this.startOffset = { x: this.x, y: this.y };
    this.samples = [{ x: this.x, y: this.y, at: clock().now() }];
    const target = this.touch ? this.wrapper : this.wrapper.ownerDocument;
    for (const type of this.touch ? ['touchmove', 'touchend', 'touchcancel'] : ['mousemove', 'mouseup'])
      target.addEventListener(type, this.onEvent);
    this.options.onScrollStart?.(this);
  }

  private move(event: Event): void {
    if (!this.dragging) return;
    const point = pointOf(event);
    if (!point) return;
    const dx = (point.x - this.startPoint.x) / this.zoom;
    const dy = (point.y - this.startPoint.y) / this.zoom;
    const x = this.hasHorizontalScroll ? this.resist(this.startOffset.x + dx, this.maxScrollX) : this.x;
    const y = this.hasVerticalScroll ? this.resist(this.startOffset.y + dy, this.maxScrollY) : this.y;
    // The strip takes the gesture; the page must not scroll with it.
    if (this.hasHorizontalScroll || this.hasVerticalScroll) event.preventDefault();
    this.moveTo(x, y);
    const now = clock().now();
    this.samples.push({ x, y, at: now });
    while (this.samples.length > 2 && now - this.samples[0].at > SAMPLE_WINDOW_MS) this.samples.shift();
    this.options.onScrollMove?.(this);
  }

  private end(): void {
    if (!this.dragging) return;
    this.endDrag();
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    const span = last && first ? last.at - first.at : 0;
    this.velocity =
      span > 0 && first && last
        ? { x: (last.x - first.x) / span, y: (last.y - first.y) / span }
        : { x: 0, y: 0 };
    this.startGlide();
  }

  private endDrag(): void {
    if (!this.dragging) return;
    this.dragging = false;
    const target = this.touch ? this.wrapper : this.wrapper.ownerDocument;
    for (const type of this.touch ? ['touchmove', 'touchend', 'touchcancel'] : ['mousemove', 'mouseup'])
      target.removeEventListener(type, this.onEvent);
  }

  /** Glides on with the finger's last speed, then eases back inside the ends. */
  private startGlide(): void {
    this.lastFrameAt = clock().now();
    this.scheduleFrame();
  }

  private scheduleFrame(): void {
    const c = clock();
    const step = () => this.glideStep();
    this.frame = c.requestFrame ? c.requestFrame(step) : c.setTimeout(step, FRAME_MS);
  }

  private stopGlide(): void {
    if (this.frame === undefined) return;
    const c = clock();
    if (c.requestFrame) c.cancelFrame(this.frame);
    else c.clearTimeout(this.frame);
    this.frame = undefined;
  }

  private glideStep(): void {
    this.frame = undefined;
    const now = clock().now();
    const elapsed = Math.max(1, now - this.lastFrameAt);
    this.lastFrameAt = now;
    const decay = Math.pow(1 - FRICTION, elapsed);
    this.velocity = { x: this.velocity.x * decay, y: this.velocity.y * decay };
    let x = this.x + this.velocity.x * elapsed;
    let y = this.y + this.velocity.y * elapsed;
    // Outside an end the glide stops and the list eases back.
    const backX = this.clampX(x);
    const backY = this.clampY(y);
    if (backX !== x) {
      this.velocity.x = 0;
      x += (backX - x) * EASE_BACK;
      if (Math.abs(backX - x) < 0.5) x = backX;
    }
    if (backY !== y) {
      this.velocity.y = 0;
      y += (backY - y) * EASE_BACK;
      if (Math.abs(backY - y) < 0.5) y = backY;
    }
    this.moveTo(this.hasHorizontalScroll ? x : this.x, this.hasVerticalScroll ? y : this.y);
    this.options.onScrollMove?.(this);
    const moving =
      Math.abs(this.velocity.x) > MIN_GLIDE_SPEED ||
      Math.abs(this.velocity.y) > MIN_GLIDE_SPEED ||
      this.x !== this.clampX(this.x) ||
      this.y !== this.clampY(this.y);
    if (moving) this.scheduleFrame();
  }

  private resist(offset: number, limit: number): number {
    if (offset > 0) return offset * RUBBER;
    if (offset < limit) return limit + (offset - limit) * RUBBER;
    return offset;
  }

  private clampX(x: number): number {
    return Math.min(0, Math.max(this.maxScrollX, x));
  }

  private clampY(y: number): number {
    return Math.min(0, Math.max(this.maxScrollY, y));
  }

  private moveTo(x: number, y: number): void {
    this.x = x;
    this.y = y;
    const transform = `translate(${x}px, ${y}px)`;
    this.scroller.style.setProperty('-webkit-transform', transform);
    this.scroller.style.transform = transform;
  }
}
