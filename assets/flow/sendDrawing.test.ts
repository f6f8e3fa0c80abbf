/*
 * Starts from the Drawing state with a chosen game record, fires the sendDrawing event and checks
 * the logged order of side effects, the arguments of the server call and the stored nudge map.
 * Each test puts its own harness into the shared `h`, queues replies before the event, then lets
 * pending promises run with settle() and moves the clock by hand. The harness is undone after each
 * test, so its links do not leak into the next one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { makeFlowHarness, type FlowHarness } from './flowTestKit';
import { NUDGE_KEY } from './nudgeStore';

let h: FlowHarness;
afterEach(() => h?.restore());

const ongoing = () => ({ id: 12, round: 2, sentence: [1, 2], creator: { id: 7 }, opponent: { id: 31 } });
/**
 * Round 0 selects the create branch. There is no id here, so the key for the send time has to come
 * from the reply's game_id.
 */
const fresh = (opponentId: unknown) => ({
  round: 0,
  sentence: [4, 5],
  creator: { id: 7 },
  opponent: { name: 'Player2', id: opponentId },
});

function sendFrom(game: Record<string, unknown>, options: { ads?: boolean } = {}) {
  h = makeFlowHarness(options);
  h.jumpTo('Drawing', game);
  void h.event('sendDrawing', { drawingData: [{ c: 2, a: [1] }], message: 'hello' });
}

/**
 * With nothing stored this gives null, which a test can tell apart from an empty map.
 */
const nudges = () => JSON.parse(h.storage.getItem(NUDGE_KEY) ?? 'null');

describe('sending a drawing', () => {
  test('runs overlay, call, send time, player reload, sound and ad before the main menu, then the menu timers', async () => {
    sendFrom(ongoing(), { ads: true });
    await h.settle();
    const postgame = h.zones.get('postgame')!;
    // The ad is requested but the state has not moved: next() is handed over as a callback of the
    // ad, so the menu has to wait for it.
    expect(h.gsm.flow.currentState).toBe('Drawing');
    postgame.emit('willPresentFullScreen');
    // 999 ms and then 1 ms pin the change of state to exactly 1000 ms after the ad announces
    // itself.
    h.clock.advance(999);
    await h.settle();
    expect(h.gsm.flow.currentState).toBe('Drawing');
    h.clock.advance(1);
    await h.settle();
    // 'call player.load' comes before the store entry because the hook runs its continuation first
    // and records the time in the same callback. The player's reply arrives later, hence 'player
    // reload' after it.
    expect(h.log).toEqual([
      'overlay on',
      'call game.update',
      'call player.load',
      `store ${NUDGE_KEY}`,
      'player reload',
      'remove 31',
      'sound sendSuccess',
      'ad show postgame',
      'newGameButton true',
      'scene scenes/mainmenu/MainMenu.scene',
      'overlay off',
    ]);
    expect(h.gsm.flow.currentState).toBe('MainMenu');
    h.log.length = 0;
    postgame.emit('willDismissFullScreen');
    // 4000 ms just covers the chain: pregame ad at 2000, level-up check at 3000, and the review
    // check, which is set only then, 1000 later.
    h.clock.advance(4000);
    // The first main-menu entry of the run also arms the pregame ad.
    expect(h.log).toEqual(['ad show pregame', 'xp check', 'review check']);
    expect(h.zones.has('postgame')).toBe(true);
  });

  test('sends the game id, sentence, drawing and comment of an ongoing game', async () => {
    sendFrom(ongoing());
    await h.settle();
    expect(h.calls[0]).toEqual([
      'game.update',
      [{ game_id: 12, sentence: [1, 2], drawing: [{ c: 2, a: [1] }], message: 'hello' }],
    ]);
    expect(nudges()).toEqual({ 12: 5555 });
  });

  test.each([
    ['the placeholder opponent', 0, 'game.create', undefined],
    ['a chosen friend', 31, 'game.createWithOpponent', 31],
  ])('a new game with %s goes through the right create call', async (_label, opponentId, method, uid) => {
    h = makeFlowHarness();
    h.queue('game.create', { ok: { game_id: 77 } });
    h.queue('game.createWithOpponent', { ok: { game_id: 77 } });
    h.jumpTo('Drawing', fresh(opponentId));
    void h.event('sendDrawing', { drawingData: [], message: '' });
    await h.settle();
    expect(h.calls[0]).toEqual([method, [{ opponent_uid: uid, sentence: [4, 5], drawing: [], message: '' }]]);
    expect(nudges()).toEqual({ 77: 5555 });
    expect(h.gsm.flow.currentState).toBe('MainMenu');
  });

  // The list is valid JSON, so it is isRecord that turns it away. Otherwise 12 would be set as an
  // array index and the map saved as a list padded with nulls.
  test.each([
    ['missing', null],
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
  ])('a stored nudge map that is %s reads as empty and is written afresh', async (_label, stored) => {
    h = makeFlowHarness();
    if (stored !== null) h.storage.setItem(NUDGE_KEY, stored);
    h.jumpTo('Drawing', ongoing());
    void h.event('sendDrawing', { drawingData: [] });
    await h.settle();
    expect(nudges()).toEqual({ 12: 5555 });
    expect(h.gsm.flow.currentState).toBe('MainMenu');
  });

  test('keeps the send times of other games', async () => {
    h = makeFlowHarness();
    h.storage.setItem(NUDGE_KEY, '{"3":100}');
    h.jumpTo('Drawing', ongoing());
    void h.event('sendDrawing', { drawingData: [] });
    await h.settle();
    expect(nudges()).toEqual({ 3: 100, 12: 5555 });
  });

  test('a game error waits for its message, then reloads the player and returns to the main menu as after a success', async () => {
    h = makeFlowHarness();
    h.queue('game.update', { fail: { errCode: 1405 } });
    h.jumpTo('Drawing', ongoing());
    void h.event('sendDrawing', { drawingData: [] });
    await h.settle();
    // The log must end here: no player.load may start while the message is open.
    expect(h.log).toEqual(['overlay on', 'call game.update', 'error It is not your turn yet!']);
    h.errors[0].close();
    await h.settle();
    expect(h.log.slice(3)).toEqual([
      'call player.load',
      'player reload',
      'remove 31',
      'sound sendSuccess',
      'newGameButton true',
      'scene scenes/mainmenu/MainMenu.scene',
      'overlay off',
    ]);
    // The send time is recorded only in the success branch, so a refused turn leaves no entry.
    expect(h.storage.getItem(NUDGE_KEY)).toBeNull();
    expect(h.gsm.flow.currentState).toBe('MainMenu');
  });

  test('a failed player reload still plays the sound and returns to the main menu', async () => {
    h = makeFlowHarness();
    // reloadPlayer swallows this rejection, so the sound and the menu still follow, while the
    // account setup is skipped.
    h.queue('player.load', { fail: undefined });
    h.jumpTo('Drawing', ongoing());
    void h.event('sendDrawing', { drawingData: [] });
    await h.settle();
    expect(h.log).not.toContain('player reload');
    expect(h.log).toContain('sound sendSuccess');
    expect(h.gsm.flow.currentState).toBe('MainMenu');
  });
});
