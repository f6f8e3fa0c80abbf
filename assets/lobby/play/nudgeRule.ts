// When an opponent may be nudged: once the nudge limit has passed since the drawing was sent to
// them or they were last nudged. A game seen for the first time starts its wait now.
import type { NudgeMap } from '../../flow/nudgeStore';

export function isNudgeable(
  nudgeTimes: NudgeMap,
  gameId: unknown,
  nowMs: number,
  limitSeconds: number,
): boolean {
  const key = String(gameId);
  let elapsed = 0;
  if (Object.prototype.hasOwnProperty.call(nudgeTimes, key)) {
    elapsed = (nowMs - Number(nudgeTimes[key])) / 1000;
  } else {
    nudgeTimes[key] = nowMs;
  }
  return elapsed >= limitSeconds;
}
