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

const PLACEHOLDER = /\[([^[\]]*)\]/g;

/**
 * Replaces every occurrence of each given placeholder, named without its brackets
 * ({ OpponentName: "Ann" } fills "[OpponentName]"), in one pass over the text: a replacement is
 * taken literally, so a name that reads like a placeholder is never filled in turn.
 */
export function fillText(text: string | undefined, replacements: Record<string, unknown> = {}): string {
  return (text ?? '').replace(PLACEHOLDER, (whole, name: string) => {
    if (!Object.hasOwn(replacements, name)) return whole;
    const value = replacements[name];
    return value === undefined || value === null ? '' : String(value);
  });
}
