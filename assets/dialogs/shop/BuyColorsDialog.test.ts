// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { click, endSlide } from '../testKit';
import { eventListeners } from '../../ui/enginePatches';
import { areMenuClicksDisabled } from '../../lobby/menuClickLock';
import { colourPacks, listed, makeShopWorld, type ShopWorld, type ShopWorldOptions } from './shopTestKit';
import type { BuyColorsDialog } from './BuyColorsDialog';

let world: ShopWorld;

/**
 * Builds the world first, since the dialog's constructor reads the items, the colour table and the
 * owned packs. It also sets `world`, through which the tests reach the log, the account and the
 * pending calls.
 */
function colourDialog(options: ShopWorldOptions = {}): BuyColorsDialog {
  world = makeShopWorld(options);
  return world.makeDialogs().colours;
}

/** Each listed row as its pack's position, name and what its right side shows. */
function rows(dialog: BuyColorsDialog) {
  // The position comes from `data-index`, not from the place in the list, so a pack that is not
  // listed leaves a gap in the numbers. An owned row is recognised by its mark and its price is
  // not read.
  return [...dialog.list.children].map((row) => [
    Number((row as HTMLElement).dataset.index),
    row.querySelector('.scp_displayName')!.textContent,
    row.querySelector('.scp_purchased') ? 'owned' : row.querySelector('.scp_price_text')!.textContent,
  ]);
}

/**
 * The colours are read back from the style in the DOM's own spelling, so expected values have to
 * go through `rgb` as well.
 */
const swatches = (row: Element) =>
  [...row.querySelectorAll<HTMLElement>('.cp_colors li')].map((swatch) => swatch.style.backgroundColor);

beforeEach(() => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});

afterEach(() => {
  world.done();
  vi.restoreAllMocks();
});

describe('the colour packs listed', () => {
  it('lists the packs on sale with their prices, an owned pack as owned, and its pack position on each row', () => {
    // Blues and Golds both show as free. The text '0' counts as free here, unlike for a coin pack,
    // where it is shown as '0'.
    const packs = colourPacks();
    const dialog = colourDialog({
      colors: [...packs, { item_id: 'gold', display_name: 'Golds', price: '0', value: 'ffd700' }],
      owned: ['green'],
      colorShopData: { ...listed(['red', 'blue', 'green']), gold: { enabled: true, display_order: 4 } },
    });
    expect(rows(dialog)).toEqual([
      [0, 'Reds', '100'],
      [1, 'Blues', 'FREE'],
      [2, 'Greens', 'owned'],
      [3, 'Golds', 'FREE'],
    ]);
    expect(dialog.packRows).toEqual([...dialog.list.children]);
    // A free pack's button shows only its word.
    expect(dialog.list.querySelectorAll('.scp_price.scp_free')).toHaveLength(2);
  });

  // Each record is laid over a table holding only red and green, so blue depends on it alone. The
  // switch must be a real true: the text 'yes' does not list the pack.
  it.each([
    ['no record in the colour table', {}],
    ['a record switched off', { blue: { enabled: false, display_order: 1 } }],
    ['a record with a text for its switch', { blue: { enabled: 'yes', display_order: 1 } }],
  ])('a pack with %s is not listed', (_case, record) => {
    const dialog = colourDialog({ colorShopData: { ...listed(['red', 'green']), ...record } });
    expect(rows(dialog).map(([, name]) => name)).toEqual(['Reds', 'Greens']);
  });

  // Pack b's value splits at its commas into four parts. 'red' is a word, the second part carries
  // extra CSS after its digits and '12345' has five digits, so only '123' gives a swatch. A pack
  // without a value gets none.
  it('gives one swatch per hex colour of the value, skipping what is not a hex colour', () => {
    const dialog = colourDialog({
      colors: [
        { item_id: 'a', display_name: 'A', price: 1, value: 'ff0000, 00ff00' },
        { item_id: 'b', display_name: 'B', price: 1, value: 'red, 0000ff;background:url(x),123, 12345' },
        { item_id: 'c', display_name: 'C', price: 1 },
      ],
    });
    expect([...dialog.list.children].map(swatches)).toEqual([
      ['#ff0000', '#00ff00'].map((hex) => rgb(hex)),
      [rgb('#123')],
      [],
    ]);
  });

  it("shows the colour table's caption as the description, or nothing without one", () => {
    // Green has no record in this table, so exactly two rows remain for the destructuring below.
    const dialog = colourDialog({
      colorShopData: { red: { enabled: true, caption: 'Hot <i>stuff</i>' }, blue: { enabled: true } },
    });
    const [red, blue] = [...dialog.list.children].map((row) =>
      row.querySelector<HTMLElement>('.scp_description')!,
    );
    // The caption's tags appear as characters and no `i` element is made, so captions are put in
    // as text.
    expect([red.textContent, red.style.display, red.querySelector('i')]).toEqual([
      'Hot <i>stuff</i>',
      '',
      null,
    ]);
    expect(blue.style.display).toBe('none');
  });

  // Parsed as markup, this name would create an image element. As text it is shown letter for
  // letter.
  it('puts names as text', () => {
    const dialog = colourDialog({
      colors: [{ item_id: 'red', display_name: '<img src=x onerror=alert(1)>', price: 5 }],
    });
    expect(dialog.list.querySelector('img')).toBeNull();
    expect(dialog.list.querySelector('.scp_displayName')!.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  // Only the pack with the id 'colorPack_fh01' gains the extra class, and only in the themed
  // edition. The ordinary pack looks the same in both cases.
  it.each([
    [true, ['scp_text scp_text_fh', 'scp_text']],
    [false, ['scp_text', 'scp_text']],
  ])('in the themed edition (%s) the theme pack has its own look', (themed, classes) => {
    const dialog = colourDialog({
      themed,
      colors: [
        { item_id: 'colorPack_fh01', display_name: 'Fern', price: 5, value: '00aa00' },
        { item_id: 'red', display_name: 'Reds', price: 5 },
      ],
      colorShopData: listed(['colorPack_fh01', 'red']),
    });
    expect([...dialog.list.querySelectorAll('.scp_text')].map((text) => text.className)).toEqual(classes);
  });

  // The orders are f 0, c 1 (from the text '1') and b and d both 2, where b stays first because it
  // came first. a has no order and e's 'later' is no number, so they follow in list order.
  it('sorts the shared list: by numeric display order with ties in list order, then the packs without one', () => {
    const ids = ['a', 'b', 'c', 'd', 'e', 'f'];
    const colors = ids.map((id) => ({ item_id: id, display_name: id.toUpperCase(), price: 1 }));
    const dialog = colourDialog({
      colors,
      colorShopData: {
        a: { enabled: true },
        b: { enabled: true, display_order: 2 },
        c: { enabled: true, display_order: '1' },
        d: { enabled: false, display_order: 2 },
        e: { enabled: true, display_order: 'later' },
        f: { enabled: true, display_order: 0 },
      },
    });
    // This is the same array, not a copy: the sort reorders the list held by the shop items
    // themselves.
    expect(world.shopItems.colors).toBe(colors);
    expect(colors.map((pack) => pack.item_id)).toEqual(['f', 'c', 'b', 'd', 'a', 'e']);
    // Position 3 is missing because d is switched off. It still takes part in the sort and keeps
    // its place in the numbering.
    expect(rows(dialog).map(([index, name]) => [index, name])).toEqual([
      [0, 'F'],
      [1, 'C'],
      [2, 'B'],
      [4, 'A'],
      [5, 'E'],
    ]);
  });
});

/**
 * Sets the colour on a throwaway element and reads it back, so the comparison does not depend on
 * how this DOM writes colours.
 */
function rgb(hex: string): string {
  const probe = document.createElement('div');
  probe.style.backgroundColor = hex;
  return probe.style.backgroundColor;
}

describe('the colour dialog', () => {
  it('shows the balances when shown and follows them only while it is shown', () => {
    const dialog = colourDialog();
    const bar = (name: string) => dialog.html.querySelector(`.playerInfo .${name}`)!.textContent;
    expect(dialog.html.querySelector('.dialogContent')!.firstElementChild).toBe(dialog.bar);
    // The constructor registers the dialog for events, so it is listed before it has ever been
    // shown.
    expect(eventListeners).toContain(dialog);
    world.showFully(dialog);
    // These are the account's balances, written by `show`. The changes below arrive through the
    // event methods instead.
    expect([bar('softCurrency'), bar('hardCurrency')]).toEqual(['500', '3']);
    dialog.coinsChanged(420);
    dialog.gemsChanged(7);
    expect([bar('softCurrency'), bar('hardCurrency')]).toEqual(['420', '7']);
    dialog.close();
    endSlide(dialog);
    // The dialog is hidden by now, so the event is ignored and the bar keeps 420 until the next
    // show reads the account again.
    dialog.coinsChanged(1);
    expect(bar('softCurrency')).toBe('420');
    expect(world.log.filter((line) => line.startsWith('pageview'))).toEqual(['pageview canvas_colorShop']);
  });

  // Without the store the coin side gets no click listener and its plus button is hidden. The gem
  // side opens its dialog either way.
  it.each([
    [true, '', ['show buyCoins', 'show buyZaps']],
    [false, 'none', ['show buyZaps']],
  ])(
    'with the store available (%s) its coin side opens the coin dialog',
    (storeAvailable, addCoins, shown) => {
      const dialog = colourDialog({ storeAvailable });
      expect(dialog.html.querySelector<HTMLElement>('#addCoins')!.style.display).toBe(addCoins);
      click(dialog.html.querySelector('.leftSide'));
      click(dialog.html.querySelector('.rightSide'));
      expect(world.log.filter((line) => line.startsWith('show'))).toEqual(shown);
    },
  );

  it('marks the packs the player has come to own when shown, and when asked', () => {
    const dialog = colourDialog();
    // The pack is added after the rows were built, so the mark can only come from the refresh
    // inside `show`. Blue was owned from the start.
    world.account.purchasedColorPacks.push('red');
    world.showFully(dialog);
    expect(rows(dialog).map(([, , right]) => right)).toEqual(['owned', 'owned', '150']);
    // With the dialog already open no further show follows, so the row changes only through the
    // explicit call.
    world.account.purchasedColorPacks.push('green');
    dialog.refreshPurchased();
    expect(rows(dialog).map(([, , right]) => right)).toEqual(['owned', 'owned', 'owned']);
  });
});

describe('buying a colour pack', () => {
  // Finds the button by the pack's position. It gives null for an owned pack, whose button is
  // gone.
  const buttonOf = (dialog: BuyColorsDialog, index: number) =>
    dialog.list.querySelector(`[data-index="${index}"] .scp_price`) as HTMLElement | null;

  it('pays through the gateway, marks the row, announces the pack and releases lock and overlay', async () => {
    const dialog = colourDialog();
    world.showFully(dialog);
    click(buttonOf(dialog, 0));
    // All of this happens within the click, before the server answers.
    expect(world.log).toEqual(['pageview canvas_colorShop', 'overlay on', 'buyItem red colors']);
    expect(areMenuClicksDisabled()).toBe(true);
    await world.answer(world.buyItemCalls[0]);
    // The first three entries were checked above. The pack is announced and tracked before the
    // overlay goes, so those steps still run under the lock.
    expect(world.log.slice(3)).toEqual([
      'broadcast colorPackPurchased',
      'purchase purchase_item {"scene":"mainmenu","type":"colors"}',
      'overlay off',
    ]);
    // The broadcast carries the very object from `packs`, not a copy.
    expect(world.broadcasts[0]![1]).toBe(dialog.packs[0]);
    // Two rows are marked: red, just bought, and blue, owned from the start.
    expect([buttonOf(dialog, 0), dialog.list.querySelectorAll('.scp_purchased').length]).toEqual([null, 2]);
    expect([areMenuClicksDisabled(), world.busy.visible]).toEqual([false, false]);
  });

  it('a failed purchase keeps the price and releases lock and overlay', async () => {
    const dialog = colourDialog();
    world.showFully(dialog);
    click(buttonOf(dialog, 2));
    // The refused answer skips the purchase callback, so there is no mark and no broadcast, yet
    // lock and overlay are still released.
    await world.answer(world.buyItemCalls[0], false);
    expect(buttonOf(dialog, 2)?.textContent).toBe('150');
    expect(world.broadcasts).toEqual([]);
    expect([areMenuClicksDisabled(), world.busy.visible]).toEqual([false, false]);
  });

  it('a player short of coins is sent to the account check and nothing more happens', () => {
    // The pack costs 150, one more than the balance. The check comes before lock and overlay, so
    // neither is ever taken.
    const dialog = colourDialog({ balance: 149 });
    world.showFully(dialog);
    click(buttonOf(dialog, 2));
    expect(world.log).toEqual(['pageview canvas_colorShop', 'short of coins']);
    expect([world.buyItemCalls.length, areMenuClicksDisabled()]).toEqual([0, false]);
  });

  it('a second click while a purchase runs starts nothing, in this dialog or another', async () => {
    world = makeShopWorld();
    const { colours, gems } = world.makeDialogs();
    world.showFully(colours);
    click(buttonOf(colours, 0));
    click(buttonOf(colours, 2));
    // The lock is shared by the dialogs, so the gem dialog's button is blocked by the colour
    // purchase too.
    world.showFully(gems);
    click(gems.list.querySelector('.scp_price'));
    expect(world.buyItemCalls.map((call) => call.itemId)).toEqual(['red']);
    await world.answer(world.buyItemCalls[0]);
    // The answer released the lock, so the click that was ignored before now goes through.
    click(buttonOf(colours, 2));
    expect(world.buyItemCalls.map((call) => call.itemId)).toEqual(['red', 'green']);
  });

  it('an owned pack has no button and its row does nothing', () => {
    const dialog = colourDialog();
    world.showFully(dialog);
    click(dialog.list.querySelector('[data-index="1"] .scp_purchased'));
    click(dialog.list.querySelector('[data-index="1"]'));
    // Calling the handler directly goes round the button binding and shows that the handler itself
    // turns an owned pack away.
    dialog.onItemClicked({ target: dialog.list.querySelector('[data-index="1"]') } as unknown as Event);
    expect([world.buyItemCalls.length, world.busy.visible]).toEqual([0, false]);
  });
});
