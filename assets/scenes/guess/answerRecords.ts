// The answer record of one word, as the guessing player's answers go to the server, and the
// opponent's records turned into word texts for replay mode.

/** One word's answer; the keys are the wire's. */
export interface AnswerRecord {
  /** The chosen word's id; -1 while none. */
  answer: unknown;
  /** The offered words' ids in button order. */
  options: unknown[];
  /** Seconds until the answer: the first word's from the start of the replay, each later one's from the answer before. */
  time: number;
  /** Ids of the options the power-up removed. */
  words_removed: unknown[];
  /** The answer's time when the power-up was used; 0 when not used. */
  words_removed_time: number;
}

export function newAnswerRecord(): AnswerRecord {
  return { answer: -1, options: [], time: 0, words_removed: [], words_removed_time: 0 };
}

/** The opponent's answer with word texts in place of ids, as replay mode plays it back. */
export interface ReplayAnswer {
  answer: string;
  options: string[];
  time: number;
  words_removed: string[];
  words_removed_time: number;
  /** Its removals have been played. */
  replayed: boolean;
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Seconds as sent by another player: anything but a finite number of at least 0 counts as 0. */
export function secondsOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** Ids compare as their decimal text, so a number and its text are one id. */
function idKey(id: unknown): string {
  return typeof id === 'number' || typeof id === 'string' ? String(id) : (JSON.stringify(id) ?? '');
}

/**
 * Each record's ids become texts through `wordText` (id, the record's position in the list).
 * Within a record each distinct id is looked up once, so an unknown id, which gets a random
 * replacement at every lookup, stands for one word there and the answer is one of its options.
 */
export function convertAnswers(
  answers: unknown,
  wordText: (id: unknown, position: number) => string,
): ReplayAnswer[] {
  return listOf(answers).map((entry, position) => {
    const record = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    const texts = new Map<string, string>();
    const text = (id: unknown): string => {
      const key = idKey(id);
      let found = texts.get(key);
      if (found === undefined) {
        found = wordText(id, position);
        texts.set(key, found);
      }
      return found;
    };
    return {
      answer: text(record.answer),
      options: listOf(record.options).map(text),
      time: secondsOf(record.time),
      words_removed: listOf(record.words_removed).map(text),
      words_removed_time: secondsOf(record.words_removed_time),
      replayed: false,
    };
  });
}
