// What the play tabs keep between tab switches within one lobby visit, and what analytics and the
// friends tab ask of it: the last games list, challengers fetched but not yet shown, and the split
// of the last render into the player's turns and the opponents' turns.
import { assert } from '../../../vemo/logging';
import { sameId } from '../../gateway/Datatypes';
import { lobbyLinks as links } from '../lobbyLinks';

type Game = Record<string, unknown>;

let cachedGames: Game[] | undefined;
let cachedChallengers: Game[] = [];
let yourTurnGames: Game[] = [];
let theirTurnGames: Game[] = [];

export function setCachedGames(list: unknown): void {
  cachedGames = Array.isArray(list) ? (list as Game[]) : undefined;
}

export function getCachedGames(): Game[] | undefined {
  return cachedGames;
}

export function clearCachedGames(): void {
  cachedGames = undefined;
}

/** Takes out the first game with that id. */
export function removeCachedGame(gameId: unknown): void {
  const index = cachedGames?.findIndex((game) => sameId(game.id, gameId)) ?? -1;
  if (index >= 0) cachedGames?.splice(index, 1);
}

export function setCachedChallengers(list: Game[]): void {
  cachedChallengers = list;
}

export function getCachedChallengers(): Game[] {
  return cachedChallengers;
}

export function clearChallengers(): void {
  cachedChallengers = [];
}

/** Takes one challenger out of the cache, chosen by `random` in [0, 1). */
export function takeChallenger(random: number): Game | undefined {
  if (cachedChallengers.length === 0) return undefined;
  const index = Math.min(cachedChallengers.length - 1, Math.floor(random * cachedChallengers.length));
  return cachedChallengers.splice(index, 1)[0];
}

export function setTurnSplit(yours: Game[], theirs: Game[]): void {
  yourTurnGames = yours;
  theirTurnGames = theirs;
}

export function getYourTurnGames(): Game[] {
  return yourTurnGames;
}

export function getTheirTurnGames(): Game[] {
  return theirTurnGames;
}

function opponentId(game: Game): unknown {
  return links.loginState()?.getOpponentPlayer(game).id;
}

export function hasYourTurnGameWith(uid: unknown): boolean {
  return yourTurnGames.some((game) => sameId(opponentId(game), uid));
}

export function findGameWithOpponent(uid: unknown): Game | undefined {
  const game = cachedGames?.find((each) => sameId(opponentId(each), uid));
  assert(!!game, 'NO game found for opponent uid ' + String(uid));
  return game;
}

/** The counts analytics adds to the lobby's records. */
export function lobbyCounts(): { your_turn: number; their_turn: number; challengers: number } {
  return {
    your_turn: yourTurnGames.length,
    their_turn: theirTurnGames.length,
    challengers: cachedChallengers.length,
  };
}
