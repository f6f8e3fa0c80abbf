/*
 * Calls the wall through its function table by name, as the app would, and compares the events,
 * log lines and state that come out. Tests that credit gems start a real gateway, keep it in the
 * shared variable and log a device in first, because an award needs a player the gateway knows.
 * The second group skips the wall and posts straight to the award path, so the gateway's own
 * refusals are seen without the wall's earlier checks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { callGateway, startTestGateway, type TestGateway } from '../../devserver/gateway/testServer';
import { loginDevice } from '../../devserver/gateway/testHelpers';
import { createOfferWall, creditOnGateway } from './offerWall';

const SECRET = 'S3cretS3cretS3cret42';
let t: TestGateway | undefined;

// Tests that start no gateway leave the variable undefined, hence the optional call. Clearing it
// stops the next test from closing the same gateway again.
afterEach(async () => {
  await t?.close();
  t = undefined;
});

/**
 * Each event is flattened to one string, its name and values joined by spaces, so values are
 * compared as text. No view is passed, so the wall runs without a page. Tests that expect a credit
 * must pass the gateway's origin.
 */
function wall(origin = '') {
  const events: string[] = [];
  const lines: string[] = [];
  const w = createOfferWall({
    emit: (name, ...values) => events.push([name, ...values].join(' ')),
    credit: (userId, gems) => creditOnGateway(userId, gems, origin),
    log: (_level, text) => lines.push(text),
  });
  const call = (name: string, ...args: unknown[]) => w.functions[name]!(...args);
  return { ...w, events, lines, call };
}

describe('the offer-wall stand-in', () => {
  it.each([
    ['an app id', 'f0e1d2c3-0000-4000-8000-000000000001', 'onConnectSuccess', true],
    ['no app id', '', 'onConnectFail No app id', false],
  ])('connecting with %s', (_name, appId, event, connected) => {
    const w = wall();
    w.call('requestTapjoyConnectWithFlags', appId, SECRET, { TJC_OPTION_ENABLE_LOGGING: 'YES' });
    expect(w.events).toEqual([event]);
    expect(w.controls.state()).toMatchObject({
      connected,
      secretGiven: true,
      flags: { TJC_OPTION_ENABLE_LOGGING: 'YES' },
    });
    // State and log are searched together, so the secret showing up in either one fails the test.
    expect(JSON.stringify(w.controls.state()) + w.lines.join('\n')).not.toContain(SECRET);
  });

  it('opens once however often it is asked, and tells of one close', () => {
    const w = wall();
    w.call('showOffers');
    w.call('showOffers');
    expect(w.controls.close()).toBe(true);
    expect(w.controls.close()).toBe(false);
    expect(w.events).toEqual(['onOffersShown', 'onOffersHidden']);
  });

  it('keeps its own points for the points calls', () => {
    const w = wall();
    // The balance starts at 0 and goes to 30; spending 50 is refused, spending 20 leaves 10, and
    // 1.5 is refused without changing it.
    w.call('awardTapPoints', 30);
    w.call('spendTapPoints', 50);
    w.call('spendTapPoints', 20);
    w.call('awardTapPoints', 1.5);
    w.call('getTapPoints');
    expect(w.events).toEqual([
      'onGetAwardPointsResponseSucceeded gems 30',
      'onGetSpendPointsResponseFailed Not enough points',
      'onGetSpendPointsResponseSucceeded gems 10',
      'onGetAwardPointsResponseFailed Not a whole amount',
      'onGetUpdatePointsSucceeded gems 10',
    ]);
  });

  it('credits an award to the named player on the development gateway', async () => {
    t = await startTestGateway();
    const login = { snId: 'offer-device' };
    const uid = await loginDevice(t, login);
    const w = wall(t.origin);
    // The amount is checked before the player, so a valid 25 is needed to reach this refusal.
    expect(await w.controls.award(25)).toMatchObject({ ok: false, message: 'The app has not named its player yet' });
    w.call('setUserID', uid);
    expect(await w.controls.award(0)).toMatchObject({ ok: false });
    // A new player holds 10 gems, so 25 more gives 35.
    expect(await w.controls.award(25)).toEqual({ ok: true, gems: 35, message: '+25 gems' });
    const player = await callGateway(t.gatewayUrl, 'player.load', login);
    expect(player.envelope.payload.user_entity.gems).toBe(35);
    // The two refused awards add nothing to this total.
    expect(w.controls.state().awarded).toBe(25);
  });
});

describe('offer-wall awards on the development gateway', () => {
  // The gateway is looked up at each call, so the helper still works after a test swaps one
  // gateway for another.
  const post = (body: unknown) =>
    fetch(t!.origin + '/__offerwall/award', { method: 'POST', body: JSON.stringify(body) }).then(
      async (response) => [response.status, await response.json()] as const,
    );

  it('are refused unless the gateway runs for tests or with the setting on', async () => {
    t = await startTestGateway({ test: false });
    const uid = await loginDevice(t, { snId: 'd' });
    expect(await post({ user_id: String(uid), gems: 5 })).toEqual([
      403,
      { error: 'Offer-wall awards are off on this gateway (DEV_OFFERWALL_AWARDS)' },
    ]);
    // The cleanup hook closes only the gateway held last, so the first must be closed here before
    // it is replaced.
    await t.close();
    t = await startTestGateway({ test: false, settings: { offerWallAwards: true } });
    const again = await loginDevice(t, { snId: 'd' });
    expect((await post({ user_id: String(again), gems: 5 }))[0]).toBe(200);
  });

  it.each([
    ['a user id that is no id', { user_id: '12; DROP', gems: 5 }, 400],
    ['gems that are no whole number', { user_id: 'UID', gems: 2.5 }, 400],
    ['too many gems', { user_id: 'UID', gems: 1001 }, 400],
    ['an unknown player', { user_id: '999999', gems: 5 }, 404],
  ])('refuse %s', async (_name, body, status) => {
    t = await startTestGateway();
    const uid = await loginDevice(t, { snId: 'd' });
    // The table of cases is built before any gateway runs, so UID marks where the real id goes
    // once the device has logged in.
    const sent = { ...body, user_id: body.user_id === 'UID' ? String(uid) : body.user_id };
    expect((await post(sent))[0]).toBe(status);
    const player = await callGateway(t.gatewayUrl, 'player.load', { snId: 'd' });
    // The logged-in player must still hold the starting 10 gems, even when the award named someone
    // else.
    expect(player.envelope.payload.user_entity.gems).toBe(10);
  });
});
