/*
 * Checks the device services against a simulated device: zoom factor, style sheets, online state,
 * push and local notices, and the identifiers record. Every test opens its own page and works in
 * two contexts. Calls inside the web view go to `window.devices`, which the harness publishes,
 * while calls on the outer page go to `window.hostControl`, which plays the device's side. A test
 * typically changes something on the host side and then looks for its effect in the web view. The
 * two bundles are shared by the tests and must be built before a device is opened.
 */
import { test, expect, type Frame, type Page } from '@playwright/test';
import { bundleEngineOnly, bundleFile } from './support/bundle';
import { serveAsClient, webViewWithHarness } from './support/webView';

// The client's device services are bundled once and loaded into the device's web view.
let harness = '';
// The web view runs only the engine's boot: the client's own start-up would otherwise register,
// schedule and cancel notices through the same services while these tests do.
let engineOnly = '';
test.beforeAll(async () => {
  harness = await bundleFile('devicesHarness.ts');
  engineOnly = await bundleEngineOnly();
});

/**
 * Globals set by the harness belong to one load of the web view, so this has to be called again
 * after a reload.
 */
function webViewOf(page: Page): Promise<Frame> {
  return webViewWithHarness(page, harness);
}

/**
 * The engine-only script is put in place before navigation, because the page asks for its client
 * while it loads.
 */
async function openDevice(page: Page, query = ''): Promise<Frame> {
  await serveAsClient(page, engineOnly);
  await page.goto(`/${query}`);
  return webViewOf(page);
}

/** Appends the platform sheets and reads the zoom once the screen-size sheet has loaded. */
async function zoomFactor(webview: Frame): Promise<number> {
  await webview.evaluate(() => window.devices!.Platform.init());
  // A linked sheet appears in `document.styleSheets` only after it has loaded, so a zoom read
  // straight after `init` could come too early. The match is on the ending because `href` is
  // resolved to a full address here.
  await webview.waitForFunction(() =>
    [...document.styleSheets].some((sheet) => sheet.href?.endsWith('css/noniosscreensizes.css')),
  );
  return webview.evaluate(() => window.devices!.Platform.getZoomFactor());
}

/**
 * Size and ratio decide the zoom together: 800 x 1280 gives 1.8 at ratio 4/3 but 1 at ratio 2, and
 * 600 x 1024 gives 1.8 at ratio 1 but 1 at 4/3.
 */
const screens = [
  {
    name: 'an 800 x 1280 screen at ratio 4/3',
    screen: { width: 800, height: 1280 },
    ratio: 4 / 3,
    zoom: 1.8,
  },
  { name: 'a 600 x 1024 screen at ratio 1', screen: { width: 600, height: 1024 }, ratio: 1, zoom: 1.8 },
  { name: 'an 800 x 1280 screen at ratio 2', screen: { width: 800, height: 1280 }, ratio: 2, zoom: 1 },
  { name: 'a 600 x 1024 screen at ratio 4/3', screen: { width: 600, height: 1024 }, ratio: 4 / 3, zoom: 1 },
];

for (const each of screens) {
  test.describe(`on ${each.name}`, () => {
    // Screen and ratio are fixed when the browser context is created, so they are set for the
    // group and not inside the test.
    test.use({ screen: each.screen, deviceScaleFactor: each.ratio });
    test(`the zoom factor is ${each.zoom}`, async ({ page }) => {
      expect(await zoomFactor(await openDevice(page))).toBe(each.zoom);
    });
  });
}

test.describe('on the default profile', () => {
  test('the platform sheets are appended in order and the zoom factor is 1', async ({ page }) => {
    const webview = await openDevice(page);
    const links = () =>
      webview.evaluate(() =>
        [...document.head.querySelectorAll('link[rel="stylesheet"]')].map((link) =>
          link.getAttribute('href'),
        ),
      );
    // The page has sheets of its own. Counting them first lets `slice` keep just the ones `init`
    // appended, provided those come last in the head.
    const before = (await links()).length;
    expect(await zoomFactor(webview)).toBe(1);
    const sheets = (await links()).slice(before);
    // Android 4.4 in a WebKit engine: no IE, slow-device or Android 2 sheets.
    expect(sheets).toEqual([
      'css/animations_webkit.css',
      'css/noniosscreensizes.css',
      'css/androids.css',
      'css/brisel.css',
    ]);
    expect(await webview.evaluate(() => window.devices!.Platform.transitionEndEvent)).toBe(
      'webkitTransitionEnd',
    );
  });

  test('the online check follows the control surface', async ({ page }) => {
    const webview = await openDevice(page);
    // `checkOnline` answers through a callback; the promise lets `evaluate` wait for that answer.
    const check = () =>
      webview.evaluate(
        () => new Promise<boolean>((resolve) => window.devices!.Platform.checkOnline(resolve)),
      );
    expect(await check()).toBe(true);
    await page.evaluate(() => window.hostControl!.setOnline(false));
    expect(await check()).toBe(false);
    await page.evaluate(() => window.hostControl!.setOnline(true));
    expect(await check()).toBe(true);
  });

  test('a push notice fired from the control surface reaches the running app', async ({ page }) => {
    const webview = await openDevice(page);
    // `init` yields the push id and whether it changed. A fresh device reports true; the launch
    // test below gets the same id with false after its reload.
    const [pushId, changed] = await webview.evaluate(() => window.devices!.PushNotifications.init());
    expect(pushId).toMatch(/^[0-9a-f]{32}$/);
    expect(changed).toBe(true);
    await page.evaluate(() =>
      (window.hostControl!.notices as { firePush(n: unknown): void }).firePush({
        message: 'Your turn!',
        extras: { game_id: 'g-5' },
      }),
    );
    await webview.waitForFunction(
      () => window.devices!.PushNotifications.getApplicationLaunchedWithNotificationId() === 'g-5',
    );
  });

  test('a push notice that launches the app survives the reload and names its game', async ({ page }) => {
    const webview = await openDevice(page);
    const [first] = await webview.evaluate(() => window.devices!.PushNotifications.init());
    // The wait for `load` starts together with the launch, so a quick reload cannot slip past it.
    await Promise.all([
      page.waitForEvent('load'),
      page.evaluate(() =>
        (window.hostControl!.notices as { launchWithPush(n: unknown): void }).launchWithPush({
          message: 'Your turn!',
          extras: { game_id: 'g-9' },
        }),
      ),
    ]);
    const again = await webViewOf(page);
    expect(await again.evaluate(() => window.devices!.PushNotifications.init())).toEqual([first, false]);
    expect(
      await again.evaluate(() =>
        window.devices!.PushNotifications.getApplicationLaunchedWithNotificationId(),
      ),
    ).toBe('g-9');
  });

  test('the notice plan is scheduled once, and a local notice fired from the control surface reaches its listener', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    const webview = await openDevice(page);
    // The badges are strings on purpose: '1' must end up as the number 1, and 'x', which is no
    // number, as 0.
    const plan = [
      { hours_after: 24, message: 'Come back!', badge: '1', message_id: 'm1' },
      { hours_after: 0.5, message: 'Draw something', badge: 'x', message_id: 'm2' },
    ];
    await webview.evaluate((entries) => {
      const local = window.devices!.ChallengeNotifications;
      local.init();
      local.scheduleOnce(entries);
      // This second plan must leave no trace: `m3` is absent from the schedule read below.
      local.scheduleOnce([{ hours_after: 1, message: 'ignored', badge: 1, message_id: 'm3' }]);
    }, plan);
    const notices = () =>
      page.evaluate(() =>
        (
          window.hostControl!.notices as { scheduled(): { userData: { id: string }; badge: number }[] }
        ).scheduled(),
      );
    expect((await notices()).map((n) => [n.userData.id, n.badge])).toEqual([
      ['m1', 1],
      ['m2', 0],
    ]);
    await page.evaluate(() =>
      (window.hostControl!.notices as { fireLocal(id: string): boolean }).fireLocal('m2'),
    );
    // Console lines reach the test process with a delay, hence the poll.
    await expect
      .poll(() => lines.some((line) => line.includes('Got notification on JS side, id: m2')))
      .toBe(true);
    // A fired notice leaves the schedule, so of the two only `m1` remains.
    expect((await notices()).map((n) => n.userData.id)).toEqual(['m1']);
  });

  test('the identifiers record carries the host device id in its labelled development encryption', async ({
    page,
  }) => {
    const webview = await openDevice(page);
    const record = await webview.evaluate(() => window.devices!.Platform.getDeviceIdentifiers());
    const deviceId = await page.evaluate(() => window.hostControl!.state().deviceId);
    // The id is the label followed by the base64 of the host's device id: 'abc' would give
    // 'devenc-plain:YWJj'. Fields of the record not named here are not compared.
    expect(record).toMatchObject({
      device_id: 'devenc-plain:' + Buffer.from(deviceId).toString('base64'),
      imei: null,
      os_version: '4.4',
    });
  });
});
