import { test, expect } from '@playwright/test';
import { gatewayCall, openLobbyDevice, startGame } from './support/lobbyPlayer';
import { accountIdFor } from '../host/services/socialAccounts';
import { webViewOf } from './support/webView';
import { openTab, playingFriends, social, socialIdOf } from './support/tabsPlayer';

// The profile, friends and settings tabs as a player sees them, photographed at 360 x 640 for a
// person to look at: the profile, the friends tab before and after a social login (both views),
// the settings and the credits.

test('the profile tab', async ({ page, request }) => {
  const device = await openLobbyDevice(page, request, { name: 'Mia Lindqvist' });
  const view = await openTab(device.page, 'PROFILE', '#profile');
  await expect(view.locator('#profile .name')).toHaveText('Mia Lindqvist');
  await page.screenshot({ path: test.info().outputPath('profile.png') });
});

test('the friends tab before and after a social login', async ({ page, request }) => {
  const device = await openLobbyDevice(page, request);
  let view = await openTab(device.page, 'FRIENDS', '.facebookLoginDialogFriends');
  await page.screenshot({ path: test.info().outputPath('friends-logged-out.png') });

  await playingFriends(request, ['phone2', 'tablet']);
  await social(page).addInvitableFriends(30);
  await view.locator('#mainMenu .facebookLoginFriends').click();
  const reward = view.locator('#FacebookLoginRewardDialog');
  await expect(reward).toBeVisible({ timeout: 15000 });
  await reward.locator('.positiveAction').click();
  await expect(view.locator('#mainMenu #friends .allFriends li')).toHaveCount(20, { timeout: 15000 });
  await page.screenshot({ path: test.info().outputPath('friends-invite.png') });

  // A friend starts a game with the player's social login; the next start shows it.
  const myUid = Number(
    (await gatewayCall(request, socialIdOf(page), 'player.load', undefined, 'fbm')).user_entity.uid,
  );
  await startGame(request, accountIdFor('tablet'), myUid, 'fbm');
  await page.reload();
  await expect(webViewOf(page).locator('#mainMenu .playTab')).toBeVisible({ timeout: 15000 });
  view = await openTab(device.page, 'FRIENDS', '#friends.gameWidget');
  await view.locator('#friends .tabButton2').click();
  // The two friends made players here are listed; the whole-turn tests running alongside may make
  // the "phone" account a player too, so the list is not counted.
  for (const name of ['Dev Phone2', 'Dev Tablet']) {
    await expect(view.locator('#friends .recomendedFriends li', { hasText: name })).toHaveCount(1);
  }
  await page.screenshot({ path: test.info().outputPath('friends-now-playing.png') });
});

test('the settings tab and the credits', async ({ page, request }) => {
  const device = await openLobbyDevice(page, request);
  const view = await openTab(device.page, 'SETTINGS', '#settings');
  await page.screenshot({ path: test.info().outputPath('settings.png') });
  await view.locator('#settings .credits').click();
  await expect(view.locator('#mainMenu #credits')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('credits.png') });
});
