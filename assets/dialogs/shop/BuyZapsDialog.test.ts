// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { click } from '../testKit';
import { areMenuClicksDisabled } from '../../lobby/menuClickLock';
import { listed, makeShopWorld, type ShopWorld } from './shopTestKit';

/**
 * Every test assigns this before anything else, because the hook after each test calls done() on
 * it without a check.
 */
let world: ShopWorld;

beforeEach(() => {
  // The purchase path writes to the console, both when a pack is affordable and when a purchase
  // fails, so that output is silenced here.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  world.done();
  vi.restoreAllMocks();
});

const sevenGems = () =>
  Array.from({ length: 7 }, (_, i) => ({
    item_id: `g${i}`,
    type: 'gems',
    display_name: `G${i}`,
    price: 10 * i,
  }));

describe('the gem packs listed', () => {
  it('show one more icon each pack down the list, at most four; an unlisted pack still takes its place', () => {
    // g4 has a record that is switched off and g5 has no record at all; both lose their row.
    // Positions still count them, so g6 keeps index 6 and gets min(6 + 1, 4) = 4 icons.
    world = makeShopWorld({
      gems: sevenGems(),
      zapsShopData: { ...listed(['g0', 'g1', 'g2', 'g3', 'g6']), g4: { enabled: false } },
    });
    const { gems } = world.makeDialogs();
    const icons = [...gems.list.children].map((row) => [
      Number((row as HTMLElement).dataset.index),
      row.querySelectorAll('.scp_iconList li').length,
    ]);
    expect(icons).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
      [3, 4],
      [6, 4],
    ]);
  });

  // The price is parsed to a whole number before it is compared with 0, so the text "0" reads FREE
  // just like the number. Parsing "75 coins" stops at the space and leaves 75.
  it.each([
    ['0', 'FREE'],
    [0, 'FREE'],
    ['250', '250'],
    ['75 coins', '75'],
  ])('a gem pack priced %j shows %j', (price, shown) => {
    world = makeShopWorld({
      gems: [{ item_id: 'g', display_name: 'G', price }],
      zapsShopData: listed(['g']),
    });
    const { gems } = world.makeDialogs();
    expect(gems.list.querySelector('.scp_price_text')!.textContent).toBe(shown);
  });

  it('takes its description from the gem table, hidden without a caption', () => {
    world = makeShopWorld({
      zapsShopData: { gems5: { enabled: true, caption: 'A few' }, gems15: { enabled: true } },
    });
    const { gems } = world.makeDialogs();
    const descriptions = [...gems.list.querySelectorAll<HTMLElement>('.scp_description')];
    expect(descriptions.map((d) => [d.textContent, d.style.display])).toEqual([
      ['A few', ''],
      ['', 'none'],
    ]);
  });
});

describe('buying a gem pack', () => {
  it('pays through the gateway, records the purchase and releases lock and overlay, either way', async () => {
    world = makeShopWorld();
    const { gems } = world.makeDialogs();
    // Clicks are ignored until the dialog is visible, so it has to be shown fully before the first
    // one.
    world.showFully(gems);
    const [first, second] = gems.list.querySelectorAll('.scp_price');
    click(second);
    // The purchase is still unanswered here, so the menu lock must be on.
    expect([world.buyItemCalls.map((c) => [c.itemId, c.itemType]), areMenuClicksDisabled()]).toEqual([
      [['gems15', 'gems']],
      true,
    ]);
    // The first purchase has to settle before the next click; while the lock is on, that click
    // would be dropped.
    await world.answer(world.buyItemCalls[0]);
    click(first);
    await world.answer(world.buyItemCalls[1], false);
    // The refused second purchase adds an overlay pair but no purchase record.
    expect(world.log.filter((line) => !line.startsWith('buyItem'))).toEqual([
      'pageview canvas_gemShop',
      'overlay on',
      'purchase purchase_item {"scene":"mainmenu","type":"gems"}',
      'overlay off',
      'overlay on',
      'overlay off',
    ]);
    expect(areMenuClicksDisabled()).toBe(false);
  });

  it('a player short of coins buys nothing', () => {
    world = makeShopWorld({ balance: 99 });
    const { gems } = world.makeDialogs();
    world.showFully(gems);
    click(gems.list.querySelector('.scp_price'));
    // The balance check comes before the purchase starts, so neither the lock nor the overlay is
    // touched.
    expect([world.buyItemCalls.length, areMenuClicksDisabled(), world.busy.visible]).toEqual([
      0,
      false,
      false,
    ]);
    expect(world.log).toContain('short of coins');
  });
});
