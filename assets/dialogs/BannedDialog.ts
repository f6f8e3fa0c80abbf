// The ban notice: the server's message, with nothing to close it.
import { Dialog, registerDialog } from './Dialog';
import { sanitizeMarkup } from './sanitizeMarkup';

/**
 * The sentence in dialog_text is only what the box holds before show() is called; show() replaces
 * all of it, both spans included.
 */
const template = `
<div class="dialog vemoHwAcc">
  <div class="fullscreenOverlay"></div>
  <div class="dialogContent mainContent">
    <div class="dialogContainer" id="bannedDialog">
      <div class="dialogBox">
        <h1 class="dialogHeading">Banned</h1>
        <div class="dialog_text" dir="auto">You have been banned by a moderator. The ban will be removed in <span id="bannedTime"></span>. <span id="bannedMessage"></span></div>
      </div>
    </div>
  </div>
</div>`;

export class BannedDialog extends Dialog<[messageMarkup: string]> {
  private readonly text: HTMLElement;

  constructor() {
    super(template);
    // Without this a click beside the box would close the notice, as it does for other dialogs.
    this.closeOnOutsideClick = false;
    // Looked up once; it stays valid because show() swaps the element's children, never the
    // element.
    this.text = this.html.querySelector('.dialog_text') as HTMLElement;
  }

  /**
   * The message arrives as markup, so it passes through sanitizeMarkup before it enters the page.
   */
  override show(messageMarkup: string): void {
    this.text.replaceChildren(sanitizeMarkup(messageMarkup));
    this.showDialog();
  }
}

declare module './Dialog' {
  interface DialogRegistryKinds {
    banned: BannedDialog;
  }
}

export function createBannedDialog(): BannedDialog {
  return registerDialog('banned', () => new BannedDialog());
}
