// The stroke settings record and its presets.

export interface BrushRecord {
  /** Stroke width in device pixels (layout units on the web view's proxy). */
  lineWidth: number;
  color: string;
  lineCap: CanvasLineCap;
  /** Width lost per device pixel of movement; negative values thicken fast strokes. */
  thinning: number;
  /** Largest width change from one segment to the next. */
  widthStep: number;
  minWidth: number;
}

export type BrushOptions = Partial<BrushRecord>;

export class Brush implements BrushRecord {
  lineWidth: number;
  color: string;
  lineCap: CanvasLineCap;
  thinning: number;
  widthStep: number;
  minWidth: number;

  // A zero counts as missing, so `thinning: 0` still gets the default.
  constructor(options: BrushOptions = {}) {
    this.lineWidth = options.lineWidth || 12;
    this.color = options.color || 'black';
    this.lineCap = options.lineCap || 'round';
    this.thinning = options.thinning || 0.07;
    this.widthStep = options.widthStep || 0.5;
    this.minWidth = options.minWidth || 1;
  }

  /** A plain record holding a copy of every field. */
  clone(): BrushRecord {
    return {
      lineWidth: this.lineWidth,
      color: this.color,
      lineCap: this.lineCap,
      thinning: this.thinning,
      widthStep: this.widthStep,
      minWidth: this.minWidth,
    };
  }
}

export const defaultBrush = new Brush({
  lineWidth: 12,
  color: '#006622',
  lineCap: 'round',
  thinning: 0.07,
  widthStep: 0.5,
  minWidth: 1,
});

export const wideBrush = new Brush({
  lineWidth: 36,
  color: 'red',
  lineCap: 'round',
  thinning: 0.07,
  widthStep: 0.5,
  minWidth: 10,
});
