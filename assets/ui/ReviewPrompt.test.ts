/*
 * Checks when a review prompt comes due for a level, how the remote level list is read and which
 * storage keys are used. `world` binds a check to in-memory storage and a level that the test can
 * change between calls, so one test can follow a player through several levels. The mark left in
 * storage by one call decides the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../test/fixtures/memoryStorage';
import { makeReviewCheck, parseReviewLevels, reviewKeys } from './ReviewPrompt';

function world(levels: unknown = undefined) {
  const storage = new MemoryStorage();
  const state = { level: 1 };
  const check = makeReviewCheck({
    level: () => state.level,
    reviewLevels: () => levels,
    storage: () => storage,
    bundleId: () => 'test.app',
  });
  return { storage, state, check, keys: reviewKeys('test.app') };
}

describe('the review check', () => {
  // The second 5 equals the stored mark. Level 4 is not in the default list 3, 5, 10, so it
  // returns false without touching the mark.
  it('with the default levels comes due once at level 5, not again at 5, and not at 4, keeping the mark', () => {
    const { check, state, storage, keys } = world();
    const onDue = vi.fn();
    const steps = [
      { level: 5, due: true },
      { level: 5, due: false },
      { level: 4, due: false },
    ];
    for (const step of steps) {
      state.level = step.level;
      expect(check(onDue)).toBe(step.due);
    }
    expect(onDue).toHaveBeenCalledTimes(1);
    expect(storage.getItem(keys.promptedOnLevel)).toBe('5');
  });

  // Only the last prompted level is stored. After 3 and then 5 the mark is 5, so a return to 3 no
  // longer matches it and is due again.
  it('another due level in between clears the way back to an earlier one', () => {
    const { check, state } = world();
    const due = [3, 5, 3].map((level) => {
      state.level = level;
      return check();
    });
    expect(due).toEqual([true, true, true]);
  });

  it('is never due once the player has reviewed', () => {
    const { check, state, storage, keys } = world();
    storage.setItem(keys.reviewed, '1');
    state.level = 3;
    expect(check()).toBe(false);
    expect(storage.getItem(keys.promptedOnLevel)).toBeNull();
  });

  it('keys are the bundle id, ".reviewPrompt." and the suffix', () => {
    expect(reviewKeys('a.b')).toEqual({
      reviewed: 'a.b.reviewPrompt.reviewed',
      promptedOnLevel: 'a.b.reviewPrompt.promptedReviewOnLevel',
    });
  });

  // Only an unset value falls back to the defaults. An empty text splits into one part that is not
  // a number, which is dropped and leaves no levels.
  it.each([
    { value: undefined, levels: [3, 5, 10] },
    { value: '2, 4,x,8', levels: [2, 4, 8] },
    { value: 7, levels: [7] },
    { value: '', levels: [] },
  ])('reads the remote levels $value as $levels', ({ value, levels }) => {
    expect(parseReviewLevels(value)).toEqual(levels);
  });

  it('a remote value of one number works as a level list', () => {
    const { check, state } = world(7);
    state.level = 7;
    expect(check()).toBe(true);
  });
});
