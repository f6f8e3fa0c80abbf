// Start-up figures: the bundle sizes of the two contexts' scripts, and the cold start in headless
// Chromium, at full speed and with the CPU slowed as on a phone, from opening the device page to
// the splash scene loaded and to the screen the start ends on.
import { chromium, type Browser } from '@playwright/test';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { runBuild } from './build';
import {
  coldStartOnce,
  makeStoredLogin,
  markerLabels,
  serveBuild,
  startKinds,
  type ServedBuild,
  type StartKind,
} from './benchColdStart';
import { buildConfigDefines } from './buildConfig';
import { median, minifiedBundle, root, type Figure, type Measurement } from './benchSupport';
import { chromiumPath } from './chromiumPath';

const COLD_RUNS = 7;
// Full speed, and four times slower: a phone of the kind the game is for.
const CPU_RATES = [1, 4];

export const bundleSizes: Measurement = {
  name: 'bundle sizes (minified, and gzipped)',
  async measure(): Promise<Figure[]> {
    const figures: Figure[] = [];
    for (const [label, entry] of [
      ['web view', 'assets/main.ts'],
      ['canvas context', 'draw_lib/main.native.brisel.ts'],
    ]) {
      const code = await minifiedBundle(entry, buildConfigDefines());
      figures.push(
        { label: `${label}: minified`, value: Math.round(code.length / 102.4) / 10, unit: 'kB' },
        { label: `${label}: gzipped`, value: Math.round(gzipSync(code).length / 102.4) / 10, unit: 'kB' },
      );
    }
    return figures;
  },
};

export const coldStart: Measurement = {
  name: `cold start from the device page (Chromium, loopback, in-page markers, median of ${COLD_RUNS} starts each)`,
  async measure(): Promise<Figure[]> {
    const buildDir = resolve(root, 'build-bench');
    await runBuild(buildDir);
    const served = await serveBuild(buildDir);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
    try {
      served.storedLogin = await makeStoredLogin(browser, served);
      return await coldStartFigures(browser, served);
    } finally {
      await browser.close();
      await served.close();
      rmSync(buildDir, { recursive: true, force: true });
    }
  },
};

/** Every rate and kind of start, the kinds taking turns so that a slow spell touches both alike. */
async function coldStartFigures(browser: Browser, served: ServedBuild): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const rate of CPU_RATES) {
    const times = new Map<string, number[]>();
    for (let run = 0; run < COLD_RUNS; run++) {
      for (const kind of Object.keys(startKinds) as StartKind[]) {
        for (const [name, at] of Object.entries(await coldStartOnce(browser, served, { rate, kind, run }))) {
          const key = `${kind} ${name}`;
          times.set(key, [...(times.get(key) ?? []), at]);
        }
      }
    }
    for (const [key, values] of times) {
      const [kind, name] = key.split(' ') as [StartKind, string];
      figures.push({
        label: `CPU ${rate}x, ${startKinds[kind].label}: ${markerLabels[name]}`,
        value: Math.round(median(values)),
        unit: 'ms',
      });
    }
  }
  return figures;
}
