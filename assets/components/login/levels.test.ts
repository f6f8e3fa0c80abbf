/*
 * Checks how an amount of xp becomes a level, and how a level and its xp become the fill of an
 * experience bar. The first group walks a table of ascending requirements and tests both sides of
 * each boundary. The second hands the level in separately, so it can also pair a level with xp
 * that does not fit it.
 */
import { describe, expect, it } from 'vitest';
import { levelForXp, xpProgress } from './levels';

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

  // The walk stops at the first requirement not reached: 5 is less than 10, so the starting value
  // 0 is returned.
  it('below the first entry the level is 0', () => {
    expect(levelForXp([{ level: 1, xp_requirement: 10 }], 5)).toBe(0);
  });

  it('without a table the level is 0', () => {
    expect(levelForXp(undefined, 500)).toBe(0);
  });
});

describe('the way to the next level', () => {
  const levels = [
    { level: 1, xp_requirement: 0, title: 'Doodler' },
    { level: 2, xp_requirement: 100, title: 'Scribbler' },
    { level: 3, xp_requirement: 300, title: 'Sketcher' },
  ];

  // The fill is the share of the way between two requirements, rounded down and held within 0 and
  // 100. At level 2 with 299 xp it is 100 * 199 / 200 = 99.5, hence 99%; with 50 xp it is -25,
  // hence 0%.
  it.each<[string, unknown, number, number, ReturnType<typeof xpProgress>]>([
    ['halfway into level 1', levels, 1, 50, { width: '50%', next: 100, top: false, title: 'Doodler' }],
    [
      'a quarter into level 2, rounded down',
      levels,
      2,
      150,
      { width: '25%', next: 300, top: false, title: 'Scribbler' },
    ],
    [
      'just short of the next level',
      levels,
      2,
      299,
      { width: '99%', next: 300, top: false, title: 'Scribbler' },
    ],
    [
      'capped at the next requirement',
      levels,
      1,
      100,
      { width: '100%', next: 100, top: false, title: 'Doodler' },
    ],
    ['the top level', levels, 3, 420, { width: '100%', next: undefined, top: true, title: 'Sketcher' }],
    [
      'level 0: no title, an empty bar',
      [{ level: 1, xp_requirement: 10 }],
      0,
      5,
      { width: '0%', next: 10, top: false, title: undefined },
    ],
    [
      'a next requirement equal to its own',
      [levels[0], { level: 2, xp_requirement: 0 }, levels[2]],
      1,
      0,
      { width: '0%', next: 0, top: false, title: 'Doodler' },
    ],
    ['no table', undefined, 0, 40, { width: '0%', next: undefined, top: false, title: undefined }],
    [
      'xp behind its level (a stale table)',
      levels,
      2,
      50,
      { width: '0%', next: 300, top: false, title: 'Scribbler' },
    ],
  ])('%s', (_, table, level, xp, progress) => {
    // `toEqual` treats an undefined property like a missing one, so `next` and `title` may be
    // either where a row says undefined.
    expect(xpProgress(table, level, xp)).toEqual(progress);
  });
});
