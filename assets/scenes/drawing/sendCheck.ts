// The check behind "Send": is enough of the square drawn? Then the history, for the send dialog.
// One check at a time: taps meanwhile are ignored until the history has arrived or the blank
// warning has opened, so no tap can start a second history request while one is pending.
import type { DrawingCanvas } from '../../../draw_lib/DrawingCanvas';
import type { WireCommand } from '../../../draw_lib/wireFormat';
import { readNumber } from '../../gateway/Datatypes';
import type { BusyOverlay } from '../../dialogs/dialogLinks';
import { isBlank, paperRgb } from './paperColor';

export interface SendCheckSteps {
  busyOverlay(): BusyOverlay | undefined;
  threshold(): unknown;
  onBlank(): void;
  onHistory(history: WireCommand[]): void;
}

export class SendCheck {
  private running = false;
  private ended = false;

  constructor(private readonly steps: SendCheckSteps) {}

  /** Starts a check unless one is under way; false when the tap was ignored. */
  start(canvas: DrawingCanvas, paperColor: unknown): boolean {
    if (this.running || this.ended) return false;
    this.running = true;
    const busy = this.steps.busyOverlay();
    busy?.show('Please wait...');
    // The threshold in percent; none when the remote value is missing or not a number.
    const threshold = readNumber(this.steps.threshold());
    canvas.getPercentageOfColor(paperRgb(paperColor), (share) => {
      busy?.hide();
      if (this.ended) return;
      if (isBlank(share, threshold)) {
        this.running = false;
        this.steps.onBlank();
        return;
      }
      canvas.getCommandHistory((history) => {
        this.running = false;
        if (!this.ended) this.steps.onHistory(history);
      });
    });
    return true;
  }

  /** The screen has gone: answers still on their way open nothing. */
  end(): void {
    this.ended = true;
  }
}
