// Full-screen ads around the lobby. Without ads, or without a ready zone, the flow goes on at once.
import { clock, type TimerId } from '../../vemo/clock';
import type { FlowAds } from './flowLinks';

// An ad that has presented lets the flow go on behind it after this long.
const CONTINUE_BEHIND_AD_MS = 1000;

function once(fn: (() => void) | undefined): () => void {
  let called = false;
  return () => {
    if (called) return;
    called = true;
    fn?.();
  };
}

function show(
  ads: FlowAds | undefined,
  name: string,
  onContinue: (() => void) | undefined,
  onDone: (() => void) | undefined,
  destroyAfter: boolean,
): void {
  const goOn = once(onContinue);
  const finish = once(onDone);
  const zone = ads?.enabled ? ads.get(name) : undefined;
  if (!ads || !zone || zone.isRefreshing()) {
    goOn();
    finish();
    return;
  }
  const dropZone = () => void ads.destroy(name).catch(() => undefined);
  let timer: TimerId | undefined;
  zone.once('willPresentFullScreen', () => {
    if (onContinue) {
      timer = clock().setTimeout(() => {
        timer = undefined;
        goOn();
      }, CONTINUE_BEHIND_AD_MS);
    }
  });
  zone.once('willDismissFullScreen', () => {
    if (timer !== undefined) {
      clock().clearTimeout(timer);
      timer = undefined;
    }
    goOn();
    if (destroyAfter) dropZone();
    finish();
  });
  zone.show().catch(() => {
    dropZone();
    goOn();
    finish();
  });
}

export function showInterstitial(
  ads: FlowAds | undefined,
  name: string,
  onContinue?: () => void,
  onDone?: () => void,
): void {
  show(ads, name, onContinue, onDone, false);
}

/** The same, and the zone is destroyed before onDone, so it never shows again in this run. */
export function showInterstitialOnce(
  ads: FlowAds | undefined,
  name: string,
  onContinue?: () => void,
  onDone?: () => void,
): void {
  show(ads, name, onContinue, onDone, true);
}
