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

/** Each key from its setting; a switch (a number key) is 1 for any non-zero number, else 0. */
export function buildConfigFromEnv(env: Env = process.env): BuildConfig {
  const config: Record<string, unknown> = { ...buildConfigDefaults };
  for (const [key, fallback] of Object.entries(buildConfigDefaults)) {
    const value = env['CFG_' + key];
    if (value === undefined) continue;
    if (typeof fallback === 'number') config[key] = Number(value) ? 1 : 0;
    else if (typeof fallback === 'string') config[key] = value;
  }
  config.CFBundleVersion = revision(env);
  config.ZONE_IDS = Object.fromEntries(
    Object.entries(buildConfigDefaults.ZONE_IDS).map(([name, fallback]) => [
      name,
      env['CFG_ZONE_ID_' + name.toUpperCase()] ?? fallback,
    ]),
  );
  config.FACEBOOK_URL_SCHEME = env.CFG_FACEBOOK_URL_SCHEME ?? 'fb' + config.FACEBOOK_APP_ID;
  return config as unknown as BuildConfig;
}

/** esbuild defines: the whole configuration as one compiled-in constant. */
export function buildConfigDefines(env: Env = process.env): Record<string, string> {
  return {
    __BUILD_CONFIG__: JSON.stringify(buildConfigFromEnv(env)),
    // The store stand-in's signing key, the same setting the development gateway reads.
    __STORE_SIGNING_KEY__: JSON.stringify(env.STORE_SIGNING_KEY ?? ''),
  };
}
