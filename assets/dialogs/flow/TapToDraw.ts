// "Tap to draw!": the drawing screen's opening overlay. It has no background, so the empty square
// shows through; any tap on it closes it and gives the canvas its touch.
import { Dialog, registerDialog } from '../Dialog';

const template = `
<div class="dialog tapOverlay tapToDraw">
  <div class="mainContent close tapToDrawArea" role="button">
    <div class="tapToDrawCard">
      <div class="tapToDrawPictures">
        <div class="tapToDrawPen"></div>
        <div class="tapToDrawHand"></div>
      </div>
      <div class="tapToDrawText">Tap to draw!</div>
    </div>
  </div>
</div>`;

export class TapToDraw extends Dialog {
  constructor() {
    super(template);
    this.animated = false;
  }

  /**
   * The one element is both the area beside the box and a close control, so a tap on it asks to
   * close twice; only the first close of a show releases its touch-off request.
   */
  override close(): void {
    if (!this.isOnScreen) return;
    super.close();
  }
}

declare module '../Dialog' {
  interface DialogRegistryKinds {
    tapToDraw: TapToDraw;
  }
}

export function createTapToDraw(): TapToDraw {
  return registerDialog('tapToDraw', () => new TapToDraw());
}
