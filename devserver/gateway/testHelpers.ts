// Shared steps of the gateway's own tests and of the client's integration tests.
import { DEVELOPMENT_SIGNING_KEY } from '../../host/services/storeSigning';
import { signPurchaseData } from './purchase';
import { callGateway, type Login, type TestGateway } from './testServer';

export const DRAWING = [
  { c: 'SBC', a: ['#000000'] },
  { c: 'SBS', a: [6] },
  { c: 'CC', a: ['white'] },
  { c: 'BD', a: [0.1, 0.2] },
  { c: 'MB', a: [0.3, 0.4] },
  { c: 'BU', a: [0.3, 0.4] },
];

/** A device login with the login bootstrap and the first player load; returns the uid. */
export async function loginDevice(t: TestGateway, login: Login): Promise<number> {
  await callGateway(t.gatewayUrl, 'bootstrap.load', login, undefined, { extraQuery: '&screen=login' });
  const reply = await callGateway(t.gatewayUrl, 'player.load', login);
  return reply.envelope.payload.user_entity.uid as number;
}

/** Answer records that pick the sentence's own words where `right` says so. */
export function answersFor(sentence: (number | string)[], right: boolean[], wrongId = 999999) {
  return sentence.map((id, i) => ({
    answer: right[i] ? id : wrongId,
    options: [id, wrongId],
    time: 2.5,
    words_removed: [],
    words_removed_time: 0,
  }));
}

/** Waits for timer-driven work (saves, bot moves) by polling, so a loaded machine only makes it
 * slower; throws with `what` when it never happens. A check that throws counts as not yet. */
export async function eventually(
  check: () => boolean | Promise<boolean>,
  what: string,
  timeoutMs = 5000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      if (await check()) return;
    } catch {
      // not there yet
    }
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** A store receipt as the client sends it, signed with the development key. */
export function signedReceipt(token: string, productId = 'com.example.glimmetfree.coins500') {
  const text = JSON.stringify({
    orderId: `order-${token}`,
    productId,
    purchaseToken: token,
    purchaseState: 0,
  });
  return { inapp_purchase_data: text, signature: signPurchaseData(text, DEVELOPMENT_SIGNING_KEY) };
}
