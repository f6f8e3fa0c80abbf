/*
 * Checks that stacked pause and touch-off requests reach the host as single switches. A fake host
 * records the switches and the reported counts, and each test starts with fresh counters at 0. The
 * tests cover releases without a request, two stacked requests, the reports to the host and the
 * log lines. Console spies catch the warnings and logs and are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CountedRequests } from './CountedRequests';
import { makeFakeHost } from './testing/localCanvas';

afterEach(() => vi.restoreAllMocks());

function setUp() {
  const host = makeFakeHost();
  return { host, requests: new CountedRequests(host) };
}

describe('counted pause and touch requests', () => {
  it.each([
    ['resumeBrisel', 'Resuming already paused Brisel'],
    ['enableBriselTouch', 'Enabling already enabled Brisel touch'],
  ] as const)('a %s at 0 only warns', (release, text) => {
    const { host, requests } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // At 0 the release returns early, so neither the host nor the counts are touched.
    requests[release]();
    expect(warn).toHaveBeenCalledWith(text);
    expect(host.switches).toEqual([]);
    expect([requests.pauseCount, requests.touchDisableCount]).toEqual([0, 0]);
  });

  it.each([
    ['disableBriselTouch', 'enableBriselTouch', 'touch off', 'touch on'],
    ['pauseBrisel', 'resumeBrisel', 'pause', 'resume'],
  ] as const)(
    'two stacked %s requests switch once and release only after both',
    (request, release, off, on) => {
      const { host, requests } = setUp();
      requests[request]();
      requests[request]();
      expect(host.switches).toEqual([off]);
      // The count goes from 2 to 1 here, so another owner's request is still outstanding and
      // nothing may switch.
      requests[release]();
      expect(host.switches).toEqual([off]);
      requests[release]();
      expect(host.switches).toEqual([off, on]);
    },
  );

  it('switches touch off at once after a warned release at 0', () => {
    const { host, requests } = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Had this release taken the count to -1, the next request would only bring it back to 0. The
    // switch happens at exactly 1, so touch would stay on.
    requests.enableBriselTouch();
    requests.disableBriselTouch();
    expect(host.switches).toEqual(['touch off']);
    expect(requests.touchDisableCount).toBe(1);
  });

  it('reports its counts to the host after each change', () => {
    const { host, requests } = setUp();
    requests.disableBriselTouch();
    requests.pauseBrisel();
    requests.resumeBrisel();
    // Both counts are sent each time, including the one that did not change.
    expect(host.counts).toEqual([
      { pauseCount: 0, touchDisableCount: 1 },
      { pauseCount: 1, touchDisableCount: 1 },
      { pauseCount: 0, touchDisableCount: 1 },
    ]);
  });

  it.each([
    ['pauseBrisel', 'Pausing Brisel'],
    ['disableBriselTouch', 'Disabling Brisel touch'],
  ] as const)('logs its switch when %s takes effect', (request, text) => {
    const { requests } = setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    requests[request]();
    // The second request raises the count to 2, which neither switches nor logs.
    requests[request]();
    expect(log.mock.calls.filter(([line]) => line === text)).toHaveLength(1);
  });
});
