// Paid in-screen actions; the client takes the price locally first, the server's balance wins.
import { configNumber, configText } from '../dataSet';
import { badRequest, ErrorCode, GatewayError } from '../envelope';
import { userEntity } from '../players';
import { readId, readText } from '../readers';
import type { Player } from '../state';
import type { MethodTable } from './types';

function pay(player: Player, currency: 'coins' | 'gems', price: number): void {
  if (price <= 0) return;
  if (player[currency] < price)
    throw new GatewayError(ErrorCode.NOT_ENOUGH_CURRENCY, `Not enough ${currency}`);
  player[currency] -= price;
}

function wholeNumber(value: unknown): number {
  const n = parseInt(String(value), 10);
  return Number.isFinite(n) ? Math.abs(n) : 0;
}

export const actionMethods: MethodTable = {
  'game.action': {
    verb: 'POST',
    run(call) {
      const { world } = call;
      const player = call.player();
      const action = readText(call.body, 'game_action', { max: 32 });
      if (action === 'respin') {
        const currency =
          (configText(world.data, 'cost_spinWordsCurrency') ?? '').toLowerCase() === 'gems'
            ? 'gems'
            : 'coins';
        pay(player, currency, wholeNumber(configNumber(world.data, 'cost_spinWords', 0)));
      } else if (action === 'spin_category') {
        // A number and its decimal text name the same category; only the data set's own keys count.
        const id = String(readId(call.body, 'category_id'));
        const category = Object.hasOwn(world.data.categories, id) ? world.data.categories[id] : undefined;
        if (!category) throw badRequest('Unknown category');
        pay(player, 'gems', wholeNumber(category.price));
      } else if (action === 'power_up') {
        pay(player, 'gems', wholeNumber(configNumber(world.data, 'cost_powerUps', 0)));
      } else {
        throw badRequest('Unknown game action');
      }
      return { user_entity: userEntity(player) };
    },
  },
};
