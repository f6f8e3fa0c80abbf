// Writes "data.json": the scenes (each screen's markup read from its page file), the two blueprints,
// the class defaults and one record per image and sound found under game/.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { blueprintRecord, defaultsRecord, sceneRecord, type JsonRecord } from './dataRecords';
import { scanMedia } from './mediaScan';
import {
  cameraActor,
  classDefaults,
  FLOATING_CURRENCY,
  floatingCurrencyActor,
  htmlConfig,
  screenScenes,
  SPINNER,
  spinnerActor,
  SPLASH_SCENE,
  splashActors,
} from './sceneTables';

/**
 * Resolved from this file's place, so the generator can be started from any directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const gameDir = join(root, 'game');

/**
 * Throws for an absent page, so a misspelt name stops the build instead of giving an empty screen.
 */
function readPage(dir: string, page: string): string {
  const file = join(dir, page);
  if (!existsSync(file)) throw new Error('generateData: missing scene page ' + page);
  return readFileSync(file, 'utf8').trim();
}

/**
 * Keys are added in a fixed order, and a later record with the same key replaces the earlier one.
 */
export function buildDataTable(dir: string = gameDir): Record<string, JsonRecord> {
  const table: Record<string, JsonRecord> = {};
  table[SPLASH_SCENE] = sceneRecord(SPLASH_SCENE, splashActors, []);
  for (const scene of screenScenes) {
    // The markup cell comes before the screen's own component, and the index of each becomes part
    // of its path.
    const screenActor = {
      name: scene.component.cls + '.actor',
      components: [{ cls: 'HTML', config: htmlConfig(readPage(dir, scene.page)) }, scene.component],
    };
    const actors = scene.camera ? [cameraActor, screenActor] : [screenActor];
    table[scene.path] = sceneRecord(scene.path, actors, scene.assetList);
  }
  table[FLOATING_CURRENCY] = blueprintRecord(FLOATING_CURRENCY, floatingCurrencyActor);
  table[SPINNER] = blueprintRecord(SPINNER, spinnerActor);
  for (const [name, defaults] of classDefaults()) {
    const record = defaultsRecord(name, defaults);
    // The key is the record's own path, "classes/" + name + ".js", so the two cannot differ.
    table[record.path as string] = record;
  }
  Object.assign(table, scanMedia(dir));
  return table;
}

/** Asset paths named by "ref" values that the table does not hold. */
export function missingReferences(table: Record<string, unknown>): string[] {
  // A set, because several scenes may name the same asset.
  const missing = new Set<string>();
  const visit = (value: unknown) => {
    if (Array.isArray(value)) return value.forEach(visit);
    // Null has to be caught here as well, since its typeof is also 'object'.
    if (!value || typeof value !== 'object') return;
    const record = value as Record<string, unknown>;
    const tag = record.Ae as { type?: string; value?: string } | undefined;
    // Only tagged references count. Paths kept as plain text, like the icon list in UI_Drawing's
    // configuration, are not seen by this walk.
    if (tag?.type === 'ref' && typeof tag.value === 'string' && !(tag.value in table)) missing.add(tag.value);
    // Goes into each member, so references are found at any depth, in asset lists and in component
    // configurations alike.
    Object.values(record).forEach(visit);
  };
  visit(table);
  return [...missing].sort();
}

export function generateData(outDir: string): void {
  const table = buildDataTable();
  const missing = missingReferences(table);
  // Missing media only warns; the file is still written.
  if (missing.length > 0)
    console.warn('generateData: references to media not in the package: ' + missing.join(', '));
  // The output folder must already exist, as writeFileSync does not create it.
  writeFileSync(join(outDir, 'data.json'), JSON.stringify(table));
}
