// The random choices of one spin: how many words and of which types, how hard each word is, and
// the recently spun words each type keeps out of the next picks.
import type { SentenceGenerator, WordRecord } from '../../components/SentenceGenerator';
import {
  CategoryKeys,
  RoundDataKeys,
  WordDifficulty,
  WordKeys,
  WordTypes,
  recordOf,
} from '../../gateway/Datatypes';

export type Structure = readonly string[];
export type ExcludedWords = Record<string, string[]>;

export const THREE_WORDS: Structure = [WordTypes.NOUN, WordTypes.VERB, WordTypes.PREPOSITIONAL];
export const NOUN_VERB: Structure = [WordTypes.NOUN, WordTypes.VERB];
export const NOUN_PREPOSITIONAL: Structure = [WordTypes.NOUN, WordTypes.PREPOSITIONAL];

/** A category whose "overwrite_spin_odds" reads as this always spins three words. */
const FORCED_THREE = 3;

/** The whole number a server value reads as (decimal text included); 0 when it reads as none. */
export function wholeNumber(value: unknown): number {
  const read = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value ?? ''), 10);
  return Number.isFinite(read) ? read : 0;
}

/** A probability from a server value; none reads as no chance at all. */
function odds(value: unknown): number {
  const read = typeof value === 'number' ? value : Number(value);
  return typeof value === 'boolean' || value === null || value === '' || !Number.isFinite(read) ? NaN : read;
}

export interface StructureInputs {
  category: unknown;
  roundData: unknown;
  nounVerbShare: unknown;
  random: () => number;
}

/** Three words when the category forces them or the round's odds say so; else noun and verb or
 * noun and prepositional phrase. "At most" the odds: a draw equal to them still counts. */
export function chooseStructure({ category, roundData, nounVerbShare, random }: StructureInputs): Structure {
  if (wholeNumber(recordOf(category)[CategoryKeys.overwriteSpinOdds]) === FORCED_THREE) return THREE_WORDS;
  if (random() <= odds(recordOf(roundData)[RoundDataKeys.spinOdds])) return THREE_WORDS;
  return random() <= odds(nounVerbShare) ? NOUN_VERB : NOUN_PREPOSITIONAL;
}

/** "hard" below the hard odds, else "medium" below the medium odds (which include the hard ones). */
export function difficultyFor(r: number, roundData: unknown): string {
  const round = recordOf(roundData);
  if (r < odds(round[RoundDataKeys.hardWordOdds])) return WordDifficulty.HARD;
  if (r < odds(round[RoundDataKeys.mediumWordOdds])) return WordDifficulty.MEDIUM;
  return WordDifficulty.EASY;
}

export interface SlotPick {
  picker: SentenceGenerator;
  type: string;
  categoryId: unknown;
  excluded: string[] | null;
  sentenceLength: number;
  roundData: unknown;
  random: () => number;
}

export function pickSlotWord(pick: SlotPick): WordRecord | undefined {
  const difficulty = difficultyFor(pick.random(), pick.roundData);
  return pick.picker.pickWord(pick.type, pick.categoryId, pick.excluded, pick.sentenceLength, difficulty);
}

/** Adds a spun word's text to its type's list, dropping the oldest past the limit. */
export function rememberWord(excluded: ExcludedWords, type: string, text: string, limit: number): void {
  const list = (excluded[type] ??= []);
  list.push(text);
  while (list.length > Math.max(0, limit)) list.shift();
}

export function emptyExclusions(): ExcludedWords {
  return { [WordTypes.NOUN]: [], [WordTypes.VERB]: [], [WordTypes.PREPOSITIONAL]: [] };
}

/** The coins a sentence is worth: its words' rewards as whole numbers, a missing one counting 0. */
export function phraseRewardOf(words: readonly (WordRecord | undefined)[]): number {
  return words.reduce((sum, word) => sum + wholeNumber(word?.[WordKeys.reward]), 0);
}
