// The login state, account and picker against the running development gateway: a real bootstrap
// applied in order, then what each lookup answers, then a device login with a name.
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it } from 'vitest';
import { startTestGateway, type TestGateway } from '../../../devserver/gateway/testServer';
import { Server } from '../../gateway/Server_ZNT';
import { AppUpdateChecker } from '../../gateway/AppUpdateChecker';
import { dialogRegistry } from '../../dialogs/Dialog';
import { wireServer, type OneButtonRequest } from '../../gateway/serverLinks';
import { fetchTransport } from '../../gateway/serverTransport';
import { makeLoginWorld, PREFIX, settle, type LoginWorld } from './loginTestKit';

let gateway: TestGateway;
let world: LoginWorld;
let restoreServer: () => void;
/**
 * One array serves all tests, since the wiring below pushes into it; it is emptied in place before
 * each test.
 */
const messages: OneButtonRequest[] = [];

type Rec = Record<string, unknown>;

beforeAll(async () => {
  // The gateway gets the same prefix as the store products below, so that shop items and products
  // can meet by id.
  gateway = await startTestGateway({ settings: { iapIdPrefix: PREFIX } });
});

afterAll(async () => {
  await gateway.close();
});

beforeEach(async () => {
  // The gateway runs on through all tests, so its state is reset each time. The request counts
  // below rely on this: they must cover the current test alone.
  await gateway.control('POST', 'reset');
  messages.length = 0;
  world = makeLoginWorld({
    deviceId: 'integration-device-1',
    links: { Server },
    products: () =>
      Promise.resolve([
        { id: `${PREFIX}.coins500`, title: 'Pouch of coins', description: 'From the store', price: '€0.99' },
        { id: `${PREFIX}.removeAds`, title: 'Quiet game', description: 'No ads', price: '€1.99' },
      ]),
  });
  // Wired after the world is made, because the server's storage is the storage of that world.
  restoreServer = wireServer({
    config: () => ({
      gatewayUrl: gateway.gatewayUrl,
      version: '1.0.2',
      certType: '200',
      platformIdentifier: 'a',
    }),
    storage: () => world.storage as unknown as Storage,
    transport: fetchTransport,
    // Collects message requests instead of showing them, so a test can assert that a bootstrap
    // raised none.
    showOneButton: (request) => void messages.push(request),
    updateChecker: new AppUpdateChecker({ ownVersion: () => '1.0.2', showUpdateDialog: () => undefined }),
    log: () => undefined,
    error: () => undefined,
  });
});

afterEach(() => {
  restoreServer();
  world.restore();
});

/**
 * Polls every 10 ms and checks once before the first wait, so a condition that already holds
 * returns at once. `what` names the missing condition in the error after ten seconds.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  // Real replies in real time: a deadline, not a count of turns, so a loaded machine only waits longer.
  for (const deadline = Date.now() + 10000; Date.now() < deadline;) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('Timed out waiting for ' + what);
}

/**
 * Events belong to the world, which is new for each test, so a completion from an earlier test
 * cannot satisfy this.
 */
const loadingComplete = () => world.events.some(([name]) => name === 'loadingComplete');

describe('a real login bootstrap', () => {
  it('is applied in order, and every lookup then answers from it', async () => {
    // Nothing is returned to await here, so the end of loading is recognised by its event.
    world.state.onEnable();
    await until(loadingComplete, 'loadingComplete');
    // Broadcasts keep their full text because the event name matters; the other calls are cut to
    // their first word, so their arguments do not affect the comparison of the order.
    const order = world.calls
      .filter((c) => /^(broadcast|setFueData|notices|fetchProducts)/.test(c))
      .map((c) => (c.startsWith('broadcast') ? c : c.split(' ')[0]));
    expect(order).toEqual([
      'broadcast tooltipDataReceived',
      'broadcast categoriesReady',
      'broadcast wordsReady',
      'setFueData',
      'notices',
      'fetchProducts',
      'broadcast loadingComplete',
    ]);
    expect(world.calls.find((c) => c.startsWith('setFueData'))).toMatch(/ fue_game$/);
    const { requests } = (await gateway.control('GET', 'requests?method=bootstrap.load')) as {
      requests: Rec[];
    };
    expect(requests).toHaveLength(1);
    expect(requests[0].query).toMatchObject({ mb_sig_user: 'integration-device-1', sn_type: 'droid' });
    // The first bootstrap carries no `screen`; the one that follows a login does, as the next test
    // shows.
    expect((requests[0].query as Rec).screen).toBeUndefined();

    const { state, account, picker } = world;
    // Configuration values come back typed: a number and a boolean here, while a list such as
    // "3,6,12" stays text.
    expect(state.getConfig('limit_userName')).toBe(16);
    expect(state.getConfig('review_prompt_on_levels')).toBe('3,6,12');
    expect(state.getConfig('sponsor_toggle')).toBe(false);
    expect(state.getText('gameinprogress_maintext', { OpponentName: 'Bo' })).toBe(
      'You already have a game with Bo.',
    );
    // Both sides of a boundary: 59 xp is still level 1 and 60 is level 2.
    expect([account.getLevel(0), account.getLevel(59), account.getLevel(60), account.getLevel(160)]).toEqual([
      1, 1, 2, 3,
    ]);
    const animals = picker.getCategory('animals') as Rec;
    const nouns = (animals.words as Record<string, Record<string, unknown[]>>).Noun;
    const nounIds = [...nouns.easy, ...nouns.medium, ...nouns.hard];
    // Without this check an empty word list would skip the loop below and pass unnoticed.
    expect(nounIds.length).toBeGreaterThan(0);
    for (const id of nounIds)
      expect(picker.getWord(id, 0)).toMatchObject({ type: 'Noun', category_id: 'animals' });
    // A round trip: the id found for a word must lead back to that same word.
    const cat = picker.findWordId('cat', 'animals', 0);
    expect(picker.getWord(cat, 0)?.word).toBe('cat');
    expect(picker.makeSentence('animals').map((w) => w?.type)).toEqual(['Noun', 'Verb', 'Prepositional']);
    // The store's title, description and price appear on the shop item with the same id, the title
    // as `display_name`.
    expect(state.getShopItems('coins')?.find((item) => item.item_id === `${PREFIX}.coins500`)).toMatchObject({
      display_name: 'Pouch of coins',
      description: 'From the store',
      price: '€0.99',
    });
    expect(state.shopItems.removeAds).toEqual({
      item_id: `${PREFIX}.removeAds`,
      display_name: 'Quiet game',
      description: 'No ads',
      price: '€1.99',
    });
    expect(world.store.available).toBe(true);
    expect(messages).toEqual([]);
  });

  it('a device login then names the new player on the server and loads the named player', async () => {
    world.state.onEnable();
    await until(loadingComplete, 'loadingComplete');
    await settle();
    // Stands in for the name dialog and answers at once with "Tester". It has to be registered
    // before `authenticate`, which would otherwise have no such answer to continue with.
    dialogRegistry.set('enterName', {
      show: (onNameSet: (id: undefined, name: string, picture: undefined) => void) =>
        onNameSet(undefined, 'Tester', undefined),
    } as never);
    await world.state.authenticate();
    // Parsed before comparing, so the order of the keys in the stored text does not matter.
    expect(JSON.parse(world.storage.getItem('login_data')!)).toEqual({
      snID: 'integration-device-1',
      snType: 'droid',
    });
    expect(world.account.getName()).toBe('Tester');
    expect([world.account.getCoins(), world.account.getGems(), world.account.getFueState()]).toEqual([
      200,
      10,
      'Initial',
    ]);
    expect(world.account.getLevel()).toBe(1);
    const { requests: boots } = (await gateway.control('GET', 'requests?method=bootstrap.load')) as {
      requests: Rec[];
    };
    // Two loads in this order: the one from `onEnable` without a screen, then the one made during
    // the login.
    expect(boots.map((r) => (r.query as Rec).screen)).toEqual([undefined, 'login']);
  });
});
