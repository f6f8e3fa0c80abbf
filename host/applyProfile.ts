// Makes a context's window look like the phone of the profile before any of its own scripts run.
import type { ContextName } from './api';
import type { DeviceProfile } from './profile';
import { deviceStoragePrefix, prefixedStorage } from './prefixedStorage';

function define(target: object, name: string, get: () => unknown): void {
  Object.defineProperty(target, name, { get, configurable: true, enumerable: true });
}

// `window.ontouchstart = fn` works as on a touch browser, and `'ontouchstart' in window` holds.
function defineTouchHandlers(win: Window): void {
  for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
    const prop = `on${type}`;
    if (prop in win) continue;
    let handler: EventListener | null = null;
    Object.defineProperty(win, prop, {
      configurable: true,
      enumerable: true,
      get: () => handler,
      set: (fn: unknown) => {
        if (handler) win.removeEventListener(type, handler);
        handler = typeof fn === 'function' ? (fn as EventListener) : null;
        if (handler) win.addEventListener(type, handler);
      },
    });
  }
}

export function applyProfile(win: Window, profile: DeviceProfile, context: ContextName): void {
  const nav = win.navigator;
  define(nav, 'userAgent', () => profile.userAgent);
  define(nav, 'appVersion', () => profile.userAgent.replace(/^Mozilla\//, ''));
  define(nav, 'platform', () => profile.platform);
  define(nav, 'maxTouchPoints', () => profile.maxTouchPoints);
  defineTouchHandlers(win);
  // The canvas context works in device pixels; the web view in CSS pixels of the profile's screen.
  const ratio = context === 'canvas' ? 1 : profile.pixelRatio;
  define(win, 'devicePixelRatio', () => ratio);

  let real: Storage | undefined;
  try {
    real = win.localStorage;
  } catch {
    real = undefined;
  }
  if (real) {
    const storage = prefixedStorage(real, deviceStoragePrefix(profile.device));
    Object.defineProperty(win, 'localStorage', { value: storage, configurable: true, enumerable: true });
  }
}
