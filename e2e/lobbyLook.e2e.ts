import { test, expect } from '@playwright/test';
import { finishedPlayer, openLobbyDevice, startGame } from './support/lobbyPlayer';
import { webViewOf } from './support/webView';

// The lobby as a player sees it, photographed at 360 x 640 for a person to look at.

test('the lobby with games in both sections', async ({ page, request }) => {
  const stamp = Date.now();
  const device = await openLobbyDevice(page, request, {
    prepare: async (login, uid) => {
      for (const name of ['Sam Wordsworth', 'Aurelia']) {
        const friend = `look-${name.length}-${stamp}`;
        await finishedPlayer(request, friend, name);
        await startGame(request, friend, uid);
      }
      const waiting = `look-wait-${stamp}`;
      const waitingUid = await finishedPlayer(request, waiting, 'Bruno');
      await startGame(request, login, waitingUid);
    },
  });
  const view = webViewOf(device.page);
  await expect(view.locator('#mainMenu #yourTurns li')).toHaveCount(2);
  await expect(view.locator('#mainMenu #theirTurns li')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/lobby-games.png' });
});
