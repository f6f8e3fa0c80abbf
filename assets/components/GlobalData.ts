// The login state: the identity used towards the gateway, the stored login, the bootstrap and the
// fixed order in which its reply is handed out, the remote configuration, the texts and tables.
import { Component } from '../../vemo/components/Component';
import { Engine } from '../../vemo/Engine';
import { Blueprint } from '../../vemo/Blueprint';
import { Vector3 } from '../../vemo/math/Vector3';
import { clock } from '../../vemo/clock';
import { assert } from '../../vemo/logging';
import { scriptCall } from '../../draw_lib/scriptCall';
import { config as buildConfig } from '../config';
import {
  BootstrapKeys,
  GameKeys,
  ShopDataKeys,
  SnType,
  UserInfoKeys,
  isRecord,
  recordOf,
  sameId,
} from '../gateway/Datatypes';
import { TooltipDialogManager } from '../ui/TooltipDialogManager';
import { eventListeners } from '../ui/enginePatches';
import { getDialog } from '../dialogs/Dialog';
import { wireServer } from '../gateway/serverLinks';
import { wireDialogs } from '../dialogs/dialogLinks';
import type {} from '../dialogs/NoConnectionDialog';
import type {} from '../dialogs/DisconnectDialog';
import { isUnansweredError } from '../gateway/ErrorCodes';
import { isOn } from '../libs/isOn';
import { linkStyleSheets } from '../services/platform/styleSheets';
import { links } from './login/loginLinks';
import { buildRemoteConfig, configKeyFor, readRemoteConfig, type RemoteConfig } from './login/remoteConfig';
import { buildTexts, fillText, type TextTable } from './login/texts';
import {
  adFreeProductId,
  mergeStoreProducts,
  shopItemsOf,
  storeProductIds,
  type ShopItem,
  type ShopItems,
} from './login/shopProducts';
import { createPlayerDialogs, showXpDialogIfChanged } from './login/playerDialogs';
import { runAuthenticate } from './login/loginFlow';
import { reloginDelayMs } from './login/loginPacing';
import { SentenceGenerator } from './SentenceGenerator';
import { AccountHandler } from './AccountHandler';
import type { CurrencyFloat } from './HardCurrency_float';

/**
 * Holds a JSON record with snID and snType. storeLogin writes it; a failed bootstrap, an abandoned
 * login and a logout each remove it, so the next start falls back to the device identity.
 */
export const LOGIN_KEY = 'login_data';
/**
 * A mark that outlives a reload: setup reads it into playerRemoved, and the next connect deletes
 * it and asks for a login bootstrap.
 */
export const PLAYER_REMOVED_KEY = 'player_removed';
export const FBM = SnType.SOCIAL;

type Payload = Record<string, unknown>;

/**
 * Anything that is not an array counts as empty, so code that reads levels or rounds can use
 * length and indexes without checking the reply again.
 */
function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Configuration values may also be texts or booleans. Those become undefined here, so the word
 * picker receives either a number or nothing.
 */
function asNumberOrNone(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

/**
 * The engine configuration wins over the build's value whenever it holds a string, even an empty
 * one. It is looked up on each call, so a configuration set later still takes effect.
 */
function engineText(key: 'platformIdentifier' | 'defaultSnType' | 'iapIdPrefix', fallback: string): string {
  const value = Engine.engineConfig?.[key];
  return typeof value === 'string' ? value : fallback;
}

export function platformIdentifier(): string {
  return engineText('platformIdentifier', buildConfig.PLATFORM_IDENTIFIER);
}

export function defaultSnType(): string {
  return engineText('defaultSnType', buildConfig.DEFAULT_SN_TYPE);
}

export const LOADING_FAILED_MESSAGE = {
  title: 'Loading Failed',
  text: 'The game could not be loaded. Please restart your game.',
  button: 'Reload',
} as const;

/** Whether the themed edition is on; the one reading of the flag. */
export function themedEditionOn(): boolean {
  return isOn(Engine.engineConfig?.isFernhollowEdition);
}

/** The themed edition's style sheets for a platform version. */
function themeSheetsFor(platformVersion: number): string[] {
  // The extra sheet has to come second so that its rules win over equally specific ones in the
  // first. Version 2.3 gets both, version 3 just the first.
  const sheets = ['css/fernhollow.css'];
  if (platformVersion < 3) sheets.push('css/fernhollow_android2.css');
  return sheets;
}

/** The game record itself, also when a match reply wraps it under "game". */
function gameRecordOf(game: unknown): Payload {
  // Unwraps only when the outer record has no creator. { game: {...}, opponent: {} } gives the
  // inner game, while a record with its own creator is returned as it is, even if it also has a
  // "game" entry.
  const record = recordOf(game);
  const inner = record[GameKeys.game];
  return isRecord(inner) && !(GameKeys.creator in record) ? inner : record;
}

export class GlobalData extends Component {
  static override fieldKeys = { oK: 'currencyFloatBlueprint' };
  /**
   * Set by onInit and cleared by onDisable. The links wired at the end of the module reach the
   * login state through it, so they must cope with undefined outside that span.
   */
  private static instance: GlobalData | undefined;

  /**
   * The declare fields produce no code, so each is missing until something assigns it. onInit does
   * not set this one, which is why spawnCurrencyFloat checks it before use.
   */
  declare currencyFloatBlueprint: unknown;
  /**
   * Together with snType this is the identity sent to the gateway. It is the device id unless a
   * stored login or the login flow has put another id in its place; deviceId keeps the original
   * for the way back.
   */
  declare snId: string;
  declare snType: string;
  declare snTypeAssigned: boolean;
  declare deviceId: string;
  declare skipLogin: boolean;
  declare playerRemoved: string | undefined;
  /**
   * True from the request until the store's part has ended as well, not just until the reply.
   * Every way out of connect has to clear it, or later connects would all be refused.
   */
  declare connecting: boolean;
  /**
   * Goes from false to true once and is not reset by a later connect. It decides whether
   * loadingComplete is sent, which offline dialog appears and whether coming online starts a
   * bootstrap.
   */
  declare bootstrapped: boolean;
  /** Logins started again in this run because the gateway no longer knew the player. */
  declare relogins: number;
  declare zoomFactor: number;
  declare tooltipManager: TooltipDialogManager | undefined;
  declare remoteConfig: RemoteConfig;
  declare texts: TextTable;
  declare levels: unknown[];
  declare rounds: unknown[];
  declare metaData: unknown;
  declare shopItems: ShopItems;
  declare colorShopData: unknown;
  declare lobbyShopData: unknown;
  declare coinsShopData: unknown;
  declare zapsShopData: unknown;

  static getInstance(): GlobalData | undefined {
    return GlobalData.instance;
  }

  onInit(): void {
    // A newer instance simply takes the place of an earlier one; onDisable allows for this by
    // checking whose reference it clears.
    GlobalData.instance = this;
    // Identity, texts and shop tables live on this component, so its actor has to outlast a scene
    // change or they would be lost with the scene.
    if (this.actor) this.actor.persistAcrossScenes = true;
    this.snId = '';
    this.snType = defaultSnType();
    this.snTypeAssigned = false;
    this.deviceId = '';
    this.skipLogin = false;
    this.connecting = false;
    this.bootstrapped = false;
    this.relogins = 0;
    this.zoomFactor = links.Platform.getZoomFactor();
    this.remoteConfig = new Map();
    // Built from an empty list so that getText works before the first reply.
    this.texts = buildTexts([]);
    this.levels = [];
    this.rounds = [];
    this.shopItems = {};
    this.tooltipManager = new TooltipDialogManager();
  }

  onEnable(): void {
    void this.setup().then((deviceId) => {
      // Without an id the app is already reloading.
      if (!deviceId) return;
      links.Platform.checkOnline((online) => {
        if (online) {
          console.log('Connection found, proceeding');
          // The catch leaves it to startFailed whether a failure is reported, shown to the player
          // or left to the gateway's own handling.
          this.connect().catch((reason: unknown) => this.startFailed(reason));
        } else {
          console.warn('No connection found');
          getDialog('noConnection')?.show();
        }
      });
    });
  }

  onDisable(): void {
    // If another instance has already taken over, the shared reference belongs to that one and
    // must be left alone.
    if (GlobalData.instance === this) GlobalData.instance = undefined;
    const at = this.tooltipManager ? eventListeners.indexOf(this.tooltipManager) : -1;
    // indexOf gives -1 when the manager is not listed, and splice(-1, 1) would then remove the
    // last listener, which belongs to someone else.
    if (at >= 0) eventListeners.splice(at, 1);
    this.tooltipManager = undefined;
  }

  setup(): Promise<string | null> {
    console.log('Setting up global data');
    // Back to the defaults first, because setup also runs again for a renewed login. Without this,
    // the type and flags of the earlier login would remain when no valid record is found.
    this.snTypeAssigned = false;
    this.snType = defaultSnType();
    this.skipLogin = false;
    this.playerRemoved = links.storage().getItem(PLAYER_REMOVED_KEY) ?? undefined;
    return links.Platform.fetchDeviceId().then((deviceId) => {
      if (deviceId) {
        this.deviceId = deviceId;
        // The device id goes in first and loadStoredLogin may replace it afterwards. In the other
        // order a stored identity would be overwritten.
        this.snId = deviceId;
        this.loadStoredLogin();
      } else {
        console.log('No valid platformUDID found, reloading');
        this.reload();
      }
      // Callers test this value: an empty one means that a reload has begun and no connect should
      // follow.
      return deviceId;
    });
  }

  loadStoredLogin(): void {
    const text = links.storage().getItem(LOGIN_KEY);
    // No record is the ordinary first start, so it returns without the log line that a damaged
    // record gets.
    if (text === null) return;
    let record: Payload | undefined;
    try {
      record = recordOf(JSON.parse(text));
    } catch {
      record = undefined;
    }
    // A record without both texts would log in as "undefined": it counts as absent too.
    if (!record || typeof record.snID !== 'string' || typeof record.snType !== 'string') {
      console.log('Failed to parse item from local storage');
      return;
    }
    // Nothing on the instance changes before this point, so a record that fails a check leaves the
    // device identity from setup fully in place.
    this.snTypeAssigned = true;
    this.skipLogin = true;
    this.snType = record.snType;
    this.snId = record.snID;
  }

  /**
   * Forgets a login that did not complete: the stored record goes, and the identity is the
   * device's again, as on a first start.
   */
  abandonLogin(): void {
    links.storage().removeItem(LOGIN_KEY);
    this.skipLogin = false;
    this.snTypeAssigned = false;
    // snId may already hold the id of the login that was given up, so it is restored from the
    // separate copy.
    this.snId = this.deviceId;
    this.snType = defaultSnType();
  }

  /**
   * The first bootstrap failed. The gateway has shown its own dialog, or logs in again, for most
   * failures; an error it shows nothing for would leave the splash up for good, so the player gets
   * a message whose button reloads (the stored login is gone, so the next start welcomes anew).
   */
  startFailed(reason: unknown): void {
    // An Error here comes from our own code, for example a throw while the reply was being
    // applied. Gateway refusals arrive as other values, such as an object with errCode, and go on
    // to the next check.
    if (reason instanceof Error) return links.reportFault(reason);
    // Once a bootstrap has been applied the game is running, so a later failure must not put up a
    // message that ends in a reload.
    if (this.bootstrapped || !isUnansweredError(reason)) return;
    console.log('The first bootstrap failed:', reason);
    links.showMessage({ ...LOADING_FAILED_MESSAGE, onClose: () => this.reload() });
  }

  /** The gateway no longer knows the stored player (before the first bootstrap): log in anew. */
  loginAfterRemoval(): void {
    // Repeats setup and not just connect, so the stored login and the removal mark are read afresh
    // and the identity no longer comes from the rejected player.
    const again = () => {
      this.setup()
        .then((deviceId) => (deviceId ? this.connect() : undefined))
        .catch((reason: unknown) => this.startFailed(reason));
    };
    // The count is passed before it is raised, so the first attempt asks with 0. The first three
    // come back without delay, then 1000, 2000, 4000 and 8000 ms. Only onInit sets the count to 0
    // again.
    const delay = reloginDelayMs(this.relogins++);
    if (delay === 0) again();
    else {
      console.log(`Logging in again in ${delay} ms`);
      clock().setTimeout(again, delay);
    }
  }

  storeLogin(): void {
    // The record spells its key snID while the field is snId. loadStoredLogin checks for exactly
    // this spelling, so both places have to change together.
    links.storage().setItem(LOGIN_KEY, JSON.stringify({ snID: this.snId, snType: this.snType }));
  }

  /** Resolves with the payload once the reply has arrived and been handed out (store data may follow). */
  connect(login = false): Promise<unknown> {
    if (this.connecting) {
      console.log('Ignoring connect request as already connecting');
      // A plain string, so startFailed does not mistake the refusal for a fault in the code.
      return Promise.reject('Already connecting');
    }
    this.connecting = true;
    let asLogin = login;
    // The mark is used up before the request goes out, so it turns exactly one bootstrap into a
    // login, whether or not that one succeeds.
    if (this.playerRemoved) {
      links.storage().removeItem(PLAYER_REMOVED_KEY);
      this.playerRemoved = undefined;
      asLogin = true;
    }
    // Runs when the store's part ends, well or badly. Until then connecting stays true, so a
    // second connect is refused even though the first has already resolved for its caller.
    const finished = () => {
      this.connecting = false;
      if (this.bootstrapped) return;
      this.bootstrapped = true;
      links.broadcast('loadingComplete');
    };
    // Both handlers sit in one then, so an error thrown while applying the reply does not reach
    // the second one. A fault in our code therefore leaves the stored login alone; only a failed
    // request deletes it.
    return links.Server.loadBootstrap(asLogin).then(
      (payload) => {
        let applied: Promise<unknown>;
        try {
          applied = this.applyBootstrap(payload);
        } catch (error) {
          // When applying throws, there is no promise to attach finished to. The flag has to be
          // released here, and bootstrapped stays false, so a later connect can try again.
          this.connecting = false;
          throw error;
        }
        // Passing finished for both outcomes also takes up the rejection of a missing store. The
        // game can be played without one, so loading counts as complete either way.
        applied.then(finished, finished);
        return payload;
      },
      (reason: unknown) => {
        this.connecting = false;
        links.storage().removeItem(LOGIN_KEY);
        throw reason;
      },
    );
  }

  /** Hands the reply out in its fixed order; the promise is the store's product merge. */
  applyBootstrap(payload: unknown): Promise<void> {
    const data = recordOf(payload);
    this.metaData = data[BootstrapKeys.metaData];
    // The configuration comes first because the steps below read from it: the theme toggle, the
    // two word difficulties and the fue game id. Moved further down, they would see the values of
    // the previous bootstrap or none.
    this.setConfig(data[BootstrapKeys.configData]);
    this.setFernhollowEdition(this.getConfig('sponsor_toggle'));
    this.levels = asList(data[BootstrapKeys.levelData]);
    this.rounds = asList(data[BootstrapKeys.roundData]);
    this.setTexts(data[BootstrapKeys.gameTextsData]);
    // Sent after the texts are in place, so a listener that calls getText while handling it finds
    // the new ones.
    links.broadcast('tooltipDataReceived', data[BootstrapKeys.tooltipDialogsData]);
    const picker = SentenceGenerator.getInstance();
    picker?.setCategories(recordOf(data[BootstrapKeys.categoryData]));
    picker?.setWords(
      asList(data[BootstrapKeys.wordData]) as Payload[],
      asNumberOrNone(this.getConfig('word_medium_difficulty')),
      asNumberOrNone(this.getConfig('word_hard_difficulty')),
    );
    links.gameFlow()?.setFueData(data[BootstrapKeys.fueDrawingData], this.getConfig('fue_gameID'));
    links.ChallengeNotifications.scheduleOnce(data[BootstrapKeys.challengeNotifications]);
    // Everything before this line is done when the call returns. Only the store part continues
    // afterwards, and connect holds back loadingComplete for it.
    return this.setShopData(data[BootstrapKeys.shopData]);
  }

  setConfig(configData: unknown): void {
    // The map is replaced and not merged, so a switch written by setNewGameButtonEnabled lasts
    // until the next bootstrap brings a new configuration.
    this.remoteConfig = buildRemoteConfig(configData);
  }

  getConfig(key: string, fallback?: unknown): unknown {
    return readRemoteConfig(this.remoteConfig, key, platformIdentifier(), fallback);
  }

  setNewGameButtonEnabled(flag: boolean): void {
    // Writes to the platform's own key if the configuration has one, otherwise to the plain key.
    // With "a_newGameButton_toggle" present, that entry changes and no second one is added.
    this.remoteConfig.set(
      configKeyFor(this.remoteConfig, 'newGameButton_toggle', platformIdentifier()),
      flag,
    );
  }

  setFernhollowEdition(flag: unknown): void {
    const on = isOn(flag);
    console.log('Themed edition: ' + String(flag));
    // Written back to the engine configuration because themedEditionOn reads it there. A missing
    // toggle writes false, so the remote value also overrules a build that had the edition
    // switched on.
    if (Engine.engineConfig) Engine.engineConfig.isFernhollowEdition = on;
    if (on) linkStyleSheets(themeSheetsFor(Engine.info.platformVersion));
  }

  setTexts(list: unknown): void {
    this.texts = buildTexts(list);
  }

  /** The text of an id with each given placeholder filled at every occurrence; "" when unknown. */
  getText(id: string, replacements?: Record<string, unknown>): string {
    return fillText(this.texts[id], replacements);
  }

  setShopData(shopData: unknown): Promise<void> {
    const data = recordOf(shopData);
    // Filled from the reply before the store is asked, so the shop has names to show, such as "500
    // Coins", even when no product data ever arrives.
    this.shopItems = shopItemsOf(data);
    this.colorShopData = data[ShopDataKeys.colorShopData];
    this.lobbyShopData = data[ShopDataKeys.lobbyShopData];
    this.coinsShopData = data[ShopDataKeys.coinsShopData];
    this.zapsShopData = data[ShopDataKeys.zapsShopData];
    return this.loadStoreProducts(data);
  }

  loadStoreProducts(shopData: unknown): Promise<void> {
    console.log('Loading store products');
    const started = clock().now();
    const store = links.store;
    const ids = storeProductIds(
      recordOf(shopData)[ShopDataKeys.lobbyShopData],
      engineText('iapIdPrefix', ''),
    );
    const adFreeId = adFreeProductId(ids);
    // Checked before the store is contacted. The rejection is a signal to connect that this part
    // has ended, and it takes the same way as a failed fetch.
    if (!store.isAvailable() || ids.length === 0) {
      console.log('Either Store not available or some IAP ids missing from BE. Disabling Store.');
      store.disable();
      return Promise.reject('Store not available');
    }
    // A throw in the first handler is not passed to the second, so each failing route disables the
    // store once.
    return store.fetchProducts(ids).then(
      (products) => {
        if (!products || products.length === 0) {
          console.log('Got no valid products from Store. Disabling Store');
          store.disable();
          // An empty answer is turned into a rejection, so callers see it just like a fetch that
          // failed.
          throw 'No store products';
        }
        // Changes the entries of the current table in place. this.shopItems is read when the
        // products arrive, so they go into the table in use at that moment.
        mergeStoreProducts(this.shopItems, products, adFreeId);
        console.log(`Store products loaded in ${Math.round((clock().now() - started) / 1000)}s`);
      },
      (reason: unknown) => {
        console.log('Fetching store products failed', reason);
        store.disable();
        throw reason;
      },
    );
  }

  authenticate(socialId?: string, name?: string, pictureUrl?: string): Promise<void> {
    return runAuthenticate(this, socialId, name, pictureUrl);
  }

  logout(): void {
    console.log('Logging out');
    // Kept in a variable so that the callback hides the same overlay that was shown here, whatever
    // the game flow holds by then.
    const busy = links.gameFlow()?.miniLoader;
    busy?.show();
    links.PushNotifications.pushId = null;
    // Removed before the social logout is asked for, so the login is forgotten even if its
    // callback comes late.
    links.storage().removeItem(LOGIN_KEY);
    links.social.logout(() => {
      busy?.hide();
      this.reload();
    });
  }

  reload(): void {
    console.log('Reloading game');
    links.ads.destroyAllZones();
    links.forwardToCanvas(scriptCall('destroyDrawingCanvas'));
    links.forwardToCanvas(scriptCall('resumeBrisel'));
    // The platform reload comes last because it ends the running page; the ad zones and the canvas
    // have to be told before that.
    links.Platform.reload();
  }

  createPlayerDialogs(): void {
    // Inside the method this name means the imported function, so it is no call to itself. Theme
    // and xp are passed in as they stand now, with 0 for the xp when there is no account yet.
    createPlayerDialogs({
      themed: themedEditionOn(),
      currentXp: Number(AccountHandler.getInstance()?.getXp() ?? 0),
    });
  }

  applyRemoveAds(): void {
    console.log('Removing ads');
    const content = document.querySelector('#mainMenu #mainContent');
    // The instanceof check covers the missing element too, since querySelector returns null
    // outside the lobby and the ads below still have to go.
    if (content instanceof HTMLElement) content.style.marginBottom = '0';
    links.ads.disableAds();
    links.ads.destroyAllZones();
  }

  getRoundData(round: number): unknown {
    if (this.rounds.length === 0) return undefined;
    // Rounds past the table reuse its last entry. With two entries, round 9 gives the one at index
    // 1.
    return round >= this.rounds.length ? this.rounds[this.rounds.length - 1] : this.rounds[round];
  }

  getShopItems(type: string): ShopItem[] | undefined {
    const items = this.shopItems[type];
    assert(Array.isArray(items), 'Trying to get shop item with Invalid type: ' + type);
    // Returns the array held in the table and no copy, so a later product merge shows through it.
    // Entries that are single records, such as removeAds, are no list and give undefined.
    return Array.isArray(items) ? items : undefined;
  }

  private isOwnCreator(game: Payload): boolean {
    const creator = recordOf(game[GameKeys.creator]);
    // Only the creator's id is compared. When it does not match, the player is taken to be the
    // opponent, without a look at that entry. sameId treats 42 and "42" as equal.
    return sameId(creator.id, AccountHandler.getInstance()?.getUid());
  }

  getOpponentPlayer(game: unknown): Payload {
    const record = gameRecordOf(game);
    return recordOf(record[this.isOwnCreator(record) ? GameKeys.opponent : GameKeys.creator]);
  }

  getOwnPlayer(game: unknown): Payload {
    const record = gameRecordOf(game);
    return recordOf(record[this.isOwnCreator(record) ? GameKeys.creator : GameKeys.opponent]);
  }

  clipUserName(name: unknown): string {
    if (name === undefined || name === null || name === '') return '';
    const limit = this.getConfig('limit_userName');
    const text = String(name);
    // Without the lower bound a negative limit would make slice count from the end: -2 would turn
    // "Annabel" into "Annab". A limit that is no finite number leaves the name whole.
    return typeof limit === 'number' && Number.isFinite(limit) ? text.slice(0, Math.max(0, limit)) : text;
  }

  private opponentEntry(game: unknown): Payload | undefined {
    const id = this.getOpponentPlayer(game).id;
    // The id is checked first, so a player without an entry gives undefined, which the callers
    // turn into an empty name or no picture.
    return hasGameWith(id) ? links.gameFlow()?.opponents[String(id)] : undefined;
  }

  getOpponentName(game: unknown): string {
    const entry = this.opponentEntry(game);
    return entry ? this.clipUserName(entry[UserInfoKeys.displayName]) : '';
  }

  getOpponentPicture(game: unknown): unknown {
    return this.opponentEntry(game)?.[UserInfoKeys.picture];
  }

  showXpDialogIfChanged(): void {
    showXpDialogIfChanged(Number(AccountHandler.getInstance()?.getXp() ?? 0));
  }

  spawnCurrencyFloat(label: CurrencyFloat, at: { x: number; y: number }): void {
    const blueprint = this.currencyFloatBlueprint as Parameters<typeof Blueprint.spawn>[0] | undefined;
    if (!blueprint) {
      console.warn('No floating currency blueprint');
      return;
    }
    Blueprint.spawn(blueprint, {
      position: new Vector3(at.x, at.y, 0),
      userData: { value: label.value, type: label.type },
    });
  }

  cameOnline(): void {
    for (const dialog of [getDialog('noConnection'), getDialog('disconnect')]) {
      // Also while it still slides in, or it would stay up for good.
      if (dialog?.isOnScreen) dialog.close();
    }
    // Skipped after the first bootstrap, when returning online needs nothing but the closed
    // dialog. If a request is still under way, connect refuses this one by itself.
    if (!this.bootstrapped) this.connect().catch((reason: unknown) => this.startFailed(reason));
  }

  wentOffline(): void {
    const dialog = this.bootstrapped ? getDialog('disconnect') : getDialog('noConnection');
    // Repeated offline events leave an open dialog as it is, while the beacon below is sent for
    // each of them.
    if (dialog && !dialog.isOnScreen) dialog.show();
    links.BIIntegration.logAppAction(this.bootstrapped ? 'disconnected' : 'no_connection');
  }

  onFocusGained(): void {
    links.BIIntegration.logAppAction('enter_foreground');
  }

  onFocusLost(): void {
    links.BIIntegration.logAppAction('enter_background');
  }
}

/** Whether the game flow's opponents hold that user id. */
export function hasGameWith(uid: unknown): boolean {
  const opponents = links.gameFlow()?.opponents;
  // Other types are turned away before String() could make a key out of them; undefined, for one,
  // would otherwise be looked up as "undefined".
  if (!opponents || (typeof uid !== 'string' && typeof uid !== 'number')) return false;
  // An own-property check, because a plain lookup of an id like "constructor" would find an
  // inherited member and report a game that does not exist.
  return Object.prototype.hasOwnProperty.call(opponents, String(uid));
}

// Wired when the module loads, before any instance exists. Each function therefore looks the
// instance up when called and has an answer for the time without one: empty ids, the default type,
// or false.
wireServer({
  identity: () => {
    const state = GlobalData.getInstance();
    return {
      snId: state?.snId ?? '',
      snType: state?.snType ?? defaultSnType(),
      deviceId: state?.deviceId ?? '',
    };
  },
  bootstrapApplied: () => GlobalData.getInstance()?.bootstrapped ?? false,
  setupAndConnect: () => GlobalData.getInstance()?.loginAfterRemoval(),
  reload: () => {
    const state = GlobalData.getInstance();
    if (state) state.reload();
    else links.Platform.reload();
  },
});
wireDialogs({ GlobalData: () => GlobalData.getInstance() });
