/*
 * Checks that copyBuildConfig puts each build value into the engine field meant for it. One build
 * object, laid over the defaults, feeds a table of engine fields and expected values, and every
 * row runs the copy on a fresh empty engine object. Two further tests look closer at the Facebook
 * entry, which is merged rather than replaced, and at the edition flag, which is tried with
 * several numbers.
 */
import { describe, expect, it } from 'vitest';
import type { EngineConfig } from '../vemo/definitions';
import { copyBuildConfig } from './applyBuildConfig';
import { buildConfigDefaults, type BuildConfig } from './buildConfigDefaults';

// Every copied key gets a value of its own, so a field left out or copied from the wrong key shows.
const build: BuildConfig = {
  ...buildConfigDefaults,
  VERSION: '9.8.7',
  CFBundleVersion: 'abc1234',
  CERT_TYPE: '321',
  GATEWAY_URL: 'https://gw.test/glimmet/game/jsongw/',
  PLATFORM_IDENTIFIER: 'z',
  DEFAULT_SN_TYPE: 'devicez',
  BUNDLE_ID: 'com.test.bundle',
  IAP_ID_PREFIX: 'com.test.iap',
  FERNHOLLOW: 1,
  UPDATE_URL: 'https://store.test/app',
  FACEBOOK_APP_ID: '123456789012345',
  ZONE_IDS: { mainmenu: 'm1', loading: 'l2', pregame: 'p3', postgame: 'q4' },
  TAPJOY_APP_ID: 'tj-id',
  TAPJOY_APP_SECRET: 'tj-secret',
  IS_PRODUCTION_BUILD: 0,
};

/**
 * The two flags are numbers in the build and booleans here: FERNHOLLOW 1 must arrive as true and
 * IS_PRODUCTION_BUILD 0 as false.
 */
const copied: [keyof EngineConfig, unknown][] = [
  ['version', '9.8.7'],
  ['bundleVersion', 'abc1234'],
  ['certType', '321'],
  ['gatewayUrl', 'https://gw.test/glimmet/game/jsongw/'],
  ['platformIdentifier', 'z'],
  ['defaultSnType', 'devicez'],
  ['bundleId', 'com.test.bundle'],
  ['iapIdPrefix', 'com.test.iap'],
  ['isFernhollowEdition', true],
  ['updateUrl', 'https://store.test/app'],
  ['zoneIds', { mainmenu: 'm1', loading: 'l2', pregame: 'p3', postgame: 'q4' }],
  ['tapjoyAppId', 'tj-id'],
  ['tapjoyAppSecret', 'tj-secret'],
  ['isProductionBuild', false],
];

describe('copying the build configuration into the engine', () => {
  it.each(copied)('sets %s', (field, value) => {
    const engine = {} as EngineConfig;
    copyBuildConfig(build, engine);
    // Compared by content, since zoneIds arrives as a new object and would fail an identity check.
    expect(engine[field]).toEqual(value);
  });

  it('puts the social app id into the Facebook entry and keeps what the entry held', () => {
    const engine = { socialNetworks: { Facebook: { channelUrl: 'c.html' } } } as unknown as EngineConfig;
    copyBuildConfig(build, engine);
    expect(engine.socialNetworks).toEqual({ Facebook: { channelUrl: 'c.html', appId: '123456789012345' } });
  });

  it('reads the edition flag as on only for a number other than 0', () => {
    const edition = (FERNHOLLOW: number) => {
      const engine = {} as EngineConfig;
      copyBuildConfig({ ...build, FERNHOLLOW }, engine);
      return engine.isFernhollowEdition;
    };
    // The 2 shows that the flag is not a comparison with 1.
    expect([edition(0), edition(1), edition(2)]).toEqual([false, true, true]);
  });
});
