// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { drawingFixtures } from '../test/fixtures/strokes';
import { CanvasCommand } from './CanvasCommand';
import { MoveBrushCommand } from './commands';
import { makeLocalCanvas, squareLayout, type LocalCanvasDriver } from './testing/localCanvas';

let driver: LocalCanvasDriver | undefined;
afterEach(() => driver?.cleanup());

describe.each(Object.entries(drawingFixtures))('the recorded drawing %s', (_name, commands) => {
  it('passes through parse and serialize unchanged', () => {
    driver = makeLocalCanvas({ layout: squareLayout(64) });
    for (const wire of commands) {
      // A record that parses to no command would fail on the next line, so a recording cannot
      // contain 'SB'.
      const command = CanvasCommand.parse(wire)!;
      expect(command.serialize()).toEqual(wire);
      driver.canvas.executeCommand(command);
    }
  });

  it('draws on a small square with every segment finite and within the brush', () => {
    driver = makeLocalCanvas({ layout: squareLayout(64) });
    // The spread hands over a fresh array, keeping the shared recording out of the driver's reach.
    driver.run([...commands]);
    const history = driver.canvas.commandManager!.history;
    // Equal lengths mean that each record became a command and stayed in the history.
    expect(history).toHaveLength(commands.length);
    for (const command of history) {
      if (!(command instanceof MoveBrushCommand)) continue;
      const values = [command.startX, command.controlX, command.endX, command.distance, command.lineWidth];
      expect(values.every(Number.isFinite)).toBe(true);
      // 1 is the default minimum width of a brush.
      expect(command.lineWidth).toBeGreaterThanOrEqual(1);
    }
    const { width, height } = driver.element;
    expect(driver.element.count('white')).toBeLessThan(width * height);
  });

  it('holds only points with three decimals at most', () => {
    for (const { c, a } of commands) {
      if (c !== 'BD' && c !== 'MB' && c !== 'BU') continue;
      // Multiplying by 1000 can leave a tiny floating-point error, hence the tolerance. A fourth
      // decimal is far outside it: 0.3335 gives 333.5, which is 0.5 from a whole number.
      for (const v of a as number[]) expect(Math.abs(v * 1000 - Math.round(v * 1000))).toBeLessThan(1e-6);
    }
  });
});
