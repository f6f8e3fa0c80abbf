import { test, expect, type Frame, type Page } from '@playwright/test';
import { bundleFile } from './support/bundle';
import { serveAsClient, webViewWithHarness } from './support/webView';

// The engine with the package's generated scene data is bundled once and loaded into the web view.
let harness = '';
test.beforeAll(async () => {
  harness = await bundleFile('worldHarness.ts');
});

async function openWebView(page: Page): Promise<Frame> {
  // The web view runs the harness alone: the client's own start-up would load its scenes beside
  // the harness's and could replace the markup a test has just set.
  await serveAsClient(page, '');
  await page.goto('/');
  const webview = await webViewWithHarness(page, harness);
  await webview.evaluate(() => window.world!.ready());
  return webview;
}

test('a scene of the generated data loads, its camera shifts the Default layer once, at the end of a frame', async ({
  page,
}) => {
  const webview = await openWebView(page);
  const dataReply = await webview.evaluate(async () => (await fetch('data.json')).ok);
  expect(dataReply).toBe(true);

  expect(await webview.evaluate(() => window.world!.loadScene('scenes/mainmenu/MainMenu.scene'))).toBe(true);
  await webview.evaluate(() => window.world!.afterUpdates(5));
  const state = await webview.evaluate(() => window.world!.state());

  expect(state.use3d).toBe(true);
  expect(state.actors).toEqual(expect.arrayContaining(['Camera.actor', 'MainMenu.actor']));
  expect(state.layerId).toBe('vemoWorldLayer_Default');

  const layerWrites = state.writes.filter((w) => w.layer);
  expect(layerWrites.map((w) => [w.attributeName, w.value])).toEqual([
    ['webkitTransform', 'translate3d(0px, 0px, 0px)'],
  ]);
  // Queued while the page still showed nothing, written by the queue run at the end of that frame.
  expect(layerWrites[0]!.shownWhenQueued).toBe('');
  expect(state.layerTransform).toBe('translate3d(0px, 0px, 0px)');
  const run = state.runs.find((r) => r.layerAfter !== r.layerBefore)!;
  expect(run).toMatchObject({ inEndFrame: true, layerBefore: '', layerAfter: 'translate3d(0px, 0px, 0px)' });
  expect(run.update).toBe(layerWrites[0]!.update);
  // Every queue run that applied writes ran at the end of a frame, and nothing queued was shown early.
  expect(state.runs.every((r) => r.inEndFrame)).toBe(true);

  // A write queued between frames (by a timer) waits for the end of the next update.
  const between = await webview.evaluate(() => window.world!.writeBetweenFrames('0.5'));
  expect(between.shownAtOnce).toBe('');
  expect(between.shownAfterUpdate).toBe('0.5');

  await page.screenshot({ path: 'test-results/world-mainmenu.png' });
});
