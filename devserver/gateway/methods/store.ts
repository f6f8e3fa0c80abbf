// Shop purchases paid in coins, and store purchases credited once per purchase token.
import { wholeAmount } from '../dataSet';
import { badRequest, ErrorCode, GatewayError } from '../envelope';
import { PurchaseState, readPurchaseData, signatureMatches } from '../purchase';
import { pay, userEntity } from '../players';
import { readText, type Json } from '../readers';
import type { Player } from '../state';
import { nowSeconds, type World } from '../world';
import type { MethodTable } from './types';

/**
 * An unknown type, an unknown id and a disabled item all get the same refusal. Only an explicit
 * false disables an item; one without the field is on sale.
 */
function shopItem(world: World, type: string, id: string) {
  const item = (world.data.shop.shopData[type] ?? []).find((i) => i.item_id === id);
  if (!item || item.enabled === false) throw badRequest('Unknown shop item');
  return item;
}

/**
 * The packs are copied, so the reply does not share the player's own array.
 */
function reply(player: Player, extra: Json = {}): Json {
  return { user_entity: userEntity(player), color_packs_purchased: [...player.colorPacks], ...extra };
}

export const storeMethods: MethodTable = {
  'store.buyItem': {
    verb: 'POST',
    run(call) {
      const player = call.player();
      const id = readText(call.body, 'itemID', { max: 128 });
      const type = readText(call.body, 'itemType', { max: 16 });
      if (type !== 'colors' && type !== 'gems') throw badRequest('"itemType" must be "colors" or "gems"');
      const item = shopItem(call.world, type, id);
      // Ownership is checked before paying, so asking for the same pack again costs nothing.
      if (type === 'colors' && player.colorPacks.includes(id)) {
        throw new GatewayError(ErrorCode.PURCHASE_REFUSED, 'You own this pack already');
      }
      // Payment comes before the goods: if pay throws, neither gems nor packs have changed.
      pay(player, 'coins', wholeAmount(item.price));
      if (type === 'gems') {
        player.gems += wholeAmount(item.value);
        return reply(player);
      }
      player.colorPacks.push(id);
      return reply(player, { color_pack: id });
    },
  },
  'credit.androidPurchase': {
    verb: 'POST',
    run(call) {
      const { world } = call;
      const player = call.player();
      const text = readText(call.body, 'inapp_purchase_data', { max: 8192 });
      const signature = readText(call.body, 'signature', { max: 1024 });
      // The signature covers the text exactly as received, so it is checked on the raw string
      // before anything is parsed from it.
      if (!signatureMatches(text, signature, world.settings.storeSigningKey)) {
        throw new GatewayError(ErrorCode.PURCHASE_REFUSED, 'The purchase signature does not match');
      }
      const data = readPurchaseData(text);
      if (!data) throw badRequest('The purchase data is not a purchase record');
      if (data.purchaseState !== PurchaseState.PURCHASED) {
        throw new GatewayError(ErrorCode.PURCHASE_REFUSED, 'The purchase is not in the purchased state');
      }
      const earlier = world.state.purchases.get(data.purchaseToken);
      if (earlier) {
        // A second credit of the same token succeeds and pays nothing more.
        if (earlier.uid !== player.uid)
          throw new GatewayError(ErrorCode.PURCHASE_REFUSED, 'Purchase of another player');
        return reply(player);
      }
      // Both sides are compared in lower case, while the purchase record keeps the product id as
      // it was sent.
      const productId = data.productId.toLowerCase();
      const coinsItem = (world.data.shop.shopData.coins ?? []).find(
        (i) => i.item_id.toLowerCase() === productId,
      );
      // An id ending in ".removeads" is accepted without a matching coins item. It then credits 0
      // coins, and the purchase is still recorded under its token.
      const adFree = productId.endsWith('.removeads');
      if (!coinsItem && !adFree) throw badRequest('Unknown store product');
      const coins = coinsItem ? wholeAmount(coinsItem.value) : 0;
      player.coins += coins;
      // This record is what sends a repeat of the token into the earlier-purchase branch. No await
      // separates it from the credit above, so no other request can run between the two.
      world.state.addPurchase({
        token: data.purchaseToken,
        uid: player.uid,
        productId: data.productId,
        coins,
        at: nowSeconds(world),
      });
      return reply(player);
    },
  },
};
