// Tells the player that the report was sent.
import { registerDialog } from '../Dialog';
import { SingleShowDialog } from './SingleShowDialog';

const template = `
<div class="dialog reportDialog reportSentDialog vemoHwAcc">
  <div class="fullscreenOverlay"></div>
  <div class="dialogContent mainContent">
    <div class="dialogContainer">
      <div class="dialogBox">
        <div class="reportSentMark"></div>
        <h1 class="dialogHeading">Report Sent</h1>
        <div id="mainNavigation">
          <div class="positiveAction ok sound_select_ui" role="button">OK</div>
        </div>
      </div>
    </div>
  </div>
</div>`;

export class ConfirmationReportDialog extends SingleShowDialog {
  constructor() {
    super(template);
  }

  /**
   * beginShow decides whether this call may show; when it returns false, showDialog is not
   * reached.
   */
  override show(): void {
    if (this.beginShow()) this.showDialog();
  }
}

/**
 * Types the registry key, so getDialog('reportConfirmation') in ReasonReportDialog is known to
 * give this class. It registers nothing at run time.
 */
declare module '../Dialog' {
  interface DialogRegistryKinds {
    reportConfirmation: ConfirmationReportDialog;
  }
}

/**
 * ReasonReportDialog looks this key up once the report is sent and the game left, and skips the
 * message when the lookup gives nothing.
 */
export function createConfirmationReportDialog(): ConfirmationReportDialog {
  return registerDialog('reportConfirmation', () => new ConfirmationReportDialog());
}
