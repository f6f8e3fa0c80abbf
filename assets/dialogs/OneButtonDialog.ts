// The client's one message dialog: a header, a line of text and one button. One message at a time.
import { Dialog, registerDialog } from './Dialog';

const template = `
<div class="dialog vemoHwAcc">
  <div class="fullscreenOverlay"></div>
  <div class="dialogContent mainContent">
    <div class="dialogContainer">
      <div class="dialogBox">
        <div class="dialogText big" dir="auto">One Button Dialog</div>
        <div class="dialogText small" dir="auto">This is a one button dialog.</div>
        <div id="mainNavigation">
          <div class="positiveAction close sound_select_ui" role="button">
            <div class="dialogButtonLabel small" dir="auto">Button</div>
            <div class="dialogButtonInfo"></div>
          </div>
        </div>
      </div>
    </div>
  </div>
</div>`;

// The app is about to reload after these, so the button makes no click sound.
const SILENT_LABELS = new Set(['Reload', 'Restart']);

export class OneButtonDialog extends Dialog<
  [header: string, text: string, buttonLabel: string, onClosed?: () => void]
> {
  messageShown = false;
  onClosed: (() => void) | undefined = undefined;
  private readonly header: HTMLElement;
  private readonly body: HTMLElement;
  private readonly button: HTMLElement;
  private readonly label: HTMLElement;

  constructor() {
    super(template);
    [this.header, this.body] = Array.from(this.html.getElementsByClassName('dialogText')) as HTMLElement[];
    this.button = this.html.querySelector('.positiveAction') as HTMLElement;
    this.label = this.html.querySelector('.dialogButtonLabel') as HTMLElement;
  }

  /** False when another message is open: this one is then neither shown nor queued. */
  override show(header: string, text: string, buttonLabel: string, onClosed?: () => void): boolean {
    if (this.messageShown) return false;
    if (onClosed) this.onClosed = onClosed;
    this.button.classList.toggle('sound_select_ui', !SILENT_LABELS.has(buttonLabel));
    this.messageShown = true;
    this.header.textContent = header;
    this.body.textContent = text;
    this.label.textContent = buttonLabel;
    this.showDialog();
    return true;
  }

  override close(): void {
    const onClosed = this.onClosed;
    this.onClosed = undefined;
    this.messageShown = false;
    super.close(onClosed);
  }
}

declare module './Dialog' {
  interface DialogRegistryKinds {
    oneButton: OneButtonDialog;
  }
}

export function createOneButtonDialog(): OneButtonDialog {
  return registerDialog('oneButton', () => new OneButtonDialog());
}
