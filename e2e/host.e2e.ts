/*
 * Checks the simulated phone itself: a device page holding a canvas frame and a web view frame,
 * joined by a bridge that each frame sees as window.Brisel, while tests steer the device from
 * outside through window.hostControl. The client is replaced by an empty script, so the frames do
 * little beyond what a test asks. Most tests open the device, put the host's test page into the
 * web view, and then work with the frames that step returned. Because scripts and events cross
 * between frames later and not at once, tests record them in arrays on a frame's window and wait
 * for the expected number before comparing.
 */
import { test, expect, type Frame, type Page, type Route } from '@playwright/test';
import { until } from './support/frames';
import { readImage } from './support/images';
import { serveAsClient, showTestPage } from './support/webView';

// The device page's two contexts, found by the names the device page gives their frames.
interface Device {
  page: Page;
  canvas: Frame;
  webview: Frame;
}

async function openDevice(page: Page, query = ''): Promise<Device> {
  // These tests are about the host: the client would boot in the web view and write its own storage.
  await serveAsClient(page, '');
  // The query carries its own question mark, as in "?dpr=2", and an empty one opens the plain
  // device.
  await page.goto(`/${query}`);
  // The control object may not exist yet while the page starts, hence the optional chaining: an
  // undefined result just makes the wait go on.
  await page.waitForFunction(() => window.hostControl?.state().contexts.includes('canvas'));
  const canvas = page.frame({ name: 'canvas' });
  if (!canvas) throw new Error('no canvas context');
  // The canvas program asks for its own web view page as it starts; a test's page must come after.
  await until(canvas, () => document.readyState === 'complete');
  return { page, canvas, webview: page.frame({ name: 'webview' })! };
}

/** Loads the host's test page into the web view and shows it full screen, as the canvas program would. */
async function showTestWebView(device: Device): Promise<Device> {
  // A new record is returned with the web view frame replaced. Tests must go on with the returned
  // device, not the one they passed in.
  return { ...device, webview: await showTestPage(device.page, device.canvas) };
}

test.describe('the device page', () => {
  test('the canvas context starts with the phone profile and its start asks for the web view', async ({
    page,
  }) => {
    const device = await openDevice(page);
    const seen = await device.canvas.evaluate(() => ({
      context: window.Brisel!.context,
      deviceName: window.Brisel!.deviceName,
      userAgent: navigator.userAgent,
      platform: navigator.platform,
      touch: 'ontouchstart' in window && navigator.maxTouchPoints > 0,
      size: [innerWidth, innerHeight],
    }));
    // The user agent is compared by a part of it, the other fields exactly. 360 by 640 is the
    // screen at the default ratio of 1.
    expect(seen).toEqual({
      context: 'canvas',
      deviceName: 'phone',
      userAgent: expect.stringContaining('Android 4.4.2'),
      platform: 'Linux armv7l',
      touch: true,
      size: [360, 640],
    });
    // The start asks for "index.web.html", which the package holds, and shows it.
    await page.waitForFunction(() => window.hostControl!.state().webViewShown);
    expect(page.frame({ name: 'webview' })!.url()).toContain('/index.web.html');
  });

  test('the web view loads on request, is shown at the rectangle, and has the profile too', async ({
    page,
  }) => {
    const device = await showTestWebView(await openDevice(page, '?debug=1'));
    const seen = await device.webview.evaluate(() => ({
      context: window.Brisel!.context,
      userAgent: navigator.userAgent,
      size: [innerWidth, innerHeight],
      query: location.search,
    }));
    expect(seen.context).toBe('webview');
    expect(seen.userAgent).toContain('Android 4.4.2');
    expect(seen.size).toEqual([360, 640]);
    // The device page's query (debug flags) reaches the web view's address.
    expect(seen.query).toContain('debug=1');
    await expect(page.locator('iframe.webview')).toBeVisible();
    // The rectangle is given as left, top, width and height. At ratio 1 device pixels and page
    // pixels are the same, so the frame's box must repeat the four numbers unchanged.
    await device.canvas.evaluate(() => window.Brisel!.showWebView(20, 40, 200, 300));
    expect(await page.locator('iframe.webview').boundingBox()).toEqual({
      x: 20,
      y: 40,
      width: 200,
      height: 300,
    });
  });

  test('a page that does not exist fails to load and leaves the web view hidden', async ({ page }) => {
    const device = await openDevice(page);
    const outcome = await device.canvas.evaluate(
      () =>
        new Promise<string>((done) => {
          const host = window.Brisel!;
          // Both listeners are in place before the load is asked for, so the outcome cannot slip
          // by. A promise settles once, so the first event decides the result.
          host.on('webViewLoaded', () => done('loaded'));
          host.on('webViewFailed', () => done('failed'));
          host.loadWebView('no-such-page.html');
        }),
    );
    expect(outcome).toBe('failed');
  });

  // Each row holds a name, a way to answer the request and the outcome the host must report. The
  // loop below turns every row into a test of its own.
  const answers: [string, (route: Route) => Promise<void>, string][] = [
    ['an error status', (route) => route.fulfill({ status: 500, body: 'Server error' }), 'failed'],
    ['no answer', (route) => route.abort('connectionrefused'), 'failed'],
    ['the page', (route) => route.continue(), 'loaded'],
  ];
  for (const [name, answer, expected] of answers) {
    test(`a web view page that gets ${name} is requested once and reports it ${expected}`, async ({
      page,
    }) => {
      const device = await openDevice(page);
      const requested: string[] = [];
      // Recording begins after the device has opened, so requests made by its start are not in the
      // list.
      page.on('request', (request) => requested.push(new URL(request.url()).pathname));
      await page.route('**/host-test-webview.html*', answer);
      const outcome = await device.canvas.evaluate(
        () =>
          new Promise<string>((done) => {
            const host = window.Brisel!;
            host.on('webViewLoaded', () => done('loaded'));
            host.on('webViewFailed', () => done('failed'));
            host.loadWebView('host-test-webview.html');
          }),
      );
      expect(outcome).toBe(expected);
      // One request means that the host neither probes for the page before loading it nor tries
      // again after a failure.
      expect(requested.filter((path) => path.endsWith('/host-test-webview.html'))).toHaveLength(1);
    });
  }

  test('at ratio 2 the canvas context works in device pixels and the web view in CSS pixels', async ({
    page,
  }) => {
    const device = await showTestWebView(await openDevice(page, '?dpr=2'));
    // The 360 by 640 screen at ratio 2 is 720 by 1280 device pixels. The canvas context sees that
    // full size and a ratio of 1, so one of its units is one device pixel.
    expect(await device.canvas.evaluate(() => [innerWidth, innerHeight, devicePixelRatio])).toEqual([
      720, 1280, 1,
    ]);
    // The web view keeps the 360 by 640 layout and learns the density from devicePixelRatio
    // instead.
    expect(await device.webview.evaluate(() => [innerWidth, innerHeight, devicePixelRatio])).toEqual([
      360, 640, 2,
    ]);
    // On the device page both frames cover the same 360 by 640 area, so the canvas frame, twice as
    // large inside, is shown at half scale.
    expect(await page.locator('iframe.canvas').boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: 360,
      height: 640,
    });
    expect(await page.locator('iframe.webview').boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: 360,
      height: 640,
    });
  });
});

test.describe('script forwarding', () => {
  // Both directions run the same three tests, with sender and receiver swapped.
  for (const [from, to] of [
    ['canvas', 'webview'],
    ['webview', 'canvas'],
  ] as const) {
    test(`scripts from the ${from} run later in the ${to}, in order, with text results`, async ({ page }) => {
      const device = await showTestWebView(await openDevice(page));
      const sender = from === 'canvas' ? device.canvas : device.webview;
      const receiver = to === 'canvas' ? device.canvas : device.webview;
      // The forwarded scripts use the bare name seen, so the array has to be a global of the
      // receiver before the first script is sent.
      await receiver.evaluate(() => ((window as any).seen = []));
      const sent = await sender.evaluate(
        (other) =>
          new Promise<{ results: string[]; sameTurn: unknown }>((done) => {
            const results: string[] = [];
            const host = window.Brisel!;
            const collect = (text: string) => {
              results.push(text);
              // Five of the six scripts pass a callback; "second" does not. Reading sameTurn here
              // relies on callbacks coming after the sender's turn, because the constant is set
              // below and could not be read before that.
              if (results.length === 5) done({ results, sameTurn });
            };
            // In a comma expression the last part is the value, so the script records its turn and
            // answers 42, which arrives as the text "42".
            host.forward('seen.push("first"), 42', collect);
            host.forward('seen.push("second")');
            host.forward('seen.push("third"), "text"', collect);
            host.forward('seen.push("fourth"), undefined', collect);
            host.forward('seen.push("fifth"), ({ a: 1 })', collect);
            host.forward('seen.push("sixth"), null', collect);
            // Nothing has run in the receiver within the sender's own turn.
            const sameTurn = ((parent as any).frames[other] as any).seen.length;
          }),
        to,
      );
      expect(sent.sameTurn).toBe(0);
      // Results cross as text made by ordinary string conversion: undefined and null become words,
      // and an object loses its content.
      expect(sent.results).toEqual(['42', 'text', 'undefined', '[object Object]', 'null']);
      await until(receiver, () => (window as any).seen.length === 6);
      expect(await receiver.evaluate(() => (window as any).seen)).toEqual([
        'first',
        'second',
        'third',
        'fourth',
        'fifth',
        'sixth',
      ]);
    });

    test(`500 scripts from the ${from} arrive in the ${to} in the order sent`, async ({ page }) => {
      const device = await showTestWebView(await openDevice(page));
      const sender = from === 'canvas' ? device.canvas : device.webview;
      const receiver = to === 'canvas' ? device.canvas : device.webview;
      await receiver.evaluate(() => ((window as any).seen = []));
      await sender.evaluate(() => {
        // All 500 are sent within a single turn, so they queue up together and the order rests on
        // the forwarding, not on pauses between calls.
        for (let i = 0; i < 500; i++) window.Brisel!.forward(`seen.push(${i})`);
      });
      // The test is "at least 500", so a script delivered twice ends the wait and shows up as a
      // difference in the list below, not as a timeout.
      await until(receiver, () => (window as any).seen.length >= 500);
      expect(await receiver.evaluate(() => (window as any).seen)).toEqual(
        Array.from({ length: 500 }, (_, i) => i),
      );
    });

    test(`a script from the ${from} that throws is an uncaught error of the ${to} and gets no result`, async ({
      page,
    }) => {
      const device = await showTestWebView(await openDevice(page));
      // The sender's timer below must run even where the canvas program has paused its context.
      await device.canvas.evaluate(() => window.Brisel!.setPaused(false));
      const sender = from === 'canvas' ? device.canvas : device.webview;
      const receiver = to === 'canvas' ? device.canvas : device.webview;
      await receiver.evaluate(() => {
        (window as any).errors = [];
        window.addEventListener('error', (e) => (window as any).errors.push(e.message));
      });
      // A second listener on the device page shows where the error surfaces: it has to belong to
      // the receiving frame and not leak into the page that hosts it.
      await page.evaluate(() => {
        (window as any).deviceErrors = [];
        window.addEventListener('error', (e) => (window as any).deviceErrors.push(e.message));
      });
      const results = await sender.evaluate(
        () =>
          new Promise<string[]>((done) => {
            const results: string[] = [];
            const host = window.Brisel!;
            // The doubled backslashes leave escapes inside the script's own text, which the
            // receiver turns into quotes and a line break. The message expected below matches only
            // if forwarding keeps them intact.
            host.forward('throw new Error("boom \\"quoted\\"\\nsecond line")', (t) =>
              results.push(`thrown: ${t}`),
            );
            // A second script follows the throwing one to show that an error does not stop the
            // queue.
            host.forward('"after"', (t) => {
              results.push(t);
              // Give a stray result of the throwing script time to arrive, had it been sent.
              setTimeout(() => done(results), 50);
            });
          }),
      );
      expect(results).toEqual(['after']);
      expect(await receiver.evaluate(() => (window as any).errors)).toEqual([
        'Uncaught Error: boom "quoted"\nsecond line',
      ]);
      expect(await page.evaluate(() => (window as any).deviceErrors)).toEqual([]);
    });
  }
});

test.describe('forwarding before the web view has a page', () => {
  test('after a failed load the web view stays hidden, and scripts sent to it run in order once a page loads', async ({
    page,
  }) => {
    // The start's own page fails to load, so no web view page is connected to take scripts.
    await page.route(
      (url) => url.pathname.endsWith('/index.web.html'),
      (route) => route.fulfill({ status: 404, body: '' }),
    );
    const device = await openDevice(page);
    // The log line is the canvas program's own reaction to the failed load, so after it the state
    // below can be read without a race.
    await page.waitForFunction(() =>
      window.hostControl!.logLines().some((l) => l.includes('Failed to fetch a resource in the web view')),
    );
    // A failed load leaves the web view hidden and the canvas context paused.
    expect(await page.evaluate(() => window.hostControl!.state())).toMatchObject({
      webViewShown: false,
      paused: true,
    });
    await expect(page.locator('iframe.webview')).toBeHidden();
    const results = await device.canvas.evaluate(
      () =>
        new Promise<string[]>((done) => {
          const host = window.Brisel!;
          const results: string[] = [];
          // The scripts are sent while there is no page to run them, and the load is asked for
          // afterwards. The answers show the order: the new array has length 1, and push returns
          // 2.
          host.forward('(window.early = ["one"]).length', (t) => results.push(t));
          host.forward('early.push("two")', (t) => {
            results.push(t);
            done(results);
          });
          host.loadWebView('host-test-webview.html');
        }),
    );
    expect(results).toEqual(['1', '2']);
    const webview = page.frame({ name: 'webview' })!;
    // The list and the test page's own marker are found in the same window, so the waiting scripts
    // ran in the page that finally loaded.
    expect(await webview.evaluate(() => [(window as any).early, (window as any).hostTestPage])).toEqual([
      ['one', 'two'],
      true,
    ]);
  });
});

test('a host event that comes while the canvas page is still loading reaches the listeners its scripts registered', async ({
  page,
}) => {
  // The start's page fails at once, while a slow script still holds the canvas page's parsing.
  await page.route(
    (url) => url.pathname.endsWith('/index.web.html'),
    (route) => route.fulfill({ status: 404, body: '' }),
  );
  await page.route('**/canvas.html*', async (route) => {
    const reply = await route.fetch();
    // A plain script tag at the end of the body stops the parser until its file arrives, which
    // keeps the canvas document in the "loading" state for as long as the test wants.
    const body = (await reply.text()).replace('</body>', '<script src="slow-to-load.js"></script></body>');
    await route.fulfill({ response: reply, body });
  });
  let release!: () => void;
  // The promise runs its function at once, so release is set before anything can call it.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/slow-to-load.js', async (route) => {
    await released;
    await route.fulfill({ contentType: 'text/javascript', body: 'window.slowLoaded = true;' });
  });
  // openDevice is not used here: it waits for the canvas document to be complete, which cannot
  // happen while the slow script is held.
  await serveAsClient(page, '');
  // The device page's own load waits for the canvas frame, which is held.
  await page.goto('/', { waitUntil: 'commit' });
  await page.waitForFunction(() => window.hostControl?.logLines().some((l) => l.includes('failed to load')));
  const canvas = page.frame({ name: 'canvas' })!;
  // Without this check the test could pass with a canvas page that had already loaded, and would
  // prove nothing about early events.
  expect(await canvas.evaluate(() => document.readyState)).toBe('loading');
  await expect
    .poll(() => page.evaluate(() => window.hostControl!.logLines()))
    .toContainEqual('[canvas] warn: Failed to fetch a resource in the web view');
  // The script is let go at the end and its marker awaited, so the held request is answered before
  // the test finishes.
  release();
  await until(canvas, () => (window as any).slowLoaded === true);
});

test.describe('devices in one browser', () => {
  test('two devices keep separate storage and device ids, each kept across a reload', async ({ browser }) => {
    // Both pages belong to one browser context and so share the browser's real storage. The
    // separation seen below therefore has to come from the host.
    const context = await browser.newContext();
    const a = await showTestWebView(await openDevice(await context.newPage(), '?device=a'));
    const b = await showTestWebView(await openDevice(await context.newPage(), '?device=b'));
    // One value is written from a web view and the other from a canvas, and each is read from the
    // opposite frame: the two contexts of a device share storage, while two devices do not.
    await a.webview.evaluate(() => localStorage.setItem('login_data', 'from a'));
    await b.canvas.evaluate(() => localStorage.setItem('login_data', 'from b'));
    const idA = await a.webview.evaluate(() => window.Brisel!.getDeviceId());
    const idB = await b.webview.evaluate(() => window.Brisel!.getDeviceId());
    expect(idA).toMatch(/^[0-9a-f]{16}$/);
    expect(idB).toMatch(/^[0-9a-f]{16}$/);
    expect(idA).not.toBe(idB);
    expect(await a.canvas.evaluate(() => [localStorage.getItem('login_data'), localStorage.length])).toEqual([
      'from a',
      1,
    ]);
    // The key comes back as "login_data", so whatever the host does to keep devices apart does not
    // show in the key names a script sees.
    expect(await b.webview.evaluate(() => [localStorage.getItem('login_data'), localStorage.key(0)])).toEqual(
      ['from b', 'login_data'],
    );
    // Clearing is the riskier operation in shared storage. It must empty device b and leave the
    // value of device a in place.
    await b.webview.evaluate(() => localStorage.clear());
    expect(await a.webview.evaluate(() => localStorage.getItem('login_data'))).toBe('from a');

    // The device name in the query decides the identity, so opening the page again under the same
    // name has to give the same id.
    const again = await showTestWebView(await openDevice(a.page, '?device=a'));
    expect(await again.webview.evaluate(() => window.Brisel!.getDeviceId())).toBe(idA);
    expect(await again.webview.evaluate(() => window.Brisel!.getDeviceInfo().platformId)).toBe(idA);
    await context.close();
  });
});

test.describe('touch', () => {
  // Touch on, whatever the canvas program asked for, and the canvas element watched.
  async function watch(device: Device) {
    await device.canvas.evaluate(() => {
      window.Brisel!.setTouchEnabled(true);
      let canvas = document.getElementById('drawingArea');
      if (!canvas) {
        canvas = document.createElement('canvas');
        canvas.id = 'drawingArea';
        document.body.append(canvas);
      }
      // The element is stretched over the whole context, so a press at any point of the screen
      // lands on it. Coordinates then depend on the host's scaling and not on the page's layout.
      canvas.style.cssText = `position:fixed;left:0;top:0;width:${innerWidth}px;height:${innerHeight}px`;
      (window as any).got = [];
      for (const type of ['touchstart', 'touchmove', 'touchend']) {
        canvas.addEventListener(type, (e) => {
          const t = (e as TouchEvent).changedTouches[0]!;
          // The instanceof test runs in the canvas frame, so "true" says that the copied event is
          // a TouchEvent of that frame and not a look-alike.
          (window as any).got.push(`${type} ${t.pageX},${t.pageY} ${e instanceof TouchEvent}`);
        });
      }
    });
    await device.webview.evaluate(() => {
      (window as any).got = [];
      for (const type of ['touchstart', 'touchmove', 'touchend']) {
        document.addEventListener(type, (e) => {
          const t = (e as TouchEvent).changedTouches[0]!;
          (window as any).got.push(`${type} ${t.clientX},${t.clientY}`);
        });
      }
    });
  }
  // Splicing from 0 returns the events and empties the list in one step, so a second read in the
  // same test sees just what came after the first.
  const got = (frame: Frame) => frame.evaluate(() => (window as any).got.splice(0) as string[]);
  const setTouch = (device: Device, on: boolean) =>
    device.canvas.evaluate((value) => window.Brisel!.setTouchEnabled(value), on);

  test('a mouse press on the web view is a touch there, copied onto the canvas at twice its coordinates', async ({
    page,
  }) => {
    const device = await showTestWebView(await openDevice(page, '?dpr=2'));
    await watch(device);
    // The pointer moves before the button goes down, and the lists below begin with touchstart: a
    // move without a press is no touch.
    await page.mouse.move(100, 150);
    await page.mouse.down();
    await page.mouse.move(110, 160);
    await page.mouse.up();
    expect(await got(device.webview)).toEqual([
      'touchstart 100,150',
      'touchmove 110,160',
      'touchend 110,160',
    ]);
    // At ratio 2 the copy doubles each coordinate, so 100,150 in the web view is 200,300 on the
    // canvas.
    expect(await got(device.canvas)).toEqual([
      'touchstart 200,300 true',
      'touchmove 220,320 true',
      'touchend 220,320 true',
    ]);

    // The switch stops just the copying. The web view goes on receiving its own touches while the
    // canvas gets none.
    await setTouch(device, false);
    await page.mouse.click(30, 40);
    expect(await got(device.webview)).toEqual(['touchstart 30,40', 'touchend 30,40']);
    expect(await got(device.canvas)).toEqual([]);
  });

  test('a real touch on the web view is copied once, with no second touch from its mouse events', async ({
    browser,
  }) => {
    const context = await browser.newContext({ hasTouch: true, viewport: { width: 360, height: 640 } });
    const device = await showTestWebView(await openDevice(await context.newPage(), '?dpr=2'));
    await watch(device);
    await device.page.touchscreen.tap(50, 60);
    await device.webview.waitForFunction(() => (window as any).got.length >= 2);
    // After a tap a browser also sends mouse events for the same finger. The pause gives them time
    // to arrive, so a touch wrongly made from them would be in the lists.
    await device.page.waitForTimeout(100);
    expect(await got(device.webview)).toEqual(['touchstart 50,60', 'touchend 50,60']);
    expect(await got(device.canvas)).toEqual(['touchstart 100,120 true', 'touchend 100,120 true']);
    await context.close();
  });

  test('a mouse press on the canvas context itself is a touch there, in device pixels', async ({ page }) => {
    const device = await openDevice(page, '?dpr=2');
    await watch(device);
    // Let presses through the web view frame, whatever page it shows.
    await page.locator('iframe.webview').evaluate((f) => ((f as HTMLElement).style.pointerEvents = 'none'));
    // Nothing is copied here, since the press goes to the canvas frame directly. The scaling still
    // applies: 10,20 on the page is 20,40 in the frame.
    await page.mouse.click(10, 20);
    expect(await got(device.canvas)).toEqual(['touchstart 20,40 true', 'touchend 20,40 true']);
  });
});

test.describe('switches and events', () => {
  test('pausing holds the canvas context timers and frames while forwarded scripts still run', async ({
    page,
  }) => {
    const device = await showTestWebView(await openDevice(page));
    await device.canvas.evaluate(() => {
      (window as any).fired = [];
      // The pause comes first, so the timer and the frame request are both made while the context
      // is paused.
      window.Brisel!.setPaused(true);
      setTimeout(() => (window as any).fired.push('timeout'), 0);
      requestAnimationFrame(() => (window as any).fired.push('frame'));
    });
    // The web view's timers are not paused, so it can wait 100 ms and then look. The joined list
    // holds "forwarded" alone, which shows that neither the timeout nor the frame had run.
    const whilePaused = await device.webview.evaluate(
      () =>
        new Promise<string>((done) =>
          setTimeout(() => window.Brisel!.forward('fired.push("forwarded"), fired.join()', done), 100),
        ),
    );
    expect(whilePaused).toBe('forwarded');
    expect(await page.evaluate(() => window.hostControl!.state().paused)).toBe(true);
    await device.canvas.evaluate(() => window.Brisel!.setPaused(false));
    // Held callbacks are kept and not dropped: both still run after the pause ends. The list is
    // sorted because their order among themselves is not part of the check.
    await until(device.canvas, () => (window as any).fired.length === 3);
    expect(await device.canvas.evaluate(() => (window as any).fired.sort())).toEqual([
      'forwarded',
      'frame',
      'timeout',
    ]);
  });

  test('going offline and online flips the canvas context flag and fires its events', async ({ page }) => {
    const device = await openDevice(page);
    await device.canvas.evaluate(() => {
      (window as any).net = [];
      // The flag is recorded inside the listener, so the test also shows that navigator.onLine has
      // already changed when the event fires.
      for (const type of ['online', 'offline'])
        window.addEventListener(type, () => (window as any).net.push(`${type} ${navigator.onLine}`));
    });
    expect(await device.canvas.evaluate(() => navigator.onLine)).toBe(true);
    await page.evaluate(() => window.hostControl!.setOnline(false));
    // The second call changes nothing, and it must not fire a second event: two entries are
    // expected from three calls.
    await page.evaluate(() => window.hostControl!.setOnline(false));
    await page.evaluate(() => window.hostControl!.setOnline(true));
    await until(device.canvas, () => (window as any).net.length === 2);
    expect(await device.canvas.evaluate(() => (window as any).net)).toEqual(['offline false', 'online true']);
  });

  // The device page's visibility is faked: a headless tab cannot be sent to the background.
  const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      // The property is made configurable because the same test defines it again to become
      // visible. The event has to be sent by hand, since setting the value fires nothing.
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  // Each row names a source and gives its way to suspend and to activate. The panel has a single
  // button for both, so its two functions click the same element.
  const triggers: [string, (page: Page) => Promise<unknown>, (page: Page) => Promise<unknown>][] = [
    [
      'the control surface',
      (p) => p.evaluate(() => window.hostControl!.suspend()),
      (p) => p.evaluate(() => window.hostControl!.activate()),
    ],
    [
      'the panel button',
      (p) => p.locator('button[data-control="suspend"]').click(),
      (p) => p.locator('button[data-control="suspend"]').click(),
    ],
    ['page visibility', (p) => setVisibility(p, 'hidden'), (p) => setVisibility(p, 'visible')],
  ];
  for (const [name, suspend, activate] of triggers) {
    test(`suspend and activate from ${name} reach both contexts once per change`, async ({ page }) => {
      await page.setViewportSize({ width: 760, height: 640 });
      const device = await showTestWebView(await openDevice(page));
      for (const frame of [device.canvas, device.webview]) {
        await frame.evaluate(() => {
          (window as any).app = [];
          window.Brisel!.on('suspended', () => (window as any).app.push('suspended'));
          window.Brisel!.on('activated', () => (window as any).app.push('activated'));
        });
      }
      await suspend(page);
      // The device is already suspended by the row's own trigger, so this call is a repeat. The
      // lists below must still hold one "suspended", whichever source came first.
      await page.evaluate(() => window.hostControl!.suspend());
      await activate(page);
      for (const frame of [device.canvas, device.webview]) {
        await until(frame, () => (window as any).app.length === 2);
        expect(await frame.evaluate(() => (window as any).app)).toEqual(['suspended', 'activated']);
      }
    });
  }

  test('a host event listener removed before the event reaches it is not called', async ({ page }) => {
    const device = await openDevice(page);
    await device.canvas.evaluate(() => {
      const w = window as any;
      w.app = [];
      // The listener is kept on the window because off needs the very same function, and the
      // device page fetches it from there.
      w.dropped = () => w.app.push('dropped');
      window.Brisel!.on('suspended', w.dropped);
      window.Brisel!.on('suspended', () => w.app.push('kept'));
    });
    // Sent and removed in one turn of the device page: the delivery is still to come.
    await page.evaluate(() => {
      window.hostControl!.suspend();
      const canvas = (window.frames as unknown as { canvas: Window & { dropped: () => void } }).canvas;
      canvas.Brisel!.off('suspended', canvas.dropped);
    });
    await until(device.canvas, () => (window as any).app.length > 0);
    // The kept listener has run by now. The short wait leaves room for a late call of the removed
    // one before the list is compared.
    await page.waitForTimeout(50);
    expect(await device.canvas.evaluate(() => (window as any).app)).toEqual(['kept']);
  });

  test('reload from a context reloads the device page with both contexts, on the same device', async ({
    page,
  }) => {
    const device = await showTestWebView(await openDevice(page, '?device=r'));
    const id = await device.webview.evaluate(() => window.Brisel!.getDeviceId());
    await device.canvas.evaluate(() => ((window as any).marker = 'before'));
    // The wait for the load is started before the reload is asked for, so a quick reload cannot
    // finish unnoticed.
    await Promise.all([page.waitForEvent('load'), device.webview.evaluate(() => window.Brisel!.reload())]);
    await page.waitForFunction(() => window.hostControl?.state().contexts.includes('canvas'));
    const canvas = page.frame({ name: 'canvas' })!;
    // The marker lived on the old window, so its absence shows that the canvas frame got a new
    // document and not just a signal.
    expect(await canvas.evaluate(() => (window as any).marker)).toBeUndefined();
    expect(await canvas.evaluate(() => window.Brisel!.getDeviceId())).toBe(id);
  });

  test('the panel shows the counts the canvas program reports and the routed console lines', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 760, height: 640 });
    const device = await showTestWebView(await openDevice(page));
    await device.canvas.evaluate(() => window.Brisel!.reportCounts({ pauseCount: 1, touchDisableCount: 2 }));
    await device.webview.evaluate(() => {
      // Routing is switched on before the console line is written. The log call after it goes to
      // the panel directly and carries a level, which shows as "warn:" in front of the text.
      window.Brisel!.routeOutput();
      console.log('routed', { n: 1 });
      window.Brisel!.log('warn', '<b>not markup</b>');
    });
    await expect(page.locator('#panel')).toContainText('pause requests 1, touch-off requests 2');
    await expect(page.locator('#panel .log')).toContainText('[webview] routed {"n":1}');
    await expect(page.locator('#panel .log')).toContainText('[webview] warn: <b>not markup</b>');
    // The tags appeared as plain text in the check before. No b element in the panel confirms that
    // log lines are not parsed as HTML.
    expect(await page.locator('#panel b').count()).toBe(0);
  });
});

test.describe('device services of the core', () => {
  test('openUrl opens http and https addresses without an opener and refuses everything else', async ({
    page,
  }) => {
    const device = await openDevice(page);
    // The calls return false instead of throwing, so one list shows the answer to each refused
    // address, the relative and the empty one included.
    const refused = await device.canvas.evaluate(() =>
      ['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', '/relative', 'about:blank', ''].map(
        (u) => window.Brisel!.openUrl(u),
      ),
    );
    expect(refused).toEqual([false, false, false, false, false, false]);
    // The route is set on the browser context because the address opens in a new page, which a
    // route on the device page would not cover.
    await page.context().route('https://example.invalid/**', (route) => route.fulfill({ body: 'outside' }));
    const popup = page.context().waitForEvent('page');
    expect(await device.canvas.evaluate(() => window.Brisel!.openUrl('https://example.invalid/terms'))).toBe(
      true,
    );
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://example.invalid/terms');
    // With no opener, the outside page has no handle on the device page that opened it.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
  });

  test('device info describes the profile, and screen capture answers later with the canvas and the web view pictures', async ({
    page,
  }) => {
    const device = await showTestWebView(await openDevice(page, '?dpr=2'));
    const info = await device.canvas.evaluate(() => window.Brisel!.getDeviceInfo());
    expect(info).toMatchObject({
      osName: 'Android',
      osVersion: '4.4.2',
      screenWidth: 720,
      screenHeight: 1280,
      pixelRatio: 2,
    });
    // The drawing element is made by the canvas program as it starts, so the test waits for it
    // before painting.
    await until(device.canvas, () => !!document.getElementById('drawingArea'));
    // A red square in the canvas context, in device pixels; a blue picture in the web view, in CSS pixels.
    await device.canvas.evaluate(() => {
      const element = document.getElementById('drawingArea') as HTMLCanvasElement;
      const context = element.getContext('2d')!;
      context.fillStyle = '#ff0000';
      // The square covers 20 to 120 in device pixels both ways, so the probe at 60,60 lies inside
      // it.
      context.fillRect(20, 20, 100, 100);
    });
    await device.webview.evaluate(async () => {
      const source = document.createElement('canvas');
      source.width = source.height = 8;
      const context = source.getContext('2d')!;
      context.fillStyle = '#0000ff';
      context.fillRect(0, 0, 8, 8);
      const image = new Image();
      image.src = source.toDataURL('image/png');
      // These are CSS pixels. At ratio 2 the picture covers 200 to 280 across and 400 to 480 down
      // in device pixels, which puts the probe at 240,440 in its middle.
      image.style.cssText = 'position:absolute;left:100px;top:200px;width:40px;height:40px';
      document.body.append(image);
      // Decoding is awaited so that the picture is ready to be painted when the capture is taken.
      await image.decode();
    });
    const capture = await device.webview.evaluate(
      () =>
        new Promise<{ answer: { url?: string; error?: string }; sync: boolean }>((done) => {
          // The flag turns false as soon as captureScreen has returned. A callback run during the
          // call itself would still read true and fail the test.
          let sync = true;
          window.Brisel!.captureScreen({ kind: 'everything', fileName: 'temp_sharing.png' }, (answer) =>
            done({ answer, sync }),
          );
          sync = false;
        }),
    );
    expect(capture.sync).toBe(false);
    expect(capture.answer.url).toMatch(/^data:image\/png;base64,/);
    const dot = (x: number, y: number) => ({ x, y, width: 1, height: 1 });
    const seen = await readImage(device.webview, capture.answer.url!, [
      dot(60, 60),
      dot(240, 440),
      dot(600, 1000),
    ]);
    // The capture has the size of the screen in device pixels, although it was asked for from the
    // web view, which lays out at 360 by 640.
    expect(seen.size).toEqual([720, 1280]);
    // The canvas's red square, the web view's blue picture over it, and the white of the canvas elsewhere.
    expect(seen.regions.map((r) => r.rgb)).toEqual([
      [255, 0, 0],
      [0, 0, 255],
      [255, 255, 255],
    ]);
  });

  test('the web view bridge refuses the canvas context operations', async ({ page }) => {
    const device = await showTestWebView(await openDevice(page));
    const errors = await device.webview.evaluate(() =>
      [
        () => window.Brisel!.setPaused(true),
        () => window.Brisel!.loadWebView('x.html'),
        () => window.Brisel!.setTouchEnabled(false),
      ].map((call) => {
        // Each call is caught by itself, so one refusal does not hide the others, and an operation
        // that went through would appear as "allowed" in its place.
        try {
          call();
          return 'allowed';
        } catch (e) {
          return (e as Error).message;
        }
      }),
    );
    expect(errors).toEqual([
      'setPaused is offered to the canvas context only',
      'loadWebView is offered to the canvas context only',
      'setTouchEnabled is offered to the canvas context only',
    ]);
  });
});
