// The backgrounds of "images/bg/": full-screen pictures (JPEG) and small tiles and pieces (PNG).
import { C, darken, grad, lettering, lighten, pencil, radial, seeded, starPath } from '../art';
import { fernling } from '../fernling';
import { still, type ImageTable } from '../imageSpec';

/**
 * Calls draw for count random spots in a w by h area and joins the results. The index goes along
 * so that callers can vary shape or colour without further random draws.
 */
function scatter(
  count: number,
  seed: number,
  draw: (x: number, y: number, s: number, i: number) => string,
  w = 360,
  h = 640,
) {
  const random = seeded(seed);
  let out = '';
  // The arguments are evaluated left to right, so an item uses three draws in the order x, y,
  // size. Changing that order or adding a draw rearranges all the pictures built on this.
  for (let i = 0; i < count; i++) out += draw(random() * w, random() * h, 0.6 + random() * 0.8, i);
  return out;
}

/** Doodles of the game's own things: stars, rings, waves and pencils. */
const doodles = (seed: number, color: string, opacity: number, w = 360, h = 640, count = 22) =>
  `<g opacity="${opacity}">` +
  scatter(
    count,
    seed,
    (x, y, s, i) => {
      // The shapes take turns by index: 22 doodles give 6 stars, 6 rings, 5 waves and 5 pencils,
      // and the 6 of a small tile give 2, 2, 1 and 1.
      switch (i % 4) {
        case 0:
          return `<path d="${starPath(x, y, 12 * s, 5.5 * s)}" fill="${color}"/>`;
        case 1:
          return `<circle cx="${x}" cy="${y}" r="${8 * s}" fill="none" stroke="${color}" stroke-width="4"/>`;
        case 2:
          // The t command mirrors the first curve, so the wave goes up and then down over a width
          // of 32 * s, centred on x.
          return `<path d="M${x - 16 * s},${y} q${8 * s},${-10 * s} ${16 * s},0 t${16 * s},0" fill="none" stroke="${color}" stroke-width="4" stroke-linecap="round"/>`;
        default:
          // The angle is derived from x instead of a fresh draw, so the positions of later items
          // stay as they are; x = 100 gives 340 degrees.
          return pencil(x, y, 40 * s, (x * 7) % 360, color);
      }
    },
    w,
    h,
  ) +
  `</g>`;

/**
 * The rectangle is filled through the id bg, so the name given to grad and the one in url(#bg)
 * must stay the same. Whatever is passed as extra lies on top.
 */
const backdrop = (top: string, bottom: string, extra: string) =>
  still(360, 640, grad('bg', top, bottom) + `<rect width="360" height="640" fill="url(#bg)"/>` + extra);

/** Warm paper: fibres, a faint ruling and a soft shade towards the corners. */
function paper(): string {
  // The term (i % 5) - 2 runs from -2 to 2, so fibres tilt both ways: i = 4 with s = 1 moves 6
  // across and 2 down. Two of three are dark, the rest white.
  const fibres = scatter(
    260,
    41,
    (x, y, s, i) =>
      `<path d="M${x.toFixed(1)},${y.toFixed(1)} l${(6 * s).toFixed(1)},${(((i % 5) - 2) * s).toFixed(1)}" stroke="${i % 3 ? C.lineDark : '#fff'}" stroke-width="1" opacity="0.35"/>`,
  );
  const rules = Array.from(
    { length: 20 },
    (_, i) => `<rect x="0" y="${24 + i * 32}" width="360" height="1.5" fill="${lighten(C.sky, 0.72)}"/>`,
  ).join('');
  // The shade is painted last so that it also tones the ruling and the fibres towards the edges.
  return (
    `<rect width="360" height="640" fill="${C.paper}"/>${rules}${fibres}` +
    radial('v', C.paper, C.paperDark, 0, 0.7) +
    `<rect width="360" height="640" fill="url(#v)"/>`
  );
}

const tile = (size: number, body: string) => still(size, size, body);

function forest(seed: number): string {
  const random = seeded(seed);
  const trees = Array.from({ length: 9 }, (_, i) => {
    // Steps of 44 put the ninth tree at 352 plus its random shift, so the row spans the 360 wide
    // picture with uneven gaps.
    const x = i * 44 + random() * 20;
    const h = 170 + random() * 120;
    const tone = i % 2 ? '#4f8f4f' : '#3f7d4a';
    // The crown is two curves, up by h from y = 560 and back down, bulging to opposite sides. The
    // trunk is centred on the same x.
    return `<path d="M${x},${560} q${-34},${-h * 0.5} 0,${-h} q${34},${h * 0.5} 0,${h}Z" fill="${tone}"/><rect x="${x - 4}" y="540" width="8" height="30" fill="${C.woodDark}"/>`;
  }).join('');
  // Later parts cover earlier ones: sky, sun, trees, two layers of ground, and the fernlings in
  // front.
  return (
    grad('bg', '#e6f4d8', '#a9d49a') +
    `<rect width="360" height="640" fill="url(#bg)"/>` +
    `<circle cx="280" cy="120" r="60" fill="#fff7d6" opacity="0.8"/>` +
    trees +
    `<path d="M0,560 q90,-40 180,0 t180,0 V640 H0Z" fill="${C.forest}"/>` +
    `<path d="M0,600 q120,-30 240,0 t240,0 V640 H0Z" fill="#24553a"/>` +
    fernling(120, 578, 24, { hue: 105, ears: 'leaf', extra: 'none', mood: 'grin' }) +
    fernling(250, 590, 18, { hue: 22, ears: 'fox', extra: 'none', mood: 'smile' })
  );
}

export function backgroundImages(): ImageTable {
  const out: ImageTable = {};
  // Both helpers fill the same table, and the ending they add is part of the key. The spec type is
  // taken from still itself, so it follows any change there.
  const jpg = (name: string, spec: ReturnType<typeof still>) => (out[`images/bg/${name}.jpg`] = spec);
  const png = (name: string, spec: ReturnType<typeof still>) => (out[`images/bg/${name}.png`] = spec);
  jpg('bg_welcome', backdrop(lighten(C.gold, 0.6), lighten(C.accent, 0.55), doodles(7, C.accentDark, 0.14)));
  jpg('bg_lobby', backdrop(lighten(C.sky, 0.62), C.paper, doodles(3, C.sky, 0.13)));
  jpg('bg_paper', still(360, 640, paper()));
  // The hue steps by 47 degrees and wraps, so the ninth fernling gets 16. Ears alternate, and the
  // first of each three grins. The group's opacity keeps the crowd faint.
  jpg(
    'bg_shop_buddies',
    backdrop(
      lighten(C.gem, 0.62),
      lighten(C.sky, 0.66),
      `<g opacity="0.55">${scatter(9, 13, (x, y, s, i) => fernling(x, y, 22 * s, { hue: (i * 47) % 360, ears: i % 2 ? 'round' : 'leaf', extra: 'none', mood: i % 3 ? 'smile' : 'grin' }))}</g>`,
    ),
  );
  jpg('fernhollow_loading', still(360, 640, forest(37)));
  // The area has to be passed along with the tile: scatter's default of 360 by 640 would put most
  // of the dots outside these 128 units.
  png(
    'bg_popup',
    tile(
      128,
      `<rect width="128" height="128" fill="${C.paper}"/>` +
        scatter(14, 5, (x, y) => `<circle cx="${x}" cy="${y}" r="2.5" fill="${C.line}"/>`, 128, 128),
    ),
  );
  png(
    'bg_popup_header',
    still(
      320,
      64,
      `<path d="M0,64 V22 q0,-20 20,-20 h280 q20,0 20,20 V64Z" fill="${C.accent}"/><path d="M0,64 V58 h320 V64Z" fill="${C.accentDark}"/><rect x="18" y="10" width="284" height="10" rx="5" fill="#fff" opacity="0.25"/>`,
    ),
  );
  // Opacity sits on the group rather than on the strokes, so chalk smears do not get brighter
  // where they cross.
  png(
    'bg_chalkboard',
    tile(
      256,
      `<rect width="256" height="256" fill="${C.board}"/>` +
        `<g opacity="0.1">${scatter(18, 9, (x, y, s) => `<path d="M${x},${y} q${30 * s},-8 ${60 * s},0" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>`, 256, 256)}</g>`,
    ),
  );
  // One item in five is a flower, 8 of the 40, and the others are tufts of three blades growing
  // from one point.
  png(
    'bg_map',
    tile(
      256,
      `<rect width="256" height="256" fill="${lighten(C.leaf, 0.35)}"/>` +
        scatter(
          40,
          29,
          (x, y, s, i) =>
            i % 5 === 0
              ? `<circle cx="${x}" cy="${y}" r="${3 * s}" fill="#fff"/><circle cx="${x}" cy="${y}" r="${1.3 * s}" fill="${C.gold}"/>`
              : `<path d="M${x},${y} l${-3 * s},${-8 * s} M${x},${y} l0,${-10 * s} M${x},${y} l${3 * s},${-8 * s}" stroke="${darken(C.leaf, 0.05)}" stroke-width="2" stroke-linecap="round"/>`,
          256,
          256,
        ),
    ),
  );
  // Sixteen rays fill half of their 22.5 degree steps. They reach 260 units because the corners of
  // the 360 unit view box are about 255 from the middle; a shorter ray would show its end. The box
  // is drawn at half size, 180 pixels.
  png(
    'bg_results',
    still(
      180,
      180,
      radial('r', '#fff', '#fff', 0.9, 0) +
        `<g opacity="0.55">${Array.from({ length: 16 }, (_, i) => {
          const a = (i / 16) * 2 * Math.PI;
          const b = ((i + 0.5) / 16) * 2 * Math.PI;
          return `<path d="M180,180 L${180 + 260 * Math.cos(a)},${180 + 260 * Math.sin(a)} L${180 + 260 * Math.cos(b)},${180 + 260 * Math.sin(b)}Z" fill="${C.goldLight}"/>`;
        }).join('')}</g><circle cx="180" cy="180" r="180" fill="url(#r)"/>`,
      '0 0 360 360',
    ),
  );
  // The second dot sits half a tile across and down, so repeats form a diagonal grid. Neither dot
  // touches an edge, so nothing is cut at the seams.
  png(
    'bg_dots',
    tile(
      40,
      `<circle cx="10" cy="10" r="3" fill="${C.line}"/><circle cx="30" cy="30" r="3" fill="${C.line}"/>`,
    ),
  );
  // The band covers x + y from 20 to 40 and the corner triangle 60 to 80. That is a period of 40,
  // the tile's size, so the stripes run on unbroken across the seams.
  png(
    'bg_stripes',
    tile(40, `<path d="M0,40 L40,0 H20 L0,20Z M20,40 L40,20 V40Z" fill="${C.line}" opacity="0.6"/>`),
  );
  // The lower edge is traced from right to left in 18 steps of 20 units, which adds up to the full
  // 360. Even steps dip to y = 22 and odd ones stay level at 14, giving nine points.
  png(
    'bg_paper_edge',
    still(
      360,
      24,
      `<path d="M0,0 H360 V14 ${Array.from({ length: 18 }, (_, i) => `L${360 - i * 20 - 10},${i % 2 ? 14 : 22} L${360 - (i + 1) * 20},14`).join(' ')} Z" fill="${C.paper}"/>`,
    ),
  );
  png('bg_profile', tile(128, doodles(17, C.skyDark, 0.14, 128, 128, 6)));
  png('bg_friends', tile(128, doodles(19, C.social, 0.14, 128, 128, 6)));
  png('bg_settings', tile(128, doodles(23, C.mutedDark, 0.14, 128, 128, 6)));
  // The view box is twice the pixel size, so the ellipse's radii of 160 and 100 fill the 160 by
  // 100 picture.
  png(
    'bg_splash_title',
    still(
      160,
      100,
      radial('r', '#fff', '#fff', 0.85, 0) + `<ellipse cx="160" cy="100" rx="160" ry="100" fill="url(#r)"/>`,
      '0 0 320 200',
    ),
  );
  // The two leaves mirror each other about x = 160, the point the lettering is also placed at. The
  // title comes after them and so lies over their inner ends.
  png(
    'fernhollow_title',
    still(
      320,
      120,
      `<path d="M26,96 q8,-60 62,-70 q-10,56 -62,70Z" fill="${C.leaf}"/><path d="M294,96 q-8,-60 -62,-70 q10,56 62,70Z" fill="${C.leafDark}"/>` +
        lettering(160, 78, 52, 'Fernhollow', lighten(C.leaf, 0.25), C.forest),
    ),
  );
  return out;
}
