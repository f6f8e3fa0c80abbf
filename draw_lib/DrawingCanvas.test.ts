// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentCanvas } from './CanvasCommand';
import { DrawingCanvas } from './DrawingCanvas';
import { makeLocalCanvas, squareLayout, type LocalCanvasDriver } from './testing/localCanvas';
import { RasterSurface } from './testing/RasterSurface';

let driver: LocalCanvasDriver | undefined;
// The driver is forgotten after its cleanup, so a test that makes none does not clean up the
// previous one again.
afterEach(() => {
  driver?.cleanup();
  driver = undefined;
  vi.restoreAllMocks();
});

function interactive(): LocalCanvasDriver {
  // A 100-pixel square at (20, 30) on a 200 × 200 element.
  driver = makeLocalCanvas({
    layout: squareLayout(100, { left: 20, top: 30, fullWidth: false }),
    interactive: true,
    element: [200, 200],
  });
  return driver;
}

/**
 * Takes page coordinates, so callers add the square's corner (20, 30) to a position inside the
 * square.
 */
function touch(
  d: LocalCanvasDriver,
  type: string,
  pageX: number,
  pageY: number,
  target: EventTarget = d.element,
): void {
  const event = new Event(type);
  // A plain Event has no touch list, so the one entry the canvas reads is defined on it by hand.
  Object.defineProperty(event, 'changedTouches', { value: [{ pageX, pageY }] });
  if (target === d.element) d.element.dispatchEvent(event);
  else {
    // A move that reaches the canvas's listener but was aimed at another element.
    Object.defineProperty(event, 'target', { value: target });
    // Called directly, because dispatching on the other element would not run the canvas's
    // listener.
    d.canvas.inputHandler!(event);
  }
}

function recorded(d: LocalCanvasDriver): unknown[] {
  return d.canvas.commandManager!.serializeHistory();
}

describe('finger input on an interactive canvas', () => {
  // With a side of 100, the move at 100 / 3 pixels becomes 0.333: fractions are recorded to three
  // decimals. A lift exactly on the lower edge gives 1.
  it('turns a touch stroke into pen-down, moves and pen-up at fractions of the side', () => {
    const d = interactive();
    touch(d, 'touchstart', 20 + 50, 30 + 25);
    touch(d, 'touchmove', 20 + 100 / 3, 30 + 40);
    touch(d, 'touchend', 20 + 90, 30 + 100);
    expect(recorded(d)).toEqual([
      { c: 'BD', a: [0.5, 0.25] },
      { c: 'MB', a: [0.333, 0.4] },
      { c: 'BU', a: [0.9, 1] },
    ]);
  });

  // A start outside the square still counts within a margin, and its fraction is not clamped: -40
  // / 100 gives -0.4 and 149 / 100 gives 1.49. On the right the margin ends just before 50 pixels.
  it.each([
    [
      '40 pixels left of the square draws a dot there with a negative x',
      -40,
      10,
      [{ c: 'BD', a: [-0.4, 0.1] }],
    ],
    ['60 pixels left of the square is ignored', -60, 10, []],
    ['50 pixels beyond the right edge is ignored', 150, 10, []],
    ['49 pixels beyond the right edge counts', 149, 10, [{ c: 'BD', a: [1.49, 0.1] }]],
    ['60 pixels above the square is ignored', 10, -60, []],
  ])('a touch start %s', (_name, px, py, expected) => {
    const d = interactive();
    touch(d, 'touchstart', 20 + px, 30 + py);
    expect(recorded(d)).toEqual(expected);
  });

  it('records no pen-up for a finger lifted far outside, and the next touch starts a new stroke', () => {
    const d = interactive();
    touch(d, 'touchstart', 30, 40);
    touch(d, 'touchend', 20 + 300, 30);
    // No pen-up was recorded, so no snapshot was taken for this stroke.
    expect(d.snapshotCounts).toEqual([]);
    // The stroke was not closed, so this move still joins it and appears as the first "MB". The
    // next touch start then opens a stroke of its own, whose pen-up takes the single snapshot.
    touch(d, 'touchmove', 60, 60);
    touch(d, 'touchstart', 70, 70);
    touch(d, 'touchend', 70, 70);
    expect(recorded(d).map((c) => (c as { c: string }).c)).toEqual(['BD', 'MB', 'BD', 'BU']);
    expect(d.snapshotCounts).toEqual([1]);
  });

  it('ignores moves aimed at another element and moves before any pen-down', () => {
    const d = interactive();
    touch(d, 'touchmove', 50, 50);
    touch(d, 'touchstart', 50, 50);
    // The pen is down at this point, so it is the foreign target alone that keeps this move out.
    touch(d, 'touchmove', 60, 60, document.body);
    expect(recorded(d)).toEqual([{ c: 'BD', a: [0.3, 0.2] }]);
  });

  it('takes mouse positions inside the element relative to the square', () => {
    const d = interactive();
    const event = new Event('mousedown');
    // Mouse offsets count from the element's corner, not the page: 70 - 20 = 50 gives 0.5 and 55 -
    // 30 = 25 gives 0.25.
    Object.defineProperty(event, 'offsetX', { value: 70 });
    Object.defineProperty(event, 'offsetY', { value: 55 });
    d.canvas.inputHandler!(event);
    expect(recorded(d)).toEqual([{ c: 'BD', a: [0.5, 0.25] }]);
  });

  it('asserts on an event with neither touches nor a position', () => {
    const d = interactive();
    // The assertion logs an error and does not throw, so the handler has to give up by itself and
    // record nothing.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    d.canvas.inputHandler!(new Event('touchstart'));
    expect(spy).toHaveBeenCalledWith('Assertion failed: Unknown touch type');
    expect(recorded(d)).toEqual([]);
  });

  it('stops listening once destroyed', () => {
    const d = interactive();
    d.canvas.destroy();
    // The call itself is watched, since the manager that keeps the history has been torn down by
    // the destroy.
    const execute = vi.spyOn(d.canvas, 'executeCommand');
    touch(d, 'touchstart', 50, 50);
    expect(execute).not.toHaveBeenCalled();
  });
});

describe('the local canvas lifecycle', () => {
  it('releases the pause and, when interactive, the touch-off request, and makes both again on destroy', () => {
    const d = interactive();
    expect([d.requests.pauseCount, d.requests.touchDisableCount]).toEqual([0, 0]);
    // The first two switches are already in place when the canvas takes over; the canvas then
    // resumes before it turns touch on. The destroy goes the other way and turns touch off before
    // it pauses.
    expect(d.host.switches).toEqual(['touch off', 'pause', 'resume', 'touch on']);
    d.canvas.destroy();
    expect([d.requests.pauseCount, d.requests.touchDisableCount]).toEqual([1, 1]);
    expect(d.host.switches.slice(4)).toEqual(['touch off', 'pause']);
  });

  it('releases only the pause when not interactive', () => {
    driver = makeLocalCanvas({ layout: squareLayout(50) });
    // The touch-off request stays outstanding, so fingers keep going to the web view while the
    // canvas runs.
    expect([driver.requests.pauseCount, driver.requests.touchDisableCount]).toEqual([0, 1]);
    expect(driver.canvas.inputHandler).toBeUndefined();
  });

  it('leaves the whole element white and no current canvas once destroyed', () => {
    const d = interactive();
    d.run([{ c: 'CC', a: ['red'] }]);
    d.canvas.destroy();
    // The count covers the full 200 × 200 element, including the part outside the 100-pixel
    // square. With no current canvas, a command that asks for one fails.
    expect(d.element.count('white')).toBe(200 * 200);
    expect(currentCanvas()).toBeUndefined();
  });

  it('logs the layout it was made with', () => {
    // The spy must be in place before the canvas is made, because the layout is logged during
    // construction.
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    interactive();
    expect(spy).toHaveBeenCalledWith(
      expect.stringMatching(/^Canvas calculations: landscape: false, size: 100, left: 20, top: 30, /),
    );
  });

  it('fails with "Failed to fetch canvas context" when the element has no 2-D context', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    driver = makeLocalCanvas();
    // A working surface whose context lookup gives null, which is how an element reports that it
    // has no 2-D context.
    const element = Object.assign(new RasterSurface(10, 10), { getContext: () => null });
    expect(() => new DrawingCanvas(element, squareLayout(10), false)).toThrow(
      'Failed to fetch canvas context',
    );
    // The failure is logged as well as thrown.
    expect(spy).toHaveBeenCalledWith('Failed to fetch canvas context');
  });
});

describe('queries on the local canvas', () => {
  it('reports a share of 1 right after a clear with a colour, and 0 for another colour', () => {
    // The offset and the ratio of 2 make the test strict: a copy taken from the wrong corner or at
    // the wrong size would pull in pixels of another colour and push the share below 1.
    driver = makeLocalCanvas({ layout: squareLayout(64, { left: 8, top: 8, devicePixelRatio: 2 }) });
    driver.run([{ c: 'CC', a: ['#102030'] }]);
    expect(driver.canvas.getPercentageOfColor([0x10, 0x20, 0x30])).toBe(1);
    expect(driver.canvas.getPercentageOfColor([255, 255, 255])).toBe(0);
  });

  it('counts the share on the square only, scaled to 320 × 320', () => {
    driver = makeLocalCanvas({ layout: squareLayout(80, { left: 10, top: 10 }) });
    // Red square, then its lower half painted white behind the commands' back.
    driver.run([{ c: 'CC', a: ['red'] }]);
    const context = driver.canvas.context!;
    context.fillStyle = 'white';
    // The context's origin is the square's corner, so y = 40 is the middle of the 80-pixel side.
    // Scaled by 4 the edge falls on row 160 of 320, a whole pixel, which makes the share exactly
    // 0.5.
    context.fillRect(0, 40, 80, 40);
    expect(driver.canvas.getPercentageOfColor([255, 0, 0])).toBe(0.5);
  });

  it('releases the offscreen copy once a query is answered', () => {
    const made: RasterSurface[] = [];
    driver = makeLocalCanvas({ layout: squareLayout(40) });
    // Bound to the canvas, because the replacement below calls it as a plain function and it would
    // otherwise lose its "this".
    const original = driver.canvas.makeOffscreenCopy.bind(driver.canvas);
    driver.canvas.makeOffscreenCopy = () => {
      const context = original();
      // The surface is noted as soon as it is made; its released flag is read after both queries
      // have finished.
      made.push((driver!.canvas as unknown as { copy: { surface: RasterSurface } }).copy.surface);
      return context;
    };
    driver.canvas.getImageAsDataURL();
    driver.canvas.getPercentageOfColor([0, 0, 0]);
    expect(made.map((s) => s.released)).toEqual([true, true]);
  });

  it('answers a history request with a call into the web view', () => {
    driver = makeLocalCanvas({ layout: squareLayout(40) });
    driver.run([
      { c: 'CC', a: ['white'] },
      { c: 'BD', a: [0.5, 0.5] },
    ]);
    // The history is not returned but sent as script text for the web view to run, with the
    // commands as JSON in the argument.
    driver.canvas.getCommandHistory();
    expect(driver.host.forwarded).toEqual([
      '_TEMP_DC.__TEMP_setCommandHistory([{"c":"CC","a":["white"]},{"c":"BD","a":[0.5,0.5]}])',
    ]);
  });
});

describe('commands from outside', () => {
  // "constructor" and "__proto__" exist on ordinary objects, so a plain property lookup would find
  // something for them; the registry accepts its own keys alone. The other rows break the shape of
  // a wire command.
  it.each([
    ['an unknown code', { c: 'ZZ', a: [] }],
    ['"constructor"', { c: 'constructor', a: [] }],
    ['"__proto__"', { c: '__proto__', a: [] }],
    ['a missing argument list', { c: 'BD' }],
    ['a code that is not a text', { c: 7, a: [] }],
    ['a list', ['BD', 0.5, 0.5]],
    ['nothing', null],
  ])('skips %s with an error log and records nothing', (_name, object) => {
    driver = makeLocalCanvas({ layout: squareLayout(40) });
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    driver.canvas.runCommand_serialized(object);
    expect(spy).toHaveBeenCalledWith(expect.stringMatching(/^Skipping drawing command/));
    expect(driver.canvas.commandManager!.history).toEqual([]);
    // A valid command afterwards shows that the bad one left the canvas usable.
    driver.canvas.runCommand_serialized({ c: 'BD', a: [0.5, 0.5] });
    expect(driver.canvas.commandManager!.history).toHaveLength(1);
  });

  // A negative size makes the surface refuse the dot's circle; the drawing goes on after it.
  it.each([
    ['a pen-down', { c: 'BD', a: [0.5, 0.5] }],
    ['a move with no point before it', { c: 'MB', a: [0.5, 0.5] }],
  ])('skips %s that the surface refuses, with an error log, and draws what follows', (_name, refused) => {
    driver = makeLocalCanvas({ layout: squareLayout(40) });
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { canvas } = driver;
    driver.run([
      { c: 'CC', a: ['white'] },
      { c: 'SBC', a: ['red'] },
      { c: 'SBS', a: [-6] },
    ]);
    // Kept for comparison: a refused command must not become the last command, or a following move
    // would continue from a point that was not drawn.
    const before = canvas.lastCommand;
    expect(() => canvas.runCommand_serialized(refused)).not.toThrow();
    // A size of -6 gives the circle a radius of -3, and the surface's refusal is quoted in the log
    // line.
    expect(spy).toHaveBeenCalledWith(expect.stringMatching(/^Skipping drawing command, .*negative/));
    expect(canvas.lastCommand).toBe(before);
    driver.run([
      { c: 'SBS', a: [64] },
      { c: 'BD', a: [0.5, 0.5] },
    ]);
    // Commands are recorded after they execute, so the one that threw is missing here. Both size
    // changes are present, since setting a negative size does not fail by itself.
    expect(canvas.commandManager!.serializeHistory().map((c) => c.c)).toEqual([
      'CC',
      'SBC',
      'SBS',
      'SBS',
      'BD',
    ]);
    // The brush colour set before the refusal still applies, so the new dot is red.
    expect(driver.element.count('red')).toBeGreaterThan(0);
  });
});
