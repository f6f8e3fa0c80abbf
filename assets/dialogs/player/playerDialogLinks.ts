// What the level-up, play-with-friend and theme reference dialogs need from the rest of the client:
// the player's account, the login state's tables and texts, the social network, analytics, the
// game's broadcast and the style engine's end events. The defaults reach the running client;
// tests wire fakes.
import { Engine } from '../../../vemo/Engine';
import { AccountHandler } from '../../components/AccountHandler';
import { GlobalData } from '../../components/GlobalData';
import type { Friend } from '../../components/login/appFriends';
import { flowLinks } from '../../flow/flowLinks';
import { FacebookIntegration } from '../../services/social/FacebookIntegration';
import { BIIntegration } from '../../services/analytics/BIIntegration';
import type { EndEventNames } from '../../ui/EndEvents';
import { platformEndEventNames } from '../../ui/platformEndEvents';
import { replaceLinks } from '../../libs/replaceLinks';

/** The player account, as far as these dialogs use it. */
export interface PlayerAccount {
  getXp(): number;
  getName(): string;
  avatarUrl: string;
  playingFriends: Friend[];
  invitableFriends: Friend[];
}

export interface PlayerDialogLinks {
  account(): PlayerAccount | undefined;
  /** The bootstrap's level table. */
  levels(): unknown;
  /** Remote configuration value by key. */
  config(key: string): unknown;
  /** The server's texts by id (empty before the first bootstrap). */
  texts(): Record<string, string | undefined>;
  socialPictureUrl(socialId: unknown): string;
  /** The page's zoom factor, for the scrollers. */
  zoomFactor(): number;
  /** The social network's own dialog (a feed post, for an invitation). */
  socialDialog(parameters: Record<string, unknown>): void;
  logNewGame(source: string): void;
  broadcast(eventName: string, eventData?: unknown): void;
  endEventNames(): EndEventNames;
  random(): number;
  log(text: string): void;
}

function defaults(): PlayerDialogLinks {
  return {
    account: () => AccountHandler.getInstance(),
    levels: () => GlobalData.getInstance()?.levels,
    config: (key) => GlobalData.getInstance()?.getConfig(key),
    texts: () => GlobalData.getInstance()?.texts ?? {},
    socialPictureUrl: (socialId) => flowLinks.socialPictureUrl(socialId),
    zoomFactor: () => GlobalData.getInstance()?.zoomFactor ?? 1,
    socialDialog: (parameters) => FacebookIntegration.ui(parameters, () => undefined),
    logNewGame: (source) => BIIntegration.logNewGame(source),
    broadcast: (eventName, eventData) => Engine.game?.broadcast(eventName, eventData),
    endEventNames: platformEndEventNames,
    random: Math.random,
    log: (text) => console.log(text),
  };
}

export const playerDialogLinks: PlayerDialogLinks = defaults();

/** Replaces some links; returns a function that puts the replaced ones back. */
export function wirePlayerDialogs(partial: Partial<PlayerDialogLinks>): () => void {
  return replaceLinks(playerDialogLinks, partial);
}
