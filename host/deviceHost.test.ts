/*
 * Drives the device host's core without a browser, with plain fakes at its two borders: the screen
 * it acts on and the context endpoints it sends to. Each test builds a fresh core, usually
 * connects one or two recording endpoints, calls the core as a context or the device page would,
 * and compares what the fakes collected with what the core reports as its state. The fakes answer
 * synchronously, so most expectations can follow the call directly; page loads end only when a
 * test calls the stored callback.
 */
import { describe, expect, it } from 'vitest';
import type { HostEventName } from './api';
import { DeviceHostCore, webViewAddress, type DeviceScreen } from './deviceHost';
import type { ContextEndpoint, TouchCopy } from './hostCore';
import { PrefixedStorage } from './prefixedStorage';
import { DEFAULT_PROFILE, type DeviceProfile } from './profile';
import { MemoryStorage } from '../test/fixtures/memoryStorage';

/**
 * The given profile fields are laid over the default profile. Each call gets its own empty storage
 * unless one is passed, so two devices share kept values only when a test hands both the same
 * storage.
 */
function makeDevice(
  profile: Partial<DeviceProfile> = {},
  storage: Storage = new MemoryStorage() as unknown as Storage,
  notices: { onChange?: () => void; onLog?: () => void } = {},
) {
  const opened: string[] = [];
  const shown: unknown[] = [];
  const later: (() => void)[] = [];
  // Keeps the callbacks of each load, so a test decides when, and in which order, loads succeed or
  // fail.
  const loads: { url: string; loaded: () => void; failed: () => void }[] = [];
  const screen: DeviceScreen = {
    loadWebView: (url, loaded, failed) => loads.push({ url, loaded, failed }),
    showWebView: (rect) => shown.push(rect),
    reloadAll: () => {},
    openWindow: (url) => opened.push(url),
    later: (fn) => later.push(fn),
    capture: () => Promise.resolve('data:image/png;base64,'),
    console: { log: () => {}, warn: () => {}, error: () => {} },
  };
  const core = new DeviceHostCore({
    profile: { ...DEFAULT_PROFILE, ...profile },
    storage,
    screen,
    baseUrl: 'http://127.0.0.1:8080/?device=a&debug=1',
    ...notices,
  });
  // Takes the queue empty before running it, so a callback that queues another leaves that one for
  // the next flush.
  const flush = () => later.splice(0).forEach((fn) => fn());
  return { core, opened, shown, loads, flush, storage };
}

/**
 * Scripts are answered with 'ok' and posted functions run at once, so nothing here waits for a
 * timer as a real context page would.
 */
function makeEndpoint() {
  const events: HostEventName[] = [];
  const touches: TouchCopy[] = [];
  // Pause and online go into one list, so a test also checks their order relative to each other.
  const switches: string[] = [];
  const endpoint: ContextEndpoint = {
    evaluate: (_script, done) => done('ok'),
    post: (fn) => fn(),
    emit: (event) => events.push(event),
    setPaused: (p) => switches.push(`paused ${p}`),
    setOnline: (o) => switches.push(`online ${o}`),
    copyTouch: (t) => touches.push(t),
  };
  return { endpoint, events, touches, switches };
}

// The scheme is matched without regard to case. Relative and scheme-relative addresses are refused
// too, although the http base address could complete them.
describe('openUrl', () => {
  it.each([
    ['https://example.com/terms', true],
    ['http://example.com/', true],
    ['HTTPS://EXAMPLE.COM/x', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['ftp://example.com/', false],
    ['/privacy.html', false],
    ['//example.com/', false],
    ['', false],
  ])('%j opened: %s', (url, accepted) => {
    const { core, opened } = makeDevice();
    expect(core.openUrl(url)).toBe(accepted);
    // Checked besides the return value, so that a refused address which was opened anyway fails
    // the test.
    expect(opened.length).toBe(accepted ? 1 : 0);
  });
});

describe('the web view address', () => {
  // The page's own parameters win: with debug=0 in the page and debug=1 in the base, only the
  // missing device=a is added. The address on another host gets no parameters.
  it.each([
    ['index.web.html', 'http://127.0.0.1:8080/index.web.html?device=a&debug=1'],
    ['index.web.html?debug=0', 'http://127.0.0.1:8080/index.web.html?debug=0&device=a'],
    ['https://elsewhere.example/page.html', 'https://elsewhere.example/page.html'],
  ])('%s loads as %s', (page, url) => {
    expect(webViewAddress(page, 'http://127.0.0.1:8080/?device=a&debug=1')).toBe(url);
  });

  it('tells the canvas context of a load, or of a failure', () => {
    const { core, loads } = makeDevice();
    const canvas = makeEndpoint();
    core.connect('canvas', canvas.endpoint);
    core.loadWebView('index.web.html');
    core.loadWebView('missing.html');
    // Both loads were started before either ends. The later failure is reported as an event but
    // leaves webViewLoaded true from the first page.
    loads[0]!.loaded();
    loads[1]!.failed();
    expect(canvas.events).toEqual(['webViewLoaded', 'webViewFailed']);
    expect(core.state().webViewLoaded).toBe(true);
  });
});

describe('showing the web view', () => {
  it('converts the device-pixel rectangle to CSS pixels and ignores one that is not numbers', () => {
    const { core, shown } = makeDevice({ pixelRatio: 2 });
    core.showWebView(0, 100, 720, 1180);
    core.showWebView(Number.NaN, 0, 1, 1);
    // With ratio 2, y 100 becomes 50, width 720 becomes 360 and height 1180 becomes 590. The state
    // keeps the rectangle in device pixels, and the NaN call changes neither.
    expect(shown).toEqual([{ x: 0, y: 50, width: 360, height: 590 }]);
    expect(core.state().webViewRect).toEqual({ x: 0, y: 100, width: 720, height: 1180 });
  });
});

describe('touch copying', () => {
  const touch: TouchCopy = {
    type: 'touchstart',
    touches: [{ identifier: 0, x: 10, y: 20 }],
    targetTouches: [{ identifier: 0, x: 10, y: 20 }],
    changedTouches: [{ identifier: 0, x: 10, y: 20 }],
  };

  it('copies web view touches onto the canvas in device pixels, from the web view origin', () => {
    const { core } = makeDevice({ pixelRatio: 2 });
    const canvas = makeEndpoint();
    core.connect('canvas', canvas.endpoint);
    core.webViewTouch(touch);
    core.showWebView(6, 8, 100, 100);
    core.webViewTouch(touch);
    // Before the web view is shown its origin counts as 0,0, so 10,20 becomes 20,40. Afterwards
    // the origin 6,8 is added unscaled, being in device pixels already: 20 + 6 = 26 and 40 + 8 =
    // 48.
    expect(canvas.touches.map((t) => t.changedTouches[0])).toEqual([
      { identifier: 0, x: 20, y: 40 },
      { identifier: 0, x: 26, y: 48 },
    ]);
  });

  it('copies nothing while touch is off', () => {
    const { core } = makeDevice();
    const canvas = makeEndpoint();
    core.connect('canvas', canvas.endpoint);
    core.setTouchEnabled(false);
    core.webViewTouch(touch);
    core.setTouchEnabled(true);
    core.webViewTouch(touch);
    // The touch sent while copying was off is dropped, not held back for later.
    expect(canvas.touches).toHaveLength(1);
  });
});

describe('switches and app events', () => {
  it('passes each change of pause and online to the canvas context once, and the current state on connect', () => {
    const { core } = makeDevice();
    core.setPaused(true);
    const canvas = makeEndpoint();
    core.connect('canvas', canvas.endpoint);
    core.setPaused(true);
    core.setOnline(false);
    core.setOnline(false);
    core.setPaused(false);
    // The first two entries come from connecting: the pause set beforehand and the initial online
    // state. The repeated calls add nothing.
    expect(canvas.switches).toEqual(['paused true', 'online true', 'online false', 'paused false']);
  });

  it('sends suspended and activated to both contexts once per change', () => {
    const { core } = makeDevice();
    const canvas = makeEndpoint();
    const webview = makeEndpoint();
    core.connect('canvas', canvas.endpoint);
    core.connect('webview', webview.endpoint);
    core.setSuspended(true);
    core.setSuspended(true);
    core.setSuspended(false);
    core.setSuspended(false);
    expect(canvas.events).toEqual(['suspended', 'activated']);
    expect(webview.events).toEqual(['suspended', 'activated']);
  });
});

describe('what the panel is told', () => {
  // Each action must move a new device away from its initial state, since the test compares the
  // state before and after.
  const changes: [string, (core: DeviceHostCore, loads: { loaded: () => void }[]) => void][] = [
    ['going offline', (core) => core.setOnline(false)],
    ['a suspend', (core) => core.setSuspended(true)],
    ['a pause', (core) => core.setPaused(true)],
    ['touch switched off', (core) => core.setTouchEnabled(false)],
    ['new request counts', (core) => core.reportCounts({ pauseCount: 1, touchDisableCount: 1 })],
    ['the web view shown', (core) => core.showWebView(0, 0, 360, 640)],
    [
      'the web view loaded',
      (core, loads) => {
        core.loadWebView('index.web.html');
        loads[0].loaded();
      },
    ],
  ];
  it.each(changes)(
    '%s is a change of state, told apart from the log lines that come with it',
    (_name, act) => {
      const told: string[] = [];
      const { core, loads } = makeDevice({}, undefined, {
        onChange: () => told.push('change'),
        onLog: () => told.push('line'),
      });
      const before = core.state();
      act(core, loads);
      expect(core.state()).not.toEqual(before);
      // Only a minimum is required, because one action may report more than one change.
      expect(told.filter((t) => t === 'change').length).toBeGreaterThan(0);
      told.length = 0;
      core.log('webview', 'log', 'a line');
      // A log line alone must not count as a change: the device page redraws the panel soon after
      // a change but shows log lines at a slower pace.
      expect(told).toEqual(['line']);
    },
  );
});

describe('device id', () => {
  it('is made once from random bytes and kept in the device storage', () => {
    const storage = new MemoryStorage() as unknown as Storage;
    const first = makeDevice({}, storage).core.getDeviceId();
    const second = makeDevice({}, storage).core.getDeviceId();
    // Sixteen hex digits stand for eight random bytes, so equal ids from separate storages are
    // practically impossible.
    expect(first).toMatch(/^[0-9a-f]{16}$/);
    expect(second).toBe(first);
    expect(makeDevice().core.getDeviceId()).not.toBe(first);
  });

  it('differs between devices sharing one browser storage', () => {
    const shared = new MemoryStorage();
    const idUnder = (prefix: string) =>
      makeDevice(
        {},
        new PrefixedStorage(shared as unknown as Storage, prefix) as unknown as Storage,
      ).core.getDeviceId();
    expect(idUnder('host/a/')).not.toBe(idUnder('host/b/'));
    // One entry per device: the prefixes keep the two ids under different keys.
    expect(shared.items.size).toBe(2);
  });
});

describe('forwarding through the core', () => {
  it('evaluates in the other context and answers through the sender', () => {
    const { core } = makeDevice();
    const canvas = makeEndpoint();
    const order: string[] = [];
    const webview: ContextEndpoint = {
      ...makeEndpoint().endpoint,
      evaluate: (script, done) => (order.push(`webview ran ${script}`), done(script.toUpperCase())),
    };
    // Recording the post shows that the result travels through the sender's own endpoint before
    // its callback runs.
    core.connect('canvas', { ...canvas.endpoint, post: (fn) => (order.push('canvas posted'), fn()) });
    core.connect('webview', webview);
    core.forward('canvas', 'a()', (text) => order.push(`canvas got ${text}`));
    expect(order).toEqual(['webview ran a()', 'canvas posted', 'canvas got A()']);
  });

  it('holds scripts for a context whose page has gone until its next page connects', () => {
    const { core } = makeDevice();
    const ran: string[] = [];
    const page = (name: string): ContextEndpoint => ({
      ...makeEndpoint().endpoint,
      evaluate: (script, done) => (ran.push(`${name} ${script}`), done('')),
    });
    const first = page('first');
    core.connect('webview', first);
    core.disconnect('webview', first);
    core.forward('canvas', 'waiting()');
    expect(ran).toEqual([]);
    core.connect('webview', page('second'));
    expect(ran).toEqual(['second waiting()']);
    // The canvas context never connected, yet its script was accepted and held; only the receiver
    // has to be present for it to run.
    expect(core.state().contexts).toEqual(['webview']);
  });
});
