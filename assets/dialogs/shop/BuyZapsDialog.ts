// The gem packs, paid in coins through the server.
import { registerPlayerDialog } from '../../components/login/playerDialogs';
import { ShopItemKeys, ShopItemTypes } from '../../gateway/Datatypes';
import { areMenuClicksDisabled } from '../../lobby/menuClickLock';
import { getDialog } from '../Dialog';
import { BuyDialog } from './BuyDialog';
import { buyWithCoins } from './coinPurchase';
import { gemRow, indexOf, rowOf } from './packRows';
import { integerPrice } from './prices';
import { shopLinks as links } from './shopLinks';
import { captionOf, isListed, type ShopItem } from './shopOverlay';

const LIST = `
<div id="dialog_buyZaps_scroller" class="dialogBoxScroller"><ul class="zappacks contentList"></ul></div>`;

export class BuyZapsDialog extends BuyDialog {
  /**
   * The full list, unlisted packs included: a row's index points into it, so filtering it would
   * make clicks buy the wrong pack.
   */
  readonly packs: ShopItem[];
  readonly list: HTMLElement;

  constructor() {
    super({ heading: 'Gems', sectionId: 'dialogBoxBuyZaps', listMarkup: LIST });
    // Read once, when the dialog is made; without a login state the list stays empty.
    this.packs = links.loginState()?.getShopItems(ShopItemTypes.GEMS) ?? [];
    this.list = this.first('zappacks') as HTMLElement;
    this.buildGemRows(this.list, this.packs);
    // The base looks for the buttons to bind under the scroller's element, so without this call no
    // price button would react.
    this.makeScroller(this.list);
  }

  buildGemRows(list: HTMLElement, packs: readonly ShopItem[]): void {
    const table = links.loginState()?.zapsShopData;
    packs.forEach((pack, index) => {
      const id = pack[ShopItemKeys.itemId];
      // The index is the pack's place in the full list, not among the rows shown: with pack 1
      // unlisted, the rows carry 0 and 2.
      if (isListed(table, id)) list.appendChild(gemRow(pack, index, captionOf(table, id)));
    });
  }

  override show(onShown?: () => void): void {
    super.show(onShown);
    links.analytics.logPageView('canvas_gemShop');
  }

  /** Also the shop tab's handler for its copy of the list: the pack comes from the registry's dialog. */
  override onItemClicked(event: Event): void {
    // The lock is on while a purchase runs, so a second click cannot start another.
    if (areMenuClicksDisabled()) return;
    const pack = getDialog('buyZaps')?.packs[indexOf(rowOf(event.target))];
    // A click outside a row gives index -1, which finds no pack.
    if (!pack) return;
    if (!BuyDialog.canAfford(ShopItemTypes.COINS, integerPrice(pack[ShopItemKeys.price]))) return;
    console.log('can afford zaps');
    // The purchase is recorded only once the server call succeeds; a failed one is just logged.
    buyWithCoins(pack, ShopItemTypes.GEMS, () => BuyDialog.trackPurchase(pack));
  }
}

declare module '../Dialog' {
  interface DialogRegistryKinds {
    buyZaps: BuyZapsDialog;
  }
}

/** Loading the module files its creator: the dialog is made once the player has loaded. */
export function fileBuyZapsDialog(): void {
  registerPlayerDialog('buyZaps', () => new BuyZapsDialog());
}
