import { test, expect, type Frame, type Page } from '@playwright/test';
import { bundleSource } from './support/bundle';

// The device page with its default profile starts the canvas context, whose program loads the web
// shell into the web view; the web view's entry boots the engine. The web view's console lines and
// system alerts are recorded inside that frame from its first script on, so that lines of the
// canvas context and of the device page are kept apart.

interface WebViewRecord {
  lines: string[];
  alerts: string[];
}

declare global {
  interface Window {
    bootRecord?: WebViewRecord;
    detectedInfo?: () => Record<string, unknown>;
  }
}

function recordWebView(): void {
  if (window.name !== 'webview') return;
  const record: WebViewRecord = { lines: [], alerts: [] };
  window.bootRecord = record;
  for (const level of ['log', 'warn', 'error'] as const) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      record.lines.push((level === 'log' ? '' : level + ': ') + args.map(String).join(' '));
      original(...args);
    };
  }
  const alert = window.alert.bind(window);
  window.alert = (message?: unknown) => {
    record.alerts.push(String(message));
    alert(String(message));
  };
}

interface Device {
  page: Page;
  webview: Frame;
  /** Every system alert of the page, whichever frame showed it. */
  dialogs: string[];
  pageErrors: string[];
  /** Paths answered with an error status. */
  missing: string[];
}

async function openDevice(page: Page, query = ''): Promise<Device> {
  const device = { page, dialogs: [] as string[], pageErrors: [] as string[], missing: [] as string[] };
  await page.addInitScript(recordWebView);
  page.on('dialog', (dialog) => {
    device.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('pageerror', (error) => device.pageErrors.push(String(error)));
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (response.status() >= 400) device.missing.push(path);
  });
  await page.goto('/' + query);
  await page.waitForFunction(() => window.hostControl?.state().webViewShown === true);
  const webview = page.frame({ name: 'webview' })!;
  await webview.waitForFunction(() => document.readyState === 'complete' && !!window.bootRecord);
  return { ...device, webview };
}

async function webViewRecord(device: Device): Promise<WebViewRecord> {
  return device.webview.evaluate(() => window.bootRecord!);
}

async function waitForLine(device: Device, start: string): Promise<void> {
  await device.webview.waitForFunction((s) => window.bootRecord!.lines.some((l) => l.startsWith(s)), start);
}

test('the device page boots the engine in its web view over the default profile', async ({ page }) => {
  // The shell's own viewport text is changed on the way, so that the one seen afterwards is the boot's.
  await page.route('**/index.web.html*', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.text()).replace(
      /name="viewport" content="[^"]*"/,
      'name="viewport" content="width=320"',
    );
    await route.fulfill({ response: reply, body });
  });
  const definitions = page.waitForRequest(
    (request) =>
      request.frame().name() === 'webview' && /\/definitions\.json\?cacheBuster=\d+$/.test(request.url()),
  );
  const device = await openDevice(page);
  await definitions;
  await waitForLine(device, 'Engine booted');

  const state = await page.evaluate(() => window.hostControl!.state());
  expect(state.contexts).toEqual(['canvas', 'webview']);
  // The canvas program has started: it reported its request counts and holds its own pause.
  expect(state.counts).not.toBeNull();
  expect(state.paused).toBe(true);
  expect(state).toMatchObject({
    webViewLoaded: true,
    webViewShown: true,
    webViewRect: { x: 0, y: 0, width: 360, height: 640 },
  });
  await expect(page.locator('iframe[name="webview"]')).toBeVisible();
  expect(new URL(device.webview.url()).pathname).toBe('/index.web.html');

  const { lines, alerts } = await webViewRecord(device);
  expect(lines).toContain('Build target: Android. Native wrapper: Brisel');
  const detected = lines.find((line) => line.startsWith('Detected - '));
  expect(detected).toBe(
    'Detected - Browser type: WebKit, Browser name: Chrome, Browser version: 30, Platform type: Android, ' +
      'Platform version: 4.4 (4.4), iDevice: false, Touch device: true',
  );
  expect(await device.webview.title()).toBe('Glimmet Pop 1.0.0');
  const viewport = device.webview.locator('meta[name="viewport"]');
  await expect(viewport).toHaveCount(1);
  await expect(viewport).toHaveAttribute(
    'content',
    'width=device-width, user-scalable=no, initial-scale=1, minimum-scale=1, maximum-scale=1',
  );
  await expect(device.webview.locator('meta[name="description"]')).toHaveCount(0);

  // No failure up to the end of the boot, and no alert.
  const booted = lines.indexOf('Engine booted');
  expect(lines.slice(0, booted).filter((line) => line.startsWith('error: '))).toEqual([]);
  expect(lines.some((line) => line.includes('Error while booting'))).toBe(false);
  expect(alerts).toEqual([]);
  expect(device.dialogs).toEqual([]);
  expect(device.pageErrors).toEqual([]);
  // The files of the device, its two contexts and the boot are all served.
  const bootFiles = ['/', '/device.js', '/canvas.html', '/host-context.js', '/main.native.brisel'];
  bootFiles.push('/index.web.html', '/main.js', '/definitions.json');
  expect(device.missing.filter((path) => bootFiles.includes(path))).toEqual([]);
  await page.setViewportSize({ width: 740, height: 660 });
  await page.screenshot({ path: 'test-results/boot-device.png' });
});

test('the web view of the default profile is a touch device on Android 4.4 with 3-D transforms', async ({
  page,
}) => {
  // The engine's own detection, run again in the booted web view, sees what the boot saw.
  const detection = await bundleSource(
    "import { detectPlatform } from './vemo/platform';\n" +
      "import { Engine } from './vemo/Engine';\n" +
      'window.detectedInfo = () => { detectPlatform(); return { ...Engine.info }; };\n',
    'detectedInfo.ts',
  );
  const device = await openDevice(page);
  await waitForLine(device, 'Engine booted');
  await device.webview.addScriptTag({ content: detection });
  const info = await device.webview.evaluate(() => window.detectedInfo!());
  expect(info).toMatchObject({
    isTouchDevice: true,
    isIDevice: false,
    platformType: 'Android',
    platformVersion: 4.4,
    use3dTransforms: true,
  });
});

// The device page passes its query on to the web view, where the boot reads its flags. The four
// platform lines are logged before the flags choose the level; "Engine booted" comes after.
const flagCases = [
  { query: '', fullLog: true },
  { query: '?enablelog=1', fullLog: true },
  { query: '?enablelog=0', fullLog: false },
  { query: '?debug=1&enablelog=0', fullLog: false },
  { query: '?enablelog=2', fullLog: true },
  // Page-element logging without the element silences the console.
  { query: '?logtodiv=1', fullLog: false },
];

for (const { query, fullLog } of flagCases) {
  test(`the address ${query || 'without flags'} ${fullLog ? 'keeps' : 'ends'} full logging after the definitions`, async ({
    page,
  }) => {
    const device = await openDevice(page, query);
    expect(new URL(device.webview.url()).search).toBe(query);
    await waitForLine(device, 'Detected - ');
    if (fullLog) await waitForLine(device, 'Engine booted');
    else await page.waitForTimeout(300);
    const { lines, alerts } = await webViewRecord(device);
    expect(lines.includes('Engine booted')).toBe(fullLog);
    expect(alerts).toEqual([]);
  });
}

test('a missing definitions file ends the boot with code 3 and its message in a system alert', async ({
  page,
}) => {
  await page.route('**/definitions.json*', (route) => route.fulfill({ status: 404, body: 'missing' }));
  const device = await openDevice(page);
  await expect.poll(() => device.dialogs).toEqual(['Boot flagged failure: Failed to get definitions']);
  const { lines, alerts } = await webViewRecord(device);
  // The alert is the web view's own.
  expect(alerts).toEqual(['Boot flagged failure: Failed to get definitions']);
  expect(lines).toContain('error: Failed to get game definitions');
  expect(lines).toContain(
    'error: Error while booting: Boot flagged failure: Failed to get definitions. Error code: 3',
  );
  expect(lines).not.toContain('Engine booted');
  await page.screenshot({ path: 'test-results/boot-device-no-definitions.png' });
});

test('a definitions file that is not JSON ends the boot as an exception', async ({ page }) => {
  await page.route('**/definitions.json*', (route) => route.fulfill({ status: 200, body: '{not json' }));
  const device = await openDevice(page);
  await expect.poll(() => device.dialogs.length).toBe(1);
  expect(device.dialogs[0]).toMatch(/^Uncaught global exception in .+:\d+ \(Line: \d+\): /);
  const { lines, alerts } = await webViewRecord(device);
  expect(alerts).toEqual(device.dialogs);
  expect(lines.some((line) => line.startsWith('error: Error while booting: Uncaught global exception'))).toBe(
    true,
  );
  expect(lines.some((line) => line.endsWith('Error code: 2'))).toBe(true);
});
