// The themed edition's decorations scattered over the map: pictures placed at random, kept clear
// of the node where the pencil will stop and turned a little; the first thirteen are all different.

export const decorationNames = [
  'magnet',
  'pelisk',
  'quendle',
  'tools2',
  'tree2',
  'tree1',
  'bigfernling',
  'eyefernling',
  'cloud',
  'tools1',
  'chalk',
  'chalkboard',
  'notebook',
] as const;

export const DECORATION_COUNT = 20;
/** No decoration's corner comes closer than this to the pencil's stop. */
export const CLEARANCE = 125;
/** Decorations reach this far right of the screen, where the map slides to. */
const EXTRA_WIDTH = 150;
const MAX_TURN_DEGREES = 15;

export interface Decoration {
  name: string;
  x: number;
  y: number;
  /** Degrees, from −15 up to (not including) 15. */
  rotation: number;
}

/** Names handed out without repeats until every name was used, then afresh. */
export class DecorationPicker {
  private used: string[] = [];

  constructor(private readonly random: () => number) {}

  next(): string {
    if (this.used.length >= decorationNames.length) this.used = [];
    const unused = decorationNames.filter((name) => !this.used.includes(name));
    const name = unused[Math.floor(this.random() * unused.length)] ?? unused[0]!;
    this.used.push(name);
    return name;
  }
}

/** Points on the screen, clear of `stop`, for the decorations. */
export function placeDecorations(
  size: { width: number; height: number },
  stop: { x: number; y: number },
  random: () => number,
  picker = new DecorationPicker(random),
): Decoration[] {
  const placed: Decoration[] = [];
  for (let i = 0; i < DECORATION_COUNT; i++) {
    let x: number;
    let y: number;
    for (;;) {
      x = Math.floor(random() * (size.width + EXTRA_WIDTH));
      y = Math.floor(random() * size.height);
      const distance = Math.hypot(x - stop.x, y - stop.y);
      if (distance >= CLEARANCE) break;
      console.log('too close! d: ' + distance);
    }
    const rotation = random() * 2 * MAX_TURN_DEGREES - MAX_TURN_DEGREES;
    placed.push({ name: picker.next(), x, y, rotation });
  }
  return placed;
}
