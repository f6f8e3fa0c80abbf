// The development server: bound to 127.0.0.1, it tries its request handlers in order and then
// serves the built package. `--test` switches on handlers' test-only endpoints.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createStaticHandler } from './static';
import { gatewayHandler } from './gateway';

export interface ServerOptions {
  /** Test-only endpoints answer only when true. */
  test: boolean;
  /** The built package's folder. */
  root: string;
}

/** Answers a request and returns true, or returns false to leave it to the next handler. */
export type RequestHandler = (req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean>;
export type HandlerFactory = (options: ServerOptions) => RequestHandler;

// Tried in this order before the static files. A handler joins with one import and one line here.
export const handlerFactories: HandlerFactory[] = [];
handlerFactories.push(gatewayHandler);

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export function createDevServer(
  options: ServerOptions,
  factories: HandlerFactory[] = handlerFactories,
): Server {
  const handlers = [...factories.map((make) => make(options)), createStaticHandler(options.root)];
  return createServer((req, res) => {
    void (async () => {
      try {
        for (const handle of handlers) if (await handle(req, res)) return;
        res.writeHead(404).end();
      } catch (error) {
        console.error(`devserver: ${req.method ?? ''} ${(req.url ?? '').split('?')[0]} failed:`, error);
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Server error');
      }
    })();
  });
}

export function listen(server: Server, port: number): Promise<number> {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      done((server.address() as AddressInfo).port);
    });
  });
}

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${text}`);
  return port;
}

async function main(): Promise<void> {
  const options: ServerOptions = {
    test: process.argv.includes('--test'),
    root: resolve(repoRoot, process.env.BUILD_DIR ?? 'build'),
  };
  if (!existsSync(resolve(options.root, 'index.html'))) {
    console.warn(`devserver: ${options.root} has no index.html; run "npm run build" first`);
  }
  const port = await listen(createDevServer(options), readPort(process.env.PORT));
  console.log(`devserver: serving ${options.root}${options.test ? ' (test endpoints on)' : ''}`);
  console.log(`Device page: http://127.0.0.1:${port}/`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error: unknown) => {
    console.error(`devserver: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
