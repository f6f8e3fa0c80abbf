// A pack paid in coins through the server ("store.buyItem"). While it runs the menu-click lock
// keeps a second pack click from starting another, and the busy overlay covers the screen; both
// are given back whatever the answer. A failure shows only what the gateway shows.
import { ShopItemKeys } from '../../gateway/Datatypes';
import { setMenuClicksDisabled } from '../../lobby/menuClickLock';
import { shopLinks as links } from './shopLinks';
import type { ShopItem } from './shopOverlay';

export function buyWithCoins(pack: ShopItem, itemType: string, onBought: () => void): void {
  const busy = links.busyOverlay();
  busy?.show();
  setMenuClicksDisabled(true);
  void links
    .buyItem(pack[ShopItemKeys.itemId] as string | number, itemType)
    .then(onBought, (reason: unknown) => console.log(`Buying a ${itemType} pack failed`, reason))
    .finally(() => {
      busy?.hide();
      setMenuClicksDisabled(false);
    });
}
