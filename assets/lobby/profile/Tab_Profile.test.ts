// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTabsWorld, type TabsWorld, type TabsWorldOptions } from '../playerTabsTestKit';
import { xpProgress } from '../../components/login/levels';

/**
 * Set by `profile()`, which returns only the element; the tests reach the log, the dialogs and the
 * sign-ins through this.
 */
let world: TabsWorld;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Closes the world while the console is still silenced, then gives the console back.
  world.done();
  vi.restoreAllMocks();
});

/**
 * Makes the world and opens the tab in one go. The tab reads the account while it is being built,
 * so what a test wants to see has to be in the options already.
 */
function profile(options: TabsWorldOptions = {}): HTMLElement {
  world = makeTabsWorld(options);
  world.open('PROFILE');
  return document.querySelector('#scroller #profile') as HTMLElement;
}

/**
 * Typed as an element although `querySelector` may give null; a part missing from the markup then
 * fails at the next property access.
 */
const part = (root: HTMLElement, className: string) => root.querySelector('.' + className) as HTMLElement;
/**
 * Looks at the inline style alone, which is what the tab sets when it hides something; style
 * sheets play no part.
 */
const shown = (element: HTMLElement) => element.style.display !== 'none';

describe('the profile tab', () => {
  // In the first row level 2 starts at 100 and level 3 at 300, so 150 xp fills (150 - 100) / (300
  // - 100) = 25%. At the top level the bar is full and there is no next value; below the first
  // requirement the level is 0 and the title is hidden.
  it.each([
    {
      name: 'between two levels',
      requirements: [0, 100, 300],
      xp: 150,
      level: '2',
      title: '"Scribbler"',
      width: '25%',
      next: '300',
    },
    {
      name: 'at the start of a level',
      requirements: [0, 100, 300],
      xp: 100,
      level: '2',
      width: '0%',
      next: '300',
    },
    {
      name: 'at the top level',
      requirements: [0, 100, 300],
      xp: 420,
      level: '3',
      width: '100%',
      next: undefined,
    },
    {
      name: 'below the first level',
      requirements: [10, 100],
      xp: 5,
      level: '0',
      title: undefined,
      width: '0%',
      next: '10',
    },
  ])('shows the experience bar $name', ({ requirements, xp, level, width, next, ...expected }) => {
    const root = profile({ requirements, xp });
    expect(part(root, 'level').textContent).toBe(level);
    expect(part(root, 'xpBarStretch').style.width).toBe(width);
    expect(part(root, 'xpValueCurrent').textContent).toBe(String(xp));
    expect(shown(part(root, 'xpValueNextLevel'))).toBe(next !== undefined);
    expect(shown(part(root, 'xpBackslash'))).toBe(next !== undefined);
    if (next !== undefined) expect(part(root, 'xpValueNextLevel').textContent).toBe(next);
    // Tells a row without a `title` key, where the title goes unchecked, from the row that has
    // `title: undefined` and demands a hidden one.
    if ('title' in expected) {
      expect(shown(part(root, 'title'))).toBe(expected.title !== undefined);
      if (expected.title) expect(part(root, 'title').textContent).toBe(expected.title);
    }
  });

  it('keeps the bar empty where a level asks no more than the one before it, or its entry is broken', () => {
    // Takes unknown values so that a broken requirement such as 'lots' can be put in the table.
    const levels = (...xps: unknown[]) => xps.map((xp, at) => ({ level: at + 1, xp_requirement: xp }));
    // Levels 2 and 3 both ask 100, so the span between them is zero and gives no fraction to show;
    // the bar must come out as 0%.
    expect(xpProgress(levels(0, 100, 100, 200), 2, 100)).toMatchObject({ width: '0%', next: 100 });
    expect(xpProgress(levels(0, 'lots', 200), 1, 50)).toMatchObject({ width: '0%', next: undefined });
    // An empty table must not count as the top level, which would fill the bar.
    expect(xpProgress([], 0, 0)).toMatchObject({ width: '0%', next: undefined, top: false });
    // Data that puts the player past the next requirement fills the bar, no more.
    expect(xpProgress(levels(0, 100, 300), 1, 250).width).toBe('100%');
  });

  it('shows the statistics, the zeros dimmed, the streak partner by first name and the colour packs owned', () => {
    const root = profile({
      record: { best_round: 0, best_streak: 6, count_games_played: 12 },
      bestStreakPartner: { display_name: 'Ann Marie Lee' },
      purchasedColorPacks: ['pack1', 'pack3'],
      colorPacks: 5,
    });
    // Pairs the text with the inline opacity: '0.5' is a dimmed zero, and an empty string means
    // the tab set none.
    const number = (className: string) => [
      part(root, className).textContent,
      part(root, className).style.opacity,
    ];
    expect(number('bestRoundNumber')).toEqual(['0', '0.5']);
    expect(number('bestStreakNumber')).toEqual(['6', '']);
    expect(number('gamesWonNumber')).toEqual(['12', '']);
    expect(part(root, 'bestStreakPartner').textContent).toBe('With Ann');
    expect(part(root, 'colorPacksNumber').textContent).toBe('2/5');
  });

  it('sets names as text, hides a missing partner and shows the picture as a quoted address', () => {
    const root = profile({
      name: '<img src=x onerror=alert(1)>',
      bestStreakPartner: null,
      avatarUrl: 'https://pics.example/me.png',
    });
    // The name reads as markup. Finding it whole in the text, with no img element in the tab,
    // shows that it was not parsed.
    expect(part(root, 'name').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(root.querySelector('img')).toBeNull();
    expect(shown(part(root, 'bestStreakPartner'))).toBe(false);
    // Either kind of quote is accepted, since the DOM may write the address back with its own
    // choice.
    expect(part(root, 'avatar').style.backgroundImage).toMatch(
      /^url\(["']https:\/\/pics\.example\/me\.png["']\)$/,
    );
    expect(world.log).toContain('pageview lobby_profileTab');
  });

  it.each([
    { name: 'no leaderboard is configured', leaderboardId: '', available: true, shown: false },
    { name: 'there is no game centre', leaderboardId: 'board', available: false, shown: false },
    { name: 'both exist', leaderboardId: 'board', available: true, shown: true },
  ])('shows the leaderboard button only where $name', ({ leaderboardId, available, shown: visible }) => {
    const root = profile({ leaderboardId, gameCenter: { available, enabled: false } });
    expect(shown(part(root, 'leaderboardsButton'))).toBe(visible);
  });

  // The test world's sign-in leaves the game centre disabled even when it succeeds, so the second
  // click has to sign in again and its reply is `gameCenterSignIns[1]`.
  it('signs in to the game centre before the leaderboard, and tells of a failed sign-in', async () => {
    const root = profile({ leaderboardId: 'board', gameCenter: { available: true, enabled: false } });
    const button = part(root, 'leaderboardsButton');
    button.click();
    world.gameCenterSignIns[0]!.resolve();
    await vi.waitFor(() => expect(world.log).toContain('leaderboard board'));
    button.click();
    world.gameCenterSignIns[1]!.reject('refused');
    // Comparing the whole list also shows that the first, successful click raised no dialog.
    await vi.waitFor(() => expect(world.dialogs.map((d) => d.key)).toEqual(['oneButton']));
    expect(world.dialogs[0]!.args).toEqual(['Error Occured', 'Game Center may be off', 'Ok']);
  });
});
