// The lobby: the header with the player's balances, the tab bar, and one tab at a time in the
// scrolling area below. Every visit builds a fresh lobby, whose first tab is always the play tab.
import { Component, InitState } from '../../../vemo/components/Component';
import type { AsyncMachine } from '../../libs/AsyncMachine';
import { lobbyLinks as links } from '../../lobby/lobbyLinks';
import { TabNames, tabNameList, type TabName } from '../../lobby/TabNames';
import type { Tab, TabMenu } from '../../lobby/Tab';
import { createTab } from '../../lobby/tabClasses';
import { clearCachedGames, clearChallengers, setCachedGames } from '../../lobby/play/playCache';
import { buildTabMachine } from './tabMachine';
import { setupMainBar, writeCoins, writeGems } from './mainBar';
import { addTimeInMenu, getTimeInMenu, resetTimeInMenu } from './timeInMenu';

export { TabNames, getTimeInMenu };
export { areMenuClicksDisabled, setMenuClicksDisabled } from '../../lobby/menuClickLock';

/**
 * Typed as a Record over TabName, so a tab name added without a button id here stops the build.
 */
const BUTTON_IDS: Record<TabName, string> = {
  PLAY: 'small_play',
  PROFILE: 'small_profile',
  FRIENDS: 'small_friends',
  SETTINGS: 'small_settings',
  SHOP: 'shop',
};

const SELECTED = 'selected';
/**
 * switchTab gives this class to the marker it adds to the shop button and finds the marker by it
 * again, so both uses must keep the same name.
 */
const SHOP_SELECTED_CHILD = 'negativeAction_selected';
/** Room for the banner ad at the bottom of the lobby. */
const BANNER_MARGIN = '50px';

/**
 * The declare fields emit no code, so each is undefined until onInit or onEnable assigns it. A tab
 * change runs in a circle: a button's click triggers the machine, the state entered calls back
 * into switchTab, and that replaces the tab and hands it this menu.
 */
export class MainMenu extends Component implements TabMenu {
  declare tabMachine: AsyncMachine;
  declare currentTabName: TabName | '';
  declare currentTab: Tab | undefined;
  declare tabButtons: Partial<Record<TabName, HTMLElement>>;
  declare contentElement: HTMLElement | undefined;
  declare scrollerElement: HTMLElement | undefined;
  declare mainBar: HTMLElement | undefined;
  declare zoom: number;

  private root(): Element | undefined {
    return this.actor?.html?.cellElement ?? undefined;
  }

  /**
   * Searches below the lobby's own root, so an element with the same id elsewhere in the document
   * is not picked up. Without a page the result is undefined.
   */
  private byId(id: string): HTMLElement | undefined {
    return (this.root()?.querySelector(`[id="${id}"]`) as HTMLElement | null) ?? undefined;
  }

  /** Enabled and not destroyed: late callbacks touch the page only then. */
  private isLive(): boolean {
    return this.enabled && !this.destroyed && this.initState === InitState.Enabled;
  }

  /**
   * The empty tab name matters: switchTab ignores a request for the name it already holds, and the
   * empty one equals no tab, so the first play tab gets through.
   */
  onInit(): void {
    this.currentTabName = '';
    this.currentTab = undefined;
    this.tabButtons = {};
    resetTimeInMenu();
    this.tabMachine = buildTabMachine((name) => this.switchTab(name));
  }

  /**
   * EnterLobby comes last because the tab it creates receives this menu, and switchTab marks the
   * button it finds in tabButtons. A button missing from the page is skipped, and its tab can
   * still be entered by a trigger.
   */
  onEnable(): void {
    for (const name of tabNameList) {
      const button = this.byId(BUTTON_IDS[name]);
      if (!button) continue;
      this.tabButtons[name] = button;
      button.addEventListener('click', () => this.trigger('ShowTab' + name));
    }
    this.contentElement = this.byId('mainContent');
    this.scrollerElement = this.byId('scroller');
    // With || a zoom factor of 0 becomes 1, as does a missing one.
    this.zoom = links.loginState()?.zoomFactor || 1;
    this.setupMainBar();
    if (links.ads()?.enabled) this.showMenuBanner();
    this.trigger('EnterLobby');
  }

  /**
   * switchTab destroys a tab just when another replaces it, so the last one shown has to be
   * destroyed here.
   */
  onDisable(): void {
    if (this.currentTab) {
      this.currentTab.destroy();
      this.currentTab = undefined;
    }
    clearCachedGames();
    clearChallengers();
  }

  onUpdate(dt: number): void {
    addTimeInMenu(dt);
  }

  /** The machine logs a refused trigger; a programming error still reaches the error catcher. */
  private trigger(name: string): void {
    this.tabMachine.trigger(name).catch((reason: unknown) => {
      // Throwing inside the handler rejects the promise that catch returned. Nothing handles that
      // one, so the error surfaces as an unhandled rejection, while a reason that is not an Error
      // ends here.
      if (reason instanceof Error) throw reason;
    });
  }

  /**
   * Reached from the machine's callback, which may come after the lobby has closed, hence the live
   * check. The new name is recorded before the old tab is destroyed and the next one created, so
   * code run by either step already sees it.
   */
  switchTab(name: TabName): void {
    if (name === this.currentTabName || !this.isLive()) return;
    const old = this.currentTabName === '' ? undefined : this.tabButtons[this.currentTabName];
    if (old) {
      old.classList.remove(SELECTED);
      // Without this, each return to the shop would add one more marker to its button.
      for (const child of old.querySelectorAll('.' + SHOP_SELECTED_CHILD)) child.remove();
    }
    const button = this.tabButtons[name];
    if (button) {
      button.classList.add(SELECTED);
      if (name === TabNames.SHOP) {
        const marker = document.createElement('div');
        marker.className = SHOP_SELECTED_CHILD;
        button.appendChild(marker);
      }
    }
    this.currentTabName = name;
    if (this.currentTab) {
      console.log('Destroy old tab');
      this.currentTab.destroy();
      this.currentTab = undefined;
    }
    this.currentTab = createTab(name, this);
  }

  setupMainBar(): void {
    this.mainBar = setupMainBar(this.root());
  }

  showMenuBanner(): void {
    // The callback asks for the ads and the lobby's state afresh instead of relying on what held
    // at the request. If the lobby has gone by then, it switches the zone off again and leaves the
    // margin alone.
    links.ads()?.setZoneVisible(
      () => {
        const ads = links.ads();
        if (this.isLive() && ads?.enabled) {
          if (this.contentElement) this.contentElement.style.marginBottom = BANNER_MARGIN;
          // The new margin changes the height of the content, so the scroller has to measure
          // again.
          this.currentTab?.scroller?.refresh();
        } else {
          ads?.setZoneVisible(undefined, 'mainmenu', false);
        }
      },
      'mainmenu',
      true,
    );
  }

  rebuildTouchHelpers(): void {
    const cell = this.actor?.html as { createElementHelpers?(): void } | null | undefined;
    cell?.createElementHelpers?.();
  }

  getCoins(): number | undefined {
    return links.account()?.getCoins();
  }

  getGems(): number | undefined {
    return links.account()?.getGems();
  }

  coinsChanged(coins: unknown): void {
    writeCoins(this.mainBar, coins);
  }

  gemsChanged(gems: unknown): void {
    writeGems(this.mainBar, gems);
  }

  gamesListUpdated(list: unknown): void {
    setCachedGames(list);
  }
}
