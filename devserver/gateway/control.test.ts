/*
 * Drives a running test gateway from both sides: t.control sets up or reads server state over the
 * control routes, and callGateway or a plain fetch then acts as a game client. A typical test
 * stores a fault or a game, makes a client call and compares the envelope it gets back. The shared
 * variable t is replaced before each test and closed after it, with device-a logged in already.
 * Two tests start a second gateway of their own with test: false, to see what is switched off
 * there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Gateway } from './gateway';
import { loginDevice } from './testHelpers';
import { callGateway, startTestGateway, type TestGateway } from './testServer';

let t: TestGateway;
const A = { snId: 'device-a' };

beforeEach(async () => {
  t = await startTestGateway();
  await loginDevice(t, A);
});
afterEach(async () => {
  await t.close();
});

describe('injected faults', () => {
  // An errCode comes back nested in errorVO and a faultCode at the top of the envelope, both under
  // status 200. Only httpStatus changes the status, and its row checks nothing of the envelope.
  it.each([
    [
      'an error code',
      { errCode: 1404, errMsg: 'gone' },
      { status: 200, envelope: { errorVO: { errCode: 1404, errMsg: 'gone' } } },
    ],
    ['a fault code', { faultCode: 3 }, { status: 200, envelope: { faultCode: 3 } }],
    ['an HTTP status', { httpStatus: 503 }, { status: 503 }],
  ])('%s reaches the caller of that method only', async (_name, fault, expected) => {
    await t.control('POST', 'faults', { method: 'player.load', ...fault });
    expect(await callGateway(t.gatewayUrl, 'player.load', A)).toMatchObject(expected);
    // The same device calls a second method while the fault is still set, which shows that the
    // fault is bound to its method.
    const other = await callGateway(t.gatewayUrl, 'game.getList', A);
    expect(other.envelope.payload).toHaveProperty('games');
  });

  it("keeps a device's fault for that device's calls, before any fault for everyone", async () => {
    const B = { snId: 'device-b' };
    await loginDevice(t, B);
    await t.control('POST', 'faults', {
      method: 'player.load',
      errCode: 1403,
      deviceId: 'device-a',
      times: 1,
    });
    // The fault for everyone is stored after the one for device-a and must sit beside it, not
    // replace it.
    await t.control('POST', 'faults', { method: 'player.load', errCode: 906 });
    // The optional chaining turns a normal reply into undefined, so an absent fault shows up as a
    // failed comparison instead of a thrown error.
    const code = async (login: typeof A) =>
      (await callGateway(t.gatewayUrl, 'player.load', login)).envelope.errorVO?.errCode;
    // The awaits run from left to right and the order matters. B skips device-a's fault and gets
    // 906; A's first call gets 1403 and uses up its times: 1, so A's second call falls through to
    // 906.
    expect([await code(B), await code(A), await code(A)]).toEqual([906, 1403, 906]);
    // Clearing one device's fault leaves the others alone.
    await t.control('POST', 'faults', { method: 'player.load', errCode: 1403, deviceId: 'device-a' });
    await t.control('POST', 'faults', { method: 'player.load', errCode: 1405, deviceId: 'device-b' });
    await t.control('DELETE', 'faults?method=player.load&deviceId=device-a');
    expect([await code(A), await code(B)]).toEqual([906, 1405]);
    await t.control('DELETE', 'faults?method=player.load');
    // A "*" fault can be bound to a device as well: B's game.getList fails with faultCode 4 while
    // A's is answered normally.
    await t.control('POST', 'faults', { method: '*', faultCode: 4, deviceId: 'device-b' });
    expect((await callGateway(t.gatewayUrl, 'game.getList', A)).envelope.payload).toHaveProperty('games');
    expect((await callGateway(t.gatewayUrl, 'game.getList', B)).envelope.faultCode).toBe(4);
  });

  it('sends a required client version with an otherwise normal reply', async () => {
    await t.control('POST', 'faults', { method: 'player.load', requireClientVersion: '1.1.0' });
    const reply = await callGateway(t.gatewayUrl, 'player.load', A);
    expect(reply.requiredVersion).toBe('1.1.0');
    // Unlike the error faults, this one leaves the payload in place, so the reply must carry both
    // the version and the player data.
    expect(reply.envelope.payload.user_entity.fue_state).toBe('Initial');
  });

  it('delays the reply by the given time', async () => {
    await t.control('POST', 'faults', { method: 'game.getList', delayMs: 150 });
    const start = performance.now();
    await callGateway(t.gatewayUrl, 'game.getList', A);
    // The bound is 140 and not 150 because a timer and performance.now() need not agree to the
    // millisecond.
    expect(performance.now() - start).toBeGreaterThanOrEqual(140);
  });

  it('holds a hanging call without an answer until reset, and answers other calls meanwhile', async () => {
    await t.control('POST', 'faults', { method: 'game.getList', hang: true });
    // Not awaited, since no answer comes yet. Both outcomes are mapped to a text, so the later
    // drop of the connection settles this promise normally instead of leaving an unhandled
    // rejection.
    const hung = fetch(`${t.gatewayUrl}game.getList?mb_sig_user=a&sn_type=droid&device_id=a`).then(
      () => 'answered',
      () => 'dropped',
    );
    // The timer can win the race only if the call is still open after 200 ms.
    const early = await Promise.race([hung, new Promise((r) => setTimeout(() => r('waiting'), 200))]);
    expect(early).toBe('waiting');
    expect((await callGateway(t.gatewayUrl, 'player.load', A)).status).toBe(200);
    // The reset has to come before hung is awaited: it is what ends the held call, and the await
    // would otherwise last until the test times out.
    await t.control('POST', 'reset');
    expect(await hung).toBe('dropped');
  });

  it('counts a fault down and applies a "*" fault to every method', async () => {
    await t.control('POST', 'faults', { method: 'player.load', errCode: 906, times: 1 });
    expect((await callGateway(t.gatewayUrl, 'player.load', A)).envelope.errorVO.errCode).toBe(906);
    expect((await callGateway(t.gatewayUrl, 'player.load', A)).envelope.payload).toBeDefined();
    await t.control('POST', 'faults', { method: '*', faultCode: 7 });
    expect((await callGateway(t.gatewayUrl, 'game.getList', A)).envelope.faultCode).toBe(7);
    // Without a method or deviceId in the query the "*" fault goes too, so the next call is
    // answered normally.
    await t.control('DELETE', 'faults');
    expect((await callGateway(t.gatewayUrl, 'game.getList', A)).envelope.payload).toBeDefined();
  });

  // Each row pairs a body with the exact error text. The limits are probed from both sides: times
  // refuses 0, a negative and a fraction, and delayMs refuses -5 and 2 ** 31, which is one more
  // than the longest delay a Node timer can hold.
  it.each([
    [{ method: 'player.load', errCode: 'x' }, '"errCode" must be a number'],
    [{ method: 'player.load', httpStatus: 42 }, '"httpStatus" out of range'],
    [
      { method: 'player.load', requireClientVersion: '1.0\r\nX: y' },
      '"requireClientVersion" must be a version text',
    ],
    [{ errCode: 1 }, '"method" must name a method or "*"'],
    [{ method: 'player.load', errCode: 1, deviceId: 7 }, '"deviceId" must be a text'],
    ...[0, -1, 1.5].map((times): [object, string] => [
      { method: 'player.load', errCode: 906, times },
      '"times" must be a whole number above 0',
    ]),
    ...[-5, 2 ** 31].map((delayMs): [object, string] => [
      { method: 'player.load', delayMs },
      '"delayMs" out of range',
    ]),
  ])('refuses the malformed fault %o', async (body, error) => {
    expect(await t.control('POST', 'faults', body)).toEqual({ error });
  });
});

describe('record of received requests and reset', () => {
  it('keeps each call with its query, client version and body', async () => {
    await callGateway(t.gatewayUrl, 'game.load', A, { game_id: 5 });
    // The method filter keeps calls of other methods, such as those made during setup, out of the
    // count.
    const { requests } = (await t.control('GET', 'requests?method=game.load')) as { requests: any[] };
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      verb: 'POST',
      clientVersion: '1.0.2',
      query: { mb_sig_user: 'device-a', sn_type: 'droid', cert_type: '200', platform: 'a' },
      body: { game_id: 5 },
    });
  });

  it('forgets players, games and records on reset', async () => {
    await t.control('POST', 'reset');
    const state = (await t.control('GET', 'state')) as { players: unknown[] };
    expect(state.players).toEqual([]);
    // GET state was sent after the reset, so the empty list also shows that control calls are not
    // recorded themselves.
    expect(((await t.control('GET', 'requests')) as { requests: unknown[] }).requests).toEqual([]);
  });

  it('keeps no record of requests unless started for tests', async () => {
    // The record is read from the gateway object, as the control routes are off here too. This
    // second gateway needs its own close, because afterEach closes only t.
    const plain = await startTestGateway({ test: false });
    await callGateway(plain.gatewayUrl, 'game.load', A, { game_id: 5 });
    expect(plain.gateway.requests.list()).toEqual([]);
    await plain.close();
  });

  it('does not answer control routes unless started for tests', async () => {
    const plain = new Gateway({ test: false, log: () => undefined, settings: { stateFile: undefined } });
    // The request carries a loopback address, so even a caller on the same machine gets no control
    // route. A result of false means that the gateway did not take the request, and the empty
    // response object has nothing to write to.
    const req = { url: '/__control/state', method: 'GET', socket: { remoteAddress: '127.0.0.1' } };
    expect(await plain.handle(req as never, {} as never)).toBe(false);
  });
});

describe('analytics logger', () => {
  it('answers a 1 x 1 GIF and keeps the fields in order', async () => {
    const response = await fetch(
      `${t.origin}/cp?app=glimmetfree_a&lang=en_US&user_id=-1&tag=pageview&location=lobby_playTab&message=a%20b`,
    );
    expect(response.headers.get('content-type')).toBe('image/gif');
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(bytes.subarray(0, 6).toString('latin1')).toBe('GIF89a');
    // In a GIF the width and height follow the six-byte signature as little-endian 16-bit numbers,
    // at offsets 6 and 8.
    expect([bytes.readUInt16LE(6), bytes.readUInt16LE(8)]).toEqual([1, 1]);
    const { beacons } = (await t.control('GET', 'beacons')) as { beacons: any[] };
    // The values stay texts, so user_id is '-1' and not a number, while the URL escape in "a%20b"
    // is decoded to a space.
    expect(beacons.at(-1).fields).toEqual({
      app: 'glimmetfree_a',
      lang: 'en_US',
      user_id: '-1',
      tag: 'pageview',
      location: 'lobby_playTab',
      message: 'a b',
    });
  });
});

describe('a stored game', () => {
  it('keeps its turns, drawings and answers exactly as given, the last one to be guessed', async () => {
    const a = await loginDevice(t, A);
    const B = { snId: 'device-b' };
    const b = await loginDevice(t, B);
    // Quotes, a backslash, a command code outside the usual set and an entry that is no command at
    // all: the store must hand them back unchanged and not check or repair them.
    const hostile = [{ c: 'SBC', a: ['"\\\');'] }, { c: 'ZZ', a: [] }, 'text'];
    const answers = [{ answer: 999, options: 'none', time: -1 }];
    const stored = (await t.control('POST', 'game', {
      creator: b,
      opponent: a,
      turns: [
        { sentence: [1, 2], drawing: [{ c: 'BD', a: [0.5, 0.5] }], answers: [] },
        { sentence: [3, 4], drawing: 'not a list', answers },
        { sentence: [5, 6], drawing: hostile },
      ],
    })) as { game_id: number };
    // Both players load the same game, and the reply depends on who asks: state is 1 for the
    // player to move and 0 for the one who waits. The answers A sees belong to the second turn,
    // since the third is still open.
    const load = async (login: typeof A) =>
      (await callGateway(t.gatewayUrl, 'game.load', login, { game_id: stored.game_id })).envelope.payload;
    // The opponent moves on the third drawing: it watches its own previous one first.
    expect(await load(A)).toMatchObject({
      turn: 3,
      state: 1,
      sentence: [5, 6],
      drawing: hostile,
      previous_sentence: [3, 4],
      previous_drawing: 'not a list',
      answers,
    });
    expect((await load(B)).state).toBe(0);
  });

  // The bodies are functions because the player's uid is known only after the login inside the
  // test. The last column is a part of the error text, enough to tell which check refused the
  // body.
  it.each([
    ['no body', () => undefined, 'POST'],
    [
      'an unknown player',
      (a: number) => ({ creator: a, opponent: 987654, turns: [{ sentence: [] }] }),
      'uids',
    ],
    ['no turns', (a: number) => ({ creator: a, opponent: a, turns: [] }), 'at least one'],
    [
      'a turn without a sentence',
      (a: number) => ({ creator: a, opponent: a, turns: [{ drawing: [] }] }),
      'sentence',
    ],
  ])('is refused with %s', async (_name, body, says) => {
    const a = await loginDevice(t, A);
    expect(((await t.control('POST', 'game', body(a))) as { error: string }).error).toContain(says);
  });
});
