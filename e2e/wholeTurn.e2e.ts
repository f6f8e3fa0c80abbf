import {
  test,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Frame,
  type Page,
} from '@playwright/test';
import { accountIdFor } from '../host/services/socialAccounts';
import { drawStrokes, expectCounts } from './drawDevice';
import { inkedPixels, scribbleIn, square } from './drawingScreenDevice';
import { openLobbyDevice } from './support/lobbyPlayer';
import { call, playerDevice, type Device } from './support/players';
import { answer, noCrash } from './support/turnSteps';
import { sceneLoads, webViewOf } from './support/webView';

// Whole turns on the device page against the development gateway, every step taken as a player
// takes it: two friends of the social stand-in play a turn each way; one device plays the gateway's
// bot; a new player runs the tutorial from the welcome screen to its results and the lobby.

const Scenes = {
  mainMenu: 'scenes/mainmenu/MainMenu.scene',
  spinner: 'scenes/sentencegenerator/SentenceGenerator.scene',
  drawing: 'scenes/drawing/Drawing.scene',
  guess: 'scenes/guess/Guess.scene',
  map: 'scenes/map/Map.scene',
  results: 'scenes/results/Results.scene',
  resultsOverMap: 'scenes/results/Results.scene additively',
};

interface Player extends Device {
  /** The login the gateway knows the player by. */
  login: string;
  snType: 'droid' | 'fbm';
  request: APIRequestContext;
}

const as = (player: Player, method: string, body?: unknown): Promise<any> =>
  call(player.request, method, player.login, body, player.snType);

function watch(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push('PAGE ERROR: ' + String(error)));
  return lines;
}

/** Waits until the scene of that path has been loaded since `from` loads. */
async function sceneLoaded(player: Device, path: string, from = 0): Promise<void> {
  await expect.poll(() => sceneLoads(player.lines).slice(from), { timeout: 30000 }).toContain(path);
}

/** The server's tooltips come over a screen once a run; a tap puts one away. */
async function closeTip(view: Frame): Promise<void> {
  const tip = view.locator('.dialog.tooltip');
  if (await tip.isVisible()) await tip.click();
}

/** Taps until `done` holds: a tooltip that comes meanwhile is closed first. */
async function tapUntil(page: Page, target: string, done: () => Promise<void>): Promise<void> {
  await expect(async () => {
    const view = webViewOf(page);
    await closeTip(view);
    await view.locator(target).click({ timeout: 2000 });
    await done();
  }).toPass({ timeout: 30000 });
}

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
  const lines = watch(page);
  await page.goto(`/?device=${device}`);
  const view = webViewOf(page);
  await expect(view.locator('#welcomeScreen')).toBeVisible({ timeout: 20000 });
  await view.locator('#welcomeScreen .facebookLogin').click();
  // The first social login pays a bonus; then a new player starts with the tutorial, which is
  // finished on the gateway, and the app is started again. A player the gateway knew already past
  // the tutorial goes to the lobby at once.
  await expect(async () => {
    const reward = view.locator('#FacebookLoginRewardDialog .positiveAction');
    if (await reward.isVisible()) await reward.click({ timeout: 3000 });
    expect(sceneLoads(lines).filter((path) => path === Scenes.guess || path === Scenes.mainMenu)).not.toEqual(
      [],
    );
  }).toPass({ timeout: 30000 });
  const player = { page, lines, login: accountIdFor(device), snType: 'fbm' as const, request };
  if (sceneLoads(lines).includes(Scenes.guess)) {
    expect(await as(player, 'game.finishGuessing', { game_id: 'fue_game', answers: [] })).toBeDefined();
    await restartIntoLobby(player);
  }
  return player;
}

/** The spinner comes alive; DRAW IT; a drawing by touch is sent with a comment. The reels' words. */
async function spinAndDraw(player: Player, comment: string): Promise<string[]> {
  const view = webViewOf(player.page);
  const spinner = view.locator('#sentenceGenerator');
  await expect(async () => {
    await closeTip(view);
    for (const id of ['#midSection', '#botSection']) {
      await expect(spinner.locator(id)).not.toHaveClass(/sgHidden|sectionAnim/, { timeout: 1000 });
    }
  }).toPass({ timeout: 30000 });
  const words = await spinner
    .locator('.wordSlot:not(.sgHidden) .slotText')
    .evaluateAll((slots) => slots.map((slot) => slot.textContent ?? ''));
  const from = sceneLoads(player.lines).length;
  await tapUntil(player.page, '#sentenceGenerator #startDrawing', () =>
    sceneLoaded(player, Scenes.drawing, from),
  );

  const canvas = player.page.frame({ name: 'canvas' })!;
  const device = { page: player.page, canvas, webview: view };
  await tapUntil(player.page, '.dialog.tapToDraw .tapToDrawArea', () =>
    expect(view.locator('.dialog.tapToDraw')).toBeHidden({ timeout: 1000 }),
  );
  await closeTip(view);
  await expectCounts(device, [0, 0]);
  await drawStrokes(player.page, scribbleIn(await square({ canvas, ratio: 1 })));
  await expect.poll(() => inkedPixels(device)).toBeGreaterThan(300);

  const toMenu = sceneLoads(player.lines).length;
  await view.locator('#drawing .sendButton').click();
  const send = view.locator('.dialog.sendDrawingDialog');
  await expect(send).toBeVisible({ timeout: 15000 });
  await send.locator('.sendComment').fill(comment);
  await send.locator('.positiveAction').click();
  const share = view.locator('.dialog.shareDrawingDialog');
  await expect(share).toBeVisible({ timeout: 15000 });
  await share.locator('.close').click();
  await sceneLoaded(player, Scenes.mainMenu, toMenu);
  return words;
}

/** Opens the game from the games list, with its GO! button. */
async function openFromLobby(player: Player, gameId: unknown): Promise<number> {
  const view = webViewOf(player.page);
  const row = view.locator(`#mainMenu #yourTurns li[data-game-id="${String(gameId)}"]`);
  await expect(row).toBeVisible({ timeout: 15000 });
  const from = sceneLoads(player.lines).length;
  await tapUntil(player.page, `#mainMenu #yourTurns li[data-game-id="${String(gameId)}"] .myTurnIcon`, () =>
    sceneLoaded(player, Scenes.guess, from),
  );
  return from;
}

/** Guesses the words, the one at `wrongAt` wrongly, after the overlay's tap starts the replay. */
async function guess(player: Player, words: string[], wrongAt = -1): Promise<number> {
  const view = webViewOf(player.page);
  await tapUntil(player.page, '.dialog.tapToGuess', () =>
    expect(view.locator('.dialog.tapToGuess')).toBeHidden(),
  );
  const from = sceneLoads(player.lines).length;
  for (const [i, word] of words.entries()) {
    await closeTip(view);
    await answer(player.page, word, i === wrongAt);
  }
  await sceneLoaded(player, Scenes.resultsOverMap, from);
  return from;
}

/** The results reveal to their reward step, show the expected message and hand over to the map. */
async function results(player: Player, heading: string, message: string, comment?: string): Promise<void> {
  const view = webViewOf(player.page);
  const page = view.locator('#results');
  await expect(page.locator('.partnerName')).toHaveText(heading, { timeout: 15000 });
  await expect(page.locator('.reward')).toHaveCSS('opacity', '1', { timeout: 20000 });
  if (message) await expect(page.locator('.messageText')).toHaveText(message);
  if (comment !== undefined) {
    const field = page.locator('#message');
    await field.click();
    await field.fill(comment);
    await field.press('Enter');
  }
  await expect(page).toBeHidden({ timeout: 20000 });
  await expect(view.locator('#map')).toBeVisible();
}

/** The won stars land on the map; CONTINUE leaves it for the scene that follows. */
async function continueFromMap(player: Player, won: number, next: string): Promise<void> {
  const view = webViewOf(player.page);
  const stars = view.locator('#map #mainContent .bigStar');
  await expect
    .poll(() => stars.evaluateAll((all) => all.filter((star) => star.style.opacity === '0').length), {
      timeout: 20000,
    })
    .toBe(won);
  const from = sceneLoads(player.lines).length;
  await view.locator('#map #continue').click();
  await sceneLoaded(player, next, from);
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

async function wordsOf(player: Player, ids: unknown[]): Promise<string[]> {
  const { wordData } = await as(player, 'bootstrap.load');
  return ids.map((id) => (wordData as any[]).find((w) => String(w.id) === String(id))?.word ?? '?');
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
    const { players } = (await (await request.get('/__control/state')).json()) as {
      players: Array<{ uid: number; isBot?: boolean }>;
    };
    expect(players.find((p) => p.uid === botUid)?.isBot).toBe(true);
    const from = sceneLoads(player.lines).length;
    await tapUntil(player.page, '#mainMenu #yourTurns .challengerRow .acceptButton', () =>
      sceneLoaded(player, Scenes.guess, from),
    );

    const { games } = await as(player, 'game.getList');
    const game = games.find((g: any) => Number(g.creator?.id) === botUid);
    const botWords = await wordsOf(player, game.sentence);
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
    page.on('pageerror', (error) => device.lines.push('PAGE ERROR: ' + String(error)));
    const player: Player = { ...device, login: device.deviceId, snType: 'droid', request };
    const view = webViewOf(page);
    await tapUntil(player.page, '.dialog.tapToGuess', () =>
      expect(view.locator('.dialog.tapToGuess')).toBeHidden(),
    );
    const from = sceneLoads(player.lines).length;
    for (const [word, wrong] of [
      ['cat', false],
      ['sleeping', true],
      ['on a sofa', false],
    ] as const) {
      await expect(async () => {
        await closeTip(view);
        await expect(view.locator('.dialog.tooltip')).toBeHidden({ timeout: 500 });
      }).toPass({ timeout: 10000 });
      await answer(page, word, wrong);
    }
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
