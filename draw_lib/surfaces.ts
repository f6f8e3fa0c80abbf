// The 2-D drawing surfaces the drawing code uses: the full-window element and offscreen copies.
// Tests swap the factory for a small raster stand-in; the browser gives real canvases.

/** The part of a 2-D context that the drawing code uses. */
export interface Context2D {
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineCap: CanvasLineCap;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  fillRect(x: number, y: number, width: number, height: number): void;
  beginPath(): void;
  arc(x: number, y: number, radius: number, start: number, end: number): void;
  fill(): void;
  moveTo(x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  stroke(): void;
  drawImage(image: Surface, dx: number, dy: number): void;
  drawImage(
    image: Surface,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
  getImageData(x: number, y: number, width: number, height: number): { data: ArrayLike<number> };
}

export interface Surface {
  width: number;
  height: number;
  getContext(kind: '2d'): Context2D | null;
  toDataURL(type?: string): string;
}

/** A surface that takes finger or mouse input: the full-window element. */
export type InputSurface = Surface & EventTarget;

export type SurfaceFactory = (width: number, height: number) => Surface;

function canvasSurface(width: number, height: number): Surface {
  const element = document.createElement('canvas');
  element.width = width;
  element.height = height;
  return element as unknown as Surface;
}

let factory: SurfaceFactory = canvasSurface;

export function createSurface(width: number, height: number): Surface {
  return factory(width, height);
}

/** Frees a surface's pixels at once instead of waiting for the collector. */
export function releaseSurface(surface: Surface): void {
  surface.width = 0;
  surface.height = 0;
}

/** Replaces the factory; returns a function that puts the previous one back. */
export function setSurfaceFactory(next: SurfaceFactory): () => void {
  const previous = factory;
  factory = next;
  return () => {
    factory = previous;
  };
}
