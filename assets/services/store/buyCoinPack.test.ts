import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buyCoinPack, creditAndConsume, type CoinPackDeps } from './buyCoinPack';
import { IAPIntegrationService } from './IAPIntegration';
import type { StoreReceipt } from './purchaseData';
import { createStoreService } from '../../../host/services/store';
import { DEVELOPMENT_SIGNING_KEY } from '../../../host/services/storeSigning';
import { MemoryStorage } from '../../../test/fixtures/memoryStorage';

const PREFIX = 'com.test.game';
const COINS = 'com.test.game.coins500';
const AD_FREE = 'com.test.game.removeads';

/**
 * The app's store bridge over the stand-in store of one device, with a server whose credit a test
 * can fail. `restart` starts both again over the same device storage, as a reload does.
 */
function makePhone() {
  const storage = new MemoryStorage();
  const queue: (() => void)[] = [];
  const credited: string[] = [];
  let creditFailures = 0;
  const credit = vi.fn((receipt: StoreReceipt) => {
    if (creditFailures > 0) {
      creditFailures--;
      return Promise.reject({ errCode: 107 });
    }
    const token = JSON.parse(receipt.inapp_purchase_data).purchaseToken as string;
    // The server credits each token once and answers a repeat as done.
    if (!credited.includes(token)) credited.push(token);
    return Promise.resolve({ credited: credited.length });
  });

  const start = () => {
    const store = createStoreService({
      storage,
      prefix: PREFIX,
      packageName: PREFIX,
      signingKey: () => DEVELOPMENT_SIGNING_KEY,
      defer: (fn) => queue.push(fn),
      log: () => undefined,
    });
    const iap = new IAPIntegrationService({ store: () => store, prefix: () => PREFIX });
    iap.init();
    const deps: CoinPackDeps = {
      purchase: (id) => iap.purchase(id),
      consumePurchase: (token, id) => iap.consumePurchase(token, id),
      credit,
    };
    iap.setRestoredPurchaseHandler((receipt, token, id) => creditAndConsume(receipt, token, id, deps));
    return { store, iap, deps };
  };
  const phone = {
    ...start(),
    credit,
    credited,
    failCredits: (n: number) => void (creditFailures = n),
    restart: () => Object.assign(phone, start()),
    /** Delivers store events until the store and the app are both quiet. */
    async run<T>(promise: Promise<T>): Promise<['resolved' | 'rejected', unknown]> {
      let done = false;
      const settled = promise.then(
        (value): ['resolved', unknown] => ['resolved', value],
        (reason: unknown): ['rejected', unknown] => ['rejected', reason],
      );
      void settled.finally(() => (done = true));
      for (let turns = 0; !done && turns < 200; turns++) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        while (queue.length) queue.shift()!();
      }
      for (let turns = 0; turns < 5; turns++) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        while (queue.length) queue.shift()!();
      }
      return settled;
    },
  };
  return phone;
}

beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
});

describe('buying a coin pack', () => {
  it('a bought pack is credited, then consumed, once', async () => {
    const phone = makePhone();
    phone.store.controls.setOutcome('bought');
    expect(await phone.run(buyCoinPack(COINS, phone.deps))).toEqual(['resolved', { credited: 1 }]);
    expect(phone.credit).toHaveBeenCalledTimes(1);
    expect(phone.store.controls.owned()).toEqual([]);
    expect(phone.store.controls.consumed()).toEqual([COINS]);
    expect(phone.iap.busy).toBe(false);
  });

  it.each([
    ['cancelled', { stage: 'store', reason: 'User canceled', message: 'User canceled' }],
    [
      'failed',
      {
        stage: 'store',
        reason: 'Purchase failed (development store)',
        message: 'Purchase failed (development store)',
      },
    ],
  ] as const)('a purchase %s at the store is neither credited nor consumed', async (outcome, failure) => {
    const phone = makePhone();
    phone.store.controls.setOutcome(outcome);
    expect(await phone.run(buyCoinPack(COINS, phone.deps))).toEqual(['rejected', failure]);
    expect(phone.credit).not.toHaveBeenCalled();
    expect([phone.store.controls.owned(), phone.store.controls.consumed(), phone.iap.busy]).toEqual([
      [],
      [],
      false,
    ]);
  });

  it('a failed credit keeps the purchase; the next restore credits it and consumes it once', async () => {
    const phone = makePhone();
    phone.store.controls.setOutcome('bought');
    phone.failCredits(1);
    expect(await phone.run(buyCoinPack(COINS, phone.deps))).toEqual([
      'rejected',
      { stage: 'credit', reason: { errCode: 107 } },
    ]);
    expect(phone.store.controls.owned()).toEqual([COINS]);
    expect(phone.store.controls.consumed()).toEqual([]);

    expect(await phone.run(phone.iap.restore())).toEqual(['resolved', [{ productId: COINS }]]);
    expect(phone.credited).toHaveLength(1);
    expect(phone.store.controls.owned()).toEqual([]);
    expect(phone.store.controls.consumed()).toEqual([COINS]);
    // Nothing is left to restore, so nothing is credited twice.
    expect(await phone.run(phone.iap.restore())).toEqual(['resolved', []]);
    expect(phone.credit).toHaveBeenCalledTimes(2);
  });

  it('a restore whose credit fails still lists the entry and keeps the purchase for the next try', async () => {
    const phone = makePhone();
    phone.store.controls.setOutcome('bought');
    phone.failCredits(2);
    await phone.run(buyCoinPack(COINS, phone.deps));
    expect(await phone.run(phone.iap.restore())).toEqual(['resolved', [{ productId: COINS }]]);
    expect(phone.store.controls.owned()).toEqual([COINS]);
    expect(await phone.run(phone.iap.restore())).toEqual(['resolved', [{ productId: COINS }]]);
    expect([phone.store.controls.owned(), phone.store.controls.consumed()]).toEqual([[], [COINS]]);
  });

  it('a pack credited before a reload but not consumed is consumed after it, without a second credit', async () => {
    const phone = makePhone();
    phone.store.controls.setOutcome('bought');
    // The credit reaches the server, but the app is gone before it could consume.
    phone.deps.consumePurchase = () => undefined;
    await phone.run(buyCoinPack(COINS, phone.deps));
    expect(phone.credited).toHaveLength(1);
    phone.restart();
    expect(phone.store.controls.owned()).toEqual([COINS]);
    expect(await phone.run(phone.iap.restore())).toEqual(['resolved', [{ productId: COINS }]]);
    expect(phone.credited).toHaveLength(1);
    expect(phone.store.controls.consumed()).toEqual([COINS]);
  });

  it('a restored ad-free purchase is listed, never credited here and never consumed', async () => {
    const phone = makePhone();
    phone.store.controls.setOutcome('bought');
    await phone.run(phone.iap.purchase(AD_FREE));
    expect(await phone.run(phone.iap.restore())).toEqual(['resolved', [{ productId: AD_FREE }]]);
    expect(phone.credit).not.toHaveBeenCalled();
    expect(phone.store.controls.owned()).toEqual([AD_FREE]);
  });
});
