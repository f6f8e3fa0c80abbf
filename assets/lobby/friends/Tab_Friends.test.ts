// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../lobbyTestKit';
import { setMenuClicksDisabled } from '../menuClickLock';
import { friendsNamed, makeTabsWorld, type TabsWorld, type TabsWorldOptions } from '../playerTabsTestKit';
import type { Friend } from '../../components/login/appFriends';
import { Tab_Friends } from './Tab_Friends';

/**
 * Assigned by each test or by a helper it calls. The teardown ends whatever world is held here, so
 * a test that ends its own must leave another.
 */
let world: TabsWorld;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'assert').mockImplementation(() => {});
});
// The world is taken down first, while the console is still silenced, and only then do the real
// console methods come back.
afterEach(() => {
  world.done();
  vi.restoreAllMocks();
});

/**
 * Looked up on each call, never kept: tabs and whole worlds are replaced within a test, and a kept
 * element could belong to one already gone.
 */
const scroller = () => document.getElementById('scroller')!;
/**
 * The spread makes a real array, so the tests can use map, filter and every on the result.
 */
const inScroller = (selector: string) => [...scroller().querySelectorAll(selector)] as HTMLElement[];
const inviteRows = () => inScroller('.allFriends li');
const playingRows = () => inScroller('.recomendedFriends li');
/**
 * Reads the inline style only: a mark without an inline display of none counts as checked.
 */
const checked = (row: HTMLElement) =>
  (row.querySelector('.checkMark') as HTMLElement).style.display !== 'none';
/**
 * Clicks the first match. Without a match the call throws, so a missing button fails the test
 * rather than passing as a click that did nothing.
 */
const click = (selector: string) => (scroller().querySelector(selector) as HTMLElement).click();
const friendsTab = () => world.menu.currentTab as Tab_Friends;

/** A social login whose friends have been looked up: the friends view. */
function friendsView(options: TabsWorldOptions = {}): Tab_Friends {
  // The options are spread last, so a test can add to the login kind given here or replace it.
  world = makeTabsWorld({ snType: 'fbm', ...options });
  world.open('FRIENDS');
  // Until the lookup is answered the tab shows only its loading overlay, and the lists that the
  // tests read are not there.
  world.answerFriendLoad();
  return friendsTab();
}

/** Players among `friends`, by social id, with game uids 900, 901, ... */
const uidsOf = (friends: Friend[]) =>
  Object.fromEntries(friends.map((friend, at) => [String(friend.id), 900 + at]));

describe('the friends tab before the friends are known', () => {
  it('shows the spinner of the busy overlay inside the tab while the social login is checked', () => {
    // With 'later' the login check stays open until the test answers it, which gives time to look
    // at the overlay.
    world = makeTabsWorld({ loginCheck: 'later' });
    world.open('FRIENDS');
    expect(inScroller('#friends.loadingContainer .loadingSpinnerText').map((e) => e.textContent)).toEqual([
      'Loading...',
    ]);
    // The page view is logged on opening, before the login check has an answer.
    expect(world.log).toContain('pageview lobby_friendsTab');
    world.answerLoginCheck(false);
    expect(inScroller('.loadingContainer')).toEqual([]);
    expect(inScroller('.facebookLoginDialogFriends')).toHaveLength(1);
  });

  it.each([
    ['with the reward', 50, 'Login to get 50 coins!'],
    ['without a reward value', undefined, 'Login to get coins!'],
  ])('offers a social login to a device login, %s', (_name, reward, text) => {
    // Without a value the number goes together with its space: the text reads "Login to get
    // coins!", with no gap and no "undefined".
    world = makeTabsWorld({ config: { reward_fbAuth: reward } });
    world.open('FRIENDS');
    expect(inScroller('.facebookLoginDialogFriends .loginRewardText')[0]!.textContent).toBe(text);
    // A device login has no friends to look up, so no lookup may be started behind the offer.
    expect(world.friendLoads).toHaveLength(0);
  });

  it('goes to the friends view only once the friends have been looked up', () => {
    world = makeTabsWorld({ snType: 'fbm' });
    world.open('FRIENDS');
    expect(inScroller('#friends.loadingContainer')).toHaveLength(1);
    world.answerFriendLoad();
    expect(inScroller('#friends.gameWidget')).toHaveLength(1);
    expect(inScroller('.loadingContainer')).toEqual([]);
  });

  // The table is built before any world exists, so its steps are functions that read `world` only
  // when called. Each row leaves a different request open at the moment the tab is left.
  it.each([
    { name: 'the login check', before: () => undefined, answer: () => world.answerLoginCheck(1) },
    {
      name: 'the friends lookup',
      before: () => world.answerLoginCheck(1),
      answer: () => world.answerFriendLoad(),
    },
  ])('leaves the lobby alone when $name answers after the tab has gone', ({ before, answer }) => {
    world = makeTabsWorld({ snType: 'fbm', loginCheck: 'later' });
    world.open('FRIENDS');
    before();
    world.open('SETTINGS');
    answer();
    expect(inScroller('#settings')).toHaveLength(1);
    expect(inScroller('#friends')).toEqual([]);
    // Holds for both rows: a login check answered late starts no lookup, and the lookup that had
    // been started is answered by then.
    expect(world.friendLoads).toHaveLength(0);
  });
});

describe('the social login from the friends tab', () => {
  function offer(): void {
    world = makeTabsWorld();
    world.open('FRIENDS');
    click('.facebookLoginFriends');
    // The overlay is up as soon as the button is clicked, before the social login has answered.
    expect(world.busy).toEqual({ shown: 1, hidden: 0 });
  }

  it('logs in, has the games reloaded and builds the tab anew, now logged in', async () => {
    offer();
    const before = friendsTab();
    // Id, name and picture go on to the authentication; the list in fourth place does not.
    world.connects[0]!.resolve(['1234', 'Ann Lee', 'https://pics.example/ann.png', []]);
    // Promise callbacks run only after the current code, so the authentication exists only once
    // they have been flushed.
    await flush();
    expect(world.authentications.map((a) => a.args)).toEqual([
      ['1234', 'Ann Lee', 'https://pics.example/ann.png'],
    ]);
    world.authentications[0]!.reply.resolve();
    await flush();
    // The order counts here: the games are told to reload before the new coins are announced.
    expect(world.broadcasts).toEqual([
      ['refreshGames', undefined],
      ['coinsChanged', 320],
    ]);
    // The second switch opens the same tab again. The checks below make sure that it is a new
    // instance and that the old one was destroyed.
    expect(world.menu.switches).toEqual(['FRIENDS', 'FRIENDS']);
    expect(before.destroyed).toBe(true);
    expect(friendsTab()).not.toBe(before);
    expect(world.busy).toEqual({ shown: 1, hidden: 1 });
  });

  // The login can fail at two points: before the social login answers, or after it while the
  // authentication is open. The second needs a flush between its steps, so `fail` is awaited.
  it.each([
    ['the social login fails', (w: TabsWorld) => w.connects[0]!.reject('closed')],
    [
      'the login is not finished',
      async (w: TabsWorld) => {
        w.connects[0]!.resolve(['1234', 'Ann', '', []]);
        await flush();
        w.authentications[0]!.reply.reject('cancelled');
      },
    ],
  ])('only takes the busy overlay off when %s', async (_name, fail) => {
    offer();
    await fail(world);
    await flush();
    expect(world.busy).toEqual({ shown: 1, hidden: 1 });
    expect(world.broadcasts).toEqual([]);
    expect(world.menu.switches).toEqual(['FRIENDS']);
  });

  it('does not bring the tab back when the login ends after the player left it', async () => {
    offer();
    world.open('PROFILE');
    world.connects[0]!.resolve(['1234', 'Ann', '', []]);
    await flush();
    world.authentications[0]!.reply.resolve();
    await flush();
    // The login still counts after the player has left: games and coins are announced as usual,
    // and only the reopening of the tab is dropped.
    expect(world.broadcasts.map(([name]) => name)).toEqual(['refreshGames', 'coinsChanged']);
    expect(world.menu.switches).toEqual(['FRIENDS', 'PROFILE']);
    expect(inScroller('#profile')).toHaveLength(1);
    expect(world.busy).toEqual({ shown: 1, hidden: 1 });
  });
});

describe('the invite view', () => {
  // In the last row there are 5 friends who do not play and 2 who do. With nobody invitable the
  // list falls back to the 5, and the 2 players stay out.
  it.each([
    { name: '30 friends to invite show 20', invitable: 30, desktop: 0, playing: 0, shown: 20 },
    { name: 'fewer than 20 show all', invitable: 7, desktop: 0, playing: 0, shown: 7 },
    {
      name: 'none to invite fall back to the friends who do not play',
      invitable: 0,
      desktop: 5,
      playing: 2,
      shown: 5,
    },
  ])('$name, each selected', ({ invitable, desktop, playing, shown }) => {
    const players = friendsNamed('P', playing);
    const friends = [...friendsNamed('I', invitable), ...friendsNamed('D', desktop, false), ...players];
    const tab = friendsView({ friends, appFriendUids: uidsOf(players) });
    const ids = inviteRows().map((row) => row.dataset.facebookId!);
    expect(ids).toHaveLength(shown);
    // A set drops duplicates, so an equal size proves that no friend was picked twice.
    expect(new Set(ids).size).toBe(shown);
    expect(inviteRows().every(checked)).toBe(true);
    // Compared without regard to order. The copies matter, since sort works in place and would
    // reorder the tab's own selection.
    expect([...tab.selectedInviteIds].sort()).toEqual([...ids].sort());
    // Nobody who plays is offered an invitation.
    expect(ids.some((id) => id.startsWith('P'))).toBe(false);
    if (invitable === 0) expect(ids.every((id) => id.startsWith('D'))).toBe(true);
  });

  it('picks at random: another seed, another pick', () => {
    const friends = friendsNamed('I', 30);
    // Ends its world before returning, so that the second pick starts without the first one's
    // page.
    const pick = (seed: number) => {
      friendsView({ friends, seed });
      const ids = inviteRows().map((row) => row.dataset.facebookId);
      world.done();
      return ids;
    };
    const [a, b] = [pick(1), pick(2)];
    // Compared in order, so the same friends in another sequence would also count as another pick.
    expect(a).not.toEqual(b);
    // Both worlds are already ended, so a new one is put in place for the teardown to end.
    world = makeTabsWorld();
  });

  it('unselects and selects a friend by the check box, not while menu clicks are locked', () => {
    const tab = friendsView({ friends: friendsNamed('I', 3) });
    const [row] = inviteRows();
    const box = row!.querySelector('.checkbox') as HTMLElement;
    box.click();
    expect([checked(row!), tab.selectedInviteIds.includes(row!.dataset.facebookId!)]).toEqual([false, false]);
    setMenuClicksDisabled(true);
    // The friend is unselected at this point, so without the lock this click would select it
    // again.
    box.click();
    expect(checked(row!)).toBe(false);
    setMenuClicksDisabled(false);
    box.click();
    expect([checked(row!), tab.selectedInviteIds.includes(row!.dataset.facebookId!)]).toEqual([true, true]);
  });

  it('sends the selection through the request dialog once, then shows a fresh pick, all selected', () => {
    const tab = friendsView({ friends: friendsNamed('I', 40) });
    const first = inviteRows().map((row) => row.dataset.facebookId);
    click('.sendInvites');
    // The first request dialog is still unanswered, so this second click must not open another.
    click('.sendInvites');
    expect(world.socialDialogs.map((d) => d.params)).toEqual([
      {
        method: 'apprequests',
        title: 'Play GlimmetMix!',
        message: 'Come and draw with me',
        to: tab.selectedInviteIds,
      },
    ]);
    // The answer ends the sending: the tab draws a new list and accepts the button again, as the
    // last click of the test shows.
    world.socialDialogs[0]!.answer();
    const second = inviteRows().map((row) => row.dataset.facebookId);
    expect(second).toHaveLength(20);
    expect(second).not.toEqual(first);
    expect(inviteRows().every(checked)).toBe(true);
    expect([...tab.selectedInviteIds].sort()).toEqual([...second].sort());
    // The fresh list stands where the first did, right after the view buttons.
    expect(scroller().querySelector('.tabBottom')!.nextElementSibling!.className).toBe('turnList allFriends');
    click('.sendInvites');
    expect(world.socialDialogs).toHaveLength(2);
  });

  it('sends nothing without a selection, and stays ready to send', () => {
    friendsView({ friends: friendsNamed('I', 1) });
    (inviteRows()[0]!.querySelector('.checkbox') as HTMLElement).click();
    click('.sendInvites');
    expect(world.socialDialogs).toHaveLength(0);
    // The refused empty send must not leave the tab marked as sending, or this second try would
    // open no dialog.
    (inviteRows()[0]!.querySelector('.checkbox') as HTMLElement).click();
    click('.sendInvites');
    expect(world.socialDialogs).toHaveLength(1);
  });

  it("puts the picker's choices first, keeps at most 50 and sends them at once", () => {
    const friends = friendsNamed('I', 80);
    const tab = friendsView({ friends });
    // Copied before the picker changes the selection, as the original 20 are needed for comparison
    // later.
    const shown = [...tab.selectedInviteIds];
    click('.moreFriends');
    click('.moreFriends');
    expect(world.pickers.map((p) => p.labels)).toEqual([['Select Friends', 'YES']]);
    const picked = friends
      .map((f) => String(f.id))
      .filter((id) => !shown.includes(id))
      .slice(0, 45);
    // The picker returns 46 ids: one already selected and 45 new. The 45 come first, and the first
    // 5 of the 20 shown fill up to 50, so the repeated id is sent once and 15 shown friends drop
    // out.
    world.pickers[0]!.ok([shown[0], ...picked]);
    const sent = world.socialDialogs[0]!.params.to as string[];
    expect(sent).toHaveLength(50);
    expect(sent.slice(0, 45)).toEqual(picked);
    expect(sent.slice(45)).toEqual(shown.slice(0, 5));
    // The shown friends cut from the selection are no longer marked, and a full selection takes no more.
    const cut = inviteRows().filter((row) => !sent.includes(row.dataset.facebookId!));
    expect(cut).toHaveLength(15);
    expect(cut.some(checked)).toBe(false);
    // With 50 selected, the click on an unmarked friend changes neither its mark nor the count.
    (cut[0]!.querySelector('.checkbox') as HTMLElement).click();
    expect([checked(cut[0]!), tab.selectedInviteIds.length]).toEqual([false, 50]);
    click('.moreFriends');
    expect(world.pickers).toHaveLength(2);
  });

  it('opens the picker again after it failed', () => {
    friendsView({ friends: friendsNamed('I', 3) });
    click('.moreFriends');
    world.pickers[0]!.fail({ errorCode: 3 });
    click('.moreFriends');
    expect(world.pickers).toHaveLength(2);
    expect(world.socialDialogs).toHaveLength(0);
  });

  // Each of the two buttons asks for the login again before it opens anything, hence two answers
  // of false.
  it('sends and opens nothing once the social login has gone, and stays so', () => {
    world = makeTabsWorld({ snType: 'fbm', friends: friendsNamed('I', 3), loginCheck: 'later' });
    const tab = world.open('FRIENDS') as Tab_Friends;
    world.answerLoginCheck(1);
    world.answerFriendLoad();
    click('.sendInvites');
    click('.moreFriends');
    world.answerLoginCheck(false);
    world.answerLoginCheck(false);
    click('.sendInvites');
    click('.moreFriends');
    // The last two clicks do not even ask for the login: both flags stay set after the refusal,
    // and the list of open checks is empty too.
    expect([world.socialDialogs, world.pickers, world.loginChecks]).toEqual([[], [], []]);
    expect([tab.sendingInvites, tab.pickerOpen]).toEqual([true, true]);
  });

  it('switches views, each with its own list and footer', () => {
    const tab = friendsView({ friends: friendsNamed('I', 2) });
    const visible = () =>
      ['.allFriends', '.recomendedFriends', '#gameWidgetEndNavigation', '#gameWidgetEndNormal'].filter(
        (s) => (scroller().querySelector(s) as HTMLElement).style.display !== 'none',
      );
    const selected = () => inScroller('.friendsTabButton.selected').map((b) => b.textContent);
    expect([visible(), selected(), tab.showingInvites]).toEqual([
      ['.allFriends', '#gameWidgetEndNavigation'],
      ['Invite'],
      true,
    ]);
    click('.tabButton2');
    expect([visible(), selected()]).toEqual([
      ['.recomendedFriends', '#gameWidgetEndNormal'],
      ['Now Playing'],
    ]);
    // The view is already showing, so this click logs no page view: three clicks add only two
    // lines to the two logged on opening.
    click('.tabButton2');
    click('.tabButton1');
    expect(world.log.filter((line) => line.startsWith('pageview'))).toEqual([
      'pageview lobby_friendsTab',
      'pageview lobby_friendsTab_moreFriends',
      'pageview lobby_friendsTab_nowPlaying',
      'pageview lobby_friendsTab_moreFriends',
    ]);
  });
});

describe('the now-playing view', () => {
  const players = friendsNamed('P', 3);

  // Takes the uids of friends whose game waits for the player, then of those whose game waits for
  // the friend. The games are set before the tab opens, because the rows are built from them.
  function playing(yours: unknown[], theirs: unknown[]): void {
    world = makeTabsWorld({ snType: 'fbm', friends: players, appFriendUids: uidsOf(players) });
    world.games(yours, theirs);
    world.open('FRIENDS');
    world.answerFriendLoad();
  }

  it('shows each friend who plays with what a game with them would be', () => {
    // The uids run from 900 in list order: P 01 has no game, P 02 (901) waits for the player, and
    // P 03 (902) has the turn, so that row has no button.
    playing([901], [902]);
    const rows = playingRows().map((row) => [
      row.querySelector('.name')!.textContent,
      row.querySelector('.action')!.textContent,
      row.querySelector('.friendPlayButton')?.textContent,
    ]);
    expect(rows).toEqual([
      ['P 01', 'Start a new game', 'PLAY!'],
      ['P 02', 'Game in progress', 'PLAY!'],
      ['P 03', 'Game in progress', undefined],
    ]);
    expect((playingRows()[0]!.querySelector('.avatar') as HTMLElement).style.backgroundImage).toContain(
      'https://pics.example/P1.png',
    );
  });

  const play = (index: number) =>
    (playingRows()[index]!.querySelector('.friendPlayButton') as HTMLElement).click();

  it.each([
    {
      name: 'with no game starts one with the friend',
      saved: false,
      expected: [
        'newGame',
        {
          display_name: 'P 01',
          user_id: 900,
          sn_id: 'P1',
          sn_kind: 6,
          picture: 'https://graph.example/P1/picture',
        },
      ],
      index: 0,
    },
    {
      name: "at the player's turn opens the game",
      saved: false,
      expected: ['openGame', { gameId: 500 }],
      index: 1,
    },
    {
      name: "at the player's turn with a sentence picked goes back to it",
      saved: true,
      expected: ['resumeSentencePicking', { gameId: 500 }],
      index: 1,
    },
  ])('PLAY! $name', ({ saved, expected, index }) => {
    playing([901], [902]);
    // The saved sentence is found under the friend's uid, and its presence turns opening the game
    // into going back to the picking.
    if (saved) world.storage.setItem('901', '{}');
    play(index);
    expect(world.broadcasts).toEqual([expected]);
    expect(world.busy).toEqual({ shown: 1, hidden: 1 });
    // Only the first row starts a game, so only there may the log count a new one.
    expect(world.log.includes('new_game friend_list')).toBe(index === 0);
  });

  it("tells of the opponent's turn when the game has moved on since the row was built", () => {
    playing([901], []);
    // The row keeps the button it was built with, while the turn passes to the friend. The click
    // has to go by the games as they are now.
    world.games([], [901]);
    play(1);
    expect(world.broadcasts).toEqual([]);
    expect(world.dialogs).toEqual([
      { key: 'oneButton', args: ['Game in progress', 'Waiting for P 02 to play. P 02 is next.', 'Close'] },
    ]);
    expect(world.busy).toEqual({ shown: 1, hidden: 1 });
  });

  // The menu lock stops the click before the overlay is shown, hence no counts. The other two
  // cases are found out under the overlay, which must come off again.
  it.each([
    {
      name: 'menu clicks are locked',
      arrange: () => setMenuClicksDisabled(true),
      busy: { shown: 0, hidden: 0 },
    },
    {
      name: 'the friend has no game uid',
      arrange: () => delete world.account.appFriendUids.P2,
      busy: { shown: 1, hidden: 1 },
    },
    {
      // The turns still name the game; the games list no longer holds it.
      name: 'the game is not in the games list',
      arrange: () => world.games([901], [], { listed: false }),
      busy: { shown: 1, hidden: 1 },
    },
  ])('PLAY! does nothing more when $name', ({ arrange, busy }) => {
    // The game first waits for the player, so the row has its button; only then does `arrange`
    // take away what the click needs.
    playing([901], []);
    arrange();
    play(1);
    expect(world.broadcasts).toEqual([]);
    expect(world.dialogs).toEqual([]);
    expect(world.busy).toEqual(busy);
  });
});
