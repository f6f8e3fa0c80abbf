// The paper colour as the pixel test looks for it, and the blank decision on its share.
import type { Rgb } from '../../../draw_lib/DrawingCanvas';

const WHITE: Rgb = [255, 255, 255];
const HEX = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** Three or six hex digits, with or without "#", in either case; anything else (a name) is white. */
export function paperRgb(color: unknown): Rgb {
  const match = typeof color === 'string' ? HEX.exec(color.trim()) : null;
  if (!match) return [...WHITE];
  const digits = match[1]!;
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as Rgb;
}

/**
 * Blank while the paper's share, in percent, reaches the threshold. The share is compared with the
 * threshold's own fraction: 100 × 0.29 comes out just below 29, so a multiplied share would let a
 * drawing exactly at the boundary through. Without a threshold nothing counts as blank.
 */
export function isBlank(share: number, threshold: number | undefined): boolean {
  if (threshold === undefined || !Number.isFinite(share)) return false;
  return share >= threshold / 100;
}
