// The asset table: the parsed scene data file, kept whole and keyed by asset path.
import { DEFAULTS_KIND, RECORD_KIND } from '../dataKeys';
import { deepCopy } from '../Utils';
import { Manager } from './Manager';

/**
 * Holds the loaded scene data and answers lookups by asset path. The table is null before
 * initialize and after shutdown, and empty until onAssetsLoaded puts the loaded one in its place;
 * lookups accept all of these states and find no record. Records are handed out by reference
 * unless a copy is asked for, so changing one changes the table.
 */
export type AssetTable = Record<string, unknown>;

export class AssetManager extends Manager {
  static override shorthand = 'assetManager' as const;

  assetTable: AssetTable | null = null;

  /**
   * "image/png" gives "image"; a kind without a slash gives null.
   */
  static mimeGroup(kind: string): string | null {
    const at = kind.indexOf('/');
    return at < 0 ? null : kind.slice(0, at);
  }

  /**
   * Anything that is neither a string nor an object with a string path gives undefined, null
   * included.
   */
  static assetPathOf(pathOrRecord: unknown): string | undefined {
    if (typeof pathOrRecord === 'string') return pathOrRecord;
    const record = pathOrRecord as { path?: unknown } | null;
    return record && typeof record.path === 'string' ? record.path : undefined;
  }

  override initialize(): void {
    console.log('Initing asset manager');
    this.assetTable = {};
  }

  override shutdown(): void {
    console.log('Destroying asset manager');
    this.assetTable = null;
  }

  override onAssetsLoaded(table: AssetTable): void {
    this.assetTable = table;
  }

  /** The record under a path; a record passes through unchanged. */
  getAsset(pathOrRecord: unknown, copy?: boolean): unknown {
    if (typeof pathOrRecord !== 'string') return pathOrRecord;
    const table = this.assetTable;
    // The own-property check keeps a path such as "constructor" from finding a member that plain
    // objects inherit.
    const record =
      table && Object.prototype.hasOwnProperty.call(table, pathOrRecord) ? table[pathOrRecord] : undefined;
    return copy ? deepCopy(record) : record;
  }

  /**
   * The result is a new object, but its records are the table's own.
   */
  getDefaultsRecords(): AssetTable {
    const out: AssetTable = {};
    const table = this.assetTable ?? {};
    for (const path of Object.keys(table)) {
      const record = table[path] as Record<string, unknown> | null;
      if (record && record[RECORD_KIND] === DEFAULTS_KIND) out[path] = record;
    }
    return out;
  }
}

Manager.register(AssetManager, 'AssetManager');
