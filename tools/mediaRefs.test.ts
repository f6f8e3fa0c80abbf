/*
 * Checks how media addresses in a package of style sheets and pages are turned into paths from the
 * package root. The first tests feed single addresses and a markup string straight in; the last
 * one writes a small package into a temporary folder and reads it back as a whole. That folder is
 * made when the module loads and removed after all tests.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { namedMedia, packagePath, pageAddresses } from './mediaRefs';

const dir = mkdtempSync(join(tmpdir(), 'media-refs-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function put(path: string, text: string): void {
  mkdirSync(dirname(join(dir, path)), { recursive: true });
  writeFileSync(join(dir, path), text);
}

describe('the media paths the package names', () => {
  it.each([
    ['../../images/icons/icon_coin.png', 'css/kit', 'images/icons/icon_coin.png'],
    ['images/icons/effect_starburst.gif?3', '.', 'images/icons/effect_starburst.gif'],
    ['../images/bg/bg_paper.jpg#top', 'css', 'images/bg/bg_paper.jpg'],
    ['images/x.png', 'scenes/map', 'scenes/map/images/x.png'],
    ['data:image/png;base64,AAAA', 'css', null],
    ['https://example.test/a.png', 'css', null],
    ['//example.test/a.png', 'css', null],
    ['/images/a.png', 'css', null],
    ['../../outside.png', 'css', null],
    ['', 'css', null],
  ])('%s written in %s is %s', (address, folder, expected) => {
    expect(packagePath(address, folder)).toBe(expected);
  });

  it('reads addresses from attributes and inline styles of a page', () => {
    const markup = `<div class="a" style="background-image: url('images/a.png')"><img src="images/b.gif"><a href='x.html'></a></div>`;
    // Attribute addresses come first and style addresses after, although the style stands first in
    // the markup.
    expect(pageAddresses(markup)).toEqual(['images/b.gif', 'x.html', 'images/a.png']);
  });

  it('names each path with where it is named, from sheets, pages, the preload list and the sound table', () => {
    put(
      'css/kit/base.css',
      `.screen .a { background: url('../../images/a.png') } .screen .f { src: url(f.woff2) }`,
    );
    put(
      'css/dialogs.css',
      `.dialog .b { background: url("../images/b.jpg"), url(data:image/gif;base64,R0) }`,
    );
    put(
      'scenes/map/Map.html',
      `<div id="map" class="screen" style="background:url(scenes/map/images/c.png)"></div>`,
    );
    put('scenes/map/Map.css', `#map .d { background: url(images/d.png) }`);
    // The font and the data address are left out. Sheet addresses resolve from the sheet's own
    // folder, while the page's inline style is already written from the root. The list order is
    // part of the check: dialogs.css comes before kit/base.css though it was written second.
    expect(namedMedia(dir, ['images/e.gif'], ['sounds/s.wav'])).toEqual([
      { path: 'images/b.jpg', by: 'css/dialogs.css' },
      { path: 'images/a.png', by: 'css/kit/base.css' },
      { path: 'scenes/map/images/d.png', by: 'scenes/map/Map.css' },
      { path: 'scenes/map/images/c.png', by: 'scenes/map/Map.html' },
      { path: 'images/e.gif', by: 'preload list' },
      { path: 'sounds/s.wav', by: 'sound table' },
    ]);
  });
});
