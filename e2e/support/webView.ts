// The device page's web view, as the browser tests reach it.
import type { Frame, Page } from '@playwright/test';

/** Serves the given script in place of the client's entry, so the web view runs only that. */
export async function serveAsClient(page: Page, script: string): Promise<void> {
  await page.route('**/main.js', (route) => route.fulfill({ contentType: 'text/javascript', body: script }));
}

/** Waits until the host shows the web view and its page, with the host script, has loaded; then adds the harness. */
export async function webViewWithHarness(page: Page, harness: string): Promise<Frame> {
  await page.waitForFunction(() => {
    const state = window.hostControl?.state();
    return !!state && state.webViewShown && state.contexts.includes('webview');
  });
  const webview = page.frame({ name: 'webview' })!;
  await webview.waitForFunction(() => !!window.Brisel && document.readyState === 'complete');
  await webview.addScriptTag({ content: harness });
  return webview;
}

/** The device page's web view frame. */
export function webViewOf(page: Page): Frame {
  const frame = page.frame({ name: 'webview' });
  if (!frame) throw new Error('no web view');
  return frame;
}

const SCENE_LOAD = 'Starting to load scene ';

/** The scenes the client started to load, in order, from its console lines. */
export function sceneLoads(lines: string[]): string[] {
  return lines.filter((l) => l.startsWith(SCENE_LOAD)).map((l) => l.slice(SCENE_LOAD.length));
}

/** Has the canvas program load the host's bare test page into the web view and show it full
 * screen; resolves with the web view once that page and its host script are there. */
export async function showTestPage(page: Page, canvas: Frame): Promise<Frame> {
  await canvas.evaluate(() => {
    const host = window.Brisel!;
    host.on('webViewLoaded', () => host.showWebView(0, 0, innerWidth, innerHeight));
    host.loadWebView('host-test-webview.html');
  });
  await page.waitForFunction(() =>
    (window.frames as unknown as { webview: Window }).webview.location.pathname.endsWith(
      'host-test-webview.html',
    ),
  );
  const webview = webViewOf(page);
  await webview.waitForFunction(() => (window as { hostTestPage?: boolean }).hostTestPage === true);
  await page.waitForFunction(() => {
    const state = window.hostControl!.state();
    return state.webViewShown && state.contexts.includes('webview');
  });
  return webview;
}
