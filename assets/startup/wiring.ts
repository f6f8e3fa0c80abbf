// Joins the services that were built apart: the busy overlay, sounds and review check for the game
// flow, the flow's overlay for the dialogs and screens, the store, the social network and the flow for
// the login state, and the social network's start for the boot.
import { AccountHandler } from '../components/AccountHandler';
import { GlobalData } from '../components/GlobalData';
import { wireLogin } from '../components/loginLinks';
import { wireDialogs } from '../client/dialogs/dialogLinks';
import { wireFlow } from '../client/flowLinks';
import { FacebookIntegration } from '../client/FacebookIntegration';
import { GameStateManager } from '../client/GameStateManager';
import { IAPIntegration } from '../client/IAPIntegration';
import { MiniLoader } from '../client/MiniLoader';
import { checkReviewPrompt, reviewSources } from '../client/ReviewPrompt';
import { Sounds } from '../client/Sounds';
import { Files, type SoundId } from '../client/soundTable';
import { setSocialStart } from './socialStart';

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
  });
  const flow = () => GameStateManager.getInstance();
  wireDialogs({ miniLoader: () => flow()?.miniLoader });
  wireLogin({ store: IAPIntegration, gameFlow: flow, social: FacebookIntegration });
  setSocialStart((onSuccess, onFailure) => FacebookIntegration.initSdk(onSuccess, onFailure));
  reviewSources.account = () => AccountHandler.getInstance();
  reviewSources.config = () => GlobalData.getInstance();
}
