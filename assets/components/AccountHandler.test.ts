// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogRegistry } from '../dialogs/Dialog';
import { links as serverLinks } from '../gateway/serverLinks';
import { links as dialogLinks } from '../dialogs/dialogLinks';
import { TooltipDialogManager, type TooltipRecord } from '../ui/TooltipDialogManager';
import { AccountHandler } from './AccountHandler';
import { makeLoginWorld, playerPayload, settle, type LoginWorld } from './login/loginTestKit';

/**
 * Each test builds its own world; afterEach restores it, and the optional call covers a test that
 * failed before one was made.
 */
let world: LoginWorld;

afterEach(() => {
  world?.restore();
  vi.restoreAllMocks();
});

/**
 * Turns pairs of level and required xp into the level table of a fresh world and returns that
 * world's account.
 */
function withLevels(levels: [number, number][]) {
  world = makeLoginWorld();
  world.state.levels = levels.map(([level, xp]) => ({ level, xp_requirement: xp }));
  return world.account;
}

/**
 * Makes friends with the ids f0, f1 and so on, which lets a lookup reply name one of them; extra
 * adds fields by index, such as devices.
 */
function friends(count: number, extra: (i: number) => Record<string, unknown> = () => ({})) {
  return Array.from({ length: count }, (_, i) => ({ id: `f${i}`, name: `Friend ${i}`, ...extra(i) }));
}

describe('one instance', () => {
  it('a second account fails the assertion and leaves the first in place', () => {
    world = makeLoginWorld();
    // The failed assertion only reports and does not throw, so the second account runs on to its
    // early return. Silencing it keeps the expected message out of the test output.
    const assertion = vi.spyOn(console, 'assert').mockImplementation(() => undefined);
    const second = new AccountHandler(null, 'AccountHandler', {});
    second.__start();
    expect(assertion).toHaveBeenCalledWith(false, 'AccountHandler allready created. There can be only one!');
    expect(AccountHandler.getInstance()).toBe(world.account);
    expect(world.account.actor?.persistAcrossScenes).toBe(true);
    // Both link tables must still lead to the first account after the second one was refused.
    expect(serverLinks.account()).toBe(world.account);
    expect(dialogLinks.AccountHandler()).toBe(world.account);
  });
});

describe('levels', () => {
  // The table walk itself is tested with levelForXp; here, which table and which xp the account uses.
  it('0 xp is the level of 0 xp even when the player has more; no argument means the own xp', () => {
    const account = withLevels([
      [1, 0],
      [2, 100],
    ]);
    // With 150 xp the player is past the 100 needed for level 2. getLevel(0) must still give 1,
    // which fails if 0 is treated like a missing argument.
    account.storePlayerData(playerPayload({ xp: 150 }));
    expect([account.getLevel(0), account.getLevel()]).toEqual([1, 2]);
  });
});

describe('balances', () => {
  it('every change of a balance broadcasts the new balance', () => {
    world = makeLoginWorld();
    const { account, events } = world;
    account.setup(playerPayload({ coins: 100, gems: 4 }));
    account.addCoins(25);
    account.addCoins(-30);
    account.addGems(-1);
    // The last argument decides about the events. With true both balances are announced, coins
    // before gems; the next call with false sets both to 1 silently, which is why the expected
    // list ends at 9. Before that, 100 + 25 gives 125, 125 - 30 gives 95, and 4 - 1 gives 3.
    account.updateProfile({ coins: 500, gems: 9 }, undefined, true);
    account.updateProfile({ coins: 1, gems: 1 }, undefined, false);
    expect(events).toEqual([
      ['coinsChanged', 125],
      ['coinsChanged', 95],
      ['gemsChanged', 3],
      ['coinsChanged', 500],
      ['gemsChanged', 9],
    ]);
    expect([account.getCoins(), account.getGems()]).toEqual([1, 1]);
  });

  it('a profile update replaces the packs only when packs are given', () => {
    world = makeLoginWorld();
    world.account.setup(playerPayload());
    // No packs are passed, so the list from setup stays. The next update passes a list, which
    // replaces the old one instead of adding to it.
    world.account.updateProfile({ coins: 1 }, undefined, false);
    expect(world.account.purchasedColorPacks).toEqual(['pack_basic']);
    world.account.updateProfile({ coins: 1 }, ['pack_warm'], false);
    world.account.addColorPack('pack_cool');
    expect(world.account.purchasedColorPacks).toEqual(['pack_warm', 'pack_cool']);
  });

  // The columns are currency, cost, balance, store open, expected answer, dialogs shown and
  // tooltip text. The sign of the cost does not matter: -30 and 30 both fail against 29 coins, and
  // a balance equal to the cost is enough. The gems row shows its buy dialog although the store is
  // closed.
  it.each([
    ['coins', -30, 30, true, true, [], null],
    ['coins', -30, 29, true, false, ['show buyCoins'], 'You can buy more here.'],
    ['coins', 30, 29, true, false, ['show buyCoins'], 'You can buy more here.'],
    ['coins', 30, 29, false, false, [], 'Keep playing to earn more coins!'],
    ['gems', 5, 4, false, false, ['show buyZaps'], 'You can buy more here.'],
  ])(
    'affording %s %i with %i (store %s) gives %s',
    (currency, cost, balance, storeOpen, affordable, dialogs, tooltipText) => {
      world = makeLoginWorld({ storeAvailable: storeOpen });
      for (const key of ['buyCoins', 'buyZaps']) {
        // Replaces both buy dialogs with recorders, so the test sees which one was asked for
        // without building any real dialog.
        dialogRegistry.set(key, { show: () => world.calls.push(`show ${key}`) } as never);
      }
      const tooltips: TooltipRecord[] = [];
      vi.spyOn(TooltipDialogManager.prototype, 'showTooltip').mockImplementation(
        (t) => void tooltips.push(t),
      );
      world.account.setup(playerPayload({ [currency]: balance }));
      expect(world.account.canAfford(currency, cost)).toBe(affordable);
      expect(world.calls.filter((c) => c.startsWith('show'))).toEqual(dialogs);
      expect(tooltips.map((t) => t.main_text)).toEqual(tooltipText ? [tooltipText] : []);
      if (tooltipText) {
        expect(tooltips[0]).toMatchObject({
          header_text: `Not enough ${currency}!`,
          background_overlay: true,
        });
      }
      // Checks that nothing was spent. The payload leaves the other currency at its default, 10
      // gems or 200 coins, so the sum must be the tested balance plus that number.
      expect(world.account.getCoins() + world.account.getGems()).toBe(
        balance + (currency === 'coins' ? 10 : 200),
      );
    },
  );
});

describe('colours', () => {
  // Spaces are trimmed, a missing # is added and the letter case is kept. The accepted lengths
  // seen here are 3, 4, 6 and 8 digits.
  it.each([
    [{ value: 'ff0000, 00ff00' }, ['#ff0000', '#00ff00']],
    [{ value: ' abc ,ABCD, 11223344' }, ['#abc', '#ABCD', '#11223344']],
    // Only a plain hex colour of a length a style takes; anything else is skipped.
    [{ value: '12345,#00ff00,ff0000;background:url(x),red,1234567,ggg,123456789, ,00ff00' }, ['#00ff00']],
    [{ value: '' }, []],
    [{}, []],
    [undefined, []],
  ])('the pack %j has the colours %j', (pack, colours) => {
    world = makeLoginWorld();
    expect(world.account.getPackColors(pack)).toEqual(colours);
  });

  it('owned colours come from the owned packs in the shop order', async () => {
    world = makeLoginWorld();
    await world.state.connect();
    // The player holds the warm pack first, yet the basic pack's colours must come first, because
    // the shop decides the order and not the order of purchase.
    world.account.setup(playerPayload({}, { color_packs_purchased: ['pack_warm', 'pack_basic'] }));
    expect(world.account.getOwnedColors()).toEqual(['#000000', '#ff0000', '#ffcc00', '#ff6600']);
  });

  it('owned colours follow the display order of the colour table whatever the list order', async () => {
    world = makeLoginWorld();
    await world.state.connect();
    // The display order now puts the warm pack before the basic one, the reverse of the previous
    // test, so the result must turn round as well.
    world.state.colorShopData = {
      pack_warm: { enabled: true, display_order: 1 },
      pack_basic: { display_order: 2 },
    };
    world.account.setup(playerPayload({}, { color_packs_purchased: ['pack_basic', 'pack_warm'] }));
    expect(world.account.getOwnedColors()).toEqual(['#ffcc00', '#ff6600', '#000000', '#ff0000']);
  });

  it.each([
    [7, '7'],
    ['7', 7],
  ])('a pack with the id %j is owned when the player holds %j', async (itemId, held) => {
    world = makeLoginWorld();
    await world.state.connect();
    // The shop list exists only after connect(), so the pack is added afterwards. The held id 8
    // matches no pack in the shop and must add no colour.
    world.state.getShopItems('colors')!.push({ item_id: itemId, value: '123456' });
    world.account.setup(playerPayload({}, { color_packs_purchased: [held, 8] }));
    expect(world.account.getOwnedColors()).toEqual(['#123456']);
  });
});

describe('friends', () => {
  it('looks 250 friends up in batches of 100, 100 and 50, one at a time', async () => {
    world = makeLoginWorld();
    world.account.friends = friends(250);
    const done = vi.fn();
    world.account.loadAppFriends(done);
    // The first batch is sent during the call itself. The second and third appear only after
    // settle(), because each waits for the reply to the one before.
    expect(world.calls).toEqual(['getAppFriends 100']);
    await settle();
    expect(world.calls).toEqual(['getAppFriends 100', 'getAppFriends 100', 'getAppFriends 50']);
    expect(done).toHaveBeenCalledOnce();
  });

  it('with no friends sends one empty batch and still calls back', async () => {
    world = makeLoginWorld();
    const done = vi.fn();
    world.account.loadAppFriends(done);
    await settle();
    expect([world.calls, done.mock.calls.length]).toEqual([['getAppFriends 0'], 1]);
  });

  it('a failed batch stops the lookups but classifies what was found and still calls back', async () => {
    world = makeLoginWorld();
    world.account.friends = friends(150, () => ({ devices: [{ os: 'Android' }] }));
    let batch = 0;
    // Of the 150 friends, the first batch of 100 gets an answer that names f1, and the second
    // batch of 50 is rejected. What the first reply brought must survive the failure.
    world.setAppFriends(() => (batch++ === 0 ? Promise.resolve({ f1: 11 }) : Promise.reject(undefined)));
    const done = vi.fn();
    world.account.loadAppFriends(done);
    await settle();
    expect(done).toHaveBeenCalledOnce();
    expect(world.account.playingFriends.map((f) => [f.id, f.uid])).toEqual([['f1', 11]]);
    expect(world.account.getAppFriendUid('f1')).toBe(11);
  });

  it('splits friends into playing and invitable; one who plays is never invitable', async () => {
    // Friend a has a device but plays already, so it lands only among the playing. Friend b is
    // invitable through its Android device, while c with Windows and d without devices appear in
    // neither list.
    world = makeLoginWorld();
    world.account.friends = [
      { id: 'a', devices: [{ os: 'iOS' }] },
      { id: 'b', devices: [{ os: 'Android' }] },
      { id: 'c', devices: [{ os: 'Windows' }] },
      { id: 'd' },
    ];
    world.setAppFriends(() => Promise.resolve({ a: 1 }));
    world.account.loadAppFriends();
    await settle();
    expect(world.account.playingFriends.map((f) => f.id)).toEqual(['a']);
    expect(world.account.invitableFriends.map((f) => f.id)).toEqual(['b']);
  });
});

describe('social login', () => {
  it('connects with the id, name, picture and the friends sorted by name', async () => {
    world = makeLoginWorld();
    // The lower-case 'amy' must come before 'Bea'. A plain sort by character code would put it
    // last.
    world.setFriends([{ name: 'Zed' }, { name: 'amy' }, { name: 'Bea' }]);
    const [id, name, picture, list] = await world.account.connectToFacebook();
    expect([id, name, picture]).toEqual(['fb9', 'Ann', 'https://pics/ann.png']);
    expect(list.map((f) => f.name)).toEqual(['amy', 'Bea', 'Zed']);
    expect(world.account.connectingToFacebook).toBe(false);
  });

  it('refuses a second connection while one runs, and a failed one releases the guard', async () => {
    world = makeLoginWorld();
    // Setting the flag by hand imitates a connection that is still running. Further down, a login
    // that yields no user takes the failure path, which has to clear the flag or every later
    // attempt would be refused.
    world.account.connectingToFacebook = true;
    await expect(world.account.connectToFacebook()).rejects.toBe('Already connecting to FB');
    world.account.connectingToFacebook = false;
    world.setMe(null);
    await expect(world.account.connectToFacebook()).rejects.toBeDefined();
    expect(world.account.connectingToFacebook).toBe(false);
  });

  // The answers false and 0 mean different things: false says that this is no social login at all,
  // 0 that it is one whose permission is missing. Only 0 may lead to a new login.
  it.each([
    ['not assigned', undefined, 1, false],
    ['a device login', 'droid', 1, false],
    ['a social login without permission', 'fbm', 0, 0],
    ['a social login with permission', 'fbm', 1, 1],
  ] as const)(
    'checking the social login of %s (type %s, network %s) answers %s',
    (_n, snType, social, expected) => {
      world = makeLoginWorld({ socialState: social });
      if (snType) {
        world.state.snTypeAssigned = true;
        world.state.snType = snType;
      }
      const answer = vi.fn();
      world.account.checkFacebookLogin(answer);
      expect(answer).toHaveBeenCalledWith(expected);
    },
  );

  it.each(['cameOnline', 'onFocusGained'] as const)(
    '%s logs in again when the permission is missing',
    async (handler) => {
      world = makeLoginWorld({ socialState: 0 });
      world.state.snTypeAssigned = true;
      world.state.snType = 'fbm';
      const connect = vi.spyOn(world.account, 'connectToFacebook');
      world.account[handler]();
      // The refresh passes through promises before it asks for the login state, so the spy can be
      // checked only after they have settled.
      await settle();
      expect(connect).toHaveBeenCalledOnce();
      // With the permission in place the same event must not connect again, so the count stays at
      // one.
      world.setSocialState(1);
      world.account[handler]();
      await settle();
      expect(connect).toHaveBeenCalledOnce();
    },
  );

  it('a social login gives the account the network picture of the social id', () => {
    world = makeLoginWorld();
    world.state.snTypeAssigned = true;
    world.state.snType = 'fbm';
    world.state.snId = 'fb9';
    // The limit of 5 characters cuts 'Annabel Lee' to 'Annab' in getName().
    world.state.setConfig([{ variable: 'limit_userName', value: '5' }]);
    world.account.setup(playerPayload({ display_name: 'Annabel Lee' }));
    expect(world.account.avatarUrl).toBe('https://graph.test/fb9/picture');
    expect(world.account.getName()).toBe('Annab');
  });
});

describe('game centre', () => {
  it('every hook is inert in this build', async () => {
    world = makeLoginWorld();
    expect([world.account.isGameCenterAvailable(), world.account.isGameCenterEnabled()]).toEqual([
      false,
      false,
    ]);
    // The hook must return a rejected promise rather than throw, so callers can handle it with
    // catch.
    await expect(world.account.reportScore('board', 5)).rejects.toBe(
      'GameCenter not enabled or not available on current platform',
    );
    await expect(world.account.showLeaderboard('board')).rejects.toBeDefined();
    await expect(world.account.authenticateGameCenter()).rejects.toBeDefined();
  });
});
