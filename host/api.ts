// What the stand-in phone host offers the code running inside its two contexts.
// The host script loaded first in each context page installs `window.Brisel` with this shape;
// client and drawing code reach the platform only through it (and the browser's own APIs).

export type ContextName = 'canvas' | 'webview';

export type HostEventName =
  | 'suspended' // the app went to the background (both contexts)
  | 'activated' // the app came back (both contexts)
  | 'webViewLoaded' // canvas context: the web view's page has loaded
  | 'webViewFailed'; // canvas context: the web view's page failed to load

export interface DeviceInfo {
  model: string;
  manufacturer: string;
  osName: string;
  osVersion: string;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  /** Device identifiers; null or absent where the device has none. */
  platformId?: string | null;
  imei?: string | null;
  odin?: string | null;
  openUdid?: string | null;
}

/** A screen capture: "everything" takes all that is shown, the canvas and the page over it. */
export interface CaptureRequest {
  kind: 'everything';
  /** The temporary file the image is kept in. */
  fileName: string;
}

/** The captured image's address (a PNG data address in this host), or why there is none. */
export type CaptureAnswer = { url: string } | { error: string };

/** The canvas program's request counts, as the device page's panel shows them. */
export interface RequestCounts {
  pauseCount: number;
  touchDisableCount: number;
}

export interface HostBridge {
  readonly context: ContextName;
  /** The device name of this window (`?device=NAME`). */
  readonly deviceName: string;

  /**
   * Forwards script text to the other context. It is evaluated later, one at a time in send order,
   * in the receiver's realm; `onResult` gets String(value) asynchronously unless the script throws.
   */
  forward(script: string, onResult?: (text: string) => void): void;

  on(event: HostEventName, listener: () => void): void;
  off(event: HostEventName, listener: () => void): void;

  /** Console and audio routing: the host's log sink. */
  log(level: 'log' | 'warn' | 'error', text: string): void;
  /** Routes this context's console output (and audio) through the host: console lines also reach `log`. */
  routeOutput(): void;
  /** Reloads both contexts. */
  reload(): void;
  /** Opens an http(s) address outside the app; anything else is refused. */
  openUrl(url: string): boolean;
  /** The device id, random and kept per device; null when the host has none. */
  getDeviceId(): string | null;
  getDeviceInfo(): DeviceInfo;
  /** Captures the screen into a temporary image of that name; answers later with its address. */
  captureScreen(request: CaptureRequest, done: (answer: CaptureAnswer) => void): void;

  // Canvas context only (the web view's bridge throws on these).
  loadWebView(page: string): void;
  showWebView(x: number, y: number, width: number, height: number): void;
  /** Plain switch: while paused the host holds this context's frames and timers. */
  setPaused(paused: boolean): void;
  /** Plain switch: while on, touches the web view receives are copied onto the canvas element. */
  setTouchEnabled(enabled: boolean): void;
  /** Optional report of the canvas context's request counts, shown on the device page's panel. */
  reportCounts(counts: RequestCounts): void;

  /**
   * Phone services, each a stand-in module of host/services/ registered by name
   * ("audio", "store", "social", "notices", "ads", "extensions", "crash"). Each service's
   * module exports its own interface; clients narrow with `hostService<T>(name)`.
   */
  readonly services: Readonly<Record<string, unknown>>;
}

declare global {
  interface Window {
    Brisel?: HostBridge;
  }
}

/** The host bridge of this context, or undefined outside the host. */
export function hostBridge(): HostBridge | undefined {
  return typeof window === 'undefined' ? undefined : window.Brisel;
}

export function hostService<T>(name: string): T | undefined {
  return hostBridge()?.services[name] as T | undefined;
}
