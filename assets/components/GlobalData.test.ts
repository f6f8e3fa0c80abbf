// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../vemo/Engine';
import { Blueprint } from '../../vemo/Blueprint';
import { setClock } from '../../vemo/clock';
import { ManualClock } from '../../test/ManualClock';
import { dialogRegistry } from '../dialogs/Dialog';
import { links as serverLinks } from '../gateway/serverLinks';
import { links as dialogLinks } from '../dialogs/dialogLinks';
import { GlobalData, hasGameWith, themedEditionOn } from './GlobalData';
import { registerPlayerDialog } from './login/playerDialogs';
import { bootstrapReply, makeLoginWorld, settle, type LoginWorld, PREFIX } from './login/loginTestKit';

let world: LoginWorld;

// The variable stays unset until the first test has made its world, so the optional call keeps a
// failure in that first setup from being followed by a second error here.
afterEach(() => world?.restore());

/**
 * Has just the members these tests touch: show and close flip one flag and write to the caller's
 * list. Passing world.calls puts dialog events in the same log as the world's own, so the order
 * between them can be compared.
 */
function fakeDialog(calls: string[], name: string) {
  return {
    visible: false,
    shownXp: undefined as number | undefined,
    // Derived from the flag, so a test can stage an open dialog by setting visible directly,
    // without a "show" entry appearing in the log.
    get isOnScreen() {
      return this.visible;
    },
    show() {
      this.visible = true;
      calls.push(`show ${name}`);
    },
    close() {
      this.visible = false;
      calls.push(`close ${name}`);
    },
  };
}

/**
 * The registry is where GlobalData's getDialog lookups find a dialog, so one filed here is picked
 * up by key. The cast is needed because the fake has only a few of a real dialog's members.
 */
function fileDialog(key: string, dialog: object) {
  dialogRegistry.set(key, dialog as never);
}

describe('start and identity', () => {
  it('is the one shared instance on a persistent actor, and stops being it when disabled', () => {
    world = makeLoginWorld();
    expect(GlobalData.getInstance()).toBe(world.state);
    expect(world.state.actor?.persistAcrossScenes).toBe(true);
    // onDisable clears the shared reference only while it still points at this instance, which is
    // the case here, so the lookup afterwards yields undefined.
    world.state.onDisable();
    expect(GlobalData.getInstance()).toBeUndefined();
  });

  it('takes the device id as identity, then connects when the device is online', async () => {
    world = makeLoginWorld({ deviceId: 'dev-77' });
    world.state.onEnable();
    await settle();
    // setup copies the device id into both snId and deviceId, and with no stored login the type
    // stays at the default, "droid". The gateway sees these through the identity link, which reads
    // the current instance at the time of the call.
    expect(serverLinks.identity()).toEqual({ snId: 'dev-77', snType: 'droid', deviceId: 'dev-77' });
    expect(world.calls).toContain('bootstrap plain');
  });

  it('without a device id reloads: canvas destroyed, then resumed, then the app', async () => {
    world = makeLoginWorld({ deviceId: null });
    world.state.onEnable();
    await settle();
    // Canvas calls and the other calls land in two separate logs. Each log fixes its own order;
    // the order between the two is not checked. The exact match on calls also shows that no
    // bootstrap was requested once the id was missing.
    expect(world.forwarded).toEqual(['destroyDrawingCanvas()', 'resumeBrisel()']);
    expect(world.calls).toEqual(['ads destroyed', 'app reload']);
  });

  it('offline at start shows the no-connection dialog instead of connecting', async () => {
    world = makeLoginWorld({ online: false });
    const noConnection = fakeDialog(world.calls, 'noConnection');
    fileDialog('noConnection', noConnection);
    world.state.onEnable();
    await settle();
    // An exact match rather than toContain: an extra "bootstrap plain" entry would mean connect
    // had run although checkOnline reported no connection.
    expect(world.calls).toEqual(['show noConnection']);
  });

  it.each([
    ['a stored login', JSON.stringify({ snID: 'fb5', snType: 'fbm' }), ['fb5', 'fbm', true]],
    ['text that is not JSON', '{nope', ['device-1', 'droid', false]],
    ['a record without its fields', JSON.stringify({ snID: 5 }), ['device-1', 'droid', false]],
    ['JSON that is no record', 'null', ['device-1', 'droid', false]],
  ])('reads %s', async (_name, stored, [snId, snType, skip]) => {
    world = makeLoginWorld();
    world.storage.setItem('login_data', stored);
    // setup is awaited directly, without onEnable, so only the reading of the record is under test
    // and no connect follows. The text 'null' parses without an error, so that row is turned down
    // by the check for two string fields and not by the catch.
    await world.state.setup();
    expect([world.state.snId, world.state.snType, world.state.skipLogin]).toEqual([snId, snType, skip]);
    // loadStoredLogin sets both flags together after its checks pass, and setup clears both
    // beforehand, so a rejected record must leave both false.
    expect(world.state.snTypeAssigned).toBe(skip);
  });
});

describe('bootstrap', () => {
  it('hands the reply out in its fixed order and sends loadingComplete after the store merge', async () => {
    world = makeLoginWorld();
    await world.state.connect();
    // The configuration, the theme switch, levels, rounds and texts are applied before the first
    // broadcast but leave no entry in this log. "fue_game" comes out of the configuration, so its
    // arrival here also shows that the configuration was in place before setFueData was called.
    expect(world.calls.filter((c) => !c.startsWith('broadcast loadingComplete'))).toEqual([
      'bootstrap plain',
      'broadcast tooltipDataReceived',
      'broadcast categoriesReady',
      'broadcast wordsReady',
      'setFueData [] fue_game',
      'notices [{"hours_after":24,"message":"Come back","message_id":1}]',
      `fetchProducts ${PREFIX}.removeAds,${PREFIX}.coins500`,
      'store disabled',
    ]);
    // connect resolves with the payload without waiting for the store, so at this point the
    // promise behind loadingComplete has not yet been followed up. It takes the further settle
    // below for the broadcast to appear.
    expect(world.calls).not.toContain('broadcast loadingComplete');
    await settle();
    expect(world.calls.at(-1)).toBe('broadcast loadingComplete');
    expect(world.events.find(([name]) => name === 'tooltipDataReceived')?.[1]).toEqual([
      { id: 1, scene: 'MainMenu' },
    ]);
  });

  it('fills every table: configuration, texts, levels, rounds, words and shop', async () => {
    // The store answers with ids in other letter case than requested: COINS500 and removeads
    // against coins500 and removeAds. The names and prices below can only arrive if the merge
    // matches ids without regard to case.
    world = makeLoginWorld({
      products: () =>
        Promise.resolve([
          { id: `${PREFIX.toUpperCase()}.COINS500`, title: 'Bag', description: 'Coins!', price: '€1' },
          { id: `${PREFIX}.removeads`, title: 'No ads', description: 'Quiet', price: '€2' },
        ]),
    });
    await world.state.connect();
    await settle();
    const { state, picker } = world;
    expect([state.getConfig('limit_userName'), state.getConfig('sponsor_toggle')]).toEqual([5, false]);
    expect(state.getText('gameinprogress_maintext', { OpponentName: 'Bo' })).toBe('You play Bo.');
    // The reply holds two rounds. Round 9 lies past the end, so getRoundData falls back to the
    // last entry, { round: 1 }, instead of returning undefined.
    expect([state.getRoundData(0), state.getRoundData(9)]).toEqual([{ round: 0 }, { round: 1 }]);
    expect(picker.basicWords.Verb).toEqual({ easy: [], medium: [2], hard: [] });
    expect(state.metaData).toEqual({ version: 7 });
    expect(state.getShopItems('coins')?.[0]).toMatchObject({
      display_name: 'Bag',
      description: 'Coins!',
      price: '€1',
    });
    expect(state.shopItems.removeAds).toEqual({
      item_id: `${PREFIX}.removeads`,
      display_name: 'No ads',
      description: 'Quiet',
      price: '€2',
    });
    expect(world.calls).not.toContain('store disabled');
    expect(state.bootstrapped).toBe(true);
  });

  it.each([
    ['the store is not available', { storeAvailable: false }, {}],
    ['no shop key has the product prefix', {}, { lobbyShopData: { other: {} } }],
    ['the store returns no products', { products: () => Promise.resolve([]) }, {}],
    ['the product fetch fails', { products: () => Promise.reject(new Error('down')) }, {}],
  ])('when %s the store is disabled and loadingComplete follows all the same', async (_n, opts, shop) => {
    // The four rows leave loadStoreProducts by different exits. The first two stop before any
    // fetch, the third throws on the empty list, and the fourth goes through the rejection
    // handler. Each one rejects, and connect has to treat that like a finished merge.
    world = makeLoginWorld(opts);
    const reply = bootstrapReply();
    // The row's shop part is laid over the standard reply. An empty object changes nothing, while
    // { other: {} } replaces the lobby table with one whose sole key lacks the prefix, so the list
    // of product ids comes out empty.
    Object.assign(reply.shopData as object, shop);
    world.setBootstrap(() => Promise.resolve(reply));
    await world.state.connect();
    await settle();
    expect(world.calls).toContain('store disabled');
    expect(world.calls.filter((c) => c === 'broadcast loadingComplete')).toHaveLength(1);
    // The reply's own name is still there because shopItems is filled before the store is asked,
    // and a failed fetch never reaches the merge.
    expect(world.state.getShopItems('coins')?.[0].display_name).toBe('500 Coins');
  });

  it('sends loadingComplete once however often the bootstrap is applied', async () => {
    world = makeLoginWorld();
    await world.state.connect();
    await settle();
    // The argument true asks for a login bootstrap. The whole reply is applied again, but
    // bootstrapped is already set, so the completion step returns before its broadcast.
    await world.state.connect(true);
    await settle();
    expect(world.calls.filter((c) => c === 'broadcast loadingComplete')).toHaveLength(1);
    expect(world.calls.filter((c) => c.startsWith('bootstrap'))).toEqual([
      'bootstrap plain',
      'bootstrap login',
    ]);
  });

  it('refuses a second connect while one is in flight', async () => {
    world = makeLoginWorld();
    // Holds the resolve function of the pending reply. The starting function does nothing and
    // satisfies the type until loadBootstrap is called; after that the test decides when the reply
    // arrives.
    let answer: (value: unknown) => void = () => undefined;
    world.setBootstrap(() => new Promise((resolve) => (answer = resolve)));
    const first = world.state.connect();
    // The refusal is a plain string and not an Error, hence toBe on the value. It has to come at
    // once, since the first request stays unanswered until the line below.
    await expect(world.state.connect()).rejects.toBe('Already connecting');
    answer(bootstrapReply());
    await first;
    expect(world.calls.filter((c) => c.startsWith('bootstrap'))).toHaveLength(1);
  });

  it('a failed bootstrap forgets the stored login and lets the next connect run', async () => {
    world = makeLoginWorld();
    world.storage.setItem('login_data', '{"snID":"a","snType":"droid"}');
    // Rejecting with undefined checks that connect passes the reason on untouched, whatever it is,
    // after it has done its own cleaning up.
    world.setBootstrap(() => Promise.reject(undefined));
    await expect(world.state.connect()).rejects.toBeUndefined();
    expect(world.storage.getItem('login_data')).toBeNull();
    world.setBootstrap(() => Promise.resolve(bootstrapReply()));
    // This also shows that the in-flight flag was released on failure. Were it still set, the call
    // would be rejected with "Already connecting" and no request would be made.
    await expect(world.state.connect()).resolves.toBeDefined();
  });

  it('a removed player makes the next bootstrap a login one, once', async () => {
    world = makeLoginWorld();
    world.storage.setItem('player_removed', 'true');
    // The removal mark is read from storage by setup, not by connect. Without this step connect
    // would see no mark and send a plain bootstrap.
    await world.state.setup();
    await world.state.connect();
    await settle();
    await world.state.connect();
    // connect deletes the mark from storage and from the instance before it sends the request, so
    // the second call finds nothing and is plain again.
    expect(world.calls.filter((c) => c.startsWith('bootstrap'))).toEqual([
      'bootstrap login',
      'bootstrap plain',
    ]);
    expect(world.storage.getItem('player_removed')).toBeNull();
  });

  // The routes by which a bootstrap gets started, each run through the same failure tests below.
  // The order matters: the message test picks the expected title by index, and index 3 has to
  // remain the login.
  const entries: [string, (w: LoginWorld) => void][] = [
    ['start', (w) => w.state.onEnable()],
    ['coming online', (w) => w.state.cameOnline()],
    ['the re-login after a removed player', () => serverLinks.setupAndConnect()],
    // Its caller (the welcome screen, the flow) takes the rejection of a login given up.
    ['a login', (w) => void w.state.authenticate().catch(() => undefined)],
  ];
  it.each(entries)(
    'a fault while applying the bootstrap at %s reaches the error catcher',
    async (_n, run) => {
      world = makeLoginWorld();
      // setTexts runs in the middle of applyBootstrap, so the throw happens after the reply has
      // arrived. It reaches the caller as an Error, which is what makes startFailed report a fault
      // instead of showing a message.
      vi.spyOn(world.state, 'setTexts').mockImplementation(() => {
        throw new Error('bad texts');
      });
      run(world);
      await settle();
      await settle();
      // The exact list checks for one report per fault: a second entry would mean that two
      // handlers along the route had both passed the same error on.
      expect(world.calls.filter((c) => c.startsWith('fault'))).toEqual(['fault bad texts']);
    },
  );

  it.each(entries)('a refused bootstrap at %s is left to the gateway dialogs', async (_n, run) => {
    world = makeLoginWorld();
    world.setBootstrap(() => Promise.reject(undefined));
    run(world);
    await settle();
    await settle();
    // Guards the next expectation, which would also hold if the route had never asked for a
    // bootstrap at all.
    expect(world.calls.some((c) => c.startsWith('bootstrap'))).toBe(true);
    expect(world.calls.filter((c) => c.startsWith('fault'))).toEqual([]);
  });

  it.each(
    entries.map(([name, run], i): [string, (w: LoginWorld) => void, string] => [
      name,
      run,
      i === 3 ? 'Login Failed' : 'Loading Failed',
    ]),
  )(
    'an error the gateway shows nothing for at %s ends in a message the player closes',
    async (_n, run, title) => {
      world = makeLoginWorld();
      // The reason is a plain object with an error code, not an Error, so it is no fault. It
      // belongs to the errors isUnansweredError accepts, and for those the player must be told
      // something.
      world.setBootstrap(() => Promise.reject({ errCode: 105, errMsg: 'bad request' }));
      run(world);
      await settle();
      await settle();
      expect(world.calls.filter((c) => c.startsWith('message'))).toEqual([`message ${title}`]);
      // The reload hangs on the closing of the message. If it ran straight away, the player would
      // not get to read why the game starts over.
      expect(world.calls).not.toContain('app reload');
      world.closeMessage();
      await settle();
      // The first bootstrap never came, so there is nothing to go on with but a new start.
      if (title === 'Loading Failed') expect(world.calls.slice(-2)).toEqual(['ads destroyed', 'app reload']);
    },
  );

  it('a player the gateway no longer knows logs in again at once a few times, then with a growing pause', async () => {
    // Time stands still unless the test advances it, so pauses of several seconds are checked
    // without waiting. setClock returns the function that puts the former clock back.
    const clock = new ManualClock({ start: 0 });
    const restoreClock = setClock(clock);
    try {
      world = makeLoginWorld();
      // What the gateway does for each 401 before the first bootstrap.
      world.setBootstrap(() => {
        // The retry goes through a zero timer and not a direct call. The rejection can then travel
        // through connect first, which clears the in-flight flag before the next attempt starts.
        clock.setTimeout(() => serverLinks.setupAndConnect(), 0);
        return Promise.reject({ errCode: 401 });
      });
      serverLinks.setupAndConnect();
      const bootstrapsAt: number[] = [];
      let seen = 0;
      while (clock.now() <= 20000) {
        // One attempt needs several promise turns plus a zero timer. Repeating settle and
        // advance(0) lets the immediate attempts run out while the clock still shows the same
        // time.
        for (let i = 0; i < 4; i++) {
          await settle();
          clock.advance(0);
        }
        const count = world.calls.filter((c) => c.startsWith('bootstrap')).length;
        // Notes the current time once for each bootstrap that has appeared since the last look, so
        // three attempts at time 0 give three zeros.
        for (; seen < count; seen++) bootstrapsAt.push(clock.now());
        clock.advance(250);
      }
      // The first three attempts follow at once. The pauses are then 1000, 2000, 4000 and 8000,
      // which add up to starts at 1000, 3000, 7000 and 15000. No further attempt falls within the
      // 20000 covered. The 250 step divides each of these times, so none is noted late.
      expect(bootstrapsAt).toEqual([0, 0, 0, 1000, 3000, 7000, 15000]);
      expect(world.calls.filter((c) => c.startsWith('message'))).toEqual([]);
    } finally {
      // In a finally block because a failed expectation would otherwise leave the stopped clock in
      // place for the tests that follow.
      restoreClock();
    }
  });

  it('the gateway reaches setup and connect through its links', async () => {
    world = makeLoginWorld();
    // The links are wired when the GlobalData module loads but look up the instance at each call,
    // so they reach the world made a line earlier.
    serverLinks.setupAndConnect();
    await settle();
    await settle();
    expect(world.calls[0]).toBe('bootstrap plain');
    expect(serverLinks.bootstrapApplied()).toBe(true);
  });
});

describe('themed edition', () => {
  // Gives the hrefs in document order. That order matters for style sheets, where a later rule
  // wins over an equally specific earlier one.
  const linkedSheets = () =>
    Array.from(document.head.querySelectorAll('link[rel="stylesheet"]')).map((l) => l.getAttribute('href'));
  let platformVersion: number;
  beforeEach(() => {
    // Linked sheets stay in the document from one test to the next, so the head is emptied first.
    // The platform version is kept aside because these tests change it on the shared Engine
    // object.
    document.head.innerHTML = '';
    platformVersion = Engine.info.platformVersion;
  });
  afterEach(() => {
    Engine.info.platformVersion = platformVersion;
  });

  function withToggle(value: string | undefined) {
    // For undefined the entry is left out altogether, which is a configuration that lacks the key
    // and not one that holds an empty value.
    const configData = value === undefined ? [] : [{ variable: 'sponsor_toggle', value }];
    return () => Promise.resolve(bootstrapReply({ configData }));
  }

  it('is off without "sponsor_toggle" even when the build switched it on', async () => {
    world = makeLoginWorld();
    // Set after the world is made and before the reply arrives. setFernhollowEdition writes the
    // flag on each bootstrap, so a missing toggle has to overwrite this true with false.
    Engine.engineConfig!.isFernhollowEdition = true;
    world.setBootstrap(withToggle(undefined));
    await world.state.connect();
    expect(themedEditionOn()).toBe(false);
    expect(linkedSheets()).toEqual([]);
  });

  // The remote reader types "1" as the number 1 and "on" as true: both are on, everywhere.
  it.each([
    ['on', true],
    ['1', true],
    ['2', true],
    ['off', false],
    ['0', false],
    ['yes', false],
  ])('"sponsor_toggle" %s turns the sheets and the theme dialog alike (on: %s)', async (value, on) => {
    world = makeLoginWorld();
    // Above the limit of 3, so an edition that is on links one sheet and the expected list stays
    // short.
    Engine.info.platformVersion = 4.4;
    const made: string[] = [];
    registerPlayerDialog(
      'themeReference',
      () => (made.push('themeReference'), fakeDialog([], 'theme')) as never,
    );
    world.setBootstrap(withToggle(value));
    await world.state.connect();
    // Runs after the bootstrap because the flag is read at the moment the dialogs are created. The
    // factory records its key, so an empty list means the theme dialog was never built.
    world.state.createPlayerDialogs();
    expect([themedEditionOn(), linkedSheets(), made]).toEqual(
      on ? [true, ['css/fernhollow.css'], ['themeReference']] : [false, [], []],
    );
  });

  it('links the old-phone sheet after the theme sheet below version 3, again at each turn on', () => {
    world = makeLoginWorld();
    Engine.info.platformVersion = 2.3;
    world.state.setFernhollowEdition(true);
    // Turning the edition off changes the flag but removes no link, so both sheets are still
    // listed on the next line. The later turn on appends the pair a second time.
    world.state.setFernhollowEdition(false);
    expect(linkedSheets()).toEqual(['css/fernhollow.css', 'css/fernhollow_android2.css']);
    world.state.setFernhollowEdition(1);
    expect(linkedSheets()).toEqual([
      'css/fernhollow.css',
      'css/fernhollow_android2.css',
      'css/fernhollow.css',
      'css/fernhollow_android2.css',
    ]);
  });
});

describe('lookups', () => {
  it.each([
    [undefined, '5', ''],
    ['', '5', ''],
    ['Annabel', '5', 'Annab'],
    ['Annabel', undefined, 'Annabel'],
  ])('clips the name %j with the limit %j to %j', (name, limit, clipped) => {
    world = makeLoginWorld();
    // The limit is handed in as text, as the gateway sends it. buildRemoteConfig turns "5" into a
    // number, and clipUserName cuts at numeric limits alone: "Annabel" becomes "Annab". With no
    // entry the name stays whole.
    world.state.setConfig(limit === undefined ? [] : [{ variable: 'limit_userName', value: limit }]);
    expect(world.state.clipUserName(name)).toBe(clipped);
  });

  it('finds own and other player in a game or a match reply, the ids compared loosely', () => {
    world = makeLoginWorld();
    // The own id is the number 42 while the game below has the text "42". A strict comparison
    // would take the player for the opponent and swap the two results.
    world.account.storePlayerData({ user_entity: { uid: 42 } });
    const game = { creator: { id: '42', name: 'me' }, opponent: { id: 7, name: 'Bo' } };
    expect(world.state.getOwnPlayer(game).name).toBe('me');
    // This reply wraps the game and has an empty opponent of its own beside it. The name can be
    // found only if the inner record is used.
    expect(world.state.getOpponentPlayer({ game, opponent: {} }).name).toBe('Bo');
    const theirs = { creator: { id: 7, name: 'Bo' }, opponent: { id: 42, name: 'me' } };
    expect(world.state.getOpponentPlayer(theirs).name).toBe('Bo');
    world.gameFlow.opponents['7'] = { display_name: 'Bobby Tables', picture: 'p.png' };
    // With a limit of 3, "Bobby Tables" is cut to "Bob". The name comes from the game flow's
    // opponents table and not from the game record, where it is "Bo".
    world.state.setConfig([{ variable: 'limit_userName', value: '3' }]);
    expect([world.state.getOpponentName(game), world.state.getOpponentPicture(game)]).toEqual([
      'Bob',
      'p.png',
    ]);
    expect([hasGameWith(7), hasGameWith('7'), hasGameWith(8)]).toEqual([true, true, false]);
    // User 99 has no entry in the opponents table, so the name is an empty text and not the word
    // "undefined".
    expect(world.state.getOpponentName({ creator: { id: 42 }, opponent: { id: 99 } })).toBe('');
  });

  it('asserts on a shop item type that does not exist', async () => {
    world = makeLoginWorld();
    await world.state.connect();
    // Silences the expected complaint and makes it checkable. The lookup still returns after the
    // assertion, so the caller receives undefined and no exception.
    const assertion = vi.spyOn(console, 'assert').mockImplementation(() => undefined);
    expect(world.state.getShopItems('hats')).toBeUndefined();
    expect(assertion).toHaveBeenCalledWith(false, 'Trying to get shop item with Invalid type: hats');
    assertion.mockRestore();
  });

  it('writes the new-game switch under the prefixed key when that one exists', () => {
    world = makeLoginWorld();
    world.state.setConfig([{ variable: 'a_newGameButton_toggle', value: 'on' }]);
    world.state.setNewGameButtonEnabled(false);
    expect(world.state.remoteConfig.get('a_newGameButton_toggle')).toBe(false);
    // A second entry under the plain name would leave two values for one switch, so the write has
    // to reuse the key that is already there.
    expect(world.state.remoteConfig.has('newGameButton_toggle')).toBe(false);
    // An empty configuration replaces the whole map, the prefixed key included, so the next write
    // falls back to the plain name.
    world.state.setConfig([]);
    world.state.setNewGameButtonEnabled(true);
    expect(world.state.getConfig('newGameButton_toggle')).toBe(true);
  });

  it('spawns the floating currency label at the point with its value and type', () => {
    world = makeLoginWorld();
    const spawn = vi.spyOn(Blueprint, 'spawn').mockImplementation(() => undefined);
    world.state.currencyFloatBlueprint = 'blueprints/x.blueprint';
    world.state.spawnCurrencyFloat({ value: 5, type: 'coins' }, { x: 10, y: 20 });
    // The mock keeps the arguments and spawns nothing. The point has two coordinates, and the
    // third is filled in with 0 by spawnCurrencyFloat.
    const [path, props] = spawn.mock.calls[0];
    expect(path).toBe('blueprints/x.blueprint');
    expect([props?.position?.x, props?.position?.y, props?.position?.z]).toEqual([10, 20, 0]);
    expect(props?.userData).toEqual({ value: 5, type: 'coins' });
    spawn.mockRestore();
  });
});

describe('connection events', () => {
  it.each([
    [false, 'noConnection', 'bi no_connection'],
    [true, 'disconnect', 'bi disconnected'],
  ])('offline with bootstrapped %s shows %s once', (bootstrapped, key, beacon) => {
    world = makeLoginWorld();
    const dialog = fakeDialog(world.calls, key);
    fileDialog(key, dialog);
    world.state.bootstrapped = bootstrapped;
    world.state.wentOffline();
    world.state.wentOffline();
    // The second call finds the dialog on screen and does not show it again, yet it still sends
    // its beacon: one "show" entry followed by two beacons.
    expect(world.calls).toEqual([`show ${key}`, beacon, beacon]);
  });

  it('online closes whichever notice is visible and connects when never bootstrapped', async () => {
    world = makeLoginWorld();
    const noConnection = fakeDialog(world.calls, 'noConnection');
    const disconnect = fakeDialog(world.calls, 'disconnect');
    fileDialog('noConnection', noConnection);
    fileDialog('disconnect', disconnect);
    noConnection.visible = true;
    world.state.cameOnline();
    // Checked before any await: closing the dialog and requesting the bootstrap both happen during
    // the call itself, in this order.
    expect(world.calls.slice(0, 2)).toEqual(['close noConnection', 'bootstrap plain']);
    await settle();
    // By now the first bootstrap has been applied. Entries from here on show that a later return
    // online just closes the dialog and requests nothing.
    const mark = world.calls.length;
    disconnect.visible = true;
    world.state.cameOnline();
    expect(world.callsSince(mark)).toEqual(['close disconnect']);
  });

  it.each([
    ['onFocusGained', 'bi enter_foreground'],
    ['onFocusLost', 'bi enter_background'],
  ] as const)('%s sends %s', (handler, beacon) => {
    world = makeLoginWorld();
    world.state[handler]();
    expect(world.calls).toEqual([beacon]);
  });
});

describe('logout, reload and ad removal', () => {
  it('logout: overlay, push id and login forgotten, social logout, then overlay off and reload', () => {
    world = makeLoginWorld();
    world.storage.setItem('login_data', '{}');
    world.state.logout();
    // The overlay is hidden and the app reloaded from the callback given to the social logout, so
    // both must come after it. This world calls back directly, so no settle is needed.
    expect(world.calls).toEqual(['busy on', 'social logout', 'busy off', 'ads destroyed', 'app reload']);
    expect(world.storage.getItem('login_data')).toBeNull();
    expect(world.forwarded).toEqual(['destroyDrawingCanvas()', 'resumeBrisel()']);
  });

  it('removing ads clears the lobby margin, switches ads off and destroys the zones', () => {
    world = makeLoginWorld();
    document.body.innerHTML =
      '<div id="mainMenu"><div id="mainContent" style="margin-bottom: 50px"></div></div><div id="mainContent"></div>';
    world.state.applyRemoveAds();
    // The page holds two elements with the same id on purpose. Only the one inside the main menu
    // may lose its margin; the other must keep an empty style.
    const [inMenu, other] = Array.from(document.querySelectorAll<HTMLElement>('#mainContent'));
    expect([inMenu.style.marginBottom, other.style.marginBottom]).toEqual(['0px', '']);
    expect(world.calls).toEqual(['ads disabled', 'ads destroyed']);
  });

  it('the gateway and dialogs reload through the login state', () => {
    world = makeLoginWorld();
    // This goes through the instance's own reload and not straight to the platform, which is why
    // the ad zones are destroyed first.
    serverLinks.reload();
    expect(world.calls).toEqual(['ads destroyed', 'app reload']);
    expect(dialogLinks.GlobalData()).toBe(world.state);
  });
});

describe('player dialogs', () => {
  it('creates only the kinds that exist, once, the level-up dialog knowing the current xp', () => {
    world = makeLoginWorld();
    world.account.storePlayerData({ user_entity: { xp: 120 } });
    const made: string[] = [];
    for (const key of ['buyCoins', 'xpDialog', 'themeReference'] as const) {
      // Each factory notes its key before returning the dialog, so the list shows what was really
      // built and how often. Kinds without a registered factory are passed over.
      registerPlayerDialog(key, () => (made.push(key), fakeDialog(world.calls, key)) as never);
    }
    world.state.createPlayerDialogs();
    world.state.createPlayerDialogs();
    expect(made).toEqual(['buyCoins', 'xpDialog']);
    expect((dialogRegistry.get('xpDialog') as unknown as { shownXp: number }).shownXp).toBe(120);
    // The flag is read anew on each call. The third call therefore adds the theme dialog, while
    // the two that already exist are not built again.
    Engine.engineConfig!.isFernhollowEdition = true;
    world.state.createPlayerDialogs();
    expect(made).toEqual(['buyCoins', 'xpDialog', 'themeReference']);
  });

  it('shows the level-up dialog only when the xp differs from what it showed', () => {
    world = makeLoginWorld();
    const xp = fakeDialog(world.calls, 'xpDialog');
    // Equal to the first xp value, so the first call must do nothing. At 130 the values differ and
    // the dialog opens, which explains the single entry expected.
    xp.shownXp = 120;
    fileDialog('xpDialog', xp);
    world.account.storePlayerData({ user_entity: { xp: 120 } });
    world.state.showXpDialogIfChanged();
    world.account.storePlayerData({ user_entity: { xp: 130 } });
    world.state.showXpDialogIfChanged();
    expect(world.calls).toEqual(['show xpDialog']);
  });
});
