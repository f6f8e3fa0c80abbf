// The flow's "Error" message for game errors, shown in the one-button dialog.
import { getDialog } from './Dialog';
import './OneButtonDialog';

export const GAME_ERROR_HEADER = 'Error';
export const GAME_ERROR_BUTTON = 'Ok';

/** The player's text for each game error code. */
export const gameErrorTexts: ReadonlyMap<number, string> = new Map([
  [1401, 'Timeout while waiting for game'],
  [1402, 'The game has expired'],
  [1403, 'Something weird happened, sorry'],
  [1404, 'Could not find game'],
  [1405, 'It is not your turn yet!'],
  [1406, 'You already have a game with this person'],
  [1407, 'Opponent has left the game'],
]);

export const UNKNOWN_GAME_ERROR_TEXT = 'Something weird happened, sorry';

export type ShowOutcome = 'shown' | 'busy' | 'missing';

/**
 * Shows the message; onClose runs when the player closes it. While another message is open
 * (the gateway's reload offer) nothing is shown: the app is about to reload.
 */
export function showGameErrorDialog(text: string, onClose: () => void): ShowOutcome {
  const dialog = getDialog('oneButton');
  if (!dialog) return 'missing';
  return dialog.show(GAME_ERROR_HEADER, text, GAME_ERROR_BUTTON, onClose) ? 'shown' : 'busy';
}
