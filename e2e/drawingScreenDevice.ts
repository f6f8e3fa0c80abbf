// The drawing screen on the device page, reached as a player reaches it: a new device logs in, the
// flow goes to the main menu, then a new game with an opponent and a picked sentence bring the
// drawing screen. The client runs with a handle that fires the flow's own events.
import { expect, type APIRequestContext, type Frame, type Page } from '@playwright/test';
import { bundleFile } from './support/bundle';
import { until } from './support/frames';
import { call, playerDevice } from './support/players';
import { serveAsClient, webViewOf } from './support/webView';

let harness: Promise<string> | undefined;

export interface DrawingScreen {
  page: Page;
  canvas: Frame;
  webview: Frame;
  lines: string[];
  pageErrors: string[];
  ratio: number;
  opponentUid: unknown;
  words: unknown[];
}

/** The canvas context's globals these tests read. */
export interface CanvasWindow {
  pauseCount: number;
  touchDisableCount: number;
  nativeCanvas: HTMLCanvasElement;
  drawingCanvas?: {
    isProxy: boolean;
    originX(): number;
    originY(): number;
    pixelWidth: number;
    pixelHeight: number;
  };
  replayer?: { nextIndex?: number; commands?: unknown[] };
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
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push('PAGE ERROR: ' + String(error)));
  const device = await playerDevice(page, request, 'drawing', `&dpr=${ratio}`);
  const webview = webViewOf(page);
  const { uid, words } = await opponentAndWords(request);
  const fire = (name: string, data?: unknown) =>
    webview.evaluate(([n, d]) => window.drawingScreenHarness!.broadcast(n, d), [name, data] as const);
  const stateIs = (state: string) =>
    expect
      .poll(() => webview.evaluate(() => window.drawingScreenHarness!.flowState()), { timeout: 15000 })
      .toBe(state);
  await fire('returnToMainMenu');
  await stateIs('MainMenu');
  await fire('newGame', { user_id: uid, display_name: 'Rosalind Featherstonehaugh', picture: '' });
  await stateIs('SentenceGenerator');
  await fire('sentencePicked', { chosenWords: words });
  await stateIs('Drawing');
  const canvas = page.frame({ name: 'canvas' })!;
  await until(canvas, () => (window as unknown as CanvasWindow).drawingCanvas?.isProxy === false);
  await expect(webview.locator('.dialog.tapToDraw')).toBeVisible();
  // The server's tooltip for the screen comes over the overlay; a tap puts it away.
  const tooltip = webview.locator('.dialog.tooltip');
  await expect(tooltip).toBeVisible({ timeout: 15000 });
  await tooltip.click();
  await expect(tooltip).toBeHidden();
  const screen = { page, canvas, webview, lines: device.lines, pageErrors, ratio, opponentUid: uid, words };
  await expectCounts(screen, [0, 1]);
  return screen;
}

export function counts(screen: DrawingScreen): Promise<[number, number]> {
  return screen.canvas.evaluate(() => {
    const g = window as unknown as CanvasWindow;
    return [g.pauseCount, g.touchDisableCount];
  });
}

export async function expectCounts(screen: DrawingScreen, expected: [number, number]): Promise<void> {
  await expect.poll(() => counts(screen)).toEqual(expected);
}

/** The square on the screen, in CSS pixels, as the canvas context draws it. */
export function square(screen: DrawingScreen): Promise<{ left: number; top: number; size: number }> {
  return screen.canvas.evaluate((ratio) => {
    const dc = (window as unknown as CanvasWindow).drawingCanvas!;
    return { left: dc.originX() / ratio, top: dc.originY() / ratio, size: dc.pixelWidth / ratio };
  }, screen.ratio);
}

/** Pixels of the square that are not white, counted in the canvas context. */
export function inkedPixels(screen: DrawingScreen): Promise<number> {
  return screen.canvas.evaluate(() => {
    const g = window as unknown as CanvasWindow;
    const dc = g.drawingCanvas!;
    const data = g.nativeCanvas
      .getContext('2d')!
      .getImageData(dc.originX(), dc.originY(), dc.pixelWidth, dc.pixelHeight).data;
    let inked = 0;
    for (let i = 0; i < data.length; i += 4)
      if (data[i] !== 255 || data[i + 1] !== 255 || data[i + 2] !== 255) inked++;
    return inked;
  });
}

/** Strokes by mouse, which the device page turns into touches that the host routes to the canvas. */
export async function drawStrokes(page: Page, strokes: [number, number][][]): Promise<void> {
  for (const stroke of strokes) {
    await page.mouse.move(stroke[0][0], stroke[0][1]);
    await page.mouse.down();
    for (const [x, y] of stroke.slice(1)) await page.mouse.move(x, y, { steps: 4 });
    await page.mouse.up();
  }
}

/** A zigzag across the square, in screen pixels. */
export function scribbleIn(area: { left: number; top: number; size: number }): [number, number][][] {
  const at = (fx: number, fy: number): [number, number] => [
    area.left + fx * area.size,
    area.top + fy * area.size,
  ];
  return [
    [at(0.15, 0.2), at(0.4, 0.35), at(0.6, 0.25), at(0.85, 0.5)],
    [at(0.8, 0.8), at(0.55, 0.7), at(0.3, 0.85), at(0.2, 0.6)],
  ];
}

/** Closes the tap-to-draw overlay with a tap, and waits until the canvas takes touch. */
export async function tapToStart(screen: DrawingScreen): Promise<void> {
  await screen.webview.locator('.dialog.tapToDraw .tapToDrawArea').click();
  await expect(screen.webview.locator('.dialog.tapToDraw')).toBeHidden();
  await expectCounts(screen, [0, 0]);
}
