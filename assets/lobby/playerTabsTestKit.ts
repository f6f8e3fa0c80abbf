// A world for the profile, friends and settings tabs: the lobby's test world, plus a recording
// account, login state, social network, sound switch and player calls. The social login check, the
// friends lookup, the logins and the server calls wait until a test answers them; random draws are
// seeded.
import { seeded } from '../../test/fixtures/seededRandom';
import { classify, sortFriends, type Friend } from '../components/login/appFriends';
import { levelForXp } from '../components/login/levels';
import { GameKeys } from '../gateway/Datatypes';
import { deferred, makeLobbyWorld, type Deferred, type LobbyWorldOptions } from './lobbyTestKit';
import { setCachedGames, setTurnSplit } from './play/playCache';
import {
  wirePlayerTabs,
  type PlayerTabAccount,
  type PlayerTabLinks,
  type PlayerTabLoginState,
} from './playerTabLinks';
import type { Tab } from './Tab';
import type { TabName } from './TabNames';

type Payload = Record<string, unknown>;
type LoginAnswer = false | 0 | 1;

export interface TabsWorldOptions extends LobbyWorldOptions {
  name?: string;
  xp?: number;
  /** The level table: one requirement per level, from level 1. */
  requirements?: number[];
  record?: Payload;
  /**
   * Typed loosely so that a test can pass null as well as a record holding a display name.
   */
  bestStreakPartner?: unknown;
  purchasedColorPacks?: unknown[];
  avatarUrl?: string;
  /**
   * How many items the shop lists under 'colors', 5 by default; the profile counts the purchased
   * packs against it, as in "2/5".
   */
  colorPacks?: number;
  friends?: Friend[];
  /** Social id to game uid of the friends who play. */
  appFriendUids?: Record<string, unknown>;
  snType?: 'fbm' | 'droid';
  snTypeAssigned?: boolean;
  /** The social login check's answer; "later" keeps it waiting for `answerLoginCheck`. */
  loginCheck?: LoginAnswer | 'later';
  soundsOn?: boolean;
  gameCenter?: { available: boolean; enabled: boolean };
  leaderboardId?: string;
  seed?: number;
  /**
   * Spread last into the wired links, so a link given here replaces the recording one, and the
   * array that one would have filled stays empty.
   */
  tabLinks?: Partial<PlayerTabLinks>;
}

/** Friends of the network; `phone` gives each a phone to be invited on. */
export function friendsNamed(prefix: string, count: number, phone = true): Friend[] {
  // The number in the name is padded to two digits, so text order agrees with counting order up to
  // 99: "x 02" comes before "x 10". Phones alternate from Android, and with `phone` false the
  // device list is empty rather than absent.
  return Array.from({ length: count }, (_, at) => ({
    id: `${prefix}${at + 1}`,
    name: `${prefix} ${String(at + 1).padStart(2, '0')}`,
    picture: { data: { url: `https://pics.example/${prefix}${at + 1}.png` } },
    devices: phone ? [{ os: at % 2 ? 'iOS' : 'Android' }] : [],
  }));
}

/**
 * Builds the lobby world first, then the recording account and login state, and wires both in
 * through `wirePlayerTabs`. The wiring stays in place until `done()` undoes it, so a test that
 * makes a world has to close it.
 */
export function makeTabsWorld(options: TabsWorldOptions = {}) {
  const dialogs: Array<{ key: string; args: unknown[] }> = [];
  // The test's own config, texts and links are spread after the defaults here and win where keys
  // coincide. A `showDialog` passed in `links` therefore leaves `dialogs` empty.
  const lobby = makeLobbyWorld({
    ...options,
    config: { reward_fbAuth: 50, ...options.config },
    texts: {
      viral_apprequest_title: 'Play GlimmetMix!',
      viral_apprequest_message: 'Come and draw with me',
      gameinprogress_header: 'Game in progress',
      gameinprogress_maintext: 'Waiting for [OpponentName] to play. [OpponentName] is next.',
      gamecenter_might_be_disabled: 'Game Center may be off',
      ...options.texts,
    },
    links: {
      // Dialogs keep their arguments, callbacks included.
      showDialog: (key, ...args) => {
        dialogs.push({ key, args });
        // `lobby` is still being initialised while this function is created. That works as long as
        // no dialog is shown before `makeLobbyWorld` returns; an earlier one would throw a
        // ReferenceError.
        lobby.log.push('dialog ' + key);
        return true;
      },
      ...options.links,
    },
  });
  // Requests wait here in order of arrival. Login checks and friend loads are taken off the front
  // when answered; the deferred replies stay in their arrays, so a test reaches the second sign-in
  // as `gameCenterSignIns[1]`.
  const loginChecks: Array<(answer: LoginAnswer) => void> = [];
  const friendLoads: Array<() => void> = [];
  const connects: Deferred<[string, string, string, Friend[]]>[] = [];
  const authentications: Array<{ args: unknown[]; reply: Deferred<void> }> = [];
  const socialDialogs: Array<{ params: Payload; answer(): void }> = [];
  const pickers: Array<{ labels: unknown; ok(ids: unknown[]): void; fail(error: unknown): void }> = [];
  const nameSends: Array<{ name: string; reply: Deferred<unknown> }> = [];
  const playerLoads: Deferred<unknown>[] = [];
  // One mutable object shared by the account's methods and the returned world, so a test can
  // change `enabled` in the middle and the tab sees it at its next question.
  const gameCenter = { available: false, enabled: false, ...options.gameCenter };
  const gameCenterSignIns: Deferred<void>[] = [];
  const sounds = { on: options.soundsOn ?? true };
  const requirements = options.requirements ?? [0, 100, 300];
  // With the default table 0, 100, 300 these are levels 1 to 3, "Doodler" to "Sketcher". A sixth
  // requirement has no title in the list and becomes "Level 6".
  const levels = requirements.map((xp, at) => ({
    level: at + 1,
    xp_requirement: xp,
    title: ['Doodler', 'Scribbler', 'Sketcher', 'Inker', 'Painter'][at] ?? `Level ${at + 1}`,
  }));
  const friends = sortFriends(options.friends ?? []);
  // Some of these methods use `this`, so they have to be called on the account and not pulled off
  // it as bare functions.
  const account: PlayerTabAccount & { appFriendUids: Record<string, unknown>; setupWith: unknown[] } = {
    getName: () => options.name ?? 'Mia',
    getXp: () => options.xp ?? 0,
    // An xp of 0 passed in is kept, because `??` falls back to the option only for null and
    // undefined.
    getLevel: (xp) => levelForXp(levels, Number(xp ?? options.xp ?? 0)),
    getBestRound: () => options.record?.best_round,
    getBestStreak: () => options.record?.best_streak,
    getGamesPlayed: () => options.record?.count_games_played,
    getCoins: () => 320,
    bestStreakPartner: options.bestStreakPartner,
    purchasedColorPacks: options.purchasedColorPacks ?? [],
    avatarUrl: options.avatarUrl ?? 'images/icons/icon_avatar.png',
    friends,
    playingFriends: [],
    invitableFriends: [],
    appFriendUids: { ...options.appFriendUids },
    setupWith: [],
    getAppFriendUid(socialId) {
      return this.appFriendUids[String(socialId)];
    },
    checkFacebookLogin(callback) {
      // `??` also keeps an explicit false or 0 as the answer. Unless the answer is "later", the
      // callback runs before this method returns.
      const answer = options.loginCheck ?? (options.snType === 'fbm' ? 1 : false);
      if (answer === 'later') loginChecks.push(callback);
      else callback(answer);
    },
    loadAppFriends(callback) {
      // The friends are sorted into playing and invitable when the load is answered, before the
      // callback runs, so the callback finds both lists filled. Until then they are empty.
      friendLoads.push(() => {
        this.classifyFriends();
        callback?.();
      });
    },
    classifyFriends() {
      const { playing, invitable } = classify(this.friends, this.appFriendUids);
      // The two properties are assigned anew, so read them from the account again after this.
      Object.assign(this, { playingFriends: playing, invitableFriends: invitable });
    },
    connectToFacebook() {
      const reply = deferred<[string, string, string, Friend[]]>();
      connects.push(reply);
      return reply.promise;
    },
    setup(payload) {
      // Only records the payload. The getters go on answering from the options, so a test checks
      // what was handed over, not a changed name.
      this.setupWith.push(payload);
    },
    isGameCenterAvailable: () => gameCenter.available,
    isGameCenterEnabled: () => gameCenter.available && gameCenter.enabled,
    disableGameCenter: () => {
      gameCenter.enabled = false;
      lobby.log.push('game centre off');
    },
    authenticateGameCenter: () => {
      // Resolving this reply does not set `gameCenter.enabled`; a test that needs the signed-in
      // state sets it itself.
      const reply = deferred<void>();
      gameCenterSignIns.push(reply);
      return reply.promise;
    },
    showLeaderboard: (id) => {
      lobby.log.push('leaderboard ' + id);
      return Promise.resolve();
    },
  };
  // Holds the same level table that `getLevel` uses, so the level and the experience bar cannot
  // disagree about the requirements.
  const login: PlayerTabLoginState = {
    levels,
    snType: options.snType ?? 'droid',
    snTypeAssigned: options.snTypeAssigned ?? true,
    getShopItems: (type) =>
      type === 'colors'
        ? Array.from({ length: options.colorPacks ?? 5 }, (_, at) => ({ item_id: `pack${at}` }))
        : [],
    authenticate: (...args) => {
      const reply = deferred<void>();
      authentications.push({ args, reply });
      return reply.promise;
    },
    logout: () => void lobby.log.push('logout'),
  };
  const restoreTabLinks = wirePlayerTabs({
    account: () => account,
    loginState: () => login,
    social: {
      ui: (params, callback) => void socialDialogs.push({ params, answer: () => callback() }),
      showFriendPicker: (ok, fail, labels) => void pickers.push({ labels, ok, fail }),
    },
    sounds: {
      // An accessor pair over `sounds.on`: assigning `enabled` writes the log line and changes the
      // value the test reads.
      get enabled() {
        return sounds.on;
      },
      set enabled(on: boolean) {
        sounds.on = on;
        lobby.log.push(on ? 'sounds on' : 'sounds off');
      },
      playToggle: () => void lobby.log.push('toggle sound'),
    },
    setDisplayName: (name) => {
      const reply = deferred<unknown>();
      nameSends.push({ name, reply });
      return reply.promise;
    },
    loadPlayer: () => {
      const reply = deferred<unknown>();
      playerLoads.push(reply);
      return reply.promise;
    },
    // Empty by default, which makes the profile hide its leaderboard button.
    leaderboardId: () => options.leaderboardId ?? '',
    version: () => ({ version: '2.3.4', revision: 'abc1234' }),
    addresses: () => ({
      privacyPolicy: 'https://legal.example/privacy',
      termsOfUse: 'https://legal.example/terms',
      publisher: 'https://publisher.example/',
      support: 'https://help.example/support/',
    }),
    credits: () => ({
      studio: ['Ann', 'Ben', 'Cid', 'Dee', 'Eve', 'Fay', 'Gus', 'Hal'],
      label: ['Ida', 'Jon', 'Kit', 'Lou', 'Max', 'Ned'],
      audio: ['Oli', 'Pam', 'Quin'],
      publisherLines: ['Published by Someone', 'with Someone Else'],
    }),
    random: seeded(options.seed ?? 7),
    ...options.tabLinks,
  });
  const menu = lobby.menu;
  return {
    ...lobby,
    account,
    login,
    gameCenter,
    gameCenterSignIns,
    sounds,
    dialogs,
    loginChecks,
    friendLoads,
    connects,
    authentications,
    socialDialogs,
    pickers,
    nameSends,
    playerLoads,
    /** Builds the tab as its tab button does. */
    open(name: TabName): Tab {
      menu.switchTab(name);
      return menu.currentTab!;
    },
    answerLoginCheck(answer: LoginAnswer) {
      // Answers the oldest waiting check. With none waiting the call throws, so a test fails here
      // if the tab never asked.
      loginChecks.shift()!(answer);
    },
    answerFriendLoad() {
      friendLoads.shift()!();
    },
    /** The games the play tab knows: `yours` wait for the player, `theirs` for the opponent. */
    games(yours: unknown[], theirs: unknown[] = [], { listed = true } = {}) {
      // The player has id 7 throughout. In a game waiting for the player the friend is the
      // creator, in one waiting for the friend the player is. Ids count from 500 and 600, so they
      // stay distinct for up to 100 games on the player's side.
      const of = (uid: unknown, mine: boolean, id: number) => ({
        [GameKeys.id]: id,
        creator: mine ? { id: uid } : { id: 7 },
        opponent: mine ? { id: 7 } : { id: uid },
      });
      const yourGames = yours.map((uid, at) => of(uid, true, 500 + at));
      const theirGames = theirs.map((uid, at) => of(uid, false, 600 + at));
      // With `listed` false the cache is empty while the turn split still holds the games, which
      // lets a test see the two sources differ.
      setCachedGames(listed ? [...yourGames, ...theirGames] : []);
      setTurnSplit(yourGames, theirGames);
      for (const uid of [...yours, ...theirs]) lobby.opponents[String(uid)] = { user_id: uid };
    },
    done() {
      // The tab is destroyed first, so its clean-up still runs against the test's links; only then
      // are the former links put back and the lobby closed.
      menu.currentTab?.destroy();
      restoreTabLinks();
      lobby.done();
    },
  };
}

export type TabsWorld = ReturnType<typeof makeTabsWorld>;
