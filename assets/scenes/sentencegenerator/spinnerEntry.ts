// Entry steps of the spinner that read what is kept elsewhere: the saved spin of this opponent,
// and the theme category's fixed place in the themed edition.
import { SentenceGenerator, type CategoryRecord } from '../../components/SentenceGenerator';
import { CategoryKeys, GamePlayerKeys } from '../../gateway/Datatypes';
import { readSavedSpin } from './savedSpin';
import { spinnerLinks as links } from './spinnerLinks';
import type { UI_SentenceGenerator } from './UI_SentenceGenerator';

export const THEME_SLOT = 2;

function idOf(category: CategoryRecord): string | undefined {
  const id = category[CategoryKeys.categoryId];
  return id === undefined || id === null ? undefined : String(id);
}

/**
 * The picker's own record of a saved category, so the offered list holds the records the picker
 * compares by identity; a category it no longer knows joins it disabled, never to be offered again.
 */
function adopt(picker: SentenceGenerator, saved: CategoryRecord): CategoryRecord {
  const id = idOf(saved);
  if (id === undefined) return saved;
  const known = picker.categories.get(id);
  if (known) return known;
  const disabled = { ...saved, [CategoryKeys.enabled]: 'no' };
  picker.categories.set(id, disabled);
  console.log('Category ' + id + ' in use, now added as disabled');
  return disabled;
}

export function restoreState(scene: UI_SentenceGenerator, picker: SentenceGenerator): void {
  const opponentId = links.opponentOf(scene.getCurrentGame())[GamePlayerKeys.id];
  scene.opponentKey = String(opponentId ?? 0);
  const storage = links.storage();
  const read = readSavedSpin(storage, scene.opponentKey);
  if (read.kind === 'none') return;
  if (read.kind === 'unreadable') {
    console.log('Failed to parse item from local storage');
    return;
  }
  if (read.kind === 'noCategory') {
    storage.removeItem(scene.opponentKey);
    return;
  }
  const { spin } = read;
  const current = adopt(picker, spin.currentCategory);
  scene.offeredCategories = spin.offeredCategories.map((category) => adopt(picker, category));
  scene.currentCategoryId = idOf(current) ?? SentenceGenerator.BASIC_CATEGORY;
  scene.sentenceWords = spin.sentenceWords;
  scene.sentenceStructure = spin.sentenceStructure;
  scene.excludedWords = spin.excludedWords;
  scene.restoredState = true;
}

/** The theme category takes the third button; elsewhere it would be offered twice. */
export function placeThemeCategory(scene: UI_SentenceGenerator, picker: SentenceGenerator): void {
  const theme = picker.categories.get(SentenceGenerator.THEME_CATEGORY);
  if (!theme) {
    console.warn('The themed edition is on, but there is no theme category');
    return;
  }
  scene.themeSlot = THEME_SLOT;
  const offered = scene.offeredCategories;
  offered[THEME_SLOT] = theme;
  for (let i = 0; i < offered.length; i++) {
    if (i === THEME_SLOT || offered[i] !== theme) continue;
    offered[i] = picker.pickOtherCategory(offered) ?? offered[i];
  }
}
