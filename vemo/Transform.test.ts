// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Actor } from './Actor';
import { UpdatePhase } from './Engine';
import { Vector3 } from './math/Vector3';
import { Transform, type TransformListener } from './Transform';
import { makeWorldGame, type WorldGame } from '../test/fixtures/worldGame';

let world: WorldGame;

// The spy keeps log output out of the test run, and each test gets a world of its own.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  world = makeWorldGame();
});

// Restoring the mocks also undoes the console.assert spies that single tests install, so a later
// test gets the real console back.
afterEach(() => {
  world.done();
  vi.restoreAllMocks();
});

/**
 * Builds a parentless actor, so the position, turn and scale given here are both its local and its
 * world values until it is added to a parent.
 */
function actorAt(position: [number, number, number], angle = 0, scale: [number, number] = [1, 1]): Actor {
  return new Actor({
    name: 'a',
    tag: 'Default',
    worldLayer: 'Default',
    position: new Vector3(...position),
    rotation: new Vector3(0, 0, angle),
    scale: new Vector3(scale[0], scale[1], 1),
  });
}

/** A listener that notes the flags it is told. */
function listener(): TransformListener & { heard: number[] } {
  // The callback and the returned object share this one array, so a spread copy of the listener
  // still shows what the callback heard.
  const heard: number[] = [];
  return { heard, onTransformedDirect: (flags) => heard.push(flags) };
}

function rows(t: Transform): number[][] {
  // Rounding to nine decimals hides the tiny remainders that cosine and sine leave at quarter and
  // half turns. Adding 0 turns -0 into 0, which toEqual would otherwise tell apart; -scale.x * sin
  // gives -0 at angle 0.
  return t.worldMatrix.data.map((row) => row.map((v) => Math.round(v * 1e9) / 1e9 + 0));
}

// The expected rows hold the turned and scaled axes in the first two columns and the position in
// the third. A quarter turn gives [0, 1] and [-1, 0], so a positive angle takes the y axis towards
// the x axis. The angle 0.00005 would show up as a sine even after rounding to nine decimals, so
// that case passes only if the angle is really stored as 0.
describe('transform initialisation and the rotation and scale block', () => {
  it.each([
    {
      what: 'no turn, no scale',
      angle: 0,
      scale: [1, 1],
      expected: [
        [1, 0, 184],
        [0, 1, 245],
        [0, 0, 1],
      ],
    },
    {
      what: 'a quarter turn',
      angle: Math.PI / 2,
      scale: [1, 1],
      expected: [
        [0, 1, 184],
        [-1, 0, 245],
        [0, 0, 1],
      ],
    },
    {
      what: 'scale (2, 3)',
      angle: 0,
      scale: [2, 3],
      expected: [
        [2, 0, 184],
        [0, 3, 245],
        [0, 0, 1],
      ],
    },
    {
      what: 'a half turn with scale 2',
      angle: Math.PI,
      scale: [2, 2],
      expected: [
        [-2, 0, 184],
        [0, -2, 245],
        [0, 0, 1],
      ],
    },
    {
      what: 'an angle below EPSILON, stored as 0',
      angle: 0.00005,
      scale: [1, 1],
      expected: [
        [1, 0, 184],
        [0, 1, 245],
        [0, 0, 1],
      ],
    },
  ])('$what at (184, 245) gives the world matrix $expected', ({ angle, scale, expected }) => {
    const actor = actorAt([184, 245, 0], angle, scale as [number, number]);
    const t = actor.transform!;
    expect([t.position.x, t.position.y, t.position.z]).toEqual([184, 245, 0]);
    expect(rows(t)).toEqual(expected);
    // Initialisation itself counts as a change, because it runs the same world update and
    // notification as a later move.
    expect(actor.changedInPhase[UpdatePhase.LOGIC]).toBe(true);
    // Local and world vectors must be separate objects: the world one is overwritten in place,
    // which would corrupt the local one if they were shared.
    expect(t.localPosition).not.toBe(t.position);
  });

  it('a transform configured without vectors asserts and goes on at the origin', () => {
    // Silences the expected assertion and records its arguments; execution continues after it,
    // which the checks below depend on.
    const assertSpy = vi.spyOn(console, 'assert').mockImplementation(() => {});
    const actor = new Actor({ name: 'bare', tag: 'Default' });
    actor.transform!.position = undefined as unknown as Vector3;
    actor.transform!.onInit();
    expect(assertSpy).toHaveBeenCalledWith(false, expect.stringContaining('needs numeric position'));
    expect([actor.transform!.position.x, actor.transform!.position.y]).toEqual([0, 0]);
  });

  // The child's local (10, 0) is doubled by the parent's scale to (20, 0), turned by a quarter to
  // (0, -20) and shifted by (100, 50), giving (100, 30). Its scale is 2 * 1 = 2.
  it('a child takes its world position through the parent', () => {
    const parent = actorAt([100, 50, 0], Math.PI / 2, [2, 2]);
    const child = actorAt([10, 0, 0]);
    parent.addChild(child);
    const p = child.transform!.position;
    expect([Math.round(p.x), Math.round(p.y)]).toEqual([100, 30]);
    expect(child.transform!.scale.x).toBe(2);
  });
});

describe('transform mutators and their notifications', () => {
  // Below the threshold on every axis, so a mutator given this amount should return before it
  // changes or reports anything.
  const half = Transform.EPSILON / 2;

  it.each([
    { what: 'rotate by half of EPSILON', act: (t: Transform) => t.rotate(half, half, half), flags: [] },
    {
      what: 'translate by half of EPSILON',
      act: (t: Transform) => t.translate(half, half, half, true),
      flags: [],
    },
    { what: 'rotate by (0, 0, 0.5)', act: (t: Transform) => t.rotate(0, 0, 0.5), flags: [2] },
    {
      what: 'translate by (5, 0) in world space',
      act: (t: Transform) => t.translate(5, 0, 0, true),
      flags: [1],
    },
    { what: 'setScale (2, 3)', act: (t: Transform) => t.setScale(2, 3), flags: [4] },
    {
      what: 'setScale (2, 3) twice',
      // The second call finds the local scale already at (2, 3, 1) and returns early, so one
      // notification is heard, not two.
      act: (t: Transform) => (t.setScale(2, 3), t.setScale(2, 3)),
      flags: [4],
    },
    { what: 'setAll', act: (t: Transform) => t.setAll(1, 2, 0, 0, 0, 1, 2, 2, 1), flags: [7] },
  ])('$what notifies with $flags', ({ act, flags }) => {
    const t = actorAt([0, 0, 0]).transform!;
    // Attached after construction, so the notification from initialisation is not among the flags
    // heard. The numbers are 1 for position, 2 for rotation and 4 for scale, and setAll reports 7
    // in one call.
    const l = listener();
    t.addListener(l);
    act(t);
    expect(l.heard).toEqual(flags);
  });

  it('setScale (2, 3) gives the local scale (2, 3, 1)', () => {
    const t = actorAt([0, 0, 0]).transform!;
    t.setScale(2, 3);
    expect([t.localScale.x, t.localScale.y, t.localScale.z]).toEqual([2, 3, 1]);
  });

  it('a local translation is turned by the actor own rotation', () => {
    // With a quarter turn, the actor's own y axis points along world x, so (0, 10) becomes (10,
    // 0).
    const t = actorAt([0, 0, 0], Math.PI / 2).transform!;
    t.translate(0, 10, 0);
    expect([Math.round(t.position.x), Math.round(t.position.y)]).toEqual([10, 0]);
  });

  it('marks its actor changed in the current phase', () => {
    const actor = actorAt([0, 0, 0]);
    // Construction has already set this mark, so it must be cleared for the check to prove
    // anything about rotate.
    actor.changedInPhase[UpdatePhase.LOGIC] = false;
    actor.transform!.rotate(0, 0, 1);
    expect(actor.changedInPhase[UpdatePhase.LOGIC]).toBe(true);
  });
});

describe('transform listeners', () => {
  it('a destroyed first listener is dropped and the second is called once', () => {
    const t = actorAt([0, 0, 0]).transform!;
    // The destroyed entry stands first, so the live one is moved into index 0 during the pass and
    // must still be called exactly once.
    const gone = { ...listener(), destroyed: true };
    const live = listener();
    t.addListener(gone);
    t.addListener(live);
    t.notifyTransformed(true, false, false);
    expect(gone.heard).toEqual([]);
    expect(live.heard).toEqual([1]);
    expect(t.listeners).toEqual([live]);
  });

  it('removal moves the last listener into the freed place', () => {
    const t = actorAt([0, 0, 0]).transform!;
    const [a, b, c] = [listener(), listener(), listener()];
    [a, b, c].forEach((l) => t.addListener(l));
    t.removeListener(a);
    expect(t.listeners).toEqual([c, b]);
    // Removing a listener that was never added leaves the list as it is.
    t.removeListener(listener());
    expect(t.listeners).toEqual([c, b]);
    t.clearListeners();
    t.notifyTransformed(true, true, true);
    expect([a.heard, b.heard, c.heard]).toEqual([[], [], []]);
  });

  it('a listener without onTransformedDirect is reported and skipped', () => {
    const assertSpy = vi.spyOn(console, 'assert').mockImplementation(() => {});
    const t = actorAt([0, 0, 0]).transform!;
    const live = listener();
    t.addListener({});
    t.addListener(live);
    t.notifyTransformed(false, true, false);
    expect(assertSpy).toHaveBeenCalledWith(
      false,
      'A transformation listener in transform a lacks onTransformedDirect',
    );
    expect(live.heard).toEqual([2]);
    // Unlike a destroyed listener, one without the callback stays in the list.
    expect(t.listeners).toHaveLength(2);
  });

  it('no change flag notifies nobody', () => {
    const t = actorAt([0, 0, 0]).transform!;
    const l = listener();
    t.addListener(l);
    t.notifyTransformed(false, false, false);
    expect(l.heard).toEqual([]);
  });

  it('sends onTransformed to the components only when asked to', () => {
    const actor = actorAt([0, 0, 0]);
    const heard: unknown[] = [];
    // The handler is put on the transform itself, which is one of the actor's components and so
    // receives the event. Only the second notification is heard, since the first comes before the
    // switch is turned on.
    Object.assign(actor.transform!, { onTransformed: (flags: number) => heard.push(flags) });
    actor.transform!.notifyTransformed(true, false, false);
    actor.transform!.sendsTransformEvents = true;
    actor.transform!.notifyTransformed(true, false, false);
    expect(heard).toEqual([1]);
  });
});

describe('directions', () => {
  // Angles start at the positive y axis and grow towards positive x. The last pair is too short to
  // count as a direction and gives 0, not the Math.PI / 4 its proportions suggest.
  it.each([
    { x: 0, y: 1, angle: 0 },
    { x: 1, y: 0, angle: Math.PI / 2 },
    { x: 0, y: -1, angle: Math.PI },
    { x: -1, y: 0, angle: (3 * Math.PI) / 2 },
    { x: 0.005, y: 0.005, angle: 0 },
  ])('angleOfDirection of ($x, $y) is $angle', ({ x, y, angle }) => {
    const result = Transform.angleOfDirection(x, y);
    expect([result.x, result.y]).toEqual([0, 0]);
    expect(result.z).toBeCloseTo(angle, 12);
    expect(Transform.angleOfDirection(new Vector3(x, y)).z).toBeCloseTo(angle, 12);
  });

  // The sign follows the shorter way round. From 0.1 to 6 the direct way is 5.9, but going down
  // through 0 is only about 0.38, hence -1.
  it.each([
    { a: 1, b: 1, expected: 0 },
    { a: 0.5, b: 1, expected: 1 },
    { a: 1, b: 0.5, expected: -1 },
    { a: 0.1, b: 6, expected: -1 },
    { a: 6, b: 0.1, expected: 1 },
  ])('turnDirection from $a to $b is $expected', ({ a, b, expected }) => {
    expect(Transform.turnDirection(a, b)).toBe(expected);
  });

  it('directionOfAngle is (sin, cos, 0)', () => {
    const d = Transform.directionOfAngle(Math.PI / 2);
    // The cosine of Math.PI / 2 is not exactly 0 in floating point, so y is rounded before the
    // comparison.
    expect([d.x, Math.round(d.y * 1e12) + 0, d.z]).toEqual([1, 0, 0]);
  });
});
