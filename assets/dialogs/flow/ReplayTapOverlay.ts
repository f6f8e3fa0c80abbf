// The overlays that open the guess screen: a paper sheet over everything below the game bar, with
// a picture and a line of text. A tap anywhere on it starts the screen's replay and takes it away.
import { Engine } from '../../../vemo/Engine';
import { UI_Guess } from '../../scenes/guess/UI_Guess';
import { Dialog } from '../Dialog';

export function overlayTemplate(kind: string, text: string): string {
  return `
<div class="dialog replayTapOverlay ${kind} vemoHwAcc">
  <div class="dialogContent mainContent tapOverlayContent paperBackground">
    <div class="tapPicture"></div>
    <div class="tapText">${text}</div>
  </div>
</div>`;
}

export class ReplayTapOverlay extends Dialog {
  constructor(template: string) {
    super(template);
    this.animated = false;
    // The whole sheet is the target: there is no box to tap beside.
    this.closeOnOutsideClick = false;
    this.html.addEventListener('click', () => this.tapped());
  }

  tapped(): void {
    // A second tap, or the late click of the same touch, finds it closed already.
    if (!this.isOnScreen) return;
    const scene = Engine.game?.findComponent(UI_Guess);
    if (scene) scene.startReplay();
    else console.warn('No guess screen to start');
    this.close();
  }
}
