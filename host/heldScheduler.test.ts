/*
 * Exercises HeldScheduler on a fake timer API passed to its constructor, where time moves only
 * through `advance` and animation frames run only through `frame`. The usual course is to pause,
 * let callbacks come due, resume, and then step the fake once more, because the release is
 * expected in later tasks and not inside the resume call. Callbacks write to a shared `calls`
 * list, so a test can check both what ran and in which order.
 */
import { describe, expect, it } from 'vitest';
import { HeldScheduler, type TimerApi } from './heldScheduler';

// A hand-stepped stand-in for a window's timers and frames.
function makeRealTimers() {
  // Timers and frames draw from one counter, so an id never names both a timer and a frame.
  let nextId = 1;
  let now = 0;
  const timers = new Map<number, { fn: () => void; at: number; every?: number }>();
  const frames = new Map<number, (time: number) => void>();
  const api: TimerApi = {
    // The entry is stored under the current id, and `nextId++` then returns that same id before
    // moving on.
    setTimeout: (fn, ms = 0) => (timers.set(nextId, { fn, at: now + ms }), nextId++),
    setInterval: (fn, ms = 0) => (timers.set(nextId, { fn, at: now + ms, every: ms }), nextId++),
    clearTimeout: (id) => void timers.delete(id as number),
    // Both clear functions delete from the same map, so either one clears timeouts and intervals
    // alike, as in browsers.
    clearInterval: (id) => void timers.delete(id as number),
    requestAnimationFrame: (fn) => (frames.set(nextId, fn), nextId++),
    cancelAnimationFrame: (id) => void frames.delete(id),
  };
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      // The due list is rebuilt on each turn because a callback may add or clear timers. Earlier
      // times go first, and equal times go in the order the timers were set.
      const due = [...timers.entries()]
        .filter(([, t]) => t.at <= end)
        .sort((a, b) => a[1].at - b[1].at || a[0] - b[0]);
      if (due.length === 0) break;
      const [id, timer] = due[0]!;
      // The clock stands at the timer's own due time during its callback, so a timer set there
      // counts from that moment and not from `end`.
      now = timer.at;
      // An interval is moved on before its callback runs, by at least 1 ms, so a zero period
      // cannot keep this loop going forever.
      if (timer.every !== undefined) timer.at += Math.max(1, timer.every);
      else timers.delete(id);
      timer.fn();
    }
    now = end;
  };
  const frame = () => {
    // Works on a copy, so a frame requested by one of these callbacks waits for the next call.
    const pending = [...frames.entries()];
    frames.clear();
    for (const [, fn] of pending) fn(now);
  };
  return { api, advance, frame };
}

function makeScheduler() {
  const real = makeRealTimers();
  const scheduler = new HeldScheduler(real.api);
  const calls: string[] = [];
  return { real, scheduler, calls };
}

describe('HeldScheduler', () => {
  it('runs timers and frames as usual while not paused', () => {
    const { real, scheduler, calls } = makeScheduler();
    scheduler.setTimeout((a: unknown) => calls.push(`timeout ${String(a)}`), 10, 'arg');
    scheduler.requestAnimationFrame((t) => calls.push(`frame ${t}`));
    real.advance(10);
    real.frame();
    // The frame callback gets the fake clock's time, 10 after the advance.
    expect(calls).toEqual(['timeout arg', 'frame 10']);
  });

  it('holds what comes due while paused and releases it on resume in the order it came due', () => {
    const { real, scheduler, calls } = makeScheduler();
    scheduler.setPaused(true);
    scheduler.setTimeout(() => calls.push('late'), 20);
    scheduler.setTimeout(() => calls.push('early'), 5);
    scheduler.requestAnimationFrame(() => calls.push('frame'));
    real.advance(30);
    real.frame();
    expect(calls).toEqual([]);
    // Two timers and one frame have come due and are held.
    expect(scheduler.heldCount).toBe(3);
    scheduler.setPaused(false);
    // Released in tasks of their own, not inside the resume call.
    expect(calls).toEqual([]);
    // Advancing by 0 runs the timers due at the present time; the held frame still needs its own
    // `frame` call.
    real.advance(0);
    real.frame();
    expect(calls).toEqual(['early', 'late', 'frame']);
    expect(scheduler.heldCount).toBe(0);
  });

  it('releases an interval that ticked many times while paused once, then keeps its period', () => {
    const { real, scheduler, calls } = makeScheduler();
    scheduler.setInterval(() => calls.push('tick'), 10);
    real.advance(10);
    scheduler.setPaused(true);
    real.advance(50);
    expect(calls).toEqual(['tick']);
    scheduler.setPaused(false);
    real.advance(0);
    // Five periods, at 20 to 60, passed during the pause, yet they add a single call.
    expect(calls).toEqual(['tick', 'tick']);
    real.advance(10);
    expect(calls).toEqual(['tick', 'tick', 'tick']);
  });

  // Both clear functions are tried on an id from `setTimeout`, since either may be used on it.
  it.each([
    ['clearTimeout', (s: HeldScheduler, id: number) => s.clearTimeout(id)],
    ['clearInterval', (s: HeldScheduler, id: number) => s.clearInterval(id)],
  ])('drops a held timer cleared with %s before it is released', (_name, clear) => {
    const { real, scheduler, calls } = makeScheduler();
    scheduler.setPaused(true);
    const id = scheduler.setTimeout(() => calls.push('cleared'), 5);
    scheduler.setTimeout(() => calls.push('kept'), 5);
    real.advance(5);
    clear(scheduler, id);
    scheduler.setPaused(false);
    real.advance(0);
    expect(calls).toEqual(['kept']);
  });

  it('drops a held timer cleared between resume and its release', () => {
    const { real, scheduler, calls } = makeScheduler();
    scheduler.setPaused(true);
    const id = scheduler.setTimeout(() => calls.push('cleared'), 5);
    real.advance(5);
    scheduler.setPaused(false);
    // The timer is no longer paused but has not run yet, so clearing must still reach it here.
    scheduler.clearTimeout(id);
    real.advance(0);
    expect(calls).toEqual([]);
  });

  it('drops a held frame that was cancelled', () => {
    const { real, scheduler, calls } = makeScheduler();
    scheduler.setPaused(true);
    const id = scheduler.requestAnimationFrame(() => calls.push('cancelled'));
    real.frame();
    scheduler.cancelAnimationFrame(id);
    scheduler.setPaused(false);
    real.frame();
    expect(calls).toEqual([]);
  });

  it('keeps holding when paused again before the release runs', () => {
    const { real, scheduler, calls } = makeScheduler();
    scheduler.setPaused(true);
    scheduler.setTimeout(() => calls.push('once'), 1);
    real.advance(1);
    scheduler.setPaused(false);
    scheduler.setPaused(true);
    // A release left over from the first resume would get its turn here, and the second pause has
    // to hold it back.
    real.advance(0);
    expect(calls).toEqual([]);
    scheduler.setPaused(false);
    real.advance(0);
    expect(calls).toEqual(['once']);
  });

  it('lets a released callback that throws leave the others to run', () => {
    const { real, scheduler, calls } = makeScheduler();
    scheduler.setPaused(true);
    scheduler.setTimeout(() => {
      throw new Error('boom');
    }, 1);
    scheduler.setTimeout(() => calls.push('after'), 1);
    real.advance(1);
    scheduler.setPaused(false);
    expect(() => real.advance(0)).toThrow('boom');
    // The exception ended the previous `advance` early, so a second one is needed for the callback
    // that was still to run.
    real.advance(0);
    expect(calls).toEqual(['after']);
  });
});
