// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NUDGE_KEY } from '../../flow/nudgeStore';
import { areMenuClicksDisabled, menuClickLockHolds } from '../menuClickLock';
import { OWN_UID, flush, game, makeLobbyWorld, type LobbyWorld } from '../lobbyTestKit';
import { getCachedChallengers, getCachedGames, setCachedGames } from './playCache';
import { Tab_Play } from './Tab_Play';
import { touchAt } from '../../../test/fixtures/touches';

const HOUR = 3600 * 1000;

/**
 * Filled by setUp, not by beforeEach, so a test has to call setUp before it opens a tab; afterEach
 * relies on it too.
 */
let world: LobbyWorld;
const tabs: Tab_Play[] = [];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Both spies keep the test output quiet. The console.log one is also read: the challenger test
  // checks that a skipped player was logged.
  vi.spyOn(console, 'assert').mockImplementation(() => {});
});
afterEach(() => {
  // splice(0) hands over the tabs and empties the list in one step, so the next test starts with
  // none. Tabs go before world.done() because destroy still writes nudge times through the lobby's
  // storage.
  for (const tab of tabs.splice(0)) if (!tab.destroyed) tab.destroy();
  world.done();
  vi.restoreAllMocks();
});

/**
 * The options are spread last, so a test that passes its own opponents replaces all three of
 * these, not single entries.
 */
function setUp(options: Parameters<typeof makeLobbyWorld>[0] = {}): LobbyWorld {
  world = makeLobbyWorld({
    opponents: {
      30: { user_id: 30, display_name: 'Sam', picture: 'https://pics.example/sam.png', sn_kind: 5 },
      31: { user_id: 31, display_name: 'Ana', sn_kind: 6 },
      32: { user_id: 32, display_name: 'Bo' },
    },
    ...options,
  });
  return world;
}

/**
 * With no cached list the constructor starts a refresh, and the tab then holds the menu-click lock
 * until a list or a failure is delivered. With a cached list it renders at once and holds nothing.
 */
function openTab(): Tab_Play {
  const tab = new Tab_Play(world.menu);
  tabs.push(tab);
  return tab;
}

/** A tab whose first refresh was answered with `games`. */
function tabWith(games: Array<Record<string, unknown>>): Tab_Play {
  const tab = openTab();
  world.deliver('gamesListUpdated', games);
  return tab;
}

/**
 * The extra fields are spread over the top level, so an opponent given there replaces the whole
 * object. That is how a test sets has_left to true; an opponent id of 0 stands for a seat nobody
 * has taken.
 */
const theirs = (id: unknown, opponent = 30, fields: Record<string, unknown> = {}) =>
  game(id, { opponent: { id: opponent, has_left: false }, ...fields });
/**
 * The mirror case: the other player created the game and the own uid sits in the opponent seat.
 */
const yours = (id: unknown, opponent = 30, fields: Record<string, unknown> = {}) =>
  game(id, { creator: { id: opponent }, opponent: { id: OWN_UID }, ...fields });

/**
 * Only rows on the page are found. A section that was taken out gives an empty list, even if the
 * tab still keeps the element.
 */
const rows = (sectionId: string) =>
  [...document.querySelectorAll(`#${sectionId} .turnList li`)] as HTMLElement[];
const row = (gameId: unknown) =>
  document.querySelector(`.turnList li[data-game-id="${String(gameId)}"]`) as HTMLElement;
/**
 * Filters a fixed list of class names, so the result has a steady order and a row without a
 * control gives an empty array.
 */
const stateOf = (element: Element) =>
  ['active-icon', 'active-nudgeLabel', 'active-deleteButton'].filter((c) => element.classList.contains(c));
/**
 * Reads the direct children only, so a section's id shows up exactly while the section is inserted
 * in the page.
 */
const pageOrder = () => [...document.querySelector('.playTab')!.children].map((element) => element.id);
/**
 * The event has to bubble: the tab listens for row buttons on the section around them, not on the
 * buttons.
 */
const click = (element: Element | null) => element!.dispatchEvent(new MouseEvent('click', { bubbles: true }));

/**
 * One finger moves level from x 200 to 200 + dx, so -60 ends at 140, a swipe to the left, and +60
 * ends at 260.
 */
function swipe(target: Element, dx: number): void {
  touchAt(target, 'touchstart', 200, 300);
  touchAt(target, 'touchmove', 200 + dx, 300);
  touchAt(target, 'touchend', 200 + dx, 300);
}

describe('the two sections', () => {
  it('puts each game in its section, newest first, between the new-game button and the links', () => {
    setUp();
    tabWith([
      yours(1, 30, { last_update_time: 100 }),
      theirs(2, 31),
      yours(3, 32, { last_update_time: 200 }),
    ]);
    expect(pageOrder()).toEqual(['newGame', 'yourTurns', 'theirTurns', 'moreMarovane', 'tapjoyOfferwall']);
    // Game 3 was updated at 200 and game 1 at 100, so 3 comes first although it was delivered
    // last.
    expect(rows('yourTurns').map((r) => r.dataset.gameId)).toEqual(['3', '1']);
    expect(rows('theirTurns').map((r) => r.dataset.gameId)).toEqual(['2']);
    expect(world.log).toContain('refresh_games');
  });

  it('shows neither section for an empty list, and only the one that has games', () => {
    setUp();
    const tab = tabWith([]);
    expect(pageOrder()).toEqual(['newGame', 'moreMarovane', 'tapjoyOfferwall']);
    world.deliver('gamesListUpdated', [theirs(2)]);
    expect(pageOrder()).toEqual(['newGame', 'theirTurns', 'moreMarovane', 'tapjoyOfferwall']);
    // The row map is built anew for each list, so it holds just the one game of the second
    // delivery.
    expect(tab.rowsByGameId.size).toBe(1);
  });

  it('writes names and server texts as text, and takes only safe pictures', () => {
    setUp();
    // The entries are changed before the list is delivered, because names and pictures are read
    // while the rows are being built.
    world.opponents[30] = {
      display_name: '<img src=x onerror=alert(1)>Sam',
      picture: 'https://p.example/a.png',
    };
    world.opponents[31] = { display_name: 'Ana', picture: 'javascript:alert(1)' };
    world.opponents[32] = { display_name: 'Bo', picture: 'data:image/png;base64,AAAA' };
    world.opponents[33] = { display_name: 'Cy', picture: 'images/icons/icon_avatar_npc.png' };
    tabWith([yours(1, 30), yours(2, 31), yours(3, 32), yours(4, 33)]);
    const name = row(1).querySelector('.name')!;
    // No child elements means the tag in the name was written as characters and never parsed into
    // an image.
    expect([name.textContent, name.children.length]).toEqual(['<img src=x onerror=alert(1)>Sam', 0]);
    const picture = (id: number) => (row(id).querySelector('.avatar') as HTMLElement).style.backgroundImage;
    expect(picture(1)).toContain('https://p.example/a.png');
    expect([picture(2), picture(3)]).toEqual(['', '']);
    // A relative path is accepted like an https address; the two refused schemes above leave the
    // background unset.
    expect(picture(4)).toContain('images/icons/icon_avatar_npc.png');
  });

  it.each([
    ['a your-turn game shows GO!', yours(1), ['active-icon'], 'Sam'],
    [
      'a game nobody has joined shows no control and the waiting text',
      theirs(1, 0),
      [],
      'Waiting for a player',
    ],
    [
      'a game whose opponent quit offers DELETE',
      theirs(1, 30, { opponent: { id: 30, has_left: true } }),
      ['active-deleteButton'],
      'Sam',
    ],
    ['a their-turn game waits before it can be nudged', theirs(1), ['active-nudgeLabel'], 'Sam'],
  ])('%s', (_name, record, state, name) => {
    setUp();
    tabWith([record]);
    // For the game nobody joined the expected state is empty, so this also proves that no control
    // is switched on by default.
    expect([stateOf(row(1)), row(1).querySelector('.name')!.textContent]).toEqual([state, name]);
    if (state[0] === 'active-deleteButton')
      expect(row(1).querySelector('.roundUpdateTime')!.textContent).toBe('Opponent quit');
  });
});

describe('nudges', () => {
  it('shows Nudge once the limit has passed since the drawing was sent, and "Nudge sent" after one', async () => {
    setUp();
    // Only game 2 has a stored time, two hours back, which is past the limit. Game 3 has none and
    // therefore starts out waiting.
    world.storage.setItem(NUDGE_KEY, JSON.stringify({ 2: world.wall.now - 2 * HOUR }));
    const tab = tabWith([theirs(2), theirs(3, 31)]);
    expect([stateOf(row(2)), stateOf(row(3))]).toEqual([['active-icon'], ['active-nudgeLabel']]);
    click(row(2).querySelector('.theirTurnIcon'));
    // The busy sign is up while the reply is still open; the matching hide is checked after the
    // reply has come in.
    expect(world.busy).toEqual({ shown: 1, hidden: 0 });
    const [call] = world.callsOf('nudge');
    expect(call.args).toEqual([2]);
    call.reply.resolve({});
    // Promise callbacks run after the current code, so the row can only be checked once they have
    // been flushed.
    await flush();
    expect([stateOf(row(2)), row(2).querySelector('.nudgeLabel')!.textContent]).toEqual([
      ['active-nudgeLabel'],
      'Nudge sent',
    ]);
    // The fake wall clock has not moved since the click, so the new nudge time can be compared
    // exactly.
    expect(tab.nudgeTimes[2]).toBe(world.wall.now);
    expect(world.busy).toEqual({ shown: 1, hidden: 1 });
    expect(world.log).toContain('nudge_player 2 random');
    // Sent: the next nudge waits for the limit again.
    click(row(2).querySelector('.theirTurnIcon'));
    expect(world.callsOf('nudge')).toHaveLength(1);
  });

  it('a failed nudge leaves the row nudgeable', async () => {
    setUp();
    // A time of 0 counts as a stored time long past, not as a missing one, so the row can be
    // nudged right away.
    world.storage.setItem(NUDGE_KEY, JSON.stringify({ 2: 0 }));
    tabWith([theirs(2)]);
    click(row(2).querySelector('.theirTurnIcon'));
    world.callsOf('nudge')[0].reply.reject(undefined);
    await flush();
    // The failure brings no "Nudge sent", and the busy sign is hidden once, just as after a
    // success.
    expect([stateOf(row(2)), world.busy]).toEqual([['active-icon'], { shown: 1, hidden: 1 }]);
  });
});

describe('swipes and deletes', () => {
  it('a swipe flips a row to DELETE and back to its own control; rows nobody joined or left stay', () => {
    setUp();
    // One row of each kind: the player's turn, the opponent's turn, nobody joined, and opponent
    // gone.
    tabWith([yours(1), theirs(2), theirs(3, 0), theirs(4, 31, { opponent: { id: 31, has_left: true } })]);
    const flips = (id: number) => {
      const seen: string[][] = [];
      for (let i = 0; i < 2; i++) {
        // The touch starts on the name inside the row, so the swipe has to find the row around its
        // target. The first goes left, the second right.
        swipe(row(id).querySelector('.name')!, i === 0 ? -60 : 60);
        seen.push(stateOf(row(id)));
      }
      return seen;
    };
    expect(flips(1)).toEqual([['active-deleteButton'], ['active-icon']]);
    // Going back restores the row's own control. Game 2 has no stored nudge time, so that is the
    // waiting label and not the nudge icon.
    expect(flips(2)).toEqual([['active-deleteButton'], ['active-nudgeLabel']]);
    expect(flips(3)).toEqual([[], []]);
    // The row of a departed opponent shows DELETE from the start and keeps it in both directions.
    expect(flips(4)).toEqual([['active-deleteButton'], ['active-deleteButton']]);
  });

  it('deleting the last row of a section takes the section, its nudge time and the cached game away', async () => {
    setUp();
    // Game 5 has a nudge time as well, to show that the delete removes the entry of game 2 and no
    // other.
    world.storage.setItem(NUDGE_KEY, JSON.stringify({ 2: world.wall.now, 5: world.wall.now }));
    const tab = tabWith([yours(1), theirs(2, 31), yours(5)]);
    swipe(row(2), -80);
    click(row(2).querySelector('.deleteButton'));
    const [call] = world.callsOf('leaveGame');
    // Checked before the reply: the server is asked to leave game 2 and the busy sign is up, while
    // the row waits for the answer.
    expect([call.args, world.busy]).toEqual([[2], { shown: 1, hidden: 0 }]);
    call.reply.resolve({});
    await flush();
    // Game 2 was the only row under theirTurns, so that section goes while yourTurns, with two
    // rows, stays.
    expect(pageOrder()).toEqual(['newGame', 'yourTurns', 'moreMarovane', 'tapjoyOfferwall']);
    expect(Object.keys(tab.nudgeTimes)).toEqual(['5']);
    // The cache is what the next tab renders from, so a game left in it would come back as a row.
    expect(getCachedGames()!.map((g) => g.id)).toEqual([1, 5]);
    expect(world.log).toContain('delete_game 2 facebook');
    expect(world.busy).toEqual({ shown: 1, hidden: 1 });
    // A section that keeps a row stays.
    swipe(row(1), -80);
    click(row(1).querySelector('.deleteButton'));
    world.callsOf('leaveGame')[1].reply.resolve({});
    await flush();
    expect(rows('yourTurns').map((r) => r.dataset.gameId)).toEqual(['5']);
  });

  it('a delete that fails leaves the row as it was', async () => {
    setUp();
    tabWith([yours(1)]);
    swipe(row(1), -80);
    click(row(1).querySelector('.deleteButton'));
    world.callsOf('leaveGame')[0].reply.reject({ errCode: 1404 });
    await flush();
    // DELETE is still showing after the failure, so the player can press it again without another
    // swipe.
    expect([rows('yourTurns').length, stateOf(row(1)), world.busy]).toEqual([
      1,
      ['active-deleteButton'],
      { shown: 1, hidden: 1 },
    ]);
  });
});

describe('opening a game', () => {
  it.each([
    ['a sentence picked for that opponent before resumes the picking', true, 'resumeSentencePicking'],
    ['otherwise the game is opened', false, 'openGame'],
  ])('%s', (_name, saved, event) => {
    setUp();
    // The saved pick is stored under the opponent's id, 30, and not under the game's id, 9.
    if (saved) world.storage.setItem('30', JSON.stringify({ currentCategoryData: {} }));
    tabWith([yours(9)]);
    click(row(9).querySelector('.myTurnIcon'));
    // Both cases broadcast the numeric game id; only the event name depends on whether a pick was
    // saved.
    expect(world.broadcasts.filter(([name]) => name === event)).toEqual([[event, { gameId: 9 }]]);
    expect(world.log).toContain('continue_game 9');
  });
});

describe('the refresh and the menu-click lock', () => {
  it('holds the lock while its list is loading: row buttons, the challenger and NEW GAME do nothing', () => {
    setUp();
    // The list is cached before the tab opens, so the constructor renders it and takes no lock.
    // The refresh under test is then the first one.
    setCachedGames([yours(1)]);
    const tab = openTab();
    expect(areMenuClicksDisabled()).toBe(false);
    tab.refreshGames();
    expect([areMenuClicksDisabled(), world.broadcasts.filter(([n]) => n === 'refreshGames').length]).toEqual([
      true,
      1,
    ]);
    // A second refresh while one runs starts nothing.
    expect(tab.refreshGames()).toBe(false);
    click(row(1).querySelector('.myTurnIcon'));
    click(document.getElementById('newGame'));
    // The exact list shows two things: the refused second refresh sent nothing, and the click on
    // the row opened no game.
    expect(world.broadcasts.map(([n]) => n)).toEqual(['refreshGames']);
    expect(world.log.filter((l) => l.startsWith('dialog'))).toEqual([]);
    world.deliver('gamesListUpdated', [yours(1)]);
    // The delivered list gives back the single take, so the count is back to 0 and NEW GAME works
    // again below.
    expect(menuClickLockHolds()).toBe(0);
    click(document.getElementById('newGame'));
    // The outer array is the dialog's argument list and the inner one the cached games, passed as
    // its single argument.
    expect(world.log).toContain(`dialog findOpponent ${JSON.stringify([[yours(1)]])}`);
  });

  it('a list that fails to load ends the refresh: the lock, the pull and the timer', async () => {
    setUp({ config: { gameList_idle_update_time: 30 } });
    const tab = openTab();
    // Nothing is cached here, so the constructor has already started a refresh.
    expect(tab.refreshing).toBe(true);
    // The pull cannot start a refresh of its own while one runs, but its promise still waits for
    // the running one to end.
    const pulled = tab.scroller!.onPull!();
    let settled = false;
    void pulled.then(() => (settled = true));
    // With the timer stopped by hand, finding one afterwards proves that the failure itself
    // started it again.
    tab.stopRefreshTimer();
    world.deliver('gamesListFailed');
    await flush();
    expect([tab.refreshing, menuClickLockHolds(), settled, tab.refreshTimer !== undefined]).toEqual([
      false,
      0,
      true,
      true,
    ]);
  });

  it.each([
    ['every 30 s when online', 30, true, 1],
    ['not while offline', 30, false, 0],
    ['never without a positive period', 0, true, 0],
  ])('refreshes by itself %s', (_name, period, online, refreshes) => {
    setUp({ config: { gameList_idle_update_time: period } });
    tabWith([]);
    // Drops the refresh the constructor asked for, so only those started by the timer are counted.
    world.broadcasts.length = 0;
    world.clock.advance(30_000);
    // The world collects the questions whether the player is online. Taking them out with splice
    // also lets the count at the end start from zero.
    for (const answer of world.online.splice(0)) answer(online);
    expect(world.broadcasts.filter(([n]) => n === 'refreshGames').length).toBe(refreshes);
    // The refresh has to end here, otherwise the next one would be refused while this one still
    // runs.
    if (refreshes) world.deliver('gamesListUpdated', []);
    // The timer goes on, online or not.
    world.clock.advance(30_000);
    // One new question after the second 30 s, also in the offline case; with a period of 0 the
    // timer was never set.
    expect(world.online.length).toBe(period > 0 ? 1 : 0);
  });

  it('a touch on the list stops the timer and the release starts it again; so do leaving and coming back to the app', () => {
    setUp({ config: { gameList_idle_update_time: 30 } });
    const tab = tabWith([]);
    tab.scroller!.onTouchStart!(new Event('touchstart'));
    // Two whole periods pass without a question, so the timer was really stopped and not merely
    // late.
    world.clock.advance(60_000);
    expect(world.online).toHaveLength(0);
    tab.scroller!.onTouchEnd!(new Event('touchend'));
    // The release has just started the timer again, so the silence that follows can only come from
    // losing the focus.
    tab.onFocusLost();
    world.clock.advance(60_000);
    expect(world.online).toHaveLength(0);
    tab.onFocusGained();
    world.clock.advance(30_000);
    expect(world.online).toHaveLength(1);
  });
});

describe('a tab that is gone', () => {
  it('an online answer that comes after the tab was destroyed starts no refresh and takes no lock', () => {
    setUp({ config: { gameList_idle_update_time: 30 } });
    const tab = tabWith([]);
    // The question is asked but left open, so that its answer can arrive after the tab is
    // destroyed.
    world.clock.advance(30_000);
    expect(world.online).toHaveLength(1);
    tab.destroy();
    world.broadcasts.length = 0;
    world.online[0](true);
    // A refresh asked for directly is refused as well once the tab is gone.
    expect([world.broadcasts, menuClickLockHolds(), tab.refreshGames()]).toEqual([[], 0, false]);
  });

  it('a challenger reply that comes after the tab was destroyed fills the cache and touches no tab', async () => {
    setUp();
    const old = tabWith([theirs(2)]);
    // With no game of the player's turn and no cached challenger, the first list made the tab ask
    // for some; that request stays open.
    const [late] = world.callsOf('getChallengers');
    old.destroy();
    // The games are cached by now, so this tab renders them at once and sends a challenger request
    // of its own, which stays unanswered.
    const live = openTab();
    late.reply.resolve([{ user_id: 50, display_name: 'Zed' }]);
    await flush();
    // Player 50 is still in the cache, so neither tab took it for a row.
    expect(getCachedChallengers().map((c) => c.user_id)).toEqual([50]);
    expect(old.html.querySelector('.challengerRow')).toBeNull();
    expect(live.html.querySelector('.challengerRow')).toBeNull();
  });

  it('releases a refresh it held, and keeps only the nudge times of its last list', () => {
    setUp();
    world.storage.setItem(NUDGE_KEY, JSON.stringify({ 1: 11, 2: 22 }));
    const tab = tabWith([theirs(2)]);
    // Started so that destroy meets a refresh still running; no list will arrive to end it.
    tab.refreshGames();
    tab.destroy();
    expect(menuClickLockHolds()).toBe(0);
    // Game 1 is not in the delivered list, so its time 11 is dropped and only the 22 of game 2 is
    // written.
    expect(JSON.parse(world.storage.getItem(NUDGE_KEY)!)).toEqual({ 2: 22 });
  });

  it('destroyed before its first list, it writes the stored nudge times back whole', () => {
    setUp();
    world.storage.setItem(NUDGE_KEY, JSON.stringify({ 1: 11, 2: 22 }));
    // Without a list the tab cannot tell which games still exist, so it must not drop any time.
    openTab().destroy();
    expect(JSON.parse(world.storage.getItem(NUDGE_KEY)!)).toEqual({ 1: 11, 2: 22 });
    expect(menuClickLockHolds()).toBe(0);
  });
});

describe('challengers', () => {
  // Player 30 is already the opponent in the game used below, so only 60 and 61 can be offered.
  const challengers = [
    { user_id: 30, display_name: 'Sam' },
    { user_id: 60, display_name: 'Ivo', sn_kind: 6, sn_id: 'x/y' },
    { user_id: 61, display_name: 'Uma' },
  ];

  it('shows one at the top while no game waits for the player, leaving out players already played', async () => {
    setUp();
    // A random value of 0 picks the first of those left over, which is player 60.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    tabWith([theirs(2)]);
    world.callsOf('getChallengers')[0].reply.resolve(challengers);
    await flush();
    // yourTurns is on the page without a game in it, because the challenger's row is placed there.
    expect(pageOrder()).toEqual(['newGame', 'yourTurns', 'theirTurns', 'moreMarovane', 'tapjoyOfferwall']);
    const shown = document.querySelector('.challengerRow') as HTMLElement;
    expect([shown.dataset.challengerUid, shown.querySelector('.name')!.textContent]).toEqual(['60', 'Ivo']);
    expect(shown.querySelector('.roundUpdateTime')!.textContent).toBe('wants to play!');
    expect((shown.querySelector('.avatar') as HTMLElement).style.backgroundImage).toContain('graph.example');
    // Showing a challenger takes it out of the cache: 30 was filtered, 60 is on screen, 61 is
    // left.
    expect(getCachedChallengers().map((c) => c.user_id)).toEqual([61]);
    expect(console.log).toHaveBeenCalledWith('Already has a game with challenger');

    click(shown.querySelector('.acceptButton'));
    // The broadcast carries the number 60, although the row keeps its id as the string "60".
    expect(world.broadcasts.filter(([n]) => n === 'playChallenger')).toEqual([['playChallenger', 60]]);
    expect(world.log).toContain('new_game challenger');
  });

  it('its close takes the row, and the section with it, unless menu clicks are locked', async () => {
    setUp();
    const tab = tabWith([]);
    world.callsOf('getChallengers')[0].reply.resolve([{ user_id: 61, display_name: 'Uma' }]);
    await flush();
    // The last one shown: the next ones are asked for at once.
    expect(world.callsOf('getChallengers')).toHaveLength(2);
    // A running refresh holds the lock, so the click on the close button below must leave the row
    // in place.
    tab.refreshGames();
    click(document.querySelector('.button_challenge_close'));
    expect(document.querySelector('.challengerRow')).not.toBeNull();
    // The new list clears the old row and finds the cache empty, so a third request goes out; the
    // second is never answered.
    world.deliver('gamesListUpdated', []);
    // A new list shows a challenger again: the row is back (fetched afresh).
    world.callsOf('getChallengers')[2].reply.resolve([{ user_id: 62, display_name: 'Oz' }]);
    await flush();
    // The wider click area closes the row too, now that the lock is free.
    click(document.querySelector('.dialogClickAreaClose_top_left'));
    expect([document.querySelector('.challengerRow'), pageOrder()]).toEqual([
      null,
      ['newGame', 'moreMarovane', 'tapjoyOfferwall'],
    ]);
    // Neither click on a close control was taken for accepting the challenge.
    expect(world.broadcasts.filter(([n]) => n === 'playChallenger')).toEqual([]);
  });

  it('shows none once a game waits for the player, also when the reply comes after that list', async () => {
    setUp();
    tabWith([theirs(2)]);
    const [pending] = world.callsOf('getChallengers');
    // The player's turn comes up while the request is still open, so its late reply may fill the
    // cache but show nothing.
    world.deliver('gamesListUpdated', [yours(1)]);
    pending.reply.resolve([{ user_id: 61, display_name: 'Uma' }]);
    await flush();
    expect(document.querySelector('.challengerRow')).toBeNull();
    expect(getCachedChallengers()).toHaveLength(1);
    // The next list without a game of the player's turn shows the cached one.
    world.deliver('gamesListUpdated', [theirs(2)]);
    expect((document.querySelector('.challengerRow') as HTMLElement).dataset.challengerUid).toBe('61');
  });
});

describe('the new-game button and the two links', () => {
  // A missing toggle counts as switched on; only an explicit false hides the button.
  it.each([
    [undefined, ''],
    [true, ''],
    [false, 'none'],
  ])('NEW GAME with the toggle %s shows as "%s"', (toggle, display) => {
    setUp({ config: toggle === undefined ? {} : { newGameButton_toggle: toggle } });
    tabWith([]);
    expect(document.getElementById('newGame')!.style.display).toBe(display);
  });

  it.each([
    ['the server address', 'https://games.example/more', 'https://games.example/more'],
    ['the build address when the server has none', undefined, 'https://example.test/more'],
    [
      'the build address in place of one that is not http(s)',
      'javascript:alert(1)',
      'https://example.test/more',
    ],
  ])('the cross-promotion link opens %s', (_name, remote, opened) => {
    setUp({ config: remote === undefined ? {} : { more_fernlings_url: remote } });
    tabWith([]);
    expect(document.querySelector('.marovaneLabel')!.textContent).toBe('MORE GAMES!');
    click(document.getElementById('moreMarovane'));
    // Comparing the last two entries fixes the order as well: the page view is logged before the
    // link is opened.
    expect(world.log.slice(-2)).toEqual(['pageview xpromo_moreFernlings', 'open ' + opened]);
  });

  it('after the offer wall closes, the player is loaded again and the balances follow', async () => {
    // Keeps the callback the tab hands to the offer wall, so the test can close the wall when it
    // wants to.
    let closed: () => void = () => undefined;
    setUp({ links: { showOfferwall: (onClosed) => (closed = onClosed) } });
    tabWith([]);
    click(document.getElementById('tapjoyOfferwall'));
    closed();
    // The player is asked for only after the close, and the entity in the reply is what the
    // profile update receives.
    world.callsOf('loadPlayer')[0].reply.resolve({ user_entity: { gems: 40 } });
    await flush();
    expect(world.log).toContain('update profile {"gems":40} true');
  });
});
