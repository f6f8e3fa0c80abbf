// Screenshots of the turn-screen kit's static sample at 360 x 640, for a person to look at: the
// game bars and currency bar, the button faces, and a dialog and the busy overlay over the welcome
// screen. Needs a running development server (npm start); writes PNG files, never into the tree.
//   npx tsx tools/kitShots.ts http://127.0.0.1:8080 /tmp/kit-shots
import { chromium, type Frame } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  bundleKitScripts,
  kitSampleMarkup,
  openKitSample,
  picturesSettled,
  showScreen,
  welcomePage,
} from '../e2e/support/kitSample';
import { chromiumPath } from './chromiumPath';

type Shot = [name: string, show: (webview: Frame) => Promise<void>];

const shots: Shot[] = [
  ['kit-bars', (w) => showScreen(w, kitSampleMarkup(), 'kitBars')],
  ['kit-buttons', (w) => showScreen(w, kitSampleMarkup(), 'kitButtons')],
  [
    'welcome-dialog',
    async (w) => {
      await showScreen(w, welcomePage());
      await w.evaluate(() =>
        window
          .kitSample!.getDialog('oneButton')!
          .show('Connection Problem', 'Could not reach the game. Please try again.', 'Retry'),
      );
      await w.waitForFunction(() => window.kitSample!.getDialog('oneButton')!.visible);
    },
  ],
  [
    'welcome-logout',
    async (w) => {
      await showScreen(w, welcomePage());
      await w.evaluate(() => window.kitSample!.getDialog('logoutWarning')!.show());
      await w.waitForFunction(() => window.kitSample!.getDialog('logoutWarning')!.visible);
    },
  ],
  [
    'welcome-busy',
    async (w) => {
      await showScreen(w, welcomePage());
      await w.evaluate(() => window.kitSample!.busy.show());
    },
  ],
];

async function main(): Promise<void> {
  const [baseURL, folder] = process.argv.slice(2);
  if (!baseURL || !folder) throw new Error('usage: tsx tools/kitShots.ts <server address> <folder>');
  mkdirSync(folder, { recursive: true });
  const scripts = await bundleKitScripts();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    for (const [name, show] of shots) {
      const page = await browser.newPage({ baseURL, viewport: { width: 360, height: 640 } });
      const webview = await openKitSample(page, scripts);
      await show(webview);
      await picturesSettled(webview);
      await page.screenshot({ path: join(folder, name + '.png') });
      console.log('wrote ' + join(folder, name + '.png'));
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
