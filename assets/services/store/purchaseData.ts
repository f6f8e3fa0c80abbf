// Reading what the store hands over for a purchase: a JSON text with "signedData" and "signature".
// The receipt for the server carries "signedData" written back as JSON text.
import { isRecord } from '../../gateway/Datatypes';

export interface StoreReceipt {
  inapp_purchase_data: string;
  signature: string;
}

export type PurchaseStateName = 'purchased' | 'cancelled' | 'refunded' | 'expired' | 'unknown';

export interface ReadPurchase {
  receipt: StoreReceipt;
  purchaseToken: string;
  state: PurchaseStateName;
}

export type PurchaseReading = { ok: true; purchase: ReadPurchase } | { ok: false; error: string };

const STATES: Record<number, PurchaseStateName> = {
  0: 'purchased',
  1: 'cancelled',
  2: 'refunded',
  3: 'expired',
};

export const UNREADABLE_PURCHASE_ERROR = 'Unreadable purchase data from the store';

export function readPurchaseData(data: unknown): PurchaseReading {
  let value: unknown;
  try {
    value = typeof data === 'string' ? JSON.parse(data) : undefined;
  } catch {
    value = undefined;
  }
  if (!isRecord(value) || !isRecord(value.signedData) || typeof value.signature !== 'string') {
    return { ok: false, error: UNREADABLE_PURCHASE_ERROR };
  }
  const signed = value.signedData;
  let text: string;
  try {
    text = JSON.stringify(signed);
  } catch (cause) {
    return { ok: false, error: 'Failed to stringify store response: ' + String(cause) };
  }
  const state =
    typeof signed.purchaseState === 'number' ? (STATES[signed.purchaseState] ?? 'unknown') : 'unknown';
  const token = typeof signed.purchaseToken === 'string' ? signed.purchaseToken : '';
  // A purchase without its token could be neither credited nor consumed.
  if (state === 'purchased' && !token) return { ok: false, error: UNREADABLE_PURCHASE_ERROR };
  return {
    ok: true,
    purchase: {
      receipt: { inapp_purchase_data: text, signature: value.signature },
      purchaseToken: token,
      state,
    },
  };
}

/** A purchase token as logs may show it: enough to tell two apart, never the token itself. */
export function maskToken(token: unknown): string {
  const text = typeof token === 'string' ? token : '';
  return text.length > 12 ? `***${text.slice(-4)} (${text.length} chars)` : '***';
}
