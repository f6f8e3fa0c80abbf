/*
 * Drives the store service through purchases, consumes, restores and product fetches, and checks
 * the exact order of the events it emits. Each test builds a device whose stores share one
 * storage, one delivery queue and one event log, so starting a second store plays a reload. Calls
 * only queue their results: a test has to await `drain` before it reads the log. Purchase data is
 * also passed to the gateway's own reader and signature check, which ties both sides to the same
 * text format and key.
 */
import { describe, expect, it } from 'vitest';
import { createStoreService, type StoreEventName } from './store';
import { DEVELOPMENT_SIGNING_KEY, signPurchaseText } from './storeSigning';
import { readPurchaseData as gatewayReads, signatureMatches } from '../../devserver/gateway/purchase';
import { settingsFromEnv } from '../../devserver/gateway/settings';
import { MemoryStorage } from '../../test/fixtures/memoryStorage';

const PREFIX = 'com.test.Game';
const COINS = 'com.test.game.coins500';
const AD_FREE = 'com.test.game.removeads';
const EVENTS: StoreEventName[] = [
  'productsFetchStarted',
  'productsFetchFailed',
  'productsFetchCompleted',
  'purchaseStarted',
  'purchaseFailed',
  'purchaseVerificationRequest',
  'consumeStarted',
  'consumeCompleted',
  'consumeFailed',
  'restoreStarted',
  'restoreCompleted',
  'restoreFailed',
];

/** A phone whose store can be started again over the same storage, as after a reload. */
function makeDevice() {
  // These live outside `start`, so every store started on this device sees the same saved
  // purchases, and the events of all of them land in one log in order of arrival.
  const storage = new MemoryStorage();
  const queue: (() => void)[] = [];
  let tokens = 0;
  let signing = 0;
  const seen: [StoreEventName, ...unknown[]][] = [];
  const start = () => {
    const store = createStoreService({
      storage,
      prefix: PREFIX,
      packageName: 'com.test.game',
      signingKey: () => DEVELOPMENT_SIGNING_KEY,
      defer: (fn) => queue.push(fn),
      log: () => undefined,
      // The count belongs to the device and goes on across restarts, so the first purchase gets
      // token-1-abcdefghijkl and later ones never repeat it.
      makeToken: () => `token-${++tokens}-abcdefghijkl`,
      sign: async (text, key) => {
        signing++;
        try {
          return await signPurchaseText(text, key);
        } finally {
          // Runs when signing throws as well; a count left above zero would keep `drain` looping
          // for ever.
          signing--;
        }
      },
    });
    for (const event of EVENTS) store.on(event, (...values) => seen.push([event, ...values]));
    return store;
  };
  /** Runs deliveries until nothing more arrives and no signing is still in flight (it takes a
   * thread-pool round trip, however long a loaded machine makes that). */
  const drain = async () => {
    // Three quiet rounds in a row are needed, because a finished signature may queue its delivery
    // a little later. A round that finds work resets the count before running it, so at least
    // three more rounds follow.
    for (let idle = 0; idle < 3;) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (queue.length === 0 && signing === 0) idle++;
      else idle = 0;
      // The length is read again each time, so deliveries queued by other deliveries run in the
      // same round.
      while (queue.length) queue.shift()!();
    }
  };
  const names = () => seen.map(([event]) => event);
  return { storage, start, drain, seen, names };
}

/**
 * Picks out the verification requests and parses their purchase data, which arrives as JSON text
 * in the event's third place.
 */
function verification(seen: [StoreEventName, ...unknown[]][]) {
  const found = seen.filter(([event]) => event === 'purchaseVerificationRequest');
  return found.map(([, productId, data]) => ({ productId, data: JSON.parse(String(data)) }));
}

describe('store stand-in', () => {
  it('a bought pack carries purchase data the gateway accepts, signed over the compact text', async () => {
    const device = makeDevice();
    const store = device.start();
    store.controls.setOutcome('bought');
    // The id goes in as upper case and has to come back in the catalogue's lower case, as the
    // check on `productId` shows.
    store.purchase(COINS.toUpperCase());
    await device.drain();
    expect(device.names()).toEqual(['purchaseStarted', 'purchaseVerificationRequest']);
    const [{ productId, data }] = verification(device.seen);
    expect(productId).toBe(COINS);
    // The signature covers the text, not the object, so this has to rebuild it character for
    // character. That works because parsing and stringifying keep the key order and add no spaces.
    const text = JSON.stringify(data.signedData);
    // With an empty environment the gateway falls back to its default key, which has to match the
    // one the store signs with.
    expect(signatureMatches(text, data.signature, settingsFromEnv({}).storeSigningKey)).toBe(true);
    expect(signatureMatches(text, data.signature, 'another-key')).toBe(false);
    expect(gatewayReads(text)).toMatchObject({
      productId: COINS,
      purchaseState: 0,
      purchaseToken: 'token-1-abcdefghijkl',
    });
  });

  // Each row holds the answer, the expected events, the purchase state and the owned products. A
  // cancelled prompt still sends a verification request, with state 1 and nothing owned; a failed
  // one sends none, hence undefined.
  it.each([
    ['bought', ['purchaseStarted', 'purchaseVerificationRequest'], 0, [COINS]],
    ['cancelled', ['purchaseStarted', 'purchaseVerificationRequest'], 1, []],
    ['failed', ['purchaseStarted', 'purchaseFailed'], undefined, []],
  ] as const)(
    'a prompt answered %s ends with the matching events and ownership',
    async (outcome, events, state, owned) => {
      const device = makeDevice();
      const store = device.start();
      store.purchase(COINS);
      await device.drain();
      // No outcome was set beforehand, so the purchase stops at the open prompt until `answer` is
      // called.
      expect(device.names()).toEqual(['purchaseStarted']);
      expect(store.controls.pending()).toBe(COINS);
      expect(store.controls.answer(outcome)).toBe(true);
      // The first answer closes the prompt, so a second one finds nothing to answer.
      expect(store.controls.answer(outcome)).toBe(false);
      await device.drain();
      expect(device.names()).toEqual(events);
      expect(verification(device.seen)[0]?.data.signedData.purchaseState).toBe(state);
      expect(store.controls.owned()).toEqual(owned);
      expect(store.controls.pending()).toBeNull();
    },
  );

  it('keeps a bought pack across a reload until it is consumed, and consumes it once', async () => {
    const device = makeDevice();
    const first = device.start();
    first.controls.setOutcome('bought');
    first.purchase(COINS);
    await device.drain();
    const token = verification(device.seen)[0]!.data.signedData.purchaseToken as string;

    const second = device.start();
    expect(second.controls.owned()).toEqual([COINS]);
    second.controls.setOutcome('bought');
    second.purchase(COINS);
    second.consume(token, COINS);
    second.consume(token, COINS);
    await device.drain();
    // The first two entries are the original purchase's events, made before the restart. The
    // second consume uses the same token and fails, because the first already used up the
    // purchase.
    expect(device.seen.slice(2)).toEqual([
      ['purchaseStarted', COINS],
      ['purchaseFailed', COINS, 'Item already owned'],
      ['consumeStarted', COINS],
      ['consumeCompleted', COINS],
      ['consumeStarted', COINS],
      ['consumeFailed', COINS, 'Unknown purchase'],
    ]);
    // A third store reads the storage afresh, which shows that the consume was saved and not just
    // remembered by the second store.
    expect(device.start().controls.owned()).toEqual([]);
    expect(second.controls.consumed()).toEqual([COINS]);
  });

  it('restore hands over every purchase not consumed yet, then completes', async () => {
    const device = makeDevice();
    const store = device.start();
    store.controls.setOutcome('bought');
    store.purchase(COINS);
    await device.drain();
    store.purchase(AD_FREE);
    await device.drain();
    // Emptied in place, because the listeners and `names` hold on to this same array.
    device.seen.length = 0;
    device.start().restore();
    await device.drain();
    expect(device.names()).toEqual([
      'restoreStarted',
      'purchaseVerificationRequest',
      'purchaseVerificationRequest',
      'restoreCompleted',
    ]);
    expect(verification(device.seen).map((v) => v.productId)).toEqual([COINS, AD_FREE]);
  });

  it.each([
    [
      'fetch',
      (s: ReturnType<typeof createStoreService>) => s.fetchProducts([COINS]),
      ['productsFetchStarted', 'productsFetchFailed'],
    ],
    [
      'restore',
      (s: ReturnType<typeof createStoreService>) => s.restore(),
      ['restoreStarted', 'restoreFailed'],
    ],
  ] as const)('a %s switched to fail fails once, then works again', async (operation, run, failed) => {
    const device = makeDevice();
    const store = device.start();
    store.controls.failNext(operation, 'Boom');
    run(store);
    await device.drain();
    expect(device.names()).toEqual(failed);
    expect(device.seen.at(-1)).toEqual([failed[1], 'Boom']);
    // The failure is used up by the first run, so the same call is made again on the same store
    // with a clean log.
    device.seen.length = 0;
    run(store);
    await device.drain();
    expect(device.names()).not.toContain(failed[1]);
  });

  it('a consume switched to fail keeps the purchase', async () => {
    const device = makeDevice();
    const store = device.start();
    store.controls.setOutcome('bought');
    store.purchase(COINS);
    await device.drain();
    const token = verification(device.seen)[0]!.data.signedData.purchaseToken as string;
    store.controls.failNext('consume');
    store.consume(token, COINS);
    await device.drain();
    expect(device.names().at(-1)).toBe('consumeFailed');
    // A failed consume must leave the pack owned, so that it can be consumed later.
    expect(store.controls.owned()).toEqual([COINS]);
  });

  it('fetches only the products asked for, in any letter case, with their store prices', async () => {
    const device = makeDevice();
    const store = device.start();
    store.fetchProducts(['COM.TEST.GAME.REMOVEADS', 'com.test.game.unknown']);
    await device.drain();
    // The unknown id is left out of the result without failing the fetch, and the upper-case id
    // still finds its product.
    expect(device.seen.at(-1)).toEqual([
      'productsFetchCompleted',
      [
        {
          productId: AD_FREE,
          localizedPrice: '€1.99',
          price: '1.99',
          title: 'No Ads',
          description: 'Play without ads',
        },
      ],
    ]);
  });

  it('an unknown product fails at once', async () => {
    const device = makeDevice();
    const store = device.start();
    // No outcome is set here either, yet the purchase ends by itself: an unknown product never
    // waits at a prompt.
    store.purchase('com.other.coins');
    await device.drain();
    expect(device.seen).toEqual([
      ['purchaseStarted', 'com.other.coins'],
      ['purchaseFailed', 'com.other.coins', 'Item unavailable'],
    ]);
  });
});
