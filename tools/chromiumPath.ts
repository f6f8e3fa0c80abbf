// The system Chromium the tools and the browser tests drive (never a downloaded one).
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];
export const DEFAULT_CHROMIUM = '/usr/bin/chromium';

export function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Chromium where the system installs it, or on PATH; undefined when there is none. */
export function installedChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (isExecutableFile(DEFAULT_CHROMIUM)) return DEFAULT_CHROMIUM;
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const path = join(dir, name);
      if (isExecutableFile(path)) return path;
    }
  }
  return undefined;
}

/** CHROMIUM_PATH when set, else the installed one, else the plain name for the launcher to report. */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  return env.CHROMIUM_PATH || installedChromium(env) || 'chromium';
}
