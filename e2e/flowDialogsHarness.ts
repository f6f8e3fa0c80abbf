// Loaded into the web view in place of the client's entry by the find-opponent and report browser
// tests: the whole client, as it starts on a phone, with a handle on its dialogs and its flow, so a
// test can open a dialog whose screen button is not built yet.
import '../assets/main';
import { getDialog } from '../assets/dialogs/Dialog';
import { GameStateManager } from '../assets/flow/GameStateManager';
import { AccountHandler } from '../assets/components/AccountHandler';

type Key = 'findOpponent' | 'reportPlayer';

const flowDialogsHarness = {
  show(key: Key): void {
    if (key === 'findOpponent') getDialog('findOpponent')?.show([]);
    else getDialog('reportPlayer')?.show();
  },
  /** Whether the dialog has finished appearing and not begun to go. */
  shown: (key: Key | 'reasonReport' | 'reportConfirmation'): boolean => !!getDialog(key)?.visible,
  currentGameId: (): unknown => GameStateManager.getInstance()?.currentGame?.id,
  currentOpponent: (): unknown => GameStateManager.getInstance()?.currentOpponent,
  flowState: (): string | undefined => GameStateManager.getInstance()?.flow.currentState,
  playerName: (): string | undefined => AccountHandler.getInstance()?.getName(),
};

declare global {
  interface Window {
    flowDialogsHarness?: typeof flowDialogsHarness;
  }
}

window.flowDialogsHarness = flowDialogsHarness;
