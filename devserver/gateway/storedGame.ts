// Test-only: a game between two known players stored with its turns exactly as given, so that a
// browser test can hand the client drawings and answers that the gateway's own input checks would
// refuse (unknown codes, odd arguments, text in place of a list).
import { createGame, sendDrawing } from './games';
import type { Id } from './readers';
import type { Player } from './state';
import type { World } from './world';
import { isRecord } from '../../assets/gateway/Datatypes';

export interface StoredTurn {
  /** Who drew it: the creator draws the first turn, and the two take turns after that. */
  sentence: Id[];
  drawing: unknown;
  message: string;
  /** How the other player guessed it; only for turns before the last. */
  answers?: unknown;
}

/** Reads {"creator", "opponent", "turns": [{"sentence", "drawing", "message"?, "answers"?}]} or says what is wrong. */
export function storeGame(world: World, body: unknown): { game_id: number } | string {
  if (!isRecord(body)) return 'POST {"creator", "opponent", "turns"}';
  const player = (uid: unknown): Player | undefined =>
    typeof uid === 'number' ? world.state.players.get(uid) : undefined;
  const creator = player(body.creator);
  const opponent = player(body.opponent);
  if (!creator || !opponent) return '"creator" and "opponent" must be uids of known players';
  if (!Array.isArray(body.turns) || body.turns.length === 0)
    return '"turns" must be a list of at least one turn';
  const turns: StoredTurn[] = [];
  for (const turn of body.turns) {
    if (!isRecord(turn) || !Array.isArray(turn.sentence)) return 'each turn needs a "sentence" list';
    turns.push({
      sentence: turn.sentence as Id[],
      drawing: turn.drawing,
      message: typeof turn.message === 'string' ? turn.message : '',
      answers: turn.answers,
    });
  }
  // The drawing goes in unread: the list type only says what the gateway itself would store.
  const drawingOf = (turn: StoredTurn) => ({ ...turn, drawing: turn.drawing as unknown[] });
  const game = createGame(world, creator, opponent, drawingOf(turns[0]!), 'friend');
  turns.slice(1).forEach((turn, i) => {
    game.turns[i]!.answers = turns[i]!.answers as unknown[] | undefined;
    game.guessDone = true;
    sendDrawing(world, game, i % 2 === 0 ? opponent : creator, drawingOf(turn));
  });
  return { game_id: game.id };
}
