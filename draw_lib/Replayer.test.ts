// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../test/ManualClock';
import { setClock } from '../vemo/clock';
import { Replayer } from './Replayer';
import { makeLocalCanvas, squareLayout } from './testing/localCanvas';

let manual: ManualClock;
let restoreClock: () => void;
beforeEach(() => {
  // Starting at 5000 and not at zero shows that the replayer measures from play(), not from the
  // clock's origin.
  manual = new ManualClock({ start: 5000 });
  restoreClock = setClock(manual);
});
afterEach(() => {
  restoreClock();
  vi.restoreAllMocks();
});

/** A surface that notes when each command reached it. */
function recordingSurface() {
  const runs: { at: number; command: unknown }[] = [];
  return {
    runs,
    runCommand_serialized: (command: unknown) => runs.push({ at: manual.now() - 5000, command }),
  };
}

function commands(n: number): unknown[] {
  return Array.from({ length: n }, (_, i) => ({ c: 'SBS', a: [i] }));
}

/**
 * Counts the commands for each moment at which some ran: runs at 33, 66 and 66 give [1, 2]. Ticks
 * that ran nothing leave no entry.
 */
function ticksOf(runs: { at: number }[]): number[] {
  const perTick = new Map<number, number>();
  for (const run of runs) perTick.set(run.at, (perTick.get(run.at) ?? 0) + 1);
  return [...perTick.values()];
}

describe('replay timing', () => {
  it.each([20, 33, 100, 250])(
    'plays 300 commands at 30 per second in about 10 s with %d ms ticks',
    (interval) => {
      const surface = recordingSurface();
      const replayer = new Replayer(commands(300), surface, 30);
      replayer.play(interval);
      manual.advance(9900 - interval);
      expect(surface.runs.length).toBeLessThan(300);
      manual.advance(interval * 2 + 100);
      expect(surface.runs).toHaveLength(300);
      expect(surface.runs[299].at).toBeGreaterThan(9900 - interval);
      // A tick's elapsed time is subtracted after its commands run, so playing lags by one tick.
      // With 250 ms ticks the last command needs 299/30 s, about 9.97 s, to be used up; that is so
      // after the tick at 10,000 ms, and it runs at 10,250 ms, exactly the limit.
      expect(surface.runs[299].at).toBeLessThanOrEqual(10000 + interval);
      // It stops at the first tick that finds the 10 s of the list used up.
      manual.advance(interval * 2);
      expect(replayer.timer).toBeUndefined();
    },
  );

  it('runs one command at each of the first two 33 ms ticks at 60 per second, then mostly two', () => {
    const surface = recordingSurface();
    new Replayer(commands(60), surface, 60).play(33);
    manual.advance(33 * 10);
    const perTick = ticksOf(surface.runs);
    // A command covers 16.7 ms. The first tick runs one and leaves the budget at -16.3 ms; the
    // second runs one, which lifts it to 0.3 ms, and then subtracts 33. From there it takes two
    // commands to get above zero.
    expect(perTick.slice(0, 2)).toEqual([1, 1]);
    expect(perTick.slice(2).filter((n) => n === 2).length).toBeGreaterThanOrEqual(6);
    expect(surface.runs[0].at).toBe(33);
  });

  it('makes up a late tick by running more commands at once', () => {
    const surface = recordingSurface();
    // Ticks two seconds apart stand for a timer that was held back.
    new Replayer(commands(100), surface, 8).play(2000);
    manual.advance(2000);
    expect(ticksOf(surface.runs)).toEqual([1]);
    manual.advance(2000);
    // A command covers 0.125 s. The first tick leaves 0.125 - 2 = -1.875 s; fifteen commands bring
    // that to exactly 0, and since the loop goes on at zero, a sixteenth runs.
    expect(ticksOf(surface.runs)).toEqual([1, 16]);
  });

  it('stops itself after the last command and runs nothing more', () => {
    const surface = recordingSurface();
    const replayer = new Replayer(commands(3), surface, 100);
    replayer.play(20);
    manual.advance(200);
    expect(surface.runs).toHaveLength(3);
    // The second tick runs the last two commands, but the replayer stops only at the third, which
    // finds the budget below zero and no command left.
    expect(replayer.timer).toBeUndefined();
    expect(replayer.commands).toBeUndefined();
    expect(manual.pendingTimers).toBe(0);
  });
});

describe('play and stop', () => {
  it('ignores a second play while playing', () => {
    const replayer = new Replayer(commands(10), recordingSurface(), 10);
    replayer.play(33);
    replayer.play(20);
    expect(manual.pendingTimers).toBe(1);
  });

  it('continues with the next command after stop and play, not counting the time stopped', () => {
    const surface = recordingSurface();
    const replayer = new Replayer(commands(10), surface, 10);
    replayer.play(50);
    manual.advance(250);
    const before = surface.runs.length;
    replayer.stop();
    manual.advance(60000);
    expect(surface.runs).toHaveLength(before);
    // play() takes a new start time, so the minute spent stopped is not counted as elapsed. The
    // budget of 50 ms left from before is used up by the first new tick, and the second runs one
    // command.
    replayer.play(50);
    manual.advance(100);
    expect(surface.runs.map((r) => (r.command as { a: number[] }).a[0])).toEqual(
      Array.from({ length: before + 1 }, (_, i) => i),
    );
  });

  // An empty list makes tick() return before the loop, which is the only place where the replayer
  // stops itself.
  it('plays nothing for an empty list and keeps its timer until stopped', () => {
    const surface = recordingSurface();
    const replayer = new Replayer([], surface, 30);
    replayer.play(33);
    manual.advance(5000);
    expect(surface.runs).toEqual([]);
    expect(manual.pendingTimers).toBe(1);
    replayer.stop();
    expect(manual.pendingTimers).toBe(0);
  });

  // For these speeds a command costs no time, so the budget stays at zero and the loop runs to the
  // end of the list. The string '30' is among them because the speed is checked by type and not
  // converted.
  it.each([
    0,
    -5,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    '30' as unknown as number,
    undefined as unknown as number,
  ])('plays the whole drawing at the first tick, with a warning, for the speed %s', (speed) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const surface = recordingSurface();
    const replayer = new Replayer(commands(50), surface, speed);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('not a positive number'));
    replayer.play(33);
    manual.advance(33);
    expect(surface.runs).toHaveLength(50);
    expect(replayer.timer).toBeUndefined();
  });
});

describe('replaying onto a canvas', () => {
  it('skips brush records and unknown commands, each still taking its share of time', () => {
    const d = makeLocalCanvas({ layout: squareLayout(40) });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const list = [
      { c: 'CC', a: ['white'] },
      { c: 'SB', a: [12, '#000000'] },
      { c: 'constructor', a: [] },
      { c: 'BD', a: [0.5, 0.5] },
      { c: 'BU', a: [0.5, 0.5] },
    ];
    new Replayer(list, d.canvas, 10).play(100);
    // At 10 per second with 100 ms ticks, each tick runs one entry. The first three ticks take CC,
    // SB and the unknown command, and only CC shows in the history.
    manual.advance(300);
    expect(d.canvas.commandManager!.serializeHistory()).toEqual([{ c: 'CC', a: ['white'] }]);
    manual.advance(100);
    expect(d.canvas.commandManager!.serializeHistory()).toEqual([list[0], list[3]]);
    manual.advance(100);
    expect(d.canvas.commandManager!.history).toHaveLength(3);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^Skipping drawing command.*constructor/));
    d.cleanup();
  });
});
