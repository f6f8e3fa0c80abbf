// Stand-in for the phone's in-app store: product data under the build's product-id prefix, a
// purchase prompt whose outcome the player (on the device page) or a test picks, signed purchase
// data, purchases kept unconsumed across reloads until the app consumes them, and restore.
import { consoleLog, registerService, type ServiceLog } from './index';
import { listenerLists } from './listeners';
import { config } from '../../assets/config';
import { findProduct, storeCatalogue, type StoreProduct } from './storeCatalogue';
import { buildSigningKey, randomPurchaseToken, signPurchaseText } from './storeSigning';

export type { StoreProduct } from './storeCatalogue';

export type StoreEventName =
  | 'productsFetchStarted'
  | 'productsFetchFailed' // (error)
  | 'productsFetchCompleted' // (products)
  | 'purchaseStarted' // (productId)
  | 'purchaseFailed' // (productId, error)
  | 'purchaseVerificationRequest' // (productId, purchase data text), after a purchase and per restored one
  | 'consumeStarted' // (productId)
  | 'consumeCompleted' // (productId)
  | 'consumeFailed' // (productId, error)
  | 'restoreStarted'
  | 'restoreCompleted'
  | 'restoreFailed'; // (error)

export type StoreListener = (...values: unknown[]) => void;

/** The store's purchase states, as numbers in the signed data. */
export const PurchaseState = { PURCHASED: 0, CANCELLED: 1, REFUNDED: 2, EXPIRED: 3 } as const;

export interface StoreService {
  canMakePurchases(): boolean;
  init(options: { remoteVerification: boolean; debug: boolean }): void;
  start(): void;
  fetchProducts(ids: string[]): void;
  purchase(productId: string): void;
  consume(purchaseToken: string, productId: string): void;
  /** The store's own restore flow: one verification request per purchase not consumed yet. */
  restore(): void;
  on(event: StoreEventName, listener: StoreListener): void;
  off(event: StoreEventName, listener: StoreListener): void;
}

export type PurchaseOutcome = 'bought' | 'cancelled' | 'failed';

export interface StoreControls {
  /** How the next purchase prompts are answered: 'ask' waits for `answer` (or the panel). */
  setOutcome(outcome: PurchaseOutcome | 'ask'): void;
  /** Answers the waiting purchase prompt; false when none waits. */
  answer(outcome: PurchaseOutcome): boolean;
  /** The product id of the waiting purchase prompt, or null. */
  pending(): string | null;
  /** Product ids bought and not consumed yet (tokens stay inside the store). */
  owned(): string[];
  /** Product ids consumed on this device, oldest first. */
  consumed(): string[];
  /** The next fetch, consume or restore fails with this error. */
  failNext(operation: 'fetch' | 'consume' | 'restore', error?: string): void;
  setCanMakePurchases(can: boolean): void;
  /** Forgets every purchase of this device. */
  clear(): void;
}

interface OwnedPurchase {
  productId: string;
  token: string;
  /** The purchase data text handed to the app: {"signedData", "signature"}. */
  data: string;
}

export interface StoreServiceOptions {
  /** Survives reloads: the purchases not consumed yet. */
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  prefix: string;
  packageName: string;
  signingKey: () => string;
  /** Runs a delivery later, in the app's context; a macrotask by default. */
  defer?: (fn: () => void) => void;
  log?: ServiceLog;
  makeToken?: () => string;
  /** Signs the purchase data text; the HMAC of the build key by default. */
  sign?: (text: string, key: string) => Promise<string>;
  now?: () => number;
  /** Told when the waiting prompt or the purchases change (the panel redraws). */
  onChange?: () => void;
}

const OWNED_KEY = 'owned';
const CONSUMED_KEY = 'consumed';

function readList<T>(text: string | null): T[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as T[]) : [];
  } catch {
    return [];
  }
}

export function createStoreService(options: StoreServiceOptions): StoreService & { controls: StoreControls } {
  const { storage } = options;
  const defer = options.defer ?? ((fn: () => void) => void setTimeout(fn, 0));
  const log = options.log ?? consoleLog;
  const makeToken = options.makeToken ?? randomPurchaseToken;
  const now = options.now ?? (() => Date.now());
  const sign = options.sign ?? signPurchaseText;
  const changed = options.onChange ?? (() => undefined);
  const catalogue = storeCatalogue(options.prefix);
  const listeners = listenerLists<StoreEventName, StoreListener>();
  const failures = new Map<'fetch' | 'consume' | 'restore', string>();
  let outcome: PurchaseOutcome | 'ask' = 'ask';
  let canPurchase = true;
  let waiting: string | null = null;
  let orders = 0;

  const owned = (): OwnedPurchase[] => readList<OwnedPurchase>(storage.getItem(OWNED_KEY));
  const saveOwned = (list: OwnedPurchase[]) => storage.setItem(OWNED_KEY, JSON.stringify(list));
  const consumed = (): string[] => readList<string>(storage.getItem(CONSUMED_KEY));

  function emit(event: StoreEventName, ...values: unknown[]): void {
    defer(() => {
      for (const listener of listeners.of(event)) listener(...values);
    });
  }

  function takeFailure(operation: 'fetch' | 'consume' | 'restore'): string | undefined {
    const error = failures.get(operation);
    failures.delete(operation);
    return error;
  }

  async function signedData(productId: string, state: number, token: string): Promise<string> {
    const signed = {
      orderId: `DEV.${now()}.${++orders}`,
      packageName: options.packageName,
      productId,
      purchaseTime: now(),
      purchaseState: state,
      purchaseToken: token,
      developerPayload: '',
    };
    // The app writes signedData back with JSON.stringify; this is the same compact text.
    const signature = await sign(JSON.stringify(signed), options.signingKey());
    return JSON.stringify({ signedData: signed, signature });
  }

  async function finish(productId: string, result: PurchaseOutcome): Promise<void> {
    if (result === 'failed') {
      log('log', `store: purchase of ${productId} failed`);
      emit('purchaseFailed', productId, 'Purchase failed (development store)');
      return;
    }
    if (result === 'cancelled') {
      log('log', `store: purchase of ${productId} cancelled`);
      emit(
        'purchaseVerificationRequest',
        productId,
        await signedData(productId, PurchaseState.CANCELLED, ''),
      );
      return;
    }
    const token = makeToken();
    const data = await signedData(productId, PurchaseState.PURCHASED, token);
    // Kept before the app hears of it, so a reload from here on still finds it.
    saveOwned([...owned(), { productId, token, data }]);
    log('log', `store: ${productId} bought`);
    changed();
    emit('purchaseVerificationRequest', productId, data);
  }

  function settle(productId: string, result: PurchaseOutcome): void {
    finish(productId, result).catch((error: unknown) => {
      log('error', `store: purchase of ${productId} could not be completed: ${String(error)}`);
      emit('purchaseFailed', productId, 'Purchase failed (development store)');
    });
  }

  const controls: StoreControls = {
    setOutcome(next) {
      outcome = next;
      if (next !== 'ask' && waiting !== null) controls.answer(next);
    },
    answer(result) {
      const productId = waiting;
      if (productId === null) return false;
      waiting = null;
      changed();
      settle(productId, result);
      return true;
    },
    pending: () => waiting,
    owned: () => owned().map((purchase) => purchase.productId),
    consumed,
    failNext(operation, error = `${operation} failed (development store)`) {
      failures.set(operation, error);
    },
    setCanMakePurchases(can) {
      canPurchase = can;
    },
    clear() {
      storage.removeItem(OWNED_KEY);
      storage.removeItem(CONSUMED_KEY);
      changed();
    },
  };

  const service: StoreService & { controls: StoreControls } = {
    canMakePurchases: () => canPurchase,
    init(settings) {
      log('log', `store: initialised (remote verification ${settings.remoteVerification ? 'on' : 'off'})`);
    },
    start() {
      log('log', 'store: started');
    },
    fetchProducts(ids) {
      emit('productsFetchStarted');
      const error = takeFailure('fetch');
      if (error !== undefined) {
        emit('productsFetchFailed', error);
        return;
      }
      const wanted = new Set((Array.isArray(ids) ? ids : []).map((id) => String(id).toLowerCase()));
      emit(
        'productsFetchCompleted',
        catalogue.filter((product) => wanted.has(product.productId)).map((product) => ({ ...product })),
      );
    },
    purchase(productId) {
      const id = String(productId);
      const product: StoreProduct | undefined = findProduct(catalogue, id);
      emit('purchaseStarted', id);
      if (!product) return emit('purchaseFailed', id, 'Item unavailable');
      if (owned().some((purchase) => purchase.productId === product.productId)) {
        return emit('purchaseFailed', id, 'Item already owned');
      }
      if (waiting !== null) return emit('purchaseFailed', id, 'Another purchase is in progress');
      if (outcome !== 'ask') return settle(product.productId, outcome);
      waiting = product.productId;
      log('log', `store: asking to buy ${product.productId} (${product.localizedPrice ?? product.price})`);
      changed();
    },
    consume(purchaseToken, productId) {
      emit('consumeStarted', productId);
      const error = takeFailure('consume');
      const list = owned();
      const index = list.findIndex((purchase) => purchase.token === purchaseToken);
      if (error !== undefined || index < 0) {
        emit('consumeFailed', productId, error ?? 'Unknown purchase');
        return;
      }
      const [used] = list.splice(index, 1);
      saveOwned(list);
      storage.setItem(CONSUMED_KEY, JSON.stringify([...consumed(), used!.productId]));
      log('log', `store: ${used!.productId} consumed`);
      changed();
      emit('consumeCompleted', productId);
    },
    restore() {
      emit('restoreStarted');
      const error = takeFailure('restore');
      if (error !== undefined) {
        emit('restoreFailed', error);
        return;
      }
      const list = owned();
      log('log', `store: restoring ${list.length} purchase(s)`);
      for (const purchase of list) emit('purchaseVerificationRequest', purchase.productId, purchase.data);
      emit('restoreCompleted');
    },
    on: listeners.on,
    off: listeners.off,
    controls,
  };
  return service;
}

// The build's product-id prefix, with the development gateway's default where the build sets none.
const DEFAULT_PREFIX = 'com.example.glimmetfree';

registerService('store', (host) => {
  let redraw = () => undefined as void;
  const { controls, ...service } = createStoreService({
    storage: host.storage,
    prefix: config.IAP_ID_PREFIX || DEFAULT_PREFIX,
    packageName: config.BUNDLE_ID,
    signingKey: buildSigningKey,
    // Listeners live in the web view; they run there, so their faults are that context's.
    defer: (fn) => host.post('webview', fn),
    log: host.log,
    onChange: () => redraw(),
  });
  host.addControls(controls);
  const row = host.addPanelRow('Store');
  if (row) redraw = storePanel(row, controls);
  return service;
});

function storePanel(row: HTMLElement, controls: StoreControls): () => void {
  const doc = row.ownerDocument;
  const text = doc.createElement('span');
  const mode = doc.createElement('select');
  mode.dataset.control = 'store-outcome';
  for (const value of ['ask', 'bought', 'cancelled', 'failed']) mode.append(new Option(value, value));
  mode.addEventListener('change', () => controls.setOutcome(mode.value as PurchaseOutcome | 'ask'));
  const answers = (['bought', 'cancelled', 'failed'] as const).map((result) => {
    const button = doc.createElement('button');
    button.textContent = { bought: 'Buy', cancelled: 'Cancel', failed: 'Fail' }[result];
    button.dataset.control = `store-${result}`;
    button.addEventListener('click', () => controls.answer(result));
    return button;
  });
  row.append(text, mode, ...answers);
  const redraw = () => {
    const waiting = controls.pending();
    const owned = controls.owned().length;
    text.textContent = (waiting ? `buy ${waiting}? ` : '') + `${owned} unconsumed `;
    for (const button of answers) button.disabled = waiting === null;
  };
  redraw();
  return redraw;
}
