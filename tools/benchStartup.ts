// Start-up figures: the bundle sizes of the two contexts' scripts, and the cold start in headless
// Chromium from opening the device page to the splash scene loaded and to the welcome screen shown.
import { chromium } from '@playwright/test';
import { rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createDevServer } from '../devserver/main';
import { runBuild } from './build';
import { buildConfigDefines } from './buildConfig';
import { median, minifiedBundle, root, type Figure, type Measurement } from './benchSupport';
import { chromiumPath } from './chromiumPath';

const COLD_RUNS = 7;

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
  name: `cold start from the device page (Chromium, loopback, median of ${COLD_RUNS} fresh devices)`,
  async measure(): Promise<Figure[]> {
    const buildDir = resolve(root, 'build-bench');
    await runBuild(buildDir);
    const server = createDevServer({ test: false, root: buildDir });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const port = (server.address() as AddressInfo).port;
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
    const splash: number[] = [];
    const welcome: number[] = [];
    try {
      for (let run = 0; run < COLD_RUNS; run++) {
        // A new context has an empty cache and storage: a first start on a new device.
        const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
        const page = await context.newPage();
        let splashAt = 0;
        const start = performance.now();
        page.on('console', (message) => {
          if (!splashAt && message.text() === 'Loaded Splash.scene') splashAt = performance.now();
        });
        await page.goto(`http://127.0.0.1:${port}/?device=bench${run}`);
        await page.waitForFunction(() => !!document.querySelector('iframe[name="webview"]'));
        const frame = await (await page.$('iframe[name="webview"]'))!.contentFrame();
        await frame!.waitForSelector('#welcomeScreen', { state: 'visible', timeout: 20000 });
        welcome.push(performance.now() - start);
        splash.push(splashAt - start);
        await context.close();
      }
    } finally {
      await browser.close();
      server.close();
      rmSync(buildDir, { recursive: true, force: true });
    }
    return [
      { label: 'to the splash scene loaded', value: Math.round(median(splash)), unit: 'ms' },
      { label: 'to the welcome screen shown', value: Math.round(median(welcome)), unit: 'ms' },
    ];
  },
};
