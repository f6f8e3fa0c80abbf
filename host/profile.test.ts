/*
 * Pins the default phone and how query parameters change it, including values that must be
 * ignored.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PROFILE, readProfile } from './profile';

describe('the device profile', () => {
  it('is an Android 4.4.2 touch phone, portrait 360 x 640 at ratio 1, named "phone", by default', () => {
    const p = readProfile('');
    expect(p).toEqual(DEFAULT_PROFILE);
    expect(p.userAgent).toContain('Android 4.4.2;');
    expect(p.userAgent).toContain('WebKit');
    expect([p.platform, p.width, p.height, p.pixelRatio, p.device]).toEqual([
      'Linux armv7l',
      360,
      640,
      1,
      'phone',
    ]);
    expect(p.maxTouchPoints).toBeGreaterThan(0);
  });

  // Each row lists only the fields that differ from the defaults, so an empty object means the
  // value was refused. For example, `1e9` is a valid number but lies above the width limit of
  // 4000, so the width stays 360.
  it.each([
    ['?device=b', { device: 'b' }],
    ['?dpr=2', { pixelRatio: 2 }],
    ['?dpr=1.5&width=400&height=700', { pixelRatio: 1.5, width: 400, height: 700 }],
    [
      '?ua=Mozilla%2F5.0%20(iPhone)&platform=iPhone',
      { userAgent: 'Mozilla/5.0 (iPhone)', platform: 'iPhone' },
    ],
    ['?dpr=0', {}],
    ['?dpr=abc', {}],
    ['?dpr=', {}],
    ['?dpr=-2', {}],
    ['?width=1e9', {}],
    ['?device=', {}],
  ])('%s gives the defaults with %j', (search, changed) => {
    expect(readProfile(search)).toEqual({ ...DEFAULT_PROFILE, ...changed });
  });
});
