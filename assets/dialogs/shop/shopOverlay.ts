// The server's presentation tables of the shop ("colorShopData", "coinsShopData", "zapsShopData"):
// per item id, whether the pack is on sale, where it goes and its caption.
import { ShopItemKeys } from '../../gateway/Datatypes';
import { isOn } from '../../libs/isOn';

export type ShopItem = Record<string, unknown>;
export type OverlayRecord = Record<string, unknown>;

/** The item's record in a table, or none (only the table's own keys count). */
export function overlayOf(table: unknown, itemId: unknown): OverlayRecord | undefined {
  if (typeof table !== 'object' || table === null) return undefined;
  if (typeof itemId !== 'string' && typeof itemId !== 'number') return undefined;
  const key = String(itemId);
  if (!Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  const record = (table as Record<string, unknown>)[key];
  return typeof record === 'object' && record !== null ? (record as OverlayRecord) : undefined;
}

/** A pack is on sale only with a record that is switched on. */
export function isListed(table: unknown, itemId: unknown): boolean {
  return isOn(overlayOf(table, itemId)?.[ShopItemKeys.enabled]);
}

/** The record's caption as text, or none. */
export function captionOf(table: unknown, itemId: unknown): string | undefined {
  const caption = overlayOf(table, itemId)?.[ShopItemKeys.caption];
  return caption === undefined || caption === null || caption === '' ? undefined : String(caption);
}

function displayOrder(record: OverlayRecord | undefined): number | undefined {
  const value = record?.[ShopItemKeys.displayOrder];
  const order =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(order) ? order : undefined;
}

/**
 * The colour packs in shop order: those whose record gives a numeric "display_order", by it (ties
 * keep their list order), then the others in list order. The drawing palette follows this order.
 */
export function orderedColorPacks<T extends ShopItem>(packs: readonly T[], table: unknown): T[] {
  const keyed = packs.map((pack, index) => ({
    pack,
    index,
    order: displayOrder(overlayOf(table, pack[ShopItemKeys.itemId])),
  }));
  keyed.sort((a, b) => {
    if (a.order !== undefined && b.order !== undefined && a.order !== b.order) return a.order - b.order;
    if (a.order === undefined && b.order !== undefined) return 1;
    if (a.order !== undefined && b.order === undefined) return -1;
    return a.index - b.index;
  });
  return keyed.map((entry) => entry.pack);
}

/** Sorts the list itself into shop order, so every later reader of it sees that order. */
export function sortColorPacksInPlace(packs: ShopItem[], table: unknown): void {
  const ordered = orderedColorPacks(packs, table);
  packs.splice(0, packs.length, ...ordered);
}
