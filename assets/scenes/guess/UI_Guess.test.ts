// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endAnimation, endTransition } from '../../../test/fixtures/endEvents';
import { makeGuessWorld, type GuessWorld, type GuessWorldOptions } from './guessTestKit';

/**
 * The world of the running test, held here so that the clean-up can undo it even when an
 * expectation throws half-way. It goes back to undefined so that a test that makes no world leaves
 * nothing to restore twice.
 */
let world: GuessWorld | undefined;
/**
 * Builds a world and stores it in one step; a test that called makeGuessWorld directly would slip
 * past the clean-up below.
 */
const make = (options?: GuessWorldOptions) => (world = makeGuessWorld(options));

// The screen logs on its normal paths too, such as a warning for a game without words and a line
// after a skip, so both console methods are silenced to keep the test output readable.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// The world is undone first, while its page still stands; the body's content and classes are
// cleared after it, because the screen puts noBackground on the body itself and a leftover would
// make the next test's class checks pass or fail wrongly.
afterEach(() => {
  world?.restore();
  world = undefined;
  document.body.innerHTML = '';
  document.body.className = '';
  vi.restoreAllMocks();
});

/**
 * The exact script the canvas receives at entry for the SB command with a copy of the default
 * brush. The text is compared whole, so a change to the brush's defaults or to the command's JSON
 * form shows up here.
 */
const SB = 'drawingCanvas.runCommand_serialized({"c":"SB","a":[12,"#006622"]})';

/** Evaluates forwarded script text with stand-ins for the canvas context's functions. */
function argumentsOf(script: string, name: string): unknown[] {
  // Stays an empty list when the script never calls the named function, so a missing call fails
  // the comparison instead of passing unnoticed.
  let seen: unknown[] = [];
  // The script becomes the body of a function whose one parameter has the expected name, so the
  // call inside it lands in the recorder. Running the text, instead of matching it, shows which
  // values really arrive after the quoting has been undone.
  new Function(name, script)((...args: unknown[]) => (seen = args));
  return seen;
}

/**
 * Gives one string per button, in button order, with the state classes its tap face carries; a
 * face at rest gives an empty string. A whole screen can so be compared at once, for example
 * ['correctOut', 'incorrectOut', 'fadeOut', 'fadeOut'].
 */
const turned = (w: GuessWorld) =>
  w.scene.optionButtons.buttons.map((b) =>
    ['correctOut', 'incorrectOut', 'fadeOut'].filter((c) => b.normal.classList.contains(c)).join(' '),
  );

describe('entering, tapping and leaving', () => {
  // Follows the script calls in order: three at entry, one at the tap, two at exit. The second
  // startReplay adds nothing because replayStarted is already set, and the slices from 3 and from
  // 4 cut off what the earlier steps have already accounted for.
  it('forwards the canvas, the brush and the replayer at entry, play at the tap, the two ends at exit', () => {
    const w = make();
    const entry = w.host.forwarded.slice();
    expect(entry).toHaveLength(3);
    expect(entry[0]).toMatch(/^createDrawingCanvas\(\{"landscape":false,.*"size":\d+.*\},false\)$/);
    expect(entry[1]).toBe(SB);
    expect(entry[2]).toBe(`createReplayer(${JSON.stringify(w.game.drawing)},30)`);
    // These two events come from each entry for guessing: the busy overlay is hidden first and the
    // dialog is opened last. Later tests therefore look at events from index 2 on.
    expect(w.events).toEqual(['busy hide', 'dialog tapToGuess']);

    w.scene.startReplay();
    w.scene.startReplay();
    expect(w.host.forwarded.slice(3)).toEqual(['replayer.play(33)']);

    w.scene.onDisable();
    // The replayer goes before the canvas it draws on, so the order of the two calls is part of
    // the expectation.
    expect(w.host.forwarded.slice(4)).toEqual(['destroyReplayer()', 'destroyDrawingCanvas()']);
    expect(w.events).toContain('close tapToGuess');
    expect(document.body.classList.contains('noBackground')).toBe(false);
    expect(w.root.getElementsByClassName('DOMBorder')).toHaveLength(0);
  });

  // Checks the guessing side of the set-up: the skip button is taken out of the page, the bar
  // shows partner, balance and price, and both buttons open their dialogs. The last step shows
  // that a new balance reaches the label without a new entry.
  it('lays the bands around the square and sets up the bar for guessing', () => {
    const w = make();
    expect(document.body.classList.contains('noBackground')).toBe(true);
    expect(w.root.getElementsByClassName('DOMBorder').length).toBeGreaterThanOrEqual(2);
    expect(w.byId('skip')).toBeNull();
    expect(w.byClass('name').textContent).toBe("Bartholomew's drawing");
    expect(w.byClass('hardCurrency').textContent).toBe('10');
    expect(w.byClass('cost').textContent).toBe('3');
    expect(w.byClass('avatar').style.backgroundImage).toContain('https://pics.test/b.png');
    w.byId('report')!.click();
    w.byClass('rightSide').click();
    expect(w.events.slice(2)).toEqual(['dialog reportPlayer', 'dialog buyZaps']);
    w.scene.gemsChanged(4);
    expect(w.byClass('hardCurrency').textContent).toBe('4');
  });

  // The middle value of each case is the game's drawing as received, the last one what
  // createReplayer must get. JSON text is parsed into its list, while other text or a plain record
  // becomes an empty list; the entries of a real list pass through unchanged, even a string among
  // the commands.
  it.each([
    [
      'a text where a list belongs',
      JSON.stringify([{ c: 'BD', a: [0.5, 0.5] }]),
      [{ c: 'BD', a: [0.5, 0.5] }],
    ],
    ['text that is no drawing', 'drawing"); alert(1); ("', []],
    ['a record', { c: 'CC', a: ['red'] }, []],
    [
      'colours with quotes and backslashes, unknown codes, odd arguments',
      [
        { c: 'SBC', a: ['red"); throw 1; ("\\'] },
        { c: 'XX', a: [1] },
        { c: 'BD', a: ['x', null, 1e308, -1e308] },
        { c: 'SBS', a: [] },
        'not a command',
      ],
      [
        { c: 'SBC', a: ['red"); throw 1; ("\\'] },
        { c: 'XX', a: [1] },
        { c: 'BD', a: ['x', null, 1e308, -1e308] },
        { c: 'SBS', a: [] },
        'not a command',
      ],
    ],
  ])('a drawing of %s reaches the canvas context only as JSON', (_name, drawing, expected) => {
    // The third script of the entry, index 2, creates the replayer, after the canvas and the
    // brush. Quotes, brackets and backslashes in the drawing must stay inside its JSON argument,
    // or running the script would throw or record other arguments.
    const w = make({ game: { id: 5, round: 1, sentence: [1], drawing } });
    const script = w.host.forwarded[2]!;
    expect(argumentsOf(script, 'createReplayer')).toEqual([expected, 30]);
  });
});

describe('answering', () => {
  // The second tap comes while the first answer's turns are still running, so answerWord refuses
  // it at the answering flag. One record, one guessed word and one sound show that the refusal
  // happens before anything is changed.
  it('two quick taps give one answer', () => {
    const w = make();
    w.scene.startReplay();
    w.tapText('cat');
    w.tapText(w.scene.currentOptions.find((t) => t !== 'cat')!);
    expect(w.scene.answerRecords).toHaveLength(1);
    expect(w.scene.guessedWords).toEqual(['cat']);
    expect(w.events.filter((e) => e.startsWith('sound guess'))).toEqual(['sound guessRight']);
  });

  // The 2 before the tap count for timeOnScreen alone. The first record closes at 1.25; its
  // successor is made at that moment, so it collects the 0.5 of the turns plus 0.75, again 1.25,
  // and the third gets 3. The screen's total is 2 + 1.25 + 0.5 + 0.75 + 3 = 7.5.
  it("counts each word's time from the answer before, animations included, and not before the tap", () => {
    const w = make();
    w.scene.onUpdate(2);
    w.scene.startReplay();
    w.scene.onUpdate(1.25);
    w.tapText('cat');
    w.scene.onUpdate(0.5); // the answer's turns and slide
    w.finishChain();
    w.scene.onUpdate(0.75);
    w.tapText('sleeping');
    w.finishChain();
    w.scene.onUpdate(3);
    w.tapText('on a sofa');
    expect(w.scene.answerRecords.map((r) => r.time)).toEqual([1.25, 1.25, 3]);
    expect(w.scene.timeOnScreen).toBeCloseTo(7.5, 10);
    expect(w.scene.answerRecords.map((r) => r.answer)).toEqual([1, 11, 21]);
  });

  // Walks one right answer through the whole chain by firing the end events by hand: face out,
  // twin in, 500 ms of pause, list out, next word in. At the points where another end event could
  // be mistaken for the awaited one, that event is fired first and must change nothing.
  it('a right answer turns the tapped face out and its right twin in, then waits, slides and brings the next word', () => {
    const w = make();
    w.scene.startReplay();
    const at = w.indexOfText('cat');
    const b = w.button(at);
    w.tapOption(at);
    expect(turned(w)[at]).toBe('correctOut');
    expect(w.events).toContain('sound guessRight');
    // The tapped button stays bright while the others are dimmed; in a wrong answer the button of
    // the right word would be left bright as well.
    w.scene.optionButtons.buttons.forEach((other, i) =>
      expect(other.dim.style.display).toBe(i === at ? 'none' : 'block'),
    );
    expect(b.normal.id).toBe('replayMode');

    // An end bubbling up from the face inside, or of another property, is not the turn's.
    endTransition(b.normal.firstElementChild!, 'transform');
    endTransition(b.normal, 'opacity');
    // An empty inline display means the right twin has not been shown yet: neither the child's
    // event nor the opacity event has counted as the face's turn.
    expect(b.correct.style.display).toBe('');
    // The prefixed property name must be taken for transform as well, since an engine may report
    // the turn under that name.
    endTransition(b.normal, '-webkit-transform');
    expect([b.normal.style.display, b.correct.style.display]).toEqual(['none', 'block']);
    expect(b.correct.classList.contains('correctOut')).toBe(false);

    endTransition(b.correct, 'transform');
    // One millisecond short of ANSWER_PAUSE_MS the slide must not have begun; the next millisecond
    // starts it, which pins the pause to exactly 500.
    w.clock.advance(499);
    expect(w.events).not.toContain('sound panelDown');
    w.clock.advance(1);
    const list = w.scene.optionButtons.list!;
    expect(list.classList.contains('swapOut')).toBe(true);
    expect(w.events).toContain('sound panelDown');

    // A twin's end bubbling up to the list does not end the slide.
    endTransition(b.correct, 'transform');
    expect(list.classList.contains('swapOut')).toBe(true);
    endTransition(list, 'transform');
    expect(list.classList.contains('swapOut')).toBe(false);
    expect(w.scene.currentOptions).toContain('sleeping');
    // Both faces are back in their resting state before the next word is played: tap face shown,
    // twin hidden and edge-on again, ready for another turn.
    expect([b.normal.style.display, b.correct.style.display]).toEqual(['block', 'none']);
    expect(b.correct.classList.contains('correctOut')).toBe(true);
    for (const other of w.scene.optionButtons.buttons) {
      expect(other.dim.style.display).toBe('none');
      expect(other.normal.id).toBe('');
    }
    // The sound is the last thing but one in the slide's end handler, after the new options are in
    // place, so it stands last in the event list.
    expect(w.events.at(-1)).toBe('sound panelUp');
    expect(w.scene.answering).toBe(false);
    expect(w.byId('removeAlternatives')!.classList.contains('inactive')).toBe(false);
  });

  // Two buttons turn here, and the pause must hang on one of them alone. The twin of the right
  // word is that one; if either twin could start the pause, the next word might arrive while the
  // right answer is still turning in.
  it('a wrong answer turns the tapped face wrong and the right word right; the right twin moves the chain on', () => {
    const w = make();
    w.scene.startReplay();
    const right = w.indexOfText('cat');
    const wrong = w.scene.currentOptions.findIndex((t) => t !== 'cat');
    w.tapOption(wrong);
    expect(turned(w)[wrong]).toBe('incorrectOut');
    expect(turned(w)[right]).toBe('correctOut');
    expect([w.scene.correctIndex, w.scene.incorrectIndex]).toEqual([right, wrong]);
    expect(w.events).toContain('sound guessWrong');
    // The record holds word ids with the options in button order, so the answer must equal the id
    // at the tapped position.
    expect(w.scene.answerRecords[0]!.answer).toBe(w.scene.answerRecords[0]!.options[wrong]);

    endTransition(w.button(wrong).normal, 'transform');
    endTransition(w.button(right).normal, 'transform');
    // The wrong twin finishes first and a full second passes without a slide, twice the pause,
    // which proves that its end started no timer.
    endTransition(w.button(wrong).incorrect, 'transform');
    w.clock.advance(1000);
    expect(w.events).not.toContain('sound panelDown');
    endTransition(w.button(right).correct, 'transform');
    w.clock.advance(500);
    endTransition(w.scene.optionButtons.list!, 'transform');
    expect(w.button(wrong).incorrect.style.display).toBe('none');
    expect(w.button(wrong).incorrect.classList.contains('incorrectOut')).toBe(true);
    // The index moved on when the answer was given, not at the slide, and the rest of the chain
    // must not move it again.
    expect(w.scene.currentWordIndex).toBe(1);
  });

  // Traces the label through three answers: one or two words are followed by dots, the third ends
  // them. The dots depend on the number of guessed words, not on the length of the sentence.
  it('shows the guessed words with "..." while at most two are chosen', () => {
    const w = make();
    w.scene.startReplay();
    const label = w.byClass('sentenceLabel');
    const seen: string[] = [];
    for (const text of ['cat', 'sleeping', 'on a sofa']) {
      w.tapText(text);
      seen.push(label.textContent!);
      expect(label.classList.contains('pop_in')).toBe(true);
      endAnimation(label);
      expect(label.classList.contains('pop_in')).toBe(false);
      w.finishChain();
    }
    expect(seen).toEqual(['cat...', 'cat sleeping...', 'cat sleeping on a sofa']);
  });

  // With two words the index reaches the count at the second answer, so the pause ends in the
  // broadcast instead of a slide and swapOut is not added. The text still ends in dots because two
  // words have been chosen.
  it('after the last word fires guessingFinished once with the records, however the chain ends again', () => {
    const w = make({ game: { id: 5, round: 1, sentence: [1, 11], drawing: [] } });
    w.scene.startReplay();
    w.tapText('cat');
    w.finishChain();
    w.tapText('sleeping');
    w.endTurns();
    w.clock.advance(500);
    expect(w.broadcasts).toEqual([
      { name: 'guessingFinished', data: { guessAnswers: w.scene.answerRecords } },
    ]);
    expect(w.scene.answerRecords.map((r) => r.answer)).toEqual([1, 11]);
    expect(w.byClass('sentenceLabel').textContent).toBe('cat sleeping...');
    expect(w.scene.optionButtons.list!.classList.contains('swapOut')).toBe(false);

    // Fires the ends of the turns and the slide again after the finish: no twin is awaited any
    // more and no slide is running, so the broadcast count stays at one.
    w.endTurns();
    w.clock.advance(2000);
    endTransition(w.scene.optionButtons.list!, 'transform');
    expect(w.broadcasts).toHaveLength(1);
  });

  // Getting ready for the next word puts the edge-on class back on the used twin, and that change
  // can end a transition too. The event count is taken after the chain, so any sound or step
  // caused by this late end would show.
  it('a twin turned edge-on again while hidden does not start its chain', () => {
    const w = make();
    w.scene.startReplay();
    const at = w.indexOfText('cat');
    w.tapOption(at);
    w.finishChain();
    const before = w.events.length;
    endTransition(w.button(at).correct, 'transform');
    w.clock.advance(1000);
    expect(w.events.slice(before)).toEqual([]);
  });
});

describe('the power-up', () => {
  const tapPowerUp = (w: GuessWorld) => w.byId('removeAlternatives')!.click();

  // The second tap meets the inactive button, so there is one price check, one call and one
  // charge: 10 gems less 3 leaves 7. The removed ids must belong to the faded buttons, and the
  // time is the 2.5 the word had run so far.
  it('removes two wrong options, records their ids at the time so far, and takes the gems once', () => {
    const w = make();
    w.scene.startReplay();
    w.scene.onUpdate(2.5);
    tapPowerUp(w);
    tapPowerUp(w);
    const faded = turned(w).flatMap((t, i) => (t === 'fadeOut' ? [i] : []));
    expect(faded).toHaveLength(2);
    expect(faded).not.toContain(w.indexOfText('cat'));
    const removed = w.scene.currentAnswer.words_removed;
    expect(removed).toEqual(expect.arrayContaining(faded.map((i) => w.scene.currentAnswer.options[i])));
    expect(removed).toHaveLength(2);
    expect(w.scene.currentAnswer.words_removed_time).toBe(2.5);
    expect(w.events.slice(2)).toEqual(['canAfford gems 3', 'usePowerUp', 'addGems -3', 'float -3 gems']);
    expect(w.gems()).toBe(7);

    // A fading button takes no tap; its fade's end hides it.
    w.tapOption(faded[0]!);
    // The tap on the fading button was dropped before answerWord, so no answer has begun and the
    // word can still be answered below.
    expect(w.scene.answering).toBe(false);
    endTransition(w.button(faded[0]!).normal, 'opacity');
    expect(w.button(faded[0]!).normal.style.display).toBe('none');

    w.tapText('cat');
    // The removals belong to the record that was open at the time and must still be in it once the
    // answer has closed it.
    expect(w.scene.answerRecords[0]!.words_removed).toEqual(removed);
    w.finishChain();
    expect(w.byId('removeAlternatives')!.classList.contains('inactive')).toBe(false);
    expect(turned(w)).toEqual(['', '', '', '']);
  });

  // A price of 0 is still put to canAfford, but the three steps of paying (the call, the deduction
  // and the floating number) are left out while the options go as usual.
  it('with a cost of 0 removes two options without a gateway call or a gem change', () => {
    const w = make({ config: { cost_powerUps: 0 } });
    w.scene.startReplay();
    tapPowerUp(w);
    expect(turned(w).filter((t) => t === 'fadeOut')).toHaveLength(2);
    expect(w.events.slice(2)).toEqual(['canAfford gems 0']);
  });

  // The price is read as a whole number and floored at zero: -4 gives 0, 'lots' does not parse and
  // gives 0, and the text '5' gives 5.
  it.each([
    ['a negative price', '0', -4],
    ['an unreadable price', '0', 'lots'],
    ['a price in text', '5', '5'],
  ])('%s shows as %s', (_name, shown, cost) => {
    const w = make({ config: { cost_powerUps: cost } });
    expect(w.byClass('cost').textContent).toBe(shown);
  });

  // The button must stay active after the refusal, because it is switched off only once the price
  // has been accepted; the player can try again with more gems.
  it('does nothing more when the player cannot afford it', () => {
    const w = make({ affordable: false });
    w.scene.startReplay();
    tapPowerUp(w);
    expect(turned(w)).toEqual(['', '', '', '']);
    expect(w.events.slice(2)).toEqual(['canAfford gems 3']);
    expect(w.byId('removeAlternatives')!.classList.contains('inactive')).toBe(false);
  });

  // The hint branch returns before the price check, so there is no canAfford event and no option
  // fades.
  it('is the theme hint in the themed edition for a word of the theme: it opens the reference', () => {
    const w = make({ themed: true, game: { id: 5, round: 1, sentence: [51], drawing: [] } });
    const button = w.byId('removeAlternatives')!;
    expect(button.classList.contains('fh')).toBe(true);
    expect(w.byClass('label', button).textContent).toBe('HINT');
    w.scene.startReplay();
    tapPowerUp(w);
    expect(w.events.slice(2)).toEqual(['dialog themeReference', 'bio guessing']);
    expect(turned(w)).toEqual(['', '', '', '']);
  });

  it('is the plain power-up in the themed edition for a word of another category', () => {
    const w = make({ themed: true });
    expect(w.byId('removeAlternatives')!.classList.contains('fh')).toBe(false);
  });
});

describe('replay mode', () => {
  // Makes a finished game as replay mode reads it. The answers are left as unknown so that a test
  // can pass broken or short records, and the number of commands matters because the drawing speed
  // is fitted to it.
  const replayGame = (answers: unknown, commands = 300) => ({
    id: 8,
    previous_sentence: [1, 11, 21],
    previous_drawing: Array.from({ length: commands }, () => ({ c: 'BD', a: [0.5, 0.5] })),
    answers,
  });
  // Three recorded answers with times 8 + 6 + 6 = 20. The first is wrong, id 2 where the sentence
  // has 1, with two removals at time 2; the other two are right and removed nothing.
  const opponent = [
    { answer: 2, options: [1, 2, 62, 63], time: 8, words_removed: [62, 63], words_removed_time: 2 },
    { answer: 11, options: [12, 11, 13, 14], time: 6, words_removed: [], words_removed_time: 0 },
    { answer: 21, options: [22, 23, 21, 24], time: 6, words_removed: [], words_removed_time: 0 },
  ];

  // The total of 20 is squeezed to 15, a factor of 0.75: 8 becomes 6, 6 becomes 4.5 and the
  // removal time 2 becomes 1.5. Answers and removals shrink alike, so their order within a word is
  // kept.
  it('fits drawing and answers into the maximum time and sets the screen up for watching', () => {
    const w = make({ state: 'ReplayGuessing', game: replayGame(opponent) });
    expect(w.host.forwarded[2]).toMatch(/^createReplayer\(\[.*\],40\)$/);
    expect(w.scene.opponentAnswers.map((a) => [a.time, a.words_removed_time])).toEqual([
      [6, 1.5],
      [4.5, 0],
      [4.5, 0],
    ]);
    expect(w.byId('report')).toBeNull();
    expect(w.byId('skip')).not.toBeNull();
    expect(w.byClass('rightSide')).toBeUndefined();
    expect(w.byClass('centeredGameInfo').style.marginRight).toBe('0px');
    expect(w.byClass('name').textContent).toBe('Bartholomew guess your drawing');
    // The name stays in its own isolated element, apart from the text after it.
    expect(w.byClass('partnerName').getAttribute('dir')).toBe('auto');
    expect(w.byClass('partnerName').textContent).toBe('Bartholomew');
    expect(w.byClass('infoLabel').textContent).toBe('You are watching');
    expect(w.byId('removeAlternatives')!.classList.contains('inactive')).toBe(true);
    expect(w.scene.optionButtons.buttons.map((b) => b.normal.id)).toEqual(Array(4).fill('replayMode'));
    expect(w.events).toEqual(['busy hide', 'dialog tapToWatch']);
  });

  // Uses the fitted times 6, 4.5 and 4.5, with the removal at 1.5. The clock goes 1.4, 1.5 (two
  // options fade), 5.9, 6 (the answer). The 50 passed during the turns are not counted, so the
  // second word still needs its own 4.5 from zero.
  it("plays the opponent's removals and answers on their times; the clock stands still during the turns", () => {
    const w = make({ state: 'ReplayGuessing', game: replayGame(opponent) });
    w.scene.onUpdate(30); // nothing counts before the tap
    w.scene.startReplay();
    expect(w.scene.currentOptions).toEqual(['cat', 'dog', 'bear', 'wolf']);
    w.scene.onUpdate(1.4);
    expect(turned(w)).toEqual(['', '', '', '']);
    w.scene.onUpdate(0.1);
    expect(turned(w)).toEqual(['', '', 'fadeOut', 'fadeOut']);
    expect(w.events.at(-1)).toBe('sound selectRelease');
    w.scene.onUpdate(4.4);
    expect(w.scene.answering).toBe(false);
    w.scene.onUpdate(0.1);
    expect(turned(w)).toEqual(['correctOut', 'incorrectOut', 'fadeOut', 'fadeOut']);
    expect(w.events.at(-1)).toBe('sound guessWrong');
    w.scene.onUpdate(50);
    w.finishChain();
    expect(w.scene.currentOptions).toEqual(['running', 'sleeping', 'eating', 'jumping']);
    w.scene.onUpdate(4.4);
    expect(w.scene.guessedWords).toEqual(['dog']);
    w.scene.onUpdate(0.1);
    expect(w.scene.guessedWords).toEqual(['dog', 'sleeping']);
    w.finishChain();
    w.scene.onUpdate(4.5);
    w.endTurns();
    w.clock.advance(500);
    expect(w.broadcasts.map((b) => b.name)).toEqual(['replayGuessingFinished']);
    w.scene.onUpdate(10);
    w.endTurns();
    w.clock.advance(500);
    // SKIP after the end fires nothing more either.
    w.byId('skip')!.click();
    expect(w.broadcasts).toHaveLength(1);
    // The skip button was clicked after the normal end, so it must neither stop the replayer nor
    // broadcast a second time.
    expect(w.host.forwarded).not.toContain('replayer.stop()');
  });

  // Skips in the middle of the first answer's turns, the moment with the most still on its way.
  // The handlers are dropped and the timers cleared, so the later end events, the 5000 ms and the
  // 20 of update time all find nothing to move on.
  it('SKIP stops the replay and fires replayGuessingFinished once; nothing of the chain follows', () => {
    const w = make({ state: 'ReplayGuessing', game: replayGame(opponent) });
    w.scene.startReplay();
    w.scene.onUpdate(6);
    endTransition(w.button(0).normal, 'transform');
    w.byId('skip')!.click();
    w.byId('skip')!.click();
    expect(w.host.forwarded.filter((s) => s === 'replayer.stop()')).toHaveLength(1);
    expect(w.broadcasts.map((b) => b.name)).toEqual(['replayGuessingFinished']);
    expect(w.scene.skipped).toBe(true);
    endTransition(w.button(0).correct, 'transform');
    w.clock.advance(5000);
    endTransition(w.scene.optionButtons.list!, 'transform');
    w.scene.onUpdate(20);
    expect(w.broadcasts).toHaveLength(1);
    expect(w.events.filter((e) => e.startsWith('sound panel'))).toEqual([]);
  });

  it("an unknown id stands for one word in the opponent's record, so the answer shows on a button", () => {
    const w = make({
      state: 'ReplayGuessing',
      game: replayGame([{ answer: 999, options: [1, 999, 2, 3], time: 1 }]),
    });
    w.scene.startReplay();
    w.scene.onUpdate(1);
    expect(turned(w)).toEqual(['correctOut', 'incorrectOut', '', '']);
  });

  // Without options neither the given nor the right word has a button, so no end event will ever
  // come. The pause has to start at once, and with one word to play it leads straight to the end
  // after 500 ms.
  it('an answer that no button holds still moves on to the end', () => {
    const w = make({
      state: 'ReplayGuessing',
      game: { ...replayGame([{ answer: 2, options: [], time: 1 }]), previous_sentence: [1] },
    });
    w.scene.startReplay();
    w.scene.onUpdate(1);
    w.clock.advance(500);
    expect(w.broadcasts.map((b) => b.name)).toEqual(['replayGuessingFinished']);
  });
});

describe('the tutorial game', () => {
  // The step number is taken after the index has moved on, so the first word logs 1, not 0. The
  // broadcasts are compared right after the tap, before the third answer adds the one for the
  // finished game.
  it('starts with startedNpcGame, has no report button and logs each answered word as a step', () => {
    const w = make({ game: { id: 'fue_game', round: 1, sentence: [1, 11, 21], drawing: [] } });
    expect(w.byId('report')).toBeNull();
    w.scene.startReplay();
    expect(w.broadcasts.map((b) => b.name)).toEqual(['startedNpcGame']);
    for (const text of ['cat', 'sleeping', 'on a sofa']) {
      w.tapText(text);
      w.finishChain();
    }
    expect(w.events.filter((e) => e.startsWith('step'))).toEqual([
      'step fue_guess1',
      'step fue_guess2',
      'step fue_guess3',
    ]);
  });

  it('another game fires no startedNpcGame and logs no steps', () => {
    const w = make();
    w.scene.startReplay();
    w.tapText('cat');
    expect(w.broadcasts).toEqual([]);
    expect(w.events.filter((e) => e.startsWith('step'))).toEqual([]);
  });
});

describe('leaving the screen', () => {
  // Leaves at the worst moment, when the last word's turns have ended and the pause that leads to
  // the broadcast is running. Both the timer and the handlers must be gone, or the flow would be
  // told of a finished game after the screen was left.
  it('cancels its pending pause and its end handlers, so nothing fires after the player has left', () => {
    const w = make({ game: { id: 5, round: 1, sentence: [1], drawing: [] } });
    w.scene.startReplay();
    w.tapText('cat');
    w.endTurns();
    expect(w.clock.pendingTimers).toBe(1);
    w.scene.onDisable();
    expect(w.clock.pendingTimers).toBe(0);
    expect(w.scene.endEvents.count).toBe(0);
    w.clock.advance(1000);
    w.endTurns();
    expect(w.broadcasts).toEqual([]);
  });

  // The sentence is text where a list of ids belongs, so it counts as no words. The game still has
  // to end with an empty list of answers, since no button could ever bring it to its end.
  it('a game with no words to guess ends at the tap', () => {
    const w = make({ game: { id: 5, round: 1, sentence: 'cat', drawing: [] } });
    w.scene.startReplay();
    expect(w.broadcasts).toEqual([{ name: 'guessingFinished', data: { guessAnswers: [] } }]);
  });
});
