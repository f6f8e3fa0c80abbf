// The scenes' own pictures: the map's nodes, pencil, stars, chests and stickers; the drawing
// screen's tools, swatches and share watermark; the results' bubble and mark; the guess bubble.
import { C, coin, darken, gem, lettering, lighten, pencil, shadowDef, star, starPath, text } from '../art';
import { still, type ImageTable } from '../imageSpec';
import { checkGlyph } from './icons';

/**
 * Draws in a space of 160 by 140 units, so each caller passes '0 0 160 140' as the viewBox and
 * lets the picture's size scale it. The layers go back to front: body, bands, lid, then lock. The
 * lid has to follow the body because, when shut, it hangs down to y 62, over the body's top edge
 * at 56.
 */
function chest(open: boolean): string {
  // The open lid ends at y 52. With half of its 4 wide stroke below that, it just meets the body's
  // own outline, which starts at 54. The gem and coins follow the lid in the string so that they
  // sit in front of its dark inside.
  const lid = open
    ? `<path d="M14,52 L22,14 h116 l8,38Z" fill="#9c5a2a" stroke="#6e3c18" stroke-width="4" stroke-linejoin="round"/><path d="M26,46 L32,22 h96 l6,24Z" fill="#7a3f17"/>` +
      gem(80, 46, 18) +
      coin(50, 50, 13) +
      coin(110, 50, 13)
    : `<path d="M10,62 q0,-42 70,-42 q70,0 70,42Z" fill="#c97a3d" stroke="#6e3c18" stroke-width="4" stroke-linejoin="round"/><path d="M22,60 q0,-30 58,-30 q58,0 58,30" fill="none" stroke="${C.gold}" stroke-width="5"/>`;
  return (
    shadowDef('sh', 4, 3, 0.3) +
    `<g filter="url(#sh)"><rect x="10" y="56" width="140" height="78" rx="10" fill="#b86b33" stroke="#6e3c18" stroke-width="4"/>` +
    `<rect x="10" y="56" width="140" height="14" fill="#8f4f22"/>` +
    `<rect x="40" y="56" width="12" height="78" fill="${C.gold}"/><rect x="108" y="56" width="12" height="78" fill="${C.gold}"/>` +
    lid +
    `<rect x="68" y="66" width="24" height="30" rx="6" fill="${C.gold}" stroke="${C.goldDark}" stroke-width="3"/><circle cx="80" cy="80" r="4" fill="#6e3c18"/></g>`
  );
}

function mapImages(out: ImageTable): void {
  // The name becomes part of the output path, and a second put with the same name would silently
  // replace the first. A body laid out in units other than its own w by h has to bring a viewBox.
  const put = (name: string, w: number, h: number, body: string, viewBox?: string) =>
    (out[`scenes/map/images/${name}.png`] = still(w, h, body, viewBox));
  put(
    'map_pencil',
    128,
    128,
    `<ellipse cx="64" cy="118" rx="26" ry="6" fill="${C.ink}" opacity="0.2"/>` +
      pencil(96, 14, 118, 118, C.sky),
  );
  // Three discs of radius 34 are stacked at y 44, 41 and 38, so 3 units of rim show below the
  // white face and 3 of shadow below the rim. The inner markup is drawn last and should be centred
  // near (40, 38).
  const node = (fill: string, rim: string, inner: string) =>
    `<circle cx="40" cy="44" r="34" fill="${C.ink}" opacity="0.2"/><circle cx="40" cy="41" r="34" fill="${rim}"/><circle cx="40" cy="38" r="34" fill="#fff"/><circle cx="40" cy="38" r="27" fill="${fill}"/>${inner}`;
  put(
    'map_node',
    80,
    80,
    node(C.paperDark, C.lineDark, `<path d="${starPath(40, 39, 15, 7.5)}" fill="${C.line}"/>`),
  );
  // The node's markup is laid out in 80 units. The viewBox stretches it over 96 pixels, a factor
  // of 1.2, so the radius of 34 comes out as 40.8.
  put(
    'map_node_chapter',
    96,
    96,
    node(C.accent, C.accentDark, `<circle cx="40" cy="38" r="20" fill="${C.accentLight}"/>`),
    '0 0 80 80',
  );
  put('map_star', 64, 64, shadowDef() + `<g filter="url(#sh)">${star(32, 32, 27, C.gold, C.goldDark)}</g>`);
  put(
    'map_flag',
    96,
    96,
    `<rect x="20" y="8" width="6" height="84" rx="3" fill="${C.woodDark}"/><path d="M26,12 q30,-8 56,6 l-10,16 l10,16 q-26,-12 -56,-4Z" fill="${C.red}" stroke="${C.redDark}" stroke-width="3" stroke-linejoin="round"/><path d="${starPath(50, 28, 8, 3.5)}" fill="#fff"/><ellipse cx="23" cy="90" rx="14" ry="4" fill="${C.ink}" opacity="0.2"/>`,
  );
  put('map_chest', 80, 70, chest(false), '0 0 160 140');
  put('chest_big', 200, 176, chest(false), '0 0 160 140');
  put('chest_big_open', 200, 176, chest(true), '0 0 160 140');
  // The tails go first and reach 14 units under the band (the left one ends at 36, the band starts
  // at 22), so no gap opens at the band's rounded corners.
  put(
    'map_round_ribbon',
    240,
    64,
    `<path d="M0,18 h36 l-10,16 l10,16 h-36Z" fill="${C.accentDark}"/><path d="M240,18 h-36 l10,16 l-10,16 h36Z" fill="${C.accentDark}"/>` +
      `<rect x="22" y="6" width="196" height="44" rx="10" fill="${C.accent}"/><rect x="22" y="44" width="196" height="8" rx="4" fill="${C.accentDark}"/><rect x="30" y="10" width="180" height="9" rx="4.5" fill="#fff" opacity="0.25"/>`,
  );
  // The white star is 6 units larger than the red one in the first radius and 5 in the second,
  // which leaves a white border. Flame and text lie outside the filtered group and take no shadow
  // from it.
  put(
    'sticker_streak',
    128,
    128,
    shadowDef() +
      `<g filter="url(#sh)"><path d="${starPath(64, 64, 58, 48, 16)}" fill="#fff"/><path d="${starPath(64, 64, 52, 43, 16)}" fill="${C.red}"/></g>` +
      `<path d="M64,26 q24,24 14,46 q-4,10 -14,12 q-18,-2 -18,-20 q0,-8 6,-14 q0,10 8,12 q-2,-20 4,-36Z" fill="${C.gold}"/>` +
      text(64, 104, 15, 'STREAK', '#fff'),
  );
  put(
    'map_player_plate',
    160,
    56,
    `<rect x="2" y="6" width="156" height="48" rx="24" fill="${C.ink}" opacity="0.18"/><rect x="2" y="2" width="156" height="48" rx="24" fill="#fff"/><rect x="6" y="6" width="148" height="40" rx="20" fill="${C.paper}"/>`,
  );
}

function drawingImages(out: ImageTable): void {
  const put = (name: string, w: number, h: number, body: string) =>
    (out[`scenes/drawing/images/${name}.png`] = still(w, h, body));
  put(
    'draw_share_watermark',
    180,
    56,
    `<rect x="2" y="4" width="176" height="48" rx="24" fill="#fff" opacity="0.85"/>` +
      pencil(14, 36, 40, -20, C.sky) +
      lettering(110, 40, 28, 'Glimmet', C.gold, C.accentDark),
  );
  // The pen's tip and body are left open: the screen shows the pen colour through them.
  put(
    'tool_pen',
    64,
    128,
    `<path d="M18,46 L32,8 L46,46" fill="none" stroke="${C.ink}" stroke-width="4" stroke-linejoin="round"/>` +
      `<rect x="16" y="46" width="32" height="64" rx="6" fill="none" stroke="${C.ink}" stroke-width="4"/>` +
      `<rect x="16" y="66" width="32" height="20" fill="#fff"/><rect x="16" y="66" width="32" height="20" fill="none" stroke="${C.ink}" stroke-width="4"/>` +
      `<rect x="21" y="50" width="5" height="56" rx="2.5" fill="#fff" opacity="0.45"/>` +
      `<rect x="14" y="106" width="36" height="16" rx="5" fill="${C.muted}" stroke="${C.ink}" stroke-width="4"/>`,
  );
  put(
    'tool_eraser',
    64,
    128,
    `<rect x="14" y="20" width="36" height="46" rx="8" fill="#f29bb0" stroke="${C.ink}" stroke-width="4"/>` +
      `<rect x="14" y="58" width="36" height="62" rx="6" fill="${C.sky}" stroke="${C.ink}" stroke-width="4"/>` +
      `<rect x="20" y="26" width="6" height="28" rx="3" fill="#fff" opacity="0.5"/><rect x="20" y="66" width="6" height="46" rx="3" fill="#fff" opacity="0.35"/>`,
  );
  put(
    'swatch_frame',
    64,
    64,
    `<circle cx="32" cy="34" r="27" fill="${C.ink}" opacity="0.18"/><circle cx="32" cy="32" r="27" fill="none" stroke="#fff" stroke-width="6"/>`,
  );
  // The results' correct mark uses checkGlyph unscaled on a disc centred at (32, 32). Scaled by
  // 0.36 and moved by (38.5, 1), that centre lands at 32 * 0.36 + 38.5 = 50 across and 12.5 down,
  // the middle of the green badge.
  put(
    'swatch_selected',
    64,
    64,
    `<circle cx="32" cy="32" r="27" fill="none" stroke="${C.gold}" stroke-width="7"/><circle cx="32" cy="32" r="30.5" fill="none" stroke="${C.goldDark}" stroke-width="1.5"/>` +
      `<circle cx="50" cy="12" r="11" fill="${C.green}" stroke="#fff" stroke-width="3"/><g transform="translate(38.5 1) scale(0.36)">${checkGlyph()}</g>`,
  );
  // The tail starts at y 210, 2 units inside the box that ends at 212, so no seam shows. Sharing
  // one filtered group gives both a single shadow.
  put(
    'size_popup',
    88,
    240,
    shadowDef('sh', 3, 3, 0.3) +
      `<g filter="url(#sh)"><rect x="6" y="6" width="76" height="206" rx="22" fill="#fff"/><path d="M30,210 L44,232 L58,210Z" fill="#fff"/></g>` +
      `<rect x="12" y="12" width="64" height="194" rx="17" fill="${C.paper}"/>`,
  );
  put(
    'icon_more_colors',
    64,
    64,
    `<path d="M32,6 q26,0 26,24 q0,12 -12,12 h-6 q-6,0 -4,8 q2,10 -6,10 q-24,0 -24,-26 q0,-28 26,-28Z" fill="#fff" stroke="${C.lineDark}" stroke-width="3"/>` +
      [
        [20, 24, C.red],
        [30, 15, C.gold],
        [42, 18, C.green],
        [48, 29, C.sky],
        [20, 38, C.gem],
      ]
        .map(([x, y, c]) => `<circle cx="${x}" cy="${y}" r="5.5" fill="${c}"/>`)
        .join(''),
  );
}

/**
 * Every call builds a new table whose keys are output paths. The two helpers fill that same object
 * in place, and as their folders differ, their order does not matter.
 */
export function sceneImages(): ImageTable {
  const out: ImageTable = {};
  mapImages(out);
  drawingImages(out);
  // The tail is drawn last and starts at 112, so it covers the darker lip that shows from 114 to
  // 118 under the white box.
  out['scenes/results/images/results_bubble.png'] = still(
    300,
    140,
    `<rect x="4" y="6" width="292" height="112" rx="26" fill="${C.lineDark}"/><rect x="4" y="4" width="292" height="110" rx="26" fill="#fff"/><path d="M130,112 L150,136 L170,112Z" fill="#fff"/>`,
  );
  out['scenes/results/images/correct_mark.png'] = still(
    64,
    64,
    `<circle cx="32" cy="34" r="28" fill="${C.greenDark}"/><circle cx="32" cy="32" r="28" fill="${C.green}" stroke="#fff" stroke-width="4"/>${checkGlyph()}`,
  );
  out['scenes/guess/images/guess_bubble.png'] = still(
    300,
    120,
    `<rect x="4" y="8" width="292" height="90" rx="24" fill="${darken(C.sky, 0.1)}"/><rect x="4" y="4" width="292" height="90" rx="24" fill="#fff" stroke="${C.sky}" stroke-width="4"/>` +
      `<path d="M40,92 L30,116 L72,92Z" fill="#fff" stroke="${C.sky}" stroke-width="4" stroke-linejoin="round"/><rect x="36" y="84" width="40" height="8" fill="#fff"/>` +
      `<rect x="20" y="12" width="260" height="10" rx="5" fill="${lighten(C.sky, 0.85)}"/>`,
  );
  return out;
}
