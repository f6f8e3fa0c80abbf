// The image and sound paths the package names: in its style sheets (relative to each sheet), in
// its scene pages (relative to the package root, where their markup is shown), in the image preload
// list and in the sound table. Each must have a media record in "data.json".
import { readFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { filesUnder, pathInPackage } from './packageFiles';
import { cssUrls } from './styleSheets';

const MEDIA = /\.(png|jpe?g|gif|mp3|wav)$/i;

/** A package path for an address written in a file at `fromFolder`, or null when it is not one. */
export function packagePath(address: string, fromFolder: string): string | null {
  const bare = address.split(/[?#]/, 1)[0]!.trim();
  if (!bare || /^[a-z][a-z0-9+.-]*:/i.test(bare) || bare.startsWith('//') || bare.startsWith('/'))
    return null;
  const path = posix.normalize(posix.join(fromFolder, bare));
  return path.startsWith('../') ? null : path;
}

/** Addresses in a page's markup: src and href attributes, and url(...) in inline styles. */
export function pageAddresses(markup: string): string[] {
  const attributes = [...markup.matchAll(/\s(?:src|href)\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)].map(
    (m) => m[1] ?? m[2] ?? '',
  );
  return attributes.concat(cssUrls(markup));
}

export interface NamedMedia {
  path: string;
  /** Where the path is named: a file of the package, "preload list" or "sound table". */
  by: string;
}

export function namedMedia(
  gameDir: string,
  preloadList: readonly string[],
  soundPaths: readonly string[],
): NamedMedia[] {
  const named: NamedMedia[] = [];
  const fromFile = (file: string, addresses: string[], folder: string) => {
    const by = pathInPackage(gameDir, file);
    for (const address of addresses) {
      const path = packagePath(address, folder);
      if (path && MEDIA.test(path)) named.push({ path, by });
    }
  };
  for (const sheet of filesUnder(gameDir, /\.css$/)) {
    fromFile(sheet, cssUrls(readFileSync(sheet, 'utf8')), pathInPackage(gameDir, dirname(sheet)));
  }
  for (const page of filesUnder(join(gameDir, 'scenes'), /\.html$/))
    fromFile(page, pageAddresses(readFileSync(page, 'utf8')), '.');
  for (const path of preloadList) named.push({ path, by: 'preload list' });
  for (const path of soundPaths) named.push({ path, by: 'sound table' });
  return named;
}
