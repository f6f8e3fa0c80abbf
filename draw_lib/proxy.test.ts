// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentCanvas } from './CanvasCommand';
import { DrawingCanvas } from './DrawingCanvas';
import { makeFakeHost, makeLocalCanvas, squareLayout, type FakeHost } from './testing/localCanvas';

/**
 * Checks a DrawingCanvas built without an element, which turns its calls into script text for the
 * host. A fresh fake host sits on window.Brisel for each test, keeping scripts in forwarded and
 * answer callbacks in results. Building the proxy already sends the create call, so later calls
 * start at forwarded[1]. The tests play the other side by calling a stored callback or by running
 * an answer script against window._TEMP_DC.
 */
let host: FakeHost;
beforeEach(() => {
  host = makeFakeHost();
  window.Brisel = host;
  // A history request leaves its canvas in this slot, so it is emptied to keep one test's request
  // out of the next.
  delete window._TEMP_DC;
});
afterEach(() => {
  delete window.Brisel;
  vi.restoreAllMocks();
});

/** Evaluates a script forwarded into the web view against its window, as the host would. */
function evaluateInWebView(script: string): void {
  // The slot is read anew on each call, so a second answer meets whatever the first one left
  // there.
  new Function('_TEMP_DC', script)(window._TEMP_DC);
}

/**
 * The square is centred across the screen: (360 - 336) / 2 = 12.
 */
const layout = squareLayout(336, {
  left: 12,
  top: 172,
  fullWidth: false,
  screenWidth: 360,
  screenHeight: 640,
});

describe('the proxy canvas', () => {
  it('asks the canvas context for a canvas with its layout and interactive flag', () => {
    const proxy = new DrawingCanvas(undefined, layout, true);
    expect(proxy.isProxy).toBe(true);
    expect(currentCanvas()).toBe(proxy);
    // The text is compared whole, so the order of the layout's keys counts too. The last three
    // keys come from the defaults in squareLayout.
    expect(host.forwarded).toEqual([
      'createDrawingCanvas({"landscape":false,"size":336,"left":12,"top":172,"fullWidth":false,' +
        '"screenWidth":360,"screenHeight":640,"zoomFactor":1,"border":2,"devicePixelRatio":1},true)',
    ]);
  });

  it('follows colour, size and brush at once, with sizes in layout units, and forwards each', () => {
    const proxy = new DrawingCanvas(undefined, layout, true);
    proxy.runCommand('SBC', '#aabbcc');
    proxy.runCommand('SBS', 24);
    // Sizes travel in 320ths of the side: 24 × 336 / 320 = 25.2, which rounds to 25.
    expect([proxy.brush.color, proxy.brush.lineWidth]).toEqual(['#aabbcc', 25]);
    const brush = {
      lineWidth: 7,
      color: 'red',
      lineCap: 'round' as const,
      thinning: 0.1,
      widthStep: 1,
      minWidth: 2,
    };
    proxy.runCommand('SB', brush);
    // The proxy keeps this very object, while the forwarded command carries just its width and
    // colour.
    expect(proxy.brush).toBe(brush);
    proxy.runCommand('U');
    expect(host.forwarded.slice(1)).toEqual([
      'drawingCanvas.runCommand_serialized({"c":"SBC","a":["#aabbcc"]})',
      'drawingCanvas.runCommand_serialized({"c":"SBS","a":[24]})',
      'drawingCanvas.runCommand_serialized({"c":"SB","a":[7,"red"]})',
      'drawingCanvas.runCommand_serialized({"c":"U","a":[]})',
    ]);
    expect(proxy.lastCommand).toBeUndefined();
  });

  it('forwards a serialised command unchanged', () => {
    const proxy = new DrawingCanvas(undefined, layout, false);
    proxy.runCommand_serialized({ c: 'SB', a: [12, '#000000'] });
    // The 12 stays in wire units and is not scaled to the 336 side.
    expect(host.forwarded[1]).toBe('drawingCanvas.runCommand_serialized({"c":"SB","a":[12,"#000000"]})');
  });

  it('hands the share of a colour to its callback as a number', () => {
    const proxy = new DrawingCanvas(undefined, layout, true);
    const shares: number[] = [];
    proxy.getPercentageOfColor([255, 255, 255], (share) => shares.push(share));
    expect(host.forwarded[1]).toBe('drawingCanvas.getPercentageOfColor([255,255,255])');
    // The host answers with text, so the proxy has to turn '0.25' into a number before it calls
    // back.
    host.results[0]('0.25');
    expect(shares).toEqual([0.25]);
  });

  it('hands the image address on unchanged', () => {
    const proxy = new DrawingCanvas(undefined, layout, true);
    const urls: string[] = [];
    proxy.getImageAsDataURL((url) => urls.push(url));
    host.results[0]('data:image/png;base64,AAAA');
    expect(urls).toEqual(['data:image/png;base64,AAAA']);
  });

  it('asks for the canvas to be destroyed and leaves no current canvas', () => {
    const proxy = new DrawingCanvas(undefined, layout, true);
    proxy.destroy();
    expect(host.forwarded[1]).toBe('destroyDrawingCanvas()');
    expect(currentCanvas()).toBeUndefined();
  });
});

describe('history requests', () => {
  it('receives the local history through the forwarded answer, once', () => {
    const proxy = new DrawingCanvas(undefined, layout, true);
    const answers: unknown[] = [];
    proxy.getCommandHistory((list) => answers.push(list));
    // The answer will be a script that names _TEMP_DC, so the proxy has to be there before the
    // answer comes.
    expect(window._TEMP_DC).toBe(proxy);
    expect(host.forwarded[1]).toBe('drawingCanvas.getCommandHistory()');

    // The canvas context answers with a script of its own.
    const local = makeLocalCanvas({ layout: squareLayout(40) });
    local.run([
      { c: 'CC', a: ['white'] },
      { c: 'BD', a: [0.25, 0.75] },
    ]);
    // Without a callback the local canvas forwards its history as a script, here the first one on
    // its own host.
    local.canvas.getCommandHistory();
    const answer = local.host.forwarded[0];
    local.cleanup();

    evaluateInWebView(answer);
    expect(answers).toEqual([
      [
        { c: 'CC', a: ['white'] },
        { c: 'BD', a: [0.25, 0.75] },
      ],
    ]);
    // Slot and callback are both let go after one answer, so a late one cannot reach this request
    // again.
    expect(window._TEMP_DC).not.toBe(proxy);
    expect(proxy.historyCallback).toBeUndefined();
  });

  it('logs and ignores an answer that arrives with no request pending', () => {
    const proxy = new DrawingCanvas(undefined, layout, true);
    const answers: unknown[] = [];
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    proxy.getCommandHistory((list) => answers.push(list));
    // A second request before the answer replaces the first callback, so just the one marked
    // 'second' is called.
    proxy.getCommandHistory((list) => answers.push(['second', list]));
    evaluateInWebView('_TEMP_DC.__TEMP_setCommandHistory([])');
    // The script calls a method on whatever the slot now holds, so something there must still
    // accept an answer.
    expect(() => evaluateInWebView('_TEMP_DC.__TEMP_setCommandHistory([{"c":"U","a":[]}])')).not.toThrow();
    expect(answers).toEqual([['second', []]]);
    expect(spy).toHaveBeenCalledWith('Drawing history answer with no pending request ignored');
  });
});
