// Angle helpers shared by the vectors and the transform. Angles are radians.

export const TWO_PI = Math.PI * 2;

/** One angle of a pair interpolated the short way round; both are first reduced by 2π keeping sign. */
export function lerpAngleValue(a: number, b: number, t: number): number {
  let from = a % TWO_PI;
  let to = b % TWO_PI;
  if (Math.abs(from - to) > Math.PI) {
    if (from < 0) from += TWO_PI;
    if (to < 0) to += TWO_PI;
    // Lifting the negative one may already have brought the pair within π of each other.
    if (Math.abs(from - to) > Math.PI) {
      if (from > to) from -= TWO_PI;
      else to -= TWO_PI;
    }
  }
  return from + (to - from) * t;
}

/** Moves `from` towards `to` by (to − from)·speed·dt without passing `to`. */
export function approachValue(from: number, to: number, speed: number, dt: number): number {
  const next = from + (to - from) * speed * dt;
  return to >= from ? Math.min(next, to) : Math.max(next, to);
}
