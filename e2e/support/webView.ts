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
