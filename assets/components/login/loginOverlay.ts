// The busy overlay around the login's name question. A caller's overlay is put aside while the
// player types, the login's own show covers the sending of the name, and when the login ends the
// overlay is back at the count it found, so the caller's own hide balances its show on every road.
import type { BusyOverlay } from '../../dialogs/dialogLinks';

export class LoginOverlay {
  private putBack = false;
  private shown = false;

  constructor(private readonly overlay: () => BusyOverlay | undefined) {}

  /** Takes the caller's overlay away, if there is one, so the name dialog can be used. */
  putAside(): void {
    const overlay = this.overlay();
    if (this.putBack || !overlay?.visible) return;
    this.putBack = true;
    overlay.hide();
  }

  /** The login's own show while it talks to the server. */
  busy(): void {
    if (this.shown) return;
    this.shown = true;
    this.overlay()?.show();
  }

  /** Back to the count the login found. */
  settle(): void {
    const overlay = this.overlay();
    if (this.putBack && !this.shown) overlay?.show();
    else if (this.shown && !this.putBack) overlay?.hide();
    this.putBack = false;
    this.shown = false;
  }
}
