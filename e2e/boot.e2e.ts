import { test, expect, type Page } from '@playwright/test';

// The default device profile's user agent; the web shell is opened on its own here, so the
// browser itself plays the phone.
const androidUserAgent =
  'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5 Build/KOT49H) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/30.0.0.0 Mobile Safari/537.36';

test.use({ userAgent: androidUserAgent, hasTouch: true, viewport: { width: 360, height: 640 } });

interface BootRun {
  logs: string[];
  errors: string[];
  alerts: string[];
  /** Addresses answered with an error status, other than the browser's own icon request. */
  missing: string[];
}

async function openShell(page: Page, query = ''): Promise<BootRun> {
  const run: BootRun = { logs: [], errors: [], alerts: [], missing: [] };
  page.on('console', (message) => {
    // Failed requests are checked by address below.
    if (message.text().startsWith('Failed to load resource')) return;
    (message.type() === 'error' ? run.errors : run.logs).push(message.text());
  });
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (response.status() >= 400 && path !== '/favicon.ico') run.missing.push(path);
  });
  page.on('pageerror', (error) => run.errors.push(String(error)));
  page.on('dialog', (dialog) => {
    run.alerts.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto('/index.web.html' + query);
  return run;
}

test('the engine boot fetches the definitions, detects the phone and sets title and viewport', async ({
  page,
}) => {
  const definitions = page.waitForRequest((request) =>
    /\/definitions\.json\?cacheBuster=\d+$/.test(request.url()),
  );
  const run = await openShell(page, '?debug=1');
  await definitions;
  await expect.poll(() => run.logs.includes('Engine booted')).toBe(true);
  const detected = run.logs.find((line) => line.startsWith('Detected - '));
  expect(detected).toContain('Platform type: Android, Platform version: 4.4 (4.4)');
  expect(detected).toContain('Touch device: true');
  expect(run.logs).toContain('Build target: Android. Native wrapper: Brisel');
  await expect(page).toHaveTitle('Glimmet Pop 1.0.0');
  const viewport = page.locator('meta[name="viewport"]');
  await expect(viewport).toHaveCount(1);
  await expect(viewport).toHaveAttribute(
    'content',
    'width=device-width, user-scalable=no, initial-scale=1, minimum-scale=1, maximum-scale=1',
  );
  await expect(page.locator('meta[name="description"]')).toHaveCount(0);
  expect(run.errors).toEqual([]);
  expect(run.missing).toEqual([]);
  expect(run.alerts).toEqual([]);
  await page.screenshot({ path: 'test-results/boot-shell.png' });
});

test('the address flag enablelog=0 leaves only errors after the definitions are applied', async ({
  page,
}) => {
  const run = await openShell(page, '?enablelog=0');
  await expect.poll(() => run.logs.some((line) => line.startsWith('Detected - '))).toBe(true);
  await page.waitForTimeout(200);
  expect(run.logs).not.toContain('Engine booted');
  expect(run.errors).toEqual([]);
});

test('a missing definitions file ends the boot with code 3 and its message in a system alert', async ({
  page,
}) => {
  await page.route('**/definitions.json*', (route) => route.fulfill({ status: 404, body: 'missing' }));
  const run = await openShell(page);
  await expect.poll(() => run.alerts).toEqual(['Boot flagged failure: Failed to get definitions']);
  expect(run.errors.some((line) => line.includes('Error code: 3'))).toBe(true);
});

test('a definitions file that is not JSON ends the boot as an exception', async ({ page }) => {
  await page.route('**/definitions.json*', (route) => route.fulfill({ status: 200, body: '{not json' }));
  const run = await openShell(page);
  await expect.poll(() => run.alerts.length).toBe(1);
  expect(run.alerts[0]).toMatch(/^Uncaught global exception in /);
});
