import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { filesUnder } from './packageFiles';
import { cssUrls, styleRules } from './styleSheets';

const gameDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'game');

// Several pages are on screen together and share ids and classes, so every rule names the page it
// styles: a scene page's root, a dialog, the busy overlay, the floating label, or the splash.
const ROOTS = [
  '.screen',
  '.dialog',
  '.busyOverlay',
  '.currency_float',
  '#welcomeScreen',
  '#mainMenu',
  '#sentenceGenerator',
  '#drawing',
  '#guess',
  '#results',
  '#map',
  '#splash',
  '#splashTitle',
];
// The page itself, and what the engine or the host put straight into it (the zoom probe, the bands
// around the drawing square).
const PAGE_LEVEL = [
  'html',
  'body',
  '*',
  'input',
  'textarea',
  ':root',
  'body.noBackground',
  '#zoomLevel',
  '.DOMBorder',
];

function unscopedSelectors(text: string): string[] {
  const scoped = (selector: string) => {
    const first = selector.split(/[\s>+~]/, 1)[0]!;
    if (PAGE_LEVEL.includes(first)) return true;
    return ROOTS.some(
      (root) => first === root || (first.startsWith(root) && /^[.#:[]/.test(first.slice(root.length))),
    );
  };
  return styleRules(text)
    .flatMap((rule) => rule.selectors)
    .filter((selector) => !scoped(selector));
}

const packageSheets = filesUnder(gameDir, /\.css$/).map((file) => [relative(gameDir, file), file] as const);

describe('the package style sheets', () => {
  it('the reader finds rules inside media queries, skips keyframe steps and sees an unscoped rule', () => {
    const fixture = `
      /* .commented { } */
      @keyframes pop { 0% { opacity: 0 } 100% { opacity: 1 } }
      @media (orientation: portrait) { #guess .a, .b > .c { color: red } }
      .dialog.tooltip .x { top: 0 }
      .fadeOut { opacity: 0 }
      .screenish .y { color: blue }`;
    expect(styleRules(fixture).map((r) => r.selectors)).toEqual([
      ['#guess .a', '.b > .c'],
      ['.dialog.tooltip .x'],
      ['.fadeOut'],
      ['.screenish .y'],
    ]);
    expect(unscopedSelectors(fixture)).toEqual(['.b > .c', '.fadeOut', '.screenish .y']);
    expect(cssUrls(`a { background: url('x.png'), url("y.gif") } b { src: url(z.woff2) }`)).toEqual([
      'x.png',
      'y.gif',
      'z.woff2',
    ]);
  });

  it('finds the sheets of the kit, the dialogs, the animations and the theme', () => {
    const names = packageSheets.map(([name]) => name);
    for (const name of [
      'css/kit/base.css',
      'css/dialogs.css',
      'css/animations_webkit.css',
      'css/fernhollow.css',
    ])
      expect(names).toContain(name);
  });

  it.each(packageSheets)('every rule of %s names the page it styles', (_name, file) => {
    expect(unscopedSelectors(readFileSync(file, 'utf8'))).toEqual([]);
  });
});
