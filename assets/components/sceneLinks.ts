// What the turn scenes' base reads of the rest of the client: the flow's current game and
// opponent, the login state's name helpers, the account, and the buy dialogs. Tests wire fakes.
import { showRegisteredDialog } from '../dialogs/Dialog';
import { GameStateManager } from '../flow/GameStateManager';
import { replaceLinks } from '../libs/replaceLinks';
import { AccountHandler } from './AccountHandler';
import { GlobalData } from './GlobalData';

type Payload = Record<string, unknown>;

export interface SceneFlowLink {
  currentGame: Payload | undefined;
  currentOpponent: Payload | undefined;
  fueGameId: unknown;
  flow: { currentState: string };
}

export interface SceneLoginLink {
  clipUserName(name: unknown): string;
  getOpponentName(game: unknown): string;
}

export interface SceneAccountLink {
  avatarUrl: string;
  getName(): string;
  getCoins(): number;
  getGems(): number;
  getBestRound(): unknown;
  getBestStarAchievement(): unknown;
}

export type BuyDialogKey = 'buyCoins' | 'buyZaps';

export interface SceneLinks {
  gameFlow(): SceneFlowLink | undefined;
  loginState(): SceneLoginLink | undefined;
  account(): SceneAccountLink | undefined;
  showDialog(key: BuyDialogKey): void;
}

function defaults(): SceneLinks {
  return {
    gameFlow: () => GameStateManager.getInstance(),
    loginState: () => GlobalData.getInstance(),
    account: () => AccountHandler.getInstance(),
    // The buy dialogs are created after login; before that a tap on a bar opens nothing.
    showDialog: (key) => {
      if (!showRegisteredDialog(key)) console.log('No ' + key + ' dialog to open');
    },
  };
}

export const sceneLinks: SceneLinks = defaults();

/** Replaces some links; returns a function that puts the replaced ones back. */
export function wireScenes(partial: Partial<SceneLinks>): () => void {
  return replaceLinks(sceneLinks, partial);
}
