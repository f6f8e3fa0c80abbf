// Finding someone to play with: open games, challengers and the bots.
import { ensureBots, pick, startBotGame } from '../bot';
import { ErrorCode, GatewayError } from '../envelope';
import { gameView, hasActiveGameWith, joinGame, otherOf } from '../games';
import { userInfo } from '../players';
import { readId, type Json } from '../readers';
import type { Game, Player } from '../state';
import type { World } from '../world';
import type { MethodTable } from './types';

/** Games of someone else that nobody has joined yet, oldest first. */
function openGames(world: World, player: Player): Game[] {
  // Spreading into a new array keeps the sort away from the state's own collection. Games created
  // at the same moment are ordered by id, so 5001 comes before 5002 and the choice does not depend
  // on storage order.
  return [...world.state.openGames()]
    .filter((g) => g.creatorId !== player.uid)
    .sort((a, b) => a.createdAt - b.createdAt || a.id - b.id);
}

/**
 * Without a creator this is the oldest open game of anyone else; with one, that creator's oldest.
 * Undefined means there is nothing to join.
 */
function openGameFor(world: World, player: Player, creatorUid?: number): Game | undefined {
  return openGames(world, player).find((g) => creatorUid === undefined || g.creatorId === creatorUid);
}

/**
 * Call this only after the game has two sides: in a game nobody has joined, otherOf gives 0 and
 * the lookup would find no player to describe.
 */
function matchReply(world: World, game: Game, player: Player): Json {
  const other = world.state.players.get(otherOf(game, player.uid))!;
  return { game: gameView(game, player.uid), opponent: userInfo(other) };
}

/**
 * When the player already has an active game with each bot, the choice falls back to the whole
 * list, so a second game with the same bot can start.
 */
function freeBot(world: World, player: Player): Player {
  const bots = ensureBots(world);
  const free = bots.filter((b) => !hasActiveGameWith(world, b.uid, player.uid));
  return pick(world, free.length > 0 ? free : bots);
}

export const matchMethods: MethodTable = {
  'game.loadRandomGame': {
    verb: 'GET',
    run(call) {
      const { world } = call;
      const player = call.player();
      const open = openGameFor(world, player);
      if (open) {
        joinGame(world, open, player);
        return matchReply(world, open, player);
      }
      return matchReply(world, startBotGame(world, freeBot(world, player), player), player);
    },
  },
  'game.getChallengers': {
    verb: 'GET',
    run(call) {
      const { world } = call;
      const player = call.player();
      const bots = ensureBots(world).filter((b) => !hasActiveGameWith(world, b.uid, player.uid));
      // A creator with several open games is listed once, at the place of the oldest one, because
      // indexOf compares the player objects themselves.
      const waiting = openGames(world, player)
        .map((g) => world.state.players.get(g.creatorId)!)
        .filter((p, i, all) => all.indexOf(p) === i && !hasActiveGameWith(world, p.uid, player.uid));
      return { challengers: [...waiting, ...bots].map(userInfo) };
    },
  },
  'game.matchmakingWithChallenger': {
    verb: 'POST',
    run(call) {
      const { world } = call;
      const player = call.player();
      const uid = Number(readId(call.body, 'challenger_uid'));
      const challenger = world.state.players.get(uid);
      if (challenger?.isBot) return matchReply(world, startBotGame(world, challenger, player), player);
      // An unknown uid and a player without an open game both end in the same timeout error.
      const open = challenger && openGameFor(world, player, challenger.uid);
      if (!open) throw new GatewayError(ErrorCode.GAME_TIMEOUT, 'Timeout while waiting for game');
      joinGame(world, open, player);
      return matchReply(world, open, player);
    },
  },
};
