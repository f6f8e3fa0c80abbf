// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { WordRecord } from '../../components/SentenceGenerator';
import { finishSpin, makeSpinnerWorld, type SpinnerWorld, type SpinnerWorldOptions } from './spinnerTestKit';

/**
 * The world of the running test. Making another replaces it, and afterEach closes only the latest,
 * so a test that makes several closes the earlier ones itself.
 */
let world: SpinnerWorld;
const make = (options: SpinnerWorldOptions = {}) => (world = makeSpinnerWorld(options));
afterEach(() => world?.done());

/**
 * Waits for a zero-delay timeout, so that promise callbacks started by a tap have run before the
 * requests are read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = () => world.scene.sentenceWords.map((w) => w.id);
const offeredIds = () => world.scene.offeredCategories.map((c) => c.category_id);
/**
 * The button's index is also the place of its category in offeredCategories.
 */
const categoryButton = (i: number) => world.root.querySelectorAll<HTMLElement>('.categoryButton')[i];
const records = (context: string) => world.seen.records.filter((r) => r.context === context);

/** Puts the element's box at a known place, since the test page lays nothing out. */
function placeAt(element: HTMLElement, left: number, top: number, width: number, height: number): void {
  // Overrides the method on this one element. The cast is needed because only four of the fields
  // of a DOMRect are given.
  element.getBoundingClientRect = () => ({ left, top, width, height }) as DOMRect;
}

/** The record of a paid spin of three-word sentences worth 3 coins each, in game 55. */
function paidSpin(
  context: string,
  balances: { coins: number; gems: number },
  before: WordRecord[],
  after: WordRecord[],
) {
  // The balances are those after paying. The old words are the ones the spin replaced, the new
  // ones its result.
  return {
    context,
    message: {
      game_id: 55,
      coin_balance: balances.coins,
      gem_balance: balances.gems,
      old_noun: before[0].id,
      old_verb: before[1].id,
      old_prep: before[2].id,
      old_phrase_reward: 3,
      new_noun: after[0].id,
      new_verb: after[1].id,
      new_prep: after[2].id,
      new_phrase_reward: 3,
    },
  };
}

/** A world whose first spin has ended, its buttons alive. */
function ready(options: SpinnerWorldOptions = {}): SpinnerWorld {
  // Buttons stay inert until the bottom section's animation has ended, hence the check that
  // `spinning` is false before a test taps anything.
  make(options);
  finishSpin(world);
  expect(world.scene.spinning).toBe(false);
  return world;
}

describe('the re-spin button', () => {
  // None of these is a positive number. The account must not even be asked, since a price of 0
  // would otherwise give free spins and -5 would pay the player.
  it.each([[0], [-5], [undefined], ['ten']])('is inert with the price %j', (price) => {
    ready({ config: { cost_spinWords: price } });
    const before = ids();
    world.tap(world.$('#reSpinAll'));
    expect(world.account.asked).toEqual([]);
    expect([world.account.coins, world.account.gems]).toEqual([100, 20]);
    expect(ids()).toEqual(before);
    expect(world.scene.spinning).toBe(false);
    expect(records('respin_sentence')).toEqual([]);
  });

  it('does nothing but ask when the player cannot afford it', async () => {
    // One coin short of the price of 10 that applies when the test configures none.
    ready({ coins: 9 });
    const before = ids();
    world.tap(world.$('#reSpinAll'));
    // Gives a request that was wrongly sent the time to show up before the list is checked for
    // being empty.
    await flush();
    expect(world.account.asked).toEqual(['coins 10']);
    expect(world.account.coins).toBe(9);
    expect(ids()).toEqual(before);
    expect(world.seen.requests).toEqual([]);
    expect(world.seen.floats).toEqual([]);
    expect(world.scene.respinCount).toBe(0);
  });

  it('does nothing while a spin runs; the tap reveals the spin instead', () => {
    make();
    // The first spin starts at 200 ms, so at 300 ms the first reel is rolling.
    world.advance(300);
    world.tap(world.$('#reSpinAll'));
    expect(world.account.asked).toEqual([]);
    // The button leaves the tap unconsumed, so it goes on to the page root and reveals the
    // sentence.
    expect(world.scene.skipped).toBe(true);
  });

  // Columns: price, configured currency, balances afterwards, type of the floating number, class
  // of the price icon. The account starts with 100 coins and 20 gems, so a price of 4 in an
  // unknown currency leaves 96 coins.
  it.each([
    ['coins', 10, 'coins', { coins: 90, gems: 20 }, 'coins', 'softCurrencyLabel'],
    ['no currency', 10, undefined, { coins: 90, gems: 20 }, 'coins', 'softCurrencyLabel'],
    ['an empty currency', 10, '', { coins: 90, gems: 20 }, 'coins', 'softCurrencyLabel'],
    ['gems in capitals', 3, 'Gems', { coins: 100, gems: 17 }, 'gems', 'hardCurrencyLabel'],
    [
      'another currency, paid in coins under the gem icon',
      4,
      'zaps',
      { coins: 96, gems: 20 },
      undefined,
      'hardCurrencyLabel',
    ],
  ])('charges %s and spins anew', async (_name, price, currency, balances, floatType, icon) => {
    ready({ config: { cost_spinWords: price, cost_spinWordsCurrency: currency } });
    const button = world.$('#reSpinAll');
    expect(button.querySelector('.priceValue')!.textContent).toBe(String(price));
    expect(button.querySelector('.price > :first-child')!.className).toBe(icon);
    // The floating number is expected at twice the centre of this box: (200 + 50) * 2 = 500 and
    // (400 + 26) * 2 = 852.
    placeAt(button, 200, 400, 100, 52);
    // Needed later for the old ids in the record, when the scene already holds the new sentence.
    const before = world.scene.sentenceWords.slice();
    world.tap(button);

    // Checked without waiting: payment, floating number and new spin all happen within the tap.
    // Only the request needs the flush below.
    expect({ coins: world.account.coins, gems: world.account.gems }).toEqual(balances);
    expect(world.seen.floats).toEqual([{ value: -price, type: floatType, at: { x: 500, y: 852 } }]);
    expect(world.scene.spinning).toBe(true);
    expect(world.scene.respinCount).toBe(1);
    await flush();
    expect(world.seen.requests.map((r) => [r.url.split('?')[0], r.body])).toEqual([
      ['https://gw.test/g/game.action', '{"game_action":"respin","category_id":"--basic"}'],
    ]);

    const after = world.scene.sentenceWords;
    expect(after).not.toEqual(before);
    expect(records('respin_sentence')).toEqual([paidSpin('respin_sentence', balances, before, after)]);
  });

  it('names no third word in the record of two-word sentences', () => {
    // Odds of 0 rule out three words unless the draw is exactly 0, and a share of 1 lets every
    // second draw choose noun and verb.
    ready({ roundData: { spin_odds: 0 }, config: { two_word_noun_verb_pct: 1 } });
    expect(world.scene.sentenceStructure).toEqual(['Noun', 'Verb']);
    world.tap(world.$('#reSpinAll'));
    const message = records('respin_sentence')[0].message;
    // Compares the list of keys, so the fields for the third word must be absent and not merely
    // undefined; the order of the fields counts too.
    expect(Object.keys(message)).toEqual([
      'game_id',
      'coin_balance',
      'gem_balance',
      'old_noun',
      'old_verb',
      'old_phrase_reward',
      'new_noun',
      'new_verb',
      'new_phrase_reward',
    ]);
    expect(world.$('#quoteMarkBot').style.top).toBe('45px');
  });

  it('keeps no more than "num_excluded_words" recent words per type, and never repeats one of them', () => {
    // Spin odds of 0.5 mix sentences of two and three words, so the lists of the types grow at
    // different speeds. The coins are plenty for forty re-spins.
    ready({ coins: 10_000, roundData: { spin_odds: 0.5, hard_word_odds: 0.2, medium_word_odds: 0.6 } });
    const spun: Record<string, string[]> = { Noun: [], Verb: [], Prepositional: [] };
    // Keeps the whole history per type, to be compared with the short lists of the scene.
    const record = () =>
      world.scene.sentenceStructure.forEach((type, i) =>
        spun[type].push(String(world.scene.sentenceWords[i].word)),
      );
    // The free first spin fills the exclusions as well, so it has to be in the history.
    record();
    for (let spin = 0; spin < 40; spin++) {
      // A deep copy, because rememberWord changes the lists in place and the new word would
      // otherwise be found in its own exclusions.
      const kept = structuredClone(world.scene.excludedWords);
      world.tap(world.$('#reSpinAll'));
      world.scene.sentenceStructure.forEach((type, i) => {
        // Compared with the lists as they stood before this spin, which are the ones the pick had
        // to respect.
        expect(kept[type]).not.toContain(world.scene.sentenceWords[i].word);
      });
      record();
      // The limit is 3 here, so the scene must hold exactly the last three words of each type,
      // oldest first.
      for (const type of Object.keys(spun))
        expect(world.scene.excludedWords[type]).toEqual(spun[type].slice(-3));
      // Without this the next tap would meet a running spin and buy nothing.
      finishSpin(world);
    }
    expect(world.scene.respinCount).toBe(40);
  });
});

describe('the category buttons', () => {
  it('show the offered categories, spin one for gems and offer another in its place', async () => {
    ready();
    // Copied, since the tap below puts a new category into the scene's own list.
    const offered = world.scene.offeredCategories.slice();
    expect(offered).toHaveLength(3);
    offered.forEach((category, i) => {
      expect(categoryButton(i).querySelector('.categoryName')!.textContent).toBe(category.display_name);
      // The price goes through Number because the category data may hold it as text.
      expect(categoryButton(i).querySelector('.hardCurrency')!.textContent).toBe(
        String(Number(category.price)),
      );
    });
    const spun = offered[0];
    const price = Number(spun.price);
    const before = world.scene.sentenceWords.slice();
    // Twice the centre again: (10 + 50) * 2 = 120 and (500 + 40) * 2 = 1080.
    placeAt(categoryButton(0), 10, 500, 100, 80);
    world.tap(categoryButton(0));

    expect(world.account.asked).toEqual([`gems ${price}`]);
    expect(world.account.gems).toBe(20 - price);
    expect(world.seen.floats).toEqual([{ value: -price, type: 'gems', at: { x: 120, y: 1080 } }]);
    expect(world.scene.currentCategoryId).toBe(spun.category_id);
    expect(world.$('#categoryDisplayName').textContent).toBe(`"${String(spun.display_name)}"`);
    expect(world.$('#categoryDisplay').classList.contains('categoryDisplayShow')).toBe(true);
    // The test words begin with the id of their category, which shows where each was drawn from.
    expect(world.wordTexts().every((text) => String(text).startsWith(String(spun.category_id)))).toBe(true);
    await flush();
    expect(world.seen.requests.map((r) => r.body)).toEqual([
      `{"game_action":"spin_category","category_id":"${String(spun.category_id)}"}`,
    ]);

    // The replacement takes the place of the spun category; the other two buttons keep theirs.
    const next = world.scene.offeredCategories[0];
    expect(offered.map((c) => c.category_id)).not.toContain(next.category_id);
    expect(['--basic', 'music']).not.toContain(next.category_id);
    expect(categoryButton(0).querySelector('.categoryName')!.textContent).toBe(next.display_name);
    expect(world.scene.offeredCategories.slice(1)).toEqual(offered.slice(1));
    expect(world.scene.premiumSpinCount).toBe(1);
    const after = world.scene.sentenceWords;
    // Has the same fields as a paid re-spin under another context. The coins stay at 100, as only
    // gems were spent.
    expect(records('spin_premium_category')).toEqual([
      paidSpin('spin_premium_category', { coins: 100, gems: 20 - price }, before, after),
    ]);
  });

  it('replace a spun category by one neither offered nor basic nor disabled, whatever the draw', () => {
    // The replacement is drawn at random, so twelve seeds are tried.
    for (let seed = 1; seed <= 12; seed++) {
      ready({ seed, gems: 100 });
      // Read before the tap, so the spun category itself counts among those that must not come
      // back.
      const offered = offeredIds();
      world.tap(categoryButton(1));
      expect(offered).not.toContain(world.scene.offeredCategories[1].category_id);
      expect(['--basic', 'music', 'fernlings']).not.toContain(world.scene.offeredCategories[1].category_id);
      world.done();
    }
    // The loop has closed its own worlds; this one is there for afterEach to close.
    make();
  });

  it('spin nothing and charge nothing when the gems do not suffice', async () => {
    ready({ gems: 1 });
    const before = ids();
    const offered = offeredIds();
    world.tap(categoryButton(2));
    // The request would be sent asynchronously, so its absence means something only after waiting.
    await flush();
    expect(world.account.gems).toBe(1);
    expect(ids()).toEqual(before);
    expect(offeredIds()).toEqual(offered);
    expect(world.scene.currentCategoryId).toBe('--basic');
    expect(world.seen.requests).toEqual([]);
    expect(world.$('#categoryDisplay').classList.contains('categoryDisplayShow')).toBe(false);
  });

  it('spin three words in a category that forces them, at odds that never would', () => {
    // With odds of 0, sentences of three words can come only from the overwrite value of the
    // category.
    ready({ roundData: { spin_odds: 0 }, coins: 10_000 });
    // Put in by hand, because the random offer need not contain this category.
    world.scene.offeredCategories[0] = world.picker.categories.get('space')!;
    world.tap(categoryButton(0));
    for (let spin = 0; spin < 15; spin++) {
      expect(world.scene.sentenceStructure).toEqual(['Noun', 'Verb', 'Prepositional']);
      expect(world.wordTexts().every((text) => String(text).startsWith('space'))).toBe(true);
      finishSpin(world);
      // The re-spin stays in the category bought before, so the forced length must hold for each
      // of these sentences too.
      world.tap(world.$('#reSpinAll'));
    }
  });
});

describe('the themed edition', () => {
  it('keeps the theme category free in the third place and never replaces it', async () => {
    // Several seeds, since the first two places are still filled at random and must not repeat the
    // theme category.
    for (let seed = 1; seed <= 8; seed++) {
      ready({ seed, themed: true, gems: 100 });
      expect(offeredIds()[2]).toBe('fernlings');
      expect(offeredIds().slice(0, 2)).not.toContain('fernlings');
      world.done();
    }
    ready({ themed: true });
    const third = categoryButton(2);
    expect(third.classList.contains('categoryFernlings')).toBe(true);
    // The name is left empty and the class categoryFernlings marks the button instead.
    expect(third.querySelector('.categoryName')!.textContent).toBe('');
    expect(third.querySelector('.hardCurrency')!.textContent).toBe('FREE');
    const reference = world.$('#fhReference');
    // The reference button stays hidden until a sentence of the theme category is spun.
    expect(reference.classList.contains('sgHidden')).toBe(true);

    world.tap(third);
    await flush();
    // A free spin takes no gems, sends no request and shows no floating number.
    expect(world.account.gems).toBe(20);
    expect(world.seen.requests).toEqual([]);
    expect(world.seen.floats).toEqual([]);
    expect(world.scene.currentCategoryId).toBe('fernlings');
    // A category that was paid for would have been replaced by now.
    expect(offeredIds()[2]).toBe('fernlings');
    expect(third.querySelector('.hardCurrency')!.textContent).toBe('FREE');
    expect(reference.classList.contains('sgHidden')).toBe(false);
    expect(world.wordTexts().every((text) => String(text).startsWith('fernlings'))).toBe(true);

    world.tap(reference);
    // The reference is looked up by the text of the first word, the noun.
    expect(world.seen.references).toEqual([world.wordTexts()[0]]);
    expect(world.seen.bioPages).toEqual(['spinner']);

    // The spin has to end before another category button responds.
    finishSpin(world);
    world.tap(categoryButton(0));
    expect(reference.classList.contains('sgHidden')).toBe(true);
    expect(world.account.gems).toBeLessThan(20);
    world.tap(reference);
    // The first entry was the noun's text, so an undefined last entry must come from this second
    // tap: outside the theme category no word is passed on.
    expect(world.seen.references.at(-1)).toBeUndefined();
  });

  it('has no theme reference button in the plain edition', () => {
    make();
    expect(world.$('#fhReference').style.display).toBe('none');
    expect(categoryButton(2).classList.contains('categoryFernlings')).toBe(false);
  });
});

describe('the top bar', () => {
  it('shows the balances and follows their changes, leaving the category prices alone', () => {
    ready();
    expect(world.$('#sgBar .softCurrency').textContent).toBe('100');
    expect(world.$('#sgBar .hardCurrency').textContent).toBe('20');
    // Prices and the gem balance share the class hardCurrency, so a careless selector would write
    // the new balance into the buttons.
    const prices = [0, 1, 2].map((i) => categoryButton(i).querySelector('.hardCurrency')!.textContent);
    world.cell.game.broadcast('coinsChanged', 345);
    world.cell.game.broadcast('gemsChanged', 6);
    expect(world.$('#sgBar .softCurrency').textContent).toBe('345');
    expect(world.$('#sgBar .hardCurrency').textContent).toBe('6');
    expect([0, 1, 2].map((i) => categoryButton(i).querySelector('.hardCurrency')!.textContent)).toEqual(
      prices,
    );
  });

  // Without the store the coin side opens nothing and its plus sign is hidden, while the other
  // side works as before.
  it.each([
    [true, ['buyCoins', 'buyZaps'], ''],
    [false, ['buyZaps'], 'none'],
  ])('with the store available %s opens %j', (storeAvailable, dialogs, addCoinsDisplay) => {
    ready({ storeAvailable });
    world.tap(world.$('#sgBar .leftSide'));
    world.tap(world.$('#sgBar .rightSide'));
    expect(world.seen.dialogs).toEqual(dialogs);
    expect(world.$('#addCoins').style.display).toBe(addCoinsDisplay);
    expect(world.scene.skipped).toBe(false);
  });
});

describe('leaving', () => {
  it('"DRAW IT" fires one sentencePicked with the word ids in slot order', () => {
    make();
    // 800 ms into the first spin, so the first tap on "DRAW IT" must not leave the scene.
    world.advance(1000);
    world.tap(world.$('#startDrawing'));
    expect(world.seen.broadcasts).toEqual([]);
    finishSpin(world);
    // Set directly; the record below holds it rounded, as 13.
    world.scene.timeOnScreen = 12.6;
    world.tap(world.$('#startDrawing'));
    // A second tap and one on the sentence check that the scene takes no more input once it is
    // leaving.
    world.tap(world.$('#startDrawing'));
    world.tap(world.$('#sentence'));
    expect(world.seen.broadcasts).toEqual([{ name: 'sentencePicked', data: { chosenWords: ids() } }]);
    expect(ids()).toEqual(world.scene.sentenceWords.map((w) => w.id));
    expect(records('draw_it')).toEqual([
      {
        context: 'draw_it',
        message: { game_id: 55, time_on_screen: 13, category_id: '--basic', respins: 0, premium_spins: 0 },
      },
    ]);
    // The spin stays stored under the opponent's key after "DRAW IT", so the sentence is still
    // there if the drawing is not sent.
    expect(world.storage.getItem('77')).not.toBeNull();
  });

  it('the back button works mid-spin: it saves, records and cancels, and drops what was pending', () => {
    make();
    // The first slot has settled at 1000 ms and the second is rolling.
    world.advance(1300);
    world.tap(world.$('#backButton'));
    // Leaving has to clear the reel timers, or they would go on working on a page that is being
    // left.
    expect(world.cell.clock.pendingTimers).toBe(0);
    // The button consumes its tap, so the page root does not reveal the spin on the way out.
    expect(world.scene.skipped).toBe(false);
    // All three words were picked when the spin began, so the record can name them before the last
    // reel has turned.
    const words = world.scene.sentenceWords;
    expect(world.seen.broadcasts).toEqual([{ name: 'sentencePickingCancelled', data: {} }]);
    expect(records('exit_from_spinner')).toEqual([
      {
        context: 'exit_from_spinner',
        message: {
          game_id: 55,
          time_on_screen: 0,
          category_id: '--basic',
          noun: words[0].id,
          verb: words[1].id,
          prep: words[2].id,
          respins: 0,
          premium_spins: 0,
        },
      },
    ]);
    expect(world.storage.getItem('77')).not.toBeNull();
  });
});
