// Failure handler for the flow's gateway calls: game errors get the "Error" message, other
// failures have had the gateway's own dialog (or none) and move on at once.
import { recordOf } from '../gateway/Datatypes';
import { gameErrorTexts, showGameErrorDialog, UNKNOWN_GAME_ERROR_TEXT } from '../dialogs/GameErrorDialog';

export type ErrorDialogShow = (text: string, onClose: () => void) => unknown;

let show: ErrorDialogShow = (text, onClose) => {
  // Without the one-button dialog there is nothing to wait for.
  if (showGameErrorDialog(text, onClose) === 'missing') {
    console.error(`Error: ${text}`);
    onClose();
  }
};

/** Replaces how the message is shown (tests); returns a function that restores it. */
export function setGameErrorDialog(next: ErrorDialogShow): () => void {
  const previous = show;
  show = next;
  return () => {
    show = previous;
  };
}

/** The text the player sees for a rejection, or undefined when no message is due. */
export function gameErrorText(reason: unknown): string | undefined {
  if (reason === undefined || reason === null) return UNKNOWN_GAME_ERROR_TEXT;
  const code = recordOf(reason).errCode;
  // A code is a number; its decimal text counts the same.
  const number = typeof code === 'string' && /^\d+$/.test(code) ? Number(code) : code;
  return typeof number === 'number' ? gameErrorTexts.get(number) : undefined;
}

export function gameErrorHandler(onClose?: () => void): (reason: unknown) => void {
  const done = () => onClose?.();
  return (reason) => {
    // A fault of the client's own code is no server answer: after the caller's way on, it goes on
    // to the error catcher instead of vanishing here.
    if (reason instanceof Error) {
      done();
      throw reason;
    }
    const text = gameErrorText(reason);
    if (text === undefined) done();
    else show(text, done);
  };
}
