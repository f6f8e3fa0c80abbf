// Asks whether to report the opponent of the game being guessed; the reasons come next.
import { getDialog, registerDialog } from '../Dialog';
import { SingleShowDialog } from './SingleShowDialog';
import { setServerText } from './serverText';
import type {} from './ReasonReportDialog';

/**
 * `show` finds the heading and the description by the classes `dialogHeading` and `dialog_text`;
 * renaming one here means changing its selector there too.
 */
const template = `
<div class="dialog reportDialog vemoHwAcc">
  <div class="fullscreenOverlay"></div>
  <div class="dialogContent mainContent">
    <div class="dialogContainer">
      <div class="dialogClickAreaClose close"></div>
      <div class="dialogBox">
        <div class="button_close close sound_select_ui" role="button" aria-label="Close"></div>
        <div class="reportBadge"></div>
        <h1 class="dialogHeading" dir="auto">Report a player</h1>
        <div class="dialog_text" dir="auto">Are you sure you want to send a report? This feature will send a complete report of a game activity to a moderator.</div>
        <div id="mainNavigation">
          <div class="negativeAction close sound_select_ui" role="button">Cancel</div>
          <div class="positiveAction redStretchButton ok sound_select_ui" role="button">Send Report</div>
        </div>
      </div>
    </div>
  </div>
</div>`;

export class SendReportDialog extends SingleShowDialog {
  /** Set by the first "Send Report" of a show, so a second tap opens nothing more. */
  confirmed = false;

  constructor() {
    super(template);
  }

  /**
   * The guard has to come before the reset: a second show during a running one would otherwise
   * clear `confirmed` and let another tap open the reasons again.
   */
  override show(): void {
    if (!this.beginShow()) return;
    this.confirmed = false;
    this.showDialog();
    setServerText(this.html, '.dialogHeading', 'report_dialog_header');
    setServerText(this.html, '.dialog_text', 'report_dialog_description');
  }

  /**
   * Ends through `close` and not `super.confirm`; the inherited `close` clears `isShown`, without
   * which the next `beginShow` would refuse. `confirmed` stays true after closing, so late taps do
   * nothing until a new show begins.
   */
  override confirm(): void {
    if (this.confirmed) return;
    this.confirmed = true;
    getDialog('reasonReport')?.show();
    this.close();
  }
}

/**
 * Merges the key into the registry's type; it must match the key given to `registerDialog` below.
 */
declare module '../Dialog' {
  interface DialogRegistryKinds {
    reportPlayer: SendReportDialog;
  }
}

export function createSendReportDialog(): SendReportDialog {
  return registerDialog('reportPlayer', () => new SendReportDialog());
}
