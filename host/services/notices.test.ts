/*
 * Drives the notice service as a device that is started several times. Each start builds a new
 * service over the same two storages, so whatever a later one still knows must have been stored.
 * Deliveries wait in a queue until the test flushes it, which lets a test look at the state before
 * and after listeners run. Reload is a mock, so a test calls start again to play the next run.
 */
import { describe, expect, it, vi } from 'vitest';
import { badgeNumber, createNoticeService, type LocalNoticeRequest } from './notices';
import { MemoryStorage } from '../../test/fixtures/memoryStorage';

/**
 * Everything that outlives a run is created here, once per device; listeners and a failure set for
 * the next registration belong to a single `start()` result and are gone with it.
 */
function makeDevice() {
  const storage = new MemoryStorage();
  const launchStorage = new MemoryStorage();
  const pending: (() => void)[] = [];
  const reload = vi.fn();
  const start = () =>
    createNoticeService({
      storage,
      launchStorage,
      prefix: 'notices.phone.',
      reload,
      defer: (fn) => pending.push(fn),
      log: () => {},
      makeToken: () => 'token-1',
    });
  const flush = () => {
    // Checks the length again on each pass, so deliveries queued by a listener during the flush
    // run too.
    while (pending.length) pending.shift()!();
  };
  return { storage, launchStorage, reload, start, flush };
}

function request(id: string, badge: number): LocalNoticeRequest {
  return {
    message: 'm' + id,
    sound: true,
    badge,
    userData: { id },
    body: 'm' + id,
    title: 'm' + id,
    time: 1000,
  };
}

describe('notice stand-in', () => {
  it('registration answers later with the same device token on every run', () => {
    const device = makeDevice();
    const ids: unknown[] = [];
    for (let run = 0; run < 2; run++) {
      const service = device.start();
      service.on('registrationSucceeded', (id) => ids.push(id));
      service.registerForPush();
      // Nothing new has arrived before the flush: 0 ids in the first run, 1 in the second, left
      // from the first.
      expect(ids).toHaveLength(run);
      device.flush();
    }
    expect(ids).toEqual(['token-1', 'token-1']);
  });

  it.each([
    ['an error', 'Boom', 'registrationFailed', 'Boom'],
    ['no id', null, 'registrationSucceeded', undefined],
  ])('a registration set to fail with %s answers accordingly, once', (_name, error, event, payload) => {
    const device = makeDevice();
    const service = device.start();
    const seen: [string, unknown][] = [];
    service.on('registrationSucceeded', (d) => seen.push(['registrationSucceeded', d]));
    service.on('registrationFailed', (d) => seen.push(['registrationFailed', d]));
    service.controls.failNextRegistration(error);
    service.registerForPush();
    // The first call has already used up the failure, before any delivery ran, so this one takes
    // the normal path and answers with the token.
    service.registerForPush();
    device.flush();
    expect(seen).toEqual([
      [event, payload],
      ['registrationSucceeded', 'token-1'],
    ]);
  });

  it('a notice that launches the app survives exactly one reload', () => {
    const device = makeDevice();
    const first = device.start();
    first.controls.launchWithPush({ message: 'Your turn', extras: { game_id: 12 } });
    expect(device.reload).toHaveBeenCalledTimes(1);
    const second = device.start();
    expect(second.lastPushNotice()).toEqual({ message: 'Your turn', extras: { game_id: 12 } });
    expect(second.lastLocalNotice()).toBeNull();
    // The second start removed the stored launch notice as it read it, so a third finds none.
    expect(device.start().lastPushNotice()).toBeNull();
  });

  it('local notices stay scheduled across runs until cancelled, and firing one delivers its user data', () => {
    const device = makeDevice();
    const service = device.start();
    service.sendLocalNotice(request('a', 2));
    service.sendLocalNotice(request('b', 5));
    const later = device.start();
    expect(later.controls.scheduled().map((n) => n.userData['id'])).toEqual(['a', 'b']);
    const received: unknown[] = [];
    later.on('localReceived', (d) => received.push(d));
    // Takes 'b' from the stored list and writes its badge at once; only the listener call waits
    // for the flush.
    expect(later.controls.fireLocal('b')).toBe(true);
    expect(later.controls.fireLocal('missing')).toBe(false);
    device.flush();
    expect(received).toEqual([{ id: 'b' }]);
    // The 5 comes from the fired notice 'b'; scheduling alone does not touch the badge.
    expect(later.controls.badge()).toBe(5);
    later.cancelAllLocalNotices();
    expect(later.controls.scheduled()).toEqual([]);
  });

  it('a listener removed with off hears nothing, and a throwing listener does not stop the others', () => {
    const device = makeDevice();
    const service = device.start();
    const removed = vi.fn();
    const kept = vi.fn();
    service.on('pushReceived', () => {
      throw new Error('listener fault');
    });
    service.on('pushReceived', removed);
    service.on('pushReceived', kept);
    service.off('pushReceived', removed);
    // The faulty listener was added first, so `kept` hears the notice only because each listener
    // call has its own catch.
    service.controls.firePush({ message: 'hi' });
    device.flush();
    expect(removed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledWith({ message: 'hi' });
  });

  it.each([
    [3, 3],
    ['4', 4],
    ['x', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [-2, 0],
    ['', 0],
  ])('badge %j counts as %i', (value, expected) => {
    // Numeric text is converted first, so '4' gives 4, while 'x' becomes NaN and falls to 0 like
    // null and -2.
    expect(badgeNumber(value)).toBe(expected);
  });
});
