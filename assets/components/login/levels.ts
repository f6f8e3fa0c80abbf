// The level of an amount of xp, and how far the player is on the way to the next level, from the
// bootstrap's level table. The profile tab and the level-up dialog draw one experience bar from these.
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

export interface XpProgress {
  /** The bar's width, "0%" to "100%". */
  width: string;
  /** The xp the next level asks for; none at the top level or when the table has no next entry. */
  next: number | undefined;
  /** The player is at the highest level of the table. */
  top: boolean;
  /** The level's title; none below the first level or for an entry without one. */
  title: string | undefined;
}

function entry(levels: unknown[], index: number): Record<string, unknown> | undefined {
  const value = index >= 0 ? levels[index] : undefined;
  return isRecord(value) ? value : undefined;
}

function requirement(levels: unknown[], index: number): number | undefined {
  const value = Number(entry(levels, index)?.[LevelKeys.xpRequirement]);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The table is read by position: level n's entry stands at n - 1. Below the first level, and where
 * the next requirement is not above the level's own, the bar stays empty rather than divide by nothing.
 */
export function xpProgress(levels: unknown, level: number, xp: number): XpProgress {
  const table = Array.isArray(levels) ? levels : [];
  const titleValue = level >= 1 ? entry(table, level - 1)?.[LevelKeys.title] : undefined;
  const title = typeof titleValue === 'string' && titleValue !== '' ? titleValue : undefined;
  const last = entry(table, table.length - 1);
  if (last && level >= Number(last[LevelKeys.level]))
    return { width: '100%', next: undefined, top: true, title };
  const next = requirement(table, level);
  if (level < 1 || next === undefined) return { width: '0%', next, top: false, title };
  const base = requirement(table, level - 1) ?? 0;
  if (!(next > base)) return { width: '0%', next, top: false, title };
  const percent = Math.floor((100 * (xp - base)) / (next - base));
  return { width: Math.min(100, Math.max(0, percent)) + '%', next, top: false, title };
}
