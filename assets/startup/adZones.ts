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
