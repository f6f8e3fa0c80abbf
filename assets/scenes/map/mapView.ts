// The map page's elements, each looked up inside this scene's own cell: the results page on top
// shares some of the ids ("mainContent", "chestOverlay") and classes (".playerInfo", ".avatar").
import type { ChestView } from './chestOverlay';

export interface PlayerView {
  avatar: HTMLElement | undefined;
  name: HTMLElement | undefined;
}

/**
 * `root`, `mapBG`, `mapList` and `mainContent` must exist for there to be a view at all; the other
 * parts may be undefined, and users have to check them.
 */
export interface MapView {
  root: HTMLElement;
  mapBG: HTMLElement;
  mapList: HTMLElement;
  bestFlag: HTMLElement | undefined;
  pen: HTMLElement | undefined;
  leftPlayer: PlayerView;
  rightPlayer: PlayerView;
  chapterNumber: HTMLElement | undefined;
  mainContent: HTMLElement;
  chest: ChestView | undefined;
  continueButton: HTMLElement | undefined;
}

/**
 * Searches only the holder's descendants, not the holder itself. A missing holder gives undefined,
 * so lookups can be nested without checks in between.
 */
function byId(holder: ParentNode | undefined, id: string): HTMLElement | undefined {
  return (holder?.querySelector(`[id="${id}"]`) as HTMLElement | null) ?? undefined;
}

function first(holder: ParentNode | undefined, selector: string): HTMLElement | undefined {
  return (holder?.querySelector(selector) as HTMLElement | null) ?? undefined;
}

/**
 * Gives an object even without a holder; then both parts are undefined.
 */
function player(holder: HTMLElement | undefined): PlayerView {
  return { avatar: first(holder, '.avatar'), name: first(holder, '.playerName') };
}

/**
 * The overlay and its big chest are required, as their end events drive the opening. The gems keep
 * their page order, which is the order they fly in, and their number caps how many fly.
 */
function chestView(overlay: HTMLElement | undefined): ChestView | undefined {
  const bigChest = first(overlay, '.chestBig');
  if (!overlay || !bigChest) return undefined;
  // Without this bar there is no balance icon to land on, and the chest overlay then closes after
  // its delay without flying gems or adding to the balance.
  const bar = first(overlay, '.playerInfo');
  return {
    overlay,
    bigChest,
    gems: [...bigChest.querySelectorAll<HTMLElement>('.chestRewardGem')],
    label: byId(overlay, 'chestLabel'),
    amount: byId(overlay, 'chestLabelAmount'),
    type: byId(overlay, 'chestLabelType'),
    balance: first(bar, '.hardCurrency'),
    balanceIcon: first(bar, '.hardCurrencyLabel'),
  };
}

/** The page's elements; none when the cell does not hold the map page. */
export function findMapView(cell: Element | null | undefined): MapView | undefined {
  const root = cell ? byId(cell, 'map') : undefined;
  const mapBG = byId(root, 'mapBG');
  const mapList = byId(mapBG, 'mapList');
  const mainContent = byId(root, 'mainContent');
  // A missing cell or root makes the lookups below it undefined too, so this one check covers
  // every case.
  if (!root || !mapBG || !mapList || !mainContent) return undefined;
  // Not required: without it the pen and both players' parts are undefined.
  const moving = byId(root, 'mapMoveCont');
  return {
    root,
    mapBG,
    mapList,
    bestFlag: byId(mapBG, 'personalBestFlag'),
    pen: byId(moving, 'mapPen'),
    leftPlayer: player(byId(moving, 'leftPlayer')),
    rightPlayer: player(byId(moving, 'rightPlayer')),
    chapterNumber: byId(byId(root, 'chapterLabel'), 'chapterNumberLabel'),
    mainContent,
    chest: chestView(byId(root, 'chestOverlay')),
    continueButton: byId(root, 'continue'),
  };
}

/** Each word's first letter upper case, the rest lower case. */
export function titleCase(name: string): string {
  // Lower-cases everything first, so 'mARY ann' becomes 'Mary Ann'. Only the start and white space
  // begin a word: 'anne-marie' becomes 'Anne-marie'. The spacing itself is kept.
  return name
    .toLowerCase()
    .replace(/(^|\s)(\S)/gu, (_match, space: string, letter: string) => space + letter.toUpperCase());
}
