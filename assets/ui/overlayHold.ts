// One show of the busy overlay that is taken back at most once, and only if it was made.
import type { BusyOverlay } from '../dialogs/dialogLinks';

export class OverlayHold {
  private held = false;

  constructor(private readonly overlay: BusyOverlay) {}

  on(text?: string): void {
    if (this.held) return;
    this.held = true;
    this.overlay.show(text);
  }

  off(): void {
    if (!this.held) return;
    this.held = false;
    this.overlay.hide();
  }
}
