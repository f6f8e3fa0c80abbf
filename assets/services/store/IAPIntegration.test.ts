/*
 * Drives the purchase service through a fake store, where each request stays open until the test
 * emits the store event that answers it. Most tests therefore start a call without awaiting it,
 * emit events, and only then look at how the promise settled. Besides the result they check `busy`
 * and the store's listener count, since an operation that ends must leave the store free and no
 * listener behind. Time comes from a manual clock that is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FETCH_TIMEOUT_ERROR,
  IAPIntegrationService,
  PURCHASE_BUSY_ERROR,
  RESTORE_FAILED_ERROR,
  USER_CANCELED_ERROR,
} from './IAPIntegration';
import { UNREADABLE_PURCHASE_ERROR } from './purchaseData';
import { FakeStore, purchaseText } from '../../../test/fixtures/fakeStore';
import { ManualClock } from '../../../test/ManualClock';
import { setClock } from '../../../vemo/clock';

const PREFIX = 'com.test.Game';
const COINS = 'com.test.game.coins500';
/**
 * Long and distinctive, so the consume test can search the log output for it.
 */
const TOKEN = 'tok-0123456789abcdef';

/**
 * Every `makeStore` call adds an entry. They are undone last first, so the clock that was there
 * before the test is the one that remains.
 */
const clockRestores: (() => void)[] = [];

function makeStore(options: { available?: boolean } = {}) {
  const store = new FakeStore();
  const time = new ManualClock();
  // The clock is replaced before the service exists, so the fetch timeout can run only on the
  // manual clock.
  clockRestores.push(setClock(time));
  const iap = new IAPIntegrationService({ store: () => store, prefix: () => PREFIX });
  if (options.available !== false) iap.init();
  return { store, iap, time };
}

/**
 * Turns either ending into a plain pair, so one comparison checks both how a promise settled and
 * with what. It also attaches a rejection handler at once, so a promise that fails before the test
 * awaits it is not reported as unhandled.
 */
async function outcome<T>(promise: Promise<T>): Promise<['resolved' | 'rejected', unknown]> {
  return promise.then(
    (value) => ['resolved', value],
    (reason: unknown) => ['rejected', reason],
  );
}

afterEach(() => {
  while (clockRestores.length) clockRestores.pop()!();
  vi.restoreAllMocks();
});

describe('store start-up', () => {
  it.each([
    ['no store service', { missing: true }, false],
    ['a store that cannot make purchases', { canPurchase: false }, false],
    ['a store whose start throws', { throwOnInit: true }, false],
    ['a working store', {}, true],
  ] as [string, { missing?: boolean; canPurchase?: boolean; throwOnInit?: boolean }, boolean][])(
    'with %s, init answers and sets availability accordingly',
    (_name, setup, expected) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const store = new FakeStore();
      store.canPurchase = setup.canPurchase ?? true;
      store.throwOnInit = setup.throwOnInit ?? false;
      // The store is supplied through a function, which lets the first row answer with no store at
      // all.
      const iap = new IAPIntegrationService({ store: () => (setup.missing ? undefined : store) });
      expect(iap.init()).toBe(expected);
      expect(iap.isAvailable()).toBe(expected);
      // Only the working store must show exactly these calls in this order: set up first, then
      // start.
      if (expected)
        expect(store.calls).toEqual([['init', { remoteVerification: false, debug: true }], ['start']]);
    },
  );

  it('disable refuses every later purchase, restore and fetch at once', async () => {
    const { iap, store } = makeStore();
    iap.disable();
    // The refusals differ in shape: a purchase rejects with a pair of texts, a restore with a
    // single text, and a fetch with no reason.
    expect(await outcome(iap.purchase(COINS))).toEqual([
      'rejected',
      [PURCHASE_BUSY_ERROR, PURCHASE_BUSY_ERROR],
    ]);
    expect(await outcome(iap.restore())).toEqual(['rejected', PURCHASE_BUSY_ERROR]);
    expect(await outcome(iap.fetchProducts([COINS]))).toEqual(['rejected', undefined]);
    // Only the two start-up calls are recorded, so none of the three refused requests got as far
    // as the store.
    expect(store.calls.map(([name]) => name)).toEqual(['init', 'start']);
  });
});

describe('purchase', () => {
  it('asks for the id in lower case and resolves with the receipt, token and product id', async () => {
    const { iap, store } = makeStore();
    // Not awaited here, since the promise settles only on the events emitted below. The request
    // itself goes out within the call, so it can be checked right away.
    const bought = iap.purchase('COM.TEST.GAME.Coins500');
    expect(store.callsOf('purchase')).toEqual([[COINS]]);
    expect(iap.busy).toBe(true);
    const data = purchaseText(COINS, 0);
    store.emit('purchaseStarted', COINS);
    store.emit('purchaseVerificationRequest', COINS, data);
    const [receipt, token, id] = await bought;
    // The receipt carries `signedData` as JSON text of its own, apart from the signature, so the
    // expected value is parsed out of the purchase text and serialised again.
    expect(receipt).toEqual({
      inapp_purchase_data: JSON.stringify(JSON.parse(data).signedData),
      signature: 'c2lnbmF0dXJl',
    });
    // An empty token stands for no result in another test, so here the token must be the one
    // given. Once the purchase resolves, the store is free and every listener is gone.
    expect([token, id, iap.busy, store.listenerCount()]).toEqual([TOKEN, COINS, false, 0]);
  });

  it.each([
    ['cancelled by the player', 'verify', purchaseText(COINS, 1), [USER_CANCELED_ERROR, USER_CANCELED_ERROR]],
    [
      'refunded',
      'verify',
      purchaseText(COINS, 2),
      ['Purchase not completed: refunded', 'Purchase not completed: refunded'],
    ],
    [
      'expired',
      'verify',
      purchaseText(COINS, 3),
      ['Purchase not completed: expired', 'Purchase not completed: expired'],
    ],
    ['failed at the store', 'fail', 'Card declined', ['Card declined', 'Card declined']],
    [
      'with data that is not JSON',
      'verify',
      '{"signedData": ',
      [UNREADABLE_PURCHASE_ERROR, UNREADABLE_PURCHASE_ERROR],
    ],
    [
      'with data lacking signedData',
      'verify',
      '{"signature": "s"}',
      [UNREADABLE_PURCHASE_ERROR, UNREADABLE_PURCHASE_ERROR],
    ],
    [
      'bought without a token',
      'verify',
      purchaseText(COINS, 0, ''),
      [UNREADABLE_PURCHASE_ERROR, UNREADABLE_PURCHASE_ERROR],
    ],
  ])('a purchase %s rejects with both values and frees the store', async (_name, how, value, reason) => {
    // The second argument of `purchaseText` selects the outcome: 0 is bought, 1 cancelled, 2
    // refunded and 3 expired. All four arrive through the verification event, so the service has
    // to read the data to tell success from failure.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { iap, store } = makeStore();
    const bought = iap.purchase(COINS);
    // Only a failure at the store has an event of its own, and its text becomes the reason
    // unchanged.
    if (how === 'fail') store.emit('purchaseFailed', COINS, value);
    else store.emit('purchaseVerificationRequest', COINS, value);
    expect(await outcome(bought)).toEqual(['rejected', reason]);
    // Checked after the rejection, because a store left busy would refuse the purchase that
    // follows, and a leftover listener could react to its events.
    expect([iap.busy, store.listenerCount()]).toEqual([false, 0]);
    // The store takes the next purchase.
    const next = iap.purchase(COINS);
    store.emit('purchaseVerificationRequest', COINS, purchaseText(COINS, 0));
    expect((await outcome(next))[0]).toBe('resolved');
  });

  it('a second purchase or a restore while one waits is refused at once and leaves the first alone', async () => {
    const { iap, store } = makeStore();
    // Left open on purpose, so the next two requests meet a busy store.
    const first = iap.purchase(COINS);
    expect(await outcome(iap.purchase(COINS))).toEqual([
      'rejected',
      [PURCHASE_BUSY_ERROR, PURCHASE_BUSY_ERROR],
    ]);
    expect(await outcome(iap.restore())).toEqual(['rejected', PURCHASE_BUSY_ERROR]);
    // The store saw the first purchase only; both refusals were made before it was asked.
    expect(store.callsOf('purchase')).toHaveLength(1);
    expect(store.callsOf('restore')).toHaveLength(0);
    // The first purchase must still be listening: a refusal that cleaned up shared listeners would
    // leave it waiting for ever.
    store.emit('purchaseVerificationRequest', COINS, purchaseText(COINS, 0));
    expect((await outcome(first))[0]).toBe('resolved');
  });
});

describe('product data', () => {
  it('maps the store products, taking the plain price where no localised one is given', async () => {
    const { iap, store } = makeStore();
    const fetched = iap.fetchProducts(['COM.TEST.GAME.COINS500', 'com.test.game.removeAds']);
    // Ids are sent in lower case, so `removeAds` goes out as `removeads`, and the results carry
    // the ids as the store returns them.
    expect(store.callsOf('fetchProducts')).toEqual([[[COINS, 'com.test.game.removeads']]]);
    store.emit('productsFetchStarted');
    store.emit('productsFetchCompleted', [
      { productId: COINS, localizedPrice: '€0.99', price: '0.99', title: 'Bag', description: 'Coins' },
      { productId: 'com.test.game.removeads', price: '1.99', title: 'No Ads', description: 'Quiet' },
    ]);
    // The first product has both prices and keeps the localised `€0.99`; the second has only the
    // plain `1.99`, which is used instead.
    expect(await fetched).toEqual([
      { id: COINS, price: '€0.99', title: 'Bag', description: 'Coins' },
      { id: 'com.test.game.removeads', price: '1.99', title: 'No Ads', description: 'Quiet' },
    ]);
    expect(store.listenerCount()).toBe(0);
  });

  it.each([
    ['an empty list', () => [], ['resolved', []]],
    ['a failure', 'fail', ['rejected', 'Billing unavailable']],
  ] as const)('a fetch answered with %s settles with it', async (_name, answer, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { iap, store } = makeStore();
    const fetched = iap.fetchProducts([COINS]);
    // A row holds either the word `fail` or a function that returns the product list. An empty
    // list is a valid answer and resolves; only the failure event rejects.
    if (answer === 'fail') store.emit('productsFetchFailed', 'Billing unavailable');
    else store.emit('productsFetchCompleted', answer());
    expect(await outcome(fetched)).toEqual(expected);
  });

  it('a fetch the store never answers fails after 20 s, and a late answer changes nothing', async () => {
    const { iap, store, time } = makeStore();
    // Wrapped before the clock moves, so the rejection already has a handler when the timeout
    // fires.
    const fetched = outcome(iap.fetchProducts([COINS]));
    time.advance(19999);
    // The started event must not restart the wait: 19999 ms have passed, and the next single
    // millisecond still has to reach 20000.
    store.emit('productsFetchStarted');
    time.advance(1);
    expect(store.listenerCount()).toBe(0);
    // Comes after the listeners are gone, so the late products cannot turn the failure into a
    // success.
    store.emit('productsFetchCompleted', [{ productId: COINS, price: '1' }]);
    expect(await fetched).toEqual(['rejected', FETCH_TIMEOUT_ERROR]);
  });

  it.each([[undefined], [[]]])('a fetch of no ids (%j) is refused without asking the store', async (ids) => {
    const { iap, store } = makeStore();
    // Both a missing and an empty list reject without a reason, so callers cannot expect a text
    // here.
    expect(await outcome(iap.fetchProducts(ids))).toEqual(['rejected', undefined]);
    expect(store.callsOf('fetchProducts')).toEqual([]);
  });
});

describe('consume', () => {
  it.each([
    ['com.test.game.removeAds', false],
    ['COM.TEST.GAME.REMOVEADS', false],
    ['com.test.game.coins500', true],
  ])('consuming %s reaches the store: %s', (productId, reaches) => {
    const lines: string[] = [];
    // Collects each log call as one line, with its parts joined by spaces, so the checks below can
    // search the text.
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
    const { iap, store } = makeStore();
    iap.consumePurchase(TOKEN, productId);
    // The remove-ads product is recognised in any letter case of the rows and held back, while a
    // coin pack goes to the store with its token.
    expect(store.callsOf('consume')).toEqual(reaches ? [[TOKEN, productId]] : []);
    // Emitted for the held-back ids too, where they must do no harm. For the coin pack, completion
    // is what ends the listening.
    store.emit('consumeStarted', productId);
    store.emit('consumeCompleted', productId);
    expect(store.listenerCount()).toBe(0);
    // The complete token must not appear in any log line, though the product id has to. The
    // attempt is logged for held-back ids as well.
    expect(lines.join('\n')).not.toContain(TOKEN);
    expect(lines.find((line) => line.startsWith('Consuming purchase'))).toContain('productId: ' + productId);
  });
});

describe('restore', () => {
  // Starts a restore with or without a credit handler. The handler is registered before the
  // restore begins, and its arguments are recorded before it runs, so a credit that fails later is
  // still listed.
  function restoring(handler?: (productId: string) => Promise<unknown>) {
    const setup = makeStore();
    const handled: [unknown, string, string][] = [];
    if (handler) {
      setup.iap.setRestoredPurchaseHandler((receipt, token, productId) => {
        handled.push([receipt, token, productId]);
        return handler(productId);
      });
    }
    const restored = outcome(setup.iap.restore());
    return { ...setup, handled, restored };
  }

  it('credits each restored coin pack through the handler, lists every entry, and never consumes by itself', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Assigned only when the handler runs for the 1500 pack, so it may be called only after that
    // entry was emitted.
    let creditFails!: () => void;
    const { iap, store, handled, restored } = restoring((productId) =>
      productId.endsWith('coins1500')
        ? new Promise((_, reject) => (creditFails = () => reject('offline')))
        : Promise.resolve(),
    );
    // The four entries cover a credit that succeeds at once, one that stays open, a product that
    // is not a coin pack, and data that cannot be read.
    store.emit('restoreStarted');
    store.emit('purchaseVerificationRequest', COINS, purchaseText(COINS, 0, 'tok-a-0123456789'));
    store.emit(
      'purchaseVerificationRequest',
      'com.test.game.coins1500',
      purchaseText('x', 0, 'tok-b-0123456789'),
    );
    store.emit(
      'purchaseVerificationRequest',
      'com.test.game.removeAds',
      purchaseText('y', 0, 'tok-c-0123456789'),
    );
    store.emit('purchaseVerificationRequest', 'com.test.game.coins4000', 'garbled');
    store.emit('restoreCompleted');
    // Only the two readable coin packs reach the handler, and they do so while the events are
    // being emitted. The other two entries appear in the final list only.
    expect(handled.map(([, token, id]) => [token, id])).toEqual([
      ['tok-a-0123456789', COINS],
      ['tok-b-0123456789', 'com.test.game.coins1500'],
    ]);
    // Still waiting for the second credit: the store stays busy and nothing is answered yet.
    expect(iap.busy).toBe(true);
    // A failed credit ends the waiting but does not fail the restore: its product is still listed,
    // in the order the entries arrived.
    creditFails();
    expect(await restored).toEqual([
      'resolved',
      [
        { productId: COINS },
        { productId: 'com.test.game.coins1500' },
        { productId: 'com.test.game.removeAds' },
        { productId: 'com.test.game.coins4000' },
      ],
    ]);
    // No consume call was made, not even for the credited pack, so consuming is left to whoever
    // handles the credit.
    expect([iap.busy, store.listenerCount(), store.callsOf('consume')]).toEqual([false, 0, []]);
  });

  it('without anyone to credit them, restored coin packs stay unconsumed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, restored } = restoring();
    store.emit('purchaseVerificationRequest', COINS, purchaseText(COINS, 0));
    // With no handler there is no credit to wait for, so completion alone resolves the restore,
    // and the pack is still listed.
    store.emit('restoreCompleted');
    expect(await restored).toEqual(['resolved', [{ productId: COINS }]]);
    expect(store.callsOf('consume')).toEqual([]);
  });

  it('a failed restore rejects with its text and frees the store', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { iap, store, restored } = restoring(() => Promise.resolve());
    store.emit('restoreFailed', 'no account');
    // The caller gets the fixed restore error and not the text that came with the event.
    expect(await restored).toEqual(['rejected', RESTORE_FAILED_ERROR]);
    expect([iap.busy, store.listenerCount()]).toEqual([false, 0]);
  });
});
