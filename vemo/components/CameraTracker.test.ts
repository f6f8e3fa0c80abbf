// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Actor } from '../Actor';
import type { TypedValue } from '../Deserializer';
import { actorRecord, componentRecord, makeWorldGame, type WorldGame } from '../../test/fixtures/worldGame';
import { Camera } from './Camera';
import { CameraTracker } from './CameraTracker';

/**
 * Checks how the camera tracker follows the main camera, drags it with the pointer and zooms it
 * with the wheel. Each test builds a fresh world, creates camera actors from records and feeds
 * input through the `Walk` methods of the world's input object. Results are read from the actor's
 * transform, from the listener lists that contain the tracker and from the captured log. `world`
 * and `logs` are shared by the helpers and replaced before each test.
 */
let world: WorldGame;
let logs: string[];

beforeEach(() => {
  logs = [];
  // Installed before the world is built, so messages logged during set-up are captured too.
  vi.spyOn(console, 'log').mockImplementation((text: unknown) => void logs.push(String(text)));
  world = makeWorldGame();
});

afterEach(() => {
  // The world is taken down while the console is still mocked; the real one comes back afterwards.
  world.done();
  vi.restoreAllMocks();
});

interface TrackerOptions {
  main?: boolean;
  zoomEnabled?: boolean;
  dragEnabled?: boolean;
  dragButton?: 'Left' | 'Right';
}

function trackerRecord(options: TrackerOptions): TypedValue {
  // The tracker starts disabled, so a test that finds it enabled proves that it switched itself
  // on. The zoom tests below show the numbers at work: 0.028 is the scale change per wheel step,
  // and 0.0666667 and 15 are the limits.
  return componentRecord('CameraTracker', {
    enabled: false,
    LH: options.zoomEnabled ?? false,
    KH: options.dragEnabled ?? true,
    vE: options.dragButton ?? 'Left',
    OG: 0.028,
    FD: 0.0666667,
    xD: 15,
  });
}

/** A camera actor with a tracker, built and started as a scene would, after one queue run. */
function trackedCamera(name: string, options: TrackerOptions = {}): { actor: Actor; tracker: CameraTracker } {
  const camera = componentRecord('Camera', { enabled: true, yu: options.main ?? true, $p: 0, Zp: 0 });
  const actor = Actor.fromData(
    actorRecord(name, [camera, trackerRecord(options)], { tag: 'Camera' }),
    null,
    'x',
  );
  // Starting the actor makes a camera with `yu` set the main one. The queue has to run before the
  // tracker's state is checked.
  Actor.initAndStart(actor);
  world.game.executionQueue.execute();
  return { actor, tracker: actor.getComponent(CameraTracker)! };
}

function lists(listener: unknown): string[] {
  const input = world.input;
  const names = [
    'pointerDownListeners',
    'pointerUpListeners',
    'pointerMoveListeners',
    'wheelListeners',
  ] as const;
  // Names come back in the fixed order of the array above, not in the order of registration, so
  // the tests can compare whole lists.
  return names.filter((name) => input[name].entries.some((entry) => entry.listener === listener));
}

function position(actor: Actor): [number, number] {
  return [actor.transform!.position.x, actor.transform!.position.y];
}

describe('the camera tracker', () => {
  it('on the main camera enables itself and listens for pointer presses and the wheel', () => {
    const { tracker } = trackedCamera('Camera.actor');
    expect(tracker.enabled).toBe(true);
    // Zooming is off by default here, yet the wheel list holds the tracker: the option decides
    // what a wheel step does, not whether the tracker listens.
    expect(lists(tracker)).toEqual(['pointerDownListeners', 'wheelListeners']);
    expect(logs).toContain('Enabling camera tracking');
  });

  it('on a camera that is not the main one stays disabled and listens to nothing', () => {
    const { tracker } = trackedCamera('Side.actor', { main: false });
    expect(tracker.enabled).toBe(false);
    expect(lists(tracker)).toEqual([]);
    expect(logs).not.toContain('Enabling camera tracking');
  });

  it('hands tracking over when another camera becomes the main one', () => {
    const first = trackedCamera('First.actor');
    // Building the second actor is enough to take over, since its camera claims the main role on
    // initialisation. The first tracker must then leave its lists, or one drag would move both
    // cameras.
    const second = trackedCamera('Second.actor');
    expect(Camera.getMainCamera()).toBe(second.actor);
    expect(first.tracker.enabled).toBe(false);
    expect(lists(first.tracker)).toEqual([]);
    expect(lists(second.tracker)).toEqual(['pointerDownListeners', 'wheelListeners']);
    expect(logs).toContain('Disabling camera tracking');
  });
});

describe('dragging with the tracker', () => {
  // Expected movement is (from - to) / scale on both axes. The first case gives 100 - 130 = -30
  // and 200 - 180 = 20; at scale 0.5 the same drag gives -60 and 40.
  const moves: Array<{
    scale: number;
    from: [number, number];
    to: [number, number];
    moved: [number, number];
  }> = [
    // The remembered point has its y negated, so moving the pointer up moves the camera down the world.
    { scale: 1, from: [100, 200], to: [130, 180], moved: [-30, 20] },
    { scale: 1, from: [10, 10], to: [0, 25], moved: [10, -15] },
    // At half scale the layer is zoomed out, so one page pixel is two world pixels.
    { scale: 0.5, from: [100, 200], to: [130, 180], moved: [-60, 40] },
  ];

  for (const { scale, from, to, moved } of moves) {
    it(`moves the camera by ${moved.join(', ')} for a drag from ${from.join(', ')} to ${to.join(', ')} at scale ${scale}`, () => {
      const { actor, tracker } = trackedCamera('Camera.actor');
      // Set before the press, so that the press and the move are both converted at the same zoom.
      actor.transform!.setScale(scale, scale);
      world.input.pointerDownWalk(from[0], from[1], 0);
      // The release and move lists hold the tracker only during a drag, so they appear here after
      // the press.
      expect(lists(tracker)).toEqual([
        'pointerDownListeners',
        'pointerUpListeners',
        'pointerMoveListeners',
        'wheelListeners',
      ]);
      world.input.pointerMoveWalk(to[0], to[1]);
      expect(position(actor)).toEqual(moved);
    });
  }

  it('counts each move from the last one, not from the press', () => {
    const { actor } = trackedCamera('Camera.actor');
    world.input.pointerDownWalk(0, 0, 0);
    world.input.pointerMoveWalk(10, 0);
    world.input.pointerMoveWalk(15, 0);
    // The steps are -10 and then -5. Measuring both moves from the press would add -10 and -15 and
    // end at -25.
    expect(position(actor)).toEqual([-15, 0]);
  });

  // The left setting accepts pointers 0 and 1 but not 2. The right setting accepts pointer 2, and
  // also pointer 0 while control is held.
  const buttons: Array<{ dragButton: 'Left' | 'Right'; pointer: number; ctrl: boolean; drags: boolean }> = [
    { dragButton: 'Left', pointer: 0, ctrl: false, drags: true },
    { dragButton: 'Left', pointer: 1, ctrl: false, drags: true },
    { dragButton: 'Left', pointer: 2, ctrl: false, drags: false },
    { dragButton: 'Right', pointer: 2, ctrl: false, drags: true },
    { dragButton: 'Right', pointer: 0, ctrl: true, drags: true },
    { dragButton: 'Right', pointer: 0, ctrl: false, drags: false },
  ];

  for (const { dragButton, pointer, ctrl, drags } of buttons) {
    it(`with the ${dragButton} drag button, pointer ${pointer}${ctrl ? ' with control' : ''} ${drags ? 'drags' : 'does not drag'}`, () => {
      const { actor } = trackedCamera('Camera.actor', { dragButton });
      // The event object is passed along because the control key can be read only from it, not
      // from the pointer number.
      world.input.pointerDownWalk(0, 0, pointer, new MouseEvent('mousedown', { ctrlKey: ctrl }));
      world.input.pointerMoveWalk(20, 0);
      expect(position(actor)).toEqual(drags ? [-20, 0] : [0, 0]);
    });
  }

  it('ignores presses while dragging is switched off', () => {
    const { actor, tracker } = trackedCamera('Camera.actor', { dragEnabled: false });
    world.input.pointerDownWalk(0, 0, 0);
    world.input.pointerMoveWalk(20, 0);
    expect(position(actor)).toEqual([0, 0]);
    // A refused press must not add the tracker to the release and move lists either.
    expect(lists(tracker)).toEqual(['pointerDownListeners', 'wheelListeners']);
  });

  it('ends the drag only on the release of the pointer that began it', () => {
    const { actor, tracker } = trackedCamera('Camera.actor');
    // Pointer 1 starts the drag, so the release of pointer 0 is ignored and the move to 5 still
    // counts. After pointer 1 is released, the move to 50 has no effect.
    world.input.pointerDownWalk(0, 0, 1);
    world.input.pointerUpWalk(0);
    world.input.pointerMoveWalk(5, 0);
    expect(position(actor)).toEqual([-5, 0]);
    world.input.pointerUpWalk(1);
    expect(lists(tracker)).toEqual(['pointerDownListeners', 'wheelListeners']);
    world.input.pointerMoveWalk(50, 0);
    expect(position(actor)).toEqual([-5, 0]);
  });

  it('leaves every list when disabled in the middle of a drag', () => {
    const { tracker } = trackedCamera('Camera.actor');
    world.input.pointerDownWalk(0, 0, 0);
    // No release follows, so disabling has to take the tracker out of the two drag lists as well
    // as the two permanent ones.
    tracker.disable();
    expect(lists(tracker)).toEqual([]);
    expect(logs).toContain('Disabling camera tracking');
  });
});

describe('wheel zoom with the tracker', () => {
  // From scale 1 a step adds delta * 0.028. A delta of 1000 would reach 29 and is held at 15;
  // -1000 would reach -27 and is held at 0.0666667, so the scale never turns zero or negative.
  const steps: Array<{ delta: number; scale: number }> = [
    { delta: 1, scale: 1.028 },
    { delta: -1, scale: 0.972 },
    { delta: 1000, scale: 15 },
    { delta: -1000, scale: 0.0666667 },
  ];

  for (const { delta, scale } of steps) {
    it(`a wheel step of ${delta} scales the camera to ${scale}`, () => {
      const { actor } = trackedCamera('Camera.actor', { zoomEnabled: true });
      world.input.wheelWalk(delta);
      // Compared to nine decimals because the scale is the result of floating-point arithmetic.
      expect(actor.transform!.scale.x).toBeCloseTo(scale, 9);
      expect(actor.transform!.scale.y).toBeCloseTo(scale, 9);
    });
  }

  it('scales each step by the current zoom of the view', () => {
    const { actor } = trackedCamera('Camera.actor', { zoomEnabled: true });
    actor.transform!.setScale(2, 2);
    world.input.wheelWalk(1);
    // The step grows with the zoom: 2 + 2 * 0.028 = 2.056, where a fixed step would give 2.028.
    expect(actor.transform!.scale.x).toBeCloseTo(2 + 2 * 0.028, 9);
  });

  it('leaves the scale alone while zooming is switched off', () => {
    const { actor } = trackedCamera('Camera.actor');
    // With zooming on, this step would have given 1.14, so an unchanged 1 shows that the option
    // was respected.
    world.input.wheelWalk(5);
    expect(actor.transform!.scale.x).toBe(1);
  });
});
