/*
 * Checks the random scattering of map decorations: how many there are, how names repeat, and the
 * distance kept from the pencil's stop. Seeded generators cover the general rules. Hand-fed number
 * sequences pin the exact order in which random values are used: x, y, rotation, then name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { seeded } from '../../../test/fixtures/seededRandom';
import {
  CLEARANCE,
  DECORATION_COUNT,
  DecorationPicker,
  decorationNames,
  placeDecorations,
} from './decorations';

// Puts the real console.log back after the tests that spy on it.
afterEach(() => vi.restoreAllMocks());

const screen = { width: 360, height: 640 };
const stop = { x: 180, y: 320 };

describe('the decorations of the themed edition', () => {
  it.each([1, 7, 2024])(
    'with seed %i: 20 of them, the first 13 all different, none within 125 px',
    (seed) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const placed = placeDecorations(screen, stop, seeded(seed));
      expect(placed).toHaveLength(DECORATION_COUNT);
      const names = placed.map((d) => d.name);
      expect(new Set(names.slice(0, 13)).size).toBe(13);
      // Once every name was used the list starts afresh, so the rest differ among themselves too.
      expect(new Set(names.slice(13)).size).toBe(7);
      for (const d of placed) {
        expect(decorationNames).toContain(d.name);
        expect(Math.hypot(d.x - stop.x, d.y - stop.y)).toBeGreaterThanOrEqual(CLEARANCE);
        // x is drawn from the screen width plus 150, so here from 0 to 509.
        expect(Number.isInteger(d.x) && d.x >= 0 && d.x < screen.width + 150).toBe(true);
        expect(Number.isInteger(d.y) && d.y >= 0 && d.y < screen.height).toBe(true);
        expect(d.rotation).toBeGreaterThanOrEqual(-15);
        expect(d.rotation).toBeLessThan(15);
      }
    },
  );

  it('draws a point again while it is too close to the stop, logging each rejection', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // (180, 320) is the stop itself, (190, 320) 10 px off; (0, 0) is far enough.
    const numbers = [180 / 510, 320 / 640, 190 / 510, 320 / 640, 0, 0, 0.5, 0];
    // Once the eight listed numbers run out, every draw is 0, so the other 19 decorations land on
    // (0, 0), about 367 px from the stop, and log nothing more.
    let i = 0;
    const random = () => numbers[i++] ?? 0;
    const [first] = placeDecorations(screen, stop, random);
    expect(first).toMatchObject({ x: 0, y: 0, rotation: 0, name: 'magnet' });
    expect(log.mock.calls.map(([line]) => line)).toEqual(['too close! d: 0', 'too close! d: 10']);
  });

  it('hands out names without repeats until all 13 were used', () => {
    // 0.99 always picks the last unused name, since floor(0.99 × 13) is 12; the fourteenth draw
    // starts from a full list and gives 'notebook' again.
    const picker = new DecorationPicker(() => 0.99);
    const names = Array.from({ length: 14 }, () => picker.next());
    expect([...names.slice(0, 13)].sort()).toEqual([...decorationNames].sort());
    expect(names[13]).toBe('notebook');
  });
});
