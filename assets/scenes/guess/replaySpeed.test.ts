/*
 * Checks the replay speed calculations with plain numbers, without a screen or a clock. One table
 * drives both modes, its state column choosing between guessingSpeed and replayModeFit; the
 * remaining tests cover how remote values are read and replaced by defaults.
 */
import { describe, expect, it } from 'vitest';
import { guessingSpeed, readReplayLimits, replayModeFit, REPLAY_DEFAULTS } from './replaySpeed';

/**
 * The arguments are the start speed, the maximum time and the cap, in that order, so limits(30,
 * 15, 35) lowers only the cap.
 */
const limits = (drawingSpeed = 30, maxReplayTime = 15, maxDrawingSpeed = 120) => ({
  drawingSpeed,
  maxReplayTime,
  maxDrawingSpeed,
});

describe('the replay speed', () => {
  // After the name come the mode, command count, answer time, limits, expected speed and expected
  // factor. For 610 commands, 610 / 15 is 40.67 and is cut to 40. With answers of 20 s the factor
  // is 15 / 20 = 0.75, and the speed 30 / 0.75 = 40.
  it.each([
    ['600 commands would take 20 s of 15: 40 a second', 'Guessing', 600, 0, limits(), 40, 1],
    ['the same under a lower cap plays at the cap', 'Guessing', 600, 0, limits(30, 15, 35), 35, 1],
    ['300 commands fit at 30', 'Guessing', 300, 0, limits(), 30, 1],
    [
      'a remote speed above the cap stays when the drawing fits',
      'Guessing',
      100,
      0,
      limits(150, 15, 120),
      150,
      1,
    ],
    ['the fitted speed is a whole number', 'Guessing', 610, 0, limits(), 40, 1],
    ['an empty drawing plays at the remote speed', 'Guessing', 0, 0, limits(), 30, 1],
    ['a fitted speed that rounds down to 0 plays at 1', 'Guessing', 10, 0, limits(0.5, 15, 120), 1, 1],
    [
      'answers of 20 s and a drawing of 10 s under 15: factor 0.75',
      'ReplayGuessing',
      300,
      20,
      limits(),
      40,
      0.75,
    ],
    ['a drawing longer than the answers sets the factor', 'ReplayGuessing', 600, 10, limits(), 40, 0.75],
    [
      'the cap holds the drawing back; the factor stays',
      'ReplayGuessing',
      600,
      10,
      limits(30, 15, 35),
      35,
      0.75,
    ],
    ['both within the maximum: the remote speed, factor 1', 'ReplayGuessing', 300, 12, limits(), 30, 1],
    ['an empty drawing with answers summing to 0', 'ReplayGuessing', 0, 0, limits(), 30, 1],
    ['an empty drawing with long answers', 'ReplayGuessing', 0, 30, limits(), 60, 0.5],
  ] as const)('%s', (_name, state, commands, answersTime, given, speed, factor) => {
    // The answer time and factor columns play no part in this mode; its rows hold 0 and 1 there.
    if (state === 'Guessing') {
      expect(guessingSpeed(commands, given)).toBe(speed);
    } else {
      const fit = replayModeFit(commands, answersTime, given);
      // Compared closely rather than exactly, as speed and factor come from divisions.
      expect(fit.drawingSpeed).toBeCloseTo(speed, 10);
      expect(fit.factor).toBeCloseTo(factor, 10);
    }
  });

  it.each([
    ['missing', undefined],
    ['zero', 0],
    ['negative', -5],
    ['not a number', 'fast'],
    ['empty text', ''],
    ['infinite', Infinity],
  ])('a %s remote value falls back to its default', (_name, value) => {
    // The same bad value is returned for all three keys, so each field must fall back by itself.
    expect(readReplayLimits(() => value)).toEqual(REPLAY_DEFAULTS);
  });

  it('reads each remote value under its own key, decimal texts included', () => {
    // Three different numbers, none of them a default, so a mixed-up key or an unwanted fallback
    // would show.
    const remote: Record<string, unknown> = {
      replay_DrawingSpeed: '25',
      replay_MaxTime: 12,
      replay_MaxDrawingSpeed: 90,
    };
    expect(readReplayLimits((key) => remote[key])).toEqual({
      drawingSpeed: 25,
      maxReplayTime: 12,
      maxDrawingSpeed: 90,
    });
  });
});
