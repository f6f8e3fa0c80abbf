// The fields of the spinner's game-loop records that name the words of a sentence.
import type { WordRecord } from '../../components/SentenceGenerator';
import { WordKeys } from '../../gateway/Datatypes';

type Fields = Record<string, unknown>;

/** "noun", "verb" and, for a sentence of three words, "prep": the ids of words 1, 2 and 3. */
export function wordIdFields(words: readonly (WordRecord | undefined)[], prefix = ''): Fields {
  const fields: Fields = {
    [prefix + 'noun']: words[0]?.[WordKeys.id],
    [prefix + 'verb']: words[1]?.[WordKeys.id],
  };
  if (words.length === 3) fields[prefix + 'prep'] = words[2]?.[WordKeys.id];
  return fields;
}

export interface SentenceSnapshot {
  words: readonly (WordRecord | undefined)[];
  reward: number;
}

/** The record of a paid spin: balances after the charge, the sentence before and after it. */
export function paidSpinFields(
  gameId: unknown,
  balances: { coins: unknown; gems: unknown },
  before: SentenceSnapshot,
  after: SentenceSnapshot,
): Fields {
  return {
    game_id: gameId,
    coin_balance: balances.coins,
    gem_balance: balances.gems,
    ...wordIdFields(before.words, 'old_'),
    old_phrase_reward: before.reward,
    ...wordIdFields(after.words, 'new_'),
    new_phrase_reward: after.reward,
  };
}
