// The scene data file keeps short keys on disk. The reader's keys: the typed-value envelope's
// constants and the scene and actor payload tables. Each component class has its own table of fields.

export type KeyTable = Readonly<Record<string, string>>;

/** Typed-value envelope. */
export const TYPE_TAG = 'Ae';
export const CONFIGURATION = 'sd';
export const RECORD_KIND = 'dc';

export const sceneKeys: KeyTable = { Ss: 'assetList', children: 'children', fK: 'sceneProperties' };
export const actorKeys: KeyTable = {
  pA: 'actorProperties',
  B: 'components',
  children: 'children',
  ug: 'blueprintSource',
  gl: 'actorFlag',
};
export const actorPropertyKeys: KeyTable = {
  hl: 'debugVisible',
  name: 'name',
  position: 'position',
  rotation: 'rotation',
  scale: 'scale',
  Rh: 'tag',
  Xc: 'worldLayer',
};

export const DEFAULTS_KIND = 'json/deserializable-defaults';

/** The record's members renamed by the table; members not in it keep their own name. */
export function readKeys(record: unknown, table: KeyTable): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!record || typeof record !== 'object' || Array.isArray(record)) return out;
  for (const key of Object.keys(record)) out[table[key] ?? key] = (record as Record<string, unknown>)[key];
  return out;
}
