/*
 * Checks that the gateway's state survives kills, torn writes, compaction, clean stops and a full
 * disk. Most tests start a gateway on a state file in a temporary folder and change it through
 * real calls. They then compare what loadState reads back with the state in memory, or start a
 * second gateway on the same file. Two compaction tests drive a StateStore directly, to decide
 * themselves when it commits, flushes and compacts. The file tests rely on a snapshot that carries
 * a generation number and on numbered journals beside it.
 */
import {
  appendFileSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadDataSet } from './dataSet';
import { journalPath, loadState, StateStore } from './persistence';
import { newPlayer } from './players';
import { GatewayState, type Player } from './state';
import { answersFor, DRAWING, eventually, loginDevice, signedReceipt } from './testHelpers';
import { callGateway, startTestGateway, type Login, type TestGateway } from './testServer';

const folders: string[] = [];
afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));
/**
 * Each call makes a new folder, so a directory listing in a test shows only that test's files. The
 * state file itself does not exist yet; a test that needs one writes it.
 */
const stateFile = () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'gw-'));
  folders.push(dir);
  return path.join(dir, 'state.json');
};
const quiet = () => undefined;
/** What a restart would find on the disk right now. */
const onDisk = (file: string) => JSON.parse(JSON.stringify(loadState(file, quiet).state.toJSON()));
/**
 * The JSON round trip drops undefined fields, as saving does, and onDisk goes through the same
 * steps. The two sides therefore differ only where saved data differs.
 */
const inMemory = (t: TestGateway) => JSON.parse(JSON.stringify(t.gateway.world.state.toJSON()));

const A: Login = { snId: 'device-a' };
const B: Login = { snId: 'device-b' };
/**
 * Has a social identity of its own but carries A's device id, so its step covers a social login on
 * a device that has already logged in.
 */
const A_SOCIAL: Login = { snId: '555', snType: 'fbm', deviceId: 'device-a' };

describe('every answered change is on the disk when its reply arrives', () => {
  it('holds for each kind of change, bot moves between requests included', async () => {
    const file = stateFile();
    // A fixed random value makes the gateway's random choices the same on each run.
    const t = await startTestGateway({ settings: { stateFile: file }, random: () => 0.3 });
    const call = (login: Login, method: string, body?: unknown) =>
      callGateway(t.gatewayUrl, method, login, body).then((r) => r.envelope);
    const ids: Record<string, number> = {};
    const load = async (login: Login, id: number) =>
      (await call(login, 'game.load', { game_id: id })).payload;
    // The answers are built from the game's sentence, so the game is loaded first. The guess has
    // to come before the drawing, and the login must belong to the player whose move it is.
    const guessAndDraw = async (login: Login, id: number) => {
      const game = await load(login, id);
      await call(login, 'game.finishGuessing', {
        game_id: id,
        answers: answersFor(game.sentence, [true, true]),
      });
      await call(login, 'game.update', { game_id: id, sentence: [2, 8], drawing: DRAWING });
    };
    // Each step is followed by a look at the disk, so a change that was not saved names its step.
    const steps: [string, () => Promise<unknown>][] = [
      ['two device logins', async () => (await loginDevice(t, A), await loginDevice(t, B))],
      ['a first social login, its reward paid by the next load', () => call(A_SOCIAL, 'player.load')],
      ['the device record', () => call(A, 'bootstrap.device_info', { device_info: { model: 'X1', n: [1] } })],
      ['a push token', () => call(A, 'player.registerDeviceToken', { device_token: 'tok' })],
      ['a name', () => call(A, 'player.setDisplayName', { display_name: 'Ada' })],
      ['the first-use state', () => call(A, 'player.updateFueState', { fue_state: 'PastWelcomeScreen' })],
      [
        'a game with a friend',
        async () => {
          const bUid = (await call(B, 'player.load')).payload.user_entity.uid;
          const created = await call(A, 'game.createWithOpponent', {
            opponent_uid: bUid,
            sentence: [1, 7],
            drawing: DRAWING,
          });
          // Later steps read the ids stored here, so the list works only in its written order: the
          // message, replay, nudge and report all act on this game.
          ids.friend = created.payload.game_id;
        },
      ],
      ['a guess and a drawing back', () => guessAndDraw(B, ids.friend)],
      ['a results message', () => call(B, 'game.resultsMessage', { game_id: ids.friend, message: 'nice' })],
      ['a watched replay', () => call(A, 'game.finishGuessingReplay', { game_id: ids.friend })],
      ['a nudge', () => call(B, 'game.nudge', { game_id: ids.friend })],
      ['a report', () => call(B, 'game.sendReport', { game_id: ids.friend, report_reason: 'cheating' })],
      [
        'an open game and its joining',
        async () => {
          ids.open = (await call(A, 'game.create', { sentence: [1, 7], drawing: DRAWING })).payload.game_id;
          // B gets A's game because loadRandomGame takes the oldest open game of another player
          // before it turns to a bot.
          await call(B, 'game.loadRandomGame');
        },
      ],
      ['leaving a game', () => call(A, 'game.leaveGame', { game_id: ids.open })],
      [
        'a game against a bot and its move',
        async () => {
          // No other player has a game waiting at this point, so A is matched with a bot. After A
          // has guessed and drawn, bot/run makes the bot's move outside any player's call.
          ids.bot = (await call(A, 'game.loadRandomGame')).payload.game.id;
          await guessAndDraw(A, ids.bot);
          await t.control('POST', 'bot/run');
        },
      ],
      [
        'a challenger bot',
        async () => {
          // Waiting players are listed before bots. Nobody else has an open game now, so the first
          // challenger is a bot and the match starts a game at once.
          const { challengers } = (await call(B, 'game.getChallengers')).payload;
          await call(B, 'game.matchmakingWithChallenger', { challenger_uid: challengers[0].user_id });
        },
      ],
      ['a store purchase', () => call(A, 'credit.androidPurchase', signedReceipt('tok-1'))],
      ['a gem pack', () => call(A, 'store.buyItem', { itemID: 'gems5', itemType: 'gems' })],
      ['a colour pack', () => call(A, 'store.buyItem', { itemID: 'colorPack_warm', itemType: 'colors' })],
      ['a paid action', () => call(A, 'game.action', { game_action: 'power_up' })],
      [
        'the tutorial guess',
        () =>
          call(A, 'game.finishGuessing', {
            game_id: 'fue_game',
            answers: answersFor([1, 2, 3], [true, true]),
          }),
      ],
      [
        'a refused call that still meets a new player',
        () => call({ snId: 'device-c' }, 'game.load', { game_id: 1 }),
      ],
      [
        "a test's stored game",
        async () => {
          const uid = async (login: Login) => (await call(login, 'player.load')).payload.user_entity.uid;
          const turns = [{ sentence: [1, 7], drawing: DRAWING }];
          await t.control('POST', 'game', { creator: await uid(A), opponent: await uid(B), turns });
        },
      ],
    ];
    for (const [name, step] of steps) {
      await step();
      // There is no wait between the reply and this look at the disk, so a save that finished only
      // after the reply would fail here. The step's name is the message of a failed comparison.
      expect(onDisk(file), name).toEqual(inMemory(t));
    }
    await t.close();
  });
});

describe('starting again on the same files', () => {
  it('finds everything after a stop without any saving, and gives out no id twice', async () => {
    const file = stateFile();
    const first = await startTestGateway({ settings: { stateFile: file } });
    const uid = await loginDevice(first, A);
    const created = await callGateway(first.gatewayUrl, 'game.create', A, {
      sentence: [1, 7],
      drawing: DRAWING,
    });
    const gameId = created.envelope.payload.game_id;
    // No close: the process is gone as if killed, with nothing flushed on the way out.
    first.server.closeAllConnections();
    first.server.close();

    const second = await startTestGateway({ settings: { stateFile: file } });
    const again = await callGateway(second.gatewayUrl, 'game.getList', A);
    expect(again.envelope.payload.games.map((g: { id: number }) => g.id)).toEqual([gameId]);
    // The first player of a new state gets 1001. If the restart had lost the id counter, B would
    // be given A's uid again.
    expect(await loginDevice(second, B)).toBeGreaterThan(uid);
    const next = await callGateway(second.gatewayUrl, 'game.create', B, {
      sentence: [1, 7],
      drawing: DRAWING,
    });
    // The same holds for games: a counter starting over would hand out the id of A's stored game.
    expect(next.envelope.payload.game_id).toBeGreaterThan(gameId);
    await second.close();
  });

  it('leaves a change torn by a crash behind and keeps the lines before it', async () => {
    const file = stateFile();
    const first = await startTestGateway({ settings: { stateFile: file } });
    await loginDevice(first, A);
    // The journal's name ends in its generation number, so it is looked up in the folder instead
    // of being assumed.
    const journal = readdirSync(path.dirname(file)).find((name) => name.includes('.journal.'))!;
    // The first half of a line, as a crash in the middle of a write leaves it.
    appendFileSync(path.join(path.dirname(file), journal), '{"nextUid":1003,"players":[{"uid":10');
    first.server.closeAllConnections();
    first.server.close();

    const lines: string[] = [];
    const second = await startTestGateway({ settings: { stateFile: file }, log: (line) => lines.push(line) });
    expect((await callGateway(second.gatewayUrl, 'player.load', A)).envelope.payload.user_entity.uid).toBe(
      1001,
    );
    // Exactly one line is counted as unreadable: the torn one. The complete lines before it are
    // still applied, which is why A is found above.
    expect(lines.join('\n')).toMatch(/1 unreadable line/);
    // The torn journal was folded in and removed; a copy is kept for a look.
    const names = readdirSync(path.dirname(file));
    // The pattern ends right after the number, so a name with anything behind the number, such as
    // a kept copy, is not counted as a live journal.
    expect(names.filter((name) => /\.journal\.\d+$/.test(name))).toHaveLength(1);
    expect(names.some((name) => name.includes('.unreadable-'))).toBe(true);
    await second.close();
  });

  it('moves an unreadable snapshot aside with its journals and starts afresh', async () => {
    const file = stateFile();
    writeFileSync(file, '{ not json');
    // This journal line is valid JSON on its own, but it only makes sense on top of its snapshot.
    // It must not bring its counters or players into the fresh state.
    writeFileSync(journalPath(file, 3), '{"nextUid":1002,"nextGameId":5001,"players":[]}\n');
    const t = await startTestGateway({ settings: { stateFile: file } });
    expect(((await t.control('GET', 'state')) as { players: unknown[] }).players).toEqual([]);
    const names = readdirSync(path.dirname(file));
    // Two files are set aside: the snapshot and journal 3.
    expect(names.filter((name) => name.includes('.unreadable-'))).toHaveLength(2);
    await t.close();
  });

  it('reads a state file written whole by an earlier version', async () => {
    const file = stateFile();
    const t = await startTestGateway({ settings: { stateFile: file } });
    await loginDevice(t, A);
    // Taken before the close, while the gateway still holds the state that the single file will
    // contain.
    const whole = inMemory(t);
    await t.close();
    // Removing the snapshot and the journals leaves the file written next as the only source. That
    // file is one line of JSON, without the line per record that the store itself writes.
    for (const name of readdirSync(path.dirname(file))) rmSync(path.join(path.dirname(file), name));
    writeFileSync(file, JSON.stringify(whole));
    const again = await startTestGateway({ settings: { stateFile: file } });
    expect((await callGateway(again.gatewayUrl, 'player.load', A)).envelope.payload.user_entity.uid).toBe(
      1001,
    );
    await again.close();
  });

  it('leaves a whole, readable snapshot and no journal lines behind after a clean stop', async () => {
    const file = stateFile();
    const t = await startTestGateway({ settings: { stateFile: file } });
    await loginDevice(t, A);
    await t.close();
    const text = readFileSync(file, 'utf8');
    // One record per line, for whoever opens the file.
    expect(text.split('\n').filter((line) => line.startsWith('{"uid":1001'))).toHaveLength(1);
    expect(JSON.parse(text).players.map((p: Player) => p.uid)).toEqual([1001]);
    const journals = readdirSync(path.dirname(file)).filter((name) => name.includes('.journal.'));
    // Comparing with a list of one empty string checks two things at once: exactly one journal
    // remains, and it holds nothing, because the snapshot already has every change.
    expect(journals.map((name) => readFileSync(path.join(path.dirname(file), name), 'utf8'))).toEqual(['']);
  });

  it('brings back bot moves still to come', async () => {
    const file = stateFile();
    const first = await startTestGateway({ settings: { stateFile: file } });
    await loginDevice(first, A);
    const gameId = (await callGateway(first.gatewayUrl, 'game.loadRandomGame', A)).envelope.payload.game.id;
    const game = (await callGateway(first.gatewayUrl, 'game.load', A, { game_id: gameId })).envelope.payload;
    await callGateway(first.gatewayUrl, 'game.finishGuessing', A, {
      game_id: gameId,
      answers: answersFor(game.sentence, [true, true, true]),
    });
    // With this drawing the turn passes to the bot. The gateway is closed before the bot has
    // answered, so its move exists only as something still to do.
    await callGateway(first.gatewayUrl, 'game.update', A, {
      game_id: gameId,
      sentence: [1, 7],
      drawing: DRAWING,
    });
    await first.close();
    const second = await startTestGateway({ settings: { stateFile: file } });
    // One step means the restarted gateway found the pending move in the saved state and made it
    // once; no player's call had prompted it.
    expect(((await second.control('POST', 'bot/run')) as { steps: number }).steps).toBe(1);
    const after = (await callGateway(second.gatewayUrl, 'game.load', A, { game_id: gameId })).envelope
      .payload;
    expect(after.turn).toBe(3);
    await second.close();
  });
});

/** A store over 40 players whose snapshot is written in batches of a few records. */
function storeWithPlayers(file: string) {
  // Each identity is built from the next uid, so the 40 players are distinct. Their uids run from
  // 1001 to 1040, and the tests below look players up by those numbers.
  const state = new GatewayState();
  const data = loadDataSet({ iapIdPrefix: 'test' });
  const addPlayer = () => state.addPlayer(newPlayer(state, data, 0, `droid:p${state.nextUid}`));
  for (let i = 0; i < 40; i++) addPlayer();
  // The compaction limit of 1e9 bytes is far beyond what these tests write, so a compaction starts
  // only when a test calls compact(). The batch size of 200 characters splits the snapshot into
  // many parts, which leaves room for changes in between.
  const store = new StateStore({
    file,
    state: () => state,
    log: quiet,
    compactBytes: 1e9,
    generation: 0,
    snapshotBatchChars: 200,
  });
  return { state, store, addPlayer };
}

describe('compaction', () => {
  it('folds the journal into a new snapshot once it has grown, and the state stays whole', async () => {
    const file = stateFile();
    // The limit is low enough for the thirty renames below to outgrow the journal and start a
    // compaction without the test asking for one.
    const t = await startTestGateway({ settings: { stateFile: file, journalLimit: 4000 } });
    await loginDevice(t, A);
    for (let i = 0; i < 30; i++)
      await callGateway(t.gatewayUrl, 'player.setDisplayName', A, { display_name: `Name ${i}` });
    // The compaction is not tied to the reply of a rename, so the test polls the snapshot until
    // its generation has moved past 1.
    await eventually(() => JSON.parse(readFileSync(file, 'utf8')).generation > 1, 'a compaction');
    const generations = readdirSync(path.dirname(file)).filter((name) => /\.journal\.\d+$/.test(name));
    // Two are allowed because the journal of the previous generation may not have been removed yet
    // when the folder is read.
    expect(generations.length).toBeLessThanOrEqual(2);
    expect(onDisk(file)).toEqual(inMemory(t));
    await t.close();
  });

  it('writes the snapshot in batches while changes go on, and a stop at any point loses none', async () => {
    const file = stateFile();
    const { state, store, addPlayer } = storeWithPlayers(file);
    let running = true;
    let changes = 0;
    // Schedules itself again with setImmediate until running is false, so changes take turns with
    // the batches of the compaction instead of all coming before or after it.
    const change = () => {
      if (!running) return;
      // Records already written and records still to come both change, and new ones appear.
      state.touchPlayer(state.players.get(1001 + (changes % 40))!).coins += 1;
      // Changes 0, 5, 10 and so on add a player. The first three get uids 1041, 1042 and 1043,
      // while the coin changes keep going round the original 40.
      if (changes % 5 === 0) addPlayer();
      store.commit();
      changes++;
      // A stop in the middle: what a restart would find holds every saved change.
      if (changes % 10 === 0) {
        // Writes out what has been committed before the disk is read; otherwise the comparison
        // could run ahead of the latest changes.
        store.flush();
        expect(onDisk(file)).toEqual(JSON.parse(JSON.stringify(state.toJSON())));
      }
      setImmediate(change);
    };
    // The first change is queued before compact() is awaited, so changes are already under way
    // while the snapshot is being written.
    setImmediate(change);
    await store.compact();
    running = false;
    store.flush();
    // Guards the test itself. With more than ten changes, the comparison at change 10 ran at least
    // once, and the compaction did not finish before anything could interfere.
    expect(changes).toBeGreaterThan(10);
    expect(JSON.parse(readFileSync(file, 'utf8')).generation).toBe(2);
    expect(onDisk(file)).toEqual(JSON.parse(JSON.stringify(state.toJSON())));
    store.close();
  });

  it('gives up a compaction cut short by a clean stop, leaving a whole state and no temporary file', async () => {
    const file = stateFile();
    const { state, store } = storeWithPlayers(file);
    // touchPlayer returns the player, so the record is marked first and changed afterwards, all
    // before the commit that saves it.
    state.touchPlayer(state.players.get(1007)!).coins = 70;
    store.commit();
    const compaction = store.compact();
    // One turn of the event loop lets the compaction open its temporary file without finishing.
    // The check below confirms that, so the close really lands in the middle.
    await new Promise((resolve) => setImmediate(resolve));
    expect(readdirSync(path.dirname(file)).some((name) => name.includes('.tmp.'))).toBe(true);
    store.close();
    // The interrupted compaction has to settle without throwing; a rejection would fail the test
    // here.
    await compaction;
    expect(readdirSync(path.dirname(file)).filter((name) => name.includes('.tmp'))).toEqual([]);
    // The 70 coins of player 1007 were committed before the compaction began, so they must be
    // found even though the new snapshot was given up.
    expect(onDisk(file)).toEqual(JSON.parse(JSON.stringify(state.toJSON())));
  });
});

describe('games nobody will open again', () => {
  const DAY = 24 * 3600 * 1000;
  it('are dropped when the state is folded at the next start; the rest stay', async () => {
    const file = stateFile();
    // The gateway reads the time through a function over this variable, so adding to it moves the
    // clock for both the running and the restarted gateway.
    let now = Date.UTC(2030, 0, 1);
    const first = await startTestGateway({ settings: { stateFile: file }, now: () => now });
    const call = (login: Login, method: string, body?: unknown) =>
      callGateway(first.gatewayUrl, method, login, body).then((r) => r.envelope.payload);
    await loginDevice(first, A);
    const bUid = await loginDevice(first, B);
    const C = { snId: 'device-c' };
    const cUid = await loginDevice(first, C);
    const create = async (login: Login, opponent?: number) =>
      (
        await call(login, opponent ? 'game.createWithOpponent' : 'game.create', {
          opponent_uid: opponent,
          sentence: [1, 7],
          drawing: DRAWING,
        })
      ).game_id as number;
    const leftByBoth = await create(A, bUid);
    await call(A, 'game.leaveGame', { game_id: leftByBoth });
    await call(B, 'game.leaveGame', { game_id: leftByBoth });
    // This comes before B creates an open game. In the other order, loadRandomGame would join B's
    // game and no bot game would be made.
    const botGameLeft = (await call(A, 'game.loadRandomGame')).game.id;
    await call(A, 'game.leaveGame', { game_id: botGameLeft });
    const openLeft = await create(B);
    await call(B, 'game.leaveGame', { game_id: openLeft });
    await create(A, bUid); // nobody moves in it again
    now += 20 * DAY;
    // Created on day 20 and left by A only. C is still in it, so it has to stay, unlike the game
    // that both players left.
    const leftByOne = await create(A, cUid);
    await call(A, 'game.leaveGame', { game_id: leftByOne });
    const recent = (await call(A, 'game.loadRandomGame')).game.id;
    await first.close();

    // The clock is now at day 31. The untouched game between A and B is 31 days old and goes,
    // while the two games from day 20 are 11 days old and stay.
    now += 11 * DAY;
    const second = await startTestGateway({ settings: { stateFile: file }, now: () => now });
    const { games } = (await second.control('GET', 'state')) as { games: { id: number }[] };
    // Both lists are sorted the same way, so only the set of ids matters, not the order in which
    // the state returns them.
    expect(games.map((g) => g.id).sort()).toEqual([leftByOne, recent].sort());
    await second.close();
  });
});

describe('a change that cannot be written', () => {
  // Writing to /dev/full fails as on a disk without space. Systems that lack this device skip the
  // test.
  it.skipIf(!existsSync('/dev/full'))('is answered as a failure, never as a success', async () => {
    const file = stateFile();
    const lines: string[] = [];
    // With a limit of 1, the first saved change is already enough to start a compaction.
    const t = await startTestGateway({
      settings: { stateFile: file, journalLimit: 1 },
      log: (l) => lines.push(l),
    });
    // The next journal is a full disk: the first saved change starts a compaction that opens it.
    symlinkSync('/dev/full', journalPath(file, 2));
    await callGateway(t.gatewayUrl, 'bootstrap.load', A, undefined, { extraQuery: '&screen=login' });
    // Once the snapshot shows generation 2, changes go to journal 2, which is the link to the full
    // device. Renaming earlier could still reach the old, working journal and succeed.
    await eventually(() => JSON.parse(readFileSync(file, 'utf8')).generation === 2, 'the next journal');
    const reply = await callGateway(t.gatewayUrl, 'player.setDisplayName', A, { display_name: 'Lost' });
    expect(reply.status).toBe(500);
    expect(reply.envelope.faultCode).toBe(1);
    expect(lines.join('\n')).toMatch(/could not be saved/);
    await t.close();
  });
});
