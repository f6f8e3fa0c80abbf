// Drives the drawing library through the device page: the real canvas program in the canvas
// context, and the proxy canvas bundled into the host's bare web view page.
import { expect, type Frame, type Page } from '@playwright/test';
import { bundleSource } from './support/bundle';
import { until } from './support/frames';
import { serveAsClient, showTestPage } from './support/webView';

export interface DrawingDevice {
  page: Page;
  canvas: Frame;
  webview: Frame;
}

type Wire = { c: string; a: unknown[] };

/** The canvas context's globals the browser tests read (typed for the tests only). */
export interface CanvasContextWindow {
  createDrawingCanvas?: unknown;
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
  replayer: { nextIndex?: number; commands?: unknown[] };
}

/** The globals these tests reach in the two contexts. */
interface DrawWindow extends CanvasContextWindow {
  drawTest: {
    DrawingCanvas: new (element: undefined, layout: unknown, interactive: boolean) => unknown;
    computeCanvasLayout(top: number, bottom: number, zoom: number): unknown;
    scriptCall(name: string, ...args: unknown[]): string;
  };
  proxy: { getCommandHistory(done: (list: Wire[]) => void): void };
}

let proxyBundle: Promise<string> | undefined;

/** The web view's side of the library, as one script that publishes what the tests call. */
function bundleProxy(): Promise<string> {
  proxyBundle ??= bundleSource(
    [
      "import { DrawingCanvas } from './draw_lib/DrawingCanvas';",
      "import { computeCanvasLayout } from './draw_lib/CanvasLayout';",
      "import { scriptCall } from './draw_lib/scriptCall';",
      'window.drawTest = { DrawingCanvas, computeCanvasLayout, scriptCall };',
    ].join('\n'),
    'drawProxy.ts',
  );
  return proxyBundle;
}

/** Opens the device page, lets the canvas program start, and puts the bare test page in the web view. */
export async function openDrawingDevice(page: Page, query = ''): Promise<DrawingDevice> {
  // The program first loads the game's own page; without its client it cannot make requests
  // (a busy overlay's touch-off, say) that would still count after the test page replaces it.
  await serveAsClient(page, '');
  await page.goto(`/${query}`);
  await page.waitForFunction(() => window.hostControl?.state().contexts.includes('canvas'));
  const canvas = page.frame({ name: 'canvas' })!;
  await until(canvas, () => typeof (window as unknown as DrawWindow).createDrawingCanvas === 'function');
  // The program's own load of the game's page settles first (shown, or failed when not built).
  await page.waitForFunction(() =>
    window.hostControl!.logLines().some((l) => /Native side booted|Failed to fetch a resource/.test(l)),
  );
  const webview = await showTestPage(page, canvas);
  await webview.addScriptTag({ content: await bundleProxy() });
  return { page, canvas, webview };
}

/** The counts the canvas program keeps. */
export function counts(device: DrawingDevice): Promise<[number, number]> {
  return device.canvas.evaluate(() => {
    const g = window as unknown as DrawWindow;
    return [g.pauseCount, g.touchDisableCount];
  });
}

/** Makes a proxy canvas in the web view with the layout of a portrait screen between bars, with
 * any layout fields the test gives laid over it. */
export async function createProxy(
  device: DrawingDevice,
  interactive: boolean,
  layout: Record<string, number> = {},
): Promise<void> {
  await device.webview.evaluate(
    ([flag, fields]) => {
      const g = window as unknown as DrawWindow;
      const t = g.drawTest;
      const made = { ...(t.computeCanvasLayout(170, 130, 1) as object), ...fields };
      g.proxy = new t.DrawingCanvas(undefined, made, flag) as DrawWindow['proxy'];
    },
    [interactive, layout] as const,
  );
  await until(device.canvas, () => (window as unknown as DrawWindow).drawingCanvas?.isProxy === false);
}

/** The proxy's history, as it arrives in the web view. */
export function historyInWebView(device: DrawingDevice): Promise<Wire[]> {
  return device.webview.evaluate(
    () => new Promise<Wire[]>((done) => (window as unknown as DrawWindow).proxy.getCommandHistory(done)),
  );
}

/** Draws strokes with the mouse, which the device page turns into touches on the web view. */
export async function drawStrokes(page: Page, strokes: [number, number][][], steps = 4): Promise<void> {
  for (const stroke of strokes) {
    await page.mouse.move(stroke[0][0], stroke[0][1]);
    await page.mouse.down();
    for (const [x, y] of stroke.slice(1)) await page.mouse.move(x, y, { steps });
    await page.mouse.up();
  }
}

/** The square's pixels in the canvas context's element, as RGBA bytes. */
export function squarePixels(device: DrawingDevice): Promise<number[]> {
  return device.canvas.evaluate(() => {
    const g = window as unknown as DrawWindow;
    const dc = g.drawingCanvas!;
    const element = g.nativeCanvas;
    const data = element
      .getContext('2d')!
      .getImageData(dc.originX(), dc.originY(), dc.pixelWidth, dc.pixelHeight).data;
    return Array.from(data);
  });
}

/** Keeps a copy of the whole element's pixels in the canvas context under a name. */
export function keepPixels(device: DrawingDevice, name: string): Promise<void> {
  return device.canvas.evaluate((key) => {
    const element = (window as unknown as DrawWindow).nativeCanvas;
    const kept = ((window as unknown as { keptPixels?: Record<string, Uint8ClampedArray> }).keptPixels ??=
      {});
    kept[key] = element.getContext('2d')!.getImageData(0, 0, element.width, element.height).data;
  }, name);
}

/** How many of the element's pixels differ from the copy kept under the name; counted in the
 * canvas context, since a whole element at a high ratio is millions of bytes. */
export function changedSince(device: DrawingDevice, name: string): Promise<number> {
  return device.canvas.evaluate((key) => {
    const element = (window as unknown as DrawWindow).nativeCanvas;
    const was = (window as unknown as { keptPixels: Record<string, Uint8ClampedArray> }).keptPixels[key];
    const now = element.getContext('2d')!.getImageData(0, 0, element.width, element.height).data;
    let changed = 0;
    for (let i = 0; i < now.length; i += 4)
      if (now[i] !== was[i] || now[i + 1] !== was[i + 1] || now[i + 2] !== was[i + 2]) changed++;
    return changed;
  }, name);
}

export async function expectCounts(device: DrawingDevice, expected: [number, number]): Promise<void> {
  await expect.poll(() => counts(device)).toEqual(expected);
}

/** Replays commands in the canvas context, asked for from the web view as the guess screen does,
 * and waits until the replayer has run them all. */
export async function replay(device: DrawingDevice, commands: unknown[]): Promise<void> {
  await device.webview.evaluate((list) => {
    const { scriptCall } = (window as unknown as DrawWindow).drawTest;
    const host = window.Brisel!;
    host.forward(scriptCall('createReplayer', list, 1000));
    host.forward(scriptCall('replayer.play', 33));
  }, commands);
  // Before the forwarded scripts run, "replayer" is a stand-in without commands: a real replayer
  // that has run commands and dropped them is the end.
  await until(device.canvas, () => {
    const { replayer } = window as unknown as DrawWindow;
    return (replayer.nextIndex ?? 0) > 0 && replayer.commands === undefined;
  });
}

/** The square on the screen, in CSS pixels, as the canvas context draws it at that pixel ratio. */
export function square(screen: {
  canvas: Frame;
  ratio: number;
}): Promise<{ left: number; top: number; size: number }> {
  return screen.canvas.evaluate((ratio) => {
    const dc = (window as unknown as CanvasContextWindow).drawingCanvas!;
    return { left: dc.originX() / ratio, top: dc.originY() / ratio, size: dc.pixelWidth / ratio };
  }, screen.ratio);
}

/** Pixels of the square that are not white, or that are black, counted in the canvas context. */
export function inkedPixels(screen: DrawingDevice, kind: 'inked' | 'black' = 'inked'): Promise<number> {
  return screen.canvas.evaluate((wanted) => {
    const g = window as unknown as CanvasContextWindow;
    const dc = g.drawingCanvas!;
    const data = g.nativeCanvas
      .getContext('2d')!
      .getImageData(dc.originX(), dc.originY(), dc.pixelWidth, dc.pixelHeight).data;
    let counted = 0;
    for (let i = 0; i < data.length; i += 4) {
      const sum = data[i] + data[i + 1] + data[i + 2];
      if (wanted === 'black' ? sum === 0 : sum !== 765) counted++;
    }
    return counted;
  }, kind);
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
