// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../../../test/ManualClock';
import { endAnimation, endEventNames, endTransition } from '../../../test/fixtures/endEvents';
import { setClock } from '../../../vemo/clock';
import { EndEvents } from '../../ui/EndEvents';
import { SceneTimers } from '../../ui/SceneTimers';
import { ChestOverlay, type ChestView } from './chestOverlay';

/**
 * setClock returns the function that puts the former clock back. Without that call a stopped
 * manual clock would stay in force for later tests.
 */
let restoreClock: (() => void) | undefined;
afterEach(() => {
  restoreClock?.();
  document.body.innerHTML = '';
});

/**
 * Builds the overlay's page with 10 gem elements, the most that can fly at once. The label starts
 * as "1" and " gem" in the markup, which the test without amounts relies on, and the balance
 * starts from startGems rather than from the 0 written there.
 */
function chest(rewards: number[], startGems = 12) {
  const clock = new ManualClock();
  restoreClock = setClock(clock);
  document.body.innerHTML = `<div id="chestOverlay"><div class="chestBig">${'<div class="chestRewardGem"></div>'.repeat(10)}</div>
    <div id="chestLabel">You found <span id="chestLabelAmount">1</span><span id="chestLabelType"> gem</span></div>
    <div class="playerInfo"><span class="hardCurrencyLabel"></span><span class="hardCurrency">0</span></div></div>`;
  const q = (selector: string) => document.querySelector<HTMLElement>(selector)!;
  const view: ChestView = {
    overlay: q('#chestOverlay'),
    bigChest: q('.chestBig'),
    gems: [...document.querySelectorAll<HTMLElement>('.chestRewardGem')],
    label: q('#chestLabel'),
    amount: q('#chestLabelAmount'),
    type: q('#chestLabelType'),
    balance: q('.hardCurrency'),
    balanceIcon: q('.hardCurrencyLabel'),
  };
  // One list for sounds and callbacks alike, so a test can check their order against each other as
  // well.
  const log: string[] = [];
  // The flight has a fixed length, so the transform a gem receives can be compared exactly without
  // any layout being measured.
  const overlay = new ChestOverlay(view, rewards, startGems, new SceneTimers(), {
    playSound: (id) => log.push(id),
    hideNodeChest: () => log.push('node chest hidden'),
    flightOf: () => ({ x: -120, y: -300 }),
    closed: () => log.push('closed'),
  });
  const ends = new EndEvents(() => endEventNames);
  overlay.bind(ends);
  const shown = (element: HTMLElement) => element.style.visibility === 'visible';
  const w = {
    clock,
    view,
    overlay,
    log,
    ends,
    flyingGems: () => view.gems.filter((gem) => gem.classList.contains('flying')),
    shownGems: () => view.gems.filter(shown),
    labelShown: () => shown(view.label!),
    /** Opens the chest and lets the overlay fade in and the big chest open. */
    open(): void {
      // The order is the one the overlay waits for: the big chest opens after the fade-in has
      // ended, and the gems' timers start after the chest's opening has ended.
      overlay.open();
      endTransition(view.overlay, 'opacity');
      endAnimation(view.bigChest);
    },
    /** Every gem in flight lands. */
    land(): void {
      // flyingGems returns a new array, so gems that lose their class while landing do not disturb
      // the loop.
      for (const gem of w.flyingGems()) endTransition(gem, 'transform');
    },
    fadeOut(): void {
      // The same event that ended the fade-in; the overlay has to tell from its own state that it
      // is now closing.
      endTransition(view.overlay, 'opacity');
    },
  };
  return w;
}

describe('the chest', () => {
  it.each([
    [1, '1', ' gem'],
    [3, '3', ' gems'],
  ])(
    'of %i gem(s) reads "%s" and "%s", shows that many gems and flies them onto the bar',
    (amount, number, type) => {
      const w = chest([amount]);
      w.overlay.open();
      expect(w.view.overlay.style.opacity).toBe('1');
      endTransition(w.view.overlay, 'opacity');
      expect(w.view.bigChest.classList.contains('open')).toBe(true);
      expect(w.view.amount!.textContent).toBe(number);
      expect(w.view.type!.textContent).toBe(type);
      expect(w.labelShown()).toBe(true);
      expect(w.view.label!.classList.contains('fadein')).toBe(true);
      expect(w.shownGems()).toHaveLength(amount);
      // Time alone launches nothing: after 400 ms no gemEarn has sounded, because the opening
      // animation of the chest has not ended yet.
      w.clock.advance(400);
      expect(w.log).toEqual(['node chest hidden', 'chestOpen']);
      endAnimation(w.view.bigChest);
      w.clock.advance(100);
      expect(w.flyingGems()).toEqual([w.view.gems[0]]);
      expect(w.view.gems[0]!.style.transform).toBe('translate(-120px, -300px) scale(0.6)');
      // Gems leave 250 ms apart, the first at 100 ms. Three of them start at 100, 350 and 600, so
      // two more intervals bring the last one into the air.
      w.clock.advance(250 * (amount - 1));
      expect(w.flyingGems()).toHaveLength(amount);
      expect(w.log.filter((line) => line === 'gemEarn')).toHaveLength(amount);
    },
  );

  // The balance grows by one for each landing, 12 to 15, and the overlay stays open until the
  // third.
  it('closes once every gem has landed, the bar counting each one', () => {
    const w = chest([3]);
    w.open();
    w.clock.advance(1000);
    const [first, second, third] = w.flyingGems();
    endTransition(first, 'transform');
    expect(w.view.balance!.textContent).toBe('13');
    expect(first!.style.visibility).toBe('hidden');
    expect(first!.style.transform).toBe('');
    // Neither of these is a landing: the first is the end of another property, the second a
    // repeated end for a gem already counted. Both must leave the balance at 13, or the chest
    // would close early and the bar would run ahead.
    endTransition(second, 'opacity');
    endTransition(first, 'transform');
    expect(w.view.balance!.textContent).toBe('13');
    endTransition(second, 'transform');
    expect(w.view.overlay.style.opacity).toBe('1');
    endTransition(third, 'transform');
    expect(w.view.balance!.textContent).toBe('15');
    expect(w.view.overlay.style.opacity).toBe('0');
    w.fadeOut();
    expect(w.view.bigChest.classList.contains('open')).toBe(false);
    expect(w.labelShown()).toBe(false);
    expect(w.view.label!.classList.contains('fadein')).toBe(false);
    expect(w.log.at(-1)).toBe('closed');
  });

  // The page has 10 gem elements, so 4 of the 14 have nothing to fly with. The chest must not wait
  // for them, yet the bar still ends at 12 + 14 = 26.
  it('of more than 10 gems flies 10 and closes when those have landed, paying the whole amount', () => {
    const w = chest([14]);
    w.open();
    expect(w.shownGems()).toHaveLength(10);
    // The tenth gem starts 9 intervals after the first, at 2350 ms.
    w.clock.advance(100 + 250 * 9);
    expect(w.flyingGems()).toHaveLength(10);
    w.land();
    expect(w.view.balance!.textContent).toBe('26');
    expect(w.view.overlay.style.opacity).toBe('0');
  });

  // With no gem in flight there is no landing that could close the chest, so a timer of 1000 ms
  // does it. An empty list and an amount of 0 behave alike in this.
  it.each([
    ['no amounts', []],
    ['an amount of 0', [0]],
  ])('with %s shows no gems and closes 1000 ms after it has opened', (_name, rewards) => {
    const w = chest(rewards);
    w.open();
    expect(w.shownGems()).toHaveLength(0);
    w.clock.advance(999);
    expect(w.view.overlay.style.opacity).toBe('1');
    w.clock.advance(1);
    expect(w.view.overlay.style.opacity).toBe('0');
    expect(w.log).not.toContain('gemEarn');
    expect(w.view.balance!.textContent).toBe('12');
  });

  // An empty list writes no amount at all, so the "1" from the markup is still there.
  it('without amounts leaves the amount label as it was', () => {
    const w = chest([]);
    w.open();
    expect(w.view.amount!.textContent).toBe('1');
  });

  // Amounts are taken by the number of chests opened so far: 2, then 5, then 5 again because the
  // list has run out. One overlay serves all three, so each round must land its gems and fade out
  // before the next opening, and the balance carries on to 24.
  it('pays the next amount at the next chest of the visit, and the last amount again past the end', () => {
    const w = chest([2, 5]);
    const paid: string[] = [];
    for (let i = 0; i < 3; i++) {
      w.open();
      paid.push(w.view.amount!.textContent!);
      // Long enough for 10 gems, so every round has all of its gems in flight whatever the amount.
      w.clock.advance(100 + 250 * 9);
      w.land();
      w.fadeOut();
    }
    expect(paid).toEqual(['2', '5', '5']);
    expect(w.view.balance!.textContent).toBe(String(12 + 2 + 5 + 5));
  });
});
