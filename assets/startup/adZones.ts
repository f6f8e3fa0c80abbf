// Prepares the ad zones together and goes on once: when all are ready, at the first failure, or after
// the guard time, whichever comes first. With ads off it goes on at once.
import { clock } from '../../vemo/clock';

export const AD_ZONES_GUARD_MS = 10000;

export interface AdZoneRequest {
  name: string;
  prepare(): Promise<unknown>;
}

export function prepareAdZones(
  zones: readonly AdZoneRequest[] | null,
  next: () => void,
  guardMs = AD_ZONES_GUARD_MS,
): void {
  if (!zones || zones.length === 0) {
    next();
    return;
  }
  let settled = false;
  const goOn = (why: string) => {
    if (settled) return;
    settled = true;
    clock().clearTimeout(guard);
    console.log('Ad zones: ' + why);
    next();
  };
  const guard = clock().setTimeout(() => goOn('no answer after ' + guardMs + ' ms'), guardMs);
  Promise.all(
    zones.map((zone) =>
      zone.prepare().catch((reason: unknown) => {
        goOn('zone ' + zone.name + ' failed: ' + String(reason));
        throw reason;
      }),
    ),
  ).then(
    () => goOn('all ready'),
    () => undefined,
  );
}

/** The app's four zones; only the banner's calls are needed of the ads service here. */
export interface ZoneAdder {
  addBanner(name: string, zoneId: string, x: number, y: number, w: number, h: number): Promise<unknown>;
  addInterstitial(name: string, zoneId: string): Promise<unknown>;
}

export interface ZoneIds {
  mainmenu: string;
  loading: string;
  pregame: string;
  postgame: string;
}

/** The banner is this many page pixels high at zoom 1. */
export const BANNER_HEIGHT = 50;

/**
 * The full-screen zones around the lobby and the lobby's banner across the bottom of the window,
 * 50 × the zoom high.
 */
export function appAdZones(
  ads: ZoneAdder,
  ids: ZoneIds,
  zoom: number,
  screen: { innerWidth: number; innerHeight: number },
): AdZoneRequest[] {
  const h = BANNER_HEIGHT * zoom;
  const interstitial = (name: keyof ZoneIds): AdZoneRequest => ({
    name,
    prepare: () => ads.addInterstitial(name, ids[name]),
  });
  return [
    interstitial('loading'),
    interstitial('pregame'),
    {
      name: 'mainmenu',
      prepare: () => ads.addBanner('mainmenu', ids.mainmenu, 0, screen.innerHeight - h, screen.innerWidth, h),
    },
    interstitial('postgame'),
  ];
}
