// What the dialogs, the tooltip manager and the error catcher need from the rest of the client.
// The services they call (login state, account, store, busy overlay, analytics, platform) are
// wired in by those services when they are created; tests wire fakes.
import { Engine } from '../../vemo/Engine';
import { hostBridge } from '../../host/api';
import { scriptCall } from '../../draw_lib/scriptCall';
import { Server } from '../gateway/Server_ZNT';
import { Platform, type BodyTransformMatrix } from '../services/platform/Platform';
import { BIIntegration } from '../services/analytics/BIIntegration';
import { creditUnconsumedPurchases } from '../services/store/buyCoinPack';
import { replaceLinks } from '../libs/replaceLinks';

export interface BusyOverlay {
  show(text?: string): void;
  hide(): void;
  /** True while at least one show is not yet hidden. */
  readonly visible: boolean;
}

export interface LoginStateLink {
  /** Remote configuration value by key. */
  getConfig(key: string, fallback?: unknown): unknown;
  /** Texts by id. */
  texts: Record<string, string | undefined>;
  authenticate(socialId?: string, name?: string, pictureUrl?: string): Promise<unknown>;
  logout(): void;
  applyRemoveAds(): void;
  reload(): void;
}

export interface AccountLink {
  profile: Record<string, unknown> | null | undefined;
  getName(): string;
  getFueState(): string | undefined;
  /** Resolves with [socialId, name, pictureUrl, friends]. */
  connectToFacebook(): Promise<[string, string, string, unknown?]>;
}

export interface RestoreEntry {
  productId: string;
}

export interface PlatformLink {
  animationEndEvent(): string;
  isIE(): boolean;
  getBodyTransformMatrix(): BodyTransformMatrix;
  reload(): void;
}

export interface DialogLinks {
  Server: { setDisplayName(name: string): Promise<unknown> };
  /** `getInstance` of the login state. */
  GlobalData(): LoginStateLink | undefined;
  /** `getInstance` of the player account. */
  AccountHandler(): AccountLink | undefined;
  IAPIntegration: { restore(): Promise<RestoreEntry[]> };
  /** The game flow's one busy overlay. */
  miniLoader(): BusyOverlay | undefined;
  BIIntegration: { logAppAction(context: string, message?: string): void };
  Platform: PlatformLink;
  /** The screen size of the running game, in layout pixels. */
  screenSize(): { width: number; height: number };
  /** The scene manager's current scene path; "" when none. */
  currentScenePath(): string;
  /** Sends script text to the canvas context. */
  forwardToCanvas(script: string): void;
  alert(text: string): void;
}

interface GameView {
  screenWidth?: number;
  screenHeight?: number;
  sceneManager?: { currentScenePath?: string };
}

function runningGame(): GameView | undefined {
  return (Engine.game ?? undefined) as GameView | undefined;
}

function defaults(): DialogLinks {
  return {
    Server,
    GlobalData: () => undefined,
    AccountHandler: () => undefined,
    // The store's restore, which also credits coin packs still unconsumed there.
    IAPIntegration: { restore: () => creditUnconsumedPurchases() },
    miniLoader: () => undefined,
    BIIntegration,
    Platform: {
      animationEndEvent: () => Platform.animationEndEvent,
      isIE: () => Platform.isIE,
      getBodyTransformMatrix: () => Platform.getBodyTransformMatrix(),
      reload: () => Platform.reload(),
    },
    screenSize: () => {
      const game = runningGame();
      return {
        width: game?.screenWidth ?? window.innerWidth,
        height: game?.screenHeight ?? window.innerHeight,
      };
    },
    currentScenePath: () => runningGame()?.sceneManager?.currentScenePath ?? '',
    forwardToCanvas: (script) => hostBridge()?.forward(script),
    alert: (text) => window.alert(text),
  };
}

export const links: DialogLinks = defaults();

/** Replaces some links; returns a function that puts the replaced ones back. */
export function wireDialogs(partial: Partial<DialogLinks>): () => void {
  return replaceLinks(links, partial);
}

/** A counted touch-off or touch-on request to the canvas context. */
export function requestCanvasTouch(on: boolean): void {
  links.forwardToCanvas(scriptCall(on ? 'enableBriselTouch' : 'disableBriselTouch'));
}

/** A text by id from the login state, or "" when it is not loaded. */
export function textById(id: string): string {
  return links.GlobalData()?.texts[id] ?? '';
}
