/*
 * Checks the wait before a nudge, both as a plain yes or no and through the start times the rule
 * writes into the map it is given.
 */
import { describe, expect, it } from 'vitest';
import { isNudgeable } from './nudgeRule';

const HOUR = 3600 * 1000;
const NOW = 10 * 24 * HOUR;

describe('when an opponent may be nudged', () => {
  it.each([
    ['a drawing sent 2 hours ago, limit 1 hour', { 12: NOW - 2 * HOUR }, 3600, true],
    ['a drawing sent 59 minutes ago, limit 1 hour', { 12: NOW - 59 * 60 * 1000 }, 3600, false],
    ['exactly at the limit', { 12: NOW - HOUR }, 3600, true],
    ['a game never seen before waits for the limit', {}, 3600, false],
    ['no limit from the server never nudges', { 12: 0 }, Number.NaN, false],
  ])('%s: %s', (_name, stored, limit, expected) => {
    // The copy keeps the rule's write out of the table's own object. A limit of NaN gives false
    // because no comparison with NaN holds.
    expect(isNudgeable({ ...stored }, 12, NOW, limit)).toBe(expected);
  });

  it('starts the wait of a game seen for the first time now, and keeps an earlier start', () => {
    const times: Record<string, number> = { 5: NOW - 3 * HOUR };
    isNudgeable(times, 12, NOW, 3600);
    // The text '5' finds the entry stored under the number 5, as object keys are strings.
    isNudgeable(times, '5', NOW, 3600);
    expect(times).toEqual({ 5: NOW - 3 * HOUR, 12: NOW });
    // An hour later the new game may be nudged.
    expect(isNudgeable(times, 12, NOW + HOUR, 3600)).toBe(true);
  });
});
