// What the media tool draws for one image file: its pixel size and its picture as SVG text.
import { svg } from './art';

export interface ImageSpec {
  width: number;
  height: number;
  /** One SVG per frame; a still image has one. */
  frames: string[];
  frameMs?: number;
  /** An animation that plays once (a burst) instead of looping. */
  once?: boolean;
}

export type ImageTable = Record<string, ImageSpec>;

/** A still picture drawn in its own pixel units, or in a smaller view box scaled up. */
export function still(width: number, height: number, body: string, viewBox?: string): ImageSpec {
  return { width, height, frames: [svg(width, height, body, viewBox)] };
}

/** A looping square animation: the frame drawer gets the loop's phase in [0, 1). */
export function animated(
  size: number,
  count: number,
  frame: (k: number) => string,
  options: { frameMs?: number; once?: boolean } = {},
): ImageSpec {
  // A one-shot runs its phase up to 1, so its last frame is the end state.
  const span = options.once ? count - 1 : count;
  return {
    width: size,
    height: size,
    frames: Array.from({ length: count }, (_, i) => svg(size, size, frame(i / span), '0 0 96 96')),
    frameMs: options.frameMs ?? 80,
    once: options.once ?? false,
  };
}
