// Runs the real development server (`devserver/main.ts`) as a child process on a free port, so
// tests and the bench can stop it the hard way (SIGKILL) or the clean way (SIGTERM, SIGINT).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GATEWAY_PATH } from './paths';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export interface GatewayProcess {
  child: ChildProcess;
  /** "http://127.0.0.1:<port>" */
  origin: string;
  gatewayUrl: string;
  /** Everything the process wrote so far, both streams. */
  output(): string;
  /** Settles when the process has ended, with its exit code or the signal that ended it. */
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  /** Sends the signal and waits for the end, failing after `timeoutMs`. */
  stop(
    signal: NodeJS.Signals,
    timeoutMs?: number,
  ): Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

export interface GatewayProcessOptions {
  stateFile?: string;
  /** Starts with the test-only control endpoint. */
  test?: boolean;
  env?: Record<string, string>;
  startTimeoutMs?: number;
}

export function startGatewayProcess(options: GatewayProcessOptions = {}): Promise<GatewayProcess> {
  // An empty package folder: only the gateway is wanted here.
  const buildDir = mkdtempSync(join(tmpdir(), 'gw-build-'));
  // Node itself loads the TypeScript, so the signal reaches the server and no wrapper process.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(repoRoot, 'devserver/main.ts'), ...(options.test ? ['--test'] : [])],
    {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        PORT: '0',
        BUILD_DIR: buildDir,
        BOT_DELAY_MS: '-1',
        BOT_JOIN_DELAY_MS: '-1',
        GATEWAY_STATE_FILE: options.stateFile ?? '',
        ...options.env,
      },
    },
  );
  let text = '';
  child.stdout!.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
  child.stderr!.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((done) =>
    child.once('exit', (code, signal) => {
      rmSync(buildDir, { recursive: true, force: true });
      done({ code, signal });
    }),
  );
  const stop = async (signal: NodeJS.Signals, timeoutMs = 10000) => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, fail) => {
      timer = setTimeout(() => {
        child.kill('SIGKILL');
        fail(new Error(`the gateway did not end within ${timeoutMs} ms of ${signal}:\n${text}`));
      }, timeoutMs);
    });
    try {
      return await Promise.race([exited, late]);
    } finally {
      clearTimeout(timer);
    }
  };
  return new Promise((done, fail) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      fail(new Error(`the gateway did not start:\n${text}`));
    }, options.startTimeoutMs ?? 20000);
    const watch = () => {
      const port = /Device page: http:\/\/127\.0\.0\.1:(\d+)\//.exec(text)?.[1];
      if (!port) return;
      clearTimeout(timer);
      child.stdout!.off('data', watch);
      const origin = `http://127.0.0.1:${port}`;
      done({ child, origin, gatewayUrl: origin + GATEWAY_PATH, output: () => text, exited, stop });
    };
    child.stdout!.on('data', watch);
    void exited.then(({ code, signal }) => {
      clearTimeout(timer);
      fail(new Error(`the gateway ended (${code ?? signal}) before it was ready:\n${text}`));
    });
  });
}
