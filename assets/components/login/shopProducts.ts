// The shop tables of the bootstrap merged with the store's product data.
import { ShopDataKeys, ShopItemKeys, ShopItemTypes, recordOf } from '../../gateway/Datatypes';

export type ShopItem = Record<string, unknown>;

/** A product as the store reports it. */
export interface StoreProduct {
  id: string;
  price: string;
  title: string;
  description: string;
}

export interface AdFreeItem {
  item_id: string;
  display_name: string;
  description: string;
  price: string;
}

export interface ShopItems {
  [type: string]: ShopItem[] | AdFreeItem | undefined;
  removeAds?: AdFreeItem;
}

const AD_FREE_MARK = 'removeAds';

/** The store product ids: the lobby table's keys that begin with the prefix, in key order. */
export function storeProductIds(lobbyShopData: unknown, prefix: string): string[] {
  return Object.keys(recordOf(lobbyShopData)).filter((id) => id.startsWith(prefix));
}

export function adFreeProductId(ids: string[]): string | undefined {
  return ids.find((id) => id.includes(AD_FREE_MARK));
}

/** A fresh copy of the item lists by type, so a later merge does not touch the reply. */
export function shopItemsOf(shopData: unknown): ShopItems {
  const items: ShopItems = {};
  for (const [type, list] of Object.entries(recordOf(recordOf(shopData)[ShopDataKeys.shopData]))) {
    if (Array.isArray(list)) items[type] = list.map((item) => ({ ...recordOf(item) }));
  }
  return items;
}

function sameProductId(a: unknown, b: unknown): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();
}

/** Gives the coin items the store's names and prices, and records the ad-free product. */
export function mergeStoreProducts(items: ShopItems, products: StoreProduct[], adFreeId?: string): void {
  const coins = items[ShopItemTypes.COINS];
  if (Array.isArray(coins)) {
    for (const item of coins) {
      for (const product of products) {
        if (!sameProductId(product.id, item[ShopItemKeys.itemId])) continue;
        item[ShopItemKeys.displayName] = product.title;
        item[ShopItemKeys.description] = product.description;
        item[ShopItemKeys.price] = product.price;
      }
    }
  }
  if (adFreeId === undefined) return;
  const adFree = products.find((product) => sameProductId(product.id, adFreeId));
  items.removeAds = adFree && {
    item_id: adFree.id,
    display_name: adFree.title,
    description: adFree.description,
    price: adFree.price,
  };
}
