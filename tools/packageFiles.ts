// The files of a folder of the package, in a steady order, and their paths as the package names them.
import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** Full paths of the files under `dir` whose name matches, depth first, in name order. */
export function filesUnder(dir: string, name: RegExp = /(?:)/, out: string[] = []): string[] {
  for (const entry of readdirSync(dir).sort()) {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) filesUnder(full, name, out);
    else if (name.test(entry)) out.push(full);
  }
  return out;
}

/** A file's path inside the package folder, with forward slashes whatever the system's separator. */
export function pathInPackage(gameDir: string, file: string): string {
  return relative(gameDir, file).split(sep).join('/');
}
