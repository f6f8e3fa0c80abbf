// What a guessing turn pays and how far it moves the pair along the chapter map.
import { roundEntry, type DataSet } from './dataSet';
import { isRecord, sameId } from '../../assets/gateway/Datatypes';
import type { Id } from './readers';
import type { Position } from './state';

export interface GuessOutcome {
  correct: number;
  coins: number;
  xp: number;
  /** Gems of each chest reached, in order. */
  chests: number[];
  after: Position;
}

/** Answers that name the sentence's word at their own position. */
export function countCorrect(sentence: Id[], answers: unknown[]): number {
  let correct = 0;
  sentence.forEach((wordId, i) => {
    const answer = answers[i];
    if (isRecord(answer) && sameId(answer.answer, wordId)) correct++;
  });
  return correct;
}

function wordReward(data: DataSet, id: Id): number {
  const word = data.wordsById.get(Number(id));
  return word ? Math.trunc(word.reward) : 0;
}

/** The rewards of the words answered right, each at its own position. */
export function coinsFor(data: DataSet, sentence: Id[], answers: unknown[]): number {
  return sentence.reduce<number>(
    (sum, id, i) => sum + (countCorrect([id], [answers[i]]) ? wordReward(data, id) : 0),
    0,
  );
}

/**
 * Each correct word is one star: the pencil moves one node; reaching the end of a chapter
 * (its "star_requirements" nodes, chapter node included) enters the next chapter and opens
 * its chest, worth a random amount between the chapter's gem bounds.
 */
export function scoreGuess(
  data: DataSet,
  sentence: Id[],
  answers: unknown[],
  from: Position,
  random: () => number,
): GuessOutcome {
  const correct = countCorrect(sentence, answers);
  let { round, star } = from;
  const chests: number[] = [];
  for (let k = 0; k < correct; k++) {
    star++;
    if (star >= roundEntry(data, round).star_requirements) {
      round++;
      star = 0;
      const { min_gem_reward: min, max_gem_reward: max } = roundEntry(data, round);
      chests.push(min + Math.floor(random() * (max - min + 1)));
    }
  }
  const coins = coinsFor(data, sentence, answers);
  const allRight = correct === sentence.length && sentence.length > 0;
  return {
    correct,
    coins,
    xp: data.rules.xpPerGuessTurn + correct * data.rules.xpPerCorrectWord,
    chests,
    after: { round, star, streak: allRight ? from.streak + 1 : 0 },
  };
}
