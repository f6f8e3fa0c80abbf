/*
 * Plays a table of takes and releases through the lock in order and compares, after each step, the
 * locked flag and the number of warnings so far.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { areMenuClicksDisabled, menuClickLockHolds, setMenuClicksDisabled } from './menuClickLock';

const WARNING = 'Trying to remove disabling of non-disabled menu clicks';

afterEach(() => {
  // The count belongs to the module and has no reset, so holds a failed test leaves behind are
  // given back one by one before the next test starts.
  while (menuClickLockHolds() > 0) setMenuClicksDisabled(false);
  vi.restoreAllMocks();
});

describe('the menu-click lock', () => {
  it('counts its holders: each release gives back one take, and a release of nothing only warns', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const steps: Array<[boolean, boolean, number]> = [
      // [take (true) or release (false), locked after it, warnings so far]
      [true, true, 0],
      [true, true, 0],
      [true, true, 0],
      [false, true, 0],
      [false, true, 0],
      [false, false, 0],
      [false, false, 1],
      // The count stayed at 0: one take and one release unlock again.
      [true, true, 1],
      [false, false, 1],
    ];
    const seen = steps.map(([take]) => {
      setMenuClicksDisabled(take);
      return [take, areMenuClicksDisabled(), warn.mock.calls.length];
    });
    expect(seen).toEqual(steps);
    expect(warn.mock.calls).toEqual([[WARNING]]);
  });
});
