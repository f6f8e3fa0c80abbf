// The canvas context's start: its canvas and functions, paused with touch off until a canvas is
// needed, then the web view loaded and shown over it.
import type { HostBridge } from '../host/api';
import { CountedRequests } from './CountedRequests';
import { ErrorCatcher } from './ErrorCatcher';
import { error, log, warn } from './log';
import { installNativeFunctions, type NativeState } from './nativeFunctions';
import { scriptCall } from './scriptCall';
import type { InputSurface } from './surfaces';

/**
 * Boots the canvas context in a fixed order: an assert fallback, error catching, the full-window
 * canvas with its functions, then the web view. startCanvasContext returns while the page is still
 * loading, and onLoaded finishes the work when the host reports it.
 */
export const WEB_VIEW_PAGE = 'index.web.html';

export interface CanvasContext {
  requests: CountedRequests;
  errorCatcher: ErrorCatcher;
  state: NativeState;
  nativeCanvas: HTMLCanvasElement;
}

type AssertFn = (condition: unknown, message?: string) => void;

export function startCanvasContext(win: Window, host: HostBridge): CanvasContext {
  log('Native side booting');

  const withAssert = win as Window & { assert?: AssertFn };
  // An assert already on the window is kept. The fallback reports a failed condition through
  // error() and does not throw one of its own.
  if (typeof withAssert.assert !== 'function') {
    withAssert.assert = (condition, message) => {
      if (!condition) error(`Assertion failed: ${message ?? ''}`);
    };
  }

  const errorCatcher = new ErrorCatcher((script) => host.forward(script));
  errorCatcher.listen(win);
  errorCatcher.enable();

  log('Setting up native canvas');
  const doc = win.document;
  const nativeCanvas = doc.createElement('canvas');
  nativeCanvas.id = 'drawingArea';
  nativeCanvas.width = win.innerWidth;
  nativeCanvas.height = win.innerHeight;
  // One canvas pixel per device pixel, from the window's corner.
  nativeCanvas.style.cssText = 'position:absolute;left:0;top:0;display:block';
  doc.body.appendChild(nativeCanvas);
  log(`Native canvas set up with dimensions ${nativeCanvas.width},${nativeCanvas.height}`);

  const requests = new CountedRequests(host);
  const state = installNativeFunctions(win, nativeCanvas as unknown as InputSurface, requests);

  // makeLocalCanvas repeats this pair, so tests of a local canvas begin in the same state.
  requests.disableBriselTouch();
  requests.pauseBrisel();

  const onLoaded = () => {
    log('Loaded web view');
    // Makes this one-shot: a second load event would add another pair of connection listeners, and
    // each change would then be forwarded twice.
    host.off('webViewLoaded', onLoaded);
    host.showWebView(0, 0, win.innerWidth, win.innerHeight);
    win.addEventListener('online', () => {
      log('Came online');
      host.forward(scriptCall('briselConnectionStatusChange', true));
    });
    win.addEventListener('offline', () => {
      log('Went offline');
      host.forward(scriptCall('briselConnectionStatusChange', false));
    });
    log('Native side booted');
  };
  // Both listeners go on before loadWebView, so an event raised during the load finds them in
  // place.
  host.on('webViewLoaded', onLoaded);
  host.on('webViewFailed', () => warn('Failed to fetch a resource in the web view'));
  log('Loading web view');
  host.loadWebView(WEB_VIEW_PAGE);

  return { requests, errorCatcher, state, nativeCanvas };
}
