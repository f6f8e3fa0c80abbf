// A small world for the login state and account tests: recording stand-ins for every service they
// call, a bootstrap reply, and the three persistent components built through their lifecycle.
import { Engine } from '../../../vemo/Engine';
import type { EngineConfig } from '../../../vemo/definitions';
import type { ActorLike } from '../../../vemo/engineInterfaces';
import { MemoryStorage } from '../../../test/fixtures/memoryStorage';
import { dialogRegistry } from '../../dialogs/Dialog';
import { wireLogin, type GameFlowLink, type LoginLinks, type SocialLoginState } from './loginLinks';
import type { StoreProduct } from './shopProducts';
import { GlobalData } from '../GlobalData';
import { AccountHandler } from '../AccountHandler';
import { SentenceGenerator, defaultPickerHooks } from '../SentenceGenerator';
import { clearPlayerDialogCreators } from './playerDialogs';

type Payload = Record<string, unknown>;

/**
 * Used both as the engine's iapIdPrefix and in the shop ids below. Filtering the default lobby
 * table by it keeps com.test.removeAds and com.test.coins500, in that order, and leaves out
 * "other".
 */
export const PREFIX = 'com.test';

/**
 * Builds fresh objects on each call, so a test can change one reply without affecting the next.
 * The overrides are spread last and only at the top level: passing shopData replaces the whole
 * shop block instead of merging into it. The word difficulties 1, 4 and 7 lie below, between and
 * above the configured 3 and 6.
 */
export function bootstrapReply(overrides: Payload = {}): Payload {
  return {
    metaData: { version: 7 },
    configData: [
      { variable: 'limit_userName', value: '5' },
      { variable: 'reward_fbAuth', value: '50' },
      { variable: 'word_medium_difficulty', value: '3' },
      { variable: 'word_hard_difficulty', value: '6' },
      { variable: 'fue_gameID', value: 'fue_game' },
      { variable: 'sponsor_toggle', value: 'off' },
    ],
    levelData: [
      { level: 1, xp_requirement: 0 },
      { level: 2, xp_requirement: 100 },
      { level: 3, xp_requirement: 250 },
    ],
    roundData: [{ round: 0 }, { round: 1 }],
    gameTextsData: [{ text_id: 'gameinprogress_maintext', lang_en: 'You play [OpponentName].' }],
    tooltipDialogsData: [{ id: 1, scene: 'MainMenu' }],
    categoryData: {
      animals: {
        category_id: 'animals',
        words: {
          Noun: { easy: [1], medium: [], hard: [] },
          Verb: { easy: [2], medium: [], hard: [] },
          Prepositional: { easy: [3], medium: [], hard: [] },
        },
      },
    },
    wordData: [
      { id: 1, word: 'cat', type: 'Noun', category_id: 'animals', base_set: true, difficulty: 1 },
      { id: 2, word: 'naps', type: 'Verb', category_id: 'animals', base_set: true, difficulty: 4 },
      {
        id: 3,
        word: 'in a box',
        type: 'Prepositional',
        category_id: 'animals',
        base_set: true,
        difficulty: 7,
      },
    ],
    fueDrawingData: '[]',
    challengeNotifications: [{ hours_after: 24, message: 'Come back', message_id: 1 }],
    shopData: {
      shopData: {
        coins: [{ item_id: PREFIX + '.coins500', display_name: '500 Coins', price: '0.99', value: '500' }],
        gems: [{ item_id: 'gems5', price: 100, value: '5' }],
        colors: [
          { item_id: 'pack_basic', value: '000000, ff0000' },
          { item_id: 'pack_warm', value: 'ffcc00,ff6600' },
        ],
      },
      lobbyShopData: { [PREFIX + '.removeAds']: {}, [PREFIX + '.coins500']: {}, other: {} },
      colorShopData: {},
      coinsShopData: {},
      zapsShopData: {},
    },
    ...overrides,
  };
}

/**
 * The first argument merges into user_entity, the second into the payload around it. Since the
 * second is spread last, a user_entity given there replaces the whole entity, including whatever
 * the first argument set.
 */
export function playerPayload(entity: Payload = {}, extra: Payload = {}): Payload {
  return {
    user_entity: {
      uid: 42,
      display_name: 'Player42',
      coins: 200,
      gems: 10,
      xp: 0,
      fue_state: 'Done',
      ...entity,
    },
    user_record_entity: { best_streak: 3 },
    color_packs_purchased: ['pack_basic'],
    best_streak_partner: null,
    ...extra,
  };
}

export interface LoginWorldOptions {
  deviceId?: string | null;
  online?: boolean;
  storeAvailable?: boolean;
  products?: () => Promise<StoreProduct[] | null | undefined>;
  socialState?: SocialLoginState;
  links?: Partial<LoginLinks>;
}

/**
 * A continuation on an already resolved promise still runs after the current code, so the effects
 * of a reply show up only once the test has awaited something, such as settle().
 */
function settled<T>(value: T): Promise<T> {
  return Promise.resolve(value);
}

/**
 * Replaces the engine configuration and the login links first, then builds and starts the
 * components, so that they meet the fakes from their first step. Both replacements are shared by
 * the whole module environment, so each world has to end with restore(), or the next test inherits
 * its fakes.
 */
export function makeLoginWorld(options: LoginWorldOptions = {}) {
  const calls: string[] = [];
  const events: [string, unknown][] = [];
  const storage = new MemoryStorage();
  const forwarded: string[] = [];
  // The replies are functions held in variables and looked up at each call. A setter such as
  // setBootstrap therefore works from the next request on, even after the components have started,
  // and a test can answer with a promise that rejects or stays pending.
  let bootstrap: () => Promise<unknown> = () => settled(bootstrapReply());
  let player: () => Promise<unknown> = () => settled(playerPayload());
  let nameReply: (name: string) => Promise<unknown> = () => settled({});
  let appFriends: (ids: string[]) => Promise<unknown> = () => settled({});
  let push: () => Promise<[string, boolean]> = () => settled(['token-1', true]);
  let socialState: SocialLoginState = options.socialState ?? false;
  let me: Payload | null = { id: 'fb9', name: 'Ann', picture: { data: { url: 'https://pics/ann.png' } } };
  let friendList: unknown[] = [];
  const store = {
    available: options.storeAvailable ?? true,
    // Reads the flag at call time, so both disable() and a test that sets store.available change
    // the answer of later calls.
    isAvailable: () => store.available,
    disable: () => {
      calls.push('store disabled');
      store.available = false;
    },
    // The ids are recorded before the reply is made, so the request shows in the calls even when
    // the products option rejects. Without that option the store answers with an empty list.
    fetchProducts: (ids: string[]) => {
      calls.push('fetchProducts ' + ids.join(','));
      return (options.products ?? (() => settled([] as StoreProduct[])))();
    },
  };
  // Counts like the real overlay, so a test sees both what was asked and where the count ended.
  const busy = {
    count: 0,
    show: () => {
      busy.count += 1;
      calls.push('busy on');
    },
    // The count stops at 0, and a hide too many gets its own entry. Show, hide, hide records "busy
    // on", "busy off", "busy off (already hidden)" and ends at 0, so an unpaired hide can be told
    // from a paired one.
    hide: () => {
      calls.push(busy.count === 0 ? 'busy off (already hidden)' : 'busy off');
      busy.count = Math.max(0, busy.count - 1);
    },
    get visible() {
      return busy.count > 0;
    },
  };
  const messages: string[] = [];
  let closeMessage: (() => void) | undefined;
  const gameFlow: GameFlowLink = {
    setFueData: (drawing, id) => void calls.push(`setFueData ${String(drawing)} ${String(id)}`),
    opponents: {},
    miniLoader: busy,
  };
  // Kept before the assignment below, so that restore() can put the very same object back.
  const previousConfig = Engine.engineConfig;
  Engine.engineConfig = {
    platformIdentifier: 'a',
    defaultSnType: 'droid',
    iapIdPrefix: PREFIX,
  } as unknown as EngineConfig;
  // options.links is spread last, so a link given by a test wins over the fake of the same name.
  // The spread is shallow: a test that passes Server supplies the whole group, and its methods
  // record nothing unless they do so themselves.
  const restoreLinks = wireLogin({
    Server: {
      // The comma expression records the call first and then gives the reply, so the order of
      // requests in calls does not depend on when, or whether, their promises settle.
      loadBootstrap: (login) => (calls.push(`bootstrap ${login ? 'login' : 'plain'}`), bootstrap()),
      loadPlayer: () => (calls.push('player.load'), player()),
      setDisplayName: (name) => (calls.push(`setDisplayName ${name}`), nameReply(name)),
      registerDeviceToken: (token) => void calls.push(`registerDeviceToken ${token}`),
      getAppFriends: (ids) => (calls.push(`getAppFriends ${ids.length}`), appFriends(ids)),
    },
    Platform: {
      // Compared with undefined instead of using ??, because null is a value a test may ask for
      // and has to arrive as null. Leaving the option out gives "device-1".
      fetchDeviceId: () => settled(options.deviceId === undefined ? 'device-1' : options.deviceId),
      // Answers before checkOnline returns, as do the social callbacks below. Whatever the
      // callback records therefore comes before anything its caller does next.
      checkOnline: (callback) => callback(options.online ?? true),
      reload: () => void calls.push('app reload'),
      getZoomFactor: () => 1,
    },
    BIIntegration: {
      login: (uid, isNew) => void calls.push(`bi login ${String(uid)} ${isNew}`),
      logAppAction: (context) => void calls.push(`bi ${context}`),
    },
    PushNotifications: {
      init: () => (calls.push('push init'), push()),
      pushId: 'push-7',
    },
    ChallengeNotifications: { scheduleOnce: (plan) => void calls.push(`notices ${JSON.stringify(plan)}`) },
    store,
    social: {
      isLoggedIn: (callback) => callback(socialState),
      login: (callback) => callback(me),
      logout: (callback) => {
        calls.push('social logout');
        callback?.();
      },
      getFriends: (callback) => callback(friendList),
    },
    socialPictureUrl: (id) => `https://graph.test/${id}/picture`,
    ads: {
      destroyAllZones: () => void calls.push('ads destroyed'),
      disableAds: () => void calls.push('ads disabled'),
    },
    offerWall: { setUserId: (uid) => void calls.push(`offer wall ${String(uid)}`) },
    // Gives the same object that the world returns as gameFlow, so a test can set opponents there
    // and the login code reads them.
    gameFlow: () => gameFlow,
    // Only the latest message's onClose is kept. A message without one clears the callback of the
    // message before it.
    showMessage: (message) => {
      messages.push(`${message.title}: ${message.text} [${message.button}]`);
      calls.push(`message ${message.title}`);
      closeMessage = message.onClose;
    },
    forwardToCanvas: (script) => void forwarded.push(script),
    storage: () => storage as unknown as Storage,
    broadcast: (name, data) => {
      events.push([name, data]);
      calls.push(`broadcast ${name}`);
    },
    reportFault: (error) => void calls.push(`fault ${error.message}`),
    ...options.links,
  });

  // Carries just a name, the persistence flag and a removeComponent that does nothing. Because of
  // the cast the compiler does not report other members, which are undefined at run time.
  const actor = (name: string) =>
    ({ name, persistAcrossScenes: false, removeComponent: () => undefined }) as unknown as ActorLike;
  const picker = new SentenceGenerator(actor('SentenceGenerator.actor'));
  // Set before __start, so the start already runs with these hooks. A random that is always 0
  // makes the picks repeatable, and broadcasts go into the shared calls list, in order with the
  // service calls.
  picker.hooks = {
    ...defaultPickerHooks(),
    random: () => 0,
    log: () => undefined,
    broadcast: (name) => void calls.push(`broadcast ${name}`),
  };
  picker.__start();
  const state = new GlobalData(actor('GlobalData.actor'), 'GlobalData', {});
  state.__start();
  const account = new AccountHandler(actor('AccountHandler.actor'), 'AccountHandler', {});
  account.__start();

  return {
    state,
    account,
    picker,
    calls,
    events,
    storage,
    forwarded,
    busy,
    messages,
    /** The player closes the message shown last. */
    closeMessage: () => {
      // Taken out before it runs: a second close then does nothing, and a message shown from
      // inside the callback keeps its own onClose instead of having it cleared afterwards.
      const onClose = closeMessage;
      closeMessage = undefined;
      onClose?.();
    },
    store,
    gameFlow,
    setBootstrap: (next: () => Promise<unknown>) => void (bootstrap = next),
    setPlayer: (next: () => Promise<unknown>) => void (player = next),
    setNameReply: (next: (name: string) => Promise<unknown>) => void (nameReply = next),
    setAppFriends: (next: (ids: string[]) => Promise<unknown>) => void (appFriends = next),
    setPush: (next: () => Promise<[string, boolean]>) => void (push = next),
    setSocialState: (next: SocialLoginState) => void (socialState = next),
    setMe: (next: Payload | null) => void (me = next),
    setFriends: (next: unknown[]) => void (friendList = next),
    /** Calls from the given one on, to read one step alone. */
    callsSince: (mark: number) => calls.slice(mark),
    // The components are destroyed while the fakes are still wired, so whatever their teardown
    // calls lands in this world and not in the real services. One that a test has already
    // destroyed is skipped. The dialog registry is emptied completely, including dialogs the test
    // filed itself.
    restore: () => {
      for (const component of [state, account, picker]) {
        if (!component.cleanedUp) component.destroyImmediately();
      }
      restoreLinks();
      dialogRegistry.clear();
      clearPlayerDialogCreators();
      Engine.engineConfig = previousConfig;
    },
  };
}

export type LoginWorld = ReturnType<typeof makeLoginWorld>;

/** Lets promise continuations and zero timers run. */
export function settle(): Promise<void> {
  // A timer callback runs only after the queue of promise continuations is empty, so a whole chain
  // of resolved replies finishes within one call. Under fake timers this promise waits until the
  // clock is advanced.
  return new Promise((resolve) => setTimeout(resolve, 0));
}
