// What the game flow needs from the rest of the client. Services that are built elsewhere (login
// state, account, ads, sounds, review prompt, busy overlay) wire themselves in; tests wire fakes.
import { Engine } from '../../vemo/Engine';
import { config } from '../config';
import { clock } from '../../vemo/clock';
import { Server } from '../gateway/Server_ZNT';
import { BIIntegration } from '../services/analytics/BIIntegration';
import { PushNotifications } from '../services/platform/PushNotifications';
import { dialogRegistry } from '../dialogs/Dialog';
import { SentenceGenerator } from '../components/SentenceGenerator';
import type { BusyOverlay } from '../dialogs/dialogLinks';
import { CountingBusyOverlay } from '../ui/busyOverlayStandIn';
import { replaceLinks } from '../libs/replaceLinks';

type Payload = Record<string, unknown>;

/** The login state, as far as the flow uses it. */
export interface FlowLoginState {
  skipLogin: boolean;
  snId: string;
  snType: string;
  getConfig(key: string, fallback?: unknown): unknown;
  authenticate(socialId?: string, name?: string, pictureUrl?: string): Promise<unknown>;
  logout(): void;
  setNewGameButtonEnabled(flag: boolean): void;
  /** The participant record of the other player of a game. */
  getOpponentPlayer(game: unknown): Payload | undefined;
  showXpDialogIfChanged(): void;
}

/** The player account, as far as the flow uses it. */
export interface FlowAccount {
  friends: unknown[];
  getUid(): unknown;
  getName(): string;
  getFueState(): string | undefined;
  setup(playerPayload: unknown): void;
  updateProfile(userEntity: Payload, colorPacks: unknown, notify: boolean): void;
  /** Resolves with [socialId, name, pictureUrl, friends]. */
  connectToFacebook(): Promise<[string, string, string, unknown?]>;
}

/** One registered ad zone. */
export interface FlowAdZone {
  show(): Promise<unknown>;
  once(eventName: string, listener: (...values: unknown[]) => void): void;
  isRefreshing(): boolean;
}

export interface FlowAds {
  readonly enabled: boolean;
  get(name: string): FlowAdZone | undefined;
  destroy(name: string): Promise<unknown>;
  setZoneVisible(onDone: (() => void) | undefined, name: string, show: boolean): void;
}

/** The gateway calls that move a turn on. */
export type FlowServer = Pick<
  typeof Server,
  | 'sendDeviceInfo'
  | 'loadPlayer'
  | 'updateFueState'
  | 'getGameList'
  | 'loadRandomGame'
  | 'matchmakingWithChallenger'
  | 'loadGame'
  | 'createNewGame'
  | 'updateGame'
  | 'sendResultsMessage'
  | 'finishGuessing'
  | 'finishGuessingReplay'
>;

export interface FlowAnalytics {
  logDeviceInfo(): Promise<unknown>;
  logStepCompleted(context: string, message?: unknown): void;
  logGuessingComplete(game: Payload): void;
  logDrawingReplayComplete(game: Payload): void;
}

export interface SceneLoader {
  loadSceneDeferred(path: string, onLoaded: () => void, onFailed: () => void, additive: boolean): void;
}

/** A dialog from the registry, shown with its own arguments. */
export interface ShowableDialog {
  show(...args: unknown[]): unknown;
}

export interface FlowLinks {
  server: FlowServer;
  analytics: FlowAnalytics;
  globalData(): FlowLoginState | undefined;
  account(): FlowAccount | undefined;
  findWordId(word: string, categoryId: unknown, position: number): unknown;
  ads(): FlowAds | undefined;
  /** Plays a sound and calls back when it has finished (or could not play). */
  playSound(soundId: string, onFinished: () => void): void;
  checkReviewPrompt(): void;
  getDialog(key: string): ShowableDialog | undefined;
  broadcast(eventName: string, eventData?: unknown): void;
  scenes(): SceneLoader | undefined;
  /** The game id named by a push notice that launched the app, if any. */
  launchGameId(): unknown;
  createBusyOverlay(): BusyOverlay;
  socialPictureUrl(snId: unknown): string;
  removeSplash(): void;
  storage(): Storage;
  /** Wall-clock milliseconds, for records the server and other devices read. */
  now(): number;
  log(text: string, ...rest: unknown[]): void;
  warn(text: string, ...rest: unknown[]): void;
}

interface GameView {
  broadcast(eventName: string, eventData?: unknown): void;
  sceneManager?: Partial<SceneLoader>;
}

function runningGame(): GameView | undefined {
  return (Engine.game ?? undefined) as GameView | undefined;
}

function defaults(): FlowLinks {
  return {
    server: Server,
    analytics: BIIntegration,
    globalData: () => undefined,
    account: () => undefined,
    findWordId: (word, categoryId, position) =>
      SentenceGenerator.getInstance()?.findWordId(word, categoryId, position),
    ads: () => undefined,
    // Until the sound effects exist, the send sound "finishes" at once.
    playSound: (_soundId, onFinished) => clock().setTimeout(onFinished, 0),
    checkReviewPrompt: () => undefined,
    getDialog: (key) => dialogRegistry.get(key) as ShowableDialog | undefined,
    broadcast: (eventName, eventData) => runningGame()?.broadcast(eventName, eventData),
    scenes: () => {
      const manager = runningGame()?.sceneManager;
      return typeof manager?.loadSceneDeferred === 'function' ? (manager as SceneLoader) : undefined;
    },
    launchGameId: () => PushNotifications.getApplicationLaunchedWithNotificationId(),
    createBusyOverlay: () => new CountingBusyOverlay(),
    socialPictureUrl: (snId) =>
      `${config.SOCIAL_GRAPH_URL}/${encodeURIComponent(String(snId ?? ''))}/picture`,
    removeSplash: () => {
      if (typeof document !== 'undefined') document.getElementById('splash')?.remove();
    },
    storage: () => localStorage,
    now: () => Date.now(),
    log: (text, ...rest) => console.log(text, ...rest),
    warn: (text, ...rest) => console.warn(text, ...rest),
  };
}

export const flowLinks: FlowLinks = defaults();

/** Replaces some links; returns a function that puts the replaced ones back. */
export function wireFlow(partial: Partial<FlowLinks>): () => void {
  return replaceLinks(flowLinks, partial);
}
