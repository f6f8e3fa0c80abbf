// The development stand-in of the offer-wall service's server-to-server callback: gems for an
// offer a player took on the wall, credited to that player. Only for tests and for people trying
// the wall: answered when the gateway runs for tests or with DEV_OFFERWALL_AWARDS on.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { MAX_AWARD_GEMS } from '../../host/services/offerWallAward';
import { isRecord } from '../../assets/gateway/Datatypes';
import type { Gateway } from './gateway';
import { readBody, sendJson } from './http';

/**
 * A string result is the message for a 400 reply and an object is a valid award; the caller tells
 * them apart with typeof.
 */
function readAward(text: string): { uid: number; gems: number } | string {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return 'The body is not JSON';
  }
  if (!isRecord(body)) return 'POST {"user_id", "gems"}';
  // Numbers become text so both forms pass the same pattern: 1001 and "1001" name the same player,
  // while 0, 1.5 and "01001" are refused.
  const userId = typeof body.user_id === 'number' ? String(body.user_id) : body.user_id;
  if (typeof userId !== 'string' || !/^[1-9][0-9]{0,15}$/.test(userId)) return '"user_id" must be a user id';
  const gems = body.gems;
  if (typeof gems !== 'number' || !Number.isInteger(gems) || gems < 1 || gems > MAX_AWARD_GEMS) {
    return `"gems" must be a whole number from 1 to ${MAX_AWARD_GEMS}`;
  }
  return { uid: Number(userId), gems };
}

export async function handleOfferWallAward(
  gateway: Gateway,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (!gateway.test && !gateway.world.settings.offerWallAwards) {
    // The unread body is drained, so the request can finish although nothing looks at its content.
    req.resume();
    return sendJson(res, 403, { error: 'Offer-wall awards are off on this gateway (DEV_OFFERWALL_AWARDS)' });
  }
  if (req.method !== 'POST') {
    req.resume();
    return sendJson(res, 405, { error: 'POST {"user_id", "gems"}' });
  }
  const body = await readBody(req, gateway.world.settings.bodyLimit);
  if (!body.ok) return sendJson(res, 400, { error: 'The body could not be read' });
  const award = readAward(body.text);
  if (typeof award === 'string') return sendJson(res, 400, { error: award });
  const { state } = gateway.world;
  const player = state.players.get(award.uid);
  // Bots get the same answer as unknown ids. An unknown id does not create a player here, unlike a
  // gateway call's player().
  if (!player || player.isBot) return sendJson(res, 404, { error: 'No such player' });
  player.gems += award.gems;
  state.touchPlayer(player);
  gateway.log(`Offer wall: ${award.gems} gems to player ${player.uid}`);
  // The reply is sent from the commit's callback, so success is reported only once the commit has
  // ended without an error.
  gateway.commit((error) =>
    error
      ? sendJson(res, 500, { error: 'The award could not be saved' })
      : sendJson(res, 200, { ok: true, gems: player.gems }),
  );
}
