/*
 * Provides 2-D vector arithmetic in two styles. Instance methods that alter the vector do so in
 * place and return it for chaining; static ones take any {x, y} record, leave it unchanged and
 * mostly build a new vector. Angle interpolation and the clamped approach hand each coordinate to
 * the shared scalar helpers.
 */
import { approachValue, lerpAngleValue } from './angles';

export interface XY {
  x: number;
  y: number;
}

/**
 * Anything that is not a number, such as undefined or the string "5", becomes 0. NaN is of type
 * number and passes through.
 */
function num(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

// A 2-D value; readable from the scene data file as {"x", "y"}.
export class Vector2 {
  static readonly contentType = 'json/vector2';

  x: number;
  y: number;
  /** Where the value stood in the data file; "" when built by code. */
  path = '';

  constructor(x?: number, y?: number) {
    this.x = num(x);
    this.y = num(y);
  }

  /** Builds a vector from a data payload ({"x", "y"}). */
  static fromPayload(payload: unknown): Vector2 {
    // A null or undefined payload gives (0, 0) instead of throwing.
    const p = (payload ?? {}) as Record<string, unknown>;
    return new Vector2(num(p.x), num(p.y));
  }

  static fromObject(record: Partial<XY>): Vector2 {
    return new Vector2(record.x, record.y);
  }

  /**
   * Copies the coordinates but not path, which is "" on the copy.
   */
  clone(): Vector2 {
    return new Vector2(this.x, this.y);
  }

  set(other: XY): this {
    this.x = other.x;
    this.y = other.y;
    return this;
  }

  setXY(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  lengthSquared(): number {
    return this.x * this.x + this.y * this.y;
  }

  length(): number {
    return Math.sqrt(this.lengthSquared());
  }

  add(v: XY): this {
    this.x += v.x;
    this.y += v.y;
    return this;
  }

  dot(v: XY): number {
    return this.x * v.x + this.y * v.y;
  }

  /**
   * The z component of the 3-D cross product: (1, 0) with (0, 1) gives 1, and swapping the two
   * gives −1.
   */
  cross(v: XY): number {
    return this.x * v.y - this.y * v.x;
  }

  normalize(): this {
    const length = this.length();
    // A zero vector has no direction and stays as it is; dividing would turn it into NaN.
    if (length !== 0) {
      this.x /= length;
      this.y /= length;
    }
    return this;
  }

  negate(): this {
    this.x = -this.x;
    this.y = -this.y;
    return this;
  }

  toString(): string {
    return `(${this.x},${this.y})`;
  }

  static clone(v: XY): Vector2 {
    return new Vector2(v.x, v.y);
  }

  static normalize(v: XY): Vector2 {
    return Vector2.clone(v).normalize();
  }

  static negate(v: XY): Vector2 {
    return Vector2.clone(v).negate();
  }

  static subtract(a: XY, b: XY): Vector2 {
    return new Vector2(a.x - b.x, a.y - b.y);
  }

  static cross(a: XY, b: XY): number {
    return a.x * b.y - a.y * b.x;
  }

  static randomDirection(): Vector2 {
    // Each coordinate is drawn from −0.5 up to but not including 0.5, then the result is scaled to
    // length 1.
    return new Vector2(Math.random() - 0.5, Math.random() - 0.5).normalize();
  }

  static lerp(a: XY, b: XY, t: number): Vector2 {
    // t is not clamped: 0 gives a, 1 gives b, and 1.5 goes half the distance beyond b.
    return new Vector2(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t);
  }

  static lerpAngle(a: XY, b: XY, t: number): Vector2 {
    // x and y are treated as two separate angles in radians, not as a direction.
    return new Vector2(lerpAngleValue(a.x, b.x, t), lerpAngleValue(a.y, b.y, t));
  }

  /** With speed ≤ 0 the target object itself is returned. */
  static approach(from: XY, to: XY, speed: number, dt: number): XY {
    // The result may be the target itself, so a caller that wants to change it must copy it first.
    if (speed <= 0) return to;
    return new Vector2(approachValue(from.x, to.x, speed, dt), approachValue(from.y, to.y, speed, dt));
  }

  static project(a: XY, b: XY): Vector2 {
    // b need not have length 1, as the factor divides by its squared length, but it must not be
    // zero, or the result is NaN.
    const factor = (b.x * a.x + b.y * a.y) / (b.x * b.x + b.y * b.y);
    return new Vector2(b.x * factor, b.y * factor);
  }

  static perpendicularRight(v: XY): Vector2 {
    return new Vector2(v.y, -v.x);
  }

  static perpendicularLeft(v: XY): Vector2 {
    return new Vector2(-v.y, v.x);
  }

  /**
   * Enough for comparing distances, without the square root.
   */
  static distanceSquared(a: XY, b: XY): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    return dx * dx + dy * dy;
  }

  static distance(a: XY, b: XY): number {
    return Math.sqrt(Vector2.distanceSquared(a, b));
  }

  // Shared objects: users copy them.
  static readonly ZERO = new Vector2(0, 0);
  static readonly ONE = new Vector2(1, 1);
  static readonly UP = new Vector2(0, 1);
  static readonly DOWN = new Vector2(0, -1);
  static readonly RIGHT = new Vector2(1, 0);
  static readonly LEFT = new Vector2(-1, 0);
}
