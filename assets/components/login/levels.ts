// The level of an amount of xp, and where that xp stands within its level, from the bootstrap's
// level table. The profile tab and the level-up dialog draw the same experience bar from these.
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

function entryAt(levels: unknown, index: number): Record<string, unknown> | undefined {
  if (!Array.isArray(levels) || index < 0) return undefined;
  const entry: unknown = levels[index];
  return isRecord(entry) ? entry : undefined;
}

function requirementOf(entry: Record<string, unknown> | undefined): number | undefined {
  const requirement = Number(entry?.[LevelKeys.xpRequirement]);
  return entry && Number.isFinite(requirement) ? requirement : undefined;
}

/** The title of level L (the table's entry L - 1); undefined for level 0 or a level not in the table. */
export function levelTitle(levels: unknown, level: number): string | undefined {
  const title = entryAt(levels, level - 1)?.[LevelKeys.title];
  return title === undefined || title === null ? undefined : String(title);
}

/** Whether level L is the table's last (or beyond it): there is nothing more to reach. */
export function isTopLevel(levels: unknown, level: number): boolean {
  if (!Array.isArray(levels) || levels.length === 0) return false;
  const last = Number(entryAt(levels, levels.length - 1)?.[LevelKeys.level]);
  return Number.isFinite(last) && level >= last;
}

/** The requirement of the level after L (the table's entry L), if the table has one. */
export function nextRequirement(levels: unknown, level: number): number | undefined {
  return requirementOf(entryAt(levels, level));
}

export interface ExperienceBar {
  /** At the top level the bar is full and no next value is shown. */
  atTop: boolean;
  /** The fill, a whole per cent from 0 to 100. */
  percent: number;
  /** The requirement to reach, below the top level (undefined when the table lacks it). */
  next: number | undefined;
}

/**
 * The bar of `xp` within level L: the share of the way from L's own requirement to the next one.
 * Below the first level, and where the next requirement is missing or not above the level's own,
 * the bar stays at 0 % rather than dividing by nothing.
 */
export function experienceBar(levels: unknown, level: number, xp: number): ExperienceBar {
  if (isTopLevel(levels, level)) return { atTop: true, percent: 100, next: undefined };
  const next = nextRequirement(levels, level);
  const base = requirementOf(entryAt(levels, level - 1));
  if (level < 1 || base === undefined || next === undefined || !(next > base)) {
    return { atTop: false, percent: 0, next };
  }
  const share = Math.floor((100 * (xp - base)) / (next - base));
  return { atTop: false, percent: Math.min(100, Math.max(0, share)), next };
}
