// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipeDetector } from './SwipeDetector';
import { makeLobbyWorld, type LobbyWorld } from './lobbyTestKit';
import { swipeAcross, touchAt } from '../../test/fixtures/touches';

let world: LobbyWorld;
let list: HTMLElement;
/**
 * Shared by every detector a test makes, and emptied in place before each test because the binding
 * is constant.
 */
const swipes: Array<[boolean, string]> = [];

beforeEach(() => {
  world = makeLobbyWorld();
  list = document.getElementById('scroller')!;
  list.innerHTML =
    '<ul class="turnList"><li id="first"><span class="name">A</span></li><li id="second"></li></ul><p id="other"></p>';
  swipes.length = 0;
  // Keeps failed assertions quiet and records them, so the last test can read their texts.
  vi.spyOn(console, 'assert').mockImplementation(() => {});
});
afterEach(() => {
  world.done();
  vi.restoreAllMocks();
});

const detector = () =>
  new SwipeDetector(list, '.turnList li', (leftward, row) => swipes.push([leftward, row.id]));

describe('the swipe detector', () => {
  // The first row travels 80 px sideways against 10 px vertically. The third travels exactly 40
  // px, and the comparison with the threshold is strict. The fourth passes the threshold with 60
  // px but loses to 70 px of vertical travel.
  it.each([
    ['a leftward swipe past the threshold', [200, 100], [120, 110], [[true, 'first']]],
    ['a rightward swipe past the threshold', [100, 100], [180, 90], [[false, 'first']]],
    ['travel of exactly the threshold is no swipe', [200, 100], [160, 100], []],
    ['more vertical than horizontal travel is no swipe', [200, 100], [140, 170], []],
  ])('%s', (_name, from, to, expected) => {
    detector();
    // From a child of the row: the row is what is reported.
    swipeAcross(document.querySelector('#first .name')!, from as [number, number], to as [number, number]);
    expect(swipes).toEqual(expected);
  });

  it('counts nothing as a swipe without a threshold from the server', () => {
    // The detector reads the threshold at each touch end and needs a number, so even 290 px of
    // travel reports nothing.
    delete world.config.tab_play_swipe_threshold;
    detector();
    swipeAcross(document.getElementById('first')!, [300, 100], [10, 100]);
    expect(swipes).toEqual([]);
  });

  it('starts each touch afresh: a tap after a swipe is no swipe, and only rows count', () => {
    detector();
    swipeAcross(document.getElementById('second')!, [300, 100], [200, 100]);
    // This tap has no touchmove to overwrite the travel, so only the reset at the previous
    // touchend keeps the earlier 100 px from being reported again.
    touchAt(document.getElementById('second')!, 'touchstart', 150, 100);
    touchAt(document.getElementById('second')!, 'touchend', 150, 100);
    // The paragraph lies under the same parent but does not match the row selector, so the
    // delegated handlers skip it.
    swipeAcross(document.getElementById('other')!, [300, 100], [100, 100]);
    expect(swipes).toEqual([[true, 'second']]);
  });

  it('takes its handlers away on destroy, and asserts a parent and a selector', () => {
    detector().destroy();
    swipeAcross(document.getElementById('first')!, [300, 100], [100, 100]);
    expect(swipes).toEqual([]);
    const assert = vi.mocked(console.assert);
    // Each call fails just one of the two assertions, and the constructor then returns before it
    // binds a handler.
    new SwipeDetector(null, '.turnList li', () => undefined);
    new SwipeDetector(list, '', () => undefined);
    // The mock also records assertions that passed, such as those of the detector made above, so
    // only the failed ones are kept.
    expect(assert.mock.calls.filter(([ok]) => !ok).map(([, text]) => text)).toEqual([
      'No parent element passed to SwipeDetector!',
      'No target element passed to SwipeDetector!',
    ]);
  });
});
