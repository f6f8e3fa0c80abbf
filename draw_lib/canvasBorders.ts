// The framed bands that cover the web view's screen around the square hole where the canvas shows.
import { FRAME_WIDTH, type CanvasLayout } from './CanvasLayout';

interface Band {
  left: number;
  top: number;
  width: number;
  height: number;
  /** Border widths: left, top, right, bottom. */
  border: [number, number, number, number];
}

/** Each band plus its border reaches exactly to the square, so the borders form its frame. */
export function bandsOf(layout: CanvasLayout): Band[] {
  const f = FRAME_WIDTH;
  const { screenWidth: W, screenHeight: H, left, top, size } = layout;
  const below = H - (top + size);
  const bands: Band[] = [
    { left: 0, top: 0, width: W, height: top - f, border: [0, 0, 0, f] },
    { left: 0, top: top + size, width: W, height: below - f, border: [0, f, 0, 0] },
  ];
  if (!layout.fullWidth) {
    bands.push(
      { left: 0, top, width: left - f, height: size, border: [0, 0, f, 0] },
      { left: W - left, top, width: left - f, height: size, border: [f, 0, 0, 0] },
    );
  }
  return bands;
}

export function createCanvasBorders(container: HTMLElement, layout: CanvasLayout): HTMLElement[] {
  const doc = container.ownerDocument;
  doc.body.classList.add('noBackground');
  return bandsOf(layout).map((band) => {
    const element = doc.createElement('div');
    element.className = 'DOMBorder';
    const [bl, bt, br, bb] = band.border;
    const style = element.style;
    style.left = `${band.left}px`;
    style.top = `${band.top}px`;
    style.width = `${band.width}px`;
    style.height = `${band.height}px`;
    style.borderLeftWidth = `${bl}px`;
    style.borderTopWidth = `${bt}px`;
    style.borderRightWidth = `${br}px`;
    style.borderBottomWidth = `${bb}px`;
    // Cancels the scene's zoom, so the bands are placed in plain layout pixels.
    style.setProperty('zoom', String(1 / layout.zoomFactor));
    container.insertBefore(element, container.firstChild);
    return element;
  });
}

export function removeCanvasBorders(bands: HTMLElement[] | undefined): void {
  if (typeof document !== 'undefined') document.body.classList.remove('noBackground');
  if (!bands) return;
  for (const band of bands) band.remove();
  bands.length = 0;
}
