/*
 * Plays through the gateway's calls as a client would, from a device's first login over a full
 * exchange of drawings to purchases and paid actions, and compares balances, game views and error
 * codes. Each test has its own gateway in `t`, so uids and balances start afresh and exact numbers
 * can be expected. Devices A and B are the two players; `gameFromAToB` logs them in and leaves B
 * to move, after which a player must guess before drawing. What replies do not show is read from
 * the gateway's state through the control endpoint.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signPurchaseData } from './purchase';
import { answersFor, DRAWING, loginDevice } from './testHelpers';
import { callGateway, startTestGateway, type TestGateway } from './testServer';

let t: TestGateway;
const A = { snId: 'device-a' };
const B = { snId: 'device-b' };
/**
 * Takes the parameters of `callGateway` without the URL. It reads `t` at the moment of the call,
 * so it reaches the gateway of the running test even though it is defined before any gateway
 * exists.
 */
const call = (...args: Parameters<typeof callGateway> extends [string, ...infer R] ? R : never) =>
  callGateway(t.gatewayUrl, ...args);

beforeEach(async () => {
  // A constant in place of chance keeps outcomes that depend on `random`, such as the scoring of a
  // guess, the same on every run.
  t = await startTestGateway({ random: () => 0.5 });
});
afterEach(async () => {
  await t.close();
});

/** A and B logged in, and a game A started with B: B's uid and the game's id. */
async function gameFromAToB(sentence: number[], extra: Record<string, unknown> = {}) {
  // A logs in first and so gets the first uid, which the reports test relies on. B must exist
  // before the game is created, since the call names B by uid.
  await loginDevice(t, A);
  const bUid = await loginDevice(t, B);
  const created = await call('game.createWithOpponent', A, {
    opponent_uid: bUid,
    sentence,
    drawing: DRAWING,
    ...extra,
  });
  // A refused creation has no payload, so the read of `game_id` fails here and not in some later
  // step.
  return { bUid, gameId: created.envelope.payload.game_id };
}

describe('login bootstrap of a new device', () => {
  it('serves every part of the bootstrap and creates the player in the first-use state', async () => {
    // The extra query marks this bootstrap as part of a login. The test after this one leaves it
    // out and expects that no player is created.
    const boot = await call('bootstrap.load', A, undefined, { extraQuery: '&screen=login' });
    expect(boot.status).toBe(200);
    const payload = boot.envelope.payload;
    for (const key of [
      'configData',
      'gameTextsData',
      'levelData',
      'roundData',
      'categoryData',
      'wordData',
      'tooltipDialogsData',
      'shopData',
      'fueDrawingData',
      'challengeNotifications',
      'metaData',
    ]) {
      expect(payload, key).toHaveProperty(key);
    }
    // This part is a JSON text inside the JSON reply, so it has to be parsed a second time.
    expect(Array.isArray(JSON.parse(payload.fueDrawingData))).toBe(true);

    const player = (await call('player.load', A)).envelope.payload;
    // These starting balances, 200 coins and 10 gems, are the base for the sums expected in the
    // later tests.
    expect(player.user_entity).toMatchObject({ fue_state: 'Initial', coins: 200, gems: 10, xp: 0 });
    expect(player.color_packs_purchased).toEqual(['colorPack_basic']);
    expect(player.is_first_facebook_login).toBe(false);
  });

  it('answers a plain bootstrap for an unknown id without creating a player', async () => {
    const boot = await call('bootstrap.load', { snId: 'never-seen' });
    expect(boot.envelope.payload.roundData.length).toBeGreaterThan(1);
    // The bootstrap reply cannot tell whether a player was stored, so the state itself is read.
    const state = (await t.control('GET', 'state')) as { players: unknown[] };
    expect(state.players).toEqual([]);
  });

  it('carries the device player over to a first social login, reports it once and pays its reward', async () => {
    const uid = await loginDevice(t, A);
    // The social id is new, but `deviceId` names A's device, which lets the gateway find the
    // existing player; the uid stays the same.
    const social = { snId: '1234567', snType: 'fbm' as const, deviceId: A.snId };
    const first = (await call('player.load', social)).envelope.payload;
    expect(first.user_entity.uid).toBe(uid);
    expect(first.is_first_facebook_login).toBe(true);
    expect(first.user_entity.coins).toBe(200 + 50);
    const second = (await call('player.load', social)).envelope.payload;
    expect(second.is_first_facebook_login).toBe(false);
    expect(second.user_entity.coins).toBe(250);
    // The id "999" belongs to nobody and is left out of the reply, which maps the known network
    // ids to uids.
    const friends = (
      await call('player.getAppFriends', B, { friends_in_network: ['1234567', '999'], sn_type: 'fbm' })
    ).envelope.payload;
    expect(friends).toEqual({ '1234567': uid });
  });
});

describe('a whole exchange between two players', () => {
  it('creates with a drawing, loads, finishes guessing with answers and draws back', async () => {
    const { gameId } = await gameFromAToB([1, 7, 13], { message: 'guess this' });
    expect(typeof gameId).toBe('number');

    const list = (await call('game.getList', B)).envelope.payload;
    expect(list.games.map((g: { id: number }) => g.id)).toEqual([gameId]);
    expect(list.opponents[0]).toMatchObject({ sn_kind: 5, sn_id: '0' });

    // The game id goes out as text here and as a number in the later calls; both forms must find
    // the game.
    const forB = (await call('game.load', B, { game_id: String(gameId) })).envelope.payload;
    // One drawing has been sent, and an odd `turn` makes the opponent, B, the mover. Nothing is
    // guessed yet and there is no earlier drawing to replay, so the state is 1.
    expect(forB).toMatchObject({
      turn: 1,
      state: 1,
      round: 1,
      star_achievement: 0,
      drawing_message: 'guess this',
    });
    expect(forB.sentence).toEqual([1, 7, 13]);
    expect(forB.drawing).toEqual(DRAWING);

    // Words 1 and 7 are rewarded 1 coin each in the data set; two right answers move two nodes.
    const guessed = await call('game.finishGuessing', B, {
      game_id: gameId,
      answers: answersFor([1, 7, 13], [true, true, false]),
    });
    expect(guessed.envelope.payload.round_rewards).toEqual({ coins: 2, gems: [], xp: 25 });
    expect(guessed.envelope.payload.user_entity.coins).toBe(202);

    // Guessing does not pass the move on. `turn` is still 1 until B sends a drawing, so A is told
    // that it is not their turn.
    const early = await call('game.update', A, { game_id: gameId, sentence: [2, 8], drawing: DRAWING });
    expect(early.envelope.errorVO.errCode).toBe(1405);

    const back = await call('game.update', B, {
      game_id: gameId,
      sentence: [2, 8],
      drawing: DRAWING,
      message: '',
    });
    expect(back.envelope.payload).toEqual({ game_id: gameId });

    const forA = (await call('game.load', A, { game_id: gameId })).envelope.payload;
    // B's drawing raised `turn` to 2, which makes A the mover, and cleared the guess and replay
    // marks, so the state is 1 again. The two stars come from B's two right answers.
    expect(forA).toMatchObject({ turn: 2, state: 1, round: 1, star_achievement: 2, previous_round: 1 });
    expect(forA.sentence).toEqual([2, 8]);
    expect(forA.previous_sentence).toEqual([1, 7, 13]);
    // A, who drew the first sentence, now sees how B guessed it. The wrong third answer is kept as
    // it was sent, 999999 where 13 was right.
    expect(forA.answers.map((a: { answer: number }) => a.answer)).toEqual([1, 7, 999999]);

    // A is the mover now, so the refusal has another code than before: the move is A's, but B's
    // drawing must be guessed first.
    const drawFirst = await call('game.update', A, { game_id: gameId, sentence: [3, 9], drawing: DRAWING });
    expect(drawFirst.envelope.errorVO.errCode).toBe(1403);

    await call('game.finishGuessingReplay', A, { game_id: gameId });
    // With `turn` above 1, the replay watched and the guess still open, `gameView` moves from
    // state 1 to 2.
    expect((await call('game.load', A, { game_id: gameId })).envelope.payload.state).toBe(2);
  });

  it('keeps only the drawings a game view can still show', async () => {
    const { gameId } = await gameFromAToB([1, 7]);
    // The creation was A's drawing, so B moves next and the two alternate. Three rounds of guess
    // and draw take `turn` from 1 to 4.
    for (const who of [B, A, B]) {
      await call('game.finishGuessing', who, { game_id: gameId, answers: answersFor([1, 7], [true, false]) });
      await call('game.update', who, { game_id: gameId, sentence: [1, 7], drawing: DRAWING });
    }
    const forA = (await call('game.load', A, { game_id: gameId })).envelope.payload;
    expect([forA.turn, forA.drawing, forA.previous_drawing]).toEqual([4, DRAWING, DRAWING]);
    const { games } = (await t.control('GET', 'state')) as { games: { turns: { drawing: unknown[] }[] }[] };
    // Each new drawing empties the one two places before it: the third clears the first, the
    // fourth clears the second. The emptied turns stay in the list because `gameView` finds a turn
    // by its position.
    expect(games[0].turns.map((turn) => turn.drawing.length)).toEqual([0, 0, DRAWING.length, DRAWING.length]);
  });

  it('refuses a second game with the same person and a move in a game the opponent left', async () => {
    const { bUid, gameId } = await gameFromAToB([1, 7]);
    const again = await call('game.createWithOpponent', A, {
      opponent_uid: bUid,
      sentence: [1, 7],
      drawing: DRAWING,
    });
    expect(again.envelope.errorVO.errCode).toBe(1406);
    await call('game.leaveGame', A, { game_id: gameId });
    const answers = answersFor([1, 7], [true, true]);
    // It would be B's move, but a game that somebody left is refused before the turn is looked at.
    const late = await call('game.finishGuessing', B, { game_id: gameId, answers });
    expect(late.envelope.errorVO.errCode).toBe(1407);
    expect((await call('game.getList', A)).envelope.payload.games).toEqual([]);
    // For the player who left, the game is gone: it answers like an unknown id, while B is told
    // that the opponent left.
    expect((await call('game.load', A, { game_id: gameId })).envelope.errorVO.errCode).toBe(1404);
  });
});

describe('reports', () => {
  it('keeps one report per player and game, with the latest reason', async () => {
    const { bUid, gameId } = await gameFromAToB([1, 7]);
    for (const reason of ['cheating', 'inappropriate_name', 'inappropriate_drawing'])
      await call('game.sendReport', B, { game_id: gameId, report_reason: reason });
    await call('game.sendReport', A, { game_id: gameId, report_reason: 'cheating' });
    const { reports } = (await t.control('GET', 'state')) as { reports: { by: number; reason: string }[] };
    // B's three reports leave one row with the last reason, and A's report on the same game has
    // its own. 1001 is A's uid, the first one a fresh gateway hands out.
    expect(reports.map((r) => [r.by, r.reason])).toEqual([
      [bUid, 'inappropriate_drawing'],
      [1001, 'cheating'],
    ]);
    const forA = (await call('game.load', A, { game_id: gameId })).envelope.payload;
    expect(forA.opponent).toMatchObject({ id: bUid, has_reported: true });
  });
});

describe('the tutorial game', () => {
  it('pays its guessing once and marks the tutorial done', async () => {
    await loginDevice(t, A);
    await call('player.updateFueState', A, { fue_state: 'PastWelcomeScreen' });
    const boot = (await call('bootstrap.load', A)).envelope.payload;
    // Looks the ids up by text and category in the served word data, so the test does not depend
    // on their numbers. A missing word makes it throw.
    const find = (text: string) =>
      boot.wordData.find(
        (w: { word: string; category_id: string }) => w.word === text && w.category_id === 'animals',
      ).id;
    const sentence = [find('cat'), find('sleeping'), find('on a sofa')];
    // The tutorial game goes by a fixed text id, and no call creates it first.
    const body = { game_id: 'fue_game', answers: answersFor(sentence, [true, true, true]) };
    const first = (await call('game.finishGuessing', A, body)).envelope.payload;
    expect(first.round_rewards.coins).toBe(3);
    expect(first.user_entity.fue_state).toBe('Done');
    const again = (await call('game.finishGuessing', A, body)).envelope.payload;
    // Repeating the same guess is not an error; it pays 0 and leaves the balance as it was.
    expect(again.round_rewards.coins).toBe(0);
    expect(again.user_entity.coins).toBe(first.user_entity.coins);
  });
});

describe('store purchases', () => {
  const productId = 'com.example.glimmetfree.coins500';
  // The signature covers the exact text, so the text is built once and that same string is both
  // signed and sent.
  const receipt = (token: string, key = 'development-store-key') => {
    const text = JSON.stringify({ orderId: 'o-1', productId, purchaseToken: token, purchaseState: 0 });
    return { inapp_purchase_data: text, signature: signPurchaseData(text, key) };
  };

  it('credits a purchase once when it is sent twice', async () => {
    await loginDevice(t, A);
    const first = await call('credit.androidPurchase', A, receipt('tok-1'));
    expect(first.envelope.payload.user_entity.coins).toBe(700);
    const second = await call('credit.androidPurchase', A, receipt('tok-1'));
    // The repeat succeeds with the balance still at 200 + 500, so a client that missed the first
    // reply can simply send the purchase again.
    expect(second.envelope.payload.user_entity.coins).toBe(700);
    expect(second.envelope.errorVO).toBeUndefined();
  });

  // The second case pairs the signature of "tok-3" with the text of "tok-4". Each belongs to a
  // properly signed receipt, but they do not fit each other.
  it.each([
    ['a signature made with another key', () => receipt('tok-2', 'other-key')],
    [
      'purchase data changed after signing',
      () => ({ ...receipt('tok-3'), inapp_purchase_data: receipt('tok-4').inapp_purchase_data }),
    ],
  ])('refuses %s and pays nothing', async (_name, make) => {
    await loginDevice(t, A);
    const reply = await call('credit.androidPurchase', A, make());
    expect(reply.envelope.errorVO.errCode).toBe(1601);
    expect((await call('player.load', A)).envelope.payload.user_entity.coins).toBe(200);
  });

  it("refuses another player's purchase token", async () => {
    await loginDevice(t, A);
    await loginDevice(t, B);
    await call('credit.androidPurchase', A, receipt('tok-5'));
    // The receipt is correctly signed, so what stands against it is that its token was already
    // credited to A.
    expect((await call('credit.androidPurchase', B, receipt('tok-5'))).envelope.errorVO.errCode).toBe(1601);
  });

  it('sells a colour pack for coins once', async () => {
    await loginDevice(t, A);
    const bought = (await call('store.buyItem', A, { itemID: 'colorPack_warm', itemType: 'colors' })).envelope
      .payload;
    expect(bought).toMatchObject({ color_pack: 'colorPack_warm', user_entity: { coins: 50 } });
    expect(bought.color_packs_purchased).toEqual(['colorPack_basic', 'colorPack_warm']);
    // The first pack cost 150 of the 200 coins. The 50 left would not pay for another, yet the
    // code is 1601 and not 1501, so a pack already owned is refused before the balance counts.
    const again = await call('store.buyItem', A, { itemID: 'colorPack_warm', itemType: 'colors' });
    expect(again.envelope.errorVO.errCode).toBe(1601);
    const gems = await call('store.buyItem', A, { itemID: 'gems5', itemType: 'gems' });
    expect(gems.envelope.errorVO.errCode).toBe(1501);
  });
});

describe('paid game actions', () => {
  // Each row starts with a new player at 200 coins and 10 gems, so the prices are 10 coins, 3 gems
  // and 1 gem.
  it.each([
    [
      { game_action: 'respin', category_id: '--basic' },
      { coins: 190, gems: 10 },
    ],
    [
      { game_action: 'spin_category', category_id: 'sports' },
      { coins: 200, gems: 7 },
    ],
    [{ game_action: 'power_up' }, { coins: 200, gems: 9 }],
  ])('%o takes its price from the balance', async (body, balance) => {
    await loginDevice(t, A);
    expect((await call('game.action', A, body)).envelope.payload.user_entity).toMatchObject(balance);
  });

  it('refuses an action the player cannot afford', async () => {
    await loginDevice(t, A);
    // Ten power-ups at 1 gem each use up the 10 starting gems, so the eleventh is the first that
    // cannot be paid.
    for (let i = 0; i < 10; i++) await call('game.action', A, { game_action: 'power_up' });
    expect((await call('game.action', A, { game_action: 'power_up' })).envelope.errorVO.errCode).toBe(1501);
  });
});
