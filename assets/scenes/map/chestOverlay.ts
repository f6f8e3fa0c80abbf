// The chest that opens when the pencil reaches a chapter: the overlay fades in, the big chest opens
// and shows the gems it holds, which then fly one by one onto the balance bar; once they have all
// landed the overlay fades out and the pencil may walk on.
import type { EndEvents } from '../../ui/EndEvents';
import type { SceneTimers } from '../../ui/SceneTimers';

export const CHEST_SOUND_DELAY_MS = 400;
export const FIRST_GEM_DELAY_MS = 100;
export const GEM_STAGGER_MS = 250;
/** A chest that pays nothing closes this long after it has opened. */
export const EMPTY_CHEST_CLOSE_MS = 1000;

export interface ChestView {
  overlay: HTMLElement;
  bigChest: HTMLElement;
  gems: HTMLElement[];
  label: HTMLElement | undefined;
  amount: HTMLElement | undefined;
  type: HTMLElement | undefined;
  /** The balance bar's gem count and its icon, where the gems land. */
  balance: HTMLElement | undefined;
  balanceIcon: HTMLElement | undefined;
}

export interface ChestHooks {
  playSound(id: 'chestOpen' | 'gemEarn'): void;
  /** The small chest on the node the pencil stands on goes when the big one opens. */
  hideNodeChest(): void;
  /** How far a gem has to fly to land on the bar's icon, in layout pixels. */
  flightOf(gem: HTMLElement, target: HTMLElement): { x: number; y: number };
  /** The overlay has faded out again. */
  closed(): void;
}

function show(element: HTMLElement | undefined, shown: boolean): void {
  if (element) element.style.visibility = shown ? 'visible' : 'hidden';
}

export class ChestOverlay {
  chestIndex = 0;
  gemsCollected = 0;
  gemsLanded = 0;
  private amount: number | undefined;
  private flying = new Set<HTMLElement>();
  private opening = false;

  constructor(
    private readonly view: ChestView,
    private readonly rewards: readonly number[],
    readonly startGems: number,
    private readonly timers: SceneTimers,
    private readonly hooks: ChestHooks,
  ) {}

  /** Binds the overlay's, the big chest's and the gems' end events; shows the start balance. */
  bind(ends: EndEvents): void {
    const { overlay, bigChest, gems } = this.view;
    show(this.view.label, false);
    this.showBalance();
    ends.on(overlay, 'transition', () => (this.opening ? this.opened() : this.faded()), ['opacity']);
    ends.on(bigChest, 'animation', () => this.chestOpened());
    for (const gem of gems) ends.on(gem, 'transition', () => this.gemLanded(gem), ['transform']);
  }

  open(): void {
    this.opening = true;
    this.view.overlay.classList.add('shown');
    this.view.overlay.style.opacity = '1';
  }

  private close(): void {
    this.opening = false;
    this.view.overlay.classList.remove('shown');
    this.view.overlay.style.opacity = '0';
  }

  private showBalance(): void {
    if (this.view.balance) this.view.balance.textContent = String(this.startGems + this.gemsCollected);
  }

  /** The gems that fly: as many as the amount, at most as many icons as the chest holds. */
  private get flown(): number {
    return Math.min(this.amount ?? 0, this.view.gems.length);
  }

  private opened(): void {
    const { bigChest, label, amount, type, gems } = this.view;
    this.hooks.hideNodeChest();
    bigChest.classList.add('open');
    this.timers.add(() => this.hooks.playSound('chestOpen'), CHEST_SOUND_DELAY_MS);
    this.amount = this.rewards[this.chestIndex];
    if (this.amount !== undefined) {
      if (amount) amount.textContent = String(this.amount);
      if (type) type.textContent = this.amount === 1 ? ' gem' : ' gems';
    }
    show(label, true);
    label?.classList.add('fadein');
    gems.forEach((gem, index) => show(gem, index < this.flown));
  }

  private chestOpened(): void {
    if (!this.opening) return;
    const target = this.view.balanceIcon;
    if (this.flown === 0 || !target) {
      this.timers.add(() => this.close(), EMPTY_CHEST_CLOSE_MS);
      return;
    }
    for (let d = 0; d < this.flown; d++) {
      const gem = this.view.gems[d]!;
      this.timers.add(() => this.fly(gem, target), FIRST_GEM_DELAY_MS + GEM_STAGGER_MS * d);
    }
  }

  private fly(gem: HTMLElement, target: HTMLElement): void {
    const flight = this.hooks.flightOf(gem, target);
    this.hooks.playSound('gemEarn');
    this.flying.add(gem);
    gem.classList.add('flying');
    gem.style.transform = `translate(${flight.x}px, ${flight.y}px) scale(0.6)`;
  }

  private gemLanded(gem: HTMLElement): void {
    if (!this.flying.delete(gem)) return;
    show(gem, false);
    gem.classList.remove('flying');
    gem.style.transform = '';
    this.gemsLanded += 1;
    this.gemsCollected += 1;
    if (this.gemsLanded === this.flown) {
      // A chest of more gems than it shows pays the rest with the last one.
      this.gemsCollected += (this.amount ?? 0) - this.flown;
      this.gemsLanded = 0;
      this.chestIndex = Math.min(this.chestIndex + 1, Math.max(this.rewards.length - 1, 0));
      this.close();
    }
    this.showBalance();
  }

  private faded(): void {
    const { bigChest, label } = this.view;
    bigChest.classList.remove('open');
    show(label, false);
    label?.classList.remove('fadein');
    this.hooks.closed();
  }
}
