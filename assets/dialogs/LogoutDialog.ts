// Warns that logging out loses the progress, and offers the social login that keeps it.
import { Dialog, registerDialog, getDialog } from './Dialog';
import { links, textById } from './dialogLinks';
import type {} from './OneButtonDialog';

const template = `
<div class="dialog vemoHwAcc">
  <div class="fullscreenOverlay"></div>
  <div class="dialogContent mainContent">
    <div class="dialogContainer outOfCurrency">
      <div class="dialogClickAreaClose close"></div>
      <div class="dialogBox">
        <div class="button_close close sound_select_ui" role="button" aria-label="Close"></div>
        <h1 class="dialogHeading" dir="auto">Warning</h1>
        <div class="dialog_text" dir="auto">By Logging out, you will lose your game progress. Login with Facebook to save your progress.</div>
        <div class="facebookLogin facebookLoginFriends sound_select_ui" role="button">Login with Facebook</div>
        <div class="negativeAction ok" role="button">Log Out (lose progress)</div>
      </div>
    </div>
  </div>
</div>`;

export class LogoutDialog extends Dialog {
  isShown = false;
  acting = false;
  private overlayRaised = false;

  constructor() {
    super(template);
    const login = this.html.querySelector('.facebookLogin') as HTMLElement;
    login.addEventListener('click', () => this.loginWithFacebook());
  }

  override show(): void {
    if (this.isShown) return;
    this.isShown = true;
    this.acting = false;
    this.showDialog();
    (this.html.querySelector('.dialogHeading') as HTMLElement).textContent = textById('logout_header');
    (this.html.querySelector('.dialog_text') as HTMLElement).textContent = textById('logout_description');
  }

  loginWithFacebook(): void {
    if (this.acting) return;
    this.acting = true;
    this.overlayRaised = true;
    links.miniLoader()?.show();
    const account = links.AccountHandler();
    if (!account) {
      this.close();
      return;
    }
    account.connectToFacebook().then(
      ([socialId, name, pictureUrl]) => {
        const login = links.GlobalData()?.authenticate(socialId, name, pictureUrl) ?? Promise.reject();
        // A login that ends without success only closes the warning.
        return login
          .then(
            () => {
              getDialog('oneButton')?.show(
                textById('logout_savegame_dialog_header'),
                textById('logout_savegame_dialog_description'),
                'Close',
              );
            },
            () => undefined,
          )
          .finally(() => this.close());
      },
      () => this.close(),
    );
  }

  override confirm(): void {
    if (this.acting) return;
    this.acting = true;
    this.isShown = false;
    super.confirm();
    links.GlobalData()?.logout();
  }

  override close(): void {
    if (this.isClosing) return;
    if (this.overlayRaised) {
      this.overlayRaised = false;
      links.miniLoader()?.hide();
    }
    this.isShown = false;
    this.acting = false;
    super.close();
  }
}

declare module './Dialog' {
  interface DialogRegistryKinds {
    logoutWarning: LogoutDialog;
  }
}

export function createLogoutDialog(): LogoutDialog {
  return registerDialog('logoutWarning', () => new LogoutDialog());
}
