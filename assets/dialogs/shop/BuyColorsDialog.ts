// The colour packs for the drawing palette, paid in coins. It carries a currency bar of its own and
// hears the balance events for its whole life; a bought pack shows as owned here and in the shop tab.
import { ShopItemKeys, ShopItemTypes } from '../../gateway/Datatypes';
import { registerPlayerDialog } from '../../components/login/playerDialogs';
import { areMenuClicksDisabled } from '../../lobby/menuClickLock';
import { eventListeners } from '../../ui/enginePatches';
import { getDialog } from '../Dialog';
import { BuyDialog } from './BuyDialog';
import { buyWithCoins } from './coinPurchase';
import { colorRow, indexOf, markPurchased, rowOf } from './packRows';
import { integerPrice } from './prices';
import { shopLinks as links } from './shopLinks';
import { captionOf, isListed, sortColorPacksInPlace, type ShopItem } from './shopOverlay';
import { elementFromMarkup } from '../../ui/markupElement';

const LIST = `
<div id="dialog_buyColors_scroller" class="dialogBoxScroller"><ul class="colorpacks contentList"></ul></div>`;

/**
 * The whole left and right sides are the click areas. The code finds its parts by these class
 * names and the `addCoins` id, so they must stay in step.
 */
const BAR = `
<div class="playerInfo vemoHwAcc">
  <div class="leftSide"><div class="softCurrencyLabel"></div><div class="softCurrency"></div><div id="addCoins" class="addCurrency sound_select_ui"></div></div>
  <div class="rightSide"><div class="hardCurrencyLabel"></div><div class="hardCurrency"></div><div id="addZaps" class="addCurrency sound_select_ui"></div></div>
</div>`;

export const COLOR_PACK_PURCHASED = 'colorPackPurchased';

/**
 * A missing balance becomes an empty text, while a balance of 0 is still written as '0'.
 */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Rows and packs are tied together by position: each row's `data-index` points into `packs`. The
 * list is sorted once and its rows are built once, so any later reordering of `packs` would make a
 * click buy the wrong pack.
 */
export class BuyColorsDialog extends BuyDialog {
  readonly packs: ShopItem[];
  readonly list: HTMLElement;
  packRows: HTMLElement[];
  readonly bar: HTMLElement;

  constructor() {
    super({ heading: 'Color Packs', sectionId: 'dialogBoxBuyColors', listMarkup: LIST });
    // From here on balance events can reach `coinsChanged` and `gemsChanged`, which write only
    // while the dialog is visible.
    eventListeners.push(this);
    this.bar = this.setUpBar();
    const state = links.loginState();
    this.packs = state?.getShopItems(ShopItemTypes.COLORS) ?? [];
    // The sort has to come before the rows are built, because they store positions. It reorders
    // the login state's own list, so other readers of that list see the new order too.
    sortColorPacksInPlace(this.packs, state?.colorShopData);
    this.list = this.first('colorpacks') as HTMLElement;
    this.packRows = this.buildColorRows(this.list, this.packs);
    this.makeScroller(this.list);
  }

  private setUpBar(): HTMLElement {
    const bar = elementFromMarkup(BAR) as HTMLElement;
    const content = this.content[0] ?? this.html;
    // With an empty content element `firstChild` is null, and `insertBefore` then simply appends.
    content.insertBefore(bar, content.firstChild);
    const coinSide = bar.getElementsByClassName('leftSide')[0] as HTMLElement;
    if (links.storeAvailable()) coinSide.addEventListener('click', () => links.showDialog('buyCoins'));
    else (bar.querySelector('#addCoins') as HTMLElement).style.display = 'none';
    bar.getElementsByClassName('rightSide')[0]?.addEventListener('click', () => links.showDialog('buyZaps'));
    return bar;
  }

  private writeBar(className: string, value: unknown): void {
    // The search stays inside this dialog's bar, so an element of the same class elsewhere on the
    // page is not touched.
    const element = this.bar.getElementsByClassName(className)[0];
    if (element) element.textContent = textOf(value);
  }

  /** The listed packs' rows, each carrying its pack's position in `packs`. */
  buildColorRows(list: HTMLElement, packs: readonly ShopItem[]): HTMLElement[] {
    const table = links.loginState()?.colorShopData;
    const themed = links.themedEdition();
    const rows: HTMLElement[] = [];
    // The position counts unlisted packs too. If the second of three is off sale, the rows carry 0
    // and 2, which still match `packs`.
    packs.forEach((pack, index) => {
      const id = pack[ShopItemKeys.itemId];
      if (!isListed(table, id)) return;
      const row = colorRow(pack, index, {
        owned: BuyDialog.isOwned(id),
        caption: captionOf(table, id),
        themed,
      });
      list.appendChild(row);
      rows.push(row);
    });
    return rows;
  }

  /**
   * Only adds the owned mark and never takes it away. A pack that stops being owned would keep its
   * mark, since the rows are not rebuilt.
   */
  refreshPurchased(): void {
    for (const row of this.packRows) {
      const pack = this.packs[indexOf(row)];
      if (pack && BuyDialog.isOwned(pack[ShopItemKeys.itemId])) markPurchased(row);
    }
  }

  override show(onShown?: () => void): void {
    // Balance events are ignored while the dialog is hidden, so the bar may be out of date and is
    // filled from the account before the dialog appears.
    const account = links.account();
    this.writeBar('softCurrency', account?.getCoins());
    this.writeBar('hardCurrency', account?.getGems());
    this.refreshPurchased();
    super.show(onShown);
    links.analytics.logPageView('canvas_colorShop');
  }

  coinsChanged(coins: unknown): void {
    if (this.visible) this.writeBar('softCurrency', coins);
  }

  gemsChanged(gems: unknown): void {
    if (this.visible) this.writeBar('hardCurrency', gems);
  }

  /** Also the shop tab's handler for its copy of the list: the pack comes from the registry's dialog. */
  override onItemClicked(event: Event, onPurchased?: () => void): void {
    if (areMenuClicksDisabled()) return;
    // The click may land on a child of the row. The row found here can also belong to the shop
    // tab's copy, whose positions must match the registered dialog's `packs`.
    const row = rowOf(event.target);
    const pack = getDialog('buyColors')?.packs[indexOf(row)];
    // A click outside a row or on an unknown position ends here. Ownership is checked again
    // because the handler can be called for a row without a button.
    if (!row || !pack || BuyDialog.isOwned(pack[ShopItemKeys.itemId])) return;
    // This must come before `buyWithCoins`, so that a player short of coins leaves no lock or
    // overlay behind.
    if (!BuyDialog.canAfford(ShopItemTypes.COINS, integerPrice(pack[ShopItemKeys.price]))) return;
    console.log('can afford color');
    // The callback runs only after a confirmed purchase. It marks the row that was clicked, and
    // the broadcast lets other views of the same pack follow. `onPurchased` comes last, when the
    // row already shows as owned.
    buyWithCoins(pack, ShopItemTypes.COLORS, () => {
      console.log('confirmed purchase');
      markPurchased(row);
      links.broadcast(COLOR_PACK_PURCHASED, pack);
      BuyDialog.trackPurchase(pack);
      onPurchased?.();
    });
  }
}

declare module '../Dialog' {
  interface DialogRegistryKinds {
    buyColors: BuyColorsDialog;
  }
}

/** Loading the module files its creator: the dialog is made once the player has loaded. */
export function fileBuyColorsDialog(): void {
  // The key has to be the one `onItemClicked` looks up, or clicks would find no packs.
  registerPlayerDialog('buyColors', () => new BuyColorsDialog());
}
