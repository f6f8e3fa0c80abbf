// The reasons for a report. A reason sends the report and leaves the game; the player is taken
// back to the main menu and told the report was sent.
import { getDialog, registerDialog } from '../Dialog';
import { SingleShowDialog } from './SingleShowDialog';
import { OverlayHold } from '../../ui/overlayHold';
import { setServerText } from './serverText';
import { opponentLinks } from './opponentLinks';
import type {} from './ConfirmationReportDialog';

const template = `
<div class="dialog reportDialog vemoHwAcc">
  <div class="fullscreenOverlay"></div>
  <div class="dialogContent mainContent">
    <div class="dialogContainer">
      <div class="dialogClickAreaClose close"></div>
      <div class="dialogBox">
        <div class="button_close close sound_select_ui" role="button" aria-label="Close"></div>
        <h1 class="dialogHeading" dir="auto">Report a player</h1>
        <div class="dialog_text" dir="auto">Please select a reason for reporting this player.</div>
        <div id="reportButtonList">
          <div id="inappropriateDrawingButton" class="reportReason optionButton sound_select_ui" role="button" data-reason="inappropriate_drawing" dir="auto">Offensive or Inappropriate Drawing</div>
          <div id="inappropriateNameButton" class="reportReason optionButton sound_select_ui" role="button" data-reason="inappropriate_name" dir="auto">Offensive or Inappropriate Name</div>
          <div id="cheatingButton" class="reportReason optionButton sound_select_ui" role="button" data-reason="cheating" dir="auto">Cheating</div>
        </div>
      </div>
    </div>
  </div>
</div>`;

// Each reason button's element id and the id of its server text.
const REASON_TEXTS: [buttonId: string, textId: string][] = [
  ['inappropriateDrawingButton', 'report_inappropriate_drawing'],
  ['inappropriateNameButton', 'report_inappropriate_name'],
  ['cheatingButton', 'report_cheating'],
];

export class ReasonReportDialog extends SingleShowDialog {
  /** A report of this show is under way or done: further reason taps send nothing. */
  reporting = false;

  constructor() {
    super(template);
    for (const button of Array.from(
      this.html.querySelectorAll<HTMLElement>('#reportButtonList [data-reason]'),
    )) {
      button.addEventListener('click', () => this.report(button.dataset.reason ?? ''));
    }
  }

  override show(): void {
    if (!this.beginShow()) return;
    this.reporting = false;
    this.showDialog();
    setServerText(this.html, '.dialogHeading', 'report_header');
    setServerText(this.html, '.dialog_text', 'report_description');
    for (const [buttonId, textId] of REASON_TEXTS) setServerText(this.html, '#' + buttonId, textId);
  }

  /** Sends the report, then leaves the game; either failure only closes this dialog. */
  report(reason: string): void {
    if (this.reporting || !this.isShown) return;
    this.reporting = true;
    const gameId = opponentLinks.currentGameId();
    if (typeof gameId !== 'number' && typeof gameId !== 'string') {
      opponentLinks.log('No game to report');
      this.close();
      return;
    }
    const overlay = opponentLinks.busyOverlay();
    const hold = overlay ? new OverlayHold(overlay) : undefined;
    hold?.on();
    const { server } = opponentLinks;
    server
      .sendReport(gameId, reason)
      .then(() => server.leaveGame(gameId))
      .then(
        () => {
          this.close();
          opponentLinks.broadcast('returnToMainMenu');
          getDialog('reportConfirmation')?.show();
          hold?.off();
        },
        () => {
          // The gateway has told the player what went wrong.
          this.close();
          hold?.off();
        },
      );
  }
}

declare module '../Dialog' {
  interface DialogRegistryKinds {
    reasonReport: ReasonReportDialog;
  }
}

export function createReasonReportDialog(): ReasonReportDialog {
  return registerDialog('reasonReport', () => new ReasonReportDialog());
}
