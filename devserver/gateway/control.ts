// Test-only control endpoint: faults per method, reset, what was received, the bot's clock.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { loadDataSet } from './dataSet';
import { readFault } from './faults';
import { storeGame } from './storedGame';
import type { Gateway } from './gateway';
import { readBody, sendJson } from './http';
import { isRecord } from '../../assets/gateway/Datatypes';

/**
 * Folds a body that could not be read, a blank one and malformed JSON into undefined. Callers
 * therefore test only the shape of the result, and a GET without a body passes through here
 * without an error.
 */
async function jsonBody(req: IncomingMessage, limit: number): Promise<unknown> {
  const body = await readBody(req, limit);
  if (!body.ok || body.text.trim() === '') return undefined;
  try {
    return JSON.parse(body.text);
  } catch {
    return undefined;
  }
}

/**
 * Verb and route together form the key, so a known route with the wrong verb, such as "GET reset",
 * ends in the 404 at the bottom. The body is read before the switch, even for routes that ignore
 * it.
 */
export async function handleControl(
  gateway: Gateway,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  route: string,
): Promise<void> {
  const verb = req.method ?? 'GET';
  const body = await jsonBody(req, gateway.world.settings.bodyLimit);
  const key = `${verb} ${route}`;
  const bad = (error: string) => sendJson(res, 400, { error });
  switch (key) {
    case 'POST faults': {
      const method = isRecord(body) ? body.method : undefined;
      if (typeof method !== 'string' || method === '') return bad('"method" must name a method or "*"');
      const spec = readFault(body);
      // A text from readFault is the error message, anything else the fault to store. storeGame
      // below follows the same convention.
      if (typeof spec === 'string') return bad(spec);
      gateway.faults.set(method, spec);
      return sendJson(res, 200, { ok: true, faults: gateway.faults.list() });
    }
    case 'GET faults':
      return sendJson(res, 200, { faults: gateway.faults.list() });
    case 'DELETE faults':
      // A missing parameter is null and becomes undefined, which means no filter; an empty
      // "?method=" stays an empty text.
      gateway.faults.clear(
        url.searchParams.get('method') ?? undefined,
        url.searchParams.get('deviceId') ?? undefined,
      );
      return sendJson(res, 200, { ok: true });
    case 'GET requests':
      return sendJson(res, 200, {
        requests: gateway.requests.list(url.searchParams.get('method') ?? undefined),
      });
    case 'DELETE requests':
      gateway.requests.clear();
      return sendJson(res, 200, { ok: true });
    case 'GET beacons':
      // If a beacon repeats a field name, the object built here keeps the last value.
      return sendJson(res, 200, {
        beacons: gateway.beacons
          .all()
          .map((b) => ({ at: b.at, query: b.query, fields: Object.fromEntries(b.fields) })),
      });
    case 'POST reset':
      gateway.reset();
      return sendJson(res, 200, { ok: true });
    case 'POST bot': {
      if (!isRecord(body)) return bad('POST {"delayMs"?, "joinDelayMs"?}');
      const settings = gateway.world.settings;
      // A value that is not a number is skipped, so an empty object changes nothing and the reply
      // reports the current delays.
      if (typeof body.delayMs === 'number') settings.botDelayMs = body.delayMs;
      if (typeof body.joinDelayMs === 'number') settings.botJoinDelayMs = body.joinDelayMs;
      return sendJson(res, 200, {
        ok: true,
        delayMs: settings.botDelayMs,
        joinDelayMs: settings.botJoinDelayMs,
      });
    }
    case 'POST bot/run': {
      const steps = gateway.bots.runAll();
      return gateway.commit(() => sendJson(res, 200, { ok: true, steps }));
    }
    case 'POST theme': {
      // Switches the edition the bootstrap serves from the next bootstrap on: for one device's
      // calls, or for everyone.
      if (!isRecord(body) || typeof body.on !== 'boolean')
        return bad('POST {"on": true or false, "deviceId"?}');
      const deviceId = body.deviceId;
      // A device's switch returns before the shared setting and data set are touched. A null
      // deviceId is not undefined, so it is refused rather than taken as everyone.
      if (deviceId !== undefined) {
        if (typeof deviceId !== 'string' || deviceId === '') return bad('"deviceId" must be a text');
        if (body.on) gateway.themedDevices.add(deviceId);
        else gateway.themedDevices.delete(deviceId);
        return sendJson(res, 200, { ok: true, themed: body.on, deviceId });
      }
      const settings = gateway.world.settings;
      settings.themedEdition = body.on;
      // The whole data set is read again and replaced. Word ids are the same in both editions, so
      // games already stored still find their words.
      gateway.world.data = loadDataSet({ iapIdPrefix: settings.iapIdPrefix, themed: body.on });
      return sendJson(res, 200, { ok: true, themed: body.on });
    }
    case 'POST game': {
      const stored = storeGame(gateway.world, body);
      if (typeof stored === 'string') return bad(stored);
      // Like a gateway call's reply, this one waits until the game is on the disk.
      return gateway.commit((error) =>
        error ? sendJson(res, 500, { error: 'The game could not be saved' }) : sendJson(res, 200, stored),
      );
    }
    case 'GET state':
      return sendJson(res, 200, gateway.world.state.toJSON());
    default:
      return sendJson(res, 404, { error: `no control route "${key}"` });
  }
}
