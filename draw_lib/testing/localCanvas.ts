// Drivers for tests: a local canvas on a raster stand-in, and a recording host bridge.
import type { HostBridge, HostEventName } from '../../host/api';
import type { CanvasLayout } from '../CanvasLayout';
import { CountedRequests } from '../CountedRequests';
import { DrawingCanvas } from '../DrawingCanvas';
import { setSurfaceFactory } from '../surfaces';
import { RasterSurface } from './RasterSurface';

/**
 * Gives tests a host bridge that records calls instead of acting on them, and a driver that runs a
 * DrawingCanvas on raster surfaces. makeLocalCanvas replaces the surface factory and
 * window.Brisel, which other code shares, so a test has to call cleanup when it is done. What the
 * canvas asks of the host piles up in call order in the host's lists.
 */
export interface FakeHost extends HostBridge {
  forwarded: string[];
  results: ((text: string) => void)[];
  switches: string[];
  counts: { pauseCount: number; touchDisableCount: number }[];
  emit(event: HostEventName): void;
}

export function makeFakeHost(): FakeHost {
  const listeners = new Map<HostEventName, Set<() => void>>();
  // Cast: the bridge grows; a test host only needs what the drawing code calls.
  const host = {
    context: 'canvas',
    deviceName: 'phone',
    forwarded: [] as string[],
    results: [] as ((text: string) => void)[],
    switches: [] as string[],
    counts: [] as FakeHost['counts'],
    forward(script, onResult) {
      host.forwarded.push(script);
      // Just the calls that want an answer are kept here, so results[0] can belong to
      // forwarded[1].
      if (onResult) host.results.push(onResult);
    },
    on(event, listener) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
    },
    off(event, listener) {
      listeners.get(event)?.delete(listener);
    },
    emit(event) {
      // Loops over a copy, so a listener that adds or removes listeners while running affects the
      // next emit, not this one.
      for (const listener of [...(listeners.get(event) ?? [])]) listener();
    },
    log: () => {},
    reload: () => {},
    openUrl: () => false,
    getDeviceId: () => 'device',
    getDeviceInfo: () => ({
      model: '',
      manufacturer: '',
      osName: '',
      osVersion: '',
      screenWidth: 0,
      screenHeight: 0,
      pixelRatio: 1,
    }),
    captureScreen: (_request, done) => done({ error: 'no screen in this test' }),
    loadWebView: (page) => host.switches.push(`load ${page}`),
    showWebView: (x, y, w, h) => host.switches.push(`show ${x},${y},${w},${h}`),
    setPaused: (paused) => host.switches.push(paused ? 'pause' : 'resume'),
    setTouchEnabled: (on) => host.switches.push(on ? 'touch on' : 'touch off'),
    // Copied, so later changes to the caller's object do not rewrite the record.
    reportCounts: (counts) => host.counts.push({ ...counts }),
    routeOutput: () => {},
    services: {},
  } satisfies Partial<FakeHost> as FakeHost;
  return host;
}

/**
 * The screen is as large as the square unless options say otherwise; options come last and win.
 */
export function squareLayout(size: number, options: Partial<CanvasLayout> = {}): CanvasLayout {
  return {
    landscape: false,
    size,
    left: 0,
    top: 0,
    fullWidth: true,
    screenWidth: size,
    screenHeight: size,
    zoomFactor: 1,
    border: 2,
    devicePixelRatio: 1,
    ...options,
  };
}

export interface LocalCanvasDriver {
  element: RasterSurface;
  canvas: DrawingCanvas;
  requests: CountedRequests;
  host: FakeHost;
  snapshotCounts: number[];
  /** Runs wire commands one after the other, as a replay does. */
  run(commands: unknown[]): void;
  cleanup(): void;
}

/** A local canvas on a raster element; the window gets the counted requests the canvas calls. */
export function makeLocalCanvas(
  options: { layout?: CanvasLayout; interactive?: boolean; element?: [number, number] } = {},
): LocalCanvasDriver {
  const layout = options.layout ?? squareLayout(40);
  const ratio = layout.devicePixelRatio;
  // Leaves 60 pixels beyond the square to the right and below: the default 40 gives a 100 × 100
  // element, and at ratio 2 it is 140 × 140.
  const [ew, eh] = options.element ?? [
    Math.ceil((layout.left + layout.size) * ratio) + 60,
    Math.ceil((layout.top + layout.size) * ratio) + 60,
  ];
  // Has to come before the canvas is built, so that surfaces made during its construction are
  // raster ones too.
  const restoreFactory = setSurfaceFactory((w, h) => new RasterSurface(w, h));
  const host = makeFakeHost();
  window.Brisel = host;
  const requests = new CountedRequests(host);
  const win = window as unknown as Record<string, unknown>;
  // Each wrapper calls through requests, so the method keeps its own this.
  for (const name of ['pauseBrisel', 'resumeBrisel', 'disableBriselTouch', 'enableBriselTouch'] as const) {
    win[name] = () => requests[name]();
  }
  requests.disableBriselTouch();
  requests.pauseBrisel();
  const element = new RasterSurface(ew, eh);
  const snapshotCounts: number[] = [];
  const canvas = new DrawingCanvas(element, layout, options.interactive ?? false, (n) =>
    snapshotCounts.push(n),
  );
  return {
    element,
    canvas,
    requests,
    host,
    snapshotCounts,
    run(commands) {
      for (const command of commands) canvas.runCommand_serialized(command);
    },
    // The previous factory comes back, so overlapping drivers must be cleaned up in reverse order.
    // window.Brisel is deleted rather than restored, so a host set earlier has to be set again.
    cleanup() {
      restoreFactory();
      delete window.Brisel;
    },
  };
}
