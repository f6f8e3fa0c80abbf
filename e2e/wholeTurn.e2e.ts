import { test, expect, type APIRequestContext, type BrowserContext } from '@playwright/test';
import { accountIdFor } from '../host/services/socialAccounts';
import { openLobbyDevice } from './support/lobbyPlayer';
import { call, isBot, playerDevice, watchPage, wordTexts, type Device } from './support/players';
import {
  answerTutorial,
  continueFromMap,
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
import { sceneLoads, webViewOf } from './support/webView';

// Whole turns on the device page against the development gateway, every step taken as a player
// takes it: two friends of the social stand-in play a turn each way; one device plays the gateway's
// bot; a new player runs the tutorial from the welcome screen to its results and the lobby.

interface Player extends Device {
  /** The login the gateway knows the player by. */
  login: string;
  snType: 'droid' | 'fbm';
  request: APIRequestContext;
}

const as = (player: Player, method: string, body?: unknown): Promise<any> =>
  call(player.request, method, player.login, body, player.snType);

/** A restart of the app with its stored login: the lobby with a fresh games list. */
async function restartIntoLobby(player: Player): Promise<void> {
  const from = sceneLoads(player.lines).length;
  await player.page.reload();
  await sceneLoaded(player, Scenes.mainMenu, from);
  await expect(webViewOf(player.page).locator('#mainMenu .playTab')).toBeVisible({ timeout: 15000 });
}

/** A device whose player logs in through the social stand-in on the welcome screen. */
async function socialPlayer(
  context: BrowserContext,
  request: APIRequestContext,
  device: 'phone' | 'phone2',
): Promise<Player> {
  const page = await context.newPage();
  const lines = watchPage(page);
  await page.goto(`/?device=${device}`);
  const view = webViewOf(page);
  await expect(view.locator('#welcomeScreen')).toBeVisible({ timeout: 20000 });
  // A new player starts with the tutorial, which is finished on the gateway, and the app is
  // started again. A player the gateway knew already past the tutorial goes to the lobby at once.
  await logInFromWelcome({ page, lines });
  const player = { page, lines, login: accountIdFor(device), snType: 'fbm' as const, request };
  if (sceneLoads(lines).includes(Scenes.guess)) {
    expect(await as(player, 'game.finishGuessing', { game_id: 'fue_game', answers: [] })).toBeDefined();
    await restartIntoLobby(player);
  }
  return player;
}

/** Waits until it is this player's move in the game again. */
async function untilMyMove(player: Player, gameId: unknown): Promise<void> {
  await expect
    .poll(
      async () => {
        const { games } = await as(player, 'game.getList');
        return games.find((g: any) => String(g.id) === String(gameId))?.state;
      },
      { timeout: 30000 },
    )
    .toBe(1);
}

test.describe('whole turns on the device', () => {
  test('two friends of the social network: a picks b, spins, draws and sends; b guesses, sees the results and the map, and draws back; a watches the replay and its results', async ({
    context,
    request,
  }) => {
    test.setTimeout(300000);
    const b = await socialPlayer(context, request, 'phone2');
    const a = await socialPlayer(context, request, 'phone');

    // a: NEW GAME, the friend picker picks b, the spinner opens on a game with b.
    const aView = webViewOf(a.page);
    await a.page.evaluate(
      (ids) =>
        (window.hostControl!.social as { setPickerOutcome(o: unknown): void }).setPickerOutcome({ ids }),
      [b.login],
    );
    const finder = aView.locator('.dialog.findOpponentDialog');
    await tapUntil(a.page, '#mainMenu #newGame', () => expect(finder).toBeVisible({ timeout: 1000 }));
    const toSpinner = sceneLoads(a.lines).length;
    await finder.locator('.facebookFriendButton').click();
    await sceneLoaded(a, Scenes.spinner, toSpinner);
    await expect(aView.locator('#sentenceGenerator #midSectionLabelName')).toHaveText('Dev Phone2');
    const aWords = await spinAndDraw(a, 'Good luck, Phone2!');

    // b: the new game is in its list; it watches the replay and guesses.
    const { games } = await as(b, 'game.getList');
    const gameId = games.find((g: any) => g.state === 1)?.id;
    expect(gameId).toBeDefined();
    await restartIntoLobby(b);
    await openFromLobby(b, gameId);
    await guess(b, aWords, 1);
    await results(b, 'YOU', 'Good luck, Phone2!', 'So close!');
    await continueFromMap(b, aWords.length - 1, Scenes.spinner);
    await spinAndDraw(b, 'Your turn, Phone!');

    // a: the replay of b's guesses, then the results of its own turn.
    await untilMyMove(a, gameId);
    await restartIntoLobby(a);
    const replayFrom = await openFromLobby(a, gameId);
    await tapUntil(a.page, '.dialog.tapToWatch', () =>
      expect(webViewOf(a.page).locator('.dialog.tapToWatch')).toBeHidden(),
    );
    await sceneLoaded(a, Scenes.resultsOverMap, replayFrom);
    await results(a, 'THEY', 'So close!');
    await continueFromMap(a, aWords.length - 1, Scenes.guess);
    await expect(webViewOf(a.page).locator('.dialog.tapToGuess')).toBeVisible({ timeout: 15000 });

    await noCrash(a);
    await noCrash(b);
  });

  test("one device against the gateway's bot: accept the bot, guess its drawing, draw back, watch its guesses", async ({
    page,
    request,
  }) => {
    test.setTimeout(240000);
    const device = await openLobbyDevice(page, request, { name: 'Botty' });
    const player: Player = {
      page,
      lines: device.lines,
      login: device.deviceId,
      snType: 'droid',
      request,
    };
    const view = webViewOf(page);
    const challenger = view.locator('#mainMenu #yourTurns .challengerRow');
    await expect(challenger).toHaveCount(1, { timeout: 15000 });
    const botUid = Number(await challenger.getAttribute('data-challenger-uid'));
    expect(await isBot(request, botUid)).toBe(true);
    const from = sceneLoads(player.lines).length;
    await tapUntil(player.page, '#mainMenu #yourTurns .challengerRow .acceptButton', () =>
      sceneLoaded(player, Scenes.guess, from),
    );

    const { games } = await as(player, 'game.getList');
    const game = games.find((g: any) => Number(g.creator?.id) === botUid);
    const botWords = await wordTexts(request, player.login, game.sentence, player.snType);
    await guess(player, botWords);
    await results(player, 'YOU', '');
    await continueFromMap(player, botWords.length, Scenes.spinner);
    await spinAndDraw(player, 'Beat that, bot');

    await untilMyMove(player, game.id);
    await restartIntoLobby(player);
    const replayFrom = await openFromLobby(player, game.id);
    await tapUntil(player.page, '.dialog.tapToWatch', () =>
      expect(webViewOf(page).locator('.dialog.tapToWatch')).toBeHidden(),
    );
    await sceneLoaded(player, Scenes.resultsOverMap, replayFrom);
    await results(player, 'THEY', '');
    const won = await webViewOf(page)
      .locator('#map #mainContent .bigStar')
      .evaluateAll((all) => all.filter((star) => star.style.visibility !== 'hidden').length);
    await continueFromMap(player, won, Scenes.guess);
    await noCrash(player);
  });

  test('the tutorial from the welcome screen to its results, then the lobby', async ({ page, request }) => {
    test.setTimeout(180000);
    const device = await playerDevice(page, request, 'tutorial');
    const player: Player = { ...device, login: device.deviceId, snType: 'droid', request };
    const view = webViewOf(page);
    await tapUntil(player.page, '.dialog.tapToGuess', () =>
      expect(view.locator('.dialog.tapToGuess')).toBeHidden(),
    );
    const from = sceneLoads(player.lines).length;
    await answerTutorial(page);
    await sceneLoaded(player, Scenes.results, from);
    // The tutorial shows its results alone, with no comment field, and leaves them for the lobby.
    expect(sceneLoads(player.lines).slice(from)).not.toContain(Scenes.map);
    const results = view.locator('#results');
    await expect(results.locator('.partnerName')).toHaveText('YOU');
    await expect(results.locator('#message')).toHaveCount(0);
    await expect(results.locator('#star_3_1')).toHaveClass(/starFall/, { timeout: 15000 });
    await expect(results.locator('#star_3_2')).toHaveClass(/starFall/);
    await expect(results.locator('#star_3_3')).not.toHaveClass(/starFall/);
    await sceneLoaded(player, Scenes.mainMenu, from);
    await expect(view.locator('#mainMenu .playTab')).toBeVisible({ timeout: 15000 });
    await noCrash(device);
  });
});
