// The window-level functions through which the web view drives the canvas context.
import type { CanvasLayout } from './CanvasLayout';
import type { CountedRequests } from './CountedRequests';
import { DrawingCanvas } from './DrawingCanvas';
import { assert, log } from './log';
import { Replayer } from './Replayer';
import type { InputSurface } from './surfaces';

export interface NativeState {
  drawingCanvas: DrawingCanvas | undefined;
  replayer: Replayer | undefined;
}

/** A forwarded call that finds nothing to act on logs its assertion and returns. */
function standIn<T extends string>(what: string, methods: T[]): Record<T, () => undefined> {
  const object = {} as Record<T, () => undefined>;
  for (const name of methods) {
    object[name] = () => {
      assert(false, `No ${what} for ${name}`);
      return undefined;
    };
  }
  return object;
}

const noCanvas = standIn('drawing canvas', [
  'runCommand_serialized',
  'getCommandHistory',
  'getPercentageOfColor',
  'getImageAsDataURL',
  'destroy',
]);
const noReplayer = standIn('replayer', ['play', 'stop', 'tick']);

export function installNativeFunctions(
  win: Window,
  nativeCanvas: InputSurface,
  requests: CountedRequests,
): NativeState {
  const state: NativeState = { drawingCanvas: undefined, replayer: undefined };
  const accessor = (get: () => unknown, set?: (value: never) => void) =>
    ({ configurable: true, enumerable: true, get, set }) as PropertyDescriptor;

  Object.defineProperties(win, {
    nativeCanvas: { configurable: true, writable: true, value: nativeCanvas },
    // Scripts name these globals directly; with nothing there they reach a logging stand-in.
    drawingCanvas: accessor(
      () => state.drawingCanvas ?? noCanvas,
      (value: DrawingCanvas | undefined) => (state.drawingCanvas = value ?? undefined),
    ),
    replayer: accessor(
      () => state.replayer ?? noReplayer,
      (value: Replayer | undefined) => (state.replayer = value ?? undefined),
    ),
    pauseCount: accessor(() => requests.pauseCount),
    touchDisableCount: accessor(() => requests.touchDisableCount),
  });

  const functions = {
    pauseBrisel: () => requests.pauseBrisel(),
    resumeBrisel: () => requests.resumeBrisel(),
    disableBriselTouch: () => requests.disableBriselTouch(),
    enableBriselTouch: () => requests.enableBriselTouch(),
    createDrawingCanvas(layout: CanvasLayout, interactive: boolean) {
      // A canvas left in place would keep its input listeners and its shift of the shared
      // element's origin, so it goes as destroyDrawingCanvas would take it.
      functions.destroyDrawingCanvas();
      state.drawingCanvas = new DrawingCanvas(nativeCanvas, layout, interactive);
    },
    destroyDrawingCanvas() {
      if (!state.drawingCanvas) return;
      state.drawingCanvas.destroy();
      state.drawingCanvas = undefined;
    },
    createReplayer(commands: unknown[], drawingSpeed: number) {
      log('Creating native replayer');
      assert(state.drawingCanvas, 'Cannot create replayer without a drawing canvas');
      if (!state.drawingCanvas) return;
      // The old one's timer would go on drawing into the canvas, out of reach of destroyReplayer.
      state.replayer?.stop();
      state.replayer = new Replayer(commands, state.drawingCanvas, drawingSpeed);
    },
    destroyReplayer() {
      log('Destroying native replayer');
      assert(state.replayer, 'Cannot destroy non-created replayer');
      if (!state.replayer) return;
      state.replayer.stop();
      state.replayer = undefined;
    },
    isOnline: () => win.navigator.onLine,
    DrawingCanvas,
    Replayer,
  };
  Object.assign(win, functions);
  return state;
}
