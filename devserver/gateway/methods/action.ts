// Paid in-screen actions; the client takes the price locally first, the server's balance wins.
import { configNumber, configText, wholeAmount } from '../dataSet';
import { badRequest } from '../envelope';
import { pay, userEntity } from '../players';
import { readId, readText } from '../readers';
import type { MethodTable } from './types';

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
        pay(player, currency, wholeAmount(configNumber(world.data, 'cost_spinWords', 0)));
      } else if (action === 'spin_category') {
        // A number and its decimal text name the same category; only the data set's own keys count.
        const id = String(readId(call.body, 'category_id'));
        const category = Object.hasOwn(world.data.categories, id) ? world.data.categories[id] : undefined;
        if (!category) throw badRequest('Unknown category');
        pay(player, 'gems', wholeAmount(category.price));
      } else if (action === 'power_up') {
        pay(player, 'gems', wholeAmount(configNumber(world.data, 'cost_powerUps', 0)));
      } else {
        throw badRequest('Unknown game action');
      }
      return { user_entity: userEntity(player) };
    },
  },
};
