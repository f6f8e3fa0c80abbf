/*
 * Checks how analytics records become addresses and how the queue behind the loggers sends them
 * one after another. A fake sender holds requests until a test answers them, and a manual clock
 * moves the time-out forward without waiting. Since the queue belongs to the module and outlives a
 * test, the hooks empty it and put the real sender and clock back. Answering a request sends the
 * next one synchronously, so these tests need no awaiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '../../../vemo/clock';
import { ManualClock } from '../../../test/ManualClock';
import {
  BEACON_TIMEOUT_MS,
  beaconUrl,
  clearBeaconQueue,
  createBiLogger,
  NO_BASE_URL_ERROR,
  pendingBeacons,
  setBeaconSender,
} from './BI';

const BASE = 'https://bi.example/cp?app=glimmetfree_a';

/** A request maker whose requests wait until the test answers them. */
function fakeSender() {
  const requests: { url: string; done: (ok: boolean) => void }[] = [];
  const restore = setBeaconSender((url, done) => requests.push({ url, done }));
  return { requests, restore };
}

let clockRestore: () => void;
let clock: ManualClock;
let sender: ReturnType<typeof fakeSender>;

beforeEach(() => {
  clock = new ManualClock();
  clockRestore = setClock(clock);
  sender = fakeSender();
  // Failed requests are written to console.error, so the spy keeps the output quiet and lets tests
  // count or match those lines.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// A record left unanswered would block the next test, because a new record is sent at once only
// when the queue was empty before it.
afterEach(() => {
  clearBeaconQueue();
  sender.restore();
  clockRestore();
  vi.restoreAllMocks();
});

describe('beacon address', () => {
  // Null, undefined and nameless fields drop out, while 0, false and an empty text stay. Only &, #
  // and + are escaped; a percent sign passes through, so text the caller has already encoded is
  // not encoded twice.
  it.each([
    [{ tag: 'pageview', location: 'lobby_playTab' }, '&tag=pageview&location=lobby_playTab'],
    [{ a: null, b: undefined, c: 1 }, '&c=1'],
    [{ zero: 0, no: false, empty: '' }, '&zero=0&no=false&empty='],
    [{ '': 'nameless', n: -1 }, '&n=-1'],
    [{ message: '{"game_id":7,"noun":"cat"}' }, '&message={"game_id":7,"noun":"cat"}'],
    [{ message: 'a%20b/c d?e=f' }, '&message=a%20b/c d?e=f'],
    [{ v: 'salt & pepper #1 + more' }, '&v=salt %26 pepper %231 %2B more'],
  ])('%j is written as %j after the base address', (record, suffix) => {
    expect(beaconUrl(BASE, record)).toBe(BASE + suffix);
  });
});

describe('beacon queue', () => {
  it('sends one request at a time, in the order logged, each after the previous one ended', () => {
    const logger = createBiLogger(BASE, {});
    logger.log({ n: 1 });
    logger.log({ n: 2 });
    logger.log({ n: 3 });
    expect(sender.requests.map((r) => r.url)).toEqual([BASE + '&n=1']);
    sender.requests[0]!.done(true);
    expect(sender.requests.map((r) => r.url)).toEqual([BASE + '&n=1', BASE + '&n=2']);
    // A failure moves the queue on just as a success does, so one bad request cannot hold back the
    // third record.
    sender.requests[1]!.done(false);
    expect(sender.requests).toHaveLength(3);
    expect(sender.requests[2]!.url).toBe(BASE + '&n=3');
    sender.requests[2]!.done(true);
    expect(pendingBeacons()).toBe(0);
  });

  it('a failed request is logged with its address and record, and is not retried', () => {
    const logger = createBiLogger(BASE, { user_id: -1 });
    logger.log({ tag: 'x' });
    sender.requests[0]!.done(false);
    // The logged record is the merged one, so the default `user_id` shows up beside the field
    // given to `log`.
    expect(console.error).toHaveBeenCalledWith(
      'BI call failure: ' + BASE + '&user_id=-1&tag=x, {"user_id":-1,"tag":"x"}',
    );
    expect(sender.requests).toHaveLength(1);
  });

  it('a request that never answers is given up after the time-out and the queue goes on', () => {
    const logger = createBiLogger(BASE, {});
    logger.log({ n: 1 });
    logger.log({ n: 2 });
    // At 14999 ms the first request still holds the queue. One more millisecond fires its timer,
    // which logs the failure and sends the second record.
    clock.advance(BEACON_TIMEOUT_MS - 1);
    expect(sender.requests).toHaveLength(1);
    clock.advance(1);
    expect(sender.requests).toHaveLength(2);
    expect(console.error).toHaveBeenCalledTimes(1);
    // A late answer of the abandoned request must not end the one now in flight.
    sender.requests[0]!.done(true);
    logger.log({ n: 3 });
    // The first request's own `finished` flag swallows the late answer. Without it the queue would
    // drop record 2 while it is in flight and send record 3 beside it.
    expect(sender.requests).toHaveLength(2);
    sender.requests[1]!.done(true);
    expect(sender.requests[2]!.url).toBe(BASE + '&n=3');
  });

  it('a sender that throws counts as a failed request', () => {
    sender.restore();
    // The throw happens inside sendNext, which turns it into a failed finish. Each `log` call
    // therefore empties the queue again before it returns.
    const restore = setBeaconSender(() => {
      throw new Error('no images here');
    });
    const logger = createBiLogger(BASE, {});
    logger.log({ n: 1 });
    logger.log({ n: 2 });
    expect(console.error).toHaveBeenCalledTimes(2);
    expect(pendingBeacons()).toBe(0);
    restore();
  });

  it('loggers share the one queue', () => {
    const a = createBiLogger(BASE, { from: 'a' });
    const b = createBiLogger('https://other.example/cp?app=x', { from: 'b' });
    a.log({ n: 1 });
    b.log({ n: 2 });
    expect(sender.requests).toHaveLength(1);
    sender.requests[0]!.done(true);
    // The address is fixed when a record is logged, so the second logger's base survives although
    // it waited behind a record for another base.
    expect(sender.requests[1]!.url).toBe('https://other.example/cp?app=x&from=b&n=2');
  });
});

describe('loggers', () => {
  it('refuse an empty base address', () => {
    expect(() => createBiLogger('', {})).toThrow(NO_BASE_URL_ERROR);
  });

  it('put the defaults first, and a given field keeps the default place with the given value', () => {
    const logger = createBiLogger(BASE, { lang: 'en_US', user_id: -1 });
    logger.log({ tag: 't', user_id: 5 });
    // Spreading the record over the defaults replaces the value but keeps the key's first
    // position, so `user_id` stays between `lang` and `tag`.
    expect(sender.requests[0]!.url).toBe(BASE + '&lang=en_US&user_id=5&tag=t');
  });

  it('new defaults reach later records only; records already queued keep what they had', () => {
    const defaults = { user_id: -1 };
    const logger = createBiLogger(BASE, defaults);
    // The logger copied the defaults when it was created, so changing the caller's object
    // afterwards has no effect.
    defaults.user_id = 99;
    logger.log({ n: 1 });
    logger.log({ n: 2 });
    logger.setDefaults({ user_id: 42 });
    logger.log({ n: 3 });
    // Each pass answers the newest request, and that issues the next one, so three passes drain
    // three records. Record 2 was queued before setDefaults and still carries -1.
    for (const _ of [1, 2, 3]) sender.requests.at(-1)!.done(true);
    expect(sender.requests.map((r) => r.url)).toEqual([
      BASE + '&user_id=-1&n=1',
      BASE + '&user_id=-1&n=2',
      BASE + '&user_id=42&n=3',
    ]);
  });
});
