// The client's copy of the player's account: balances, xp and level, colour packs, picture and
// social-network friends. Spending through it fires the balance events every currency label hears.
import { Component } from '../../vemo/components/Component';
import { assert } from '../../vemo/logging';
import { config as buildConfig } from '../config';
import {
  PlayerPayloadKeys,
  ShopItemKeys,
  ShopItemTypes,
  UserEntityKeys,
  UserRecordKeys,
  recordOf,
  sameId,
} from '../gateway/Datatypes';
import { showRegisteredDialog } from '../dialogs/Dialog';
import { TooltipDialogManager } from '../ui/TooltipDialogManager';
import { wireServer } from '../gateway/serverLinks';
import { wireDialogs } from '../dialogs/dialogLinks';
import { links, type SocialLoginState } from './login/loginLinks';
import { levelForXp } from './login/levels';
import { classify, friendBatches, sortFriends, type Friend } from './login/appFriends';
import { GlobalData, FBM } from './GlobalData';
import { packColorsOf } from '../dialogs/shop/packColors';
import { orderedColorPacks } from '../dialogs/shop/shopOverlay';

type Payload = Record<string, unknown>;

/**
 * Set by onInit and kept until setup finds a social login, which brings its own picture.
 */
export const DEFAULT_AVATAR = 'images/icons/icon_avatar.png';
const GAME_CENTER_MISSING = 'GameCenter not enabled or not available on current platform';

export class AccountHandler extends Component {
  private static instance: AccountHandler | undefined;

  /**
   * These fields are only declared, so the class itself gives them no value. onInit fills them,
   * except bestStreakPartner, which stays undefined until storePlayerData runs.
   */
  declare profile: Payload;
  declare userRecord: Payload;
  declare purchasedColorPacks: unknown[];
  declare bestStreakPartner: unknown;
  declare avatarUrl: string;
  declare friends: Friend[];
  /**
   * Maps a friend's social id, as text, to the uid from the server's replies. Each batch adds to
   * it.
   */
  declare appFriendUids: Record<string, unknown>;
  declare playingFriends: Friend[];
  declare invitableFriends: Friend[];
  /**
   * True from the start of a social login until its friend list has arrived or the login has
   * failed.
   */
  declare connectingToFacebook: boolean;

  static getInstance(): AccountHandler | undefined {
    return AccountHandler.instance;
  }

  /**
   * The fields are filled before the check for a second account, so a refused one still has usable
   * fields. It is not registered, though, and not kept across scenes.
   */
  onInit(): void {
    this.profile = {};
    this.userRecord = {};
    this.purchasedColorPacks = [];
    this.avatarUrl = DEFAULT_AVATAR;
    this.friends = [];
    this.appFriendUids = {};
    this.playingFriends = [];
    this.invitableFriends = [];
    this.connectingToFacebook = false;
    if (AccountHandler.instance && AccountHandler.instance !== this) {
      assert(false, 'AccountHandler allready created. There can be only one!');
      return;
    }
    AccountHandler.instance = this;
    if (this.actor) this.actor.persistAcrossScenes = true;
  }

  onDisable(destroyed?: boolean): void {
    // The identity check matters for a refused second account: destroying it must not unregister
    // the first. Disabling without destruction keeps the registration.
    if (destroyed && AccountHandler.instance === this) AccountHandler.instance = undefined;
  }

  cameOnline(): void {
    this.refreshFacebookSession();
  }

  onFocusGained(): void {
    this.refreshFacebookSession();
  }

  /**
   * The sn type has to be assigned before this runs, because it decides whether the picture comes
   * from the social network. For any other type the avatar stays as it was.
   */
  setup(playerPayload: unknown): void {
    this.storePlayerData(playerPayload);
    const state = GlobalData.getInstance();
    assert(state?.snTypeAssigned, 'Sn type not assigned yet!');
    if (state?.snType === FBM) this.avatarUrl = links.socialPictureUrl(state.snId);
  }

  /**
   * Replaces the whole account data. Without a pack list the player owns no packs, unlike in
   * updateProfile, where a missing list keeps the present ones. The list is copied so that
   * addColorPack does not write into the payload.
   */
  storePlayerData(playerPayload: unknown): void {
    const payload = recordOf(playerPayload);
    this.profile = recordOf(payload[PlayerPayloadKeys.userEntity]);
    this.userRecord = recordOf(payload[PlayerPayloadKeys.userRecordEntity]);
    const packs = payload[PlayerPayloadKeys.colorPacksPurchased];
    this.purchasedColorPacks = Array.isArray(packs) ? [...packs] : [];
    this.bestStreakPartner = payload[PlayerPayloadKeys.bestStreakPartner];
  }

  updateProfile(userEntity: Payload, packs?: unknown, notify?: boolean): void {
    // Read before the profile is replaced, since the comparison below needs the old value. A
    // missing xp counts as 0.
    const earlierXp = Number(this.getXp() ?? 0);
    this.profile = recordOf(userEntity);
    if (Array.isArray(packs)) this.purchasedColorPacks = [...packs];
    const leaderboard = buildConfig.GAMECENTER_LEADERBOARD_ID;
    const xp = Number(this.getXp() ?? 0);
    if (leaderboard && this.isGameCenterAvailable() && xp > earlierXp) {
      // A rejected report is swallowed, so it cannot disturb the profile update.
      this.reportScore(leaderboard, xp).catch(() => undefined);
    }
    // Sent after the new profile is in place, so a listener that asks for the balances gets the
    // new ones. Both events go out even if a balance is unchanged.
    if (notify) {
      links.broadcast('coinsChanged', this.getCoins());
      links.broadcast('gemsChanged', this.getGems());
    }
  }

  /**
   * A negative amount spends: 125 with -30 becomes 95. A missing balance counts as 0. No lower
   * limit applies here; canAfford is the separate check.
   */
  addCoins(amount: number): void {
    this.profile[UserEntityKeys.coins] = Number(this.getCoins() ?? 0) + amount;
    links.broadcast('coinsChanged', this.getCoins());
  }

  addGems(amount: number): void {
    this.profile[UserEntityKeys.gems] = Number(this.getGems() ?? 0) + amount;
    links.broadcast('gemsChanged', this.getGems());
  }

  /**
   * A repeated id stays in the list twice, but getOwnedColors still yields that pack's colours
   * once, as it goes through the shop's packs and not through this list.
   */
  addColorPack(itemId: unknown): void {
    this.purchasedColorPacks.push(itemId);
  }

  /** Nothing is spent here; a player who is short sees the buy dialog and a tooltip. */
  canAfford(currencyKey: string, cost: number): boolean {
    // Costs may come as negative amounts, so only their size counts. A missing balance becomes
    // NaN, which fails the comparison and so counts as not affordable.
    const affordable = Number(this.profile[currencyKey]) >= Math.abs(cost);
    if (affordable) return true;
    console.log('Cant afford item ' + currencyKey + '. Please buy more resources');
    const storeOpen = links.store.isAvailable();
    // Coins open their dialog only while the store is available. Any other currency opens buyZaps
    // without asking the store.
    if (currencyKey === ShopItemTypes.COINS) {
      if (storeOpen) showRegisteredDialog('buyCoins');
    } else {
      showRegisteredDialog('buyZaps');
    }
    TooltipDialogManager.getInstance()?.showTooltip({
      header_text: 'Not enough ' + currencyKey + '!',
      main_text:
        currencyKey === ShopItemTypes.COINS && !storeOpen
          ? 'Keep playing to earn more coins!'
          : 'You can buy more here.',
      background_overlay: true,
    });
    return false;
  }

  getPackColors(shopItem: Payload | undefined | null): string[] {
    if (!shopItem) {
      console.log('No color pack given');
      return [];
    }
    const value = shopItem[ShopItemKeys.value];
    // Only undefined, null and the empty text count as missing; any other value goes on to
    // packColorsOf, which picks the colours.
    if (value === undefined || value === null || value === '') {
      console.log('Could not find value for color pack');
      return [];
    }
    return packColorsOf(value);
  }

  /** The colours of the owned packs, in the shop's order of the packs. */
  getOwnedColors(): string[] {
    const state = GlobalData.getInstance();
    const packs = orderedColorPacks(state?.getShopItems(ShopItemTypes.COLORS) ?? [], state?.colorShopData);
    // Starting from the shop's packs keeps their order and drops owned ids that the shop does not
    // list. sameId lets the number 7 match the text '7'.
    return packs
      .filter((pack) => this.purchasedColorPacks.some((id) => sameId(id, pack[ShopItemKeys.itemId])))
      .flatMap((pack) => this.getPackColors(pack));
  }

  getName(): string {
    const name = this.profile[UserEntityKeys.displayName];
    return (
      GlobalData.getInstance()?.clipUserName(name) ??
      (name === undefined || name === null ? '' : String(name))
    );
  }

  getUid(): unknown {
    return this.profile[UserEntityKeys.uid];
  }

  getFueState(): string | undefined {
    return this.profile[UserEntityKeys.fueState] as string | undefined;
  }

  /**
   * The cast converts nothing: without a stored balance this returns undefined. That is why the
   * callers that calculate wrap it in Number(... ?? 0).
   */
  getCoins(): number {
    return this.profile[UserEntityKeys.coins] as number;
  }

  getGems(): number {
    return this.profile[UserEntityKeys.gems] as number;
  }

  getXp(): number {
    return this.profile[UserEntityKeys.xp] as number;
  }

  getBestStreak(): unknown {
    return this.userRecord[UserRecordKeys.bestStreak];
  }

  getBestRound(): unknown {
    return this.userRecord[UserRecordKeys.bestRound];
  }

  getBestStarAchievement(): unknown {
    return this.userRecord[UserRecordKeys.bestStarAchievement];
  }

  getGamesPlayed(): unknown {
    return this.userRecord[UserRecordKeys.countGamesPlayed];
  }

  getAppFriendUid(socialId: unknown): unknown {
    const key = String(socialId);
    // Only own keys count, so an id such as 'constructor' does not find a member inherited from
    // Object.
    return Object.prototype.hasOwnProperty.call(this.appFriendUids, key)
      ? this.appFriendUids[key]
      : undefined;
  }

  /** The level of the given xp (0 xp included); only without an argument the player's own xp. */
  getLevel(xp?: number | null): number {
    const used = xp === undefined || xp === null ? Number(this.getXp() ?? 0) : xp;
    return levelForXp(GlobalData.getInstance()?.levels, used);
  }

  checkFacebookLogin(callback: (state: SocialLoginState) => void): void {
    const state = GlobalData.getInstance();
    // Before the type is known the answer is false, given at once, so no login is started on a
    // guess.
    if (!state?.snTypeAssigned) {
      console.log('Tried to check isUsingFacebook before snType is set');
      callback(false);
      return;
    }
    if (state.snType !== FBM) {
      callback(false);
      return;
    }
    links.social.isLoggedIn(callback);
  }

  refreshFacebookSession(): void {
    const signedIn = this.isGameCenterEnabled() ? this.authenticateGameCenter() : Promise.resolve();
    // A failed game-centre sign-in is dropped here, because the check of the social login has to
    // follow either way.
    signedIn
      .catch(() => undefined)
      .then(() => {
        // Checked only now, since a connection may have begun while the sign-in was running.
        if (this.connectingToFacebook) return;
        this.checkFacebookLogin((answer) => {
          // The strict comparison is needed: false, the answer for a device login, loosely equals
          // 0 and would start a social login for such a player.
          if (answer === 0) this.connectToFacebook().catch(() => undefined);
        });
      });
  }

  /** Resolves with [socialId, name, pictureUrl, friends]. */
  connectToFacebook(): Promise<[string, string, string, Friend[]]> {
    if (this.connectingToFacebook) {
      console.log('Already connecting to FB');
      return Promise.reject('Already connecting to FB');
    }
    // Set before the login starts, so a second call made straight afterwards is already refused.
    this.connectingToFacebook = true;
    return new Promise((resolve, reject) => {
      links.social.login((me) => {
        if (!me) {
          console.log('AccountHandler failed to log in to FB');
          this.connectingToFacebook = false;
          reject('AccountHandler failed to log in to FB');
          return;
        }
        const picture = recordOf(recordOf(me.picture).data).url;
        const found: [string, string, string] = [
          String(me.id),
          me.name === undefined || me.name === null ? '' : String(me.name),
          typeof picture === 'string' ? picture : '',
        ];
        links.social.getFriends((list) => {
          // Stored on the account as well as returned, because loadAppFriends takes its ids from
          // here. The guard is released only now, so login and friend list count as one
          // connection.
          this.friends = sortFriends(list);
          this.connectingToFacebook = false;
          resolve([...found, this.friends]);
        });
      });
    });
  }

  /**
   * Looks the friends up one batch at a time. A failed batch stops the lookups, but the friends
   * found so far are still classified and the callback still runs, so a login never hangs here.
   */
  loadAppFriends(callback?: () => void): void {
    // Without friends there is still one empty batch, so the server gets one request. 250 friends
    // give batches of 100, 100 and 50.
    const batches = friendBatches(this.friends.map((friend) => String(friend.id)));
    const done = () => {
      this.classifyFriends();
      callback?.();
    };
    const next = (index: number) => {
      if (index >= batches.length) {
        done();
        return;
      }
      // The failure handler is the second argument and not a chained catch. An error thrown by the
      // callback after the last batch therefore does not land in it and run done() a second time.
      links.Server.getAppFriends(batches[index]).then(
        (reply) => {
          Object.assign(this.appFriendUids, recordOf(reply));
          next(index + 1);
        },
        () => {
          console.warn('Friend lookup failed; going on with the friends found so far');
          done();
        },
      );
    };
    next(0);
  }

  /**
   * Rebuilds both lists from the friends and the uids known so far, so it has to run again after
   * either has changed.
   */
  classifyFriends(): void {
    const { playing, invitable } = classify(this.friends, this.appFriendUids);
    this.playingFriends = playing;
    this.invitableFriends = invitable;
  }

  // This build has no game-centre plugin: every hook stays inert.
  isGameCenterAvailable(): boolean {
    return false;
  }

  isGameCenterEnabled(): boolean {
    return false;
  }

  disableGameCenter(): void {}

  /**
   * The promise never resolves with a value, which lets every hook return it whatever its own
   * result type.
   */
  private gameCenterMissing(): Promise<never> {
    console.log(GAME_CENTER_MISSING);
    return Promise.reject(GAME_CENTER_MISSING);
  }

  authenticateGameCenter(): Promise<void> {
    return this.gameCenterMissing();
  }

  reportScore(_leaderboardId: string, _score: number): Promise<void> {
    return this.gameCenterMissing();
  }

  showLeaderboard(_leaderboardId: string): Promise<void> {
    return this.gameCenterMissing();
  }
}

// The links hold functions that look the account up on each call. They can be set while the module
// loads, before any account exists, and they follow a later change of instance.
wireServer({ account: () => AccountHandler.getInstance() });
wireDialogs({ AccountHandler: () => AccountHandler.getInstance() });
