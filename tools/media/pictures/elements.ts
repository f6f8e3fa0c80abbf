// The pieces of "images/elements/": bars, frames, bubbles, rows, the spinner's cart and quotes,
// the experience bar, logos, and the piles of coins and gems.
import {
  C,
  coin,
  darken,
  gem,
  grad,
  lettering,
  lighten,
  pencil,
  shadowDef,
  star,
  starPath,
  text,
} from '../art';
import { still, type ImageTable } from '../imageSpec';

/** A bar: a gradient with a lit top line, a few soft bubbles and a darker lower edge. */
function bar(w: number, h: number, top: string, bottom: string, edge: string, seed: number): string {
  // The height pattern comes from (i * seed) % 5: seed 3 gives 0, 3, 1, 4, 2 and seed 7 gives 0,
  // 2, 4, 1, 3. A seed that is a multiple of 5 would put all the bubbles on one level. Sizes
  // follow the bar's height, and bubbles may run over its edge.
  const bubbles = [0.12, 0.34, 0.58, 0.81, 0.95]
    .map(
      (x, i) =>
        `<circle cx="${x * w}" cy="${h * (0.2 + ((i * seed) % 5) * 0.12)}" r="${h * (0.35 + (i % 3) * 0.15)}" fill="#fff" opacity="0.07"/>`,
    )
    .join('');
  // The lit line and the lower edge come after the bubbles, so the solid edge strip stays free of
  // them.
  return (
    grad('b', top, bottom) +
    `<rect width="${w}" height="${h}" fill="url(#b)"/>${bubbles}` +
    `<rect width="${w}" height="2" fill="#fff" opacity="0.35"/>` +
    `<rect y="${h - 6}" width="${w}" height="6" fill="${edge}"/>`
  );
}

/**
 * The lettering turns about (160, 80), the middle of the 320 by 160 picture, so the tilt does not
 * push it to one side. The pencil, its wavy line and the two stars are added after it and lie on
 * top.
 */
function logoGame(): string {
  return (
    `<g transform="rotate(-4 160 80)">${lettering(160, 100, 74, 'Glimmet', C.gold, C.accentDark)}</g>` +
    pencil(70, 136, 90, -8, C.sky) +
    `<path d="M170,134 q30,-10 60,0 t60,0" fill="none" stroke="${C.sky}" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="${starPath(282, 30, 14, 6)}" fill="${C.gold}"/><path d="${starPath(36, 44, 9, 4)}" fill="${C.accent}"/>`
  );
}

/**
 * The shadow filter wraps the white card alone; the inner line, the tape and the leaves are drawn
 * outside that group and stay flat. The window ends at y = 170 and the card at 212, which leaves
 * the wide lower margin of an instant photo.
 */
function photoFrame(): string {
  return (
    shadowDef('sh', 3, 2, 0.25) +
    `<g filter="url(#sh)"><rect x="8" y="8" width="184" height="204" rx="10" fill="#fff"/></g>` +
    `<rect x="20" y="20" width="160" height="150" rx="6" fill="none" stroke="${C.line}" stroke-width="3"/>` +
    `<rect x="70" y="0" width="60" height="22" rx="4" fill="${lighten(C.leaf, 0.45)}" opacity="0.9" transform="rotate(-4 100 11)"/>` +
    `<path d="M14,200 q-8,-30 16,-46 q-2,28 -16,46Z" fill="${C.leaf}"/><path d="M186,200 q8,-30 -16,-46 q2,28 16,46Z" fill="${C.leafDark}"/>`
  );
}

export function elementImages(): ImageTable {
  const out: ImageTable = {};
  // There is no view box argument here, so the bodies are written in the same units as the width
  // and height given. Changing a size means redrawing its body.
  const put = (name: string, w: number, h: number, body: string) =>
    (out[`images/elements/${name}.png`] = still(w, h, body));
  put('bar_game', 360, 64, bar(360, 64, C.skyLight, C.sky, C.skyDark, 3));
  put('bar_lobby', 360, 96, bar(360, 96, C.accentLight, C.accent, C.accentDark, 7));
  put(
    'bar_tabs',
    360,
    72,
    grad('b', C.paper, C.paperDark) +
      `<rect width="360" height="72" fill="url(#b)"/><rect width="360" height="4" fill="${C.lineDark}"/><rect y="4" width="360" height="2" fill="#fff"/>`,
  );
  // Both rectangles are outlines without a fill, so an avatar placed underneath shows through. The
  // faint dark one sits a little lower and acts as a shadow.
  put(
    'avatar_frame',
    64,
    64,
    `<rect x="2" y="4" width="60" height="58" rx="15" fill="none" stroke="${C.ink}" stroke-opacity="0.25" stroke-width="4"/><rect x="3" y="2" width="58" height="58" rx="14" fill="none" stroke="#fff" stroke-width="5"/>`,
  );
  // The white strip at the base paints over the outline there, so the arrow opens into the bubble
  // it is attached to instead of being closed off by a line. The downward arrow does the same at
  // its top.
  put(
    'bubble_arrow_up',
    40,
    24,
    `<path d="M2,24 L20,3 L38,24Z" fill="#fff" stroke="${C.lineDark}" stroke-width="3" stroke-linejoin="round"/><rect x="4" y="21" width="32" height="3" fill="#fff"/>`,
  );
  put(
    'bubble_arrow_down',
    40,
    24,
    `<path d="M2,0 L20,21 L38,0Z" fill="#fff" stroke="${C.lineDark}" stroke-width="3" stroke-linejoin="round"/><rect x="4" y="0" width="32" height="3" fill="#fff"/>`,
  );
  // The edge rectangle starts 2 units lower and ends 6 units lower than the fill, so its colour
  // shows as a thick lip along the bottom.
  const row = (fill: string, edge: string) =>
    `<rect x="2" y="4" width="336" height="66" rx="16" fill="${edge}"/><rect x="2" y="2" width="336" height="62" rx="16" fill="${fill}"/>`;
  put('list_row', 340, 72, row('#fff', C.line));
  put('list_row_selected', 340, 72, row(lighten(C.gold, 0.72), C.gold));
  // The two shapes share their sides and their open bottom at y = 48, but the fill starts 4 units
  // lower, so the edge colour shows as a cap along the top.
  const listTab = (fill: string, edge: string) =>
    `<path d="M2,48 V16 q0,-14 14,-14 h128 q14,0 14,14 V48Z" fill="${edge}"/><path d="M2,48 V18 q0,-12 12,-12 h132 q12,0 12,12 V48Z" fill="${fill}"/>`;
  put('list_tab', 160, 48, listTab(C.line, C.lineDark));
  put('list_tab_selected', 160, 48, listTab('#fff', C.accent));
  // The rim disc lies 3 units below the fill and shows as a crescent under it. The star is in the
  // rim colour too, so a slot needs two colours and looks like an empty hollow.
  const starSlot = (fill: string, rim: string) =>
    `<circle cx="48" cy="50" r="44" fill="${rim}"/><circle cx="48" cy="47" r="44" fill="${fill}"/><path d="${starPath(48, 49, 30, 15)}" fill="${rim}" opacity="0.55" stroke="${rim}" stroke-width="5" stroke-linejoin="round"/>`;
  put('star_bg', 96, 96, starSlot(C.line, C.lineDark));
  put('star_bg_gold', 96, 96, starSlot(lighten(C.gold, 0.6), C.goldDark));
  // The case alone gets the shadow. The grey bands lie on the first and last 14 units of the white
  // window, as if the strip of words curved away there. The gold pins stand at half the case's
  // height and mirror each other about x = 170.
  put(
    'sentence_cart',
    340,
    150,
    shadowDef('sh', 4, 3, 0.25) +
      `<g filter="url(#sh)"><rect x="6" y="6" width="328" height="132" rx="26" fill="${C.accentDark}"/><rect x="6" y="2" width="328" height="130" rx="26" fill="${C.accent}"/></g>` +
      `<rect x="20" y="14" width="300" height="106" rx="16" fill="${darken(C.accent, 0.3)}"/><rect x="22" y="18" width="296" height="100" rx="14" fill="#fff"/>` +
      `<rect x="22" y="18" width="296" height="14" rx="7" fill="${C.line}" opacity="0.7"/><rect x="22" y="104" width="296" height="14" rx="7" fill="${C.line}" opacity="0.7"/>` +
      [30, 310].map((x) => `<circle cx="${x}" cy="67" r="5" fill="${C.goldLight}"/>`).join(''),
  );
  put(
    'word_slot',
    300,
    56,
    `<rect x="2" y="6" width="296" height="48" rx="14" fill="${C.lineDark}"/><rect x="2" y="2" width="296" height="48" rx="14" fill="#fff" stroke="${C.line}" stroke-width="3"/>`,
  );
  // The closing quote is the opening one turned half round about (24, 20), the middle of the 48 by
  // 40 picture. With any other pivot it would shift out of the frame.
  const quote = (open: boolean) =>
    `<g transform="${open ? '' : 'rotate(180 24 20)'}">` +
    [6, 26]
      .map(
        (x) =>
          `<path d="M${x + 14},6 q-14,4 -14,20 a7,7 0 1 0 7,-7 q0,-6 7,-9Z" fill="${C.accentDark}" transform="translate(0 2)"/><path d="M${x + 14},6 q-14,4 -14,20 a7,7 0 1 0 7,-7 q0,-6 7,-9Z" fill="${C.accent}"/>`,
      )
      .join('') +
    `</g>`;
  put('quote_open', 48, 40, quote(true));
  put('quote_close', 48, 40, quote(false));
  // The inner groove has the same position, size and radius as the coloured rectangle of
  // xp_bar_fill. Laid over each other the two match, so a change to one has to be made to both.
  put(
    'xp_bar_bg',
    240,
    28,
    `<rect x="1" y="2" width="238" height="25" rx="12.5" fill="${C.lineDark}"/><rect x="1" y="1" width="238" height="24" rx="12" fill="${C.line}"/><rect x="5" y="5" width="230" height="16" rx="8" fill="${darken(C.line, 0.06)}"/>`,
  );
  put(
    'xp_bar_fill',
    240,
    28,
    grad('g', C.skyLight, C.sky) +
      `<rect x="5" y="5" width="230" height="16" rx="8" fill="url(#g)"/><rect x="12" y="7" width="216" height="4" rx="2" fill="#fff" opacity="0.45"/>`,
  );
  put('logo_game', 320, 160, logoGame());
  put(
    'logo_quillon',
    200,
    80,
    `<path d="M30,62 q10,-48 46,-52 q-8,40 -46,52Z" fill="${C.sky}"/><path d="M34,58 L70,16" stroke="#fff" stroke-width="3"/>` +
      text(132, 52, 30, 'Quillon', C.ink),
  );
  put(
    'logo_tessaly',
    200,
    80,
    `<circle cx="44" cy="40" r="26" fill="${C.accent}"/><path d="${starPath(44, 40, 16, 7)}" fill="#fff"/>` +
      text(130, 52, 30, 'Tessaly', C.ink),
  );
  // The clear end is a warm white with zero alpha, not black with zero alpha: SVG blends colour
  // and alpha separately, so black would turn the middle of the fade grey. The left picture goes
  // from paper to clear and the right one the other way.
  const fade = (left: boolean) =>
    grad('g', left ? C.paper : 'rgba(255,250,240,0)', left ? 'rgba(255,250,240,0)' : C.paper, false) +
    `<rect width="40" height="80" fill="url(#g)"/>`;
  put('colorlist_gradient_left', 40, 80, fade(true));
  put('colorlist_gradient_right', 40, 80, fade(false));
  put('fernling_photo_frame', 200, 220, photoFrame());
  // The inner panel is inset by 4 units and its radius is 4 smaller, 16 against 20, so the white
  // border keeps its width round the corners.
  put(
    'panel_frame',
    64,
    64,
    `<rect x="2" y="6" width="60" height="56" rx="20" fill="${C.lineDark}"/><rect x="2" y="2" width="60" height="56" rx="20" fill="#fff"/><rect x="6" y="6" width="52" height="48" rx="16" fill="${C.paper}"/>`,
  );
  put(
    'marker_line',
    200,
    16,
    `<path d="M6,10 q48,-6 94,-2 t94,-1" fill="none" stroke="${C.red}" stroke-width="8" stroke-linecap="round"/><path d="M10,8 q46,-5 90,-2" fill="none" stroke="${C.redLight}" stroke-width="2" stroke-linecap="round"/>`,
  );
  // The words are kept out of the filtered group so that they get no shadow of their own. Their
  // group repeats the same turn about (100, 60); if the two angles differed, the text would no
  // longer follow its ribbon.
  put(
    'sticker_perfect',
    200,
    120,
    shadowDef('sh', 3, 2, 0.3) +
      `<g filter="url(#sh)" transform="rotate(-6 100 60)"><path d="${starPath(100, 60, 56, 40, 14)}" fill="#fff"/><path d="${starPath(100, 60, 50, 36, 14)}" fill="${C.gold}"/>` +
      `<rect x="8" y="42" width="184" height="40" rx="10" fill="${C.accent}"/><rect x="8" y="42" width="184" height="10" rx="5" fill="#fff" opacity="0.25"/></g>` +
      `<g transform="rotate(-6 100 60)">${lettering(100, 73, 32, 'Perfect!', '#fff', C.accentDark)}</g>`,
  );
  // Stacks are built from the bottom up, 10 units per coin, so a higher coin covers the one below.
  // The dark ellipse 4 units under the gold one gives the coin its thickness, and i % 2 shifts
  // alternate coins of the left stack by 4 units so that it looks hand-piled.
  put(
    'coin_pile',
    112,
    96,
    [0, 1, 2, 3]
      .map(
        (i) =>
          `<ellipse cx="${36 + (i % 2) * 4}" cy="${82 - i * 10}" rx="28" ry="9" fill="${C.goldDark}"/><ellipse cx="${36 + (i % 2) * 4}" cy="${78 - i * 10}" rx="28" ry="9" fill="${C.gold}"/>`,
      )
      .join('') +
      [0, 1, 2]
        .map(
          (i) =>
            `<ellipse cx="84" cy="${84 - i * 10}" rx="22" ry="7.5" fill="${C.goldDark}"/><ellipse cx="84" cy="${80 - i * 10}" rx="22" ry="7.5" fill="${C.gold}"/>`,
        )
        .join('') +
      coin(58, 30, 22) +
      star(98, 14, 8, '#fff', C.goldLight),
  );
  // The large middle gem is drawn after the two at the sides and overlaps them, which puts it in
  // front. It passes no colours and so gets gem's defaults.
  put(
    'gem_pile',
    112,
    96,
    `<ellipse cx="56" cy="86" rx="44" ry="7" fill="${C.ink}" opacity="0.15"/>` +
      gem(30, 66, 20, '#5bc8e8', '#2f8fb8') +
      gem(82, 66, 20, C.green, C.greenDark) +
      gem(56, 48, 28) +
      star(96, 18, 7, '#fff', lighten(C.gem, 0.5)),
  );
  return out;
}
