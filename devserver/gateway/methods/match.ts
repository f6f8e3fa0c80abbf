// Finding someone to play with: open games, challengers and the bots.
import { ensureBots, startBotGame } from '../bot';
import { ErrorCode, GatewayError } from '../envelope';
import { gameView, hasActiveGameWith, joinGame } from '../games';
import { userInfo } from '../players';
import { readId, type Json } from '../readers';
import type { Game, Player } from '../state';
import type { World } from '../world';
import type { MethodTable } from './types';

/** Oldest open game of someone else that nobody has joined yet. */
function openGameFor(world: World, player: Player, creatorUid?: number): Game | undefined {
  return [...world.state.games.values()]
    .filter(
      (g) =>
        g.opponentId === 0 &&
        g.left.length === 0 &&
        g.creatorId !== player.uid &&
        (creatorUid === undefined || g.creatorId === creatorUid),
    )
    .sort((a, b) => a.createdAt - b.createdAt)[0];
}

function matchReply(world: World, game: Game, player: Player): Json {
  const other = world.state.players.get(game.creatorId === player.uid ? game.opponentId : game.creatorId)!;
  return { game: gameView(game, player.uid), opponent: userInfo(other) };
}

function freeBot(world: World, player: Player): Player {
  const bots = ensureBots(world);
  const free = bots.filter((b) => !hasActiveGameWith(world, b.uid, player.uid));
  const pool = free.length > 0 ? free : bots;
  return pool[Math.floor(world.random() * pool.length)];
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
      const waiting = [...world.state.games.values()]
        .filter((g) => g.opponentId === 0 && g.left.length === 0 && g.creatorId !== player.uid)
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
      const open = challenger && openGameFor(world, player, challenger.uid);
      if (!open) throw new GatewayError(ErrorCode.GAME_TIMEOUT, 'Timeout while waiting for game');
      joinGame(world, open, player);
      return matchReply(world, open, player);
    },
  },
};
