// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeGame, type GameDriver } from '../test/fixtures/fakeGame';
import { Engine } from './Engine';
import { ExecutionQueue } from './ExecutionQueue';
import { stepOf } from './Game';

/**
 * Stays undefined for tests that never call start(), such as the ones for stepOf(), so the
 * clean-up has to allow for a missing driver.
 */
let driver: GameDriver | undefined;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  driver?.restore();
  driver = undefined;
  vi.restoreAllMocks();
});

/**
 * Makes a game with a loaded scene and records the milliseconds of each update() from then on. The
 * scene flag matters because update() returns early without a scene. The spy still runs the real
 * method, bound beforehand so that it does not call itself.
 */
function start(options: { touch?: boolean; frames?: boolean } = {}) {
  driver = makeGame(options);
  driver.scenes.loaded = true;
  const updates: number[] = [];
  const original = driver.game.update.bind(driver.game);
  vi.spyOn(driver.game, 'update').mockImplementation((ms: number) => {
    updates.push(ms);
    original(ms);
  });
  return { ...driver, updates };
}

describe('the fixed step', () => {
  // 1000 / 30 is 33.33, which rounds to 33 and gives 0.033 s. A rate of 0 gives 0 instead of
  // dividing by it.
  it.each([
    [30, 0.033],
    [50, 0.02],
    [0, 0],
  ])('a rate of %i per second gives a step of %f s', (rate, step) => {
    expect(stepOf(rate)).toBe(step);
  });

  it('takes the touch rate on touch devices and the top-level rate elsewhere', () => {
    expect(start({ touch: true }).game.timing.update.step).toBe(0.033);
    // Both games use the one Engine record, so the first is put away before the second is made.
    driver?.restore();
    expect(start({ touch: false }).game.timing.update.step).toBe(0.02);
  });
});

describe('the main loop', () => {
  // The step is 33 ms with touch and 20 ms without. Each entry in updates is one call, which may
  // cover several steps: 5000 ms holds 151 steps of 33, so one update gets 4983 and 17 are
  // carried. Without touch, frames of 15, 15 and 15 give 15, then 30 - 20 = 10, then 25 - 20 = 5.
  const cases: { touch: boolean; frames: number[]; updates: number[]; carried: number }[] = [
    { touch: true, frames: [100], updates: [99], carried: 1 },
    { touch: true, frames: [20, 20], updates: [33], carried: 7 },
    { touch: true, frames: [5000], updates: [4983], carried: 17 },
    { touch: true, frames: [16, 16, 16], updates: [33], carried: 15 },
    { touch: true, frames: [33, 33], updates: [33, 33], carried: 0 },
    { touch: false, frames: [100], updates: [100], carried: 0 },
    { touch: false, frames: [15, 15, 15], updates: [20, 20], carried: 5 },
    { touch: false, frames: [7], updates: [], carried: 7 },
    // A clock reading earlier than the last counts nothing and becomes the new reference.
    { touch: true, frames: [20, -10, 23], updates: [33], carried: 10 },
    { touch: true, frames: [30, -40, 5], updates: [33], carried: 2 },
  ];

  it.each(cases)(
    'frames of $frames ms (touch $touch) run updates of $updates ms and carry $carried ms',
    ({ touch, frames, updates: expected, carried }) => {
      const { game, clock, updates } = start({ touch });
      for (const ms of frames) clock.frame(ms);
      expect(updates).toEqual(expected);
      // Compared loosely because the interval is a product of fractions and the carry can be off
      // by a tiny amount.
      expect(game.carriedTime).toBeCloseTo(carried, 6);
    },
  );

  // 100 ms holds three steps of 33, so the delta is 0.099 s in one call and not 0.033 s three
  // times.
  it('an update of several steps hands the whole time to game code in seconds', () => {
    const { game, clock } = start({ touch: true });
    clock.frame(100);
    expect(game.timing.update.delta).toBeCloseTo(0.099, 9);
  });

  // The timer fires at 33, 66 and 99 ms. Each tick finds one step of time, so there are three
  // updates rather than one of 99.
  it('runs on a timer at the step interval where there are no animation frames', () => {
    const { clock, updates } = start({ touch: true, frames: false });
    clock.advance(100);
    expect(updates).toEqual([33, 33, 33]);
  });

  it('drops the time of the first frame after a skip', () => {
    const { game, clock, updates } = start({ touch: true });
    // The 500 ms count as nothing and the flag clears itself, so the next frame of 33 ms is a
    // normal step.
    game.skipNextDelta = true;
    clock.frame(500);
    clock.frame(33);
    expect(updates).toEqual([33]);
  });

  // The two frames add up to 40 ms, enough for one step. A real restart would have emptied the
  // carry after the first 20, and it would have left a second frame pending.
  it('a second start while running changes nothing', () => {
    const { game, clock, updates } = start({ touch: true });
    clock.frame(20);
    game.startLoop();
    clock.frame(20);
    expect(updates).toEqual([33]);
    expect(clock.pendingFrames).toBe(1);
  });

  it('updates nothing but the clock and the step before a scene is loaded', () => {
    const { game, clock, scenes } = start({ touch: true });
    scenes.loaded = false;
    const run = vi.fn();
    // The handler map is static, so this type stays registered for later tests in this file as
    // well.
    ExecutionQueue.registerType('testOperation', run);
    game.executionQueue.push('testOperation', 1);
    const before = game.loopTime;
    // Two steps of 33 ms. The update moves the loop time and the delta, then returns before the
    // queue runs, so the operation waits for the first update with a scene.
    clock.frame(66);
    expect(run).not.toHaveBeenCalled();
    expect(game.loopTime).toBe(before + 66);
    expect(game.timing.update.delta).toBeCloseTo(0.066, 9);
    scenes.loaded = true;
    clock.frame(33);
    expect(run).toHaveBeenCalledWith(1);
  });
});

describe('suspend and resume', () => {
  it('suspend stops the loop and resume restarts it with fresh timing', () => {
    const { game, clock, updates } = start({ touch: true });
    const heard: string[] = [];
    game.broadcast = (name: string) => void heard.push(name);
    // 10 ms is less than a step, so nothing is recorded before the suspend. The two zeros that
    // follow are the updates suspend() runs itself.
    clock.frame(10);
    game.suspend();
    expect(game.running).toBe(false);
    expect(updates).toEqual([0, 0]);
    clock.frame(5000);
    expect(updates).toEqual([0, 0]);
    game.resume();
    clock.frame(33);
    // Only the 33 ms after the resume count. The 5000 ms away are dropped because the loop starts
    // again from the present clock reading.
    expect(updates).toEqual([0, 0, 33]);
    expect(heard).toEqual([Engine.event.global.onFocusLost, Engine.event.global.onFocusGained]);
  });

  it('resume without a suspend, and suspend before the boot allows it, change nothing', () => {
    const { game } = start({ touch: true });
    const heard: string[] = [];
    game.broadcast = (name: string) => void heard.push(name);
    // The game already has the focus, so resume() returns before it broadcasts or touches the
    // loop.
    game.resume();
    expect(heard).toEqual([]);
    expect(game.running).toBe(true);
    // After a whole suspend and resume, a second resume must not start a loop stopped since.
    game.suspend();
    game.resume();
    game.stopLoop();
    heard.length = 0;
    // wasRunning is still true from the earlier suspend. What holds the loop back is the focus
    // check, since focus was already regained.
    game.resume();
    expect(heard).toEqual([]);
    expect(game.running).toBe(false);
    game.startLoop();
    // With handling switched off suspend() returns before it changes hasFocus, so the game stays
    // running and focused.
    Engine.engineConfig!.suspendHandling = false;
    game.suspend();
    expect(game.running).toBe(true);
    expect(game.hasFocus).toBe(true);
  });

  it('pauses playing sounds on suspend and resumes only those', async () => {
    const { engineHooks } = await import('./engineInterfaces');
    const make = (playing: boolean, paused: boolean) => ({
      isPlaying: () => playing,
      isPaused: () => paused,
      pause: vi.fn(),
      resume: vi.fn(),
    });
    // One sound playing, one already paused and one silent. Only the first may be paused, and only
    // that one may be resumed.
    const sounds = [make(true, false), make(true, true), make(false, false)];
    const previous = engineHooks.sounds;
    engineHooks.sounds = () => sounds;
    try {
      const { game } = start({ touch: true });
      game.suspend();
      game.resume();
      expect(sounds.map((s) => s.pause.mock.calls.length)).toEqual([1, 0, 0]);
      expect(sounds.map((s) => s.resume.mock.calls.length)).toEqual([1, 0, 0]);
    } finally {
      engineHooks.sounds = previous;
    }
  });
});

describe('creation', () => {
  it('create while a game exists returns that game and calls neither callback', () => {
    const { game } = start();
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    // Reaches the class through the instance, so the static create() is called without importing
    // Game by value. It finds Engine.game set and ignores the options.
    expect(game.constructor.prototype.constructor.create({ onSuccess, onFailure })).toBe(game);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('makes the world container and the "Default" layer inside the main element', () => {
    const { game } = start();
    const layer = document.getElementById('vemoWorldLayer_Default');
    expect(layer?.parentElement?.id).toBe('vemoLayer_World');
    expect(layer?.className).toBe('vemoWorldLayer');
    // No name is given, so the lookup falls back to "Default", the same layer found by its id
    // above.
    expect(game.getWorldLayerOptions()?.topLeftOrigin).toBe(true);
  });
});
