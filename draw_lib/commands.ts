// The drawing commands. In the canvas context they draw on the local canvas when executed; in the
// web view they are built to be forwarded, and the brush commands also update the proxy's brush.
import type { BrushRecord } from './Brush';
import {
  CanvasCommand,
  PointCommand,
  currentCanvas,
  fillDot,
  requireCanvas,
  requireLocal,
} from './CanvasCommand';
import { MoveBrushCommand } from './MoveBrushCommand';
import { roundHalfUp } from './wireFormat';

/** The web view's proxy follows every brush change the moment the command is built. */
function applyOnProxy(command: CanvasCommand): void {
  if (currentCanvas()?.isProxy) command.execute();
}

export class UndoCommand extends CanvasCommand {
  override code = 'U';

  override execute(): void {
    requireLocal(requireCanvas()).commandManager.undo();
  }
}

export class SetBrushColorCommand extends CanvasCommand {
  override code = 'SBC';
  color: string;

  constructor(color: string) {
    super();
    this.color = color;
    applyOnProxy(this);
  }

  override execute(): void {
    requireCanvas().brush.color = this.color;
  }

  override args(): unknown[] {
    return [this.color];
  }
}

export class SetBrushSizeCommand extends CanvasCommand {
  override code = 'SBS';
  /** In 1/320 of the square's side. */
  brushSize: number;

  constructor(brushSize: number) {
    super();
    this.brushSize = brushSize;
    applyOnProxy(this);
  }

  override execute(): void {
    const canvas = requireCanvas();
    canvas.brush.lineWidth = roundHalfUp(this.brushSize * canvas.sizeScale);
  }

  override args(): unknown[] {
    return [this.brushSize];
  }
}

export class SetBrushCommand extends CanvasCommand {
  override code = 'SB';
  newBrush: BrushRecord;

  constructor(newBrush: BrushRecord) {
    super();
    this.newBrush = newBrush;
    applyOnProxy(this);
  }

  // The record itself, not a copy: the drawing scene keeps editing the brush it sent.
  override execute(): void {
    requireCanvas().brush = this.newBrush;
  }

  override args(): unknown[] {
    return [this.newBrush.lineWidth, this.newBrush.color];
  }
}

export class ClearCanvasCommand extends CanvasCommand {
  override code = 'CC';
  color: string;

  constructor(color: string) {
    super();
    this.color = color;
  }

  override execute(): void {
    const canvas = requireLocal(requireCanvas());
    canvas.context.fillStyle = this.color;
    canvas.context.fillRect(0, 0, canvas.pixelWidth, canvas.pixelHeight);
    canvas.commandManager.takeSnapshot();
  }

  override args(): unknown[] {
    return [this.color];
  }
}

export class BrushDownCommand extends PointCommand {
  override code = 'BD';

  override execute(): void {
    const { context, brush, pixelWidth: w, pixelHeight: h } = requireLocal(requireCanvas());
    fillDot(context, this.x * w, this.y * h, brush.lineWidth, brush.color);
  }
}

export class BrushUpCommand extends PointCommand {
  override code = 'BU';

  override execute(): void {
    requireLocal(requireCanvas()).commandManager.takeSnapshot();
  }
}

export { MoveBrushCommand };

const registered: [string, new (...args: never[]) => CanvasCommand][] = [
  ['U', UndoCommand],
  ['SBC', SetBrushColorCommand],
  ['SBS', SetBrushSizeCommand],
  ['SB', SetBrushCommand],
  ['CC', ClearCanvasCommand],
  ['BD', BrushDownCommand],
  ['MB', MoveBrushCommand],
  ['BU', BrushUpCommand],
];
for (const [code, type] of registered) {
  CanvasCommand.register(code, type);
}

export { CanvasCommand, PointCommand };
