// The drawing screen on the device page, reached as a player reaches it: a new device logs in, the
// flow goes to the main menu, then a new game with an opponent and a picked sentence bring the
// drawing screen. The client runs with a handle that fires the flow's own events.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { bundleFile } from './support/bundle';
import { until } from './support/frames';
import { call, playerDevice, received } from './support/players';
import { expectCounts, type CanvasContextWindow, type DrawingDevice } from './drawDevice';
import { dismissTip } from './support/turnSteps';
import { serveAsClient, webViewOf } from './support/webView';

let harness: Promise<string> | undefined;

export interface DrawingScreen extends DrawingDevice {
  /** Console lines of both contexts and the host, and the page's uncaught errors. */
  lines: string[];
  ratio: number;
  opponentUid: unknown;
  words: unknown[];
}

/** Waits until the flow's transition is over in the state wanted. */
export async function flowSettlesIn(page: Page, state: string): Promise<void> {
  await expect
    .poll(() => webViewOf(page).evaluate(() => window.drawingScreenHarness!.flowState()), { timeout: 15000 })
    .toBe(state);
}

/** The bodies of the games sent to that opponent, as the gateway received them: other tests send
 * games at the same time, and this test's opponent is its own. */
export async function gamesSentTo(
  request: APIRequestContext,
  opponentUid: unknown,
): Promise<Array<Record<string, unknown>>> {
  return (await received(request, 'game.createWithOpponent'))
    .map(({ body }) => (typeof body === 'string' ? JSON.parse(body) : body) as Record<string, unknown>)
    .filter((body) => body.opponent_uid === opponentUid);
}

/** A player on the gateway to play against, and the ids of a three-word sentence. */
async function opponentAndWords(request: APIRequestContext): Promise<{ uid: unknown; words: unknown[] }> {
  const login = `drawing-friend-${Date.now()}-${Math.random().toString(36).slice(2, 7)}`;
  const player = await call(request, 'player.load', login);
  const boot = await call(request, 'bootstrap.load', login);
  const words = (boot.wordData as Array<{ id: unknown; type: string }>) ?? [];
  const pick = (type: string) => words.find((w) => w.type === type)?.id;
  return { uid: player.user_entity.uid, words: [pick('Noun'), pick('Verb'), pick('Prepositional')] };
}

export async function openDrawingScreen(
  page: Page,
  request: APIRequestContext,
  ratio = 1,
): Promise<DrawingScreen> {
  harness ??= bundleFile('drawingScreenHarness.ts');
  await serveAsClient(page, await harness);
  const device = await playerDevice(page, request, 'drawing', `&dpr=${ratio}`);
  const webview = webViewOf(page);
  const { uid, words } = await opponentAndWords(request);
  const fire = (name: string, data?: unknown) =>
    webview.evaluate(([n, d]) => window.drawingScreenHarness!.broadcast(n, d), [name, data] as const);
  await fire('returnToMainMenu');
  await flowSettlesIn(page, 'MainMenu');
  await fire('newGame', { user_id: uid, display_name: 'Rosalind Featherstonehaugh', picture: '' });
  await flowSettlesIn(page, 'SentenceGenerator');
  await fire('sentencePicked', { chosenWords: words });
  await flowSettlesIn(page, 'Drawing');
  const canvas = page.frame({ name: 'canvas' })!;
  await until(canvas, () => (window as unknown as CanvasContextWindow).drawingCanvas?.isProxy === false);
  await expect(webview.locator('.dialog.tapToDraw')).toBeVisible();
  // The server's tooltip for the screen comes over the overlay.
  await dismissTip(webview);
  const screen = { page, canvas, webview, lines: device.lines, ratio, opponentUid: uid, words };
  await expectCounts(screen, [0, 1]);
  return screen;
}

/** Closes the tap-to-draw overlay with a tap, and waits until the canvas takes touch. */
export async function tapToStart(screen: DrawingScreen): Promise<void> {
  await screen.webview.locator('.dialog.tapToDraw .tapToDrawArea').click();
  await expect(screen.webview.locator('.dialog.tapToDraw')).toBeHidden();
  await expectCounts(screen, [0, 0]);
}
