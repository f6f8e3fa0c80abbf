/*
 * Checks push registration, the stored on/off switch and the handling of incoming push notices
 * against a simulated device. setup() builds one device and a make() function for further services
 * on the same storage, so a test can restart the device and see what the next run finds there.
 * Host events arrive when flush() is called, so a test first starts init() or fires a notice, then
 * flushes, then looks at the result. The switch tests also run the local notice service, because
 * both services follow the same rule for the stored text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeNoticeDevice } from '../../../test/fixtures/noticeDevice';
import {
  PUSH_DISABLED_ERROR,
  PUSH_FAILED_ERROR,
  PUSH_ID_MISSING_ERROR,
  PushNotificationsService,
} from './PushNotifications';
import { ChallengeNotificationsService } from './ChallengeNotifications';

/**
 * Both keys are written out in full instead of being taken from the service, so a change to the
 * key layout, which would lose settings already stored, makes these tests fail.
 */
const ENABLED_KEY = 'com.example.game.pushNotifications.enabled';
const PUSH_ID_KEY = 'com.example.game.pushNotifications.pushId';

function setup() {
  const device = makeNoticeDevice();
  // Each call gives a service with empty memory over the same device, which stands for the next
  // run of the app.
  const make = () =>
    new PushNotificationsService({
      notices: () => device.notices,
      storage: () => device.appStorage,
      bundleId: () => 'com.example.game',
    });
  return { device, push: make(), make };
}

/** Runs init with the host's answer delivered. */
async function initNow(push: PushNotificationsService, device: ReturnType<typeof makeNoticeDevice>) {
  // The promise must not be awaited before flush(): the answer it waits for is delivered by that
  // call.
  const result = push.init();
  device.flush();
  return result;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'assert').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('stored switches', () => {
  // There is no notice service in either case, so reading and changing the switch must work
  // without one.
  const services = {
    push: (storage: ReturnType<typeof makeNoticeDevice>['appStorage']) =>
      new PushNotificationsService({ storage: () => storage, bundleId: () => 'b', notices: () => undefined }),
    local: (storage: ReturnType<typeof makeNoticeDevice>['appStorage']) =>
      new ChallengeNotificationsService({
        storage: () => storage,
        bundleId: () => 'b',
        notices: () => undefined,
      }),
  };
  const keys = { push: 'b.pushNotifications.enabled', local: 'b.challengeNotifications.enabled' };

  // Just the text "disabled" means off. No entry, empty text and other words such as "true" all
  // count as on.
  it.each([
    ['push', null, true],
    ['push', 'disabled', false],
    ['push', 'enabled', true],
    ['push', '', true],
    ['local', null, true],
    ['local', 'disabled', false],
    ['local', 'true', true],
  ] as const)('%s notices with the stored text %j are on: %s', (kind, stored, on) => {
    const { device } = setup();
    // The null rows store nothing, which tests an absent key as on a new installation.
    if (stored !== null) device.appStorage.setItem(keys[kind], stored);
    expect(services[kind](device.appStorage).enabled).toBe(on);
  });

  it.each(['push', 'local'] as const)(
    'switching %s notices off stores "disabled" and on removes the key',
    (kind) => {
      const { device } = setup();
      const service = services[kind](device.appStorage);
      service.enabled = false;
      expect(device.appStorage.getItem(keys[kind])).toBe('disabled');
      service.enabled = true;
      // On is expressed by having no key at all, so switching off and on again leaves storage as
      // it was at first.
      expect(device.appStorage.items.has(keys[kind])).toBe(false);
    },
  );
});

describe('push registration', () => {
  it('a first registration stores the id and reports it as changed; the same id later is unchanged', async () => {
    const { device, push, make } = setup();
    await expect(initNow(push, device)).resolves.toEqual(['token-A', true]);
    expect(device.appStorage.getItem(PUSH_ID_KEY)).toBe('token-A');
    // The stored id outlives the restart, so the new service receives the same token and must
    // report false for "changed".
    device.restart();
    await expect(initNow(make(), device)).resolves.toEqual(['token-A', false]);
  });

  it('a stored id that differs from the new one is replaced and reported', async () => {
    const { device, push } = setup();
    device.appStorage.setItem(PUSH_ID_KEY, 'old-token');
    await expect(initNow(push, device)).resolves.toEqual(['token-A', true]);
    expect(push.pushId).toBe('token-A');
  });

  // The second value goes to failNextRegistration(): a text is the host's error, and null makes a
  // registration that succeeds but brings no id.
  it.each([
    ['fails', 'Host error', PUSH_FAILED_ERROR],
    ['succeeds without an id', null, PUSH_ID_MISSING_ERROR],
  ])('a registration that %s switches push off for good', async (_case, hostError, error) => {
    const { device, push, make } = setup();
    // The old id and the badge of 4 are put in place first, so the checks below show that the
    // failure really cleared them.
    device.appStorage.setItem(PUSH_ID_KEY, 'old-token');
    device.notices.setBadge(4);
    device.notices.controls.failNextRegistration(hostError);
    await expect(initNow(push, device)).rejects.toBe(error);
    expect(console.warn).toHaveBeenCalledWith(
      'PushNotifications: got event registration: FAILED: error: ' + error,
    );
    expect(device.appStorage.getItem(ENABLED_KEY)).toBe('disabled');
    expect(device.appStorage.items.has(PUSH_ID_KEY)).toBe(false);
    expect(device.notices.controls.badge()).toBe(0);
    expect(device.notices.controls.registered()).toBe(false);

    // Spied on after the failed attempt, so it sees just the next run. That init() is awaited
    // without a flush, because it must reject from the stored switch without asking the host.
    const register = vi.spyOn(device.notices, 'registerForPush');
    await expect(make().init()).rejects.toBe(PUSH_DISABLED_ERROR);
    expect(register).not.toHaveBeenCalled();
  });

  it('registration listeners are removed once the answer has come', async () => {
    const { device, push } = setup();
    const off = vi.spyOn(device.notices, 'off');
    await initNow(push, device);
    // Sorted because the order of removal does not matter; the check is that exactly these two
    // listeners go and no others.
    expect(off.mock.calls.map((call) => call[0]).sort()).toEqual([
      'registrationFailed',
      'registrationSucceeded',
    ]);
  });

  it('setting the push id to none removes it', () => {
    const { device, push } = setup();
    push.pushId = 'x';
    push.pushId = null;
    expect(device.appStorage.items.has(PUSH_ID_KEY)).toBe(false);
    expect(push.pushId).toBeUndefined();
  });
});

describe('push notices', () => {
  it('the notice that launched the app names the game once registration has succeeded', async () => {
    const { device, make } = setup();
    device.notices.controls.launchWithPush({ message: 'Your turn!', extras: { game_id: '88' } });
    expect(device.reloads).toBe(1);
    device.restart();
    const push = make();
    // Before init() the new service knows nothing of the launch notice, even though the device
    // already holds it.
    expect(push.getApplicationLaunchedWithNotificationId()).toBeUndefined();
    await initNow(push, device);
    // The id keeps the type it was sent with: the text "88" is not turned into a number.
    expect(push.getApplicationLaunchedWithNotificationId()).toBe('88');
  });

  // A notice with a message sets the launch game id even when it carries none, so the earlier 1
  // becomes undefined. Without a message, or when the notice is not an object, the earlier 1
  // stays.
  it.each([
    ['a message with a game id', { message: 'm', extras: { game_id: 5 } }, 5],
    ['a message without extras', { message: 'm' }, undefined],
    ['a message with extras but no game id', { message: 'm', extras: {} }, undefined],
    ['no message', { extras: { game_id: 9 } }, 1],
    ['something that is not an object', 'hello', 1],
  ])('after a notice with game 1, %s leaves the launch game id at %j', async (_case, notice, expected) => {
    const { device, push } = setup();
    await initNow(push, device);
    // Sets the id to 1 beforehand, so that an id left alone (1) can be told from one that was
    // cleared (undefined).
    device.notices.controls.firePush({ message: 'first', extras: { game_id: 1 } });
    device.flush();
    // Set after the first notice has been handled, since an object notice resets the badge. The 3
    // must then survive just the notice that is not an object.
    device.notices.setBadge(3);
    device.notices.controls.firePush(notice);
    device.flush();
    expect(push.getApplicationLaunchedWithNotificationId()).toBe(expected);
    const isObject = typeof notice === 'object';
    expect(device.notices.controls.badge()).toBe(isObject ? 0 : 3);
    if (!isObject) expect(console.assert).toHaveBeenCalledWith(false, 'Invalid push notification');
  });

  it('a second registration in the same run does not deliver each notice twice', async () => {
    const { device, push } = setup();
    await initNow(push, device);
    // Repeats init() on the same service, not on a new one, so a listener attached twice would
    // show up as two log lines for the single notice below.
    await initNow(push, device);
    device.notices.controls.firePush({ message: 'm', extras: { game_id: 2 } });
    device.flush();
    const incoming = vi
      .mocked(console.log)
      .mock.calls.filter((c) => c[0] === 'PushNotifications: Got incoming notification');
    expect(incoming).toHaveLength(1);
  });
});
