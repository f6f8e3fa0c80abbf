// The dialog modules in the order the start-up loads them. Loading one creates its dialog once and
// files it in the registry (after the engine has booted: the dialogs read the platform version
// when they are built); the dialogs that need the player's data are made after login instead.
import { dialogModule, plainModule, stillToCome, type ClientModule } from '../libs/clientModule';
import { createOneButtonDialog } from './OneButtonDialog';
import { createTooltipDialog } from './TooltipDialog';
import { createBannedDialog } from './BannedDialog';
import { createNoConnectionDialog } from './NoConnectionDialog';
import { createDisconnectDialog } from './DisconnectDialog';
import { createEnterNameDialog } from './EnterNameDialog';
import { createFacebookLoginRewardDialog } from './FacebookLoginRewardDialog';
import { createRestorePurchasesDialog } from './RestorePurchasesDialog';
import { createLogoutDialog } from './LogoutDialog';

export const dialogModules: readonly ClientModule[] = [
  dialogModule('BannedDialog', createBannedDialog),
  stillToCome('BuyCoinsDialog'),
  stillToCome('BuyColorsDialog'),
  stillToCome('BuyZapsDialog'),
  stillToCome('ConfirmationReportDialog'),
  dialogModule('DisconnectDialog', createDisconnectDialog),
  stillToCome('EmptyDrawingDialog'),
  dialogModule('EnterNameDialog', createEnterNameDialog),
  dialogModule('FacebookLoginRewardDialog', createFacebookLoginRewardDialog),
  stillToCome('FindOpponentdialog'),
  stillToCome('NewRoundDialog'),
  dialogModule('NoConnectionDialog', createNoConnectionDialog),
  dialogModule('OneButtonDialog', createOneButtonDialog),
  dialogModule('TooltipDialog', createTooltipDialog),
  stillToCome('SendDrawingDialog'),
  stillToCome('ShareDrawingDialog'),
  stillToCome('TapToDraw'),
  stillToCome('TapToGuess'),
  stillToCome('TapToWatch'),
  stillToCome('ReasonReportDialog'),
  dialogModule('RestorePurchasesDialog', createRestorePurchasesDialog),
  stillToCome('SendReportDialog'),
  dialogModule('LogoutDialog', createLogoutDialog),
  // Made anew for each use.
  plainModule('UpdateDialog'),
  stillToCome('PlayWithFriendDialog'),
  stillToCome('FernlingsReferenceDialog'),
];
