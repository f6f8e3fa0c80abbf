// The tab each tab button builds. The shop tab comes with its own module; until then it shows an
// empty tab of the base class.
import { Tab, type TabMenu } from './Tab';
import type { TabName } from './TabNames';
import { Tab_Play } from './play/Tab_Play';
import { Tab_Profile } from './profile/Tab_Profile';
import { Tab_Friends } from './friends/Tab_Friends';
import { Tab_Settings } from './settings/Tab_Settings';

function emptyTab(menu: TabMenu): Tab {
  const tab = new Tab(menu);
  tab.attach();
  return tab;
}

const tabFactories: Record<TabName, (menu: TabMenu) => Tab> = {
  PLAY: (menu) => new Tab_Play(menu),
  PROFILE: (menu) => new Tab_Profile(menu),
  FRIENDS: (menu) => new Tab_Friends(menu),
  SETTINGS: (menu) => new Tab_Settings(menu),
  SHOP: emptyTab,
};

/** Builds the tab of that name; each tab puts itself into the lobby as it is built. */
export function createTab(name: TabName, menu: TabMenu): Tab {
  return tabFactories[name](menu);
}
