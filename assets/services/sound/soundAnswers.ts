// Joins the load reports of the sounds created at start-up: each distinct path counts once, however
// often it reports (shared files, repeated can-play-through events), and the completion runs once.
// A sound that never reports does not hold the start: after the guard time the rest count as answered.
import { clock, type TimerId } from '../../../vemo/clock';

export class SoundAnswers {
  private readonly waiting: Set<string>;
  private timer: TimerId | undefined;
  private settled = false;

  constructor(
    paths: readonly string[],
    private readonly onAll: () => void,
    private readonly guardMs: number,
  ) {
    this.waiting = new Set(paths);
  }

  /** Arms the guard; call after every creation was issued, so synchronous reports are all in. */
  start(): void {
    if (this.settled) return;
    if (this.waiting.size === 0) {
      this.settle();
      return;
    }
    this.timer = clock().setTimeout(() => {
      console.warn('Sounds: no load report from ' + [...this.waiting].join(', ') + ' - going on');
      this.settle();
    }, this.guardMs);
  }

  answer(path: string): void {
    if (this.settled || !this.waiting.delete(path)) return;
    if (this.waiting.size === 0 && this.timer !== undefined) this.settle();
  }

  get done(): boolean {
    return this.settled;
  }

  private settle(): void {
    if (this.settled) return;
    this.settled = true;
    clock().clearTimeout(this.timer);
    this.timer = undefined;
    this.onAll();
  }
}
