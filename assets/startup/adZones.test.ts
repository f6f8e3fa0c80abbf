/*
 * Checks that start-up moves on exactly once after the ad zones are prepared, whether they are all
 * ready, one fails or one never answers, and that the app's four zones are set up with the right
 * ids and banner area. Zones are settled by hand and the app's clock is advanced manually, so the
 * guard time passes without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../test/ManualClock';
import { setClock } from '../../vemo/clock';
import { appAdZones, prepareAdZones, type AdZoneRequest } from './adZones';

// The boot waits this long for zones that never answer.
const GUARD_MS = 10000;

let clock: ManualClock;
/**
 * Puts back the clock that was active before the test; without it the manual clock would leak into
 * later tests.
 */
let restore: () => void;

beforeEach(() => {
  clock = new ManualClock();
  restore = setClock(clock);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

/**
 * A zone whose preparation ends only when the test says so. The settle functions exist once
 * prepare() has been called; before that, ready() and fail() do nothing.
 */
function zone(name: string) {
  let settle: { resolve: () => void; reject: (r: unknown) => void } | undefined;
  const request: AdZoneRequest = {
    name,
    prepare: () => new Promise<void>((resolve, reject) => (settle = { resolve, reject })),
  };
  return { request, ready: () => settle?.resolve(), fail: () => settle?.reject('no fill') };
}

/**
 * Uses the real setTimeout, which the manual clock doesn't replace, so pending promise callbacks
 * get to run before the next check.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('preparing the ad zones', () => {
  it('goes on at once when ads are off', () => {
    const next = vi.fn();
    prepareAdZones(null, next);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('goes on once all four are ready and clears the guard', async () => {
    const zones = ['loading', 'pregame', 'mainmenu', 'postgame'].map(zone);
    const next = vi.fn();
    prepareAdZones(
      zones.map((z) => z.request),
      next,
    );
    // Three of four ready must not be enough.
    zones.slice(0, 3).forEach((z) => z.ready());
    await flush();
    expect(next).not.toHaveBeenCalled();
    zones[3].ready();
    await flush();
    expect(next).toHaveBeenCalledTimes(1);
    // No timer left means the guard was cancelled, not merely ignored.
    expect(clock.pendingTimers).toBe(0);
  });

  it('goes on at the first failure, once, whatever follows', async () => {
    const zones = ['loading', 'pregame'].map(zone);
    const next = vi.fn();
    prepareAdZones(
      zones.map((z) => z.request),
      next,
    );
    zones[0].fail();
    await flush();
    zones[1].ready();
    // The guard time passes after the failure and after the other zone's late answer; neither may
    // call next a second time.
    clock.advance(GUARD_MS);
    await flush();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('goes on after the guard time when a zone never answers', async () => {
    const zones = ['loading', 'pregame'].map(zone);
    const next = vi.fn();
    prepareAdZones(
      zones.map((z) => z.request),
      next,
    );
    zones[0].ready();
    await flush();
    // At 9999 ms it must still wait; the single millisecond added next reaches 10000 and triggers
    // it, with no flush needed in between.
    clock.advance(GUARD_MS - 1);
    expect(next).not.toHaveBeenCalled();
    clock.advance(1);
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe("the app's four zones", () => {
  // The rect is left, top, width and height. Zoom 1: height 50, top 640 - 50 = 590. Zoom 1.8:
  // height 50 × 1.8 = 90, top 1280 - 90 = 1190.
  it.each([
    ['zoom 1', 1, { innerWidth: 360, innerHeight: 640 }, [0, 590, 360, 50]],
    ['a tablet zoom', 1.8, { innerWidth: 800, innerHeight: 1280 }, [0, 1190, 800, 90]],
  ])('with %s the banner spans the bottom, 50 × the zoom high', async (_name, zoom, screen, rect) => {
    const added: unknown[][] = [];
    const ads = {
      // Records the call with its kind in front, then returns a resolved promise, so one list
      // shows both the order and the arguments of all calls.
      addBanner: (...args: unknown[]) => (added.push(['banner', ...args]), Promise.resolve()),
      addInterstitial: (...args: unknown[]) => (added.push(['interstitial', ...args]), Promise.resolve()),
    };
    const ids = { mainmenu: 'M', loading: 'L', pregame: 'P', postgame: 'Q' };
    const zones = appAdZones(ads, ids, zoom, screen);
    await Promise.all(zones.map((zone) => zone.prepare()));
    expect(zones.map((zone) => zone.name)).toEqual(['loading', 'pregame', 'mainmenu', 'postgame']);
    expect(added).toEqual([
      ['interstitial', 'loading', 'L'],
      ['interstitial', 'pregame', 'P'],
      ['banner', 'mainmenu', 'M', ...rect],
      ['interstitial', 'postgame', 'Q'],
    ]);
  });
});
