// Creates the account and connection dialogs once each and files them in the registry. The
// start-up sequence calls this while it loads the client's dialogs, after the engine has booted
// (the dialogs read the platform version when they are built).
import { createOneButtonDialog } from './OneButtonDialog';
import { createTooltipDialog } from './TooltipDialog';
import { createBannedDialog } from './BannedDialog';
import { createNoConnectionDialog } from './NoConnectionDialog';
import { createDisconnectDialog } from './DisconnectDialog';
import { createEnterNameDialog } from './EnterNameDialog';
import { createFacebookLoginRewardDialog } from './FacebookLoginRewardDialog';
import { createRestorePurchasesDialog } from './RestorePurchasesDialog';
import { createLogoutDialog } from './LogoutDialog';

/** In the start-up's order of the dialog modules. */
export function createAccountDialogs(): void {
  createBannedDialog();
  createDisconnectDialog();
  createEnterNameDialog();
  createFacebookLoginRewardDialog();
  createNoConnectionDialog();
  createOneButtonDialog();
  createTooltipDialog();
  createRestorePurchasesDialog();
  createLogoutDialog();
}
