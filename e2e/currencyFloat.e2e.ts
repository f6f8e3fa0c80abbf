import { test, expect, type Frame, type Page } from '@playwright/test';
import { bundleFile } from './support/bundle';
import { serveAsClient, webViewWithHarness } from './support/webView';
import type { Flight } from './currencyFloatHarness';

// The engine with the package's scene data and the real floating-label component, bundled once.
let harness = '';
test.beforeAll(async () => {
  harness = await bundleFile('currencyFloatHarness.ts');
});

async function openScene(page: Page, query: string): Promise<Frame> {
  // The web view runs the harness alone, without the client's own start-up.
  await serveAsClient(page, '');
  await page.goto('/' + query);
  const webview = await webViewWithHarness(page, harness);
  await webview.evaluate(() => window.floats!.ready());
  expect(await webview.evaluate(() => window.floats!.loadScene('scenes/guess/Guess.scene'))).toBe(true);
  return webview;
}

async function flightOf(webview: Frame, index: number): Promise<Flight> {
  return (await webview.evaluate((i) => window.floats!.flight(i), index))!;
}

// The device profile's browser takes the prefixed animation sheet; another user agent the standard one.
for (const [sheet, query] of [
  ['webkit', ''],
  [
    'standard',
    '?ua=' + encodeURIComponent('Mozilla/5.0 (Android 4.4.2; Mobile; rv:40.0) Gecko/40.0 Firefox/40.0'),
  ],
] as const) {
  test(`a spawned price label rises, fades and goes within its 2 seconds (${sheet} animation sheet)`, async ({
    page,
  }) => {
    const webview = await openScene(page, query);
    const sheets = await webview.evaluate(() =>
      [...document.querySelectorAll('link[rel=stylesheet]')].map((l) => l.getAttribute('href')),
    );
    expect(sheets).toContain(`css/animations_${sheet}.css`);

    const coins = await webview.evaluate(() => window.floats!.spawn(-5, 'coins', 120, 300));
    const gems = await webview.evaluate(() => window.floats!.spawn(-2, undefined, 240, 300));
    await expect.poll(async () => (await flightOf(webview, coins)).samples.length).toBeGreaterThan(3);
    await page.screenshot({ path: `test-results/currency-float-${sheet}.png` });

    await expect
      .poll(async () => (await flightOf(webview, gems)).goneAfterMs, { timeout: 15_000 })
      .not.toBeNull();
    for (const [index, icon, value] of [
      [coins, 'softCurrencyLabel', '-5'],
      [gems, 'hardCurrencyLabel', '-2'],
    ] as const) {
      const flight = await flightOf(webview, index);
      expect([flight.icon, flight.value, flight.animation]).toEqual([icon, value, 'currencyFloat']);
      const { samples } = flight;
      const first = samples[0]!;
      const peak = samples.reduce((best, s) => (s.opacity > best.opacity ? s : best), first);
      // It fades in to full opacity, then rises while it fades out again.
      expect(peak.opacity).toBeGreaterThan(0.8);
      const later = samples.filter((s) => s.ms > peak.ms);
      expect(later.some((s) => s.opacity < peak.opacity - 0.3 && s.top < first.top - 8)).toBe(true);
      expect(Math.min(...samples.map((s) => s.top))).toBeGreaterThan(first.top - 34);
      // The actor is destroyed once 2 seconds of loop time are counted, and its element goes with it.
      expect(flight.actorDestroyed).toBe(true);
      expect(flight.goneAfterMs).toBeGreaterThanOrEqual(1900);
    }
    expect(await webview.evaluate(() => document.querySelectorAll('.hardCurrency_float').length)).toBe(0);
  });
}
