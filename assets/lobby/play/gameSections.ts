// Which section of the play tab a game goes into. "turn" counts the drawings sent, so the creator
// moves on even turns and the other player on odd ones.
import { GameKeys, recordOf, sameId } from '../../gateway/Datatypes';

type Game = Record<string, unknown>;

export function isYourTurnGame(game: Game, ownUid: unknown): boolean {
  const created = sameId(ownUid, recordOf(game[GameKeys.creator]).id);
  const parity = Number(game[GameKeys.turn]) % 2;
  return created ? parity === 0 : parity === 1;
}

function lastUpdate(game: Game): number {
  return Number(game[GameKeys.lastUpdateTime]) || 0;
}

/** The player's turns and the opponents' turns, each most recently updated first. */
export function splitGames(games: readonly Game[], ownUid: unknown): { yours: Game[]; theirs: Game[] } {
  const yours: Game[] = [];
  const theirs: Game[] = [];
  for (const game of games) (isYourTurnGame(game, ownUid) ? yours : theirs).push(game);
  const newestFirst = (a: Game, b: Game) => lastUpdate(b) - lastUpdate(a);
  return { yours: yours.sort(newestFirst), theirs: theirs.sort(newestFirst) };
}
