// The client's gateway against the running development gateway.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Server } from './Server_ZNT';
import { AppUpdateChecker } from './AppUpdateChecker';
import { BootstrapKeys } from './Datatypes';
import { wireServer, type LoginIdentity, type OneButtonRequest } from './serverLinks';
import { fetchTransport } from './serverTransport';
import { startTestGateway, type TestGateway } from '../../devserver/gateway/testServer';
import { signPurchaseData } from '../../devserver/gateway/purchase';
import { DRAWING, answersFor } from '../../devserver/gateway/testHelpers';
import { MemoryStorage } from '../../test/fixtures/memoryStorage';

let t: TestGateway;
let restore: () => void;
/**
 * The login that the wired identity() hands out; as() sets it before each call.
 */
let who: LoginIdentity;
/**
 * Both arrays are emptied in place between tests, because the callbacks wired in beforeAll keep
 * pushing into these same objects.
 */
const dialogs: OneButtonRequest[] = [];
const updates: boolean[] = [];

const alice: LoginIdentity = { snId: 'dev-alice-0001', snType: 'droid', deviceId: 'dev-alice-0001' };
const bob: LoginIdentity = { snId: 'dev-bob-0002', snType: 'droid', deviceId: 'dev-bob-0002' };

// One gateway and one wiring serve all the tests, so whatever the update checker remembers lasts
// until the end of the file.
beforeAll(async () => {
  t = await startTestGateway();
  restore = wireServer({
    config: () => ({ gatewayUrl: t.gatewayUrl, version: '1.0.2', certType: '200', platformIdentifier: 'a' }),
    identity: () => who,
    bootstrapApplied: () => true,
    showOneButton: (request) => dialogs.push(request),
    // Each call hands out a new empty store, so nothing written through one call can be read
    // through the next.
    storage: () => new MemoryStorage() as unknown as Storage,
    transport: fetchTransport,
    updateChecker: new AppUpdateChecker({
      ownVersion: () => '1.0.2',
      showUpdateDialog: (f) => updates.push(f),
    }),
    log: () => undefined,
    error: () => undefined,
  });
});

afterAll(async () => {
  restore();
  await t.close();
});

beforeEach(async () => {
  dialogs.length = 0;
  updates.length = 0;
  await t.control('POST', 'reset');
});

type Rec = Record<string, any>;

/**
 * Switches the user and then makes the call. The identity is shared by the whole client, so a call
 * for one user should be awaited before the next user's begins.
 */
async function as<T>(identity: LoginIdentity, call: () => Promise<T>): Promise<T> {
  who = identity;
  return call();
}

describe('the client gateway against the development gateway', () => {
  it('logs a new device in: the login bootstrap with every part the client reads, then a fresh player in its first-use state', async () => {
    const boot = (await as(alice, () => Server.loadBootstrap(true))) as Rec;
    // The key is passed as the message, so a failure names the bootstrap part that is absent.
    for (const key of Object.values(BootstrapKeys)) expect(boot[key], key).toBeDefined();
    const player = (await as(alice, () => Server.loadPlayer())) as Rec;
    expect(player.user_entity.fue_state).toBe('Initial');
    expect(typeof player.user_entity.coins).toBe('number');
  });

  it('carries a whole exchange: create with a drawing, load, guess, draw back', async () => {
    // Bob goes first because his uid is needed as the opponent when Alice creates the game.
    await as(bob, () => Server.loadBootstrap(true));
    const bobUid = ((await as(bob, () => Server.loadPlayer())) as Rec).user_entity.uid;
    await as(alice, () => Server.loadBootstrap(true));
    await as(alice, () => Server.loadPlayer());

    const boot = (await as(alice, () => Server.loadBootstrap(false))) as Rec;
    // The sentence is just the ids of the first three words, whatever their types; the same ids
    // are compared again when Bob loads the game.
    const sentence = (boot.wordData as Rec[]).slice(0, 3).map((w) => w.id);
    const created = (await as(alice, () =>
      Server.createNewGame({ opponent_uid: bobUid, sentence, drawing: DRAWING, message: 'hi' }),
    )) as Rec;
    expect(created.game_id).toBeDefined();

    const game = (await as(bob, () => Server.loadGame(created.game_id))) as Rec;
    expect(game.sentence).toEqual(sentence);
    const finished = (await as(bob, () =>
      Server.finishGuessing({ game_id: created.game_id, answers: answersFor(sentence, [true, true, false]) }),
    )) as Rec;
    expect(finished.round_rewards).toBeDefined();
    expect(typeof finished.user_entity.coins).toBe('number');

    await as(bob, () =>
      Server.updateGame({ game_id: created.game_id, sentence, drawing: DRAWING, message: '' }),
    );
    const list = (await as(alice, () => Server.getGameList())) as Rec;
    // Both ids are turned into text, so a number on one side and its decimal text on the other
    // still match.
    expect((list.games as Rec[]).some((g) => String(g.id) === String(created.game_id))).toBe(true);
  });

  it('credits a coin purchase once when it is sent twice', async () => {
    await as(alice, () => Server.loadBootstrap(true));
    const before = ((await as(alice, () => Server.loadPlayer())) as Rec).user_entity.coins as number;
    // The text is built once because the signature is made over this exact string; both sends must
    // carry it unchanged.
    const text = JSON.stringify({
      orderId: 'o-9',
      productId: 'com.example.glimmetfree.coins500',
      purchaseToken: 'tok-9',
      purchaseState: 0,
    });
    const receipt = { inapp_purchase_data: text, signature: signPurchaseData(text, 'development-store-key') };
    const first = (await as(alice, () => Server.creditAndroidPurchase(receipt))) as Rec;
    const second = (await as(alice, () => Server.creditAndroidPurchase(receipt))) as Rec;
    expect(first.user_entity.coins).toBeGreaterThan(before);
    // The repeat is answered with the same balance and not with an error, so a client that resends
    // a receipt still gets its result.
    expect(second.user_entity.coins).toBe(first.user_entity.coins);
  });

  // Each row gives the fault to inject, the expected rejection and the title of the dialog, where
  // undefined means that no dialog may appear.
  it.each([
    ['a caller-only error code', { errCode: 105 }, { rejected: { errCode: 105 } }, undefined],
    ['a network error code', { errCode: 107 }, { rejected: { errCode: 107 } }, 'Network Error'],
    ['a game error', { errCode: 1405 }, { rejected: { errCode: 1405 } }, undefined],
    ['a gateway fault', { faultCode: 2 }, { rejected: { faultCode: 2 } }, 'Network Error'],
    ['an HTTP error status', { httpStatus: 500 }, { rejected: undefined }, 'Connection Problems'],
    ['HTTP 401', { httpStatus: 401 }, { rejected: undefined }, 'Logged Out'],
  ] as [string, Rec, { rejected: unknown }, string | undefined][])(
    '%s reaches the client as the matching outcome',
    async (_name, fault, expected, dialog) => {
      // The fault is set for one request, so a retry of the same call gets a normal reply.
      await t.control('POST', 'faults', { method: 'game.getList', times: 1, ...fault });
      const outcome = as(alice, () => Server.getGameList());
      // Marks the promise as handled, so a rejection that arrives before the checks below is not
      // reported as unhandled. The checks still see the original outcome.
      outcome.catch(() => undefined);
      // Here the call stays open until the dialog is closed and then succeeds, so the rejection
      // named in the table row is not looked at.
      if (dialog === 'Connection Problems') {
        await expect.poll(() => dialogs.length).toBe(1);
        dialogs[0].onClose(); // the retry finds the fault used up and succeeds
        await expect(outcome).resolves.toBeDefined();
      } else {
        // Both outcomes become a plain value. The text 'resolved' keeps an unexpected success
        // apart from a rejection without a value, which is a valid result here.
        const reason = await outcome.then(
          () => 'resolved',
          (r: unknown) => r,
        );
        if (expected.rejected === undefined) expect(reason).toBeUndefined();
        else expect(reason).toMatchObject(expected.rejected as Rec);
      }
      expect(dialogs[0]?.title).toBe(dialog);
    },
  );

  // The checker shared by this file sets updateShown here and skips every later comparison, so a
  // further test of demanded versions would need a checker of its own.
  it('a demanded client version blocks the reply and shows the forced update', async () => {
    await t.control('POST', 'faults', { method: 'player.load', times: 1, requireClientVersion: '1.1.0' });
    let delivered = false;
    // Not awaited, since a forced update leaves this promise unsettled for good: 1.1.0 against our
    // 1.0.2 has the same major and a newer minor.
    void as(alice, () => Server.loadPlayer()).then(() => (delivered = true));
    await expect.poll(() => updates).toEqual([true]);
    expect(delivered).toBe(false);
  });
});
