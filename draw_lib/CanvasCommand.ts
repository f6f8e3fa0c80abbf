// The base of every drawing command, the code registry, and the one canvas commands act on.
import type { BrushRecord } from './Brush';
import type { Context2D } from './surfaces';
import type { WireCommand } from './wireFormat';

/** What commands read and change on the canvas they act on (local or proxy). */
export interface CommandTarget {
  brush: BrushRecord;
  lastCommand: CanvasCommand | undefined;
  isProxy: boolean;
  sizeScale: number;
  // Local role only.
  context?: Context2D;
  pixelWidth?: number;
  pixelHeight?: number;
  commandManager?: { undo(): void; takeSnapshot(): void };
}

let current: CommandTarget | undefined;

export function setCurrentCanvas(canvas: CommandTarget | undefined): void {
  current = canvas;
}

export function currentCanvas(): CommandTarget | undefined {
  return current;
}

/** The current canvas; a command with none has nothing to act on. */
export function requireCanvas(): CommandTarget {
  if (!current) throw new Error('No drawing canvas is current');
  return current;
}

/** The local canvas's surface fields, which only the canvas context has. */
export function requireLocal(canvas: CommandTarget): Required<CommandTarget> {
  if (!canvas.context || !canvas.commandManager || canvas.pixelWidth === undefined) {
    throw new Error('The current drawing canvas does not draw');
  }
  return canvas as Required<CommandTarget>;
}

/** A filled disc: a pen-down, and a move that has no point before it. */
export function fillDot(context: Context2D, x: number, y: number, width: number, color: string): void {
  context.beginPath();
  context.arc(x, y, width / 2, 0, 2 * Math.PI);
  context.fillStyle = color;
  context.fill();
}

type CommandClass = new (a0?: unknown, a1?: unknown, a2?: unknown) => CanvasCommand;

export class CanvasCommand {
  code = '';

  /** Code to class. Looked up by own keys only: "constructor" from a drawing is no code. */
  static commandTypes: Record<string, CommandClass> = Object.create(null) as Record<string, CommandClass>;

  execute(): void {}

  args(): unknown[] {
    return [];
  }

  serialize(): WireCommand {
    return { c: this.code, a: this.args() };
  }

  static register(code: string, type: new (...args: never[]) => CanvasCommand): void {
    // Arguments come from outside data and are not checked: a short list leaves values absent.
    CanvasCommand.commandTypes[code] = type as unknown as CommandClass;
  }

  static typeOf(code: string): CommandClass | undefined {
    const types = CanvasCommand.commandTypes;
    return Object.prototype.hasOwnProperty.call(types, code) ? types[code] : undefined;
  }

  /** A new command from its wire object; "SB" gives none. An unregistered code fails. */
  static parse(object: WireCommand): CanvasCommand | undefined {
    if (object.c === 'SB') return undefined;
    const type = CanvasCommand.typeOf(object.c);
    if (!type) throw new Error(`Unregistered drawing command code: ${String(object.c)}`);
    const a = object.a;
    return new type(a[0], a[1], a[2]);
  }
}

/** A command at a point given as fractions of the square's side. */
export class PointCommand extends CanvasCommand {
  x: number;
  y: number;

  constructor(x: number, y: number) {
    super();
    this.x = x;
    this.y = y;
  }

  override args(): unknown[] {
    return [this.x, this.y];
  }
}
