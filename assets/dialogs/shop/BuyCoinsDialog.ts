// The coin packs, paid with real money at the phone's store and credited by the server. The rows
// are built anew from the current items at each show (and for each copy the shop tab takes), so
// the store's names and prices show once its product data has come in.
import { registerPlayerDialog } from '../../components/login/playerDialogs';
import { ShopItemKeys, ShopItemTypes } from '../../gateway/Datatypes';
import { areMenuClicksDisabled, setMenuClicksDisabled } from '../../lobby/menuClickLock';
import { getDialog } from '../Dialog';
import { BuyDialog } from './BuyDialog';
import { coinRow, indexOf, rowOf } from './packRows';
import { shopLinks as links, shopText } from './shopLinks';
import { isListed, type ShopItem } from './shopOverlay';

const LIST = `
<div id="dialog_buyCoins_scroller" class="dialogBoxScroller"><ul class="coinpacks contentList"></ul></div>`;

export const PURCHASE_WAIT_TEXT = 'Please wait..';

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export class BuyCoinsDialog extends BuyDialog {
  packs: ShopItem[] = [];
  readonly list: HTMLElement;
  packRows: HTMLElement[] = [];

  constructor() {
    super({ heading: 'Coins', sectionId: 'dialogBoxBuyCoins', listMarkup: LIST });
    this.list = this.first('coinpacks') as HTMLElement;
    this.rebuildRows();
    this.makeScroller(this.list);
  }

  /** The packs and rows from the current coin items, in the server's order. */
  rebuildRows(): void {
    this.packs = links.loginState()?.getShopItems(ShopItemTypes.COINS) ?? [];
    this.list.textContent = '';
    this.packRows = this.buildCoinRows(this.list, this.packs);
  }

  buildCoinRows(list: HTMLElement, packs: readonly ShopItem[]): HTMLElement[] {
    const table = links.loginState()?.coinsShopData;
    const insideWrapper = links.insideWrapper();
    const rows: HTMLElement[] = [];
    packs.forEach((pack, index) => {
      if (!isListed(table, pack[ShopItemKeys.itemId])) return;
      const row = coinRow(pack, index, insideWrapper);
      list.appendChild(row);
      rows.push(row);
    });
    return rows;
  }

  override show(onShown?: () => void): void {
    this.rebuildRows();
    super.show(onShown);
    links.analytics.logPageView('canvas_coinShop');
  }

  /** Also the shop tab's handler for its copy of the list: the pack comes from the registry's dialog. */
  override onItemClicked(event: Event): void {
    if (areMenuClicksDisabled()) return;
    setMenuClicksDisabled(true);
    const busy = links.busyOverlay();
    busy?.show(PURCHASE_WAIT_TEXT);
    const dialog = getDialog('buyCoins');
    const pack = dialog?.packs[indexOf(rowOf(event.target))];
    const bought = dialog && pack ? dialog.purchasePack(pack) : Promise.reject('No coin pack in that row');
    const release = () => {
      setMenuClicksDisabled(false);
      busy?.hide();
    };
    void bought.then(release, (reason: unknown) => {
      release();
      // The player has seen the store's failure; a fault of our own must still reach the catcher.
      if (reason instanceof Error) throw reason;
    });
  }

  /**
   * The store's purchase, the server's credit, then the consume at the store. A purchase whose
   * credit failed stays unconsumed at the store, to be credited after the next login.
   */
  purchasePack(pack: ShopItem): Promise<void> {
    const description = pack[ShopItemKeys.description];
    console.log(
      'BuyCoinsDialog#_buyItem: ' +
        String(present(description) ? description : pack[ShopItemKeys.displayName]),
    );
    return links.buyCoinPack(String(pack[ShopItemKeys.itemId])).then(
      () => {
        console.log('Server.buyCoins done');
        BuyDialog.trackPurchase(pack);
      },
      (failure: unknown) => {
        console.log('Coin pack purchase failed', failure);
        links.showTooltip({
          header_text: shopText('iap_failed_to_complete'),
          main_text: shopText('iap_communication_error'),
          background_overlay: true,
        });
        throw failure;
      },
    );
  }
}

declare module '../Dialog' {
  interface DialogRegistryKinds {
    buyCoins: BuyCoinsDialog;
  }
}

/** Loading the module files its creator: the dialog is made once the player has loaded. */
export function fileBuyCoinsDialog(): void {
  registerPlayerDialog('buyCoins', () => new BuyCoinsDialog());
}
