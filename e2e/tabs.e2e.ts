import { test, expect, type Locator, type Page } from '@playwright/test';
import { openLobbyDevice, type LobbyDevice } from './support/lobbyPlayer';
import { openTab, playingFriends, social, socialIdOf } from './support/tabsPlayer';
import { fault } from './support/players';
import { noCrash } from './support/turnSteps';
import { sceneLoads, webViewOf } from './support/webView';

// The profile, friends and settings tabs on the device page with the default profile (touch),
// against the development gateway and the social network stand-in: each built from the tab bar, a
// social login from the friends tab into the friends view, invitations through the network's
// request dialog, a game started with a friend who plays, and the friends tab's spinner kept
// inside the tab while the friends are looked up.

const SENTENCES = 'scenes/sentencegenerator/SentenceGenerator.scene';

/**
 * Runs in the outer page, where hostControl lives, not in the web view's frame. It gives the log
 * as it stands at that moment, so a caller expecting a line to arrive has to poll.
 */
async function hostLines(page: Page): Promise<string[]> {
  return page.evaluate(() => window.hostControl!.logLines());
}

/**
 * A function, because webViewOf throws while there is no web view and so must run at the time of
 * use.
 */
const busyOverlay = (page: Page) => webViewOf(page).locator('.busyOverlay');

/** Logs in from the friends tab's offer; the first social login's reward is collected. */
async function logInFromFriendsTab(device: LobbyDevice): Promise<void> {
  const view = await openTab(device.page, 'FRIENDS', '.facebookLoginDialogFriends');
  await view.locator('#mainMenu .facebookLoginFriends').click();
  // The dialog has to appear within 15 seconds or the helper fails, so it suits only a player
  // whose login reward is still due.
  const reward = view.locator('#FacebookLoginRewardDialog');
  await expect(reward).toBeVisible({ timeout: 15000 });
  await reward.locator('.positiveAction').click();
  // The class matters: while friends are being looked up, an element with the same id carries
  // loadingContainer instead. Waiting for gameWidget means callers go on with the finished view.
  await expect(view.locator('#mainMenu #friends.gameWidget')).toBeVisible({ timeout: 15000 });
}

/** The address of an element's background picture, once a picture of it has loaded. */
async function pictureLoads(element: Locator): Promise<string> {
  // The wait comes first because a computed value of "none" would not match the pattern below, and
  // reading its group would throw.
  await expect(element).toHaveCSS('background-image', /url\(/);
  return element.evaluate((node) => {
    // Takes the address out of the computed value, with or without quotes: url("a/picture") gives
    // a/picture. This holds for a single background layer; with two, the match would run from the
    // first address into the last.
    const address = /url\("?(.*?)"?\)$/.exec(getComputedStyle(node).backgroundImage)![1]!;
    // A CSS background fires no load event of its own, so the same address is loaded through an
    // Image. A rejection in the browser fails the evaluate call, and with it the test.
    return new Promise<string>((resolve, reject) => {
      const image = new Image();
      image.onload = () => (image.naturalWidth > 0 ? resolve(address) : reject(new Error('empty picture')));
      image.onerror = () => reject(new Error('no picture at ' + address));
      image.src = address;
    });
  });
}

test.describe('the profile, friends and settings tabs on the device', () => {
  test('each tab builds from the tab bar, and the settings come back from the credits', async ({
    page,
    request,
  }) => {
    const device = await openLobbyDevice(page, request, { name: 'Mia Lindqvist' });
    // The legal pages are not fetched: only that the host was asked to open them matters here.
    await page.context().route('https://publisher.example.com/**', (route) => route.abort());
    let view = await openTab(page, 'PROFILE', '#profile');
    await expect(view.locator('#profile .name')).toHaveText('Mia Lindqvist');
    await expect(view.locator('#profile .level')).toHaveText('1');
    await expect(view.locator('#profile .title')).toHaveText('"Doodler"');
    // toBeHidden also passes when the element is absent, so this does not demand that the button
    // exists.
    await expect(view.locator('#profile .leaderboardsButton')).toBeHidden();
    await expect(view.locator('#mainMenu #small_profile')).toHaveClass(/selected/);

    view = await openTab(page, 'FRIENDS', '.facebookLoginDialogFriends');
    await expect(view.locator('#mainMenu .loginRewardFriends')).toHaveText('Login to get 50 coins!');
    // The profile must be gone from the page, not just covered, once another tab is built.
    await expect(view.locator('#mainMenu #profile')).toHaveCount(0);

    view = await openTab(page, 'SETTINGS', '#settings');
    await expect(view.locator('#settingGameCenter')).toBeHidden();
    await expect(view.locator('#settingRestore')).toBeVisible();
    await view.locator('#settings .logOutButton').click();
    const warning = view.locator('.dialog .outOfCurrency');
    await expect(warning).toBeVisible();
    await warning.locator('.dialogClickAreaClose').click();
    await expect(warning).toBeHidden();

    await view.locator('#mainMenu .settingsTab .privacyPolicy').click();
    await expect
      .poll(() => hostLines(page))
      .toContainEqual(expect.stringContaining('openUrl: https://publisher.example.com/privacy'));
    await view.locator('#settings .credits').click();
    await expect(view.locator('#credits .gameVersion')).toHaveText('1.0.2');
    await expect(view.locator('#credits .quillonList li')).toHaveCount(7);
    await view.locator('#credits .backButton').click();
    await expect(view.locator('#mainMenu #settings')).toBeVisible();
    await expect(view.locator('#mainMenu #credits')).toHaveCount(0);

    await openTab(page, 'PLAY', '.playTab');
    // Checked last, so it covers the console lines of every tab visited above. Unlike noCrash, it
    // also rejects failed assertions.
    expect(device.lines.filter((line) => /CRASH|Assertion failed/.test(line))).toEqual([]);
  });

  test('a social login from the friends tab shows the friends view; invitations go through the request dialog and PLAY! starts a game with a friend who plays', async ({
    page,
    request,
  }) => {
    const device = await openLobbyDevice(page, request);
    const view = webViewOf(page);
    const uids = await playingFriends(request, ['phone2']);
    // 25 is more than the 20 rows the list shows, so the first batch cannot hold them all and a
    // different one can follow.
    await social(page).addInvitableFriends(25);
    // With "hold" the request dialog stays unanswered until answerDialog, which gives the test
    // time to inspect it.
    await social(page).setDialogOutcome('hold');
    // Read before the login, so the reward shows as a difference: a balance of 200 must become
    // 250.
    const coins = Number(await view.locator('#mainMenu .softCurrency').textContent());
    await logInFromFriendsTab(device);
    await expect(busyOverlay(page)).toBeHidden();
    // The login's reward reaches the header.
    await expect(view.locator('#mainMenu .softCurrency')).toHaveText(String(coins + 50));
    // The player's own picture is the network's picture of its id, and it loads.
    await openTab(page, 'PROFILE', '#profile');
    expect(await pictureLoads(view.locator('#profile .avatar'))).toMatch(/\/social\/graph\/\d+\/picture/);
    await openTab(page, 'FRIENDS', '#friends .allFriends');

    const invites = view.locator('#friends .allFriends li');
    await expect(invites).toHaveCount(20);
    await expect(view.locator('#friends .allFriends .checkMark:visible')).toHaveCount(20);
    // Kept for two comparisons: with the recipients in the dialog, and with the rows shown after
    // sending.
    const firstPick = await invites.evaluateAll((rows) =>
      rows.map((row) => (row as HTMLElement).dataset.facebookId),
    );
    await view.locator('#friends .sendInvites').click();
    await expect.poll(async () => (await social(page).state()).heldDialogs.length).toBe(1);
    // A second tap while the first dialog is still held. The held list being empty after a single
    // answer shows that this tap opened no other dialog.
    await view.locator('#friends .sendInvites').click();
    const [dialog] = (await social(page).state()).heldDialogs;
    expect(dialog).toMatchObject({ method: 'apprequests', title: 'Come and draw with me!' });
    // Order does not matter here, so both sides are sorted. They are copied first because sort
    // works in place, and a reordered firstPick could make the later "list has changed" check pass
    // wrongly.
    expect([...(dialog!.to as string[])].sort()).toEqual([...firstPick].sort());
    expect(await social(page).answerDialog('send')).toBe(true);
    expect((await social(page).state()).heldDialogs).toEqual([]);
    await expect
      .poll(() => invites.evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.facebookId)))
      .not.toEqual(firstPick);
    await expect(view.locator('#friends .allFriends .checkMark:visible')).toHaveCount(20);

    await view.locator('#friends .tabButton2').click();
    const friend = view.locator('#friends .recomendedFriends li', { hasText: 'Dev Phone2' });
    await expect(friend.locator('.action')).toHaveText('Start a new game');
    // Counting the loads before the tap keeps an earlier load of the same scene from satisfying
    // the check.
    const before = sceneLoads(device.lines).length;
    await friend.locator('.friendPlayButton').click();
    await expect.poll(() => sceneLoads(device.lines).slice(before), { timeout: 15000 }).toContain(SENTENCES);
    expect(uids.phone2).toBeGreaterThan(0);
    await noCrash(device);
  });

  test('the friends tab keeps its spinner inside the tab while the friends are looked up', async ({
    page,
    request,
  }) => {
    const device = await openLobbyDevice(page, request);
    await logInFromFriendsTab(device);
    await openTab(page, 'PROFILE', '#profile');
    // Set after the login and after leaving the friends tab, so that the one delayed lookup is
    // left for the tap below. The 2.5 seconds are the window in which the spinner can be measured.
    await fault(request, {
      method: 'player.getAppFriends',
      delayMs: 2500,
      times: 1,
      deviceId: device.deviceId,
    });
    const view = webViewOf(page);
    await view.locator('#mainMenu #small_friends').click();
    const spinner = view.locator('#mainMenu #scroller #friends.loadingContainer');
    await expect(spinner).toBeVisible();
    // Measured while the spinner is up, since boundingBox gives null for an element that is not
    // visible.
    const [box, content] = await Promise.all([
      spinner.boundingBox(),
      view.locator('#mainMenu #mainContent').boundingBox(),
    ]);
    // Starting no higher than the content area and being narrower than it rules out a spinner laid
    // over the whole screen.
    expect(box!.y).toBeGreaterThanOrEqual(content!.y);
    expect(box!.width).toBeLessThan(content!.width);
    await expect(view.locator('#mainMenu #small_friends')).toBeVisible();
    await expect(busyOverlay(page)).toBeHidden();
    await expect(view.locator('#mainMenu #friends.gameWidget')).toBeVisible({ timeout: 15000 });
    await expect(spinner).toHaveCount(0);
    expect(socialIdOf(page)).toMatch(/^\d{15}$/);
  });

  test('the sound switch is kept over a restart', async ({ page, request }) => {
    await openLobbyDevice(page, request);
    let view = await openTab(page, 'SETTINGS', '#settings');
    // Looks the web view up at each call, so the same check serves before and after the reload.
    const knob = () => webViewOf(page).locator('#settingSounds .toggleButton');
    await expect(knob()).not.toHaveClass(/toggleOff/);
    await view.locator('#settingSounds .toggleButtonBG').click();
    await expect(knob()).toHaveClass(/toggleOff/);
    await page.reload();
    await expect(webViewOf(page).locator('#mainMenu .playTab')).toBeVisible({ timeout: 15000 });
    view = await openTab(page, 'SETTINGS', '#settings');
    await expect(knob()).toHaveClass(/toggleOff/);
    // Switching back on shows that the restored switch still responds, not just that it is drawn
    // as off.
    await view.locator('#settingSounds .toggleButtonBG').click();
    await expect(knob()).not.toHaveClass(/toggleOff/);
  });
});
