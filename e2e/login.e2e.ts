import { test, expect, type Frame, type Locator, type Page } from '@playwright/test';
import { fault, received } from './support/players';
import { sceneLoads, webViewOf } from './support/webView';

// The login as a new player meets it on the device page against the development gateway: every
// road (a cancelled name, a refused call, a refused name, a quick second tap) ends on a screen the
// player can act on, and the start leaves no warning in the host's log. Faults are kept for the
// test's own device, so tests running beside it are not touched.

interface Device {
  page: Page;
  lines: string[];
  webview(): Frame;
}

let devices = 0;

async function openDevice(page: Page): Promise<Device> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(`/?device=login-${Date.now()}-${++devices}`);
  const device = { page, lines, webview: () => webViewOf(page) };
  await expect(welcome(device)).toBeVisible({ timeout: 15000 });
  return device;
}

const welcome = (device: Device) => device.webview().locator('#welcomeScreen');
const overlay = (device: Device) => device.webview().locator('.loadingContainer');
const nameInput = (device: Device) => device.webview().locator('.enternameForm input');
const nameDialog = (device: Device) => device.webview().locator('.dialog', { has: nameInput(device) });
const message = (device: Device, title: string) =>
  device
    .webview()
    .locator('.dialog', { has: device.webview().locator('.dialogText.big', { hasText: title }) });
const rewardDialog = (device: Device) => device.webview().locator('#FacebookLoginRewardDialog');

async function deviceIdOf(page: Page): Promise<string> {
  return page.evaluate(() => window.hostControl!.state().deviceId);
}

/** The web view's warnings in the host's log (this page load only). */
async function hostWarnings(page: Page): Promise<string[]> {
  const lines = await page.evaluate(() => window.hostControl!.logLines());
  return lines.filter((line) => /^\[[^\]]+\] warn: /.test(line));
}

/** The player is back where a choice can be made: the welcome screen, nothing covering it. */
async function expectWelcomeUsable(device: Device): Promise<void> {
  await expect(welcome(device)).toBeVisible({ timeout: 15000 });
  await expect(overlay(device)).toBeHidden();
  await welcome(device).locator('.skipButton').click();
  await expect(nameInput(device)).toBeVisible({ timeout: 15000 });
}

async function skipToName(device: Device): Promise<void> {
  await welcome(device).locator('.skipButton').click();
  await expect(nameInput(device)).toBeVisible({ timeout: 15000 });
}

async function closeMessage(dialog: Locator): Promise<void> {
  await expect(dialog).toBeVisible({ timeout: 15000 });
  await dialog.locator('.positiveAction').click();
}

/** Gives the device's social network a player of its own, new to the gateway. */
async function newSocialAccount(page: Page, name: string): Promise<void> {
  const id = '9' + String(Date.now()).slice(-8) + String(devices).padStart(3, '0') + '000';
  await page.evaluate(
    ([id, name]) =>
      (window.hostControl!.social as { setAccount(account: unknown): void }).setAccount({
        id,
        name,
        friends: [],
      }),
    [id.slice(0, 15), name],
  );
}

test.describe('logging in on the device', () => {
  test('a name cancelled on the welcome screen keeps nothing: the next start welcomes anew', async ({
    page,
  }) => {
    const device = await openDevice(page);
    await skipToName(device);
    await nameDialog(device).locator('.negativeAction').click();
    await expect(nameDialog(device)).toBeHidden();
    await expect(overlay(device)).toBeHidden();
    await page.reload();
    await expect(welcome(device)).toBeVisible({ timeout: 15000 });
    await expect(nameDialog(device)).toBeHidden();
  });

  test('a stored login whose name is cancelled at the start leads to the welcome screen', async ({
    page,
  }) => {
    const device = await openDevice(page);
    await skipToName(device);
    // The player leaves the app at the name question; its login is stored by then.
    await page.reload();
    await expect(nameInput(device)).toBeVisible({ timeout: 15000 });
    const before = sceneLoads(device.lines).length;
    await nameDialog(device).locator('.negativeAction').click();
    await expect
      .poll(() => sceneLoads(device.lines).slice(before), { timeout: 15000 })
      .toContain('scenes/welcomescreen/WelcomeScreen.scene');
    await expect(overlay(device)).toBeHidden();
    await page.screenshot({ path: test.info().outputPath('stored-name-cancelled.png') });
    await expectWelcomeUsable(device);
  });

  test('an error with no dialog on the first bootstrap ends in a message that reloads, then the welcome screen', async ({
    page,
    request,
  }) => {
    const device = await openDevice(page);
    const deviceId = await deviceIdOf(page);
    await fault(request, { method: 'bootstrap.load', errCode: 1403, deviceId, times: 1 });
    await page.reload();
    const failed = message(device, 'Loading Failed');
    await expect(failed).toBeVisible({ timeout: 15000 });
    await expect(failed.locator('.dialogButtonLabel')).toHaveText('Reload');
    await page.screenshot({ path: test.info().outputPath('loading-failed.png') });
    await Promise.all([page.waitForEvent('load'), closeMessage(failed)]);
    await expectWelcomeUsable(device);
  });

  for (const [method, errCode] of [
    ['player.load', 1403],
    ['bootstrap.load', 105],
  ] as const) {
    test(`an error with no dialog on ${method} after Skip ends in a message, then the welcome screen`, async ({
      page,
      request,
    }) => {
      const device = await openDevice(page);
      await fault(request, { method, errCode, deviceId: await deviceIdOf(page), times: 1 });
      await welcome(device).locator('.skipButton').click();
      const failed = message(device, 'Login Failed');
      await expect(failed).toBeVisible({ timeout: 15000 });
      await page.screenshot({ path: test.info().outputPath(`login-failed-${method}.png`) });
      await closeMessage(failed);
      await expectWelcomeUsable(device);
    });
  }

  test('a social name the server refuses ends in a message, then the welcome screen', async ({ page }) => {
    const device = await openDevice(page);
    // Longer than the server takes, so its "player.setDisplayName" after the reward answers 1001.
    await newSocialAccount(page, 'Bartholomew Maximilian Fitzgerald Junior');
    await welcome(device).locator('.facebookLogin').click();
    await closeMessage(rewardDialog(device));
    await closeMessage(message(device, 'Login Failed'));
    await expectWelcomeUsable(device);
  });

  test('a refused second send of the name confirmed at login leaves no overlay over the welcome screen', async ({
    page,
    request,
  }) => {
    const device = await openDevice(page);
    const deviceId = await deviceIdOf(page);
    await skipToName(device);
    // The name dialog's own send gets through (slowly, so the refusal can be set for the next one).
    await fault(request, { method: 'player.setDisplayName', delayMs: 3000, deviceId, times: 1 });
    await nameInput(device).fill('Flo');
    await nameDialog(device).locator('.positiveAction').click();
    await expect
      .poll(async () => (await received(request, 'player.setDisplayName', deviceId)).length)
      .toBe(1);
    await fault(request, { method: 'player.setDisplayName', errCode: 1001, deviceId, times: 1 });
    await closeMessage(message(device, 'Login Failed'));
    await expect(welcome(device)).toBeVisible();
    await expect(overlay(device)).toBeHidden();
  });

  test('a tap beside the reward box while it slides in does not close it; once in, it does', async ({
    page,
  }) => {
    const device = await openDevice(page);
    await newSocialAccount(page, 'Ann Slider');
    // A slow slide, so that a tap lands while it runs.
    await device.webview().addStyleTag({
      content:
        '.dialogBoxSlideIn { animation-duration: 4s !important; -webkit-animation-duration: 4s !important; }',
    });
    await welcome(device).locator('.facebookLogin').click();
    const box = rewardDialog(device);
    await expect(box).toBeVisible({ timeout: 15000 });
    // The login's busy overlay can lie above the box for a moment (it is shown again after it); the
    // tap waits for a point where the box's own outside area is on top, while the slide still runs.
    const findBeside = () =>
      box.evaluate((root) => {
        const layer = root.querySelector('.mainContent')!;
        const running = layer.getAnimations().some((a) => a.playState === 'running');
        for (let y = 4; y < innerHeight; y += 8) {
          if (document.elementFromPoint(innerWidth / 2, y) === layer)
            return { x: innerWidth / 2, y, running };
        }
        return null;
      });
    let beside: Awaited<ReturnType<typeof findBeside>> = null;
    await expect
      .poll(async () => (beside = await findBeside()), { timeout: 3000, intervals: [50] })
      .not.toBeNull();
    expect(beside).toMatchObject({ running: true });
    const frame = (await page.locator('iframe[name="webview"]').boundingBox())!;
    await page.mouse.click(frame.x + beside!.x, frame.y + beside!.y);
    // Whatever runs on the box (the slide-in, or a slide-out the tap started) is let finish.
    await box.evaluate((root) =>
      Promise.all(
        root
          .querySelector('.mainContent')!
          .getAnimations()
          .map((a) => a.finished.catch(() => undefined)),
      ),
    );
    await expect(box.locator('.mainContent')).toHaveClass(/dialogBoxSlideIn/);
    await expect(box).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('reward-after-early-tap.png') });
    await page.mouse.click(frame.x + beside!.x, frame.y + beside!.y);
    await expect(box).toBeHidden({ timeout: 15000 });
  });

  test('a fresh start, a name cancel and a stored-login start leave no warning in the host log', async ({
    page,
  }) => {
    const device = await openDevice(page);
    expect(await hostWarnings(page)).toEqual([]);
    await skipToName(device);
    await nameDialog(device).locator('.negativeAction').click();
    await expect(overlay(device)).toBeHidden();
    await expect(nameDialog(device)).toBeHidden();
    expect(await hostWarnings(page)).toEqual([]);
    await skipToName(device);
    await nameInput(device).fill('Flo');
    await nameDialog(device).locator('.positiveAction').click();
    await expect
      .poll(() => sceneLoads(device.lines), { timeout: 15000 })
      .toContain('scenes/guess/Guess.scene');
    const before = sceneLoads(device.lines).length;
    await page.reload();
    await expect
      .poll(() => sceneLoads(device.lines).slice(before), { timeout: 15000 })
      .toContain('scenes/mainmenu/MainMenu.scene');
    expect(await hostWarnings(page)).toEqual([]);
  });
});
