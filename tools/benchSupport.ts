// What the bench's measurements share: their figures, a median, and an in-memory minified bundle.
import { build } from 'esbuild';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundleOptions } from './build';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface Figure {
  label: string;
  value: number;
  unit: string;
}

export interface Measurement {
  name: string;
  measure(): Promise<Figure[]> | Figure[];
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export function round(value: number, decimals = 3): number {
  return Math.round(value * 10 ** decimals) / 10 ** decimals;
}

/** One entry bundled as the build bundles it, minified, kept in memory. */
export async function minifiedBundle(
  entry: string,
  define: Record<string, string> = {},
): Promise<Uint8Array> {
  const result = await build({
    ...bundleOptions,
    entryPoints: [resolve(root, entry)],
    write: false,
    minify: true,
    define,
    logLevel: 'error',
  });
  return result.outputFiles[0].contents;
}
