// Bundles the contexts' scripts and lays out the package in the build folder.
import { build, type BuildOptions } from 'esbuild';
import { cpSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const outDir = resolve(root, process.env.BUILD_DIR ?? 'build');

interface Entry {
  source: string;
  out: string;
}

// The web view, the canvas context, the device page, and the host script each context loads first.
const entries: Entry[] = [
  { source: 'assets/main.ts', out: 'main.js' },
  { source: 'draw_lib/main.native.brisel.ts', out: 'main.native.brisel' },
  { source: 'host/device.ts', out: 'device.js' },
  { source: 'host/context.ts', out: 'host-context.js' },
];

async function loadOptional<T>(file: string, name: string): Promise<T | undefined> {
  const path = join(root, file);
  if (!existsSync(path)) return undefined;
  const mod = (await import(pathToFileURL(path).href)) as Record<string, unknown>;
  return mod[name] as T;
}

export async function runBuild(): Promise<void> {
  const minify = process.env.MINIFY !== '0';
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });

  if (existsSync(join(root, 'game'))) cpSync(join(root, 'game'), outDir, { recursive: true });
  if (existsSync(join(root, 'host/static'))) cpSync(join(root, 'host/static'), outDir, { recursive: true });

  const configDefines = await loadOptional<() => Record<string, string>>('tools/buildConfig.ts', 'buildConfigDefines');
  const define = configDefines ? configDefines() : {};

  for (const entry of entries) {
    const source = join(root, entry.source);
    if (!existsSync(source)) {
      console.warn(`build: skipping missing entry ${entry.source}`);
      continue;
    }
    const options: BuildOptions = {
      entryPoints: [source],
      outfile: join(outDir, entry.out),
      bundle: true,
      format: 'iife',
      target: 'es2020',
      minify,
      sourcemap: minify ? false : 'inline',
      define,
      logLevel: 'warning',
    };
    await build(options);
  }

  const generate = await loadOptional<(out: string) => Promise<void> | void>('tools/generateData.ts', 'generateData');
  if (generate) await generate(outDir);
  console.log(`build: wrote ${outDir}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runBuild().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
