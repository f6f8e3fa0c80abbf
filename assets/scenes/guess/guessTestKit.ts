// A guess screen for unit tests: its own page, a real word picker over a small word set, a host
// that records every forwarded script, a manual clock, seeded randomness, and recording stand-ins
// for the services the screen calls. Tests end its animations and transitions by hand with the
// shared end-event fixture.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ManualClock } from '../../../test/ManualClock';
import { setClock } from '../../../vemo/clock';
import { setScreenSizeSource } from '../../../draw_lib/CanvasLayout';
import { makeFakeHost, type FakeHost } from '../../../draw_lib/testing/localCanvas';
import { SentenceGenerator, type WordRecord } from '../../components/SentenceGenerator';
import { wireScenes } from '../../components/sceneLinks';
import { wireGuess, type GuessLinks } from './guessLinks';
import { UI_Guess } from './UI_Guess';
import { seeded } from '../../../test/fixtures/seededRandom';
import { endEventNames, endTransition } from '../../../test/fixtures/endEvents';

type Payload = Record<string, unknown>;

/**
 * Read once when the module loads. Each world parses the text into a new element, so one test's
 * changes to the page don't reach the next.
 */
const page = readFileSync(resolve(__dirname, '../../../game/scenes/guess/Guess.html'), 'utf8');

/**
 * Only what the tests vary is a parameter. Difficulty and restriction are the same for each word,
 * so neither can be what sets two words apart.
 */
const word = (
  id: number,
  text: string,
  type: string,
  category: string,
  distractors: number[] = [],
  baseSet = false,
): WordRecord => ({
  id,
  word: text,
  type,
  category_id: category,
  base_set: baseSet,
  difficulty: 1,
  restricted: false,
  distractor_words: distractors,
});

/**
 * Animals: a noun whose five distractors are of another category, a verb with none; "tiny" holds
 * one word of each type.
 */
export const words: WordRecord[] = [
  word(1, 'cat', 'Noun', 'animals', [61, 62, 63, 64, 65]),
  word(2, 'dog', 'Noun', 'animals'),
  word(3, 'cow', 'Noun', 'animals'),
  word(4, 'pig', 'Noun', 'animals'),
  word(5, 'hen', 'Noun', 'animals'),
  word(6, 'owl', 'Noun', 'animals'),
  word(7, 'fox', 'Noun', 'animals'),
  word(8, 'bee', 'Noun', 'animals'),
  word(11, 'sleeping', 'Verb', 'animals'),
  word(12, 'running', 'Verb', 'animals'),
  word(13, 'eating', 'Verb', 'animals'),
  word(14, 'jumping', 'Verb', 'animals'),
  word(15, 'singing', 'Verb', 'animals'),
  word(21, 'on a sofa', 'Prepositional', 'animals', [22]),
  word(22, 'in a box', 'Prepositional', 'animals'),
  word(23, 'under a tree', 'Prepositional', 'animals'),
  word(24, 'at the zoo', 'Prepositional', 'animals'),
  word(31, 'ant', 'Noun', 'tiny'),
  word(32, 'hiding', 'Verb', 'tiny'),
  word(41, 'ball', 'Noun', '--basic', [], true),
  word(42, 'hat', 'Noun', '--basic', [], true),
  word(43, 'walking', 'Verb', '--basic', [], true),
  word(44, 'on top', 'Prepositional', '--basic', [], true),
  word(61, 'lion', 'Noun', 'decoys'),
  word(62, 'bear', 'Noun', 'decoys'),
  word(63, 'wolf', 'Noun', 'decoys'),
  word(64, 'deer', 'Noun', 'decoys'),
  word(65, 'seal', 'Noun', 'decoys'),
  word(51, 'fernling', 'Noun', 'fernlings'),
  word(52, 'sprout', 'Noun', 'fernlings'),
];

/**
 * Builds a category's record from the word list, so the two can't disagree. Word ids are grouped
 * by type, and each goes into the easy list; medium and hard stay empty.
 */
function categoryOf(id: string): Payload {
  const table: Record<string, Record<string, unknown[]>> = {};
  for (const w of words.filter((w) => w.category_id === id)) {
    const type = String(w.type);
    table[type] ??= { easy: [], medium: [], hard: [] };
    table[type].easy.push(w.id);
  }
  // A type without words still gets its three empty lists. "tiny" has no prepositional word, for
  // example, so its entry is added here and not by the loop.
  for (const type of ['Noun', 'Verb', 'Prepositional']) table[type] ??= { easy: [], medium: [], hard: [] };
  return { category_id: id, enabled: 'yes', words: table };
}

/** A small deterministic random source, shared with the other screens' tests. */
export { seeded };

/**
 * Six commands, which at the default 30 a second last 0.2 s, far below the maximum of 15. A test
 * of the fitted speed needs a longer drawing.
 */
export const drawing = [
  { c: 'SBC', a: ['#333333'] },
  { c: 'SBS', a: [6] },
  { c: 'CC', a: ['white'] },
  { c: 'BD', a: [0.2, 0.2] },
  { c: 'MB', a: [0.5, 0.5] },
  { c: 'BU', a: [0.5, 0.5] },
];

/**
 * Ids 1, 11 and 21 make the sentence "cat", "sleeping", "on a sofa": one word with five
 * distractors, one with none and one with a single distractor. The extra fields are spread last,
 * so they replace those above them.
 */
export function guessingGame(extra: Payload = {}): Payload {
  return {
    id: 501,
    round: 1,
    sentence: [1, 11, 21],
    drawing,
    creator: { id: 77 },
    opponent: { id: 42 },
    ...extra,
  };
}

/**
 * The three replay values equal REPLAY_DEFAULTS, so a test that must tell a remote value from a
 * fallback has to pass other numbers. The power-up cost of 3 is covered by the 10 gems a world
 * starts with.
 */
export const defaultConfig: Payload = {
  replay_DrawingSpeed: 30,
  replay_MaxTime: 15,
  replay_MaxDrawingSpeed: 120,
  replay_SkippedDelay: 1,
  cost_powerUps: 3,
  fue_gameID: 'fue_game',
};

const texts: Record<string, string> = {
  fh_hint_text: 'HINT',
  replay_you_are_watching: 'You are watching',
  replay_guess_your_drawing: 'guess your drawing',
};

/**
 * What a test may vary. Each field left out gets its default in makeGuessWorld: mode Guessing, 10
 * gems, seed 7 and a quota of 2 distractors.
 */
export interface GuessWorldOptions {
  state?: 'Guessing' | 'ReplayGuessing';
  game?: Payload;
  config?: Payload;
  gems?: number;
  /**
   * When given, this is the answer to canAfford whatever the gem count is; when left out, the
   * count decides.
   */
  affordable?: boolean;
  themed?: boolean;
  seed?: number;
  /**
   * Typed unknown so that a test can hand over something that isn't a number. Null and undefined
   * can't be tested this way, as both turn into 2.
   */
  distractorQuota?: unknown;
  /**
   * Spread over the recording links last, so a replaced link no longer writes to the events unless
   * the test does so itself.
   */
  links?: Partial<GuessLinks>;
}

export type GuessWorld = ReturnType<typeof makeGuessWorld>;

/**
 * Puts the clock, host, screen size and links in place first, then builds the screen and runs its
 * onInit and onEnable by hand. These are shared outside the world, so each world must be ended
 * with restore before the next one is made.
 */
export function makeGuessWorld(options: GuessWorldOptions = {}) {
  const clock = new ManualClock();
  const restoreClock = setClock(clock);
  const host: FakeHost = makeFakeHost();
  window.Brisel = host;
  setScreenSizeSource(() => ({ width: 360, height: 640 }));
  // One list for the recorded calls of all links, in call order, so a test can check that one
  // effect came before another.
  const events: string[] = [];
  const broadcasts: { name: string; data: unknown }[] = [];
  // The picker and the screen draw from this one source. The same seed repeats a run, but one more
  // draw in either of them shifts the values the other gets.
  const random = seeded(options.seed ?? 7);
  const picker = new SentenceGenerator(null);
  // Only the hooks named here are replaced; the picker keeps its others.
  picker.hooks = {
    ...picker.hooks,
    random,
    broadcast: () => {},
    log: () => {},
    warn: () => {},
    error: () => {},
  };
  // Only these two categories are registered. The words of "decoys" and "fernlings" are in the
  // word list below, but have no category record of their own.
  picker.setCategories({ animals: categoryOf('animals'), tiny: categoryOf('tiny') });
  picker.setWords(words);
  // A key given as undefined still overrides its default, which is how a test can make a remote
  // value missing.
  const config = { ...defaultConfig, ...options.config };
  // The one balance behind getGems, canAfford and addGems, so a purchase shows up in the next
  // check.
  let gems = options.gems ?? 10;
  const game = options.game ?? guessingGame();

  const unwireScenes = wireScenes({
    gameFlow: () => ({
      flow: { currentState: options.state ?? 'Guessing' },
      currentGame: game,
      currentOpponent: { user_id: 77, display_name: 'Bartholomew', picture: 'https://pics.test/b.png' },
      fueGameId: 'fue_game',
    }),
    loginState: () => ({ clipUserName: (name) => String(name ?? ''), getOpponentName: () => '' }),
    account: () => ({
      avatarUrl: '',
      getName: () => 'Me',
      getCoins: () => 100,
      getGems: () => gems,
      getBestRound: () => 1,
      getBestStarAchievement: () => 0,
    }),
    showDialog: () => {},
  });
  const unwireGuess = wireGuess({
    picker: () => picker,
    config: (key) => config[key],
    text: (id) => texts[id] ?? '',
    roundData: () => ({ distractor_words: options.distractorQuota ?? 2 }),
    themedEdition: () => options.themed ?? false,
    zoomFactor: () => 1,
    spawnCurrencyFloat: (label) => events.push(`float ${label.value} ${label.type}`),
    // The sign of the cost doesn't matter: with 10 gems, both 3 and -3 are affordable, while 11
    // and -11 are not.
    canAfford: (key, cost) => {
      events.push(`canAfford ${key} ${cost}`);
      return options.affordable ?? gems >= Math.abs(cost);
    },
    // The amount is signed: adding -3 to 10 leaves 7. Nothing stops the balance from going below
    // 0.
    addGems: (amount) => {
      gems += amount;
      events.push(`addGems ${amount}`);
    },
    // Succeeds, but only through a promise, so what the screen does after it needs a pending
    // microtask to run first.
    usePowerUp: () => {
      events.push('usePowerUp');
      return Promise.resolve({});
    },
    busyOverlay: () => ({
      show: () => void events.push('busy show'),
      hide: () => void events.push('busy hide'),
      visible: true,
    }),
    playSound: (id) => events.push(`sound ${id}`),
    showDialog: (key) => {
      events.push(`dialog ${key}`);
      return true;
    },
    closeDialog: (key) => events.push(`close ${key}`),
    logStepCompleted: (step) => events.push(`step ${step}`),
    logThemeBioPage: (where) => events.push(`bio ${where}`),
    // The data is kept apart from the event line, which holds the name only.
    broadcast: (name, data) => {
      broadcasts.push({ name, data });
      events.push(`broadcast ${name}`);
    },
    endEventNames: () => endEventNames,
    updateIntervalMs: () => 33,
    random,
    ...options.links,
  });

  const root = document.createElement('div');
  root.innerHTML = page;
  document.body.appendChild(root);
  // The screen gets a bare object with a page element in place of an actor, so anything else it
  // asked of its actor would be undefined.
  const scene = new UI_Guess({ html: { cellElement: root } } as never, 'UI_Guess', {});
  // No scene data is read here, so the count is set by hand. It comes before onInit and onEnable
  // so that both find it in place.
  scene.maxOptions = 4;
  scene.onInit();
  scene.onEnable();

  // Gives the first match only. The cast hides that the result is undefined when no element has
  // the class.
  const byClass = (className: string, within: Element = root) =>
    within.getElementsByClassName(className)[0] as HTMLElement;
  const button = (index: number) => scene.optionButtons.buttons[index]!;
  // Gives -1 for a text that isn't offered. There is no button at -1, so tapText then throws
  // instead of tapping a wrong one.
  const indexOfText = (text: string) => scene.currentOptions.indexOf(text);

  /** The turns of an answer as a browser would end them: face out, twins in, then the pause. */
  const endTurns = () => {
    for (const b of scene.optionButtons.buttons) {
      if (b.normal.classList.contains('correctOut') || b.normal.classList.contains('incorrectOut'))
        endTransition(b.normal, 'transform');
    }
    // A second pass, because the twins' display has to be read after the faces have ended their
    // turn. In a single pass, a twin shown by a later button's face could be missed.
    for (const b of scene.optionButtons.buttons) {
      for (const twin of [b.correct, b.incorrect])
        if (twin.style.display === 'block') endTransition(twin, 'transform');
    }
  };

  /** One whole answer's chain: turns, the pause, and the slide out with the next word coming back. */
  const finishChain = () => {
    // The order follows the chain: the pause can only run out once the turns have ended, and the
    // list is looked at after the pause.
    endTurns();
    clock.advance(500);
    const list = scene.optionButtons.list!;
    // An answer that starts no slide leaves the list without this class, and then there is no
    // transition to end.
    if (list.classList.contains('swapOut')) endTransition(list, 'transform');
  };

  return {
    scene,
    root,
    host,
    clock,
    events,
    broadcasts,
    game,
    // A function, since the balance changes later; a plain property would keep the starting
    // number.
    gems: () => gems,
    byClass,
    // Searches inside this world's root and gives null when the id is absent. The attribute form
    // also accepts ids that would need escaping after a "#".
    byId: (id: string) => root.querySelector(`[id="${id}"]`) as HTMLElement | null,
    button,
    indexOfText,
    endTurns,
    finishChain,
    tapOption: (index: number) => button(index).normal.click(),
    tapText: (text: string) => button(indexOfText(text)).normal.click(),
    // Undoes the shared settings and takes the page out of the document. Without it, the next test
    // would meet this one's links, clock and host.
    restore: () => {
      unwireGuess();
      unwireScenes();
      restoreClock();
      setScreenSizeSource(undefined);
      delete window.Brisel;
      root.remove();
    },
  };
}
