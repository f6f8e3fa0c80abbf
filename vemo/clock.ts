// The one seam for time: every engine and drawing reading of the clock and every timer or
// frame request goes through here, so tests can step time by hand.

export type TimerId = number;

export interface Clock {
  /** Monotonic milliseconds. */
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | undefined): void;
  setInterval(fn: () => void, ms: number): TimerId;
  clearInterval(id: TimerId | undefined): void;
  /** Undefined where the environment has no animation frames. */
  requestFrame: ((fn: (time: number) => void) => TimerId) | undefined;
  cancelFrame(id: TimerId | undefined): void;
}

function browserClock(): Clock {
  const g = globalThis as typeof globalThis & {
    requestAnimationFrame?: (fn: (time: number) => void) => number;
    cancelAnimationFrame?: (id: number) => void;
  };
  return {
    now: () => performance.now(),
    setTimeout: (fn, ms) => g.setTimeout(fn, ms) as unknown as TimerId,
    clearTimeout: (id) => g.clearTimeout(id),
    setInterval: (fn, ms) => g.setInterval(fn, ms) as unknown as TimerId,
    clearInterval: (id) => g.clearInterval(id),
    requestFrame:
      typeof g.requestAnimationFrame === 'function'
        ? (fn) => g.requestAnimationFrame!((t) => fn(t))
        : undefined,
    cancelFrame: (id) => {
      if (id !== undefined) g.cancelAnimationFrame?.(id);
    },
  };
}

let current: Clock | undefined;

export function clock(): Clock {
  current ??= browserClock();
  return current;
}

/** Replaces the clock; returns a function that puts the previous one back. */
export function setClock(next: Clock): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
