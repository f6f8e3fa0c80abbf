// The ad-zone layer: one zone object per zone id of the host's ad service, published page-wide
// as `burstly` where the host offers ads. Zone ids are texts: they have 19 digits, more than a
// number keeps exactly.
import { hostService } from '../host/api';
import type { AdService } from '../host/services/ads';
import { ZoneApi, type ZoneLayerLinks } from './ZoneApi';

export interface ZoneLayer {
  /** The zone's object, made on first use; a destroyed zone's id gets a new one. */
  zone(id: string): ZoneApi;
}

declare global {
  interface Window {
    burstly?: ZoneLayer;
  }
}

export function createZoneLayer(service: AdService, pixelRatio: () => number): ZoneLayer {
  const zones = new Map<string, ZoneApi>();
  const links: ZoneLayerLinks = {
    service,
    pixelRatio,
    has: (zone) => zones.get(zone.id) === zone,
    forget: (zone) => {
      if (zones.get(zone.id) === zone) zones.delete(zone.id);
    },
  };
  return {
    zone(id) {
      const key = String(id);
      let zone = zones.get(key);
      if (!zone) {
        zone = new ZoneApi(key, links);
        zones.set(key, zone);
      }
      return zone;
    },
  };
}

/** Publishes the layer on the page once, where the host offers an ad service. */
export function publishZoneLayer(win: Window = window): ZoneLayer | undefined {
  if (win.burstly) return win.burstly;
  const service = hostService<AdService>('ads');
  if (!service) return undefined;
  win.burstly = createZoneLayer(service, () => win.devicePixelRatio || 1);
  return win.burstly;
}
