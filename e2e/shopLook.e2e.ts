import { test, expect } from '@playwright/test';
import { bundleFile } from './support/bundle';
import { gatewayCall, openLobbyDevice } from './support/lobbyPlayer';
import { serveAsClient, webViewOf } from './support/webView';
import { line, touchAlong } from './support/touch';

// The shop as a player sees it, photographed at 360 x 640 for a person to look at: the shop tab
// and each buy dialog, with a colour pack bought.

let harness = '';
test.beforeAll(async () => {
  harness = await bundleFile('shopHarness.ts');
});

test('the shop tab and the three buy dialogs, with a colour pack bought', async ({ page, request }) => {
  await serveAsClient(page, harness);
  const device = await openLobbyDevice(page, request, {
    prepare: async (login) => {
      await gatewayCall(request, login, 'store.buyItem', { itemID: 'colorPack_cool', itemType: 'colors' });
    },
  });
  const view = webViewOf(device.page);
  await view.locator('#mainMenu #shop').click();
  await expect(view.locator('#mainMenu #lobbyShop_removeAds .scp_price_text')).toHaveText('€1.99');
  const tab = view.locator('#mainMenu .shopTab');
  // The basic pack comes with every new player.
  await expect(tab.locator('.lobbyShop_colorpacks .scp_purchased')).toHaveCount(2);
  await expect(tab.locator('.lobbyShop_coinspacks .coins_price_text').first()).toHaveText('€0.99');
  await page.screenshot({ path: test.info().outputPath('shop-tab.png') });
  // Two slow drags up show the coin and gem shelves; the list holds where the finger left it. They
  // start above the lobby's banner ad.
  for (let drag = 0; drag < 2; drag++) await touchAlong(page, line({ x: 40, y: 560 }, { x: 40, y: 160 }, 40));
  await expect
    .poll(() =>
      tab
        .locator('.lobbyShop_zappacks h2')
        .boundingBox()
        .then((box) => (box?.y ?? 640) < 400),
    )
    .toBe(true);
  await page.screenshot({ path: test.info().outputPath('shop-tab-lower.png') });

  // The header's coin and gem sides open their dialogs; the colour dialog is the drawing screen's.
  const open = {
    buyColors: () => view.evaluate(() => window.shopHarness!.show('buyColors')),
    buyCoins: () => view.locator('#mainMenu #mainBar #addCoins').click(),
    buyZaps: () => view.locator('#mainMenu #mainBar #addZaps').click(),
  };
  for (const key of ['buyColors', 'buyCoins', 'buyZaps'] as const) {
    await open[key]();
    await expect.poll(() => view.evaluate((k) => window.shopHarness!.shown(k), key)).toBe(true);
    await page.screenshot({ path: test.info().outputPath(`dialog-${key}.png`) });
    await view.locator('.shopdialog .dialogClickAreaClose').filter({ visible: true }).click();
    await expect.poll(() => view.evaluate((k) => window.shopHarness!.hidden(k), key)).toBe(true);
  }
});
