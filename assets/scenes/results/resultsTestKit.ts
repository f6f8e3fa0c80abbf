// A results screen in happy-dom for the unit tests: the page over a stand-in of the map page, the
// flow's current game, recording stand-ins for sounds, events and the map, and a manual clock.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ManualClock } from '../../../test/ManualClock';
import { endAnimation, endEventNames, endTransition } from '../../../test/fixtures/endEvents';
import { setClock } from '../../../vemo/clock';
import type { ActorLike } from '../../../vemo/engineInterfaces';
import { wireScenes } from '../../components/sceneLinks';
import { UI_Results } from './UI_Results';
import { wireResults } from './resultsLinks';

type Payload = Record<string, unknown>;

/**
 * The real page's markup, read once when the module loads, so the tests run against the ids and
 * classes the client ships.
 */
const page = readFileSync(resolve(__dirname, '../../../game/scenes/results/Results.html'), 'utf8');

/**
 * Word texts by id. An id without an entry reads as 'spare' plus its position, so id 9 at position
 * 2 is 'spare2'. Since right and wrong are decided by comparing texts, two different unknown ids
 * at the same position count as equal.
 */
const WORDS: Record<string, string> = {
  1: 'cat',
  2: 'naps',
  3: 'in a box',
  4: 'dog',
  5: 'runs',
  6: 'on a bed',
};

export const FUE_ID = 'fue_game';

export interface ResultsWorldOptions {
  state?: 'Results' | 'ReplayResults';
  game?: Payload;
  map?: boolean;
  config?: Payload;
  platformVersion?: number;
}

/**
 * By default the drawn words are cat, naps, in a box and the answers cat, runs, in a box, so the
 * rights are true, false, true and two stars fall. The extra fields replace whole top-level
 * entries: passing round_rewards drops the default coins and gems together.
 */
export function resultsGame(extra: Payload = {}): Payload {
  return {
    id: 31,
    sentence: [1, 2, 3],
    answers: [{ answer: 1 }, { answer: 5 }, { answer: 3 }],
    round_rewards: { coins: 3, gems: [2] },
    drawing_message: '',
    ...extra,
  };
}

/**
 * Builds the screen and enables it before returning. The clock and the links are global, so a test
 * has to call done() at its end, or the next world starts on top of this one's replacements.
 */
export function makeResultsWorld(options: ResultsWorldOptions = {}) {
  const clock = new ManualClock();
  const restoreClock = setClock(clock);
  const log: string[] = [];
  const sounds: string[] = [];
  const config: Payload = {
    time_on_results: 4,
    time_on_replayResults: 3,
    limit_chatMessage: 80,
    ...options.config,
  };
  // Map calls and broadcasts go into the same log, so a test can check their order relative to one
  // another. Sounds are kept in a list of their own.
  const map = {
    showMap: () => log.push('showMap'),
    startMapAnimation: () => log.push('startMapAnimation'),
  };
  const unwireResults = wireResults({
    picker: () => ({
      getWords: (ids) => ids.map((id, position) => ({ word: WORDS[String(id)] ?? 'spare' + position })),
      getWord: (id, position) => ({ word: WORDS[String(id)] ?? 'spare' + position }),
    }),
    config: (key) => config[key],
    playSound: (id) => sounds.push(id),
    playCoinSound: (coins) => sounds.push('coins ' + coins),
    broadcast: (name, data) => log.push(data === undefined ? name : name + ' ' + JSON.stringify(data)),
    // Only an explicit false takes the map away; leaving the option out gives one.
    mapComponent: () => (options.map === false ? undefined : map),
    endEventNames: () => endEventNames,
    platformVersion: () => options.platformVersion ?? 4.4,
    isTouchDevice: () => true,
    // A fixed time makes the burst addresses predictable: the first star's address ends in 11700,
    // the burst count 1 followed by 1700.
    now: () => 1700,
  });
  const flow = {
    flow: { currentState: options.state ?? 'Results' },
    currentGame: options.game ?? resultsGame(),
    currentOpponent: { user_id: 77, display_name: 'Alex', picture: 'https://pics.test/alex.png' },
    fueGameId: FUE_ID,
  };
  const unwireScenes = wireScenes({
    gameFlow: () => flow,
    account: () => ({
      avatarUrl: 'https://pics.test/me.png',
      getName: () => 'Me',
      getCoins: () => 340,
      getGems: () => 12,
      getBestRound: () => 1,
      getBestStarAchievement: () => 0,
    }),
    loginState: () => ({ clipUserName: (name) => String(name ?? ''), getOpponentName: () => '' }),
  });
  // The map's page lies beneath, and a dialog with its own "message" field is in the page too.
  document.body.innerHTML =
    '<div id="map"><div id="mainContent"></div><div id="chestOverlay"><span class="softCurrency">m</span></div></div>' +
    '<div class="dialog"><form id="messageForm"><input id="message" /></form></div>';
  // Appended after the innerHTML assignment above, which would otherwise wipe it. It also comes
  // after the map's elements, so a document-wide lookup of a shared id would hit the map first.
  const cell = document.createElement('div');
  cell.innerHTML = page;
  document.body.append(cell);
  const actor = { name: 'UI_Results.actor', html: { cellElement: cell } } as unknown as ActorLike;
  const results = new UI_Results(actor, 'UI_Results', {});
  // No scene data is loaded here, so the stagger is set by hand, before enabling. At 0.15 a reward
  // of three coins drops them 150, 300 and 450 ms after the list is shown.
  results.coinStagger = 0.15;
  results.onEnable();
  clock.advance(0);

  const root = cell.querySelector<HTMLElement>('#results')!;
  const el = (selector: string) => root.querySelector<HTMLElement>(selector)!;
  // Queried anew on every call, because writing a sentence replaces its word elements and a kept
  // list would go stale.
  const correctWords = () => [...el('#correctSentence .sentence').querySelectorAll<HTMLElement>('.word')];
  const markers = () => [...el('#guessedSentence .sentence').querySelectorAll<HTMLElement>('.marker')];
  const stars = () => [...el('#mainContent').querySelectorAll<HTMLElement>('.bigStar')];

  // A star keeps its starFall class after landing, so this set remembers which ones have landed.
  // Without it, a later landStars would end the same fall again and record a second stamp sound.
  const landed = new Set<HTMLElement>();
  const w = {
    clock,
    results,
    root,
    el,
    log,
    sounds,
    correctWords,
    markers,
    stars,
    fallen: () =>
      stars()
        .filter((star) => star.classList.contains('starFall'))
        .map((star) => star.id),
    field: () => root.querySelector<HTMLInputElement>('#message'),
    /** The sections pop in and end their pop. */
    popSections(): void {
      // Matches SECTIONS_DELAY_MS, after which both sections get their pop. The drawn sentence
      // ends last because its end reveals the first word.
      clock.advance(500);
      endAnimation(el('#guessedSentence'));
      endAnimation(el('#correctSentence'));
    },
    /** Word i's stamp ends; a right word's star lands. */
    stampWord(i: number): void {
      // The word's end handler runs at once and marks the next star as falling, so landStars finds
      // it right after. A wrong word marks none.
      endAnimation(correctWords()[i]);
      w.landStars();
    },
    /** Each star that fell and has not landed yet ends its fall. */
    landStars(): void {
      for (const star of stars()) {
        if (!star.classList.contains('starFall') || landed.has(star)) continue;
        landed.add(star);
        endTransition(star, 'transform');
      }
    },
    /** The whole reveal without a tap, up to the reward step. */
    revealAll(): void {
      w.popSections();
      // The 500 ms are NEXT_WORD_DELAY_MS. A word's end handler is bound only when that word is
      // revealed, so ending its stamp without this wait would go unheard. The wait after the last
      // word finds no further word and pops the reward, whose end runs the reward step.
      correctWords().forEach((_, i) => {
        w.stampWord(i);
        clock.advance(500);
      });
      endAnimation(el('.reward'));
    },
    update(seconds: number): void {
      results.onUpdate(seconds);
    },
    done(): void {
      // Disabled first, while the wired links and the manual clock are still in place for whatever
      // the screen does on its way out.
      results.onDisable();
      unwireResults();
      unwireScenes();
      restoreClock();
      document.body.innerHTML = '';
    },
  };
  return w;
}

export type ResultsWorld = ReturnType<typeof makeResultsWorld>;
