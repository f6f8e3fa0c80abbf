// Flat shapes for the package's images, as SVG text: one palette, soft shadows, rounded forms.

export const C = {
  ink: '#3b2f25',
  paper: '#fffaf0',
  line: '#f0dfc4',
  accent: '#ff7a3d',
  accentDark: '#d9561b',
  sky: '#2f8fd8',
  skyDark: '#1f6aa6',
  muted: '#9aa4ae',
  mutedDark: '#737d87',
  social: '#3b5998',
  socialDark: '#2c4373',
  gold: '#ffc83d',
  goldDark: '#e09a12',
  green: '#5cbf4a',
  greenDark: '#3d9431',
  red: '#e5533d',
  redDark: '#b83a28',
  gem: '#b45ad8',
  gemDark: '#7e3aa3',
  leaf: '#6fbf5a',
  forest: '#2f6b45',
  board: '#2f5443',
  white: '#ffffff',
};

export function svg(w: number, h: number, body: string, viewBox = `0 0 ${w} ${h}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;
}

export const shadowDef = (id = 'sh', dy = 2, blur = 1.5, opacity = 0.25) =>
  `<defs><filter id="${id}" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="#3b2f25" flood-opacity="${opacity}"/></filter></defs>`;

export const grad = (id: string, top: string, bottom: string, vertical = true) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`;

export function lighten(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const mixTo = (c: number) => Math.round(c + (255 - c) * amount);
  const r = mixTo(n >> 16);
  const g = mixTo((n >> 8) & 255);
  const b = mixTo(n & 255);
  return '#' + ((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1);
}

export function darken(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const k = 1 - amount;
  const r = Math.round((n >> 16) * k);
  const g = Math.round(((n >> 8) & 255) * k);
  const b = Math.round((n & 255) * k);
  return '#' + ((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1);
}

export function starPath(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  const steps: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    steps.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${steps.join('L')}Z`;
}

export const star = (cx: number, cy: number, r: number, fill: string, stroke: string) =>
  `<path d="${starPath(cx, cy, r, r * 0.5)}" fill="${fill}" stroke="${stroke}" stroke-width="${r * 0.12}" stroke-linejoin="round"/>`;

export const coin = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.goldDark}"/>` +
  `<circle cx="${cx}" cy="${cy - r * 0.06}" r="${r * 0.94}" fill="${C.gold}"/>` +
  `<circle cx="${cx}" cy="${cy - r * 0.06}" r="${r * 0.7}" fill="none" stroke="${C.goldDark}" stroke-opacity="0.45" stroke-width="${r * 0.08}"/>` +
  `<path d="${starPath(cx, cy - r * 0.06, r * 0.42, r * 0.2)}" fill="${lighten(C.gold, 0.55)}"/>` +
  `<ellipse cx="${cx - r * 0.35}" cy="${cy - r * 0.45}" rx="${r * 0.22}" ry="${r * 0.12}" fill="#fff" opacity="0.6" transform="rotate(-35 ${cx - r * 0.35} ${cy - r * 0.45})"/>`;

export const gem = (cx: number, cy: number, r: number, color = C.gem, dark = C.gemDark) => {
  const top = cy - r * 0.75;
  const mid = cy - r * 0.25;
  const bottom = cy + r * 0.9;
  const p = (x: number, y: number) => `${(cx + x * r).toFixed(2)},${y.toFixed(2)}`;
  return (
    `<path d="M${p(-0.55, top)}L${p(0.55, top)}L${p(1, mid)}L${p(0, bottom)}L${p(-1, mid)}Z" fill="${dark}"/>` +
    `<path d="M${p(-0.55, top)}L${p(0.55, top)}L${p(0.35, mid)}L${p(-0.35, mid)}Z" fill="${lighten(color, 0.45)}"/>` +
    `<path d="M${p(-1, mid)}L${p(-0.35, mid)}L${p(0, bottom)}Z" fill="${color}"/>` +
    `<path d="M${p(0.35, mid)}L${p(1, mid)}L${p(0, bottom)}Z" fill="${darken(color, 0.1)}"/>` +
    `<path d="M${p(-0.35, mid)}L${p(0.35, mid)}L${p(0, bottom)}Z" fill="${lighten(color, 0.2)}"/>`
  );
};

/** A rounded button face: the lower edge shows its depth, the upper half a soft highlight. */
export function buttonFace(w: number, h: number, color: string, pressed: boolean, radius = h / 2): string {
  const depth = Math.round(h * 0.09);
  const dark = darken(color, 0.22);
  const y = pressed ? depth : 0;
  const face = pressed ? darken(color, 0.08) : color;
  return (
    `<rect x="1" y="${depth + 1}" width="${w - 2}" height="${h - depth - 2}" rx="${radius}" fill="${dark}"/>` +
    `<rect x="1" y="${y + 1}" width="${w - 2}" height="${h - depth - 2}" rx="${radius}" fill="${face}"/>` +
    `<rect x="${radius * 0.4 + 4}" y="${y + 5}" width="${w - radius * 0.8 - 8}" height="${(h - depth) * 0.32}" rx="${(h - depth) * 0.16}" fill="#fff" opacity="0.22"/>`
  );
}

/** A little fern creature: round body, leaf ears, big eyes. */
export function critter(cx: number, cy: number, r: number, hue: number, mood = 0): string {
  const body = `hsl(${hue},55%,58%)`;
  const belly = `hsl(${hue},60%,78%)`;
  const leaf = `hsl(${(hue + 40) % 360},50%,42%)`;
  const ear = (side: number) =>
    `<path d="M${cx + side * r * 0.45},${cy - r * 0.7} q${side * r * 0.5},${-r * 0.9} ${side * r * 0.95},${-r * 0.55} q${-side * r * 0.25},${r * 0.55} ${-side * r * 0.75},${r * 0.7}Z" fill="${leaf}"/>`;
  const eye = (side: number) =>
    `<circle cx="${cx + side * r * 0.33}" cy="${cy - r * 0.12}" r="${r * 0.2}" fill="#fff"/>` +
    `<circle cx="${cx + side * r * 0.3 + r * 0.04}" cy="${cy - r * 0.1}" r="${r * 0.11}" fill="${C.ink}"/>` +
    `<circle cx="${cx + side * r * 0.3 + r * 0.08}" cy="${cy - r * 0.15}" r="${r * 0.04}" fill="#fff"/>`;
  const smile =
    mood === 0
      ? `M${cx - r * 0.2},${cy + r * 0.22} q${r * 0.2},${r * 0.2} ${r * 0.4},0`
      : `M${cx - r * 0.15},${cy + r * 0.3} q${r * 0.15},${-r * 0.12} ${r * 0.3},0`;
  return (
    ear(-1) +
    ear(1) +
    `<ellipse cx="${cx}" cy="${cy + r * 0.1}" rx="${r}" ry="${r * 0.92}" fill="${body}"/>` +
    `<ellipse cx="${cx}" cy="${cy + r * 0.45}" rx="${r * 0.6}" ry="${r * 0.42}" fill="${belly}"/>` +
    eye(-1) +
    eye(1) +
    `<circle cx="${cx - r * 0.6}" cy="${cy + r * 0.15}" r="${r * 0.12}" fill="#ff8a8a" opacity="0.5"/>` +
    `<circle cx="${cx + r * 0.6}" cy="${cy + r * 0.15}" r="${r * 0.12}" fill="#ff8a8a" opacity="0.5"/>` +
    `<path d="${smile}" fill="none" stroke="${C.ink}" stroke-width="${r * 0.07}" stroke-linecap="round"/>`
  );
}

export function pencil(x: number, y: number, length: number, angle: number, color = C.accent): string {
  const w = length * 0.2;
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle})">` +
    `<rect x="0" y="${-w / 2}" width="${length * 0.7}" height="${w}" rx="${w * 0.2}" fill="${color}"/>` +
    `<rect x="0" y="${-w / 2}" width="${length * 0.7}" height="${w * 0.33}" fill="#fff" opacity="0.25"/>` +
    `<rect x="${-length * 0.12}" y="${-w / 2}" width="${length * 0.14}" height="${w}" rx="${w * 0.25}" fill="#f29bb0"/>` +
    `<rect x="${length * 0.0}" y="${-w / 2}" width="${length * 0.06}" height="${w}" fill="${C.muted}"/>` +
    `<path d="M${length * 0.7},${-w / 2} L${length * 0.95},0 L${length * 0.7},${w / 2}Z" fill="#f6d7a7"/>` +
    `<path d="M${length * 0.88},${-w * 0.14} L${length * 0.95},0 L${length * 0.88},${w * 0.14}Z" fill="${C.ink}"/>` +
    `</g>`
  );
}

export const text = (x: number, y: number, size: number, content: string, fill: string, extra = '') =>
  `<text x="${x}" y="${y}" font-family="Fredoka" font-weight="600" font-size="${size}" text-anchor="middle" fill="${fill}" ${extra}>${content}</text>`;
