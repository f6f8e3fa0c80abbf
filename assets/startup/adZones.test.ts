import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../test/ManualClock';
import { setClock } from '../../vemo/clock';
import { prepareAdZones, type AdZoneRequest } from './adZones';

// The boot waits this long for zones that never answer.
const GUARD_MS = 10000;

let clock: ManualClock;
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

function zone(name: string) {
  let settle: { resolve: () => void; reject: (r: unknown) => void } | undefined;
  const request: AdZoneRequest = {
    name,
    prepare: () => new Promise<void>((resolve, reject) => (settle = { resolve, reject })),
  };
  return { request, ready: () => settle?.resolve(), fail: () => settle?.reject('no fill') };
}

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
    zones.slice(0, 3).forEach((z) => z.ready());
    await flush();
    expect(next).not.toHaveBeenCalled();
    zones[3].ready();
    await flush();
    expect(next).toHaveBeenCalledTimes(1);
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
    clock.advance(GUARD_MS - 1);
    expect(next).not.toHaveBeenCalled();
    clock.advance(1);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
