/*
 * The 3-D counterpart of the 2-D vector, used for positions and for rotations whose angle sits in
 * z. In-place instance methods return the vector for chaining, and static ones work on plain {x,
 * y, z} records without changing them. Interpolation and approach run through the same scalar
 * helpers, coordinate by coordinate. Reading a data payload is the one place where z goes by
 * another key.
 */
import { approachValue, lerpAngleValue } from './angles';

export interface XYZ {
  x: number;
  y: number;
  z: number;
}

/**
 * Missing or non-numeric input becomes 0, so new Vector3(1) is (1, 0, 0).
 */
function num(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

// A 3-D value. For a rotation, z is the 2-D angle in radians, positive clockwise on screen.
// Readable from the scene data file as {"x", "y", "g"}, "g" holding z.
export class Vector3 {
  static readonly contentType = 'json/vector3';

  x: number;
  y: number;
  z: number;
  /** Where the value stood in the data file; "" when built by code. */
  path = '';

  constructor(x?: number, y?: number, z?: number) {
    this.x = num(x);
    this.y = num(y);
    this.z = num(z);
  }

  /** Builds a vector from a data payload ({"x", "y", "g"}). */
  static fromPayload(payload: unknown): Vector3 {
    // A missing payload or a missing key ends as 0. A "z" key in the payload is not read.
    const p = (payload ?? {}) as Record<string, unknown>;
    return new Vector3(num(p.x), num(p.y), num(p.g));
  }

  static fromObject(record: Partial<XYZ>): Vector3 {
    return new Vector3(record.x, record.y, record.z);
  }

  /**
   * The copy starts with an empty path; the coordinates alone are carried over.
   */
  clone(): Vector3 {
    return new Vector3(this.x, this.y, this.z);
  }

  set(other: XYZ): this {
    this.x = other.x;
    this.y = other.y;
    this.z = other.z;
    return this;
  }

  /**
   * z keeps its value, unlike in setXYZ.
   */
  setXY(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  /**
   * Takes numbers rather than a vector, so a caller can compute all three from this same object
   * before any of them is overwritten.
   */
  setXYZ(x: number, y: number, z: number): this {
    this.x = x;
    this.y = y;
    this.z = z;
    return this;
  }

  lengthSquared(): number {
    return this.x * this.x + this.y * this.y + this.z * this.z;
  }

  length(): number {
    return Math.sqrt(this.lengthSquared());
  }

  add(v: XYZ): this {
    this.x += v.x;
    this.y += v.y;
    this.z += v.z;
    return this;
  }

  dot(v: XYZ): number {
    return this.x * v.x + this.y * v.y + this.z * v.z;
  }

  /** Replaces this vector by this × v. */
  cross(v: XYZ): this {
    // The old coordinates are saved first, because each line below needs values that the lines
    // before it have replaced.
    const { x, y, z } = this;
    this.x = y * v.z - z * v.y;
    this.y = z * v.x - x * v.z;
    this.z = x * v.y - y * v.x;
    return this;
  }

  normalize(): this {
    const length = this.length();
    // The zero vector is left alone, since 0 / 0 would make the coordinates NaN.
    if (length !== 0) {
      this.x /= length;
      this.y /= length;
      this.z /= length;
    }
    return this;
  }

  negate(): this {
    this.x = -this.x;
    this.y = -this.y;
    this.z = -this.z;
    return this;
  }

  toString(): string {
    return `(${this.x},${this.y},${this.z})`;
  }

  static clone(v: XYZ): Vector3 {
    return new Vector3(v.x, v.y, v.z);
  }

  static normalize(v: XYZ): Vector3 {
    return Vector3.clone(v).normalize();
  }

  static negate(v: XYZ): Vector3 {
    return Vector3.clone(v).negate();
  }

  static subtract(a: XYZ, b: XYZ): Vector3 {
    return new Vector3(a.x - b.x, a.y - b.y, a.z - b.z);
  }

  static cross(a: XYZ, b: XYZ): Vector3 {
    // Works on a clone of a, because the instance method overwrites its own vector.
    return Vector3.clone(a).cross(b);
  }

  static randomDirection(): Vector3 {
    return new Vector3(Math.random() - 0.5, Math.random() - 0.5, Math.random() - 0.5).normalize();
  }

  static lerp(a: XYZ, b: XYZ, t: number): Vector3 {
    // t is not clamped, so values outside 0 to 1 extrapolate beyond a or b.
    return new Vector3(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t, a.z + (b.z - a.z) * t);
  }

  /**
   * Each coordinate is an angle that goes the short way round. From z = 0.1 to 2π − 0.1, t = 0.5
   * gives 0.
   */
  static lerpAngle(a: XYZ, b: XYZ, t: number, zOnly = false): Vector3 {
    const z = lerpAngleValue(a.z, b.z, t);
    // With zOnly, x and y become 0; they are not carried over from a or b.
    if (zOnly) return new Vector3(0, 0, z);
    return new Vector3(lerpAngleValue(a.x, b.x, t), lerpAngleValue(a.y, b.y, t), z);
  }

  /** With speed ≤ 0 the target object itself is returned. */
  static approach(from: XYZ, to: XYZ, speed: number, dt: number): XYZ {
    // Speed 0 therefore means an immediate arrival, not standing still. The target is returned
    // uncopied, so changing the result changes the target.
    if (speed <= 0) return to;
    // Each coordinate covers the share speed·dt of its remaining way and stops at the target: from
    // 0 to 10 with speed 0.25 and dt 1 gives 2.5, and a share of 1 or more gives 10.
    return new Vector3(
      approachValue(from.x, to.x, speed, dt),
      approachValue(from.y, to.y, speed, dt),
      approachValue(from.z, to.z, speed, dt),
    );
  }

  static project(a: XYZ, b: XYZ): Vector3 {
    // b may have any length except 0, where the division gives NaN.
    const factor = (b.x * a.x + b.y * a.y + b.z * a.z) / (b.x * b.x + b.y * b.y + b.z * b.z);
    return new Vector3(b.x * factor, b.y * factor, b.z * factor);
  }

  /**
   * Saves the square root where distances are merely compared; compare it with a squared limit.
   */
  static distanceSquared(a: XYZ, b: XYZ): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    const dz = a.z - b.z;
    return dx * dx + dy * dy + dz * dz;
  }

  static distance(a: XYZ, b: XYZ): number {
    return Math.sqrt(Vector3.distanceSquared(a, b));
  }

  // Shared objects: users copy them.
  static readonly ZERO = new Vector3(0, 0, 0);
  /**
   * readonly protects the reference, not the coordinates: an in-place call such as add on one of
   * these would alter it for all users.
   */
  static readonly ONE = new Vector3(1, 1, 1);
  static readonly UP = new Vector3(0, 1, 0);
  static readonly DOWN = new Vector3(0, -1, 0);
  static readonly RIGHT = new Vector3(1, 0, 0);
  static readonly LEFT = new Vector3(-1, 0, 0);
  static readonly FORWARD = new Vector3(0, 0, 1);
  static readonly BACK = new Vector3(0, 0, -1);
}
