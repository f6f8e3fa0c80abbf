/*
 * Checks both vector classes side by side, since they follow the same conventions. The cases cover
 * construction, copying versus returning the same object, movement towards a target, angle
 * interpolation and basic geometry. Identity checks with toBe matter here, because callers can
 * chain on or share the returned object.
 */
import { describe, expect, it } from 'vitest';
import { Vector2 } from './Vector2';
import { Vector3 } from './Vector3';

describe('vectors', () => {
  it('a missing constructor argument gives 0', () => {
    expect(new Vector2()).toMatchObject({ x: 0, y: 0 });
    expect(new Vector3(1)).toMatchObject({ x: 1, y: 0, z: 0 });
  });

  it('a Vector3 read from a payload takes z from "g", and fromObject takes it from z', () => {
    // The payload key for the third coordinate differs from the property name, so mixing up the
    // two readers would silently give z = 0.
    const fromData = Vector3.fromPayload({ x: 1, y: 2, g: 3 });
    const fromRecord = Vector3.fromObject({ x: 1, y: 2, z: 3 });
    expect([fromData.x, fromData.y, fromData.z]).toEqual([1, 2, 3]);
    expect([fromRecord.x, fromRecord.y, fromRecord.z]).toEqual([1, 2, 3]);
  });

  it('set copies the coordinates and returns the vector itself', () => {
    const v = new Vector3(1, 2, 3);
    const copy = v.clone();
    const target = new Vector3();
    expect(target.set(v)).toBe(target);
    expect(target).toMatchObject({ x: 1, y: 2, z: 3 });
    // Changing the clone must leave the source alone.
    copy.x = 9;
    expect(v.x).toBe(1);
  });

  it('approach with speed 0 returns the target object itself', () => {
    const to = new Vector2(10, -10);
    // toBe, not toEqual: the target comes back uncopied.
    expect(Vector2.approach(new Vector2(), to, 0, 1)).toBe(to);
  });

  // The first case would overshoot to 20 and is held at 10. The third moves by 0.25·2 = half of
  // the distance: 4 to 2 and 4 to 6.
  it.each([
    { from: [0, 0], to: [10, -10], speed: 2, dt: 1, expected: [10, -10] },
    { from: [0, 0], to: [10, -10], speed: 0.5, dt: 1, expected: [5, -5] },
    { from: [4, 4], to: [0, 8], speed: 0.25, dt: 2, expected: [2, 6] },
  ])(
    'approach from $from to $to at speed $speed stops at the target',
    ({ from, to, speed, dt, expected }) => {
      const result = Vector2.approach(new Vector2(from[0], from[1]), new Vector2(to[0], to[1]), speed, dt);
      expect([result.x, result.y]).toEqual(expected);
    },
  );

  // In the second case 2π − 0.1 is taken as −0.1, so halfway is 0 and not π. From −3 to 3 the way
  // leads over π: −3 is lifted to about 3.283, and the middle with 3 is π.
  it.each([
    { a: 0, b: 1, t: 0.5, expected: 0.5 },
    { a: 0.1, b: 2 * Math.PI - 0.1, t: 0.5, expected: 0 },
    { a: -0.1, b: 0.1, t: 0.5, expected: 0 },
    { a: 3 * Math.PI, b: Math.PI, t: 0, expected: Math.PI },
    { a: -3, b: 3, t: 0.5, expected: Math.PI },
    { a: 3, b: -3, t: 0.5, expected: Math.PI },
  ])('lerpAngle from $a to $b at $t goes the short way round', ({ a, b, t, expected }) => {
    expect(Vector2.lerpAngle(new Vector2(a, a), new Vector2(b, b), t).x).toBeCloseTo(expected, 10);
    // With the last argument true, just z is interpolated, so the angle goes there.
    expect(Vector3.lerpAngle(new Vector3(0, 0, a), new Vector3(0, 0, b), t, true).z).toBeCloseTo(
      expected,
      10,
    );
  });

  it('the 3-D cross product replaces the vector in place', () => {
    // The instance method overwrites v with the result, whereas the static 2-D version below
    // returns a plain number.
    const v = new Vector3(1, 0, 0);
    expect(v.cross(new Vector3(0, 1, 0))).toBe(v);
    expect([v.x, v.y, v.z]).toEqual([0, 0, 1]);
    expect(Vector2.cross({ x: 1, y: 0 }, { x: 0, y: 1 })).toBe(1);
  });

  it('normalize leaves a zero vector as it is and scales others to length 1', () => {
    // Dividing by the zero length would give NaN, so this case guards the check in normalize.
    expect(new Vector2().normalize()).toMatchObject({ x: 0, y: 0 });
    expect(new Vector2(3, 4).normalize().length()).toBeCloseTo(1, 12);
    expect(Vector3.randomDirection().length()).toBeCloseTo(1, 12);
  });

  it('toString writes the shortest decimal form', () => {
    expect(new Vector2(90, 0.5).toString()).toBe('(90,0.5)');
    expect(new Vector3(1, -2, 0.25).toString()).toBe('(1,-2,0.25)');
  });

  it('projection, perpendiculars and distance', () => {
    // Projecting on the x axis keeps x and drops y.
    expect(Vector2.project({ x: 2, y: 3 }, { x: 1, y: 0 })).toMatchObject({ x: 2, y: 0 });
    expect(Vector2.perpendicularRight({ x: 1, y: 2 })).toMatchObject({ x: 2, y: -1 });
    expect(Vector2.perpendicularLeft({ x: 1, y: 2 })).toMatchObject({ x: -2, y: 1 });
    // 2² + 3² + 6² = 49, whose root is exactly 7.
    expect(Vector3.distance({ x: 0, y: 0, z: 0 }, { x: 2, y: 3, z: 6 })).toBe(7);
  });
});
