// Decides whether the player's level is one on which to ask for a store review, and records it.
// Nothing here shows a prompt: callers pass what to do when one is due.
import { defaultBundleId, localStore, type SwitchStorage } from '../libs/storedSwitch';

export const DEFAULT_REVIEW_LEVELS = '3,5,10';

export interface ReviewLinks {
  level(): number;
  /** The remote configuration value "review_prompt_on_levels", or undefined when unset. */
  reviewLevels(): unknown;
  storage(): SwitchStorage;
  bundleId(): string;
}

/** The levels of a comma-separated text of whole numbers, or of one number. */
export function parseReviewLevels(value: unknown): number[] {
  if (typeof value === 'number') return Number.isFinite(value) ? [Math.trunc(value)] : [];
  const text = value === undefined || value === null ? DEFAULT_REVIEW_LEVELS : String(value);
  return text
    .split(',')
    .map((part) => parseInt(part, 10))
    .filter((level) => !Number.isNaN(level));
}

export function reviewKeys(bundleId: string): { reviewed: string; promptedOnLevel: string } {
  const prefix = bundleId + '.reviewPrompt.';
  return { reviewed: prefix + 'reviewed', promptedOnLevel: prefix + 'promptedReviewOnLevel' };
}

/** A check bound to its links; tests give their own. */
export function makeReviewCheck(links: ReviewLinks): (onDue?: () => void) => boolean {
  return (onDue) => {
    const storage = links.storage();
    const keys = reviewKeys(links.bundleId());
    if (storage.getItem(keys.reviewed) !== null) return false;
    const level = links.level();
    const prompted = Number(storage.getItem(keys.promptedOnLevel) ?? 0);
    if (prompted === level) return false;
    if (!parseReviewLevels(links.reviewLevels()).includes(level)) return false;
    storage.setItem(keys.promptedOnLevel, String(level));
    onDue?.();
    return true;
  };
}

interface LevelSource {
  getLevel(): number;
}
interface ConfigSource {
  getConfig(key: string, fallback?: unknown): unknown;
}

/** The running client's links: set by the start-up sequence once the login state exists. */
export const reviewSources: {
  account?: () => LevelSource | undefined;
  config?: () => ConfigSource | undefined;
} = {};

export const checkReviewPrompt = makeReviewCheck({
  level: () => reviewSources.account?.()?.getLevel() ?? 0,
  reviewLevels: () => reviewSources.config?.()?.getConfig('review_prompt_on_levels', DEFAULT_REVIEW_LEVELS),
  storage: localStore,
  bundleId: defaultBundleId,
});

export const ReviewPrompt = { checkReviewPrompt };
