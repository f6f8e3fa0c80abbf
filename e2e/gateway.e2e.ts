import { test, expect, type Page } from '@playwright/test';
import { sceneLoads, webViewOf } from './support/webView';

// The gateway on the device: a reply that demands a newer client never reaches the game, and a
// failed call waits for the player's retry.

const BOOTSTRAP = '**/glimmet/game/jsongw/bootstrap.load*';
const SPLASH = 'scenes/splash/Splash.scene';

/** The device's console lines, in arrival order. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test('a demanded newer client version holds the bootstrap behind a forced update that never closes', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await page.route(BOOTSTRAP, async (route) => {
    const response = await route.fetch();
    await route.fulfill({
      response,
      headers: { ...response.headers(), 'x-require-client-version': '1.1.0' },
    });
  });
  await page.goto(`/?device=gw-update-${Date.now()}`);
  const dialog = webViewOf(page).locator('.dialog', { hasText: 'Update Available' });
  await expect(dialog).toBeVisible({ timeout: 15000 });
  await expect(dialog.locator('.forcedUpdate')).toBeVisible();
  await expect(dialog.locator('.ok')).toHaveText('Update');
  await dialog.locator('.ok').click();
  // The close area lies over the close button, as a larger target for a finger.
  await dialog.locator('.dialogClickAreaClose').click();
  await dialog.locator('.mainContent').click({ position: { x: 10, y: 10 } });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'test-results/gateway-forced-update.png' });
  await expect(dialog).toBeVisible();
  expect(sceneLoads(lines)).toEqual([SPLASH]);
});

test('a failed bootstrap waits behind "Connection Problems" until the player retries', async ({ page }) => {
  const lines = consoleLines(page);
  let failures = 1;
  await page.route(BOOTSTRAP, async (route) => {
    if (failures-- > 0) await route.fulfill({ status: 503, body: 'down' });
    else await route.continue();
  });
  await page.goto(`/?device=gw-retry-${Date.now()}`);
  const dialog = webViewOf(page).locator('.dialog', { hasText: 'Connection Problems' });
  await expect(dialog).toBeVisible({ timeout: 15000 });
  await expect(dialog.locator('.dialogText.small')).toHaveText(
    'There is an issue with the connection to the server.',
  );
  await expect(dialog.locator('.dialogButtonLabel')).toHaveText('Retry');
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/gateway-retry.png' });
  expect(sceneLoads(lines)).toEqual([SPLASH]);
  await dialog.locator('.positiveAction').click();
  await expect(dialog).toBeHidden();
  // A new device has no stored login, so the delivered bootstrap leads to the welcome screen.
  await expect
    .poll(() => sceneLoads(lines), { timeout: 15000 })
    .toEqual([SPLASH, 'scenes/welcomescreen/WelcomeScreen.scene']);
});
