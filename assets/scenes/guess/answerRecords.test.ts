/*
 * Checks how another player's data is turned into shapes the guess screen can work with: answer
 * records whose ids become word texts, and a drawing that becomes a list of commands. Both
 * converters accept `unknown`, so malformed input is tested beside well-formed input and has to
 * end in empty lists, zeros or a fallback text instead of an exception. The word lookup is handed
 * in as a callback, which lets a test log its calls or change its result from call to call.
 */
import { describe, expect, it } from 'vitest';
import { convertAnswers } from './answerRecords';
import { readDrawing } from './drawingInput';

describe("the opponent's answers in texts", () => {
  const known: Record<string, string> = { '1': 'cat', '2': 'dog', '3': 'cow' };

  it('turns every id into its text and keeps the times', () => {
    const lookups: string[] = [];
    const converted = convertAnswers(
      [
        { answer: 1, options: [2, 1, '3'], time: 4.5, words_removed: [2], words_removed_time: 1.5 },
        { answer: '2', options: [2, 3], time: 2, words_removed: [], words_removed_time: 0 },
      ],
      (id, position) => {
        // The log shows the caching: record 0 looks up 1 for its answer, then 2 and '3' from its
        // options; the option 1 and the removed 2 are already known. Record 1 starts afresh, so 2
        // and 3 appear again.
        lookups.push(`${String(id)}@${position}`);
        return known[String(id)] ?? '?';
      },
    );
    expect(converted).toEqual([
      {
        answer: 'cat',
        options: ['dog', 'cat', 'cow'],
        time: 4.5,
        words_removed: ['dog'],
        words_removed_time: 1.5,
        replayed: false,
      },
      {
        answer: 'dog',
        options: ['dog', 'cow'],
        time: 2,
        words_removed: [],
        words_removed_time: 0,
        replayed: false,
      },
    ]);
    // Each id once per record, a number and its decimal text being one id.
    expect(lookups).toEqual(['1@0', '2@0', '3@0', '2@1', '3@1']);
  });

  it('gives an unknown id one replacement within a record, so the answer is one of its options', () => {
    // The counter exposes a repeated lookup: a second call for 99 would give 'random2', and the
    // answer would no longer match its option.
    let n = 0;
    const [record] = convertAnswers([{ answer: 99, options: [1, 99, 2], time: 1 }], (id) =>
      String(id) === '99' ? `random${++n}` : known[String(id)]!,
    );
    expect(record!.answer).toBe('random1');
    expect(record!.options).toEqual(['cat', 'random1', 'dog']);
  });

  it.each([
    ['not a list', { answer: 1 }, []],
    [
      'a record that is not an object',
      [7],
      [{ answer: '?', options: [], time: 0, words_removed: [], words_removed_time: 0, replayed: false }],
    ],
    [
      'bad times and lists',
      [{ answer: 1, options: 'cat', time: -3, words_removed: {}, words_removed_time: 'soon' }],
      [{ answer: 'cat', options: [], time: 0, words_removed: [], words_removed_time: 0, replayed: false }],
    ],
    [
      'an endless time',
      [{ answer: 1, options: [1], time: Infinity }],
      [
        {
          answer: 'cat',
          options: ['cat'],
          time: 0,
          words_removed: [],
          words_removed_time: 0,
          replayed: false,
        },
      ],
    ],
  ])('reads %s from another player as nothing harmful', (_name, answers, expected) => {
    expect(convertAnswers(answers, (id) => known[String(id)] ?? '?')).toEqual(expected);
  });
});

describe('a drawing from the server', () => {
  // Valid JSON that is no list and JSON that fails to parse take different paths in `readDrawing`,
  // the array check and the catch, yet both end as an empty list.
  it.each([
    ['a list', [{ c: 'BD', a: [0, 0] }], [{ c: 'BD', a: [0, 0] }]],
    ['the text of a list', '[{"c":"BD","a":[1,2]}]', [{ c: 'BD', a: [1, 2] }]],
    ['the text of something else', '{"c":"BD"}', []],
    ['text that is not JSON', '[{"c":', []],
    ['a record', { c: 'BD', a: [0, 0] }, []],
    ['nothing', undefined, []],
    ['a number', 42, []],
  ])('as %s becomes a list', (_name, value, expected) => {
    expect(readDrawing(value)).toEqual(expected);
  });
});
