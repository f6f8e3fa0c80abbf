/*
 * Checks that replacing links touches only the named entries and that stacked replacements can be
 * undone one by one.
 */
import { describe, expect, it } from 'vitest';
import { replaceLinks } from './replaceLinks';

describe('replaceLinks', () => {
  it('replaces only the given entries, and the returned function puts back exactly those', () => {
    const links = { a: () => 'a', b: () => 'b', c: 1 };
    const first = replaceLinks(links, { a: () => 'A', c: 2 });
    expect([links.a(), links.b(), links.c]).toEqual(['A', 'b', 2]);
    const second = replaceLinks(links, { a: () => 'A2' });
    expect(links.a()).toBe('A2');
    // Each undo holds the values its own call found, so the later one goes first: 'A2' back to
    // 'A', then 'a'.
    second();
    expect(links.a()).toBe('A');
    first();
    expect([links.a(), links.b(), links.c]).toEqual(['a', 'b', 1]);
  });
});
