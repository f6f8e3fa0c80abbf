/*
 * Runs the gateway client against a fake transport and checks the requests it writes and how each
 * kind of reply ends: a value, a rejection, a dialog or a new login. makeHarness wires fakes for
 * all the links and records what the client does with them. A test queues its replies first, makes
 * the call, lets promises run with settle() and then reads the recorded lists. Wiring changes
 * state shared by the whole client, so each harness has to be restored before the next is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Server } from './Server_ZNT';
import { AppUpdateChecker } from './AppUpdateChecker';
import { wireServer, type OneButtonRequest } from './serverLinks';
import type { TransportRequest, TransportResult } from './serverTransport';
import { MemoryStorage } from '../../test/fixtures/memoryStorage';

/**
 * A fixed result, or a function that builds one from the request it receives.
 */
type Reply = TransportResult | ((req: TransportRequest) => TransportResult);

/**
 * A text body is passed on as it is, so a test can send something that is not JSON; other bodies
 * are serialised. Header names are looked up with exact case, so they must be spelled as the
 * client asks for them.
 */
function ok(body: unknown, headers: Record<string, string> = {}): TransportResult {
  return {
    ok: true,
    status: 200,
    text: typeof body === 'string' ? body : JSON.stringify(body),
    header: (name) => headers[name] ?? null,
  };
}

/**
 * Status 0 is used for a request that got no HTTP answer at all.
 */
function failed(status: number, statusText = 'error'): TransportResult {
  return { ok: false, status, statusText };
}

function makeHarness(options: { bootstrapped?: boolean; coins?: number } = {}) {
  const requests: TransportRequest[] = [];
  const replies: Reply[] = [];
  const dialogs: OneButtonRequest[] = [];
  const banned: string[] = [];
  const updates: boolean[] = [];
  const events: string[] = [];
  const storage = new MemoryStorage();
  // Stored up front so that tests can see whether an error removes the login.
  storage.setItem('login_data', '{"snType":"droid"}');
  const account = {
    coins: options.coins ?? 0,
    // Reads the balance through `this`, so it has to be called as a method of the account.
    getCoins() {
      return this.coins;
    },
    updateProfile: vi.fn(),
    addColorPack: vi.fn(),
  };
  const assertions: string[] = [];
  const restore = wireServer({
    config: () => ({
      gatewayUrl: 'https://gw.test/g/',
      version: '1.0.2',
      certType: '200',
      platformIdentifier: 'a',
    }),
    identity: () => ({ snId: 'dev-123', snType: 'droid', deviceId: 'dev-123' }),
    // `??` lets an explicit false through; only an absent option counts as already bootstrapped.
    bootstrapApplied: () => options.bootstrapped ?? true,
    setupAndConnect: () => events.push('setupAndConnect'),
    reload: () => events.push('reload'),
    account: () => account,
    showOneButton: (request) => dialogs.push(request),
    showBanned: (markup) => banned.push(markup),
    storage: () => storage as unknown as Storage,
    transport: async (req) => {
      requests.push(req);
      // Replies are handed out in the order of the requests, whatever their method. Once the queue
      // is empty, a call succeeds with a null payload, so tests that look only at requests need to
      // queue nothing.
      const next = replies.shift() ?? ok({ payload: null });
      return typeof next === 'function' ? next(req) : next;
    },
    updateChecker: new AppUpdateChecker({
      // A new checker for each harness, because updateShown would otherwise carry a forced update
      // over into later tests.
      ownVersion: () => '1.0.2',
      showUpdateDialog: (forced) => updates.push(forced),
    }),
    log: () => undefined,
    error: () => undefined,
    assert: (condition, message) => {
      // Only failed conditions are kept, so an empty list means that each assertion held.
      if (!condition) assertions.push(message);
    },
  });
  return { requests, replies, dialogs, banned, updates, events, storage, account, assertions, restore };
}

let h: ReturnType<typeof makeHarness>;
afterEach(() => h?.restore());

/**
 * A zero timeout fires after the promise callbacks already waiting, so a chain of replies that are
 * ready has run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('requests', () => {
  beforeEach(() => {
    h = makeHarness();
  });

  it('writes the gateway address, method, auth query in fixed order and the version header', async () => {
    await Server.loadBootstrap(true);
    const [req] = h.requests;
    expect(req.method).toBe('GET');
    // The whole address is compared, which fixes the order of the parameters as well as their
    // values; screen=login is there because loadBootstrap was called with true.
    expect(req.url).toBe(
      'https://gw.test/g/bootstrap.load?mb_sig_user=dev-123&sn_type=droid&device_id=dev-123&cert_type=200&platform=a&screen=login',
    );
    expect(req.headers['X-Client-Version']).toBe('1.0.2');
    expect(req.timeoutMs).toBe(40000);
    expect(req.body).toBeUndefined();
  });

  it('encodes query values so an id cannot add parameters', () => {
    h.restore();
    h = makeHarness();
    // Replaces the identity alone: the certificate and platform values expected below still come
    // from the harness. It is undone first, before afterEach restores the harness beneath it.
    const undo = wireServer({
      identity: () => ({ snId: 'a&sn_type=fbm', snType: 'droid', deviceId: 'x y' }),
    });
    expect(Server.authQuery()).toBe(
      'mb_sig_user=a%26sn_type%3Dfbm&sn_type=droid&device_id=x%20y&cert_type=200&platform=a',
    );
    undo();
  });

  // Undefined and 0 both mean no chosen opponent and leave opponent_uid out of the body, while 77
  // selects the other method and is sent as the first key.
  it.each([
    [undefined, 'game.create', '{"sentence":[1,2],"drawing":"[]"}'],
    [0, 'game.create', '{"sentence":[1,2],"drawing":"[]"}'],
    [77, 'game.createWithOpponent', '{"opponent_uid":77,"sentence":[1,2],"drawing":"[]"}'],
  ])('creates a game with opponent %s through %s', async (opponent, method, body) => {
    await Server.createNewGame({ opponent_uid: opponent, sentence: [1, 2], drawing: '[]' });
    expect(h.requests[0].url).toContain(`/g/${method}?`);
    expect(h.requests[0].body).toBe(body);
    expect(h.requests[0].headers['Content-Type']).toBe('text/plain');
  });

  it('sends the three game actions with their own bodies', async () => {
    // The first two calls are not awaited, yet their bodies must still be recorded in call order.
    Server.respinSentence(4);
    Server.spinCategory('c9');
    await Server.usePowerUp();
    await settle();
    expect(h.requests.map((r) => r.body)).toEqual([
      '{"game_action":"respin","category_id":4}',
      '{"game_action":"spin_category","category_id":"c9"}',
      '{"game_action":"power_up"}',
    ]);
  });

  it('caps the friends lookup at 100 ids', async () => {
    await Server.getAppFriends(Array.from({ length: 130 }, (_, i) => String(i)));
    const body = JSON.parse(h.requests[0].body!);
    expect(body.friends_in_network).toHaveLength(100);
    expect(body.sn_type).toBe('droid');
  });
});

describe('reply envelope', () => {
  // Each row pairs a reply with its outcome and a dialog written as title/button. A code of 0 in
  // either error field counts as success. 105 is left to the caller without a dialog, whereas 107
  // is one of the network error codes and shows one.
  it.each([
    ['plain payload', ok({ payload: { a: 1 } }), { resolved: { a: 1 } }],
    ['errCode 0 is success', ok({ errorVO: { errCode: 0 }, payload: 5 }), { resolved: 5 }],
    ['faultCode 0 is success', ok({ faultCode: 0, payload: 6 }), { resolved: 6 }],
    [
      'caller-only error',
      ok({ errorVO: { errCode: 105, errMsg: 'x' } }),
      { rejected: { errCode: 105, errMsg: 'x' }, dialog: undefined },
    ],
    [
      'network error code',
      ok({ errorVO: { errCode: 107 } }),
      { rejected: { errCode: 107 }, dialog: 'Network Error/Reload' },
    ],
    ['game error', ok({ errorVO: { errCode: 1405 } }), { rejected: { errCode: 1405 }, dialog: undefined }],
    [
      'out of sync',
      ok({ errorVO: { errCode: 906 } }),
      { rejected: { errCode: 906 }, dialog: 'Out of Sync/Reload', loginGone: true },
    ],
    ['gateway fault', ok({ faultCode: 3 }), { rejected: { faultCode: 3 }, dialog: 'Network Error/Reload' }],
    ['reply that is no object', ok('[1,2]'), { rejected: [1, 2], dialog: 'Network Error/Reload' }],
    ['unparsable reply', ok('<html>'), { rejected: undefined, dialog: 'Connection Problems/Retry' }],
    ['transport failure', failed(0), { rejected: undefined, dialog: 'Connection Problems/Retry' }],
    ['HTTP 401', failed(401), { rejected: undefined, dialog: 'Logged Out/Reload' }],
  ] as [
    string,
    TransportResult,
    { resolved?: unknown; rejected?: unknown; dialog?: string; loginGone?: boolean },
  ][])('%s', async (_name, reply, expected) => {
    h = makeHarness();
    h.replies.push(reply);
    const outcome = Server.get('x?q');
    outcome.catch(() => undefined);
    // The outcome itself cannot be awaited yet, because a call that offers Retry stays pending
    // until its dialog is closed.
    await settle();
    const dialog = h.dialogs[0];
    expect(dialog ? `${dialog.title}/${dialog.button}` : undefined).toBe(expected.dialog);
    // The presence of the key decides, not its value, because several rows expect a rejection with
    // undefined.
    if ('resolved' in expected) await expect(outcome).resolves.toEqual(expected.resolved);
    else {
      // For Retry rows the rejection in the table is not used: closing the dialog sends the
      // request again, and the original promise resolves with the second reply.
      if (dialog?.button === 'Retry') {
        h.replies.push(ok({ payload: 'late' }));
        dialog.onClose();
        await expect(outcome).resolves.toBe('late');
      } else await expect(outcome).rejects.toEqual(expected.rejected);
    }
    if (expected.loginGone) expect(h.storage.getItem('login_data')).toBeNull();
  });

  it('a silent call shows nothing on failure', async () => {
    h = makeHarness();
    // The 500 answers sendDeviceInfo, which is silent without being told; the 107 answers the
    // post, made silent by its third argument.
    h.replies.push(failed(500), ok({ errorVO: { errCode: 107 } }));
    await expect(Server.sendDeviceInfo({})).rejects.toBeUndefined();
    await expect(Server.post('y?q', {}, true)).rejects.toEqual({ errCode: 107 });
    expect(h.dialogs).toEqual([]);
  });

  it('banned: drops the login and shows the server message', async () => {
    h = makeHarness();
    h.replies.push(ok({ errorVO: { errCode: 128, errMsg: '<b>no</b>' } }));
    await expect(Server.loadPlayer()).rejects.toEqual({ errCode: 128, errMsg: '<b>no</b>' });
    // The message is handed over with its markup intact, and to the banned view instead of the
    // one-button dialog.
    expect(h.banned).toEqual(['<b>no</b>']);
    expect(h.storage.getItem('login_data')).toBeNull();
  });

  it('401 before the first bootstrap: no dialog, marks the removal, then logs in again after the rejection', async () => {
    h = makeHarness({ bootstrapped: false });
    h.replies.push(ok({ errorVO: { errCode: 401 } }));
    const seen: string[] = [];
    await Server.loadBootstrap(false).catch(() => seen.push('rejected'));
    // Copies the events as they stand right after the rejection. With the new login already
    // started, `seen` would hold a second entry, so this proves that the caller hears of the
    // failure first.
    seen.push(...h.events);
    await settle();
    expect(seen).toEqual(['rejected']);
    expect(h.events).toEqual(['setupAndConnect']);
    expect(h.dialogs).toEqual([]);
    expect(h.storage.getItem('player_removed')).toBe('true');
    expect(h.storage.getItem('login_data')).toBeNull();
  });

  // The same code as in the test above; only the bootstrapped state differs, and it decides
  // between a silent new login and a dialog.
  it('401 after the bootstrap shows "User not Found" and does not log in again', async () => {
    h = makeHarness({ bootstrapped: true });
    h.replies.push(ok({ errorVO: { errCode: 401 } }));
    await Server.loadPlayer().catch(() => undefined);
    await settle();
    expect(h.dialogs.map((d) => d.title)).toEqual(['User not Found']);
    expect(h.dialogs[0].text).toBe('This user cannot be found on our servers. Please restart your game.');
    expect(h.events).toEqual([]);
  });
});

describe('retries', () => {
  it('offers three retries, then rejects with no value and offers only a reload', async () => {
    h = makeHarness();
    // Four failures are needed: the first attempt and three retries.
    h.replies.push(failed(0), failed(0), failed(0), failed(0));
    const outcome = Server.getGameList();
    outcome.catch(() => undefined);
    for (let i = 0; i < 3; i++) {
      // Dialog i exists only after the request before it has failed, so promises must run before
      // it is read.
      await settle();
      expect(h.dialogs[i].button).toBe('Retry');
      expect(h.dialogs[i].waitIfBusy).toBe(true);
      h.dialogs[i].onClose();
    }
    // The rejection arrives while the Reload dialog is still open; closing that one further down
    // reloads and sends no fifth request.
    await expect(outcome).rejects.toBeUndefined();
    expect(h.requests).toHaveLength(4);
    expect(h.dialogs.map((d) => d.button)).toEqual(['Retry', 'Retry', 'Retry', 'Reload']);
    expect(h.requests.every((r) => r.url === h.requests[0].url)).toBe(true);
    h.dialogs[3].onClose();
    expect(h.events).toEqual(['reload']);
  });
});

describe('required version', () => {
  // Our version is 1.0.2. A missing header reads as 0.0.0 and passes, and so does 1.0.9, since a
  // newer patch alone does not block. 1.1.0 has a newer minor and 2.0.0 a newer major, so both
  // hold the reply back.
  it.each([
    [undefined, true],
    ['1.0.9', true],
    ['1.0.2', true],
    ['0.9.0', true],
    ['1.1.0', false],
    ['2.0.0', false],
  ])('header %s delivers the reply: %s', async (header, delivered) => {
    h = makeHarness();
    h.replies.push(ok({ payload: 'p' }, header ? { 'X-Require-Client-Version': header } : {}));
    // A blocked call neither resolves nor rejects, so this marker, left unchanged, is the only
    // sign of it.
    let got: unknown = 'pending';
    void Server.get('m?q').then((v) => (got = v));
    await settle();
    await settle();
    expect(got).toBe(delivered ? 'p' : 'pending');
    expect(h.updates).toEqual(delivered ? [] : [true]);
  });

  it('checks nothing more after one forced update dialog', async () => {
    h = makeHarness();
    h.replies.push(
      ok({ payload: 1 }, { 'X-Require-Client-Version': '1.1.0' }),
      ok({ payload: 2 }, { 'X-Require-Client-Version': '9.0.0' }),
    );
    void Server.get('a?q');
    await settle();
    // 9.0.0 would block on its own, but the first dialog has set updateShown, so the checker lets
    // this reply through without comparing. The first call stays pending.
    await expect(Server.get('b?q')).resolves.toBe(2);
    expect(h.updates).toEqual([true]);
  });
});

describe('user entity handling', () => {
  // The leading digits count, so '35abc' becomes 35, and text without any becomes NaN instead of
  // being dropped. display_name is not one of the numeric fields and keeps its value.
  it('turns numeric texts into numbers and leaves other fields alone', async () => {
    h = makeHarness();
    h.replies.push(
      ok({
        payload: {
          user_entity: { coins: '120', xp: '35abc', gems: 'x', uid: 9, display_name: 7, fue_state: 'Done' },
        },
      }),
    );
    const payload = (await Server.loadPlayer()) as { user_entity: Record<string, unknown> };
    expect(payload.user_entity).toEqual({
      coins: 120,
      xp: 35,
      gems: NaN,
      uid: 9,
      display_name: 7,
      fue_state: 'Done',
    });
  });

  it('a store purchase updates the account with events and adds a bought colour pack', async () => {
    h = makeHarness();
    h.replies.push(
      ok({ payload: { user_entity: { coins: '10' }, color_packs_purchased: ['p1'], color_pack: 'p1' } }),
    );
    await Server.buyItem('p1', 'colors');
    // The coins arrive as a number, which shows that the conversion is done before the account
    // sees the entity.
    expect(h.account.updateProfile).toHaveBeenCalledWith({ coins: 10 }, ['p1'], true);
    expect(h.account.addColorPack).toHaveBeenCalledWith('p1');
  });

  // Both an empty payload and a null one must get through: the caller receives them as they came
  // and the account is left alone.
  it('a reply without a user entity skips the account update', async () => {
    h = makeHarness();
    h.replies.push(ok({ payload: {} }), ok({ payload: null }));
    await expect(
      Server.creditAndroidPurchase({ inapp_purchase_data: '{}', signature: 's' }),
    ).resolves.toEqual({});
    await expect(Server.updateFueState('PastWelcomeScreen')).resolves.toBeNull();
    expect(h.account.updateProfile).not.toHaveBeenCalled();
  });

  // The account holds 50 and the reply says 40. The mismatch is recorded as a failed assertion,
  // while the call still resolves with the server's figure.
  it('a balance mismatch after a paid action is only logged', async () => {
    h = makeHarness({ coins: 50 });
    h.replies.push(ok({ payload: { user_entity: { coins: '40' } } }));
    await expect(Server.usePowerUp()).resolves.toEqual({ user_entity: { coins: 40 } });
    expect(h.assertions).toEqual(['FE BE Balance is not the same']);
  });
});
