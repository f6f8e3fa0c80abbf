import { mkdtempSync, readFileSync, writeFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { answersFor, DRAWING, eventually, loginDevice } from './testHelpers';
import { callGateway, startTestGateway } from './testServer';

describe('saving the state', () => {
  it('brings players back after a restart with the same state file', async () => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'gw-')), 'state.json');
    const first = await startTestGateway({ settings: { stateFile: file } });
    const uid = await loginDevice(first, { snId: 'device-a' });
    await first.close();
    expect(JSON.parse(readFileSync(file, 'utf8')).players).toHaveLength(1);

    const second = await startTestGateway({ settings: { stateFile: file } });
    const again = await callGateway(second.gatewayUrl, 'player.load', { snId: 'device-a' });
    expect(again.envelope.payload.user_entity.uid).toBe(uid);
    await second.close();
  });

  it('moves an unreadable state file aside and starts afresh', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'gw-'));
    const file = path.join(dir, 'state.json');
    writeFileSync(file, '{ not json');
    const t = await startTestGateway({ settings: { stateFile: file } });
    expect(((await t.control('GET', 'state')) as { players: unknown[] }).players).toEqual([]);
    expect(readdirSync(dir).some((name) => name.startsWith('state.json.unreadable-'))).toBe(true);
    await t.close();
  });

  it('saves a bot move made between requests and brings back bot moves still to come', async () => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'gw-')), 'state.json');
    const A = { snId: 'device-a' };
    const savedTurn = (id: number) =>
      JSON.parse(readFileSync(file, 'utf8')).games.find((g: { id: number }) => g.id === id).turn;
    const first = await startTestGateway({ settings: { stateFile: file } });
    await loginDevice(first, A);
    const match = (await callGateway(first.gatewayUrl, 'game.loadRandomGame', A)).envelope.payload;
    const gameId = match.game.id;
    const guessAndDraw = async (t: typeof first) => {
      const game = (await callGateway(t.gatewayUrl, 'game.load', A, { game_id: gameId })).envelope.payload;
      await callGateway(t.gatewayUrl, 'game.finishGuessing', A, {
        game_id: gameId,
        answers: answersFor(game.sentence, [true, true, true]),
      });
      await callGateway(t.gatewayUrl, 'game.update', A, {
        game_id: gameId,
        sentence: [1, 7],
        drawing: DRAWING,
      });
    };
    await guessAndDraw(first);
    // The move's own save is done before the bot answers.
    await eventually(() => savedTurn(gameId) === 2, 'the move to be saved');
    await first.control('POST', 'bot/run');
    await eventually(() => savedTurn(gameId) === 3, "the bot's move to be saved");

    // Next turn: the server stops while the bot still has to answer.
    await callGateway(first.gatewayUrl, 'game.finishGuessingReplay', A, { game_id: gameId });
    await guessAndDraw(first);
    await first.close();
    const second = await startTestGateway({ settings: { stateFile: file } });
    expect(((await second.control('POST', 'bot/run')) as { steps: number }).steps).toBe(1);
    const after = (await callGateway(second.gatewayUrl, 'game.load', A, { game_id: gameId })).envelope
      .payload;
    expect(after.turn).toBe(5);
    await second.close();
  });

  it('keeps serving from memory when the state file cannot be written', async () => {
    const lines: string[] = [];
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'gw-')), 'missing-folder', 'state.json');
    const t = await startTestGateway({ settings: { stateFile: file }, log: (line) => lines.push(line) });
    await loginDevice(t, { snId: 'device-a' });
    await eventually(() => lines.some((line) => line.includes('could not be saved')), 'the failed save');
    const again = await callGateway(t.gatewayUrl, 'player.load', { snId: 'device-a' });
    expect(again.envelope.payload.user_entity.uid).toBe(1001);
    await t.close();
  });
});
