// Leaving, reporting and nudging.
import { findGameFor, leaveGame, moverOf, otherOf } from '../games';
import { ErrorCode, GatewayError } from '../envelope';
import { readId, readText } from '../readers';
import { nowSeconds } from '../world';
import type { MethodTable } from './types';

export const socialMethods: MethodTable = {
  'game.sendReport': {
    verb: 'POST',
    run(call) {
      const player = call.player();
      const game = findGameFor(call.world, player, readId(call.body, 'game_id'));
      const reason = readText(call.body, 'report_reason', { max: 64 });
      if (!game.reported.includes(player.uid)) game.reported.push(player.uid);
      call.world.state.touchGame(game);
      // One report per player and game, the latest reason kept, so repeats cannot grow the records.
      call.world.state.putReport({ gameId: game.id, by: player.uid, reason, at: nowSeconds(call.world) });
      return {};
    },
  },
  'game.leaveGame': {
    verb: 'POST',
    run(call) {
      const player = call.player();
      leaveGame(call.world, findGameFor(call.world, player, readId(call.body, 'game_id')), player);
      return {};
    },
  },
  'game.nudge': {
    verb: 'POST',
    run(call) {
      const player = call.player();
      const game = findGameFor(call.world, player, readId(call.body, 'game_id'));
      // Only the player who waits can nudge, and only someone who has joined.
      if (moverOf(game) === player.uid || otherOf(game, player.uid) === 0) {
        throw new GatewayError(ErrorCode.NOT_YOUR_TURN, 'Nobody to nudge');
      }
      game.lastNudge = { by: player.uid, at: nowSeconds(call.world) };
      call.world.state.touchGame(game);
      return {};
    },
  },
};
