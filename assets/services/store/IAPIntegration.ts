// The game's bridge to the phone's in-app store: start-up, product data, one purchase or restore at
// a time, consuming coin packs once the server has credited them (never the ad-free product).
import { hostService } from '../../../host/api';
import type { StoreEventName, StoreListener, StoreService } from '../../../host/services/store';
import { clock } from '../../../vemo/clock';
import { config } from '../../config';
import { recordOf } from '../../gateway/Datatypes';
import { maskToken, readPurchaseData, type StoreReceipt } from './purchaseData';

/**
 * Also used when the store is missing or unavailable, and by restore() as well as purchase(), so a
 * caller can't tell a busy store from an absent one by this text.
 */
export const PURCHASE_BUSY_ERROR =
  'Only one purchase is allowed at a time, please wait until the previous one is complete or store not available';
export const RESTORE_FAILED_ERROR = 'restore purchases failed';
export const FETCH_TIMEOUT_ERROR = '20s timeout when requesting products data from Play Store';
export const USER_CANCELED_ERROR = 'User canceled';
/**
 * Mixed case here, while purchase() sends ids in lower case; isAdFreeProduct() therefore lowers
 * both sides before comparing.
 */
export const AD_FREE_SUFFIX = '.removeAds';

const FETCH_TIMEOUT_MS = 20000;

export interface ProductRecord {
  id: string;
  price: string;
  title: string;
  description: string;
}

export interface RestoreEntry {
  productId: string;
}

/** Resolves with [receipt, purchase token, product id]. */
export type PurchaseResult = [StoreReceipt, string, string];

/** Credits one restored purchase and consumes it once credited; settles when done either way. */
export type RestoredPurchaseHandler = (
  receipt: StoreReceipt,
  purchaseToken: string,
  productId: string,
) => Promise<unknown>;

/**
 * Both are functions rather than values, so the store and the prefix are looked up afresh at each
 * use instead of being fixed at construction.
 */
export interface IAPDeps {
  store?: () => StoreService | undefined;
  prefix?: () => string;
}

/** Listens to some store events; the returned function removes exactly those listeners. */
function listen(store: StoreService, handlers: Partial<Record<StoreEventName, StoreListener>>): () => void {
  // Object.entries widens the keys to plain strings; the cast gives the event names back. The
  // array is kept so that removal passes the same function references that were registered.
  const entries = Object.entries(handlers) as [StoreEventName, StoreListener][];
  for (const [event, handler] of entries) store.on(event, handler);
  return () => {
    for (const [event, handler] of entries) store.off(event, handler);
  };
}

/**
 * Missing values become an empty string, while other non-strings are converted: 0 gives '0', null
 * gives ''.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function toProductRecord(product: unknown): ProductRecord {
  const p = recordOf(product);
  // An empty localizedPrice falls through to price; a field the store leaves out ends as an empty
  // string, never undefined.
  return {
    id: text(p.productId),
    price: text(p.localizedPrice) || text(p.price),
    title: text(p.title),
    description: text(p.description),
  };
}

/**
 * Store answers arrive as events, so each operation registers its own listeners, starts the store
 * call and removes them when it ends. init() must have succeeded before products, purchases or
 * restores are accepted.
 */
export class IAPIntegrationService {
  available = false;
  /**
   * Shared by purchase() and restore(), so neither can start while the other is running and
   * receive its purchaseVerificationRequest events. fetchProducts() and consumePurchase() don't
   * look at it.
   */
  busy = false;
  private restoredPurchaseHandler: RestoredPurchaseHandler | undefined;
  private readonly store: () => StoreService | undefined;
  private readonly prefix: () => string;

  constructor(deps: IAPDeps = {}) {
    this.store = deps.store ?? (() => hostService<StoreService>('store'));
    this.prefix = deps.prefix ?? (() => config.IAP_ID_PREFIX);
  }

  /**
   * A failure gives false instead of throwing, and the result is what later calls are gated on.
   */
  init(): boolean {
    this.available = this.startStore();
    return this.available;
  }

  private startStore(): boolean {
    const store = this.store();
    if (!store || !store.canMakePurchases()) {
      console.error('Failed to initialize the Play Store');
      return false;
    }
    try {
      store.init({ remoteVerification: false, debug: true });
      store.start();
    } catch (error) {
      console.error('Failed to initialize the Play Store', error);
      return false;
    }
    console.log('Play Store initialized');
    return true;
  }

  isAvailable(): boolean {
    return this.available;
  }

  /**
   * Blocks new fetches, purchases and restores only; an operation already under way keeps its
   * listeners and still settles.
   */
  disable(): void {
    this.available = false;
  }

  /** Who credits restored coin packs; without one they stay unconsumed at the store. */
  setRestoredPurchaseHandler(handler: RestoredPurchaseHandler | undefined): void {
    this.restoredPurchaseHandler = handler;
  }

  isAdFreeProduct(productId: string): boolean {
    // With a prefix of com.test.game the text searched for is com.test.game.removeads, so an id in
    // any letter case matches, as does a longer id containing it.
    return productId.toLowerCase().includes((this.prefix() + AD_FREE_SUFFIX).toLowerCase());
  }

  fetchProducts(ids: string[] | undefined): Promise<ProductRecord[]> {
    const store = this.store();
    // Rejects without a reason and without asking the store, also for an empty id list.
    if (!this.available || !store || !ids || ids.length === 0) return Promise.reject(undefined);
    const wanted = ids.map((id) => String(id).toLowerCase());
    return new Promise((resolve, reject) => {
      let settled = false;
      // The timeout, the failure and the completion compete here; the first one wins, clears the
      // timer and the listeners, and the others become no-ops.
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clock().clearTimeout(timer);
        stop();
        outcome();
      };
      // The reason is a plain string, not an Error.
      const timer = clock().setTimeout(() => finish(() => reject(FETCH_TIMEOUT_ERROR)), FETCH_TIMEOUT_MS);
      const stop = listen(store, {
        productsFetchStarted: () => console.log('IAPIntegration: Products fetch started'),
        productsFetchFailed: (error) =>
          finish(() => {
            console.error('IAPIntegration: Products fetch failed', error);
            reject(error);
          }),
        productsFetchCompleted: (products) =>
          finish(() => {
            console.log('onProductsFetchCompleted');
            resolve(
              Array.isArray(products) && products.length
                ? products.map(toProductRecord)
                : (products as ProductRecord[]),
            );
          }),
      });
      // Called last, so that a store answering at once finds the timer and the listeners already
      // in place.
      store.fetchProducts(wanted);
    });
  }

  purchase(productId: string): Promise<PurchaseResult> {
    const store = this.store();
    // The rejection is a pair because buyCoinPack() unpacks it as reason and message; every
    // rejection made in this method has that shape.
    if (this.busy || !this.available || !store)
      return Promise.reject([PURCHASE_BUSY_ERROR, PURCHASE_BUSY_ERROR]);
    return new Promise<PurchaseResult>((resolve, reject) => {
      // Frees the busy flag and drops the listeners before settling, so code reacting to the
      // outcome can start another operation and later store events no longer reach this one.
      const end = (outcome: () => void) => {
        this.busy = false;
        stop();
        outcome();
      };
      const stop = listen(store, {
        purchaseStarted: (id) => console.log('Purchase started: ' + text(id)),
        purchaseFailed: (_id, error) =>
          end(() => {
            console.error('Purchase failed: ' + text(error));
            reject([text(error), text(error)]);
          }),
        // The purchase is taken as finished at this event, but it succeeds only if the data can be
        // read and its state is 'purchased'.
        purchaseVerificationRequest: (id, data) =>
          end(() => {
            console.log('Purchase completed');
            const read = readPurchaseData(data);
            if (!read.ok) {
              console.error(read.error);
              return reject([read.error, read.error]);
            }
            const { receipt, purchaseToken, state } = read.purchase;
            // The id passed on is the one the store reported, not the one requested.
            if (state === 'purchased') return resolve([receipt, purchaseToken, text(id)]);
            // A refunded state, for example, rejects with 'Purchase not completed: refunded'.
            const reason = state === 'cancelled' ? USER_CANCELED_ERROR : `Purchase not completed: ${state}`;
            reject([reason, reason]);
          }),
      });
      // Set before the store call: if the store answered synchronously, setting it afterwards
      // would overwrite the false from end() and block every later purchase.
      this.busy = true;
      try {
        store.purchase(productId.toLowerCase());
      } catch (error) {
        // A throwing store call goes through the same ending as a failed event, so the flag and
        // the listeners don't linger.
        end(() => reject([String(error), String(error)]));
      }
    });
  }

  consumePurchase(purchaseToken: string, productId: string): void {
    console.log(
      'Consuming purchase with: purchaseToken: ' + maskToken(purchaseToken) + ' and productId: ' + productId,
    );
    // Checked before anything reaches the store, because a consumed ad-free product would no
    // longer be owned. Every caller can thus pass any product id.
    if (this.isAdFreeProduct(productId)) {
      console.log('its the ads product, dont consume it: ' + productId);
      return;
    }
    const store = this.store();
    if (!store) return;
    // Nothing is returned to the caller; the outcome is only logged, and either ending removes the
    // three listeners.
    const stop = listen(store, {
      consumeStarted: () => console.log('consumeStarted'),
      consumeCompleted: () => {
        console.log('consumeCompleted');
        stop();
      },
      consumeFailed: (_id, error) => {
        console.log('consumeFailed', error);
        stop();
      },
    });
    store.consume(purchaseToken, productId);
  }

  restore(): Promise<RestoreEntry[]> {
    const store = this.store();
    if (this.busy || !this.available || !store) return Promise.reject(PURCHASE_BUSY_ERROR);
    return new Promise<RestoreEntry[]>((resolve, reject) => {
      const entries: RestoreEntry[] = [];
      // Collects the credits still running, since restoreCompleted can arrive before the server
      // has answered them.
      const credits: Promise<unknown>[] = [];
      const stop = listen(store, {
        restoreStarted: () => console.log('restoreStarted'),
        // Fires once per restored purchase, so unlike in purchase() the listeners stay on until
        // the restore itself completes or fails.
        purchaseVerificationRequest: (id, data) => {
          const entry = this.restoredEntry(text(id), data);
          if (entry.credit) credits.push(entry.credit);
          if (entry.productId !== undefined) entries.push({ productId: entry.productId });
        },
        restoreCompleted: () => {
          console.log('restoreCompleted');
          stop();
          // The restore ends once every restored coin pack has been credited or kept for later.
          void Promise.allSettled(credits).then(() => {
            // Cleared only after the credits have settled, which keeps a new purchase or a second
            // restore from starting while packs are still being credited. With no credits this
            // follows almost at once.
            this.busy = false;
            resolve(entries);
          });
        },
        restoreFailed: () => {
          console.error(RESTORE_FAILED_ERROR);
          stop();
          this.busy = false;
          reject(RESTORE_FAILED_ERROR);
        },
      });
      this.busy = true;
      store.restore();
    });
  }

  /** One restored purchase: the ad-free one is only listed; a coin pack is credited before it is consumed. */
  private restoredEntry(productId: string, data: unknown): { productId?: string; credit?: Promise<unknown> } {
    const read = readPurchaseData(data);
    if (!read.ok) {
      // The store did name it as restored, so it is listed; without its data it is neither credited nor consumed.
      console.error(`${read.error}: restored ${productId} left as it is`);
      return { productId };
    }
    const { receipt, purchaseToken, state } = read.purchase;
    // Tested before the state, so an ad-free purchase with readable data is listed whatever its
    // state.
    if (this.isAdFreeProduct(productId)) {
      // For this product the call only logs and returns; nothing is consumed.
      this.consumePurchase(purchaseToken, productId);
      return { productId };
    }
    const handler = this.restoredPurchaseHandler;
    // A cancelled, refunded, expired or unknown state is listed but starts no credit, and the same
    // holds while no handler is set.
    if (state !== 'purchased' || !handler) {
      console.warn(`Restored ${productId} kept unconsumed: it is not credited here`);
      return { productId };
    }
    // Turning the rejection into a logged warning lets one failed credit pass without failing the
    // whole restore; the entry is still listed.
    const credit = handler(receipt, purchaseToken, productId).catch((reason: unknown) =>
      console.warn(`Restored ${productId} could not be credited; kept for the next try`, reason),
    );
    return { productId, credit };
  }
}

/**
 * The one instance the app shares; buyCoinPack.ts registers its crediting handler on it when that
 * module loads.
 */
export const IAPIntegration = new IAPIntegrationService();
