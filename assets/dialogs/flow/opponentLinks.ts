// What the find-opponent and report dialogs need from the rest of the client: the account's friends
// and social login, the login call, the game flow's current game and busy overlay, the gateway's
// report calls, the social network's picker and feed dialog, analytics and the game's broadcast.
// The defaults reach the running client; tests wire fakes.
import { Engine } from '../../../vemo/Engine';
import { Server } from '../../gateway/Server_ZNT';
import { AccountHandler } from '../../components/AccountHandler';
import { hasGameWith } from '../../components/GlobalData';
import type { SocialLoginState } from '../../components/login/loginLinks';
import type { Friend } from '../../components/login/appFriends';
import { GameStateManager } from '../../flow/GameStateManager';
import { flowLinks } from '../../flow/flowLinks';
import { FacebookIntegration } from '../../services/social/FacebookIntegration';
import { BIIntegration } from '../../services/analytics/BIIntegration';
import { TooltipDialogManager, type TooltipRecord } from '../../ui/TooltipDialogManager';
import { links as dialogLinks, type BusyOverlay } from '../dialogLinks';
import { replaceLinks } from '../../libs/replaceLinks';

/** The player account, as far as these dialogs use it. */
export interface OpponentAccount {
  friends: Friend[];
  getName(): string;
  getAppFriendUid(socialId: unknown): unknown;
  checkFacebookLogin(callback: (state: SocialLoginState) => void): void;
  /** Resolves with [socialId, name, pictureUrl, friends]. */
  connectToFacebook(): Promise<[string, string, string, unknown?]>;
}

export interface OpponentLinks {
  account(): OpponentAccount | undefined;
  authenticate(socialId?: string, name?: string, pictureUrl?: string): Promise<unknown>;
  config(key: string): unknown;
  /** Whether the game flow holds a game with that user id. */
  hasGameWith(uid: unknown): boolean;
  /** The id of the game the flow is in, if any. */
  currentGameId(): unknown;
  busyOverlay(): BusyOverlay | undefined;
  server: {
    sendReport(gameId: number | string, reason: string): Promise<unknown>;
    leaveGame(gameId: number | string): Promise<unknown>;
  };
  social: {
    showFriendPicker(
      onOk: (ids: unknown[]) => void,
      onFail: (error: unknown) => void,
      labels: string[],
    ): void;
    ui(parameters: Record<string, unknown>, callback: (error?: string) => void): void;
  };
  logNewGame(source: string): void;
  showTooltip(tooltip: TooltipRecord): void;
  socialPictureUrl(socialId: unknown): string;
  insideHost(): boolean;
  broadcast(eventName: string, eventData?: unknown): void;
  log(text: string, ...rest: unknown[]): void;
}

function defaults(): OpponentLinks {
  return {
    account: () => AccountHandler.getInstance(),
    authenticate: (socialId, name, pictureUrl) =>
      dialogLinks.GlobalData()?.authenticate(socialId, name, pictureUrl) ??
      Promise.reject('The login state is not there'),
    config: (key) => dialogLinks.GlobalData()?.getConfig(key),
    hasGameWith,
    currentGameId: () => GameStateManager.getInstance()?.currentGame?.id,
    busyOverlay: () => dialogLinks.miniLoader(),
    server: Server,
    social: FacebookIntegration,
    logNewGame: (source) => BIIntegration.logNewGame(source),
    showTooltip: (tooltip) => TooltipDialogManager.getInstance()?.showTooltip(tooltip),
    socialPictureUrl: (socialId) => flowLinks.socialPictureUrl(socialId),
    insideHost: () => !!Engine.info.nativeWrapper,
    broadcast: (eventName, eventData) => Engine.game?.broadcast(eventName, eventData),
    log: (text, ...rest) => console.log(text, ...rest),
  };
}

export const opponentLinks: OpponentLinks = defaults();

/** Replaces some links; returns a function that puts the replaced ones back. */
export function wireOpponentDialogs(partial: Partial<OpponentLinks>): () => void {
  return replaceLinks(opponentLinks, partial);
}
