// What the login state and the account need from the services around them. The services that
// exist are linked here directly; the store, the social network, ads, the offer wall and the game
// flow wire themselves in when they are created (until then they answer as absent). Tests wire fakes.
import { Engine } from '../../../vemo/Engine';
import { hostBridge } from '../../../host/api';
import { Server } from '../../gateway/Server_ZNT';
import { showGatewayMessage } from '../../gateway/wireGateway';
import { Platform } from '../../services/platform/Platform';
import { BIIntegration } from '../../services/analytics/BIIntegration';
import { PushNotifications } from '../../services/platform/PushNotifications';
import { ChallengeNotifications } from '../../services/platform/ChallengeNotifications';
import { flowLinks } from '../../flow/flowLinks';
import type { BusyOverlay } from '../../dialogs/dialogLinks';
import type { StoreProduct } from './shopProducts';
import { replaceLinks } from '../../libs/replaceLinks';

export interface StoreLink {
  isAvailable(): boolean;
  disable(): void;
  fetchProducts(ids: string[]): Promise<StoreProduct[] | null | undefined>;
}

/** The social network's answer to "logged in?": false, or 0 without / 1 with the read permission. */
export type SocialLoginState = false | 0 | 1;

export interface SocialLink {
  isLoggedIn(callback: (state: SocialLoginState) => void): void;
  /** The callback gets the "/me" record ("id", "name", "picture") or null. */
  login(callback: (me: Record<string, unknown> | null) => void): void;
  logout(callback?: () => void): void;
  getFriends(callback: (friends: unknown[]) => void): void;
}

export interface AdsLink {
  destroyAllZones(): void;
  /** Switches the ads off for good (persisted). */
  disableAds(): void;
}

export interface GameFlowLink {
  setFueData(drawingJson: unknown, gameId: unknown): void;
  /** Opponent records by "user_id". */
  opponents: Record<string, Record<string, unknown> | undefined>;
  miniLoader: BusyOverlay | undefined;
}

export interface LoginMessage {
  title: string;
  text: string;
  button: string;
  onClose: () => void;
}

export interface LoginLinks {
  Server: Pick<
    typeof Server,
    'loadBootstrap' | 'loadPlayer' | 'setDisplayName' | 'registerDeviceToken' | 'getAppFriends'
  >;
  Platform: {
    fetchDeviceId(): Promise<string | null>;
    checkOnline(callback: (online: boolean) => void): void;
    reload(): void;
    getZoomFactor(): number;
  };
  BIIntegration: {
    login(userId: string | number, isNewUser: boolean): void;
    logAppAction(context: string, message?: string): void;
  };
  PushNotifications: { init(): Promise<[string, boolean]>; pushId: string | null | undefined };
  ChallengeNotifications: { scheduleOnce(plan: unknown): void };
  store: StoreLink;
  social: SocialLink;
  /** The social network's public picture address of a user id. */
  socialPictureUrl(socialId: string): string;
  ads: AdsLink;
  offerWall: { setUserId(userId: unknown): void };
  gameFlow(): GameFlowLink | undefined;
  /** A message with one button; onClose runs once the player has closed it. */
  showMessage(message: LoginMessage): void;
  forwardToCanvas(script: string): void;
  storage(): Storage;
  broadcast(eventName: string, eventData?: unknown): void;
  /** Hands a thrown Error on to the error catcher, so a fault in the login never vanishes. */
  reportFault(error: Error): void;
}

function defaults(): LoginLinks {
  return {
    Server,
    Platform,
    BIIntegration,
    PushNotifications,
    ChallengeNotifications,
    store: {
      isAvailable: () => false,
      disable: () => undefined,
      fetchProducts: () => Promise.reject(new Error('No store')),
    },
    social: {
      isLoggedIn: (callback) => callback(false),
      login: (callback) => callback(null),
      logout: (callback) => callback?.(),
      getFriends: (callback) => callback([]),
    },
    socialPictureUrl: (socialId) => flowLinks.socialPictureUrl(socialId),
    ads: { destroyAllZones: () => undefined, disableAds: () => undefined },
    offerWall: { setUserId: () => undefined },
    gameFlow: () => undefined,
    // Behind another open message it waits for that one to close, so no login is left hanging.
    showMessage: (message) => showGatewayMessage({ ...message, waitIfBusy: true }),
    forwardToCanvas: (script) => hostBridge()?.forward(script),
    storage: () => localStorage,
    broadcast: (eventName, eventData) => Engine.game?.broadcast(eventName, eventData),
    // An Error left unhandled in a promise is what the error catcher treats as a crash.
    reportFault: (error) => void Promise.reject(error),
  };
}

export const links: LoginLinks = defaults();

/** Replaces some links; returns a function that puts the replaced ones back. */
export function wireLogin(partial: Partial<LoginLinks>): () => void {
  return replaceLinks(links, partial);
}
