import { test, expect, type APIRequestContext, type Frame, type Page } from '@playwright/test';
import { bundleFile } from './support/bundle';
import { call, playerDevice, toMainMenu, type Device } from './support/players';
import { sceneLoads, serveAsClient, webViewOf } from './support/webView';

// The sentence spinner in the whole client on the device, against the development gateway: from
// the main menu the find-opponent dialog's "Random" finds no random game to load (the fault is
// kept for the test's own device), so the flow opens the spinner on a new game. It runs on the
// style engine's real animation ends, comes alive, and "DRAW IT" takes the flow on to drawing
// with the sentence on the reels.

let harness = '';
test.beforeAll(async () => {
  harness = await bundleFile('flowDialogsHarness.ts');
});

type PlayerDevice = Device & { deviceId: string };

async function deviceInMainMenu(page: Page, request: APIRequestContext, name: string): Promise<PlayerDevice> {
  await serveAsClient(page, harness);
  const device = await playerDevice(page, request, name);
  await toMainMenu(device);
  return device;
}

const harnessOf = (device: Device) => webViewOf(device.page);
const flowState = (device: Device) =>
  harnessOf(device).evaluate(() => window.flowDialogsHarness!.flowState());

/** "Random" in the find-opponent dialog, with the random game failing to load. */
async function playRandom(device: PlayerDevice, request: APIRequestContext): Promise<void> {
  const webview = harnessOf(device);
  await expect.poll(() => webview.evaluate(() => window.flowDialogsHarness!.flowSettled())).toBe(true);
  const fault = { method: 'game.loadRandomGame', errCode: 1404, deviceId: device.deviceId, times: 1 };
  expect((await request.post('/__control/faults', { data: JSON.stringify(fault) })).ok()).toBe(true);
  await webview.evaluate(() => window.flowDialogsHarness!.show('findOpponent'));
  await expect
    .poll(() => webview.evaluate(() => window.flowDialogsHarness!.shown('findOpponent')))
    .toBe(true);
  await webview.locator('.dialog.findOpponentDialog .randomFriendButton').click();
  await expect.poll(() => flowState(device), { timeout: 15000 }).toBe('SentenceGenerator');
  await expect(webview.locator('#sentenceGenerator')).toBeVisible();
}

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

async function wordsOf(request: APIRequestContext, deviceId: string, ids: unknown): Promise<string[]> {
  const words = ((await call(request, 'bootstrap.load', deviceId))?.wordData ?? []) as Array<{
    id: unknown;
    word: string;
  }>;
  return (ids as unknown[]).map((id) => words.find((w) => String(w.id) === String(id))?.word ?? '?');
}

/** DRAW IT; the word ids the flow took into drawing. */
async function drawIt(device: PlayerDevice): Promise<unknown> {
  const before = sceneLoads(device.lines).length;
  await harnessOf(device).locator('#sentenceGenerator #startDrawing').click();
  await expect.poll(() => flowState(device), { timeout: 15000 }).toBe('Drawing');
  await expect.poll(() => sceneLoads(device.lines).slice(before)).toContain('scenes/drawing/Drawing.scene');
  return harnessOf(device).evaluate(() => window.flowDialogsHarness!.currentSentence());
}

const crashes = (device: Device) => device.lines.filter((line) => line.startsWith('CRASH: '));

test.describe('the sentence spinner on the device', () => {
  test('"Random" without a random game spins a new one, which comes alive on real animation ends and goes on to drawing', async ({
    page,
    request,
  }) => {
    const device = await deviceInMainMenu(page, request, 'spinner');
    await playRandom(device, request);
    const webview = harnessOf(device);
    const spinner = webview.locator('#sentenceGenerator');
    await expect(spinner.locator('.wordSlot').first()).not.toHaveClass(/sgHidden/, { timeout: 5000 });
    // The sections wait for the reels and the reward; nothing below them answers a tap yet.
    await expect(spinner.locator('#midSection')).toHaveClass(/sgHidden/);
    await untilAlive(webview);

    const words = await reelWords(webview);
    expect([2, 3]).toContain(words.length);
    await expect(spinner.locator('.wordSlot.wordAnimation')).toHaveCount(words.length);
    await expect(spinner.locator('.rewardCoinListBig .coinbounce').first()).toBeVisible();
    await expect(spinner.locator('#midSectionLabelName')).toHaveText('Player2');
    await expect(spinner.locator('#sgBar .softCurrency')).toHaveText(/^\d+$/);
    await expect(spinner.locator('.categoryButton .categoryName')).toHaveText([/\S/, /\S/, /\S/]);

    const chosen = await drawIt(device);
    expect(await wordsOf(request, device.deviceId, chosen)).toEqual(words);
    expect(crashes(device)).toEqual([]);
  });

  test('a tap shows the spin at once; back keeps it, and the next visit shows it again without reels', async ({
    page,
    request,
  }) => {
    const device = await deviceInMainMenu(page, request, 'spinner-tap');
    await playRandom(device, request);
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
    const chosen = await drawIt(device);
    expect(await wordsOf(request, device.deviceId, chosen)).toEqual(words);
    expect(crashes(device)).toEqual([]);
  });
});
