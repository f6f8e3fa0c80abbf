// The drawing screen on the device page, reached as a player reaches it: a new device logs in, the
// flow goes to the main menu, then a new game with an opponent and a picked sentence bring the
// drawing screen. The client runs with a small hook that fires the flow's own events.
import { expect, type APIRequestContext, type Frame, type Page } from '@playwright/test';
import { GATEWAY_PATH } from '../devserver/gateway/paths';
import { authQuery } from '../devserver/gateway/testServer';
import { bundleClientWith } from './support/bundle';
import { until } from './support/frames';
import { sceneLoads, serveAsClient, webViewOf } from './support/webView';

const hookSource = `
import { Engine } from './vemo/Engine';
import { GameStateManager } from './assets/flow/GameStateManager';
import { GlobalData } from './assets/components/GlobalData';
import { UI_Drawing } from './assets/scenes/drawing/UI_Drawing';
(window as any).drawingScreenTest = {
  broadcast: (name: string, data?: unknown) => Engine.game?.broadcast(name, data),
  state: () => {
    const flow = GameStateManager.getInstance()?.flow;
    // A state counts once its transition is over: the flow takes no other meanwhile.
    return flow && !flow.inTransit ? flow.currentState : 'in transit';
  },
  colorPack: (id: string) => GlobalData.getInstance()?.getShopItems('colors')?.find((p) => p.item_id === id),
  scene: () => Engine.game?.findComponent(UI_Drawing) ?? null,
};
`;

let clientBundle: Promise<string> | undefined;

export interface DrawingScreen {
  page: Page;
  canvas: Frame;
  webview: Frame;
  lines: string[];
  ratio: number;
  opponentUid: unknown;
  words: unknown[];
}

/** What the hook offers, typed for the tests. */
export interface HookWindow {
  drawingScreenTest: {
    broadcast(name: string, data?: unknown): void;
    state(): string | undefined;
    colorPack(id: string): Record<string, unknown> | undefined;
    scene(): {
      penColor: string;
      scroller: { x: number; maxScrollX: number } | undefined;
      drawingSurface:
        { layout: { left: number; top: number; size: number; fullWidth?: boolean } } | undefined;
    } | null;
  };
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

export async function gatewayCall(
  request: APIRequestContext,
  method: string,
  login: string,
  body?: unknown,
): Promise<Record<string, unknown>> {
  const url = `${GATEWAY_PATH}${method}?${authQuery({ snId: login })}`;
  const headers = { 'Content-Type': 'text/plain', 'X-Client-Version': '1.0.2' };
  const reply =
    body === undefined
      ? await request.get(url, { headers })
      : await request.post(url, { headers, data: JSON.stringify(body) });
  return ((await reply.json()) as { payload?: Record<string, unknown> }).payload ?? {};
}

/** A player on the gateway to play against, and three word ids of a sentence. */
async function opponentAndWords(request: APIRequestContext): Promise<{ uid: unknown; words: unknown[] }> {
  const login = `drawing-friend-${Date.now()}-${Math.random().toString(36).slice(2, 7)}`;
  const player = await gatewayCall(request, 'player.load', login);
  const boot = await gatewayCall(request, 'bootstrap.load', login);
  const words = (boot.wordData as Array<{ id: unknown; type: string }>) ?? [];
  const pick = (type: string) => words.find((w) => w.type === type)?.id;
  const uid = (player.user_entity as { uid: unknown }).uid;
  return { uid, words: [pick('Noun'), pick('Verb'), pick('Prepositional')] };
}

export async function openDrawingScreen(
  page: Page,
  request: APIRequestContext,
  ratio = 1,
): Promise<DrawingScreen> {
  clientBundle ??= bundleClientWith(hookSource, 'drawingScreenHook.ts');
  await serveAsClient(page, await clientBundle);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push('PAGE ERROR: ' + String(error)));
  await page.goto(`/?device=drawing-${Date.now()}-${Math.random().toString(36).slice(2, 7)}&dpr=${ratio}`);
  const webview = webViewOf(page);
  await expect(webview.locator('#welcomeScreen')).toBeVisible({ timeout: 15000 });
  await webview.locator('.skipButton').click();
  const name = webview.locator('.enternameForm input');
  await expect(name).toBeVisible({ timeout: 15000 });
  await name.fill('Dora');
  await webview.locator('.dialog', { has: name }).locator('.positiveAction').click();
  await expect.poll(() => sceneLoads(lines), { timeout: 15000 }).toContain('scenes/guess/Guess.scene');
  const { uid, words } = await opponentAndWords(request);
  const fire = (name: string, data?: unknown) =>
    webview.evaluate(([n, d]) => (window as unknown as HookWindow).drawingScreenTest.broadcast(n, d), [
      name,
      data,
    ] as const);
  const stateIs = (state: string) =>
    expect
      .poll(() => webview.evaluate(() => (window as unknown as HookWindow).drawingScreenTest.state()), {
        timeout: 15000,
      })
      .toBe(state)
      .catch((e: unknown) => {
        console.log(lines.slice(-40).join('\n'));
        throw e;
      });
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
  const screen = { page, canvas, webview, lines, ratio, opponentUid: uid, words };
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
