import { describe, expect, it } from 'vitest';
import { experienceBar, levelForXp, levelTitle } from './levels';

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

describe('the experience bar within a level', () => {
  const levels = [
    { level: 1, xp_requirement: 0, title: 'Doodler' },
    { level: 2, xp_requirement: 100, title: 'Scribbler' },
    { level: 3, xp_requirement: 300, title: 'Sketcher' },
  ];

  it.each<[string, unknown, number, number, ReturnType<typeof experienceBar>]>([
    ['halfway into level 1', levels, 1, 50, { atTop: false, percent: 50, next: 100 }],
    ['a quarter into level 2, rounded down', levels, 2, 150, { atTop: false, percent: 25, next: 300 }],
    ['just short of the next level', levels, 2, 299, { atTop: false, percent: 99, next: 300 }],
    ['capped at the next requirement', levels, 1, 100, { atTop: false, percent: 100, next: 100 }],
    ['the top level', levels, 3, 420, { atTop: true, percent: 100, next: undefined }],
    [
      'level 0 has an empty bar',
      [{ level: 1, xp_requirement: 10 }],
      0,
      5,
      { atTop: false, percent: 0, next: 10 },
    ],
    [
      'a next requirement equal to its own',
      [levels[0], { level: 2, xp_requirement: 0 }, levels[2]],
      1,
      0,
      { atTop: false, percent: 0, next: 0 },
    ],
    ['no table', undefined, 0, 40, { atTop: false, percent: 0, next: undefined }],
    ['xp behind its level (a stale table)', levels, 2, 50, { atTop: false, percent: 0, next: 300 }],
  ])('%s', (_, table, level, xp, bar) => {
    expect(experienceBar(table, level, xp)).toEqual(bar);
  });

  it.each([
    [0, undefined],
    [1, 'Doodler'],
    [3, 'Sketcher'],
    [4, undefined],
  ])('level %i has the title %s', (level, title) => {
    expect(levelTitle(levels, level)).toBe(title);
  });
});
