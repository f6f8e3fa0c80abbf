// The base of every dialog and tap overlay: built from a markup template, stacked above everything
// shown before it, sliding in and out, holding the canvas context's touch off while shown.
import { Engine } from '../../vemo/Engine';
import { ElementHelper } from '../../vemo/ElementHelper';
import { links, requestCanvasTouch } from './dialogLinks';
import { elementFromMarkup } from '../ui/markupElement';

/** Registry keys to dialog types; each dialog module adds its own entry. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface DialogRegistryKinds {}

export type AnyDialog = Dialog<never[]>;

/** The single instance of each dialog kind, by registry key. Nothing is ever removed. */
export const dialogRegistry = new Map<string, AnyDialog>();

let zCounter = 0;

/** 0, 1, 2, ... on successive calls, never reset; the busy overlay draws from the same counter. */
export function nextZIndex(): number {
  return zCounter++;
}

export function getDialog<K extends keyof DialogRegistryKinds>(key: K): DialogRegistryKinds[K] | undefined {
  return dialogRegistry.get(key as string) as DialogRegistryKinds[K] | undefined;
}

/**
 * Shows the dialog filed under `key` with these arguments; false, showing nothing, when it is not
 * there (yet: most dialogs are made once the player has loaded).
 */
export function showRegisteredDialog(key: string, ...args: unknown[]): boolean {
  const dialog = dialogRegistry.get(key) as { show(...args: unknown[]): unknown } | undefined;
  if (!dialog) return false;
  dialog.show(...args);
  return true;
}

/** Creates a kind's instance the first time and files it; later calls return the same one. */
export function registerDialog<D extends AnyDialog>(key: string, create: () => D): D {
  const existing = dialogRegistry.get(key);
  if (existing) return existing as D;
  const dialog = create();
  dialogRegistry.set(key, dialog);
  return dialog;
}

type Phase = 'hidden' | 'appearing' | 'shown' | 'closing';

interface PendingAnimation {
  done: () => void;
  stop: () => void;
}

function elementsOf(root: Element, className: string): HTMLElement[] {
  return Array.from(root.getElementsByClassName(className)) as HTMLElement[];
}

export class Dialog<ShowArgs extends unknown[] = [onShown?: () => void]> {
  readonly template: string;
  readonly html: HTMLElement;
  readonly content: HTMLElement[];
  readonly overlay: HTMLElement[];
  animated: boolean;
  closeOnOutsideClick: boolean;
  animationsAllowed: boolean;
  blocksCanvasTouch: boolean;
  readonly okButtons: HTMLElement[];
  readonly closeButtons: HTMLElement[];
  visible: boolean;
  handled: boolean;
  elementHelper: ElementHelper | undefined;
  private phase: Phase = 'hidden';
  private pending: PendingAnimation | undefined;

  constructor(template: string) {
    this.template = template;
    const root = elementFromMarkup(template);
    if (!(root instanceof HTMLElement)) throw new Error('A dialog template needs one root element');
    this.html = root;
    this.content = elementsOf(root, 'dialogContent');
    this.overlay = elementsOf(root, 'fullscreenOverlay');
    this.animated = true;
    this.closeOnOutsideClick = true;
    this.animationsAllowed = Engine.info.platformVersion >= 3;
    this.blocksCanvasTouch = true;
    for (const layer of elementsOf(root, 'mainContent')) {
      layer.addEventListener('click', (event) => {
        // Only a click on the layer itself fell beside the dialog box. While the box still slides
        // in, a tap there is the tail of whatever opened the dialog, not a choice to close it.
        if (event.target !== layer || !this.closeOnOutsideClick || this.phase !== 'shown') return;
        event.preventDefault();
        event.stopPropagation();
        this.close();
      });
    }
    this.okButtons = elementsOf(root, 'ok');
    this.closeButtons = elementsOf(root, 'close');
    for (const button of this.okButtons) button.addEventListener('click', () => this.confirm());
    for (const button of this.closeButtons) button.addEventListener('click', () => this.close());
    this.visible = false;
    this.handled = false;
    this.elementHelper = undefined;
    root.style.display = 'none';
    document.body.appendChild(root);
  }

  /** True while the slide-out of a close runs. */
  get isClosing(): boolean {
    return this.phase === 'closing';
  }

  /** True from the start of its slide-in until its close begins (`visible` turns true only once in). */
  get isOnScreen(): boolean {
    return this.phase === 'appearing' || this.phase === 'shown';
  }

  destroyElementHelpers(): void {
    this.elementHelper?.destroy();
    this.elementHelper = undefined;
  }

  createElementHelpers(): void {
    if (!Engine.info.isTouchDevice) return;
    this.destroyElementHelpers();
    this.elementHelper = new ElementHelper(this.html, {
      stopEventPropagation: false,
      fastClick: true,
      markPressed: false,
    });
  }

  /** Subclasses with arguments of their own call `showDialog` instead. */
  show(...args: ShowArgs): void {
    const onShown = args[0];
    this.showDialog(typeof onShown === 'function' ? (onShown as () => void) : undefined);
  }

  display(): void {
    this.html.style.display = links.Platform.isIE() ? '-ms-flexbox' : '';
  }

  confirm(callback?: () => void): void {
    this.dismiss(callback);
  }

  close(callback?: () => void): void {
    this.dismiss(callback);
  }

  dismiss(callback?: () => void): void {
    // A second tap while the slide-out runs must not release touch or run a completion again.
    if (this.phase === 'closing') return;
    if (this.phase === 'appearing') this.settlePending();
    this.destroyElementHelpers();
    if (this.blocksCanvasTouch) requestCanvasTouch(true);
    this.phase = 'closing';
    const complete = () => {
      this.phase = 'hidden';
      this.html.style.display = 'none';
      this.visible = false;
      callback?.();
    };
    if (this.animated && this.animationsAllowed) this.animateOut(complete);
    else complete();
  }

  animateIn(completion: () => void): void {
    for (const layer of this.overlay) swapClass(layer, 'fadeOut', 'fadeIn');
    for (const box of this.content) swapClass(box, 'dialogBoxSlideOut', 'dialogBoxSlideIn');
    this.awaitAnimationEnd(completion);
    this.display();
  }

  animateOut(completion: () => void): void {
    for (const layer of this.overlay) swapClass(layer, 'fadeIn', 'fadeOut');
    for (const box of this.content) swapClass(box, 'dialogBoxSlideIn', 'dialogBoxSlideOut');
    this.awaitAnimationEnd(completion);
  }

  /** The base show: every dialog's own `show` ends here. */
  protected showDialog(onShown?: () => void): void {
    // Showing again during the slide-out finishes that close first, so it cannot hide us later.
    if (this.phase === 'closing') this.settlePending();
    this.createElementHelpers();
    if (this.blocksCanvasTouch) requestCanvasTouch(false);
    this.html.style.zIndex = String(nextZIndex());
    const complete = () => {
      this.phase = 'shown';
      this.visible = true;
      this.handled = false;
      onShown?.();
    };
    if (!(this.animated && this.animationsAllowed)) {
      this.display();
      complete();
    } else if (this.phase === 'hidden') {
      this.phase = 'appearing';
      this.animateIn(complete);
    } else if (this.phase === 'appearing' && this.pending) {
      const earlier = this.pending.done;
      this.pending.done = () => {
        earlier();
        complete();
      };
    } else {
      // Already on screen: the class is in place, so no new animation would end.
      complete();
    }
  }

  private awaitAnimationEnd(done: () => void): void {
    this.settlePending();
    const eventName = links.Platform.animationEndEvent();
    const boxes = this.content;
    const onEnd = (event: Event) => {
      // A descendant's own animation must not finish the box's slide.
      if (!boxes.includes(event.target as HTMLElement)) return;
      this.settlePending();
    };
    for (const box of boxes) box.addEventListener(eventName, onEnd);
    this.pending = {
      done,
      stop: () => {
        for (const box of boxes) box.removeEventListener(eventName, onEnd);
      },
    };
  }

  private settlePending(): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = undefined;
    pending.stop();
    pending.done();
  }
}

function swapClass(element: Element, removed: string, added: string): void {
  element.classList.remove(removed);
  element.classList.add(added);
}
