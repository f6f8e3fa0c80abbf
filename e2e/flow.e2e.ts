import { test, expect } from '@playwright/test';
import { sceneLoads, webViewOf } from './support/webView';
import { fault, gameFromFriend, launchWith, playerDevice } from './support/players';

// The game flow in the device page: a push notice that launches the app opens its game (the
// tutorial's id leads to the main menu), and a game error on the way shows the flow's "Error"
// message before the main menu.

test.describe.configure({ mode: 'serial' });

test.describe('the game flow on the device', () => {
  test('a launching push notice opens its game straight into guessing', async ({ page, request }) => {
    const device = await playerDevice(page, request, 'flow');
    const gameId = await gameFromFriend(request, device.deviceId);
    const before = await launchWith(device, gameId);
    await expect
      .poll(() => sceneLoads(device.lines).slice(before), { timeout: 15000 })
      .toContain('scenes/guess/Guess.scene');
    expect(sceneLoads(device.lines).slice(before)).not.toContain('scenes/welcomescreen/WelcomeScreen.scene');
    expect(device.lines).toContain('loading game: ' + String(gameId));
    expect(device.lines.filter((l) => l.startsWith('CRASH: '))).toEqual([]);
  });

  test('a launching push notice naming the tutorial game goes to the main menu', async ({
    page,
    request,
  }) => {
    // Past the welcome screen and into the tutorial, so the next start is a stored login.
    const device = await playerDevice(page, request, 'flow');
    const before = await launchWith(device, 'fue_game');
    await expect
      .poll(() => sceneLoads(device.lines).slice(before), { timeout: 15000 })
      .toContain('scenes/mainmenu/MainMenu.scene');
    expect(sceneLoads(device.lines).slice(before)).not.toContain('scenes/guess/Guess.scene');
  });

  test('a game error while opening it shows the "Error" message, then the main menu', async ({
    page,
    request,
  }) => {
    const device = await playerDevice(page, request, 'flow');
    const gameId = await gameFromFriend(request, device.deviceId);
    await fault(request, { method: 'game.load', errCode: 1404, deviceId: device.deviceId, times: 1 });
    const before = await launchWith(device, gameId);
    const message = webViewOf(device.page).locator('.dialog', { hasText: 'Could not find game' });
    await expect(message).toBeVisible({ timeout: 15000 });
    await expect(message.locator('.dialogText.big')).toHaveText('Error');
    await expect(message.locator('.dialogButtonLabel')).toHaveText('Ok');
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/flow-game-error.png' });
    expect(sceneLoads(device.lines).slice(before)).not.toContain('scenes/mainmenu/MainMenu.scene');
    await message.locator('.positiveAction').click();
    await expect
      .poll(() => sceneLoads(device.lines).slice(before), { timeout: 15000 })
      .toContain('scenes/mainmenu/MainMenu.scene');
    await expect(message).toBeHidden();
  });
});
