// The drawing canvas in its two roles: local (draws, records, undoes; in the canvas context) and
// proxy (forwards every operation to the canvas context; in the web view).
import { defaultBrush, type BrushRecord } from './Brush';
import { CanvasCommandManager } from './CanvasCommandManager';
import { CanvasCommand, setCurrentCanvas, type CommandTarget } from './CanvasCommand';
import type { CanvasLayout } from './CanvasLayout';
import './commands';
import { requestOfCanvasContext, type HistoryReceiver } from './contextGlobals';
import { inputEventNames, makeInputHandler } from './fingerInput';
import { forwardScript } from './forward';
import { error, log } from './log';
import { offscreenCopy, shareOfColor, type OffscreenCopy } from './offscreenCopy';
import { scriptCall } from './scriptCall';
import type { Context2D, InputSurface } from './surfaces';
import {
  COORDINATE_DECIMALS,
  describeForLog,
  readWireCommand,
  SIZE_UNITS_PER_SIDE,
  type WireCommand,
} from './wireFormat';

export type Rgb = [number, number, number];

/**
 * The role is settled once, at construction, by whether an element is given. A proxy never gets a
 * canvas, context or command manager, so the methods that use the manager without a check must
 * branch on isProxy first. Both roles register themselves as the current canvas, which is where
 * commands look up their target while being built.
 */
export class DrawingCanvas implements CommandTarget {
  lastCommand: CanvasCommand | undefined = undefined;
  brush: BrushRecord = defaultBrush.clone();
  coordinateDecimals = COORDINATE_DECIMALS;
  layout: CanvasLayout;
  interactive: boolean;
  inputHandler: ((event: Event) => void) | undefined = undefined;
  width: number;
  height: number;
  isProxy: boolean;
  canvas: InputSurface | undefined = undefined;
  context: Context2D | undefined = undefined;
  scale = 1;
  pixelWidth = 0;
  pixelHeight = 0;
  /**
   * Pixels per size unit. A proxy keeps the value in layout pixels; the local constructor replaces
   * it with device pixels.
   */
  sizeScale: number;
  commandManager: CanvasCommandManager | undefined = undefined;
  /**
   * One slot for one pending request: asking again before the answer comes replaces the earlier
   * callback, which is then never called.
   */
  historyCallback: ((list: WireCommand[]) => void) | undefined = undefined;
  private copy: OffscreenCopy | undefined = undefined;

  constructor(
    element: InputSurface | undefined,
    layout: CanvasLayout,
    interactive: boolean,
    onSnapshotCountChanged?: (count: number) => void,
  ) {
    this.layout = layout;
    this.interactive = interactive;
    this.width = layout.size;
    this.height = layout.size;
    this.isProxy = !element;
    this.sizeScale = layout.size / SIZE_UNITS_PER_SIDE;

    if (!element) {
      setCurrentCanvas(this);
      installIdleHistoryReceiver();
      forwardScript(scriptCall('createDrawingCanvas', layout, interactive));
      return;
    }

    log('Creating drawing canvas');
    setCurrentCanvas(this);
    this.canvas = element;
    const context = element.getContext('2d');
    if (!context) {
      error('Failed to fetch canvas context');
      throw new Error('Failed to fetch canvas context');
    }
    this.context = context;
    // Saves the state before the translation below. destroy() restores it, so that its last clear
    // starts at the element's own corner again.
    context.save();
    log(`Canvas calculations: ${describeLayout(layout)}`);
    this.scale = layout.devicePixelRatio;
    // Whole device pixels: a fractional side or corner would make every snapshot copy resample.
    this.pixelWidth = this.pixelHeight = Math.round(layout.size * this.scale);
    // Must run before the translation: afterwards (0, 0) is the square's corner, and the strips
    // above and to the left of the square would stay unpainted.
    this.clearToWhite();
    requestOfCanvasContext('resumeBrisel');
    if (interactive) requestOfCanvasContext('enableBriselTouch');
    context.translate(this.originX(), this.originY());
    // Taken from the rounded side, so brush sizes match the square really drawn. A size of 333.3
    // at ratio 1.5 is 499.95, so pixelWidth is 500 and 500 is what gets divided here.
    this.sizeScale = this.pixelWidth / SIZE_UNITS_PER_SIDE;
    if (interactive) this.bindInput();
    // Comes last because the manager is handed this canvas, whose context, size and translation
    // are set by now.
    this.commandManager = new CanvasCommandManager(this, onSnapshotCountChanged);
  }

  /** The square's corner on the element, on the nearest whole device pixel. */
  originX(): number {
    // For example, left 10.3 at ratio 1.5 is 15.45 and becomes 15. The translation and the
    // offscreen copy both use this value, so they agree on where the square begins.
    return Math.round(this.layout.left * this.scale);
  }

  originY(): number {
    return Math.round(this.layout.top * this.scale);
  }

  /**
   * The local order matters: unbinding needs the canvas, and clearing needs both canvas and
   * context, so the two fields are emptied only after those steps.
   */
  destroy(): void {
    log('Destroying drawing canvas');
    if (this.isProxy) {
      forwardScript(scriptCall('destroyDrawingCanvas'));
    } else {
      this.unbindInput();
      this.context?.restore();
      this.clearToWhite();
      this.context = undefined;
      this.commandManager?.destroy();
      this.commandManager = undefined;
      this.canvas = undefined;
      if (this.interactive) requestOfCanvasContext('disableBriselTouch');
      requestOfCanvasContext('pauseBrisel');
    }
    setCurrentCanvas(undefined);
  }

  /** Fills the whole element, not only the square. */
  clearToWhite(): void {
    // On a proxy, or after destroy(), there is nothing to paint and the call does nothing.
    if (!this.context || !this.canvas) return;
    this.context.fillStyle = 'white';
    this.context.fillRect(0, 0, this.canvas.width, this.canvas.height);
  }

  /** Web view only: builds the command (brush commands apply to the proxy at once) and sends it. */
  runCommand(code: string, argument?: unknown): void {
    const type = CanvasCommand.typeOf(code);
    if (!type) throw new Error(`Unregistered drawing command code: ${code}`);
    const command = new type(argument);
    // A proxy sends the serialized form without calling executeCommand(), so nothing is recorded
    // on its side and its lastCommand does not change here.
    if (this.isProxy) forwardScript(scriptCall('drawingCanvas.runCommand_serialized', command.serialize()));
    else this.executeCommand(command);
  }

  /** Outside data: a command that is unknown or not of the command shape is skipped with a log. */
  runCommand_serialized(object: unknown): void {
    // A proxy passes the object on unread; the checks below run in the canvas context.
    if (this.isProxy) {
      forwardScript(scriptCall('drawingCanvas.runCommand_serialized', object));
      return;
    }
    const wire = readWireCommand(object);
    // A string result is the reason for the refusal; a usable command comes back as an object.
    if (typeof wire === 'string') {
      error(`Skipping drawing command, ${wire}: ${describeForLog(object)}`);
      return;
    }
    // Building and drawing both read outside values (a negative size makes the surface throw),
    // so a failure of either skips only this command.
    try {
      const command = CanvasCommand.parse(wire);
      if (command) this.executeCommand(command);
    } catch (e) {
      error(
        `Skipping drawing command, ${e instanceof Error ? e.message : String(e)}: ${describeForLog(object)}`,
      );
    }
  }

  /**
   * lastCommand changes only after the run, and stays as it was if the run throws. The next stroke
   * segment reads it while being built: after a BD at x 0.5, an MB to x 0.7 starts at 0.5 and ends
   * at the midpoint, 0.6.
   */
  executeCommand(command: CanvasCommand): void {
    if (!this.isProxy) this.commandManager!.runAndRecord(command);
    this.lastCommand = command;
  }

  /**
   * A round trip on a proxy: it parks itself in window._TEMP_DC and forwards the request, and the
   * local canvas answers with a script that calls __TEMP_setCommandHistory on that global. The
   * local branch does not use the callback.
   */
  getCommandHistory(callback?: (list: WireCommand[]) => void): void {
    if (this.isProxy) {
      window._TEMP_DC = this;
      this.historyCallback = callback;
      forwardScript(scriptCall('drawingCanvas.getCommandHistory'));
      return;
    }
    const history = this.commandManager!.serializeHistory();
    forwardScript(scriptCall('_TEMP_DC.__TEMP_setCommandHistory', history));
  }

  __TEMP_setCommandHistory(list: WireCommand[]): void {
    // The slot is emptied and the idle receiver put back before the callback runs, so a callback
    // may ask for the history again without its new request being wiped out.
    const callback = this.historyCallback;
    this.historyCallback = undefined;
    installIdleHistoryReceiver(true);
    if (callback) callback(list);
    else error('Drawing history answer with no pending request ignored');
  }

  /** Local: the share (0 to 1) of pixels of exactly this colour on the 320 × 320 copy. */
  getPercentageOfColor(color: Rgb, callback?: (share: number) => void): number | undefined {
    // The answer comes back later as text, so a proxy returns undefined and delivers the number
    // through the callback. A local canvas returns the share directly and ignores the callback.
    if (this.isProxy) {
      forwardScript(scriptCall('drawingCanvas.getPercentageOfColor', color), (text) =>
        callback?.(parseFloat(text)),
      );
      return undefined;
    }
    // The copy has 102,400 pixels, so 25,600 exact matches give 0.25.
    const copy = this.makeOffscreenCopy();
    log('Comparing pixels');
    const share = shareOfColor(copy, color);
    log('Done comparing pixels');
    this.disposeOffscreenCopy();
    return share;
  }

  /** Local: the PNG data URL of the 320 × 320 copy. */
  getImageAsDataURL(callback?: (url: string) => void): string | undefined {
    if (this.isProxy) {
      forwardScript(scriptCall('drawingCanvas.getImageAsDataURL'), (text) => callback?.(text));
      return undefined;
    }
    this.makeOffscreenCopy();
    log('Getting data url from offscreen canvas');
    // The image has to be read before the copy is disposed of below.
    const url = this.copy!.surface.toDataURL('image/png');
    log('Got data url');
    this.disposeOffscreenCopy();
    return url;
  }

  /**
   * Local only. Disposing of the previous copy first means the canvas holds one copy at most. The
   * corner is passed in the element's own pixels, since the copy reads from the element and not
   * through the translated context.
   */
  makeOffscreenCopy(): Context2D {
    this.disposeOffscreenCopy();
    this.copy = offscreenCopy(
      this.canvas!,
      this.originX(),
      this.originY(),
      this.pixelWidth,
      this.pixelHeight,
    );
    return this.copy.context;
  }

  disposeOffscreenCopy(): void {
    this.copy?.dispose();
    this.copy = undefined;
  }

  /**
   * The handler is kept because removeEventListener needs the same function object. A second call
   * returns early; otherwise it would overwrite the field and leave the first listeners impossible
   * to remove.
   */
  bindInput(): void {
    if (!this.canvas || this.inputHandler) return;
    this.inputHandler = makeInputHandler(this);
    for (const name of inputEventNames()) this.canvas.addEventListener(name, this.inputHandler, false);
  }

  unbindInput(): void {
    if (this.canvas && this.inputHandler) {
      for (const name of inputEventNames()) this.canvas.removeEventListener(name, this.inputHandler, false);
    }
    this.inputHandler = undefined;
  }
}

function describeLayout(layout: CanvasLayout): string {
  return Object.entries(layout)
    .map(([name, value]) => `${name}: ${String(value)}, `)
    .join('');
}

// While no history request is pending, an answer lands here and is dropped with a log,
// instead of failing on a missing receiver.
const idleHistoryReceiver: HistoryReceiver = {
  __TEMP_setCommandHistory() {
    error('Drawing history answer with no pending request ignored');
  },
};

/**
 * Without `replace`, a receiver already in place stays, so creating another proxy does not cut off
 * a request still waiting. Passing true is needed after an answer, when the global still points at
 * the canvas that asked.
 */
function installIdleHistoryReceiver(replace = false): void {
  if (typeof window === 'undefined') return;
  if (replace || !window._TEMP_DC) window._TEMP_DC = idleHistoryReceiver;
}

// Names in a module are not globals, so a script that refers to the class by name needs this. The
// check lets the module load where there is no window.
if (typeof window !== 'undefined')
  (window as unknown as { DrawingCanvas: unknown }).DrawingCanvas = DrawingCanvas;
