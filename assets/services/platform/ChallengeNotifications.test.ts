/*
 * Checks that a server plan of reminders becomes local notices once per installation, and how
 * notices are handled when they launch the app or arrive while it runs. setup builds a fake device
 * and a service over its notices and storage; make builds a further service over the same device,
 * which plays the app's next run. What has to outlive a run is looked up in that storage under two
 * keys. The console spies silence the output and also hold the lines the tests check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeNoticeDevice } from '../../../test/fixtures/noticeDevice';
import { ChallengeNotificationsService } from './ChallengeNotifications';

/**
 * A fixed clock makes the due times exact: 0.5 hours is 1,800,000 ms, so that notice falls due at
 * 1,700,001,800,000.
 */
const NOW = 1_700_000_000_000;
/**
 * Both keys begin with the bundle id that setup supplies. They are spelled out so that a renamed
 * key fails a test, since a device holding the old key would lose its mark.
 */
const SCHEDULED_KEY = 'com.example.game.challengeNotifications.scheduledNotifications';
const ENABLED_KEY = 'com.example.game.challengeNotifications.enabled';

/**
 * The badges cover a number as text, a plain number and text that is no number, expected as 1, 2
 * and 0. Message ids keep their type, so 7 stays a number.
 */
const plan = [
  { hours_after: 24, message: 'Come back and draw!', badge: '1', message_id: 'm1' },
  { hours_after: 0.5, message: 'Your friends miss you', badge: 2, message_id: 7 },
  { hours_after: 72, message: 'Still there?', badge: 'lots', message_id: 'm3' },
];

function setup() {
  const device = makeNoticeDevice();
  const make = () =>
    new ChallengeNotificationsService({
      notices: () => device.notices,
      storage: () => device.appStorage,
      bundleId: () => 'com.example.game',
      now: () => NOW,
    });
  return { device, local: make(), make };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'assert').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('scheduling the server plan', () => {
  it('sends one notice per entry, in order, with its due time, badge and message id', () => {
    const { device, local } = setup();
    local.scheduleOnce(plan);
    // The order is that of the plan, not of the due times: the half-hour notice stays second,
    // behind the 24-hour one.
    expect(device.notices.controls.scheduled()).toEqual([
      {
        message: 'Come back and draw!',
        sound: true,
        badge: 1,
        userData: { id: 'm1' },
        body: 'Come back and draw!',
        title: 'Come back and draw!',
        time: NOW + 24 * 3600000,
      },
      {
        message: 'Your friends miss you',
        sound: true,
        badge: 2,
        userData: { id: 7 },
        body: 'Your friends miss you',
        title: 'Your friends miss you',
        time: NOW + 1800000,
      },
      {
        message: 'Still there?',
        sound: true,
        badge: 0,
        userData: { id: 'm3' },
        body: 'Still there?',
        title: 'Still there?',
        time: NOW + 72 * 3600000,
      },
    ]);
    expect(device.appStorage.getItem(SCHEDULED_KEY)).toBe('true');
  });

  it('clears the notices scheduled before, and marks the plan before sending it', () => {
    const { device, local } = setup();
    device.notices.sendLocalNotice({
      message: 'old',
      sound: true,
      badge: 0,
      userData: {},
      body: '',
      title: '',
      time: 0,
    });
    const marks: (string | null)[] = [];
    // Bound before the spy replaces the method, so the mock can still hand the request to the real
    // one.
    const send = device.notices.sendLocalNotice.bind(device.notices);
    vi.spyOn(device.notices, 'sendLocalNotice').mockImplementation((request) => {
      // Reads the mark at the moment of sending; a check after scheduleOnce could not tell which
      // came first.
      marks.push(device.appStorage.getItem(SCHEDULED_KEY));
      send(request);
    });
    local.scheduleOnce(plan.slice(0, 1));
    expect(device.notices.controls.scheduled().map((n) => n.message)).toEqual(['Come back and draw!']);
    expect(marks).toEqual(['true']);
    expect(console.log).toHaveBeenCalledWith('Removing local notifications');
    expect(console.log).toHaveBeenCalledWith('Scheduling local notifications');
  });

  it('schedules once per installation: later plans, in this run or the next, change nothing', () => {
    const { device, local, make } = setup();
    local.scheduleOnce(plan);
    const cancel = vi.spyOn(device.notices, 'cancelAllLocalNotices');
    local.scheduleOnce([{ hours_after: 1, message: 'new', badge: 1, message_id: 'n' }]);
    // The service made next has no memory of the first plan, so what the device has stored must
    // hold the newer plan back.
    device.restart();
    make().scheduleOnce([{ hours_after: 1, message: 'newer', badge: 1, message_id: 'n2' }]);
    expect(device.notices.controls.scheduled().map((n) => n.userData['id'])).toEqual(['m1', 7, 'm3']);
    expect(cancel).not.toHaveBeenCalled();
  });

  it('schedules nothing while local notices are off, and the first plan after switching on', () => {
    const { device, local } = setup();
    device.appStorage.setItem(ENABLED_KEY, 'disabled');
    local.scheduleOnce(plan);
    expect(device.notices.controls.scheduled()).toEqual([]);
    // A plan refused while notices are off must not set the mark, or the plan after switching on
    // would be held back too.
    expect(device.appStorage.getItem(SCHEDULED_KEY)).toBeNull();
    local.enabled = true;
    local.scheduleOnce(plan);
    expect(device.notices.controls.scheduled()).toHaveLength(3);
  });

  it('entries that are not records are passed over', () => {
    const { device, local } = setup();
    // The array has fitting values in a fitting order but is still no record, so it is passed over
    // like null and the text.
    local.scheduleOnce([null, 'soon', [24, 'draw', 1, 'm0'], plan[0]]);
    expect(device.notices.controls.scheduled().map((n) => n.userData['id'])).toEqual(['m1']);
  });

  it('a reply without a plan leaves the installation unscheduled', () => {
    const { device, local } = setup();
    local.scheduleOnce(undefined);
    expect(device.appStorage.getItem(SCHEDULED_KEY)).toBeNull();
    local.scheduleOnce(plan);
    expect(device.notices.controls.scheduled()).toHaveLength(3);
  });
});

describe('local notices received', () => {
  it('the notice that launched the app gives its id', () => {
    const { device, make } = setup();
    device.notices.controls.launchWithLocal({ id: 'm1' });
    device.restart();
    const local = make();
    local.init();
    expect(local.getApplicationLaunchedWithNotificationId()).toBe('m1');
    expect(console.log).toHaveBeenCalledWith('Application was launched with notification id m1');
  });

  it('without a launching notice the id stays none', () => {
    const { local } = setup();
    local.init();
    expect(local.getApplicationLaunchedWithNotificationId()).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('Application was not launched from a notification');
  });

  // A row with no line stands for a notice without an id; the check then turns to console.assert,
  // whose spy records the failed assertion.
  it.each([
    [{ id: 'm1' }, 'Got notification on JS side, id: m1'],
    [{ text: 'no id' }, undefined],
  ])('a notice %j received while running is logged and changes nothing', (notice, line) => {
    const { device, local } = setup();
    local.init();
    device.notices.controls.fireLocal(notice);
    device.flush();
    if (line) expect(console.log).toHaveBeenCalledWith(line);
    else expect(console.assert).toHaveBeenCalledWith(false, 'Invalid local notification');
    // The launch id tells how the app was started, so a notice that arrives later must leave it
    // unset.
    expect(local.getApplicationLaunchedWithNotificationId()).toBeUndefined();
  });

  it('switching off cancels every notice and stops listening; with notices off init does not listen', () => {
    const { device, local, make } = setup();
    local.init();
    local.scheduleOnce(plan);
    local.enabled = false;
    expect(device.notices.controls.scheduled()).toEqual([]);
    expect(device.appStorage.getItem(ENABLED_KEY)).toBe('disabled');
    const on = vi.spyOn(device.notices, 'on');
    make().init();
    expect(on).not.toHaveBeenCalled();
    // Neither service may log this notice: the first stopped listening when it was switched off,
    // and the second did not start.
    device.notices.controls.fireLocal({ id: 'x' });
    device.flush();
    expect(console.log).not.toHaveBeenCalledWith('Got notification on JS side, id: x');
  });
});
