import { describe, expect, it } from 'vitest';
import { deviceStoragePrefix, hostStoragePrefix, prefixedStorage } from './prefixedStorage';

/**
 * Entries keep the Map's insertion order, which is what `key(i)` indexes. Absent keys give null,
 * as in a browser. Values are kept exactly as passed, so any conversion to text must come from the
 * view.
 */
function backing(entries: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(entries));
  return {
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

describe('per-device storage', () => {
  it('sees only its own keys, without their prefix', () => {
    const real = backing({ 'device/a/login_data': 'A', 'device/b/login_data': 'B', other: 'x' });
    const a = prefixedStorage(real, 'device/a/');
    expect(a.getItem('login_data')).toBe('A');
    expect(a.length).toBe(1);
    expect(a.key(0)).toBe('login_data');
    expect(a.key(1)).toBeNull();
    // Object.keys asks the proxy for its keys and then for each descriptor; a key without an
    // enumerable descriptor would be dropped here.
    expect(Object.keys(a)).toEqual(['login_data']);
  });

  it('writes under its prefix and clears only its own keys', () => {
    const real = backing({ 'device/b/keep': '1', other: 'x' });
    const a = prefixedStorage(real, 'device/a/');
    // The cast lets a number past the type check, to show that the view stores it as the text '5'.
    a.setItem('n', 5 as unknown as string);
    expect(real.getItem('device/a/n')).toBe('5');
    a.clear();
    expect(real.length).toBe(2);
    expect(real.getItem('device/b/keep')).toBe('1');
  });

  it('answers property reads, writes and deletes as a browser Storage does', () => {
    const real = backing();
    const a = prefixedStorage(real, 'device/a/') as Storage & Record<string, unknown>;
    a.flag = 'on';
    expect(real.getItem('device/a/flag')).toBe('on');
    expect(a.flag).toBe('on');
    expect('flag' in a).toBe(true);
    delete a.flag;
    expect(a.getItem('flag')).toBeNull();
    expect(a.missing).toBeUndefined();
  });

  // In the second pair, unescaped names would give `device/a/b/` and `device/a/`, and the shorter
  // prefix would match the longer one's keys. Encoding the slash gives `device/a%2Fb/`, which does
  // not start with `device/a/`.
  it.each([
    ['a', 'b'],
    ['a/b', 'a'],
    ['x', 'x/'],
  ])('keeps devices %j and %j apart even when one name starts the other', (one, two) => {
    const real = backing();
    prefixedStorage(real, deviceStoragePrefix(one)).setItem('k', 'one');
    const other = prefixedStorage(real, deviceStoragePrefix(two));
    expect(other.getItem('k')).toBeNull();
    expect(other.length).toBe(0);
  });

  it('keeps the host records of a device out of its contexts storage', () => {
    const real = backing();
    prefixedStorage(real, hostStoragePrefix('a', 'core')).setItem('deviceId', 'id');
    expect(prefixedStorage(real, deviceStoragePrefix('a')).length).toBe(0);
  });
});
