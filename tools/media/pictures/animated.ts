// The animated pictures of "images/icons/": the tap overlays' pictures, the bursts and the theme's
// loading pencil, drawn on a 96 unit square. GIF keeps no half-transparent pixels, so things
// shrink away instead of fading.
import { C, coin, gem, lighten, pencil, seeded, star, starPath, text } from '../art';
import { animated, type ImageTable } from '../imageSpec';

/**
 * Quadratic ease-out: 0 gives 0, 0.5 gives 0.75 and 1 gives 1, so burst pieces cover most of their
 * way early and then slow down.
 */
const ease = (k: number) => 1 - (1 - k) * (1 - k);

/** A solid ring that widens and thins out. */
const ring = (k: number, color: string, from = 14, to = 44) =>
  k >= 0.98
    ? ''
    : `<circle cx="48" cy="48" r="${(from + (to - from) * k).toFixed(1)}" fill="none" stroke="${color}" stroke-width="${(7 * (1 - k) + 1).toFixed(1)}"/>`;

/** A pencil whose tip touches (x, y), pointing along the angle in degrees. */
function pencilTo(x: number, y: number, length: number, angle: number, color = C.sky): string {
  // The point handed to pencil lies 0.95 lengths behind the wanted tip, against the pointing
  // direction. At angle 0 and length 46 that is 43.7 units to the left of x.
  const a = (angle * Math.PI) / 180;
  return pencil(x - 0.95 * length * Math.cos(a), y - 0.95 * length * Math.sin(a), length, angle, color);
}

function drawingCard(k: number): string {
  // A line is drawn along a wave; the pencil follows its tip.
  const steps = 24;
  // The stroke needs 0.8 of the loop and then starts again, because k * 1.25 wraps at 1: k = 0.4
  // gives 12 points. The minimum of 2 keeps at least one segment to draw.
  const upto = Math.max(2, Math.round(steps * ((k * 1.25) % 1)));
  // Maps a step to one full sine period from x = 18 to 78. SVG's y grows downwards, so the minus
  // makes the wave rise first: step 6 gives (33, 42).
  const point = (i: number) => {
    const t = i / steps;
    return [18 + t * 60, 56 - 14 * Math.sin(t * Math.PI * 2)];
  };
  const pts = Array.from({ length: upto }, (_, i) =>
    point(i)
      .map((v) => v.toFixed(1))
      .join(','),
  );
  // The last drawn point doubles as the pencil's target, so line and tip cannot drift apart.
  const [tx, ty] = point(upto - 1);
  return (
    `<rect x="8" y="14" width="80" height="70" rx="14" fill="${C.line}"/><rect x="8" y="10" width="80" height="70" rx="14" fill="#fff"/>` +
    `<polyline points="${pts.join(' ')}" fill="none" stroke="${C.accent}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
    pencilTo(tx, ty, 46, 125)
  );
}

function tappingHand(k: number): string {
  // The press rises until k = 0.25, holds until 0.45 and is released by 0.75, where the maximum
  // stops it going negative. At k = 0.6 it is 0.5, which moves the hand down 4 units.
  const press = k < 0.25 ? k / 0.25 : k < 0.45 ? 1 : Math.max(0, 1 - (k - 0.45) / 0.3);
  const dy = (press * 8).toFixed(1);
  // The ring stays outside the moving group and comes first, so it lies still beneath the hand.
  // Its centre is fixed inside ring, so the replace moves it up to the fingertip; that needs the
  // exact text cy="48" in ring's output.
  return (
    (k > 0.3 ? ring((k - 0.3) / 0.7, C.gold, 10, 40).replace('cy="48"', 'cy="30"') : '') +
    `<g transform="translate(0 ${dy})">` +
    `<path d="M40,30 q0,-6 6,-6 q6,0 6,6 v20 l4,-2 q6,-2 8,3 l6,12 q2,8 -3,14 l-6,8 h-26 l-10,-18 q-3,-6 2,-8 q4,-2 7,2 l6,6Z" fill="${C.skin}" stroke="${C.ink}" stroke-width="3" stroke-linejoin="round"/>` +
    `<rect x="43" y="27" width="6" height="6" rx="3" fill="#fff" opacity="0.9"/>` +
    `<rect x="34" y="82" width="32" height="9" rx="3" fill="${C.sky}"/></g>`
  );
}

function guessBubble(k: number): string {
  // A full sine period is 0 at both ends, so the bubble's 4 unit bob joins up when the loop
  // restarts.
  const bob = (Math.sin(k * Math.PI * 2) * 4).toFixed(1);
  return (
    `<g transform="translate(0 ${bob})">` +
    `<path d="M14,20 q0,-10 10,-10 h48 q10,0 10,10 v36 q0,10 -10,10 h-30 l-14,14 v-14 h-4 q-10,0 -10,-10Z" fill="${C.sky}" stroke="${C.skyDark}" stroke-width="4" stroke-linejoin="round"/>` +
    text(48, 56, 42, '?', '#fff') +
    `</g>`
  );
}

function watchingEye(k: number): string {
  // During the blink the eye's vertical radius drops from 20 to 2.4, and the pupil is left out
  // because it would stick out of the slit.
  const blink = k > 0.7 && k < 0.85 ? 0.12 : 1;
  // toFixed returns a string, which is why the pupil's sums below wrap this in Number; a plain 48
  // + look would join the texts into something like "483.0".
  const look = (Math.sin(k * Math.PI * 2) * 6).toFixed(1);
  return (
    `<rect x="8" y="18" width="80" height="60" rx="16" fill="${C.skyDark}"/><rect x="8" y="14" width="80" height="60" rx="16" fill="${C.sky}"/>` +
    `<ellipse cx="48" cy="44" rx="30" ry="${(20 * blink).toFixed(1)}" fill="#fff"/>` +
    (blink === 1
      ? `<circle cx="${48 + Number(look)}" cy="44" r="12" fill="${C.ink}"/><circle cx="${52 + Number(look)}" cy="40" r="4" fill="#fff"/>`
      : '') +
    `<path d="M36,84 L48,74 L60,84Z" fill="${C.gold}"/>`
  );
}

/** Pieces flying out from the middle, turning and shrinking away. */
function burst(
  count: number,
  seed: number,
  piece: (x: number, y: number, s: number, i: number, k: number) => string,
) {
  // The random values are drawn here, once per burst, and the returned function just reads them. A
  // draw made per frame would send a piece on a new course each time.
  const random = seeded(seed);
  // Pieces are spread evenly around the circle and then nudged. With count 8, piece 2 and random
  // values of 0.5, the angle is a quarter turn plus 0.25 radians, the reach 34 and the size 0.95.
  const parts = Array.from({ length: count }, (_, i) => ({
    angle: (i / count) * Math.PI * 2 + random() * 0.5,
    reach: 26 + random() * 16,
    size: 0.7 + random() * 0.5,
  }));
  return (k: number) => {
    // An empty string at the end leaves nothing on screen after a burst that plays once.
    if (k >= 1) return '';
    const t = ease(k);
    return parts
      .map((p, i) => {
        // Pieces start 6 units out rather than on one spot. The 10 * k * k added to y below uses
        // the uneased k, so the pieces sag faster as they slow down.
        const d = 6 + p.reach * t;
        // Full size until k = 0.6, then a straight shrink to nothing at 1; k = 0.8 gives half
        // size. Pieces at 0.05 or less are dropped.
        const s = p.size * (k < 0.6 ? 1 : 1 - (k - 0.6) / 0.4);
        return s <= 0.05
          ? ''
          : piece(48 + Math.cos(p.angle) * d, 48 + Math.sin(p.angle) * d + 10 * k * k, s, i, k);
      })
      .join('');
  };
}

/**
 * Pieces take these in turn by index, so the 16 paper pieces use the first four colours three
 * times and the last two twice.
 */
const confettiColors = [C.accent, C.sky, C.gold, C.green, C.gem, C.red];

function leafRing(k: number): string {
  // Eight leaves around a ring; the pencil goes round and the leaves it passed turn green.
  const angle = k * 360;
  const leaves = Array.from({ length: 8 }, (_, i) => {
    const a = (i / 8) * 360;
    // Degrees the pencil has travelled since passing this leaf. Adding 360 before the remainder
    // matters because JavaScript's % keeps a minus sign: at k = 0.25 the leaf at 315 degrees gives
    // 135 and is full green, while the one at 270 gives 180 and is lighter.
    const behind = (angle - a + 360) % 360;
    const fill = behind < 150 ? C.leaf : behind < 220 ? lighten(C.leaf, 0.45) : '#dcefd2';
    return `<path d="M48,6 q9,8 0,18 q-9,-10 0,-18Z" fill="${fill}" transform="rotate(${a} 48 48)"/>`;
  }).join('');
  // The pencil lies along its path, its tip ahead on a smaller ring so that it stays in the frame.
  const a = ((angle - 90) * Math.PI) / 180;
  // Subtracting 90 above puts angle 0 at the top, where leaf 0 is. The pencil itself is turned by
  // the plain angle, which is the direction of clockwise travel: at k = 0 the tip is at (48, 26)
  // and points right.
  return leaves + pencilTo(48 + 22 * Math.cos(a), 48 + 22 * Math.sin(a), 36, angle, C.accent);
}

export function animatedImages(): ImageTable {
  const out: ImageTable = {};
  // The name becomes the table key, so using one twice would silently replace the earlier picture.
  const put = (name: string, spec: ReturnType<typeof animated>) => (out[`images/icons/${name}.gif`] = spec);
  put('tap_draw', animated(120, 16, drawingCard));
  put('tap_hand', animated(120, 12, tappingHand));
  put('tap_guess', animated(120, 12, guessBubble));
  put('tap_watch', animated(120, 12, watchingEye));
  // The bursts play once and end empty; the screens replay one by setting it again.
  const oneShot = (size: number, count: number, drawer: (k: number) => string, frameMs = 50) =>
    animated(size, count, drawer, { once: true, frameMs });
  put(
    'effect_starburst',
    oneShot(
      128,
      12,
      burst(8, 7, (x, y, s) => star(x, y, 9 * s, C.gold, C.goldDark)),
    ),
  );
  put(
    'effect_paperburst',
    oneShot(
      160,
      14,
      burst(16, 11, (x, y, s, i, k) => {
        // Width and height follow s, so the paper shrinks with its piece. A rect is placed by its
        // corner, hence the half sizes taken off x and y below; the spin of one and a half turns
        // is about that same middle.
        const w = 8 * s;
        const h = 5 * s;
        return `<rect x="${(x - w / 2).toFixed(1)}" y="${(y - h / 2).toFixed(1)}" width="${w.toFixed(1)}" height="${h.toFixed(1)}" fill="${confettiColors[i % confettiColors.length]}" transform="rotate(${(i * 40 + k * 540).toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
      }),
      60,
    ),
  );
  // The four bursts use different seeds (7, 11, 13 and 17), so their pieces do not share one
  // layout.
  put(
    'effect_coinburst',
    oneShot(
      128,
      12,
      burst(8, 13, (x, y, s) => coin(x, y, 8 * s)),
    ),
  );
  put(
    'effect_gemburst',
    oneShot(
      128,
      12,
      burst(7, 17, (x, y, s) => gem(x, y, 8 * s)),
    ),
  );
  put(
    'effect_levelup',
    animated(128, 12, (k) => {
      // Wedges 12 degrees wide stand 30 degrees apart and reach 46 units from the middle, 2 short
      // of the frame.
      const rays = Array.from(
        { length: 12 },
        (_, i) =>
          `<path d="M48,48 L${48 + 46 * Math.cos(((i * 30 + k * 30) * Math.PI) / 180)},${48 + 46 * Math.sin(((i * 30 + k * 30) * Math.PI) / 180)} L${48 + 46 * Math.cos(((i * 30 + 12 + k * 30) * Math.PI) / 180)},${48 + 46 * Math.sin(((i * 30 + 12 + k * 30) * Math.PI) / 180)}Z" fill="${i % 2 ? C.goldLight : '#fff3c4'}"/>`,
      ).join('');
      // Scaling works from the origin, so the group moves the star's middle there, scales it by up
      // to 8 percent either way and moves it back. Without the two translations the star would
      // also slide.
      const pulse = 1 + 0.08 * Math.sin(k * Math.PI * 2);
      return (
        rays +
        `<g transform="translate(48 48) scale(${pulse.toFixed(3)}) translate(-48 -48)">${star(48, 48, 24, C.gold, C.goldDark)}</g>` +
        `<path d="${starPath(20, 22, 6, 2.5, 4)}" fill="#fff"/><path d="${starPath(76, 70, 5, 2, 4)}" fill="#fff"/>`
      );
    }),
  );
  put('fernling_loading_pencil', animated(96, 16, leafRing));
  return out;
}
