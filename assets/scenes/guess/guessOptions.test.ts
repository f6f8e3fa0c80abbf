// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { shuffle } from '../../libs/shuffle';
import { buildOptions, distractorQuota, type OptionSource } from './guessOptions';
import { makeGuessWorld, seeded, words, type GuessWorld } from './guessTestKit';

/**
 * Kept outside the tests so that `afterEach` can restore the world even when an expectation throws
 * halfway.
 */
let world: GuessWorld | undefined;
afterEach(() => {
  world?.restore();
  world = undefined;
});

const idOf = (text: string) => words.find((w) => w.word === text)!.id;
const category = (text: string) => words.find((w) => w.word === text)!.category_id;

/** The options of each word of a game's sentence, read once each word's options are built. */
function optionsOf(sentence: number[], options: Parameters<typeof makeGuessWorld>[0] = {}) {
  // `options` is spread last, so a `game` passed in it would replace the one built from
  // `sentence`.
  world = makeGuessWorld({ game: { id: 9, round: 1, sentence, drawing: [] }, ...options });
  const w = world;
  w.scene.startReplay();
  const seen: { texts: string[]; ids: unknown[] }[] = [];
  for (let i = 0; i < sentence.length; i++) {
    // Read before the tap, while this word is still the current one, and copied so that later
    // changes to the scene's arrays cannot alter what was recorded.
    seen.push({ texts: [...w.scene.currentOptions], ids: [...w.scene.currentAnswer.options] });
    // Button 0 is tapped whether it is right or wrong; the answer only serves to move the game on
    // to the next word.
    w.tapOption(0);
    w.finishChain();
  }
  return seen;
}

describe('the options of a word', () => {
  it('a word with five distractors and a round allowing two: itself, two distractors and one more of its category', () => {
    // Several seeds, because the choice of distractors and their places depend on the random
    // source while the 1 + 2 + 1 make-up must hold for each.
    for (const seed of [1, 2, 3, 4, 5]) {
      const [cat] = optionsOf([1], { seed, distractorQuota: 2 });
      const distractors = ['lion', 'bear', 'wolf', 'deer', 'seal'];
      expect(cat!.texts).toHaveLength(4);
      expect(cat!.texts).toContain('cat');
      expect(cat!.texts.filter((t) => distractors.includes(t))).toHaveLength(2);
      const other = cat!.texts.filter((t) => t !== 'cat' && !distractors.includes(t));
      expect(other).toHaveLength(1);
      expect(category(other[0]!)).toBe('animals');
      // Each pass builds a new world, and `afterEach` would restore only the last one. Clearing
      // the variable keeps that hook from restoring the same world twice.
      world!.restore();
      world = undefined;
    }
  });

  it.each([
    ['no distractors at all', [11], 2],
    ['a round that allows none', [1], 0],
    ['a quota beyond the buttons: three distractors', [1], 9],
  ])('%s: four distinct words, ids in button order', (_name, sentence, quota) => {
    const [first] = optionsOf(sentence, { distractorQuota: quota });
    expect(new Set(first!.texts).size).toBe(4);
    const decoys = first!.texts.filter((text) => category(text) === 'decoys');
    // Four buttons less the word itself leave room for three distractors, so a quota of 9 gives 3.
    // The first row expects 0 despite its quota of 2, since its word has none to offer.
    expect(decoys).toHaveLength(quota === 9 ? 3 : 0);
    for (const text of first!.texts) if (!decoys.includes(text)) expect(category(text)).toBe('animals');
    expect(first!.ids).toEqual(first!.texts.map(idOf));
  });

  it('a category with one word of the type ends: the basic set helps out, the rest stays empty', () => {
    // Three texts for four buttons: the word and two from the basic set. Sorting makes the check
    // independent of button order.
    const [ant] = optionsOf([31]);
    expect([...ant!.texts].sort()).toEqual(['ant', 'ball', 'hat']);
    const items = world!.scene.optionButtons.buttons;
    const empty = items.filter((b) => b.item.classList.contains('emptyOption'));
    expect(empty).toHaveLength(1);
    expect(empty[0]!.normal.textContent).toBe('');
  });

  it('a tap on an empty button answers nothing', () => {
    const w = (world = makeGuessWorld({ game: { id: 9, round: 1, sentence: [31], drawing: [] } }));
    w.scene.startReplay();
    // The empty button is searched for by its class, so the test doesn't depend on where the
    // shuffle puts it.
    const empty = w.scene.optionButtons.buttons.findIndex((b) => b.item.classList.contains('emptyOption'));
    w.tapOption(empty);
    expect(w.scene.answering).toBe(false);
    expect(w.scene.guessedWords).toEqual([]);
  });

  it('each button shows its option in all three twins', () => {
    const w = (world = makeGuessWorld());
    w.scene.startReplay();
    w.scene.optionButtons.buttons.forEach((b, i) => {
      for (const twin of [b.normal, b.correct, b.incorrect])
        expect(twin.textContent).toBe(w.scene.currentOptions[i]);
    });
  });
});

describe('the option fill alone', () => {
  const source = (pick: OptionSource['pick'], pickBasic: OptionSource['pickBasic']): OptionSource => ({
    word: (id) => ({ id, text: `word${String(id)}` }),
    pick,
    pickBasic,
    random: seeded(3),
  });
  // With no distractor ids, the buttons beside the word can be filled only through `pick` and
  // `pickBasic`.
  const guessWord = { id: 1, text: 'cat', type: 'Noun', categoryId: 'animals', distractorIds: [] };

  it('gives up after a bounded number of picks when every pick repeats a word', () => {
    let picks = 0;
    const repeat = () => {
      picks++;
      return { id: 1, text: 'cat' };
    };
    const built = buildOptions(guessWord, 0, 2, 4, source(repeat, repeat));
    expect(built.texts).toEqual(['cat']);
    // The upper bound proves that the fill stops although no pick ever brings a new text; the
    // lower one proves that it did try.
    expect(picks).toBeLessThanOrEqual(60);
    expect(picks).toBeGreaterThan(0);
  });

  it('skips a distractor whose text is the word itself or comes twice', () => {
    // Of the ids 7, 7, 8 and 1, the second 7 repeats a text and 1 reads 'cat' like the word, so
    // only d7 and d8 remain. Both picks return undefined, which leaves three texts for four
    // buttons.
    const built = buildOptions({ ...guessWord, distractorIds: [7, 7, 8, 1] }, 0, 3, 4, {
      word: (id) => ({ id, text: id === 1 ? 'cat' : `d${String(id)}` }),
      pick: () => undefined,
      pickBasic: () => undefined,
      random: seeded(1),
    });
    expect([...built.texts].sort()).toEqual(['cat', 'd7', 'd8']);
    expect(built.ids.get('d8')).toBe(8);
  });

  // Fractions are cut down, negative values count as 0, and 8 is capped at 3, one less than the
  // four buttons. The text '2' gives 0 because it isn't converted to a number.
  it.each([
    [undefined, 0],
    [-2, 0],
    [1.7, 1],
    [2, 2],
    [8, 3],
    ['2', 0],
  ])('a round value of %s allows %s distractors', (value, quota) => {
    expect(distractorQuota(value, 4)).toBe(quota);
  });

  it('shuffles every order about equally often', () => {
    const counts = new Map<string, number>();
    const random = seeded(11);
    for (let i = 0; i < 6000; i++) {
      const key = shuffle(['a', 'b', 'c'], random).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // 6000 shuffles over 6 orders average 1000 each, so 850 leaves room for ordinary scatter but
    // catches a clearly biased shuffle. The fixed seed gives the same counts on every run.
    for (const count of counts.values()) expect(count).toBeGreaterThan(850);
  });
});
