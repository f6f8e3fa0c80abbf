/*
 * Checks the id, record and number readers against tables of inputs, and the global FUEState,
 * which importing Datatypes sets as a side effect.
 */
import { describe, expect, it } from 'vitest';
import { FUEState, isRecord, readNumber, sameId } from './Datatypes';

describe('sameId', () => {
  // Two nulls are identical yet no id, so they do not match. 12 matches only its exact text '12',
  // which rules out '012' and '12.0'.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    ['fue_npc', 'fue_npc', true],
    [12, '012', false],
    [12, '12.0', false],
    [12, ' 12', false],
    ['12', '12 ', false],
    [0, '', false],
    [null, null, false],
    [undefined, undefined, false],
    [1, true, false],
    [NaN, 'NaN', false],
  ])('compares %j with %j as %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ id: 1 }, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [3, false],
  ])('reads %j as a record: %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

describe('readNumber', () => {
  // Number('') would give 0, so blank text has to be caught before the conversion; spaces around a
  // number do no harm.
  it.each([
    [99, 99],
    ['99', 99],
    [' 12.5 ', 12.5],
    ['', undefined],
    ['many', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
  ])('a remote value %j reads as %s', (value, number) => {
    expect(readNumber(value)).toBe(number);
  });
});

describe('FUEState', () => {
  it('is reachable as a global too', () => {
    expect((globalThis as { FUEState?: unknown }).FUEState).toBe(FUEState);
    expect(FUEState.PAST_WELCOME_SCREEN).toBe('PastWelcomeScreen');
  });
});
