/*
 * Checks how word and category data is loaded, drawn from at random and looked up, including what
 * comes back when the data is too thin for the request. The fixtures are small enough that most
 * draws have one possible answer, and the rest are repeated or run over many seeds. Hooks replace
 * the random source, the broadcasts and the console, so a test can read what was reported.
 * Categories and words are loaded through separate calls, and picks from a category need both.
 */
import { describe, expect, it } from 'vitest';
import { seeded } from '../../test/fixtures/seededRandom';
import {
  SentenceGenerator,
  defaultPickerHooks,
  type PickerHooks,
  type WordRecord,
} from './SentenceGenerator';

function word(id: number, text: string, type: string, extra: Partial<WordRecord> = {}): WordRecord {
  return { id, word: text, type, category_id: 'animals', ...extra };
}

/**
 * Ids 1 to 4 belong to the animals category, and 2 is the restricted one. Ids 10 to 13 form the
 * basic set, with difficulties 2, 3, 5 and 6 placed on and around the thresholds 3 and 6.
 */
const words: WordRecord[] = [
  word(1, 'cat', 'Noun'),
  word(2, 'dog', 'Noun', { restricted: true }),
  word(3, 'runs', 'Verb'),
  word(4, 'on a boat', 'Prepositional'),
  word(10, 'tree', 'Noun', { base_set: true, difficulty: 2, category_id: '--basic' }),
  word(11, 'house', 'Noun', { base_set: true, difficulty: 3, category_id: '--basic' }),
  word(12, 'sings', 'Verb', { base_set: true, difficulty: 5, category_id: '--basic' }),
  word(13, 'in space', 'Prepositional', { base_set: true, difficulty: 6, category_id: '--basic' }),
];

/**
 * Each category has a part: food is disabled, sport is valid though its lists are empty, and empty
 * has an array where a record of word types is needed, so loading drops it.
 */
const categoryData = {
  '--basic': { category_id: '--basic', words: { Noun: { easy: [], medium: [], hard: [] } } },
  animals: {
    category_id: 'animals',
    words: {
      Noun: { easy: [1, 2], medium: [], hard: [] },
      Verb: { easy: [3], medium: [], hard: [] },
      Prepositional: { easy: [4], medium: [], hard: [] },
    },
  },
  food: { category_id: 'food', enabled: 'no', words: { Noun: { easy: [], medium: [], hard: [] } } },
  sport: { category_id: 'sport', words: { Noun: { easy: [], medium: [], hard: [] } } },
  empty: { category_id: 'empty', words: [] },
};

/**
 * The given hooks are laid over the defaults, so one left out still reaches the real console or
 * engine.
 */
function newPicker(hooks: Partial<PickerHooks>): SentenceGenerator {
  const made = new SentenceGenerator();
  made.hooks = { ...defaultPickerHooks(), ...hooks };
  return made;
}

/**
 * Warnings and errors share one list with a prefix, so their order relative to each other is kept;
 * plain log lines are thrown away.
 */
function makePicker(seed = 1) {
  const logs: string[] = [];
  const events: string[] = [];
  const picker = newPicker({
    random: seeded(seed),
    broadcast: (e) => events.push(e),
    log: () => undefined,
    warn: (t) => logs.push(`warn:${t}`),
    error: (t) => logs.push(`error:${t}`),
  });
  // Cloned so that a test cannot change the shared fixtures for the next one.
  picker.setCategories(structuredClone(categoryData));
  picker.setWords(structuredClone(words), 3, 6);
  return { picker, logs, events };
}

describe('loading', () => {
  it('drops categories without words, keeps key order and broadcasts both ready events', () => {
    const { picker, logs, events } = makePicker();
    expect(picker.categoryIds).toEqual(['--basic', 'animals', 'food', 'sport']);
    expect(logs).toContain('warn:Igonoring category: empty since it does not have enough words!');
    expect(events).toEqual(['categoriesReady', 'wordsReady']);
  });

  it('sorts base-set words by the two thresholds', () => {
    const { picker } = makePicker();
    // With thresholds 3 and 6, difficulty 2 is easy, 3 and 5 are medium and 6 is hard: a word
    // equal to a threshold goes to the upper bucket.
    expect(picker.basicWords.Noun).toEqual({ easy: [10], medium: [11], hard: [] });
    expect(picker.basicWords.Verb).toEqual({ easy: [], medium: [12], hard: [] });
    expect(picker.basicWords.Prepositional).toEqual({ easy: [], medium: [], hard: [13] });
    picker.setWords(words, undefined, undefined);
    expect(picker.basicWords.Noun).toEqual({ easy: [], medium: [], hard: [10, 11] });
  });
});

describe('picks', () => {
  it('spins three distinct categories, never the basic one, over many seeds', () => {
    // Animals, food and sport are the only categories that qualify, so each seed must yield these
    // three and only their order can differ.
    for (let seed = 1; seed < 60; seed++) {
      const picked = makePicker(seed)
        .picker.pickCategories()
        .map((c) => c.category_id);
      expect(new Set(picked).size).toBe(3);
      expect(picked).not.toContain('--basic');
    }
  });

  it('picks a replacement category that is enabled and outside the exclusions', () => {
    const { picker } = makePicker();
    const animals = picker.getCategory('animals')!;
    // Animals is excluded, food is disabled and the basic category is barred, which leaves sport
    // for each draw.
    for (let i = 0; i < 30; i++) expect(picker.pickOtherCategory([animals])?.category_id).toBe('sport');
  });

  it('never gives a restricted word to a two-word sentence, but may to a three-word one', () => {
    const { picker } = makePicker();
    // Forty draws from two nouns make it practically certain that both would turn up if both were
    // allowed.
    const two = new Set(Array.from({ length: 40 }, () => picker.pickWord('Noun', 'animals', null, 2)?.word));
    const three = new Set(
      Array.from({ length: 40 }, () => picker.pickWord('Noun', 'animals', null, 3)?.word),
    );
    expect([...two]).toEqual(['cat']);
    expect(three).toEqual(new Set(['cat', 'dog']));
  });

  it('ignores the exclusions in a bucket of one, honours them in a larger one', () => {
    const { picker } = makePicker();
    // The verb list holds just "runs", so excluding it would leave nothing; the noun list has two
    // entries, so "dog" can be dropped.
    expect(picker.pickWord('Verb', 'animals', ['runs'])?.word).toBe('runs');
    for (let i = 0; i < 20; i++) expect(picker.pickWord('Noun', 'animals', ['dog'])?.word).toBe('cat');
  });

  it('falls back to every bucket when the asked difficulty is empty, and to the basic set for a missing category', () => {
    const { picker, logs } = makePicker();
    expect(picker.pickWord('Verb', 'animals', null, 3, 'hard')?.word).toBe('runs');
    // The unknown category is reported, then the pick goes to the basic verbs, where "sings" is
    // the only one.
    expect(picker.pickWord('Verb', 'nosuch')?.word).toBe('sings');
    expect(logs).toContain('error:Assertion failed: No category found with id: nosuch!');
  });

  it('makes a sentence of a noun, a verb and a prepositional word', () => {
    const { picker } = makePicker();
    expect(picker.makeSentence('animals').map((w) => w?.type)).toEqual(['Noun', 'Verb', 'Prepositional']);
  });
});

describe('lookups', () => {
  it('replaces an unknown word by a basic word of its position', () => {
    const { picker, logs } = makePicker();
    // Position 1 stands for a verb, and the basic set has one verb, so the random replacement is
    // predictable.
    expect(picker.getWord(999, 1)?.word).toBe('sings');
    expect(logs[logs.length - 1]).toMatch(/missing for word id: 999/);
    expect(picker.sentenceText([1, 3, 4])).toBe('cat runs on a boat');
  });

  it('finds a word id by text and category, with numeric and text ids alike', () => {
    const { picker } = makePicker();
    picker.setWords([...words, word(20, 'bun', 'Noun', { category_id: 7 })], 3, 6);
    expect(picker.findWordId('cat', 'animals', 0)).toBe(1);
    // The record stores the number 7 and the search passes the text "7"; the two must match.
    expect(picker.findWordId('bun', '7', 0)).toBe(20);
    // No word matches, so position 2 asks for a basic prepositional word, and 13 is the only one.
    expect(picker.findWordId('nope', 'animals', 2)).toBe(13);
  });

  it('names word types by position', () => {
    const { picker } = makePicker();
    expect([0, 1, 2, 3].map((p) => picker.wordTypeAt(p))).toEqual(['Noun', 'Verb', 'Prepositional', '']);
  });
});

describe('starved data', () => {
  it('returns what exists instead of looping when too few categories are left', () => {
    const picker = newPicker({
      random: seeded(3),
      error: () => undefined,
      warn: () => undefined,
      log: () => undefined,
    });
    // One category besides the basic one is left, so the spin must stop at one instead of waiting
    // for three.
    picker.setCategories({ '--basic': categoryData['--basic'], sport: categoryData.sport });
    expect(picker.pickCategories().map((c) => c.category_id)).toEqual(['sport']);
    // Sport is excluded yet returned, because the fallback prefers some category to none.
    expect(picker.pickOtherCategory([picker.getCategory('sport')!])?.category_id).toBe('sport');
  });

  it('ends with an error log when no word of the type exists at all', () => {
    const errors: string[] = [];
    const picker = newPicker({
      random: seeded(3),
      error: (t) => errors.push(t),
      warn: () => undefined,
      log: () => undefined,
    });
    picker.setCategories({});
    // The single word is not in the basic set, so all basic buckets are empty. A verb pick ends
    // undefined, while the noun pick still reaches "cat" through the search over all words.
    picker.setWords([word(1, 'cat', 'Noun')], 3, 6);
    expect(picker.pickWord('Verb')).toBeUndefined();
    expect(picker.getWord(5, 1)).toBeUndefined();
    expect(picker.pickWord('Noun')?.word).toBe('cat');
    expect(errors.some((e) => e.startsWith('Assertion failed: No word found'))).toBe(true);
  });
});

describe('as a component', () => {
  it('is persistent and the one instance; a second fails the assertion', () => {
    // A stub with just the flag that the component sets and the method needed for its removal.
    const actor = { persistAcrossScenes: false, removeComponent: () => undefined };
    const first = new SentenceGenerator(actor as never);
    first.hooks = { ...first.hooks, log: () => undefined };
    first.__start();
    const errors: string[] = [];
    const second = newPicker({ error: (t) => errors.push(t) });
    // The rejected second component has no actor and leaves the first registered.
    second.__start();
    expect([SentenceGenerator.getInstance(), actor.persistAcrossScenes]).toEqual([first, true]);
    expect(errors).toEqual(['Assertion failed: SentenceGenerator already created. There can be only one!']);
    // The instance is static and outlives a test, so destroying the first also clears it for
    // whatever runs next.
    first.destroyImmediately();
    expect(SentenceGenerator.getInstance()).toBeUndefined();
  });

  it('finds a category by a numeric id equal to its decimal key', () => {
    const { picker } = makePicker();
    // Object keys are text, so a lookup by the number 7 works only because ids are turned into
    // text first.
    picker.setCategories({ ...structuredClone(categoryData), '7': structuredClone(categoryData.animals) });
    expect(picker.getCategory(7)).toBe(picker.getCategory('7'));
    expect(picker.pickWord('Verb', 7)?.word).toBe('runs');
  });
});
