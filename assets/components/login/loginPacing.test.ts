/*
 * Checks the pause at its edges: none through 2 earlier logins, doubling from 3, and capped from
 * 9, where doubling would give 64000.
 */
import { describe, expect, it } from 'vitest';
import { reloginDelayMs } from './loginPacing';

describe('the pause before logging in again', () => {
  it.each([
    [0, 0],
    [2, 0],
    [3, 1000],
    [4, 2000],
    [8, 32000],
    [9, 60000],
    [40, 60000],
  ])('after %i earlier logins is %i ms', (earlier, delay) => {
    expect(reloginDelayMs(earlier)).toBe(delay);
  });
});
