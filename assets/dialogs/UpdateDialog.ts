// Asks the player to update; a forced one stays on screen for good.
import { Dialog } from './Dialog';

const template = `
<div class="dialog vemoHwAcc">
  <div class="fullscreenOverlay"></div>
  <div class="dialogContent mainContent">
    <div class="dialogContainer">
      <div class="dialogClickAreaClose close"></div>
      <div class="dialogBox">
        <div class="button_close close sound_select_ui" role="button" aria-label="Close"></div>
        <div class="dialogText big">Update Available</div>
        <div class="dialogText small">
          <span class="forcedUpdate">Please update to continue playing!</span><br /><br />
          Pressing update will launch the app store.
        </div>
        <div id="mainNavigation">
          <div class="positiveAction ok sound_select_ui" role="button">
            <div class="dialogButtonLabel small">Update</div>
          </div>
        </div>
      </div>
    </div>
  </div>
</div>`;

export interface UpdateDialogLinks {
  updateUrl(): string;
  openUrl(url: string): void;
}

export class UpdateDialog extends Dialog {
  /**
   * Also serves as the marker that the dialog may still finish: it is emptied on the first finish,
   * and without it neither button closes the dialog.
   */
  onDone: (() => void) | undefined;
  forced: boolean;

  constructor(
    private readonly links: UpdateDialogLinks,
    onDone?: () => void,
    forced = false,
  ) {
    super(template);
    this.onDone = onDone;
    this.forced = forced;
    for (const text of Array.from(this.html.getElementsByClassName('forcedUpdate')) as HTMLElement[]) {
      text.style.display = forced ? '' : 'none';
    }
  }

  /**
   * The store is opened before the check in finish(), so a forced dialog opens it on each press
   * and still stays on screen.
   */
  override confirm(): void {
    this.links.openUrl(this.links.updateUrl());
    this.finish();
  }

  override close(): void {
    this.finish();
  }

  /**
   * The common end of confirm() and close(). It does nothing for a forced update or when no
   * callback is left, so the callback runs at most once.
   */
  private finish(): void {
    if (this.forced || !this.onDone) return;
    const onDone = this.onDone;
    // Emptied before the call, so a callback that itself closes this dialog returns early here
    // instead of running a second time.
    this.onDone = undefined;
    onDone();
    super.close();
  }
}
