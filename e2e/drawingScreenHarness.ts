// Loaded into the web view in place of the client's entry by the drawing screen's browser tests:
// the whole client, with a handle that fires the flow's own events (the lobby and the spinner that
// fire them are not built yet) and reads the drawing scene.
import '../assets/main';
import { Engine } from '../vemo/Engine';
import { GameStateManager } from '../assets/flow/GameStateManager';
import { GlobalData } from '../assets/components/GlobalData';
import { UI_Drawing } from '../assets/scenes/drawing/UI_Drawing';
import { getDialog } from '../assets/dialogs/Dialog';

const drawingScreenHarness = {
  broadcast: (name: string, data?: unknown): void => Engine.game?.broadcast(name, data),
  /** The flow's state once its transition is over (the flow takes no other meanwhile). */
  flowState: (): string | undefined => {
    const flow = GameStateManager.getInstance()?.flow;
    return flow && !flow.inTransit ? flow.currentState : 'in transit';
  },
  colorPack: (id: string): unknown =>
    GlobalData.getInstance()
      ?.getShopItems('colors')
      ?.find((pack) => pack.item_id === id),
  penColor: (): string | undefined => Engine.game?.findComponent(UI_Drawing)?.penColor,
  strip: (): { x: number; maxScrollX: number } | undefined => {
    const scroller = Engine.game?.findComponent(UI_Drawing)?.scroller;
    return scroller ? { x: scroller.x, maxScrollX: scroller.maxScrollX } : undefined;
  },
  layout: () => Engine.game?.findComponent(UI_Drawing)?.drawingSurface?.layout,
  /** Whether the colour dialog has finished appearing and not begun to go. */
  colourDialogShown: (): boolean => !!getDialog('buyColors')?.visible,
};

declare global {
  interface Window {
    drawingScreenHarness?: typeof drawingScreenHarness;
  }
}

window.drawingScreenHarness = drawingScreenHarness;
