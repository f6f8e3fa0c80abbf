// Steps of a turn as a player takes them on the device: answering on the guess screen, and the
// check that nothing crashed.
import { expect, type Page } from '@playwright/test';
import type { Device } from './players';
import { webViewOf } from './webView';

/** No crash dialog, and no uncaught error in the web view or the canvas context. */
export async function noCrash(device: Device): Promise<void> {
  expect(device.lines.filter((l) => /^(CRASH: |PAGE ERROR)/.test(l) || l.includes('NATIVE CRASH'))).toEqual(
    [],
  );
  await expect(webViewOf(device.page).getByText('Error Occurred')).toHaveCount(0);
}

/** Taps the option of this text, or any other option when `wrong`, and waits for its chain to end. */
export async function answer(page: Page, text: string, wrong = false): Promise<void> {
  const webview = webViewOf(page);
  const faces = webview.locator('#guessList .guess .normal');
  await expect(faces.filter({ hasText: text })).toHaveCount(1);
  const texts = await faces.allTextContents();
  const index = wrong ? texts.findIndex((t) => t !== text && t !== '') : texts.indexOf(text);
  await faces.nth(index).click();
  const item = webview.locator('#guessList .guess').nth(index);
  // The tapped face turned edge-on and its twin turned in: real transition ends moved the chain.
  const twin = item.locator(wrong ? '.incorrect' : '.correct');
  await expect(twin).toBeVisible();
  await expect(twin).not.toHaveClass(/correctOut|incorrectOut/);
}
