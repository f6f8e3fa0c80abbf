// The real server process, stopped in the middle of a burst of writes from many clients and started
// again on the same state: every write that was answered with success must be there.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadDataSet, wholeAmount } from './dataSet';
import { startGatewayProcess, type GatewayProcess } from './gatewayProcess';
import { settingsFromEnv } from './settings';
import { DRAWING, signedReceipt } from './testHelpers';
import { callGateway, type Login } from './testServer';

/**
 * Each client sends its writes one at a time, in the fixed cycle of nextOp, and keeps its own
 * ledger: answered writes in `acked`, the unanswered one in `open`. Once enough writes are
 * answered, one client's loop stops the server and the other loops end as their requests fail.
 * `expected` then adds up each ledger, and what the restarted server reports must equal that sum
 * with or without the open write.
 */
const CLIENTS = 16;
// Answered writes before the stop: enough that every client is in the middle of one then.
const WRITES_BEFORE_STOP = 400;

const data = loadDataSet({ iapIdPrefix: settingsFromEnv().iapIdPrefix });
/**
 * All clients buy the same two packs, so `expected` only has to count operations, not look up
 * products.
 */
const coinPack = data.shop.shopData.coins![0];
const gemPack = data.shop.shopData.gems![0];

/**
 * `send` fills in gameId from the reply, so a create that was never answered has none.
 */
type Op =
  | { kind: 'create'; gameId?: number }
  | { kind: 'credit'; token: string }
  | { kind: 'gems' }
  | { kind: 'name'; name: string };

interface Client {
  login: Login;
  acked: Op[];
  /** The write under way when the server went away: it may or may not have been saved. */
  open?: Op;
}

/**
 * Client 3 at n = 5 gets 5 % 4 = 1, a credit with token "tok-3-5"; at n = 7 it gets the name "Name
 * 3 7". Client and n together keep tokens and names distinct, and a credit comes before the gem
 * purchase in each round of four.
 */
function nextOp(client: number, n: number): Op {
  switch (n % 4) {
    case 0:
      return { kind: 'create' };
    case 1:
      return { kind: 'credit', token: `tok-${client}-${n}` };
    case 2:
      return { kind: 'gems' };
    default:
      return { kind: 'name', name: `Name ${client} ${n}` };
  }
}

/**
 * True means the write was confirmed: status 200 and a payload. A 200 reply without a payload
 * gives false, and a lost connection rejects, which the caller turns into false.
 */
async function send(url: string, login: Login, op: Op): Promise<boolean> {
  const body =
    op.kind === 'create'
      ? { sentence: [1, 7], drawing: DRAWING }
      : op.kind === 'credit'
        ? signedReceipt(op.token, coinPack.item_id)
        : op.kind === 'gems'
          ? { itemID: gemPack.item_id, itemType: 'gems' }
          : { display_name: op.name };
  const method = {
    create: 'game.create',
    credit: 'credit.androidPurchase',
    gems: 'store.buyItem',
    name: 'player.setDisplayName',
  }[op.kind];
  const reply = await callGateway(url, method, login, body);
  if (reply.status !== 200 || reply.envelope?.payload === undefined) return false;
  if (op.kind === 'create') op.gameId = reply.envelope.payload.game_id;
  return true;
}

/** Balances and name that a list of saved writes leaves. */
function expected(ops: Op[], uid: number) {
  // Starts from the balances and default name of a new player, so it holds only if the list has
  // all the player's writes since the first login. One full round leaves startCoins plus the coin
  // pack's value minus the gem pack's price, and one game.
  let coins = data.rules.startCoins;
  let gems = data.rules.startGems;
  let name = `${data.rules.displayNamePrefix}${uid}`;
  for (const op of ops) {
    if (op.kind === 'credit') coins += wholeAmount(coinPack.value);
    if (op.kind === 'gems') {
      coins -= wholeAmount(gemPack.price);
      gems += wholeAmount(gemPack.value);
    }
    if (op.kind === 'name') name = op.name;
  }
  return { coins, gems, name, games: ops.filter((op) => op.kind === 'create').length };
}

let running: GatewayProcess[] = [];
// Ends servers that a failed test left running; a test that passes has already emptied the list.
afterEach(async () => {
  await Promise.all(running.map((p) => p.stop('SIGKILL')));
  running = [];
});

async function start(stateFile: string): Promise<GatewayProcess> {
  const gateway = await startGatewayProcess({ stateFile });
  running.push(gateway);
  return gateway;
}

describe.each(['SIGKILL', 'SIGTERM'] as const)(
  'a gateway stopped by %s during a burst of writes',
  (signal) => {
    it('has every answered write after a restart, no purchase credited twice and no id given out again', async () => {
      const dir = mkdtempSync(path.join(tmpdir(), 'gw-stop-'));
      const stateFile = path.join(dir, 'state.json');
      const first = await start(stateFile);
      const clients: Client[] = Array.from({ length: CLIENTS }, (_, i) => ({
        login: { snId: `burst-${i}` },
        acked: [],
      }));
      const uids = new Map<Client, number>();
      // The players are created before the burst, so their uids are known for the default names
      // and for the comparison with the newcomer's uid.
      for (const c of clients) {
        await callGateway(first.gatewayUrl, 'bootstrap.load', c.login, undefined, {
          extraQuery: '&screen=login',
        });
        uids.set(
          c,
          (await callGateway(first.gatewayUrl, 'player.load', c.login)).envelope.payload.user_entity.uid,
        );
      }

      let answered = 0;
      let stopping: Promise<unknown> | undefined;
      const failedEarly: string[] = [];
      await Promise.all(
        clients.map(async (c, i) => {
          for (let n = 0; ; n++) {
            const op = nextOp(i, n);
            // Set before sending and cleared only after the reply, so a loop that ends on a failed
            // write leaves that write here.
            c.open = op;
            const ok = await send(first.gatewayUrl, c.login, op).catch(() => false);
            if (!ok) {
              // A failure is expected once the stop has begun; before that it is an error of its
              // own and fails the test below.
              if (!stopping) failedEarly.push(`${c.login.snId} ${op.kind}`);
              return;
            }
            c.acked.push(op);
            c.open = undefined;
            // The equality fires once, though replies still arriving can carry the count past 400.
            // The stop is not awaited here, so the other clients keep writing while it happens.
            if (++answered === WRITES_BEFORE_STOP) stopping = first.stop(signal);
          }
        }),
      );
      const ended = await stopping;
      expect(failedEarly).toEqual([]);
      // A process killed by SIGKILL has no exit code, only the signal; after SIGTERM the server
      // must exit by itself with code 0.
      expect(ended).toEqual(signal === 'SIGKILL' ? { code: null, signal } : { code: 0, signal: null });
      running = running.filter((p) => p !== first);

      const second = await start(stateFile);
      const url = second.gatewayUrl;
      const allGameIds = new Set<number>();
      for (const c of clients) {
        const uid = uids.get(c)!;
        const saved = expected(c.acked, uid);
        // The write under way at the stop may have been saved before its reply was lost.
        const candidates = [saved, ...(c.open ? [expected([...c.acked, c.open], uid)] : [])];
        const player = (await callGateway(url, 'player.load', c.login)).envelope.payload.user_entity;
        const games: { id: number }[] = (await callGateway(url, 'game.getList', c.login)).envelope.payload
          .games;
        // Compared as a whole, so a half-saved write fails: with a gem purchase open, coins
        // reduced but gems unchanged match neither candidate.
        const found = {
          coins: player.coins,
          gems: player.gems,
          name: player.display_name,
          games: games.length,
        };
        expect(candidates, c.login.snId).toContainEqual(found);
        const ids = new Set(games.map((g) => g.id));
        // The count alone would not show that an answered game had been replaced by another, so
        // the ids are checked too.
        for (const op of c.acked)
          if (op.kind === 'create') expect(ids.has(op.gameId!), c.login.snId).toBe(true);
        for (const id of ids) allGameIds.add(id);

        // Sending every answered purchase again credits nothing more.
        for (const op of c.acked)
          if (op.kind === 'credit')
            await callGateway(
              url,
              'credit.androidPurchase',
              c.login,
              signedReceipt(op.token, coinPack.item_id),
            );
        const after = (await callGateway(url, 'player.load', c.login)).envelope.payload.user_entity;
        // Compared with the balance read after the restart, not with `saved`, because the open
        // write may be part of it.
        expect(after.coins, c.login.snId).toBe(player.coins);
      }

      const newcomer = { snId: 'after-restart' };
      await callGateway(url, 'bootstrap.load', newcomer, undefined, { extraQuery: '&screen=login' });
      const newUid = (await callGateway(url, 'player.load', newcomer)).envelope.payload.user_entity.uid;
      // The highest uid handed out before the stop must still be below the next one. The game ids
      // checked further down come from the restarted server's lists, so they include a create that
      // was saved but never answered.
      expect(newUid).toBeGreaterThan(Math.max(...uids.values()));
      const created = await callGateway(url, 'game.create', newcomer, { sentence: [1, 7], drawing: DRAWING });
      expect(created.envelope.payload.game_id).toBeGreaterThan(Math.max(...allGameIds));

      // The server is stopped before its state folder is removed.
      await second.stop('SIGTERM');
      running = [];
      rmSync(dir, { recursive: true, force: true });
    });
  },
);
