// The flow against the development gateway: one player starts a game with another, who loads
// it, guesses and draws back, with every call going over HTTP in the client's own form.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestGateway, type TestGateway } from '../../devserver/gateway/testServer';
import { AppUpdateChecker } from '../gateway/AppUpdateChecker';
import { sameId } from '../gateway/Datatypes';
import { wireFlow, type FlowAccount, type FlowLoginState } from './flowLinks';
import { makeFlowHarness, type FlowHarness } from './flowTestKit';
import { Server } from '../gateway/Server_ZNT';
import { wireServer, type OneButtonRequest } from '../gateway/serverLinks';

type Payload = Record<string, unknown>;

let gw: TestGateway;
let h: FlowHarness;
/**
 * Undo functions gathered while wiring, run in reverse order at the end so that the last
 * replacement is taken back first.
 */
let restore: Array<() => void> = [];
const messages: OneButtonRequest[] = [];
/**
 * Filled by `account.setup`, keyed by device id, so one account object can answer for either
 * player.
 */
const players: Record<string, { uid: unknown }> = {};
/**
 * The device now playing. The identity, the account and the opponent lookup read it when called,
 * so assigning it switches the player for everything that follows.
 */
let current = 'dev-anna';

beforeAll(async () => {
  gw = await startTestGateway();
  h = makeFlowHarness();
  restore.push(
    wireServer({
      config: () => ({
        gatewayUrl: gw.gatewayUrl,
        version: '1.0.2',
        certType: '200',
        platformIdentifier: 'a',
      }),
      identity: () => ({ snId: current, snType: 'droid', deviceId: current }),
      bootstrapApplied: () => true,
      account: () => undefined,
      showOneButton: (request) => messages.push(request),
      updateChecker: new AppUpdateChecker({ ownVersion: () => '1.0.2', showUpdateDialog: () => undefined }),
      log: () => undefined,
      error: () => undefined,
    }),
  );
  const account: FlowAccount = {
    friends: [],
    getUid: () => players[current].uid,
    getName: () => current,
    getFueState: () => 'Done',
    // The payload is filed under whichever device is current when it arrives, so `current` must
    // not change between the `loadPlayer` call and this one.
    setup: (payload) => {
      players[current] = { uid: ((payload as Payload).user_entity as Payload).uid };
    },
    updateProfile: () => undefined,
    connectToFacebook: () => Promise.reject('no social network here'),
  };
  const login: FlowLoginState = {
    skipLogin: true,
    snId: current,
    snType: 'droid',
    getConfig: () => undefined,
    authenticate: () => Promise.resolve(),
    logout: () => undefined,
    setNewGameButtonEnabled: () => undefined,
    // Gives the other side of a game: the opponent when the current player created it, otherwise
    // the creator. For Anna's game that is Bert while Anna plays, and Anna while Bert plays.
    getOpponentPlayer: (game) => {
      const record = game as Payload;
      const creator = record.creator as Payload;
      return (sameId(creator?.id, account.getUid()) ? record.opponent : creator) as Payload;
    },
    showXpDialogIfChanged: () => undefined,
  };
  restore.push(wireFlow({ server: Server, account: () => account, globalData: () => login }));
  // Both players are loaded up front because the test needs Bert's uid before he has made a move.
  // Anna comes last, which leaves `current` on her for the opening turn.
  for (const device of ['dev-bert', 'dev-anna']) {
    current = device;
    account.setup(await Server.loadPlayer());
  }
});

afterAll(async () => {
  for (const undo of restore.reverse()) undo();
  restore = [];
  // The optional calls let the cleanup run even when the setup stopped before the harness or the
  // gateway existed.
  h?.restore();
  await gw?.close();
});

/** Real replies arrive in real time; the flow's own timers are on the manual clock. */
async function until(condition: () => boolean, what: string): Promise<void> {
  // The loop polls about every 5 ms of real time for at most ten seconds, then throws with the
  // state and the last five log entries, so that a hang can be traced.
  for (const deadline = Date.now() + 10000; Date.now() < deadline;) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
    h.clock.advance(0);
  }
  throw new Error(`Timed out waiting for ${what}; state ${h.gsm.flow.currentState}, log ${h.log.slice(-5)}`);
}

async function settledIn(state: string): Promise<void> {
  // The state name alone is not enough: an event fired while a transition is still running would
  // meet a busy machine, so both conditions must hold.
  await until(() => h.gsm.flow.currentState === state && !h.gsm.flow.inTransit, state);
}

async function received(method: string): Promise<Payload[]> {
  const reply = (await gw.control('GET', `requests?method=${method}`)) as { requests: Payload[] };
  return reply.requests;
}

const drawing = [
  { c: 'SBC', a: ['#006622'] },
  { c: 'BD', a: [0.5, 0.5] },
  { c: 'MB', a: [0.6, 0.55] },
];

describe('a turn against the development gateway', () => {
  test('create, load, finish guessing and update move the game from one player to the other', async () => {
    const bootstrap = (await Server.loadBootstrap(false)) as Payload;
    const words = (bootstrap.wordData as Payload[]).slice(0, 2).map((w) => w.id);

    // Anna starts a game with Bert and sends her drawing.
    h.jumpTo('MainMenu');
    // The event's promise is dropped on purpose; `settledIn` does the waiting and reports a
    // timeout with its context.
    void h.event('newGame', { user_id: players['dev-bert'].uid, display_name: 'Bert', sn_kind: 5 });
    await settledIn('SentenceGenerator');
    void h.event('sentencePicked', { chosenWords: words });
    await settledIn('Drawing');
    void h.event('sendDrawing', { drawingData: drawing, message: 'for you' });
    await settledIn('MainMenu');
    const [create] = await received('game.createWithOpponent');
    expect(create.body).toMatchObject({ opponent_uid: players['dev-bert'].uid, sentence: words, drawing });
    // The new game's id is read from the nudge records in storage. Object keys are text, which is
    // why later comparisons go through `sameId`. With no record the result is undefined and the
    // next check fails.
    const gameId = Object.keys(JSON.parse(h.storage.getItem('nudgeDataListKey') ?? '{}'))[0];
    expect(gameId).toBeTruthy();

    // Bert opens it from his list, guesses both words and draws back.
    current = 'dev-bert';
    void h.event('refreshGames');
    await until(() => h.gsm.games.some((g) => sameId(g.id, gameId)), 'the games list');
    void h.event('openGame', { gameId });
    await settledIn('Guessing');
    expect(h.gsm.currentGame).toMatchObject({ sentence: words, drawing, turn: 1 });
    expect(h.gsm.currentOpponent).toMatchObject({ user_id: players['dev-anna'].uid });
    // Each answer is the word id itself, offered as the sole option, so both words are guessed
    // right.
    const answers = words.map((id) => ({ answer: id, options: [id], time: 1.5 }));
    void h.event('guessingFinished', { guessAnswers: answers });
    await settledIn('Results');
    expect(h.gsm.currentGame?.round_rewards).toBeDefined();
    expect(h.gsm.pendingUserEntity).toMatchObject({ uid: players['dev-bert'].uid });
    void h.event('resultsDone');
    await settledIn('SentenceGenerator');
    // The order is reversed so that Bert's sentence can be told apart from Anna's in the update
    // request and in the reloaded game.
    void h.event('sentencePicked', { chosenWords: [...words].reverse() });
    await settledIn('Drawing');
    void h.event('sendDrawing', { drawingData: drawing, message: '' });
    await settledIn('MainMenu');

    const [update] = await received('game.update');
    expect(update.body).toMatchObject({ sentence: [...words].reverse(), drawing });
    expect(sameId((update.body as Payload).game_id, gameId)).toBe(true);

    // Back on Anna's side, the game is hers to guess, with Bert's drawing.
    current = 'dev-anna';
    // This calls the server directly instead of going through the flow; the identity link now
    // names Anna, so the gateway answers her.
    const game = (await Server.loadGame(gameId)) as Payload;
    expect(game).toMatchObject({ turn: 2, state: 1, sentence: [...words].reverse() });
    expect(messages).toEqual([]);
    // A count of zero means that each hold put on the busy overlay during the whole game was also
    // released.
    expect(h.overlay.showCount).toBe(0);
  });
});
