// Shown while the connection is lost after the first bootstrap; only the connection closes it.
import { Dialog, registerDialog } from './Dialog';

const template = `
<div class="dialog vemoHwAcc">
  <div class="fullscreenOverlay"></div>
  <div class="dialogContent mainContent">
    <div class="dialogContainer" id="disconnect">
      <div class="dialogBox">
        <h1 class="dialogHeading">Oops! Connection Lost...</h1>
        <div class="loadingSpinner_disconnect"></div>
        <div class="dialog_text">The game will resume once you're connected.</div>
      </div>
    </div>
  </div>
</div>`;

export class DisconnectDialog extends Dialog {
  constructor() {
    super(template);
    this.closeOnOutsideClick = false;
  }
}

declare module './Dialog' {
  interface DialogRegistryKinds {
    disconnect: DisconnectDialog;
  }
}

export function createDisconnectDialog(): DisconnectDialog {
  return registerDialog('disconnect', () => new DisconnectDialog());
}
