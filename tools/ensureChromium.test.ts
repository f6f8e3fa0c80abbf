/*
 * Runs the decision logic of ensureChromium against a made-up machine, so no package is installed
 * and no real path is looked at. Each case describes a machine, then compares both the outcome and
 * the exact commands that were run. The command list matters as much as the outcome: an empty one
 * proves that the function stopped before touching the system.
 */
import { describe, expect, it } from 'vitest';
import { ensureChromium, type ChromiumSystem } from './ensureChromium';

interface Machine {
  setting?: string;
  executable?: string[];
  installed?: string;
  root?: boolean;
  /** What the package install puts in place; none means the install itself fails. */
  packageGives?: string | null;
}

/**
 * Keeps the installed path in a closure, so a successful install changes what the second
 * installed() call of ensureChromium returns.
 */
function fakeSystem(machine: Machine) {
  const commands: string[] = [];
  let installed = machine.installed;
  const system: ChromiumSystem = {
    setting: machine.setting,
    isExecutable: (path) => (machine.executable ?? []).includes(path),
    installed: () => installed,
    canInstall: () => !!machine.root,
    run(command, args) {
      commands.push([command, ...args].join(' '));
      // Anything but the install, here `apt-get update`, succeeds; a failing install therefore
      // still records both commands.
      if (args[0] !== 'install') return true;
      if (machine.packageGives === null) return false;
      // With packageGives left out this stores undefined: the command succeeds, yet nothing is
      // found afterwards. Null is the separate case above, where the command itself fails.
      installed = machine.packageGives;
      return true;
    },
    log: () => {},
  };
  return { system, commands };
}

/**
 * The order counts, since the lists are compared element by element: the package lists are
 * refreshed before the install.
 */
const APT = ['apt-get update', 'apt-get install -y chromium'];

describe('making sure the browser tests have a Chromium', () => {
  it.each([
    {
      name: 'a CHROMIUM_PATH that is there is taken as it is',
      machine: { setting: '/opt/c/chrome', executable: ['/opt/c/chrome'], root: true },
      outcome: { path: '/opt/c/chrome' },
      commands: [],
    },
    {
      name: 'a CHROMIUM_PATH that is not there is reported, and nothing is installed over it',
      machine: { setting: '/opt/none', installed: '/usr/bin/chromium', root: true },
      outcome: { problem: expect.stringContaining('CHROMIUM_PATH is /opt/none') },
      commands: [],
    },
    {
      name: 'an installed Chromium needs no install',
      machine: { installed: '/usr/bin/chromium', root: true },
      outcome: { path: '/usr/bin/chromium' },
      commands: [],
    },
    {
      name: 'none installed, as root: the package is installed and then found',
      machine: { root: true, packageGives: '/usr/bin/chromium' },
      outcome: { path: '/usr/bin/chromium' },
      commands: APT,
    },
    {
      name: 'none installed and no right to install: says what to install',
      machine: { root: false, packageGives: '/usr/bin/chromium' },
      outcome: { problem: expect.stringContaining('apt-get install chromium') },
      commands: [],
    },
    {
      name: 'a failed package install is reported',
      machine: { root: true, packageGives: null },
      outcome: { problem: expect.stringContaining('could not install') },
      commands: APT,
    },
    {
      name: 'an install that leaves no Chromium behind is reported',
      machine: { root: true },
      outcome: { problem: expect.stringContaining('no Chromium is found') },
      commands: APT,
    },
  ])('$name', ({ machine, outcome, commands }) => {
    // The cast gives the differently shaped case objects one type; members a case leaves out read
    // as undefined.
    const fake = fakeSystem(machine as Machine);
    expect(ensureChromium(fake.system)).toEqual(outcome);
    expect(fake.commands).toEqual(commands);
  });
});
