// The profile tab: the player's name, picture, level with its title, the experience bar and a few
// statistics, read once when the tab is built. The leaderboard button shows only where a game
// centre and a leaderboard exist.
import { ShopItemTypes, UserEntityKeys, recordOf } from '../../gateway/Datatypes';
import { lobbyLinks } from '../lobbyLinks';
import { playerTabLinks as links } from '../playerTabLinks';
import { showAvatarPicture } from '../avatarPicture';
import { Tab, type TabMenu } from '../Tab';
import { profileTemplate } from './profileTemplate';
import { xpProgress } from '../../components/login/levels';

const DIMMED = '0.5';

/** "Ann" of "Ann Lee": the name up to its first blank. */
function firstWord(name: unknown): string {
  if (typeof name !== 'string') return '';
  // Trimming comes first because a leading blank would make the first piece empty: " Ann Lee"
  // would give "" instead of "Ann". A name of blanks alone gives "", which hides the partner line.
  return name.trim().split(/\s/, 1)[0] ?? '';
}

/**
 * The constructor fills the markup through `find`, `setText` and `hide`, then enables the scroller
 * and attaches. Without an account or login state the tab is still built, with an empty name,
 * level 0, zeros and "0/0".
 */
export class Tab_Profile extends Tab {
  constructor(menu: TabMenu) {
    super(menu, profileTemplate);
    lobbyLinks.analytics.logPageView('lobby_profileTab');
    this.fillHeader();
    this.fillStats();
    this.setUpLeaderboard();
    this.enableScroller();
    this.attach();
  }

  /**
   * Gives undefined for a class the markup lacks, so the helpers built on it do nothing instead of
   * throwing.
   */
  private find(className: string): HTMLElement | undefined {
    return (this.html.getElementsByClassName(className)[0] as HTMLElement | undefined) ?? undefined;
  }

  /**
   * Writes through `textContent`, so markup in a player's name stays text. Null and undefined
   * become an empty string, and the element is returned so that `fillStats` can dim it.
   */
  private setText(className: string, text: unknown): HTMLElement | undefined {
    const element = this.find(className);
    if (element) element.textContent = text === undefined || text === null ? '' : String(text);
    return element;
  }

  private hide(className: string): void {
    const element = this.find(className);
    if (element) element.style.display = 'none';
  }

  private fillHeader(): void {
    const account = links.account();
    // The trailing `|| 0` catches NaN, so a malformed value counts as 0 and the level and the bar
    // are worked out from the same number.
    const xp = Number(account?.getXp() ?? 0) || 0;
    const level = account?.getLevel(xp) ?? 0;
    this.setText('name', account?.getName() ?? '');
    this.setText('level', level);
    const progress = xpProgress(links.loginState()?.levels, level, xp);
    // Hiding is needed here, as the template's sample title would otherwise stay visible.
    if (progress.title === undefined) this.hide('title');
    else this.setText('title', `"${progress.title}"`);
    const stretch = this.find('xpBarStretch');
    if (stretch) stretch.style.width = progress.width;
    this.setText('xpValueCurrent', xp);
    // No next requirement to show, as at the top level: the slash goes with the number, leaving
    // just the current xp.
    if (progress.next === undefined) {
      this.hide('xpBackslash');
      this.hide('xpValueNextLevel');
    } else {
      this.setText('xpValueNextLevel', progress.next);
    }
    showAvatarPicture(this.find('avatar'), account?.avatarUrl);
  }

  private fillStats(): void {
    const account = links.account();
    for (const [className, value] of [
      ['bestRoundNumber', account?.getBestRound()],
      ['bestStreakNumber', account?.getBestStreak()],
      ['gamesWonNumber', account?.getGamesPlayed()],
    ] as const) {
      const number = Number(value ?? 0) || 0;
      const element = this.setText(className, number);
      if (element && number <= 0) element.style.opacity = DIMMED;
    }
    const partner = firstWord(recordOf(account?.bestStreakPartner)[UserEntityKeys.displayName]);
    if (partner === '') this.hide('bestStreakPartner');
    else this.setText('bestStreakPartner', 'With ' + partner);
    const packs = links.loginState()?.getShopItems(ShopItemTypes.COLORS) ?? [];
    this.setText('colorPacksNumber', `${account?.purchasedColorPacks.length ?? 0}/${packs.length}`);
  }

  private setUpLeaderboard(): void {
    const button = this.find('leaderboardsButton');
    const account = links.account();
    const leaderboard = links.leaderboardId();
    if (!button) return;
    // An empty leaderboard id, a missing account or an absent game centre each hide the button,
    // and no listener is added.
    if (!leaderboard || !account?.isGameCenterAvailable()) {
      button.style.display = 'none';
      return;
    }
    button.addEventListener('click', () => {
      // Asked at every click, because the player can switch the game centre off after the tab was
      // built.
      const signedIn = account.isGameCenterEnabled() ? Promise.resolve() : account.authenticateGameCenter();
      // The second handler hears a failed sign-in only. A failure to show the leaderboard is
      // swallowed by its own `catch` and brings no dialog.
      signedIn.then(
        () => account.showLeaderboard(leaderboard).catch(() => undefined),
        () =>
          lobbyLinks.showDialog(
            'oneButton',
            'Error Occured',
            lobbyLinks.text('gamecenter_might_be_disabled'),
            'Ok',
          ),
      );
    });
  }
}
