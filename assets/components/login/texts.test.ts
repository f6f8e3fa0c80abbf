/*
 * Covers the two halves of text handling: building the table of texts by id, and filling the
 * bracketed placeholders of one text. The halves are tested apart, so the filling cases pass their
 * text directly.
 */
import { describe, expect, it } from 'vitest';
import { buildTexts, fillText } from './texts';

describe('texts by id', () => {
  it('keeps each English text as sent under its id, the later of two entries winning', () => {
    const texts = buildTexts([
      { text_id: 'oops', lang_en: 'Oops' },
      { text_id: 'oops', lang_en: 'Oops!' },
      { text_id: 'report_header', lang_en: 'Report [OpponentName]' },
      { lang_en: 'no id' },
    ]);
    // The table has no prototype, so its own entries are copied into a plain object for the
    // comparison. The entry without an id must leave no key behind.
    expect({ ...texts }).toEqual({ oops: 'Oops!', report_header: 'Report [OpponentName]' });
  });

  it('an id that names a built-in member finds nothing', () => {
    // On an ordinary object this lookup would find the inherited constructor function instead of
    // undefined.
    expect(buildTexts([])['constructor']).toBeUndefined();
  });
});

describe('placeholder filling', () => {
  it.each([
    ['every occurrence', '[PlayerName] vs [PlayerName]', { PlayerName: 'Ann' }, 'Ann vs Ann'],
    [
      'several placeholders',
      '[PlayerName] draws [Sentence] for [OpponentName]',
      { PlayerName: 'Ann', Sentence: 'cat naps', OpponentName: 'Bo' },
      'Ann draws cat naps for Bo',
    ],
    ['replacement texts literally', 'Hi [OpponentName]', { OpponentName: '$& $1 [x]' }, 'Hi $& $1 [x]'],
    [
      'in one pass, a name that reads like a placeholder left as it is',
      '[OpponentName] vs [PlayerName]',
      { OpponentName: '[PlayerName]', PlayerName: 'Bob' },
      '[PlayerName] vs Bob',
    ],
    ['placeholders not given stay', 'Hi [OpponentName]', {}, 'Hi [OpponentName]'],
    ['a missing replacement as empty', 'Hi [OpponentName]!', { OpponentName: undefined }, 'Hi !'],
    ['numbers as their text', '[Sentence] coins', { Sentence: 5 }, '5 coins'],
  ])('replaces %s', (_name, text, replacements, expected) => {
    // The "$& $1" row holds because the replacement comes from a function; passed as a string,
    // those marks would be expanded as match references.
    expect(fillText(text, replacements)).toBe(expected);
  });

  it('an unknown text is the empty text', () => {
    expect(fillText(undefined, { PlayerName: 'Ann' })).toBe('');
  });
});
