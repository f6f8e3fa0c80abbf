// The level-up dialog's two motions on its experience bar: the counter that runs up to a value
// over a time, and the active background that blinks. Starting either again stops the running one
// where it is, so a refill after a level-up takes over from the first fill.
import { clock, type TimerId } from '../../../vemo/clock';

/** The counter's step; the shown value is rounded at each. */
export const COUNTER_STEP_MS = 33;
export const BLINK_STEP_MS = 100;

export class XpCounter {
  /** The value it last reached (0 before the first run). */
  value = 0;
  private timer: TimerId | undefined;

  constructor(private readonly show: (value: number) => void) {}

  private target = 0;

  /** Counts from the value last reached to `target` over `ms`. */
  run(target: number, ms: number): void {
    this.stop();
    this.target = target;
    const from = this.value;
    const start = clock().now();
    const step = () => {
      const share = ms > 0 ? Math.min(1, (clock().now() - start) / ms) : 1;
      this.value = share >= 1 ? target : from + (target - from) * share;
      this.show(Math.round(this.value));
      if (share >= 1) this.stop();
    };
    step();
    if (this.timer === undefined && this.value !== target)
      this.timer = clock().setInterval(step, COUNTER_STEP_MS);
  }

  /** Ends the count at once at its target. */
  finish(): void {
    this.stop();
    this.value = this.target;
    this.show(Math.round(this.value));
  }

  stop(): void {
    clock().clearInterval(this.timer);
    this.timer = undefined;
  }
}

export class Blink {
  private interval: TimerId | undefined;
  private end: TimerId | undefined;

  constructor(private readonly setVisible: (visible: boolean) => void) {}

  /** Visible and hidden in turn every 100 ms, starting visible, for `ms`; then hidden. */
  run(ms: number): void {
    this.stop();
    let visible = true;
    this.setVisible(visible);
    this.interval = clock().setInterval(() => {
      visible = !visible;
      this.setVisible(visible);
    }, BLINK_STEP_MS);
    this.end = clock().setTimeout(() => this.finish(), ms);
  }

  /** Stops at once, hidden. */
  finish(): void {
    this.stop();
    this.setVisible(false);
  }

  private stop(): void {
    clock().clearInterval(this.interval);
    clock().clearTimeout(this.end);
    this.interval = this.end = undefined;
  }
}
