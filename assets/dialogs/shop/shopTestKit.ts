// A small world for shop tests: the shop tables, an account that pays, a gateway whose shop calls
// wait until a test answers them, the stand-in store of one phone for coin packs, and recordings
// of the busy overlay, tooltips, broadcasts and analytics.
import { Engine } from '../../../vemo/Engine';
import { makeStorePhone, PHONE_PREFIX } from '../../../test/fixtures/storePhone';
import { buyCoinPack } from '../../services/store/buyCoinPack';
import { eventListeners } from '../../ui/enginePatches';
import { menuClickLockHolds, setMenuClicksDisabled } from '../../lobby/menuClickLock';
import { deferred, type Deferred } from '../../lobby/lobbyTestKit';
import { dialogRegistry, type AnyDialog } from '../Dialog';
import type { BusyOverlay } from '../dialogLinks';
import { endSlide, makeDialogWorld, recordingOverlay, settle } from '../testKit';
import type { AdFreeItem, ShopItems } from '../../components/login/shopProducts';
import { BuyColorsDialog } from './BuyColorsDialog';
import { BuyCoinsDialog } from './BuyCoinsDialog';
import { BuyZapsDialog } from './BuyZapsDialog';
import { wireShop, type ShopAccount, type ShopLoginState, type ShopTooltip } from './shopLinks';
import type { ShopItem } from './shopOverlay';

/**
 * The coin ids double as item_id in the default coin packs further down, so a test can pick a pack
 * by constant and the store phone sees the same product id.
 */
export const COINS_500 = PHONE_PREFIX + '.coins500';
export const COINS_1500 = PHONE_PREFIX + '.coins1500';
export const AD_FREE_ID = PHONE_PREFIX + '.removeads';

/**
 * An omitted field takes its default through ??, so an explicit empty list, a balance of 0 or
 * storeAvailable false is kept and not replaced.
 */
export interface ShopWorldOptions {
  colors?: ShopItem[];
  coins?: ShopItem[];
  gems?: ShopItem[];
  colorShopData?: Record<string, unknown>;
  coinsShopData?: Record<string, unknown>;
  zapsShopData?: Record<string, unknown>;
  removeAds?: AdFreeItem;
  owned?: unknown[];
  balance?: number;
  storeAvailable?: boolean;
  themed?: boolean;
  insideWrapper?: boolean;
  touch?: boolean;
}

/**
 * The deferred reply is stored beside the arguments, which lets a test look at the dialog while
 * the purchase is still open and settle that very call later through answer().
 */
export interface BuyItemCall {
  itemId: unknown;
  itemType: string;
  reply: Deferred;
}

/** Three colour packs, listed and in order, the second owned by default. */
export function colourPacks(): ShopItem[] {
  return [
    { item_id: 'red', type: 'colors', display_name: 'Reds', price: '100', value: 'ff0000, aa0000' },
    { item_id: 'blue', type: 'colors', display_name: 'Blues', price: 0, value: '0000ff' },
    { item_id: 'green', type: 'colors', display_name: 'Greens', price: '150', value: '00ff00,006600' },
  ];
}

/**
 * Order numbers start at 1 and follow the array: listed(['red', 'blue']) gives red display_order 1
 * and blue 2. Because extra is spread last, listed(ids, { enabled: false }) switches off the whole
 * list.
 */
export function listed(ids: string[], extra: Record<string, unknown> = {}): Record<string, unknown> {
  return Object.fromEntries(
    ids.map((id, i) => [id, { enabled: true, display_order: i + 1, caption: `${id} caption`, ...extra }]),
  );
}

/**
 * Rewires links shared by the whole module graph and takes its snapshots before any dialog exists.
 * Call done() after each world, or its links, listeners and registry entries leak into the next
 * test.
 */
export function makeShopWorld(options: ShopWorldOptions = {}) {
  const log: string[] = [];
  // The overlay writes into the same log as the purchases and tooltips, so a test can check their
  // relative order.
  const overlay = recordingOverlay(log);
  // The overlay's line of text is part of what the player sees.
  const busy: BusyOverlay = {
    show: (text?: string) => {
      overlay.show();
      if (text) log.push('overlay text ' + text);
    },
    hide: () => overlay.hide(),
    // A getter, because visibility follows the overlay's running count; a copied boolean would
    // stay at its first value.
    get visible() {
      return overlay.visible;
    },
  };
  const dialogWorld = makeDialogWorld({
    touch: options.touch ?? false,
    links: { miniLoader: () => busy, currentScenePath: () => 'scenes/mainmenu/MainMenu.scene' },
  });
  const savedWrapper = Engine.info.nativeWrapper;
  // A copy is needed here: the dialogs may add to the live array, and done() has to know what was
  // in it before.
  const listenersBefore = [...eventListeners];
  const phone = makeStorePhone();
  const colors = options.colors ?? colourPacks();
  const coins = options.coins ?? [
    { item_id: COINS_500, type: 'coins', display_name: '500 Coins', description: 'A bag', price: '€0.99' },
    { item_id: COINS_1500, type: 'coins', display_name: '1500 Coins', description: '', price: '€2.49' },
  ];
  const gems = options.gems ?? [
    { item_id: 'gems5', type: 'gems', display_name: '5 Gems', price: 100 },
    { item_id: 'gems15', type: 'gems', display_name: '15 Gems', price: '250' },
  ];
  const shopItems: ShopItems = { colors, coins, gems, removeAds: options.removeAds };
  const texts: Record<string, string> = {
    iap_failed_to_complete: 'Purchase failed',
    iap_communication_error: 'Could not reach the store',
    iap_purchase_complete: 'Thank you!',
    iap_ads_removed: 'No more ads',
  };
  // The account's getters read this object on each call, so a test that changes
  // account.balances.coins midway is seen by the next price check.
  const balances = { coins: options.balance ?? 500, gems: 3 };
  const account: ShopAccount & { purchasedColorPacks: unknown[]; balances: typeof balances } = {
    purchasedColorPacks: [...(options.owned ?? ['blue'])],
    balances,
    getCoins: () => balances.coins,
    getGems: () => balances.gems,
    // The cost counts by size, not sign: with 500 coins, both 150 and -150 are affordable, and so
    // is exactly 500. A key other than 'coins' is measured against gems, so a price of 5 against
    // the default 3 gems logs "short of gems" and returns false.
    canAfford: (key, cost) => {
      const affordable = (key === 'coins' ? balances.coins : balances.gems) >= Math.abs(cost);
      if (!affordable) log.push(`short of ${key}`);
      return affordable;
    },
  };
  const state: ShopLoginState = {
    shopItems,
    colorShopData: options.colorShopData ?? listed(colors.map((pack) => String(pack.item_id))),
    coinsShopData: options.coinsShopData ?? listed(coins.map((pack) => String(pack.item_id))),
    zapsShopData: options.zapsShopData ?? listed(gems.map((pack) => String(pack.item_id))),
    zoomFactor: 1,
    getShopItems: (type) => shopItems[type] as ShopItem[] | undefined,
    getText: (id) => texts[id] ?? '',
    applyRemoveAds: () => void log.push('ads removed'),
  };
  const buyItemCalls: BuyItemCall[] = [];
  const tooltips: ShopTooltip[] = [];
  const broadcasts: Array<[string, unknown]> = [];
  const restoreLinks = wireShop({
    loginState: () => state,
    account: () => account,
    themedEdition: () => options.themed ?? false,
    insideWrapper: () => options.insideWrapper ?? true,
    storeAvailable: () => options.storeAvailable ?? true,
    // The call is recorded before the pending promise is handed back, so it can be found in
    // buyItemCalls as soon as the dialog has asked.
    buyItem: (itemId, itemType) => {
      const reply = deferred();
      buyItemCalls.push({ itemId, itemType, reply });
      log.push(`buyItem ${String(itemId)} ${itemType}`);
      return reply.promise;
    },
    // Runs the real coin pack purchase against the phone's dependencies, so its own steps are
    // tested too, unlike buyItem, which a test answers by hand.
    buyCoinPack: (productId) => buyCoinPack(productId, phone.deps),
    purchase: (productId) => phone.iap.purchase(productId),
    // Returns the object that miniLoader also returns, so shop code and dialog code raise and
    // lower one shared count.
    busyOverlay: () => busy,
    showTooltip: (tooltip) => {
      tooltips.push(tooltip);
      log.push(`tooltip ${tooltip.header_text} / ${tooltip.main_text}`);
    },
    showDialog: (key) => {
      log.push(`show ${key}`);
      return true;
    },
    broadcast: (eventName, eventData) => {
      broadcasts.push([eventName, eventData]);
      log.push('broadcast ' + eventName);
    },
    analytics: {
      logPurchase: (context, message) => void log.push(`purchase ${context} ${JSON.stringify(message)}`),
      logPageView: (location) => void log.push('pageview ' + location),
    },
  });
  const made: AnyDialog[] = [];
  // Puts the dialog in the registry under its key and remembers it in made, which is the list
  // done() uses to take the elements out of the page.
  const file = <D extends AnyDialog>(key: string, create: () => D): D => {
    const dialog = create();
    dialogRegistry.set(key, dialog);
    made.push(dialog);
    return dialog;
  };
  return {
    log,
    busy,
    phone,
    account,
    state,
    shopItems,
    texts,
    buyItemCalls,
    tooltips,
    broadcasts,
    touchCounts: dialogWorld.touchCounts,
    /** Answers a "store.buyItem" call; a success gives the account the pack, as the gateway does. */
    async answer(call: BuyItemCall | undefined, ok = true) {
      // Catches a test whose dialog made no purchase call, which would otherwise fail later in a
      // less obvious place.
      if (!call) throw new Error('No "store.buyItem" call to answer');
      if (ok) {
        // The pack is added before the promise resolves, so code waiting on the reply already
        // finds it owned. Other item types leave the account unchanged.
        if (call.itemType === 'colors') account.purchasedColorPacks.push(call.itemId);
        call.reply.resolve({ color_pack: call.itemId });
      } else {
        call.reply.reject({ errCode: 107 });
      }
      // Waits one timer turn, so the dialog's promise continuations have run when the caller
      // checks the result.
      await settle();
    },
    /** The three dialogs, made in the order the login makes them. */
    makeDialogs() {
      return {
        colours: file('buyColors', () => new BuyColorsDialog()),
        coins: file('buyCoins', () => new BuyCoinsDialog()),
        gems: file('buyZaps', () => new BuyZapsDialog()),
      };
    },
    /** Shows the dialog and lets its slide-in end. */
    showFully(dialog: AnyDialog & { show(): void }) {
      dialog.show();
      endSlide(dialog);
    },
    done() {
      for (const dialog of made) dialog.html.remove();
      for (const key of ['buyColors', 'buyCoins', 'buyZaps']) dialogRegistry.delete(key);
      // Refills the same array in place, since other modules hold a reference to it; assigning a
      // new array would not reach them.
      eventListeners.splice(0, eventListeners.length, ...listenersBefore);
      // The lock is counted, so it is released until no hold is left; one dialog left open could
      // otherwise block menu clicks in the next test.
      while (menuClickLockHolds() > 0) setMenuClicksDisabled(false);
      Engine.info.nativeWrapper = savedWrapper;
      // Links are undone in the reverse order of wiring: shop first, then dialogs.
      restoreLinks();
      dialogWorld.restore();
    },
  };
}

export type ShopWorld = ReturnType<typeof makeShopWorld>;
