// The display-name dialog: the name is checked by the input's own rules, then sent to the server.
import { Dialog, registerDialog, getDialog } from './Dialog';
import { links, textById } from './dialogLinks';
import type {} from './OneButtonDialog';

const template = `
<div class="dialog vemoHwAcc">
  <div class="fullscreenOverlay"></div>
  <div class="dialogContent mainContent">
    <div class="dialogContainer">
      <div class="dialogBox">
        <div id="enternameHeader" class="dialogText big" dir="auto">Please enter your name</div>
        <div id="enternameDescription" class="dialogText small" dir="auto">(20 characters max)</div>
        <form class="enternameForm" novalidate>
          <input type="text" id="message" dir="auto" maxlength="20" autocorrect="off" autocomplete="off"
            autocapitalize="off" placeholder="Name" required pattern="^.*\\S{3}.*$">
        </form>
        <div id="mainNavigation">
          <div class="negativeAction close sound_select_ui" role="button">Cancel</div>
          <div class="positiveAction ok sound_select_ui" role="button">OK</div>
        </div>
      </div>
    </div>
  </div>
</div>`;

/** Called as the login call is: no id, the name, no picture. */
export type NameSetCallback = (socialId: undefined, name: string, pictureUrl: undefined) => unknown;

function dropFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

export class EnterNameDialog extends Dialog<[onNameSet: NameSetCallback, onCancel?: () => void]> {
  readonly nameInput: HTMLInputElement;
  textsFilled = false;
  onNameSet: NameSetCallback | undefined = undefined;
  onCancel: (() => void) | undefined = undefined;

  constructor() {
    super(template);
    this.nameInput = this.html.querySelector('#message') as HTMLInputElement;
    const form = this.html.querySelector('form') as HTMLFormElement;
    form.addEventListener('submit', (event) => {
      // The keyboard's enter confirms instead of reloading the page.
      event.preventDefault();
      dropFocus();
      this.confirm();
    });
  }

  override show(onNameSet: NameSetCallback, onCancel?: () => void): void {
    this.onNameSet = onNameSet;
    this.onCancel = onCancel;
    const limit = links.GlobalData()?.getConfig('limit_userName');
    const name = links.AccountHandler()?.getName() ?? '';
    this.nameInput.value = typeof limit === 'number' ? name.slice(0, limit) : name;
    if (!this.textsFilled) {
      this.textsFilled = true;
      // Without a usable limit the markup's own limit stays; 0 would refuse every name.
      if (typeof limit === 'number' && Number.isInteger(limit) && limit > 0) this.nameInput.maxLength = limit;
      this.byId('enternameHeader').textContent = textById('entername_header');
      this.byId('enternameDescription').textContent = textById('entername_description');
    }
    this.showDialog();
  }

  override confirm(): void {
    if (this.isClosing) return;
    const name = this.nameInput.value.trim();
    this.nameInput.value = name;
    if (!this.nameInput.checkValidity()) {
      console.log('Name does not validate on client side');
      this.showRejected();
      return;
    }
    dropFocus();
    const busy = links.miniLoader();
    busy?.show();
    links.Server.setDisplayName(name)
      .then(
        () => {
          this.onNameSet?.(undefined, name, undefined);
          super.confirm();
          this.nameInput.value = '';
        },
        () => this.showRejected(),
      )
      .finally(() => busy?.hide());
  }

  override close(): void {
    if (this.isClosing) return;
    dropFocus();
    this.onCancel?.();
    super.close();
  }

  private showRejected(): void {
    getDialog('oneButton')?.show(textById('oops'), textById('popup_bad_name'), 'OK');
  }

  private byId(id: string): HTMLElement {
    return this.html.querySelector(`#${id}`) as HTMLElement;
  }
}

declare module './Dialog' {
  interface DialogRegistryKinds {
    enterName: EnterNameDialog;
  }
}

export function createEnterNameDialog(): EnterNameDialog {
  return registerDialog('enterName', () => new EnterNameDialog());
}
