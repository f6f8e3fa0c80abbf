// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CellGame } from '../../../test/fixtures/cellGame';
import { makePackageGame } from '../../../test/fixtures/packageGame';
import type { Actor } from '../../../vemo/Actor';
import '../../../vemo/components/HTML';
import '../../../vemo/managers/AssetManager';
import '../../../vemo/managers/SceneManager';
import type { SceneManager } from '../../../vemo/managers/SceneManager';
import { loadModules } from '../../libs/clientModule';
import { clientModules } from '../../startup/clientModules';
import { flush, game, makeLobbyWorld, type LobbyWorld } from '../../lobby/lobbyTestKit';
import { getCachedChallengers, getCachedGames } from '../../lobby/play/playCache';
import { Tab_Play } from '../../lobby/play/Tab_Play';
import type { LobbyAds } from '../../lobby/lobbyLinks';
import { getTimeInMenu, MainMenu } from './MainMenu';

/**
 * Both are replaced for each test. The world is made in beforeEach, but the lobby only when the
 * test calls useLobby, since the options differ; a test has to do so before it loads the scene.
 */
let world: CellGame;
let lobby: LobbyWorld;

beforeEach(() => {
  loadModules(clientModules);
  world = makePackageGame();
  // This spy is also asked by a later test, which checks that a certain line was not logged.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'assert').mockImplementation(() => {});
});
afterEach(() => {
  // The lobby is ended before the world whose clock it was given.
  lobby.done();
  world.done();
  vi.restoreAllMocks();
});

/**
 * Shares the world's clock, so that one advance moves the timers of both. The given options come
 * last and can replace these two settings.
 */
function useLobby(options: Parameters<typeof makeLobbyWorld>[0] = {}): void {
  lobby = makeLobbyWorld({ clock: world.clock, page: false, ...options });
}

/**
 * The queue is run by hand, so the scene change has been carried out when this returns.
 */
function load(path: string): void {
  (world.game.sceneManager as unknown as SceneManager).loadScene(path);
  world.game.executionQueue.execute();
}

/**
 * Actors of a scene that was left may still be listed, so destroyed ones are skipped. Otherwise a
 * second visit could find the first visit's menu.
 */
function menuOf(): MainMenu {
  const actors = (world.game.actors as unknown as Actor[]).filter((a) => !a.destroyed);
  return actors.flatMap((a) => a.components).find((c) => c instanceof MainMenu) as MainMenu;
}

/** One turn of zero-delay timers and what they let continue. */
async function turn(): Promise<void> {
  // Promises are settled first, as they may start a zero-delay timer. The clock then runs the
  // timers that are due, and the second flush settles what those let continue.
  await flush();
  world.clock.advance(0);
  await flush();
}

/**
 * Returns after one turn, when the play tab has been built. The tests give the tab machine one
 * more turn before they press a button.
 */
async function enterLobby(): Promise<MainMenu> {
  load('scenes/mainmenu/MainMenu.scene');
  const menu = menuOf();
  await turn();
  return menu;
}

/**
 * Any other scene would do; loading it destroys the menu and its shown tab.
 */
function leaveLobby(): void {
  load('scenes/welcomescreen/WelcomeScreen.scene');
}

const button = (menu: MainMenu, name: 'PLAY' | 'PROFILE' | 'FRIENDS' | 'SETTINGS' | 'SHOP') =>
  menu.tabButtons[name]!;
/**
 * The click bubbles, so it also reaches a listener placed on a parent of the pressed element.
 */
const press = (element: Element) => element.dispatchEvent(new MouseEvent('click', { bubbles: true }));

describe('the tab machine', () => {
  it('shows the play tab first on every visit, whatever was shown the last time', async () => {
    useLobby();
    let menu = await enterLobby();
    expect([menu.currentTabName, menu.currentTab instanceof Tab_Play]).toEqual(['PLAY', true]);
    await turn();
    press(button(menu, 'PROFILE'));
    // Two turns build the tab, and the third lets the machine take presses again.
    for (let i = 0; i < 3; i++) await turn();
    expect(menu.currentTabName).toBe('PROFILE');
    leaveLobby();
    // The variable has to be set again, since the new visit has a menu of its own.
    menu = await enterLobby();
    expect(menu.currentTabName).toBe('PLAY');
    expect(button(menu, 'PLAY').classList.contains('selected')).toBe(true);
    expect(button(menu, 'PROFILE').classList.contains('selected')).toBe(false);
  });

  it('builds a pressed tab two zero-delay turns later and takes the next press a turn after that', async () => {
    useLobby();
    const menu = await enterLobby();
    await turn();
    press(button(menu, 'FRIENDS'));
    await turn();
    // One turn after the press the old tab is still the current one.
    expect(menu.currentTabName).toBe('PLAY');
    await turn();
    // The new name is already set while the change still counts as under way, so the name alone
    // doesn't tell that a press would be taken.
    expect([menu.currentTabName, menu.tabMachine.inTransit]).toEqual(['FRIENDS', true]);
    await turn();
    expect(menu.tabMachine.inTransit).toBe(false);
  });

  it('refuses a press that comes while a change is under way', async () => {
    useLobby();
    const menu = await enterLobby();
    await turn();
    press(button(menu, 'PROFILE'));
    await turn();
    // Comes one turn into the change to the profile, which needs three turns to finish.
    press(button(menu, 'SETTINGS'));
    // Enough turns to tell a refused press from a postponed one: the first change ends on the
    // third turn after its press, and a waiting one would have built its tab two turns later, on
    // the fifth.
    for (let i = 0; i < 4; i++) await turn();
    expect(menu.currentTabName).toBe('PROFILE');
    // The same press now works, so it was the timing that had it refused and not the button.
    press(button(menu, 'SETTINGS'));
    for (let i = 0; i < 3; i++) await turn();
    expect(menu.currentTabName).toBe('SETTINGS');
  });

  it("rebuilds nothing for the shown tab's button", async () => {
    useLobby();
    const menu = await enterLobby();
    await turn();
    const shown = menu.currentTab;
    // Counted before the press, because building the tab for this visit may have sent some
    // already.
    const refreshes = lobby.broadcasts.filter(([name]) => name === 'refreshGames').length;
    press(button(menu, 'PLAY'));
    for (let i = 0; i < 3; i++) await turn();
    // The identity is compared, as a rebuilt play tab would have the same name.
    expect(menu.currentTab).toBe(shown);
    expect(shown!.destroyed).toBe(false);
    expect(lobby.broadcasts.filter(([name]) => name === 'refreshGames').length).toBe(refreshes);
    expect(console.log).not.toHaveBeenCalledWith('Destroy old tab');
  });

  it('marks the shop button with its selected child while the shop is shown', async () => {
    useLobby();
    const menu = await enterLobby();
    await turn();
    const shop = button(menu, 'SHOP');
    press(shop);
    for (let i = 0; i < 3; i++) await turn();
    // The child is counted rather than just looked for, so a second one added by mistake would
    // fail too.
    expect([
      shop.classList.contains('selected'),
      shop.querySelectorAll('.negativeAction_selected').length,
    ]).toEqual([true, 1]);
    expect(button(menu, 'PLAY').classList.contains('selected')).toBe(false);
    press(button(menu, 'PLAY'));
    for (let i = 0; i < 3; i++) await turn();
    expect([
      shop.classList.contains('selected'),
      shop.querySelectorAll('.negativeAction_selected').length,
    ]).toEqual([false, 0]);
  });

  it("forgets the play tab's games and challengers when the lobby is left", async () => {
    useLobby();
    const menu = await enterLobby();
    // The two caches fill in different ways: the games from a broadcast, the challengers from the
    // reply to a request, which needs the flush to arrive.
    world.game.broadcast('gamesListUpdated', [game(2)]);
    lobby.callsOf('getChallengers')[0].reply.resolve([{ user_id: 61 }, { user_id: 62 }]);
    await flush();
    expect([getCachedGames()?.length, getCachedChallengers().length]).toEqual([1, 1]);
    // Kept before leaving, so that the tab itself can still be asked whether it was destroyed.
    const tab = menu.currentTab!;
    leaveLobby();
    // The empty states differ: no games are undefined, while no challengers are an empty list.
    expect([tab.destroyed, getCachedGames(), getCachedChallengers()]).toEqual([true, undefined, []]);
  });
});

describe('the header bar', () => {
  // The columns are whether there is a store, the display style of the add-coins button, and the
  // dialogs expected from pressing first the coin side and then the zap side.
  it.each([
    ['with the store', true, '', ['dialog buyCoins []', 'dialog buyZaps []']],
    ['without the store the coin side offers nothing', false, 'none', ['dialog buyZaps []']],
  ])('%s', async (_name, storeAvailable, addCoinsDisplay, dialogs) => {
    useLobby({ storeAvailable });
    const menu = await enterLobby();
    const bar = menu.mainBar!;
    expect([
      bar.querySelector('.softCurrency')!.textContent,
      bar.querySelector('.hardCurrency')!.textContent,
    ]).toEqual(['120', '9']);
    expect((bar.querySelector('#addCoins') as HTMLElement).style.display).toBe(addCoinsDisplay);
    // Pressed in both rows: without the store it must open nothing, so hiding the add button alone
    // would not be enough.
    press(bar.querySelector('.softCurrency')!);
    press(bar.querySelector('#addZaps')!);
    expect(lobby.log.filter((line) => line.startsWith('dialog'))).toEqual(dialogs);
    // The broadcast carries the new balance and not a difference: 120 becomes 75.
    world.game.broadcast('coinsChanged', 75);
    world.game.broadcast('gemsChanged', 3);
    expect([
      bar.querySelector('.softCurrency')!.textContent,
      bar.querySelector('.hardCurrency')!.textContent,
    ]).toEqual(['75', '3']);
  });
});

describe('the banner', () => {
  // Records each request as its show flag and callback. The test calls the callback when the
  // banner should count as shown; with answerAtOnce this happens inside the request itself.
  function fakeAds(options: { answerAtOnce?: boolean } = {}) {
    const calls: Array<[boolean, (() => void) | undefined]> = [];
    const ads: LobbyAds & { enabled: boolean } = {
      enabled: true,
      setZoneVisible: (onDone, _name, show) => {
        calls.push([show, onDone]);
        if (options.answerAtOnce) onDone?.();
      },
    };
    return { ads, calls };
  }

  it('makes room for itself once shown, and the tab measures its list again', async () => {
    const { ads, calls } = fakeAds();
    useLobby({ links: { ads: () => ads } });
    const menu = await enterLobby();
    // Spied on after the tab was built, so only the refresh caused by the banner is counted.
    const refresh = vi.spyOn(menu.currentTab!.scroller!, 'refresh');
    calls[0][1]!();
    expect([menu.contentElement!.style.marginBottom, refresh.mock.calls.length]).toEqual(['50px', 1]);
  });

  it('hides itself again when it shows after the lobby was left', async () => {
    const { ads, calls } = fakeAds();
    useLobby({ links: { ads: () => ads } });
    const menu = await enterLobby();
    // Taken while the menu is still there, to check afterwards that its margin was left alone.
    const content = menu.contentElement!;
    leaveLobby();
    // The answer to the first visit's request arrives late. It has to lead to a second request,
    // which hides the banner and passes no callback.
    calls[0][1]!();
    expect(calls.map(([show, onDone]) => [show, typeof onDone])).toEqual([
      [true, 'function'],
      [false, 'undefined'],
    ]);
    expect(content.style.marginBottom).toBe('');
  });

  it('does without a tab, or a tab without a scroller, when it shows', async () => {
    const early = fakeAds({ answerAtOnce: true });
    useLobby({ links: { ads: () => early.ads } });
    // Shown before the first tab was built.
    let menu = await enterLobby();
    expect(menu.contentElement!.style.marginBottom).toBe('50px');
    leaveLobby();
    // The first lobby is ended here, because the variable is about to be replaced and afterEach
    // ends only the lobby it holds then.
    lobby.done();
    const late = fakeAds();
    useLobby({ links: { ads: () => late.ads } });
    menu = await enterLobby();
    await turn();
    // Every tab has a scroller by now: take the shown one's away.
    menu.currentTab!.scroller?.destroy();
    // Destroying the scroller leaves the tab's reference in place, so it is cleared as well for
    // the callback to find none.
    menu.currentTab!.scroller = undefined;
    late.calls[0][1]!();
    expect(menu.contentElement!.style.marginBottom).toBe('50px');
  });

  it('is not asked for while ads are off', async () => {
    const { ads, calls } = fakeAds();
    // Turned off before the lobby is entered, since the banner is asked for on the way in.
    ads.enabled = false;
    useLobby({ links: { ads: () => ads } });
    await enterLobby();
    expect(calls).toEqual([]);
  });
});

describe('time in the lobby', () => {
  it('adds up the loop time of this visit', async () => {
    useLobby();
    const menu = await enterLobby();
    // The times are called in by hand. 0.5 and 0.25 add up exactly in binary, so the sum can be
    // compared with toBe.
    menu.onUpdate(0.5);
    menu.onUpdate(0.25);
    expect(getTimeInMenu()).toBe(0.75);
    leaveLobby();
    await enterLobby();
    // The time is read through a module function and not from a menu, so a new visit has to set it
    // back to 0 or it would go on from 0.75.
    expect(getTimeInMenu()).toBe(0);
  });
});
