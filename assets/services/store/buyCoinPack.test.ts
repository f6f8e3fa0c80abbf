/*
 * Runs coin pack purchases and restores against a simulated phone whose store outcome and credit
 * failures are set by each test. The checks compare what the store still owns, what was consumed
 * and how often the server was asked to credit. Together they pin down one rule: a pack leaves the
 * store only after its credit succeeded, and a later restore picks up whatever was left behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buyCoinPack } from './buyCoinPack';
import { makeStorePhone as makePhone } from '../../../test/fixtures/storePhone';

/**
 * Differs from the ad-free id only in its last part, which is what decides whether a purchase may
 * be consumed.
 */
const COINS = 'com.test.game.coins500';
const AD_FREE = 'com.test.game.removeads';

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
    // A flag left on would make the next purchase or restore reject as busy.
    expect(phone.iap.busy).toBe(false);
  });

  // Both endings come back as a 'store' stage failure, with reason and message equal because
  // purchase() rejects with the same text twice.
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
    // Only the first credit fails, so the purchase rejects at the 'credit' stage and the restore's
    // own attempt succeeds.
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
    // One failed call from the purchase plus one from the first restore; the second restore finds
    // nothing and adds none.
    expect(phone.credit).toHaveBeenCalledTimes(2);
  });

  it('a restore whose credit fails still lists the entry and keeps the purchase for the next try', async () => {
    const phone = makePhone();
    phone.store.controls.setOutcome('bought');
    // The first failure is used up by the purchase and the second by the first restore, so only
    // the second restore credits the pack.
    phone.failCredits(2);
    await phone.run(buyCoinPack(COINS, phone.deps));
    // The restore resolves although its credit failed, because that rejection is caught per
    // purchase; the pack being still owned is the only visible sign.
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
    // Still one: the repeated credit is answered as done, which lets the consume go ahead without
    // adding coins again.
    expect(phone.credited).toHaveLength(1);
    expect(phone.store.controls.consumed()).toEqual([COINS]);
  });

  it('a restored ad-free purchase is listed, never credited here and never consumed', async () => {
    const phone = makePhone();
    phone.store.controls.setOutcome('bought');
    // Bought through the service directly, since buyCoinPack() would ask the server for a credit
    // and blur the check below.
    await phone.run(phone.iap.purchase(AD_FREE));
    expect(await phone.run(phone.iap.restore())).toEqual(['resolved', [{ productId: AD_FREE }]]);
    expect(phone.credit).not.toHaveBeenCalled();
    // Still owned after the restore, so it can be restored again at any later time.
    expect(phone.store.controls.owned()).toEqual([AD_FREE]);
  });
});
