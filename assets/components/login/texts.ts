// Texts by id from the bootstrap, stored as sent, and the one helper that fills their placeholders.
import { TextEntryKeys, isRecord } from '../../gateway/Datatypes';

export type TextTable = Record<string, string | undefined>;

/** Each entry's English text under its id; a later entry of the same id wins. */
export function buildTexts(list: unknown): TextTable {
  // No prototype: an id such as "constructor" must not find an inherited member.
  const texts: TextTable = Object.create(null) as TextTable;
  if (!Array.isArray(list)) return texts;
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const id = entry[TextEntryKeys.textId];
    if (typeof id !== 'string' && typeof id !== 'number') continue;
    const text = entry[TextEntryKeys.langEn];
    texts[String(id)] =
      typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text);
  }
  return texts;
}

/**
 * Replaces every occurrence of each given placeholder, named without its brackets
 * ({ OpponentName: "Ann" } fills "[OpponentName]"). Replacement texts are taken literally.
 */
export function fillText(text: string | undefined, replacements: Record<string, unknown> = {}): string {
  let result = text ?? '';
  for (const [name, value] of Object.entries(replacements)) {
    result = result.split('[' + name + ']').join(value === undefined || value === null ? '' : String(value));
  }
  return result;
}
