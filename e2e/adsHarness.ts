// Loaded into the web view in place of the client's entry by the ads browser tests: the whole
// client, as it starts on a phone, with a way to fire the flow's game events (the drawing screen
// fires "sendDrawing" on a phone) and to read the flow's state.
import '../assets/main';
import { Engine } from '../vemo/Engine';
import { GameStateManager } from '../assets/flow/GameStateManager';

const adsHarness = {
  broadcast: (eventName: string, eventData?: unknown): void => Engine.game?.broadcast(eventName, eventData),
  /** The flow's state once it is not between states, else null. */
  settledState: (): string | null => {
    const flow = GameStateManager.getInstance()?.flow;
    return flow && !flow.inTransit ? flow.currentState : null;
  },
};

declare global {
  interface Window {
    adsHarness?: typeof adsHarness;
  }
}

window.adsHarness = adsHarness;
