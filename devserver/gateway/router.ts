// One gateway call: method lookup, verb, body, authentication query, injected faults, envelope.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { badRequest, ErrorCode, failure, fault, GatewayError, success, type Envelope } from './envelope';
import type { FaultSpec } from './faults';
import { readBody, sendJson } from './http';
import { methods } from './methods';
import type { Call } from './methods/types';
import { readIdentity } from './auth';
import { resolvePlayer, type Identity } from './players';
import { isRecord } from '../../assets/gateway/Datatypes';
import type { Json } from './readers';
import type { Player } from './state';
import type { Gateway } from './gateway';
import { nowSeconds } from './world';

/**
 * Turns one HTTP request into one envelope. handleGatewayCall reads the body, then lets an
 * injected fault delay, withhold or replace the reply, and only after that does runMethod work on
 * the state. The order matters: a call answered before runMethod has no change to save and skips
 * the commit, while one that reached it is answered from the commit's callback. Refusals go out
 * with HTTP 200; another status means an injected one or a failed save.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Text that does not parse comes back as it is, and handleGatewayCall refuses a string; blank text
 * becomes undefined and goes on to runMethod.
 */
function parseBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function runMethod(
  gateway: Gateway,
  name: string,
  verb: string,
  query: URLSearchParams,
  body: unknown,
): Envelope {
  // Looks at own keys only, so a name like "toString" counts as unknown instead of finding what
  // objects inherit.
  const def = Object.hasOwn(methods, name) ? methods[name] : undefined;
  if (!def) throw badRequest(`Unknown method "${name}"`);
  if (def.verb !== verb) throw badRequest(`"${name}" expects ${def.verb}`);
  if (def.verb === 'POST' && !isRecord(body)) throw badRequest('The body must be a JSON object');
  const world = gateway.worldFor(query.get('device_id'));
  let identity: Identity | undefined;
  let player: Player | undefined;
  const call: Call = {
    world,
    query,
    body: (isRecord(body) ? body : {}) as Json,
    // Both are worked out on first use and kept: a method that asks for neither needs no login,
    // and repeated calls get the same Player.
    identity: () => (identity ??= readIdentity(query)),
    player: () => (player ??= resolvePlayer(world.state, world.data, call.identity(), nowSeconds(world))),
  };
  return success(def.run(call));
}

/**
 * An errCode wins over a faultCode. With neither, as in a spec that only delays, undefined lets
 * the call run normally.
 */
function faultReply(spec: FaultSpec): Envelope | undefined {
  if (spec.errCode !== undefined) return failure(spec.errCode, spec.errMsg ?? 'Injected error');
  if (spec.faultCode !== undefined) return fault(spec.faultCode, 'Injected fault');
  return undefined;
}

export async function handleGatewayCall(
  gateway: Gateway,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  name: string,
): Promise<void> {
  const verb = req.method ?? 'GET';
  const body = await readBody(req, gateway.world.settings.bodyLimit);
  if (!body.ok && body.reason === 'aborted') return;
  const text = body.ok ? body.text : '';
  const parsed = parseBody(text);
  // Only tests read this record back; a normal run keeps no copies of request bodies.
  if (gateway.test)
    gateway.requests.add({
      at: gateway.world.now(),
      method: name,
      verb,
      query: Object.fromEntries(url.searchParams),
      clientVersion: req.headers['x-client-version']?.toString() ?? null,
      body: parsed,
    });

  const spec = gateway.faults.take(name, url.searchParams.get('device_id') ?? undefined);
  const headers: Record<string, string> = {};
  if (spec?.requireClientVersion) headers['X-Require-Client-Version'] = spec.requireClientVersion;
  // The wait precedes the other outcomes: delayMs 200 with httpStatus 503 sends the 503 after 200
  // ms.
  if (spec?.delayMs) await sleep(spec.delayMs);
  if (spec?.hang) {
    gateway.holdForever(res);
    return;
  }
  if (spec?.httpStatus !== undefined && spec.httpStatus !== 200) {
    sendJson(res, spec.httpStatus, fault(spec.httpStatus, 'Injected HTTP status'), headers);
    return;
  }

  let envelope = spec && faultReply(spec);
  if (!envelope && !body.ok) {
    headers.Connection = 'close';
    envelope = failure(ErrorCode.BAD_REQUEST, 'The request body is too large');
  }
  if (!envelope && typeof parsed === 'string')
    envelope = failure(ErrorCode.BAD_REQUEST, 'The body is not JSON');
  if (envelope) return sendJson(res, 200, envelope, headers);
  try {
    envelope = runMethod(gateway, name, verb, url.searchParams, parsed);
  } catch (err) {
    // A GatewayError's code and message go to the client; for other errors the client gets a
    // generic fault and the stack goes to the log.
    if (err instanceof GatewayError) envelope = failure(err.code, err.message);
    else {
      gateway.log(`Gateway method ${name} failed: ${(err as Error).stack ?? String(err)}`);
      envelope = fault(1, 'Internal gateway error');
    }
  }
  // Even a refused call may have changed something (a player seen for the first time); the reply
  // waits until that is on the disk, and a change that could not be saved is not confirmed.
  const answer = envelope;
  // No await stands between runMethod and this call, so no other request can add changes in
  // between.
  gateway.commit((error) =>
    error
      ? sendJson(res, 500, fault(1, 'The change could not be saved'), headers)
      : sendJson(res, 200, answer, headers),
  );
}
