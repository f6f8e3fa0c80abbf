// The game's mark put on the drawing square's bottom-right corner for a shared screenshot.
import type { CanvasLayout } from '../../../draw_lib/CanvasLayout';

export const WATERMARK_IMAGE = 'scenes/drawing/images/draw_share_watermark.png';

/**
 * Loads the mark and places it on the page; `done` gets it, or nothing when it could not load (the
 * capture then goes on without it, so the share dialog is never left hidden).
 */
export function placeWatermark(
  layout: CanvasLayout | undefined,
  done: (watermark: HTMLImageElement | undefined) => void,
): void {
  const image = document.createElement('img');
  image.className = 'drawShareWatermark';
  image.alt = '';
  const style = image.style;
  style.position = 'absolute';
  style.pointerEvents = 'none';
  // Above the scene and every dialog shown before it.
  style.zIndex = '100000';
  let settled = false;
  const settle = (watermark: HTMLImageElement | undefined) => {
    if (settled) return;
    settled = true;
    done(watermark);
  };
  image.addEventListener('load', () => {
    if (layout) {
      style.left = `${layout.left + layout.size - image.width}px`;
      style.top = `${layout.top + layout.size - image.height}px`;
    }
    document.body.appendChild(image);
    settle(image);
  });
  image.addEventListener('error', () => {
    console.warn('The share watermark did not load; the screenshot is taken without it');
    settle(undefined);
  });
  image.src = WATERMARK_IMAGE;
}
