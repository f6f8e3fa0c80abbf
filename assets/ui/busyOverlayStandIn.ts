// A busy overlay without a page element: it only counts nested show requests. The full-screen
// spinner replaces it through the flow's links.
import type { BusyOverlay } from '../dialogs/dialogLinks';

export class CountingBusyOverlay implements BusyOverlay {
  showCount = 0;

  get visible(): boolean {
    return this.showCount > 0;
  }

  show(): void {
    this.showCount += 1;
  }

  hide(): void {
    if (this.showCount === 0) {
      console.warn('Hiding already hidden mini loader');
      return;
    }
    this.showCount -= 1;
  }
}
