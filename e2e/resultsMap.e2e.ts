import { test, expect, type APIRequestContext, type Frame, type Page } from '@playwright/test';
import { bundleFile } from './support/bundle';
import {
  friendGame,
  launchWith,
  playerDevice,
  received,
  type Device,
  type FriendGame,
} from './support/players';
import { sceneLoads, serveAsClient, webViewOf } from './support/webView';

// The results over the map in the device page, against the development gateway: a guessing turn
// ends through the flow's own event, the results reveal on the style engine's real animation and
// transition ends, the comment field takes and loses focus for real, and the map flies the stars
// onto its nodes and slides each next node under the pencil.

let harness: string;
test.beforeAll(async () => {
  harness = await bundleFile('resultsMapHarness.ts');
});

interface Turn {
  device: Device & { deviceId: string };
  game: FriendGame;
  webview: Frame;
}

/** A device guessing a friend's sentence of `words` words; the guess is right where `rights` says. */
async function finishTurn(
  page: Page,
  request: APIRequestContext,
  rights: boolean[],
  message: string,
): Promise<Turn> {
  await serveAsClient(page, harness);
  const device = await playerDevice(page, request, 'results');
  const game = await friendGame(request, device.deviceId, { words: rights.length, message });
  await launchWith(device, game.gameId);
  const webview = webViewOf(page);
  // The guess screen's overlay goes at a tap; the turn then ends as the guess screen ends it.
  const overlay = webview.locator('.dialog.tapToGuess');
  await expect(overlay).toBeVisible({ timeout: 20000 });
  await overlay.click();
  await expect(overlay).toBeHidden();
  const guessAnswers = game.sentence.map((id, i) => ({
    answer: rights[i] ? id : game.otherWords[i],
    options: [id, game.otherWords[i]],
    time: 2.5,
    words_removed: [],
    words_removed_time: 0,
  }));
  const loadsBefore = sceneLoads(device.lines).length;
  await webview.evaluate((data) => window.resultsMapHarness!.broadcast('guessingFinished', data), {
    guessAnswers,
  });
  await expect(webview.locator('#results')).toBeVisible({ timeout: 15000 });
  expect(sceneLoads(device.lines).slice(loadsBefore)).toEqual([
    'scenes/map/Map.scene',
    'scenes/results/Results.scene additively',
  ]);
  return { device, game, webview };
}

async function requestsOf(request: APIRequestContext, method: string, deviceId: string): Promise<unknown[]> {
  return (await received(request, method, deviceId)).map((r) => r.body);
}

const sceneField = (webview: Frame, typeName: string, field: string) =>
  webview.evaluate(([name, key]) => window.resultsMapHarness!.sceneField(name, key), [
    typeName,
    field,
  ] as const);
const loopTime = (webview: Frame) => webview.evaluate(() => window.resultsMapHarness!.loopTime());

test.describe('the results and the map on the device', () => {
  test('the reveal runs on real animation ends over the hidden map, then hands over', async ({
    page,
    request,
  }) => {
    const { webview } = await finishTurn(
      page,
      request,
      [true, false, true],
      'Bet you <b>cannot</b> guess it',
    );
    const results = webview.locator('#results');
    const map = webview.locator('#map');
    await expect(map).toBeHidden();
    // Right, wrong, right: the first two stars fall, the second guess is struck through.
    await expect(results.locator('#star_3_2')).toHaveClass(/starFall/, { timeout: 15000 });
    await expect(results.locator('#star_3_1')).toHaveClass(/starFall/);
    await expect(results.locator('#star_3_3')).not.toHaveClass(/starFall/);
    const markers = results.locator('#guessedSentence .marker');
    await expect(markers.nth(1)).toHaveClass(/markerDraw/);
    await expect(markers.nth(0)).not.toHaveClass(/markerDraw/);
    const words = results.locator('#correctSentence .word');
    await expect(words.nth(1)).toHaveClass(/flashIncorrectText/);
    await expect(words.nth(2)).toHaveClass(/flashCorrectText/);
    // The reward step: the label, the coins, the message as text and the field.
    await expect(results.locator('.reward')).toHaveCSS('opacity', '1', { timeout: 15000 });
    await expect(results.locator('.rewardCoin.coinbounce').first()).toBeVisible();
    await expect(results.locator('.messageText')).toHaveText('Bet you <b>cannot</b> guess it');
    await expect(results.locator('.messageText b')).toHaveCount(0);
    await expect(results.locator('#message')).toBeEnabled();
    await expect(results.locator('#resultsSticker')).toBeHidden();
    // Nothing focused: after the hold time the results fade away and the map shows.
    await expect(results).toBeHidden({ timeout: 15000 });
    await expect(map).toBeVisible();
    expect(await sceneField(webview, 'UI_Map', 'animating')).toBe(true);
  });

  test('the comment field pauses the hold time while focused and sends the comment when it is left', async ({
    page,
    request,
  }) => {
    const { device, webview } = await finishTurn(page, request, [true, true], 'hi');
    const field = webview.locator('#results #message');
    await expect(field).toBeEnabled({ timeout: 20000 });
    await field.click();
    await expect.poll(() => webview.evaluate(() => document.activeElement?.id)).toBe('message');
    expect(await sceneField(webview, 'UI_Results', 'commentFocused')).toBe(true);
    // Well past the hold time of the game's own clock, the screen still waits, its count held.
    const focusedAt = await loopTime(webview);
    const counted = await sceneField(webview, 'UI_Results', 'elapsedTime');
    const holdMs = 1000 * Number(await sceneField(webview, 'UI_Results', 'holdTime'));
    await expect.poll(() => loopTime(webview), { timeout: 20000 }).toBeGreaterThan(focusedAt + holdMs + 1000);
    await expect(webview.locator('#results')).toBeVisible();
    expect(await sceneField(webview, 'UI_Results', 'elapsedTime')).toBe(counted);
    await field.fill('So close!');
    await field.press('Enter');
    await expect.poll(() => webview.evaluate(() => document.activeElement?.id)).not.toBe('message');
    await expect(webview.locator('#results')).toBeHidden({ timeout: 15000 });
    await expect
      .poll(() => requestsOf(request, 'game.resultsMessage', device.deviceId), { timeout: 15000 })
      .toEqual([expect.objectContaining({ message: 'So close!' })]);
  });

  test('the stars fly onto the next nodes and the map slides each next node under the pencil', async ({
    page,
    request,
  }) => {
    const { device, webview } = await finishTurn(page, request, [true, true, true], 'go');
    const map = webview.locator('#map');
    await expect(map).toBeVisible({ timeout: 30000 });
    const nodes = map.locator('#mapList > li');
    // From node 0 of round 1 the three stars land on nodes 1 to 3; node 3 opens round 2.
    for (const index of [1, 2, 3]) {
      await expect(nodes.nth(index).locator('.mapStar')).toHaveClass(/visited/, { timeout: 15000 });
    }
    await expect(nodes.nth(4).locator('.mapStar')).not.toHaveClass(/visited/);
    const overlay = map.locator('#chestOverlay');
    await expect(overlay).toHaveCSS('opacity', '1', { timeout: 15000 });
    await expect(map.locator('#chapterNumberLabel')).toHaveText('2');
    // The pencil's node is the screen's centre.
    const centre = await nodes.nth(3).evaluate((node) => {
      const box = node.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    });
    expect(Math.abs(centre.x - 180)).toBeLessThan(1.5);
    expect(Math.abs(centre.y - 320)).toBeLessThan(1.5);
    await expect(map.locator('#chestLabelType')).toHaveText(/ gems?$/);
    const startGems = Number(await sceneField(webview, 'UI_Map', 'startGems'));
    const paid = Number(await map.locator('#chestLabelAmount').textContent());
    await expect(map.locator('#chestOverlay .hardCurrency')).toHaveText(String(startGems + paid), {
      timeout: 15000,
    });
    await expect(overlay).toHaveCSS('opacity', '0', { timeout: 15000 });
    expect(await sceneField(webview, 'UI_Map', 'walk')).toMatchObject({ currentNode: 3 });
    const loads = sceneLoads(device.lines).length;
    await map.locator('#continue').click();
    await expect
      .poll(() => sceneLoads(device.lines).slice(loads), { timeout: 15000 })
      .toEqual(['scenes/sentencegenerator/SentenceGenerator.scene']);
  });
});
