/*
 * Runs the development server in-process and checks its loopback binding, handler order, failure
 * answer and request time limits over real connections. Each test calls start, which makes a
 * temporary root with one page, builds the server from the handler factories it is given and adds
 * a closer to the shared open list. The hook after each test empties that list, so no server or
 * folder is carried into the next one.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { connect } from 'node:net';
import { createDevServer, listen, type HandlerFactory, type RequestLimits, type ServerOptions } from './main';

const open: { close(): void }[] = [];
// splice(0) hands back the closers and empties the list in one step, so a server is not closed a
// second time after a later test.
afterEach(() => open.splice(0).forEach((s) => s.close()));

async function start(test: boolean, factories: HandlerFactory[], limits?: RequestLimits) {
  const root = mkdtempSync(join(tmpdir(), 'devserver-'));
  writeFileSync(join(root, 'index.html'), 'static page');
  const server = createDevServer({ test, root }, factories, limits);
  const port = await listen(server, 0);
  open.push({ close: () => (server.close(), rmSync(root, { recursive: true, force: true })) });
  return { base: `http://127.0.0.1:${port}`, address: server.address() };
}

describe('the development server', () => {
  it('listens on the loopback address only', async () => {
    const { address } = await start(false, []);
    expect(address).toMatchObject({ address: '127.0.0.1' });
  });

  it('tries its handlers in order before the static files, passing the test flag on', async () => {
    const seen: string[] = [];
    const gateway: HandlerFactory = (options: ServerOptions) => (req, res) => {
      seen.push(`gateway test=${options.test}`);
      if (!req.url?.startsWith('/gateway')) return false;
      res.end('from gateway');
      return true;
    };
    // Being async, this handler declines with a promise of false. The server has to await it: a
    // bare promise is truthy and would end the search before the static files.
    const logger: HandlerFactory = () => async (req, res) => {
      seen.push('logger');
      if (!req.url?.startsWith('/log')) return false;
      res.end('from logger');
      return true;
    };
    const { base } = await start(true, [gateway, logger]);
    expect(await (await fetch(`${base}/gateway/x`)).text()).toBe('from gateway');
    expect(await (await fetch(`${base}/log?a=1`)).text()).toBe('from logger');
    expect(await (await fetch(`${base}/`)).text()).toBe('static page');
    // Five entries for three requests: /gateway/x stops at the first handler (1), while /log and /
    // each pass through both (2 + 2).
    expect(seen).toEqual(['gateway test=true', 'gateway test=true', 'logger', 'gateway test=true', 'logger']);
  });

  it('answers 500 when a handler throws, and keeps serving', async () => {
    const broken: HandlerFactory = () => (req) => {
      if (req.url === '/boom') throw new Error('handler fault');
      return false;
    };
    const { base } = await start(false, [broken]);
    const original = console.error;
    // The server reports the fault through console.error. The finally block restores it even when
    // an expectation fails, so later tests keep their error output.
    console.error = () => {};
    try {
      const reply = await fetch(`${base}/boom`);
      expect(reply.status).toBe(500);
    } finally {
      console.error = original;
    }
    expect((await fetch(`${base}/`)).status).toBe(200);
  });
});

describe('a client that sends slowly', () => {
  // With 300 and 400 ms the server looks for late requests every 75 ms (300 / 4), so the cut comes
  // within about half a second.
  const startSlow = (handler: HandlerFactory) => start(false, [handler], { headersMs: 300, requestMs: 400 });
  // One more piece every 50 ms: the server has to cut it off by its own clock.
  it.each([
    ['its body', 'POST /x HTTP/1.1\r\nHost: a\r\nContent-Length: 1000\r\n\r\n', 'a'],
    ['its headers', 'GET / HTTP/1.1\r\nHost: a\r\n', 'X-Slow: 1\r\n'],
  ])('is cut off when %s trickles in', async (_name, opening, piece) => {
    // Answers only once the whole body has arrived, which the trickle never completes. Without
    // resume the body would stay unread and "end" could not fire even for a complete request.
    const echo: HandlerFactory = () => (req, res) => {
      req.resume();
      req.on('end', () => res.end('read it all'));
      return true;
    };
    const { base } = await startSlow(echo);
    const port = Number(new URL(base).port);
    const started = Date.now();
    const reply = await new Promise<string>((resolve, reject) => {
      let text = '';
      const socket = connect(port, '127.0.0.1', () => socket.write(opening));
      const timer = setInterval(() => socket.write(piece), 50);
      socket.setEncoding('utf8');
      socket.on('data', (chunk) => (text += chunk));
      // Resolving on close rather than on the first data means the server must also drop the
      // connection, not just send its 408.
      socket.on('close', () => (clearInterval(timer), resolve(text)));
      socket.on('error', (error) => (clearInterval(timer), reject(error)));
    });
    expect(reply.split('\r\n')[0]).toBe('HTTP/1.1 408 Request Timeout');
    // Well before the trickle would have ended (1000 pieces, 50 s).
    expect(Date.now() - started).toBeLessThan(10000);
  });
});
