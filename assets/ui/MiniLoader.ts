// The busy overlay: a full-screen spinner with a line of text that takes every touch while server
// calls run. Show requests nest; the overlay and its canvas touch-off request stay until the last
// hide, and each show stacks it above the dialogs shown before it.
import { Engine } from '../../vemo/Engine';
import { ElementHelper } from '../../vemo/ElementHelper';
import { nextZIndex } from '../dialogs/Dialog';
import { requestCanvasTouch } from '../dialogs/dialogLinks';
import { elementFromMarkup } from './markupElement';

export const DEFAULT_BUSY_TEXT = 'Loading...';
export const HIDING_HIDDEN_WARNING = 'Hiding already hidden mini loader';

// The spinner and its line stand on a panel of their own, so they read over any screen.
const TEMPLATE =
  '<div class="loadingContainer vemoHwAcc busyOverlay">' +
  '<div class="fullscreenOverlay"></div>' +
  '<div class="loadingPanel">' +
  '<div class="loadingSpinner"></div>' +
  '<div class="loadingSpinnerText" dir="auto"></div>' +
  '</div>' +
  '</div>';

export interface MiniLoaderOptions {
  /** A counted touch request to the canvas context: false asks for touch off. */
  requestTouch?: (on: boolean) => void;
  parent?: HTMLElement;
}

export class MiniLoader {
  readonly html: HTMLElement;
  showCount = 0;
  readonly elementHelper: ElementHelper | undefined;
  private readonly text: HTMLElement;
  private readonly requestTouch: (on: boolean) => void;

  constructor(options: MiniLoaderOptions = {}) {
    this.requestTouch = options.requestTouch ?? requestCanvasTouch;
    this.html = elementFromMarkup(TEMPLATE) as HTMLElement;
    this.text = this.html.getElementsByClassName('loadingSpinnerText')[0] as HTMLElement;
    this.text.textContent = DEFAULT_BUSY_TEXT;
    this.html.style.display = 'none';
    (options.parent ?? document.body).appendChild(this.html);
    if (Engine.info.isTouchDevice) {
      // Touches on the overlay go no further; they are not clicks of their own.
      this.elementHelper = new ElementHelper(this.html, {
        stopEventPropagation: true,
        fastClick: false,
        markPressed: false,
      });
    }
  }

  get visible(): boolean {
    return this.showCount > 0;
  }

  show(text?: string): void {
    this.showCount += 1;
    this.text.textContent = text ?? DEFAULT_BUSY_TEXT;
    this.html.style.zIndex = String(nextZIndex());
    if (this.showCount !== 1) return;
    this.requestTouch(false);
    this.html.style.display = '';
  }

  hide(): void {
    if (this.showCount === 0) {
      console.warn(HIDING_HIDDEN_WARNING);
      return;
    }
    this.showCount -= 1;
    if (this.showCount !== 0) return;
    this.requestTouch(true);
    this.html.style.display = 'none';
  }
}
