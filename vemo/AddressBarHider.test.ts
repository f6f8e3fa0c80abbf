// @vitest-environment happy-dom
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../test/ManualClock';
import { AddressBarHider } from './AddressBarHider';
import { setClock } from './clock';
import { defaultInfo, Engine } from './Engine';
import type { EngineConfig } from './definitions';

/**
 * Time in these tests moves through manual.advance, so the 500 ms check fires at an exact moment
 * instead of after a real wait.
 */
const manual = new ManualClock();
const restoreClock = setClock(manual);
afterAll(() => restoreClock());

/**
 * Baseline that passes the device conditions of isActive; each case below overrides a single
 * condition to show that it alone switches the hider off.
 */
const iPhoneSafari = {
  isTouchDevice: true,
  browserName: 'Safari',
  platformType: 'iPhone',
  nativeWrapper: '',
};

/**
 * Must run before a hider is built, because the constructor evaluates isActive once and stores the
 * answer.
 */
function useDevice(facts: Partial<typeof iPhoneSafari>, hideAddressBar = true): void {
  Engine.info = { ...defaultInfo(), ...iPhoneSafari, ...facts };
  Engine.engineConfig = { touchSettings: { hideAddressBar } } as EngineConfig;
}

let screenEl: HTMLElement;
let resized: ReturnType<typeof vi.fn>;

// Hiders wrap whatever handlers they find on the window, so leftovers from an earlier test would
// be chained into the next one. Clearing them keeps each call count tied to one hider.
beforeEach(() => {
  document.body.innerHTML = '<div id="vemoMain"></div>';
  screenEl = document.getElementById('vemoMain')!;
  window.onresize = null;
  window.onscroll = null;
  document.ontouchstart = null;
  resized = vi.fn();
  Engine.game = { resizeViewport: resized } as never;
  // A fixed page height makes the sizes predictable. It differs from the screen width here, so
  // isFullHeight is false: hide gives 400 + 60 = 460 and show gives 400.
  vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(400);
});

describe('AddressBarHider', () => {
  it.each([
    ['inside the native wrapper', { nativeWrapper: 'Brisel' }, true],
    ['on Android', { platformType: 'Android', browserName: 'Chrome' }, true],
    ['without a touch screen', { isTouchDevice: false }, true],
    ['with the setting off', {}, false],
  ])('%s changes no handler and no size', (_name, facts, setting) => {
    useDevice(facts, setting);
    const onresize = () => {};
    // A known function is put in place first, so the identity check below proves the handler was
    // not wrapped.
    window.onresize = onresize;
    const scroll = vi.spyOn(window, 'scrollTo');
    const hider = new AddressBarHider(screenEl);
    hider.hide();
    hider.show();
    expect(hider.active).toBe(false);
    expect(window.onresize).toBe(onresize);
    expect(window.onscroll).toBeNull();
    expect(screenEl.style.height).toBe('');
    expect(scroll).not.toHaveBeenCalled();
    expect(resized).not.toHaveBeenCalled();
  });

  it('on iPhone Safari, hide makes the screen 60 px taller than the page and scrolls past the bar', () => {
    useDevice({});
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    const hider = new AddressBarHider(screenEl);
    hider.hide();
    expect(hider.hidden).toBe(true);
    expect(screenEl.style.height).toBe('460px');
    expect(scroll).toHaveBeenLastCalledWith(0, 1);
    expect(resized).toHaveBeenCalledTimes(1);

    hider.show();
    expect(screenEl.style.height).toBe('400px');
    expect(scroll).toHaveBeenLastCalledWith(0, 0);
    expect(typeof document.ontouchstart).toBe('function');
    // Calling the handler stands in for a touch. It hides the bar again, and hide puts back the
    // touch handler found at construction, which was null.
    document.ontouchstart!(new TouchEvent('touchstart'));
    expect(hider.hidden).toBe(true);
    expect(document.ontouchstart).toBeNull();
  });

  it('keeps the earlier resize handler and checks 500 ms after the last resize', () => {
    useDevice({});
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    const earlier = vi.fn();
    window.onresize = earlier;
    const hider = new AddressBarHider(screenEl);
    manual.advance(1000);
    window.onresize!(new UIEvent('resize'));
    // The first resize at 1000 ms plans a check for 1500. The second at 1400 cancels it and plans
    // 1900, so at 1800 nothing has run, and the last 100 ms reach the check.
    manual.advance(400);
    window.onresize!(new UIEvent('resize'));
    manual.advance(400);
    // The earlier handler runs at once for both resizes; the delay applies to the check alone.
    expect(earlier).toHaveBeenCalledTimes(2);
    expect(resized).not.toHaveBeenCalled();
    manual.advance(100);
    // A shown bar on a page that is not full height is shown again, at the page's height.
    expect(hider.hidden).toBe(false);
    expect(scroll).toHaveBeenLastCalledWith(0, 0);
    expect(screenEl.style.height).toBe('400px');
    expect(resized).toHaveBeenCalledTimes(1);
  });
});
