// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { computedZoom } from './computedZoom';

// An empty value and "normal" both leave parseFloat with NaN, and computedZoom answers 1 for that,
// so sizes multiplied by the result never turn into NaN.
describe('computedZoom', () => {
  it.each([
    ['1.5', 1.5],
    ['0.75', 0.75],
    ['', 1],
    ['normal', 1],
  ])('an element styled with zoom %j reads %s', (zoom, expected) => {
    const element = document.createElement('div');
    element.style.setProperty('zoom', zoom);
    document.body.appendChild(element);
    expect(computedZoom(element)).toBe(expected);
    element.remove();
  });

  it('reads 1 without an element', () => {
    expect(computedZoom(undefined)).toBe(1);
  });
});
