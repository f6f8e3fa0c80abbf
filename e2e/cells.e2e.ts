/*
 * Drives the engine inside the device page's web view with real touches and mouse clicks, and
 * checks how scene cells are laid out, how taps become clicks and how a sound plays. Each test
 * opens a scene through the bundled harness, which reaches the engine as `window.cells`, and the
 * input tests then record events on the web view's window before sending input from the outer
 * page. Verdicts come from comparing what arrived at the window with what got through the page.
 * Markup has to be in place before recording starts, because the button's own listener is attached
 * to the element found at that moment.
 */
import { test, expect, type Frame, type Page } from '@playwright/test';
import { bundleFile } from './support/bundle';
import { serveAsClient, webViewWithHarness } from './support/webView';

// The engine with the package's scene data is bundled once and loaded into the device's web view.
let harness = '';
// Playwright runs this in each worker process before its first test there, so a worker bundles
// once and injects the same text into every page it opens.
test.beforeAll(async () => {
  harness = await bundleFile('cellsHarness.ts');
});

// `page.touchscreen.tap` throws in a context without `hasTouch`.
test.use({ hasTouch: true, viewport: { width: 1000, height: 760 } });

/**
 * `type` carries a suffix: `:arrived` for the capture phase, `:page` for the bubbling phase.
 * `trusted` is false for events dispatched by script, which tells the engine's clicks from the
 * browser's. `prevented` is measured only in `:page` entries; the others hold a fixed false.
 */
interface Entry {
  type: string;
  target: string;
  trusted: boolean;
  prevented: boolean;
}

async function openScene(page: Page, scene = 'scenes/guess/Guess.scene'): Promise<Frame> {
  // The web view runs the harness alone: the client's own start-up would load its scenes beside
  // the harness's and could replace the markup a test has just set.
  await serveAsClient(page, '');
  await page.goto('/');
  const webview = await webViewWithHarness(page, harness);
  // `loadScene` uses the game object without a null check, so the boot has to finish first.
  await webview.evaluate(() => window.cells!.ready());
  // True comes only after every component of every actor is enabled and one more frame has passed;
  // a failed load gives false and ends the test here.
  expect(await webview.evaluate((path) => window.cells!.loadScene(path), scene)).toBe(true);
  return webview;
}

/** Records touches and clicks as the window sees them first (capture) and last (bubbling). */
async function record(webview: Frame): Promise<void> {
  await webview.evaluate(() => {
    const w = window as unknown as { entries: Entry[] };
    // Call this once per page: a second call empties the list but leaves the earlier listeners, so
    // every event would then be logged twice.
    w.entries = [];
    const name = (t: EventTarget | null) =>
      t instanceof Element ? t.id || t.tagName.toLowerCase() : 'document';
    for (const type of ['touchstart', 'touchend', 'click']) {
      window.addEventListener(
        type,
        (e) =>
          w.entries.push({
            type: type + ':arrived',
            target: name(e.target),
            trusted: e.isTrusted,
            prevented: false,
          }),
        true,
      );
      // Window is the last stop of bubbling, so a missing `:page` entry beside an `:arrived` one
      // means propagation was stopped on the way, and `defaultPrevented` already reflects the
      // handlers below.
      window.addEventListener(type, (e) =>
        w.entries.push({
          type: type + ':page',
          target: name(e.target),
          trusted: e.isTrusted,
          prevented: e.defaultPrevented,
        }),
      );
    }
    // Optional, since the overlay test records without this button. Replacing the markup
    // afterwards would drop the listener along with the old element.
    document
      .getElementById('go')
      ?.addEventListener('click', (e) =>
        w.entries.push({ type: 'handler', target: 'go', trusted: e.isTrusted, prevented: false }),
      );
  });
}

async function entries(webview: Frame): Promise<Entry[]> {
  return webview.evaluate(() => (window as unknown as { entries: Entry[] }).entries);
}

/**
 * Playwright gives the box relative to the outer page's viewport even for an element in a frame,
 * so the result can go straight to `page.mouse` and `page.touchscreen`.
 */
async function centreOf(webview: Frame, selector: string): Promise<{ x: number; y: number }> {
  const box = (await webview.locator(selector).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The boxes don't overlap: `go` spans 40 to 160 across and `other` 200 to 320, so a move between
 * their centres, 100 to 260, clearly leaves the button.
 */
const controls =
  '<button id="go" style="position:absolute;left:40px;top:120px;width:120px;height:60px">Go</button>' +
  '<div id="other" style="position:absolute;left:200px;top:120px;width:120px;height:60px">other</div>' +
  '<input id="field" style="position:absolute;left:40px;top:240px;width:200px;height:40px">';

test.describe('cells and fast clicks in the web view', () => {
  test("a scene's markup cell sits unplaced and visible in the Default world layer", async ({ page }) => {
    const webview = await openScene(page);
    const seen = await webview.evaluate(() => {
      const layer = document.getElementById('vemoWorldLayer_Default')!;
      const cells = [...layer.children].filter((c) =>
        c.classList.contains('vemoIHTMLComponent'),
      ) as HTMLElement[];
      const cell = cells[0]!;
      const main = document.getElementById('vemoMain')!;
      return {
        cells: cells.length,
        hasScreen: !!cell.querySelector('.guessScreen'),
        visibility: getComputedStyle(cell).visibility,
        transform: cell.style.webkitTransform,
        width: cell.style.width,
        layerTransform: layer.style.webkitTransform,
        mainHeight: main.getBoundingClientRect().height,
        windowHeight: innerHeight,
        screenHeight: window.cells!.screenHeight(),
        helpers: window.cells!.helperCount(),
      };
    });
    // Empty `transform` and `width` show that no placement was written to the cell, while the
    // layer does carry one. Heights are compared with the window's own, so the test holds for any
    // device size.
    expect(seen).toEqual({
      cells: 1,
      hasScreen: true,
      visibility: 'visible',
      transform: '',
      width: '',
      layerTransform: 'translate3d(0px, 0px, 0px)',
      mainHeight: seen.windowHeight,
      windowHeight: seen.windowHeight,
      screenHeight: seen.windowHeight,
      helpers: 1,
    });
  });

  test('a tap runs the click handler on touch end and swallows the browser click that follows', async ({
    page,
  }) => {
    const webview = await openScene(page);
    await webview.evaluate((markup) => window.cells!.setScreenMarkup(markup), controls);
    await record(webview);
    const at = await centreOf(webview, '#go');
    await page.touchscreen.tap(at.x, at.y);
    // The browser's own late click at the same spot.
    await page.mouse.click(at.x, at.y);
    const seen = await entries(webview);
    const order = seen.map((e) => e.type);
    expect(seen.filter((e) => e.type === 'handler')).toEqual([
      { type: 'handler', target: 'go', trusted: false, prevented: false },
    ]);
    // The handler's click must follow the finger's lift, not its landing.
    expect(order.indexOf('handler')).toBeGreaterThan(order.indexOf('touchend:arrived'));
    const late = seen.filter((e) => e.type.startsWith('click') && e.trusted);
    // The browser's click reaches the capture listener but has no `click:page` entry, so it was
    // stopped before bubbling back to the window.
    expect(late).toEqual([{ type: 'click:arrived', target: 'go', trusted: true, prevented: false }]);
    expect(seen.find((e) => e.type === 'touchstart:page')?.prevented).toBe(true);
  });

  test('a tap moved onto another element sends no click and still swallows the late click', async ({
    page,
  }) => {
    const webview = await openScene(page);
    await webview.evaluate((markup) => window.cells!.setScreenMarkup(markup), controls);
    await record(webview);
    const from = await centreOf(webview, '#go');
    const to = await centreOf(webview, '#other');
    // `touchscreen.tap` can't move between start and end, so the touch is sent as raw DevTools
    // protocol events.
    const cdp = await page.context().newCDPSession(page);
    // The constant id makes the move continue the same touch.
    const point = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(to) });
    // An end event lists the points still down, here none. The page's touchend still targets `go`,
    // where the touch began.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.mouse.click(from.x, from.y);
    const seen = await entries(webview);
    expect(seen.filter((e) => e.type === 'handler' || e.type === 'click:page')).toEqual([]);
    // A single trusted entry also proves that the engine sent no click of its own, which would add
    // a false.
    expect(seen.filter((e) => e.type === 'click:arrived').map((e) => e.trusted)).toEqual([true]);
  });

  test('a touch on a text field is left to the browser', async ({ page }) => {
    const webview = await openScene(page);
    await webview.evaluate((markup) => window.cells!.setScreenMarkup(markup), controls);
    await record(webview);
    const at = await centreOf(webview, '#field');
    await page.touchscreen.tap(at.x, at.y);
    await webview.waitForFunction(() => document.activeElement?.id === 'field');
    const seen = await entries(webview);
    expect(seen.find((e) => e.type === 'touchstart:page')).toMatchObject({
      target: 'field',
      prevented: false,
    });
    // One trusted click that gets through the page: neither replaced by a scripted one nor
    // swallowed.
    expect(seen.filter((e) => e.type === 'click:page')).toEqual([
      { type: 'click:page', target: 'field', trusted: true, prevented: false },
    ]);
  });

  test('an overlay that stops event propagation keeps touches from what lies under it', async ({ page }) => {
    const webview = await openScene(page);
    await webview.evaluate(() => window.cells!.spawnFloatingLabel());
    await webview.waitForFunction(() => {
      const label = document.querySelector('.hardCurrency_float');
      return (
        !!label &&
        getComputedStyle(label.parentElement!).visibility === 'visible' &&
        label.getBoundingClientRect().width > 0
      );
    });
    // Measured and placed centred on its spawn position (184, 245).
    const box = await webview.evaluate(() =>
      document.querySelector('.hardCurrency_float')!.parentElement!.getBoundingClientRect().toJSON(),
    );
    // One pixel of slack each way absorbs rounding, so 183 to 185 passes for 184.
    expect(Math.round(box.x + box.width / 2)).toBeGreaterThanOrEqual(183);
    expect(Math.round(box.x + box.width / 2)).toBeLessThanOrEqual(185);
    expect(Math.round(box.y + box.height / 2)).toBeGreaterThanOrEqual(244);
    expect(Math.round(box.y + box.height / 2)).toBeLessThanOrEqual(246);

    await record(webview);
    const at = await centreOf(webview, '.hardCurrency_float');
    await page.touchscreen.tap(at.x, at.y);
    const onOverlay = await entries(webview);
    expect(onOverlay.filter((e) => e.type.endsWith(':arrived')).map((e) => e.type)).toEqual(
      expect.arrayContaining(['touchstart:arrived', 'touchend:arrived']),
    );
    // The touch's start and its clicks stop at the overlay; its end is not followed there.
    expect(onOverlay.filter((e) => e.type === 'touchstart:page' || e.type === 'click:page')).toEqual([]);
    // The engine does send its click to the overlay, but it goes no further than that.
    expect(onOverlay.filter((e) => e.type === 'click:arrived').map((e) => e.trusted)).toEqual([false]);

    // A tap beside it reaches the page as usual.
    await page.touchscreen.tap(at.x, at.y + 150);
    // The list only grows, so cutting off the first tap's entries leaves those of the second.
    const beside = (await entries(webview)).slice(onOverlay.length);
    expect(beside.map((e) => e.type)).toContain('touchstart:page');
  });

  test('a sound file plays through the host audio stand-in without an error', async ({ page }) => {
    const webview = await openScene(page, 'scenes/results/Results.scene');
    const at = await centreOf(webview, '.vemoIHTMLComponent');
    // Browsers may refuse audio until the user has interacted with the page, so a tap comes first.
    await page.touchscreen.tap(at.x, at.y);
    const played = await webview.evaluate(() => window.cells!.playSound('sounds/KQ_NoStars_1a.wav'));
    // The load callback ran exactly once, with success, and playback reached its end.
    expect(played).toEqual({ loaded: [true], finished: true, readyState: 3 });
    const hostLog = await page.evaluate(() => window.hostControl!.logLines());
    // Read from the outer page, where the host keeps its log; as one string, the pattern finds a
    // message wherever it sits in an entry.
    expect(JSON.stringify(hostLog)).not.toMatch(/audio: play .* refused|Sound creation failed/);
  });
});
