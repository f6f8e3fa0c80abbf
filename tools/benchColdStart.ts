// One cold start of the app in headless Chromium, timed inside the page: from the device page's
// navigation start to the markers the init script of benchStartupPage.ts logs in the web view.
// A fresh device ends on the welcome screen; a device with a stored login ends on the main menu.
import type { Browser, BrowserContext, CDPSession } from '@playwright/test';
import { createDevServer, listen } from '../devserver/main';
import { GATEWAY_PATH } from '../devserver/gateway/paths';
import { minifiedBundle } from './benchSupport';
import { MARKER_PREFIX, type Marker } from './benchMarkers';

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

const VIEWPORT = { width: 360, height: 640 };
const START_DEADLINE_MS = 30000;
const STORED_DEVICE = 'bench-stored';

const splash: Marker = { name: 'splash', line: 'Loaded Splash.scene' };

export const startKinds = {
  fresh: { label: 'fresh device', markers: [splash, { name: 'welcome', selector: '#welcomeScreen' }] },
  stored: { label: 'stored login', markers: [splash, { name: 'mainmenu', selector: '.mainMenu' }] },
} as const;
export type StartKind = keyof typeof startKinds;

export const markerLabels: Record<string, string> = {
  splash: 'to the splash scene loaded',
  welcome: 'to the welcome screen shown',
  mainmenu: 'to the main menu shown',
};

/** A build folder served by the development server on its own port. */
export interface ServedBuild {
  origin: string;
  /** The login the stored-login starts use, made once per server (its players live in memory). */
  storedLogin?: StorageState;
  close(): Promise<void>;
}

export async function serveBuild(root: string): Promise<ServedBuild> {
  const server = createDevServer({ test: false, root });
  const origin = `http://127.0.0.1:${await listen(server, 0)}`;
  return {
    origin,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

let pageScript: Promise<string> | undefined;
function markerScript(markers: readonly Marker[]): Promise<string> {
  pageScript ??= minifiedBundle('tools/benchStartupPage.ts').then((code) => Buffer.from(code).toString());
  return pageScript.then((code) => `${code};window.benchMarkers(${JSON.stringify({ markers })});`);
}

/** Logs a new device in (skip, a name) and finishes its tutorial, so that its next start goes to the
 * main menu; returns the device's storage. */
export async function makeStoredLogin(browser: Browser, served: ServedBuild): Promise<StorageState> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    let auth = '';
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith(GATEWAY_PATH) && url.searchParams.has('mb_sig_user')) auth = url.search;
    });
    const tutorial = page.waitForEvent('console', {
      predicate: (m) => m.text() === 'Starting to load scene scenes/guess/Guess.scene',
      timeout: START_DEADLINE_MS,
    });
    await page.goto(`${served.origin}/?device=${STORED_DEVICE}`);
    const webview = page.frameLocator('iframe[name="webview"]');
    await webview.locator('#welcomeScreen .skipButton').click({ timeout: START_DEADLINE_MS });
    const name = webview.locator('.enternameForm input');
    await name.fill('Bench', { timeout: START_DEADLINE_MS });
    await webview.locator('.dialog', { has: name }).locator('.positiveAction').click();
    await tutorial;
    const reply = await context.request.post(`${served.origin}${GATEWAY_PATH}player.updateFueState${auth}`, {
      headers: { 'Content-Type': 'text/plain', 'X-Client-Version': '1.0.2' },
      data: JSON.stringify({ fue_state: 'Done' }),
    });
    if (!reply.ok()) throw new Error(`finishing the tutorial failed: HTTP ${reply.status()}`);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

export interface ColdStartOptions {
  /** The CPU slowdown factor of the DevTools protocol; 1 is none. */
  rate: number;
  kind: StartKind;
  /** Names the device of a fresh start; its new browser context holds no cache and no storage. */
  run: number;
  /** Also reports the page's main-thread work (times and counts) once the last marker is in. */
  mainThread?: boolean;
}

async function mainThreadTimes(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  // Task and script times are wall time, so other load on the machine shows in them; the thread's
  // CPU time does not, and neither do the counts of layouts and style recalculations.
  return {
    task: value('TaskDuration') * 1000,
    script: value('ScriptDuration') * 1000,
    cpu: value('ThreadTime') * 1000,
    layouts: value('LayoutCount'),
    styles: value('RecalcStyleCount'),
  };
}

/** Milliseconds from the device page's navigation start to each marker of the start's kind. */
export async function coldStartOnce(
  browser: Browser,
  served: ServedBuild,
  { rate, kind, run, mainThread = false }: ColdStartOptions,
): Promise<Record<string, number>> {
  const { markers } = startKinds[kind];
  const storageState = kind === 'stored' ? served.storedLogin : undefined;
  if (kind === 'stored' && !storageState) throw new Error('no stored login made for this server');
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  try {
    await context.addInitScript({ content: await markerScript(markers) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    if (mainThread) await cdp.send('Performance.enable');
    const seen = new Map<string, number>();
    const allSeen = new Promise<void>((resolve, reject) => {
      const deadline = setTimeout(
        () => reject(new Error(`${kind} start: markers not all seen (${[...seen.keys()].join(', ')})`)),
        START_DEADLINE_MS * rate,
      );
      page.on('console', (message) => {
        const text = message.text();
        if (!text.startsWith(MARKER_PREFIX)) return;
        const [name, at] = text.slice(MARKER_PREFIX.length).split(' ');
        if (!seen.has(name)) seen.set(name, Number(at));
        if (seen.size === markers.length) {
          clearTimeout(deadline);
          resolve();
        }
      });
    });
    const device = kind === 'stored' ? STORED_DEVICE : `bench-fresh-${run}`;
    await page.goto(`${served.origin}/?device=${device}`, { waitUntil: 'commit' });
    await allSeen;
    const threadTimes = mainThread ? await mainThreadTimes(cdp) : {};
    const origin = await page.evaluate(() => performance.timeOrigin);
    return { ...Object.fromEntries([...seen].map(([name, at]) => [name, at - origin])), ...threadTimes };
  } finally {
    await context.close();
  }
}
