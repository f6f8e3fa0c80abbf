// What the dialogs on the way from a finished drawing to its send read of the rest of the client:
// the game flow's events and current game, the social login, the screenshot plugin and analytics.
// Tests wire fakes.
import { Engine } from '../../../vemo/Engine';
import type { ScreenshotPlugin } from '../../../lib/screenshot';
import { AccountHandler } from '../../components/AccountHandler';
import { GlobalData } from '../../components/GlobalData';
import type { SocialLoginState } from '../../components/login/loginLinks';
import { GameStateManager } from '../../flow/GameStateManager';
import { replaceLinks } from '../../libs/replaceLinks';
import { BIIntegration } from '../../services/analytics/BIIntegration';

export interface SendRoadLinks {
  broadcast(eventName: string, data?: unknown): void;
  /** True inside the native wrapper, where a drawing may be shared before it is sent. */
  insideWrapper(): boolean;
  checkSocialLogin(callback: (state: SocialLoginState) => void): void;
  /** Resolves with [socialId, name, pictureUrl, friends]. */
  connectToSocial(): Promise<[string, string, string, unknown?]>;
  authenticate(socialId?: string, name?: string, pictureUrl?: string): Promise<unknown>;
  screenshot(): ScreenshotPlugin | undefined;
  currentGame(): Record<string, unknown> | undefined;
  playerLevel(): number | undefined;
  logSocialAction(context: string, record: Record<string, unknown>): void;
}

function defaults(): SendRoadLinks {
  return {
    broadcast: (eventName, data) => Engine.game?.broadcast(eventName, data),
    insideWrapper: () => !!Engine.info.nativeWrapper,
    checkSocialLogin: (callback) => {
      const account = AccountHandler.getInstance();
      if (account) account.checkFacebookLogin(callback);
      else callback(false);
    },
    connectToSocial: () =>
      AccountHandler.getInstance()?.connectToFacebook() ?? Promise.reject('The account is not there'),
    authenticate: (socialId, name, pictureUrl) =>
      GlobalData.getInstance()?.authenticate(socialId, name, pictureUrl) ??
      Promise.reject('The login state is not there'),
    screenshot: () => window.plugins?.screenshot,
    currentGame: () => GameStateManager.getInstance()?.currentGame,
    playerLevel: () => AccountHandler.getInstance()?.getLevel(),
    logSocialAction: (context, record) => BIIntegration.logSocialAction(context, record),
  };
}

export const sendRoadLinks: SendRoadLinks = defaults();

/** Replaces some links; returns a function that puts the replaced ones back. */
export function wireSendRoad(partial: Partial<SendRoadLinks>): () => void {
  return replaceLinks(sendRoadLinks, partial);
}
