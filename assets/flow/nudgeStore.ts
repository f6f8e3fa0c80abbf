// The time of the last drawing sent in each game, kept for the play tab's nudges.
import { isRecord } from '../gateway/Datatypes';

export const NUDGE_KEY = 'nudgeDataListKey';

export type NudgeMap = Record<string, number>;

/** The stored map; a missing or unreadable one reads as empty. */
export function readNudgeMap(storage: Storage): NudgeMap {
  const text = storage.getItem(NUDGE_KEY);
  if (text === null) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as NudgeMap) : {};
  } catch {
    console.warn('Stored nudge times could not be read; starting afresh');
    return {};
  }
}

export function recordSendTime(storage: Storage, gameId: unknown, time: number): void {
  const map = readNudgeMap(storage);
  if (gameId !== undefined && gameId !== null && gameId !== '') map[String(gameId)] = time;
  storage.setItem(NUDGE_KEY, JSON.stringify(map));
}
