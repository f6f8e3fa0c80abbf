// Games by participant, and the games still waiting for an opponent, so that a player's list and
// the matcher look only at the games that concern them, however many games the gateway holds.
import type { Game } from './state';

const NONE: ReadonlySet<Game> = new Set();

export class GameIndex {
  private readonly byPlayer = new Map<number, Set<Game>>();
  private readonly waiting = new Set<Game>();

  /** Files the game under its participants and, while nobody has joined it, as open. */
  update(game: Game): void {
    for (const uid of [game.creatorId, game.opponentId]) {
      if (uid === 0) continue;
      let games = this.byPlayer.get(uid);
      if (!games) this.byPlayer.set(uid, (games = new Set()));
      games.add(game);
    }
    if (game.opponentId === 0 && game.left.length === 0) this.waiting.add(game);
    else this.waiting.delete(game);
  }

  remove(game: Game): void {
    for (const uid of [game.creatorId, game.opponentId]) {
      const games = this.byPlayer.get(uid);
      games?.delete(game);
      if (games?.size === 0) this.byPlayer.delete(uid);
    }
    this.waiting.delete(game);
  }

  of(uid: number): ReadonlySet<Game> {
    return this.byPlayer.get(uid) ?? NONE;
  }

  open(): ReadonlySet<Game> {
    return this.waiting;
  }
}
