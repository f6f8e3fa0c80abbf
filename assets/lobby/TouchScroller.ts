// The lobby's kinetic vertical scroller: the content follows the finger, a flick carries it on and
// slows down, and past either end it springs back. Content moves only by a translation of one
// element, animated by a style transition, so nothing runs per frame. With a pull callback the
// content pulled down past its indicator and released holds there while the callback refreshes.
import { clock } from '../../vemo/clock';
import { Engine } from '../../vemo/Engine';
import { assert } from '../../vemo/logging';
import { Platform } from '../services/platform/Platform';
import { EndEvents } from '../ui/EndEvents';
import { platformEndEventNames } from '../ui/platformEndEvents';
import {
  defaultDuration,
  draggedOffset,
  flickLimits,
  isBeyondEnds,
  releaseMove,
  settleTarget,
} from './scrollMath';
import { PullIndicator } from './PullIndicator';

export const PullStates = { NORMAL: 'Normal', PENDING: 'Pending', REFRESHING: 'Refreshing' } as const;
export type PullState = (typeof PullStates)[keyof typeof PullStates];

/** A start or end hook may return exactly false to keep the scroller out of that touch. */
export type TouchHook = (event: Event) => unknown;

const EASING = 'cubic-bezier(0.33, 0.66, 0.66, 1.00)';
/** A release this far (page px) from its start is a drag, never a tap. */
const TAP_SLOP = 10;

function pageYOf(event: Event, ended: boolean): number {
  if ('changedTouches' in event) {
    const touches = event as TouchEvent;
    const touch = ended ? touches.changedTouches[0] : (touches.touches[0] ?? touches.changedTouches[0]);
    return touch?.pageY ?? 0;
  }
  return (event as MouseEvent).pageY;
}

export class TouchScroller {
  readonly element: HTMLElement;
  readonly container: HTMLElement;
  readonly onPull: (() => Promise<unknown>) | undefined;
  readonly onTouchStart: TouchHook | undefined;
  readonly onTouchEnd: TouchHook | undefined;
  readonly zoom: number;
  scrollOffset = 0;
  maxScroll = 0;
  pullState: PullState = PullStates.NORMAL;
  readonly pull: PullIndicator | undefined;
  touching = false;
  touchStartY = 0;
  lastY = 0;
  touchStartTime = 0;
  readonly minFlickSpeed: number;
  readonly maxFlickSpeed: number;
  readonly deceleration: number;
  settling = false;
  settleTarget = 0;
  enabled = false;
  /** The translation last written, which the page shows once any transition has ended. */
  private shownOffset = 0;
  /** The end of the running animation, while one runs. */
  private readonly animationEnd = new EndEvents(platformEndEventNames);
  private readonly touchInput = Engine.info.isTouchDevice;
  private swallowTimer: number | undefined;

  constructor(
    element: HTMLElement,
    zoom?: number,
    onPull?: () => Promise<unknown>,
    onTouchStart?: TouchHook,
    onTouchEnd?: TouchHook,
  ) {
    this.element = element;
    this.container = element.parentElement as HTMLElement;
    this.onPull = onPull;
    this.onTouchStart = onTouchStart;
    this.onTouchEnd = onTouchEnd;
    this.zoom = zoom || 1;
    ({
      minFlickSpeed: this.minFlickSpeed,
      maxFlickSpeed: this.maxFlickSpeed,
      deceleration: this.deceleration,
    } = flickLimits(Engine.info.platformVersion));
    this.container.style.overflow = 'hidden';
    this.setTransition(0, EASING);
    this.translate(0);
    this.refresh();
    if (onPull) this.pull = new PullIndicator(element);
    this.enable();
  }

  get pullElement(): HTMLElement | undefined {
    return this.pull?.element;
  }

  get pullHeight(): number {
    return this.pull?.height ?? 0;
  }

  enable(): void {
    assert(!this.enabled, 'TouchScroller is already enabled');
    if (this.enabled) return;
    this.enabled = true;
    if (this.touchInput) {
      this.container.addEventListener('touchstart', this.handleStart);
      // Not passive: a move's default (the page's own scrolling) is prevented.
      this.container.addEventListener('touchmove', this.handleMove, { passive: false });
      this.container.addEventListener('touchend', this.handleEnd);
    } else {
      this.container.addEventListener('mousedown', this.handleStart);
    }
  }

  disable(): void {
    assert(this.enabled, 'TouchScroller is already disabled');
    if (!this.enabled) return;
    this.enabled = false;
    if (this.touchInput) {
      this.container.removeEventListener('touchstart', this.handleStart);
      this.container.removeEventListener('touchmove', this.handleMove);
      this.container.removeEventListener('touchend', this.handleEnd);
    } else {
      this.container.removeEventListener('mousedown', this.handleStart);
      this.releaseMouse();
    }
    this.touching = false;
  }

  destroy(): void {
    this.stopTransition();
    this.pull?.remove();
    this.setTransition(0, 'ease');
    Platform.css(this.element, 'transform', 'translate(0px, 0px)');
    clock().clearTimeout(this.swallowTimer);
    if (this.enabled) this.disable();
  }

  refresh(): void {
    this.maxScroll = this.element.clientHeight - this.container.clientHeight;
  }

  scrollTo(target: number, seconds?: number): void {
    this.animateTo(target, seconds);
    this.scrollOffset = target;
  }

  animateTo(target: number, seconds?: number): void {
    this.stopTransition();
    const duration = seconds ?? defaultDuration(target, this.scrollOffset, this.container.clientHeight);
    const from = this.shownOffset;
    this.animationEnd.on(this.element, 'transition', () => this.stopTransition(), ['transform']);
    Platform.css(this.element, 'transition-duration', duration + 's');
    this.translate(target);
    // Nothing moves, so no end event would come: end now, or a settle would never finish.
    if (duration <= 0 || this.shownOffset === from) this.stopTransition();
  }

  settle(): void {
    assert(!this.settling, 'TouchScroller is already settling');
    // An animation still under way ends first, so it cannot be taken for this settle's end.
    this.stopTransition();
    this.settling = true;
    this.settleTarget = settleTarget(this.scrollOffset, this.maxScroll);
    this.animateTo(this.settleTarget);
  }

  stopTransition(): void {
    if (this.animationEnd.count === 0) return;
    if (this.settling) {
      this.settling = false;
      this.scrollOffset = this.settleTarget;
      if (this.pull) this.setPullState(PullStates.NORMAL);
    }
    this.animationEnd.unbindAll();
    // A change of duration leaves a running transition running: take the property away for one
    // style pass, so the content is at its target at once.
    Platform.css(this.element, 'transition', 'none');
    void this.element.offsetHeight;
    this.setTransition(0, EASING);
    Platform.css(this.element, 'transition-duration', '0s');
  }

  private setTransition(seconds: number, easing: string): void {
    Platform.css(
      this.element,
      'transition',
      `${Platform.prefixedCssProperty('transform')} ${seconds}s ${easing} 0s`,
    );
  }

  private translate(offset: number): void {
    this.shownOffset = Math.round(offset);
    Platform.css(this.element, 'transform', Platform.translateCss('0px', this.shownOffset + 'px'));
  }

  private setPullState(state: PullState): void {
    this.pullState = state;
    const indicatorClass = { Normal: 'pull', Pending: 'release', Refreshing: 'refreshing' } as const;
    this.pull?.show(indicatorClass[state]);
  }

  private readonly handleStart = (event: Event): void => {
    if (!this.touchInput) {
      if ((event as MouseEvent).button !== 0) return;
      this.holdMouse();
    }
    this.touching = true;
    if (this.pullState === PullStates.REFRESHING) return;
    if (this.onTouchStart?.(event) === false) return;
    this.touchStartY = this.lastY = pageYOf(event, false);
    this.stopTransition();
    this.touchStartTime = clock().now();
  };

  private readonly handleMove = (event: Event): void => {
    if (!this.touching || this.pullState === PullStates.REFRESHING) return;
    const y = pageYOf(event, false);
    this.scrollOffset = draggedOffset(this.scrollOffset, this.maxScroll, this.lastY, y, this.zoom);
    Platform.css(this.element, 'transition-duration', '0s');
    this.translate(this.scrollOffset);
    event.preventDefault();
    this.lastY = y;
    if (!this.pull) return;
    if (this.pullState === PullStates.NORMAL && this.scrollOffset > this.pullHeight) {
      this.setPullState(PullStates.PENDING);
    } else if (this.pullState === PullStates.PENDING && this.scrollOffset < this.pullHeight) {
      this.setPullState(PullStates.NORMAL);
    }
  };

  private readonly handleEnd = (event: Event): void => {
    if (!this.touchInput) this.releaseMouse();
    if (!this.touching) return;
    this.touching = false;
    if (this.pullState === PullStates.REFRESHING) return;
    if (this.onTouchEnd?.(event) === false) return;
    this.lastY = pageYOf(event, true);
    const distance = this.lastY - this.touchStartY;
    if (Math.abs(distance) > TAP_SLOP) {
      event.stopPropagation();
      event.preventDefault();
      if (!this.touchInput) this.swallowNextClick();
    }
    if (this.pullState === PullStates.PENDING) {
      this.startRefresh();
      return;
    }
    const elapsed = clock().now() - this.touchStartTime;
    if (elapsed > 0) {
      const move = releaseMove(this.scrollOffset, this.maxScroll, distance, elapsed, this);
      if (move) this.scrollTo(move.target, move.seconds);
    } else if (isBeyondEnds(this.scrollOffset, this.maxScroll)) {
      this.settle();
    }
  };

  private startRefresh(): void {
    this.setPullState(PullStates.REFRESHING);
    this.scrollTo(this.pullHeight);
    const pulled = this.onPull?.() ?? Promise.resolve();
    pulled.then(
      () => {
        this.refresh();
        this.settle();
      },
      // A refresh that failed ends as one that is done: the list must not stay held down.
      () => {
        this.refresh();
        this.settle();
      },
    );
  }

  /** A mouse drag goes on, and ends, wherever the pointer goes while the button is down. */
  private holdMouse(): void {
    document.addEventListener('mousemove', this.handleMove);
    document.addEventListener('mouseup', this.handleEnd);
  }

  private releaseMouse(): void {
    document.removeEventListener('mousemove', this.handleMove);
    document.removeEventListener('mouseup', this.handleEnd);
  }

  /** The click that a mouse makes after a drag is not a tap on what lies under the pointer. */
  private swallowNextClick(): void {
    const swallow = (event: Event) => {
      event.stopPropagation();
      event.preventDefault();
      done();
    };
    const done = () => {
      document.removeEventListener('click', swallow, true);
      clock().clearTimeout(this.swallowTimer);
    };
    document.addEventListener('click', swallow, true);
    // The click follows the release in the same input step; later clicks are the player's own.
    this.swallowTimer = clock().setTimeout(done, 0);
  }
}
