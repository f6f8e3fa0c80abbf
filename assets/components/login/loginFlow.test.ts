// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogRegistry } from '../../dialogs/Dialog';
import { links as serverLinks } from '../../gateway/serverLinks';
import { makeLoginWorld, playerPayload, settle, type LoginWorld } from './loginTestKit';

let world: LoginWorld;

afterEach(() => {
  // Optional because a test that fails before making its world leaves nothing to restore.
  world?.restore();
  vi.restoreAllMocks();
});

/**
 * The login reads only the name. The id and picture places exist to match the signature of the
 * real dialog's callback.
 */
type NameCallback = (id: undefined, name: string, picture: undefined) => void;

/** Stand-ins for the two login dialogs that let the test play the player's part. */
function loginDialogs(calls: string[]) {
  const enterName = {
    onNameSet: undefined as NameCallback | undefined,
    onCancel: undefined as (() => void) | undefined,
    // The callbacks are kept and not called, so the login stays pending until the test picks the
    // moment and the answer.
    show(onNameSet: NameCallback, onCancel?: () => void) {
      calls.push('show enterName');
      this.onNameSet = onNameSet;
      this.onCancel = onCancel;
    },
  };
  const loginReward = {
    onClosed: undefined as (() => void) | undefined,
    show(onClosed: () => void) {
      calls.push('show loginReward');
      this.onClosed = onClosed;
    },
  };
  // Recorded in the shared list so that tests can check when the packs are refreshed relative to
  // the dialogs and the name sending.
  const buyColors = { refreshPurchased: () => void calls.push('packs refreshed') };
  dialogRegistry.set('enterName', enterName as never);
  dialogRegistry.set('loginReward', loginReward as never);
  dialogRegistry.set('buyColors', buyColors as never);
  return { enterName, loginReward };
}

async function settleAll(): Promise<void> {
  for (let i = 0; i < 5; i++) await settle();
}

describe('login', () => {
  it('a stored login loads the player at once, sets the account up and registers a changed push token', async () => {
    world = makeLoginWorld();
    // A stored login makes setup raise skipLogin, so authenticate goes to the player without a
    // bootstrap.
    world.storage.setItem('login_data', JSON.stringify({ snID: 'device-1', snType: 'droid' }));
    await world.state.setup();
    loginDialogs(world.calls);
    const done = world.state.authenticate();
    await done;
    // The whole list is compared, so a stray bootstrap or name question would fail here. The token
    // is registered because the push fake reports it as changed by default.
    expect(world.calls).toEqual([
      'player.load',
      'packs refreshed',
      'bi login 42 false',
      'offer wall 42',
      'push init',
      'registerDeviceToken token-1',
    ]);
    expect(world.account.getCoins()).toBe(200);
    // The flag serves one login only; the next authenticate must bootstrap again.
    expect(world.state.skipLogin).toBe(false);
  });

  it('an unchanged push token is not sent again, and a failed registration still ends the login', async () => {
    world = makeLoginWorld();
    // Both flags are set by hand in place of setup. The second is needed because the login asserts
    // that the type is assigned before it finishes.
    world.state.skipLogin = true;
    world.state.snTypeAssigned = true;
    // The second element says whether the token changed; false means the server already has it.
    world.setPush(() => Promise.resolve(['token-1', false]));
    await world.state.authenticate();
    // The first authenticate lowered the flag, so it is raised again to keep the second login on
    // the short road.
    world.state.skipLogin = true;
    world.setPush(() => Promise.reject('User has disabled push notifications'));
    await world.state.authenticate();
    expect(world.calls.filter((c) => c.startsWith('registerDeviceToken'))).toEqual([]);
  });

  it('a social login takes the social id, bootstraps as a login, stores it and loads the friends', async () => {
    world = makeLoginWorld({ socialState: 1 });
    await world.state.setup();
    loginDialogs(world.calls);
    world.account.friends = [{ id: 'f1', name: 'Bo' }];
    await world.state.authenticate('fb9', 'Player42', 'https://pics/ann.png');
    expect(JSON.parse(world.storage.getItem('login_data')!)).toEqual({ snID: 'fb9', snType: 'fbm' });
    // The filter leaves out analytics and the offer wall, so only the order of bootstrap, player,
    // friends and push is fixed here.
    const order = world.calls.filter((c) => /^(bootstrap|player|getAppFriends|push)/.test(c));
    expect(order).toEqual(['bootstrap login', 'player.load', 'getAppFriends 1', 'push init']);
    // The passed picture was set before the bootstrap, yet the account ends with the network's own
    // address for fb9.
    expect(world.account.avatarUrl).toBe('https://graph.test/fb9/picture');
  });

  it('a device login stays a device login when the network is not logged in', async () => {
    // Only false means logged out. A 0 would still be a logged-in network, just without the read
    // permission.
    world = makeLoginWorld({ socialState: false });
    await world.state.setup();
    await world.state.authenticate('fb9', 'Ann');
    // The passed 'fb9' is dropped, because a social id counts only together with a logged-in
    // network.
    expect(JSON.parse(world.storage.getItem('login_data')!)).toEqual({ snID: 'device-1', snType: 'droid' });
    expect(world.calls).not.toContain('getAppFriends 0');
  });

  it('a failed friends lookup does not hang the social login', async () => {
    world = makeLoginWorld({ socialState: 1 });
    await world.state.setup();
    world.account.friends = [{ id: 'f1', name: 'Bo' }];
    // Push registration runs from the callback of the friends lookup, so a rejection that never
    // reached that callback would leave the login pending.
    world.setAppFriends(() => Promise.reject(undefined));
    await expect(world.state.authenticate('fb9', 'Player42')).resolves.toBeUndefined();
  });

  it('a new device player names themself: the name is sent and the player loaded again', async () => {
    world = makeLoginWorld();
    await world.state.setup();
    const { enterName } = loginDialogs(world.calls);
    let loads = 0;
    // The first load answers 'Player42' and the second 'Nina', both still 'Initial'. No name is
    // passed to authenticate, so the first load leads to the question.
    world.setPlayer(() =>
      Promise.resolve(playerPayload({ fue_state: 'Initial', display_name: loads++ ? 'Nina' : 'Player42' })),
    );
    // The welcome screen's own show, which the name question puts aside.
    world.busy.show();
    const done = world.state.authenticate();
    await settleAll();
    // Nothing may follow these three calls until the player answers. The overlay must be gone
    // before the dialog shows, or it would cover the input.
    expect(world.calls.slice(-3)).toEqual(['busy off', 'show enterName', 'packs refreshed']);
    enterName.onNameSet!(undefined, 'Nina', undefined);
    await done;
    const after = world.calls.slice(world.calls.indexOf('packs refreshed') + 1);
    expect(after.slice(0, 3)).toEqual(['busy on', 'setDisplayName Nina', 'player.load']);
    // The second load is still 'Initial', so without the login's nameSet flag the question would
    // come again.
    expect(world.calls.filter((c) => c === 'show enterName')).toHaveLength(1);
    // The new-player flag follows the state in the last loaded player, which is still 'Initial'.
    expect(world.calls).toContain('bi login 42 true');
  });

  it('a first social login shows the reward, then sets the given name and loads the player again', async () => {
    world = makeLoginWorld({ socialState: 1 });
    await world.state.setup();
    const { loginReward } = loginDialogs(world.calls);
    let loads = 0;
    // Only the first load carries the reward flag. The second brings the name 'Ann' without it, so
    // the login can finish.
    world.setPlayer(() =>
      Promise.resolve(
        loads++
          ? playerPayload({ display_name: 'Ann' })
          : playerPayload({}, { is_first_facebook_login: true }),
      ),
    );
    const done = world.state.authenticate('fb9', 'Ann');
    await settleAll();
    expect(world.calls).toContain('show loginReward');
    // The given name has to wait until the reward is closed.
    expect(world.calls).not.toContain('setDisplayName Ann');
    loginReward.onClosed!();
    await done;
    const tail = world.calls.slice(world.calls.indexOf('show loginReward'));
    expect(tail.filter((c) => /^(setDisplayName|player.load|bi login)/.test(c))).toEqual([
      'setDisplayName Ann',
      'player.load',
      'bi login 42 false',
    ]);
  });

  // The welcome screen calls with its overlay shown (1), a stored login at start without (0); how
  // the name question ends must not matter to the count the caller gets back.
  const nameEndings: [string, (w: LoginWorld, dialog: ReturnType<typeof loginDialogs>) => void][] = [
    ['confirmed', (_w, d) => d.enterName.onNameSet!(undefined, 'Nina', undefined)],
    ['cancelled', (_w, d) => d.enterName.onCancel!()],
    [
      'confirmed, its second send refused',
      (w, d) => {
        // The refusal is wired just before the confirmation, so it hits the login's own send and
        // ends in a message that has to be closed.
        w.setNameReply(() => Promise.reject({ errCode: 1001, errMsg: 'bad name' }));
        d.enterName.onNameSet!(undefined, 'Nina', undefined);
      },
    ],
  ];
  // Three endings times two starting counts give six rows. The title takes the ending for %s and
  // the count for %i.
  it.each(nameEndings.flatMap(([how, end]) => [0, 1].map((shows) => [how, shows, end] as const)))(
    'a name %s gives the overlay back at the count found (%i), the dialog used with the overlay away',
    async (_how, shows, end) => {
      world = makeLoginWorld();
      await world.state.setup();
      const dialogs = loginDialogs(world.calls);
      world.setPlayer(() => Promise.resolve(playerPayload({ fue_state: 'Initial' })));
      for (let i = 0; i < shows; i++) world.busy.show();
      const outcome = vi.fn();
      // One mock takes both outcomes, since the rows end differently and only the fact of a single
      // ending matters.
      world.state.authenticate().then(outcome, outcome);
      await settleAll();
      expect(world.busy.visible).toBe(false);
      end(world, dialogs);
      await settleAll();
      // In the refused row the login gives up only after its message is closed.
      world.closeMessage();
      await settleAll();
      expect(outcome).toHaveBeenCalledTimes(1);
      // Starting at 1 and confirmed, the count goes 1, 0 for the dialog, 1 for the sending, and
      // stays 1. Starting at 0 it goes 0, 1, 0. Cancelled from 1 it goes 1, 0, 1.
      expect(world.busy.count).toBe(shows);
      // The final count alone would miss a hide too many on an overlay that is already hidden.
      expect(world.calls).not.toContain('busy off (already hidden)');
    },
  );

  it('cancelling the name rejects the login and forgets it, as on a first start', async () => {
    world = makeLoginWorld();
    await world.state.setup();
    const { enterName } = loginDialogs(world.calls);
    world.setPlayer(() => Promise.resolve(playerPayload({ fue_state: 'Initial' })));
    // The network is logged in, but authenticate gets no social id, so this remains a device login
    // and the name is still asked.
    world.setSocialState(1);
    const done = world.state.authenticate();
    await settleAll();
    // The login is stored after the bootstrap and before the player loads, so there is something
    // to forget by the time the dialog is open.
    expect(world.storage.getItem('login_data')).not.toBeNull();
    enterName.onCancel!();
    await expect(done).rejects.toBe('Name entry cancelled');
    expect(world.storage.getItem('login_data')).toBeNull();
    // The player chose to cancel, so no failure message may appear.
    expect(world.messages).toEqual([]);
    expect(serverLinks.identity()).toEqual({ snId: 'device-1', snType: 'droid', deviceId: 'device-1' });
    expect([world.state.skipLogin, world.state.snTypeAssigned]).toEqual([false, false]);
  });

  // Errors the gateway shows nothing for: without a message of our own the player would wait for ever.
  const unanswered: [string, (w: LoginWorld, error: unknown) => void, unknown[]][] = [
    ['the login bootstrap', (w, e) => w.setBootstrap(() => Promise.reject(e)), ['fb9', 'Ann']],
    ['the player', (w, e) => w.setPlayer(() => Promise.reject(e)), []],
    [
      'the social name after the reward',
      (w, e) => {
        // The reward flag leads the login to the point where the passed name is sent, which is the
        // call that fails in this row.
        w.setPlayer(() => Promise.resolve(playerPayload({}, { is_first_facebook_login: true })));
        w.setNameReply(() => Promise.reject(e));
      },
      ['fb9', 'x'.repeat(40)],
    ],
  ];
  it.each(unanswered)(
    'an error with no gateway dialog on %s ends in a message, then the login is given up',
    async (_step, fail, args) => {
      world = makeLoginWorld({ socialState: 1 });
      await world.state.setup();
      const { loginReward } = loginDialogs(world.calls);
      const error = { errCode: 1403, errMsg: 'refused' };
      fail(world, error);
      const outcome = vi.fn();
      // The extra 'rejected' argument tells a rejection apart from a resolved login, which would
      // call the mock with undefined.
      world.state
        .authenticate(...(args as [string?, string?]))
        .then(outcome, (reason) => outcome('rejected', reason));
      await settleAll();
      // Only the third row gets as far as the reward, so in the others there is no callback to
      // call.
      loginReward.onClosed?.();
      await settleAll();
      expect(world.messages).toEqual(['Login Failed: Logging in did not work. Please try again. [OK]']);
      // The login ends from the message's close handler, so the caller hears nothing while the
      // message is open.
      expect(outcome).not.toHaveBeenCalled();
      world.closeMessage();
      await settleAll();
      expect(outcome).toHaveBeenCalledWith('rejected', error);
      expect(world.storage.getItem('login_data')).toBeNull();
      expect(serverLinks.identity().snId).toBe('device-1');
    },
  );

  // None of these counts as unanswered, so the login shows no message of its own and does not give
  // up.
  it.each([
    ['a transport failure (no value)', undefined],
    ['a network error', { errCode: 107 }],
    ['a removed player', { errCode: 401 }],
    ['an out-of-sync player', { errCode: 906 }],
    ['a gateway fault', { faultCode: 1, faultString: 'x' }],
  ])('%s on the player leaves the login pending for the gateway dialogs', async (_what, reason) => {
    world = makeLoginWorld();
    // The type is not assigned here, which does no harm because a failing player load never
    // reaches the assert.
    world.state.skipLogin = true;
    world.setPlayer(() => Promise.reject(reason));
    const outcome = vi.fn();
    world.state.authenticate().then(outcome, outcome);
    await settleAll();
    // A settled promise would let the caller carry on behind the gateway's dialog.
    expect(outcome).not.toHaveBeenCalled();
    expect(world.messages).toEqual([]);
  });
});
