import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { bundleFile } from './support/bundle';
import {
  finishedPlayer,
  gatewayCall,
  openLobbyDevice,
  startGame,
  type LobbyDevice,
} from './support/lobbyPlayer';
import {
  answerTutorial,
  continueFromMap,
  dismissTip,
  guess,
  logInFromWelcome,
  noCrash,
  openFromLobby,
  results,
  sceneLoaded,
  Scenes,
  spinAndDraw,
  tapUntil,
} from './support/turnSteps';
import { watchPage, wordTexts } from './support/players';
import { playingFriends } from './support/tabsPlayer';
import { line, touchAlong, type Point } from './support/touch';
import { sceneLoads, serveAsClient, webViewOf } from './support/webView';

// The player dialogs in the whole client on the device, against the development gateway: a turn
// (a friend's drawing guessed, its results and map, a drawing sent back) gains a level, and back in
// the lobby the flow's timers bring up the level-up dialog, which runs on the style engine's real
// animation ends; in the themed edition the drawing screen's reference button opens the reference
// dialog, whose pages turn under a finger swiping across them; after the tutorial a player logged
// in with the social network picks a friend to play from the play-with-friend dialog.

let harness = '';
test.beforeAll(async () => {
  harness = await bundleFile('playerDialogsHarness.ts');
});

let players = 0;

/** A new player on the gateway, past the tutorial; its uid. */
function newPlayer(request: APIRequestContext, name: string): Promise<number> {
  return finishedPlayer(request, `xp-${Date.now()}-${++players}`, name);
}

interface Words {
  noun: unknown;
  verb: unknown;
  themeNoun: unknown;
}

async function wordsOf(request: APIRequestContext, login: string, themeWord: string): Promise<Words> {
  const words = (await gatewayCall(request, login, 'bootstrap.load')).wordData as Array<{
    id: unknown;
    word: string;
    type: string;
  }>;
  const of = (type: string) => words.find((w) => w.type === type)!.id;
  return { noun: of('Noun'), verb: of('Verb'), themeNoun: words.find((w) => w.word === themeWord)!.id };
}

const harnessOf = (device: LobbyDevice) => webViewOf(device.page);
const flowState = (device: LobbyDevice) =>
  harnessOf(device).evaluate(() => window.playerDialogsHarness!.flowState());
const fire = (device: LobbyDevice, name: string, data?: unknown) =>
  harnessOf(device).evaluate(([n, d]) => window.playerDialogsHarness!.broadcast(n, d), [name, data] as const);

/** A new game with the opponent on the given words, as the spinner hands it to the drawing screen. */
async function drawingScreen(device: LobbyDevice, opponentUid: number, words: unknown[]): Promise<void> {
  await expect.poll(() => flowState(device), { timeout: 15000 }).toBe('MainMenu');
  await fire(device, 'newGame', { user_id: opponentUid, display_name: 'Opal', picture: '' });
  await expect.poll(() => flowState(device), { timeout: 15000 }).toBe('SentenceGenerator');
  await dismissTip(harnessOf(device), 'Not your kind of words?');
  await fire(device, 'sentencePicked', { chosenWords: words });
  await expect.poll(() => flowState(device), { timeout: 15000 }).toBe('Drawing');
  await dismissTip(harnessOf(device), 'Draw it!');
  await harnessOf(device).locator('.dialog.tapToDraw .tapToDrawArea').click();
  await expect(harnessOf(device).locator('.dialog.tapToDraw')).toBeHidden();
}

test.describe('the level-up dialog on the device', () => {
  test('a turn that gains a level: back in the lobby the dialog scales in, fills the bar, announces the level, and scales out by itself', async ({
    page,
    request,
  }) => {
    test.setTimeout(180000);
    await serveAsClient(page, harness);
    // Level 2 needs 60 xp. The tutorial gave 15 and 4 drawings sent give 20; the friend's game of
    // two words, both guessed, gives 25 more and the drawing back 5: from 35 to 65.
    const friends = await Promise.all(Array.from({ length: 4 }, (_, i) => newPlayer(request, `Pal ${i}`)));
    const drawer = `xp-drawer-${Date.now()}-${++players}`;
    await finishedPlayer(request, drawer, 'Dot');
    // A noun and a verb: no word of the sentence is among the other's options.
    const { noun, verb } = await wordsOf(request, drawer, 'Mossback');
    let gameId: unknown;
    const device = await openLobbyDevice(page, request, {
      name: 'Lev',
      prepare: async (login, uid) => {
        for (const friend of friends) await startGame(request, login, friend);
        const created = await gatewayCall(request, drawer, 'game.createWithOpponent', {
          opponent_uid: uid,
          sentence: [noun, verb],
          drawing: [{ c: 'BD', a: [0.5, 0.5] }],
          message: 'Level up!',
        });
        gameId = created.game_id;
        expect((await gatewayCall(request, login, 'player.load')).user_entity.xp).toBe(35);
      },
    });
    const webview = harnessOf(device);
    await expect
      .poll(() => webview.evaluate(() => window.playerDialogsHarness!.xpDialog()?.shownXp))
      .toBe(35);

    await openFromLobby(device, gameId);
    await guess(device, await wordTexts(request, device.deviceId, [noun, verb]));
    await results(device, 'YOU', 'Level up!');
    await continueFromMap(device, 2, Scenes.spinner);
    await spinAndDraw(device, 'One more level');

    const dialog = webview.locator('#XpDialog');
    await expect(dialog).toBeVisible({ timeout: 10000 });
    await expect(dialog.locator('.name')).toHaveText('Lev');
    await expect(dialog.locator('.level')).toHaveText('1');
    await expect(dialog.locator('.title')).toHaveText('Doodler');
    // The bar fills to the requirement only once the scale-in has really ended.
    await expect(dialog).toHaveClass(/scaleUpAnimation/);
    await expect(dialog.locator('.xpBarStretch')).toHaveAttribute('style', /width: 100%/, { timeout: 5000 });
    await expect(dialog.locator('.levelUpText')).toBeVisible({ timeout: 5000 });
    await expect(dialog.locator('.level')).toHaveText('2');
    await expect(dialog.locator('.title')).toHaveText('Scribbler');
    await expect(dialog.locator('.xpValues')).toBeHidden();
    // Within the new level the bar fills again, under the next requirement.
    await expect(dialog.locator('.levelUpText')).toBeHidden({ timeout: 5000 });
    await expect(dialog.locator('.xpValueNextLevel')).toHaveText('160');
    await expect(dialog.locator('.xpBarStretch')).toHaveAttribute('style', /width: 5%/);
    await expect(dialog.locator('.xpValueCurrent')).toHaveText('65', { timeout: 5000 });
    // It goes at the real end of its scale-out.
    await expect(dialog).toHaveClass(/scaleDownAnimation/, { timeout: 10000 });
    await expect(dialog).toBeHidden({ timeout: 5000 });
    expect(await webview.evaluate(() => window.playerDialogsHarness!.xpDialog())).toEqual({
      shownXp: 65,
      visible: false,
      onScreen: false,
    });
    await noCrash(device);
  });
});

/** A finger moving straight from one point to another. */
function swipe(page: Page, from: Point, to: Point): Promise<void> {
  return touchAlong(page, line(from, to, 6));
}

test.describe('the theme reference dialog on the device', () => {
  test("in the themed edition the drawing screen's reference button opens it on the word's page, and a finger swiping across turns the pages", async ({
    page,
    request,
  }) => {
    await serveAsClient(page, harness);
    const opponent = await newPlayer(request, 'Opal');
    const device = await openLobbyDevice(page, request, {
      name: 'Fern',
      prepare: async (login) => {
        const on = { on: true, deviceId: login };
        expect((await request.post('/__control/theme', { data: JSON.stringify(on) })).ok()).toBe(true);
      },
    });
    const webview = harnessOf(device);
    expect(await webview.evaluate(() => window.playerDialogsHarness!.themed())).toBe(true);
    const { verb, themeNoun } = await wordsOf(request, device.deviceId, 'Pipwick');
    await drawingScreen(device, opponent, [themeNoun, verb]);

    await webview.locator('#drawing #fhReference').click();
    const dialog = webview.locator('.dialog.fhReferenceDialog');
    await expect(dialog).toBeVisible();
    const reference = () => webview.evaluate(() => window.playerDialogsHarness!.reference());
    await expect.poll(reference).toMatchObject({ currentPage: 1, pages: 18, visible: true });
    const section = dialog.locator('.fhListSection');
    const box = (await section.boundingBox())!;
    /** The page whose slot stands in the section, once the list has come to rest there. */
    const pageInView = () =>
      section.evaluate((element) => {
        const left = element.getBoundingClientRect().left;
        const slots = Array.from(element.querySelectorAll('.fhReference_slot'));
        const index = slots.findIndex((slot) => Math.abs(slot.getBoundingClientRect().left - left) < 1);
        return index < 0 ? 'moving' : slots[index]!.querySelector('h2')!.textContent;
      });
    await expect.poll(pageInView).toBe('Pipwick');
    await expect(dialog.locator('#fhReferenceScrollLeft')).toBeVisible();

    const y = box.y + box.height * 0.3;
    await swipe(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.2, y: y + 8 });
    await expect.poll(reference).toMatchObject({ currentPage: 2 });
    await expect.poll(pageInView).toBe('Thornelle');
    await swipe(page, { x: box.x + box.width * 0.2, y }, { x: box.x + box.width * 0.8, y });
    await swipe(page, { x: box.x + box.width * 0.2, y }, { x: box.x + box.width * 0.8, y });
    await expect.poll(reference).toMatchObject({ currentPage: 0 });
    await expect.poll(pageInView).toBe('Mossback');
    await expect(dialog.locator('#fhReferenceScrollLeft')).toBeHidden();
    // A finger moving up the description scrolls it; it turns no page.
    await swipe(
      page,
      { x: box.x + box.width / 2, y: box.y + box.height - 20 },
      { x: box.x + box.width / 2, y: box.y + 40 },
    );
    await expect.poll(reference).toMatchObject({ currentPage: 0 });

    await dialog.locator('.button_close').click();
    await expect(dialog).toBeHidden();
    await noCrash(device);
  });
});

test.describe('the play-with-friend dialog on the device', () => {
  test('after the tutorial of a player logged in with the social network it lists the friends who play first, and PLAY! opens a new game with one of them', async ({
    page,
    request,
  }) => {
    test.setTimeout(120000);
    await serveAsClient(page, harness);
    // The scripted account's friend of the device "tablet" plays; others of its friends may too.
    await playingFriends(request, ['tablet']);
    const device = { page, lines: watchPage(page) };
    await page.goto(`/?device=pwf-${Date.now()}-${++players}`);
    const view = webViewOf(page);
    await expect(view.locator('#welcomeScreen')).toBeVisible({ timeout: 20000 });
    await logInFromWelcome(device);
    await tapUntil(page, '.dialog.tapToGuess', () => expect(view.locator('.dialog.tapToGuess')).toBeHidden());
    const from = sceneLoads(device.lines).length;
    await answerTutorial(page);
    await sceneLoaded(device, Scenes.mainMenu, from);

    const dialog = view.locator('.dialog.playWithFriendDialog');
    await expect(dialog).toBeVisible({ timeout: 15000 });
    await expect(dialog.locator('h2')).toHaveText('Start a new game with:');
    const rows = dialog.locator('.friendList li');
    const seen = await rows.evaluateAll((all) =>
      all.map((row) => [
        row.querySelector('.pwfd_name')?.textContent ?? '',
        row.querySelector('.pwfd_playButton')?.textContent ?? '',
      ]),
    );
    expect(seen.length).toBeLessThanOrEqual(5);
    expect(seen).toContainEqual(['Dev Tablet', 'PLAY!']);
    expect(seen).toContainEqual(['Ada Invitable', 'INVITE!']);
    // Friends who play come first; a friend without a phone is not offered.
    const buttons = seen.map(([, label]) => label);
    expect(buttons).toEqual([...buttons].sort((a, b) => (a === b ? 0 : a === 'PLAY!' ? -1 : 1)));
    expect(seen.map(([name]) => name)).not.toContain('Bo Desktop');
    await expect(rows.filter({ hasText: 'Dev Tablet' }).locator('.pwfd_avatar')).toHaveCSS(
      'background-image',
      // The friend's picture on the network, with the default one beneath it.
      /^url\("[^"]+\/picture"\), url\("[^"]*images\/icons\/icon_avatar\.png"\)$/,
    );

    const toSpinner = sceneLoads(device.lines).length;
    await rows.filter({ hasText: 'Dev Tablet' }).locator('.pwfd_playButton').click();
    await sceneLoaded(device, Scenes.spinner, toSpinner);
    await expect(dialog).toBeHidden();
    await expect(view.locator('#sentenceGenerator #midSectionLabelName')).toHaveText('Dev Tablet');
    await noCrash(device);
  });
});
