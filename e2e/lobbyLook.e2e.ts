import { test, expect } from '@playwright/test';
import { finishedPlayer, openLobbyDevice, startGame } from './support/lobbyPlayer';
import { webViewOf } from './support/webView';

// The lobby as a player sees it, photographed at 360 x 640 for a person to look at: games in both
// sections, and a challenger over the opponents' turns when no game waits for the player.

let players = 0;

async function friend(
  request: Parameters<typeof finishedPlayer>[0],
  name: string,
): Promise<{ login: string; uid: number }> {
  const login = `look-${Date.now()}-${++players}`;
  return { login, uid: await finishedPlayer(request, login, name) };
}

test('the lobby with games in both sections', async ({ page, request }) => {
  const device = await openLobbyDevice(page, request, {
    prepare: async (login, uid) => {
      for (const name of ['Sam Wordsworth', 'Aurelia'])
        await startGame(request, (await friend(request, name)).login, uid);
      await startGame(request, login, (await friend(request, 'Bruno')).uid);
    },
  });
  const view = webViewOf(device.page);
  // Both were sent within the same second, so either may come first.
  await expect(view.locator('#mainMenu #yourTurns li .name')).toHaveCount(2);
  for (const name of ['Aurelia', 'Sam Wordsworth'])
    await expect(view.locator('#mainMenu #yourTurns li .name', { hasText: name })).toHaveCount(1);
  await expect(view.locator('#mainMenu #theirTurns li .name')).toHaveText(['Bruno']);
  await expect(view.locator('#mainMenu #yourTurns .challengerRow')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('lobby-games.png') });
});

test("the lobby with a challenger over the opponents' turns", async ({ page, request }) => {
  const device = await openLobbyDevice(page, request, {
    prepare: async (login) => {
      for (const name of ['Bruno', 'Chiara'])
        await startGame(request, login, (await friend(request, name)).uid);
    },
  });
  const view = webViewOf(device.page);
  const challenger = view.locator('#mainMenu #yourTurns .challengerRow');
  await expect(challenger).toHaveCount(1);
  await expect(challenger.locator('.roundUpdateTime')).not.toHaveText('NEW CHALLENGE');
  await expect(view.locator('#mainMenu #theirTurns li')).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('lobby-challenger.png') });
});
