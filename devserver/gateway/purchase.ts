// Store receipts: the purchase data is a JSON text, its signature the base64 HMAC-SHA256 of
// exactly that text under the development signing key.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { isRecord } from '../../assets/gateway/Datatypes';
import type { Json } from './readers';

export function signPurchaseData(text: string, key: string): string {
  return createHmac('sha256', key).update(text, 'utf8').digest('base64');
}

export function signatureMatches(text: string, signature: string, key: string): boolean {
  const expected = Buffer.from(signPurchaseData(text, key), 'base64');
  const given = Buffer.from(signature, 'base64');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

export const PurchaseState = { PURCHASED: 0, CANCELLED: 1, REFUNDED: 2, EXPIRED: 3 } as const;

export interface PurchaseData {
  productId: string;
  purchaseToken: string;
  purchaseState: number;
  orderId?: string;
}

/** Reads the signed data; none when it is not the expected record. */
export function readPurchaseData(text: string): PurchaseData | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  const { productId, purchaseToken, purchaseState } = value as Json;
  if (typeof productId !== 'string' || typeof purchaseToken !== 'string' || purchaseToken === '')
    return undefined;
  if (typeof purchaseState !== 'number') return undefined;
  return value as unknown as PurchaseData;
}
