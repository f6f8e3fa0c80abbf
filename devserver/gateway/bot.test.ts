/*
 * Drives the bot opponent from outside: player calls go through the gateway, while control calls
 * run the bot's waiting work at once, change its delay or read the server's state. A new server
 * starts and device A logs in before each test. A typical flow gets A a match, lets A guess and
 * draw back, and then checks what the bot did with the game. The timer failure test also starts a
 * second server, with a log it can read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answersFor, DRAWING, eventually, loginDevice } from './testHelpers';
import { callGateway, startTestGateway, type TestGateway } from './testServer';

let t: TestGateway;
const A = { snId: 'device-a' };
/**
 * Logs in only where a test needs a second human; as the second login it gets uid 1002.
 */
const B = { snId: 'device-b' };

beforeEach(async () => {
  // A spread of values so successive bot choices differ, the same in every run.
  let i = 0;
  // The sequence starts 0, 0.618, 0.236, 0.854. The remainder keeps it below 1, which the bot's
  // list choice needs: a value of 1 would index just past the end.
  t = await startTestGateway({ random: () => (i++ * 0.618) % 1 });
  await loginDevice(t, A);
});
afterEach(async () => {
  await t.close();
});

/**
 * Plays A's whole turn. The guess comes before the drawing, and the drawing hands the move to the
 * bot. Three results are enough for any bot sentence, which has two or three words.
 */
async function guessAndDrawBack(gameId: number, sentence: number[]) {
  await callGateway(t.gatewayUrl, 'game.finishGuessing', A, {
    game_id: gameId,
    answers: answersFor(sentence, [true, true, true]),
  });
  await callGateway(t.gatewayUrl, 'game.update', A, { game_id: gameId, sentence: [1, 7], drawing: DRAWING });
}

describe('the bot opponent', () => {
  it('offers a game it drew when no open game waits, then guesses and draws back by itself', async () => {
    const match = (await callGateway(t.gatewayUrl, 'game.loadRandomGame', A)).envelope.payload;
    expect(match.opponent.user_id).toBeGreaterThanOrEqual(900001);
    expect(match.game).toMatchObject({ turn: 1, state: 1 });
    expect(match.game.drawing.length).toBeGreaterThan(3);

    await guessAndDrawBack(match.game.id, match.game.sentence);
    // Watching, guessing and drawing back are one piece of scheduled work, so a whole bot move
    // counts as a single step.
    expect(((await t.control('POST', 'bot/run')) as { steps: number }).steps).toBe(1);

    const after = (await callGateway(t.gatewayUrl, 'game.load', A, { game_id: match.game.id })).envelope
      .payload;
    // Turn 1 was the bot's first drawing, turn 2 A's, and turn 3 is the bot's reply. The previous
    // sentence is therefore A's, with one answer for each of its two words.
    expect(after).toMatchObject({ turn: 3, state: 1 });
    expect(after.previous_sentence).toEqual([1, 7]);
    expect(after.answers).toHaveLength(2);
    expect(after.sentence).not.toEqual(match.game.sentence);
  });

  it('moves on its own after its delay', async () => {
    // The delay is read when a move is scheduled, so it has to be set before A's drawing hands the
    // turn to the bot.
    await t.control('POST', 'bot', { delayMs: 20 });
    const match = (await callGateway(t.gatewayUrl, 'game.loadRandomGame', A)).envelope.payload;
    await guessAndDrawBack(match.game.id, match.game.sentence);
    const turn = async () =>
      (await callGateway(t.gatewayUrl, 'game.load', A, { game_id: match.game.id })).envelope.payload.turn;
    await eventually(async () => (await turn()) === 3, 'the bot to move');
  });

  it('joins an open game that nobody took', async () => {
    const created = await callGateway(t.gatewayUrl, 'game.create', A, { sentence: [1, 7], drawing: DRAWING });
    await t.control('POST', 'bot/run');
    const after = (
      await callGateway(t.gatewayUrl, 'game.load', A, { game_id: created.envelope.payload.game_id })
    ).envelope.payload;
    expect(after.opponent.id).toBeGreaterThanOrEqual(900001);
    // Joining is followed by the bot's own move in the same run: it guesses A's first drawing and
    // sends the second.
    expect(after.turn).toBe(2);
  });

  it('never joins or moves in a game its player has left', async () => {
    const open = await callGateway(t.gatewayUrl, 'game.create', A, { sentence: [1, 7], drawing: DRAWING });
    await callGateway(t.gatewayUrl, 'game.leaveGame', A, { game_id: open.envelope.payload.game_id });
    const match = (await callGateway(t.gatewayUrl, 'game.loadRandomGame', A)).envelope.payload;
    await guessAndDrawBack(match.game.id, match.game.sentence);
    await callGateway(t.gatewayUrl, 'game.leaveGame', A, { game_id: match.game.id });
    // Leaving a game drops its pending bot work, so neither the open game nor the match has a step
    // left to run.
    expect(((await t.control('POST', 'bot/run')) as { steps: number }).steps).toBe(0);
    const state = (await t.control('GET', 'state')) as { games: { id: number; opponentId: number }[] };
    expect(state.games.find((g) => g.id === open.envelope.payload.game_id)?.opponentId).toBe(0);
  });

  it('lists bots and waiting players as challengers and matches with either', async () => {
    await loginDevice(t, B);
    const created = await callGateway(t.gatewayUrl, 'game.create', B, { sentence: [1, 7], drawing: DRAWING });
    const { challengers } = (await callGateway(t.gatewayUrl, 'game.getChallengers', A)).envelope.payload;
    const uids = challengers.map((c: { user_id: number }) => c.user_id);
    expect(uids).toEqual([1002, 900001, 900002, 900003]);

    const human = await callGateway(t.gatewayUrl, 'game.matchmakingWithChallenger', A, {
      challenger_uid: 1002,
    });
    expect(human.envelope.payload.game.id).toBe(created.envelope.payload.game_id);
    // The uid goes as a string here and as a number above; both forms find their challenger.
    const bot = await callGateway(t.gatewayUrl, 'game.matchmakingWithChallenger', A, {
      challenger_uid: '900002',
    });
    expect(bot.envelope.payload.opponent.display_name).toBe('Sketchy Sam');
    const nobody = await callGateway(t.gatewayUrl, 'game.matchmakingWithChallenger', A, {
      challenger_uid: 42,
    });
    expect(nobody.envelope.errorVO.errCode).toBe(1401);
  });

  it('reports a bot move that fails on its timer and keeps the server answering', async () => {
    const lines: string[] = [];
    const own = await startTestGateway({ log: (line) => lines.push(line) });
    await loginDevice(own, A);
    const match = (await callGateway(own.gatewayUrl, 'game.loadRandomGame', A)).envelope.payload;
    await callGateway(own.gatewayUrl, 'game.finishGuessing', A, {
      game_id: match.game.id,
      answers: answersFor(match.game.sentence, [true, true, true]),
    });
    // Without categories the bot cannot pick a sentence to draw back.
    own.gateway.world.data.categories = {};
    // Emptied only after the match exists, because the bot picks a sentence for its opening
    // drawing too. With no category to pick from, the choice is undefined and reading its id
    // throws inside the timer.
    await own.control('POST', 'bot', { delayMs: 0 });
    await callGateway(own.gatewayUrl, 'game.update', A, {
      game_id: match.game.id,
      sentence: [1, 7],
      drawing: DRAWING,
    });
    await eventually(() => lines.some((line) => line.startsWith('Bot move failed')), 'the failed bot move');
    expect((await callGateway(own.gatewayUrl, 'player.load', A)).envelope.payload).toBeDefined();
    await own.close();
  });
});
