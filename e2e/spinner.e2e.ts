import { test, expect, type APIRequestContext, type Frame, type Page } from '@playwright/test';
import { bundleFile } from './support/bundle';
import { openLobbyDevice, type LobbyDevice } from './support/lobbyPlayer';
import { fault, wordTexts } from './support/players';
import { dismissTip, noCrash } from './support/turnSteps';
import { sceneLoads, serveAsClient, webViewOf } from './support/webView';

// The sentence spinner in the whole client on the device, against the development gateway: in the
// lobby, NEW GAME and "Random" find no random game to load (the fault is kept for the test's own
// device), so the flow opens the spinner on a new game. It runs on the style engine's real
// animation ends, comes alive, and "DRAW IT" opens the drawing screen with the sentence of the
// reels in its game bar. The client runs with the flow-dialogs harness beside it, to read the
// flow's state.

let harness = '';
test.beforeAll(async () => {
  harness = await bundleFile('flowDialogsHarness.ts');
});

async function lobbyDevice(page: Page, request: APIRequestContext, name: string): Promise<LobbyDevice> {
  await serveAsClient(page, harness);
  return openLobbyDevice(page, request, { name });
}

const harnessOf = (device: LobbyDevice) => webViewOf(device.page);
const flowState = (device: LobbyDevice) =>
  harnessOf(device).evaluate(() => window.flowDialogsHarness!.flowState());

/** NEW GAME and "Random", with the random game failing to load. */
async function playRandom(device: LobbyDevice, request: APIRequestContext): Promise<void> {
  const webview = harnessOf(device);
  await expect(webview.locator('#mainMenu .playTab')).toBeVisible({ timeout: 15000 });
  await expect.poll(() => webview.evaluate(() => window.flowDialogsHarness!.flowSettled())).toBe(true);
  await fault(request, { method: 'game.loadRandomGame', errCode: 1404, deviceId: device.deviceId, times: 1 });
  const dialog = webview.locator('.dialog.findOpponentDialog');
  // The lobby ignores its buttons while it refreshes the games list; tap again until it listens.
  await expect(async () => {
    if (!(await dialog.isVisible())) await webview.locator('#mainMenu #newGame').click();
    await expect(dialog).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15000 });
  await expect
    .poll(() => webview.evaluate(() => window.flowDialogsHarness!.shown('findOpponent')))
    .toBe(true);
  await dialog.locator('.randomFriendButton').click();
  await expect.poll(() => flowState(device), { timeout: 15000 }).toBe('SentenceGenerator');
  await expect(webview.locator('#sentenceGenerator')).toBeVisible();
}

/** The gateway's tip for a player past the tutorial shows over the spinner once a run. */
const closeTheTip = (device: LobbyDevice) => dismissTip(harnessOf(device), 'Not your kind of words?');

/** Alive once both sections have had their animation's real end, which takes the class away. */
async function untilAlive(webview: Frame): Promise<void> {
  for (const id of ['#midSection', '#botSection']) {
    const section = webview.locator(`#sentenceGenerator ${id}`);
    await expect(section).not.toHaveClass(/sgHidden/, { timeout: 15000 });
    await expect(section).not.toHaveClass(/sectionAnim/, { timeout: 15000 });
  }
}

/** The words on the reels of the sentence (a third reel a two-word sentence leaves empty). */
function reelWords(webview: Frame): Promise<string[]> {
  return webview
    .locator('#sentenceGenerator .wordSlot:not(.sgHidden) .slotText')
    .evaluateAll((slots) => slots.map((slot) => slot.textContent ?? ''));
}

/** DRAW IT; the word ids the flow took into drawing. */
async function drawIt(device: LobbyDevice, words: string[]): Promise<unknown[]> {
  const before = sceneLoads(device.lines).length;
  await harnessOf(device).locator('#sentenceGenerator #startDrawing').click();
  await expect.poll(() => flowState(device), { timeout: 15000 }).toBe('Drawing');
  await expect.poll(() => sceneLoads(device.lines).slice(before)).toContain('scenes/drawing/Drawing.scene');
  // The drawing screen's game bar shows the sentence that was on the reels.
  await expect(harnessOf(device).locator('#drawing #gameBar .sentence')).toHaveText(`"${words.join(' ')}"`, {
    timeout: 15000,
  });
  return (await harnessOf(device).evaluate(() => window.flowDialogsHarness!.currentSentence())) as unknown[];
}

test.describe('the sentence spinner on the device', () => {
  test('NEW GAME, "Random" without a random game spins a new one, which comes alive on real animation ends, and DRAW IT shows its sentence in the game bar of the drawing screen', async ({
    page,
    request,
  }) => {
    const device = await lobbyDevice(page, request, 'Spinny');
    await playRandom(device, request);
    await closeTheTip(device);
    const webview = harnessOf(device);
    const spinner = webview.locator('#sentenceGenerator');
    await expect(spinner.locator('.wordSlot').first()).not.toHaveClass(/sgHidden/, { timeout: 5000 });
    await untilAlive(webview);

    const words = await reelWords(webview);
    expect([2, 3]).toContain(words.length);
    await expect(spinner.locator('.wordSlot.wordAnimation')).toHaveCount(words.length);
    await expect(spinner.locator('.rewardCoinListBig .coinbounce').first()).toBeVisible();
    await expect(spinner.locator('#midSectionLabelName')).toHaveText('Player2');
    await expect(spinner.locator('#sgBar .softCurrency')).toHaveText(/^\d+$/);
    await expect(spinner.locator('.categoryButton .categoryName')).toHaveText([/\S/, /\S/, /\S/]);

    const chosen = await drawIt(device, words);
    expect(await wordTexts(request, device.deviceId, chosen)).toEqual(words);
    await noCrash(device);
  });

  test('a tap shows the spin at once; back keeps it, and the next visit shows it again without reels', async ({
    page,
    request,
  }) => {
    const device = await lobbyDevice(page, request, 'Tappy');
    await playRandom(device, request);
    await closeTheTip(device);
    const webview = harnessOf(device);
    const spinner = webview.locator('#sentenceGenerator');
    await expect(spinner.locator('.wordSlot').first()).not.toHaveClass(/sgHidden/, { timeout: 5000 });
    await spinner.locator('.sgMachine').click();
    // The tap's handler has run when the click returns: both sections are in at once.
    const sections = await spinner
      .locator('#midSection, #botSection')
      .evaluateAll((all) => all.map((section) => section.classList.contains('sgHidden')));
    expect(sections).toEqual([false, false]);
    await untilAlive(webview);
    const words = await reelWords(webview);

    await spinner.locator('#backButton').click();
    await expect.poll(() => flowState(device), { timeout: 15000 }).toBe('MainMenu');
    // A new game without a chosen opponent keeps its spin under the opponent id 0.
    const saved = await webview.evaluate(() => localStorage.getItem('0'));
    expect(Object.keys(JSON.parse(saved ?? '{}'))).toEqual([
      'sentenceData',
      'currentSentenceStructure',
      'excludedWords',
      'currentCategories',
      'currentCategoryData',
    ]);

    await playRandom(device, request);
    await expect(spinner.locator('#midSection')).not.toHaveClass(/sgHidden/);
    expect(await reelWords(webview)).toEqual(words);
    await untilAlive(webview);
    const chosen = await drawIt(device, words);
    expect(await wordTexts(request, device.deviceId, chosen)).toEqual(words);
    await noCrash(device);
  });
});
