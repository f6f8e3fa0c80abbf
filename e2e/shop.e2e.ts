import { test, expect, type Page } from '@playwright/test';
import { bundleFile } from './support/bundle';
import { fault, received } from './support/players';
import { gatewayCall, openLobbyDevice, type LobbyDevice } from './support/lobbyPlayer';
import { serveAsClient, webViewOf } from './support/webView';
import { centreOf, line, touchAlong } from './support/touch';
import { openDrawingScreen, tapToStart } from './drawingScreenDevice';
import { noCrash } from './support/turnSteps';

// The shop on the device page against the development gateway and the stand-in store: coin packs
// bought from the shop tab, a reload between the store's purchase and the server's credit, a pack
// list scrolled inside its dialog by a real flick, and a colour pack bought from the drawing screen.

const COINS = 'com.example.glimmetfree.coins500';

let harness = '';
test.beforeAll(async () => {
  harness = await bundleFile('shopHarness.ts');
});

/**
 * hostControl.store is cast to this shape, so the compiler does not check these names against the
 * real object. The lists hold product ids, and pending is null while no purchase waits for an
 * answer.
 */
type StoreControls = {
  owned(): string[];
  consumed(): string[];
  pending(): string | null;
  setOutcome(outcome: string): void;
  answer(outcome: string): boolean;
};

/**
 * The three reads share one synchronous evaluate, so they describe the same moment and a purchase
 * cannot move on between them.
 */
function storeState(page: Page) {
  return page.evaluate(() => {
    const store = window.hostControl!.store as StoreControls;
    return { owned: store.owned(), consumed: store.consumed(), pending: store.pending() };
  });
}

/**
 * Asks the gateway directly, bypassing the client, so a balance that is only displayed cannot pass
 * for one that was credited.
 */
async function coinsAtGateway(device: LobbyDevice): Promise<number> {
  const player = await gatewayCall(device.page.request, device.deviceId, 'player.load');
  return Number(player.user_entity.coins);
}

/**
 * Counts requests that reached the gateway, answered or not: one left hanging by a fault counts
 * too.
 */
async function creditCalls(device: LobbyDevice): Promise<number> {
  return (await received(device.page.request, 'credit.androidPurchase', device.deviceId)).length;
}

async function buyRequests(device: LobbyDevice): Promise<number> {
  return (await received(device.page.request, 'store.buyItem', device.deviceId)).length;
}

const headerCoins = (device: LobbyDevice) =>
  webViewOf(device.page).locator('#mainMenu #mainBar .softCurrency');

/**
 * Needs the lobby on screen. Waiting for all three prices keeps a caller's first() from acting on
 * a half-filled shelf; the tests rely on the first pack being COINS.
 */
async function openShopTab(device: LobbyDevice) {
  const view = webViewOf(device.page);
  await view.locator('#mainMenu #shop').click();
  const coins = view.locator('#mainMenu .shopTab .lobbyShop_coinspacks .scp_price');
  await expect(coins).toHaveCount(3);
  return coins;
}

test('a coin pack bought from the shop tab is credited once and the header shows the new balance', async ({
  page,
  request,
}) => {
  const device = await openLobbyDevice(page, request);
  const before = await coinsAtGateway(device);
  // The header and the gateway must agree before the purchase, or the later comparison would start
  // from a wrong number.
  await expect(headerCoins(device)).toHaveText(String(before));
  const coins = await openShopTab(device);
  await coins.first().click();

  // The player answers the store's prompt on the device page.
  await expect.poll(() => storeState(page).then((s) => s.pending)).toBe(COINS);
  await page.locator('[data-control="store-bought"]').click();
  await expect(headerCoins(device)).toHaveText(String(before + 500));
  // Polled because consuming the pack may finish after the header has changed. The product must
  // have left owned and appear in consumed exactly once.
  await expect.poll(() => storeState(page)).toEqual({ owned: [], consumed: [COINS], pending: null });
  expect([await coinsAtGateway(device), await creditCalls(device)]).toEqual([before + 500, 1]);
  await expect(webViewOf(page).locator('.busyOverlay')).toBeHidden();
  await noCrash(device);
});

test('a pack bought at the store but not credited before a reload is credited once after the restart', async ({
  page,
  request,
}) => {
  const device = await openLobbyDevice(page, request);
  const before = await coinsAtGateway(device);
  const coins = await openShopTab(device);
  // The store completes the purchase; the server's credit never answers.
  await fault(page.request, {
    method: 'credit.androidPurchase',
    hang: true,
    times: 1,
    deviceId: device.deviceId,
  });
  // With the outcome set ahead, the purchase completes without a prompt to answer. The fault is
  // already in place, so the click's credit request is sure to meet it.
  await page.evaluate(() => (window.hostControl!.store as StoreControls).setOutcome('bought'));
  await coins.first().click();
  await expect.poll(() => creditCalls(device)).toBe(1);
  expect(await storeState(page)).toEqual({ owned: [COINS], consumed: [], pending: null });

  device.lines.length = 0;
  // The load listener is registered before the reload is triggered. The timeout lets evaluate
  // return first; reloading directly could destroy its context before it answers.
  await Promise.all([
    page.waitForEvent('load'),
    page.evaluate(() => setTimeout(() => window.hostControl!.reload(), 0)),
  ]);
  await expect(webViewOf(page).locator('#mainMenu .playTab')).toBeVisible({ timeout: 15000 });
  await expect(headerCoins(device)).toHaveText(String(before + 500));
  await expect.poll(() => storeState(page)).toEqual({ owned: [], consumed: [COINS], pending: null });
  // Two requests, one credit: the hung call and the one after the restart. From 100 coins the
  // balance must be 600, not 1100.
  expect([await coinsAtGateway(device), await creditCalls(device)]).toEqual([before + 500, 2]);
});

test('a pack list scrolls inside its dialog under a real flick, and the flick buys nothing', async ({
  page,
  request,
}) => {
  await serveAsClient(page, harness);
  // A short screen, so the colour packs are more than the dialog can show at once.
  const device = await openLobbyDevice(page, request, { query: '&height=480' });
  const view = webViewOf(page);
  const scroll = () => view.evaluate(() => window.shopHarness!.scroll('buyColors'));
  await view.evaluate(() => window.shopHarness!.show('buyColors'));
  await expect.poll(() => view.evaluate(() => window.shopHarness!.shown('buyColors'))).toBe(true);
  const before = await scroll();
  // A disabled scroller, or a list that fits the dialog, would leave the flick nothing to move and
  // make the checks below meaningless.
  expect(before.enabled).toBe(true);
  expect(before.max).toBeGreaterThan(0);

  // The flick starts on a price button: as a tap it would buy that pack.
  const row = '#dialogBoxBuyColors .colorpacks > li:nth-child(3)';
  const start = await centreOf(view, row + ' .scp_price');
  await touchAlong(page, line(start, { x: start.x, y: start.y - 180 }, 5));
  await expect.poll(() => scroll().then((s) => s.offset)).toBeLessThan(0);
  const list = view.locator('#dialogBoxBuyColors .colorpacks');
  // It settles inside the list's bounds, where the page shows it.
  await expect
    .poll(async () => {
      // m42 is the vertical translation of the computed transform, so this compares what is drawn
      // with the scroller's own offset. Rounding absorbs fractions of a pixel.
      const shown = await list.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m42);
      return Math.round(shown) === Math.round((await scroll()).offset);
    })
    .toBe(true);
  // Offsets run from 0 at the top down to -max at the bottom: with a max of 120, -120 is allowed
  // and -121 is not.
  expect((await scroll()).offset).toBeGreaterThanOrEqual(-before.max);
  expect(await buyRequests(device)).toBe(0);

  // A tap on the same price is a click: the pack is bought.
  await touchAlong(page, [await centreOf(view, row + ' .scp_price')]);
  // The tap measured the button's centre again because the flick had moved the row. The count of 0
  // before it ties the single request below to this tap.
  await expect(view.locator(row + ' .scp_purchased')).toHaveCount(1);
  expect(await buyRequests(device)).toBe(1);
  await noCrash(device);
});

test('a colour pack bought from the drawing screen\'s "More Colors!" joins the end of the colour strip', async ({
  page,
  request,
}) => {
  const screen = await openDrawingScreen(page, request);
  await tapToStart(screen);
  const view = screen.webview;
  const strip = view.locator('#drawing .colorList .colorButton');
  const before = await strip.evaluateAll((buttons) => buttons.map((b) => (b as HTMLElement).dataset.color));
  // An empty strip would let the final comparison pass without showing that the existing colours
  // kept their places.
  expect(before.length).toBeGreaterThan(0);

  await view.locator('#drawing .moreColors').click();
  await expect.poll(() => view.evaluate(() => window.drawingScreenHarness!.colourDialogShown())).toBe(true);
  const warm = view.locator('#dialogBoxBuyColors li', { hasText: 'Warm' });
  await warm.locator('.scp_price').click();
  // The purchase must be marked in the dialog before it is closed, so the strip is read after the
  // pack is owned.
  await expect(warm.locator('.scp_purchased')).toHaveCount(1);
  await view.locator('#dialogBoxBuyColors .dialogClickAreaClose').click();
  // The whole array is compared, so order counts: the old colours stay first and the four new ones
  // follow, without duplicates.
  await expect
    .poll(() => strip.evaluateAll((buttons) => buttons.map((b) => (b as HTMLElement).dataset.color)))
    .toEqual([...before, '#ffcc00', '#ff6600', '#ff66aa', '#663300']);
  await noCrash(screen);
});
