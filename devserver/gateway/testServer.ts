// Starts the gateway alone on an ephemeral 127.0.0.1 port, for tests that speak HTTP to it.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Gateway, type GatewayOptions } from './gateway';
import { CONTROL_PATH, GATEWAY_PATH } from './paths';

export interface TestGateway {
  gateway: Gateway;
  server: Server;
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** Base address of the methods, ending in "/". */
  gatewayUrl: string;
  control(verb: string, route: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

export async function startTestGateway(options: GatewayOptions = {}): Promise<TestGateway> {
  const gateway = new Gateway({
    test: true,
    log: () => undefined,
    ...options,
    // Bots wait to be run unless a test asks for timers.
    settings: { botDelayMs: -1, botJoinDelayMs: -1, stateFile: undefined, ...options.settings },
  });
  const server = createServer((req, res) => {
    void gateway.handle(req, res).then((handled) => {
      if (!handled) {
        res.writeHead(404);
        res.end();
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    gateway,
    server,
    origin,
    gatewayUrl: origin + GATEWAY_PATH,
    async control(verb, route, body) {
      const response = await fetch(origin + CONTROL_PATH + route, {
        method: verb,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return response.json();
    },
    close: () =>
      new Promise<void>((resolve) => {
        gateway.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export interface Login {
  snId: string;
  snType?: 'droid' | 'fbm';
  deviceId?: string;
}

/** The authentication query in the client's fixed order. */
export function authQuery(login: Login): string {
  const deviceId = login.deviceId ?? login.snId;
  return `mb_sig_user=${login.snId}&sn_type=${login.snType ?? 'droid'}&device_id=${deviceId}&cert_type=200&platform=a`;
}

export interface CallResult {
  status: number;
  requiredVersion: string | null;
  /** The parsed reply, or the raw text when it is not JSON. */
  envelope: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- tests read replies freely
}

/** One call as the client makes it: method name, "?", the authentication query, a text/plain JSON body. */
export async function callGateway(
  gatewayUrl: string,
  method: string,
  login: Login,
  body?: unknown,
  opts: { verb?: 'GET' | 'POST'; extraQuery?: string; rawBody?: string } = {},
): Promise<CallResult> {
  const verb = opts.verb ?? (body === undefined && opts.rawBody === undefined ? 'GET' : 'POST');
  const response = await fetch(`${gatewayUrl}${method}?${authQuery(login)}${opts.extraQuery ?? ''}`, {
    method: verb,
    headers: { 'Content-Type': 'text/plain', 'X-Client-Version': '1.0.2' },
    body: verb === 'POST' ? (opts.rawBody ?? JSON.stringify(body)) : undefined,
  });
  const text = await response.text();
  let envelope: unknown = text;
  try {
    envelope = JSON.parse(text);
  } catch {
    // left as text
  }
  return {
    status: response.status,
    requiredVersion: response.headers.get('X-Require-Client-Version'),
    envelope,
  };
}
