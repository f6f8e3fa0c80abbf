// The scene data file keeps short keys on disk. The reader's key tables: the typed-value envelope
// and the scene, actor and vector payloads. Each component class has its own table of fields.

export type KeyTable = Readonly<Record<string, string>>;

/** Typed-value envelope. */
export const TYPE_TAG = 'Ae';
export const CONFIGURATION = 'sd';
export const RECORD_KIND = 'dc';
export const typedValueKeys: KeyTable = {
  Ae: 'typeTag',
  sd: 'configuration',
  dc: 'recordKind',
  path: 'path',
};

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
export const vectorKeys: KeyTable = { x: 'x', y: 'y', g: 'z' };
/** Class-defaults record: "qo" holds the defaults. */
export const defaultsRecordKeys: KeyTable = {
  dc: 'recordKind',
  path: 'path',
  name: 'name',
  qo: 'classDefaults',
};

export const DEFAULTS_KIND = 'json/deserializable-defaults';

/** The record's members renamed by the table; members not in it keep their own name. */
export function readKeys(record: unknown, table: KeyTable): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!record || typeof record !== 'object' || Array.isArray(record)) return out;
  for (const key of Object.keys(record)) out[table[key] ?? key] = (record as Record<string, unknown>)[key];
  return out;
}

/** The file key of a field name (the reverse of a table); the name itself when the table lacks it. */
export function fileKeyOf(table: KeyTable, name: string): string {
  for (const key of Object.keys(table)) if (table[key] === name) return key;
  return name;
}
