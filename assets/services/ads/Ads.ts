// The game's ad zones by name over the page's ad-zone layer, and the persisted ads switch. A zone
// is kept from its registration until it is destroyed or its first load fails; nothing registers
// it again in that run.
import type { ZoneLayer } from '../../../lib/zoneLayer';
import type { ZoneApi } from '../../../lib/ZoneApi';
import { assert } from '../../../vemo/logging';
import {
  defaultBundleId,
  localStore,
  readSwitch,
  writeSwitch,
  type SwitchStorage,
} from '../../libs/storedSwitch';

export const ADS_KEY_SUFFIX = '.displayads';

export interface AdsOptions {
  /** The page's ad-zone layer, or none when the host has no ads. */
  layer(): ZoneLayer | undefined;
  storage(): SwitchStorage;
  bundleId(): string;
  log(text: string): void;
  error(text: string): void;
}

export interface AdsService {
  enabled: boolean;
  addBanner(name: string, zoneId: string, x: number, y: number, w: number, h: number): Promise<void>;
  addInterstitial(name: string, zoneId: string, showNow?: boolean): Promise<void>;
  registerZone(name: string, zoneId: string, zone: ZoneApi, initPromise: Promise<void>): Promise<void>;
  get(name: string): ZoneApi | undefined;
  destroy(name: string): Promise<void>;
  destroyAll(): void;
  /** Shows or hides a zone once any load under way has ended; a zone that fails is destroyed. */
  setZoneVisible(onDone: (() => void) | undefined, name: string, show: boolean): void;
}

const quoted = (name: string) => `"${name}"`;

export function createAds(options: AdsOptions): AdsService {
  const zones = new Map<string, ZoneApi>();
  const key = () => options.bundleId() + ADS_KEY_SUFFIX;

  const ads: AdsService = {
    get enabled() {
      if (!options.layer()) {
        options.log('Ads: Ads not enabled');
        return false;
      }
      const on = readSwitch(options.storage(), key());
      options.log('Ads: Enabled: ' + on);
      return on;
    },
    set enabled(on: boolean) {
      writeSwitch(options.storage(), key(), on);
    },

    addBanner(name, zoneId, x, y, w, h) {
      assert(zoneId, 'Ads: No id for addBanner');
      const layer = options.layer();
      if (!layer) return Promise.reject('Ads: no ad-zone layer');
      const zone = layer.zone(zoneId);
      return ads.registerZone(name, zoneId, zone, zone.initAsBanner(x, y, w, h));
    },

    addInterstitial(name, zoneId, showNow = false) {
      assert(zoneId, 'Ads: No id for addInterstitial');
      const layer = options.layer();
      if (!layer) return Promise.reject('Ads: no ad-zone layer');
      const zone = layer.zone(zoneId);
      return ads.registerZone(name, zoneId, zone, zone.initAsInterstitial(showNow));
    },

    registerZone(name, _zoneId, zone, initPromise) {
      options.log('Ads: Loading zone: ' + quoted(name));
      zones.set(name, zone);
      const current = () => zones.get(name) === zone;
      initPromise.then(
        () => {
          if (current()) options.log('Ads: Zone loaded: ' + quoted(name));
          else options.error(`Ads: Zone ${quoted(name)} loaded but it was already destroyed`);
        },
        () => {
          if (!current()) {
            options.log(`Ads: Zone ${quoted(name)} failed to load but it was already destroyed`);
            return;
          }
          options.log(
            `Ads: Failed to init: ${quoted(name)} Destroying it and removing from zones collection.`,
          );
          zones.delete(name);
          void zone.destroy();
        },
      );
      return initPromise;
    },

    get: (name) => zones.get(name),

    destroy(name) {
      const zone = zones.get(name);
      if (!zone) return Promise.reject(`Ads: No zone ${quoted(name)} to destroy`);
      options.log('Ads: Destroying ad ' + quoted(name));
      zones.delete(name);
      return zone.destroy();
    },

    destroyAll() {
      for (const name of [...zones.keys()]) void ads.destroy(name);
    },

    setZoneVisible(onDone, name, show) {
      const zone = zones.get(name);
      if (!zone) return;
      const act = () => {
        (show ? zone.show() : zone.hide()).then(
          () => onDone?.(),
          () => {
            if (zones.get(name) === zone) void ads.destroy(name);
          },
        );
      };
      if (zone.isRefreshing()) zone.once('willRefresh', act);
      else act();
    },
  };
  return ads;
}

/**
 * What the login state does with ads: every zone goes before a reload, and the ad-free purchase
 * (or its restore) switches ads off for this and every later run.
 */
export function adsForLogin(ads: AdsService): { destroyAllZones(): void; disableAds(): void } {
  return {
    destroyAllZones: () => ads.destroyAll(),
    disableAds: () => void (ads.enabled = false),
  };
}

/** The running client's ads, over the layer the page publishes. */
export const Ads: AdsService = createAds({
  layer: () => (typeof window === 'undefined' ? undefined : window.burstly),
  storage: localStore,
  bundleId: defaultBundleId,
  log: (text) => console.log(text),
  error: (text) => console.error(text),
});
