// The four option buttons of the guess screen. Each item of the list holds three twins of one word:
// the button the player taps ("normal"), its right ("correct") and wrong ("incorrect") faces, which
// wait hidden and edge-on until an answer turns them in, and a dimming layer.

export interface OptionButton {
  item: HTMLElement;
  normal: HTMLElement;
  correct: HTMLElement;
  incorrect: HTMLElement;
  dim: HTMLElement;
}

export const REPLAY_MODE_ID = 'replayMode';
export const EMPTY_OPTION = 'emptyOption';

function first(parent: Element, className: string): HTMLElement | undefined {
  return (parent.getElementsByClassName(className)[0] as HTMLElement | undefined) ?? undefined;
}

export function show(element: HTMLElement): void {
  element.style.display = 'block';
}

export function hide(element: HTMLElement): void {
  element.style.display = 'none';
}

export class OptionButtons {
  readonly list: HTMLElement | undefined;
  readonly buttons: OptionButton[];

  /** `root` is the screen's own page; only its list is searched. */
  constructor(root: Element | undefined, maxOptions: number) {
    this.list = (root?.querySelector('[id="guessList"]') as HTMLElement | null) ?? undefined;
    const items = this.list ? (Array.from(this.list.getElementsByClassName('guess')) as HTMLElement[]) : [];
    this.buttons = [];
    for (const item of items.slice(0, maxOptions)) {
      const [normal, correct, incorrect, dim] = ['normal', 'correct', 'incorrect', 'guessButtonDim'].map(
        (name) => first(item, name),
      );
      if (normal && correct && incorrect && dim) this.buttons.push({ item, normal, correct, incorrect, dim });
    }
  }

  /** The word goes into all three twins of the button; an empty text leaves the button blank and dead. */
  setText(index: number, text: string): void {
    const button = this.buttons[index];
    if (!button) return;
    for (const twin of [button.normal, button.correct, button.incorrect]) {
      const label = first(twin, 'optionText') ?? twin;
      label.textContent = text;
    }
    button.item.classList.toggle(EMPTY_OPTION, text === '');
  }

  /** Sets or clears the id that takes away the pressed look, on every button in turn. */
  markReplayMode(on: boolean): void {
    for (const { normal } of this.buttons) {
      if (on) normal.id = REPLAY_MODE_ID;
      else if (normal.id === REPLAY_MODE_ID) normal.removeAttribute('id');
    }
  }

  /**
   * Shows a hidden twin still edge-on, lets the style engine take that as its start, then takes the
   * edge-on class away, so the twin turns in.
   */
  turnIn(twin: HTMLElement, outClass: string): void {
    twin.classList.add(outClass);
    show(twin);
    void twin.offsetWidth;
    twin.classList.remove(outClass);
  }

  /** After an answer: the tapped face back, its twin hidden and edge-on again for the next word. */
  restore(index: number, twinKind: 'correct' | 'incorrect'): void {
    const button = this.buttons[index];
    if (!button) return;
    show(button.normal);
    const twin = button[twinKind];
    hide(twin);
    twin.classList.add(twinKind === 'correct' ? 'correctOut' : 'incorrectOut');
  }

  /** No button fading or dimmed; every tap face visible. */
  reset(): void {
    for (const button of this.buttons) {
      button.normal.classList.remove('fadeOut');
      show(button.normal);
      hide(button.dim);
    }
  }

  isFading(index: number): boolean {
    return !!this.buttons[index]?.normal.classList.contains('fadeOut');
  }
}
