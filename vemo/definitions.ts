// The engine definitions file keeps short keys on disk; this is the one place they become names.

import { readKeys, type KeyTable } from './dataKeys';

/**
 * These types describe the settings after renaming. The reader casts to them without checking, so
 * a member left out of the file is undefined at run time even where it is not marked optional.
 */
export interface TouchSettings {
  hideAddressBar: boolean;
  maximumScale: number;
  initialScale: number;
  physicsRate: number;
  updateRate: number;
  blockTouchMove: boolean;
  userScalable: boolean;
}

/**
 * The name has no short key; it passes through the renaming as it stands. Layers are typed as
 * partial in the engine configuration, so a reader has to cope with missing members.
 */
export interface WorldLayerOptions {
  name: string;
  parallax: number;
  cameraScaleFactor: number;
  topLeftOrigin: boolean;
  depthSort: boolean;
  stageScaling: boolean;
  keepAspect: boolean;
}

export interface BrowserRule {
  browser: string;
  minVersion: number;
  platformName: string;
}

/**
 * Only appId has a short key in the table below; the other members are read under the names given
 * here.
 */
export interface SocialNetworkSettings {
  appId: string;
  appRef?: string;
  appSecret?: string;
  canvasName?: string;
  useAsLoginProvider?: boolean;
}

export interface EngineConfig {
  title: string;
  version: string;
  rendererType: string;
  screenSelector: string;
  mainSelector: string;
  updateRate: number;
  physicsRate: number;
  maxFrameDelta: number;
  restartTimingOnResume: boolean;
  pauseSoundsOnSuspend: boolean;
  suspendHandling: boolean;
  ignoreOrientationChange: boolean;
  blockContextMenu: boolean;
  touchSettings: TouchSettings;
  minUi: { maxWidth: number; stylesheetUrl: string };
  worldLayers: Partial<WorldLayerOptions>[];
  loadAssetsOnCreate: boolean;
  startScene: string;
  browserSupport: { rules: BrowserRule[] };
  buildMode: string;
  tags: string[];
  clearCanvasEachFrame: boolean;
  socialNetworks: Record<string, SocialNetworkSettings>;
  description?: string;
  unsupportedPageUrl?: string;
  // Added by the game's start-up from the build configuration.
  bundleVersion?: string;
  certType?: string;
  gatewayUrl?: string;
  platformIdentifier?: string;
  defaultSnType?: string;
  bundleId?: string;
  iapIdPrefix?: string;
  isFernhollowEdition?: boolean;
  updateUrl?: string;
  zoneIds?: Record<string, string>;
  tapjoyAppId?: string;
  tapjoyAppSecret?: string;
  isProductionBuild?: boolean;
  /**
   * Keys without an entry in the table are kept by the reader, so unlisted settings can be present
   * and have to be narrowed before use.
   */
  [other: string]: unknown;
}

export interface LoadConfig {
  assetDataPath: string;
  sources: string[];
  managers: string[];
}

/**
 * The four top-level sections. The reader returns an object for each of them, even when the file
 * lacks the section.
 */
export interface Definitions {
  debugDefaults: Record<string, unknown>;
  gameEvents: Record<string, string>;
  loadConfig: LoadConfig;
  engineConfig: EngineConfig;
}

/**
 * Each nesting level has its own table because readKeys renames one level only; a new nested
 * section needs both a table and a call in the reader.
 */
export const definitionsKeys: KeyTable = {
  SH: 'debugDefaults',
  qI: 'gameEvents',
  lg: 'loadConfig',
  JI: 'engineConfig',
};
export const loadConfigKeys: KeyTable = { KI: 'assetDataPath', hD: 'sources', na: 'managers' };
/**
 * Members such as title, version and tags are missing here because they are not shortened in the
 * file and keep their own names.
 */
export const engineConfigKeys: KeyTable = {
  Ef: 'rendererType',
  iF: 'screenSelector',
  DK: 'mainSelector',
  xG: 'updateRate',
  yE: 'physicsRate',
  Eu: 'maxFrameDelta',
  RJ: 'restartTimingOnResume',
  xE: 'pauseSoundsOnSuspend',
  jv: 'suspendHandling',
  eJ: 'ignoreOrientationChange',
  TJ: 'blockContextMenu',
  Pg: 'touchSettings',
  zw: 'minUi',
  Qb: 'worldLayers',
  Lk: 'loadAssetsOnCreate',
  Fm: 'startScene',
  OA: 'browserSupport',
  dI: 'buildMode',
  gI: 'clearCanvasEachFrame',
  Ax: 'socialNetworks',
};
/**
 * The two rate keys are the same as in the engine table, but the values belong to the touch
 * settings and are stored apart from the general ones.
 */
export const touchSettingsKeys: KeyTable = {
  WI: 'hideAddressBar',
  nJ: 'maximumScale',
  CD: 'initialScale',
  yE: 'physicsRate',
  xG: 'updateRate',
  UJ: 'blockTouchMove',
  AK: 'userScalable',
};
export const minUiKeys: KeyTable = { ED: 'maxWidth', mK: 'stylesheetUrl' };
export const worldLayerKeys: KeyTable = {
  Lh: 'parallax',
  tc: 'cameraScaleFactor',
  Wc: 'topLeftOrigin',
  qu: 'depthSort',
  Wn: 'stageScaling',
  iD: 'keepAspect',
};
export const browserSupportKeys: KeyTable = { AD: 'rules' };
export const browserRuleKeys: KeyTable = { md: 'browser', DD: 'minVersion', Sa: 'platformName' };
export const socialNetworkKeys: KeyTable = { Ps: 'appId' };

/** Short game-event keys of the definitions file to event names; long keys stand for themselves. */
export const gameEventKeys: KeyTable = {
  Vn: 'authenticated',
  mt: 'openGuessing',
  hB: 'openReplay',
  iB: 'openSentencePicking',
  Mi: 'newGame',
  Ao: 'sendDrawing',
  bC: 'playChallenger',
  lf: 'refreshGames',
  JC: 'playFueGame',
  KC: 'guessingFinished',
  ru: 'guessMatchedGame',
  pD: 'loadingComplete',
  LD: 'resultsToMainMenu',
  xJ: 'categoriesReady',
  np: 'openGame',
  VD: 'firstEnteredMainMenu',
  pp: 'gamesListUpdated',
  Qc: 'coinsChanged',
  fc: 'gemsChanged',
  WD: 'resultsMessageEntered',
  aE: 'wentOffline',
  Yu: 'cameOnline',
  bE: 'returnToMainMenu',
  fE: 'colorPackPurchased',
  av: 'playRandomOpponent',
  lE: 'startedNpcGame',
  mE: 'tooltipDataReceived',
  JJ: 'wordsReady',
  Pv: 'replayGuessingFinished',
  Rv: 'replayResultsDone',
  om: 'resultsDone',
  nF: 'sentencePickingCancelled',
  cw: 'resumeSentencePicking',
  oF: 'sentencePicked',
  ym: 'goToMainMenu',
  VF: 'showWelcomeScreen',
  aG: 'startFueGame',
};

/**
 * Arrays are ruled out explicitly, since typeof reports "object" for them as well as for null.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Gives an empty list for anything but an array, so callers can loop without a check. An item that
 * is not a record becomes an empty record and keeps its place.
 */
function renameList(source: unknown, table: KeyTable): Record<string, unknown>[] {
  return Array.isArray(source) ? source.map((item) => readKeys(item, table)) : [];
}

/**
 * Renames from the outside in. The outer pass must come first, because the nested sections are
 * then looked up by their long names: touchSettings is found only after "Pg" has been renamed.
 */
function readEngineConfig(section: unknown): EngineConfig {
  const config = readKeys(section, engineConfigKeys);
  // A missing section becomes an empty record here, so reading a member of it gives undefined
  // instead of throwing.
  config.touchSettings = readKeys(config.touchSettings, touchSettingsKeys);
  config.minUi = readKeys(config.minUi, minUiKeys);
  config.worldLayers = renameList(config.worldLayers, worldLayerKeys);
  // Two levels deep: the wrapper is renamed first to reach its rules, then each rule, and the
  // result is put back in place of the raw section.
  const support = readKeys(config.browserSupport, browserSupportKeys);
  support.rules = renameList(support.rules, browserRuleKeys);
  config.browserSupport = support;
  // The outer keys are network names and are copied unchanged; only the members inside each
  // network are renamed. A section that is not a record leaves this empty.
  const networks: Record<string, unknown> = {};
  if (isRecord(config.socialNetworks)) {
    for (const name of Object.keys(config.socialNetworks)) {
      networks[name] = readKeys(config.socialNetworks[name], socialNetworkKeys);
    }
  }
  config.socialNetworks = networks;
  return config as unknown as EngineConfig;
}

/** The game-event section as event name to empty text. */
function readGameEvents(section: unknown): Record<string, string> {
  const events: Record<string, string> = {};
  // Only the keys matter; the values in the file are dropped. "Vn" is stored as authenticated,
  // while a key absent from the table is stored under its own name.
  if (isRecord(section)) for (const key of Object.keys(section)) events[gameEventKeys[key] ?? key] = '';
  return events;
}

/** Reads a parsed definitions file into its long-named sections. */
export function readDefinitions(parsed: unknown): Definitions {
  // Input that is null, an array or not an object gives no sections at all, and the result is
  // still complete in shape: empty records, with empty worldLayers and browser rules in the engine
  // configuration.
  const sections = readKeys(parsed, definitionsKeys);
  return {
    debugDefaults: isRecord(sections.debugDefaults) ? { ...sections.debugDefaults } : {},
    gameEvents: readGameEvents(sections.gameEvents),
    loadConfig: readKeys(sections.loadConfig, loadConfigKeys) as unknown as LoadConfig,
    engineConfig: readEngineConfig(sections.engineConfig),
  };
}
