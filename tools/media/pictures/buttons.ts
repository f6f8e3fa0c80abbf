// The button faces of "images/buttons/": the stretchable faces (drawn as border images where the
// kit cannot draw them itself), the round picture buttons and the switches.
import { buttonFace, C, darken, lighten, roundButton } from '../art';
import { still, type ImageTable } from '../imageSpec';
import { checkGlyph } from './icons';

const W = 192;
const H = 64;

/** A light face with a coloured rim: the option buttons and the check box. */
function rimmedFace(w: number, h: number, fill: string, rim: string, pressed: boolean, radius = 18): string {
  // The shadow and the dark edge stay at depth while rim, fill and gleam move down by y. The
  // visible edge thus shrinks from 7 units to 2 when pressed, and the outer size does not change.
  const depth = 8;
  const y = pressed ? 5 : 0;
  // Painted from back to front. The fill is inset by 3 units on all sides and its radius is 3
  // smaller, which keeps the rim equally wide around the corners.
  return (
    `<rect x="2" y="${depth + 2}" width="${w - 4}" height="${h - depth - 4}" rx="${radius}" fill="${C.ink}" opacity="0.16"/>` +
    `<rect x="2" y="${depth}" width="${w - 4}" height="${h - depth - 4}" rx="${radius}" fill="${darken(rim, 0.12)}"/>` +
    `<rect x="2" y="${y + 1}" width="${w - 4}" height="${h - depth - 4}" rx="${radius}" fill="${rim}"/>` +
    `<rect x="5" y="${y + 4}" width="${w - 10}" height="${h - depth - 10}" rx="${radius - 3}" fill="${fill}"/>` +
    `<rect x="${radius}" y="${y + 7}" width="${w - radius * 2}" height="${(h - depth) * 0.22}" rx="${(h - depth) * 0.11}" fill="#fff" opacity="0.5"/>`
  );
}

/**
 * These glyphs are drawn for a 64 unit square and centred at about y = 29 or 30, a little above
 * its middle. Buttons that use them have to pass the matching view box, whatever their pixel size.
 */
const cross = `<path d="M22,19 L42,39 M42,19 L22,39" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`;
const arrow = `<path d="M37,16 L23,29 L37,42" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`;
const plus = `<path d="M32,17 V43 M19,30 H45" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`;
const leaf = `<path d="M19,42 q3,-26 27,-27 q-1,25 -27,27Z" fill="#fff"/><path d="M21,40 L40,21" stroke="${C.leaf}" stroke-width="3" stroke-linecap="round"/>`;

function toggle(on: boolean): string {
  const track = on ? C.green : C.muted;
  // The two places mirror each other about the track's middle at 52: with radius 20 the knob stops
  // 10 units from either end.
  const knob = on ? 72 : 32;
  return (
    `<rect x="2" y="8" width="100" height="46" rx="23" fill="${darken(track, 0.25)}"/>` +
    `<rect x="2" y="4" width="100" height="46" rx="23" fill="${track}"/>` +
    `<rect x="8" y="8" width="88" height="12" rx="6" fill="#fff" opacity="0.25"/>` +
    `<circle cx="${knob}" cy="30" r="20" fill="${C.ink}" opacity="0.2"/>` +
    `<circle cx="${knob}" cy="27" r="20" fill="#fff"/><circle cx="${knob}" cy="27" r="14" fill="${lighten(track, 0.7)}"/>`
  );
}

/**
 * Both shapes run square down to y = 72, so a tab meets whatever is below it without a gap. The
 * unselected one starts 6 units lower and looks set back, though the two pictures are the same
 * size.
 */
function tab(selected: boolean): string {
  return selected
    ? `<path d="M2,72 V18 q0,-16 16,-16 h60 q16,0 16,16 V72Z" fill="${C.paper}"/><rect x="14" y="8" width="68" height="8" rx="4" fill="#fff"/>`
    : `<path d="M4,72 V22 q0,-14 14,-14 h60 q14,0 14,14 V72Z" fill="${darken(C.accent, 0.1)}"/><path d="M4,72 V26 q0,-14 14,-14 h60 q14,0 14,14 V72Z" fill="${C.accent}"/><rect x="16" y="18" width="64" height="7" rx="3.5" fill="#fff" opacity="0.25"/>`;
}

export function buttonImages(): ImageTable {
  const out: ImageTable = {};
  // The view box is passed just for drawings made on the 64 unit square; the stretchable faces are
  // drawn in their own pixel size and leave it out.
  const put = (name: string, w: number, h: number, body: string, viewBox?: string) =>
    (out[`images/buttons/${name}.png`] = still(w, h, body, viewBox));
  // Writes a resting and a pressed picture per name, from the same size, colour and radius, so
  // swapping them moves nothing around the button.
  const face = (name: string, color: string) => {
    put(`button_${name}`, W, H, buttonFace(W, H, color, false, 24));
    put(`button_${name}_pressed`, W, H, buttonFace(W, H, color, true, 24));
  };
  face('positive', C.accent);
  face('negative', C.sky);
  face('red', C.red);
  face('facebook', C.social);
  face('category', C.gem);
  // These four are put directly and so have no pressed picture; a lookup of their name with
  // _pressed finds no entry in this table.
  put('button_neutral', W, H, buttonFace(W, H, C.muted, false, 24));
  put('button_category_fernlings', W, H, buttonFace(W, H, '#5aa84a', false, 24));
  put('button_powerup', W, H, buttonFace(W, H, C.gem, false, 24));
  put('button_powerup_inactive', W, H, buttonFace(W, H, C.muted, false, 24));
  // The option states differ in fill and rim alone, apart from the pressed one, which also sinks.
  // A right or wrong answer shows at resting height.
  put('button_option', W, H, rimmedFace(W, H, '#fff', C.line, false));
  put('button_option_pressed', W, H, rimmedFace(W, H, C.paper, C.lineDark, true));
  put('button_option_correct', W, H, rimmedFace(W, H, C.green, C.greenDark, false));
  put('button_option_incorrect', W, H, rimmedFace(W, H, C.red, C.redDark, false));
  // As with face, one call gives two entries. The picture is 96 pixels wide but keeps the glyph's
  // 64 units, so the art is enlarged by 1.5.
  const round = (name: string, color: string, glyph: string) => {
    put(`button_${name}`, 96, 96, roundButton(color, false, glyph), '0 0 64 64');
    put(`button_${name}_pressed`, 96, 96, roundButton(color, true, glyph), '0 0 64 64');
  };
  round('close', C.red, cross);
  round('back', C.sky, arrow);
  round('add', C.green, plus);
  put('button_fernling_reference', 96, 96, roundButton('#5aa84a', false, leaf), '0 0 64 64');
  put('button_tab', 96, 72, tab(false));
  put('button_tab_selected', 96, 72, tab(true));
  put('button_toggle_on', 104, 56, toggle(true));
  put('button_toggle_off', 104, 56, toggle(false));
  // The smaller radius of 14 replaces the default 18, which would take more than half of this
  // short box's 52 unit height as rounding.
  put('button_checkbox', 64, 64, rimmedFace(64, 64, '#fff', C.lineDark, false, 14));
  // The tick is scaled first and then shifted, so its lowest corner moves from (28, 43) to about
  // (28.6, 33.8). This lifts it into the box's fill, which ends at y = 50 above the dark edge.
  put(
    'button_checkbox_checked',
    64,
    64,
    rimmedFace(64, 64, '#fff', C.green, false, 14) +
      `<g transform="translate(4 -4) scale(0.88)">${checkGlyph(C.green)}</g>`,
  );
  return out;
}
