/*
 * Drives the lobby with touch and mouse gestures and checks the outcome in the web view's DOM, in
 * the device's log lines and in the requests the gateway received. A test opens its device with
 * openLobbyDevice, whose prepare callback creates the games the test then expects in the list. The
 * scrolling tests compare readings of scrollerState around a gesture. Where no game may open,
 * afterwards runs first, because an empty log proves nothing until later activity has shown. Scene
 * loads are cut at a count taken before the action wherever earlier loads could be mistaken for
 * its result.
 */
import { test, expect, type APIRequestContext, type Frame } from '@playwright/test';
import { beaconFields, fault, isBot, received } from './support/players';
import {
  finishedPlayer,
  gatewayCall,
  openLobbyDevice,
  startGame,
  type LobbyDevice,
} from './support/lobbyPlayer';
import { noCrash } from './support/turnSteps';
import { sceneLoads, webViewOf } from './support/webView';
import { centreOf, liftFinger, line, touchAlong } from './support/touch';

// The lobby on the device page with the default profile (touch) against the development gateway:
// flicks and their ends, drags that are no taps, a swipe to DELETE, pull-to-refresh, and a new game
// from the NEW GAME button.

const DESKTOP =
  '&ua=' +
  encodeURIComponent(
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  ) +
  '&platform=' +
  encodeURIComponent('Linux x86_64');

/**
 * Shared by all calls in this module, because the friends of one call are created side by side and
 * Date.now() alone could give several of them the same login.
 */
let friends = 0;

/** `count` other players each start a game with the player, so it is their turn... the player's. */
async function gamesFromFriends(request: APIRequestContext, uid: number, count: number): Promise<number[]> {
  // Promise.all keeps the ids in index order whichever game is ready first, so the first id
  // belongs to "Friend 1". The order in which the gateway creates the games is not fixed, so tests
  // should find a row by its id and not by its place.
  return Promise.all(
    Array.from({ length: count }, async (_, i) => {
      // The counter is raised before the first await, so each callback takes its own number. It
      // runs on between calls while the display names start again: a second call for one friend
      // makes another "Friend 1" under a new login.
      const login = `lobby-friend-${Date.now()}-${++friends}`;
      await finishedPlayer(request, login, `Friend ${i + 1}`);
      return startGame(request, login, uid);
    }),
  );
}

/** The scrolled content's translation: as written, as shown now, and its transition's duration. */
function scrollerState(view: Frame) {
  // Runs inside the web view's frame, so only plain values come back. Comparing the two positions
  // tells movement from rest: during a transition the shown one lags behind the written one, and
  // at the end they are equal.
  return view.evaluate(() => {
    const scroller = document.querySelector('#mainMenu #scroller') as HTMLElement;
    // Takes the vertical part of either form, so "translate3d(0px, -420px, 0px)" gives "-420".
    // With no match the result becomes NaN below, which fails the checks that ask for less than a
    // limit.
    const written = /translate(?:3d)?\(0px, ?(-?\d+)px/.exec(scroller.style.transform)?.[1];
    // The computed transform is the matrix of this very moment, even in mid-transition, and m42 is
    // its vertical shift. It can be fractional on the way, hence the rounding below.
    const shown = new DOMMatrixReadOnly(getComputedStyle(scroller).transform).m42;
    return {
      written: Number(written),
      shown: Math.round(shown),
      duration:
        scroller.style.getPropertyValue('-webkit-transition-duration') || scroller.style.transitionDuration,
    };
  });
}

/** Something the player did afterwards has shown on screen, so every line of what came before is in. */
async function afterwards(device: LobbyDevice): Promise<void> {
  // Leaving for the profile takes the play tab out of the DOM, and the checks below wait for that.
  // A test that expects no opened game needs this wait, or it could pass just because the log line
  // was still on its way.
  await webViewOf(device.page).locator('#mainMenu #small_profile').click();
  await expect(webViewOf(device.page).locator('#mainMenu #small_profile')).toHaveClass(/selected/);
  await expect(webViewOf(device.page).locator('#mainMenu .playTab')).toHaveCount(0);
}

/**
 * Filters the growing log anew at each call, so it can be polled. It counts openings: one tap on
 * GO! is expected to add exactly one such line.
 */
const opened = (device: LobbyDevice) => device.lines.filter((l) => l.startsWith('loading game: '));

test.describe('scrolling the lobby', () => {
  test('a flick settles on its transition end, and a touch during a flick stops it where it was going', async ({
    page,
    request,
  }) => {
    // The flick needs a list long enough to run on after the finger has left it, which is why this
    // test has twice the games of the drag tests.
    const device = await openLobbyDevice(page, request, {
      prepare: (_l, uid) => gamesFromFriends(request, uid, 24).then(),
    });
    const view = webViewOf(page);
    await expect(view.locator('#mainMenu #yourTurns li')).toHaveCount(24);

    // The finger travels 560 - 200 = 360 pixels upwards, the figure the first check on the flight
    // is measured against.
    const up = line({ x: 60, y: 560 }, { x: 60, y: 200 }, 6);
    await touchAlong(page, up);
    const flying = await scrollerState(view);
    // A list that merely followed the finger would stop at about -360, so a lower goal shows that
    // the flick carries on. With a goal of -500, a shown position of -380 means the list is still
    // on its way.
    expect(flying.written).toBeLessThan(-360);
    expect(flying.shown).toBeGreaterThan(flying.written);
    expect(Number.parseFloat(flying.duration)).toBeGreaterThan(0);
    // The duration going back to zero marks the end of the transition. After it both positions
    // must equal the goal written at the start, so the end handling may not shift the list.
    await expect.poll(() => scrollerState(view).then((s) => s.duration)).toBe('0s');
    const settled = await scrollerState(view);
    expect([settled.shown, settled.written]).toEqual([flying.written, flying.written]);

    // Back to the top, then the same flick again, and a finger on the list while it flies.
    await touchAlong(page, line({ x: 60, y: 150 }, { x: 60, y: 600 }, 6));
    // Both values are taken from one reading, so the list is at the top and at rest together. The
    // second flick has to start from there to be the same as the first.
    await expect.poll(() => scrollerState(view).then((s) => [s.shown, s.duration])).toEqual([0, '0s']);
    await touchAlong(page, up);
    const again = await scrollerState(view);
    // Makes sure that the list is still moving just before the finger lands; on a resting list the
    // next step would show nothing.
    expect(again.shown).toBeGreaterThan(again.written);
    // The finger stays down while the state is read, so what is seen is the effect of the touch
    // itself and not of its release.
    await touchAlong(page, [{ x: 60, y: 300 }], { release: false });
    const stopped = await scrollerState(view);
    // The touch does not freeze the list where it was seen: it puts it at once on the goal of the
    // flick and ends the transition.
    expect([stopped.shown, stopped.duration]).toEqual([again.written, '0s']);
    await liftFinger(page);
    await noCrash(device);
  });

  test('a drag that starts on GO! opens no game', async ({ page, request }) => {
    const device = await openLobbyDevice(page, request, {
      prepare: (_l, uid) => gamesFromFriends(request, uid, 12).then(),
    });
    const view = webViewOf(page);
    await expect(view.locator('#mainMenu #yourTurns li.active-icon .myTurnIcon')).toHaveCount(12);
    const go = await centreOf(view, '#mainMenu #yourTurns li:nth-child(2) .myTurnIcon');
    // Slowly, so the list follows the finger and GO! is under it again at the release.
    await touchAlong(page, line(go, { x: go.x, y: go.y - 60 }, 12));
    // Shows that the list really moved by the finger's 60 pixels. Without this, a gesture that did
    // nothing would also open no game and pass.
    expect((await scrollerState(view)).written).toBeLessThanOrEqual(-60);
    await afterwards(device);
    expect(opened(device)).toEqual([]);
  });

  test('a tap on GO! opens its game', async ({ page, request }) => {
    const device = await openLobbyDevice(page, request, {
      prepare: (_l, uid) => gamesFromFriends(request, uid, 1).then(),
    });
    const view = webViewOf(page);
    const go = await centreOf(view, '#mainMenu #yourTurns .myTurnIcon');
    // A path of one point goes down and up in the same place, which makes it a tap and not a drag.
    await touchAlong(page, [go]);
    await expect.poll(() => opened(device)).toHaveLength(1);
    await expect
      .poll(() => sceneLoads(device.lines), { timeout: 15000 })
      .toContain('scenes/guess/Guess.scene');
  });

  test('a mouse drag on a desktop clicks no row button, also when released outside the list', async ({
    page,
    request,
  }) => {
    // Here the page address carries a desktop user agent and platform, and the input comes from
    // page.mouse in place of the touch helpers.
    const device = await openLobbyDevice(page, request, {
      query: DESKTOP,
      prepare: (_l, uid) => gamesFromFriends(request, uid, 12).then(),
    });
    const view = webViewOf(page);
    await expect(view.locator('#mainMenu #yourTurns .myTurnIcon')).toHaveCount(12);
    const go = await centreOf(view, '#mainMenu #yourTurns li:nth-child(2) .myTurnIcon');
    await page.mouse.move(go.x, go.y);
    await page.mouse.down();
    // Twelve moves of 5 pixels let the list follow, so the pointer is over the same GO! at the
    // release and the browser has a press and a release on one element.
    await page.mouse.move(go.x, go.y - 60, { steps: 12 });
    await page.mouse.up();
    expect((await scrollerState(view)).written).toBeLessThanOrEqual(-60);
    // Pressed on the list and let go over the header: the drag is over all the same.
    const next = await centreOf(view, '#mainMenu #yourTurns li:nth-child(4) .myTurnIcon');
    await page.mouse.move(next.x, next.y);
    await page.mouse.down();
    await page.mouse.move(next.x, 40, { steps: 12 });
    await page.mouse.up();
    // The pointer returns over the list with no button pressed. If the release over the header had
    // been missed, these moves would go on dragging the list.
    await page.mouse.move(next.x, 400, { steps: 6 });
    const after = await scrollerState(view);
    await expect.poll(() => scrollerState(view).then((s) => s.duration)).toBe('0s');
    // Coasting changes only the shown position on its way to the goal, so an unchanged written
    // goal means that nothing moved the list after the release.
    expect((await scrollerState(view)).written).toBe(after.written);
    await afterwards(device);
    expect(opened(device)).toEqual([]);
  });
});

test.describe('the play tab on the device', () => {
  test('a swipe on a row shows DELETE, and deleting leaves the game on the gateway', async ({
    page,
    request,
  }) => {
    let gameIds: number[] = [];
    const device = await openLobbyDevice(page, request, {
      // The ids exist only once prepare has run with the player's uid, so they are handed out
      // through the outer variable; void drops the value of the assignment.
      prepare: async (_l, uid) => void (gameIds = await gamesFromFriends(request, uid, 2)),
    });
    const view = webViewOf(page);
    const target = view.locator(`#mainMenu #yourTurns li[data-game-id="${gameIds[0]}"]`);
    const name = await centreOf(view, `#mainMenu #yourTurns li[data-game-id="${gameIds[0]}"] .name`);
    // Goes 120 pixels from right to left across the name at a constant height, so there is no
    // vertical movement to scroll by.
    await touchAlong(page, line({ x: name.x + 60, y: name.y }, { x: name.x - 60, y: name.y }, 6));
    await expect(target).toHaveClass(/active-deleteButton/);
    // The button slides in from the right edge.
    await expect
      .poll(async () => {
        // The class is set before the slide is over, so the box is polled until its right edge is
        // within the 360 pixel screen: x 290 with width 70 passes, x 300 does not. A button that
        // is not rendered has no box and counts as not there yet.
        const box = await target.locator('.deleteButton').boundingBox();
        return box !== null && box.x + box.width <= 360;
      })
      .toBe(true);
    await page.screenshot({ path: test.info().outputPath('lobby-swiped-delete.png') });
    await target.locator('.deleteButton').click();
    await expect(target).toHaveCount(0);
    await expect(view.locator('#mainMenu #yourTurns li')).toHaveCount(1);
    // The row vanishing proves only the display. The gateway must have had exactly one leave
    // request, for this game, and its own list must still hold the other one.
    const left = await received(request, 'game.leaveGame', device.deviceId);
    expect(left.map((r) => Number(r.body.game_id))).toEqual([gameIds[0]]);
    const list = await gatewayCall(request, device.deviceId, 'game.getList');
    expect((list.games as Array<{ id: number }>).map((g) => g.id)).toEqual([gameIds[1]]);
    await noCrash(device);
  });

  test('pull-to-refresh loads the list again from the gateway', async ({ page, request }) => {
    const device = await openLobbyDevice(page, request, {
      prepare: (_l, uid) => gamesFromFriends(request, uid, 1).then(),
    });
    const view = webViewOf(page);
    await expect(view.locator('#mainMenu #yourTurns li')).toHaveCount(1);
    const lists = async () => (await received(request, 'game.getList', device.deviceId)).length;
    // The lobby has already asked for the list while opening, so the refresh is measured as a
    // difference: one pull may add one request and no more.
    const before = await lists();
    // Created while the lobby is open, so its row can serve as proof that the list was loaded
    // again.
    const [newGame] = await gamesFromFriends(request, device.uid, 1);
    // The finger is held after 230 pixels because the release hint belongs to the pull itself;
    // lifting it is what starts the refresh.
    await touchAlong(page, line({ x: 60, y: 240 }, { x: 60, y: 470 }, 10), { release: false });
    await expect(view.locator('#mainMenu #pullDown')).toHaveClass(/release/);
    await page.screenshot({ path: test.info().outputPath('lobby-pull.png') });
    await liftFinger(page);
    await expect(view.locator(`#mainMenu #yourTurns li[data-game-id="${newGame}"]`)).toHaveCount(1);
    await expect(view.locator('#mainMenu #pullDown')).toHaveClass(/pull/);
    expect(await lists()).toBe(before + 1);
    await expect.poll(() => scrollerState(view).then((s) => s.shown)).toBe(0);
  });

  test('NEW GAME, "Random" reaches the guess scene on a bot\'s drawing', async ({ page, request }) => {
    const device = await openLobbyDevice(page, request);
    const view = webViewOf(page);
    const before = sceneLoads(device.lines).length;
    await view.locator('#mainMenu #newGame').click();
    const dialog = view.locator('.dialog.findOpponentDialog');
    await expect(dialog).toBeVisible();
    await dialog.locator('.randomFriendButton').click();
    await expect
      .poll(() => sceneLoads(device.lines).slice(before), { timeout: 15000 })
      .toContain('scenes/guess/Guess.scene');
    const { games, opponents } = await gatewayCall(request, device.deviceId, 'game.getList');
    expect(games).toHaveLength(1);
    // The game names its creator only by id, so the matching entry is looked up among the
    // opponents before asking whether that player is a bot.
    const creator = (opponents as Array<{ user_id: number; display_name: string }>).find(
      (o) => o.user_id === games[0].creator.id,
    );
    expect(await isBot(request, creator?.user_id)).toBe(true);
    await noCrash(device);
  });

  test('ACCEPT on a challenger starts a game with it, drawn by it', async ({ page, request }) => {
    const device = await openLobbyDevice(page, request);
    const view = webViewOf(page);
    const challenger = view.locator('#mainMenu #yourTurns .challengerRow');
    await expect(challenger).toHaveCount(1);
    // Read before the tap, while the row is certain to be there. The same uid must then appear in
    // the matchmaking request and as the creator of the only game.
    const uid = Number(await challenger.getAttribute('data-challenger-uid'));
    const before = sceneLoads(device.lines).length;
    await challenger.locator('.acceptButton').click();
    await expect
      .poll(() => sceneLoads(device.lines).slice(before), { timeout: 15000 })
      .toContain('scenes/guess/Guess.scene');
    const matched = await received(request, 'game.matchmakingWithChallenger', device.deviceId);
    expect(matched.map((r) => Number(r.body.challenger_uid))).toEqual([uid]);
    const { games } = await gatewayCall(request, device.deviceId, 'game.getList');
    expect(games.map((g: { creator: { id: number } }) => g.creator.id)).toEqual([uid]);
  });

  test('NEW GAME, "Random" with the random match failing goes on to pick a sentence', async ({
    page,
    request,
  }) => {
    const device = await openLobbyDevice(page, request);
    // Limited to one call of this device, so tests running beside it keep their random matches.
    await fault(request, {
      method: 'game.loadRandomGame',
      errCode: 1401,
      times: 1,
      deviceId: device.deviceId,
    });
    const view = webViewOf(page);
    const before = sceneLoads(device.lines).length;
    await view.locator('#mainMenu #newGame').click();
    await view.locator('.dialog.findOpponentDialog .randomFriendButton').click();
    await expect
      .poll(() => sceneLoads(device.lines).slice(before), { timeout: 15000 })
      .toContain('scenes/sentencegenerator/SentenceGenerator.scene');
    expect(sceneLoads(device.lines).slice(before)).not.toContain('scenes/guess/Guess.scene');
  });

  test("the lobby's analytics records carry the play tab's counts", async ({ page, request }) => {
    const device = await openLobbyDevice(page, request, {
      prepare: (_l, uid) => gamesFromFriends(request, uid, 2).then(),
    });
    // The beacon store is read whole, so the records are narrowed to this player and to the
    // refresh of the games.
    const records = async () => {
      return (await beaconFields(request)).filter(
        (f) => f.user_id === String(device.uid) && f.context === 'refresh_games',
      );
    };
    await expect.poll(async () => (await records()).length).toBeGreaterThan(0);
    const [first] = await records();
    // The message is JSON in URI encoding, so it is decoded before it is parsed. The counts match
    // the two prepared games, and with games waiting no challenger is counted.
    expect(JSON.parse(decodeURIComponent(first.message))).toEqual({
      your_turn: 2,
      their_turn: 0,
      challengers: 0,
    });
  });
});
