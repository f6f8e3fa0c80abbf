/*
 * Runs the store bridge step by step from the test, with no client boot around it. An empty client
 * is served, the harness is loaded into the web view, and each test logs in, starts the store and
 * then buys or credits through it. Results are compared with the gateway's record, the store's own
 * state and the number of credit requests. A reload discards the harness, so it has to be loaded,
 * logged in and started again, while the gateway and the store keep what they had.
 */
import { test, expect, type Frame, type Page } from '@playwright/test';
import { bundleFile } from './support/bundle';
import { fault, gatewayState, received } from './support/players';
import { serveAsClient, webViewWithHarness } from './support/webView';

// The client's store bridge and gateway, bundled once and loaded into the device's web view.
let harness = '';
test.beforeAll(async () => {
  harness = await bundleFile('storeHarness.ts');
});

// A test's credit fault is its own device's: browser tests of other files buy coin packs alongside.

const COINS = 'com.example.glimmetfree.coins500';

interface GatewayPlayer {
  uid: number;
  identities: string[];
  coins: number;
}

/**
 * Covers all players of the gateway at once; a purchase is tied to its player only by uid.
 */
interface GatewayState {
  players: GatewayPlayer[];
  purchases: { uid: number; productId: string; coins: number }[];
}

/** The device page with only the harness in its web view: the client's own boot would fetch the
 * products and log in too, and its store events would answer the harness's requests. */
async function openDevice(page: Page, device: string): Promise<void> {
  // Set up before the navigation, so that the page's first load already gets the empty client.
  await serveAsClient(page, '');
  await page.goto(`/?device=${device}`);
}

/**
 * Call it after openDevice and again after each reload, since the returned frame's harness globals
 * do not outlive the page.
 */
function openApp(page: Page): Promise<Frame> {
  return webViewWithHarness(page, harness);
}

/**
 * The player must have logged in first: without a matching identity, find gives undefined and
 * reading coins throws. Filtering by uid keeps out purchases made by other tests on the same
 * gateway.
 */
async function gatewayRecord(page: Page, deviceId: string) {
  const state = (await gatewayState(page.request)) as GatewayState;
  const player = state.players.find((p) => p.identities.includes(`droid:${deviceId}`))!;
  return { coins: player.coins, purchases: state.purchases.filter((p) => p.uid === player.uid) };
}

async function creditCalls(page: Page, deviceId: string): Promise<number> {
  return (await received(page.request, 'credit.androidPurchase', deviceId)).length;
}

function storeState(page: Page) {
  return page.evaluate(() => {
    const store = window.hostControl!.store as {
      owned(): string[];
      consumed(): string[];
      pending(): string | null;
    };
    return { owned: store.owned(), consumed: store.consumed(), pending: store.pending() };
  });
}

test('a coin pack bought through the stand-in store, answered on the device page, is credited once and consumed', async ({
  page,
}, testInfo) => {
  await page.setViewportSize({ width: 1000, height: 760 });
  // Worker index and time together give each run a new device, so it starts with no purchases of
  // its own.
  await openDevice(page, `buyer${testInfo.workerIndex}${Date.now()}`);
  const webview = await openApp(page);
  const deviceId = await webview.evaluate(() => window.Brisel!.getDeviceId()!);
  const before = await webview.evaluate(() => window.storeHarness!.login());
  expect(await webview.evaluate(() => window.storeHarness!.startStore())).toBe(true);
  expect(await webview.evaluate((id) => window.storeHarness!.fetchProducts([id]), COINS)).toEqual([
    { id: COINS, price: '€0.99', title: '500 Coins', description: 'A bag of 500 coins' },
  ]);

  // The player answers the store's prompt on the device page.
  const bought = webview.evaluate((id) => window.storeHarness!.buy(id), COINS);
  // The buy promise is still not awaited here: it settles only once the prompt is answered, so
  // waiting for it now would block the click that answers it.
  await expect(page.locator('[data-control="store-bought"]')).toBeEnabled();
  await expect(page.locator('#panel')).toContainText(`buy ${COINS}?`);
  await page.screenshot({ path: testInfo.outputPath('store-prompt.png') });
  await page.locator('[data-control="store-bought"]').click();

  expect(await bought).toEqual({ ok: true, coins: before! + 500 });
  expect(await gatewayRecord(page, deviceId)).toEqual({
    coins: before! + 500,
    purchases: [expect.objectContaining({ productId: COINS, coins: 500 })],
  });
  expect(await creditCalls(page, deviceId)).toBe(1);
  expect(await storeState(page)).toEqual({ owned: [], consumed: [COINS], pending: null });
  // Nothing is left at the store to credit again.
  expect(await webview.evaluate(() => window.storeHarness!.creditUnconsumed())).toEqual({
    entries: [],
    coins: before! + 500,
  });
  // The count is still 1, so looking for unconsumed purchases sent no further credit request.
  expect(await creditCalls(page, deviceId)).toBe(1);
});

test('a pack bought but not yet credited when the app reloads is credited once after the restart', async ({
  page,
}, testInfo) => {
  await openDevice(page, `reloader${testInfo.workerIndex}${Date.now()}`);
  let webview = await openApp(page);
  const deviceId = await webview.evaluate(() => window.Brisel!.getDeviceId()!);
  const before = (await webview.evaluate(() => window.storeHarness!.login()))!;
  await webview.evaluate(() => window.storeHarness!.startStore());

  // The store completes the purchase; the server's credit never answers.
  await fault(page.request, { method: 'credit.androidPurchase', hang: true, times: 1, deviceId });
  await page.evaluate(() =>
    (window.hostControl!.store as { setOutcome(o: string): void }).setOutcome('bought'),
  );
  // The hung credit keeps this call from finishing and the reload destroys its context. The catch
  // absorbs that rejection, which would otherwise go unhandled.
  void webview.evaluate((id) => window.storeHarness!.buy(id), COINS).catch(() => undefined);
  await expect.poll(() => creditCalls(page, deviceId)).toBe(1);
  expect(await storeState(page)).toEqual({ owned: [COINS], consumed: [], pending: null });
  // The hung request was received but changed no balance, so the coins can only come from a later
  // credit.
  expect((await gatewayRecord(page, deviceId)).coins).toBe(before);

  await Promise.all([
    page.waitForEvent('load'),
    page.evaluate(() => setTimeout(() => window.hostControl!.reload(), 0)),
  ]);
  webview = await openApp(page);
  // The same device id leads back to the same gateway player, without which the balances could not
  // be compared.
  expect(await webview.evaluate(() => window.Brisel!.getDeviceId())).toBe(deviceId);
  expect(await storeState(page)).toEqual({ owned: [COINS], consumed: [], pending: null });
  // Logging in credits nothing by itself; the increase below therefore belongs to
  // creditUnconsumed.
  expect(await webview.evaluate(() => window.storeHarness!.login())).toBe(before);
  await webview.evaluate(() => window.storeHarness!.startStore());

  // Exactly one entry is recovered, the pack the store still listed as owned. Starting from 100
  // coins, the result is 600.
  expect(await webview.evaluate(() => window.storeHarness!.creditUnconsumed())).toEqual({
    entries: [{ productId: COINS }],
    coins: before + 500,
  });
  expect(await gatewayRecord(page, deviceId)).toEqual({
    coins: before + 500,
    purchases: [expect.objectContaining({ productId: COINS, coins: 500 })],
  });
  expect(await storeState(page)).toEqual({ owned: [], consumed: [COINS], pending: null });
  // The hung request and the recovery make two, yet the gateway's record above holds a single
  // purchase.
  expect(await creditCalls(page, deviceId)).toBe(2);
});
