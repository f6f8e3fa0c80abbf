// The kit's static sample in the device page's web view: the engine's boot alone, then the platform
// service (which appends the platform style sheets as the client does), the real dialogs and the
// busy overlay; screens are put where the engine's cell would put them.
import type { Frame, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { getDialog } from '../../assets/dialogs/Dialog';
import type { MiniLoader } from '../../assets/ui/MiniLoader';
import { bundleEngineOnly, bundleSource, root } from './bundle';
import { serveAsClient } from './webView';

declare global {
  interface Window {
    kitSample?: { getDialog: typeof getDialog; busy: MiniLoader };
  }
}

const harnessSource = `
import { detectPlatform } from './vemo/platform';
import { Platform } from './assets/services/platform/Platform';
import { dialogModules } from './assets/dialogs';
import { loadModules } from './assets/libs/clientModule';
import { getDialog } from './assets/dialogs/Dialog';
import { MiniLoader } from './assets/ui/MiniLoader';
detectPlatform();
Platform.init();
loadModules(dialogModules);
window.kitSample = { getDialog, busy: new MiniLoader() };
`;

export interface KitScripts {
  engineOnly: string;
  harness: string;
}

export async function bundleKitScripts(): Promise<KitScripts> {
  return {
    engineOnly: await bundleEngineOnly('silent'),
    harness: await bundleSource(harnessSource, 'kitHarness.ts', 'silent'),
  };
}

export const welcomePage = (): string =>
  readFileSync(join(root, 'game/scenes/welcomescreen/WelcomeScreen.html'), 'utf8');

export const kitSampleMarkup = (): string => readFileSync(join(root, 'e2e/support/kitSample.html'), 'utf8');

/** Opens the device page with the sample's harness in its web view, the platform sheets applied. */
export async function openKitSample(page: Page, scripts: KitScripts): Promise<Frame> {
  await serveAsClient(page, scripts.engineOnly);
  await page.goto('/');
  await page.waitForFunction(() => window.hostControl?.state().webViewShown);
  const webview = page.frame({ name: 'webview' })!;
  await webview.waitForFunction(() => document.readyState === 'complete');
  await webview.addScriptTag({ content: scripts.harness });
  await webview.waitForFunction(() =>
    [...document.styleSheets].some(
      (sheet) => sheet.href?.endsWith('css/brisel.css') && sheet.cssRules.length > 0,
    ),
  );
  // The shell's splash stands where the client would have taken it away.
  await webview.evaluate(() => document.getElementById('splash')?.remove());
  return webview;
}

/**
 * Shows markup in the game element as a screen's cell, keeping only the root with the given id
 * when the markup holds several; resolves once its pictures and fonts have loaded.
 */
export async function showScreen(webview: Frame, markup: string, rootId?: string): Promise<void> {
  await webview.evaluate(
    ([markup, rootId]) => {
      const cell = document.createElement('div');
      cell.className = 'vemoIHTMLComponent';
      cell.innerHTML = markup!;
      if (rootId)
        for (const screen of [...cell.querySelectorAll<HTMLElement>('.screen')])
          if (screen.id !== rootId) screen.remove();
      document.getElementById('vemoGame')!.replaceChildren(cell);
    },
    [markup, rootId] as const,
  );
  await picturesSettled(webview);
}

/** Waits until the background pictures of everything now on the page, and its fonts, have loaded. */
export async function picturesSettled(webview: Frame): Promise<void> {
  await webview.evaluate(async () => {
    const addresses = new Set<string>();
    for (const element of document.querySelectorAll('*'))
      for (const match of getComputedStyle(element).backgroundImage.matchAll(/url\("([^"]+)"\)/g))
        addresses.add(match[1]!);
    await Promise.all(
      [...addresses].map((src) => {
        const image = new Image();
        image.src = src;
        return image.decode().catch(() => undefined);
      }),
    );
    await document.fonts.ready;
  });
}
