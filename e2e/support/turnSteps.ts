// Steps of a turn as a player takes them on the device: opening a game from the lobby, guessing,
// the results and the map, spinning, drawing and sending, answering on the guess screen, and the
// check that nothing crashed.
import { expect, type Frame, type Locator, type Page } from '@playwright/test';
import { drawStrokes, expectCounts, inkedPixels, scribbleIn, square } from '../drawDevice';
import type { Device } from './players';
import { sceneLoads, webViewOf } from './webView';

export const Scenes = {
  mainMenu: 'scenes/mainmenu/MainMenu.scene',
  spinner: 'scenes/sentencegenerator/SentenceGenerator.scene',
  drawing: 'scenes/drawing/Drawing.scene',
  guess: 'scenes/guess/Guess.scene',
  map: 'scenes/map/Map.scene',
  results: 'scenes/results/Results.scene',
  resultsOverMap: 'scenes/results/Results.scene additively',
};

/** Waits until the scene of that path has been loaded since `from` loads. */
export async function sceneLoaded(player: Device, path: string, from = 0): Promise<void> {
  await expect.poll(() => sceneLoads(player.lines).slice(from), { timeout: 30000 }).toContain(path);
}

/** The server's tooltips come over a screen once a run; a tap puts one away. Closes the one that
 * may be up now, without waiting for one. */
export async function closeTip(view: Frame): Promise<void> {
  const tip = view.locator('.dialog.tooltip');
  if (await tip.isVisible()) await tip.click();
}

/** Waits for the server's tooltip over the screen (saying `text`, when given), taps it and waits
 * until it has gone. */
export async function dismissTip(view: Frame, text?: string): Promise<void> {
  const tip = view.locator('.dialog.tooltip');
  await expect(tip).toBeVisible({ timeout: 15000 });
  if (text !== undefined) await expect(tip).toContainText(text);
  await tip.click();
  await expect(tip).toBeHidden();
}

/** Taps until `done` holds: a tooltip that comes meanwhile is closed first. */
export async function tapUntil(page: Page, target: string, done: () => Promise<void>): Promise<void> {
  await expect(async () => {
    const view = webViewOf(page);
    await closeTip(view);
    await view.locator(target).click({ timeout: 2000 });
    await done();
  }).toPass({ timeout: 30000 });
}

/** The spinner comes alive; DRAW IT; a drawing by touch is sent with a comment. The reels' words. */
export async function spinAndDraw(player: Device, comment: string): Promise<string[]> {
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
  const share = await confirmSend(device, comment);
  await share.locator('.close').click();
  await sceneLoaded(player, Scenes.mainMenu, toMenu);
  return words;
}

/** On the drawing screen, presses send and confirms the send dialog with a comment; gives the share
 * offer that follows. */
export async function confirmSend(screen: { webview: Frame }, comment: string): Promise<Locator> {
  await screen.webview.locator('#drawing .sendButton').click();
  const send = screen.webview.locator('.dialog.sendDrawingDialog');
  await expect(send).toBeVisible({ timeout: 15000 });
  await send.locator('.sendComment').fill(comment);
  await send.locator('.positiveAction').click();
  const share = screen.webview.locator('.dialog.shareDrawingDialog');
  await expect(share).toBeVisible({ timeout: 15000 });
  return share;
}

/** Opens the game from the games list, with its GO! button. */
export async function openFromLobby(player: Device, gameId: unknown): Promise<number> {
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
export async function guess(player: Device, words: string[], wrongAt = -1): Promise<number> {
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
export async function results(
  player: Device,
  heading: string,
  message: string,
  comment?: string,
): Promise<void> {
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
export async function continueFromMap(player: Device, won: number, next: string): Promise<void> {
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

/** No crash dialog, and no uncaught error in the web view or the canvas context. */
export async function noCrash(device: Device): Promise<void> {
  expect(device.lines.filter((l) => /^(CRASH: |PAGE ERROR)/.test(l) || l.includes('NATIVE CRASH'))).toEqual(
    [],
  );
  await expect(webViewOf(device.page).getByText('Error Occurred')).toHaveCount(0);
}

/** Taps the option of this text, or any other option when `wrong`, and waits for its chain to end. */
export async function answer(page: Page, text: string, wrong = false): Promise<void> {
  const webview = webViewOf(page);
  const faces = webview.locator('#guessList .guess .normal');
  await expect(faces.filter({ hasText: text })).toHaveCount(1);
  const texts = await faces.allTextContents();
  const index = wrong ? texts.findIndex((t) => t !== text && t !== '') : texts.indexOf(text);
  await faces.nth(index).click();
  const item = webview.locator('#guessList .guess').nth(index);
  // The tapped face turned edge-on and its twin turned in: real transition ends moved the chain.
  const twin = item.locator(wrong ? '.incorrect' : '.correct');
  await expect(twin).toBeVisible();
  await expect(twin).not.toHaveClass(/correctOut|incorrectOut/);
}

/** A social login on the welcome screen: its first time pays a bonus, whose dialog is closed. Ends
 * once the tutorial or the lobby has begun to load. */
export async function logInFromWelcome(player: Device): Promise<void> {
  const view = webViewOf(player.page);
  await view.locator('#welcomeScreen .facebookLogin').click();
  await expect(async () => {
    const reward = view.locator('#FacebookLoginRewardDialog .positiveAction');
    if (await reward.isVisible()) await reward.click({ timeout: 3000 });
    expect(
      sceneLoads(player.lines).filter((path) => path === Scenes.guess || path === Scenes.mainMenu),
    ).not.toEqual([]);
  }).toPass({ timeout: 30000 });
}

/** The tutorial's three words, the second answered wrongly, past the tips that come over them. */
export async function answerTutorial(page: Page): Promise<void> {
  const view = webViewOf(page);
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
}
