// Bundles the contexts' scripts and lays out the package in the build folder.
import { build, type BuildOptions } from 'esbuild';
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildConfigDefines } from './buildConfig';
import { generateData } from './generateData';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// Each script runs whole while its page loads. Left to itself the engine compiles a function on the
// page's one thread the first time it runs; this hint has it compile them all up front, on the
// background thread that already parses the script as it arrives.
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/** How every script of the package is bundled: one classic script per context. */
export const bundleOptions: BuildOptions = {
  bundle: true,
  format: 'iife',
  target: 'es2020',
  banner: { js: COMPILE_ALL_HINT },
};

// The web view, the canvas context, the device page, and the host script each context loads first.
const entries = [
  { source: 'assets/main.ts', out: 'main.js' },
  { source: 'draw_lib/main.native.brisel.ts', out: 'main.native.brisel' },
  { source: 'host/device.ts', out: 'device.js' },
  { source: 'host/context.ts', out: 'host-context.js' },
];

/** Writes the whole package into `outDir`, emptied first. */
export async function runBuild(outDir: string): Promise<void> {
  const minify = process.env.MINIFY !== '0';
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  cpSync(join(root, 'game'), outDir, { recursive: true });
  cpSync(join(root, 'host/static'), outDir, { recursive: true });

  const define = buildConfigDefines();
  for (const entry of entries) {
    await build({
      entryPoints: [join(root, entry.source)],
      ...bundleOptions,
      outfile: join(outDir, entry.out),
      minify,
      sourcemap: minify ? false : 'inline',
      define,
      logLevel: 'warning',
    });
  }

  generateData(outDir);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outDir = resolve(root, process.env.BUILD_DIR ?? 'build');
  runBuild(outDir).then(
    () => console.log(`build: wrote ${outDir}`),
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
}
