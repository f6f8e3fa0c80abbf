// The development gateway under load: 200 clients at once, each with its own login, over keep-alive
// connections to the real server process with a state file. Measured at the start and again after
// 50,000 earlier writes, so a cost that grows with the gateway's history shows as a difference.
import { Agent, request } from 'node:http';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startGatewayProcess } from '../devserver/gateway/gatewayProcess';
import { DRAWING } from '../devserver/gateway/testHelpers';
import { authQuery, type Login } from '../devserver/gateway/testServer';
import { round, type Figure, type Measurement } from './benchSupport';

const CLIENTS = 200;
const MEASURED = 10000;
const EARLIER_WRITES = 50000;

interface Step {
  method: string;
  body?: unknown;
}

/** What a measured client does, round and round: half writes, half reads. */
function mixedStep(client: number, n: number): Step {
  // Each client passes its own n, counted from 0, so every client begins with a create and then
  // repeats the cycle of four. The steps with a body are the writes, which call sends as POST.
  switch (n % 4) {
    case 0:
      return { method: 'game.create', body: { sentence: [1, 7], drawing: DRAWING, message: '' } };
    case 1:
      return { method: 'game.getList' };
    case 2:
      return { method: 'player.setDisplayName', body: { display_name: `Bench ${client} ${n}` } };
    default:
      return { method: 'player.load' };
  }
}

/**
 * With n fixed at 0 the switch always lands on the create, so every call of the history load is a
 * write.
 */
const createStep = (): Step => mixedStep(0, 0);

/**
 * Resolves to false for an answer that is not a 200 with a payload, but rejects on a connection
 * error, which ends the whole load. A value for extra must bring its own leading "&".
 */
function call(agent: Agent, gatewayUrl: string, login: Login, step: Step, extra = ''): Promise<boolean> {
  return new Promise((done, fail) => {
    const req = request(
      `${gatewayUrl}${step.method}?${authQuery(login)}${extra}`,
      {
        agent,
        method: step.body === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'text/plain', 'X-Client-Version': '1.0.2' },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        // The body is read to its end even when the status already tells of failure, since a
        // keep-alive socket is free for the next request only once its response is consumed.
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => done(res.statusCode === 200 && text.startsWith('{"payload"')));
      },
    );
    req.on('error', fail);
    req.end(step.body === undefined ? undefined : JSON.stringify(step.body));
  });
}

interface Run {
  seconds: number;
  latencies: number[];
  failures: number;
}

/** `total` calls shared by the clients, each client one call at a time. */
async function load(
  agent: Agent,
  gatewayUrl: string,
  logins: Login[],
  total: number,
  step: (client: number, n: number) => Step,
): Promise<Run> {
  // Shared by all clients. The test and the increment run with no await between them, so exactly
  // total calls are started. With 10000 calls and 200 clients that is about 50 each, and a client
  // whose answers come sooner makes more.
  let issued = 0;
  let failures = 0;
  const latencies: number[] = [];
  const start = performance.now();
  await Promise.all(
    logins.map(async (login, client) => {
      for (let n = 0; issued < total; n++) {
        issued++;
        const sent = performance.now();
        if (!(await call(agent, gatewayUrl, login, step(client, n)))) failures++;
        // Failed calls are timed too, so a finished run has one latency for each call issued.
        latencies.push(performance.now() - sent);
      }
    }),
  );
  // The seconds are wall time for all clients together, not the sum of the latencies, which
  // overlap.
  return { seconds: (performance.now() - start) / 1000, latencies, failures };
}

async function loggedIn(agent: Agent, gatewayUrl: string, prefix: string): Promise<Login[]> {
  // The prefix keeps the logins of one phase apart from those of the others, as in start-0 and
  // after-0.
  const logins = Array.from({ length: CLIENTS }, (_, i) => ({ snId: `${prefix}-${i}` }));
  for (const login of logins) {
    await call(agent, gatewayUrl, login, { method: 'bootstrap.load' }, '&screen=login');
    await call(agent, gatewayUrl, login, { method: 'player.load' });
  }
  return logins;
}

function figuresOf(label: string, run: Run): Figure[] {
  const sorted = [...run.latencies].sort((a, b) => a - b);
  // Picks by rank without interpolation: of 10000 sorted latencies, p99 is the one at index 9900.
  // The cap keeps the index inside the array.
  const at = (q: number) => round(sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))], 1);
  return [
    {
      label: `${label}: requests per second`,
      value: Math.round(run.latencies.length / run.seconds),
      unit: '',
    },
    { label: `${label}: median latency`, value: at(0.5), unit: 'ms' },
    { label: `${label}: p99 latency`, value: at(0.99), unit: 'ms' },
    { label: `${label}: failed calls`, value: run.failures, unit: '' },
  ];
}

/**
 * Counts every file directly in the folder, so anything the gateway writes beside its state file
 * is included.
 */
function stateBytes(dir: string): number {
  return readdirSync(dir).reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}

export const gatewayLoad: Measurement = {
  name: `development gateway (${CLIENTS} clients at once, ${MEASURED} calls: create, list, rename, load)`,
  async measure(): Promise<Figure[]> {
    const dir = mkdtempSync(join(tmpdir(), 'gw-bench-'));
    const gateway = await startGatewayProcess({ stateFile: join(dir, 'state.json') });
    // One socket for each client. With fewer, requests would queue in the agent and that wait
    // would count as latency.
    const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
    try {
      const url = gateway.gatewayUrl;
      // Warm-up, so the first figure is not the compiler's.
      await load(agent, url, await loggedIn(agent, url, 'warm'), 2000, mixedStep);
      // The logins are awaited as an argument, before load starts its clock, so they are not part
      // of the figures.
      const start = await load(agent, url, await loggedIn(agent, url, 'start'), MEASURED, mixedStep);
      const history = await load(
        agent,
        url,
        await loggedIn(agent, url, 'history'),
        EARLIER_WRITES,
        createStep,
      );
      // Same mix, same number of calls and new logins again, so that what differs from the first
      // run is the history the gateway now holds.
      const after = await load(agent, url, await loggedIn(agent, url, 'after'), MEASURED, mixedStep);
      // The figures, with the size on disk, are worked out before the finally block deletes the
      // folder.
      return [
        ...figuresOf('at the start', start),
        { label: `${EARLIER_WRITES} earlier writes: failed calls`, value: history.failures, unit: '' },
        { label: 'state on disk at the end', value: round(stateBytes(dir) / 1e6, 1), unit: 'MB' },
        ...figuresOf(`after ${EARLIER_WRITES} earlier writes`, after),
      ];
    } finally {
      agent.destroy();
      // SIGKILL is sent only if stopping with SIGTERM rejects. The folder is removed after this,
      // as the gateway keeps its state there.
      await gateway.stop('SIGTERM').catch(() => gateway.stop('SIGKILL'));
      rmSync(dir, { recursive: true, force: true });
    }
  },
};
