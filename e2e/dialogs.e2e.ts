/*
 * Exercises the game's dialogs and its error catcher inside the device page, by real mouse clicks,
 * by errors thrown in either context, and by showing a series of dialogs on a narrow screen. The
 * harness source is bundled once, injected into each test's web view, and publishes
 * `window.dialogHarness`, through which the tests reach the dialogs. The web view frame holds the
 * dialogs, while the canvas frame keeps the touch-disable count that rises as a dialog shows and
 * falls as it closes. The harness has to be injected after the web view has loaded, since its
 * script runs against the live document.
 */
import { test, expect, type Frame, type Page } from '@playwright/test';
import { bundleEngineOnly, bundleSource } from './support/bundle';
import { serveAsClient } from './support/webView';

// The dialogs, the error catcher and the platform service, bundled as the client would load them,
// put into the device page's web view after the engine has booted there.
const harnessSource = `
import { detectPlatform } from './vemo/platform';
import { Platform } from './assets/services/platform/Platform';
import { dialogModules } from './assets/dialogs';
import { loadModules } from './assets/libs/clientModule';
import { getDialog } from './assets/dialogs/Dialog';
import { wireDialogs } from './assets/dialogs/dialogLinks';
import { ErrorCatcher } from './assets/ui/ErrorCatcher';
detectPlatform();
Platform.init();
ErrorCatcher.enable();
loadModules(dialogModules);
// The crash records of this catcher are kept here, so that a test sees exactly what it made of
// an error.
const crashRecords = [];
wireDialogs({ BIIntegration: { logAppAction: (context, message) => crashRecords.push([context, message]) } });
window.dialogHarness = { getDialog, wireDialogs, closed: 0, crashRecords };
`;

let harness = '';
// The web view runs only the engine's boot here, so the client's own start-up stays out of the way.
let engineOnly = '';

test.beforeAll(async () => {
  harness = await bundleSource(harnessSource, 'dialogHarness.ts', 'silent');
  engineOnly = await bundleEngineOnly('silent');
});

/**
 * What one test works with. `crashes` keeps filling while the page runs, so it is read only after
 * the crash dialog has appeared.
 */
interface Device {
  page: Page;
  canvas: Frame;
  webview: Frame;
  crashes: string[];
}

async function openDevice(page: Page): Promise<Device> {
  const crashes: string[] = [];
  // Listening starts before navigation, so that crash lines logged during start-up are caught too.
  // The page's console events include those of its frames.
  page.on('console', (message) => {
    if (message.text().startsWith('CRASH: ')) crashes.push(message.text());
  });
  await serveAsClient(page, engineOnly);
  await page.goto('/');
  // The frames are looked up by name just below without a null check, so the host must have shown
  // the web view first.
  await page.waitForFunction(() => window.hostControl?.state().webViewShown);
  const canvas = page.frame({ name: 'canvas' })!;
  const webview = page.frame({ name: 'webview' })!;
  await webview.waitForFunction(() => document.readyState === 'complete');
  await webview.addScriptTag({ content: harness });
  // The shell's own splash stands above the first dialogs' z-indexes; the client takes it away.
  await webview.evaluate(() => document.getElementById('splash')?.remove());
  return { page, canvas, webview, crashes };
}

/**
 * The count rests at 1 in this set-up, with no dialog open; an open dialog makes it 2.
 */
const touchCount = (device: Device) =>
  device.canvas.evaluate(() => (window as any).touchDisableCount as number);

/**
 * Waits for the count, then reads it once more, so that the figure a test records is a measured
 * one. A counter that moved on in between would show up in the test's final comparison.
 */
async function waitForTouchCount(device: Device, count: number): Promise<number> {
  // Polled from here: the paused canvas context holds its own timers and frames.
  await expect.poll(() => touchCount(device)).toBe(count);
  return touchCount(device);
}

test.describe('dialogs in the device page', () => {
  test('a one-button dialog slides in, its button closes it and runs the callback once, touch goes 1, 2, 1', async ({
    page,
  }) => {
    const device = await openDevice(page);
    const counts = [await touchCount(device)];
    // Showing and reading happen in one call, which captures the state right after `show`: the
    // slide-in class is already set, but `visible` is still false. It turns true later, which is
    // why the test waits for it before clicking.
    const atShow = await device.webview.evaluate(() => {
      const h = (window as any).dialogHarness;
      const dialog = h.getDialog('oneButton');
      dialog.show('Ready?', 'Your drawing is on its way.', 'Great', () => (h.closed += 1));
      return { visible: dialog.visible, slide: dialog.content[0].className };
    });
    expect(atShow).toEqual({ visible: false, slide: expect.stringContaining('dialogBoxSlideIn') });
    counts.push(await waitForTouchCount(device, 2));
    await device.webview.waitForFunction(() => (window as any).dialogHarness.getDialog('oneButton').visible);
    await page.screenshot({ path: test.info().outputPath(`oneButton.png`) });

    // The button is measured inside the web view, but the mouse works in page coordinates, so the
    // frame's own position is added. With the frame at (100, 50) and the button's centre at (180,
    // 300) within it, the click lands at (280, 350).
    const frame = await page.locator('iframe[name="webview"]').boundingBox();
    const button = await device.webview.evaluate(() => {
      const html = (window as any).dialogHarness.getDialog('oneButton').html as HTMLElement;
      const rect = html.querySelector('.positiveAction')!.getBoundingClientRect();
      return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
    });
    await page.mouse.click(frame!.x + button.x, frame!.y + button.y);
    counts.push(await waitForTouchCount(device, 1));
    await device.webview.waitForFunction(() => !(window as any).dialogHarness.getDialog('oneButton').visible);
    // The pause gives late work time to show itself: a callback that ran twice would leave
    // `closed` at 2 instead of 1.
    await page.waitForTimeout(700);
    const after = await device.webview.evaluate(() => {
      const h = (window as any).dialogHarness;
      return { closed: h.closed, display: h.getDialog('oneButton').html.style.display };
    });
    expect(after).toEqual({ closed: 1, display: 'none' });
    expect(counts).toEqual([1, 2, 1]);
  });

  test('an error thrown in the web view ends in the crash dialog', async ({ page }) => {
    const device = await openDevice(page);
    await device.webview.evaluate(() => {
      // The throw sits in a timer so that it goes uncaught in the page. Thrown directly, it would
      // reject the `evaluate` call and end up in the test instead of the error catcher.
      setTimeout(() => {
        throw new Error('broken web view');
      }, 0);
    });
    await expectCrashDialog(device);
    expect(device.crashes[0]).toContain('CRASH: {msg: broken web view');
    await page.screenshot({ path: test.info().outputPath(`crash.png`) });
  });

  test('an error thrown in the canvas context ends in the crash dialog', async ({ page }) => {
    const device = await openDevice(page);
    // The canvas context is paused (its timers held), so the error comes from a forwarded script.
    await device.webview.evaluate(() => {
      // `JSON.stringify` turns the message into a valid string literal, escaping its quotes and
      // line break, so the forwarded script still parses.
      window.Brisel!.forward('throw new Error(' + JSON.stringify('broken "canvas"\nline two') + ')');
    });
    await expectCrashDialog(device);
    // The whole text, quote and line break included, arrives as one error.
    const records = await device.webview.evaluate(() => (window as any).dialogHarness.crashRecords);
    // Exactly one record is expected; a message split at its line break or reported twice would
    // make more.
    expect(records).toEqual([['crash', expect.any(String)]]);
    // The record holds its text URI-encoded, so it is decoded before matching. In the pattern `.`
    // does not match a line break, which is why the break is written out.
    expect(decodeURIComponent(records[0][1])).toMatch(/^NATIVE CRASH: \{msg: .*broken "canvas"\nline two/);
    // The canvas error is reported again by the web view's side, so the console line nests one
    // report in another: `CRASH: {msg: NATIVE CRASH: {msg: ...`.
    expect(device.crashes[0]).toMatch(/^CRASH: \{msg: NATIVE CRASH: \{msg: .*broken "canvas"\nline two/);
  });

  test('each dialog on a 360 px wide phone screen', async ({ page }) => {
    const device = await openDevice(page);
    await device.webview.evaluate(() => {
      const texts: Record<string, string> = {
        entername_header: 'Please enter your name',
        entername_description: '(12 characters max)',
        iap_restore_purchase_dialog_header: 'Restore Purchases',
        iap_restore_purchase_dialog_maintext:
          'Bought the ad-free game before? Tap Restore to unlock it again.',
        logout_header: 'Warning',
        logout_description: 'By logging out you will lose your game progress. Log in to save it.',
      };
      const config: Record<string, unknown> = { limit_userName: 12, reward_fbAuth: 50 };
      // Supplies the texts, settings and account that the dialogs ask for, in place of the game's
      // own services. `getConfig` returns undefined for a key not listed above.
      (window as any).dialogHarness.wireDialogs({
        GlobalData: () => ({ texts, getConfig: (key: string) => config[key] }),
        AccountHandler: () => ({ profile: {}, getName: () => 'Robin', getFueState: () => 'Done' }),
      });
      // The tooltip needs an element to point at. Left 110 plus half the width of 140 puts its
      // middle 180 px into its container.
      const target = document.createElement('div');
      target.id = 'tooltipTarget';
      target.textContent = 'PLAY';
      target.style.cssText =
        'position:absolute;left:110px;top:420px;width:140px;height:56px;background:#ff7a3d;color:#fff;' +
        'font:bold 24px sans-serif;text-align:center;line-height:56px;border-radius:28px';
      // Screens draw inside the game element, below every dialog.
      document.getElementById('vemoGame')!.appendChild(target);
    });
    // Each entry pairs a dialog's key with the call that shows it, where `d` is the dialog. The
    // calls are kept as text because functions cannot be passed into `evaluate`, and some of them
    // need a callback or an element of the web view.
    const cases: [string, string][] = [
      ['banned', `d.show('You have been banned by a moderator for <b>3 days</b>.<script>x()</script>')`],
      ['noConnection', 'd.show()'],
      ['disconnect', 'd.show()'],
      ['enterName', 'd.show(() => undefined)'],
      ['loginReward', 'd.show(() => undefined)'],
      ['restorePurchases', 'd.show()'],
      ['logoutWarning', 'd.show()'],
      [
        'tooltip',
        `d.show('Start here', 'Tap Play to draw for a friend.', document.getElementById('tooltipTarget'), true, true)`,
      ],
    ];
    for (const [key, call] of cases) {
      await device.webview.evaluate(
        ([k, c]) => {
          const d = (window as any).dialogHarness.getDialog(k);
          // Compiled inside the web view, so `document` in the call text means that frame's
          // document.
          new Function('d', c)(d);
        },
        [key, call],
      );
      await device.webview.waitForFunction((k) => (window as any).dialogHarness.getDialog(k).visible, key);
      // The tooltip does not slide, but its bubble pops in.
      if (key === 'tooltip') await page.waitForTimeout(500);
      await page.screenshot({ path: test.info().outputPath(`${key}.png`) });
      if (key === 'tooltip') {
        // Both centres are measured in the same frame, so they compare directly. The allowed
        // distance is half the arrow's width: an arrow 30 px wide may be up to 15 px off.
        const aim = await device.webview.evaluate(() => {
          const centre = (el: Element) => {
            const r = el.getBoundingClientRect();
            return r.left + r.width / 2;
          };
          const tooltip = (window as any).dialogHarness.getDialog('tooltip').html as HTMLElement;
          const arrow = tooltip.querySelector('.bubbleArrowBottom')!;
          return {
            off: Math.abs(centre(arrow) - centre(document.getElementById('tooltipTarget')!)),
            half: arrow.getBoundingClientRect().width / 2,
          };
        });
        // The arrow's tip lies over the target's middle.
        expect(aim.off).toBeLessThanOrEqual(aim.half);
      }
      // The tooltip is measured by its bubble, the other dialogs by their box, so one selector
      // names both.
      const box = await device.webview.evaluate((k) => {
        const d = (window as any).dialogHarness.getDialog(k);
        const rect = (
          d.html.querySelector('.dialogBox, .sentenceBubble') as HTMLElement
        ).getBoundingClientRect();
        return { left: rect.left, right: rect.right };
      }, key);
      // The box fits the 360 px screen with a margin on both sides.
      expect(box.left).toBeGreaterThanOrEqual(8);
      // The margin is 8 px on each side: 360 - 8 = 352.
      expect(box.right).toBeLessThanOrEqual(352);
      // Each dialog is dismissed and gone before the next one is shown, so that no screenshot or
      // measurement catches two at once.
      await device.webview.evaluate((k) => {
        const d = (window as any).dialogHarness.getDialog(k);
        d.dismiss();
      }, key);
      await device.webview.waitForFunction((k) => !(window as any).dialogHarness.getDialog(k).visible, key);
    }
    // A dialog that did not give back its touch-off would leave the count above its resting value
    // of 1.
    expect(await touchCount(device)).toBe(1);
  });
});

/**
 * Crashes are shown in the same `oneButton` dialog that the first test uses. Neither error test
 * wires any game texts, so the words compared here are the ones that appear without them.
 */
async function expectCrashDialog(device: Device): Promise<void> {
  await device.webview.waitForFunction(() => (window as any).dialogHarness.getDialog('oneButton').visible);
  const shown = await device.webview.evaluate(() => {
    const html = (window as any).dialogHarness.getDialog('oneButton').html as HTMLElement;
    return [
      html.querySelector('.dialogText.big')!.textContent,
      html.querySelector('.dialogText.small')!.textContent,
      html.querySelector('.dialogButtonLabel')!.textContent,
    ];
  });
  expect(shown).toEqual(['Error Occurred', 'Please reload.', 'Reload']);
}
