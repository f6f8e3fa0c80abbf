// The spinner's state kept per opponent in local storage under the opponent's user id, so that a
// player who leaves, or who draws and fails to send, finds the same sentence again. The play and
// friends tabs test whether the key exists; the flow removes it once a drawing was sent.
import type { CategoryRecord, WordRecord } from '../../components/SentenceGenerator';
import { isRecord } from '../../gateway/Datatypes';
import {
  NOUN_PREPOSITIONAL,
  NOUN_VERB,
  THREE_WORDS,
  emptyExclusions,
  type ExcludedWords,
  type Structure,
} from './sentenceChoice';

export const SavedSpinKeys = {
  sentenceData: 'sentenceData',
  currentSentenceStructure: 'currentSentenceStructure',
  excludedWords: 'excludedWords',
  currentCategories: 'currentCategories',
  currentCategoryData: 'currentCategoryData',
} as const;

export interface SavedSpin {
  sentenceWords: WordRecord[];
  sentenceStructure: Structure;
  excludedWords: ExcludedWords;
  offeredCategories: CategoryRecord[];
  currentCategory: CategoryRecord;
}

export type SavedSpinRead =
  | { kind: 'none' }
  /** Not JSON, or JSON that does not hold a spin: logged and left stored until overwritten. */
  | { kind: 'unreadable' }
  /** Without its category data: the item is removed. */
  | { kind: 'noCategory' }
  | { kind: 'saved'; spin: SavedSpin };

const structures: readonly Structure[] = [THREE_WORDS, NOUN_VERB, NOUN_PREPOSITIONAL];

function structureOf(value: unknown): Structure | undefined {
  if (!Array.isArray(value)) return undefined;
  return structures.find((s) => s.length === value.length && s.every((type, i) => type === value[i]));
}

function recordsOf(value: unknown): Record<string, unknown>[] | undefined {
  return Array.isArray(value) && value.every(isRecord) ? value : undefined;
}

function exclusionsOf(value: unknown): ExcludedWords {
  const read = emptyExclusions();
  if (!isRecord(value)) return read;
  for (const type of Object.keys(read)) {
    const list = value[type];
    if (Array.isArray(list)) read[type] = list.filter((t): t is string => typeof t === 'string');
  }
  return read;
}

export function readSavedSpin(storage: Storage, key: string): SavedSpinRead {
  const text = storage.getItem(key);
  if (text === null) return { kind: 'none' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  if (!isRecord(parsed) || parsed[SavedSpinKeys.currentCategoryData] === undefined)
    return { kind: 'noCategory' };
  const currentCategory = parsed[SavedSpinKeys.currentCategoryData];
  const sentenceStructure = structureOf(parsed[SavedSpinKeys.currentSentenceStructure]);
  const sentenceWords = recordsOf(parsed[SavedSpinKeys.sentenceData]);
  const offeredCategories = recordsOf(parsed[SavedSpinKeys.currentCategories]);
  if (
    !isRecord(currentCategory) ||
    !sentenceStructure ||
    sentenceWords?.length !== sentenceStructure.length ||
    !offeredCategories ||
    offeredCategories.length < 3
  )
    return { kind: 'unreadable' };
  return {
    kind: 'saved',
    spin: {
      sentenceWords,
      sentenceStructure,
      excludedWords: exclusionsOf(parsed[SavedSpinKeys.excludedWords]),
      offeredCategories,
      currentCategory,
    },
  };
}

export function writeSavedSpin(storage: Storage, key: string, spin: SavedSpin): void {
  storage.setItem(
    key,
    JSON.stringify({
      [SavedSpinKeys.sentenceData]: spin.sentenceWords,
      [SavedSpinKeys.currentSentenceStructure]: spin.sentenceStructure,
      [SavedSpinKeys.excludedWords]: spin.excludedWords,
      [SavedSpinKeys.currentCategories]: spin.offeredCategories,
      [SavedSpinKeys.currentCategoryData]: spin.currentCategory,
    }),
  );
}
