// The lobby's header bar: the player's coins and gems, and the way to the buy dialogs. Without the
// store the coin side offers nothing to buy; gems are bought with coins, so that side always does.
import { assert } from '../../../vemo/logging';
import { lobbyLinks as links } from '../../lobby/lobbyLinks';

function showBuyDialog(key: 'buyCoins' | 'buyZaps'): void {
  if (!links.showDialog(key)) console.log('No ' + key + ' dialog: it is made once the player has loaded');
}

function writeInto(bar: HTMLElement | undefined, selector: string, value: unknown): void {
  const element = bar?.querySelector(selector);
  if (element) element.textContent = String(value ?? '');
}

export function writeCoins(bar: HTMLElement | undefined, coins: unknown): void {
  writeInto(bar, '.playerInfo .softCurrency', coins);
}

export function writeGems(bar: HTMLElement | undefined, gems: unknown): void {
  writeInto(bar, '.playerInfo .hardCurrency', gems);
}

/** Finds the bar in the lobby's own page, writes both balances and binds the two sides. */
export function setupMainBar(root: Element | undefined): HTMLElement | undefined {
  const bar = (root?.querySelector('#mainBar') as HTMLElement | null) ?? undefined;
  assert(!!bar, 'No MainBar Element Found');
  if (!bar) return undefined;
  const account = links.account();
  writeCoins(bar, account?.getCoins());
  writeGems(bar, account?.getGems());
  const coinSide = bar.querySelector('.leftSide');
  if (links.storeAvailable()) {
    coinSide?.addEventListener('click', () => showBuyDialog('buyCoins'));
  } else {
    const add = bar.querySelector('#addCoins') as HTMLElement | null;
    if (add) add.style.display = 'none';
  }
  bar.querySelector('.rightSide')?.addEventListener('click', () => showBuyDialog('buyZaps'));
  return bar;
}
