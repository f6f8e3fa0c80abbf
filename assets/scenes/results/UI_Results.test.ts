// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endAnimation, endTransition } from '../../../test/fixtures/endEvents';
import { DEFAULT_HOLD_SECONDS, holdSeconds } from './UI_Results';
import {
  FUE_ID,
  makeResultsWorld,
  resultsGame,
  type ResultsWorld,
  type ResultsWorldOptions,
} from './resultsTestKit';

/**
 * Kept outside the tests so that the afterEach hook can tear down whichever world the test built
 * last; it stays undefined for tests that build none.
 */
let world: ResultsWorld | undefined;
const make = (options?: ResultsWorldOptions) => (world = makeResultsWorld(options));

// The page logs its starting coins. The spy keeps that out of the test output and also lets the
// first test assert on the logged text.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  world?.done();
  world = undefined;
  vi.restoreAllMocks();
});

/**
 * Reads the inline style only, which is what the page sets. An element hidden by a style sheet or
 * by a parent would not be noticed here.
 */
const visible = (element: HTMLElement | null | undefined) => element?.style.visibility === 'visible';

describe('the results page', () => {
  // With the default game the drawn sentence is "cat naps in a box" and the guess is wrong in its
  // middle word alone. Many later tests build on this: words 0 and 2 are right and word 1 is
  // wrong.
  it('writes both sentences, YOU over the opponent, with every lookup inside its own page', () => {
    const w = make();
    expect(w.el('#guessedSentence .sentence').textContent).toBe('"cat runs in a box"');
    expect(w.el('#correctSentence .sentence').textContent).toBe('"cat naps in a box"');
    expect(w.el('.partnerName').textContent).toBe('YOU');
    expect(w.el('#guessedSentence .avatar').style.backgroundImage).toContain('me.png');
    expect(w.el('#correctSentence .avatar').style.backgroundImage).toContain('alex.png');
    expect(w.stars().map((star) => star.id)).toEqual(['star_3_1', 'star_3_2', 'star_3_3']);
    expect(w.el('#mainContent').firstElementChild?.className).toContain('threeStars');
    // The map's page beneath and the dialog keep their own elements.
    expect(document.querySelector('#map #mainContent')!.children).toHaveLength(0);
    expect(document.querySelector('#map .softCurrency')!.textContent).toBe('m');
    expect(w.el('#chestOverlay .softCurrency').textContent).toBe('340');
    expect(w.field()!.maxLength).toBe(80);
    // The dialog has an element with the same id as the page's comment field. A lookup through the
    // whole document could set the limit of 80 on the wrong one.
    expect(document.querySelector<HTMLInputElement>('.dialog #message')!.maxLength).not.toBe(80);
    expect(console.log).toHaveBeenCalledWith('coinsAtSceneStart: 340');
  });

  // Only two answers are given for three words, so the guessed sentence ends after "naps" and its
  // space. The roles swap as well: the partner's picture stands by the guess and the player's own
  // by the drawn sentence.
  it('in a replay reads THEY over the player, the previous sentence, and has no comment field', () => {
    const w = make({
      state: 'ReplayResults',
      game: resultsGame({ previous_sentence: [4, 5, 6], answers: [{ answer: 4 }, { answer: 2 }] }),
    });
    expect(w.el('.partnerName').textContent).toBe('THEY');
    expect(w.el('#correctSentence .sentence').textContent).toBe('"dog runs on a bed"');
    expect(w.el('#guessedSentence .sentence').textContent).toBe('"dog naps "');
    expect(w.el('#guessedSentence .avatar').style.backgroundImage).toContain('alex.png');
    expect(w.el('#correctSentence .avatar').style.backgroundImage).toContain('me.png');
    expect(w.field()).toBeNull();
    expect(w.el('.messageDisplay').classList.contains('top')).toBe(true);
    expect(w.el('#bubbleArrowUp').style.display).toBe('none');
  });

  // The message comes from another player, so its markup must appear as plain characters. The
  // check for no child elements would fail if it were written as HTML.
  it('shows the opponent message as text once the reward step comes', () => {
    const w = make({ game: resultsGame({ drawing_message: '<b onclick="x()">gg</b>' }) });
    expect(visible(w.el('.messageDisplay'))).toBe(false);
    w.revealAll();
    expect(w.el('.messageText').textContent).toBe('<b onclick="x()">gg</b>');
    expect(w.el('.messageText').children).toHaveLength(0);
    expect(w.el('.messageText').getAttribute('dir')).toBe('auto');
    expect(visible(w.el('.messageDisplay'))).toBe(true);
    expect(w.el('.messageDisplay').classList.contains('bot')).toBe(true);
  });

  // Version 3.2 lies in the range from 3 up to but not including 4.1, so the reveal is put off by
  // 250 ms and no star exists until then.
  it('waits on an old Android browser before the reveal starts', () => {
    const w = make({ platformVersion: 3.2 });
    expect(w.stars()).toHaveLength(0);
    w.clock.advance(250);
    expect(w.stars()).toHaveLength(3);
  });
});

describe('the reveal', () => {
  // The drawn words have the ids 1, 2 and 3 in order, so an answer is right when it equals its
  // position plus one. Stars fill from the first one whichever word earned them: answers 1, 5, 3
  // drop stars 1 and 2, while the marker goes to the word at index 1.
  it.each([
    {
      name: 'all right',
      answers: [1, 2, 3],
      fallen: ['star_3_1', 'star_3_2', 'star_3_3'],
      marked: [],
      perfect: true,
      sounds: ['selectRelease', 'selectRelease', 'starStamp', 'starStamp', 'starStamp', 'coins 3'],
    },
    {
      name: 'one wrong',
      answers: [1, 5, 3],
      fallen: ['star_3_1', 'star_3_2'],
      marked: [1],
      perfect: false,
      sounds: ['selectRelease', 'selectRelease', 'starStamp', 'starStamp', 'coins 3'],
    },
    {
      name: 'none right',
      answers: [4, 5, 6],
      fallen: [],
      marked: [0, 1, 2],
      perfect: false,
      sounds: ['selectRelease', 'selectRelease', 'noStars'],
    },
  ])('$name: each right word drops the next star, each wrong one draws its marker', (c) => {
    const w = make({ game: resultsGame({ answers: c.answers.map((answer) => ({ answer })) }) });
    w.revealAll();
    // The coin sound is put on a timer by the reward step, so the clock has to run on before the
    // list of sounds is complete.
    w.clock.advance(1000);
    expect(w.fallen()).toEqual(c.fallen);
    const drawn = w.markers().flatMap((marker, i) => (marker.classList.contains('markerDraw') ? [i] : []));
    expect(drawn).toEqual(c.marked);
    const flashes = w.correctWords().map((word) => word.classList.contains('flashCorrectText'));
    expect(flashes).toEqual(c.answers.map((answer, i) => answer === i + 1));
    expect(visible(w.el('#resultsSticker'))).toBe(c.perfect);
    expect(w.el('#resultsSticker').classList.contains('resultsStickerAnim')).toBe(c.perfect);
    expect(w.sounds).toEqual(c.sounds);
  });

  // Follows the whole chain of delays, checking 1 ms before each one ends and again when it does.
  // Every link starts from the end of an animation, so advancing the clock alone would not bring
  // the next word.
  it('stamps each word 500 ms after the one before has ended, the first when the correct sentence popped', () => {
    const w = make();
    w.clock.advance(499);
    expect(w.el('#guessedSentence').classList.contains('pop_in')).toBe(false);
    w.clock.advance(1);
    expect(w.el('#correctSentence').classList.contains('pop_in')).toBe(true);
    // The end of the guessed sentence's pop starts nothing; the words wait for the correct
    // sentence.
    endAnimation(w.el('#guessedSentence'));
    expect(w.correctWords().map(visible)).toEqual([false, false, false]);
    endAnimation(w.el('#correctSentence'));
    expect(w.correctWords().map(visible)).toEqual([true, false, false]);
    w.stampWord(0);
    w.clock.advance(499);
    expect(visible(w.correctWords()[1])).toBe(false);
    w.clock.advance(1);
    expect(w.correctWords()[1]!.classList.contains('flashIncorrectText')).toBe(true);
    w.stampWord(1);
    w.clock.advance(500);
    w.stampWord(2);
    w.clock.advance(499);
    expect(w.el('.reward').classList.contains('pop_in')).toBe(false);
    w.clock.advance(1);
    expect(w.el('.reward').classList.contains('pop_in')).toBe(true);
  });

  // Each image address carries a different query, 1700 for the paper burst and 11700, 21700 and
  // 31700 for the stars. Different addresses make the browser treat the bursts as separate images,
  // so they need not share one run of the animation.
  it('gives the perfect sticker its paper burst and the last stamp when its animation ends', () => {
    const w = make({ game: resultsGame({ answers: [{ answer: 1 }, { answer: 2 }, { answer: 3 }] }) });
    w.revealAll();
    endAnimation(w.el('#resultsSticker'));
    expect(w.sounds).toContain('lastStamp');
    expect(w.el('#resultParticle').style.backgroundImage).toContain(
      'images/icons/effect_paperburst.gif?1700',
    );
    const bursts = w.stars().map((star) => star.parentElement!.querySelector<HTMLElement>('.starParticles')!);
    expect(bursts.map((b) => b.style.backgroundImage)).toEqual([
      expect.stringContaining('effect_starburst.gif?11700'),
      expect.stringContaining('effect_starburst.gif?21700'),
      expect.stringContaining('effect_starburst.gif?31700'),
    ]);
  });

  // Animation end events bubble, so a handler on a sentence also hears those of its avatar, and a
  // handler on a word those of its marker. Taking either for the element's own end would start the
  // next step too early.
  it('ignores end events bubbling up from inside a section or a word', () => {
    const w = make();
    w.clock.advance(500);
    endAnimation(w.el('#correctSentence .avatar'));
    expect(w.sounds).toEqual([]);
    endAnimation(w.el('#correctSentence'));
    endAnimation(w.correctWords()[0]!.querySelector('.marker'));
    w.clock.advance(1000);
    expect(visible(w.correctWords()[1])).toBe(false);
    expect(w.fallen()).toEqual([]);
  });
});

describe('the coin reward', () => {
  // Icons and sound have separate limits: the row holds 15 icons and the sound goes up to 10. A
  // reward of 20 therefore shows 15 icons and plays "coins 10", and a reward of 0 shows none and
  // plays no coin sound.
  it.each([
    [0, 0, []],
    [3, 3, ['coins 3']],
    [15, 15, ['coins 10']],
    [20, 15, ['coins 10']],
  ])('a reward of %i coins shows %i icons, the rightmost first, and plays %j', (coins, shown, coinSounds) => {
    const w = make({ game: resultsGame({ round_rewards: { coins } }) });
    const icons = [...w.el('.rewardCoinList70').children] as HTMLElement[];
    expect(icons.filter((icon) => icon.style.display !== 'none')).toHaveLength(shown);
    // The icons that will be used are laid out but still invisible, so the row has its final width
    // before the first coin bounces in.
    expect(icons.filter(visible)).toHaveLength(0);
    w.revealAll();
    expect(visible(w.el('.rewardCoinList70'))).toBe(true);
    w.clock.advance(150);
    const bounced = () =>
      icons.flatMap((icon, i) => (visible(icon) && icon.classList.contains('coinbounce') ? [i] : []));
    // With 3 coins the first to bounce is index 2, the rightmost icon in use. With none the list
    // stays empty.
    expect(bounced()).toEqual(shown ? [shown - 1] : []);
    // Fifteen more steps are enough for the longest row, so by now every icon in use must have
    // bounced.
    w.clock.advance(150 * 15);
    expect(bounced()).toHaveLength(shown);
    expect(w.sounds.filter((sound) => sound.startsWith('coins'))).toEqual(coinSounds);
  });

  // A missing reward must count as a score of 0 and not stop the reveal.
  it('reads a game without round rewards as no coins', () => {
    const w = make({ game: resultsGame({ round_rewards: undefined }) });
    w.revealAll();
    w.clock.advance(3000);
    expect(w.results.score).toBe(0);
    expect(w.sounds.filter((sound) => sound.startsWith('coins'))).toEqual([]);
  });
});

describe('a tap during the reveal', () => {
  // The tap comes when the first word is already stamped, so it has to finish words 1 and 2
  // without repeating word 0. Word 1 is wrong and gets its marker; word 2 is right and drops the
  // second star.
  it('sets every star and marker once, cancels what was pending and runs the reward step once', () => {
    const w = make();
    w.popSections();
    w.stampWord(0);
    expect(w.fallen()).toEqual(['star_3_1']);
    w.root.click();
    expect(w.fallen()).toEqual(['star_3_1', 'star_3_2']);
    expect(w.markers().map((m) => m.classList.contains('markerDraw'))).toEqual([false, true, false]);
    expect(w.correctWords().map(visible)).toEqual([true, true, true]);
    expect(w.correctWords().map((word) => word.classList.contains('pop_in'))).toEqual([true, true, true]);
    expect(w.correctWords()[1]!.classList.contains('wrong')).toBe(true);
    for (const selector of ['#guessedSentence', '#correctSentence', '.reward']) {
      expect(w.el(selector).style.opacity).toBe('1');
      expect(w.el(selector).classList.contains('pop_in')).toBe(true);
    }
    // The next word's pending stamp and the stars' sounds are gone.
    w.clock.advance(600);
    expect(w.correctWords()[1]!.classList.contains('flashIncorrectText')).toBe(false);
    w.landStars();
    expect(w.sounds).toEqual(['selectRelease', 'selectRelease', 'starStamp']);
    // Ending the reward's animation twice and tapping again gives three chances to repeat the
    // reward step. A single coin sound shows that it ran once.
    endAnimation(w.el('.reward'));
    endAnimation(w.el('.reward'));
    w.root.click();
    w.clock.advance(3000);
    expect(w.sounds.filter((sound) => sound.startsWith('coins'))).toEqual(['coins 3']);
    expect(w.fallen()).toEqual(['star_3_1', 'star_3_2']);
  });

  // No sentence has popped yet, so the tap has to work out all three stars and the sticker by
  // itself. The sounds stay silent even when the stars land.
  it('before the sections have popped still shows the perfect sticker for an all-right guess', () => {
    const w = make({ game: resultsGame({ answers: [{ answer: 1 }, { answer: 2 }, { answer: 3 }] }) });
    w.root.click();
    expect(w.fallen()).toEqual(['star_3_1', 'star_3_2', 'star_3_3']);
    expect(w.el('#resultsSticker').classList.contains('resultsStickerAnim')).toBe(true);
    w.landStars();
    expect(w.sounds).toEqual([]);
  });

  // Comparing the whole markup catches any class, style or text that a late tap might touch, not
  // just the elements named in other tests.
  it('after the reveal changes nothing', () => {
    const w = make();
    w.revealAll();
    const before = w.root.innerHTML;
    w.root.click();
    expect(w.root.innerHTML).toBe(before);
  });
});

describe('the comment field', () => {
  // A disabled input refuses focus, so the early call to focus leaves the page's flag false.
  // Later, calling click from a script does not move focus by itself; the page's own click
  // listener does that.
  it('cannot take focus before the reward step shows it; then a tap focuses it', () => {
    const w = make();
    const field = w.field()!;
    expect(field.disabled).toBe(true);
    field.focus();
    expect(document.activeElement).not.toBe(field);
    expect(w.results.commentFocused).toBe(false);
    w.revealAll();
    expect(field.disabled).toBe(false);
    expect(visible(w.el('#messageForm'))).toBe(true);
    field.click();
    expect(document.activeElement).toBe(field);
    expect(w.results.commentFocused).toBe(true);
  });

  // Submitting does not send the comment directly. It blurs the field, and the blur handler hands
  // over with the field's value, so the comment is logged before the map is shown.
  it('submitting its form takes the focus away, which hands over with the comment', () => {
    const w = make();
    w.revealAll();
    const field = w.field()!;
    field.focus();
    field.value = 'so close';
    w.el('#messageForm').dispatchEvent(new Event('submit', { cancelable: true }));
    expect(document.activeElement).not.toBe(field);
    expect(w.log).toEqual(['resultsMessageEntered {"message":"so close"}', 'showMap']);
  });
});

type Act = (w: ResultsWorld) => void;
/**
 * The 60 seconds passed while the field has focus are far beyond the hold time, so a count that
 * kept running would leave before the text was typed. The 60 seconds afterwards and the second
 * focus and blur check that nothing is handed over twice.
 */
const typeAndLeave =
  (text: string): Act =>
  (w) => {
    const field = w.field()!;
    field.focus();
    w.update(60);
    field.value = text;
    field.blur();
    w.update(60);
    field.focus();
    field.blur();
  };

describe('the hand-over', () => {
  // Each row gives the world's options, what happens after the reveal, and the exact log expected.
  // The "|" that some rows push marks a moment in time: entries before it came too early, entries
  // after it came when the hold time was up. With a hold time of 4, 3.9 seconds are not enough and
  // 0.1 more are.
  it.each<[string, ResultsWorldOptions, Act, string[]]>([
    [
      'waits for a comment, then leaves after the hold time',
      {},
      (w) => (w.update(3.9), w.update(0.1)),
      ['showMap'],
    ],
    ['waits the whole hold time', {}, (w) => w.update(3.9), []],
    [
      'hands over at once in a replay without a message',
      { state: 'ReplayResults', game: resultsGame({ previous_sentence: [1, 2, 3] }) },
      () => undefined,
      ['showMap'],
    ],
    [
      'waits the default hold time in a replay with a message and no hold time set',
      {
        state: 'ReplayResults',
        game: resultsGame({ previous_sentence: [1, 2, 3], result_message: 'gg' }),
        config: { time_on_replayResults: 'soon' },
      },
      (w) => (w.update(DEFAULT_HOLD_SECONDS - 0.5), w.log.push('|'), w.update(0.5)),
      ['|', 'showMap'],
    ],
    [
      'in the tutorial waits the hold time without a field, then fires resultsDone',
      { game: resultsGame({ id: FUE_ID }), map: false },
      (w) => (w.update(3.9), w.log.push('|'), w.update(0.1), w.update(10)),
      ['|', 'resultsDone'],
    ],
    [
      'without a map fires replayResultsDone in a replay',
      { state: 'ReplayResults', game: resultsGame({ previous_sentence: [1, 2, 3] }), map: false },
      () => undefined,
      ['replayResultsDone'],
    ],
    [
      'pauses the count while the field has focus; leaving it sends the comment once',
      {},
      typeAndLeave('nice one'),
      ['resultsMessageEntered {"message":"nice one"}', 'showMap'],
    ],
    ['sends no comment for an empty field', {}, typeAndLeave(''), ['showMap']],
    ['sends no comment for blanks', {}, typeAndLeave('   '), ['showMap']],
  ])('%s', (_name, options, act, expected) => {
    const w = make(options);
    w.revealAll();
    act(w);
    expect(w.log).toEqual(expected);
    // The tutorial row also checks that the comment field was removed from the page, not merely
    // hidden.
    if (options.game?.id === FUE_ID) expect(w.field()).toBeNull();
  });

  // Only an opacity transition on the page itself counts as the end of the fade. The transform
  // event and the one bubbling up from the reward must leave the page displayed, and the second
  // opacity event must not start the map's animation again.
  it('to the map: the field is disabled, the page fades, and at the fade`s end leaves the map to animate', () => {
    const w = make({ state: 'ReplayResults', game: resultsGame({ previous_sentence: [1, 2, 3] }) });
    w.revealAll();
    expect(w.log).toEqual(['showMap']);
    expect(w.root.classList.contains('fadeOut')).toBe(true);
    endTransition(w.root, 'transform');
    endTransition(w.el('.reward'), 'opacity');
    expect(w.root.style.display).toBe('');
    endTransition(w.root, 'opacity');
    endTransition(w.root, 'opacity');
    expect(w.root.style.display).toBe('none');
    expect(w.log).toEqual(['showMap', 'startMapAnimation']);
  });

  // The word's end event is sent after the screen was left, so an end handler still bound would
  // drop a star. The long advance would then show any timer that survived.
  it('leaving the screen cancels its timers and end handlers', () => {
    const w = make();
    w.popSections();
    w.results.onDisable();
    w.stampWord(0);
    w.clock.advance(5000);
    expect(w.fallen()).toEqual([]);
    expect(w.clock.pendingTimers).toBe(0);
  });
});

describe('the hold time', () => {
  // Numbers in text count, fractions are cut down and negative values become 0. Null, undefined
  // and words all fall back to the default, so null is not read as 0.
  it.each([
    [4, 4],
    ['6', 6],
    [2.7, 2],
    [-3, 0],
    [undefined, DEFAULT_HOLD_SECONDS],
    ['soon', DEFAULT_HOLD_SECONDS],
    [null, DEFAULT_HOLD_SECONDS],
  ])('of %j is %i seconds', (value, seconds) => {
    expect(holdSeconds(value)).toBe(seconds);
  });
});
