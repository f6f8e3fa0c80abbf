// `tsx tools/benchCompare.ts DIR_A DIR_B [PAIRS]`: the cold start of two build folders side by side,
// for judging one change. Each pair runs both builds on the same kind of start, A first in one pair
// and B first in the next, so that a slow spell of the machine touches both alike. Prints, for each
// CPU rate, kind of start and marker, the median of A, of B, and of the pairs' differences (B - A).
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
  task: 'main-thread task time by then',
  script: 'of which script',
};

async function compare(dirs: [string, string], pairs: number): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const served: ServedBuild[] = [];
  try {
    for (const dir of dirs) {
      const build = await serveBuild(dir);
      served.push(build);
      build.storedLogin = await makeStoredLogin(browser, build);
    }
    for (const rate of CPU_RATES) {
      for (const kind of Object.keys(startKinds) as StartKind[]) {
        const runs: Record<string, number>[][] = [[], []];
        for (let pair = 0; pair < pairs; pair++) {
          const order = pair % 2 === 0 ? [0, 1] : [1, 0];
          for (const side of order) {
            runs[side].push(
              await coldStartOnce(browser, served[side], { rate, kind, run: pair, mainThread: true }),
            );
          }
        }
        console.log(`CPU ${rate}x, ${startKinds[kind].label} (${pairs} pairs): A | B | B - A, medians in ms`);
        for (const name of Object.keys(runs[0][0])) {
          const a = runs[0].map((r) => r[name]);
          const b = runs[1].map((r) => r[name]);
          const diff = b.map((value, i) => value - a[i]);
          const row = [median(a), median(b), median(diff)].map((v) => Math.round(v)).join(' | ');
          console.log(`  ${labels[name] ?? name}: ${row}`);
        }
      }
    }
  } finally {
    await browser.close();
    for (const build of served) await build.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [a, b, pairs = '9'] = process.argv.slice(2);
  if (!a || !b) {
    console.error('usage: tsx tools/benchCompare.ts DIR_A DIR_B [PAIRS]');
    process.exit(2);
  }
  void compare([resolve(a), resolve(b)], Number(pairs));
}
