/*
 * Checks scoreGuess and countCorrect against the development data set loaded once for the whole
 * file. Each case passes sentence ids, answers and a starting position, then compares the
 * resulting position, chests, coins or xp with worked values.
 */
import { describe, expect, it } from 'vitest';
import { loadDataSet } from './dataSet';
import { countCorrect, scoreGuess } from './rewards';

const data = loadDataSet({ iapIdPrefix: 'com.test' });
// Round 1 has 3 nodes, round 2 has 4; chests of round 2 pay 1 gem.
const answers = (ids: number[]) => ids.map((answer) => ({ answer }));

describe('scoring a guess', () => {
  it.each([
    ['no word right', [0, 0, 0], { round: 1, star: 0, streak: 2 }, { round: 1, star: 0, streak: 0 }, []],
    ['one word right', [1, 0, 0], { round: 1, star: 0, streak: 0 }, { round: 1, star: 1, streak: 0 }, []],
    [
      'the last node of a chapter reached',
      [1, 7, 0],
      { round: 1, star: 1, streak: 0 },
      { round: 2, star: 0, streak: 0 },
      [1],
    ],
    ['every word right', [1, 7, 13], { round: 1, star: 2, streak: 4 }, { round: 2, star: 2, streak: 5 }, [1]],
  ])('%s moves the pencil and streak', (_name, given, from, after, chests) => {
    // A random source fixed at 0 makes a chest pay its lower gem bound, so results are exact. In
    // the last row, three right words from star 2 of round 1 give round 2 star 0, then 1, then 2.
    const outcome = scoreGuess(data, [1, 7, 13], answers(given), from, () => 0);
    expect(outcome.after).toEqual(after);
    expect(outcome.chests).toEqual(chests);
  });

  it('pays the rewards of the right words only and xp per right word', () => {
    // Words 1, 7 and 13 are the easiest of their lists: 1 coin each; 23 is a hard noun: 3 coins.
    const outcome = scoreGuess(
      data,
      [23, 7, 13],
      answers([23, 0, 13]),
      { round: 1, star: 0, streak: 0 },
      () => 0,
    );
    expect(outcome.coins).toBe(4);
    expect(outcome.xp).toBe(5 + 2 * 10);
  });

  it('compares answers with word ids so that a number equals its decimal text', () => {
    expect(
      countCorrect(
        [1, '7'],
        answers([1, 7]).map((a, i) => (i ? { answer: '7' } : a)),
      ),
    ).toBe(2);
    // Answers that are not records count as wrong instead of throwing.
    expect(countCorrect([1, 7], [null, 'x'])).toBe(0);
  });
});
