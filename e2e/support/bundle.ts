// Bundles test code into one classic script, to be put into a page with a script tag.
import { build, type BuildOptions, type LogLevel } from 'esbuild';
import { fileURLToPath } from 'node:url';

/** The repository root, from which bundled source resolves its imports. */
export const root = fileURLToPath(new URL('../..', import.meta.url));

async function bundle(options: BuildOptions): Promise<string> {
  const result = await build({ ...options, bundle: true, write: false, format: 'iife', target: 'es2020' });
  return result.outputFiles[0]!.text;
}

/** Bundles a module of e2e/ by its file name there, with build-time defines when given. */
export function bundleFile(name: string, define?: Record<string, string>): Promise<string> {
  return bundle({
    entryPoints: [fileURLToPath(new URL(`../${name}`, import.meta.url))],
    logLevel: 'warning',
    define,
  });
}

/** Bundles module source whose imports are paths from the repository root. */
export function bundleSource(
  contents: string,
  sourcefile: string,
  logLevel: LogLevel = 'warning',
): Promise<string> {
  return bundle({ stdin: { contents, resolveDir: root, loader: 'ts', sourcefile }, logLevel });
}

/** The engine's boot alone, to stand in for the client's entry so its own start-up stays out of a test. */
export function bundleEngineOnly(logLevel: LogLevel = 'warning'): Promise<string> {
  return bundleSource(
    `import { bootEngine } from './vemo/Boot'; bootEngine(() => undefined);`,
    'engineOnly.ts',
    logLevel,
  );
}
