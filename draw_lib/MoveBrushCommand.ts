// One segment of a stroke: a quadratic curve from the previous segment's end to the midpoint of
// the last two input points, with the last point as its control. Fast movement thins the line.
import { PointCommand, fillDot, requireCanvas, requireLocal } from './CanvasCommand';
import { roundHalfUp } from './wireFormat';

export class MoveBrushCommand extends PointCommand {
  override code = 'MB';
  previousWidth: number;
  startX: number;
  startY: number;
  controlX: number;
  controlY: number;
  endX: number;
  endY: number;
  /** Device pixels from the control point to this point. */
  distance: number;
  scale: number;
  lineWidth: number;
  /** No point came before: the segment is the point itself. */
  isDot: boolean;

  // Geometry and width depend on the canvas's last command and brush at the moment of building,
  // which is why commands are parsed and executed one after the other.
  constructor(x: number, y: number) {
    super(x, y);
    const canvas = requireLocal(requireCanvas());
    const { brush } = canvas;
    const last = canvas.lastCommand;

    if (last instanceof MoveBrushCommand) {
      this.startX = last.endX;
      this.startY = last.endY;
      this.previousWidth = last.lineWidth;
    } else if (last instanceof PointCommand && last.code === 'BD') {
      this.startX = last.x;
      this.startY = last.y;
      this.previousWidth = brush.lineWidth;
    } else {
      this.startX = x;
      this.startY = y;
      this.previousWidth = brush.lineWidth;
    }

    // A move with no point before it (a tool used mid-stroke) becomes a dot at its own point.
    this.isDot = !(last instanceof PointCommand);
    const control = last instanceof PointCommand ? last : this;
    this.controlX = control.x;
    this.controlY = control.y;

    const dx = (x - this.controlX) * canvas.pixelWidth;
    const dy = (y - this.controlY) * canvas.pixelHeight;
    this.distance = Math.sqrt(dx * dx + dy * dy);
    this.endX = (this.controlX + x) / 2;
    this.endY = (this.controlY + y) / 2;

    let scale = Math.sqrt(brush.lineWidth / 10);
    if (brush.thinning >= 0) scale = scale / (1 + brush.thinning * this.distance);
    else scale = scale * (1 - brush.thinning * this.distance);
    this.scale = scale;

    this.lineWidth = nextWidth(this.previousWidth, roundHalfUp(brush.lineWidth * scale), brush);
  }

  override execute(): void {
    const canvas = requireLocal(requireCanvas());
    const { context, brush, pixelWidth: w, pixelHeight: h } = canvas;
    if (this.isDot) {
      // Surfaces drop a stroke of zero length, round caps or not, so the dot is filled.
      fillDot(context, this.x * w, this.y * h, this.lineWidth, brush.color);
      return;
    }
    context.beginPath();
    context.moveTo(this.startX * w, this.startY * h);
    context.quadraticCurveTo(this.controlX * w, this.controlY * h, this.endX * w, this.endY * h);
    context.lineWidth = this.lineWidth;
    context.lineCap = brush.lineCap;
    context.strokeStyle = brush.color;
    context.stroke();
  }
}

/** The width moves toward its target by one step at most and never leaves the brush's bounds. */
function nextWidth(
  previous: number,
  target: number,
  brush: { widthStep: number; minWidth: number; lineWidth: number },
): number {
  let width = previous;
  if (target > previous) width = previous + brush.widthStep;
  else if (target < previous) width = previous - brush.widthStep;
  return Math.min(Math.max(width, brush.minWidth), brush.lineWidth);
}
