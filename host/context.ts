// host-context.js: the first script of each context's page. It makes the window look like the
// phone of the device page's profile, installs `window.Brisel` and connects this context to the host.
import type { ContextName, HostBridge, HostEventName } from './api';
import { applyProfile } from './applyProfile';
import { HeldScheduler, type TimerApi } from './heldScheduler';
import type { ContextEndpoint, DeviceHost, LogLevel } from './hostCore';
import { canvasTouchTarget, dispatchTouch, installTouchEmulation, watchTouches } from './touchEvents';

function findHost(): DeviceHost | undefined {
  try {
    return window.parent !== window ? window.parent.briselHost : undefined;
  } catch {
    return undefined;
  }
}

function findContext(): ContextName | undefined {
  const name = window.frameElement?.getAttribute('data-context');
  return name === 'canvas' || name === 'webview' ? name : undefined;
}

function realTimers(): TimerApi {
  return {
    setTimeout: window.setTimeout.bind(window),
    clearTimeout: window.clearTimeout.bind(window),
    setInterval: window.setInterval.bind(window),
    clearInterval: window.clearInterval.bind(window),
    requestAnimationFrame: window.requestAnimationFrame.bind(window),
    cancelAnimationFrame: window.cancelAnimationFrame.bind(window),
  };
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function routeConsole(send: (level: LogLevel, text: string) => void): void {
  const levels: [keyof Console, LogLevel][] = [
    ['log', 'log'],
    ['info', 'log'],
    ['debug', 'log'],
    ['warn', 'warn'],
    ['error', 'error'],
  ];
  for (const [method, level] of levels) {
    const original = console[method] as (...args: unknown[]) => void;
    (console as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
      original.apply(console, args);
      send(level, args.map(describe).join(' '));
    };
  }
}

// Holds this context's timers and frames while the host pauses it.
function installScheduler(real: TimerApi): HeldScheduler {
  const scheduler = new HeldScheduler(real);
  const w = window as unknown as Record<string, unknown>;
  w.setTimeout = scheduler.setTimeout;
  w.clearTimeout = scheduler.clearTimeout;
  w.setInterval = scheduler.setInterval;
  w.clearInterval = scheduler.clearInterval;
  w.requestAnimationFrame = scheduler.requestAnimationFrame;
  w.cancelAnimationFrame = scheduler.cancelAnimationFrame;
  return scheduler;
}

function start(host: DeviceHost, context: ContextName): void {
  const real = realTimers();
  // Forwarded scripts, results and events use the real timers: they run while the context is paused.
  const post = (fn: () => void) => void real.setTimeout(fn, 0);
  // Indirect eval: the script runs in this window's global scope.
  // eslint-disable-next-line no-eval -- the forwarding receiver evaluates forwarded script text by design
  const globalEval = window.eval;
  const listeners = new Map<HostEventName, Set<() => void>>();

  applyProfile(window, host.profile, context);

  // Forwarded scripts wait until the page's own scripts have run and defined what they call; host
  // events and posts do not, so an event that comes while the page still loads reaches the
  // listeners its scripts have registered so far.
  const waiting: (() => void)[] = [];
  let parsing = document.readyState === 'loading';
  if (parsing)
    document.addEventListener(
      'DOMContentLoaded',
      () => {
        parsing = false;
        for (const run of waiting.splice(0)) run();
      },
      { once: true },
    );

  const endpoint: ContextEndpoint = {
    evaluate(script, done) {
      const run = () =>
        post(() => {
          let text: string | undefined;
          try {
            text = String(globalEval(script));
          } finally {
            // A throw goes on from here as this window's uncaught error, with no result.
            done(text);
          }
        });
      if (parsing) waiting.push(run);
      else run();
    },
    post,
    emit(event) {
      // A listener removed before its turn comes is not called, as with the page's own events.
      for (const listener of [...(listeners.get(event) ?? [])])
        post(() => listeners.get(event)?.has(listener) && listener());
    },
  };

  if (context === 'canvas') {
    const scheduler = installScheduler(real);
    scheduler.setPaused(host.isPaused());
    let online = host.isOnline();
    Object.defineProperty(navigator, 'onLine', { get: () => online, configurable: true, enumerable: true });
    endpoint.setPaused = (paused) => scheduler.setPaused(paused);
    endpoint.setOnline = (value) => {
      if (value === online) return;
      online = value;
      post(() => window.dispatchEvent(new Event(value ? 'online' : 'offline')));
    };
    endpoint.copyTouch = (copy) => {
      const target = canvasTouchTarget(document);
      if (target) dispatchTouch(window, target, copy.type, copy);
    };
  } else {
    watchTouches(window, (copy) => host.webViewTouch(copy));
  }
  installTouchEmulation(window);

  const canvasOnly = (name: string) => {
    if (context !== 'canvas') throw new Error(`${name} is offered to the canvas context only`);
  };
  let routed = false;
  const bridge: HostBridge = {
    context,
    deviceName: host.profile.device,
    forward: (script, onResult) => host.forward(context, script, onResult, post),
    on(event, listener) {
      let set = listeners.get(event);
      if (!set) listeners.set(event, (set = new Set()));
      set.add(listener);
    },
    off: (event, listener) => void listeners.get(event)?.delete(listener),
    log: (level, text) => host.log(context, level, text),
    routeOutput() {
      if (routed) return;
      routed = true;
      routeConsole((level, text) => host.log(context, level, text, false));
    },
    reload: () => host.reload(),
    openUrl: (url) => host.openUrl(url),
    getDeviceId: () => host.getDeviceId(),
    getDeviceInfo: () => ({ ...host.getDeviceInfo() }),
    captureScreen: (request, done) => host.captureScreen(request, (answer) => post(() => done(answer))),
    loadWebView(page) {
      canvasOnly('loadWebView');
      host.loadWebView(page);
    },
    showWebView(x, y, width, height) {
      canvasOnly('showWebView');
      host.showWebView(x, y, width, height);
    },
    setPaused(paused) {
      canvasOnly('setPaused');
      host.setPaused(paused);
    },
    setTouchEnabled(enabled) {
      canvasOnly('setTouchEnabled');
      host.setTouchEnabled(enabled);
    },
    reportCounts(counts) {
      canvasOnly('reportCounts');
      host.reportCounts(counts);
    },
    services: host.services,
  };
  window.Brisel = bridge;

  host.connect(context, endpoint);
  window.addEventListener('pagehide', () => host.disconnect(context, endpoint));
}

const host = findHost();
const context = findContext();
if (host && context) start(host, context);
else console.warn('host-context: this page is not inside the device page; there is no host bridge');
