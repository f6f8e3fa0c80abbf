// The words offered for one word of the sentence: the word itself, some of its distractors (as many
// as the round allows) and words of its own type and category, in random order.
import { shuffle } from '../../libs/shuffle';

export interface OptionWord {
  id: unknown;
  text: string;
}

export interface OptionSource {
  /** The word of an id at a sentence position (a replacement when the id is unknown). */
  word(id: unknown, position: number): OptionWord | undefined;
  /** A word of this type and category whose text is not among `excluded`, as the picker draws it. */
  pick(type: unknown, categoryId: unknown, excluded: string[]): OptionWord | undefined;
  /** The same from the type's basic set. */
  pickBasic(type: unknown, excluded: string[]): OptionWord | undefined;
  /** Uniform in [0, 1). */
  random(): number;
}

export interface GuessWord {
  id: unknown;
  text: string;
  type: unknown;
  categoryId: unknown;
  distractorIds: unknown[];
}

export interface Options {
  /** Option texts in button order, each once; fewer than asked when no more words could be found. */
  texts: string[];
  /** Option text to word id. */
  ids: Map<string, unknown>;
}

/** Picks per missing option, first in the word's category, then in the basic set. */
export const PICKS_PER_OPTION = 10;

/** How many distractors a round allows, within what the buttons hold. */
export function distractorQuota(roundValue: unknown, maxOptions: number): number {
  const quota = typeof roundValue === 'number' && Number.isFinite(roundValue) ? Math.floor(roundValue) : 0;
  return Math.min(maxOptions - 1, Math.max(0, quota));
}

export function buildOptions(
  word: GuessWord,
  position: number,
  quota: number,
  maxOptions: number,
  source: OptionSource,
): Options {
  const texts = [word.text];
  const ids = new Map<string, unknown>([[word.text, word.id]]);
  const add = (found: OptionWord | undefined): void => {
    if (!found || texts.includes(found.text)) return;
    texts.push(found.text);
    ids.set(found.text, found.id);
  };

  if (word.distractorIds.length > 0) {
    const candidates: OptionWord[] = [];
    for (const id of word.distractorIds) {
      const found = source.word(id, position);
      if (found && found.text !== word.text && !candidates.some((c) => c.text === found.text))
        candidates.push(found);
    }
    while (candidates.length > 0 && texts.length < quota + 1 && texts.length < maxOptions) {
      const at = Math.floor(source.random() * candidates.length);
      add(candidates.splice(at, 1)[0]);
    }
  }

  // A small category may hold fewer distinct words than there are buttons: after a bounded number
  // of picks the basic set helps out, and what is still missing stays empty.
  const fill = (pick: () => OptionWord | undefined): void => {
    for (let tries = (maxOptions - texts.length) * PICKS_PER_OPTION; tries > 0; tries--) {
      if (texts.length >= maxOptions) return;
      add(pick());
    }
  };
  fill(() => source.pick(word.type, word.categoryId, [...texts]));
  fill(() => source.pickBasic(word.type, [...texts]));

  shuffle(texts, source.random);
  return { texts, ids };
}
