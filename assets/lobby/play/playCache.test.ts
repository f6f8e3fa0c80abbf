// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OWN_UID, game, makeLobbyWorld, type LobbyWorld } from '../lobbyTestKit';
import {
  findGameWithOpponent,
  hasYourTurnGameWith,
  lobbyCounts,
  removeCachedGame,
  setCachedChallengers,
  setCachedGames,
  setTurnSplit,
  takeChallenger,
  getCachedGames,
} from './playCache';

let world: LobbyWorld;
beforeEach(() => {
  world = makeLobbyWorld();
  // Silences the assertion that a failed lookup raises and records it for the test to check.
  vi.spyOn(console, 'assert').mockImplementation(() => {});
});
afterEach(() => {
  world.done();
  vi.restoreAllMocks();
});

const against = (id: unknown, opponent: unknown) => game(id, { opponent: { id: opponent } });
/**
 * The seats are swapped here: the player sits in the opponent field, so the lookup has to answer
 * with the creator.
 */
const waitingFor = (id: unknown, opponent: unknown) =>
  game(id, { creator: { id: opponent }, opponent: { id: OWN_UID } });

describe('what the play tab keeps for the friends tab and analytics', () => {
  it('finds games by opponent, numbers and texts alike, and asserts when there is none', () => {
    setCachedGames([against(1, 30), waitingFor(2, '31')]);
    // The split is set apart from the cached list: hasYourTurnGameWith reads only the split,
    // findGameWithOpponent only the list. That is why 30 is found in the list yet is no your-turn
    // opponent.
    setTurnSplit([waitingFor(2, '31')], [against(1, 30)]);
    expect([hasYourTurnGameWith(31), hasYourTurnGameWith('30'), hasYourTurnGameWith(99)]).toEqual([
      true,
      false,
      false,
    ]);
    expect([findGameWithOpponent('30')?.id, findGameWithOpponent(31)?.id]).toEqual([1, 2]);
    expect(findGameWithOpponent(99)).toBeUndefined();
    expect(vi.mocked(console.assert)).toHaveBeenCalledWith(false, 'NO game found for opponent uid 99');
  });

  it('takes the challenger the random draw points at, and removes the first game of an id', () => {
    setCachedChallengers([{ user_id: 1 }, { user_id: 2 }, { user_id: 3 }]);
    // Draw 0.99 of three gives index floor(2.97) = 2, id 3; draw 0 of the remaining two gives id
    // 1, which leaves one.
    expect([takeChallenger(0.99)?.user_id, takeChallenger(0)?.user_id, lobbyCounts().challengers]).toEqual([
      3, 1, 1,
    ]);
    setCachedGames([game(5), game('5'), game(6)]);
    removeCachedGame(5);
    // The text '5' would match as well, but only the first match is taken out.
    expect(getCachedGames()!.map((g) => g.id)).toEqual(['5', 6]);
  });
});
