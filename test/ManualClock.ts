// A clock that moves only when a test says so. Timers and frames fire in time order.
import type { Clock, TimerId } from '../vemo/clock';

interface Pending {
  id: TimerId;
  at: number;
  fn: () => void;
  every?: number;
}

export class ManualClock implements Clock {
  private time = 0;
  private nextId = 1;
  private timers = new Map<TimerId, Pending>();
  private frames = new Map<TimerId, (time: number) => void>();
  withFrames: boolean;

  constructor(options: { start?: number; frames?: boolean } = {}) {
    this.time = options.start ?? 0;
    this.withFrames = options.frames ?? true;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): TimerId {
    const id = this.nextId++;
    this.timers.set(id, { id, at: this.time + Math.max(0, ms), fn });
    return id;
  }

  clearTimeout(id: TimerId | undefined): void {
    if (id !== undefined) this.timers.delete(id);
  }

  setInterval(fn: () => void, ms: number): TimerId {
    const every = Math.max(1, ms);
    const id = this.nextId++;
    this.timers.set(id, { id, at: this.time + every, fn, every });
    return id;
  }

  clearInterval(id: TimerId | undefined): void {
    this.clearTimeout(id);
  }

  get requestFrame(): ((fn: (time: number) => void) => TimerId) | undefined {
    if (!this.withFrames) return undefined;
    return (fn) => {
      const id = this.nextId++;
      this.frames.set(id, fn);
      return id;
    };
  }

  cancelFrame(id: TimerId | undefined): void {
    if (id !== undefined) this.frames.delete(id);
  }

  /** Number of frame callbacks waiting. */
  get pendingFrames(): number {
    return this.frames.size;
  }

  get pendingTimers(): number {
    return this.timers.size;
  }

  /** Moves time on by `ms`, running every timer that falls due, in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let next: Pending | undefined;
      for (const t of this.timers.values()) if (t.at <= end && (!next || t.at < next.at)) next = t;
      if (!next) break;
      this.time = next.at;
      if (next.every !== undefined) next.at += next.every;
      else this.timers.delete(next.id);
      next.fn();
    }
    this.time = end;
  }

  /** Moves time on by `ms`, then runs the frame callbacks that were waiting, with the new time. */
  frame(ms: number): void {
    this.advance(ms);
    const due = [...this.frames.values()];
    this.frames.clear();
    for (const fn of due) fn(this.time);
  }
}
