// The spinner page's elements, looked up once inside the scene's own markup, and the small
// show and hide steps the spin is made of. Words and names from the server are set as text.
const HIDDEN = 'sgHidden';

export const SpinnerClasses = {
  wordAnimation: 'wordAnimation',
  fadeIn: 'fade_in',
  coinBounce: 'coinbounce',
  sectionAnim: 'sectionAnim',
  categoryDisplayShow: 'categoryDisplayShow',
  categoryFernlings: 'categoryFernlings',
  coinIcon: 'softCurrencyLabel',
  gemIcon: 'hardCurrencyLabel',
  /** While its reel rolls; only the page's look reads it. */
  reelRolling: 'reelRolling',
} as const;

export interface CategoryButton {
  element: HTMLElement;
  name: HTMLElement | undefined;
  price: HTMLElement | undefined;
}

function all(root: ParentNode, selector: string): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(selector));
}

export class SpinnerPage {
  readonly root: HTMLElement | undefined;
  readonly bar: HTMLElement | undefined;
  readonly slots: HTMLElement[];
  readonly coins: HTMLElement[];
  readonly categoryButtons: CategoryButton[];

  constructor(private readonly cell: Element | null | undefined) {
    this.root = this.byId('sentenceGenerator');
    this.bar = this.byId('sgBar');
    const scope = this.cell ?? document.createElement('div');
    this.slots = all(scope, '#sentence .wordSlot');
    this.coins = all(scope, '#sentence .rewardCoinListBig > *');
    this.categoryButtons = all(scope, '#botSection .categoryButton').map((element) => ({
      element,
      name: element.querySelector<HTMLElement>('.categoryName') ?? undefined,
      price: element.querySelector<HTMLElement>('.hardCurrency') ?? undefined,
    }));
  }

  byId(id: string): HTMLElement | undefined {
    return this.cell?.querySelector<HTMLElement>(`[id="${id}"]`) ?? undefined;
  }

  find(selector: string): HTMLElement | undefined {
    return this.cell?.querySelector<HTMLElement>(selector) ?? undefined;
  }

  get quoteMarks(): HTMLElement[] {
    return [this.byId('quoteMarkTop'), this.byId('quoteMarkBot')].filter((e): e is HTMLElement => !!e);
  }

  get rewardLabel(): HTMLElement | undefined {
    return this.find('#sentence .valueLabel');
  }

  get midSection(): HTMLElement | undefined {
    return this.byId('midSection');
  }

  get botSection(): HTMLElement | undefined {
    return this.byId('botSection');
  }

  get reSpinButton(): HTMLElement | undefined {
    return this.byId('reSpinAll');
  }

  slotText(slot: HTMLElement): HTMLElement {
    return slot.querySelector<HTMLElement>('.slotText') ?? slot;
  }

  setSlotText(index: number, text: unknown): void {
    const slot = this.slots[index];
    if (slot) this.slotText(slot).textContent = String(text ?? '');
  }
}

/** Hidden keeps the element's place in the layout, so nothing jumps while the spin reveals it. */
export function hide(element: HTMLElement | undefined): void {
  element?.classList.add(HIDDEN);
}

export function show(element: HTMLElement | undefined): void {
  element?.classList.remove(HIDDEN);
}

export function isShown(element: HTMLElement | undefined): boolean {
  return !!element && !element.classList.contains(HIDDEN);
}

/** Shows the element with an animated class, restarting nothing that is already on screen. */
export function showAnimated(element: HTMLElement | undefined, className: string): void {
  if (!element || isShown(element)) return;
  element.classList.add(className);
  show(element);
}

const consumedTaps = new WeakSet<Event>();

/** A tap a button acted on does not also reveal the spin. It still bubbles to the body, whose
 * click sounds play for it. */
export function consumeTap(event: Event): void {
  consumedTaps.add(event);
}

export function isConsumed(event: Event): boolean {
  return consumedTaps.has(event);
}
