import { test, expect, type Page } from '@playwright/test';
import { webViewOf } from './support/webView';

// The sound effects on a fresh device, through the host's audio stand-in: each file is fetched
// once while the start-up runs, each object reports loaded exactly once, and each plays.

interface AudioRecord {
  source: string;
  reports: string[];
}

declare global {
  interface Window {
    audioRecords?: () => AudioRecord[];
    playAllSounds?: () => void;
  }
}

/** Records every audio object the host hands out, with the reports it gives, from the device page. */
async function recordAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    type Reporting = {
      source: string;
      play(): void;
      addEventListener(type: string, listener: () => void): void;
    };
    const made: { audio: Reporting; reports: string[] }[] = [];
    window.audioRecords = () => made.map(({ audio, reports }) => ({ source: audio.source, reports }));
    window.playAllSounds = () => made.forEach(({ audio }) => audio.play());
    let host: unknown;
    // The device page names its host once the services are made: wrap the audio service then.
    Object.defineProperty(window, 'briselHost', {
      configurable: true,
      get: () => host,
      set(value: { services: { audio: { createAudio(): Reporting } } }) {
        host = value;
        const service = value.services.audio;
        const create = service.createAudio.bind(service);
        service.createAudio = () => {
          const audio = create();
          const entry = { audio, reports: [] as string[] };
          for (const type of ['canplaythrough', 'ended', 'error'])
            audio.addEventListener(type, () => entry.reports.push(type));
          made.push(entry);
          return audio;
        };
      },
    });
  });
}

const records = (page: Page) => page.evaluate(() => window.audioRecords!());
const hostLog = (page: Page) => page.evaluate(() => window.hostControl!.logLines());

test('every sound file is fetched once, reports loaded once, and plays, from a click and when asked', async ({
  page,
}) => {
  await recordAudio(page);
  const requested: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/sounds/')) requested.push(path.slice(1));
  });
  await page.goto(`/?device=sounds-${Date.now()}`);
  const webview = webViewOf(page);
  await expect(webview.locator('#welcomeScreen')).toBeVisible({ timeout: 15000 });

  const loaded = await records(page);
  const sources = loaded.map((r) => r.source);
  expect(new Set(sources).size).toBe(40);
  expect(sources).toHaveLength(40);
  expect(loaded.filter((r) => r.reports.join() !== 'canplaythrough')).toEqual([]);
  expect([...requested].sort()).toEqual([...sources].sort());
  expect((await hostLog(page)).filter((l) => /no load report/.test(l))).toEqual([]);

  // A click-sound button plays its press and release sounds through the client.
  await webview.locator('#welcomeScreen .skipButton').click();
  const ended = (source: string) => async () =>
    (await records(page)).find((r) => r.source === source)?.reports.includes('ended');
  for (const source of ['sounds/KQ_SelectUI_ON_1a.wav', 'sounds/KQ_SelectUI__OFF_1a.wav'])
    await expect.poll(ended(source), { timeout: 10000 }).toBe(true);

  await page.evaluate(() => window.playAllSounds!());
  await expect
    .poll(
      async () => (await records(page)).filter((r) => !r.reports.includes('ended')).map((r) => r.source),
      {
        timeout: 20000,
      },
    )
    .toEqual([]);
  const after = await records(page);
  expect(after.filter((r) => r.reports.includes('error'))).toEqual([]);
  expect(after.filter((r) => r.reports.filter((type) => type === 'canplaythrough').length !== 1)).toEqual([]);
  expect((await hostLog(page)).filter((l) => /audio: /.test(l))).toEqual([]);
  // Playing made no second request: the elements play the bytes fetched at the start.
  expect(requested).toHaveLength(40);
});
