// A dialog that a second show while it is shown leaves alone; closing or confirming ends the show.
import { Dialog } from '../Dialog';

export class SingleShowDialog extends Dialog {
  isShown = false;

  /** False while it is shown already; otherwise the show begins. */
  protected beginShow(): boolean {
    if (this.isShown) return false;
    this.isShown = true;
    return true;
  }

  override confirm(callback?: () => void): void {
    this.isShown = false;
    super.confirm(callback);
  }

  override close(callback?: () => void): void {
    this.isShown = false;
    super.close(callback);
  }
}
