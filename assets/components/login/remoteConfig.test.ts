/*
 * Pins how remote configuration values are typed on loading and then found by key. The first group
 * passes single values to typeRemoteValue; the second builds one shared map from a list and only
 * reads it, so its cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { buildRemoteConfig, readRemoteConfig, typeRemoteValue } from './remoteConfig';

describe('typed remote values', () => {
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['-1.5e2', -150],
    ['0x1f', 31],
    ['Infinity', Infinity],
    ['', 0],
    ['   ', 0],
    [true, 1],
    [false, 0],
    [null, 0],
    [7, 7],
    ['on', true],
    ['ON', true],
    ['Enabled', true],
    ['tRuE', true],
    ['off', false],
    ['Disabled', false],
    ['FALSE', false],
    ['yes', 'yes'],
    ['12px', '12px'],
    ['infinity', 'infinity'],
    ['https://example.com/a', 'https://example.com/a'],
  ])('%j is loaded as %j', (raw, typed) => {
    // toBe tells 1 from true and 12 from "12", so each row checks the type as well as the value.
    expect(typeRemoteValue(raw)).toBe(typed);
  });

  it('keeps a value that is neither text, number, boolean nor null unchanged', () => {
    const list = [1, 2];
    expect(typeRemoteValue(list)).toBe(list);
    expect(typeRemoteValue(undefined)).toBeUndefined();
  });
});

describe('remote configuration lookups', () => {
  // Eight items leave five keys: limit_userName occurs twice, and the nameless entry and the plain
  // string are skipped.
  const config = buildRemoteConfig([
    { variable: 'review_prompt_on_levels', value: '3,5,10' },
    { variable: 'a_review_prompt_on_levels', value: '2,4' },
    { variable: 'limit_userName', value: '8' },
    { variable: 'limit_userName', value: '12' },
    { variable: 'sponsor_toggle', value: 'off' },
    { variable: 'cost_powerUps', value: '0' },
    { value: 'no name' },
    'not an entry',
  ]);

  it.each([
    ['the platform-prefixed entry wins', 'review_prompt_on_levels', 'none', '2,4'],
    ['a later entry of the same variable wins', 'limit_userName', 'none', 12],
    ['a present false is returned, not the default', 'sponsor_toggle', true, false],
    ['a present 0 is returned, not the default', 'cost_powerUps', 5, 0],
    ['an absent key gives the default', 'store_link', 'fallback', 'fallback'],
  ])('%s', (_name, key, fallback, expected) => {
    expect(readRemoteConfig(config, key, 'a', fallback)).toBe(expected);
  });

  it('another platform identifier does not see the prefixed entry', () => {
    // With "i" the lookup tries i_review_prompt_on_levels, finds nothing and uses the plain key.
    // The value stays text because "3,5,10" does not read as one number.
    expect(readRemoteConfig(config, 'review_prompt_on_levels', 'i')).toBe('3,5,10');
    expect(readRemoteConfig(config, 'store_link', 'a')).toBeUndefined();
  });

  it('a configuration that is not a list is empty', () => {
    expect(buildRemoteConfig({ variable: 'x', value: '1' }).size).toBe(0);
  });
});
