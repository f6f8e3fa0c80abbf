// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../test/ManualClock';
import { setClock } from '../vemo/clock';
import { CountedRequests } from './CountedRequests';
import { DrawingCanvas } from './DrawingCanvas';
import { installNativeFunctions } from './nativeFunctions';
import { startCanvasContext } from './nativeStart';
import { setSurfaceFactory } from './surfaces';
import { makeFakeHost, squareLayout, type FakeHost } from './testing/localCanvas';
import { RasterSurface } from './testing/RasterSurface';

/**
 * Several globals of the canvas context, such as drawingCanvas and replayer, are not declared on
 * Window, so the tests reach them through this loose type.
 */
type Globals = Record<string, any>;
const win = window as unknown as Globals;

let host: FakeHost;
/**
 * Undo functions for the replaced surface factory and, in some tests, the clock. The list is
 * rebuilt before each test, so none of them runs twice.
 */
let restore: (() => void)[] = [];
beforeEach(() => {
  host = makeFakeHost();
  window.Brisel = host;
  restore = [setSurfaceFactory((w, h) => new RasterSurface(w, h))];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  for (const undo of restore) undo();
  for (const name of [
    'drawingCanvas',
    'replayer',
    'nativeCanvas',
    'pauseCount',
    'touchDisableCount',
    'assert',
  ]) {
    // Deleting works because these accessors are defined as configurable. 'assert' has to go as
    // well: the logging code prefers a global assertion function, so a leftover one would answer
    // for the next test.
    delete win[name];
  }
  delete window.Brisel;
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

/** The functions on a raster element, started as the program starts them: paused, touch off. */
function installed() {
  const requests = new CountedRequests(host);
  const element = new RasterSurface(400, 700);
  const state = installNativeFunctions(window, element, requests);
  requests.disableBriselTouch();
  requests.pauseBrisel();
  return { requests, element, state };
}

/** Runs a script as the host runs one forwarded into the canvas context. */
function evaluate(script: string): unknown {
  // A function built this way sees only global scope, so bare names such as drawingCanvas resolve
  // to the window's properties, as they must for forwarded scripts. The added return hands back
  // the value, which limits the script to a single expression.
  return new Function(`return ${script}`)();
}

describe('the canvas context start', () => {
  it('pauses with touch off, then loads the web view, and shows it once loaded', () => {
    const context = startCanvasContext(window, host);
    // The order matters: touch and running are switched off before the web view starts to load.
    expect(host.switches).toEqual(['touch off', 'pause', 'load index.web.html']);
    expect([win.pauseCount, win.touchDisableCount]).toEqual([1, 1]);
    const canvas = document.getElementById('drawingArea') as HTMLCanvasElement;
    expect(canvas).toBe(context.nativeCanvas);
    expect([canvas.width, canvas.height]).toEqual([window.innerWidth, window.innerHeight]);
    expect(context.errorCatcher.enabled).toBe(true);
    host.emit('webViewLoaded');
    host.emit('webViewLoaded');
    // Skips the three start-up switches. The event was sent twice, yet the web view is shown once.
    expect(host.switches.slice(3)).toEqual([`show 0,0,${window.innerWidth},${window.innerHeight}`]);
  });

  it('forwards the connection state only after the web view has loaded, each change once', () => {
    startCanvasContext(window, host);
    window.dispatchEvent(new Event('offline'));
    // A change before loading is dropped, not queued: after the load only the two later events are
    // forwarded.
    expect(host.forwarded).toEqual([]);
    host.emit('webViewLoaded');
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(host.forwarded).toEqual([
      'briselConnectionStatusChange(false)',
      'briselConnectionStatusChange(true)',
    ]);
  });

  it('warns and stays paused when the web view fails to load', () => {
    startCanvasContext(window, host);
    host.emit('webViewFailed');
    expect(console.warn).toHaveBeenCalledWith('Failed to fetch a resource in the web view');
    expect(host.switches).toEqual(['touch off', 'pause', 'load index.web.html']);
  });

  it('installs an assertion function that logs failures as errors', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    startCanvasContext(window, host);
    win.assert(true, 'fine');
    win.assert(false, 'broken');
    // The passing assertion leaves no trace, so the failed one is the single call.
    expect(error.mock.calls).toEqual([['Assertion failed: broken']]);
  });

  it.each([true, false])('answers %s for whether it is online, from its own flag', (online) => {
    // isOnline reads the flag at each call, so the mocked getter decides the answer.
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
    startCanvasContext(window, host);
    expect(evaluate('window.isOnline()')).toBe(online);
  });
});

describe('forwarded calls', () => {
  it('a drawing canvas runs the context and, when interactive, takes touch; destroying it restores both requests', () => {
    const { requests } = installed();
    evaluate(`createDrawingCanvas(${JSON.stringify(squareLayout(100))},true)`);
    // Both counts start at 1. An interactive canvas takes one off each, while the non-interactive
    // one further down lowers only the pause count and leaves touch off.
    expect([requests.pauseCount, requests.touchDisableCount]).toEqual([0, 0]);
    evaluate('destroyDrawingCanvas()');
    expect([requests.pauseCount, requests.touchDisableCount]).toEqual([1, 1]);
    evaluate(`createDrawingCanvas(${JSON.stringify(squareLayout(100))},false)`);
    expect([requests.pauseCount, requests.touchDisableCount]).toEqual([0, 1]);
  });

  it('destroying with no canvas changes nothing', () => {
    const { requests } = installed();
    evaluate('destroyDrawingCanvas()');
    // With no canvas the function returns early; a pause or touch request made here would push a
    // count to 2, and one later canvas could not bring it back to 0.
    expect([requests.pauseCount, requests.touchDisableCount]).toEqual([1, 1]);
    expect(host.switches).toEqual(['touch off', 'pause']);
  });

  it.each([
    ['drawingCanvas.getPercentageOfColor([255,255,255])', 'No drawing canvas for getPercentageOfColor'],
    ['drawingCanvas.runCommand_serialized({"c":"U","a":[]})', 'No drawing canvas for runCommand_serialized'],
    ['drawingCanvas.getCommandHistory()', 'No drawing canvas for getCommandHistory'],
    ['replayer.play(33)', 'No replayer for play'],
    ['replayer.stop()', 'No replayer for stop'],
    ['destroyReplayer()', 'Cannot destroy non-created replayer'],
    ['createReplayer([],30)', 'Cannot create replayer without a drawing canvas'],
  ])('%s with nothing to act on logs its assertion and returns', (script, message) => {
    installed();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(evaluate(script)).toBeUndefined();
    expect(error).toHaveBeenCalledWith(`Assertion failed: ${message}`);
  });

  it('a replayer made over a live one replaces it: after destroyReplayer nothing plays on', () => {
    const clock = new ManualClock();
    restore.push(setClock(clock));
    const { state } = installed();
    evaluate(`createDrawingCanvas(${JSON.stringify(squareLayout(100))},false)`);
    evaluate(
      'createReplayer([{"c":"CC","a":["white"]},{"c":"BD","a":[0.2,0.2]},{"c":"BD","a":[0.4,0.4]}],30)',
    );
    evaluate('replayer.play(33)');
    // Long enough for the first command but not for the second, so the old replayer still has a
    // timer waiting when it is replaced.
    clock.advance(40);
    evaluate('createReplayer([{"c":"BD","a":[0.5,0.5]}],30)');
    evaluate('destroyReplayer()');
    clock.advance(1000);
    // If replacing had not stopped the old replayer, its two 'BD' commands would have followed
    // during the long advance. The new one was never played, so it adds nothing either.
    expect(state.drawingCanvas!.commandManager!.history.map((c) => c.code)).toEqual(['CC']);
    expect(clock.pendingTimers).toBe(0);
  });

  it('a canvas made over a live interactive one replaces it: a touch is handled once, at the new square', () => {
    const { requests, element } = installed();
    const layout = JSON.stringify(squareLayout(100, { left: 20, top: 30, fullWidth: false }));
    evaluate(`createDrawingCanvas(${layout},true)`);
    evaluate(`createDrawingCanvas(${layout},true)`);
    // The spy sits on the prototype, so it would also count a call from the replaced canvas if
    // that one were still listening.
    const executed = vi.spyOn(DrawingCanvas.prototype, 'executeCommand');
    const touch = new Event('touchstart');
    // A plain Event has no changedTouches, and the input handler looks there first. Page point
    // (70, 80) less the square's corner (20, 30) is (50, 50), the centre of the square.
    Object.defineProperty(touch, 'changedTouches', { value: [{ pageX: 70, pageY: 80 }] });
    element.dispatchEvent(touch);
    expect(executed).toHaveBeenCalledTimes(1);
    // The dot sits at the middle of the square, not where a second shift of the origin would put it.
    expect(element.pixel(70, 80)).toEqual([0x00, 0x66, 0x22, 255]);
    // Where the dot would land if the corner were added twice: 70 + 20 and 80 + 30.
    expect(element.pixel(90, 110)).toEqual([255, 255, 255, 255]);
    evaluate('destroyDrawingCanvas()');
    // One destroy is enough to bring both counts back to 1, because the replaced canvas gave up
    // its own requests when the second was made.
    expect([requests.pauseCount, requests.touchDisableCount]).toEqual([1, 1]);
  });

  it('replays through the forwarded calls onto the canvas, and drops the replayer', () => {
    const clock = new ManualClock();
    restore.push(setClock(clock));
    const { state } = installed();
    evaluate(`createDrawingCanvas(${JSON.stringify(squareLayout(100))},false)`);
    evaluate('createReplayer([{"c":"CC","a":["white"]},{"c":"BD","a":[0.5,0.5]}],30)');
    evaluate('replayer.play(33)');
    clock.advance(100);
    expect(state.drawingCanvas!.commandManager!.history.map((c) => c.code)).toEqual(['CC', 'BD']);
    evaluate('destroyReplayer()');
    expect(state.replayer).toBeUndefined();
    expect(clock.pendingTimers).toBe(0);
    // Dropping the replayer leaves the canvas and its drawing in place. The dot, 12 pixels wide,
    // covers about 113 of the 10,000 pixels, so the white share, a fraction and not a percentage,
    // is near 0.99.
    expect(evaluate('drawingCanvas.getPercentageOfColor([255,255,255])')).toBeGreaterThan(0.9);
  });
});
