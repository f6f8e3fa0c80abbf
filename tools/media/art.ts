// Flat shapes for the package's images, as SVG text: the welcome screen's warm palette, chunky
// rounded forms with a darker rim below and a soft shine above, one font.

export const C = {
  ink: '#3b2f25',
  inkSoft: '#6b5a4a',
  paper: '#fffaf0',
  paperDark: '#f6e9d2',
  line: '#f0dfc4',
  lineDark: '#dcc4a0',
  accent: '#ff7a3d',
  accentLight: '#ff9a5c',
  accentDark: '#d9561b',
  sky: '#2f8fd8',
  skyLight: '#56aef0',
  skyDark: '#1f6aa6',
  muted: '#9aa4ae',
  mutedDark: '#737d87',
  social: '#3b5998',
  socialDark: '#2c4373',
  gold: '#ffc83d',
  goldLight: '#ffe08a',
  goldDark: '#e09a12',
  green: '#5cbf4a',
  greenLight: '#7ad366',
  greenDark: '#3d9431',
  red: '#e5533d',
  redLight: '#f0735c',
  redDark: '#b83a28',
  gem: '#b45ad8',
  gemDark: '#7e3aa3',
  leaf: '#6fbf5a',
  leafDark: '#3f8a3a',
  forest: '#2f6b45',
  board: '#2f5443',
  wood: '#b8793f',
  woodDark: '#8f5a2e',
  skin: '#ffd9b8',
  white: '#ffffff',
};

/**
 * The view box defaults to the pixel size, so one drawing unit is one pixel. Another box scales
 * the picture: 48 by 48 pixels with the box 0 0 96 96 draws everything at half size. The body goes
 * in as raw markup, without escaping.
 */
export function svg(w: number, h: number, body: string, viewBox = `0 0 ${w} ${h}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;
}

/**
 * Only defines the filter; a shape shows the shadow once it refers to the id. Whatever falls
 * outside the filter region is cut off, so the region starts 30% outside the shape and its 170%
 * height leaves 40% below, where the shadow drops. Two shadows with different settings in one
 * document need different ids.
 */
export const shadowDef = (id = 'sh', dy = 2, blur = 1.5, opacity = 0.3) =>
  `<defs><filter id="${id}" x="-30%" y="-30%" width="160%" height="170%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="#3b2f25" flood-opacity="${opacity}"/></filter></defs>`;

/**
 * The end points are fractions of the painted shape's own box, so one gradient fits a shape of any
 * size. The line runs from (0,0) to (0,1) for top to bottom, or to (1,0) for left to right.
 */
export const grad = (id: string, top: string, bottom: string, vertical = true) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`;

/**
 * The separate opacities let a glow fade out: an outer opacity of 0 leaves no visible edge.
 */
export const radial = (id: string, inner: string, outer: string, innerOpacity = 1, outerOpacity = 1) =>
  `<defs><radialGradient id="${id}"><stop offset="0" stop-color="${inner}" stop-opacity="${innerOpacity}"/><stop offset="1" stop-color="${outer}" stop-opacity="${outerOpacity}"/></radialGradient></defs>`;

/**
 * Reads the six digit form as one 24 bit number and splits it into bytes: '#ff7a3d' gives 255,
 * 122, 61. The short form does not work here, since '#fff' would be read as 0x000fff and give 0,
 * 15, 255.
 */
function channels(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [n >> 16, (n >> 8) & 255, n & 255];
}

/**
 * The extra bit 24 puts a 1 in front, which forces seven hex digits; cutting it off keeps the
 * leading zeros, so 0, 15, 255 becomes '#000fff'. The channels must be whole numbers from 0 to
 * 255, or their bits run into each other.
 */
function hexOf(r: number, g: number, b: number): string {
  return '#' + ((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1);
}

/**
 * Moves each channel the given share of its way to 255, so 0 changes nothing and 1 gives white.
 * '#b45ad8' by 0.5 turns 180, 90, 216 into 218, 173, 236, which is '#daadec'. An amount outside 0
 * to 1 can push a channel out of the range hexOf needs.
 */
export function lighten(hex: string, amount: number): string {
  const [r, g, b] = channels(hex).map((c) => Math.round(c + (255 - c) * amount));
  return hexOf(r, g, b);
}

/**
 * Scales each channel towards 0: '#ff7a3d' by 0.25 gives 191, 92, 46, which is '#bf5c2e'.
 */
export function darken(hex: string, amount: number): string {
  const [r, g, b] = channels(hex).map((c) => Math.round(c * (1 - amount)));
  return hexOf(r, g, b);
}

/** A repeatable stream of numbers in [0, 1): the same seed draws the same picture every time. */
export function seeded(seed: number): () => number {
  let s = seed % 2147483647;
  // Zero has to be moved away, because multiplying it would give zero for ever.
  if (s <= 0) s += 2147483646;
  return () => {
    // The product stays below 2^53, so it is exact in a double. From a state between 1 and
    // 2147483646 the next one is in that range too, which is why the result subtracts 1 to start
    // at 0 and never reaches 1.
    s = (s * 16807) % 2147483647;
    return (s - 1) / 2147483646;
  };
}

/**
 * Walks round the centre with twice as many corners as points, even ones on the outer radius and
 * odd ones on the inner.
 */
export function starPath(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  const steps: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Starts straight up, as y grows downwards in SVG. With five points each step is 36 degrees: a
    // star at (0,0) with radii 10 and 5 begins at 0.00,-10.00 and goes on to 2.94,-4.05.
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    steps.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${steps.join('L')}Z`;
}

/** A plump star with a rim and a shine. */
export const star = (cx: number, cy: number, r: number, fill: string, rim: string) =>
  `<path d="${starPath(cx, cy + r * 0.06, r, r * 0.52)}" fill="${rim}" stroke="${rim}" stroke-width="${r * 0.16}" stroke-linejoin="round"/>` +
  `<path d="${starPath(cx, cy, r * 0.92, r * 0.48)}" fill="${fill}" stroke="${fill}" stroke-width="${r * 0.1}" stroke-linejoin="round"/>` +
  `<path d="${starPath(cx - r * 0.05, cy - r * 0.08, r * 0.5, r * 0.26)}" fill="#fff" opacity="0.3"/>`;

/** A gold coin: rim, raised face with a ring and a star, and a glint. */
export const coin = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy + r * 0.08}" r="${r}" fill="${C.goldDark}"/>` +
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#f5b32a"/>` +
  `<circle cx="${cx}" cy="${cy - r * 0.04}" r="${r * 0.84}" fill="${C.gold}"/>` +
  `<circle cx="${cx}" cy="${cy - r * 0.04}" r="${r * 0.66}" fill="none" stroke="${C.goldDark}" stroke-opacity="0.55" stroke-width="${r * 0.07}"/>` +
  `<path d="${starPath(cx, cy - r * 0.02, r * 0.42, r * 0.2)}" fill="${C.goldDark}" opacity="0.55"/>` +
  `<path d="${starPath(cx, cy - r * 0.08, r * 0.42, r * 0.2)}" fill="${C.goldLight}"/>` +
  `<path d="M${cx - r * 0.62},${cy - r * 0.32} a${r * 0.72},${r * 0.72} 0 0 1 ${r * 0.5},${-r * 0.42}" fill="none" stroke="#fff" stroke-opacity="0.75" stroke-width="${r * 0.12}" stroke-linecap="round"/>`;

/** A cut gem, lit from the top left. */
export const gem = (cx: number, cy: number, r: number, color = C.gem, dark = C.gemDark) => {
  // The three heights at which facets meet. For cy 50 and r 50 they are 14, 39 and 96.
  const top = cy - r * 0.72;
  const mid = cy - r * 0.22;
  const bottom = cy + r * 0.92;
  // Takes x in radii from the centre but y as a finished coordinate, so the heights above must not
  // be scaled again.
  const p = (x: number, y: number) => `${(cx + x * r).toFixed(2)},${y.toFixed(2)}`;
  // The dark outline lies underneath and shows as rim round the facets. The facets share corners
  // at mid and bottom, so moving one corner in a single path opens a gap. Their shades fall from
  // left to right in both rows, except that the lower middle is the brightest of its row.
  return (
    `<path d="M${p(-0.58, top)}L${p(0.58, top)}L${p(1, mid)}L${p(0, bottom)}L${p(-1, mid)}Z" fill="${dark}" stroke="${dark}" stroke-width="${r * 0.14}" stroke-linejoin="round"/>` +
    `<path d="M${p(-0.55, top)}L${p(0.55, top)}L${p(0.32, mid)}L${p(-0.32, mid)}Z" fill="${lighten(color, 0.5)}"/>` +
    `<path d="M${p(-0.55, top)}L${p(-0.32, mid)}L${p(-0.95, mid)}Z" fill="${lighten(color, 0.3)}"/>` +
    `<path d="M${p(0.55, top)}L${p(0.95, mid)}L${p(0.32, mid)}Z" fill="${color}"/>` +
    `<path d="M${p(-0.95, mid)}L${p(-0.32, mid)}L${p(0, bottom)}Z" fill="${lighten(color, 0.12)}"/>` +
    `<path d="M${p(0.32, mid)}L${p(0.95, mid)}L${p(0, bottom)}Z" fill="${darken(color, 0.15)}"/>` +
    `<path d="M${p(-0.32, mid)}L${p(0.32, mid)}L${p(0, bottom)}Z" fill="${lighten(color, 0.22)}"/>` +
    `<path d="M${p(-0.42, top + r * 0.14)}L${p(-0.12, top + r * 0.14)}" stroke="#fff" stroke-width="${r * 0.1}" stroke-linecap="round" opacity="0.85"/>`
  );
};

/** A rounded button face: the lower edge shows its depth, the upper half a soft shine. */
export function buttonFace(w: number, h: number, color: string, pressed: boolean, radius = h / 2): string {
  const depth = Math.round(h * 0.12);
  const dark = darken(color, 0.25);
  // At h 50 the depth is 6. The resting face starts at 1 and leaves 5 units of rim below it; the
  // pressed one starts at 5.2 and leaves 0.8.
  const y = pressed ? depth * 0.7 : 0;
  const face = pressed ? darken(color, 0.06) : color;
  // Colour and state are part of the id, so differently coloured or pressed faces in one document
  // keep their own gradients. The hash sign is dropped because it introduces the id inside url().
  const id = `f${color.slice(1)}${pressed ? 'p' : ''}`;
  // Leaves room for the depth and a margin: at h 50 the face is 40 high and the shadow, which
  // starts at 8, ends at 48.
  const faceH = h - depth - 4;
  return (
    grad(id, lighten(face, 0.18), face) +
    `<rect x="2" y="${depth + 2}" width="${w - 4}" height="${faceH}" rx="${radius}" fill="${C.ink}" opacity="0.18"/>` +
    `<rect x="2" y="${depth}" width="${w - 4}" height="${faceH}" rx="${radius}" fill="${dark}"/>` +
    `<rect x="2" y="${y + 1}" width="${w - 4}" height="${faceH}" rx="${radius}" fill="url(#${id})"/>` +
    `<rect x="${radius * 0.5 + 4}" y="${y + 4}" width="${w - radius - 8}" height="${faceH * 0.3}" rx="${faceH * 0.15}" fill="#fff" opacity="0.28"/>`
  );
}

/** A round button of the given colour with a white glyph drawn on a 64 unit square. */
export function roundButton(color: string, pressed: boolean, glyph: string): string {
  // Four units is exactly the distance from the white ring to the dark disc below it, so the
  // pressed ring covers that disc and only the faint shadow still shows. The glyph moves by the
  // same amount to stay centred.
  const y = pressed ? 4 : 0;
  return (
    `<circle cx="32" cy="36" r="28" fill="${C.ink}" opacity="0.2"/>` +
    `<circle cx="32" cy="34" r="28" fill="${darken(color, 0.28)}"/>` +
    `<circle cx="32" cy="${30 + y}" r="28" fill="#fff"/>` +
    `<circle cx="32" cy="${30 + y}" r="24" fill="${pressed ? darken(color, 0.06) : color}"/>` +
    `<ellipse cx="32" cy="${19 + y}" rx="15" ry="7" fill="#fff" opacity="0.3"/>` +
    `<g transform="translate(0 ${y})">${glyph}</g>`
  );
}

/**
 * The point (x, y) is where the shaft begins on the centre line, not the outer end: at length 100
 * the rubber reaches back to -13 and the tip lies at 95. A positive angle turns clockwise.
 */
export function pencil(x: number, y: number, length: number, angle: number, color = C.accent): string {
  const w = length * 0.2;
  // The metal band comes after the rubber and the shaft to cover the joint between them.
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle})">` +
    `<rect x="0" y="${-w / 2}" width="${length * 0.7}" height="${w}" rx="${w * 0.2}" fill="${color}"/>` +
    `<rect x="0" y="${w * 0.12}" width="${length * 0.7}" height="${w * 0.38}" fill="${darken(color, 0.18)}"/>` +
    `<rect x="0" y="${-w / 2}" width="${length * 0.7}" height="${w * 0.28}" fill="#fff" opacity="0.3"/>` +
    `<rect x="${-length * 0.13}" y="${-w / 2}" width="${length * 0.15}" height="${w}" rx="${w * 0.3}" fill="#f29bb0"/>` +
    `<rect x="${-length * 0.01}" y="${-w / 2}" width="${length * 0.07}" height="${w}" fill="${C.muted}"/>` +
    `<path d="M${length * 0.7},${-w / 2} L${length * 0.95},0 L${length * 0.7},${w / 2}Z" fill="#f6d7a7"/>` +
    `<path d="M${length * 0.87},${-w * 0.15} L${length * 0.95},0 L${length * 0.87},${w * 0.15}Z" fill="${C.ink}"/>` +
    `</g>`
  );
}

/**
 * x is the middle of the text and y its baseline. The content is not escaped, so an ampersand or a
 * less-than sign must arrive as an entity. The extra text lands among the attributes.
 */
export const text = (x: number, y: number, size: number, content: string, fill: string, extra = '') =>
  `<text x="${x}" y="${y}" font-family="Fredoka" font-weight="600" font-size="${size}" text-anchor="middle" fill="${fill}" ${extra}>${content}</text>`;

/** Lettering with a thick darker outline and a white inner edge, as on the game's logo. */
export function lettering(
  x: number,
  y: number,
  size: number,
  content: string,
  fill: string,
  rim: string,
): string {
  // A stroke is centred on the letter's edge, so at size 100 the rim reaches 11 units out and the
  // white edge 4. The rim copy sits 6 lower, which leaves about 13 units of it below the letters
  // and 1 above. Painting the stroke first on the upper copy keeps the white from eating into the
  // fill.
  return (
    text(
      x,
      y + size * 0.06,
      size,
      content,
      rim,
      `stroke="${rim}" stroke-width="${size * 0.22}" stroke-linejoin="round"`,
    ) +
    text(
      x,
      y,
      size,
      content,
      fill,
      `stroke="#fff" stroke-width="${size * 0.08}" stroke-linejoin="round" paint-order="stroke"`,
    )
  );
}
