// The base of the dialogs that sell packs (and of the friend picker): a panel with a close button,
// a heading and one list that scrolls by touch. The list's buttons act only while the dialog is
// shown; while it is hidden they are unbound and its scroller is off.
import { sameId } from '../../gateway/Datatypes';
import { TouchScroller } from '../../lobby/TouchScroller';
import { Dialog } from '../Dialog';
import { formatPrice } from './prices';
import { shopLinks as links } from './shopLinks';
import type { ShopItem } from './shopOverlay';

/** The elements of a list that act on a click. */
export const LIST_BUTTONS = '[role="button"], button';

const TEMPLATE = `
<div class="dialog shopdialog vemoHwAcc">
  <div class="fullscreenOverlay"></div>
  <div class="dialogContent mainContent">
    <section class="gameWidget vemoHwAcc">
      <div class="dialogClickAreaClose dialogClickAreaClose_top_right close"></div>
      <div class="button_close button_close_top_right close sound_select_ui" role="button"></div>
      <h2></h2>
      <div class="gameWidgetEnd"></div>
    </section>
  </div>
</div>`;

/** Something the dialog made that goes with its touch helpers. */
export interface OwnedObject {
  destroy(): void;
}

/** What a subclass gives the base: its heading, its section's id and the markup of its list. */
export interface BuyDialogParts {
  heading: string;
  sectionId: string;
  listMarkup: string;
}

export class BuyDialog extends Dialog {
  readonly heading: string;
  readonly sectionId: string;
  readonly listMarkup: string;
  readonly section: HTMLElement;
  scroller: TouchScroller | undefined = undefined;
  buttons: HTMLElement[] = [];
  ownedObjects: OwnedObject[] = [];

  constructor(parts: BuyDialogParts) {
    super(TEMPLATE);
    this.heading = parts.heading;
    this.sectionId = parts.sectionId;
    this.listMarkup = parts.listMarkup;
    this.section = this.html.querySelector('section') as HTMLElement;
    (this.section.querySelector('h2') as HTMLElement).textContent = parts.heading;
    const end = this.section.querySelector('.gameWidgetEnd') as HTMLElement;
    end.insertAdjacentHTML('beforebegin', parts.listMarkup);
    this.section.id = parts.sectionId;
  }

  /** The first element of a class inside this dialog. */
  protected first(className: string): HTMLElement | undefined {
    return (this.html.getElementsByClassName(className)[0] as HTMLElement | undefined) ?? undefined;
  }

  override show(onShown?: () => void): void {
    // A close still sliding out is finished first; its end turns the scroller off, so the
    // buttons and the scroller are switched on only after that.
    this.showDialog(() => {
      this.scroller?.refresh();
      onShown?.();
    });
    this.bindButtons();
    if (this.scroller && !this.scroller.enabled) this.scroller.enable();
  }

  override close(callback?: () => void): void {
    this.unbindButtons();
    super.close(() => {
      this.scroller?.scrollTo(0, 0);
      if (this.scroller?.enabled) this.scroller.disable();
      callback?.();
    });
  }

  /** Nothing here; each kind of dialog acts on its own list's clicks. */
  onItemClicked(_event: Event, _onPurchased?: () => void): void {}

  makeScroller(list: HTMLElement): void {
    this.scroller = new TouchScroller(list, links.loginState()?.zoomFactor ?? 1);
    this.scroller.disable();
  }

  override destroyElementHelpers(): void {
    for (const owned of this.ownedObjects) owned.destroy();
    this.ownedObjects = [];
    super.destroyElementHelpers();
  }

  private readonly onButtonClick = (event: Event): void => {
    // While it slides in, a tap is the tail of what opened it.
    if (this.visible) this.onItemClicked(event);
  };

  /** Binds every button of the list once, however often the dialog is shown. */
  private bindButtons(): void {
    this.unbindButtons();
    const list = this.scroller?.element;
    if (!list) return;
    this.buttons = Array.from(list.querySelectorAll<HTMLElement>(LIST_BUTTONS));
    for (const button of this.buttons) button.addEventListener('click', this.onButtonClick);
  }

  private unbindButtons(): void {
    for (const button of this.buttons) button.removeEventListener('click', this.onButtonClick);
    this.buttons = [];
  }

  /** The purchase record of analytics: the scene it was bought in and the item's type. */
  static trackPurchase(item: ShopItem): void {
    const scene = links.currentScenePath().split('/')[1] ?? '';
    links.analytics.logPurchase('purchase_item', { scene, type: item.type });
  }

  static isOwned(itemId: unknown): boolean {
    return links.account()?.purchasedColorPacks.some((owned) => sameId(owned, itemId)) ?? false;
  }

  static formatPrice(price: unknown): unknown {
    return formatPrice(price);
  }

  static canAfford(currency: string, cost: number): boolean {
    return links.account()?.canAfford(currency, cost) ?? false;
  }
}
