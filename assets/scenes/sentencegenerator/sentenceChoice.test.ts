/*
 * Checks the pure functions behind a spin with fixed numbers in place of chance. Structures are
 * tested by handing chooseStructure a scripted list of draws, difficulties by passing the draw
 * itself. The tables concentrate on the borders, where a draw equals the odds, and on server
 * values that arrive as text, null or not at all. The last group follows the exclusion lists,
 * which rememberWord changes in place.
 */
import { describe, expect, it } from 'vitest';
import {
  NOUN_PREPOSITIONAL,
  NOUN_VERB,
  THREE_WORDS,
  chooseStructure,
  difficultyFor,
  phraseRewardOf,
  rememberWord,
  emptyExclusions,
} from './sentenceChoice';

/** Hands out the given draws in order; a test that asks for more than it gave fails. */
function draws(...values: number[]): () => number {
  return () => {
    if (!values.length) throw new Error('one draw too many');
    return values.shift()!;
  };
}

const round = (spinOdds: unknown) => ({ spin_odds: spinOdds });

describe('the structure of a spin', () => {
  // The fifth column holds the draws. It is empty where the category forces three words, which
  // proves that no draw is made then. Missing odds read as NaN, and since 0 <= NaN is false, even
  // a draw of 0 falls through to the last structure.
  it.each([
    [
      'a category forcing three words, whatever the odds',
      { overwrite_spin_odds: 3 },
      round(0),
      0.5,
      [],
      THREE_WORDS,
    ],
    ['the forcing value sent as text', { overwrite_spin_odds: '3' }, round(0), 0.5, [], THREE_WORDS],
    ['the forcing value with a fraction', { overwrite_spin_odds: 3.7 }, round(0), 0.5, [], THREE_WORDS],
    [
      'another overwrite value, by the odds',
      { overwrite_spin_odds: 2 },
      round(0.3),
      0.5,
      [0.31, 0.5],
      NOUN_VERB,
    ],
    ['a draw equal to the odds', {}, round(0.3), 0.5, [0.3], THREE_WORDS],
    [
      'a draw just above the odds, noun and verb at the share',
      {},
      round(0.3),
      0.5,
      [0.300001, 0.5],
      NOUN_VERB,
    ],
    ['a draw above the share', {}, round(0.3), 0.5, [0.9, 0.500001], NOUN_PREPOSITIONAL],
    ['odds of 0 with a draw of 0', {}, round(0), 0, [0, 0], THREE_WORDS],
    ['odds sent as text', {}, round('0.4'), 0.5, [0.4], THREE_WORDS],
    ['no odds and no share', {}, {}, undefined, [0, 0], NOUN_PREPOSITIONAL],
    ['no round data at all', undefined, undefined, 1, [0, 0.2], NOUN_VERB],
  ])('%s', (_name, category, roundData, share, values, expected) => {
    const random = draws(...values);
    expect(chooseStructure({ category, roundData, nounVerbShare: share, random })).toEqual(expected);
  });
});

describe('the difficulty of a slot word', () => {
  // The medium odds include the hard ones: draws from 0.05 up to 0.3 are medium, a share of 0.25
  // and not 0.3.
  const odds = { hard_word_odds: 0.05, medium_word_odds: 0.3 };
  it.each([
    [0, odds, 'hard'],
    [0.0499, odds, 'hard'],
    [0.05, odds, 'medium'],
    [0.2999, odds, 'medium'],
    [0.3, odds, 'easy'],
    [0.99, odds, 'easy'],
    [0, {}, 'easy'],
    [0.1, { hard_word_odds: 0.2, medium_word_odds: 0.1 }, 'hard'],
    [0.15, { medium_word_odds: '0.2' }, 'medium'],
  ])('a draw of %s with %j is %s', (r, roundData, difficulty) => {
    expect(difficultyFor(r, roundData)).toBe(difficulty);
  });
});

describe('what a sentence is worth', () => {
  it.each([
    [[{ reward: 1 }, { reward: '2' }, { reward: 3 }], 6],
    [[{ reward: 2 }, {}, { reward: null }], 2],
    [[{ reward: 'two' }, { reward: 2.9 }], 2],
    [[undefined, { reward: 4 }], 4],
    [[], 0],
  ])('%j is worth %s coins', (words, coins) => {
    // Rewards are cut to whole numbers before adding, so "two" and 2.9 give 0 + 2.
    expect(phraseRewardOf(words)).toBe(coins);
  });
});

describe('the words kept out of the next picks', () => {
  it('keeps the newest per type up to the limit, dropping the oldest first', () => {
    const kept = emptyExclusions();
    // With a limit of 3, "d" pushes out "a" and "e" pushes out "b".
    for (const word of ['a', 'b', 'c', 'd', 'e']) rememberWord(kept, 'Noun', word, 3);
    rememberWord(kept, 'Verb', 'runs', 3);
    expect(kept).toEqual({ Noun: ['c', 'd', 'e'], Verb: ['runs'], Prepositional: [] });
  });

  it('trims a list that is already longer than a lowered limit', () => {
    const kept = { ...emptyExclusions(), Noun: ['a', 'b', 'c', 'd'] };
    // Five words against a limit of 2 drop three at once, so the trimming has to be a loop.
    rememberWord(kept, 'Noun', 'e', 2);
    expect(kept.Noun).toEqual(['d', 'e']);
    // At a limit of 0 even the word just added is dropped.
    rememberWord(kept, 'Noun', 'f', 0);
    expect(kept.Noun).toEqual([]);
  });
});
