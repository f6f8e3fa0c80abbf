import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, listen } from './main';
import { socialPicturesHandler } from './socialPictures';
import { picturesAt, standInPictureNumber } from '../host/services/socialAccounts';

let base = '';
let stop = () => {};
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'pictures-'));
  const server = createDevServer({ test: false, root }, [socialPicturesHandler]);
  base = `http://127.0.0.1:${await listen(server, 0)}`;
  stop = () => (server.close(), rmSync(root, { recursive: true, force: true }));
});
afterAll(() => stop());

/**
 * Without manual redirects fetch would follow the 302 to a picture the empty root lacks and report
 * 404.
 */
const get = (path: string) => fetch(base + path, { redirect: 'manual' });

describe("the social network's picture address on the development server", () => {
  it.each(['100000000000901', '1234', 'a b'])(
    'sends the picture of id %s to the stand-in picture that the social stand-in shows for it',
    async (id) => {
      const shown = picturesAt(`${base}/social/`)(id).data.url;
      const reply = await get(new URL(shown).pathname);
      expect(reply.status).toBe(302);
      expect(reply.headers.get('location')).toBe(`/social/friend${standInPictureNumber(id)}.svg`);
    },
  );

  // A trailing segment or an empty id fails the handler's pattern; the cut-off escape matches it
  // but cannot be decoded, hence 400.
  it.each([
    ['/social/graph/1/picture/extra', 404],
    ['/social/graph//picture', 404],
    ['/social/graph/%E0%A4%A/picture', 400],
  ])('leaves other paths alone and refuses a broken id: %s answers %i', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it('spreads ids over all six pictures', () => {
    const used = new Set(Array.from({ length: 60 }, (_, i) => standInPictureNumber(String(100 + i))));
    expect([...used].sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
