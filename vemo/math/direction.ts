// Directions and angles of the transform: an angle runs from +y towards +x over [0, 2π).
import { TWO_PI } from './angles';
import { Vector3, type XYZ } from './Vector3';

const EPSILON = 1e-4;

/** (0, 0, angle) of a direction; a direction of squared length at most EPSILON gives (0, 0, 0). */
export function angleOfDirection(x: number, y: number, out = new Vector3()): Vector3 {
  const lengthSquared = x * x + y * y;
  if (lengthSquared <= EPSILON) return out.setXYZ(0, 0, 0);
  let angle = Math.acos(y / Math.sqrt(lengthSquared));
  if (x < 0) angle = TWO_PI - angle;
  return out.setXYZ(0, 0, angle);
}

/** (sin angle, cos angle, 0). */
export function directionOfAngle(angle: number, out = new Vector3()): Vector3 {
  return out.setXYZ(Math.sin(angle), Math.cos(angle), 0);
}

function reduce(angle: number): number {
  const r = angle % TWO_PI;
  return r < 0 ? r + TWO_PI : r;
}

/** Which way to turn from a to b: +1 or −1, 0 when they are equal. */
export function turnDirection(a: number, b: number): number {
  if (a === b) return 0;
  const from = reduce(a);
  const to = reduce(b);
  const sign = from < to ? 1 : -1;
  return Math.abs(from - to) < Math.PI ? sign : -sign;
}

/** The vector turned by an angle (added to its own), keeping its length; z becomes 0. */
export function turnVector(v: XYZ, angle: number, out: Vector3): Vector3 {
  const length = Math.sqrt(v.x * v.x + v.y * v.y);
  const turned = angleOfDirection(v.x, v.y, out).z + angle;
  directionOfAngle(turned, out);
  return out.setXYZ(out.x * length, out.y * length, 0);
}
