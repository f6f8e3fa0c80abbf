// The level of an amount of xp, from the bootstrap's level table.
import { LevelKeys } from '../client/Datatypes';

/** Walks the table in order (ascending requirement): 0 below the first entry. */
export function levelForXp(levels: unknown, xp: number): number {
  let level = 0;
  if (!Array.isArray(levels)) return level;
  for (const entry of levels) {
    if (typeof entry !== 'object' || entry === null) continue;
    const record = entry as Record<string, unknown>;
    const requirement = Number(record[LevelKeys.xpRequirement]);
    if (!(xp >= requirement)) break;
    level = Number(record[LevelKeys.level]);
  }
  return level;
}
