// The theme's creatures: a round fern creature built from a few traits, so that eighteen of them
// look like one family and each one like itself.
import { C, darken, lighten } from './art';

/**
 * A new kind also needs its own case in earsOf; without one it silently gets the leaf shape, which
 * is the default there.
 */
export type Ears = 'leaf' | 'fox' | 'round' | 'horn' | 'antenna' | 'fronds';
/**
 * Wings, thorns and shell are drawn behind the body, the others in front of it, and 'none' by
 * neither function. A new extra without a case in one of the two draws nothing.
 */
export type Extra =
  | 'none'
  | 'moss'
  | 'lantern'
  | 'thorns'
  | 'wings'
  | 'glow'
  | 'spots'
  | 'scarf'
  | 'cap'
  | 'flower'
  | 'stripes'
  | 'shell';
/**
 * Picks the mouth; 'sleepy' also closes the eyes.
 */
export type Mood = 'smile' | 'sleepy' | 'open' | 'grin';

export interface Fernling {
  /**
   * Degrees on the colour wheel; body, outline and belly all derive from it.
   */
  hue: number;
  ears: Ears;
  extra: Extra;
  mood: Mood;
  /**
   * Left out, it counts as two.
   */
  eyes?: 1 | 2;
  /** Width over height of the body; 1 is round. */
  girth?: number;
}

const hsl = (h: number, s: number, l: number) => `hsl(${h},${s}%,${l}%)`;

/**
 * Draws one ear as a function of its side and calls it twice, so each shape is written once and
 * mirrored.
 */
function earsOf(cx: number, cy: number, r: number, f: Fernling, body: string, dark: string): string {
  // s is -1 for the left and 1 for the right. Every horizontal offset has to be multiplied by it,
  // while vertical ones and plain sizes must not be.
  const side = (s: number) => {
    // The ear's anchor on the upper body: with r 100 and the centre at (0,0) the right one is at
    // (50,-62).
    const x = cx + s * r * 0.5;
    const y = cy - r * 0.62;
    switch (f.ears) {
      case 'fox':
        // The tip is 1.57 r above the creature's centre, so a picture needs that much room over
        // it.
        return `<path d="M${x - s * r * 0.3},${y + r * 0.2} L${x + s * r * 0.35},${y - r * 0.95} L${x + s * r * 0.45},${y + r * 0.25}Z" fill="${body}" stroke="${dark}" stroke-width="${r * 0.07}" stroke-linejoin="round"/><path d="M${x - s * r * 0.08},${y + r * 0.1} L${x + s * r * 0.3},${y - r * 0.6} L${x + s * r * 0.32},${y + r * 0.14}Z" fill="#ffd1dc"/>`;
      case 'round':
        return `<circle cx="${x + s * r * 0.12}" cy="${y - r * 0.05}" r="${r * 0.3}" fill="${body}" stroke="${dark}" stroke-width="${r * 0.07}"/><circle cx="${x + s * r * 0.12}" cy="${y - r * 0.05}" r="${r * 0.15}" fill="#ffd1dc"/>`;
      case 'horn':
        // Horns take fixed palette colours and look the same on every hue.
        return `<path d="M${x - s * r * 0.1},${y + r * 0.15} q${s * r * 0.35},${-r * 0.3} ${s * r * 0.3},${-r * 0.7} q${s * r * 0.15},${r * 0.4} ${s * r * 0.05},${r * 0.75}Z" fill="${C.paperDark}" stroke="${C.lineDark}" stroke-width="${r * 0.06}" stroke-linejoin="round"/>`;
      case 'antenna':
        // The stalk ends at 0.35 r out and 0.65 r up from the anchor, and the bulb is centred
        // almost there. Change both together or they come apart.
        return `<path d="M${x - s * r * 0.1},${y + r * 0.1} q${s * r * 0.1},${-r * 0.5} ${s * r * 0.45},${-r * 0.75}" fill="none" stroke="${dark}" stroke-width="${r * 0.08}" stroke-linecap="round"/><circle cx="${x + s * r * 0.36}" cy="${y - r * 0.67}" r="${r * 0.14}" fill="${C.gold}" stroke="${C.goldDark}" stroke-width="${r * 0.04}"/>`;
      // Three blades share one root. With k going from 0 to 2 the tips move outwards and down,
      // from 0.55 r out and 0.6 r up to 0.95 r out and level with the root, which spreads them
      // like a fan.
      case 'fronds': {
        const leaf = hsl((f.hue + 50) % 360, 45, 40);
        return [0, 1, 2]
          .map(
            (k) =>
              `<path d="M${x},${y + r * 0.15} q${s * r * (0.2 + k * 0.25)},${-r * (0.9 - k * 0.2)} ${s * r * (0.55 + k * 0.2)},${-r * (0.6 - k * 0.3)} q${-s * r * 0.25},${r * 0.35} ${-s * r * (0.55 + k * 0.2)},${r * (0.6 - k * 0.3) + r * 0.15}Z" fill="${lighten(leaf, k * 0.12)}"/>`,
          )
          .join('');
      }
      // Serves 'leaf'. The hue is turned by 40 degrees and wrapped, so 340 gives 20.
      default: {
        const leaf = hsl((f.hue + 40) % 360, 50, 40);
        return `<path d="M${x},${y + r * 0.1} q${s * r * 0.5},${-r * 0.9} ${s * r * 0.95},${-r * 0.55} q${-s * r * 0.25},${r * 0.55} ${-s * r * 0.75},${r * 0.7}Z" fill="${leaf}"/><path d="M${x + s * r * 0.1},${y} q${s * r * 0.35},${-r * 0.35} ${s * r * 0.7},${-r * 0.45}" fill="none" stroke="${lighten(leaf, 0.35)}" stroke-width="${r * 0.05}"/>`;
      }
    }
  };
  return side(-1) + side(1);
}

/**
 * Painted before ears and body, so the body hides the inner ends and these shapes need no clean
 * join.
 */
function extraBehind(cx: number, cy: number, r: number, f: Fernling): string {
  // Each wing turns about its own centre, and the opposite signs lift the outer end on both sides.
  if (f.extra === 'wings')
    return [-1, 1]
      .map(
        (s) =>
          `<ellipse cx="${cx + s * r * 0.95}" cy="${cy - r * 0.35}" rx="${r * 0.5}" ry="${r * 0.3}" fill="#e8f6ff" stroke="#9cc9e8" stroke-width="${r * 0.05}" opacity="0.9" transform="rotate(${s * -30} ${cx + s * r * 0.95} ${cy - r * 0.35})"/>`,
      )
      .join('');
  if (f.extra === 'thorns')
    return Array.from({ length: 9 }, (_, i) => {
      // Nine thorns run from 0.95 pi to 2.05 pi. As y grows downwards this arc passes over the
      // top: i = 4 gives 1.5 pi, straight up, and the first and last sit slightly below the
      // middle.
      const a = Math.PI * (0.95 + (i / 8) * 1.1);
      // The base lies close to the outline of a body with girth 1. Girth is not read here, so a
      // much wider body would swallow the thorns and a narrow one would leave them detached.
      const x = cx + Math.cos(a) * r * 0.98;
      const y = cy + r * 0.1 + Math.sin(a) * r * 0.92;
      const tx = cx + Math.cos(a) * r * 1.3;
      const ty = cy + r * 0.1 + Math.sin(a) * r * 1.22;
      // A vector across the thorn's direction, added on one side of the base and taken away on the
      // other, so the base is 0.24 r wide. For the top thorn it is (0.12 r, 0).
      const n = { x: -Math.sin(a) * r * 0.12, y: Math.cos(a) * r * 0.12 };
      return `<path d="M${x + n.x},${y + n.y} L${tx},${ty} L${x - n.x},${y - n.y}Z" fill="${C.forest}"/>`;
    }).join('');
  // Only the part that reaches past the body is seen: at girth 1.08 that is 0.04 r on each side,
  // not counting the strokes.
  if (f.extra === 'shell')
    return `<ellipse cx="${cx}" cy="${cy + r * 0.05}" rx="${r * 1.12}" ry="${r * 0.95}" fill="${C.wood}" stroke="${C.woodDark}" stroke-width="${r * 0.08}"/>`;
  return '';
}

/**
 * Painted over the body but before the face, so eyes and mouth stay on top of a cap or scarf.
 */
function extraFront(cx: number, cy: number, r: number, f: Fernling, body: string): string {
  switch (f.extra) {
    // Seven tufts form an arch: the distance from the middle one lowers the others, from 0.72 r
    // above the centre at i = 3 to 0.45 r at both ends.
    case 'moss':
      return Array.from(
        { length: 7 },
        (_, i) =>
          `<circle cx="${cx - r * 0.7 + i * r * 0.23}" cy="${cy - r * 0.72 + Math.abs(i - 3) * r * 0.09}" r="${r * 0.19}" fill="${i % 2 ? '#7fb552' : '#5f9a3e'}"/>`,
      ).join('');
    case 'lantern':
      return `<path d="M${cx + r * 0.85},${cy + r * 0.05} v${-r * 0.25}" stroke="${C.ink}" stroke-width="${r * 0.05}"/><rect x="${cx + r * 0.68}" y="${cy + r * 0.05}" width="${r * 0.34}" height="${r * 0.42}" rx="${r * 0.08}" fill="${C.goldLight}" stroke="${C.woodDark}" stroke-width="${r * 0.05}"/><circle cx="${cx + r * 0.85}" cy="${cy + r * 0.26}" r="${r * 0.1}" fill="${C.accent}"/>`;
    case 'glow':
      // The halo reaches 1.5 r above the centre, well beyond the body.
      return `<path d="M${cx - r * 0.1},${cy - r * 0.78} L${cx + r * 0.02},${cy - r * 1.45} L${cx + r * 0.14},${cy - r * 0.78}Z" fill="${C.goldLight}" stroke="${C.gold}" stroke-width="${r * 0.06}" stroke-linejoin="round"/><circle cx="${cx + r * 0.02}" cy="${cy - r * 1.2}" r="${r * 0.3}" fill="${C.goldLight}" opacity="0.35"/>`;
    case 'spots':
      return [
        [-0.55, -0.35],
        [0.6, -0.2],
        [-0.4, 0.55],
        [0.45, 0.6],
      ]
        .map(
          ([x, y]) =>
            `<circle cx="${cx + x * r}" cy="${cy + y * r}" r="${r * 0.12}" fill="${darken(body, 0.2)}" opacity="0.55"/>`,
        )
        .join('');
    case 'stripes':
      return [-0.5, 0, 0.5]
        .map(
          (x) =>
            `<path d="M${cx + x * r - r * 0.1},${cy - r * 0.8} q${r * 0.1},${r * 0.15} 0,${r * 0.3}" fill="none" stroke="${darken(body, 0.3)}" stroke-width="${r * 0.1}" stroke-linecap="round"/>`,
        )
        .join('');
    case 'scarf':
      // The lower edge is 0.1 r shorter than the upper one, split evenly between both ends. The
      // hanging tail comes second and so lies over the band.
      return `<path d="M${cx - r * 0.72},${cy + r * 0.22} q${r * 0.72},${r * 0.3} ${r * 1.44},0 l${-r * 0.05},${r * 0.2} q${-r * 0.67},${r * 0.28} ${-r * 1.34},0Z" fill="${C.red}"/><path d="M${cx + r * 0.4},${cy + r * 0.35} l${r * 0.12},${r * 0.45} l${r * 0.2},${-r * 0.05} l${-r * 0.08},${-r * 0.45}Z" fill="${C.redDark}"/>`;
    case 'cap':
      // A quadratic curve rises only half as far as its control point, so the crown climbs 0.575 r
      // from the brim and tops out at 1.025 r above the centre.
      return `<path d="M${cx - r * 0.85},${cy - r * 0.45} q${r * 0.85},${-r * 1.15} ${r * 1.7},0Z" fill="${C.red}"/><circle cx="${cx - r * 0.35}" cy="${cy - r * 0.72}" r="${r * 0.1}" fill="#fff"/><circle cx="${cx + r * 0.25}" cy="${cy - r * 0.85}" r="${r * 0.12}" fill="#fff"/><circle cx="${cx + r * 0.55}" cy="${cy - r * 0.58}" r="${r * 0.08}" fill="#fff"/>`;
    case 'flower':
      // The petals are turned about the flower's centre, not their own. Their ellipse sits 0.14 r
      // above that point, and steps of 72 degrees carry it round the full circle.
      return (
        [0, 72, 144, 216, 288]
          .map(
            (a) =>
              `<ellipse cx="${cx + r * 0.55}" cy="${cy - r * 0.92}" rx="${r * 0.1}" ry="${r * 0.18}" fill="#ff9ec0" transform="rotate(${a} ${cx + r * 0.55} ${cy - r * 0.78})"/>`,
          )
          .join('') + `<circle cx="${cx + r * 0.55}" cy="${cy - r * 0.78}" r="${r * 0.09}" fill="${C.gold}"/>`
      );
    // Reached by 'none' and by the extras that extraBehind draws.
    default:
      return '';
  }
}

function face(cx: number, cy: number, r: number, f: Fernling): string {
  // The pupil and its glint are shifted to the right in both eyes rather than mirrored, so the two
  // look the same way.
  const eye = (x: number, size: number) =>
    f.mood === 'sleepy'
      ? `<path d="M${x - size},${cy - r * 0.1} q${size},${size * 0.8} ${size * 2},0" fill="none" stroke="${C.ink}" stroke-width="${r * 0.07}" stroke-linecap="round"/>`
      : `<circle cx="${x}" cy="${cy - r * 0.12}" r="${size}" fill="#fff"/>` +
        `<circle cx="${x + size * 0.15}" cy="${cy - r * 0.1}" r="${size * 0.58}" fill="${C.ink}"/>` +
        `<circle cx="${x + size * 0.35}" cy="${cy - r * 0.1 - size * 0.3}" r="${size * 0.22}" fill="#fff"/>`;
  // A single eye is centred and half as large again as one of a pair.
  const eyes = f.eyes === 1 ? eye(cx, r * 0.3) : eye(cx - r * 0.33, r * 0.2) + eye(cx + r * 0.33, r * 0.2);
  const mouthY = cy + r * 0.25;
  // All four mouths are built and the mood picks one. The keys have to match Mood, so a new mood
  // needs an entry here.
  const mouth = {
    smile: `<path d="M${cx - r * 0.2},${mouthY} q${r * 0.2},${r * 0.2} ${r * 0.4},0" fill="none" stroke="${C.ink}" stroke-width="${r * 0.07}" stroke-linecap="round"/>`,
    sleepy: `<ellipse cx="${cx}" cy="${mouthY + r * 0.05}" rx="${r * 0.08}" ry="${r * 0.06}" fill="${C.ink}"/>`,
    open: `<path d="M${cx - r * 0.16},${mouthY - r * 0.02} q${r * 0.16},${r * 0.32} ${r * 0.32},0Z" fill="${C.ink}"/><path d="M${cx - r * 0.08},${mouthY + r * 0.1} q${r * 0.08},${r * 0.08} ${r * 0.16},0" fill="#ff8a8a"/>`,
    grin: `<path d="M${cx - r * 0.28},${mouthY - r * 0.04} q${r * 0.28},${r * 0.3} ${r * 0.56},0Z" fill="#fff" stroke="${C.ink}" stroke-width="${r * 0.06}" stroke-linejoin="round"/>`,
  }[f.mood];
  const cheeks = [-1, 1]
    .map(
      (s) =>
        `<circle cx="${cx + s * r * 0.6}" cy="${cy + r * 0.14}" r="${r * 0.12}" fill="#ff8a8a" opacity="0.45"/>`,
    )
    .join('');
  return eyes + cheeks + mouth;
}

/** A fernling centred on (cx, cy) with body radius r. */
export function fernling(cx: number, cy: number, r: number, f: Fernling): string {
  const body = hsl(f.hue, 52, 60);
  const dark = hsl(f.hue, 45, 38);
  const belly = hsl(f.hue, 60, 82);
  // Stretches only the body and belly. Ears, feet, face and extras keep their distances in r, so
  // values far from 1 pull them away from the outline.
  const girth = f.girth ?? 1;
  // The order is the layering, back to front. At girth 1 the body's edge passes through about the
  // middle of the feet, so drawing it after them leaves only their lower halves in view.
  return (
    `<ellipse cx="${cx}" cy="${cy + r * 1.02}" rx="${r * 0.9}" ry="${r * 0.14}" fill="${C.ink}" opacity="0.18"/>` +
    extraBehind(cx, cy, r, f) +
    earsOf(cx, cy, r, f, body, dark) +
    `<ellipse cx="${cx - r * 0.45}" cy="${cy + r * 0.9}" rx="${r * 0.22}" ry="${r * 0.13}" fill="${dark}"/>` +
    `<ellipse cx="${cx + r * 0.45}" cy="${cy + r * 0.9}" rx="${r * 0.22}" ry="${r * 0.13}" fill="${dark}"/>` +
    `<ellipse cx="${cx}" cy="${cy + r * 0.08}" rx="${r * girth}" ry="${r * 0.92}" fill="${body}" stroke="${dark}" stroke-width="${r * 0.07}"/>` +
    `<ellipse cx="${cx}" cy="${cy + r * 0.45}" rx="${r * 0.6 * girth}" ry="${r * 0.42}" fill="${belly}"/>` +
    `<ellipse cx="${cx - r * 0.45}" cy="${cy - r * 0.5}" rx="${r * 0.22}" ry="${r * 0.12}" fill="#fff" opacity="0.35" transform="rotate(-30 ${cx - r * 0.45} ${cy - r * 0.5})"/>` +
    extraFront(cx, cy, r, f, body) +
    face(cx, cy, r, f)
  );
}

/** The eighteen characters of the reference dialog, in id order ("fernling01" ...). */
export const cast: Fernling[] = [
  { hue: 105, ears: 'round', extra: 'moss', mood: 'sleepy', girth: 1.12 },
  { hue: 45, ears: 'antenna', extra: 'lantern', mood: 'smile', girth: 0.86 },
  { hue: 340, ears: 'leaf', extra: 'thorns', mood: 'smile' },
  { hue: 48, ears: 'antenna', extra: 'wings', mood: 'open' },
  { hue: 200, ears: 'horn', extra: 'glow', mood: 'grin' },
  { hue: 22, ears: 'fox', extra: 'none', mood: 'grin', girth: 0.92 },
  { hue: 280, ears: 'fronds', extra: 'spots', mood: 'smile' },
  { hue: 160, ears: 'leaf', extra: 'cap', mood: 'open' },
  { hue: 10, ears: 'round', extra: 'scarf', mood: 'smile' },
  { hue: 125, ears: 'fronds', extra: 'flower', mood: 'grin', eyes: 1 },
  { hue: 230, ears: 'fox', extra: 'stripes', mood: 'smile' },
  { hue: 30, ears: 'horn', extra: 'shell', mood: 'sleepy', girth: 1.08 },
  { hue: 310, ears: 'antenna', extra: 'spots', mood: 'grin', eyes: 1 },
  { hue: 175, ears: 'round', extra: 'flower', mood: 'open' },
  { hue: 60, ears: 'leaf', extra: 'stripes', mood: 'sleepy' },
  { hue: 255, ears: 'horn', extra: 'scarf', mood: 'smile', girth: 0.9 },
  { hue: 90, ears: 'fox', extra: 'moss', mood: 'open' },
  { hue: 355, ears: 'fronds', extra: 'cap', mood: 'grin' },
];
