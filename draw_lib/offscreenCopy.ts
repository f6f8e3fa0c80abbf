// The 320 × 320 copy of the square that queries read, released as soon as they are answered.
import type { Rgb } from './DrawingCanvas';
import { log } from './log';
import { createSurface, releaseSurface, type Context2D, type Surface } from './surfaces';

export const COPY_SIDE = 320;

export interface OffscreenCopy {
  surface: Surface;
  context: Context2D;
  dispose(): void;
}

export function offscreenCopy(
  from: Surface,
  x: number,
  y: number,
  width: number,
  height: number,
): OffscreenCopy {
  log('Creating offscreen canvas');
  const surface = createSurface(COPY_SIDE, COPY_SIDE);
  const context = surface.getContext('2d');
  if (!context) throw new Error('Failed to fetch offscreen canvas context');
  log('Blitting to offscreen canvas');
  context.drawImage(from, x, y, width, height, 0, 0, COPY_SIDE, COPY_SIDE);
  log('Returning offscreen canvas');
  return { surface, context, dispose: () => releaseSurface(surface) };
}

/** Scaling smooths stroke edges, so only exactly equal pixels count; alpha is not compared. */
export function shareOfColor(context: Context2D, [red, green, blue]: Rgb): number {
  const data = context.getImageData(0, 0, COPY_SIDE, COPY_SIDE).data;
  let count = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i] === red && data[i + 1] === green && data[i + 2] === blue) count++;
  }
  return count / (COPY_SIDE * COPY_SIDE);
}
