// A small world for lobby tests: the lobby page in the document, a manual clock, touch input, and
// recording stand-ins for everything the lobby calls. Server calls wait until a test answers them.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { setClock } from '../../vemo/clock';
import { Engine } from '../../vemo/Engine';
import { ManualClock } from '../../test/ManualClock';
import { MemoryStorage } from '../../test/fixtures/memoryStorage';
import { GameKeys, recordOf, sameId } from '../gateway/Datatypes';
import { eventListeners } from '../ui/enginePatches';
import { wireLobby, type LobbyLinks } from './lobbyLinks';
import { menuClickLockHolds, setMenuClicksDisabled } from './menuClickLock';
import { clearCachedGames, clearChallengers, setTurnSplit } from './play/playCache';
import type { Tab, TabMenu } from './Tab';
import type { TabName } from './TabNames';
import { createTab } from './tabClasses';

/**
 * Builds a fake lobby for a test and takes it down again. makeLobbyWorld saves global state, puts
 * the page and clock in place, wires recording links over the real ones and returns a menu that
 * builds actual tabs against them. What the tabs do then shows up in the returned log, calls,
 * broadcasts and counters, while a test drives them through deliver, the clock, and the replies
 * and callbacks left waiting. The globals are shared between tests, so done must run before the
 * next world is made.
 */
type Payload = Record<string, unknown>;

export interface Deferred<T = unknown> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

export function deferred<T = unknown>(): Deferred<T> {
  const d = {} as Deferred<T>;
  // The executor runs inside the Promise constructor, so resolve and reject are already on the
  // object when it is returned, and a test can settle the promise from outside.
  d.promise = new Promise<T>((resolve, reject) => Object.assign(d, { resolve, reject }));
  return d;
}

/** Lets every promise continuation that is already due run. */
export const flush = () => new Promise<void>((done) => setTimeout(done, 0));

export const LOBBY_PAGE = readFileSync(
  resolve(__dirname, '../../game/scenes/mainmenu/MainMenu.html'),
  'utf8',
);

export const OWN_UID = 7;

/**
 * The reply stays pending until the test settles it, so answers can be made to arrive in another
 * order than the calls.
 */
export interface ServerCall {
  method: string;
  args: unknown[];
  reply: Deferred;
}

export interface LobbyWorldOptions {
  touch?: boolean;
  platformVersion?: number;
  config?: Payload;
  texts?: Record<string, string>;
  /** The game flow's opponent records by user id. */
  opponents?: Record<string, Payload>;
  storeAvailable?: boolean;
  links?: Partial<LobbyLinks>;
  /** A clock already in place (a running game's); otherwise the world makes its own. */
  clock?: ManualClock;
  /** Puts the lobby page into the document (default); false when a scene puts it there. */
  page?: boolean;
}

/** A game record as the server sends it; the player is the creator unless `creator` says otherwise. */
export function game(id: unknown, fields: Payload = {}): Payload {
  // The given fields are spread last and replace whole values: an opponent given as just id 31 has
  // no has_left, and a creator with id 30 makes that creator the other side of the game.
  return {
    id,
    turn: 1,
    round: 2,
    last_update_time: 1000,
    creator: { id: OWN_UID },
    opponent: { id: 30, has_left: false },
    ...fields,
  };
}

export function makeLobbyWorld(options: LobbyWorldOptions = {}) {
  const clock = options.clock ?? new ManualClock({ start: 5000 });
  // A clock passed in belongs to the caller, so it is neither installed here nor put back by done.
  const restoreClock = options.clock ? () => undefined : setClock(clock);
  const savedInfo = { ...Engine.info };
  const listenersBefore = [...eventListeners];
  Engine.info.isTouchDevice = options.touch ?? true;
  Engine.info.platformVersion = options.platformVersion ?? 4.4;
  // The page must be in the document before the menu below looks up mainContent and scroller; with
  // page false they stay undefined unless the scene has already put them there.
  if (options.page !== false) document.body.innerHTML = LOBBY_PAGE;
  const log: string[] = [];
  const broadcasts: Array<[string, unknown]> = [];
  const calls: ServerCall[] = [];
  const storage = new MemoryStorage();
  const config: Payload = { tab_play_swipe_threshold: 40, timer_nudgeLimit: 1, ...options.config };
  const texts: Record<string, string> = {
    tab_play_waiting: 'Waiting for a player',
    tab_play_opponent_quit: 'Opponent quit',
    tab_play_challenge_description: 'wants to play!',
    more_fernlings: 'MORE GAMES!',
    ...options.texts,
  };
  const opponents: Record<string, Payload> = options.opponents ?? {};
  // Held in an object so that a test can move wall.now and the link sees the change; it does not
  // follow the clock above.
  const wall = { now: 1_000_000_000 };
  const online: Array<(online: boolean) => void> = [];
  const busy = { shown: 0, hidden: 0 };
  const server =
    (method: string) =>
    (...args: unknown[]) => {
      const reply = deferred();
      calls.push({ method, args, reply });
      log.push(method);
      return reply.promise;
    };
  // Gives the side that is not the player: with creator 7 that is the opponent record, with
  // creator 30 it is the creator.
  const opponentOf = (g: unknown): Payload => {
    const record = recordOf(g);
    const creator = recordOf(record[GameKeys.creator]);
    return recordOf(sameId(creator.id, OWN_UID) ? record[GameKeys.opponent] : creator);
  };
  const links: Partial<LobbyLinks> = {
    // Tests for the key, not the value, so a test can set false or undefined without getting the
    // fallback.
    config: (key, fallback) => (key in config ? config[key] : fallback),
    text: (id) => texts[id] ?? '',
    loginState: () => ({
      zoomFactor: 1,
      getOpponentPlayer: opponentOf,
      getOpponentName: (g) => String(opponents[String(opponentOf(g).id)]?.display_name ?? ''),
      getOpponentPicture: (g) => opponents[String(opponentOf(g).id)]?.picture,
    }),
    account: () => ({
      getUid: () => OWN_UID,
      getCoins: () => 120,
      getGems: () => 9,
      updateProfile: (entity, _packs, notify) =>
        void log.push(`update profile ${JSON.stringify(entity)} ${notify}`),
    }),
    // The opponent records double as the list of known games: adding one under 30 makes this true
    // for user 30. Only own keys count, so an inherited property name is no match.
    hasGameWith: (uid) => Object.prototype.hasOwnProperty.call(opponents, String(uid)),
    flowOpponents: () => opponents,
    server: {
      getChallengers: server('getChallengers'),
      leaveGame: server('leaveGame'),
      nudge: server('nudge'),
      loadPlayer: server('loadPlayer'),
    },
    analytics: {
      logPageView: (location) => void log.push('pageview ' + location),
      logNewGame: (source) => void log.push('new_game ' + source),
      logContinueGame: (id) => void log.push('continue_game ' + String(id)),
      logRefreshGames: () => void log.push('refresh_games'),
      logDeleteGame: (id, _last, type) => void log.push(`delete_game ${String(id)} ${String(type)}`),
      logNudgePlayer: (id, _last, type) => void log.push(`nudge_player ${String(id)} ${String(type)}`),
    },
    busyOverlay: () => ({
      show: () => void (busy.shown += 1),
      hide: () => void (busy.hidden += 1),
      // A getter, so the state is worked out from the counters at each read: two shows and one
      // hide leave it visible.
      get visible() {
        return busy.shown > busy.hidden;
      },
    }),
    // As the game's broadcast does for the listener objects (the tabs hear their own events).
    broadcast: (eventName, eventData) => {
      broadcasts.push([eventName, eventData]);
      // Walks a copy, because a handler may build or destroy a tab, which can change the listener
      // array midway.
      for (const listener of [...eventListeners] as Array<Record<string, unknown>>) {
        const handler = listener[eventName];
        if (typeof handler === 'function') (handler as (data: unknown) => void).call(listener, eventData);
      }
    },
    showDialog: (key, ...args) => {
      log.push(`dialog ${key} ${JSON.stringify(args)}`);
      return true;
    },
    storeAvailable: () => options.storeAvailable ?? true,
    ads: () => undefined,
    showOfferwall: () => void log.push('offer wall'),
    themedEdition: () => false,
    crossPromotionPlugin: () => undefined,
    crossPromotionFallbackUrl: () => 'https://example.test/more',
    openUrl: (url) => void log.push('open ' + url),
    checkOnline: (callback) => void online.push(callback),
    withSocialPicture: (record) =>
      sameId(record.sn_kind, 6)
        ? { ...record, picture: `https://graph.example/${String(record.sn_id)}/picture` }
        : record,
    storage: () => storage as unknown as Storage,
    now: () => wall.now,
    ...options.links,
  };
  // Wired before the menu can build a tab, since a tab's constructor may already use the links.
  // Those given in the options were spread last and win over the recording ones.
  const restoreLinks = wireLobby(links);
  const menu: TabMenu & { rebuilt: number; switches: TabName[]; currentTab: Tab | undefined } = {
    contentElement: (document.getElementById('mainContent') as HTMLElement | null) ?? undefined,
    scrollerElement: (document.getElementById('scroller') as HTMLElement | null) ?? undefined,
    zoom: 1,
    rebuilt: 0,
    rebuildTouchHelpers() {
      this.rebuilt += 1;
    },
    currentTabName: '',
    currentTab: undefined,
    switches: [],
    // As the lobby's own: the shown tab goes and the named one is built.
    switchTab(name) {
      if (name === this.currentTabName) return;
      this.switches.push(name);
      this.currentTabName = name;
      // The old tab is destroyed and currentTab is empty while the new one is constructed, so a
      // constructor does not meet its predecessor there.
      this.currentTab?.destroy();
      this.currentTab = undefined;
      this.currentTab = createTab(name, this);
    },
  };
  return {
    clock,
    log,
    broadcasts,
    calls,
    storage,
    config,
    opponents,
    wall,
    online,
    busy,
    menu,
    /** The pending calls of one method, oldest first. */
    callsOf: (method: string) => calls.filter((call) => call.method === method),
    /** Delivers a game event to the listener objects, as the game flow's broadcast does. */
    deliver: (eventName: string, eventData?: unknown) => links.broadcast!(eventName, eventData),
    done() {
      // Emptied and refilled in place, because the array is shared with the module that exports
      // it.
      eventListeners.splice(0, eventListeners.length, ...listenersBefore);
      // Holds are counted, so the lock is released again and again until none is left over from
      // the test.
      while (menuClickLockHolds() > 0) setMenuClicksDisabled(false);
      clearCachedGames();
      clearChallengers();
      setTurnSplit([], []);
      restoreLinks();
      restoreClock();
      Object.assign(Engine.info, savedInfo);
      if (options.page !== false) document.body.innerHTML = '';
    },
  };
}

export type LobbyWorld = ReturnType<typeof makeLobbyWorld>;
