/*
 * Checks the scroller's arithmetic on plain numbers, with no page or timers involved. The first
 * group sends rows of offset, scroll range, distance and time through the release of a drag, under
 * the limits of a newer and an older phone. An expected null there means that nothing moves, and
 * undefined seconds mean that the default duration is left to apply. The second group covers the
 * steps around a release: following the finger, settling at an end and working out that default
 * duration.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultDuration,
  draggedOffset,
  flickLimits,
  releaseMove,
  settleTarget,
  type ReleaseMove,
} from './scrollMath';

/**
 * Version 4.4 flicks above 0.4 px/ms and is capped at 3; version 2.3 below flicks above 0.2 and is
 * capped at 6. So 30 px in 100 ms, 0.3 px/ms, is a slow release on the first and a flick on the
 * second.
 */
const phone = flickLimits(4.4);
const oldPhone = flickLimits(2.3);

describe('the release of a drag', () => {
  // offset and maxScroll in px, distance in page px (down is positive), elapsed in ms.
  const rows: Array<[string, number, number, number, number, typeof phone, ReleaseMove | null]> = [
    [
      'a flick up at 5 px/ms travels 3² / 0.009 = 1000 px over 1.11 s',
      -100,
      5000,
      -500,
      100,
      phone,
      {
        target: -1100,
        seconds: 0.005 / 0.0045,
      },
    ],
    [
      'a flick down at 2 px/ms, unclamped',
      -1000,
      5000,
      200,
      100,
      phone,
      { target: -1000 + 4 / 0.009, seconds: 0.002 / 0.0045 },
    ],
    [
      'a flick that would pass the bottom stops there with the default duration',
      -4000,
      4200,
      -500,
      100,
      phone,
      {
        target: -4200,
        seconds: undefined,
      },
    ],
    [
      'a flick that would pass the top stops there',
      -300,
      5000,
      500,
      100,
      phone,
      { target: 0, seconds: undefined },
    ],
    ['a slow release inside the content stays', -300, 5000, 30, 100, phone, null],
    [
      'a slow release beyond the top springs back to 0',
      40,
      5000,
      30,
      300,
      phone,
      { target: 0, seconds: undefined },
    ],
    [
      'a slow release beyond the bottom springs back to the end',
      -5030,
      5000,
      -30,
      300,
      phone,
      {
        target: -5000,
        seconds: undefined,
      },
    ],
    [
      'short content: a flick up still ends at the top',
      -20,
      -200,
      -500,
      100,
      phone,
      { target: 0, seconds: undefined },
    ],
    ['short content at rest stays at the top', 0, -200, -5, 100, phone, null],
    [
      'an old phone flicks from 0.2 px/ms and travels up to 6 px/ms',
      -100,
      9000,
      -30,
      100,
      oldPhone,
      {
        target: -100 - 0.09 / 0.009,
        seconds: 0.0003 / 0.0045,
      },
    ],
    [
      'an old phone clamps at 6 px/ms',
      -100,
      9000,
      -1000,
      100,
      oldPhone,
      { target: -100 - 36 / 0.009, seconds: 0.01 / 0.0045 },
    ],
  ];

  // Two rows traced: from -4000 a capped flick would reach -5000, past the end at -4200, so it
  // stops there and loses its own duration. Short content at rest counts as beyond its ends, since
  // 0 < 200, but is sent to 0, where it already is, so the result is null.
  it.each(rows)('%s', (_name, offset, maxScroll, distance, elapsed, limits, expected) => {
    const move = releaseMove(offset, maxScroll, distance, elapsed, limits);
    // Returns early, so the assertions below may take the move as present.
    if (expected === null) return expect(move).toBeNull();
    // Compared to six places, because the divisions by the deceleration give inexact fractions.
    expect(move!.target).toBeCloseTo(expected.target, 6);
    if (expected.seconds === undefined) expect(move!.seconds).toBeUndefined();
    else expect(move!.seconds).toBeCloseTo(expected.seconds, 6);
  });

  // Version 3 itself already has the newer limits. Below it the threshold is halved but the cap is
  // doubled, from 3 to 6.
  it('halves the speed limits only below version 3', () => {
    expect([flickLimits(2.9), flickLimits(3)]).toEqual([
      { minFlickSpeed: 0.2, maxFlickSpeed: 6, deceleration: 0.0045 },
      { minFlickSpeed: 0.4, maxFlickSpeed: 3, deceleration: 0.0045 },
    ]);
  });
});

describe('dragging, settling and the default duration', () => {
  it.each([
    // offset, maxScroll, lastY, y, zoom, expected offset
    ['inside the content the content follows the finger', -100, 1000, 300, 280, 1, -120],
    ['at zoom 2 a finger moves the content half as far', -100, 1000, 300, 280, 2, -110],
    ['beyond the top it follows at half speed', 20, 1000, 300, 340, 1, 40],
    ['beyond the bottom it follows at half speed', -1010, 1000, 300, 260, 1, -1030],
  ])('%s', (_name, offset, maxScroll, lastY, y, zoom, expected) => {
    // Beyond the top, the finger's 40 px down count as 20, taking the offset from 20 to 40. Beyond
    // the bottom, 40 px up take it from -1010 to -1030.
    expect(draggedOffset(offset, maxScroll, lastY, y, zoom)).toBe(expected);
  });

  it.each([
    ['beyond the top settles at the top', 60, 1000, 0],
    ['beyond the bottom settles at the bottom', -1100, 1000, -1000],
    ['nearer the top', -400, 1000, 0],
    ['nearer the bottom', -600, 1000, -1000],
    ['short content always settles at the top', -50, -100, 0],
  ])('%s', (_name, offset, maxScroll, expected) => {
    // At -400 the top is 400 px away and the bottom 600, so it settles at 0; at -600 it is the
    // other way round.
    expect(settleTarget(offset, maxScroll)).toBe(expected);
  });

  it.each([
    ['a container height or more lasts 0.275 s', 0, -900, 500, 0.275],
    ['a fifth of it lasts a fifth', 0, -100, 500, 0.055],
    ['no way to go lasts nothing', -100, -100, 500, 0],
    ['an unmeasured container still animates', 0, -100, 0, 0.275],
  ])('%s', (_name, offset, target, containerHeight, seconds) => {
    // The function takes the target before the offset, the reverse of the rows. A move of 100 px
    // in a 500 px container lasts 0.275 * 0.2 = 0.055 s, and 900 px is capped at the full 0.275 s.
    expect(defaultDuration(target, offset, containerHeight)).toBeCloseTo(seconds, 9);
  });
});
