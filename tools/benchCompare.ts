// `tsx tools/benchCompare.ts DIR_A DIR_B [DIR_C ...] [--rounds N]`: the cold start of build folders
// side by side, for judging changes one at a time (each folder one change on from the one before).
// Each round runs every build on the same kind of start, in an order that turns from round to
// round, so that a slow spell of the machine touches all alike. Prints, for each CPU rate, kind of
// start and figure, the median of each build and the median of each round's difference from the
// build before, with the middle half of those differences.
import { chromium } from '@playwright/test';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import {
  coldStartOnce,
  makeStoredLogin,
  markerLabels,
  serveBuild,
  startKinds,
  type ServedBuild,
  type StartKind,
} from './benchColdStart';
import { median } from './benchSupport';
import { chromiumPath } from './chromiumPath';

const CPU_RATES = [1, 4];
const labels: Record<string, string> = {
  ...markerLabels,
  task: 'main-thread task time by then (ms)',
  script: 'of which script (ms)',
  cpu: 'main-thread CPU time by then (ms)',
  layouts: 'layouts by then',
  styles: 'style recalculations by then',
};
const names = 'ABCDEFGH';

/** The median with the middle half of the values around it: "-12 [-30, 4]". */
function spread(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => Math.round(sorted[Math.floor((sorted.length - 1) * q)]);
  return `${Math.round(median(values))} [${at(0.25)}, ${at(0.75)}]`;
}

function report(runs: Record<string, number>[][]): void {
  for (const figure of Object.keys(runs[0][0])) {
    const values = runs.map((build) => build.map((run) => run[figure]));
    const medians = values.map((v) => Math.round(median(v)));
    const steps = values.slice(1).map((v, b) => spread(v.map((x, i) => x - values[b][i])));
    console.log(`  ${labels[figure] ?? figure}: ${medians.join(' | ')} | steps ${steps.join(', ')}`);
  }
}

async function compare(dirs: string[], rounds: number): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const served: ServedBuild[] = [];
  try {
    for (const dir of dirs) {
      const build = await serveBuild(dir);
      served.push(build);
      build.storedLogin = await makeStoredLogin(browser, build);
    }
    dirs.forEach((dir, i) => console.log(`${names[i]}: ${dir}`));
    for (const rate of CPU_RATES) {
      for (const kind of Object.keys(startKinds) as StartKind[]) {
        const runs: Record<string, number>[][] = dirs.map(() => []);
        for (let round = 0; round < rounds; round++) {
          for (let k = 0; k < dirs.length; k++) {
            const side = (round + k) % dirs.length;
            runs[side].push(
              await coldStartOnce(browser, served[side], { rate, kind, run: round, mainThread: true }),
            );
          }
        }
        const header = dirs.map((_, i) => names[i]).join(' | ');
        console.log(`CPU ${rate}x, ${startKinds[kind].label} (${rounds} rounds): ${header} | steps, medians`);
        report(runs);
      }
    }
  } finally {
    await browser.close();
    for (const build of served) await build.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--rounds');
  const rounds = at >= 0 ? Number(args.splice(at, 2)[1]) : 9;
  if (args.length < 2 || args.length > names.length || !(rounds > 0)) {
    console.error('usage: tsx tools/benchCompare.ts DIR_A DIR_B [DIR_C ...] [--rounds N]');
    process.exit(2);
  }
  void compare(
    args.map((dir) => resolve(dir)),
    rounds,
  );
}
