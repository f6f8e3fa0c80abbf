/*
 * Runs the client in a browser page and checks ads, gem rewards, the ad-free purchase and the
 * crash reporter from the outside. The tests look in several places: the device page, where the
 * ads are drawn, the web view inside it, the collected log lines, and the server through
 * gatewayCall. Outcomes such as a failing load are set through window.hostControl before the step
 * that will meet them. Sends go either through the real drawing screen or, where the screens do
 * not matter, through sendByEvents.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { bundleFile } from './support/bundle';
import { drawStrokes, inkedPixels, scribbleIn, square } from './drawDevice';
import { flowSettlesIn, gamesSentTo, openDrawingScreen, tapToStart } from './drawingScreenDevice';
import { gatewayCall, openLobbyDevice, type LobbyDevice } from './support/lobbyPlayer';
import { confirmSend, noCrash } from './support/turnSteps';
import { serveAsClient, webViewOf } from './support/webView';
import { buildConfigDefines } from '../tools/buildConfig';

// Ads and the offer wall on the device: the lobby's banner, the full-screen ad after a sent
// drawing, ads that find nothing to show, the offer wall paying gems, and the crash reporter's
// start. The host's stand-ins draw on the device page over the phone.

let harness = '';
// Bundled once for the whole file; lobbyWithHarness serves the result in place of the normal
// client.
test.beforeAll(async () => {
  harness = await bundleFile('drawingScreenHarness.ts');
});

const SCREEN = { width: 360, height: 640 };

async function adControl(page: Page, name: string, value: unknown): Promise<void> {
  // The callback runs inside the page and cannot see the test's variables, so name and value
  // travel as its argument.
  await page.evaluate(
    ([method, arg]) => (window.hostControl!.ads as Record<string, (value: unknown) => void>)[method]!(arg),
    [name, value] as const,
  );
}

const adsOf = (page: Page) =>
  page.evaluate(() =>
    (
      window.hostControl!.ads as {
        ads(): Array<{ kind: string; zoneId: string; shown: boolean; rect: unknown }>;
      }
    ).ads(),
  );

/** A lobby device whose client has a handle on the flow's events. */
async function lobbyWithHarness(
  page: Page,
  request: APIRequestContext,
  beforeStart?: () => Promise<void>,
): Promise<LobbyDevice> {
  // The harness has to be served before the page opens, or the normal client would load.
  await serveAsClient(page, harness);
  return openLobbyDevice(page, request, { prepare: beforeStart });
}

/** The road of a sent drawing from the lobby, with the flow's own events in place of the screens. */
async function sendByEvents(device: LobbyDevice, request: APIRequestContext): Promise<void> {
  const { page } = device;
  const boot = await gatewayCall(request, device.deviceId, 'bootstrap.load');
  // The ids come from the server's own word list, so the picked sentence is made of words it
  // knows.
  const words = (boot.wordData as Array<{ id: unknown }>).slice(0, 2).map((word) => word.id);
  const fire = (eventName: string, data?: unknown) =>
    webViewOf(page).evaluate(
      ([name, value]) => window.drawingScreenHarness!.broadcast(name as string, value),
      [eventName, data] as const,
    );
  await fire('newGame');
  // Each event waits until the flow has settled in the state that handles it; fired sooner, it
  // could arrive while the previous state is still active.
  await flowSettlesIn(page, 'SentenceGenerator');
  await fire('sentencePicked', { chosenWords: words });
  await flowSettlesIn(page, 'Drawing');
  // A very small drawing. Its point is given in fractions of the side, so 0.5, 0.5 is the middle
  // of the square.
  await fire('sendDrawing', {
    drawingData: [
      { c: 'SBC', a: ['#1144aa'] },
      { c: 'SBS', a: [6] },
      { c: 'CC', a: ['white'] },
      { c: 'BD', a: [0.5, 0.5] },
      { c: 'BU', a: [] },
    ],
    message: 'ads test',
  });
}

/**
 * Matches the whole log line. The menu has already loaded before a send, so callers note this
 * count first and then wait for one more.
 */
const mainMenuLoads = (device: { lines: string[] }) =>
  device.lines.filter((line) => line === 'Starting to load scene scenes/mainmenu/MainMenu.scene').length;

test.describe('ads on the device', () => {
  for (const dpr of [1, 2]) {
    test(`the lobby's banner sits at the bottom with room made for it (ratio ${dpr})`, async ({
      page,
      request,
    }) => {
      await openLobbyDevice(page, request, { query: `&dpr=${dpr}` });
      const banner = page.locator('.adBanner');
      await expect(banner).toBeVisible();
      // Measured in CSS pixels, so the banner starts at 640 - 50 = 590 at either ratio.
      expect(await banner.boundingBox()).toEqual({
        x: 0,
        y: SCREEN.height - 50,
        width: SCREEN.width,
        height: 50,
      });
      // The host places ads in device pixels: at ratio 2 the banner's rect starts at y 1180 and
      // measures 720 × 100.
      const host = (await adsOf(page)).find((ad) => ad.kind === 'banner');
      expect(host).toMatchObject({
        zoneId: '1000000000000000001',
        shown: true,
        rect: { x: 0, y: (SCREEN.height - 50) * dpr, width: SCREEN.width * dpr, height: 50 * dpr },
      });
      const view = webViewOf(page);
      const content = view.locator('#mainMenu #mainContent');
      // The web view's margin is in CSS pixels, so it stays at 50 whatever the ratio.
      await expect(content).toHaveCSS('margin-bottom', '50px');
      // The scrolling area ends where the banner begins.
      const box = (await content.boundingBox())!;
      expect(box.y + box.height).toBe(SCREEN.height - 50);
      // One ratio is enough for the picture; both would write to the same file name.
      if (dpr === 1) await page.screenshot({ path: 'test-results/ads-lobby-banner.png' });
    });
  }

  test('the postgame ad after a drawing sent from the drawing screen waits for its close button; the flow goes on to the main menu', async ({
    page,
    request,
  }) => {
    const screen = await openDrawingScreen(page, request);
    // With this setting the ad stays up until its button is pressed, which gives the checks below
    // time to look at it.
    await adControl(page, 'setFullScreenClose', 'button');
    await tapToStart(screen);
    await drawStrokes(page, scribbleIn(await square(screen)));
    // Waits until the strokes have really reached the canvas, so that the drawing sent is not an
    // empty one.
    await expect.poll(() => inkedPixels(screen)).toBeGreaterThan(300);
    // Closing the share offer sends the drawing without sharing it.
    const share = await confirmSend(screen, 'ads test');
    // Read before the click, because the click starts the send that leads to the next menu load.
    const menusBefore = mainMenuLoads(screen);
    await share.locator('.button_close').click();

    const card = page.locator('.adFullScreen');
    await expect(card).toBeVisible({ timeout: 15000 });
    expect(await card.getAttribute('data-zone')).toBe('1000000000000000004');
    // The flow moves on behind the ad, which stays until the player closes it.
    await expect.poll(() => mainMenuLoads(screen), { timeout: 15000 }).toBe(menusBefore + 1);
    await flowSettlesIn(page, 'MainMenu');
    // Checked again after the flow has reached the menu: arriving there must not take the ad down.
    await expect(card).toBeVisible();
    await page.screenshot({ path: 'test-results/ads-postgame.png' });
    await page.locator('.adFullScreen .adClose').click();
    await expect(card).toHaveCount(0);

    const sent = await gamesSentTo(request, screen.opponentUid);
    // A list with one entry also proves that the drawing was sent no more than once.
    expect(sent.map((body) => body.message)).toEqual(['ads test']);
    // Back in the lobby its banner loads and shows; the postgame zone stays for the next drawing.
    await expect(page.locator('.adBanner')).toBeVisible({ timeout: 15000 });
    expect(screen.lines).not.toContain('Ads: Destroying ad "postgame"');
    await noCrash(screen);
  });

  test('with every ad load failing the zones are dropped and the lobby shows without a banner', async ({
    page,
    request,
  }) => {
    // Set before the client starts, so that the first load of each zone already fails.
    const device = await lobbyWithHarness(page, request, () => adControl(page, 'setLoadOutcome', 'fail'));
    for (const name of ['loading', 'pregame', 'mainmenu', 'postgame']) {
      expect(device.lines).toContain(
        `Ads: Failed to init: "${name}" Destroying it and removing from zones collection.`,
      );
    }
    // The dropped zones must be gone from the host as well, not just hidden on the page.
    expect(await adsOf(page)).toEqual([]);
    await expect(page.locator('.adBanner, .adFullScreen')).toHaveCount(0);
    // No banner means no room kept for one.
    await expect(webViewOf(page).locator('#mainMenu #mainContent')).not.toHaveCSS('margin-bottom', '50px');
    // A drawing sent now goes straight back to the lobby.
    const menusBefore = mainMenuLoads(device);
    await sendByEvents(device, request);
    await expect.poll(() => mainMenuLoads(device), { timeout: 15000 }).toBe(menusBefore + 1);
    await flowSettlesIn(page, 'MainMenu');
  });

  test('a postgame ad that fails to load again is dropped and the next send goes on to the lobby', async ({
    page,
    request,
  }) => {
    const device = await lobbyWithHarness(page, request);
    await sendByEvents(device, request);
    await flowSettlesIn(page, 'MainMenu');
    // Nothing here presses a close button, so the host's log line tells when the first ad has
    // ended. Changing the outcome sooner could affect the first send instead of the second.
    await expect
      .poll(
        () =>
          device.lines.filter((l) => l.includes('full-screen ad of zone 1000000000000000004 closed')).length,
      )
      .toBe(1);
    // A closed ad loads again before it shows; now that load finds nothing.
    await adControl(page, 'setLoadOutcome', 'fail');
    const menusBefore = mainMenuLoads(device);
    await sendByEvents(device, request);
    await expect.poll(() => mainMenuLoads(device), { timeout: 15000 }).toBe(menusBefore + 1);
    await flowSettlesIn(page, 'MainMenu');
    // The failed reload removes the zone for good, in contrast to the test above, where the zone
    // is kept.
    expect(device.lines).toContain('Ads: Destroying ad "postgame"');
    await expect(page.locator('.adFullScreen')).toHaveCount(0);
  });

  test('the offer wall opened from the play tab pays gems that the header shows once it closes', async ({
    page,
    request,
  }) => {
    const device = await openLobbyDevice(page, request);
    const view = webViewOf(page);
    const gems = view.locator('#mainMenu .playerInfo .hardCurrency');
    // The starting balance for the sums below: 10 + 25 = 35.
    await expect(gems).toHaveText('10');
    await view.locator('#mainMenu #tapjoyOfferwall').click();
    const wall = page.locator('.offerWall');
    await expect(wall).toBeVisible();
    // Read while the wall is open, to check that it was opened for this player, whose id is passed
    // as text.
    const state = await page.evaluate(() => (window.hostControl!.offerwall as { state(): unknown }).state());
    expect(state).toMatchObject({
      userId: String(device.uid),
      open: true,
      flags: { TJC_OPTION_ENABLE_LOGGING: 'YES' },
    });

    await wall.locator('.owReward[data-gems="25"]').click();
    await expect(wall.locator('.owDone')).toContainText('+25 gems credited');
    await page.screenshot({ path: 'test-results/ads-offer-wall.png' });
    // The server already holds 35 while the header still shows 10: the reward is credited at once,
    // but the header waits for the wall to close.
    expect((await gatewayCall(request, device.deviceId, 'player.load')).user_entity.gems).toBe(35);
    await expect(gems).toHaveText('10');

    await wall.locator('.owClose').click();
    await expect(wall).toHaveCount(0);
    await expect(gems).toHaveText('35');
    expect(device.lines).toContain('Tapjoy offerwall closed');
    expect(device.lines).toContain('Getting updated profile in hope for awarded gems');
  });
});

test('the ad-free purchase from the shop tab ends the ads in this run and the next', async ({
  page,
  request,
}) => {
  const device = await openLobbyDevice(page, request);
  const view = webViewOf(page);
  await expect(page.locator('.adBanner')).toBeVisible();
  await view.locator('#mainMenu #shop').click();
  const offer = view.locator('#mainMenu #lobbyShop_removeAds');
  await expect(offer).toBeVisible();
  // The outcome has to be chosen before the price is clicked, since that click starts the
  // purchase.
  await page.evaluate(() =>
    (window.hostControl!.store as { setOutcome(o: string): void }).setOutcome('bought'),
  );
  await offer.locator('.scp_price').click();

  await expect(offer).toHaveCount(0);
  // The banner goes within the same run, without a reload.
  await expect(page.locator('.adBanner')).toHaveCount(0);
  expect(await adsOf(page)).toEqual([]);
  // The room made for the banner is given back too.
  await expect(view.locator('#mainMenu #mainContent')).toHaveCSS('margin-bottom', '0px');
  expect(device.lines).toContain('Removing ads');

  // Emptied in place, so the same array goes on collecting and the checks below see lines from the
  // second run alone.
  device.lines.length = 0;
  await page.reload();
  const next = webViewOf(page);
  // The checks for missing things further down mean something only once the lobby is up.
  await expect(next.locator('#mainMenu .playTab')).toBeVisible({ timeout: 15000 });
  await next.locator('#mainMenu #shop').click();
  // Waits for the shop tab itself, as the offer would also be missing from a tab not yet drawn.
  await expect(next.locator('#mainMenu .shopTab')).toBeVisible();
  await expect(next.locator('#mainMenu #lobbyShop_removeAds')).toHaveCount(0);
  expect(device.lines).toContain('Ads: Enabled: false');
  // No zone may even begin to load: the purchase has to be known before the ads start.
  expect(device.lines.filter((line) => line.startsWith('Ads: Loading zone'))).toEqual([]);
  expect(await adsOf(page)).toEqual([]);
  await expect(page.locator('.adBanner, .adFullScreen')).toHaveCount(0);
});

test.describe('the crash reporter on the device', () => {
  // Serves both as the value built into the client and as the text the last check looks for in the
  // logs.
  const APP_ID = '0123456789abcdef01234567';

  for (const [name, appId] of [
    ['with an app id', APP_ID],
    ['without one', ''],
  ] as const) {
    test(`${name} in the build`, async ({ page }) => {
      // The app id is fixed when the client is built, so each case needs a bundle of its own.
      const client = await bundleFile(
        '../assets/main.ts',
        buildConfigDefines({ CFG_CRASH_REPORTER_APP_ID: appId }),
      );
      await serveAsClient(page, client);
      const lines: string[] = [];
      // Attached before the page opens, so that start-up lines are caught as well.
      page.on('console', (message) => lines.push(message.text()));
      // The time gives each run a new device, and the id's length, 24 or 0, keeps the two cases
      // apart.
      await page.goto(`/?device=crash-${Date.now()}-${appId.length}`);
      // The welcome screen shows that start-up has got far enough to ask whether the reporter was
      // started.
      await expect(webViewOf(page).locator('#welcomeScreen')).toBeVisible({ timeout: 15000 });
      const started = await page.evaluate(() =>
        (window.hostControl!.crash as { started(): unknown }).started(),
      );
      if (appId) {
        expect(started).toEqual({ appId: APP_ID, appVersion: '1.0.2' });
        expect(lines).toContain('Crash reporter started');
      } else {
        // An empty id must leave the reporter unstarted and say so in the log, while the client
        // still reaches its welcome screen.
        expect(started).toBeNull();
        expect(lines).toContain('Crash reporter not enabled');
      }
      const hostLog = await page.evaluate(() => window.hostControl!.logLines());
      // Searches the page's console and the host's own log together: the app id may appear in
      // neither, in both cases.
      expect([...lines, ...hostLog].filter((line) => line.includes(APP_ID))).toEqual([]);
    });
  }
});
