/*
 * Checks when the flow may go on around a full-screen ad, and how often. The first group calls the
 * interstitial functions directly with one fake zone and reads the order of steps from a shared
 * log. The second runs the whole flow through the harness and checks the loading ad, the pregame
 * ad and the menu timers. Time moves only when a test advances the manual clock, which lets both
 * sides of a delay be checked exactly.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setClock } from '../../vemo/clock';
import { ManualClock } from '../../test/ManualClock';
import { FakeAdZone, makeFlowHarness, type FlowHarness } from './flowTestKit';
import type { FlowAds } from './flowLinks';
import { showInterstitial, showInterstitialOnce } from './interstitials';

let clock: ManualClock;
let restoreClock: () => void;
let log: string[];
let zone: FakeAdZone;

/**
 * Knows the 'postgame' zone only. `destroy` just logs, so a test sees when it was asked for in
 * relation to the 'continue' and 'done' lines.
 */
function adsWith(options: { enabled?: boolean; zone?: boolean } = {}): FlowAds {
  return {
    enabled: options.enabled ?? true,
    get: (name) => (options.zone === false || name !== 'postgame' ? undefined : zone),
    destroy: (name) => {
      log.push(`destroy ${name}`);
      return Promise.resolve();
    },
    setZoneVisible: () => undefined,
  };
}

/**
 * Waits on a real timer, so that the rejection of a failed `show` reaches its handler before the
 * log is checked.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const cont = () => log.push('continue');
const done = () => log.push('done');

beforeEach(() => {
  clock = new ManualClock();
  restoreClock = setClock(clock);
  log = [];
  zone = new FakeAdZone('postgame', log);
});
afterEach(() => restoreClock());

describe('a full-screen ad', () => {
  // In each case no ad can be shown, so both callbacks run within the call and no 'ad show' line
  // appears.
  test.each([
    ['ads are off', { enabled: false }, false],
    ['the zone is gone', { zone: false }, false],
    ['the zone is still loading', {}, true],
  ])('when %s, the flow goes on and finishes at once', (_label, options, refreshing) => {
    zone.refreshing = refreshing;
    showInterstitial(adsWith(options), 'postgame', cont, done);
    expect(log).toEqual(['continue', 'done']);
  });

  test('without an ads module the flow goes on at once', () => {
    showInterstitial(undefined, 'postgame', cont, done);
    expect(log).toEqual(['continue', 'done']);
  });

  // The delay counts from the presentation, not from the `show` call: nothing at 999 ms,
  // 'continue' at 1000. The dismissal then adds only 'done', because the way on runs once.
  test('once presented, the flow goes on behind it after 1000 ms and finishes on dismissal', () => {
    showInterstitial(adsWith(), 'postgame', cont, done);
    zone.emit('willPresentFullScreen');
    clock.advance(999);
    expect(log).toEqual(['ad show postgame']);
    clock.advance(1);
    zone.emit('willDismissFullScreen');
    expect(log).toEqual(['ad show postgame', 'continue', 'done']);
  });

  test('a dismissal before the 1000 ms goes on at once, and only once', () => {
    showInterstitial(adsWith(), 'postgame', cont, done);
    zone.emit('willPresentFullScreen');
    clock.advance(300);
    zone.emit('willDismissFullScreen');
    // Goes well past the 1000 ms mark; a second 'continue' would show up here if the dismissal
    // left the timer able to act.
    clock.advance(2000);
    expect(log).toEqual(['ad show postgame', 'continue', 'done']);
  });

  // No event is emitted here: the rejected `show` alone has to bring the flow on. The zone is
  // dropped first, then both callbacks run.
  test('a show that fails destroys the zone and goes on', async () => {
    zone.showResult = 'fail';
    showInterstitial(adsWith(), 'postgame', cont, done);
    await flush();
    expect(log).toEqual(['ad show postgame', 'destroy postgame', 'continue', 'done']);
  });

  test('shown once, the zone is destroyed before the flow finishes', () => {
    // With no continue callback no timer is started, so 5000 ms pass without effect and only the
    // dismissal finishes the flow.
    showInterstitialOnce(adsWith(), 'postgame', undefined, done);
    zone.emit('willPresentFullScreen');
    clock.advance(5000);
    expect(log).toEqual(['ad show postgame']);
    zone.emit('willDismissFullScreen');
    expect(log).toEqual(['ad show postgame', 'destroy postgame', 'done']);
  });
});

// Each harness installs its own clock over the one from the outer `beforeEach`, so these tests
// have to advance `h.clock`, not `clock`.
describe('the ads around the lobby', () => {
  let h: FlowHarness;
  afterEach(() => h.restore());

  test('the start waits for the loading ad to be dismissed, which is then gone for the run', async () => {
    h = makeFlowHarness({ ads: true });
    const loading = h.zones.get('loading')!;
    void h.event('returnToMainMenu');
    await h.settle();
    loading.emit('willPresentFullScreen');
    // Far longer than the 1000 ms after which a flow may go on behind an ad; the start still has
    // to stay in 'Loading' until the dismissal.
    h.clock.advance(5000);
    await h.settle();
    expect(h.gsm.flow.currentState).toBe('Loading');
    loading.emit('willDismissFullScreen');
    await h.settle();
    expect(h.gsm.flow.currentState).toBe('MainMenu');
    expect(h.zones.has('loading')).toBe(false);
  });

  test('the pregame ad shows 2000 ms after the first main-menu entry and never again', async () => {
    h = makeFlowHarness({ ads: true });
    // Without this zone the start has no loading ad to wait for and reaches the main menu by
    // itself.
    h.zones.delete('loading');
    void h.event('returnToMainMenu');
    await h.settle();
    // `settle` does not move manual time, so the whole 2000 ms are still ahead after the menu
    // entry: 1999 shows nothing, one more shows the ad.
    h.clock.advance(1999);
    expect(h.log).not.toContain('ad show pregame');
    h.clock.advance(1);
    expect(h.log).toContain('ad show pregame');
    h.zones.get('pregame')!.emit('willDismissFullScreen');
    await h.settle();
    expect(h.zones.has('pregame')).toBe(false);
  });

  test('leaving the menu within 2000 ms drops the pregame ad for the run and hides the banner', async () => {
    h = makeFlowHarness({ ads: true });
    h.zones.delete('loading');
    void h.event('returnToMainMenu');
    await h.settle();
    // Leaves with 500 ms still to go. The flow then returns to the menu, and the 10000 ms that
    // follow show that neither the old timer nor the second entry brings the ad up.
    h.clock.advance(1500);
    void h.event('newGame');
    await h.settle();
    void h.event('sentencePickingCancelled', {});
    await h.settle();
    h.clock.advance(10000);
    expect(h.log).not.toContain('ad show pregame');
    expect(h.log).toContain('ad hide mainmenu');
    expect(h.gsm.flow.currentState).toBe('MainMenu');
  });

  test('leaving the menu stops the level-up and review checks', async () => {
    h = makeFlowHarness();
    h.jumpTo('MainMenu');
    // Started by hand, since `jumpTo` sets the state without running the hooks of entering it.
    h.gsm.timers.startMenuTimers();
    h.clock.advance(2999);
    void h.event('newGame');
    await h.settle();
    h.clock.advance(10000);
    expect(h.log).not.toContain('xp check');
    expect(h.log).not.toContain('review check');
  });
});
