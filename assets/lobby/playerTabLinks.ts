// What the profile, friends and settings tabs need beyond the lobby's own links: the account and
// login state, the social network's dialogs, the sound switch, the name and player calls, and the
// build's names and addresses. Tests wire fakes.
import { config as buildConfig } from '../config';
import { AccountHandler } from '../components/AccountHandler';
import { GlobalData } from '../components/GlobalData';
import type { Friend } from '../components/login/appFriends';
import type { SocialLoginState } from '../components/login/loginLinks';
import { Server } from '../gateway/Server_ZNT';
import { FacebookIntegration } from '../services/social/FacebookIntegration';
import { Sounds } from '../services/sound/Sounds';
import { replaceLinks } from '../libs/replaceLinks';

type Payload = Record<string, unknown>;

/** The account as these tabs read and drive it. */
export interface PlayerTabAccount {
  getName(): string;
  getXp(): number;
  getLevel(xp?: number | null): number;
  getBestRound(): unknown;
  getBestStreak(): unknown;
  getGamesPlayed(): unknown;
  getCoins(): number;
  readonly bestStreakPartner: unknown;
  readonly purchasedColorPacks: unknown[];
  readonly avatarUrl: string;
  readonly friends: Friend[];
  readonly playingFriends: Friend[];
  readonly invitableFriends: Friend[];
  getAppFriendUid(socialId: unknown): unknown;
  checkFacebookLogin(callback: (state: SocialLoginState) => void): void;
  loadAppFriends(callback?: () => void): void;
  classifyFriends(): void;
  connectToFacebook(): Promise<[string, string, string, Friend[]]>;
  setup(playerPayload: unknown): void;
  isGameCenterAvailable(): boolean;
  isGameCenterEnabled(): boolean;
  disableGameCenter(): void;
  authenticateGameCenter(): Promise<void>;
  showLeaderboard(leaderboardId: string): Promise<void>;
}

/** The login state as these tabs read and drive it. */
export interface PlayerTabLoginState {
  readonly levels: unknown[];
  readonly snType: string;
  readonly snTypeAssigned: boolean;
  getShopItems(type: string): Payload[] | undefined;
  authenticate(socialId?: string, name?: string, pictureUrl?: string): Promise<void>;
  logout(): void;
}

export interface PlayerTabSocial {
  ui(parameters: Record<string, unknown>, callback: (error?: string) => void): void;
  showFriendPicker(onOk: (ids: unknown[]) => void, onFail: (error: unknown) => void, labels: unknown): void;
}

export interface PlayerTabSounds {
  enabled: boolean;
  /** The switch's own sound. */
  playToggle(): void;
}

export interface CreditNames {
  studio: string[];
  label: string[];
  audio: string[];
  publisherLines: [string, string];
}

export interface LegalAddresses {
  privacyPolicy: string;
  termsOfUse: string;
  publisher: string;
  support: string;
}

export interface PlayerTabLinks {
  account(): PlayerTabAccount | undefined;
  loginState(): PlayerTabLoginState | undefined;
  social: PlayerTabSocial;
  sounds: PlayerTabSounds;
  setDisplayName(name: string): Promise<unknown>;
  loadPlayer(): Promise<unknown>;
  /** The game centre's leaderboard; "" when none is configured. */
  leaderboardId(): string;
  version(): { version: string; revision: string };
  addresses(): LegalAddresses;
  credits(): CreditNames;
  /** A number in [0, 1): the invite pick and the credits' order. */
  random(): number;
}

/** A comma-separated list of names, blanks around each taken off, empty entries left out. */
export function namesOf(text: string): string[] {
  return text
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

function defaults(): PlayerTabLinks {
  return {
    account: () => AccountHandler.getInstance(),
    loginState: () => GlobalData.getInstance(),
    social: FacebookIntegration,
    sounds: {
      get enabled() {
        return Sounds.enabled;
      },
      set enabled(on: boolean) {
        Sounds.enabled = on;
      },
      playToggle: () => void Sounds.playSound(Sounds.Files.toggle),
    },
    setDisplayName: (name) => Server.setDisplayName(name),
    loadPlayer: () => Server.loadPlayer(),
    leaderboardId: () => buildConfig.GAMECENTER_LEADERBOARD_ID,
    version: () => ({ version: buildConfig.VERSION, revision: buildConfig.CFBundleVersion }),
    addresses: () => ({
      privacyPolicy: buildConfig.PRIVACY_POLICY_URL,
      termsOfUse: buildConfig.TERMS_OF_USE_URL,
      publisher: buildConfig.PUBLISHER_URL,
      support: buildConfig.SUPPORT_URL,
    }),
    credits: () => ({
      studio: namesOf(buildConfig.CREDITS_STUDIO),
      label: namesOf(buildConfig.CREDITS_LABEL),
      audio: namesOf(buildConfig.CREDITS_AUDIO),
      publisherLines: [buildConfig.PUBLISHER_LINE_1, buildConfig.PUBLISHER_LINE_2],
    }),
    random: () => Math.random(),
  };
}

export const playerTabLinks: PlayerTabLinks = defaults();

/** Replaces some links; returns a function that puts the replaced ones back. */
export function wirePlayerTabs(partial: Partial<PlayerTabLinks>): () => void {
  return replaceLinks(playerTabLinks, partial);
}
