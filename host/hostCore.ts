// The two sides of the stand-in host inside one browser tab: the device page offers a DeviceHost
// (as `window.briselHost`), and the host script of each context connects a ContextEndpoint to it.
import type { ContextName, HostBridge, HostEventName, RequestCounts } from './api';
import type { DeviceProfile } from './profile';

export type LogLevel = 'log' | 'warn' | 'error';

export interface TouchPoint {
  identifier: number;
  /** Coordinates in the receiving window's own pixels. */
  x: number;
  y: number;
}

export interface TouchCopy {
  type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel';
  touches: TouchPoint[];
  targetTouches: TouchPoint[];
  changedTouches: TouchPoint[];
}

/** What a context's host script does in its own realm when the device page asks. */
export interface ContextEndpoint {
  /** Evaluates later in this realm; `done` gets the value as text, or undefined when it threw. */
  evaluate(script: string, done: (text: string | undefined) => void): void;
  /** Runs fn later in this realm. */
  post(fn: () => void): void;
  /** Calls this context's listeners of a host event, later. */
  emit(event: HostEventName): void;
  // Canvas context only.
  setPaused?(paused: boolean): void;
  setOnline?(online: boolean): void;
  copyTouch?(touch: TouchCopy): void;
}

/** Bridge calls the device host takes with the same signature; each context's host script passes them on. */
type HandedOn =
  | 'reload'
  | 'openUrl'
  | 'getDeviceId'
  | 'getDeviceInfo'
  | 'captureScreen'
  | 'loadWebView'
  | 'showWebView'
  | 'setPaused'
  | 'setTouchEnabled'
  | 'reportCounts';

export interface DeviceHost extends Pick<HostBridge, HandedOn> {
  readonly profile: DeviceProfile;
  readonly services: Readonly<Record<string, unknown>>;
  connect(context: ContextName, endpoint: ContextEndpoint): void;
  disconnect(context: ContextName, endpoint: ContextEndpoint): void;
  /** `deliver` runs the result callback in the sender's realm (its endpoint's `post` when absent). */
  forward(
    from: ContextName,
    script: string,
    onResult?: (text: string) => void,
    deliver?: (fn: () => void) => void,
  ): void;
  /** `echo` false keeps the line out of the device page's console (it was printed where it came from). */
  log(source: string, level: LogLevel, text: string, echo?: boolean): void;
  /** The web view's host script reports each touch it receives, in its own CSS pixels. */
  webViewTouch(touch: TouchCopy): void;
  isOnline(): boolean;
  isPaused(): boolean;
}

/** The control surface on the device page, for people (the panel) and tests. */
export interface HostControl {
  readonly profile: DeviceProfile;
  setOnline(online: boolean): void;
  suspend(): void;
  activate(): void;
  reload(): void;
  state(): HostState;
  /** The most recent host log lines, oldest first. */
  logLines(): string[];
  /** Service stand-ins add their controls under their own names. */
  [service: string]: unknown;
}

export interface HostState {
  online: boolean;
  suspended: boolean;
  paused: boolean;
  touchEnabled: boolean;
  webViewLoaded: boolean;
  webViewShown: boolean;
  /** The web view's rectangle in the canvas context's device pixels, once shown. */
  webViewRect: { x: number; y: number; width: number; height: number } | null;
  counts: RequestCounts | null;
  deviceId: string;
  /** The contexts whose pages are connected to the host. */
  contexts: ContextName[];
}

declare global {
  interface Window {
    briselHost?: DeviceHost;
    hostControl?: HostControl;
  }
}
