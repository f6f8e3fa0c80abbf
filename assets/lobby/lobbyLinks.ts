// What the lobby (the main menu and its tabs) needs from the rest of the client. The services
// that exist are linked directly; ads and the offer wall answer as absent until they come. Tests
// wire fakes.
import { Engine } from '../../vemo/Engine';
import { config as buildConfig } from '../config';
import { GlobalData, hasGameWith, themedEditionOn } from '../components/GlobalData';
import { AccountHandler } from '../components/AccountHandler';
import { GameStateManager } from '../flow/GameStateManager';
import { Server } from '../gateway/Server_ZNT';
import { BIIntegration } from '../services/analytics/BIIntegration';
import { Platform } from '../services/platform/Platform';
import { IAPIntegration } from '../services/store/IAPIntegration';
import { withSocialPicture } from '../services/social/socialPicture';
import { showRegisteredDialog } from '../dialogs/Dialog';
import type { BusyOverlay } from '../dialogs/dialogLinks';
import { replaceLinks } from '../libs/replaceLinks';

type Payload = Record<string, unknown>;

/** The login state's lookups the lobby uses. */
export interface LobbyLoginState {
  getOpponentPlayer(game: unknown): Payload;
  getOpponentName(game: unknown): string;
  getOpponentPicture(game: unknown): unknown;
  readonly zoomFactor: number;
}

export interface LobbyAccount {
  getUid(): unknown;
  getCoins(): number;
  getGems(): number;
  updateProfile(userEntity: Payload, packs?: unknown, notify?: boolean): void;
}

export interface LobbyAds {
  readonly enabled: boolean;
  setZoneVisible(onDone: (() => void) | undefined, name: string, show: boolean): void;
}

export type LobbyServer = Pick<typeof Server, 'getChallengers' | 'leaveGame' | 'nudge' | 'loadPlayer'>;

export type LobbyAnalytics = Pick<
  typeof BIIntegration,
  'logPageView' | 'logNewGame' | 'logContinueGame' | 'logRefreshGames' | 'logDeleteGame' | 'logNudgePlayer'
>;

/** The host's cross-promotion plugin, where a host has one. */
export interface CrossPromotionPlugin {
  open(): void;
}

export interface LobbyLinks {
  /** Remote configuration value by key. */
  config(key: string, fallback?: unknown): unknown;
  /** A server text by id; "" when unknown. */
  text(id: string): string;
  loginState(): LobbyLoginState | undefined;
  account(): LobbyAccount | undefined;
  /** Whether the game flow knows a game with that user. */
  hasGameWith(uid: unknown): boolean;
  /** The game flow's opponent records by user id. */
  flowOpponents(): Record<string, Payload | undefined>;
  server: LobbyServer;
  analytics: LobbyAnalytics;
  busyOverlay(): BusyOverlay | undefined;
  broadcast(eventName: string, eventData?: unknown): void;
  /** Shows a dialog of the registry with its arguments; false when there is none. */
  showDialog(key: string, ...args: unknown[]): boolean;
  storeAvailable(): boolean;
  ads(): LobbyAds | undefined;
  /** Shows the offer wall; onClosed runs once it is closed. Nothing happens without one. */
  showOfferwall(onClosed: () => void): void;
  themedEdition(): boolean;
  crossPromotionPlugin(): CrossPromotionPlugin | undefined;
  /** The address of more of the publisher's games when the server gives none. */
  crossPromotionFallbackUrl(): string;
  openUrl(url: string): void;
  checkOnline(callback: (online: boolean) => void): void;
  /** A player record with the social network's picture for a social-network player. */
  withSocialPicture(record: Payload): Payload;
  storage(): Storage;
  /** Wall-clock milliseconds (the nudge times are compared with the flow's send times). */
  now(): number;
}

function defaults(): LobbyLinks {
  const login = () => GlobalData.getInstance();
  return {
    config: (key, fallback) => login()?.getConfig(key, fallback) ?? fallback,
    text: (id) => login()?.getText(id) ?? '',
    loginState: login,
    account: () => AccountHandler.getInstance(),
    hasGameWith,
    flowOpponents: () => GameStateManager.getInstance()?.opponents ?? {},
    server: Server,
    analytics: BIIntegration,
    busyOverlay: () => GameStateManager.getInstance()?.miniLoader,
    broadcast: (eventName, eventData) => Engine.game?.broadcast(eventName, eventData),
    showDialog: (key, ...args) => showRegisteredDialog(key, ...args),
    storeAvailable: () => IAPIntegration.isAvailable(),
    ads: () => undefined,
    showOfferwall: () => undefined,
    themedEdition: themedEditionOn,
    crossPromotionPlugin: () => undefined,
    crossPromotionFallbackUrl: () => buildConfig.MORE_GAMES_URL,
    openUrl: (url) => void Platform.openUrl(url),
    checkOnline: (callback) => Platform.checkOnline(callback),
    withSocialPicture,
    storage: () => localStorage,
    now: () => Date.now(),
  };
}

export const lobbyLinks: LobbyLinks = defaults();

/** Replaces some links; returns a function that puts the replaced ones back. */
export function wireLobby(partial: Partial<LobbyLinks>): () => void {
  return replaceLinks(lobbyLinks, partial);
}
