// The build configuration from build-time settings: each key from the environment variable "CFG_" + key
// (ZONE_IDS from CFG_ZONE_ID_MAINMENU, ..._LOADING, ..._PREGAME, ..._POSTGAME). Nothing here is logged.
import { execSync } from 'node:child_process';
import { buildConfigDefaults, type BuildConfig } from '../assets/buildConfigDefaults';

type Env = Record<string, string | undefined>;

function revision(env: Env): string {
  if (env.CFG_CFBundleVersion) return env.CFG_CFBundleVersion;
  try {
    return execSync('git rev-parse --short=7 HEAD', {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return buildConfigDefaults.CFBundleVersion;
  }
}

export function buildConfigFromEnv(env: Env = process.env): BuildConfig {
  const text = (key: keyof BuildConfig): string => {
    const value = env['CFG_' + key];
    return value !== undefined ? value : (buildConfigDefaults[key] as string);
  };
  const flag = (key: 'FERNHOLLOW' | 'IS_PRODUCTION_BUILD'): number => {
    const value = env['CFG_' + key];
    return value === undefined ? buildConfigDefaults[key] : Number(value) ? 1 : 0;
  };
  const zone = (name: keyof BuildConfig['ZONE_IDS']) =>
    env['CFG_ZONE_ID_' + name.toUpperCase()] ?? buildConfigDefaults.ZONE_IDS[name];
  const facebookAppId = text('FACEBOOK_APP_ID');
  return {
    VERSION: text('VERSION'),
    CFBundleVersion: revision(env),
    CERT_TYPE: text('CERT_TYPE'),
    GATEWAY_URL: text('GATEWAY_URL'),
    PLATFORM_IDENTIFIER: text('PLATFORM_IDENTIFIER'),
    DEFAULT_SN_TYPE: text('DEFAULT_SN_TYPE'),
    BUNDLE_ID: text('BUNDLE_ID'),
    IAP_ID_PREFIX: text('IAP_ID_PREFIX'),
    FERNHOLLOW: flag('FERNHOLLOW'),
    UPDATE_URL: text('UPDATE_URL'),
    FACEBOOK_APP_ID: facebookAppId,
    ZONE_IDS: {
      mainmenu: zone('mainmenu'),
      loading: zone('loading'),
      pregame: zone('pregame'),
      postgame: zone('postgame'),
    },
    TAPJOY_APP_ID: text('TAPJOY_APP_ID'),
    TAPJOY_APP_SECRET: text('TAPJOY_APP_SECRET'),
    BI_URL: text('BI_URL'),
    CRASH_REPORTER_APP_ID: text('CRASH_REPORTER_APP_ID'),
    IS_PRODUCTION_BUILD: flag('IS_PRODUCTION_BUILD'),
    BUNDLE_DISPLAY_NAME: text('BUNDLE_DISPLAY_NAME'),
    BUILD_NUMBER: text('BUILD_NUMBER'),
    ITUNES_APP_ID: text('ITUNES_APP_ID'),
    GAMECENTER_LEADERBOARD_ID: text('GAMECENTER_LEADERBOARD_ID'),
    EXECUTABLE_NAME: text('EXECUTABLE_NAME'),
    PRODUCT_NAME: text('PRODUCT_NAME'),
    FACEBOOK_URL_SCHEME: env.CFG_FACEBOOK_URL_SCHEME ?? 'fb' + facebookAppId,
    BURSTLY_APP_ID: text('BURSTLY_APP_ID'),
    URBAN_AIRSHIP_APP_STORE_OR_AD_HOC_BUILD: text('URBAN_AIRSHIP_APP_STORE_OR_AD_HOC_BUILD'),
    URBAN_AIRSHIP_PRODUCTION_APP_KEY: text('URBAN_AIRSHIP_PRODUCTION_APP_KEY'),
    URBAN_AIRSHIP_PRODUCTION_APP_SECRET: text('URBAN_AIRSHIP_PRODUCTION_APP_SECRET'),
    PRIVACY_POLICY_URL: text('PRIVACY_POLICY_URL'),
    TERMS_OF_USE_URL: text('TERMS_OF_USE_URL'),
  };
}

/** esbuild defines: the whole configuration as one compiled-in constant. */
export function buildConfigDefines(env: Env = process.env): Record<string, string> {
  return {
    __BUILD_CONFIG__: JSON.stringify(buildConfigFromEnv(env)),
    // The store stand-in's signing key, the same setting the development gateway reads.
    __STORE_SIGNING_KEY__: JSON.stringify(env.STORE_SIGNING_KEY ?? ''),
  };
}
