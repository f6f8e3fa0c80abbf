// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventListeners } from '../../ui/enginePatches';
import { flush } from '../lobbyTestKit';
import { makeTabsWorld, type TabsWorld, type TabsWorldOptions } from '../playerTabsTestKit';
import type { Tab_Settings } from './Tab_Settings';

let world: TabsWorld;
/**
 * The arguments of `console.assert` calls, condition first, emptied before every test.
 */
let asserts: unknown[][];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  asserts = [];
  // Records a call whether or not its condition holds, so an empty list means that
  // `console.assert` was not called at all.
  vi.spyOn(console, 'assert').mockImplementation((...args) => void asserts.push(args));
});
afterEach(() => {
  world.done();
  vi.restoreAllMocks();
});

/**
 * Opens the tab in a new world and returns it; most tests work through the page and `world` and
 * ignore the result.
 */
function settings(options: TabsWorldOptions = {}): Tab_Settings {
  world = makeTabsWorld(options);
  return world.open('SETTINGS') as Tab_Settings;
}

/**
 * Looked up afresh at each call, as the credits and the settings take each other's place inside
 * it.
 */
const scroller = () => document.getElementById('scroller')!;
/**
 * May give null in spite of its type, which the credits test uses to check that a view is gone.
 */
const find = (selector: string) => scroller().querySelector(selector) as HTMLElement;
const shown = (selector: string) => find(selector).style.display !== 'none';
/**
 * The knob's position is read from the `toggleOff` class in the row with that id.
 */
const knobOff = (row: string) => find(`#${row} .toggleButton`).classList.contains('toggleOff');

describe('the settings tab', () => {
  it.each([
    { name: 'a social login logs out at once', snType: 'fbm', assigned: true, expected: ['logout'] },
    {
      name: 'a device login shows the warning first',
      snType: 'droid',
      assigned: true,
      expected: ['dialog logoutWarning'],
    },
  ] as const)('LOG OUT after $name', ({ snType, assigned, expected }) => {
    settings({ snType, snTypeAssigned: assigned });
    find('.logOutButton').click();
    // Keeps logouts and dialogs alike, so the rows also show that a social login gets no warning
    // and that a device login is not logged out yet.
    expect(world.log.filter((line) => line === 'logout' || line.startsWith('dialog'))).toEqual(expected);
    expect(asserts).toEqual([]);
  });

  it('LOG OUT before the login type is known is an assertion', () => {
    settings({ snTypeAssigned: false });
    find('.logOutButton').click();
    expect(asserts).toEqual([[false, 'Sn type not assigned yet!']]);
  });

  it.each([
    { name: 'with a store', store: true, shown: true, dialogs: ['restorePurchases'] },
    { name: 'without a store', store: false, shown: false, dialogs: [] },
  ])('RESTORE $name', ({ store, shown: visible, dialogs }) => {
    settings({ storeAvailable: store });
    expect(shown('#settingRestore')).toBe(visible);
    // `click()` reaches a hidden button too, so the second row also shows that pressing it without
    // a store opens no dialog.
    find('.restoreButton').click();
    expect(world.dialogs.map((d) => d.key)).toEqual(dialogs);
  });

  it.each([
    { name: 'on turns them off silently', on: true, after: false, log: ['sounds off'] },
    {
      name: 'off turns them on with the switch sound',
      on: false,
      after: true,
      log: ['sounds on', 'toggle sound'],
    },
  ])('the sounds switch $name', ({ on, after, log }) => {
    settings({ soundsOn: on });
    expect(knobOff('settingSounds')).toBe(!on);
    find('#settingSounds .toggleButtonBG').click();
    expect([world.sounds.on, knobOff('settingSounds')]).toEqual([after, !after]);
    // The order counts: the sounds are switched on before the switch sound is asked for. Switching
    // off logs no toggle sound.
    expect(world.log.filter((line) => line.includes('sound'))).toEqual(log);
  });

  it('hides the game-centre row without a game centre', () => {
    settings();
    expect(shown('#settingGameCenter')).toBe(false);
  });

  // Four presses in turn: one starts a sign-in, one falls while that is pending, one switches the
  // game centre off, and the last starts a sign-in that is refused.
  it('signs in to a game centre where there is one, and tells of a failed sign-in', async () => {
    settings({ gameCenter: { available: true, enabled: false } });
    expect([shown('#settingGameCenter'), knobOff('settingGameCenter')]).toEqual([true, true]);
    const press = () => find('#settingGameCenter .toggleButtonBG').click();
    press();
    press();
    // The second press came before the first sign-in was answered and must not start another.
    expect(world.gameCenterSignIns).toHaveLength(1);
    world.gameCenterSignIns[0]!.resolve();
    // Lets the promise handlers run; without it the knob would be read before the answer reached
    // the tab.
    await flush();
    expect(knobOff('settingGameCenter')).toBe(false);
    // The test world's sign-in does not set this, so it is set by hand to make the next press a
    // switch-off.
    world.gameCenter.enabled = true;
    press();
    expect([knobOff('settingGameCenter'), world.gameCenter.enabled]).toEqual([true, false]);
    press();
    world.gameCenterSignIns[1]!.reject('refused');
    await flush();
    // A refused sign-in has to leave the knob at off.
    expect(knobOff('settingGameCenter')).toBe(true);
    expect(world.dialogs.map((d) => d.args)).toEqual([['Error Occured', 'Game Center may be off', 'Ok']]);
    // One sound for each of the four presses, including the one made during the pending sign-in.
    expect(world.log.filter((line) => line === 'toggle sound')).toHaveLength(4);
  });

  it('CHANGE sends the accepted name once more, then loads the player into the account', async () => {
    settings();
    find('.changeNameButton').click();
    const [dialog] = world.dialogs;
    expect(dialog!.key).toBe('enterName');
    // Stands in for the dialog accepting a name: the first dialog argument is the callback that
    // takes an id and the name.
    (dialog!.args[0] as (id: undefined, name: string) => void)(undefined, 'Zoe');
    expect(world.nameSends.map((send) => send.name)).toEqual(['Zoe']);
    world.nameSends[0]!.reply.resolve({});
    // The player is loaded only after the name was accepted, so `playerLoads[0]` does not exist
    // before this flush.
    await flush();
    world.playerLoads[0]!.resolve({ user_entity: { display_name: 'Zoe' } });
    await flush();
    expect(world.account.setupWith).toEqual([{ user_entity: { display_name: 'Zoe' } }]);
  });

  it('CHANGE leaves the account as it was when the second send fails', async () => {
    settings();
    find('.changeNameButton').click();
    (world.dialogs[0]!.args[0] as (id: undefined, name: string) => void)(undefined, 'Zoe');
    world.nameSends[0]!.reply.reject({ code: 1001 });
    await flush();
    // No load was started and `setup` was never called, so nothing reached the account.
    expect([world.playerLoads, world.account.setupWith]).toEqual([[], []]);
  });

  it.each([
    ['.privacyPolicy', 'https://legal.example/privacy'],
    ['.termsOfUse', 'https://legal.example/terms'],
  ])('%s opens its address outside the app', (selector, url) => {
    settings();
    find(selector).click();
    expect(world.log.filter((line) => line.startsWith('open'))).toEqual(['open ' + url]);
  });
});

describe('the credits', () => {
  // The names of one credits group in page order, which the shuffle test depends on.
  const names = (group: string) =>
    [...scroller().querySelectorAll(`.${group} .nameList li`)].map((li) => li.textContent);

  it('show the build and the publisher, with links that open outside the app', () => {
    settings();
    find('.credits').click();
    expect(find('#credits .gameVersion').textContent).toBe('2.3.4');
    expect(find('#credits .gameRevision').textContent).toBe('abc1234');
    expect([...scroller().querySelectorAll('.publisherLine')].map((p) => p.textContent)).toEqual([
      'Published by Someone',
      'with Someone Else',
    ]);
    // The page shows the addresses without scheme and closing slash, while the clicks below must
    // open them in full.
    expect([find('.marovaneMobileUrl').textContent, find('.tessalySupportUrl').textContent]).toEqual([
      'publisher.example',
      'help.example/support',
    ]);
    for (const selector of [
      '.marovaneMobileUrl',
      '.tessalySupportUrl',
      '#credits .privacyPolicy',
      '#credits .termsOfUse',
    ])
      find(selector).click();
    expect(world.log.filter((line) => line.startsWith('open'))).toEqual([
      'open https://publisher.example/',
      'open https://help.example/support/',
      'open https://legal.example/privacy',
      'open https://legal.example/terms',
    ]);
    // The credits have replaced the settings; they are not added next to them.
    expect(scroller().children).toHaveLength(1);
  });

  it('shuffle the studio and the label at every showing, keep the audio order, and Back builds the settings anew', () => {
    const tab = settings();
    const showings: string[][][] = [];
    // Two rounds, because a single showing could not tell a shuffle at every showing from one made
    // once.
    for (let i = 0; i < 2; i++) {
      find('.credits').click();
      showings.push([names('quillonList'), names('tessalyList'), names('audioList')] as string[][]);
      find('#credits .backButton').click();
      expect(find('#settings')).not.toBeNull();
      expect(find('#credits')).toBeNull();
    }
    const [first, second] = showings;
    // Sorted, the list must be complete, with no name lost or doubled. A copy is sorted, because
    // `sort` works in place and the shown order is compared further down.
    expect([...first![0]!].sort()).toEqual(['Ann', 'Ben', 'Cid', 'Dee', 'Eve', 'Fay', 'Gus', 'Hal']);
    expect([...first![1]!].sort()).toEqual(['Ida', 'Jon', 'Kit', 'Lou', 'Max', 'Ned']);
    // Holds because the draws are seeded: two free shuffles of the label's six names would agree
    // once in 720 runs.
    expect(first![0]).not.toEqual(second![0]);
    expect(first![1]).not.toEqual(second![1]);
    expect([first![2], second![2]]).toEqual([
      ['Oli', 'Pam', 'Quin'],
      ['Oli', 'Pam', 'Quin'],
    ]);
    // The same object, live again: it hears the game's events once and its switches work.
    expect(world.menu.currentTab).toBe(tab);
    expect(tab.destroyed).toBe(false);
    // Compared by identity; a second entry would mean that the tab registered again on coming back
    // without leaving first.
    expect(eventListeners.filter((listener) => listener === tab)).toHaveLength(1);
    expect(tab.scroller).toBeDefined();
    // One page view for the first opening and one for each of the two returns from the credits.
    expect(world.log.filter((line) => line === 'pageview lobby_settingsTab')).toHaveLength(3);
    // The switch belongs to the markup built last, so this shows that its listeners were attached
    // anew.
    find('#settingSounds .toggleButtonBG').click();
    expect(world.sounds.on).toBe(false);
  });
});
