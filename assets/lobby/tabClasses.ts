// The tab each tab button builds. The profile, friends and settings tabs come with their own
// modules; until then each shows an empty tab of the base class.
import { Tab, type TabMenu } from './Tab';
import type { TabName } from './TabNames';
import { Tab_Play } from './play/Tab_Play';
import { Tab_Shop } from './shop/Tab_Shop';

function emptyTab(menu: TabMenu): Tab {
  const tab = new Tab(menu);
  tab.attach();
  return tab;
}

const tabFactories: Record<TabName, (menu: TabMenu) => Tab> = {
  PLAY: (menu) => new Tab_Play(menu),
  PROFILE: emptyTab,
  FRIENDS: emptyTab,
  SETTINGS: emptyTab,
  SHOP: (menu) => new Tab_Shop(menu),
};

/** Builds the tab of that name; each tab puts itself into the lobby as it is built. */
export function createTab(name: TabName, menu: TabMenu): Tab {
  return tabFactories[name](menu);
}
