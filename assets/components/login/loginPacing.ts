// How soon the login starts again after the gateway said the stored player is gone: at once for
// the first few times, then after a pause that doubles up to a cap, so that a gateway that keeps
// refusing is asked a few times a minute instead of hundreds of times a second.
export const IMMEDIATE_RELOGINS = 3;
export const FIRST_PAUSE_MS = 1000;
export const LONGEST_PAUSE_MS = 60000;

/** The pause before the login after `earlier` such logins in this run. */
export function reloginDelayMs(earlier: number): number {
  if (earlier < IMMEDIATE_RELOGINS) return 0;
  return Math.min(FIRST_PAUSE_MS * 2 ** (earlier - IMMEDIATE_RELOGINS), LONGEST_PAUSE_MS);
}
