// The pen's and the eraser's size popups. An open popup holds one touch-off request of the canvas
// context, so the canvas takes no touch under it; while it is open, a touch on the square (or the
// hole it shows through) closes it instead of drawing. At most one is open.
import { Engine } from '../../../vemo/Engine';
import { requestCanvasTouch } from '../../dialogs/dialogLinks';
import type { DrawingSound } from './drawingLinks';

export type SizeList = HTMLElement;

const POPUP_IN = 'toolSizeSelectionIn';
const SELECTED_SIZE = 'selected';
/** The ids a touch beside an open popup lands on: the canvas, or the hole above it. */
const OUTSIDE_POPUP_IDS = new Set(['drawingArea', 'mainContent']);

export interface SizePopupSteps {
  playSound(sound: DrawingSound): void;
  transitionEndEvent(): string;
  /** A touch landed beside the open popup: whether it should close now. */
  closesOnTouchBeside(): boolean;
}

function sectionOf(list: SizeList): HTMLElement | null {
  return list.querySelector('section');
}

export class SizePopups {
  /** The popup that holds a touch-off request now, if any. */
  openList: SizeList | undefined = undefined;
  private bodyListener: ((event: Event) => void) | undefined = undefined;
  private readonly pendingUnmarks = new Map<SizeList, () => void>();

  constructor(
    private readonly lists: () => SizeList[],
    private readonly steps: SizePopupSteps,
  ) {}

  open(list: SizeList): void {
    if (this.openList === list) return;
    if (this.openList) this.close(this.openList, true);
    requestCanvasTouch(false);
    this.steps.playSound('panelUp');
    this.listenBeside();
    this.openList = list;
    for (const other of this.lists()) if (other !== list) sectionOf(other)?.classList.remove(POPUP_IN);
    this.pendingUnmarks.get(list)?.();
    sectionOf(list)?.classList.add(POPUP_IN);
  }

  close(list: SizeList, silent: boolean): void {
    // Only an open popup holds a request to release.
    if (this.openList === list) {
      this.openList = undefined;
      requestCanvasTouch(true);
      if (!silent) this.steps.playSound('panelDown');
      this.stopListeningBeside();
    }
    const section = sectionOf(list);
    const wasIn = !!section?.classList.contains(POPUP_IN);
    section?.classList.remove(POPUP_IN);
    // The size mark goes once the popup has slid away, so it does not vanish while still seen.
    if (wasIn && section) this.unmarkAfterSlide(list, section);
    else unmarkSizes(list);
  }

  /** The screen ends: an open popup gives its request back, and nothing listens any more. */
  end(): void {
    if (this.openList) this.close(this.openList, true);
    this.stopListeningBeside();
    for (const stop of [...this.pendingUnmarks.values()]) stop();
  }

  private unmarkAfterSlide(list: SizeList, section: HTMLElement): void {
    this.pendingUnmarks.get(list)?.();
    const eventName = this.steps.transitionEndEvent();
    const onEnd = (event: Event) => {
      // The buttons' own transitions (a press) must not end the popup's slide.
      const property = (event as TransitionEvent).propertyName;
      if (event.target !== section || !/(^|-)transform$/.test(property ?? '')) return;
      stop();
      unmarkSizes(list);
    };
    const stop = () => {
      section.removeEventListener(eventName, onEnd);
      this.pendingUnmarks.delete(list);
    };
    section.addEventListener(eventName, onEnd);
    this.pendingUnmarks.set(list, stop);
  }

  private listenBeside(): void {
    this.stopListeningBeside();
    const listener = (event: Event) => {
      const id = (event.target as Element | null)?.id ?? '';
      if (OUTSIDE_POPUP_IDS.has(id) && this.openList && this.steps.closesOnTouchBeside())
        this.close(this.openList, false);
    };
    this.bodyListener = listener;
    document.body.addEventListener(Engine.info.isTouchDevice ? 'touchstart' : 'mousedown', listener);
  }

  private stopListeningBeside(): void {
    if (!this.bodyListener) return;
    document.body.removeEventListener('touchstart', this.bodyListener);
    document.body.removeEventListener('mousedown', this.bodyListener);
    this.bodyListener = undefined;
  }
}

function unmarkSizes(list: SizeList): void {
  for (const button of list.querySelectorAll('.' + SELECTED_SIZE)) button.classList.remove(SELECTED_SIZE);
}
