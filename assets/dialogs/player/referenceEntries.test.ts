/*
 * Checks how flat text ids become ordered reference pages. Rows are turned into a text table by a
 * helper, `buildReferencePages` groups that table into entries and sorts them, and the results are
 * compared with the entries, the page order and the collected log lines. The log is passed in as a
 * callback, so skipped ids can be asserted without touching the console. No state is shared
 * between the tests.
 */
import { describe, expect, it } from 'vitest';
import { buildReferencePages, referencePicture } from './referenceEntries';

/**
 * Each row is id, name, description, word, display order. An empty order leaves its key out
 * altogether, while the other fields are stored even when empty. Two unrelated texts are always
 * added, so each table also checks that they are passed over.
 */
function textsOf(rows: Array<[string, string, string, string, string]>): Record<string, string> {
  const texts: Record<string, string> = {
    fh_hint_text: 'Who is it?',
    play_with_friend_dialog_header: 'Play',
  };
  for (const [id, name, description, word, order] of rows) {
    texts[`fh_name_${id}`] = name;
    texts[`fh_description_${id}`] = description;
    texts[`fh_word_${id}`] = word;
    if (order !== '') texts[`fh_displayorder_${id}`] = order;
  }
  return texts;
}

describe('the theme reference pages from the texts', () => {
  it('gather each id fields with the text id each came from, the order made 0-based', () => {
    const log: string[] = [];
    const pages = buildReferencePages(textsOf([['fernling01', 'Mossback', 'Naps.', 'Mossback', '1']]), (t) =>
      log.push(t),
    );
    expect(pages.entries.fernling01).toEqual({
      id: 'fernling01',
      name: 'Mossback',
      description: 'Naps.',
      word: 'Mossback',
      displayorder: 0,
      textIds: {
        name: 'fh_name_fernling01',
        description: 'fh_description_fernling01',
        word: 'fh_word_fernling01',
        displayorder: 'fh_displayorder_fernling01',
      },
    });
    // The empty log shows that texts outside the four stems are dropped without a message.
    expect([pages.pageOrder, log]).toEqual([['fernling01'], []]);
  });

  // In the last case amy and zed both become 0 and are split by id; "2.7" parses to 2 and becomes
  // 1, so bob follows. A missing order and "soon" both count as infinity, which puts none and odd
  // last, again by id.
  it.each<[string, Array<[string, string, string, string, string]>, string[]]>([
    [
      'by display order, whatever the order of the texts',
      [
        ['c', 'C', '', 'C', '3'],
        ['a', 'A', '', 'A', '1'],
        ['b', 'B', '', 'B', '2'],
      ],
      ['a', 'b', 'c'],
    ],
    [
      'holes in the orders close up',
      [
        ['far', 'F', '', 'F', '40'],
        ['near', 'N', '', 'N', '2'],
        ['mid', 'M', '', 'M', '9'],
      ],
      ['near', 'mid', 'far'],
    ],
    [
      'ties by id, and entries without a whole order after the rest',
      [
        ['zed', 'Z', '', 'Z', '1'],
        ['amy', 'A', '', 'A', '1'],
        ['none', 'X', '', 'X', ''],
        ['odd', 'O', '', 'O', 'soon'],
        ['bob', 'B', '', 'B', '2.7'],
      ],
      ['amy', 'zed', 'bob', 'none', 'odd'],
    ],
  ])('are ordered %s', (_, rows, order) => {
    expect(buildReferencePages(textsOf(rows), () => undefined).pageOrder).toEqual(order);
  });

  it('skip, with one log line each, ids that are no picture name, and fields that are none of the four', () => {
    const log: string[] = [];
    // `a.b` comes with four text ids yet is logged once, since skipped ids are remembered.
    // `fh_names_ok-1` contains the stem `fh_name` but its middle part is `names`, so it is dropped
    // without a log line. `fh_name_` splits into an empty id, which fails the picture name
    // pattern.
    const texts = {
      ...textsOf([
        ['ok-1', 'Fine', '', 'Fine', '1'],
        ['a.b', 'Dots', '', 'Dots', '2'],
      ]),
      'fh_name_..%2Fx': 'Up',
      'fh_names_ok-1': 'Not a field',
      fh_name_: 'Nameless',
    };
    const pages = buildReferencePages(texts, (t) => log.push(t));
    expect(pages.pageOrder).toEqual(['ok-1']);
    expect(pages.entries['ok-1']?.name).toBe('Fine');
    expect(log).toEqual([
      'Theme reference skipped, its id is not a picture name: "a.b"',
      'Theme reference skipped, its id is not a picture name: "..%2Fx"',
      'Theme reference skipped, its id is not a picture name: ""',
    ]);
  });

  it('with no reference texts have no page', () => {
    // The real `entries` object has no prototype; `toEqual` ignores that difference, whereas
    // `toStrictEqual` would not.
    expect(buildReferencePages({ fh_hint_text: 'Hint' }, () => undefined)).toEqual({
      entries: {},
      pageOrder: [],
    });
  });

  it('name the picture of an id in the package', () => {
    expect(referencePicture('fernling07')).toBe('images/elements/fernling_reference/fernling07.jpg');
  });
});
