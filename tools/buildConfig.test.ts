/*
 * Checks how build-time settings become the configuration object and the esbuild defines. Settings
 * are passed in as plain objects, never through process.env, so variables of the shell running the
 * tests cannot change a result. Most cases start from one pinned revision and add the settings
 * they are about; what they leave out must fall back to the defaults.
 */
import { describe, expect, it } from 'vitest';
import { buildConfigDefaults, type BuildConfig } from '../assets/buildConfigDefaults';
import { buildConfigDefines, buildConfigFromEnv } from './buildConfig';

/**
 * With a revision set, buildConfigFromEnv returns it without running git, so the expected values
 * stay the same at every commit.
 */
const fixedRevision = { CFG_CFBundleVersion: 'abc1234' };

describe('the build configuration from build-time settings', () => {
  it('with no settings every key keeps its development default', () => {
    expect(buildConfigFromEnv(fixedRevision)).toEqual({ ...buildConfigDefaults, CFBundleVersion: 'abc1234' });
  });

  it('every text key is read from its own CFG_ setting', () => {
    // Only keys with a text default are copied as they stand; switches are turned into 0 or 1, and
    // ZONE_IDS is an object with settings of its own.
    const textKeys = Object.keys(buildConfigDefaults).filter(
      (key) => typeof buildConfigDefaults[key as keyof BuildConfig] === 'string',
    );
    const env = Object.fromEntries(textKeys.map((key) => ['CFG_' + key, 'set-' + key]));
    const config = buildConfigFromEnv(env) as unknown as Record<string, unknown>;
    for (const key of textKeys) expect(config[key]).toBe('set-' + key);
  });

  it.each([
    ['1', 1],
    ['0', 0],
    ['2', 1],
    ['no', 0],
  ])('a switch set to "%s" is %d', (value, expected) => {
    // The text goes through Number first: "2" is non-zero and gives 1, while "no" becomes NaN,
    // which counts as false and gives 0.
    const config = buildConfigFromEnv({
      ...fixedRevision,
      CFG_FERNHOLLOW: value,
      CFG_IS_PRODUCTION_BUILD: value,
    });
    expect([config.FERNHOLLOW, config.IS_PRODUCTION_BUILD]).toEqual([expected, expected]);
  });

  it('each ad zone comes from its CFG_ZONE_ID_ setting', () => {
    const config = buildConfigFromEnv({
      ...fixedRevision,
      CFG_ZONE_ID_MAINMENU: 'z1',
      CFG_ZONE_ID_LOADING: 'z2',
      CFG_ZONE_ID_PREGAME: 'z3',
      CFG_ZONE_ID_POSTGAME: 'z4',
    });
    expect(config.ZONE_IDS).toEqual({ mainmenu: 'z1', loading: 'z2', pregame: 'z3', postgame: 'z4' });
  });

  it('the social login address scheme follows the app id unless set itself', () => {
    expect(buildConfigFromEnv({ ...fixedRevision, CFG_FACEBOOK_APP_ID: '123' }).FACEBOOK_URL_SCHEME).toBe(
      'fb123',
    );
    expect(
      buildConfigFromEnv({ ...fixedRevision, CFG_FACEBOOK_APP_ID: '123', CFG_FACEBOOK_URL_SCHEME: 'own' })
        .FACEBOOK_URL_SCHEME,
    ).toBe('own');
  });

  it('without a set revision the build takes the short commit id', () => {
    // An empty environment makes the builder run git for real, so this case depends on the
    // checkout it runs in.
    expect(buildConfigFromEnv({}).CFBundleVersion).toMatch(/^[0-9a-f]{7}$/);
  });

  it('the defines carry the whole configuration and the store signing key as literals', () => {
    // The quote inside the key shows that the define is escaped as a literal; plain quoting would
    // end the string early and JSON.parse would throw.
    const env = { ...fixedRevision, CFG_VERSION: '9.9', STORE_SIGNING_KEY: 'k"ey' };
    const defines = buildConfigDefines(env);
    expect(JSON.parse(defines.__BUILD_CONFIG__)).toEqual(buildConfigFromEnv(env));
    expect(JSON.parse(defines.__STORE_SIGNING_KEY__)).toBe('k"ey');
    expect(JSON.parse(buildConfigDefines(fixedRevision).__STORE_SIGNING_KEY__)).toBe('');
  });
});
