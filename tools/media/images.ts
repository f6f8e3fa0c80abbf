// Every image of the package, by path: its pixel size and its picture as SVG text (animated images
// give one picture per frame).
import {
  buttonFace,
  C,
  coin,
  critter,
  darken,
  gem,
  grad,
  lighten,
  pencil,
  shadowDef,
  star,
  starPath,
  svg,
  text,
} from './art';

export interface ImageSpec {
  width: number;
  height: number;
  /** One SVG per frame; a still image has one. */
  frames: string[];
  frameMs?: number;
}

const still = (width: number, height: number, body: string): ImageSpec => ({
  width,
  height,
  frames: [svg(width, height, body)],
});

const animated = (size: number, count: number, frame: (k: number) => string, frameMs = 80): ImageSpec => ({
  width: size,
  height: size,
  frames: Array.from({ length: count }, (_, i) => svg(size, size, frame(i / count))),
  frameMs,
});

// ---- icons (drawn on a 64 unit square, scaled for the double-size set)

// Marks drawn in more than one picture, on the 64 unit square.
const facebookMark = `<rect x="4" y="4" width="56" height="56" rx="12" fill="#fff"/><path d="M36,56 V36 h7 l1,-8 h-8 v-5 q0,-4 4,-4 h4 v-7 q-3,-1 -7,-1 q-10,0 -10,11 v6 h-7 v8 h7 v20Z" fill="${C.social}"/>`;
const checkMark = `<path d="M19,33 L28,42 L46,22" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`;

const badge = (color: string, inner: string, size = 64) =>
  svg(
    size,
    size,
    shadowDef() + `<g filter="url(#sh)"><circle cx="32" cy="30" r="27" fill="${color}"/>${inner}</g>`,
    '0 0 64 64',
  );

const glyphs: Record<string, string> = {
  play: `<path d="M25,18 L45,30 L25,42Z" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>`,
  profile: `<circle cx="32" cy="24" r="8" fill="#fff"/><path d="M17,44 q15,-20 30,0Z" fill="#fff"/>`,
  friends: `<circle cx="25" cy="25" r="6.5" fill="#fff"/><circle cx="40" cy="23" r="6.5" fill="#fff" opacity="0.85"/><path d="M13,42 q12,-17 24,0Z" fill="#fff"/><path d="M29,40 q11,-17 23,0Z" fill="#fff" opacity="0.85"/>`,
  settings: `<g fill="#fff">${Array.from({ length: 8 }, (_, i) => `<rect x="29" y="13" width="6" height="10" rx="2" transform="rotate(${i * 45} 32 30)"/>`).join('')}<circle cx="32" cy="30" r="11"/></g><circle cx="32" cy="30" r="4.5" fill="COLOR"/>`,
  shop: `<path d="M19,24 h26 l-3,20 h-20Z" fill="#fff"/><path d="M25,24 q0,-10 7,-10 q7,0 7,10" fill="none" stroke="#fff" stroke-width="3.5"/>`,
};

const tabColors: Record<string, string> = {
  play: C.accent,
  profile: C.sky,
  friends: C.social,
  settings: C.muted,
  shop: C.green,
};

const tabIcon = (name: string, size: number) =>
  badge(tabColors[name], glyphs[name].replace('COLOR', tabColors[name]), size);

function iconImages(): Record<string, ImageSpec> {
  const out: Record<string, ImageSpec> = {};
  const put = (name: string, body: string, size = 64) => {
    out[`images/icons/${name}.png`] = {
      width: size,
      height: size,
      frames: [svg(size, size, body, '0 0 64 64')],
    };
  };
  put('icon_coin', shadowDef() + `<g filter="url(#sh)">${coin(32, 32, 26)}</g>`);
  put('icon_gem', shadowDef() + `<g filter="url(#sh)">${gem(32, 34, 27)}</g>`);
  put('icon_coin_small', coin(32, 32, 28), 32);
  put('icon_gem_small', gem(32, 34, 29), 32);
  for (const name of Object.keys(glyphs)) {
    out[`images/icons/tab_${name}.png`] = { width: 64, height: 64, frames: [tabIcon(name, 64)] };
    out[`images/x2/icons/tab_${name}.png`] = { width: 128, height: 128, frames: [tabIcon(name, 128)] };
  }
  const brush = (r: number) =>
    `<circle cx="32" cy="32" r="30" fill="${C.paper}" stroke="${C.line}" stroke-width="3"/><circle cx="32" cy="32" r="${r}" fill="${C.ink}"/>`;
  put('icon_brush_large', brush(18));
  put('icon_brush_medium', brush(11));
  put('icon_brush_small', brush(5));
  put(
    'icon_eraser',
    `<g transform="rotate(-35 32 32)"><rect x="12" y="20" width="40" height="24" rx="5" fill="#f29bb0"/><rect x="12" y="20" width="15" height="24" rx="5" fill="${C.sky}"/><rect x="22" y="20" width="5" height="24" fill="${C.sky}"/></g>`,
  );
  put(
    'icon_undo',
    `<path d="M22,24 h16 a12,12 0 0 1 0,24 h-10" fill="none" stroke="${C.ink}" stroke-width="7" stroke-linecap="round"/><path d="M25,12 L12,24 L25,36Z" fill="${C.ink}" stroke="${C.ink}" stroke-width="3" stroke-linejoin="round"/>`,
  );
  put(
    'icon_trash',
    `<rect x="17" y="22" width="30" height="32" rx="5" fill="${C.muted}"/><rect x="13" y="15" width="38" height="7" rx="3" fill="${C.mutedDark}"/><rect x="26" y="10" width="12" height="6" rx="2" fill="${C.mutedDark}"/><g stroke="${C.paper}" stroke-width="3" stroke-linecap="round"><path d="M25,29 v18"/><path d="M32,29 v18"/><path d="M39,29 v18"/></g>`,
  );
  put(
    'powerup_bomb',
    shadowDef() +
      `<g filter="url(#sh)"><circle cx="30" cy="36" r="20" fill="${C.ink}"/><rect x="34" y="13" width="10" height="9" rx="2" transform="rotate(35 39 17)" fill="${C.mutedDark}"/><path d="M42,14 q6,-8 12,-4" fill="none" stroke="${C.line}" stroke-width="3"/><path d="${starPath(55, 9, 7, 3)}" fill="${C.gold}"/><ellipse cx="23" cy="29" rx="5" ry="3" fill="#fff" opacity="0.35" transform="rotate(-35 23 29)"/></g>`,
  );
  put(
    'powerup_hint',
    shadowDef() +
      `<g filter="url(#sh)"><circle cx="32" cy="27" r="17" fill="${C.gold}"/><rect x="25" y="40" width="14" height="12" rx="3" fill="${C.muted}"/><path d="M26,46 h12" stroke="${C.mutedDark}" stroke-width="2"/><path d="M27,30 q5,-9 10,0" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/></g>`,
  );
  const avatar = (bg: string, face: string) =>
    `<rect x="2" y="2" width="60" height="60" rx="14" fill="${bg}"/>${face}`;
  put(
    'icon_avatar',
    avatar(
      C.line,
      `<circle cx="32" cy="26" r="11" fill="${C.muted}"/><path d="M12,60 q20,-30 40,0Z" fill="${C.muted}"/>`,
    ),
  );
  put('icon_avatar_npc', avatar(lighten(C.leaf, 0.5), critter(32, 36, 17, 110)));
  put('star_full', star(32, 33, 27, C.gold, C.goldDark));
  put('star_empty', star(32, 33, 27, C.line, darken(C.line, 0.15)));
  put('icon_facebook', facebookMark);
  put(
    'icon_clock',
    `<circle cx="32" cy="32" r="26" fill="${C.paper}" stroke="${C.sky}" stroke-width="6"/><path d="M32,18 V32 L41,38" fill="none" stroke="${C.ink}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  put('icon_check', `<circle cx="32" cy="32" r="27" fill="${C.green}"/>${checkMark}`);
  return out;
}

// ---- animated icons

const ring = (k: number, color: string) =>
  `<circle cx="48" cy="48" r="${12 + k * 32}" fill="none" stroke="${color}" stroke-width="${6 * (1 - k) + 1}" opacity="${1 - k}"/>`;

function burst(shape: (x: number, y: number, s: number) => string) {
  return (k: number) => {
    let body = '';
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * Math.PI * 2;
      const d = 8 + k * 34;
      const s = 9 * (1 - k * 0.6);
      body += `<g opacity="${(1 - k * 0.85).toFixed(2)}">${shape(48 + Math.cos(a) * d, 48 + Math.sin(a) * d, s)}</g>`;
    }
    return body;
  };
}

function tapOverlay(glyph: (k: number) => string) {
  return (k: number) => {
    const pulse = 1 + 0.08 * Math.sin(k * Math.PI * 2);
    return (
      ring(k, C.paper) +
      `<g transform="translate(48 48) scale(${pulse.toFixed(3)}) translate(-48 -48)"><circle cx="48" cy="48" r="26" fill="${C.accent}" stroke="${C.paper}" stroke-width="4"/>${glyph(k)}</g>`
    );
  };
}

function animatedImages(): Record<string, ImageSpec> {
  const out: Record<string, ImageSpec> = {};
  const put = (name: string, spec: ImageSpec) => (out[`images/icons/${name}.gif`] = spec);
  put(
    'tap_draw',
    animated(
      96,
      12,
      tapOverlay((k) => pencil(36, 62 + 3 * Math.sin(k * 6.28), 34, -50, C.gold)),
    ),
  );
  put(
    'tap_guess',
    animated(
      96,
      12,
      tapOverlay(() => text(48, 60, 34, '?', '#fff')),
    ),
  );
  put(
    'tap_watch',
    animated(
      96,
      12,
      tapOverlay((k) => {
        const open = Math.abs(Math.cos(k * Math.PI)) > 0.3 ? 1 : 0.15;
        return `<ellipse cx="48" cy="48" rx="16" ry="${10 * open}" fill="#fff"/><circle cx="48" cy="48" r="${5 * open}" fill="${C.ink}"/>`;
      }),
    ),
  );
  put(
    'burst_coins',
    animated(
      96,
      10,
      burst((x, y, s) => coin(x, y, s)),
    ),
  );
  put(
    'burst_gems',
    animated(
      96,
      10,
      burst((x, y, s) => gem(x, y, s)),
    ),
  );
  put(
    'burst_stars',
    animated(
      96,
      10,
      burst((x, y, s) => star(x, y, s, C.gold, C.goldDark)),
    ),
  );
  put(
    'burst_levelup',
    animated(
      96,
      12,
      (k) =>
        ring(k, C.gold) +
        ring((k + 0.5) % 1, C.accent) +
        star(48, 48, 16 + 3 * Math.sin(k * 6.28), C.gold, C.goldDark),
    ),
  );
  put(
    'sparkle',
    animated(64, 10, (k) => {
      const s = Math.sin(k * Math.PI);
      return `<path d="${starPath(32, 32, 4 + 26 * s, 2 + 5 * s, 4)}" fill="${C.gold}" opacity="${(0.3 + 0.7 * s).toFixed(2)}"/>`;
    }),
  );
  put(
    'finger_tap',
    animated(96, 12, (k) => {
      const press = k < 0.3 ? k / 0.3 : 1 - (k - 0.3) / 0.7;
      return (
        ring(k, C.sky) +
        `<g transform="translate(0 ${(press * 6).toFixed(1)})"><rect x="40" y="34" width="16" height="40" rx="8" fill="#ffd9b8" stroke="${C.ink}" stroke-width="2"/><rect x="44" y="38" width="8" height="7" rx="3" fill="#fff" opacity="0.7"/></g>`
      );
    }),
  );
  put(
    'fernling_loading_pencil',
    animated(
      96,
      16,
      (k) =>
        `<g transform="rotate(${(k * 360).toFixed(1)} 48 48)">${pencil(30, 40, 44, 0, C.leaf)}</g>` +
        `<circle cx="48" cy="48" r="40" fill="none" stroke="${C.leaf}" stroke-width="4" stroke-dasharray="6 10" opacity="0.6"/>`,
    ),
  );
  return out;
}

// ---- buttons

function buttonImages(): Record<string, ImageSpec> {
  const out: Record<string, ImageSpec> = {};
  const put = (name: string, w: number, h: number, body: (pressed: boolean) => string, states = true) => {
    out[`images/buttons/${name}.png`] = still(w, h, body(false));
    if (states) out[`images/buttons/${name}_pressed.png`] = still(w, h, body(true));
  };
  const plain: [string, string][] = [
    ['positive', C.green],
    ['negative', C.red],
    ['neutral', C.muted],
    ['blue', C.sky],
    ['green', C.green],
  ];
  for (const [name, color] of plain) put(`button_${name}`, 192, 64, (p) => buttonFace(192, 64, color, p, 22));
  put('button_small', 120, 48, (p) => buttonFace(120, 48, C.accent, p, 16));
  put('button_round', 64, 64, (p) => buttonFace(64, 64, C.gold, p, 29));
  const mark = (p: boolean, inner: string) => `<g transform="translate(0 ${p ? 5 : 0})">${inner}</g>`;
  put(
    'button_close',
    64,
    64,
    (p) =>
      buttonFace(64, 64, C.red, p, 29) +
      mark(
        p,
        `<path d="M22,18 L42,38 M42,18 L22,38" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
      ),
  );
  put(
    'button_back',
    64,
    64,
    (p) =>
      buttonFace(64, 64, C.sky, p, 29) +
      mark(
        p,
        `<path d="M36,15 L22,28 L36,41" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
  );
  const tab = (fill: string) =>
    `<path d="M2,56 V16 q0,-14 14,-14 h88 q14,0 14,14 V56Z" fill="${fill}"/><rect x="14" y="8" width="92" height="8" rx="4" fill="#fff" opacity="0.3"/>`;
  out['images/buttons/button_tab.png'] = still(120, 56, tab(C.line));
  out['images/buttons/button_tab_selected.png'] = still(120, 56, tab(C.paper));
  const option = (fill: string, edge: string, p: boolean) =>
    `<rect x="2" y="${p ? 6 : 2}" width="236" height="50" rx="14" fill="${edge}"/><rect x="2" y="${p ? 6 : 2}" width="236" height="${p ? 48 : 44}" rx="14" fill="${fill}"/>`;
  put('button_option', 240, 60, (p) => option(C.paper, C.line, p));
  out['images/buttons/button_option_right.png'] = still(240, 60, option(C.green, C.greenDark, false));
  out['images/buttons/button_option_wrong.png'] = still(240, 60, option(C.red, C.redDark, false));
  put(
    'button_facebook_login',
    280,
    64,
    (p) =>
      buttonFace(280, 64, C.social, p, 26) +
      mark(p, `<g transform="translate(18 10) scale(0.6)">${facebookMark}</g>`),
  );
  put('button_skip', 280, 64, (p) => buttonFace(280, 64, C.muted, p, 26));
  put(
    'button_play',
    220,
    80,
    (p) =>
      buttonFace(220, 80, C.green, p, 30) +
      mark(
        p,
        `<path d="M98,20 L126,36 L98,52Z" fill="#fff" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`,
      ),
  );
  out['images/buttons/button_fernling_reference.png'] = still(
    64,
    64,
    buttonFace(64, 64, C.leaf, false, 29) +
      `<path d="M20,40 q4,-24 26,-24 q-2,22 -26,24Z" fill="#fff"/><path d="M22,38 L40,22" stroke="${C.leaf}" stroke-width="2.5"/>`,
  );
  return out;
}

// ---- elements

function elementImages(): Record<string, ImageSpec> {
  const out: Record<string, ImageSpec> = {};
  const put = (name: string, w: number, h: number, body: string) =>
    (out[`images/elements/${name}.png`] = still(w, h, body));
  put(
    'bar_top',
    360,
    60,
    grad('g', C.accent, C.accentDark) +
      `<rect width="360" height="60" fill="url(#g)"/><rect y="54" width="360" height="6" fill="${C.ink}" opacity="0.15"/>`,
  );
  put(
    'bar_bottom',
    360,
    64,
    grad('g', C.paper, C.line) +
      `<rect width="360" height="64" fill="url(#g)"/><rect width="360" height="3" fill="${C.ink}" opacity="0.1"/>`,
  );
  put(
    'bar_game',
    360,
    56,
    grad('g', C.sky, C.skyDark) +
      `<rect width="360" height="56" fill="url(#g)"/><rect y="51" width="360" height="5" fill="${C.ink}" opacity="0.15"/>`,
  );
  const bubble = (flip: boolean) =>
    `<g transform="${flip ? 'translate(240 0) scale(-1 1)' : ''}"><rect x="16" y="2" width="222" height="80" rx="20" fill="#fff" stroke="${C.line}" stroke-width="3"/><path d="M30,70 L4,96 L56,78Z" fill="#fff" stroke="${C.line}" stroke-width="3" stroke-linejoin="round"/><rect x="20" y="66" width="44" height="14" fill="#fff"/></g>`;
  put('speech_bubble_left', 240, 100, bubble(false));
  put('speech_bubble_right', 240, 100, bubble(true));
  const item = (fill: string, edge: string) =>
    `<rect x="2" y="2" width="336" height="70" rx="16" fill="${edge}"/><rect x="2" y="2" width="336" height="65" rx="16" fill="${fill}"/>`;
  put('list_item', 340, 74, item('#fff', C.line));
  put('list_item_selected', 340, 74, item(lighten(C.gold, 0.7), C.gold));
  const listTab = (fill: string) =>
    `<path d="M2,44 V14 q0,-12 12,-12 h132 q12,0 12,12 V44Z" fill="${fill}"/>`;
  put('list_tab', 160, 44, listTab(C.line));
  put('list_tab_selected', 160, 44, listTab('#fff'));
  put(
    'star_bg',
    80,
    80,
    `<circle cx="40" cy="40" r="36" fill="${C.line}"/><circle cx="40" cy="40" r="30" fill="${darken(C.line, 0.06)}"/>`,
  );
  put(
    'star_bg_gold',
    80,
    80,
    `<circle cx="40" cy="40" r="36" fill="${lighten(C.gold, 0.5)}"/><circle cx="40" cy="40" r="30" fill="${lighten(C.gold, 0.25)}"/>`,
  );
  put(
    'sentence_cart',
    320,
    110,
    shadowDef() +
      `<g filter="url(#sh)"><rect x="10" y="10" width="300" height="70" rx="18" fill="${C.accent}"/><rect x="22" y="20" width="276" height="50" rx="12" fill="${C.paper}"/><circle cx="70" cy="92" r="14" fill="${C.ink}"/><circle cx="250" cy="92" r="14" fill="${C.ink}"/><circle cx="70" cy="92" r="5" fill="${C.muted}"/><circle cx="250" cy="92" r="5" fill="${C.muted}"/></g>`,
  );
  put(
    'xp_bar_bg',
    200,
    24,
    `<rect x="1" y="1" width="198" height="22" rx="11" fill="${darken(C.line, 0.15)}"/><rect x="3" y="3" width="194" height="18" rx="9" fill="${C.line}"/>`,
  );
  put(
    'xp_bar_fill',
    200,
    24,
    grad('g', lighten(C.sky, 0.3), C.sky) +
      `<rect x="3" y="3" width="194" height="18" rx="9" fill="url(#g)"/><rect x="10" y="6" width="180" height="4" rx="2" fill="#fff" opacity="0.4"/>`,
  );
  put(
    'logo_game',
    320,
    160,
    `<g transform="rotate(-4 160 80)">` +
      text(
        160,
        104,
        74,
        'Glimmet',
        C.accentDark,
        `stroke="${C.accentDark}" stroke-width="16" stroke-linejoin="round"`,
      ) +
      text(
        160,
        100,
        74,
        'Glimmet',
        C.gold,
        `stroke="${C.paper}" stroke-width="6" stroke-linejoin="round" paint-order="stroke"`,
      ) +
      `</g>` +
      pencil(70, 136, 90, -8, C.sky) +
      `<path d="M170,134 q30,-10 60,0 t60,0" fill="none" stroke="${C.sky}" stroke-width="7" stroke-linecap="round"/>` +
      `<path d="${starPath(282, 30, 14, 6)}" fill="${C.gold}"/><path d="${starPath(36, 44, 9, 4)}" fill="${C.accent}"/>`,
  );
  put(
    'logo_publisher',
    200,
    60,
    text(100, 40, 30, 'MAROVANE', C.ink, 'letter-spacing="4"') +
      `<rect x="30" y="48" width="140" height="4" rx="2" fill="${C.accent}"/>`,
  );
  put(
    'colorlist_gradient_left',
    40,
    80,
    grad('g', C.paper, 'rgba(255,250,240,0)', false) + `<rect width="40" height="80" fill="url(#g)"/>`,
  );
  put(
    'colorlist_gradient_right',
    40,
    80,
    grad('g', 'rgba(255,250,240,0)', C.paper, false) + `<rect width="40" height="80" fill="url(#g)"/>`,
  );
  put(
    'fernling_photo_frame',
    200,
    220,
    `<rect x="6" y="6" width="188" height="208" rx="14" fill="#fff" stroke="${C.leaf}" stroke-width="10"/><rect x="22" y="22" width="156" height="150" rx="8" fill="none" stroke="${C.line}" stroke-width="4"/><path d="M8,40 q20,-40 50,-32" fill="none" stroke="${C.forest}" stroke-width="6" stroke-linecap="round"/>`,
  );
  put(
    'panel_frame',
    48,
    48,
    `<rect x="2" y="2" width="44" height="44" rx="14" fill="${C.paper}" stroke="${C.accent}" stroke-width="4"/>`,
  );
  put(
    'divider',
    300,
    8,
    `<rect x="0" y="2" width="300" height="4" rx="2" fill="${C.line}"/><circle cx="150" cy="4" r="4" fill="${C.accent}"/>`,
  );
  put(
    'badge_new',
    64,
    32,
    `<rect x="1" y="1" width="62" height="30" rx="15" fill="${C.red}"/>` + text(32, 23, 18, 'NEW', '#fff'),
  );
  put(
    'badge_count',
    32,
    32,
    `<circle cx="16" cy="16" r="15" fill="${C.red}" stroke="#fff" stroke-width="2.5"/>`,
  );
  put(
    'ribbon',
    300,
    70,
    `<path d="M0,20 h40 l-12,20 l12,20 h-40Z" fill="${C.accentDark}"/><path d="M300,20 h-40 l12,20 l-12,20 h40Z" fill="${C.accentDark}"/><rect x="26" y="8" width="248" height="46" rx="6" fill="${C.accent}"/><rect x="26" y="8" width="248" height="10" rx="5" fill="#fff" opacity="0.2"/>`,
  );
  put(
    'coin_stack',
    96,
    96,
    [70, 56, 42, 28]
      .map(
        (y, i) =>
          `<ellipse cx="${44 + (i % 2) * 6}" cy="${y + 6}" rx="30" ry="10" fill="${C.goldDark}"/><ellipse cx="${44 + (i % 2) * 6}" cy="${y}" rx="30" ry="10" fill="${C.gold}"/>`,
      )
      .join('') + coin(70, 30, 18),
  );
  put('gem_pile', 96, 96, gem(30, 62, 20) + gem(66, 62, 20, '#5bc8e8', '#2f8fb8') + gem(48, 40, 24));
  const chest = (open: boolean) =>
    shadowDef() +
    `<g filter="url(#sh)"><rect x="10" y="44" width="100" height="56" rx="8" fill="#b86b33"/><rect x="10" y="44" width="100" height="10" fill="#8f4f22"/>` +
    (open
      ? `<path d="M14,44 L22,10 h76 l8,34Z" fill="#9c5a2a"/>${gem(60, 36, 14)}${coin(38, 40, 10)}${coin(82, 40, 10)}`
      : `<path d="M10,48 q0,-28 50,-28 q50,0 50,28Z" fill="#c97a3d"/>`) +
    `<rect x="52" y="52" width="16" height="20" rx="4" fill="${C.gold}"/><rect x="10" y="62" width="100" height="6" fill="${C.goldDark}" opacity="0.7"/></g>`;
  put('chest_closed', 120, 110, chest(false));
  put('chest_open', 120, 110, chest(true));
  put(
    'word_slot',
    100,
    56,
    `<rect x="2" y="4" width="96" height="50" rx="12" fill="${darken(C.line, 0.1)}"/><rect x="2" y="2" width="96" height="46" rx="12" fill="#fff" stroke="${C.line}" stroke-width="3"/>`,
  );
  return out;
}

// ---- backgrounds

function scatter(
  count: number,
  seed: number,
  draw: (x: number, y: number, s: number, i: number) => string,
  w = 360,
  h = 640,
): string {
  let s = seed;
  const random = () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
  let out = '';
  for (let i = 0; i < count; i++) out += draw(random() * w, random() * h, 0.6 + random() * 0.8, i);
  return out;
}

const doodles = (seed: number, color: string, opacity = 0.18) =>
  `<g opacity="${opacity}">` +
  scatter(22, seed, (x, y, s, i) => {
    switch (i % 4) {
      case 0:
        return `<path d="${starPath(x, y, 12 * s, 5 * s)}" fill="${color}"/>`;
      case 1:
        return `<circle cx="${x}" cy="${y}" r="${8 * s}" fill="none" stroke="${color}" stroke-width="4"/>`;
      case 2:
        return `<path d="M${x - 16 * s},${y} q${8 * s},${-10 * s} ${16 * s},0 t${16 * s},0" fill="none" stroke="${color}" stroke-width="4" stroke-linecap="round"/>`;
      default:
        return pencil(x, y, 40 * s, (x * 7) % 360, color);
    }
  }) +
  `</g>`;

const backdrop = (top: string, bottom: string, extra: string) =>
  still(360, 640, grad('bg', top, bottom) + `<rect width="360" height="640" fill="url(#bg)"/>` + extra);

function backgroundImages(): Record<string, ImageSpec> {
  const out: Record<string, ImageSpec> = {};
  const jpg = (name: string, spec: ImageSpec) => (out[`images/bg/${name}.jpg`] = spec);
  const png = (name: string, spec: ImageSpec) => (out[`images/bg/${name}.png`] = spec);
  jpg('bg_lobby', backdrop(lighten(C.sky, 0.55), C.paper, doodles(3, C.sky, 0.15)));
  jpg(
    'bg_popup',
    backdrop(
      C.paper,
      lighten(C.line, 0.3),
      scatter(60, 5, (x, y) => `<circle cx="${x}" cy="${y}" r="3" fill="${C.line}"/>`),
    ),
  );
  jpg(
    'bg_paper',
    backdrop(
      C.paper,
      C.paper,
      Array.from(
        { length: 26 },
        (_, i) => `<rect x="0" y="${40 + i * 24}" width="360" height="2" fill="${lighten(C.sky, 0.7)}"/>`,
      ).join('') + `<rect x="44" width="2" height="640" fill="#f4a5a0"/>`,
    ),
  );
  jpg(
    'bg_chalkboard',
    still(
      360,
      640,
      `<rect width="360" height="640" fill="#9c6b3e"/><rect x="14" y="14" width="332" height="612" rx="8" fill="${C.board}"/>` +
        `<g opacity="0.08">${scatter(40, 9, (x, y, s) => `<path d="M${x},${y} q${30 * s},-8 ${60 * s},0" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>`)}</g>`,
    ),
  );
  jpg('bg_welcome', backdrop(lighten(C.gold, 0.6), lighten(C.accent, 0.55), doodles(7, C.accentDark, 0.14)));
  jpg(
    'bg_shop_buddies',
    backdrop(
      lighten(C.gem, 0.55),
      lighten(C.sky, 0.6),
      `<g opacity="0.5">${scatter(10, 13, (x, y, s, i) => critter(x, y, 22 * s, (i * 47) % 360))}</g>`,
    ),
  );
  jpg('bg_profile', backdrop(lighten(C.sky, 0.6), C.paper, doodles(17, C.skyDark, 0.12)));
  jpg('bg_friends', backdrop(lighten(C.social, 0.65), C.paper, doodles(19, C.social, 0.12)));
  jpg('bg_settings', backdrop(lighten(C.muted, 0.6), C.paper, doodles(23, C.mutedDark, 0.12)));
  jpg(
    'bg_map',
    backdrop(
      lighten(C.sky, 0.5),
      lighten(C.leaf, 0.4),
      `<path d="M0,260 q90,-50 180,0 t180,0 V640 H0Z" fill="${lighten(C.leaf, 0.25)}"/><path d="M0,420 q120,-60 240,0 t240,0 V640 H0Z" fill="${C.leaf}"/><g opacity="0.3">${scatter(14, 29, (x, y, s) => `<circle cx="${x}" cy="${y * 0.35}" r="${22 * s}" fill="#fff"/>`)}</g>`,
    ),
  );
  jpg(
    'bg_results',
    backdrop(
      lighten(C.gold, 0.5),
      lighten(C.accent, 0.45),
      `<g opacity="0.25">${Array.from({ length: 16 }, (_, i) => `<path d="M180,260 L${180 + 600 * Math.cos((i / 16) * 6.283)},${260 + 600 * Math.sin((i / 16) * 6.283)} L${180 + 600 * Math.cos(((i + 0.5) / 16) * 6.283)},${260 + 600 * Math.sin(((i + 0.5) / 16) * 6.283)}Z" fill="#fff"/>`).join('')}</g>`,
    ),
  );
  const forest = (seed: number) =>
    backdrop(
      '#cfe9c4',
      '#5c9f5a',
      `<g>${scatter(12, seed, (x, y, s) => `<path d="M${x},${560 + y * 0.1} q${-30 * s},${-90 * s} 0,${-180 * s} q${30 * s},${90 * s} 0,${180 * s}Z" fill="${C.forest}" opacity="0.55"/>`)}</g>` +
        `<path d="M0,560 q90,-40 180,0 t180,0 V640 H0Z" fill="${C.forest}"/>`,
    );
  jpg('fernhollow_title', forest(31));
  jpg('fernhollow_loading', forest(37));
  png(
    'bg_popup_header',
    still(
      320,
      64,
      `<path d="M0,64 V20 q0,-18 18,-18 h284 q18,0 18,18 V64Z" fill="${C.accent}"/><rect x="16" y="10" width="288" height="10" rx="5" fill="#fff" opacity="0.25"/>`,
    ),
  );
  png(
    'bg_paper_edge',
    still(
      360,
      24,
      `<path d="M0,0 H360 V14 ${Array.from({ length: 18 }, (_, i) => `L${360 - i * 20 - 10},${i % 2 ? 14 : 22} L${360 - (i + 1) * 20},14`).join(' ')} Z" fill="${C.paper}"/>`,
    ),
  );
  png(
    'bg_dots',
    still(
      40,
      40,
      `<circle cx="10" cy="10" r="3" fill="${C.line}"/><circle cx="30" cy="30" r="3" fill="${C.line}"/>`,
    ),
  );
  png(
    'bg_splash_title',
    still(
      320,
      200,
      `<defs><radialGradient id="r"><stop offset="0" stop-color="#fff" stop-opacity="0.85"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs><ellipse cx="160" cy="100" rx="160" ry="100" fill="url(#r)"/>`,
    ),
  );
  png(
    'bg_stripes',
    still(40, 40, `<path d="M0,40 L40,0 H20 L0,20Z M20,40 L40,20 V40Z" fill="${C.line}" opacity="0.6"/>`),
  );
  return out;
}

// ---- the theme: fernlings, their reference pictures and the map's decorations

const hues = [110, 30, 200, 280, 350, 60, 170, 230, 15, 320];

function themeImages(): Record<string, ImageSpec> {
  const out: Record<string, ImageSpec> = {};
  hues.forEach((hue, i) => {
    out[`images/elements/fernling_reference/fernling_${String(i + 1).padStart(2, '0')}.jpg`] = still(
      240,
      240,
      grad('g', `hsl(${(hue + 180) % 360},45%,88%)`, `hsl(${(hue + 180) % 360},40%,74%)`) +
        `<rect width="240" height="240" fill="url(#g)"/><ellipse cx="120" cy="205" rx="80" ry="14" fill="${C.ink}" opacity="0.12"/>` +
        critter(120, 130, 62, hue, i % 2),
    );
  });
  hues.slice(0, 8).forEach((hue, i) => {
    out[`images/elements/fernling_reference/fernling_card_${String(i + 1).padStart(2, '0')}.png`] = still(
      160,
      200,
      `<rect x="4" y="4" width="152" height="192" rx="16" fill="#fff" stroke="hsl(${hue},45%,55%)" stroke-width="6"/><rect x="16" y="16" width="128" height="120" rx="10" fill="hsl(${hue},50%,90%)"/>` +
        critter(80, 82, 38, hue, 0) +
        `<rect x="30" y="152" width="100" height="12" rx="6" fill="${C.line}"/><rect x="46" y="172" width="68" height="10" rx="5" fill="${C.line}"/>`,
    );
  });
  out['images/elements/fernling_reference/fernling_logo.png'] = still(
    280,
    90,
    text(
      140,
      62,
      52,
      'Fernlings',
      C.forest,
      `stroke="${C.paper}" stroke-width="8" paint-order="stroke" stroke-linejoin="round"`,
    ) +
      `<path d="M24,70 q4,-40 40,-46 q-4,34 -40,46Z" fill="${C.leaf}"/><path d="M256,70 q-4,-40 -40,-46 q4,34 40,46Z" fill="${C.leaf}"/>`,
  );
  const deco = (name: string, w: number, h: number, body: string) =>
    (out[`scenes/map/images/fernhollow/${name}.png`] = still(w, h, body));
  [0, 1, 2, 3].forEach((i) => {
    const canopy = ['#4f9e4a', '#3d8a5a', '#6bb04f', '#2f7a4a'][i];
    deco(
      `deco_tree_${String(i + 1).padStart(2, '0')}`,
      96,
      128,
      `<rect x="42" y="70" width="12" height="52" rx="5" fill="#8f5a2e"/><circle cx="48" cy="52" r="${34 - i * 2}" fill="${canopy}"/><circle cx="${34 + i * 4}" cy="${44}" r="16" fill="${lighten(canopy, 0.2)}"/><circle cx="62" cy="60" r="14" fill="${darken(canopy, 0.1)}"/>`,
    );
  });
  ['#e5533d', '#ff7a3d', '#b45ad8'].forEach((cap, i) =>
    deco(
      `deco_mushroom_${String(i + 1).padStart(2, '0')}`,
      64,
      64,
      `<rect x="24" y="30" width="16" height="28" rx="6" fill="${C.paper}"/><path d="M6,34 q26,-44 52,0Z" fill="${cap}"/><circle cx="22" cy="22" r="4" fill="#fff"/><circle cx="38" cy="16" r="3" fill="#fff"/><circle cx="44" cy="28" r="3.5" fill="#fff"/>`,
    ),
  );
  deco(
    'deco_house',
    120,
    120,
    `<rect x="22" y="52" width="76" height="60" rx="6" fill="${C.paper}"/><path d="M10,58 L60,14 L110,58Z" fill="${C.red}" stroke="${C.redDark}" stroke-width="4" stroke-linejoin="round"/><rect x="50" y="76" width="20" height="36" rx="4" fill="#8f5a2e"/><rect x="30" y="66" width="14" height="14" rx="3" fill="${lighten(C.sky, 0.4)}"/><rect x="76" y="66" width="14" height="14" rx="3" fill="${lighten(C.sky, 0.4)}"/>`,
  );
  deco(
    'deco_bridge',
    140,
    70,
    `<path d="M4,56 q66,-50 132,0" fill="none" stroke="#8f5a2e" stroke-width="12"/>${[20, 44, 70, 96, 120].map((x) => `<rect x="${x - 3}" y="${56 - 30 * Math.sin((x / 140) * Math.PI)}" width="6" height="24" fill="#b8793f"/>`).join('')}`,
  );
  deco(
    'deco_pond',
    140,
    80,
    `<ellipse cx="70" cy="42" rx="66" ry="34" fill="${lighten(C.sky, 0.2)}"/><ellipse cx="70" cy="42" rx="56" ry="26" fill="${lighten(C.sky, 0.45)}"/><ellipse cx="46" cy="36" rx="14" ry="6" fill="${C.leaf}"/><path d="M90,30 q10,-6 20,0" stroke="#fff" stroke-width="3" fill="none" opacity="0.7"/>`,
  );
  ['#ff7a3d', '#ffc83d'].forEach((petal, i) =>
    deco(
      `deco_flower_${String(i + 1).padStart(2, '0')}`,
      48,
      64,
      `<path d="M24,62 V30" stroke="${C.greenDark}" stroke-width="4"/><path d="M24,48 q10,-10 16,-4 q-6,8 -16,4Z" fill="${C.leaf}"/>${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="24" cy="14" rx="7" ry="11" fill="${petal}" transform="rotate(${a} 24 24)"/>`).join('')}<circle cx="24" cy="24" r="7" fill="${i ? C.accent : C.gold}"/>`,
    ),
  );
  deco('deco_fernling_01', 96, 96, critter(48, 54, 30, 110));
  deco('deco_fernling_02', 96, 96, critter(48, 54, 30, 280, 1));
  return out;
}

// ---- scene images: map, drawing, results, guess

function sceneImages(): Record<string, ImageSpec> {
  const out: Record<string, ImageSpec> = {};
  const map = (name: string, w: number, h: number, body: string) =>
    (out[`scenes/map/images/${name}.png`] = still(w, h, body));
  map('map_pencil', 96, 96, pencil(14, 70, 90, -40, C.sky));
  map('map_star_full', 48, 48, star(24, 25, 21, C.gold, C.goldDark));
  map('map_star_empty', 48, 48, star(24, 25, 21, C.line, darken(C.line, 0.15)));
  map(
    'map_star_slot',
    56,
    56,
    `<circle cx="28" cy="28" r="26" fill="${C.paper}" stroke="${C.line}" stroke-width="4"/><path d="${starPath(28, 29, 16, 8)}" fill="${C.line}"/>`,
  );
  map(
    'map_star_slot_gold',
    56,
    56,
    `<circle cx="28" cy="28" r="26" fill="${lighten(C.gold, 0.6)}" stroke="${C.gold}" stroke-width="4"/><path d="${starPath(28, 29, 16, 8)}" fill="${C.gold}"/>`,
  );
  const sticker = (color: string, inner: string) =>
    `<circle cx="36" cy="36" r="33" fill="#fff"/><circle cx="36" cy="36" r="28" fill="${color}"/>${inner}`;
  map(
    'sticker_01',
    72,
    72,
    sticker(C.red, `<path d="M36,52 q-20,-14 -14,-24 q6,-8 14,0 q8,-8 14,0 q6,10 -14,24Z" fill="#fff"/>`),
  );
  map(
    'sticker_02',
    72,
    72,
    sticker(
      C.gold,
      `<circle cx="28" cy="30" r="4" fill="${C.ink}"/><circle cx="44" cy="30" r="4" fill="${C.ink}"/><path d="M24,42 q12,12 24,0" fill="none" stroke="${C.ink}" stroke-width="4" stroke-linecap="round"/>`,
    ),
  );
  map('sticker_03', 72, 72, sticker(C.sky, `<path d="${starPath(36, 37, 17, 8)}" fill="#fff"/>`));
  map('sticker_04', 72, 72, sticker(C.gem, `<path d="M40,16 L26,40 h10 l-4,18 l16,-26 h-10Z" fill="#fff"/>`));
  map(
    'sticker_05',
    72,
    72,
    sticker(C.green, `<path d="M20,46 V28 l8,8 l8,-12 l8,12 l8,-8 V46Z" fill="#fff"/>`),
  );
  map(
    'map_path_dot',
    16,
    16,
    `<circle cx="8" cy="8" r="6" fill="#fff" stroke="${C.line}" stroke-width="2"/>`,
  );
  const drawing = (name: string, w: number, h: number, body: string) =>
    (out[`scenes/drawing/images/${name}.png`] = still(w, h, body));
  drawing(
    'toolbar_top',
    360,
    56,
    grad('g', C.paper, C.line) +
      `<rect width="360" height="56" fill="url(#g)"/><rect y="52" width="360" height="4" fill="${C.ink}" opacity="0.1"/>`,
  );
  drawing(
    'toolbar_bottom',
    360,
    80,
    grad('g', C.line, darken(C.line, 0.08)) +
      `<rect width="360" height="80" fill="url(#g)"/><rect width="360" height="4" fill="#fff" opacity="0.6"/>`,
  );
  drawing(
    'swatch_frame',
    56,
    56,
    `<circle cx="28" cy="28" r="24" fill="none" stroke="#fff" stroke-width="6"/><circle cx="28" cy="28" r="27" fill="none" stroke="${C.ink}" stroke-opacity="0.15" stroke-width="2"/>`,
  );
  drawing(
    'swatch_selected',
    56,
    56,
    `<circle cx="28" cy="28" r="24" fill="none" stroke="${C.gold}" stroke-width="6"/><circle cx="44" cy="12" r="10" fill="${C.green}" stroke="#fff" stroke-width="2"/><path d="M39,12 l4,4 l6,-7" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  );
  drawing(
    'eraser',
    64,
    64,
    `<g transform="rotate(-35 32 32)"><rect x="10" y="20" width="44" height="26" rx="6" fill="#f29bb0"/><rect x="10" y="20" width="16" height="26" rx="6" fill="${C.sky}"/><rect x="20" y="20" width="6" height="26" fill="${C.sky}"/></g>`,
  );
  drawing(
    'share_watermark',
    160,
    48,
    `<g opacity="0.75">${text(88, 34, 28, 'Glimmet', C.accent, `stroke="#fff" stroke-width="5" paint-order="stroke"`)}${pencil(8, 30, 34, -20, C.sky)}</g>`,
  );
  drawing(
    'pen_size_popup',
    80,
    220,
    `<rect x="4" y="4" width="72" height="196" rx="18" fill="${C.paper}" stroke="${C.line}" stroke-width="4"/><path d="M28,198 L40,216 L52,198Z" fill="${C.paper}" stroke="${C.line}" stroke-width="4" stroke-linejoin="round"/><rect x="26" y="192" width="28" height="8" fill="${C.paper}"/>`,
  );
  out['scenes/results/images/results_bubble.png'] = still(
    300,
    140,
    `<rect x="4" y="4" width="292" height="112" rx="24" fill="#fff" stroke="${C.line}" stroke-width="4"/><path d="M130,114 L150,136 L170,114Z" fill="#fff" stroke="${C.line}" stroke-width="4" stroke-linejoin="round"/><rect x="126" y="106" width="48" height="10" fill="#fff"/>`,
  );
  out['scenes/results/images/correct_mark.png'] = still(
    64,
    64,
    `<circle cx="32" cy="32" r="28" fill="${C.green}" stroke="#fff" stroke-width="4"/>${checkMark}`,
  );
  out['scenes/guess/images/guess_bubble.png'] = still(
    300,
    120,
    `<rect x="4" y="4" width="292" height="92" rx="22" fill="${C.paper}" stroke="${C.sky}" stroke-width="4"/><path d="M40,94 L30,116 L70,94Z" fill="${C.paper}" stroke="${C.sky}" stroke-width="4" stroke-linejoin="round"/><rect x="36" y="86" width="38" height="10" fill="${C.paper}"/>`,
  );
  return out;
}

export function allImages(): Record<string, ImageSpec> {
  return {
    ...iconImages(),
    ...animatedImages(),
    ...buttonImages(),
    ...elementImages(),
    ...backgroundImages(),
    ...themeImages(),
    ...sceneImages(),
  };
}
