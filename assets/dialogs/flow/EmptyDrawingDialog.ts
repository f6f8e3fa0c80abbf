// "You haven't drawn anything!": the send check found the square (almost) blank.
import { Dialog, registerDialog } from '../Dialog';
import { serverText, setServerText } from './serverText';

const template = `
<div class="dialog vemoHwAcc emptyDrawingDialog">
  <div class="fullscreenOverlay"></div>
  <div class="dialogContent mainContent">
    <div class="dialogContainer">
      <div class="dialogBox">
        <div id="emptyDrawing_header" class="dialogText big" dir="auto">You haven't drawn anything!</div>
        <div id="emptyDrawing_description" class="dialogText small" dir="auto">Draw your best <span class="emptyDrawingSentence" dir="auto"></span> before sending!</div>
        <div id="mainNavigation">
          <div class="positiveAction ok sound_select_ui" role="button">Ok!</div>
        </div>
      </div>
    </div>
  </div>
</div>`;

export class EmptyDrawingDialog extends Dialog<[sentence: string]> {
  textsFilled = false;
  private readonly description: HTMLElement;
  private readonly ownDescription: Node[];

  constructor() {
    super(template);
    this.description = this.html.querySelector('#emptyDrawing_description') as HTMLElement;
    this.ownDescription = Array.from(this.description.childNodes);
  }

  override show(sentence: string): void {
    // The header is read once; a later change of the text table does not reach it.
    if (!this.textsFilled) {
      this.textsFilled = true;
      setServerText(this.html, '#emptyDrawing_header', 'empty_drawing_dialog_header');
    }
    const description = serverText('empty_drawing_dialog_description');
    if (description !== undefined) {
      // Each "[Sentence]" becomes the words in an element of their own, as in the page's text, so
      // their direction cannot reorder the server's words around them.
      const parts = description.split('[Sentence]');
      this.description.replaceChildren(
        ...parts.flatMap((part, at) => (at === 0 ? [part] : [sentenceSlot(sentence), part])),
      );
    } else {
      // Without the server's text the page's own sentence holds the words.
      this.description.replaceChildren(...this.ownDescription);
      const slot = this.description.querySelector('.emptyDrawingSentence');
      if (slot) slot.textContent = sentence;
    }
    this.showDialog();
  }
}

function sentenceSlot(sentence: string): HTMLElement {
  const slot = document.createElement('span');
  slot.className = 'emptyDrawingSentence';
  slot.dir = 'auto';
  slot.textContent = sentence;
  return slot;
}

declare module '../Dialog' {
  interface DialogRegistryKinds {
    emptyDrawing: EmptyDrawingDialog;
  }
}

export function createEmptyDrawingDialog(): EmptyDrawingDialog {
  return registerDialog('emptyDrawing', () => new EmptyDrawingDialog());
}
