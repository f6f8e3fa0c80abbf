// Window-level names through which the two contexts reach each other's objects.
import type { WireCommand } from './wireFormat';

/** The counted requests of the canvas context, installed there by its program. */
export type RequestName = 'pauseBrisel' | 'resumeBrisel' | 'disableBriselTouch' | 'enableBriselTouch';

/** Whatever receives a history answer in the web view. */
export interface HistoryReceiver {
  __TEMP_setCommandHistory(list: WireCommand[]): void;
}

declare global {
  interface Window {
    _TEMP_DC?: HistoryReceiver;
    pauseBrisel?: () => void;
    resumeBrisel?: () => void;
    disableBriselTouch?: () => void;
    enableBriselTouch?: () => void;
  }
}

/** Calls one of the canvas context's counted requests; other contexts have none. */
export function requestOfCanvasContext(name: RequestName): void {
  const fn = window[name];
  if (typeof fn !== 'function') throw new Error(`${name} exists only in the canvas context`);
  fn();
}
