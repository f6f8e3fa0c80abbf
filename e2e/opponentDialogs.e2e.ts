import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { accountIdFor } from '../host/services/socialAccounts';
import { bundleFile } from './support/bundle';
import { noCrash } from './support/turnSteps';
import { sceneLoads, serveAsClient, webViewOf } from './support/webView';
import {
  call,
  fault,
  gameFromFriend,
  gatewayState,
  launchWith,
  playerDevice,
  received,
  type Device,
} from './support/players';

// The find-opponent and report dialogs in the whole client on the device, against the development
// gateway and the social network stand-in.

const Scenes = {
  mainMenu: 'scenes/mainmenu/MainMenu.scene',
  guess: 'scenes/guess/Guess.scene',
  sentences: 'scenes/sentencegenerator/SentenceGenerator.scene',
};

/**
 * Filled before the tests run and shared by them, so the bundle is built once and not for each
 * device.
 */
let harness = '';

test.beforeAll(async () => {
  harness = await bundleFile('flowDialogsHarness.ts');
});

/**
 * The device id doubles as the player's login at the gateway, so the tests pass it both to look up
 * the uid and to pick out the player's requests.
 */
type PlayerDevice = Device & { deviceId: string };

async function clientDevice(page: Page, request: APIRequestContext, name: string): Promise<PlayerDevice> {
  // The order matters: the page is prepared with the harness before playerDevice brings up the
  // client in it.
  await serveAsClient(page, harness);
  return playerDevice(page, request, name);
}

/** Past the tutorial's start, a restart of the app lands in the main menu. */
async function toMainMenu(device: PlayerDevice): Promise<number> {
  // Counted before the reload, so a main menu load from earlier in the log cannot satisfy the
  // wait.
  const before = sceneLoads(device.lines).length;
  await device.page.reload();
  await expect
    .poll(() => sceneLoads(device.lines).slice(before), { timeout: 15000 })
    .toContain(Scenes.mainMenu);
  // The scene's log line and the flow's state are separate signals, and a dialog needs both. Just
  // after the reload the harness may not exist yet; the optional call then gives undefined and the
  // poll tries again.
  await expect
    .poll(() => webViewOf(device.page).evaluate(() => window.flowDialogsHarness?.flowState()))
    .toBe('MainMenu');
  // A fresh count, past the main menu's load, so callers see only the scenes that their own action
  // brings.
  return sceneLoads(device.lines).length;
}

/** Into a game another player started, in its guessing screen. */
async function inGuessing(
  device: PlayerDevice,
  request: APIRequestContext,
): Promise<{ gameId: unknown; before: number }> {
  const gameId = await gameFromFriend(request, device.deviceId);
  const before = await launchWith(device, gameId);
  await expect.poll(() => sceneLoads(device.lines).slice(before), { timeout: 15000 }).toContain(Scenes.guess);
  // Both ids are compared as text because the game id has no known type here. A missing harness or
  // game gives "undefined" or "null", which simply keeps the poll waiting.
  await expect
    .poll(() => webViewOf(device.page).evaluate(() => String(window.flowDialogsHarness?.currentGameId())))
    .toBe(String(gameId));
  return { gameId, before };
}

async function uidOf(
  request: APIRequestContext,
  login: string,
  snType: 'droid' | 'fbm' = 'droid',
): Promise<number> {
  // Sends player.load under the given login and takes the uid from the answer. The default kind
  // fits a device login; a social network account needs "fbm".
  return (await call(request, 'player.load', login, undefined, snType)).user_entity.uid;
}

test.describe('the report dialogs on the device', () => {
  test('a report is received, the game left, the flow back in the main menu and the confirmation on top', async ({
    page,
    request,
  }) => {
    const device = await clientDevice(page, request, 'report');
    // This count was taken before the guess scene loaded, so the later slice holds that scene as
    // well. The check therefore asks only that the main menu is among the loads.
    const { gameId, before } = await inGuessing(device, request);
    const webview = webViewOf(page);
    await webview.evaluate(() => window.flowDialogsHarness!.show('reportPlayer'));
    // The question and the list of reasons share the class reportDialog, so each is told apart by
    // something only it contains: the badge here, the button list below.
    const question = webview.locator('.dialog.reportDialog:has(.reportBadge)');
    await expect(question.locator('.dialogHeading')).toHaveText('Report a player');
    await expect
      .poll(() => webview.evaluate(() => window.flowDialogsHarness!.shown('reportPlayer')))
      .toBe(true);
    await page.screenshot({ path: test.info().outputPath('reportPlayer.png') });
    await question.locator('.ok').click();

    const reasons = webview.locator('.dialog.reportDialog:has(#reportButtonList)');
    await expect(reasons.locator('#cheatingButton')).toHaveText('Cheating');
    await expect(question).toBeHidden();
    await expect
      .poll(() => webview.evaluate(() => window.flowDialogsHarness!.shown('reasonReport')))
      .toBe(true);
    await page.screenshot({ path: test.info().outputPath('reasonReport.png') });
    await reasons.locator('#cheatingButton').click();

    const sent = webview.locator('.dialog.reportSentDialog');
    await expect(sent).toBeVisible({ timeout: 15000 });
    await expect(reasons).toBeHidden();
    await expect
      .poll(() => sceneLoads(device.lines).slice(before), { timeout: 15000 })
      .toContain(Scenes.mainMenu);
    await expect.poll(() => webview.evaluate(() => window.flowDialogsHarness!.flowState())).toBe('MainMenu');

    // A report names its sender by uid, while the test knows only the device id.
    const uid = await uidOf(request, device.deviceId);
    const { reports } = (await gatewayState(request)) as {
      reports: Array<{ gameId: number; by: number; reason: string }>;
    };
    // The gateway's state is not limited to this player, so the reports are filtered by game
    // first. Comparing with an array of one entry also rules out a second report from a repeated
    // tap or send.
    expect(reports.filter((r) => String(r.gameId) === String(gameId))).toEqual([
      expect.objectContaining({ by: uid, reason: 'cheating' }),
    ]);
    const left = await received(request, 'game.leaveGame', device.deviceId);
    expect(left.map((r) => String(r.body.game_id))).toEqual([String(gameId)]);

    // The main menu loaded after the confirmation was shown; the confirmation still takes the taps.
    await expect
      .poll(() => webview.evaluate(() => window.flowDialogsHarness!.shown('reportConfirmation')))
      .toBe(true);
    // Asks the browser what lies at the centre of the button: with left 100 and width 160 that is
    // x 180. The answer may be the button or something inside it, such as its label, hence
    // contains. If the menu covered the dialog, an element outside the button would come back.
    const onTop = await sent.locator('.ok').evaluate((button) => {
      const box = button.getBoundingClientRect();
      return button.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
    });
    expect(onTop).toBe(true);
    await page.screenshot({ path: test.info().outputPath('reportConfirmation.png') });
    await sent.locator('.ok').click();
    await expect(sent).toBeHidden();
    await noCrash(device);
  });

  test('a report the gateway refuses closes the reasons and leaves the player in the game', async ({
    page,
    request,
  }) => {
    const device = await clientDevice(page, request, 'refused');
    const { gameId } = await inGuessing(device, request);
    const webview = webViewOf(page);
    // Set once the game is open, for one call of this device, so only the report is refused and
    // everything before it runs as usual.
    await fault(request, { method: 'game.sendReport', errCode: 1404, times: 1, deviceId: device.deviceId });
    await webview.evaluate(() => window.flowDialogsHarness!.show('reportPlayer'));
    await webview.locator('.dialog.reportDialog:has(.reportBadge) .ok').click();
    const reasons = webview.locator('.dialog.reportDialog:has(#reportButtonList)');
    await reasons.locator('#inappropriateNameButton').click();
    // Waits until the report has reached the gateway. The checks below are mostly about things
    // that must not happen, and before this point they would hold without any refusal.
    await expect
      .poll(async () => (await received(request, 'game.sendReport', device.deviceId)).length)
      .toBeGreaterThan(0);
    await expect(reasons).toBeHidden();
    await expect(webview.locator('.loadingContainer')).toBeHidden();
    expect(await webview.evaluate(() => window.flowDialogsHarness!.flowState())).toBe('Guessing');
    // A report that is accepted also leaves the game; after a refusal there must be no such
    // request, and the flow must still hold the same game.
    expect(await received(request, 'game.leaveGame', device.deviceId)).toEqual([]);
    await expect(webview.locator('.dialog.reportSentDialog')).toBeHidden();
    expect(String(await webview.evaluate(() => window.flowDialogsHarness!.currentGameId()))).toBe(
      String(gameId),
    );
  });
});

test.describe('the find-opponent dialog on the device', () => {
  test('"Random" takes the flow\'s random-opponent road into a matched game', async ({ page, request }) => {
    const device = await clientDevice(page, request, 'random');
    const before = await toMainMenu(device);
    const webview = webViewOf(page);
    await webview.evaluate(() => window.flowDialogsHarness!.show('findOpponent'));
    await expect
      .poll(() => webview.evaluate(() => window.flowDialogsHarness!.shown('findOpponent')))
      .toBe(true);
    await page.screenshot({ path: test.info().outputPath('findOpponent.png') });
    await webview.locator('.dialog.findOpponentDialog .randomFriendButton').click();
    await expect
      .poll(() => sceneLoads(device.lines).slice(before), { timeout: 15000 })
      .toContain(Scenes.guess);
    // The guess scene could also come from another kind of game, so the request shows which road
    // was taken, and its count shows that one tap asked once.
    const asked = await received(request, 'game.loadRandomGame', device.deviceId);
    expect(asked).toHaveLength(1);
    await expect.poll(() => webview.evaluate(() => window.flowDialogsHarness!.flowState())).toBe('Guessing');
    await expect(webview.locator('.dialog.findOpponentDialog')).toBeHidden();
    await noCrash(device);
  });

  test('the friend button logs in to the network, invites a friend who does not play and starts a game with one who does', async ({
    page,
    request,
  }) => {
    const device = await clientDevice(page, request, 'friends');
    await toMainMenu(device);
    // A friend of this device's network account who plays: known to the gateway by a social login.
    const playing = accountIdFor('phone2');
    // This call does two jobs: it makes the friend known to the gateway before the picker returns
    // it, and it gives the uid that the chosen opponent must have at the end.
    const playingUid = await uidOf(request, playing, 'fbm');
    // Unlike the friend above, this account gets no player.load from the test, so picking it has
    // to end in an invitation and not in a game.
    const invitable = '100000000000901';
    const webview = webViewOf(page);
    const social = (pick: string[]) =>
      page.evaluate(
        (ids) =>
          (window.hostControl!.social as { setPickerOutcome(o: unknown): void }).setPickerOutcome({ ids }),
        pick,
      );
    const dialog = webview.locator('.dialog.findOpponentDialog');

    await social([invitable]);
    await webview.evaluate(() => window.flowDialogsHarness!.show('findOpponent'));
    await dialog.locator('.facebookFriendButton').click();
    // Not logged in yet: the network login comes first, and a first one is rewarded.
    const reward = webview.locator('#FacebookLoginRewardDialog');
    await expect(reward).toBeVisible({ timeout: 15000 });
    await reward.locator('.positiveAction').click();
    // Reads the list of network dialogs afresh at each call, which makes it fit for polling. The
    // login and the picker are not in it: after both, the invitation is the single entry.
    const opened = () =>
      page.evaluate(
        () => (window.hostControl!.social as { state(): { dialogs: unknown[] } }).state().dialogs,
      );
    await expect.poll(async () => (await opened()).length, { timeout: 15000 }).toBe(1);
    // The network login has made the player's name the network's.
    const name = await webview.evaluate(() => window.flowDialogsHarness!.playerName());
    // The invitation's text contains the player's name, so the name is read from the client first
    // and the expected description is built from it.
    expect(name).toMatch(/^Dev Friends-/);
    expect(await opened()).toEqual([
      {
        method: 'feed',
        to: invitable,
        caption: 'Draw with me!',
        description: `${name} wants you to guess a drawing.`,
        link: 'https://example.com/store/app',
      },
    ]);
    await expect(webview.locator('.loadingContainer')).toBeHidden();
    // An invitation starts no game, so the dialog has to stay open and usable; the second friend
    // is picked from this same dialog.
    await expect(dialog).toBeVisible();

    // Logged in now: the picker opens at once.
    const before = sceneLoads(device.lines).length;
    // Replaces the picker's earlier outcome; otherwise the next tap would choose the invited
    // friend again.
    await social([playing]);
    await dialog.locator('.facebookFriendButton').click();
    await expect
      .poll(() => sceneLoads(device.lines).slice(before), { timeout: 15000 })
      .toContain(Scenes.sentences);
    // The opponent must join both identities of one person: the uid the gateway gave above and the
    // network account that was picked. Further fields are ignored.
    expect(await webview.evaluate(() => window.flowDialogsHarness!.currentOpponent())).toMatchObject({
      display_name: 'Dev Phone2',
      user_id: playingUid,
      sn_id: playing,
      sn_kind: 6,
    });
    await expect(dialog).toBeHidden();
    await expect(webview.locator('.loadingContainer')).toBeHidden();
    await noCrash(device);
  });
});

test.describe('the dialogs on a 360 × 640 phone screen', () => {
  test('long server texts wrap inside the screen, and every button is big enough to tap', async ({
    page,
    request,
  }) => {
    const device = await clientDevice(page, request, 'layout');
    await toMainMenu(device);
    const webview = webViewOf(page);
    // The doubled word has 68 letters and no space, so it fits only if the layout breaks inside a
    // word.
    const long = 'Supercalifragilisticexpialidocious'.repeat(2);
    await webview.evaluate(
      (word) =>
        window.flowDialogsHarness!.setTexts({
          find_opponentdialog_header: `Find ${word}`,
          find_opponentdialog_fb_button_description: `Play with ${word} and all your other friends today`,
          report_dialog_description: `${word} ${word} ${word}`,
          report_cheating: `Cheating ${word}`,
        }),
      long,
    );
    const keys = ['findOpponent', 'reportPlayer', 'reasonReport', 'reportConfirmation'] as const;
    for (const key of keys) {
      // The key goes in as an argument because the function runs in the web view and cannot see
      // the variables of the test.
      await webview.evaluate((k) => window.flowDialogsHarness!.show(k), key);
      await expect.poll(() => webview.evaluate((k) => window.flowDialogsHarness!.shown(k), key)).toBe(true);
      const layout = await webview.evaluate((k) => {
        // Other dialogs may be in the DOM too, so the one on screen is found by being displayed,
        // having a z-index and containing a box. The first match wins, so only one may be open at
        // a time.
        const root = [...document.querySelectorAll<HTMLElement>('.dialog')].find(
          (d) => d.style.display !== 'none' && d.style.zIndex !== '' && d.querySelector('.dialogBox'),
        )!;
        // Collects what sticks out, by id or class, so a failure names the element. One pixel of
        // tolerance absorbs fractional layout: on a 360 pixel screen a right edge of 360.6 passes
        // and 361.5 is reported. Elements without width are not rendered and are skipped.
        const outside = [...root.querySelectorAll<HTMLElement>('.dialogBox *')]
          .map((e) => ({ e, r: e.getBoundingClientRect() }))
          .filter(
            ({ e, r }) =>
              r.width > 0 &&
              (r.left < -1 ||
                r.right > innerWidth + 1 ||
                r.bottom > innerHeight + 1 ||
                // Text that runs out of its own element shows no larger rectangle.
                e.scrollWidth > e.clientWidth + 1),
          )
          .map(({ e }) => e.id || e.className);
        // Both sides must reach 44 pixels, so a button of 120 by 40 counts as small. The close
        // area carries the button role as well but is left out of the measure.
        const small = [...root.querySelectorAll<HTMLElement>('[role="button"]')]
          .filter((e) => !e.classList.contains('dialogClickAreaClose'))
          .map((e) => e.getBoundingClientRect())
          .filter((r) => r.width < 44 || r.height < 44).length;
        return { key: k, outside, small };
      }, key);
      expect(layout).toEqual({ key, outside: [], small: 0 });
      await page.screenshot({ path: test.info().outputPath(`${key}-long.png`) });
      // Closed and confirmed closed before the next round, or the search for the displayed dialog
      // could find this one again.
      await webview.evaluate((k) => window.flowDialogsHarness!.close(k), key);
      await expect.poll(() => webview.evaluate((k) => window.flowDialogsHarness!.shown(k), key)).toBe(false);
    }
  });
});
