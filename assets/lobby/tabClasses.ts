// The tab each tab button builds.
import type { Tab, TabMenu } from './Tab';
import type { TabName } from './TabNames';
import { Tab_Play } from './play/Tab_Play';
import { Tab_Profile } from './profile/Tab_Profile';
import { Tab_Friends } from './friends/Tab_Friends';
import { Tab_Settings } from './settings/Tab_Settings';
import { Tab_Shop } from './shop/Tab_Shop';

const tabFactories: Record<TabName, (menu: TabMenu) => Tab> = {
  PLAY: (menu) => new Tab_Play(menu),
  PROFILE: (menu) => new Tab_Profile(menu),
  FRIENDS: (menu) => new Tab_Friends(menu),
  SETTINGS: (menu) => new Tab_Settings(menu),
  SHOP: (menu) => new Tab_Shop(menu),
};

/** Builds the tab of that name; each tab puts itself into the lobby as it is built. */
export function createTab(name: TabName, menu: TabMenu): Tab {
  return tabFactories[name](menu);
}
