// First step of the browser tests: makes sure a system Chromium is there. Where none is found and
// this runs as root with apt-get, it installs Debian's package "chromium"; otherwise it says what
// to install and stops, before anything is built.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { installedChromium, isExecutableFile } from './chromiumPath';

export interface ChromiumSystem {
  /** CHROMIUM_PATH, when set. */
  setting: string | undefined;
  isExecutable(path: string): boolean;
  installed(): string | undefined;
  canInstall(): boolean;
  /** Runs a command with its output shown; true when it exited 0. */
  run(command: string, args: string[]): boolean;
  log(line: string): void;
}

/** The Chromium the tests will drive, or the reason there is none. */
export function ensureChromium(system: ChromiumSystem): { path: string } | { problem: string } {
  if (system.setting) {
    if (system.isExecutable(system.setting)) return { path: system.setting };
    return { problem: `CHROMIUM_PATH is ${system.setting}, which is not an executable file.` };
  }
  const found = system.installed();
  if (found) return { path: found };
  if (!system.canInstall()) {
    return {
      problem:
        'No Chromium found at /usr/bin/chromium or on PATH. Install Debian\'s package "chromium" ' +
        '(as root: apt-get install chromium), or set CHROMIUM_PATH to a Chromium executable.',
    };
  }
  system.log('No Chromium found: installing Debian\'s package "chromium" with apt-get');
  if (!system.run('apt-get', ['update']) || !system.run('apt-get', ['install', '-y', 'chromium'])) {
    return { problem: 'apt-get could not install the package "chromium".' };
  }
  const installed = system.installed();
  return installed ? { path: installed } : { problem: 'apt-get ran, yet no Chromium is found.' };
}

function commandExists(name: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

const liveSystem: ChromiumSystem = {
  setting: process.env.CHROMIUM_PATH || undefined,
  isExecutable: isExecutableFile,
  installed: () => installedChromium(),
  canInstall: () => process.getuid?.() === 0 && commandExists('apt-get'),
  run(command, args) {
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    return spawnSync(command, args, { stdio: 'inherit', env }).status === 0;
  },
  log: (line) => console.log(line),
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outcome = ensureChromium(liveSystem);
  if ('problem' in outcome) {
    console.error(`Browser tests need Chromium. ${outcome.problem}`);
    process.exit(1);
  }
}
