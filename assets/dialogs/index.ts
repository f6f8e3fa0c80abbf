// The dialog modules in the order the start-up loads them. Loading one creates its dialog once and
// files it in the registry (after the engine has booted: the dialogs read the platform version
// when they are built); the dialogs that need the player's data are made after login instead.
import { dialogModule, plainModule, type ClientModule } from '../libs/clientModule';
import { createOneButtonDialog } from './OneButtonDialog';
import { createTooltipDialog } from './TooltipDialog';
import { createBannedDialog } from './BannedDialog';
import { createNoConnectionDialog } from './NoConnectionDialog';
import { createDisconnectDialog } from './DisconnectDialog';
import { createEnterNameDialog } from './EnterNameDialog';
import { createFacebookLoginRewardDialog } from './FacebookLoginRewardDialog';
import { createRestorePurchasesDialog } from './RestorePurchasesDialog';
import { createLogoutDialog } from './LogoutDialog';
import { createConfirmationReportDialog } from './flow/ConfirmationReportDialog';
import { createFindOpponentdialog } from './flow/FindOpponentdialog';
import { createReasonReportDialog } from './flow/ReasonReportDialog';
import { createSendReportDialog } from './flow/SendReportDialog';
import { createTapToGuess } from './flow/TapToGuess';
import { createTapToWatch } from './flow/TapToWatch';
import { createEmptyDrawingDialog } from './flow/EmptyDrawingDialog';
import { createSendDrawingDialog } from './flow/SendDrawingDialog';
import { createShareDrawingDialog } from './flow/ShareDrawingDialog';
import { createTapToDraw } from './flow/TapToDraw';
import { fileBuyCoinsDialog } from './shop/BuyCoinsDialog';
import { fileBuyColorsDialog } from './shop/BuyColorsDialog';
import { fileBuyZapsDialog } from './shop/BuyZapsDialog';
import { fileFernlingsReferenceDialog } from './player/FernlingsReferenceDialog';
import { filePlayWithFriendDialog } from './player/PlayWithFriendDialog';

/**
 * Lists the dialog modules for the start-up as an ordered table, so an entry's position decides
 * when it is loaded relative to the others. An entry made with `dialogModule` pairs a module name
 * with a function that is passed here uncalled; importing the dialogs or building this array
 * therefore does not itself call those functions. An entry made with `plainModule` has a name and
 * no function, which keeps its place in the order without supplying a dialog. A new dialog needs
 * both its import and an entry here. The `readonly` type stops changes at compile time but does
 * not freeze the array at run time.
 */
export const dialogModules: readonly ClientModule[] = [
  dialogModule('BannedDialog', createBannedDialog),
  dialogModule('BuyCoinsDialog', fileBuyCoinsDialog),
  dialogModule('BuyColorsDialog', fileBuyColorsDialog),
  dialogModule('BuyZapsDialog', fileBuyZapsDialog),
  dialogModule('ConfirmationReportDialog', createConfirmationReportDialog),
  dialogModule('DisconnectDialog', createDisconnectDialog),
  dialogModule('EmptyDrawingDialog', createEmptyDrawingDialog),
  dialogModule('EnterNameDialog', createEnterNameDialog),
  dialogModule('FacebookLoginRewardDialog', createFacebookLoginRewardDialog),
  dialogModule('FindOpponentdialog', createFindOpponentdialog),
  // Defined, but nothing creates or shows it.
  plainModule('NewRoundDialog'),
  dialogModule('NoConnectionDialog', createNoConnectionDialog),
  dialogModule('OneButtonDialog', createOneButtonDialog),
  dialogModule('TooltipDialog', createTooltipDialog),
  dialogModule('SendDrawingDialog', createSendDrawingDialog),
  dialogModule('ShareDrawingDialog', createShareDrawingDialog),
  dialogModule('TapToDraw', createTapToDraw),
  dialogModule('TapToGuess', createTapToGuess),
  dialogModule('TapToWatch', createTapToWatch),
  dialogModule('ReasonReportDialog', createReasonReportDialog),
  dialogModule('RestorePurchasesDialog', createRestorePurchasesDialog),
  dialogModule('SendReportDialog', createSendReportDialog),
  dialogModule('LogoutDialog', createLogoutDialog),
  // Made anew for each use.
  plainModule('UpdateDialog'),
  dialogModule('PlayWithFriendDialog', filePlayWithFriendDialog),
  dialogModule('FernlingsReferenceDialog', fileFernlingsReferenceDialog),
];
