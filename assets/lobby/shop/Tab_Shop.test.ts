// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { click } from '../../dialogs/testKit';
import { mergeStoreProducts } from '../../components/login/shopProducts';
import { areMenuClicksDisabled } from '../menuClickLock';
import { makeLobbyWorld, type LobbyWorld } from '../lobbyTestKit';
import { eventListeners } from '../../ui/enginePatches';
import {
  AD_FREE_ID,
  COINS_1500,
  COINS_500,
  makeShopWorld,
  type ShopWorld,
  type ShopWorldOptions,
} from '../../dialogs/shop/shopTestKit';
import { Tab_Shop } from './Tab_Shop';

/**
 * The price and name differ from the sample "$1.99" and "No Ads" in the tab's markup, so a test
 * that finds these values knows the sample was replaced.
 */
const AD_FREE = { item_id: AD_FREE_ID, display_name: 'No Ads Ever', description: 'Play on', price: '€1.99' };

/**
 * Every test has to fill both variables, through openTab or by hand, because the clean-up after
 * each test calls done() on both.
 */
let lobby: LobbyWorld;
let world: ShopWorld;

/**
 * The order matters: the tab copies the dialogs' lists in its constructor, so both worlds and the
 * dialogs must exist before it is built.
 */
function openTab(options: ShopWorldOptions & { adsEnabled?: boolean } = {}) {
  lobby = makeLobbyWorld({
    links: { ads: () => ({ enabled: options.adsEnabled ?? true, setZoneVisible: () => undefined }) },
  });
  // The options are spread after the default, so an explicit removeAds: undefined overrides
  // AD_FREE and leaves the store without the product.
  world = makeShopWorld({ removeAds: AD_FREE, ...options });
  const dialogs = world.makeDialogs();
  const tab = new Tab_Shop(lobby.menu);
  return { tab, ...dialogs };
}

const section = (tab: Tab_Shop, className: string) =>
  tab.html.getElementsByClassName(className)[0] as HTMLElement;

beforeEach(() => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});

afterEach(() => {
  world.done();
  lobby.done();
  vi.restoreAllMocks();
});

describe('the shop tab', () => {
  it("shows copies of the dialogs' lists before each section's end, in the lobby's scroller", () => {
    const { tab, colours, coins, gems } = openTab();
    expect(tab.html.parentElement).toBe(lobby.menu.scrollerElement);
    for (const [list, source, className] of [
      [tab.colorList, colours.list, 'lobbyShop_colorpacks'],
      [tab.coinList, coins.list, 'lobbyShop_coinspacks'],
      [tab.gemList, gems.list, 'lobbyShop_zappacks'],
    ] as const) {
      // A different node with equal markup shows a deep clone, not the dialog's own list moved
      // into the tab.
      expect(list).not.toBe(source);
      expect(list!.outerHTML).toBe(source.outerHTML);
      expect(list!.nextElementSibling!.className).toBe('gameWidgetEnd');
      expect(list!.parentElement).toBe(section(tab, className));
    }
    // The mark of a pack already owned comes over with the clone; the tab sets none itself while
    // building.
    expect(tab.colorList!.querySelectorAll('.scp_purchased')).toHaveLength(1);
    expect(world.log).toContain('pageview lobby_shopTab');
    expect(tab.scroller?.onPull).toBeUndefined();
    expect(eventListeners).toContain(tab);
  });

  // This test does without openTab because the merge has to fall between making the dialogs and
  // building the tab. The names show up only because the tab's constructor calls rebuildRows
  // before it copies the coin list.
  it("copies the coin rows from the current items, with the store's names merged after the dialog was made", () => {
    lobby = makeLobbyWorld();
    world = makeShopWorld();
    world.makeDialogs();
    mergeStoreProducts(world.shopItems, [
      { id: COINS_500, title: '500', description: 'A purse', price: '1,09 €' },
    ]);
    const tab = new Tab_Shop(lobby.menu);
    expect(tab.coinList!.querySelector('.scp_displayName')!.textContent).toBe('A purse');
    expect(tab.coinList!.querySelector('.coins_price_text')!.textContent).toBe('1,09 €');
  });

  // The section stays in the page, hidden by its style, and coinList stays undefined because
  // copyList is never called for it.
  it('without the store has no coin section, and the colour dialog offers no coins', () => {
    const { tab, colours } = openTab({ storeAvailable: false });
    expect([section(tab, 'lobbyShop_coinspacks').style.display, tab.coinList]).toEqual(['none', undefined]);
    expect(colours.html.querySelector<HTMLElement>('#addCoins')!.style.display).toBe('none');
  });

  it('a colour pack bought in the tab is marked in the tab and in the dialog, and announced', async () => {
    const { tab, colours } = openTab();
    click(tab.colorList!.querySelector('[data-index="2"] .scp_price'));
    expect(world.buyItemCalls.map((c) => [c.itemId, c.itemType])).toEqual([['green', 'colors']]);
    // The purchase stays open until the test answers it, so the marks are checked only after this
    // wait.
    await world.answer(world.buyItemCalls[0]);
    // The two lists share no nodes, so each needs its own mark; the tab passes onItemClicked a
    // callback that refreshes the dialog's list.
    for (const list of [tab.colorList!, colours.list])
      expect(list.querySelector('[data-index="2"] .scp_purchased')).not.toBeNull();
    expect(world.broadcasts).toEqual([['colorPackPurchased', colours.packs[2]]]);
    expect([areMenuClicksDisabled(), world.busy.visible]).toEqual([false, false]);
  });

  it("sends the coin and gem rows' clicks to their dialogs", async () => {
    const { tab } = openTab();
    // The outcome is set before the click, since the click starts the purchase at once.
    world.phone.store.controls.setOutcome('bought');
    click(tab.coinList!.querySelectorAll('.scp_price')[1]);
    // The purchase settles asynchronously, and the hidden busy overlay tells that it has ended.
    await world.phone.until(() => !world.busy.visible);
    expect(world.phone.store.controls.consumed()).toEqual([COINS_1500]);
    click(tab.gemList!.querySelector('.scp_price'));
    // Gems are bought by a buyItem call and not at the store, so this call is the only one
    // recorded, although coins were bought just before.
    expect(world.buyItemCalls.map((c) => [c.itemId, c.itemType])).toEqual([['gems5', 'gems']]);
  });

  it('hears no clicks on its copies once destroyed', () => {
    const { tab } = openTab();
    // The buttons are fetched before destroy and clicked after it. A click still bubbles to its
    // list even when the list is out of the page, so only removing the delegated handlers keeps it
    // quiet.
    const buttons = [tab.colorList, tab.gemList].map((list) => list!.querySelector('.scp_price'));
    tab.destroy();
    for (const button of buttons) click(button);
    expect([world.buyItemCalls, world.busy.visible]).toEqual([[], false]);
  });
});

describe('the ad-free offer', () => {
  // Each case fails one half of the condition in setupRemoveAds while the other half holds, so
  // either one alone must remove the section.
  it.each([
    ['ads are already off', { adsEnabled: false }],
    ['the store does not offer the product', { removeAds: undefined }],
  ])('is not there when %s', (_case, options) => {
    const { tab } = openTab(options);
    expect(tab.html.querySelector('#lobbyShop_removeAds')).toBeNull();
  });

  it("shows the store's price and name as text", () => {
    const { tab } = openTab({ removeAds: { ...AD_FREE, display_name: '<b>No</b> ads' } });
    const offer = tab.html.querySelector('#lobbyShop_removeAds')!;
    expect(offer.querySelector('.scp_price_text')!.textContent).toBe('€1.99');
    expect(offer.querySelector('.scp_displayName')!.textContent).toBe('<b>No</b> ads');
    // No b element may exist, which shows that the name was set as text and not parsed as markup.
    expect(offer.querySelector('b')).toBeNull();
  });

  it('bought, turns the ads off, goes away, is recorded as "removeAds" and thanks the player', async () => {
    const { tab } = openTab();
    world.phone.store.controls.setOutcome('bought');
    click(tab.html.querySelector('#lobbyShop_removeAds .scp_price'));
    // The overlay is shown inside the click handler itself, so it is visible before anything is
    // awaited, while the menu-click lock stays untouched.
    expect([world.busy.visible, areMenuClicksDisabled()]).toEqual([true, false]);
    await world.phone.until(() => !world.busy.visible);
    // Cutting the log at "overlay on" drops the entries from building the tab, such as the page
    // view. The rest pins the order: ads off, purchase recorded, tooltip shown, and the overlay
    // hidden last because that happens in finally.
    expect(world.log.slice(world.log.indexOf('overlay on'))).toEqual([
      'overlay on',
      'overlay text Please wait..',
      'ads removed',
      'purchase purchase_item {"scene":"mainmenu","type":"removeAds"}',
      'tooltip Thank you! / No more ads',
      'overlay off',
    ]);
    expect(tab.html.querySelector('#lobbyShop_removeAds')).toBeNull();
    // The ad-free product is never consumed.
    expect(world.phone.store.controls.owned()).toEqual([AD_FREE_ID]);
  });

  it("a failed purchase shows the store's own message and keeps the offer", async () => {
    const { tab } = openTab();
    world.phone.store.controls.setOutcome('failed');
    click(tab.html.querySelector('#lobbyShop_removeAds .scp_price'));
    await world.phone.until(() => !world.busy.visible);
    // The header comes from the shop's texts and the main text from the rejection. Comparing the
    // whole list also proves that no thank-you tooltip was shown.
    expect(world.tooltips).toEqual([
      {
        header_text: 'Purchase failed',
        main_text: 'Purchase failed (development store)',
        background_overlay: true,
      },
    ]);
    expect(world.log).not.toContain('ads removed');
    // The section is removed only on success, so after a failure the offer and its click handler
    // remain for another try.
    expect(tab.html.querySelector('#lobbyShop_removeAds')).not.toBeNull();
  });
});
