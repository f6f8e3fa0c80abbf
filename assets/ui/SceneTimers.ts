// A screen's pending time-outs in one list, so that leaving the screen cancels every one of them.
import { clock, type TimerId } from '../../vemo/clock';

export class SceneTimers {
  private pending = new Set<TimerId>();

  /** Runs `fn` once after `ms`, unless the list is cleared first. */
  add(fn: () => void, ms: number): TimerId {
    const id = clock().setTimeout(() => {
      this.pending.delete(id);
      fn();
    }, ms);
    this.pending.add(id);
    return id;
  }

  clear(): void {
    for (const id of this.pending) clock().clearTimeout(id);
    this.pending.clear();
  }

  get size(): number {
    return this.pending.size;
  }
}
