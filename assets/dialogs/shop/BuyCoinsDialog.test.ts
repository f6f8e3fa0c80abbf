// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { click } from '../testKit';
import { areMenuClicksDisabled } from '../../lobby/menuClickLock';
import { mergeStoreProducts } from '../../components/login/shopProducts';
import { COINS_1500, COINS_500, listed, makeShopWorld, type ShopWorld } from './shopTestKit';
import type { BuyCoinsDialog } from './BuyCoinsDialog';

/**
 * Each test builds its own world, directly or through `shownCoinDialog`, because the options
 * differ and the dialogs read them while being built. `afterEach` then tears down whichever world
 * was made last.
 */
let world: ShopWorld;

beforeEach(() => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});

afterEach(() => {
  world.done();
  vi.restoreAllMocks();
});

/**
 * Both readers query the live list in row order, so they must be called again after a show, which
 * replaces the rows.
 */
const names = (dialog: BuyCoinsDialog) =>
  [...dialog.list.querySelectorAll('.scp_displayName')].map((name) => name.textContent);
const prices = (dialog: BuyCoinsDialog) =>
  [...dialog.list.querySelectorAll('.coins_price_text')].map((price) => price.textContent);

describe('the coin packs listed', () => {
  // The number 0 becomes FREE while the text '0' stays as it is. A bare '0.99' outside the wrapper
  // gains a dollar sign, and a price that already has its currency sign is left alone.
  it.each([
    [0, true, 'FREE'],
    [0, false, 'FREE'],
    ['0', true, '0'],
    ['FREE', false, 'FREE'],
    ['€0.99', true, '€0.99'],
    ['0.99', false, '$0.99'],
  ])('a coin pack priced %j inside the wrapper (%s) shows %j', (price, insideWrapper, shown) => {
    // The constructor already builds the rows, so the prices can be read without showing the
    // dialog.
    world = makeShopWorld({ insideWrapper, coins: [{ item_id: 'c', price }], coinsShopData: listed(['c']) });
    expect(prices(world.makeDialogs().coins)).toEqual([shown]);
  });

  // The seven packs sit at positions 0 to 6. c4 has no record and c5 is switched off, so the row
  // after 3 is 6. The icon count follows the position up to the cap: position 2 gives three icons,
  // position 6 gives four.
  it('show one more icon each pack down the list, at most four; an unlisted pack still takes its place', () => {
    const coins = Array.from({ length: 7 }, (_, i) => ({
      item_id: `c${i}`,
      display_name: `C${i}`,
      price: '1',
    }));
    world = makeShopWorld({
      coins,
      coinsShopData: { ...listed(['c0', 'c1', 'c2', 'c3', 'c6']), c5: { enabled: false } },
    });
    const { coins: dialog } = world.makeDialogs();
    // `data-index` has to be the position in the full pack list, because the click handler uses it
    // to look up the pack.
    expect(
      [...dialog.list.children].map((row) => [
        Number((row as HTMLElement).dataset.index),
        row.querySelectorAll('.scp_iconList li').length,
      ]),
    ).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
      [3, 4],
      [6, 4],
    ]);
  });

  it("builds its rows from the current items at each show, so the store's names and prices show once merged", () => {
    world = makeShopWorld();
    const { coins } = world.makeDialogs();
    expect(names(coins)).toEqual(['A bag', '1500 Coins']);
    // The merge runs after the constructor built its rows, so only a rebuild can show it. The
    // upper-cased id must still find its pack, and the pack missing from the store's answer keeps
    // its name and price.
    mergeStoreProducts(world.shopItems, [
      { id: COINS_1500.toUpperCase(), title: '1500 Gold', description: 'A chest of gold', price: '2,49 €' },
    ]);
    world.showFully(coins);
    expect([names(coins), prices(coins)]).toEqual([
      ['A bag', 'A chest of gold'],
      ['€0.99', '2,49 €'],
    ]);
    // Rows left over from the constructor would make the list longer than `packRows`.
    expect(coins.packRows).toEqual([...coins.list.children]);
    // The new rows' buttons are the ones bound.
    expect(coins.buttons).toEqual([...coins.list.querySelectorAll('.scp_price')]);
  });
});

describe('buying a coin pack', () => {
  /** The coin dialog shown, with the credit and the consume written into the log. */
  function shownCoinDialog(): BuyCoinsDialog {
    world = makeShopWorld();
    const { coins } = world.makeDialogs();
    // The originals are kept and called inside the wrappers, whose comma expressions log first and
    // then hand back the original result, so the purchase runs unchanged.
    const { credit, consumePurchase } = world.phone.deps;
    world.phone.deps.credit = (receipt) => (world.log.push('credit'), credit(receipt));
    world.phone.deps.consumePurchase = (token, id) => (
      world.log.push('consume ' + id),
      consumePurchase(token, id)
    );
    world.showFully(coins);
    // Showing the dialog writes log entries of its own. Emptying the log afterwards lets a test
    // compare the whole purchase sequence.
    world.log.length = 0;
    return coins;
  }
  const buy = (dialog: BuyCoinsDialog, index = 0) => click(dialog.list.querySelectorAll('.scp_price')[index]);
  // The pair is what the store still holds, then what has been consumed. A finished purchase moves
  // its id from the first list to the second.
  const storeState = () => [world.phone.store.controls.owned(), world.phone.store.controls.consumed()];

  it('the store takes the money, the server credits the pack, then the store consumes it', async () => {
    const dialog = shownCoinDialog();
    world.phone.store.controls.setOutcome('bought');
    buy(dialog);
    // The handler takes the lock before it returns, so this holds before any promise has settled.
    expect(areMenuClicksDisabled()).toBe(true);
    await world.phone.until(() => !world.busy.visible);
    // The purchase is tracked inside `purchasePack`, and the overlay is released only once that
    // promise settles, so 'overlay off' comes last.
    expect(world.log).toEqual([
      'overlay on',
      'overlay text Please wait..',
      'credit',
      'consume ' + COINS_500,
      'purchase purchase_item {"scene":"mainmenu","type":"coins"}',
      'overlay off',
    ]);
    expect(world.phone.credited).toHaveLength(1);
    expect(storeState()).toEqual([[], [COINS_500]]);
    expect([areMenuClicksDisabled(), world.tooltips]).toEqual([false, []]);
  });

  it('a failed credit shows the tooltip and leaves the purchase unconsumed; after a restart it is credited once', async () => {
    const dialog = shownCoinDialog();
    world.phone.store.controls.setOutcome('bought');
    // Only one credit fails, which leaves the later restore free to succeed with the same
    // purchase.
    world.phone.failCredits(1);
    buy(dialog, 1);
    await world.phone.until(() => !world.busy.visible);
    expect(world.tooltips).toEqual([
      { header_text: 'Purchase failed', main_text: 'Could not reach the store', background_overlay: true },
    ]);
    // The pack was paid for but not consumed, so it stays with the store. That is what makes the
    // later credit possible.
    expect(storeState()).toEqual([[COINS_1500], []]);
    expect([world.phone.credited, areMenuClicksDisabled()]).toEqual([[], false]);

    // The next start credits what the store still holds, through its restore.
    world.phone.restart();
    expect(await world.phone.run(world.phone.iap.restore())).toEqual([
      'resolved',
      [{ productId: COINS_1500 }],
    ]);
    // The failed attempt added nothing to the list, so one entry here means exactly one credit
    // over both runs.
    expect(world.phone.credited).toHaveLength(1);
    expect(storeState()).toEqual([[], [COINS_1500]]);
  });

  // Both outcomes reject the purchase. `purchasePack` shows the tooltip and rethrows, so the
  // release of lock and overlay still runs.
  it.each(['cancelled', 'failed'] as const)(
    'a purchase %s at the store shows the tooltip and credits nothing',
    async (outcome) => {
      const dialog = shownCoinDialog();
      world.phone.store.controls.setOutcome(outcome);
      buy(dialog);
      await world.phone.until(() => !world.busy.visible);
      expect(world.tooltips.map((t) => t.header_text)).toEqual(['Purchase failed']);
      expect(world.log).not.toContain('credit');
      expect([storeState(), areMenuClicksDisabled()]).toEqual([[[], []], false]);
    },
  );

  it('a second click while the store asks starts nothing', async () => {
    const dialog = shownCoinDialog();
    buy(dialog, 0);
    // No outcome was set, so the store keeps waiting for an answer. The request reaches it
    // asynchronously, hence the wait before clicking again.
    await world.phone.until(() => world.phone.store.controls.pending() !== null);
    // One click is for the other pack and one for the same pack. Both stop at the lock check,
    // before a second overlay or request.
    buy(dialog, 1);
    buy(dialog, 0);
    expect(world.log.filter((line) => line === 'overlay on')).toHaveLength(1);
    expect(world.phone.store.controls.pending()).toBe(COINS_500);
    world.phone.store.controls.answer('bought');
    await world.phone.until(() => !world.busy.visible);
    expect(world.phone.credited).toHaveLength(1);
  });
});
