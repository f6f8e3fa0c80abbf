// The round as the results show it: the drawn words and the answers as texts, which were right,
// the coins it paid and the message that came with it.
import { GameKeys, WordKeys, recordOf } from '../../gateway/Datatypes';
import { answerIds, rewardCoins, sentenceIds } from '../../components/roundResult';
import type { ResultsPicker } from './resultsLinks';

export interface ResultsRound {
  /** The drawn sentence's words. */
  words: string[];
  /** The guessed word at each position; the empty text where no answer was given. */
  answers: string[];
  rights: boolean[];
  correctCount: number;
  coins: number;
  /** The drawer's comment in a guessing turn, the guesser's in a replay; the empty text for none. */
  message: string;
}

function textOf(word: unknown): string {
  const text = recordOf(word)[WordKeys.word];
  return typeof text === 'string' || typeof text === 'number' ? String(text) : '';
}

export function readResultsRound(
  game: Record<string, unknown> | undefined,
  replay: boolean,
  picker: ResultsPicker | undefined,
): ResultsRound {
  const ids = sentenceIds(game, replay);
  const words = (picker?.getWords(ids) ?? ids.map(() => undefined)).map(textOf);
  const chosen = answerIds(game);
  const answers = words.map((_, position) =>
    chosen[position] === undefined ? '' : textOf(picker?.getWord(chosen[position], position)),
  );
  const rights = words.map((word, position) => word === answers[position]);
  const message = recordOf(game)[replay ? GameKeys.resultMessage : GameKeys.drawingMessage];
  return {
    words,
    answers,
    rights,
    correctCount: rights.filter(Boolean).length,
    coins: rewardCoins(game),
    message: typeof message === 'string' ? message : '',
  };
}
