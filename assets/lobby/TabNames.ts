// The lobby's tabs: the tab machine's state names and the keys of the tab buttons.
export const TabNames = {
  PLAY: 'PLAY',
  PROFILE: 'PROFILE',
  FRIENDS: 'FRIENDS',
  SETTINGS: 'SETTINGS',
  SHOP: 'SHOP',
} as const;

export type TabName = (typeof TabNames)[keyof typeof TabNames];

export const tabNameList: readonly TabName[] = Object.values(TabNames);
