/*
 * Tables of cases for the two paper functions: which colour texts become their own RGB values and
 * which fall back to white, and on which side of the threshold a share counts as blank.
 */
import { describe, expect, it } from 'vitest';
import { isBlank, paperRgb } from './paperColor';

describe('the paper colour the pixel test looks for', () => {
  it.each([
    ['#f4efe3', [244, 239, 227]],
    ['f4efe3', [244, 239, 227]],
    ['#F4EFE3', [244, 239, 227]],
    ['#FFF', [255, 255, 255]],
    ['#1a2', [17, 170, 34]],
    ['white', [255, 255, 255]],
    ['red', [255, 255, 255]],
    ['', [255, 255, 255]],
    ['#f4efe', [255, 255, 255]],
    [undefined, [255, 255, 255]],
  ])('%j is %j', (color, rgb) => {
    expect(paperRgb(color)).toEqual(rgb);
  });
});

describe('the blank decision', () => {
  // A full share of 1 is still not blank when no threshold is given.
  it.each([
    [0.99, 99, true],
    [0.98999, 99, false],
    [0.29, 29, true],
    [0.57, 57, true],
    [0.5699, 57, false],
    [0, 0, true],
    [1, undefined, false],
    [Number.NaN, 50, false],
  ])('share %s with threshold %s: blank %s', (share, threshold, blank) => {
    expect(isBlank(share, threshold)).toBe(blank);
  });
});
