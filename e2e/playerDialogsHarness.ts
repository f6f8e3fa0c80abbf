// Loaded into the web view in place of the client's entry by the player dialogs' browser tests:
// the whole client, with a handle that fires the flow's own events and reads the level-up and
// theme reference dialogs as they run.
import '../assets/main';
import { Engine } from '../vemo/Engine';
import { getDialog } from '../assets/dialogs/Dialog';
import { GameStateManager } from '../assets/flow/GameStateManager';

const playerDialogsHarness = {
  broadcast: (name: string, data?: unknown): void => Engine.game?.broadcast(name, data),
  /** The flow's state once its transition is over. */
  flowState: (): string | undefined => {
    const flow = GameStateManager.getInstance()?.flow;
    return flow && !flow.inTransit ? flow.currentState : 'in transit';
  },
  themed: (): boolean => !!Engine.engineConfig?.isFernhollowEdition,
  xpDialog: () => {
    const dialog = getDialog('xpDialog');
    return dialog && { shownXp: dialog.shownXp, visible: dialog.visible, onScreen: dialog.isOnScreen };
  },
  reference: () => {
    const dialog = getDialog('themeReference');
    return (
      dialog && {
        currentPage: dialog.currentPage,
        pages: dialog.pageCount,
        visible: dialog.visible,
        onScreen: dialog.isOnScreen,
      }
    );
  },
  showReference: (word?: string): void => getDialog('themeReference')?.show(word),
  showXp: (): void => getDialog('xpDialog')?.show(),
};

declare global {
  interface Window {
    playerDialogsHarness?: typeof playerDialogsHarness;
  }
}

window.playerDialogsHarness = playerDialogsHarness;
