// The theme reference pages from the server's texts: every text id holding one of the four stems
// ("fh_name_fernling01", "fh_description_fernling01", ...) gives one field of the entry named by
// its third part. Which characters exist, and in what order, comes only from these texts.

export const REFERENCE_FIELDS = ['name', 'description', 'word', 'displayorder'] as const;
export type ReferenceField = (typeof REFERENCE_FIELDS)[number];

const STEMS = REFERENCE_FIELDS.map((field) => 'fh_' + field);

/** A reference id names a picture file: letters, digits and "-" only. */
const USABLE_ID = /^[A-Za-z0-9-]+$/;

export interface ReferenceEntry {
  id: string;
  name?: string;
  description?: string;
  word?: string;
  /** The display order, whole and 0-based; undefined when the text gave none. */
  displayorder?: number;
  /** The text id each field came from. */
  textIds: Partial<Record<ReferenceField, string>>;
}

export interface ReferencePages {
  entries: Record<string, ReferenceEntry>;
  /** Reference ids by display order (ties and entries without an order by id, after the rest). */
  pageOrder: string[];
}

function isField(field: string | undefined): field is ReferenceField {
  return (REFERENCE_FIELDS as readonly string[]).includes(field ?? '');
}

/** A display order text as a whole number made 0-based; undefined when it is not one. */
function zeroBased(text: string): number | undefined {
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) ? value - 1 : undefined;
}

function byDisplayOrder(a: ReferenceEntry, b: ReferenceEntry): number {
  const left = a.displayorder ?? Number.POSITIVE_INFINITY;
  const right = b.displayorder ?? Number.POSITIVE_INFINITY;
  if (left !== right) return left < right ? -1 : 1;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

export function buildReferencePages(
  texts: Record<string, string | undefined>,
  log: (text: string) => void,
): ReferencePages {
  const entries: Record<string, ReferenceEntry> = Object.create(null) as Record<string, ReferenceEntry>;
  const skipped = new Set<string>();
  for (const textId of Object.keys(texts)) {
    if (!STEMS.some((stem) => textId.includes(stem))) continue;
    const [, field, id] = textId.split('_');
    if (!isField(field) || id === undefined) continue;
    if (!USABLE_ID.test(id)) {
      if (!skipped.has(id))
        log('Theme reference skipped, its id is not a picture name: ' + JSON.stringify(id));
      skipped.add(id);
      continue;
    }
    const entry = (entries[id] ??= { id, textIds: {} });
    const text = texts[textId] ?? '';
    entry.textIds[field] = textId;
    if (field === 'displayorder') entry.displayorder = zeroBased(text);
    else entry[field] = text;
  }
  const pageOrder = Object.values(entries)
    .sort(byDisplayOrder)
    .map((entry) => entry.id);
  return { entries, pageOrder };
}

/** The picture of a reference id (one built from a usable id only). */
export function referencePicture(id: string): string {
  return 'images/elements/fernling_reference/' + id + '.jpg';
}
