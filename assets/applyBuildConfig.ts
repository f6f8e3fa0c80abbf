// Copies the build configuration into the engine configuration (the second configuration layer).
import type { EngineConfig } from '../vemo/definitions';
import type { BuildConfig } from './buildConfigDefaults';
import { isOn } from './libs/isOn';

/**
 * Changes the given engine object in place; fields not assigned here keep what they held.
 */
export function copyBuildConfig(config: Readonly<BuildConfig>, engine: EngineConfig): void {
  engine.version = config.VERSION;
  engine.bundleVersion = config.CFBundleVersion;
  engine.certType = config.CERT_TYPE;
  engine.gatewayUrl = config.GATEWAY_URL;
  engine.platformIdentifier = config.PLATFORM_IDENTIFIER;
  engine.defaultSnType = config.DEFAULT_SN_TYPE;
  engine.bundleId = config.BUNDLE_ID;
  engine.iapIdPrefix = config.IAP_ID_PREFIX;
  engine.isFernhollowEdition = isOn(config.FERNHOLLOW);
  engine.updateUrl = config.UPDATE_URL;
  // Created only when null or undefined, so entries of other networks survive.
  engine.socialNetworks ??= {};
  // The old entry is spread first, so the build's app id replaces an earlier one while keys such
  // as channelUrl stay.
  engine.socialNetworks.Facebook = {
    ...(engine.socialNetworks.Facebook ?? {}),
    appId: config.FACEBOOK_APP_ID,
  };
  // A copy, so a later change to the engine's zone ids does not reach the build configuration.
  engine.zoneIds = { ...config.ZONE_IDS };
  engine.tapjoyAppId = config.TAPJOY_APP_ID;
  engine.tapjoyAppSecret = config.TAPJOY_APP_SECRET;
  engine.isProductionBuild = !!config.IS_PRODUCTION_BUILD;
}
