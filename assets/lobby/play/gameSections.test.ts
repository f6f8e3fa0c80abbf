/*
 * Checks the rule that assigns a game to a section from its creator and turn parity, then the
 * order inside each section. Ids and turns come as numbers and as texts, since both forms must
 * give the same answer.
 */
import { describe, expect, it } from 'vitest';
import { isYourTurnGame, splitGames } from './gameSections';

describe('which section a game goes into', () => {
  // turn counts the drawings sent: the creator moves on even turns, the other player on odd ones.
  it.each([
    ['created by the player, turn 2', 7, 7, 2, true],
    ['created by the player, turn 3', 7, 7, 3, false],
    ['created by the player, turn 1 (just sent)', 7, 7, 1, false],
    ['created by the opponent, turn 1', 7, 30, 1, true],
    ['created by the opponent, turn 2', 7, 30, 2, false],
    ['the player id as text against a number', '7', 7, 2, true],
    ['the creator id as text against a number', 7, '7', 3, false],
    ['the turn as text', 7, 30, '3', true],
  ])('%s: the player moves = %s', (_name, own, creator, turn, expected) => {
    expect(isYourTurnGame({ creator: { id: creator }, turn }, own)).toBe(expected);
  });

  it('lists each section with the most recently updated game first', () => {
    const games = [
      { id: 'a', creator: { id: 30 }, turn: 1, last_update_time: 100 },
      { id: 'b', creator: { id: 30 }, turn: 1, last_update_time: 200 },
      { id: 'c', creator: { id: 7 }, turn: 1, last_update_time: 50 },
      { id: 'd', creator: { id: 7 }, turn: 3, last_update_time: 300 },
    ];
    // The player is 7. Games a and b were created by 30 and are on odd turn 1, so they are the
    // player's; c and d are the player's own on odd turns, so they wait for the opponent. Each
    // pair is then reversed by its update times.
    const { yours, theirs } = splitGames(games, 7);
    expect([yours.map((g) => g.id), theirs.map((g) => g.id)]).toEqual([
      ['b', 'a'],
      ['d', 'c'],
    ]);
  });
});
