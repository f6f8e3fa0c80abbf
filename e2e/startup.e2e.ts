import { test, expect, type Page } from '@playwright/test';
import { noCrash as noCrashInClient } from './support/turnSteps';
import { sceneLoads, webViewOf } from './support/webView';

// The app from a fresh device of the default profile against the development gateway: the client's
// boot, the splash scene, the login bootstrap, the welcome screen and what follows it.

interface Device {
  page: Page;
  name: string;
  /** Console lines of both contexts and the host, in arrival order. */
  lines: string[];
  /** Paths answered with an error status, other than the browser's own icon request. */
  missing: string[];
  /** The app actions of the analytics beacons sent so far, by their context. */
  appActions: string[];
}

let deviceCount = 0;

async function openDevice(page: Page, name = `startup-${Date.now()}-${deviceCount++}`): Promise<Device> {
  const device: Device = { page, name, lines: [], missing: [], appActions: [] };
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname !== '/cp') return;
    // Beacon fields are written unencoded after the logger's own query.
    const fields = new Map(url.search.split('&').map((field) => field.split('=') as [string, string]));
    if (fields.get('action') === 'app_action') device.appActions.push(fields.get('context') ?? '');
  });
  page.on('console', (message) => {
    if (!message.text().startsWith('Failed to load resource')) device.lines.push(message.text());
  });
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (response.status() >= 400 && path !== '/favicon.ico') device.missing.push(path);
  });
  page.on('pageerror', (error) => device.lines.push('PAGE ERROR: ' + String(error)));
  await page.goto(`/?device=${name}`);
  return device;
}

const count = (device: Device, line: string) => device.lines.filter((l) => l === line).length;

async function welcomeShown(device: Device): Promise<void> {
  await expect(webViewOf(device.page).locator('#welcomeScreen')).toBeVisible({ timeout: 15000 });
}

/** A new device login asks for the player's name. */
async function enterName(device: Device, name: string): Promise<void> {
  const dialog = webViewOf(device.page).locator('.dialog', {
    has: webViewOf(device.page).locator('#message'),
  });
  await expect(dialog).toBeVisible({ timeout: 15000 });
  await dialog.locator('#message').fill(name);
  await dialog.locator('.positiveAction').click();
}

/** The tutorial's guess scene for a new player, or the main menu for a returning one. */
async function pastLogin(device: Device, after = 0): Promise<string> {
  const next = ['scenes/guess/Guess.scene', 'scenes/mainmenu/MainMenu.scene'];
  await expect
    .poll(
      () =>
        sceneLoads(device.lines)
          .slice(after)
          .find((s) => next.includes(s)),
      { timeout: 15000 },
    )
    .toBeTruthy();
  return sceneLoads(device.lines)
    .slice(after)
    .find((s) => next.includes(s))!;
}

/** Nothing the page asked for was missing, and nothing crashed. */
async function noCrash(device: Device): Promise<void> {
  expect(device.missing).toEqual([]);
  await noCrashInClient(device);
}

test.describe('start-up', () => {
  test('a fresh device boots in the fixed order, loads the splash, applies the bootstrap and shows the welcome screen', async ({
    page,
  }) => {
    const device = await openDevice(page);
    await welcomeShown(device);
    const order = [
      'Engine booted',
      'Begin custom boot',
      'Reading build configuration',
      'Appending css/brisel.css',
      'Crash reporter not enabled',
      'Tapjoy init called',
      'Play Store initialized',
      'Application was not launched from a notification',
      'Loading dialogs and scenes',
      'FB init success',
      'Initializing Ads',
      'Ads: Loading zone: "loading"',
      'Ads: Loading zone: "pregame"',
      'Ads: Loading zone: "mainmenu"',
      'Ads: Loading zone: "postgame"',
      'Boot.createGame finished',
      'Loaded Splash.scene',
      'Game loop started',
      'Starting to load scene scenes/welcomescreen/WelcomeScreen.scene',
    ];
    // Each line is looked for after the one before it: all found means all in this order.
    let from = 0;
    const missing: string[] = [];
    for (const line of order) {
      const at = device.lines.indexOf(line, from);
      if (at < 0) missing.push(line);
      else from = at + 1;
    }
    expect(missing).toEqual([]);
    expect(count(device, 'Begin custom boot')).toBe(1);
    await expect.poll(() => device.appActions).toContain('app_start');
    // The reward line holds the bootstrap's remote value, not the page's own text.
    await expect(webViewOf(device.page).locator('#welcomeScreen .loginReward')).toHaveText(
      'Login to get 50 coins!',
    );
    await expect(webViewOf(device.page).locator('#splash')).toHaveCount(0);
    await noCrash(device);
    await page.screenshot({ path: 'test-results/welcome-screen.png' });
  });

  test('skip reaches the authenticated state and the next screen, and a reload goes straight past login', async ({
    page,
  }) => {
    const device = await openDevice(page);
    await welcomeShown(device);
    await webViewOf(device.page).locator('#welcomeScreen .skipButton').click();
    await enterName(device, 'Tester');
    expect(device.appActions).toContain('login_skip');
    const first = await pastLogin(device);
    expect(first).toBe('scenes/guess/Guess.scene');
    await noCrash(device);

    const before = sceneLoads(device.lines).length;
    await page.reload();
    const next = await pastLogin(device, before);
    expect(next).toBeTruthy();
    expect(sceneLoads(device.lines).slice(before)).not.toContain('scenes/welcomescreen/WelcomeScreen.scene');
    await noCrash(device);
  });

  test('social login reaches the authenticated state with the reward dialog, then the next screen', async ({
    page,
  }) => {
    const device = await openDevice(page);
    await welcomeShown(device);
    await webViewOf(device.page).locator('#welcomeScreen .facebookLogin').click();
    await expect(webViewOf(device.page).locator('#FacebookLoginRewardDialog')).toBeVisible({
      timeout: 15000,
    });
    expect(device.appActions).toContain('login_fb');
    await webViewOf(device.page)
      .locator('#FacebookLoginRewardDialog .close, #FacebookLoginRewardDialog .ok')
      .first()
      .click();
    await pastLogin(device);
    await noCrash(device);
  });

  test('offline before the bootstrap shows the no-connection dialog; coming online closes it and logs in', async ({
    page,
  }) => {
    // The definitions are held until the device is offline: the report arrives while the engine
    // still boots, and the login later starts without a connection.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/definitions.json*', async (route) => {
      await held;
      await route.continue();
    });
    const device = await openDevice(page);
    await page.waitForFunction(() => window.hostControl?.state().webViewShown);
    await page.evaluate(() => window.hostControl!.setOnline(false));
    release();
    const dialog = webViewOf(device.page).locator('#noConnection');
    await expect(dialog).toBeVisible({ timeout: 15000 });
    // The player comes back online a moment later, once the dialog has slid in.
    await page.waitForTimeout(1000);
    await page.evaluate(() => window.hostControl!.setOnline(true));
    await expect(dialog).toBeHidden({ timeout: 15000 });
    await welcomeShown(device);
    await noCrash(device);
  });

  test('an error thrown after the boot ends in the crash dialog, whose button reloads the app', async ({
    page,
  }) => {
    const device = await openDevice(page);
    await welcomeShown(device);
    await webViewOf(device.page).evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown after boot');
      }, 0);
    });
    const crash = webViewOf(device.page).locator('.dialog', { hasText: 'Error Occurred' });
    await expect(crash).toBeVisible();
    await expect(crash).toContainText('Please reload.');
    expect(device.lines.some((l) => l.startsWith('CRASH: {msg: thrown after boot'))).toBe(true);
    await crash.locator('.positiveAction').click();
    await expect.poll(() => count(device, 'Begin custom boot'), { timeout: 15000 }).toBe(2);
    await welcomeShown(device);
  });
});
