// The kinetic scroller's arithmetic, apart from the page: where a drag moves the content, where a
// release sends it and for how long, and where a settle ends. Offsets are px of translation: 0 is
// the top, negative values scroll the content up; `maxScroll` is content height minus container
// height (negative when the content is shorter than its container).

export interface FlickLimits {
  /** px/ms */
  minFlickSpeed: number;
  /** px/ms */
  maxFlickSpeed: number;
  /** px/ms² */
  deceleration: number;
}

/** Old phones report touches sparsely and slowly: a lower threshold, a higher cap. */
export function flickLimits(platformVersion: number): FlickLimits {
  const old = platformVersion < 3;
  return { minFlickSpeed: old ? 0.2 : 0.4, maxFlickSpeed: old ? 6 : 3, deceleration: 0.0045 };
}

export function isBeyondEnds(offset: number, maxScroll: number): boolean {
  return offset > 0 || offset < -maxScroll;
}

/** The offset after a finger moved from lastY to y (page px); beyond either end at half speed. */
export function draggedOffset(
  offset: number,
  maxScroll: number,
  lastY: number,
  y: number,
  zoom: number,
): number {
  let delta = (lastY - y) / zoom;
  if (isBeyondEnds(offset, maxScroll)) delta /= 2;
  return offset - delta;
}

/** The nearer end, or the top when the content is shorter than its container. */
export function settleTarget(offset: number, maxScroll: number): number {
  if (maxScroll < 0 || Math.abs(offset) < Math.abs(-maxScroll - offset)) return 0;
  return -maxScroll;
}

/** Seconds for a move of that length: at most 0.275, for a container's height or more. */
export function defaultDuration(target: number, offset: number, containerHeight: number): number {
  const distance = Math.abs(target - offset);
  if (distance === 0) return 0;
  if (!(containerHeight > 0)) return 0.275;
  return 0.275 * Math.min(distance / containerHeight, 1);
}

export interface ReleaseMove {
  target: number;
  /** Undefined: the default duration. */
  seconds: number | undefined;
}

/**
 * Where a release sends the content: a flick (faster than the threshold) travels as far as its
 * speed carries it under the deceleration, a slow release stays; a target past either end stops at
 * that end with the default duration. Null when nothing moves.
 */
export function releaseMove(
  offset: number,
  maxScroll: number,
  distance: number,
  elapsedMs: number,
  limits: FlickLimits,
): ReleaseMove | null {
  const speed = distance / elapsedMs;
  let target = offset;
  let seconds: number | undefined;
  if (Math.abs(speed) > limits.minFlickSpeed) {
    // The duration comes from the unclamped speed, the travel from the clamped one.
    seconds = (0.001 * Math.abs(speed)) / limits.deceleration;
    const clamped = Math.max(-limits.maxFlickSpeed, Math.min(limits.maxFlickSpeed, speed));
    target = offset + (Math.sign(clamped) * clamped * clamped) / (2 * limits.deceleration);
  }
  if (isBeyondEnds(target, maxScroll)) {
    target = target > 0 || maxScroll < 0 ? 0 : -maxScroll;
    seconds = undefined;
  }
  return target !== offset ? { target, seconds } : null;
}
