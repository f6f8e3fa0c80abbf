// "Ready to send?": the last stop before a drawing goes, with an optional comment. Inside the native
// wrapper the share dialog comes next and sends; outside it "Yes!" sends at once.
import { Engine } from '../../../vemo/Engine';
import type { DrawingCanvas } from '../../../draw_lib/DrawingCanvas';
import type { WireCommand } from '../../../draw_lib/wireFormat';
import { Dialog, getDialog, registerDialog } from '../Dialog';
import { links } from '../dialogLinks';
import { sendRoadLinks } from './sendRoadLinks';
import type {} from './ShareDrawingDialog';

const template = `
<div class="dialog vemoHwAcc sendDrawingDialog">
  <div class="fullscreenOverlay"></div>
  <div class="dialogContent mainContent">
    <div class="dialogContainer">
      <div class="dialogBox">
        <div class="dialogText big">Ready to send?</div>
        <form class="sendCommentForm" novalidate>
          <input type="text" class="sendComment" dir="auto" autocomplete="off" autocorrect="off"
            placeholder=" Add a comment here!">
        </form>
        <div id="mainNavigation">
          <div class="negativeAction close sound_select_ui" role="button">No</div>
          <div class="positiveAction ok sound_select_ui" role="button">Yes!</div>
        </div>
      </div>
    </div>
  </div>
</div>`;

export class SendDrawingDialog extends Dialog<[drawingData: WireCommand[], canvas: DrawingCanvas]> {
  drawingData: WireCommand[] | undefined = undefined;
  canvas: DrawingCanvas | undefined = undefined;
  readonly commentField: HTMLInputElement;

  constructor() {
    super(template);
    this.commentField = this.html.querySelector('.sendComment') as HTMLInputElement;
    const form = this.html.querySelector('form') as HTMLFormElement;
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      this.commentField.blur();
    });
    this.commentField.addEventListener('change', () => this.commentField.blur());
    // The screen's fast clicks keep touches from focusing by themselves.
    if (Engine.info.isTouchDevice)
      this.commentField.addEventListener('click', () => this.commentField.focus());
  }

  override show(drawingData: WireCommand[], canvas: DrawingCanvas): void {
    this.drawingData = drawingData;
    this.canvas = canvas;
    const limit = links.GlobalData()?.getConfig('limit_chatMessage');
    if (typeof limit === 'number' && Number.isInteger(limit) && limit > 0)
      this.commentField.maxLength = limit;
    this.showDialog();
  }

  /** Once per show: a second tap while it slides away must not share or send a second time. */
  override confirm(): void {
    if (!this.isOnScreen) return;
    this.commentField.blur();
    const message = this.commentField.value;
    if (sendRoadLinks.insideWrapper()) {
      getDialog('shareDrawing')?.show(this.drawingData ?? [], message, this.canvas!);
    } else {
      sendRoadLinks.broadcast('sendDrawing', { drawingData: this.drawingData, message });
    }
    super.confirm();
    this.commentField.value = '';
  }

  /** The comment stays for the next show; the player goes on drawing. */
  override close(): void {
    if (!this.isOnScreen) return;
    this.commentField.blur();
    super.close();
  }
}

declare module '../Dialog' {
  interface DialogRegistryKinds {
    confirmSend: SendDrawingDialog;
  }
}

export function createSendDrawingDialog(): SendDrawingDialog {
  return registerDialog('confirmSend', () => new SendDrawingDialog());
}
