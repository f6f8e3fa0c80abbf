// "Share on Facebook?": the drawing's thumbnail and a share button. Sharing captures the screen with
// the game's watermark on the drawing's corner and posts it; every way out sends the drawing, once.
import { clock } from '../../../vemo/clock';
import type { DrawingCanvas } from '../../../draw_lib/DrawingCanvas';
import type { WireCommand } from '../../../draw_lib/wireFormat';
import { Dialog, registerDialog } from '../Dialog';
import { textById } from '../dialogLinks';
import { sendRoadLinks as links } from './sendRoadLinks';
import { placeWatermark } from './watermark';

const template = `
<div class="dialog vemoHwAcc shareDrawingDialog">
  <div class="fullscreenOverlay"></div>
  <div class="dialogContent mainContent">
    <div class="dialogContainer">
      <div class="dialogBox">
        <div class="button_close close sound_select_ui" role="button"></div>
        <div class="dialogText big">Share on Facebook?</div>
        <div class="drawingThumbnail"></div>
        <div id="mainNavigation">
          <div class="facebookLogin ok shareButton sound_select_ui" role="button">
            <span class="facebookIcon"></span><span class="shareLabel">Share It!</span>
          </div>
        </div>
      </div>
    </div>
  </div>
</div>`;

/** The screenshot waits this long after the watermark went in, so the page has drawn it. */
export const CAPTURE_DELAY_MS = 100;

// Only a PNG from the canvas context is put into the thumbnail's style.
const PNG_DATA_URL = /^data:image\/png;base64,[A-Za-z0-9+/]*={0,2}$/;

export class ShareDrawingDialog extends Dialog<
  [drawingData: WireCommand[], message: string, canvas: DrawingCanvas]
> {
  drawingData: WireCommand[] = [];
  message = '';
  canvas: DrawingCanvas | undefined = undefined;
  readonly thumbnail: HTMLElement;
  readonly shareButton: HTMLElement;
  /** Counts the shows, so that answers of an earlier show change nothing. */
  private showNumber = 0;
  private sent = false;
  private sharing = false;

  constructor() {
    super(template);
    this.thumbnail = this.html.querySelector('.drawingThumbnail') as HTMLElement;
    this.shareButton = this.html.querySelector('.shareButton') as HTMLElement;
  }

  override show(drawingData: WireCommand[], message: string, canvas: DrawingCanvas): void {
    this.drawingData = drawingData;
    this.message = message;
    this.canvas = canvas;
    const show = ++this.showNumber;
    this.sent = false;
    this.sharing = false;
    this.shareButton.style.display = '';
    this.thumbnail.style.backgroundImage = '';
    this.showDialog();
    canvas.getImageAsDataURL((url) => {
      if (show !== this.showNumber) return;
      if (PNG_DATA_URL.test(url)) this.thumbnail.style.backgroundImage = `url("${url}")`;
      else console.warn('The drawing thumbnail is not a PNG data address; none is shown');
    });
  }

  /** "Share It!": log in when needed, then capture and post. */
  override confirm(): void {
    if (!this.isOnScreen || this.sharing || this.sent) return;
    this.sharing = true;
    this.shareButton.style.display = 'none';
    const current = this.stillCurrent();
    links.checkSocialLogin((state) => {
      if (!current()) return;
      if (state) return this.capture(current);
      links.connectToSocial().then(
        ([socialId, name, picture]) => {
          if (!current()) return;
          // A failed authentication keeps the dialog, its share button gone; closing still sends.
          links.authenticate(socialId, name, picture).then(
            () => current() && this.capture(current),
            (reason: unknown) => console.log('Sharing stopped: the login failed', reason),
          );
        },
        () => current() && this.close(),
      );
    });
  }

  /** The close button, a tap beside the box, or the end of sharing: sends the drawing, once. */
  override close(): void {
    if (!this.isOnScreen || this.sent) return;
    this.sent = true;
    links.broadcast('sendDrawing', { drawingData: this.drawingData, message: this.message });
    super.close();
  }

  private stillCurrent(): () => boolean {
    const show = this.showNumber;
    return () => show === this.showNumber && !this.sent && this.isOnScreen;
  }

  private capture(current: () => boolean): void {
    this.html.style.display = 'none';
    const layout = this.canvas?.layout;
    placeWatermark(layout, (watermark) => {
      clock().setTimeout(() => this.takeShot(current, watermark), CAPTURE_DELAY_MS);
    });
  }

  private takeShot(current: () => boolean, watermark: HTMLElement | undefined): void {
    const plugin = links.screenshot();
    if (!plugin) console.warn('There is no screenshot plugin: the drawing is sent without sharing');
    const taken = plugin ? plugin.take() : Promise.resolve();
    const after = () => {
      watermark?.remove();
      // A dialog closed or shown anew meanwhile keeps the display its close or show gave it.
      if (!current()) return;
      this.display();
      if (plugin) {
        const message = this.message || textById('share_drawingdialog_facebook_message');
        void plugin.shareToFb({ message });
      }
      this.logShare();
      this.close();
    };
    taken.then(after, after);
  }

  private logShare(): void {
    const game = links.currentGame() ?? {};
    const sentence = Array.isArray(game.sentence) ? game.sentence : [];
    links.logSocialAction('drawing_shared', {
      game_id: game.id,
      user_level: links.playerLevel(),
      noun: sentence[0],
      verb: sentence[1],
      prep: sentence[2],
    });
  }
}

declare module '../Dialog' {
  interface DialogRegistryKinds {
    shareDrawing: ShareDrawingDialog;
  }
}

export function createShareDrawingDialog(): ShareDrawingDialog {
  return registerDialog('shareDrawing', () => new ShareDrawingDialog());
}
