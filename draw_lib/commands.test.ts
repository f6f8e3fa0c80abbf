// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Brush, defaultBrush } from './Brush';
import { CanvasCommand, currentCanvas } from './CanvasCommand';
import { BrushDownCommand, MoveBrushCommand, SetBrushColorCommand } from './commands';
import { makeLocalCanvas, squareLayout, type LocalCanvasDriver } from './testing/localCanvas';
import type { WireCommand } from './wireFormat';

/**
 * Tests that build no canvas leave the previous driver here, so its cleanup can run a second time.
 */
let driver: LocalCanvasDriver | undefined;
afterEach(() => driver?.cleanup());

/**
 * Keeps the new driver for the cleanup after the test; a second call within one test would leave
 * the first driver without its cleanup.
 */
function local(size: number, options: Parameters<typeof squareLayout>[1] = {}): LocalCanvasDriver {
  driver = makeLocalCanvas({ layout: squareLayout(size, options) });
  return driver;
}

describe('the wire format', () => {
  // 'SB' is absent because it parses to no command. The 'MB' row lies outside 0 to 1 and must
  // still come back unclamped.
  const roundTrips: WireCommand[] = [
    { c: 'U', a: [] },
    { c: 'SBC', a: ['#ff8800'] },
    { c: 'SBC', a: ['white'] },
    { c: 'SBS', a: [24] },
    { c: 'CC', a: ['white'] },
    { c: 'BD', a: [0.333, 0.5] },
    { c: 'MB', a: [-0.02, 1.04] },
    { c: 'BU', a: [0, 1] },
  ];

  it.each(roundTrips)('passes %j unchanged through parse and serialize', (wire) => {
    local(100);
    const command = CanvasCommand.parse(wire)!;
    // Comparing the JSON text also checks key order, which toEqual on the objects would ignore.
    expect(JSON.stringify(command.serialize())).toBe(JSON.stringify(wire));
  });

  it('writes "c" before "a" and keeps coordinates as plain numbers', () => {
    expect(JSON.stringify(new BrushDownCommand(0.5, 0.25).serialize())).toBe('{"c":"BD","a":[0.5,0.25]}');
  });

  it('parses a brush record to no command, leaving the last command as it was', () => {
    const { canvas } = local(100);
    canvas.runCommand_serialized({ c: 'BD', a: [0.1, 0.1] });
    const before = canvas.lastCommand;
    // The code 'SB' is registered, so this differs from an unknown code: parse gives undefined
    // instead of throwing, and the run below adds nothing to the history.
    expect(CanvasCommand.parse({ c: 'SB', a: [12, '#000000'] })).toBeUndefined();
    canvas.runCommand_serialized({ c: 'SB', a: [12, '#000000'] });
    expect(canvas.lastCommand).toBe(before);
    expect(canvas.commandManager!.history).toHaveLength(1);
  });

  // Most of these names exist on every plain object through its prototype, so a bare property
  // lookup would find something for them and not throw.
  it.each(['XX', 'constructor', '__proto__', 'toString', 'hasOwnProperty', ''])(
    'refuses the unregistered code %j',
    (code) => {
      expect(() => CanvasCommand.parse({ c: code, a: [] })).toThrow(/Unregistered/);
    },
  );

  it('builds a command with missing arguments absent and ignores extra ones', () => {
    local(100);
    const short = CanvasCommand.parse({ c: 'BD', a: [0.5] }) as BrushDownCommand;
    // Parsing does not check the argument count: y stays undefined rather than becoming 0.
    expect([short.x, short.y]).toEqual([0.5, undefined]);
    const long = CanvasCommand.parse({ c: 'SBC', a: ['red', 1, 2, 3] }) as SetBrushColorCommand;
    expect(long.serialize()).toEqual({ c: 'SBC', a: ['red'] });
  });
});

describe('brush size in 1/320 of the side', () => {
  // The width is size * side / 320, rounded: 24 * 1080 / 320 = 81, and 12 * 700 / 320 = 26.25
  // becomes 26.
  it.each([
    [6, 640, 12],
    [24, 1080, 81],
    [12, 700, 26],
    [12, 320, 12],
  ])('size %d on a square of %d device pixels gives a width of %d', (size, side, width) => {
    const { canvas } = local(side);
    canvas.runCommand_serialized({ c: 'SBS', a: [size] });
    expect(canvas.brush.lineWidth).toBe(width);
  });

  it('uses device pixels, so the same size is wider at a higher pixel ratio', () => {
    // 320 layout pixels at ratio 2 make 640 device pixels, so 6 * 640 / 320 = 12.
    const { canvas } = local(320, { devicePixelRatio: 2 });
    canvas.runCommand_serialized({ c: 'SBS', a: [6] });
    expect(canvas.brush.lineWidth).toBe(12);
  });
});

describe('stroke segments', () => {
  // On a 1000-pixel square a fraction of 0.001 is one device pixel.
  function widthsAlong(distances: number[], lineWidth = 12): number[] {
    const { canvas } = local(1000);
    canvas.brush.lineWidth = lineWidth;
    let x = 0.1;
    canvas.runCommand_serialized({ c: 'BD', a: [x, 0.5] });
    return distances.map((d) => {
      // The distances add up, since each one is measured from the previous point and not from the
      // pen-down.
      x += d / 1000;
      canvas.runCommand_serialized({ c: 'MB', a: [x, 0.5] });
      return (canvas.lastCommand as MoveBrushCommand).lineWidth;
    });
  }

  it('thins fast movement by at most half a pixel per segment and recovers when slower', () => {
    // The width carries over between segments: 5, 10 and 20 pixels each take off one half-pixel
    // step, however large the distance, and the slow 2 gives one step back, from 10.5 to 11.
    expect(widthsAlong([0, 5, 10, 20, 2])).toEqual([12, 11.5, 11, 10.5, 11]);
  });

  it('keeps a wide brush at full width while each distance is at most 13 pixels', () => {
    expect(widthsAlong([0, 13, 5, 13, 13, 1], 36)).toEqual([36, 36, 36, 36, 36, 36]);
    // Index 1 is the 14-pixel move. At width 36 thinning starts just above 13 pixels, while at
    // width 12 a distance of 5 was already enough.
    expect(widthsAlong([13, 14], 36)[1]).toBeLessThan(36);
  });

  it('never goes below the brush minimum', () => {
    const { canvas } = local(1000);
    canvas.brush = new Brush({ lineWidth: 4, minWidth: 3 }).clone();
    canvas.runCommand_serialized({ c: 'BD', a: [0, 0] });
    // Each move covers 200 pixels. At half a pixel per step, going from 4 to 3 takes at least two
    // moves, so the later ones show that the minimum holds.
    for (const x of [0.2, 0.4, 0.6, 0.8]) canvas.runCommand_serialized({ c: 'MB', a: [x, 0] });
    expect((canvas.lastCommand as MoveBrushCommand).lineWidth).toBe(3);
  });

  it('runs the first segment straight from the pen-down point to the midpoint', () => {
    const { canvas } = local(100);
    canvas.runCommand_serialized({ c: 'BD', a: [0.2, 0.2] });
    canvas.runCommand_serialized({ c: 'MB', a: [0.6, 0.4] });
    const move = canvas.lastCommand as MoveBrushCommand;
    // With the control point on the start point the curve has no bend.
    expect([move.startX, move.startY, move.controlX, move.controlY]).toEqual([0.2, 0.2, 0.2, 0.2]);
    // The midpoint of (0.2, 0.2) and (0.6, 0.4). The long decimal is what (0.2 + 0.4) / 2 yields
    // in floating point, and toEqual compares numbers exactly.
    expect([move.endX, move.endY]).toEqual([0.4, 0.30000000000000004]);
    expect(move.lineWidth).toBeGreaterThanOrEqual(12 - 0.5);
    expect(move.lineWidth).toBeLessThanOrEqual(12);
  });

  it('chains each segment from the end of the one before, with the last point as control', () => {
    const d = local(100);
    d.run([
      { c: 'BD', a: [0.1, 0.1] },
      { c: 'MB', a: [0.3, 0.1] },
      { c: 'MB', a: [0.5, 0.3] },
    ]);
    const move = d.canvas.lastCommand as MoveBrushCommand;
    // The first move ended halfway between 0.1 and 0.3, at x = 0.2. This one starts there, bends
    // towards the earlier point (0.3, 0.1) and ends halfway to (0.5, 0.3), so the joined curves
    // have no gap.
    expect([move.startX, move.startY]).toEqual([0.2, 0.1]);
    expect([move.controlX, move.controlY]).toEqual([0.3, 0.1]);
    expect([move.endX, move.endY]).toEqual([0.4, 0.2]);
  });

  it('draws a dot for a move that has no point before it', () => {
    const { canvas, element, run } = local(100);
    run([
      { c: 'CC', a: ['white'] },
      { c: 'SBC', a: ['black'] },
      { c: 'MB', a: [0.5, 0.5] },
    ]);
    const move = canvas.lastCommand as MoveBrushCommand;
    expect([move.startX, move.controlX, move.endX, move.startY, move.controlY, move.endY]).toEqual([
      0.5, 0.5, 0.5, 0.5, 0.5, 0.5,
    ]);
    expect(element.pixel(50, 50)).toEqual([0, 0, 0, 255]);
    // A line drawn from the square's corner to the point would pass through this pixel, so white
    // here shows that only a dot was drawn.
    expect(element.pixel(20, 20)).toEqual([255, 255, 255, 255]);
  });

  it('draws a dot of the brush width at pen-down', () => {
    const { element, run } = local(100);
    run([
      { c: 'CC', a: ['white'] },
      { c: 'SBC', a: ['#ff0000'] },
      { c: 'BD', a: [0.5, 0.5] },
    ]);
    // A dot 12 pixels wide has radius 6 and covers about 36π, or 113 pixels; the bounds of 100 and
    // about 143 leave room for how its edge is rasterised.
    expect(element.count('red')).toBeGreaterThan(100);
    expect(element.count('red')).toBeLessThan(Math.PI * 36 + 30);
  });
});

describe('clear and pen-up', () => {
  it('fills only the square with the colour and takes one snapshot', () => {
    const d = local(40, { left: 10, top: 20, fullWidth: false });
    d.canvas.runCommand_serialized({ c: 'CC', a: ['#336699'] });
    expect(d.element.count('#336699')).toBe(40 * 40);
    // The clear fills from (0, 0) in the context's coordinates, so the square's offset has to be
    // in the context already. This is the square's first pixel, and the one to its left must stay
    // untouched.
    expect(d.element.pixel(10, 20)).toEqual([0x33, 0x66, 0x99, 255]);
    expect(d.element.pixel(9, 20)).toEqual([255, 255, 255, 255]);
    expect(d.snapshotCounts).toEqual([1]);
  });

  it('draws nothing at pen-up but takes one snapshot', () => {
    const d = local(40);
    d.canvas.runCommand_serialized({ c: 'CC', a: ['white'] });
    // A copy, so that drawing into the element cannot change the values compared against.
    const before = d.element.pixels.slice();
    d.canvas.runCommand_serialized({ c: 'BU', a: [0.5, 0.5] });
    expect(d.element.pixels).toEqual(before);
    expect(d.snapshotCounts).toEqual([1, 2]);
  });
});

describe('Brush', () => {
  it('fills missing and zero options with defaults', () => {
    // Zero and the empty string count as missing, so a brush cannot be built with its thinning or
    // width step switched off by 0.
    expect(new Brush({ thinning: 0, widthStep: 0, lineWidth: 0, color: '' }).clone()).toEqual({
      lineWidth: 12,
      color: 'black',
      lineCap: 'round',
      thinning: 0.07,
      widthStep: 0.5,
      minWidth: 1,
    });
  });

  it('clones into a plain record that does not follow later changes', () => {
    const clone = defaultBrush.clone();
    expect(clone).not.toBeInstanceOf(Brush);
    expect(clone).toEqual({
      lineWidth: 12,
      color: '#006622',
      lineCap: 'round',
      thinning: 0.07,
      widthStep: 0.5,
      minWidth: 1,
    });
    clone.color = 'red';
    expect(defaultBrush.color).toBe('#006622');
  });

  it('gives every new canvas its own copy of the default brush', () => {
    const { canvas } = local(40);
    // The colour command writes into the canvas's brush record in place; with a shared record the
    // default would turn red for later canvases too.
    canvas.runCommand_serialized({ c: 'SBC', a: ['red'] });
    expect(defaultBrush.color).toBe('#006622');
    expect(currentCanvas()).toBe(canvas);
  });
});
