// Signing service of the store stand-in. The store, not the game, signs purchases; here the
// stand-in asks the development server, so the signing key never leaves it.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Gateway } from './gateway';
import { readBody, sendJson } from './http';
import { signPurchaseData } from './purchase';
import { isRecord } from './readers';

export async function handleStoreSign(
  gateway: Gateway,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const body = await readBody(req, gateway.world.settings.bodyLimit);
  if (!body.ok) return sendJson(res, 413, { error: 'body too large or aborted' });
  let value: unknown;
  try {
    value = JSON.parse(body.text);
  } catch {
    return sendJson(res, 400, { error: 'body is not JSON' });
  }
  if (req.method !== 'POST' || !isRecord(value) || !isRecord(value.signedData)) {
    return sendJson(res, 400, { error: 'POST {"signedData": {...}}' });
  }
  const text = JSON.stringify(value.signedData);
  sendJson(res, 200, {
    inapp_purchase_data: text,
    signature: signPurchaseData(text, gateway.world.settings.storeSigningKey),
  });
}
