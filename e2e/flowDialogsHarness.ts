// Loaded into the web view in place of the client's entry by the find-opponent and report browser
// tests: the whole client, as it starts on a phone, with a handle on its dialogs and its flow, so a
// test can open a dialog whose screen button is not built yet.
import '../assets/main';
import { getDialog } from '../assets/dialogs/Dialog';
import { GameStateManager } from '../assets/flow/GameStateManager';
import { AccountHandler } from '../assets/components/AccountHandler';
import { GlobalData } from '../assets/components/GlobalData';

type Key = 'findOpponent' | 'reportPlayer' | 'reasonReport' | 'reportConfirmation';

const flowDialogsHarness = {
  /** Replaces server texts, as a later bootstrap would. */
  setTexts(texts: Record<string, string>): void {
    Object.assign(GlobalData.getInstance()!.texts, texts);
  },
  show(key: Key): void {
    if (key === 'findOpponent') getDialog('findOpponent')?.show([]);
    else getDialog(key)?.show();
  },
  /** Whether the dialog has finished appearing and not begun to go. */
  shown: (key: Key): boolean => !!getDialog(key)?.visible,
  close: (key: Key): void => getDialog(key)?.close(),
  currentGameId: (): unknown => GameStateManager.getInstance()?.currentGame?.id,
  /** The word ids the flow took for the current game's drawing. */
  currentSentence: (): unknown => GameStateManager.getInstance()?.currentGame?.sentence,
  currentOpponent: (): unknown => GameStateManager.getInstance()?.currentOpponent,
  flowState: (): string | undefined => GameStateManager.getInstance()?.flow.currentState,
  /** No transition under way: a button that fires a flow event would be heard now. */
  flowSettled: (): boolean => GameStateManager.getInstance()?.flow.inTransit === false,
  playerName: (): string | undefined => AccountHandler.getInstance()?.getName(),
};

declare global {
  interface Window {
    flowDialogsHarness?: typeof flowDialogsHarness;
  }
}

window.flowDialogsHarness = flowDialogsHarness;
