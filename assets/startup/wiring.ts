// Joins the services that were built apart: the busy overlay, sounds, review check and ads for the
// game flow, the flow's overlay for the dialogs and screens, ads and the offer wall for the lobby,
// the store, the social network, ads, the offer wall and the flow for the login state, and the
// social network's start for the boot.
import { AccountHandler } from '../components/AccountHandler';
import { GlobalData } from '../components/GlobalData';
import { wireLogin } from '../components/login/loginLinks';
import { wireDialogs } from '../dialogs/dialogLinks';
import { wireFlow } from '../flow/flowLinks';
import { FacebookIntegration } from '../services/social/FacebookIntegration';
import { GameStateManager } from '../flow/GameStateManager';
import { IAPIntegration } from '../services/store/IAPIntegration';
import { MiniLoader } from '../ui/MiniLoader';
import { checkReviewPrompt, reviewSources } from '../ui/ReviewPrompt';
import { Sounds } from '../services/sound/Sounds';
import { Files, type SoundId } from '../services/sound/soundTable';
import { setSocialStart } from './socialStart';
import { creditUnconsumedPurchases } from '../services/store/buyCoinPack';
import { eventListeners } from '../ui/enginePatches';
import { setScreenSizeSource } from '../../draw_lib/CanvasLayout';
import { Engine } from '../../vemo/Engine';
import { BIIntegration } from '../services/analytics/BIIntegration';
import { UI_Guess } from '../scenes/guess/UI_Guess';
import { lobbyCounts } from '../lobby/play/playCache';
import { getTimeInMenu } from '../scenes/mainmenu/timeInMenu';
import { Ads, adsForLogin } from '../services/ads/Ads';
import { TapjoyIntegration } from '../services/offerwall/TapjoyIntegration';
import { wireLobby } from '../lobby/lobbyLinks';

function pathOf(soundId: string): string | undefined {
  const entry = (Files as Record<string, string | readonly string[]>)[soundId as SoundId];
  return typeof entry === 'string' ? entry : entry?.[0];
}

export function wireClient(): void {
  wireFlow({
    createBusyOverlay: () => new MiniLoader(),
    playSound: (soundId, onFinished) => {
      const path = pathOf(soundId);
      if (path) Sounds.playSound(path, onFinished);
      else onFinished();
    },
    checkReviewPrompt: () => void checkReviewPrompt(),
    ads: () => Ads,
  });
  wireLobby({
    ads: () => Ads,
    showOfferwall: (onClosed) => TapjoyIntegration.showOfferwall(onClosed),
  });
  const flow = () => GameStateManager.getInstance();
  wireDialogs({ miniLoader: () => flow()?.miniLoader });
  wireLogin({
    store: IAPIntegration,
    gameFlow: flow,
    social: FacebookIntegration,
    ads: adsForLogin(Ads),
    offerWall: TapjoyIntegration,
  });
  setSocialStart((onSuccess, onFailure) => FacebookIntegration.initSdk(onSuccess, onFailure));
  reviewSources.account = () => AccountHandler.getInstance();
  reviewSources.config = () => GlobalData.getInstance();
  // The drawing square is laid out on the game's screen once the game exists.
  setScreenSizeSource(() => {
    const game = Engine.game;
    return game && game.screenWidth > 0
      ? { width: game.screenWidth, height: game.screenHeight }
      : { width: window.innerWidth, height: window.innerHeight };
  });
  eventListeners.push(purchaseRecovery);
  BIIntegration.setStatsSource({
    userLevel: () => AccountHandler.getInstance()?.getLevel(),
    guessScene: () => Engine.game?.findComponent(UI_Guess) ?? undefined,
    lobbyCounts,
    lobbyTimeOnScreen: getTimeInMenu,
  });
}

/**
 * A coin pack paid for but not yet credited (the app closed in between) stays unconsumed at the
 * store; once logged in, it is credited and only then consumed, so the player's money is not lost.
 * It runs through the store's restore, which shows its own modal and blocks the player's own
 * purchases while it runs: so once per run, after the first login, and never while a purchase or
 * restore the player started is under way (a later login then tries again).
 */
const purchaseRecovery = {
  done: false,
  authenticated(): void {
    if (this.done || !IAPIntegration.isAvailable()) return;
    if (IAPIntegration.busy) {
      console.log('A purchase is under way; unconsumed purchases are credited later');
      return;
    }
    this.done = true;
    creditUnconsumedPurchases().catch((reason: unknown) =>
      console.warn('Crediting unconsumed purchases failed:', reason),
    );
  },
};
