// How the stand-in store signs what it hands the app: the base64 HMAC-SHA256 of exactly the purchase
// data text, under a development key from a build setting (the development gateway's default unless
// STORE_SIGNING_KEY was set for the build). The key is never logged or shown.
import { toBase64, toHex } from '../bytes';

declare const __STORE_SIGNING_KEY__: string | undefined;

export const DEVELOPMENT_SIGNING_KEY = 'development-store-key';

export function buildSigningKey(): string {
  return typeof __STORE_SIGNING_KEY__ === 'string' && __STORE_SIGNING_KEY__
    ? __STORE_SIGNING_KEY__
    : DEVELOPMENT_SIGNING_KEY;
}

export async function signPurchaseText(text: string, key: string): Promise<string> {
  const encoder = new TextEncoder();
  const hmacKey = await crypto.subtle.importKey(
    'raw',
    encoder.encode(key),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const signature = await crypto.subtle.sign('HMAC', hmacKey, encoder.encode(text));
  return toBase64(new Uint8Array(signature));
}

/** A random purchase token, as the store makes one per purchase. */
export function randomPurchaseToken(): string {
  const bytes = new Uint8Array(18);
  crypto.getRandomValues(bytes);
  return 'dev.' + toHex(bytes);
}
