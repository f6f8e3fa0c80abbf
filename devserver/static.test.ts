/*
 * Tests static file serving at two levels: the path guard and the content type lookup as plain
 * functions, then the handler behind a real server. The function tests touch no files, so /srv/pkg
 * need not exist. The server tests share one temporary tree, built once, in which a secret file
 * lies just outside the served folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentTypeFor, resolveInRoot, safeSegments } from './static';
import { createDevServer, listen } from './main';

describe('the path guard', () => {
  // The guard decodes first and splits afterwards, so %2f and %5c count as the separators they
  // stand for. A ".." segment is refused wherever it occurs, even if the path would end inside the
  // root. "/%2fetc/passwd" passes the first check for "//" and is caught by the second, after
  // decoding; "/%zz" and "/%" fail in decoding itself.
  it.each([
    ['/../etc/passwd'],
    ['/a/../../etc/passwd'],
    ['/..'],
    ['/%2e%2e/etc/passwd'],
    ['/%2E%2E/etc/passwd'],
    ['/.%2e/etc/passwd'],
    ['/a/%2e%2e/%2e%2e/etc/passwd'],
    ['/..%2fetc%2fpasswd'],
    ['/a%2f..%2f..%2fetc'],
    ['/..\\etc\\passwd'],
    ['/a\\b'],
    ['/%5c..%5cetc'],
    ['/a%00.html'],
    ['/a\u0000.html'],
    ['//etc/passwd'],
    ['/%2fetc/passwd'],
    ['/%2F%2Fetc'],
    ['/C:/Windows/win.ini'],
    ['/c%3a/Windows'],
    ['etc/passwd'],
    ['http://127.0.0.1/etc/passwd'],
    ['/%zz'],
    ['/%'],
    ['/%e0%a4%a'],
  ])('refuses %j', (target) => {
    expect(safeSegments(target)).toBeNull();
    expect(resolveInRoot('/srv/pkg', target)).toBeNull();
  });

  // Query and fragment are cut off before decoding, and empty or "." segments are dropped, so
  // "/a//b/" gives a and b. Only a segment that is exactly ".." is refused, which is why "..a" and
  // "b.." pass.
  it.each([
    ['/', []],
    ['/index.html', ['index.html']],
    ['/index.web.html?debug=1&device=a', ['index.web.html']],
    ['/css/main.css#top', ['css', 'main.css']],
    ['/scenes/./splash/Splash.scene', ['scenes', 'splash', 'Splash.scene']],
    ['/a//b/', ['a', 'b']],
    ['/sounds/click%20down.mp3', ['sounds', 'click down.mp3']],
    // A double-encoded dot pair is a file literally named "%2e%2e", not a step up.
    ['/%252e%252e/x', ['%2e%2e', 'x']],
    ['/..a/b..', ['..a', 'b..']],
  ])('accepts %j as %j', (target, segments) => {
    expect(safeSegments(target)).toEqual(segments);
  });

  // The expected paths go through resolve as well, so drive letters and separators agree on
  // Windows. "/" yields the root itself, which has no trailing separator and needs its own case in
  // the prefix check.
  it('resolves accepted targets inside the root only', () => {
    expect(resolveInRoot('/srv/pkg', '/images/a.png')).toBe(resolve('/srv/pkg/images/a.png'));
    expect(resolveInRoot('/srv/pkg', '/')).toBe(resolve('/srv/pkg'));
  });
});

describe('content types', () => {
  // Only the last extension counts, in either case: "index.web.html" is looked up as .html and
  // "a.PNG" as .png. An unlisted extension, or none as in README, falls back to the binary type.
  it.each([
    ['main.native.brisel', 'text/javascript; charset=utf-8'],
    ['main.js', 'text/javascript; charset=utf-8'],
    ['definitions.json', 'application/json; charset=utf-8'],
    ['index.web.html', 'text/html; charset=utf-8'],
    ['css/brisel.css', 'text/css; charset=utf-8'],
    ['images/a.PNG', 'image/png'],
    ['images/b.jpg', 'image/jpeg'],
    ['images/c.svg', 'image/svg+xml'],
    ['sounds/d.mp3', 'audio/mpeg'],
    ['sounds/e.ogg', 'audio/ogg'],
    ['sounds/f.wav', 'audio/wav'],
    ['fonts/g.woff2', 'font/woff2'],
    ['data.bin', 'application/octet-stream'],
    ['README', 'application/octet-stream'],
  ])('%s is served as %s', (file, type) => {
    expect(contentTypeFor(file)).toBe(type);
  });
});

describe('the static handler over a real server', () => {
  let root: string;
  let base: string;
  let close: () => void;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'static-'));
    mkdirSync(join(root, 'pkg', 'scenes'), { recursive: true });
    // Placed beside pkg, one step above the served root, so that a path escaping by one level
    // would find real text to return.
    writeFileSync(join(root, 'secret.txt'), 'outside the root');
    writeFileSync(join(root, 'pkg', 'index.html'), '<p>device</p>');
    writeFileSync(join(root, 'pkg', 'main.native.brisel'), 'var x = 1;');
    writeFileSync(join(root, 'pkg', 'scenes', 'index.html'), 'scenes index');
    // No factories are passed, so the static handler is the only one to answer.
    const server = createDevServer({ test: false, root: join(root, 'pkg') }, []);
    const port = await listen(server, 0);
    base = `http://127.0.0.1:${port}`;
    close = () => server.close();
  });
  afterAll(() => {
    close();
    rmSync(root, { recursive: true, force: true });
  });

  // A folder is answered with its index.html directly, without a redirect, even when the path has
  // no trailing slash.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<p>device</p>'],
    ['/main.native.brisel', 200, 'text/javascript; charset=utf-8', 'var x = 1;'],
    ['/scenes', 200, 'text/html; charset=utf-8', 'scenes index'],
    ['/missing.png', 404, 'text/plain; charset=utf-8', 'Not found'],
  ])('GET %s answers %i', async (path, status, type, body) => {
    const reply = await fetch(base + path);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toBe(type);
    expect(await reply.text()).toBe(body);
  });

  // Sent byte for byte: a URL-parsing client would resolve the dot segments before sending.
  it.each([['/../secret.txt'], ['/%2e%2e/secret.txt'], ['/..%5csecret.txt'], ['/%2fsecret.txt']])(
    'answers the raw target %s with 400 and nothing from outside the root',
    async (path) => {
      const { status, body } = await new Promise<{ status: number; body: string }>((done, fail) => {
        // The path option replaces the one in the URL and goes out unnormalized.
        const req = request(`${base}/`, { path }, (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString()));
          res.on('end', () => done({ status: res.statusCode ?? 0, body: text }));
        });
        req.on('error', fail);
        req.end();
      });
      // 400 shows that the guard refused the target; 404 would only mean that no file was found
      // there.
      expect(status).toBe(400);
      expect(body).not.toContain('outside the root');
    },
  );

  it('answers HEAD with the headers and no body, and other methods with 405', async () => {
    const head = await fetch(`${base}/main.native.brisel`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    // "var x = 1;" is 10 bytes. HEAD takes the length from the file's stats and never opens the
    // file.
    expect(head.headers.get('content-length')).toBe('10');
    expect(await head.text()).toBe('');
    const post = await fetch(`${base}/index.html`, { method: 'POST', body: 'x' });
    // The method is checked before the path, so POST gets 405 even though index.html exists.
    expect(post.status).toBe(405);
    expect(post.headers.get('allow')).toBe('GET, HEAD');
  });
});
