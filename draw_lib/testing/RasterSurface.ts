// A small raster stand-in for a canvas element and its 2-D context, for unit tests without a browser.
// Shapes are drawn hard-edged (a pixel is in when its centre is), which is enough to compare pictures.
import type { Context2D, Surface } from '../surfaces';

/**
 * Keeps a picture as a flat array of RGBA bytes and draws into it with plain loops. RasterSurface
 * owns the pixels, and its one RasterContext writes them through set, which clips to the surface
 * and overwrites without blending. The context adds its translation when a shape is recorded, so
 * paths are held in surface coordinates and a later translate does not move them.
 */
type Rgba = [number, number, number, number];

const NAMED: Record<string, Rgba> = {
  white: [255, 255, 255, 255],
  black: [0, 0, 0, 255],
  red: [255, 0, 0, 255],
  transparent: [0, 0, 0, 0],
};

/**
 * Reads names, hex and rgb(); for example '#1af' becomes 11aaff, so [17, 170, 255, 255]. Other
 * text throws, so a test stops at a colour it cannot draw. Named colours are returned as the
 * shared array, which callers must not change.
 */
export function parseColor(value: unknown): Rgba {
  const text = String(value).trim().toLowerCase();
  if (NAMED[text]) return NAMED[text];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(text);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)).concat(255) as Rgba;
  }
  // The alpha of an rgba() colour is not read; the result is opaque.
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(text);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), 255];
  throw new Error(`RasterSurface cannot read the colour ${text}`);
}

type Point = [number, number];

/**
 * Being an EventTarget lets a test dispatch input events on it as on a canvas element.
 */
export class RasterSurface extends EventTarget implements Surface {
  private w: number;
  private h: number;
  pixels: Uint8ClampedArray;
  private ctx: RasterContext | undefined;
  released = false;

  constructor(width: number, height: number) {
    super();
    this.w = Math.round(width);
    this.h = Math.round(height);
    this.pixels = new Uint8ClampedArray(this.w * this.h * 4);
  }

  get width(): number {
    return this.w;
  }

  set width(value: number) {
    this.w = Math.round(value);
    this.reset();
  }

  get height(): number {
    return this.h;
  }

  set height(value: number) {
    this.h = Math.round(value);
    this.reset();
  }

  /**
   * Setting either side clears the picture, even to the same value, as on a browser's canvas.
   * releaseSurface sets width and then height to 0, so released turns true on the second step.
   */
  private reset(): void {
    this.pixels = new Uint8ClampedArray(this.w * this.h * 4);
    if (this.w === 0 && this.h === 0) this.released = true;
  }

  getContext(_kind: '2d'): Context2D {
    this.ctx ??= new RasterContext(this);
    return this.ctx;
  }

  /**
   * Not a real image but a 32-bit hash of the bytes, so equal pixels give equal text. One black
   * pixel, 0, 0, 0, 255, ends in ff.
   */
  toDataURL(): string {
    let hash = 0;
    for (const v of this.pixels) hash = (hash * 31 + v) >>> 0;
    return `data:image/png;base64,${hash.toString(16)}`;
  }

  /**
   * Does no range check: an x past the right edge reads from the next row, so callers stay inside.
   */
  pixel(x: number, y: number): Rgba {
    const i = (Math.floor(y) * this.w + Math.floor(x)) * 4;
    return [this.pixels[i], this.pixels[i + 1], this.pixels[i + 2], this.pixels[i + 3]];
  }

  /**
   * Expects whole coordinates. A fully transparent colour writes nothing, so copying blank pixels
   * leaves what is underneath.
   */
  set(x: number, y: number, color: Rgba): void {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h || color[3] === 0) return;
    this.pixels.set(color, (y * this.w + x) * 4);
  }

  /** How many pixels have exactly this colour. */
  count(color: string): number {
    const [r, g, b, a] = parseColor(color);
    let n = 0;
    for (let i = 0; i < this.pixels.length; i += 4) {
      const p = this.pixels;
      if (p[i] === r && p[i + 1] === g && p[i + 2] === b && p[i + 3] === a) n++;
    }
    return n;
  }
}

/**
 * These names must match the context's own properties, because restore copies them back by name.
 */
interface State {
  tx: number;
  ty: number;
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineCap: CanvasLineCap;
}

export class RasterContext implements Context2D {
  fillStyle: unknown = 'black';
  strokeStyle: unknown = 'black';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  private tx = 0;
  private ty = 0;
  private stack: State[] = [];
  /**
   * Subpaths are used by stroke and discs by fill; neither method looks at the other list.
   */
  private path: Point[][] = [];
  private discs: [number, number, number][] = [];

  constructor(private readonly surface: RasterSurface) {}

  save(): void {
    this.stack.push({
      tx: this.tx,
      ty: this.ty,
      fillStyle: this.fillStyle,
      strokeStyle: this.strokeStyle,
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
    });
  }

  restore(): void {
    const s = this.stack.pop();
    if (s) Object.assign(this, s);
  }

  translate(x: number, y: number): void {
    this.tx += x;
    this.ty += y;
  }

  fillRect(x: number, y: number, width: number, height: number): void {
    const color = parseColor(this.fillStyle);
    // Both edges are rounded after translation, so neighbours meet without gap or overlap: a width
    // of 2.5 from 0 fills columns 0 to 2, and the next rectangle starts at 3.
    for (let py = Math.round(y + this.ty); py < Math.round(y + this.ty + height); py++) {
      for (let px = Math.round(x + this.tx); px < Math.round(x + this.tx + width); px++)
        this.surface.set(px, py, color);
    }
  }

  beginPath(): void {
    this.path = [];
    this.discs = [];
  }

  // As on a browser's surface: non-finite arguments add nothing, a negative radius throws.
  arc(x: number, y: number, radius: number): void {
    if (![x, y, radius].every(Number.isFinite)) return;
    if (radius < 0) throw new RangeError(`The radius provided (${radius}) is negative.`);
    this.discs.push([x + this.tx, y + this.ty, radius]);
  }

  fill(): void {
    const color = parseColor(this.fillStyle);
    for (const [x, y, r] of this.discs) this.disc(x, y, r, color);
  }

  moveTo(x: number, y: number): void {
    this.path.push([[x + this.tx, y + this.ty]]);
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    // Needs a moveTo first, since the curve starts from the last point of the last subpath.
    const sub = this.path[this.path.length - 1];
    const [sx, sy] = sub[sub.length - 1];
    const [qx, qy, ex, ey] = [cx + this.tx, cy + this.ty, x + this.tx, y + this.ty];
    // Sixteen straight pieces stand for the curve, and t = 1 lands exactly on its end point.
    for (let i = 1; i <= 16; i++) {
      const t = i / 16;
      const u = 1 - t;
      sub.push([u * u * sx + 2 * u * t * qx + t * t * ex, u * u * sy + 2 * u * t * qy + t * t * ey]);
    }
  }

  /** Round caps and joins: discs stamped along every segment. */
  stroke(): void {
    const color = parseColor(this.strokeStyle);
    const r = this.lineWidth / 2;
    for (const sub of this.path) {
      // As on a browser's surface, a subpath of zero length draws nothing, even with round caps.
      if (sub.every(([x, y]) => x === sub[0][0] && y === sub[0][1])) continue;
      for (let i = 1; i < sub.length; i++) {
        const [ax, ay] = sub[i - 1];
        const [bx, by] = sub[i];
        // Stamps lie at most one pixel apart: a segment of length 5 gets 5 steps and 6 discs. The
        // minimum of 1 avoids dividing by zero on a repeated point.
        const steps = Math.max(1, Math.ceil(Math.hypot(bx - ax, by - ay)));
        for (let s = 0; s <= steps; s++)
          this.disc(ax + ((bx - ax) * s) / steps, ay + ((by - ay) * s) / steps, r, color);
      }
    }
  }

  drawImage(image: Surface, ...n: number[]): void {
    const src = image as RasterSurface;
    const [sx, sy, sw, sh, dx, dy, dw, dh] =
      n.length === 2 ? [0, 0, src.width, src.height, n[0], n[1], src.width, src.height] : n;
    const x0 = Math.round(dx + this.tx);
    const y0 = Math.round(dy + this.ty);
    for (let y = 0; y < Math.round(dh); y++) {
      for (let x = 0; x < Math.round(dw); x++) {
        // Takes the source pixel under each target pixel's centre, without smoothing: 4 columns
        // drawn into 2 are sampled at 1 and 3.
        const fx = sx + ((x + 0.5) * sw) / dw;
        const fy = sy + ((y + 0.5) * sh) / dh;
        if (fx < 0 || fy < 0 || fx >= src.width || fy >= src.height) continue;
        this.surface.set(x0 + x, y0 + y, src.pixel(fx, fy));
      }
    }
  }

  getImageData(x: number, y: number, width: number, height: number): { data: Uint8ClampedArray } {
    const data = new Uint8ClampedArray(width * height * 4);
    for (let py = 0; py < height; py++) {
      for (let px = 0; px < width; px++) data.set(this.surface.pixel(x + px, y + py), (py * width + px) * 4);
    }
    return { data };
  }

  private disc(cx: number, cy: number, r: number, color: Rgba): void {
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++) {
      for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x++) {
        // With centre (5, 5) and radius 1 this fills the four pixels around the centre.
        if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= r * r) this.surface.set(x, y, color);
      }
    }
  }
}
