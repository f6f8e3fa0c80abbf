/*
 * Checks the offer-wall bridge and the game's layer above it against the real extension mechanism,
 * with a recording object in place of the native one. host registers that object and returns its
 * call list and an emit that plays the native side's events; game puts the integration on the same
 * bridge and gathers its log lines. Calls run down to the recorder and events run back up through
 * the bridge's listener lists. The recorder emits nothing itself, so a test has to play the events
 * it wants heard.
 */
import { describe, expect, it } from 'vitest';
import type { HostBridge } from '../../../host/api';
import { createExtensionService } from '../../../host/services/extensions';
import { MISSING_WRAPPER_ERROR } from '../../libs/MarovaneEncryption';
import { createTapjoy, OFFER_WALL_NAMESPACE, OFFER_WALL_OBJECT, tapjoyEventNames } from './Tapjoy';
import { createTapjoyIntegration } from './TapjoyIntegration';

/**
 * The cast lets a test supply services alone, which is all that createTapjoy reads from the
 * bridge.
 */
function bridgeWith(services: Record<string, unknown>): HostBridge {
  return { services } as unknown as HostBridge;
}

/** The extension mechanism with a recording offer-wall object (or without one). */
function host(withOfferWall = true) {
  const calls: unknown[][] = [];
  const extensions = createExtensionService({ log: () => {} });
  if (withOfferWall) {
    // The answer carries the operation's name, so a test can tell that the bridge gives back the
    // result of the call it forwarded.
    const record =
      (name: string) =>
      (...args: unknown[]) => {
        calls.push([name, ...args]);
        return `answer of ${name}`;
      };
    extensions.register(OFFER_WALL_OBJECT, {
      requestTapjoyConnectWithFlags: record('requestTapjoyConnectWithFlags'),
      setUserID: record('setUserID'),
      showOffers: record('showOffers'),
      spendTapPoints: record('spendTapPoints'),
    });
  }
  // Object and namespace must match those the bridge subscribes with, or its listeners would hear
  // nothing.
  const emit = (event: string, ...values: unknown[]) =>
    extensions.emit(OFFER_WALL_OBJECT, OFFER_WALL_NAMESPACE, event, ...values);
  return { calls, extensions, emit, bridge: createTapjoy(bridgeWith({ extensions })) };
}

describe('the offer-wall bridge', () => {
  it('refuses to load without the host wrapper', () => {
    expect(() => createTapjoy(undefined)).toThrow(MISSING_WRAPPER_ERROR);
  });

  it('with the native object it forwards each call by name with its arguments and gives the answer', () => {
    const { bridge, calls } = host();
    expect(bridge.available).toBe(true);
    expect(bridge.spendTapPoints(5)).toBe('answer of spendTapPoints');
    expect(bridge.setUserID('1001')).toBe('answer of setUserID');
    expect(calls).toEqual([
      ['spendTapPoints', 5],
      ['setUserID', '1001'],
    ]);
  });

  // The first case has no extensions service to ask; the second has one that does not know the
  // object. The bridge looks this up at every read and call, and both cases end in undefined, not
  // in a throw.
  it.each([
    ['no extension mechanism', () => createTapjoy(bridgeWith({}))],
    ['the mechanism without the offer-wall object', () => host(false).bridge],
  ])('with %s it is unavailable and every call gives nothing', (_name, make) => {
    const bridge = make();
    expect(bridge.available).toBe(false);
    expect(bridge.showOffers()).toBeUndefined();
    expect(bridge.requestTapjoyConnectWithFlags('id', 'secret', {})).toBeUndefined();
  });

  it('has the ten events, each heard with its values by the listeners in its list', () => {
    const { bridge, emit } = host();
    const heard: string[] = [];
    for (const name of tapjoyEventNames)
      bridge[name].add((...values) => heard.push(`${name} ${values.join(',')}`));
    // Shares its event with the listener from the loop, so its removal must drop one entry by
    // identity and leave the host subscription in place for the other.
    const removed = () => heard.push('removed listener');
    bridge.onGetUpdatePointsSucceeded.add(removed);
    bridge.onGetUpdatePointsSucceeded.remove(removed);
    emit('onGetUpdatePointsSucceeded', 'gems', 40);
    emit('onOffersHidden');
    emit('onGetAwardPointsResponseFailed', 'not a whole amount');
    expect(tapjoyEventNames).toHaveLength(10);
    expect(heard).toEqual([
      'onGetUpdatePointsSucceeded gems,40',
      'onOffersHidden ',
      'onGetAwardPointsResponseFailed not a whole amount',
    ]);
  });
});

describe('the game side of the offer wall', () => {
  const SECRET = 'S3cretS3cretS3cret42';

  function game(withOfferWall = true) {
    const h = host(withOfferWall);
    const lines: string[] = [];
    const wall = createTapjoyIntegration({
      bridge: () => h.bridge,
      log: (text) => lines.push(text),
      error: (text) => lines.push('ERROR ' + text),
    });
    return { ...h, lines, wall };
  }

  it('connects with the app id, the secret and the logging flag, and logs the outcome but never the secret', () => {
    const { wall, calls, emit, lines } = game();
    wall.init('0a1b2c3d-0000-4000-8000-00000000abcd', SECRET);
    // init adds its two connect listeners before it sends the request, so both outcomes can be
    // played from here on.
    emit('onConnectFail', 'bad app id');
    emit('onConnectSuccess');
    expect(calls).toEqual([
      [
        'requestTapjoyConnectWithFlags',
        '0a1b2c3d-0000-4000-8000-00000000abcd',
        SECRET,
        { TJC_OPTION_ENABLE_LOGGING: 'YES' },
      ],
    ]);
    expect(lines).toEqual([
      'Tapjoy init called',
      'ERROR Tapjoy failed to connect: bad app id',
      'Tapjoy connected: ',
    ]);
    expect(lines.join('\n')).not.toContain(SECRET);
  });

  it('names the player by the text of the user id', () => {
    const { wall, calls } = game();
    wall.init('id', SECRET);
    wall.setUserId(1001);
    expect(calls.at(-1)).toEqual(['setUserID', '1001']);
  });

  it('two opens before a close both hear that close, once', () => {
    const { wall, calls, emit, lines } = game();
    wall.init('id', SECRET);
    const closed: string[] = [];
    wall.showOfferwall(() => closed.push('first'));
    wall.showOfferwall(() => closed.push('second'));
    // Both closers run on this emit although the first removes itself midway: remove builds a new
    // array while the delivery goes on over the old one. By the second emit the list is empty, so
    // the counts stay at two.
    emit('onOffersHidden');
    emit('onOffersHidden');
    expect(calls.filter(([name]) => name === 'showOffers')).toHaveLength(2);
    expect(closed).toEqual(['first', 'second']);
    expect(lines.filter((line) => line === 'Tapjoy offerwall closed')).toHaveLength(2);
  });

  it('a close callback that throws leaves the other close heard', async () => {
    const { wall, emit } = game();
    wall.init('id', SECRET);
    const closed: string[] = [];
    const faults: unknown[] = [];
    const original = globalThis.queueMicrotask;
    // The bridge rethrows a listener's error in a microtask. This replacement still queues on the
    // real function but catches the error there, which would otherwise surface as uncaught in the
    // test run.
    globalThis.queueMicrotask = (fn) =>
      original(() => {
        try {
          fn();
        } catch (error) {
          faults.push(error);
        }
      });
    try {
      wall.showOfferwall(() => {
        throw new Error('broken close');
      });
      wall.showOfferwall(() => closed.push('second'));
      emit('onOffersHidden');
      // The rethrow was queued during emit, ahead of this await's continuation, so faults is
      // filled before the checks.
      await Promise.resolve();
    } finally {
      globalThis.queueMicrotask = original;
    }
    expect(closed).toEqual(['second']);
    expect(faults).toEqual([new Error('broken close')]);
  });

  it('without the host offer wall nothing is called after init', () => {
    const { wall, calls, lines } = game(false);
    // init logs its line before it looks at availability, then returns without keeping the bridge;
    // the later calls find no wall and return before their own log lines.
    wall.init('id', SECRET);
    wall.setUserId(7);
    wall.showOfferwall(() => undefined);
    expect(calls).toEqual([]);
    expect(lines).toEqual(['Tapjoy init called']);
  });
});
