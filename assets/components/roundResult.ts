// What the results screen and the map read of a finished guessing turn: the drawn sentence, the
// answers given and what the round paid. A game without "round_rewards" paid 0 coins and no gems.
import { AnswerKeys, GameKeys, RoundRewardKeys, readNumber, recordOf } from '../gateway/Datatypes';

type Payload = Record<string, unknown>;

/** The ids of the drawn sentence: the previous drawing's in a replay, else the current one's. */
export function sentenceIds(game: Payload | undefined, replay: boolean): unknown[] {
  const ids = recordOf(game)[replay ? GameKeys.previousSentence : GameKeys.sentence];
  return Array.isArray(ids) ? ids : [];
}

/** The word id each answer chose, by position; no value where an answer is missing. */
export function answerIds(game: Payload | undefined): unknown[] {
  const answers = recordOf(game)[GameKeys.answers];
  return Array.isArray(answers) ? answers.map((answer) => recordOf(answer)[AnswerKeys.answer]) : [];
}

/** A count from a server value: a whole number from 0 up, 0 for anything else. */
export function wholeCount(value: unknown): number {
  return Math.max(0, Math.floor(readNumber(value) ?? 0));
}

export function rewardCoins(game: Payload | undefined): number {
  return wholeCount(recordOf(recordOf(game)[GameKeys.roundRewards])[RoundRewardKeys.coins]);
}

/** The gem amount of each chest reached in this visit, in order. */
export function rewardGems(game: Payload | undefined): number[] {
  const gems = recordOf(recordOf(game)[GameKeys.roundRewards])[RoundRewardKeys.gems];
  return Array.isArray(gems) ? gems.map(wholeCount) : [];
}
