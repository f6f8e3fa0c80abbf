// Shown while the device is offline before the first bootstrap; only the connection closes it.
import { Dialog, registerDialog } from './Dialog';

const template = `
<div class="dialog vemoHwAcc">
  <div class="fullscreenOverlay"></div>
  <div class="dialogContent mainContent">
    <div class="dialogContainer" id="noConnection">
      <div class="dialogBox">
        <h1 class="dialogHeading">Oops! No Connection...</h1>
        <div class="dialog_text">GlimmetMix requires an internet connection to play.</div>
      </div>
    </div>
  </div>
</div>`;

export class NoConnectionDialog extends Dialog {
  constructor() {
    super(template);
    this.closeOnOutsideClick = false;
  }
}

declare module './Dialog' {
  interface DialogRegistryKinds {
    noConnection: NoConnectionDialog;
  }
}

export function createNoConnectionDialog(): NoConnectionDialog {
  return registerDialog('noConnection', () => new NoConnectionDialog());
}
