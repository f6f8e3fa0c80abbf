import { describe, expect, it } from 'vitest';
import { levelForXp } from './levels';

const table = [
  { level: 1, xp_requirement: 0 },
  { level: 2, xp_requirement: 100 },
  { level: 3, xp_requirement: 250 },
];

describe('level of an amount of xp', () => {
  it.each([
    [0, 1],
    [99, 1],
    [100, 2],
    [249, 2],
    [250, 3],
    [100000, 3],
  ])('%i xp is level %i', (xp, level) => {
    expect(levelForXp(table, xp)).toBe(level);
  });

  it('below the first entry the level is 0', () => {
    expect(levelForXp([{ level: 1, xp_requirement: 10 }], 5)).toBe(0);
  });

  it('without a table the level is 0', () => {
    expect(levelForXp(undefined, 500)).toBe(0);
  });
});
