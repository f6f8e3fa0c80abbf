// Static files of the built package: content types, a path guard that never leaves the root, and
// the handler that serves them (the last one tried).
import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  // The canvas context's program is a classic script with its own extension.
  '.brisel': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeFor(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The path segments of a request target inside the served folder, or null for anything that could
 * point elsewhere: "..", encoded or not, backslashes, NUL, absolute or drive paths, bad escapes.
 */
export function safeSegments(target: string): string[] | null {
  const path = target.split(/[?#]/, 1)[0] ?? '';
  if (!path.startsWith('/') || path.startsWith('//')) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (/[\\\0]/.test(decoded) || decoded.startsWith('//')) return null;
  const segments = decoded.slice(1).split('/');
  if (segments.some((s) => s === '..')) return null;
  if (/^[A-Za-z]:/.test(segments[0] ?? '')) return null;
  return segments.filter((s) => s !== '' && s !== '.');
}

/** The file a request target names under root, or null when the target is refused. */
export function resolveInRoot(root: string, target: string): string | null {
  const segments = safeSegments(target);
  if (!segments) return null;
  const base = resolve(root);
  const file = resolve(base, ...segments);
  return file === base || file.startsWith(base + sep) ? file : null;
}

function plain(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

async function fileStats(path: string): Promise<Stats | undefined> {
  try {
    return await stat(path);
  } catch {
    return undefined;
  }
}

/** Serves files under root for GET and HEAD; "/" and folders serve their "index.html". */
export function createStaticHandler(root: string) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<boolean> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      plain(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return true;
    }
    let file = resolveInRoot(root, req.url ?? '');
    if (!file) {
      plain(res, 400, 'Bad request path');
      return true;
    }
    let stats = await fileStats(file);
    if (stats?.isDirectory()) {
      file = join(file, 'index.html');
      stats = await fileStats(file);
    }
    if (!stats?.isFile()) {
      plain(res, 404, 'Not found');
      return true;
    }
    res.writeHead(200, {
      'Content-Type': contentTypeFor(file),
      'Content-Length': stats.size,
      'Cache-Control': 'no-cache',
    });
    if (req.method === 'HEAD') {
      res.end();
      return true;
    }
    await new Promise<void>((done) => {
      const stream = createReadStream(file);
      stream.on('error', () => {
        res.destroy();
        done();
      });
      stream.on('end', done);
      stream.pipe(res);
    });
    return true;
  };
}
