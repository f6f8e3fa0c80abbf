// The host's forwarding speed: how long a burst of scripts forwarded from the web view takes to be
// evaluated in the canvas context, one at a time, on the real device page.
import { chromium } from '@playwright/test';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { serveBuild } from './benchColdStart';
import { runBuild } from './build';
import { median, root, round, type Figure, type Measurement } from './benchSupport';
import { chromiumPath } from './chromiumPath';

const SCRIPTS = 500;
const RUNS = 5;

/** Runs in the web view: forwards the burst and resolves, with the milliseconds taken, once the
 * last script's result is back. Each script counts itself in the canvas context. */
function burst(count: number): Promise<number> {
  return new Promise((done) => {
    const host = window.Brisel!;
    const start = performance.now();
    for (let i = 0; i < count; i++) {
      const last = i === count - 1;
      host.forward(
        'window.benchForwarded=(window.benchForwarded||0)+1',
        last ? () => done(performance.now() - start) : undefined,
      );
    }
  });
}

export const forwardBurst: Measurement = {
  name: `${SCRIPTS} scripts forwarded from the web view to the canvas context (Chromium, median of ${RUNS})`,
  async measure(): Promise<Figure[]> {
    const buildDir = resolve(root, 'build-bench-forward');
    await runBuild(buildDir);
    const served = await serveBuild(buildDir);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
    const times: number[] = [];
    try {
      const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
      // The web view's client would forward scripts of its own; an empty one leaves only the burst.
      await page.route('**/main.js', (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
      await page.addInitScript(() => (console.log = () => {}));
      await page.goto(`${served.origin}/?device=benchForward`);
      await page.waitForFunction(() => {
        const state = window.hostControl?.state();
        return !!state && state.webViewShown && state.contexts.length === 2;
      });
      const webview = page.frame({ name: 'webview' })!;
      const canvas = page.frame({ name: 'canvas' })!;
      await webview.waitForFunction(() => document.readyState === 'complete');
      for (let run = 0; run < RUNS; run++) {
        times.push(await webview.evaluate(burst, SCRIPTS));
        const arrived = await canvas.evaluate(
          () => (window as unknown as { benchForwarded: number }).benchForwarded,
        );
        if (arrived !== SCRIPTS * (run + 1))
          throw new Error(`${arrived} scripts arrived, not ${SCRIPTS * (run + 1)}`);
      }
    } finally {
      await browser.close();
      await served.close();
      rmSync(buildDir, { recursive: true, force: true });
    }
    return [
      { label: 'whole burst (median)', value: Math.round(median(times)), unit: 'ms' },
      { label: 'per script (median)', value: round(median(times) / SCRIPTS), unit: 'ms' },
    ];
  },
};
