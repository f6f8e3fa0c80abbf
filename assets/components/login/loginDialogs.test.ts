// @vitest-environment happy-dom
// The account and connection dialogs acting on the real login state and account.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getDialog } from '../../dialogs/Dialog';
import { dialogModules } from '../../dialogs';
import type { RestoreEntry } from '../../dialogs/dialogLinks';
import { click, endSlide, makeDialogWorld } from '../../dialogs/testKit';
import { bootstrapReply, makeLoginWorld, playerPayload, settle, type LoginWorld } from './loginTestKit';

let world: LoginWorld;
let dialogWorld: ReturnType<typeof makeDialogWorld>;
/**
 * The restore link calls this through a closure, so a test may replace it after beforeEach has
 * wired the dialogs.
 */
let restoreEntries: () => Promise<RestoreEntry[]>;

/**
 * These texts reach the dialogs only with the bootstrap reply, which is why a dialog shown before
 * connect has an empty heading.
 */
const texts = [
  { text_id: 'entername_header', lang_en: 'Your name?' },
  { text_id: 'logout_header', lang_en: 'Careful' },
  { text_id: 'logout_description', lang_en: 'You lose it all.' },
  { text_id: 'iap_restore_purchase_dialog_header', lang_en: 'Restore?' },
];

beforeEach(async () => {
  world = makeLoginWorld();
  world.setBootstrap(() => Promise.resolve(bootstrapReply({ gameTextsData: texts })));
  restoreEntries = () => Promise.resolve([]);
  dialogWorld = makeDialogWorld({
    platformVersion: 2.3,
    links: {
      Server: {
        // The comma expression records the call and then returns the promise. The "dialog" prefix
        // tells the dialog's own send apart from the login's send in the same list of calls.
        setDisplayName: (name) => (world.calls.push(`dialog setDisplayName ${name}`), Promise.resolve({})),
      },
      IAPIntegration: { restore: () => restoreEntries() },
      // Looked up on each call, so the dialogs and the login show and hide the same overlay.
      miniLoader: () => world.gameFlow.miniLoader,
    },
  });
  // Each test has a fresh registry, so every module loads its dialog again.
  for (const module of dialogModules) module.load();
  await world.state.setup();
});

afterEach(() => {
  dialogWorld.restore();
  world.restore();
});

/**
 * A login runs through several promises one after another, so a single round would stop part of
 * the way along the chain.
 */
async function settleAll(): Promise<void> {
  for (let i = 0; i < 6; i++) await settle();
}

/**
 * The cast hides a null from querySelector, so a wrong selector shows up only where the element is
 * used.
 */
function button(root: HTMLElement, selector: string): HTMLElement {
  return root.querySelector(selector) as HTMLElement;
}

describe('name and reward during login', () => {
  it('a new player types a name in the name dialog; the login sends it and loads the player again', async () => {
    let loads = 0;
    // The post-increment yields 0 on the first load, giving 'Player42', and 1 on the second,
    // giving 'Nina'. The state stays 'Initial' both times, so only the login's own memory of the
    // name stops a second question.
    world.setPlayer(() =>
      Promise.resolve(playerPayload({ fue_state: 'Initial', display_name: loads++ ? 'Nina' : 'Player42' })),
    );
    await world.state.connect();
    await settle();
    // Not awaited here, because the promise stays pending until the name dialog is answered.
    const done = world.state.authenticate();
    await settleAll();
    const dialog = getDialog('enterName')!;
    expect(dialog.visible).toBe(true);
    expect(button(dialog.html, '#enternameHeader').textContent).toBe('Your name?');
    expect(dialog.nameInput.maxLength).toBe(5);
    // Setting the value from script is not held to maxLength, so the seven characters go in. The
    // calls expected below show the name without its spaces.
    dialog.nameInput.value = '  Nina ';
    click(button(dialog.html, '.ok'));
    await done;
    // The name goes out twice: the dialog sends it first, and after its confirmation the login
    // sends it again before reloading the player.
    expect(world.calls.filter((c) => c.includes('setDisplayName') || c === 'player.load')).toEqual([
      'player.load',
      'dialog setDisplayName Nina',
      'setDisplayName Nina',
      'player.load',
    ]);
    expect(dialog.visible).toBe(false);
    // The account is set up only from the second load, since the first one stopped at the name
    // question.
    expect(world.account.getName()).toBe('Nina');
  });

  it('cancelling the name dialog ends the login with a refusal', async () => {
    world.setPlayer(() => Promise.resolve(playerPayload({ fue_state: 'Initial' })));
    await world.state.connect();
    await settle();
    const done = world.state.authenticate();
    await settleAll();
    click(button(getDialog('enterName')!.html, '.close'));
    await expect(done).rejects.toBeDefined();
  });

  it('the reward dialog shows the remote reward and, collected, lets the login go on', async () => {
    // With the network logged in, the login becomes a social one, and that type skips the name
    // question.
    world.setSocialState(1);
    world.setPlayer(() =>
      Promise.resolve(playerPayload({ display_name: 'Ann' }, { is_first_facebook_login: true })),
    );
    const done = world.state.authenticate('fb9', 'Ann');
    await settleAll();
    const reward = getDialog('loginReward')!;
    expect(button(reward.html, '.coinBonusText').textContent).toBe('50 Coin Bonus!');
    click(button(reward.html, '.positiveAction'));
    await done;
    expect(world.calls).toContain('bi login 42 false');
  });
});

describe('logout warning', () => {
  it('logging out forgets the login, logs out of the network and reloads the app', async () => {
    world.storage.setItem('login_data', '{"snID":"device-1","snType":"droid"}');
    const dialog = getDialog('logoutWarning')!;
    dialog.show();
    // No bootstrap has run yet, so there is no text for the heading. After connect the dialog is
    // closed and shown again to pick it up.
    expect(button(dialog.html, '.dialogHeading').textContent).toBe('');
    await world.state.connect();
    dialog.close();
    dialog.show();
    expect(button(dialog.html, '.dialogHeading').textContent).toBe('Careful');
    click(button(dialog.html, '.negativeAction.ok'));
    expect(world.storage.getItem('login_data')).toBeNull();
    // Only the last five calls are compared, because the bootstrap was recorded before them. The
    // reload has to come last, after the network logout and the removal of the ads.
    expect(world.calls.slice(-5)).toEqual([
      'busy on',
      'social logout',
      'busy off',
      'ads destroyed',
      'app reload',
    ]);
    expect(world.forwarded).toEqual(['destroyDrawingCanvas()', 'resumeBrisel()']);
  });

  it('a social login from the warning runs the login and tells the player the game is saved', async () => {
    world.setSocialState(1);
    const dialog = getDialog('logoutWarning')!;
    dialog.show();
    click(button(dialog.html, '.facebookLogin'));
    await settleAll();
    // The stored id and type are now the social ones, so the warning's login went through the same
    // storing step as any other login.
    expect(JSON.parse(world.storage.getItem('login_data')!)).toEqual({ snID: 'fb9', snType: 'fbm' });
    expect(getDialog('oneButton')!.messageShown).toBe(true);
    expect(dialog.visible).toBe(false);
  });
});

describe('restore purchases', () => {
  // Each row gives the restored entries and whether the ads must go off. A restored coin pack must
  // not count as the ad-free purchase.
  it.each([
    ['an earlier ad-free purchase turns the ads off', [{ productId: 'com.test.REMOVEADS' }], true],
    ['no earlier purchase leaves the ads on', [{ productId: 'com.test.coins500' }], false],
  ])('%s', async (_name, entries, removed) => {
    restoreEntries = () => Promise.resolve(entries);
    const dialog = getDialog('restorePurchases')!;
    dialog.show();
    click(button(dialog.html, '.ok'));
    await settleAll();
    expect(world.calls.includes('ads disabled')).toBe(removed);
    // The overlay has to go away in both rows, whether or not something was restored.
    expect(world.calls.slice(-1)).toEqual(['busy off']);
  });
});

describe('connection notices', () => {
  it('offline before the bootstrap shows the no-connection notice, which only the connection closes', async () => {
    const notice = getDialog('noConnection')!;
    world.state.wentOffline();
    expect(notice.visible).toBe(true);
    // A tap on the content must leave the notice open, as the player cannot dismiss it while
    // offline.
    click(button(notice.html, '.mainContent'));
    expect(notice.visible).toBe(true);
    world.state.cameOnline();
    expect(notice.visible).toBe(false);
    // The first bootstrap had not happened yet, so coming online has to start it.
    expect(world.calls).toContain('bootstrap plain');
  });

  it('coming online while the notice still slides in closes it, and a second offline report shows it once', () => {
    const notice = getDialog('noConnection')!;
    // With animations on, a shown dialog does not count as visible until its slide has ended,
    // which opens the gap this test needs.
    notice.animationsAllowed = true;
    try {
      world.state.wentOffline();
      world.state.wentOffline();
      // One touch-disabling script is forwarded per show, so a single entry proves the second
      // report did not show the notice again.
      expect(dialogWorld.forwarded.filter((s) => s === 'disableBriselTouch()')).toHaveLength(1);
      expect(notice.visible).toBe(false);
      world.state.cameOnline();
      // The slide-in ends only after the close was asked for. The close must win, or the notice
      // would stay on screen while online.
      endSlide(notice);
      expect(notice.visible).toBe(false);
      expect(notice.html.style.display).toBe('none');
    } finally {
      notice.animationsAllowed = false;
    }
  });

  it('offline after the bootstrap shows the disconnect notice; online closes it without a new bootstrap', async () => {
    await world.state.connect();
    await settle();
    const notice = getDialog('disconnect')!;
    world.state.wentOffline();
    // The two notices exclude each other: once a bootstrap has succeeded, the disconnect notice
    // takes the place of the no-connection one.
    expect([notice.visible, getDialog('noConnection')!.visible]).toEqual([true, false]);
    click(button(notice.html, '.mainContent'));
    expect(notice.visible).toBe(true);
    world.state.cameOnline();
    expect(notice.visible).toBe(false);
    // The single entry comes from the connect at the top of the test, so returning online added
    // none.
    expect(world.calls.filter((c) => c.startsWith('bootstrap'))).toHaveLength(1);
  });
});
