// The themed edition's pictures: the eighteen reference pictures and their logo, and the map's
// decorations (objects, photos of fernlings, pencil sketches) at twice their shown size.
import { C, darken, grad, lettering, lighten, pencil, seeded, shadowDef, star } from '../art';
import { cast, fernling } from '../fernling';
import { still, type ImageTable } from '../imageSpec';

const REFERENCE = 'images/elements/fernling_reference/';
const DECORATION = 'scenes/map/images/fernhollow/';

/** Reference ids match the gateway's text ids ("fh_name_fernling01" names "fernling01"). */
export const referenceIds = cast.map((_, i) => `fernling${String(i + 1).padStart(2, '0')}`);

/**
 * Paints one character's card, back to front: sky gradient, scattered leaves, two hills, then the
 * fernling. Every colour of the backdrop is derived from that character's hue, so a new hue shifts
 * the whole card. The index has to lie within cast, or reading the hue throws.
 */
function referencePicture(index: number): string {
  const f = cast[index];
  // Hues wrap at 360: a character of hue 200 gets 200 + 190 = 390, which becomes 30.
  const sky = (f.hue + 190) % 360;
  // The seed depends on the index alone, so each card has its own. The leaves take two draws
  // apiece, x before y; swapping those or adding a draw scatters them anew.
  const random = seeded(index + 3);
  const leaves = Array.from({ length: 7 }, (_, i) => {
    const x = random() * 280;
    const y = 30 + random() * 150;
    return `<path d="M${x},${y} q10,-14 22,-6 q-10,14 -22,6Z" fill="hsl(${(f.hue + 60 + i * 9) % 360},40%,70%)" opacity="0.7"/>`;
  }).join('');
  return (
    grad('g', `hsl(${sky},55%,90%)`, `hsl(${sky},45%,78%)`) +
    `<rect width="280" height="280" fill="url(#g)"/>${leaves}` +
    `<path d="M0,220 q140,-40 280,0 V280 H0Z" fill="hsl(${(f.hue + 80) % 360},35%,62%)"/>` +
    `<path d="M0,246 q140,-26 280,0 V280 H0Z" fill="hsl(${(f.hue + 80) % 360},35%,52%)"/>` +
    fernling(140, 150, 74, f)
  );
}

/** Graphite lines, drawn twice a hair apart as a quick pencil sketch is. */
const sketch = (paths: string[], width = 3) =>
  paths
    .map(
      (d) =>
        `<path d="${d}" fill="none" stroke="#5d5a55" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<path d="${d}" fill="none" stroke="#5d5a55" stroke-width="${width * 0.5}" stroke-linecap="round" opacity="0.5" transform="translate(1.6 -1.2)"/>`,
    )
    .join('');

/**
 * For 120 by 122 the card is 100 by 104 and the window 84 by 76, which leaves a border of 8 on
 * three sides and 20 below. The clip keeps the fernling inside the window, and as it is applied
 * within the turned group, it tilts along with the card. The tilt is in degrees about the
 * picture's centre.
 */
function photo(w: number, h: number, index: number, tilt: number): string {
  return (
    shadowDef('sh', 3, 2, 0.3) +
    `<g transform="rotate(${tilt} ${w / 2} ${h / 2})"><g filter="url(#sh)"><rect x="10" y="8" width="${w - 20}" height="${h - 18}" rx="4" fill="#fff"/></g>` +
    `<defs><clipPath id="p"><rect x="18" y="16" width="${w - 36}" height="${h - 46}"/></clipPath></defs>` +
    `<g clip-path="url(#p)"><rect x="18" y="16" width="${w - 36}" height="${h - 46}" fill="hsl(${(cast[index].hue + 190) % 360},50%,84%)"/>${fernling(w / 2, h / 2 - 6, 28, cast[index])}</g></g>`
  );
}

function decorations(): ImageTable {
  const out: ImageTable = {};
  const put = (name: string, w: number, h: number, body: string) =>
    (out[`${DECORATION}${name}.png`] = still(w, h, body));
  put(
    'magnet',
    60,
    60,
    `<path d="M14,8 v24 a16,16 0 0 0 32,0 v-24 h-10 v24 a6,6 0 0 1 -12,0 v-24Z" fill="${C.red}" stroke="${C.redDark}" stroke-width="3" stroke-linejoin="round"/><rect x="12" y="6" width="13" height="10" fill="${C.muted}" stroke="${C.mutedDark}" stroke-width="2"/><rect x="35" y="6" width="13" height="10" fill="${C.muted}" stroke="${C.mutedDark}" stroke-width="2"/>`,
  );
  // The file names do not pick the character: 6 here and 9 below are positions in cast, the same
  // ones shown by fernling07 and fernling10. Reordering cast changes who is in the photo.
  put('pelisk', 120, 122, photo(120, 122, 6, -6));
  put('quendle', 120, 122, photo(120, 122, 9, 5));
  // Each string becomes a pair of pencil strokes, and one string may hold several M moves. The
  // four ticks step by (8, -12), the same slant as the long edge from (14, 96) to (70, 12).
  put(
    'tools2',
    88,
    106,
    sketch([
      'M14,96 L70,12 L82,20 L26,104Z',
      'M22,84 L30,90 M30,72 L38,78 M38,60 L46,66 M46,48 L54,54',
      'M60,98 q14,-30 4,-60',
      'M58,40 l6,-10 l6,10',
    ]),
  );
  put(
    'tree2',
    80,
    96,
    sketch([
      'M40,90 V56',
      'M40,60 q-30,4 -24,-24 q-4,-24 24,-26 q28,2 24,26 q6,28 -24,24',
      'M30,36 q6,-6 12,0',
      'M44,90 h-10',
    ]),
  );
  put(
    'tree1',
    88,
    106,
    sketch(['M44,100 V60', 'M44,64 L14,64 L44,10 L74,64Z', 'M24,46 h40', 'M32,30 h24', 'M38,100 h14']),
  );
  // The eyes are arcs that end 0.1 to the right of their start. SVG draws nothing for an arc whose
  // ends coincide, so that small offset is what makes a nearly full circle appear.
  put(
    'bigfernling',
    138,
    144,
    sketch([
      'M30,128 q-24,-40 4,-80 q36,-36 72,0 q28,40 4,80Z',
      'M40,52 q-16,-30 -4,-44 q16,10 16,34',
      'M98,52 q16,-30 4,-44 q-16,10 -16,34',
      'M52,74 a6,6 0 1 0 0.1,0 M86,74 a6,6 0 1 0 0.1,0',
      'M58,98 q11,10 22,0',
      'M44,128 v10 h14 M94,128 v10 h-14',
    ]),
  );
  put(
    'eyefernling',
    148,
    102,
    sketch([
      'M18,86 q-8,-56 56,-62 q64,6 56,62Z',
      'M74,48 a16,14 0 1 0 0.1,0 M74,56 a5,5 0 1 0 0.1,0',
      'M40,28 q-12,-18 2,-22 M108,28 q12,-18 -2,-22',
      'M60,76 q14,8 28,0',
    ]),
  );
  put(
    'cloud',
    150,
    92,
    sketch([
      'M22,74 q-16,-2 -12,-20 q4,-16 22,-12 q4,-26 32,-24 q22,2 26,22 q20,-10 34,6 q14,18 -4,28Z',
      'M40,62 q10,6 22,0',
    ]),
  );
  put(
    'tools1',
    96,
    138,
    sketch([
      'M30,128 L30,54 M22,54 h16 l-2,-10 h-12Z',
      'M26,44 q4,-30 4,-36 q0,6 4,36',
      'M60,126 L76,18',
      'M54,40 q10,-14 28,-8',
      'M56,110 l10,4',
    ]),
  );
  put(
    'chalk',
    102,
    22,
    `<rect x="4" y="4" width="90" height="14" rx="7" fill="#fff" stroke="${C.lineDark}" stroke-width="2"/><rect x="76" y="4" width="18" height="14" rx="7" fill="${lighten(C.sky, 0.5)}"/><path d="M10,8 h60" stroke="${C.line}" stroke-width="2"/>`,
  );
  put(
    'chalkboard',
    292,
    366,
    shadowDef('sh', 4, 3, 0.3) +
      `<g filter="url(#sh)"><rect x="10" y="10" width="272" height="330" rx="12" fill="${C.wood}"/></g><rect x="24" y="24" width="244" height="302" rx="6" fill="${C.board}"/>` +
      `<g fill="none" stroke="#f4f0e6" stroke-width="5" stroke-linecap="round" opacity="0.9"><path d="M80,220 q-20,-70 66,-76 q86,6 66,76Z"/><path d="M112,150 q-10,-40 10,-48 M180,150 q10,-40 -10,-48"/><circle cx="124" cy="186" r="7"/><circle cx="168" cy="186" r="7"/><path d="M132,206 q14,12 28,0"/></g>` +
      `<path d="M60,290 q40,-16 80,0 t80,0" fill="none" stroke="#f4f0e6" stroke-width="4" opacity="0.7"/>` +
      `<rect x="40" y="326" width="60" height="10" rx="5" fill="#fff"/>`,
  );
  // The group turns the cover, page, rules and rings by -5 degrees together; the pencil comes
  // after its end tag, so it keeps its own angle. The last rule falls at 44 + 8 * 14 = 156 and the
  // last ring at 30 + 7 * 20 = 170, both above the page's lower edge at 180.
  put(
    'notebook',
    194,
    194,
    shadowDef('sh', 4, 3, 0.3) +
      `<g filter="url(#sh)" transform="rotate(-5 97 97)"><rect x="22" y="16" width="150" height="164" rx="10" fill="${C.sky}"/><rect x="32" y="16" width="140" height="164" rx="8" fill="#fff"/>` +
      Array.from(
        { length: 9 },
        (_, i) => `<rect x="44" y="${44 + i * 14}" width="116" height="2" fill="${lighten(C.sky, 0.6)}"/>`,
      ).join('') +
      Array.from(
        { length: 8 },
        (_, i) =>
          `<circle cx="26" cy="${30 + i * 20}" r="5" fill="none" stroke="${C.mutedDark}" stroke-width="3"/>`,
      ).join('') +
      `</g>` +
      pencil(60, 150, 110, -38, C.accent),
  );
  // The remainder a % 120 is 0 for 0, 120 and 240 and 60 for the others, so dark and light leaves
  // alternate round the ring. They are drawn before the discs, which hide their inner ends.
  put(
    'fernhollow_node',
    96,
    96,
    [0, 60, 120, 180, 240, 300]
      .map(
        (a) =>
          `<path d="M48,6 q14,12 0,28 q-14,-16 0,-28Z" fill="${a % 120 ? C.leaf : C.leafDark}" transform="rotate(${a} 48 48)"/>`,
      )
      .join('') +
      `<circle cx="48" cy="50" r="26" fill="${darken(C.leaf, 0.35)}"/><circle cx="48" cy="47" r="26" fill="#eef6e4"/><circle cx="48" cy="47" r="20" fill="#fff"/>`,
  );
  return out;
}

export function themeImages(): ImageTable {
  const out: ImageTable = {};
  // The ids were made from cast in order, so i means the same character for the name and the
  // picture. JPEG has no transparency, which suits these cards since their sky fills the full 280
  // by 280.
  referenceIds.forEach((id, i) => (out[`${REFERENCE}${id}.jpg`] = still(280, 280, referencePicture(i))));
  out[`${REFERENCE}fernling_logo.png`] = still(
    280,
    90,
    `<path d="M20,76 q6,-48 48,-56 q-6,44 -48,56Z" fill="${C.leaf}"/><path d="M260,76 q-6,-48 -48,-56 q6,44 48,56Z" fill="${C.leafDark}"/>` +
      lettering(140, 62, 50, 'Fernlings', lighten(C.leaf, 0.3), C.forest) +
      star(246, 18, 9, C.gold, C.goldDark),
  );
  // The two tables use different folders, so neither overwrites the other's keys.
  return { ...out, ...decorations() };
}
