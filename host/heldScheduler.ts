// Timers and animation frames of the canvas context that the host can hold: while paused, a
// callback that comes due waits. Resume releases the waiting timers at once, in the order they came
// due, and the waiting frames at the next frame, as overdue work runs in a context that wakes up.

export interface TimerApi {
  setTimeout(fn: () => void, ms?: number): number;
  clearTimeout(id: number | undefined): void;
  setInterval(fn: () => void, ms?: number): number;
  clearInterval(id: number | undefined): void;
  requestAnimationFrame(fn: (time: number) => void): number;
  cancelAnimationFrame(id: number): void;
}

type Handler = (...args: unknown[]) => void;

export class HeldScheduler {
  private paused = false;
  /** Callbacks that came due while paused, by timer ("t") or frame ("f") id, in the order they came due. */
  private readonly held = new Map<string, (time?: number) => void>();
  private readonly intervals = new Set<number>();

  constructor(private readonly real: TimerApi) {}

  get isPaused(): boolean {
    return this.paused;
  }

  get heldCount(): number {
    return this.held.size;
  }

  setPaused(paused: boolean): void {
    if (paused === this.paused) return;
    this.paused = paused;
    if (!paused) this.release();
  }

  // Each released callback runs in a task of its own, so one that throws does not stop the others.
  private release(): void {
    for (const [key, run] of this.held) {
      if (key.startsWith('f')) {
        this.real.requestAnimationFrame((time) => this.runHeld(key, run, time));
      } else {
        this.real.setTimeout(() => this.runHeld(key, run), 0);
      }
    }
  }

  private runHeld(key: string, run: (time?: number) => void, time?: number): void {
    if (this.paused || this.held.get(key) !== run) return;
    this.held.delete(key);
    run(time);
  }

  private due(key: string, run: (time?: number) => void, time?: number): void {
    if (!this.paused) {
      run(time);
    } else if (!this.held.has(key)) {
      // An interval that ticks several times while paused is released once.
      this.held.set(key, run);
    }
  }

  setTimeout = (handler: unknown, ms?: number, ...args: unknown[]): number => {
    if (typeof handler !== 'function') return this.real.setTimeout(handler as () => void, ms);
    const id: number = this.real.setTimeout(
      () => this.due(`t${id}`, () => (handler as Handler)(...args)),
      ms,
    );
    return id;
  };

  setInterval = (handler: unknown, ms?: number, ...args: unknown[]): number => {
    if (typeof handler !== 'function') return this.real.setInterval(handler as () => void, ms);
    const id: number = this.real.setInterval(() => {
      if (this.intervals.has(id)) this.due(`t${id}`, () => (handler as Handler)(...args));
    }, ms);
    this.intervals.add(id);
    return id;
  };

  clearTimeout = (id?: number): void => {
    this.real.clearTimeout(id);
    this.intervals.delete(id as number);
    this.held.delete(`t${id}`);
  };

  // Browsers let either clear function clear either kind of timer.
  clearInterval = (id?: number): void => {
    this.real.clearInterval(id);
    this.intervals.delete(id as number);
    this.held.delete(`t${id}`);
  };

  requestAnimationFrame = (fn: (time: number) => void): number => {
    const id: number = this.real.requestAnimationFrame((time) =>
      this.due(`f${id}`, (t) => fn(t ?? time), time),
    );
    return id;
  };

  cancelAnimationFrame = (id: number): void => {
    this.real.cancelAnimationFrame(id);
    this.held.delete(`f${id}`);
  };
}
