// The level of an amount of xp, from the bootstrap's level table.
import { LevelKeys, isRecord } from '../../gateway/Datatypes';

/** Walks the table in order (ascending requirement): 0 below the first entry. */
export function levelForXp(levels: unknown, xp: number): number {
  let level = 0;
  if (!Array.isArray(levels)) return level;
  for (const entry of levels) {
    if (!isRecord(entry)) continue;
    const requirement = Number(entry[LevelKeys.xpRequirement]);
    if (!(xp >= requirement)) break;
    level = Number(entry[LevelKeys.level]);
  }
  return level;
}
