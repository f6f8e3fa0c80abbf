// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostBridge } from '../../host/api';
import { createCrashReporter } from '../../host/services/crash';
import { Engine } from '../../vemo/Engine';
import { startCrashReporter } from './crashReporter';

/**
 * startCrashReporter tests the id only for being non-empty and passes it on unchanged.
 */
const APP_ID = '0123456789abcdef01234567';
let info: typeof Engine.info;

beforeEach(() => {
  // A copy of the fields, put back after each test because the cases replace Engine.info.
  info = { ...Engine.info };
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  Engine.info = info;
  // Without this, the next test would still find a host.
  delete window.Brisel;
  vi.restoreAllMocks();
});

describe('the crash reporter start', () => {
  // The version limit holds for iOS alone: 5.1 is below 6 and refused, 6 is not below 6 and
  // allowed, while Android passes with 4.4.
  it.each([
    ['inside the host with an app id', 'Brisel', 'Android', 4.4, APP_ID, true],
    ['with an empty app id', 'Brisel', 'Android', 4.4, '', false],
    ['outside the host', '', 'Android', 4.4, APP_ID, false],
    ['on iOS below 6', 'Brisel', 'iOS', 5.1, APP_ID, false],
    ['on iOS 6', 'Brisel', 'iOS', 6, APP_ID, true],
  ])('%s: started %s', (_name, wrapper, target, version, appId, started) => {
    Engine.info = { ...info, nativeWrapper: wrapper, buildTarget: target, platformVersion: version };
    const crash = createCrashReporter(() => {});
    window.Brisel = { services: { crash } } as unknown as HostBridge;
    expect(startCrashReporter(appId, '1.0.2')).toBe(started);
    // Asks the service itself, so a true result without a real start would fail.
    expect(crash.controls.started()).toEqual(started ? { appId: APP_ID, appVersion: '1.0.2' } : null);
    const lines = vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
    expect(lines).toEqual([started ? 'Crash reporter started' : 'Crash reporter not enabled']);
  });
});
