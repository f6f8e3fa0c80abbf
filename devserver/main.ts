// The development server: bound to 127.0.0.1, it tries its request handlers in order and then
// serves the built package. `--test` switches on handlers' test-only endpoints. SIGINT and SIGTERM
// let every handler save what it holds before the process ends.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createStaticHandler } from './static';
import { gatewayHandler } from './gateway';
import { socialPicturesHandler } from './socialPictures';

export interface ServerOptions {
  /** Test-only endpoints answer only when true. */
  test: boolean;
  /** The built package's folder. */
  root: string;
}

/**
 * Answers a request and returns true, or returns false to leave it to the next handler. `close`,
 * when present, runs when the server stops.
 */
export type RequestHandler = ((req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean>) & {
  close?: () => void;
};
export type HandlerFactory = (options: ServerOptions) => RequestHandler;

/** How long a client may take to send a request: a slow or stalled sender is cut off with 408. */
export interface RequestLimits {
  headersMs: number;
  /** The whole request, headers and body; an answer that takes long is not limited by it. */
  requestMs: number;
}

export interface DevServer extends Server {
  /** Lets every handler save and let go of what it holds. */
  closeHandlers(): void;
}

// Tried in this order before the static files. A handler joins with one import and one line here.
export const handlerFactories: HandlerFactory[] = [];
handlerFactories.push(gatewayHandler);
handlerFactories.push(socialPicturesHandler);

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export function requestLimitsFromEnv(env: NodeJS.ProcessEnv = process.env): RequestLimits {
  const ms = (text: string | undefined, fallback: number) => {
    const value = Number(text);
    return text && Number.isFinite(value) && value > 0 ? value : fallback;
  };
  return { headersMs: ms(env.HEADERS_TIMEOUT_MS, 10000), requestMs: ms(env.REQUEST_TIMEOUT_MS, 30000) };
}

export function createDevServer(
  options: ServerOptions,
  factories: HandlerFactory[] = handlerFactories,
  limits: RequestLimits = requestLimitsFromEnv(),
): DevServer {
  const handlers: RequestHandler[] = [
    ...factories.map((make) => make(options)),
    createStaticHandler(options.root),
  ];
  const settings = {
    headersTimeout: Math.min(limits.headersMs, limits.requestMs),
    requestTimeout: limits.requestMs,
    // Node looks for late requests only this often; the default would let one run 30 s over.
    connectionsCheckingInterval: Math.max(10, Math.min(1000, limits.headersMs / 4, limits.requestMs / 4)),
  };
  const server = createServer(settings, (req, res) => {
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
  return Object.assign(server, {
    closeHandlers: () => {
      for (const handler of handlers) handler.close?.();
    },
  });
}

/** A clean stop: handlers save what they hold, open calls are cut off, the process ends. */
function stopOnSignals(server: DevServer): void {
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // A second signal while stopping ends the process at once.
    if (stopping) process.exit(1);
    stopping = true;
    console.log(`devserver: ${signal}: saving and stopping`);
    server.closeHandlers();
    server.close(() => process.exit(0));
    // Calls still open now were never answered, so no one was told they were done.
    server.closeAllConnections();
    setTimeout(() => process.exit(0), 2000).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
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
  const server = createDevServer(options);
  stopOnSignals(server);
  const port = await listen(server, readPort(process.env.PORT));
  console.log(`devserver: serving ${options.root}${options.test ? ' (test endpoints on)' : ''}`);
  console.log(`Device page: http://127.0.0.1:${port}/`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error: unknown) => {
    console.error(`devserver: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
