// The host core on the device page: forwarding between the contexts, the web view's load and show,
// the canvas context's switches, app suspend and activate, online state, device id and info.
import type {
  CaptureAnswer,
  CaptureRequest,
  ContextName,
  DeviceInfo,
  HostEventName,
  RequestCounts,
} from './api';
import { toHex } from './bytes';
import { ForwardQueue } from './forwardQueue';
import type { ContextEndpoint, DeviceHost, HostState, LogLevel, TouchCopy } from './hostCore';
import type { DeviceProfile } from './profile';

/** What the host core needs of the page around it. */
export interface DeviceScreen {
  /** Loads the address into the web view; calls exactly one of loaded or failed. */
  loadWebView(url: string, loaded: () => void, failed: () => void): void;
  /** Places the web view at a rectangle in CSS pixels of the screen, and shows it. */
  showWebView(rect: { x: number; y: number; width: number; height: number }): void;
  reloadAll(): void;
  openWindow(url: string): void;
  /** Later, in the device page. */
  later(fn: () => void): void;
  /** A PNG data address of what the screen shows. */
  capture(): Promise<string>;
  console: Pick<Console, LogLevel>;
}

export interface DeviceHostOptions {
  profile: DeviceProfile;
  /** The host's own records for this device (the device id). */
  storage: Storage;
  screen: DeviceScreen;
  /** Address that page names given to `loadWebView` are resolved against. */
  baseUrl: string;
  /** Called after a change of the state the panel shows. */
  onChange?: () => void;
  /** Called after a line is added to the host log. */
  onLog?: () => void;
  random?: () => Uint8Array;
}

const DEVICE_ID_KEY = 'deviceId';
const LOG_LINES_KEPT = 200;

function other(context: ContextName): ContextName {
  return context === 'canvas' ? 'webview' : 'canvas';
}

function randomBytes(): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(8));
}

/** Keeps the query of the device page (debug flags, profile) on the page loaded into the web view. */
export function webViewAddress(page: string, baseUrl: string): string {
  const url = new URL(page, baseUrl);
  const base = new URL(baseUrl);
  if (url.origin === base.origin) {
    for (const [key, value] of new URLSearchParams(base.search)) {
      if (!url.searchParams.has(key)) url.searchParams.append(key, value);
    }
  }
  return url.href;
}

export class DeviceHostCore implements DeviceHost {
  readonly profile: DeviceProfile;
  services: Readonly<Record<string, unknown>> = {};
  private readonly endpoints: Partial<Record<ContextName, ContextEndpoint>> = {};
  private readonly queues: Record<ContextName, ForwardQueue> = {
    canvas: new ForwardQueue(),
    webview: new ForwardQueue(),
  };
  private readonly lines: string[] = [];
  private readonly deviceId: string;
  private readonly current: HostState;

  constructor(private readonly options: DeviceHostOptions) {
    this.profile = options.profile;
    this.deviceId = this.readDeviceId();
    this.current = {
      online: true,
      suspended: false,
      paused: false,
      touchEnabled: true,
      webViewLoaded: false,
      webViewShown: false,
      webViewRect: null,
      counts: null,
      deviceId: this.deviceId,
      contexts: [],
    };
  }

  private readDeviceId(): string {
    const stored = this.options.storage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = toHex((this.options.random ?? randomBytes)());
    this.options.storage.setItem(DEVICE_ID_KEY, id);
    return id;
  }

  private changed(): void {
    this.options.onChange?.();
  }

  // Contexts and forwarding.

  connect(context: ContextName, endpoint: ContextEndpoint): void {
    const previous = this.endpoints[context];
    if (previous) this.disconnect(context, previous);
    this.endpoints[context] = endpoint;
    if (context === 'canvas') {
      endpoint.setPaused?.(this.current.paused);
      endpoint.setOnline?.(this.current.online);
    }
    this.queues[context].attach(endpoint);
  }

  disconnect(context: ContextName, endpoint: ContextEndpoint): void {
    if (this.endpoints[context] !== endpoint) return;
    delete this.endpoints[context];
    this.queues[context].detach(endpoint);
  }

  forward(
    from: ContextName,
    script: string,
    onResult?: (text: string) => void,
    deliver?: (fn: () => void) => void,
  ): void {
    const sender = this.endpoints[from];
    // The answer belongs to the sender's page as it is now; if that page goes, so does the answer.
    const toSender = deliver ?? ((fn: () => void) => sender?.post(fn));
    this.queues[other(from)].push(String(script), toSender, onResult);
  }

  private emit(context: ContextName, event: HostEventName): void {
    this.endpoints[context]?.emit(event);
  }

  /** Runs fn later in a context's realm; nothing when that context has no page loaded. */
  post(context: ContextName, fn: () => void): void {
    this.endpoints[context]?.post(fn);
  }

  // Console routing.

  log(source: string, level: LogLevel, text: string, echo = true): void {
    const line = `[${source}] ${level === 'log' ? '' : level + ': '}${String(text)}`;
    this.lines.push(line);
    if (this.lines.length > LOG_LINES_KEPT) this.lines.splice(0, this.lines.length - LOG_LINES_KEPT);
    if (echo) this.options.screen.console[level](line);
    this.options.onLog?.();
  }

  logLines(): string[] {
    return [...this.lines];
  }

  // The web view.

  loadWebView(page: string): void {
    let url: string;
    try {
      url = webViewAddress(String(page), this.options.baseUrl);
    } catch {
      this.log('host', 'warn', `web view: not an address: ${String(page)}`);
      this.options.screen.later(() => this.emit('canvas', 'webViewFailed'));
      return;
    }
    this.current.webViewLoaded = false;
    this.changed();
    this.log('host', 'log', `web view: loading ${url}`);
    this.options.screen.loadWebView(
      url,
      () => {
        this.current.webViewLoaded = true;
        this.changed();
        this.log('host', 'log', 'web view: loaded');
        this.emit('canvas', 'webViewLoaded');
      },
      () => {
        this.log('host', 'warn', 'web view: failed to load');
        this.emit('canvas', 'webViewFailed');
      },
    );
  }

  showWebView(x: number, y: number, width: number, height: number): void {
    const rect = { x: Number(x), y: Number(y), width: Number(width), height: Number(height) };
    if (!Object.values(rect).every(Number.isFinite)) {
      this.log('host', 'warn', 'web view: show ignored, the rectangle is not numbers');
      return;
    }
    const ratio = this.profile.pixelRatio;
    this.current.webViewRect = rect;
    this.current.webViewShown = true;
    this.options.screen.showWebView({
      x: rect.x / ratio,
      y: rect.y / ratio,
      width: rect.width / ratio,
      height: rect.height / ratio,
    });
    this.changed();
  }

  // The canvas context's switches.

  setPaused(paused: boolean): void {
    const value = Boolean(paused);
    if (value === this.current.paused) return;
    this.current.paused = value;
    this.endpoints.canvas?.setPaused?.(value);
    this.changed();
    this.log('host', 'log', value ? 'canvas context paused' : 'canvas context resumed');
  }

  isPaused(): boolean {
    return this.current.paused;
  }

  setTouchEnabled(enabled: boolean): void {
    const value = Boolean(enabled);
    if (value === this.current.touchEnabled) return;
    this.current.touchEnabled = value;
    this.changed();
    this.log('host', 'log', value ? 'canvas touch on' : 'canvas touch off');
  }

  reportCounts(counts: RequestCounts): void {
    this.current.counts = {
      pauseCount: Number(counts.pauseCount),
      touchDisableCount: Number(counts.touchDisableCount),
    };
    this.changed();
  }

  /** Copies a touch of the web view onto the canvas element, in the canvas context's device pixels. */
  webViewTouch(touch: TouchCopy): void {
    const canvas = this.endpoints.canvas;
    if (!this.current.touchEnabled || !canvas?.copyTouch) return;
    const ratio = this.profile.pixelRatio;
    const origin = this.current.webViewRect ?? { x: 0, y: 0 };
    const scale = (points: TouchCopy['touches']) =>
      points.map((p) => ({ identifier: p.identifier, x: p.x * ratio + origin.x, y: p.y * ratio + origin.y }));
    canvas.copyTouch({
      type: touch.type,
      touches: scale(touch.touches),
      targetTouches: scale(touch.targetTouches),
      changedTouches: scale(touch.changedTouches),
    });
  }

  // Online, suspend and activate (the control surface and page visibility).

  setOnline(online: boolean): void {
    const value = Boolean(online);
    if (value === this.current.online) return;
    this.current.online = value;
    this.endpoints.canvas?.setOnline?.(value);
    this.changed();
    this.log('host', 'log', value ? 'network: online' : 'network: offline');
  }

  isOnline(): boolean {
    return this.current.online;
  }

  setSuspended(suspended: boolean): void {
    const value = Boolean(suspended);
    if (value === this.current.suspended) return;
    this.current.suspended = value;
    const event: HostEventName = value ? 'suspended' : 'activated';
    this.changed();
    this.log('host', 'log', `app ${event}`);
    this.emit('canvas', event);
    this.emit('webview', event);
  }

  state(): HostState {
    const s = this.current;
    return {
      ...s,
      webViewRect: s.webViewRect && { ...s.webViewRect },
      counts: s.counts && { ...s.counts },
      contexts: (['canvas', 'webview'] as const).filter((c) => this.endpoints[c]),
    };
  }

  // Device services of the core.

  reload(): void {
    this.log('host', 'log', 'reloading both contexts');
    this.options.screen.reloadAll();
  }

  openUrl(url: string): boolean {
    let parsed: URL;
    try {
      parsed = new URL(String(url));
    } catch {
      this.log('host', 'warn', 'openUrl refused: not an absolute address');
      return false;
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
      this.log('host', 'warn', `openUrl refused: ${parsed.protocol} addresses are not opened`);
      return false;
    }
    this.log('host', 'log', `openUrl: ${parsed.href}`);
    this.options.screen.openWindow(parsed.href);
    return true;
  }

  getDeviceId(): string | null {
    return this.deviceId;
  }

  getDeviceInfo(): DeviceInfo {
    const p = this.profile;
    return {
      model: p.model,
      manufacturer: p.manufacturer,
      osName: p.osName,
      osVersion: p.osVersion,
      screenWidth: Math.round(p.width * p.pixelRatio),
      screenHeight: Math.round(p.height * p.pixelRatio),
      pixelRatio: p.pixelRatio,
      platformId: this.deviceId,
      imei: null,
      odin: null,
      openUdid: null,
    };
  }

  /** The image's address stands for the temporary file: the stand-in keeps no files of its own. */
  captureScreen(request: CaptureRequest, done: (answer: CaptureAnswer) => void): void {
    this.options.screen.capture().then(
      (url) => {
        this.log('host', 'log', `screen captured as ${request.fileName}`);
        done({ url });
      },
      (reason: unknown) => {
        this.log('host', 'warn', `screen capture failed: ${String(reason)}`);
        done({ error: String(reason) });
      },
    );
  }
}
