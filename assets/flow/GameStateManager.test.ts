/*
 * Drives the game flow through a harness and checks which state, scenes, server calls and
 * broadcasts come out. A test starts a fresh harness, jumps the flow to a state, sends a game
 * event and lets pending work settle before it looks at the results. Most checks read one text log
 * whose lines carry a prefix such as "scene " or "call ", so order can be compared as well as
 * content. Replies that differ from the harness defaults have to be queued before the event that
 * uses them.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { broadcastWithListeners, eventListeners } from '../ui/enginePatches';
import { GameStateManager } from './GameStateManager';
import { makeFlowHarness, type FlowHarness, type FlowHarnessOptions } from './flowTestKit';

/**
 * start() hands this id to setFueData, and isFueGame compares game ids with it. A current game
 * with id 900 therefore takes the tutorial branches, while game 12 takes the ordinary ones.
 */
const FUE_ID = 900;
/**
 * A function and not a constant, because the flow keeps the record as currentGame and may write to
 * it; each test needs its own copy.
 */
const game12 = () => ({ id: 12, round: 3, state: 1, turn: 2, creator: { id: 7 }, opponent: { id: 31 } });
const fueGame = () => ({ id: FUE_ID, round: 1, creator: { id: 'fue_npc' }, opponent: { id: 7 } });

let h: FlowHarness;
// h is unset until the first start(), hence the optional call.
afterEach(() => h?.restore());

/**
 * The drawing is passed as JSON text so that setFueData has to parse it; the tutorial test later
 * finds the parsed form, [{ c: 1, a: [] }], in the game.
 */
function start(options: FlowHarnessOptions = {}): FlowHarness {
  h = makeFlowHarness(options);
  h.gsm.setFueData('[{"c":1,"a":[]}]', FUE_ID);
  return h;
}

/**
 * Cuts the six characters of "scene ", so "scene scenes/map/Map.scene" becomes
 * "scenes/map/Map.scene". The " +" of a scene loaded on top of another stays on the end.
 */
const scenes = (log: string[]) => log.filter((l) => l.startsWith('scene ')).map((l) => l.slice(6));
const calls = (log: string[]) => log.filter((l) => l.startsWith('call ')).map((l) => l.slice(5));

describe('the flow table', () => {
  // The two results entries differ by " +" alone: an ordinary game shows its results on top of the
  // map, the tutorial loads them by themselves.
  const S = {
    welcome: 'scenes/welcomescreen/WelcomeScreen.scene',
    menu: 'scenes/mainmenu/MainMenu.scene',
    spinner: 'scenes/sentencegenerator/SentenceGenerator.scene',
    guess: 'scenes/guess/Guess.scene',
    drawing: 'scenes/drawing/Drawing.scene',
    map: 'scenes/map/Map.scene',
    results: 'scenes/results/Results.scene',
    resultsOnMap: 'scenes/results/Results.scene +',
  };
  // In order: starting state, event, event data, maker of the current game, harness options, then
  // the expected state, scenes and server calls. The last two lists are compared in order, so an
  // extra or swapped entry fails the row.
  type Row = [
    string,
    string,
    unknown,
    (() => Record<string, unknown>) | undefined,
    FlowHarnessOptions,
    string,
    string[],
    string[],
  ];
  // Some events appear twice because the game or the options decide the outcome: resultsDone leads
  // to SentenceGenerator with game 12 but to MainMenu with game 900. openGame passes the tutorial
  // id as text, "900", which must still match the number 900 and needs no server call. The last
  // three rows are events that must move nothing in the state they arrive in.
  const rows: Row[] = [
    [
      'Loading',
      'loadingComplete',
      undefined,
      undefined,
      {},
      'WelcomeScreen',
      [S.welcome],
      ['bootstrap.device_info'],
    ],
    [
      'Loading',
      'authenticated',
      undefined,
      undefined,
      { fueState: 'Initial' },
      'Guessing',
      [S.guess],
      ['player.updateFueState', 'bootstrap.device_info'],
    ],
    ['Loading', 'authenticated', undefined, undefined, {}, 'MainMenu', [S.menu], ['bootstrap.device_info']],
    [
      'WelcomeScreen',
      'authenticated',
      undefined,
      undefined,
      { fueState: 'Initial' },
      'Guessing',
      [S.guess],
      ['player.updateFueState'],
    ],
    ['MainMenu', 'newGame', { user_id: 31, sn_kind: 6 }, undefined, {}, 'SentenceGenerator', [S.spinner], []],
    ['SentenceGenerator', 'sentencePickingCancelled', {}, game12, {}, 'MainMenu', [S.menu], []],
    ['SentenceGenerator', 'sentencePicked', { chosenWords: [1, 2] }, game12, {}, 'Drawing', [S.drawing], []],
    [
      'Drawing',
      'sendDrawing',
      { drawingData: [], message: 'hi' },
      game12,
      {},
      'MainMenu',
      [S.menu],
      ['game.update', 'player.load'],
    ],
    [
      'Guessing',
      'guessingFinished',
      { guessAnswers: [] },
      game12,
      {},
      'Results',
      [S.map, S.resultsOnMap],
      ['game.finishGuessing'],
    ],
    [
      'Guessing',
      'guessingFinished',
      { guessAnswers: [] },
      fueGame,
      {},
      'Results',
      [S.results],
      ['game.finishGuessing'],
    ],
    [
      'ReplayGuessing',
      'replayGuessingFinished',
      undefined,
      game12,
      {},
      'ReplayResults',
      [S.map, S.resultsOnMap],
      ['game.finishGuessingReplay'],
    ],
    ['ReplayGuessing', 'replayGuessingFinished', undefined, fueGame, {}, 'ReplayResults', [S.results], []],
    ['Results', 'resultsDone', undefined, game12, {}, 'SentenceGenerator', [S.spinner], []],
    ['Results', 'resultsDone', undefined, fueGame, {}, 'MainMenu', [S.menu], []],
    ['ReplayResults', 'replayResultsDone', undefined, game12, {}, 'Guessing', [S.guess], []],
    [
      'MainMenu',
      'resumeSentencePicking',
      { gameId: 12 },
      undefined,
      {},
      'SentenceGenerator',
      [S.spinner],
      ['game.load'],
    ],
    ['MainMenu', 'returnToMainMenu', undefined, undefined, {}, 'MainMenu', [S.menu], []],
    ['MainMenu', 'openGame', { gameId: String(FUE_ID) }, undefined, {}, 'Guessing', [S.guess], []],
    [
      'MainMenu',
      'playChallenger',
      44,
      undefined,
      {},
      'Guessing',
      [S.guess],
      ['game.matchmakingWithChallenger'],
    ],
    [
      'MainMenu',
      'playRandomOpponent',
      undefined,
      undefined,
      {},
      'Guessing',
      [S.guess],
      ['game.loadRandomGame'],
    ],
    ['Drawing', 'guessingFinished', { guessAnswers: [] }, game12, {}, 'Drawing', [], []],
    ['Loading', 'sentencePicked', { chosenWords: [] }, undefined, {}, 'Loading', [], []],
    ['Guessing', 'coinsChanged', 30, game12, {}, 'Guessing', [], []],
  ];

  test.each(rows)(
    'from %s, %s %j leads where the table says (row %#)',
    async (from, event, data, game, options, to, loaded, made) => {
      start(options);
      h.jumpTo(from, game?.());
      // The promise is not awaited, because onEvent returns undefined for events such as
      // playChallenger whose server call goes on in the background; settle() does the waiting for
      // all rows alike.
      void h.event(event, data);
      await h.settle();
      expect({ state: h.gsm.flow.currentState, scenes: scenes(h.log), calls: calls(h.log) }).toEqual({
        state: to,
        scenes: loaded,
        calls: made,
      });
      // A machine left in transit would refuse the player's next event even though the state looks
      // right.
      expect(h.gsm.flow.inTransit).toBe(false);
    },
  );
});

describe('joining the broadcast', () => {
  test('the instance is reachable and hears events after joining the listener list', () => {
    start();
    expect(GameStateManager.getInstance()).toBe(h.gsm);
    // The constructor itself adds the manager to the list; without that entry, broadcasts from the
    // screens would not reach onEvent.
    expect(eventListeners.includes(h.gsm)).toBe(true);
    expect(h.gsm.flow.currentState).toBe('Loading');
  });

  // The broadcast calls a listener's method named after the event as well as onEvent. If the
  // manager had a method called playRandomOpponent, the server would be asked twice and calls
  // would hold two entries.
  test.each([
    ['playRandomOpponent', undefined, 'game.loadRandomGame'],
    ['playChallenger', 44, 'game.matchmakingWithChallenger'],
  ])('%s broadcast as the game does asks the server once', async (event, data, call) => {
    start();
    h.jumpTo('MainMenu');
    broadcastWithListeners.call({ actors: [] }, event, data);
    await h.settle();
    expect(calls(h.log)).toEqual([call]);
    expect(h.gsm.flow.currentState).toBe('Guessing');
  });
});

describe('a second tap during a transition', () => {
  test('changes nothing, makes no second call and surfaces as no error', async () => {
    start();
    // Leaves the first game.update unanswered, which keeps the sendDrawing transition open while
    // the second tap arrives.
    h.queue('game.update', 'pending');
    h.jumpTo('Drawing', game12());
    const first = h.event('sendDrawing', { drawingData: [], message: '' });
    await h.settle();
    // trigger() swallows a rejection that is not an Error, so a refused tap resolves to undefined
    // and does not reach the error catcher.
    await expect(h.event('sendDrawing', { drawingData: [], message: '' })).resolves.toBeUndefined();
    await expect(h.event('goToMainMenu')).resolves.toBeUndefined();
    expect(calls(h.log)).toEqual(['game.update']);
    expect([h.gsm.flow.currentState, h.gsm.flow.inTransit]).toEqual(['Drawing', true]);
    // Each refusal is one log line, not one from the machine and another from the flow.
    expect(
      h.flowLines.filter((line) => line.includes('sendDrawing') || line.includes('goToMainMenu')),
    ).toEqual([
      'Cannot trigger a new transition "sendDrawing" while in transit. Still in state: Drawing',
      'Cannot trigger a new transition "goToMainMenu" while in transit. Still in state: Drawing',
    ]);
    // Only the type is checked; awaiting this promise would hang, as its server call gets no
    // answer.
    expect(first).toBeInstanceOf(Promise);
  });

  test('a programming fault inside a hook still reaches the error catcher', async () => {
    start();
    // No game is passed, unlike the sentencePicked row of the table, which succeeds with game 12.
    // The hook then throws a TypeError, and trigger() rethrows it because it is an Error.
    h.jumpTo('SentenceGenerator');
    await expect(h.event('sentencePicked', { chosenWords: [1] })).rejects.toBeInstanceOf(TypeError);
    expect(h.gsm.flow.inTransit).toBe(false);
  });
});

describe('after login', () => {
  // The cases follow the order of checks in afterLogin: tutorial state first, then the launch game
  // id, then the main menu. The second stays in Loading because afterLogin merely broadcasts
  // openGame there and starts no transition itself.
  test.each([
    ['a new player starts the tutorial', { fueState: 'Initial' }, 'Guessing', []],
    ['a launching notice opens its game', { launchGameId: 12 }, 'Loading', [['openGame', { gameId: 12 }]]],
    ['otherwise the main menu', {}, 'MainMenu', []],
  ])('%s', async (_label, options, state, broadcasts) => {
    start(options);
    void h.event('authenticated');
    await h.settle();
    expect(h.gsm.flow.currentState).toBe(state);
    expect(h.broadcasts.filter(([name]) => name === 'openGame')).toEqual(broadcasts);
  });

  test('a launching notice naming the tutorial leaves the start screen for the main menu', async () => {
    start({ fueState: 'PastWelcomeScreen' });
    // The same event from MainMenu starts the tutorial, as the table shows; from Loading it has to
    // go to the main menu instead.
    void h.event('openGame', { gameId: String(FUE_ID) });
    await h.settle();
    expect(h.gsm.flow.currentState).toBe('MainMenu');
    expect(h.calls.map(([method]) => method)).not.toContain('game.load');
  });

  test('a launching notice whose game is not in the list leaves the start screen for the main menu', async () => {
    start();
    // The list holds game 5 only, so the search for 99 still finds nothing after loading.
    // openGameById then gives up, releases its overlay and, as the flow is still in Loading,
    // triggers goToMainMenu.
    h.queue('game.getList', { ok: { games: [{ id: 5 }], opponents: [] } });
    void h.event('openGame', { gameId: 99 });
    await h.settle();
    expect(h.gsm.flow.currentState).toBe('MainMenu');
    expect(h.overlay.showCount).toBe(0);
  });
});

describe('re-authenticating a stored login', () => {
  // Label, harness options, queued replies, expected log lines and final state. The state may be
  // left out and then counts as Loading, because a successful login here ends in a broadcast and a
  // logout starts no transition.
  type Row = [string, FlowHarnessOptions, unknown[], string[], string?];
  const rows: Row[] = [
    ['no stored login shows the welcome screen', {}, [], [], 'WelcomeScreen'],
    [
      'a stored device login authenticates',
      { skipLogin: true },
      [{ ok: {} }],
      ['authenticate', 'broadcast authenticated'],
    ],
    [
      'a stored device login given up (the name cancelled) lets the player choose anew',
      { skipLogin: true },
      [{ fail: 'Name entry cancelled' }],
      ['authenticate'],
      'WelcomeScreen',
    ],
    [
      'a stored social login of the same user authenticates with its details',
      { skipLogin: true, snType: 'fbm' },
      [{ ok: ['fb-1', 'Ann', 'p.png'] }, { ok: {} }],
      ['authenticate fb-1,Ann,p.png', 'broadcast authenticated'],
    ],
    [
      'a social login of another user logs out',
      { skipLogin: true, snType: 'fbm' },
      [{ ok: ['fb-2', 'Bo', 'q'] }],
      ['logout'],
    ],
    [
      'a failed social login logs out',
      { skipLogin: true, snType: 'fbm' },
      [{ fail: 'cancelled' }],
      ['logout'],
    ],
    [
      'a failed authentication after the social login logs out',
      { skipLogin: true, snType: 'fbm' },
      [{ ok: ['fb-1', 'Ann', 'p'] }, { fail: undefined }],
      ['authenticate fb-1,Ann,p', 'logout'],
    ],
  ];
  test.each(rows)('%s', async (_label, options, replies, expected, state = 'Loading') => {
    start(options);
    // A social login uses up to two replies, first the social connection and then the
    // authentication; a device login has just the second kind, so its single reply is the
    // authentication. With a different social user there is no second reply, since authenticate
    // must not be reached.
    const [social, auth] = options.snType === 'fbm' ? replies : [undefined, replies[0]];
    if (social) h.queue('connectToFacebook', social as never);
    if (auth) h.queue('authenticate', auth as never);
    void h.event('loadingComplete');
    await h.settle();
    // Keeps the login lines and drops the rest, such as scene loads, so an empty list proves that
    // neither authenticate nor logout was called.
    const seen = h.log.filter((l) => /^(authenticate|logout|broadcast authenticated)/.test(l));
    expect(seen).toEqual(expected);
    expect(h.gsm.flow.currentState).toBe(state);
  });
});

describe('the tutorial', () => {
  test('runs from the welcome screen through its results alone to the main menu', async () => {
    start({ fueState: 'Initial' });
    void h.event('loadingComplete');
    await h.settle();
    void h.event('authenticated');
    await h.settle();
    expect(h.gsm.flow.currentState).toBe('Guessing');
    // The non-player character is the creator and the player the opponent, which puts the player
    // on the guessing side. No game comes from the server here; makeFueGame builds it from local
    // data.
    expect(h.gsm.currentGame).toMatchObject({
      id: FUE_ID,
      turn: 1,
      round: 1,
      state: 'FREE',
      creator: { id: 'fue_npc', name: 'Pip', picture: 'images/icons/icon_avatar_npc.png' },
      opponent: { id: 7, name: 'Ann', picture: '' },
      drawing: [{ c: 1, a: [] }],
      sentence: ['cat/1/0', 'runs/1/1', 'home/2/2'],
      createdTime: 5555,
    });
    expect(h.gsm.currentOpponent).toEqual({
      user_id: 'fue_npc',
      display_name: 'Pip',
      picture: 'images/icons/icon_avatar_npc.png',
      sn_id: '0',
      sn_kind: 5,
    });
    // The two parts of the reply take different routes: round_rewards goes onto the current game
    // at once, while user_entity waits until the results are left.
    h.queue('game.finishGuessing', { ok: { round_rewards: { coins: 5 }, user_entity: { xp: 10 } } });
    void h.event('guessingFinished', { guessAnswers: [{ answer: 0 }] });
    await h.settle();
    expect(h.gsm.flow.currentState).toBe('Results');
    expect(h.gsm.currentGame).toMatchObject({ answers: [{ answer: 0 }], round_rewards: { coins: 5 } });
    // Emptying the log here shows that the profile update belongs to leaving the results, as it
    // then appears as the first new line.
    h.log.length = 0;
    void h.event('resultsDone');
    await h.settle();
    expect(h.gsm.flow.currentState).toBe('MainMenu');
    expect(h.gsm.currentGame).toBeUndefined();
    // Moves the clock on by 4000 ms so that delayed menu work within that time has run before the
    // log is compared.
    h.clock.advance(4000);
    expect(h.log).toEqual([
      'updateProfile {"xp":10} false',
      'newGameButton true',
      'scene scenes/mainmenu/MainMenu.scene',
      'broadcast firstEnteredMainMenu',
      'xp check',
      'review check',
    ]);
  });

  test('a social player with friends gets the play-with-friend dialog instead of the first-menu event', async () => {
    start({ snType: 'fbm', friends: [{ id: 'f1' }] });
    // Being in Results with game 900 makes resultsDone turn into resultsToMainMenu, the way out of
    // the tutorial.
    h.jumpTo('Results', fueGame());
    void h.event('resultsDone');
    await h.settle();
    expect(h.log).toContain('dialog playWithFriend');
    expect(h.log).not.toContain('broadcast firstEnteredMainMenu');
  });

  test('a failed tutorial-state call still builds the local tutorial game', async () => {
    start({ fueState: 'Initial' });
    // The reply to the tutorial-state call is not needed to build the game, so its failure must
    // neither stop the transition nor leave the overlay up.
    h.queue('player.updateFueState', { fail: undefined });
    void h.event('authenticated');
    await h.settle();
    expect(h.gsm.flow.currentState).toBe('Guessing');
    expect(h.gsm.currentGame?.id).toBe(FUE_ID);
    expect(h.overlay.showCount).toBe(0);
  });

  test('hides the new-game button until the tutorial is done when the server asks', async () => {
    start({ fueState: 'PastWelcomeScreen', config: { fue_hideNewGameButton_toggle: 1 } });
    void h.event('returnToMainMenu');
    await h.settle();
    // The order matters: the button is first switched on and then off, so the last call leaves it
    // hidden.
    expect(h.log.filter((l) => l.startsWith('newGameButton'))).toEqual([
      'newGameButton true',
      'newGameButton false',
    ]);
  });
});

describe('the busy overlay', () => {
  test('the tutorial replay, which shows no overlay, hides none', async () => {
    start();
    // The test holds the overlay once itself. If the replay hid an overlay it had not shown, the
    // count would drop from 1 to 0 and another owner's overlay would vanish.
    h.gsm.miniLoader.show();
    h.jumpTo('ReplayGuessing', fueGame());
    void h.event('replayGuessingFinished');
    await h.settle();
    expect(h.gsm.flow.currentState).toBe('ReplayResults');
    expect(h.overlay.showCount).toBe(1);
  });

  test.each([
    ['guessing', 'Guessing', 'guessingFinished', { guessAnswers: [] }],
    ['replay', 'ReplayGuessing', 'replayGuessingFinished', undefined],
    ['send', 'Drawing', 'sendDrawing', { drawingData: [] }],
    ['resume', 'MainMenu', 'resumeSentencePicking', { gameId: 12 }],
  ])('the %s transition shows it once and takes it back once', async (_label, from, event, data) => {
    start();
    h.jumpTo(from, game12());
    void h.event(event, data);
    await h.settle();
    // The exact list catches both a missing "overlay off", which would block the screen, and a
    // second one, which would take away someone else's hold.
    expect(h.log.filter((l) => l.startsWith('overlay'))).toEqual(['overlay on', 'overlay off']);
  });
});

describe('scene loads', () => {
  test('a scene that cannot load raises the error that ends in the reload dialog', async () => {
    start();
    // The loader reports the failure to loadScene, which throws an Error naming the path; the
    // harness logs it with the prefix "crash".
    h.failSceneLoad('scenes/guess/Guess.scene');
    h.jumpTo('MainMenu');
    void h.event('openGuessing');
    await h.settle();
    expect(h.log).toContain('crash Failed to load scene: scenes/guess/Guess.scene');
  });

  test('the results wait for the map to load before loading on top of it', async () => {
    start();
    // Scene loads now stay unfinished until finishScenes(), which makes the moment between the map
    // and the results visible.
    h.holdScenes();
    h.jumpTo('Guessing', game12());
    void h.event('guessingFinished', { guessAnswers: [] });
    await h.settle();
    expect(scenes(h.log)).toEqual(['scenes/map/Map.scene']);
    // The transition has to stay open while the map loads, so that further events are refused
    // until the results are up.
    expect(h.gsm.flow.inTransit).toBe(true);
    h.finishScenes();
    await h.settle();
    expect(scenes(h.log)).toEqual(['scenes/map/Map.scene', 'scenes/results/Results.scene +']);
    expect([h.gsm.flow.currentState, h.gsm.flow.inTransit]).toEqual(['Results', false]);
  });
});
