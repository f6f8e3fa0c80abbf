/*
 * Drives the flow's states and transitions with queued server replies and checks where each
 * outcome leads: the state, the scenes, the messages, the broadcasts and the busy overlay. A test
 * builds a harness, queues a success or failure under a gateway method name, jumps to a starting
 * state and fires an event. Replies have to be queued before the event that uses them. `settle`
 * then lets the pending work finish, and a message stays open until the test closes it, so the
 * moments before and after closing can be checked apart.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { makeFlowHarness, type FlowHarness } from './flowTestKit';

/**
 * Built anew in each test and restored after it, so no wiring or state passes from one test to the
 * next.
 */
let h: FlowHarness;
afterEach(() => h?.restore());

/**
 * A function rather than a constant, because the hooks write answers and rewards onto the game
 * object. Player 7 is the harness's own account, so 31 is the opponent.
 */
const game12 = () => ({ id: 12, round: 3, state: 1, turn: 1, creator: { id: 7 }, opponent: { id: 31 } });

describe('each caller goes its own way after a game error', () => {
  test.each([
    [
      'a failed guessing report',
      'Guessing',
      'guessingFinished',
      { guessAnswers: [1] },
      'game.finishGuessing',
    ],
    [
      'a failed replay report',
      'ReplayGuessing',
      'replayGuessingFinished',
      undefined,
      'game.finishGuessingReplay',
    ],
  ])('%s returns to the main menu once the message is closed', async (_label, from, event, data, method) => {
    h = makeFlowHarness();
    // Code 1402 is a game error with its own text, so the failure handler waits for the message to
    // be closed before it runs the flow's own recovery.
    h.queue(method, { fail: { errCode: 1402 } });
    h.jumpTo(from, game12());
    void h.event(event, data);
    await h.settle();
    expect(h.errors.map((e) => e.text)).toEqual(['The game has expired']);
    // While the message is open the transition is still pending: the state has not changed and the
    // hold taken before the call is still on.
    expect([h.gsm.flow.currentState, h.overlay.showCount]).toEqual([from, 1]);
    h.errors[0].close();
    await h.settle();
    expect([h.gsm.flow.currentState, h.overlay.showCount]).toEqual(['MainMenu', 0]);
    // The hook refuses the transition with a reason before it asks for the main menu, so the
    // results scene must never have been loaded on the way.
    expect(h.log).not.toContain('scene scenes/results/Results.scene');
    expect(h.gsm.currentGame).toBeUndefined();
  });

  test('a guessing report that failed without a game error goes to the main menu with no message', async () => {
    h = makeFlowHarness();
    // Code 906 is not a game error, so no message opens and the recovery runs without waiting for
    // anyone.
    h.queue('game.finishGuessing', { fail: { errCode: 906 } });
    h.jumpTo('Guessing', game12());
    void h.event('guessingFinished', { guessAnswers: [] });
    await h.settle();
    expect([h.errors.length, h.gsm.flow.currentState]).toEqual([0, 'MainMenu']);
  });

  test('a failed resume shows its message and stays in the main menu', async () => {
    h = makeFlowHarness();
    h.queue('game.load', { fail: { errCode: 1404 } });
    h.jumpTo('MainMenu');
    void h.event('resumeSentencePicking', { gameId: 12 });
    await h.settle();
    expect(h.errors.map((e) => e.text)).toEqual(['Could not find game']);
    h.errors[0].close();
    await h.settle();
    expect([h.gsm.flow.currentState, h.gsm.flow.inTransit, h.overlay.showCount]).toEqual([
      'MainMenu',
      false,
      0,
    ]);
    // A refused resume leaves the player where he was, so not even the main menu scene is loaded
    // again.
    expect(h.log.filter((l) => l.startsWith('scene'))).toEqual([]);
  });

  test('a guessing report keeps the answers, rewards and player record it was given', async () => {
    h = makeFlowHarness();
    h.queue('game.finishGuessing', { ok: { round_rewards: { xp: 3 }, user_entity: { coins: 9 } } });
    h.jumpTo('Guessing', game12());
    const answers = [{ answer: 2 }];
    void h.event('guessingFinished', { guessAnswers: answers });
    await h.settle();
    expect(h.calls[0]).toEqual(['game.finishGuessing', [{ game_id: 12, answers: [{ answer: 2 }] }]]);
    expect(h.gsm.currentGame).toMatchObject({ answers, round_rewards: { xp: 3 } });
    // The hook stores a copy of the answers, so a later change to the caller's array cannot alter
    // the game record.
    expect(h.gsm.currentGame?.answers).not.toBe(answers);
    // The player record from the reply is held back during the results and applied when they are
    // left, as the `resultsDone` step below shows.
    expect(h.gsm.pendingUserEntity).toEqual({ coins: 9 });
    expect(h.log).toContain('bi guessing complete');
    void h.event('resultsDone');
    await h.settle();
    expect(h.log).toContain('updateProfile {"coins":9} false');
    expect(h.gsm.pendingUserEntity).toBeUndefined();
  });
});

describe('opening a game from the lobby', () => {
  // A list reply with one game. Opponent 31 has `sn_kind` 6, so his picture is built from `sn_id`:
  // 'fb9' becomes 'pic:fb9' in the harness.
  const list = (game: Record<string, unknown>) => ({
    ok: { games: [game], opponents: [{ user_id: 31, display_name: 'Bo', sn_kind: 6, sn_id: 'fb9' }] },
  });

  // From the lobby, and from the start when a notice that launched the app names the game.
  const openings: [Record<string, unknown>, string][] = [
    [{ state: 1, turn: 1 }, 'Guessing'],
    [{ state: 1, turn: 2 }, 'ReplayGuessing'],
    [{ state: '1', turn: '3' }, 'ReplayGuessing'],
    [{ state: 2, turn: 5 }, 'Guessing'],
    [{ state: 0, turn: 1 }, 'SentenceGenerator'],
  ];
  // Five openings times two starting states make ten cases. With state 1, turn 1 opens guessing
  // while turns 2 and 3 open the replay first; the row with text values checks that '1' and '3'
  // count as numbers do.
  test.each(
    openings.flatMap(([fields, state]) =>
      ['MainMenu', 'Loading'].map((from): [Record<string, unknown>, string, string] => [fields, state, from]),
    ),
  )('a game %j opens in %s with its opponent, from %s', async (fields, state, from) => {
    h = makeFlowHarness();
    const game = { ...game12(), ...fields };
    // Both replies are needed: the opponent's name and social id come with the list, and the load
    // reply holds the game alone.
    h.queue('game.getList', list(game));
    h.queue('game.load', { ok: game });
    h.jumpTo(from);
    void h.event('openGame', { gameId: '12' });
    await h.settle();
    expect(h.gsm.flow.currentState).toBe(state);
    expect(h.gsm.currentOpponent).toMatchObject({ display_name: 'Bo', picture: 'pic:fb9' });
    // Exactly one on and one off: the overlay must not flicker between the list call, the load
    // call and the scene.
    expect(h.log.filter((l) => l.startsWith('overlay'))).toEqual(['overlay on', 'overlay off']);
  });

  test('the tutorial game opens without a server call', async () => {
    h = makeFlowHarness();
    // Makes 900 the id of the tutorial game, which is how the flow recognises it.
    h.gsm.setFueData([], 900);
    h.jumpTo('MainMenu');
    void h.event('openGame', { gameId: 900 });
    await h.settle();
    expect([h.gsm.flow.currentState, h.calls]).toEqual(['Guessing', []]);
    expect(h.gsm.currentOpponent?.user_id).toBe('fue_npc');
  });

  test('a game that cannot be loaded shows its message and leaves the lobby as it was', async () => {
    h = makeFlowHarness();
    h.queue('game.getList', list(game12()));
    h.queue('game.load', { fail: { errCode: 1407 } });
    h.jumpTo('MainMenu');
    void h.event('openGame', { gameId: 12 });
    await h.settle();
    expect(h.errors.map((e) => e.text)).toEqual(['Opponent has left the game']);
    // The message is still open here, yet the overlay is already down, unlike the failed reports
    // above, which hold it until the message is closed.
    expect([h.gsm.flow.currentState, h.overlay.showCount]).toEqual(['MainMenu', 0]);
  });
});

describe('the games list', () => {
  test.each([
    ['not done', 'PastWelcomeScreen', [900, 12]],
    ['done', 'Done', [12]],
  ])('while the tutorial is %s its game is put first and its opponent mapped', async (_l, fue, ids) => {
    h = makeFlowHarness({ fueState: fue });
    h.gsm.setFueData([], 900);
    h.queue('game.getList', {
      ok: { games: [game12()], opponents: [{ user_id: 31, sn_kind: 5, picture: 'a.png' }] },
    });
    void h.event('refreshGames');
    await h.settle();
    expect(h.gsm.games.map((g) => g.id)).toEqual(ids);
    // The keys are sorted so that the check does not depend on the order in which the opponents
    // were added. The tutorial's 'fue_npc' appears only while the tutorial is unfinished.
    expect(Object.keys(h.gsm.opponents).sort()).toEqual(fue === 'Done' ? ['31'] : ['31', 'fue_npc']);
    // An opponent with `sn_kind` 5 keeps the picture the server sent.
    expect(h.gsm.opponents['31'].picture).toBe('a.png');
    expect(h.broadcasts).toEqual([['gamesListUpdated', h.gsm.games]]);
  });

  test('a failed list shows the game error and announces the failure instead of a list', async () => {
    h = makeFlowHarness();
    h.queue('game.getList', { fail: { errCode: 1403 } });
    void h.event('refreshGames');
    await h.settle();
    // Listeners get the failure event alone, with no data, so they cannot mistake it for an empty
    // list.
    expect([h.errors.map((e) => e.text), h.broadcasts]).toEqual([
      ['Something weird happened, sorry'],
      [['gamesListFailed', undefined]],
    ]);
  });

  test('finds a game whether its id is given as a number or as text', async () => {
    h = makeFlowHarness();
    h.gsm.games = [{ id: 12 }, { id: '40' }];
    expect([h.gsm.findGame('12')?.id, h.gsm.findGame(40)?.id, h.gsm.findGame(13)]).toEqual([
      12,
      '40',
      undefined,
    ]);
  });
});

describe('matching an opponent', () => {
  test('a challenger match shows the match with the social picture of its opponent', async () => {
    h = makeFlowHarness();
    h.queue('game.matchmakingWithChallenger', {
      ok: { game: { id: 50 }, opponent: { user_id: 8, sn_kind: 6, sn_id: 'x1', picture: 'old' } },
    });
    h.jumpTo('MainMenu');
    void h.event('playChallenger', 8);
    await h.settle();
    expect(h.calls[0]).toEqual(['game.matchmakingWithChallenger', [8]]);
    // The picture 'old' from the reply is replaced by the one built from 'x1', because this
    // opponent has `sn_kind` 6.
    expect([h.gsm.flow.currentState, h.gsm.currentGame?.id, h.gsm.currentOpponent?.picture]).toEqual([
      'Guessing',
      50,
      'pic:x1',
    ]);
  });

  test.each([
    ['a challenger timeout falls back to a random opponent', { errCode: 1401 }, ['playRandomOpponent'], []],
    [
      'another challenger failure shows its message',
      { errCode: 1406 },
      [],
      ['You already have a game with this person'],
    ],
  ])('%s', async (_label, failure, broadcasts, texts) => {
    h = makeFlowHarness();
    h.queue('game.matchmakingWithChallenger', { fail: failure });
    h.jumpTo('MainMenu');
    void h.event('playChallenger', 8);
    await h.settle();
    // For code 1401 the flow only broadcasts a request for a random opponent and shows no message;
    // the state stays at the main menu because the broadcast itself moves nothing.
    expect(h.broadcasts.map(([name]) => name)).toEqual(broadcasts);
    expect(h.errors.map((e) => e.text)).toEqual(texts);
    expect([h.gsm.flow.currentState, h.overlay.showCount]).toEqual(['MainMenu', 0]);
  });

  test('a failed random match starts a new game against the placeholder opponent', async () => {
    h = makeFlowHarness();
    // Rejects without any error value, so the fallback must not depend on an error code.
    h.queue('game.loadRandomGame', { fail: undefined });
    h.jumpTo('MainMenu');
    void h.event('playRandomOpponent');
    await h.settle();
    expect(h.gsm.flow.currentState).toBe('SentenceGenerator');
    expect(h.gsm.currentGame).toEqual({
      round: 0,
      sentence: undefined,
      drawing: undefined,
      answers: undefined,
      creator: { id: 7 },
      opponent: { name: 'Player2', id: 0 },
    });
    expect(h.gsm.currentOpponent).toEqual({ user_id: 0, display_name: 'Player2', sn_id: '0', sn_kind: 5 });
  });

  test('a new game with a chosen friend keeps the friend as opponent', async () => {
    h = makeFlowHarness();
    const friend = { user_id: 31, display_name: 'Bo', sn_kind: 6 };
    h.jumpTo('MainMenu');
    void h.event('newGame', friend);
    await h.settle();
    // The friend's record is kept as the same object, not a copy. The game record takes just the
    // id from it and keeps the placeholder name.
    expect(h.gsm.currentOpponent).toBe(friend);
    expect(h.gsm.currentGame?.opponent).toEqual({ name: 'Player2', id: 31 });
  });
});

describe('small events', () => {
  test('a results comment is sent for the current game', async () => {
    h = makeFlowHarness();
    h.jumpTo('Results', game12());
    void h.event('resultsMessageEntered', { message: 'nice!' });
    // Checked without settling, so the call has to go out while the event is being fired.
    expect(h.calls).toEqual([['game.resultsMessage', [12, 'nice!']]]);
  });

  test('leaving the start screen drops the splash and sends the device record', async () => {
    h = makeFlowHarness();
    // There is no jump first: the harness begins in the loading state, whose exit hook does the
    // work checked here.
    void h.event('returnToMainMenu');
    await h.settle();
    expect(h.log.slice(0, 2)).toEqual(['splash removed', 'call bootstrap.device_info']);
    expect(h.calls[0]).toEqual(['bootstrap.device_info', [{ tag: 'device_info' }]]);
  });
});
