// The rows of the pack lists. Each row is built from markup of our own; every name, caption and
// price from the server or the store goes in as text, and every colour through the style property.
import { ShopItemKeys } from '../../gateway/Datatypes';
import { packColorsOf } from './packColors';
import { FREE, formatPrice, integerPrice } from './prices';
import type { ShopItem } from './shopOverlay';
import { elementFromMarkup } from '../../ui/markupElement';

const COLOR_ROW = `
<li class="shopContentpack vemoHwAcc">
  <div class="scp_price positiveAction sound_select_ui" role="button"><span class="currencyIcon icon_coin"></span><span class="scp_price_text" dir="auto"></span></div>
  <div class="scp_text"><div class="scp_displayName" dir="auto"></div><ul class="cp_colors"></ul><div class="scp_description" dir="auto"></div></div>
</li>`;

const COIN_ROW = `
<li class="shopContentpack vemoHwAcc">
  <div class="scp_price positiveAction sound_select_ui" role="button"><span class="coins_price_text" dir="auto"></span></div>
  <ul class="scp_iconList"></ul>
  <div class="scp_text"><div class="scp_displayName" dir="auto"></div></div>
</li>`;

const GEM_ROW = `
<li class="shopContentpack vemoHwAcc">
  <div class="scp_price positiveAction sound_select_ui" role="button"><span class="currencyIcon icon_coin"></span><span class="scp_price_text" dir="auto"></span></div>
  <ul class="scp_iconList"></ul>
  <div class="scp_text"><div class="scp_displayName" dir="auto"></div><div class="scp_description" dir="auto"></div></div>
</li>`;

const PURCHASED = '<div class="scp_purchased"><span class="scp_purchasedMark"></span>OWNED</div>';

/** The most icons a row shows: packs further down the list show more, up to this. */
export const MAX_ICONS = 4;

/** The theme's own colour pack, drawn in the theme's look in the themed edition. */
export const THEME_PACK_ID = 'colorPack_fh01';

function part(row: HTMLElement, className: string): HTMLElement {
  return row.getElementsByClassName(className)[0] as HTMLElement;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function startRow(markup: string, index: number): HTMLElement {
  const row = elementFromMarkup(markup) as HTMLElement;
  row.dataset.index = String(index);
  return row;
}

/** A free pack's button shows only its word, without the coin. */
function setPrice(row: HTMLElement, price: unknown): void {
  const text = textOf(formatPrice(integerPrice(price)));
  part(row, 'scp_price_text').textContent = text;
  if (text === FREE) part(row, 'scp_price').classList.add('scp_free');
}

function setDescription(row: HTMLElement, caption: string | undefined): void {
  const description = part(row, 'scp_description');
  if (caption === undefined) description.style.display = 'none';
  else description.textContent = caption;
}

/** Icons for the pack at a position of the server's list: one more each row, at most four. */
export function iconCount(position: number): number {
  return Math.min(position + 1, MAX_ICONS);
}

function fillIcons(row: HTMLElement, position: number): void {
  const icons = part(row, 'scp_iconList');
  for (let i = 0; i < iconCount(position); i++) icons.appendChild(document.createElement('li'));
}

/** The pack's position in its dialog's list, from the row that holds the event's target. */
export function rowOf(target: EventTarget | null): HTMLElement | undefined {
  const element = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
  return (element?.closest('.shopContentpack') as HTMLElement | null) ?? undefined;
}

export function indexOf(row: HTMLElement | undefined): number {
  const index = Number(row?.dataset.index);
  return Number.isInteger(index) ? index : -1;
}

/** A bought pack's price button gives way to the mark of a bought pack. */
export function markPurchased(row: HTMLElement): void {
  const price = row.getElementsByClassName('scp_price')[0];
  if (price) price.replaceWith(elementFromMarkup(PURCHASED) as HTMLElement);
}

export interface ColorRowOptions {
  owned: boolean;
  caption: string | undefined;
  themed: boolean;
}

export function colorRow(pack: ShopItem, index: number, options: ColorRowOptions): HTMLElement {
  const row = startRow(COLOR_ROW, index);
  part(row, 'scp_displayName').textContent = textOf(pack[ShopItemKeys.displayName]);
  const swatches = part(row, 'cp_colors');
  for (const colour of packColorsOf(pack[ShopItemKeys.value])) {
    const swatch = document.createElement('li');
    swatch.style.backgroundColor = colour;
    const gloss = document.createElement('div');
    gloss.className = 'cp_colors_overlay';
    swatch.appendChild(gloss);
    swatches.appendChild(swatch);
  }
  if (options.owned) markPurchased(row);
  else setPrice(row, pack[ShopItemKeys.price]);
  setDescription(row, options.caption);
  if (options.themed && pack[ShopItemKeys.itemId] === THEME_PACK_ID)
    part(row, 'scp_text').classList.add('scp_text_fh');
  return row;
}

/** A coin pack's price is the store's own text; a plain browser has no currency in it. */
export function coinPriceText(price: unknown, insideWrapper: boolean): string {
  const text = textOf(formatPrice(price));
  return insideWrapper || text === FREE ? text : '$' + text;
}

export function coinRow(pack: ShopItem, index: number, insideWrapper: boolean): HTMLElement {
  const row = startRow(COIN_ROW, index);
  const description = pack[ShopItemKeys.description];
  part(row, 'scp_displayName').textContent = textOf(
    description === undefined || description === null || description === ''
      ? pack[ShopItemKeys.displayName]
      : description,
  );
  part(row, 'coins_price_text').textContent = coinPriceText(pack[ShopItemKeys.price], insideWrapper);
  fillIcons(row, index);
  return row;
}

export function gemRow(pack: ShopItem, index: number, caption: string | undefined): HTMLElement {
  const row = startRow(GEM_ROW, index);
  part(row, 'scp_displayName').textContent = textOf(pack[ShopItemKeys.displayName]);
  setPrice(row, pack[ShopItemKeys.price]);
  fillIcons(row, index);
  setDescription(row, caption);
  return row;
}
