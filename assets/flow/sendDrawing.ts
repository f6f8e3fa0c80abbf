// Sending a drawing: create or update the game, note the send time for nudges, then reload the
// player, play the send sound and show the postgame ad before the main menu. A failed send ends
// the same way once its error message has been closed.
import type { Hook } from '../libs/AsyncMachine';
import type { GameRecord, GameStateManager } from './GameStateManager';
import { recordOf } from '../gateway/Datatypes';
import { flowLinks } from './flowLinks';
import { gameErrorHandler } from './gameErrorHandler';
import { showInterstitial } from './interstitials';
import { recordSendTime } from './nudgeStore';

function sendCall(game: GameRecord, drawing: unknown, message: unknown): Promise<unknown> {
  const text = message === undefined || message === null ? undefined : String(message);
  if (Number(game.round) === 0) {
    const uid = recordOf(game.opponent).id;
    const withOpponent = uid !== undefined && uid !== null && uid !== 0 && uid !== '0';
    return flowLinks.server.createNewGame({
      opponent_uid: withOpponent ? (uid as number | string) : undefined,
      sentence: game.sentence,
      drawing,
      message: text,
    });
  }
  return flowLinks.server.updateGame({
    game_id: game.id as number | string,
    sentence: game.sentence,
    drawing,
    message: text,
  });
}

function reloadPlayer(game: GameRecord): Promise<void> {
  return flowLinks.server.loadPlayer().then(
    (reply) => {
      flowLinks.account()?.setup(reply);
      // The spinner state saved for this opponent belongs to the turn just sent.
      const other = flowLinks.globalData()?.getOpponentPlayer(game);
      if (other && other.id !== undefined && other.id !== null)
        flowLinks.storage().removeItem(String(other.id));
    },
    () => undefined,
  );
}

export function sendDrawingHook(gsm: GameStateManager): Hook {
  return (_machine, next, data) => {
    const record = recordOf(data);
    const game = gsm.currentGame as GameRecord;
    gsm.transitHold = gsm.newHold();
    gsm.transitHold.on('Loading...');

    const continuation = () => {
      void reloadPlayer(game).then(() => {
        flowLinks.playSound('sendSuccess', () => {
          showInterstitial(
            flowLinks.ads(),
            'postgame',
            () => next(),
            () => gsm.timers.startMenuTimers(),
          );
        });
      });
    };

    sendCall(game, record.drawingData, record.message).then((reply) => {
      continuation();
      const gameId = game.id ?? recordOf(reply).game_id;
      try {
        recordSendTime(flowLinks.storage(), gameId, flowLinks.now());
      } catch (error) {
        // A full or missing store loses only the nudge timing, never the turn.
        flowLinks.warn('Could not store the send time', error);
      }
    }, gameErrorHandler(continuation));
  };
}
