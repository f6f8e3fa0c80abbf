// A driver for the game flow over fakes: a recording gateway, scene loader, login state, account,
// ads and error dialog, on a manual clock. Every fake writes one line into `log`.
import { setClock } from '../../vemo/clock';
import { ManualClock } from '../../test/ManualClock';
import { MemoryStorage } from '../../test/fixtures/memoryStorage';
import { CountingBusyOverlay } from '../ui/busyOverlayStandIn';
import {
  wireFlow,
  type FlowAccount,
  type FlowAdZone,
  type FlowLoginState,
  type FlowServer,
} from './flowLinks';
import { GameStateManager } from './GameStateManager';
import { setGameErrorDialog } from './gameErrorHandler';

type Payload = Record<string, unknown>;
/**
 * What one gateway call gets back: 'ok' resolves with its value, 'fail' rejects with it, and
 * 'pending' leaves the promise open for good, which keeps the flow waiting on that call.
 */
type Reply = { ok: unknown } | { fail: unknown } | 'pending';

export interface ShownError {
  text: string;
  close(): void;
}

/**
 * An ad zone whose events are fired by the test through `emit`. It holds one listener per event
 * name, so a second `once` for the same name replaces the first.
 */
export class FakeAdZone implements FlowAdZone {
  private listeners = new Map<string, (...values: unknown[]) => void>();
  refreshing = false;
  showResult: 'ok' | 'fail' = 'ok';
  constructor(
    private readonly name: string,
    private readonly log: string[],
  ) {}
  /**
   * Reads `showResult` at the moment of the call, so a test sets it beforehand. The log line is
   * written for a failing show too.
   */
  show(): Promise<unknown> {
    this.log.push(`ad show ${this.name}`);
    return this.showResult === 'ok' ? Promise.resolve() : Promise.reject('no ad');
  }
  once(eventName: string, listener: (...values: unknown[]) => void): void {
    this.listeners.set(eventName, listener);
  }
  isRefreshing(): boolean {
    return this.refreshing;
  }
  emit(eventName: string): void {
    const listener = this.listeners.get(eventName);
    // Removed before it runs, which makes a second `emit` of the same name do nothing and lets the
    // listener register itself again. An event without a listener passes silently.
    this.listeners.delete(eventName);
    listener?.(this.name);
  }
}

export interface FlowHarnessOptions {
  fueState?: string;
  snType?: string;
  skipLogin?: boolean;
  config?: Payload;
  ads?: boolean;
  friends?: unknown[];
  launchGameId?: unknown;
}

/**
 * Builds one flow over fakes. It replaces the shared clock, error dialog and flow links, so a test
 * has to end with `restore`, or the next one starts on these fakes.
 */
export function makeFlowHarness(options: FlowHarnessOptions = {}) {
  const log: string[] = [];
  /** The flow's own log lines. */
  const flowLines: string[] = [];
  const clock = new ManualClock({ start: 1000 });
  const restoreClock = setClock(clock);
  const storage = new MemoryStorage();
  // Writes and removals are logged, reads are not. The plain `storage` is what the harness
  // returns, so a test can seed or inspect it without adding log lines.
  const loggedStorage = {
    getItem: (key: string) => storage.getItem(key),
    setItem: (key: string, value: string) => {
      log.push(`store ${key}`);
      storage.setItem(key, value);
    },
    removeItem: (key: string) => {
      log.push(`remove ${key}`);
      storage.removeItem(key);
    },
  };
  const replies = new Map<string, Reply[]>();
  const errors: ShownError[] = [];
  const broadcasts: Array<[string, unknown]> = [];
  const calls: Array<[string, unknown[]]> = [];
  // The option values are spread last and win over these defaults. The harness returns this same
  // object, and `getConfig` looks into it on each call, so a test can still change a value while
  // the flow runs.
  const config: Payload = {
    fue_npcName: 'Pip',
    fue_noun: 'cat',
    fue_noun_category: 1,
    fue_verb: 'runs',
    fue_verb_category: 1,
    fue_prep: 'home',
    fue_prep_category: 2,
    ...options.config,
  };
  // The zones are made even when `options.ads` is off; the flow just gets no ads module through
  // which to reach them.
  const zones = new Map<string, FakeAdZone>();
  for (const name of ['loading', 'pregame', 'postgame', 'mainmenu'])
    zones.set(name, new FakeAdZone(name, log));
  // Undefined means a scene load finishes by itself; an array means loads are held there until
  // `finishScenes`.
  let scenePending: Array<() => void> | undefined;
  let failScene: string | undefined;

  /** The next reply of a method; without one queued, an empty record. */
  function reply(method: string, ...args: unknown[]): Promise<unknown> {
    // Call and log line are recorded at once, before the reply settles, so the log shows the order
    // in which calls were made, not the order of their answers.
    calls.push([method, args]);
    log.push(`call ${method}`);
    // Replies are used up one by one. After `queue('game.load', { fail: 'x' })` the first load
    // rejects with 'x' and the second resolves with an empty record.
    const next = replies.get(method)?.shift() ?? { ok: {} };
    if (next === 'pending') return new Promise(() => undefined);
    // Tests for the key, not the value, so `{ ok: undefined }` resolves with undefined instead of
    // rejecting.
    return 'ok' in next ? Promise.resolve(next.ok) : Promise.reject(next.fail);
  }

  const server: FlowServer = {
    sendDeviceInfo: (info) => reply('bootstrap.device_info', info),
    loadPlayer: () => reply('player.load'),
    updateFueState: (state) => reply('player.updateFueState', state),
    getGameList: () => reply('game.getList'),
    loadRandomGame: () => reply('game.loadRandomGame'),
    matchmakingWithChallenger: (uid) => reply('game.matchmakingWithChallenger', uid),
    loadGame: (id) => reply('game.load', id),
    createNewGame: (params) => {
      // One link method stands for two gateway methods, so replies have to be queued under the
      // right name. Only an undefined `opponent_uid` counts as no opponent; null still picks
      // 'game.createWithOpponent'.
      const withOpponent = params.opponent_uid !== undefined;
      return reply(withOpponent ? 'game.createWithOpponent' : 'game.create', params);
    },
    updateGame: (params) => reply('game.update', params),
    sendResultsMessage: (id, message) => void reply('game.resultsMessage', id, message),
    finishGuessing: (params) => reply('game.finishGuessing', params),
    finishGuessingReplay: (id) => reply('game.finishGuessingReplay', id),
  };

  const login: FlowLoginState & { snId: string } = {
    skipLogin: options.skipLogin ?? false,
    snId: 'fb-1',
    snType: options.snType ?? 'droid',
    // A key that is present wins even when its value is undefined; the fallback serves absent keys
    // only.
    getConfig: (key, fallback) => (key in config ? config[key] : fallback),
    authenticate: (...args) => {
      // Undefined arguments are left out of the line, and the trim drops the space that would
      // remain, so a call without arguments logs plain 'authenticate'.
      log.push(`authenticate ${args.filter((a) => a !== undefined).join(',')}`.trim());
      return reply('authenticate', ...args);
    },
    logout: () => log.push('logout'),
    setNewGameButtonEnabled: (flag) => log.push(`newGameButton ${flag}`),
    getOpponentPlayer: (game) => {
      const record = (game ?? {}) as Payload;
      const creator = record.creator as Payload | undefined;
      // The player's own id is 7, as in `account.getUid`. A creator with id 7 or '7' makes the
      // other side `opponent`; with any other creator, the creator is the opponent. Without a game
      // the result is undefined.
      return (String(creator?.id) === '7' ? record.opponent : creator) as Payload | undefined;
    },
    showXpDialogIfChanged: () => log.push('xp check'),
  };

  const account: FlowAccount & { fueState: string } = {
    fueState: options.fueState ?? 'Done',
    friends: options.friends ?? [],
    getUid: () => 7,
    getName: () => 'Ann',
    // Reads the field through `this`, so a test can set `account.fueState` midway and the flow
    // sees it at its next call.
    getFueState() {
      return this.fueState;
    },
    setup: () => log.push('player reload'),
    updateProfile: (entity, _packs, notify) => log.push(`updateProfile ${JSON.stringify(entity)} ${notify}`),
    connectToFacebook: () => reply('connectToFacebook') as Promise<[string, string, string]>,
  };

  const overlay = new CountingBusyOverlay();
  const loggedOverlay = {
    show: () => {
      log.push('overlay on');
      overlay.show();
    },
    hide: () => {
      log.push('overlay off');
      overlay.hide();
    },
    // A getter, because a plain property would keep the value it had when this object was built.
    get visible() {
      return overlay.visible;
    },
  };

  // Nothing closes the message by itself. The flow's way on is kept as `close` in `errors`, and
  // the test calls it when the player would.
  const restoreError = setGameErrorDialog((text, onClose) => {
    log.push(`error ${text}`);
    errors.push({ text, close: onClose });
  });

  const restoreLinks = wireFlow({
    server,
    analytics: {
      logDeviceInfo: () => Promise.resolve({ tag: 'device_info' }),
      logStepCompleted: (context) => log.push(`bi step ${context}`),
      logGuessingComplete: () => log.push('bi guessing complete'),
      logDrawingReplayComplete: () => log.push('bi replay complete'),
    },
    globalData: () => login,
    account: () => account,
    // Makes ids that show their origin: 'cat' in category 1 at position 0 becomes 'cat/1/0'.
    findWordId: (word, category, position) => `${word}/${String(category)}/${position}`,
    ads: () =>
      options.ads
        ? {
            enabled: true,
            get: (name) => zones.get(name),
            destroy: (name) => {
              log.push(`ad destroy ${name}`);
              // Once destroyed, a zone is no longer found by `get`, so a test can check `zones` to
              // see whether the ad is gone for the run.
              zones.delete(name);
              return Promise.resolve();
            },
            setZoneVisible: (_onDone, name, show) => log.push(`ad ${show ? 'show' : 'hide'} ${name}`),
          }
        : undefined,
    playSound: (soundId, onFinished) => {
      log.push(`sound ${soundId}`);
      // The sound ends within the call itself, so steps that wait for it follow without any clock
      // advance.
      onFinished();
    },
    checkReviewPrompt: () => log.push('review check'),
    getDialog: (key) =>
      key === 'playWithFriend' ? { show: () => log.push('dialog playWithFriend') } : undefined,
    broadcast: (name, data) => {
      broadcasts.push([name, data]);
      log.push(`broadcast ${name}`);
    },
    scenes: () => ({
      loadSceneDeferred: (path, onLoaded, onFailed, additive) => {
        log.push(`scene ${path}${additive ? ' +' : ''}`);
        // Compares with `failScene` when the load finishes, not when it is asked for, so a held
        // load can still be made to fail before `finishScenes`.
        const run = () => {
          try {
            if (path === failScene) onFailed();
            else onLoaded();
          } catch (error) {
            // An exception from a scene callback would otherwise escape from the microtask,
            // outside any promise the test awaits. As a log line it can be asserted on.
            log.push(`crash ${(error as Error).message}`);
          }
        };
        if (scenePending) scenePending.push(run);
        else queueMicrotask(run);
      },
    }),
    launchGameId: () => options.launchGameId,
    createBusyOverlay: () => loggedOverlay,
    socialPictureUrl: (snId) => `pic:${String(snId)}`,
    removeSplash: () => log.push('splash removed'),
    storage: () => loggedStorage as unknown as Storage,
    // A fixed time, independent of the manual clock: advancing `clock` does not change it.
    now: () => 5555,
    log: (text) => void flowLines.push(text),
    warn: () => undefined,
  });

  const gsm = new GameStateManager();

  /** Lets replies, hooks and 0 ms timers run until nothing moves. */
  async function settle(): Promise<void> {
    // Each round waits for a real timer, which lets pending promise callbacks run, and then fires
    // manual timers that are already due. Manual time stands still, so a 2000 ms timer needs an
    // explicit `clock.advance`.
    for (let i = 0; i < 40; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      clock.advance(0);
    }
  }

  return {
    gsm,
    log,
    flowLines,
    clock,
    storage,
    errors,
    broadcasts,
    calls,
    overlay,
    zones,
    login,
    account,
    config,
    settle,
    /** Queues replies for a gateway method, used in order. */
    queue(method: string, ...next: Reply[]) {
      // Appends to what is already queued, so several calls add up in order.
      replies.set(method, [...(replies.get(method) ?? []), ...next]);
    },
    /** Holds scene loads until `finishScenes` is called. */
    holdScenes() {
      // Starts with an empty list; calling it again while loads are held would forget them.
      scenePending = [];
    },
    finishScenes() {
      const pending = scenePending ?? [];
      // Cleared before the callbacks run, so a scene load that one of them starts is not held but
      // finishes in a microtask.
      scenePending = undefined;
      for (const run of pending) run();
    },
    failSceneLoad(path: string) {
      // One path at a time, and it stays set: each later load of that path fails until another
      // path is given.
      failScene = path;
    },
    /** Puts the flow into a state without running its hooks. */
    jumpTo(state: string, game?: Payload) {
      gsm.flow.currentState = state;
      // Without a game argument the current game stays as it was.
      if (game) gsm.currentGame = game;
    },
    event(eventName: string, eventData?: unknown) {
      return gsm.onEvent({ eventName, eventData });
    },
    restore() {
      // The manager goes first, while clock, links and dialog are still the fakes it was built on;
      // then the shared settings return to what they were before this harness.
      GameStateManager.resetInstance();
      restoreLinks();
      restoreError();
      restoreClock();
    },
  };
}

export type FlowHarness = ReturnType<typeof makeFlowHarness>;
