// One coin pack bought with real money: the store's purchase, the server's credit, then the
// consume at the store. A pack is consumed only once the server has credited it, so a purchase
// whose credit failed stays at the store and is credited by a later restore.
import { IAPIntegration, type PurchaseResult, type RestoreEntry } from './IAPIntegration';
import type { StoreReceipt } from './purchaseData';
import { Server } from '../../gateway/Server_ZNT';

export type CoinPackFailure =
  { stage: 'store'; reason: string; message: string } | { stage: 'credit'; reason: unknown };

export interface CoinPackDeps {
  purchase(productId: string): Promise<PurchaseResult>;
  consumePurchase(purchaseToken: string, productId: string): void;
  /** The server's credit of a store receipt; resolves with its payload. */
  credit(receipt: StoreReceipt): Promise<unknown>;
}

const live: CoinPackDeps = {
  purchase: (productId) => IAPIntegration.purchase(productId),
  consumePurchase: (token, productId) => IAPIntegration.consumePurchase(token, productId),
  credit: (receipt) => Server.creditAndroidPurchase(receipt),
};

/**
 * Credits a bought pack at the server and then consumes it. The server credits each purchase token
 * once and answers a repeat as done, so a pack credited before a reload is only consumed now.
 */
export function creditAndConsume(
  receipt: StoreReceipt,
  purchaseToken: string,
  productId: string,
  deps: CoinPackDeps = live,
): Promise<unknown> {
  return deps.credit(receipt).then((payload) => {
    deps.consumePurchase(purchaseToken, productId);
    return payload;
  });
}

/** Resolves with the credit's payload; rejects with a `CoinPackFailure`. */
export function buyCoinPack(productId: string, deps: CoinPackDeps = live): Promise<unknown> {
  return deps.purchase(productId).then(
    ([receipt, token, id]) =>
      creditAndConsume(receipt, token, id, deps).catch((reason: unknown) => {
        throw { stage: 'credit', reason } satisfies CoinPackFailure;
      }),
    (rejection: unknown) => {
      const [reason, message] = Array.isArray(rejection) ? rejection : [rejection, rejection];
      throw { stage: 'store', reason: String(reason), message: String(message) } satisfies CoinPackFailure;
    },
  );
}

/** Credits (then consumes) every coin pack the store still holds unconsumed, through its restore. */
export function creditUnconsumedPurchases(): Promise<RestoreEntry[]> {
  return IAPIntegration.restore();
}

IAPIntegration.setRestoredPurchaseHandler((receipt, token, productId) =>
  creditAndConsume(receipt, token, productId),
);
