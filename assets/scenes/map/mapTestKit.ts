// A map scene in happy-dom for the unit tests: the page over the login state's round table and the
// player's account, the flow's current game, recording stand-ins for sounds, events and analytics,
// and a manual clock.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ManualClock } from '../../../test/ManualClock';
import { endEventNames, endTransition } from '../../../test/fixtures/endEvents';
import { seeded } from '../../../test/fixtures/seededRandom';
import { setClock } from '../../../vemo/clock';
import type { ActorLike } from '../../../vemo/engineInterfaces';
import { makeLoginWorld, playerPayload } from '../../components/login/loginTestKit';
import { wireScenes } from '../../components/sceneLinks';
import { UI_Map } from './UI_Map';
import { wireMap } from './mapLinks';

type Payload = Record<string, unknown>;

/**
 * Read once when the module loads, so every world is built from the same markup of the game's own
 * page.
 */
const page = readFileSync(resolve(__dirname, '../../../game/scenes/map/Map.html'), 'utf8');

export interface MapWorldOptions {
  state?: 'Results' | 'ReplayResults';
  game?: Payload;
  /** "star_requirements" of rounds 0, 1, 2 ...; later chapters take the last. */
  rounds?: number[];
  /**
   * The best round and the best star within it, in that order; [1, 1] when left out.
   */
  best?: [number, number];
  themed?: boolean;
  name?: string;
}

/**
 * Builds a fresh game for each call. Keys in `extra` replace whole top-level values: passing
 * `round_rewards` with only gems drops the coins.
 */
export function mapGame(extra: Payload = {}): Payload {
  return {
    id: 31,
    round: 1,
    star_achievement: 0,
    streak_number: 2,
    sentence: [1, 2, 3],
    answers: [{ answer: 1 }, { answer: 5 }, { answer: 3 }],
    round_rewards: { coins: 3, gems: [2] },
    ...extra,
  };
}

/**
 * Sets up clock, login state, links and page, then initialises and enables the scene, so a test
 * receives a map that is already running. The clock, the links and the document are shared by all
 * tests, so each world has to be ended with `done()` before the next is made.
 */
export function makeMapWorld(options: MapWorldOptions = {}) {
  const clock = new ManualClock();
  const restoreClock = setClock(clock);
  const login = makeLoginWorld();
  login.state.setConfig([{ variable: 'limit_userName', value: '20' }]);
  // A count's place in the list becomes its round number: [3, 3, 4] gives round 2 four stars.
  login.state.rounds = (options.rounds ?? [3, 3, 4]).map((count, round) => ({
    round,
    star_requirements: count,
  }));
  const [bestRound, bestStar] = options.best ?? [1, 1];
  login.account.storePlayerData(
    playerPayload(
      { display_name: options.name ?? 'mARY ann', gems: 12 },
      { user_record_entity: { best_round: bestRound, best_star_achievement: bestStar } },
    ),
  );
  login.account.avatarUrl = 'https://pics.test/me.png';
  // Broadcasts and analytics share this one list, so a test can check their order relative to each
  // other; a broadcast's data is not kept.
  const log: string[] = [];
  const sounds: string[] = [];
  const flow = {
    flow: { currentState: options.state ?? 'Results' },
    currentGame: options.game ?? mapGame(),
    currentOpponent: { user_id: 77, display_name: 'BOB smith', picture: 'https://pics.test/bob.png' },
    fueGameId: 'fue_game',
  };
  const unwireScenes = wireScenes({ gameFlow: () => flow });
  const unwireMap = wireMap({
    themedEdition: () => options.themed ?? false,
    screenSize: () => ({ width: 360, height: 640 }),
    zoomOf: () => 1,
    bodyScale: () => ({ x: 1, y: 1 }),
    playSound: (id) => sounds.push(id),
    broadcast: (name) => log.push(name),
    logGameLoop: (context, message) => log.push(`${context} ${JSON.stringify(message)}`),
    endEventNames: () => endEventNames,
    random: seeded(5),
  });
  // The results page lies on top and shares some of the map's ids.
  document.body.innerHTML =
    '<div id="results"><div id="mainContent"></div><div id="chestOverlay"><span class="hardCurrency">r</span></div></div>';
  // Added after the body's markup is set, because that assignment would wipe it out.
  const cell = document.createElement('div');
  cell.innerHTML = page;
  document.body.prepend(cell);
  const hidden: boolean[] = [];
  const html = { cellElement: cell, setHidden: (value: boolean) => hidden.push(value) };
  const actor = { name: 'UI_Map.actor', html } as unknown as ActorLike;
  const map = new UI_Map(actor, 'UI_Map', {});
  map.onInit();
  map.onEnable();

  const root = cell.querySelector<HTMLElement>('#map')!;
  // A selector that matches nothing gives null at run time, despite the type.
  const el = (selector: string) => root.querySelector<HTMLElement>(selector)!;
  // Queried at each call, so items added or replaced later are seen.
  const nodes = () => [...el('#mapList').children] as HTMLElement[];
  const w = {
    clock,
    map,
    root,
    el,
    log,
    sounds,
    hidden,
    nodes,
    // One number per node in path order, 1 where the star slot is filled, to compare with a plain
    // list.
    visited: () => nodes().map((node) => (node.querySelector('.mapStar.visited') ? 1 : 0)),
    mapTransform: () => el('#mapBG').style.transform,
    /** The map's slide ends. */
    slideEnds(): void {
      endTransition(el('#mapBG'), 'transform');
    },
    /** The results hand over: the stars fly and land. */
    flyStars(): void {
      map.showMap();
      map.startMapAnimation();
      clock.advance(0);
      // 2000 ms in all (1000 + 750 + 250), a fixed span that does not follow the number of stars
      // in the game.
      clock.advance(1000 + 250 * 3 + 250);
    },
    // Disables the scene while its links and clock are still the fakes, then undoes the wiring in
    // the reverse order of its setup.
    done(): void {
      map.onDisable();
      unwireMap();
      unwireScenes();
      login.restore();
      restoreClock();
      document.body.innerHTML = '';
    },
  };
  return w;
}

export type MapWorld = ReturnType<typeof makeMapWorld>;
