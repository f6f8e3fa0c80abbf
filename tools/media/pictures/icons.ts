// The still icons of "images/icons/" and the double-size tab icons, drawn on a 64 unit square.
import { C, coin, darken, gem, lighten, shadowDef, star, starPath } from '../art';
import { fernling } from '../fernling';
import { still, type ImageTable } from '../imageSpec';

/**
 * The pixel size changes but the view box does not, so one drawing in 64 unit coordinates serves
 * 32, 64, 96 and 128 pixel pictures.
 */
const square = (size: number, body: string) => still(size, size, body, '0 0 64 64');
/**
 * The group refers to the filter by the id sh, which the definition from shadowDef has to carry.
 * Wrap the whole body once: a second call within a picture would define the id again.
 */
const lifted = (body: string) => shadowDef() + `<g filter="url(#sh)">${body}</g>`;

export const facebookMark = `<rect x="4" y="4" width="56" height="56" rx="14" fill="#fff"/><path d="M36,58 V37 h7 l1.2,-8.5 h-8.2 v-5 q0,-4 4.2,-4 h4.4 v-7.5 q-3,-0.6 -7,-0.6 q-10.6,0 -10.6,11.2 v5.9 h-7 v8.5 h7 v21Z" fill="${C.social}"/>`;

/**
 * White suits the solid green disc of icon_check; the check box passes green, since its fill is
 * white.
 */
export const checkGlyph = (color = '#fff') =>
  `<path d="M18,33 L28,43 L47,21" fill="none" stroke="${color}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The keys drive the loop in iconImages, so a new entry adds two pictures by itself. COLOR in the
 * settings glyph is filled in by tabIcon, which makes the gear's hole match the disc behind it.
 */
const tabGlyphs: Record<string, string> = {
  play: `<path d="M26,19 L45,31 L26,43Z" fill="#fff" stroke="#fff" stroke-width="5" stroke-linejoin="round"/>`,
  profile: `<circle cx="32" cy="24" r="8.5" fill="#fff"/><path d="M16,45 q16,-22 32,0Z" fill="#fff"/>`,
  friends: `<circle cx="24" cy="25" r="7" fill="#fff"/><circle cx="41" cy="23" r="6.5" fill="#fff" opacity="0.85"/><path d="M11,44 q13,-18 26,0Z" fill="#fff"/><path d="M29,42 q12,-18 24,0Z" fill="#fff" opacity="0.85"/>`,
  settings: `<g fill="#fff">${Array.from({ length: 8 }, (_, i) => `<rect x="28.5" y="13" width="7" height="10" rx="2.5" transform="rotate(${i * 45} 32 31)"/>`).join('')}<circle cx="32" cy="31" r="11.5"/></g><circle cx="32" cy="31" r="5" fill="COLOR"/>`,
  shop: `<path d="M18,25 h28 l-3.5,20 h-21Z" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/><path d="M25,25 q0,-11 7,-11 q7,0 7,11" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
};

/**
 * Needs the same keys as tabGlyphs. A string index accepts any name, so a missing colour would go
 * unnoticed here and reach darken as undefined.
 */
const tabColors: Record<string, string> = {
  play: C.accent,
  profile: C.sky,
  friends: C.social,
  settings: C.mutedDark,
  shop: C.green,
};

function tabIcon(name: string): string {
  const color = tabColors[name];
  // replace with a string changes the first match alone, which is enough because the settings
  // glyph holds one COLOR; the other glyphs have none and pass through unchanged.
  return lifted(
    `<circle cx="32" cy="33" r="27" fill="${darken(color, 0.25)}"/><circle cx="32" cy="30" r="27" fill="${color}"/>` +
      `<ellipse cx="32" cy="16" rx="17" ry="7" fill="#fff" opacity="0.25"/>` +
      tabGlyphs[name].replace('COLOR', color),
  );
}

/**
 * The white disc stays the same and the dot shows the brush size. The gleam scales with it: r = 19
 * puts a spot of radius 4.75 at about 25.4 on both axes.
 */
const brush = (r: number) =>
  `<circle cx="32" cy="32" r="29" fill="#fff" stroke="${C.line}" stroke-width="3"/><circle cx="32" cy="32" r="${r}" fill="${C.ink}"/><circle cx="${32 - r * 0.35}" cy="${32 - r * 0.35}" r="${r * 0.25}" fill="#fff" opacity="0.3"/>`;

/** Three frames stacked: pull (arrow down), release (arrow up), refreshing (a ring). */
function pullSprite(): string {
  // SVG applies the rightmost transform first, so the arrow is turned about its own frame's middle
  // and then moved down to its slot. In the reverse order it would land elsewhere in the strip.
  const arrow = (y: number, up: boolean) =>
    `<g transform="translate(0 ${y})${up ? ' rotate(180 32 32)' : ''}"><circle cx="32" cy="32" r="26" fill="#fff" stroke="${C.line}" stroke-width="3"/><path d="M32,16 V44 M20,33 L32,45 L44,33" fill="none" stroke="${C.accent}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/></g>`;
  const ring =
    `<g transform="translate(0 128)"><circle cx="32" cy="32" r="26" fill="#fff" stroke="${C.line}" stroke-width="3"/>` +
    `<circle cx="32" cy="32" r="14" fill="none" stroke="${C.line}" stroke-width="6"/>` +
    `<path d="M32,18 a14,14 0 0 1 14,14" fill="none" stroke="${C.accent}" stroke-width="6" stroke-linecap="round"/></g>`;
  // Frames are 64 units high and start at 0, 64 and 128. Whoever shows the strip picks a frame by
  // that offset, so the order must not change.
  return arrow(0, false) + arrow(64, true) + ring;
}

export function iconImages(): ImageTable {
  const out: ImageTable = {};
  const put = (name: string, body: string, size = 64) =>
    (out[`images/icons/${name}.png`] = square(size, body));
  put('icon_coin', lifted(coin(32, 31, 26)));
  // The small version leaves out the shadow and fills more of the square, radius 28 against 26,
  // because at 32 pixels a unit is just half a pixel wide. The small gem does likewise.
  put('icon_coin_small', coin(32, 30, 28), 32);
  put('icon_gem', lifted(gem(32, 32, 27)));
  put('icon_gem_small', gem(32, 31, 29), 32);
  for (const name of Object.keys(tabGlyphs)) {
    put(`tab_${name}`, tabIcon(name));
    // Assigned directly because put writes under images/icons/. It is the same drawing at twice
    // the pixels, so both sizes stay alike.
    out[`images/x2/icons/tab_${name}.png`] = square(128, tabIcon(name));
  }
  put('icon_brush_large', brush(19));
  put('icon_brush_medium', brush(11));
  put('icon_brush_small', brush(5));
  put(
    'icon_undo',
    lifted(
      `<path d="M24,24 h14 a13,13 0 0 1 0,26 h-12" fill="none" stroke="${C.sky}" stroke-width="9" stroke-linecap="round"/><path d="M27,10 L11,24 L27,38Z" fill="${C.sky}" stroke="${C.sky}" stroke-width="4" stroke-linejoin="round"/>`,
    ),
  );
  put(
    'icon_trash',
    lifted(
      `<path d="M16,22 h32 l-3,32 q-0.5,4 -4.5,4 h-17 q-4,0 -4.5,-4Z" fill="${C.red}"/><rect x="11" y="14" width="42" height="9" rx="4" fill="${C.redDark}"/><rect x="25" y="8" width="14" height="7" rx="3" fill="${C.redDark}"/><g stroke="#fff" stroke-width="3.5" stroke-linecap="round" opacity="0.85"><path d="M25,30 v20"/><path d="M32,30 v20"/><path d="M39,30 v20"/></g>`,
    ),
  );
  // Both crosses come after both cards, so the second card's overlap cannot hide a stroke. They
  // are centred on their cards, at (21, 25) and (43, 39).
  put(
    'powerup_remove',
    lifted(
      `<rect x="6" y="14" width="30" height="22" rx="7" fill="#fff" stroke="${C.line}" stroke-width="3"/><rect x="28" y="28" width="30" height="22" rx="7" fill="#fff" stroke="${C.line}" stroke-width="3"/>` +
        `<path d="M15,19 L27,31 M27,19 L15,31" stroke="${C.red}" stroke-width="5" stroke-linecap="round"/><path d="M37,33 L49,45 M49,33 L37,45" stroke="${C.red}" stroke-width="5" stroke-linecap="round"/>`,
    ),
  );
  // The clip rounds the corners of background and figure together, so a figure may run past the
  // square, as the shoulders do down to y = 68.
  const avatar = (bg: string, figure: string) =>
    `<defs><clipPath id="a"><rect x="0" y="0" width="64" height="64" rx="12"/></clipPath></defs><g clip-path="url(#a)"><rect width="64" height="64" fill="${bg}"/>${figure}</g>`;
  put(
    'icon_avatar',
    avatar(
      lighten(C.sky, 0.72),
      `<circle cx="32" cy="26" r="12" fill="${lighten(C.sky, 0.35)}"/><path d="M8,68 q24,-34 48,0Z" fill="${lighten(C.sky, 0.35)}"/>`,
    ),
    96,
  );
  put(
    'icon_avatar_npc',
    avatar(
      lighten(C.leaf, 0.55),
      fernling(32, 38, 17, { hue: 105, ears: 'leaf', extra: 'none', mood: 'grin' }),
    ),
    96,
  );
  // Full and empty stars share centre and size, so one can replace the other in place. The empty
  // one has no shadow and looks flat.
  put('star_full', lifted(star(32, 33, 27, C.gold, C.goldDark)), 96);
  put('star_empty', star(32, 33, 27, C.line, C.lineDark), 96);
  put('icon_facebook', facebookMark);
  // Bypasses put, which would force the square 64 unit view box and cut off the second and third
  // frames.
  out['images/icons/pull_down_to_refresh.png'] = still(64, 192, pullSprite(), '0 0 64 192');
  put(
    'icon_check',
    lifted(
      `<circle cx="32" cy="33" r="27" fill="${C.greenDark}"/><circle cx="32" cy="31" r="27" fill="${C.green}"/>${checkGlyph()}`,
    ),
  );
  put(
    'icon_nudge',
    lifted(
      `<path d="M32,8 q-14,0 -15,16 l-2,14 l-6,7 h46 l-6,-7 l-2,-14 q-1,-16 -15,-16Z" fill="${C.gold}" stroke="${C.goldDark}" stroke-width="3" stroke-linejoin="round"/><circle cx="32" cy="50" r="6" fill="${C.goldDark}"/><path d="M9,18 q-4,8 0,16 M55,18 q4,8 0,16" fill="none" stroke="${C.accent}" stroke-width="4" stroke-linecap="round"/>`,
    ),
  );
  // The two hands are one line bent at the middle, (32, 32), which gives them a rounded joint. The
  // small hub is drawn last and covers it.
  put(
    'icon_clock',
    lifted(
      `<circle cx="32" cy="32" r="26" fill="#fff" stroke="${C.sky}" stroke-width="6"/><path d="M32,17 V32 L42,38" fill="none" stroke="${C.ink}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/><path d="${starPath(32, 32, 3, 3, 4)}" fill="${C.accent}"/>`,
    ),
  );
  return out;
}
