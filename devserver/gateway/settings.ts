// Settings of the development gateway, from the environment with development defaults.
import { buildConfigDefaults } from '../../assets/buildConfigDefaults';
import { DEVELOPMENT_SIGNING_KEY } from '../../host/services/storeSigning';

export interface GatewaySettings {
  /** When set, state is loaded from and saved to this JSON file. */
  stateFile?: string;
  /** Key of the store stand-in's purchase signatures (HMAC-SHA256). Never logged. */
  storeSigningKey: string;
  /** Store product-id prefix of the build; replaces "$IAP_PREFIX" in the shop tables. */
  iapIdPrefix: string;
  /** Largest accepted request body in bytes. */
  bodyLimit: number;
  /** Delay before the bot answers a move in a game against it (ms); negative: the bot waits to be run. */
  botDelayMs: number;
  /** Delay before the bot joins an open game nobody took (ms); negative: never on its own. */
  botJoinDelayMs: number;
  /** Number of analytics records kept. */
  beaconLimit: number;
  /** Serves the themed edition ("sponsor_toggle" on, the theme category in the bootstrap). */
  themedEdition: boolean;
  /** The journal is folded into the snapshot once it holds this many bytes (or the snapshot's size). */
  journalLimit: number;
  /** A game without a move for this many days is dropped; 0: never. */
  gameExpiryDays: number;
  /** The offer-wall stand-in may credit gems (always on for tests). */
  offerWallAwards: boolean;
}

/** A switch from the environment: on, true, yes, enabled or 1, in any case; anything else is off. */
export function switchFrom(text: string | undefined): boolean {
  return ['on', 'true', 'yes', 'enabled', '1'].includes((text ?? '').trim().toLowerCase());
}

function numberFrom(text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  return Number.isFinite(value) ? value : fallback;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): GatewaySettings {
  return {
    stateFile: env.GATEWAY_STATE_FILE || undefined,
    storeSigningKey: env.STORE_SIGNING_KEY || DEVELOPMENT_SIGNING_KEY,
    // The build reads the same setting, so shop tables and client agree on the prefix.
    iapIdPrefix: env.CFG_IAP_ID_PREFIX || buildConfigDefaults.IAP_ID_PREFIX,
    bodyLimit: numberFrom(env.GATEWAY_BODY_LIMIT, 256 * 1024),
    botDelayMs: numberFrom(env.BOT_DELAY_MS, 3000),
    botJoinDelayMs: numberFrom(env.BOT_JOIN_DELAY_MS, 20000),
    beaconLimit: numberFrom(env.BEACON_LIMIT, 500),
    themedEdition: switchFrom(env.DEV_SPONSOR_TOGGLE),
    journalLimit: numberFrom(env.GATEWAY_JOURNAL_LIMIT, 4 * 1024 * 1024),
    gameExpiryDays: numberFrom(env.GAME_EXPIRY_DAYS, 30),
    offerWallAwards: switchFrom(env.DEV_OFFERWALL_AWARDS),
  };
}
