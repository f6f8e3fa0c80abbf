// Players of the browser tests: a page's console watched, a device past the welcome screen, calls
// made as another player, games started by another player, the launch of the app by a push notice,
// and the gateway's test-only controls (what it received, its beacons and state, faults for one
// device).
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { GATEWAY_PATH } from '../../devserver/gateway/paths';
import { authQuery } from '../../devserver/gateway/testServer';
import { sceneLoads, webViewOf } from './webView';

export interface Device {
  page: Page;
  lines: string[];
}

/** The page's console lines from now on (both contexts and the host, in arrival order), with its
 * uncaught errors as "PAGE ERROR: " lines, which noCrash looks for. */
export function watchPage(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push('PAGE ERROR: ' + String(error)));
  return lines;
}

// Tests read the gateway's replies freely.
/* eslint-disable @typescript-eslint/no-explicit-any */

/** One gateway call as the given login; the reply's payload. */
export async function call(
  request: APIRequestContext,
  method: string,
  login: string,
  body?: unknown,
  snType: 'droid' | 'fbm' = 'droid',
): Promise<any> {
  const url = `${GATEWAY_PATH}${method}?${authQuery({ snId: login, snType })}`;
  const headers = { 'Content-Type': 'text/plain', 'X-Client-Version': '1.0.2' };
  const reply =
    body === undefined
      ? await request.get(url, { headers })
      : await request.post(url, { headers, data: JSON.stringify(body) });
  return (await reply.json()).payload;
}

/** The requests of one gateway method that the gateway received; with `deviceId`, only those of
 * that device, since tests running side by side call the same gateway. */
export async function received(
  request: APIRequestContext,
  method: string,
  deviceId?: string,
): Promise<Array<{ query: Record<string, string>; body: any }>> {
  const seen = (await (await request.get(`/__control/requests?method=${method}`)).json()) as {
    requests: Array<{ query: Record<string, string>; body: any }>;
  };
  return deviceId === undefined ? seen.requests : seen.requests.filter((r) => r.query.device_id === deviceId);
}

/** The fields of every analytics beacon the gateway received, from every device: tests running
 * side by side pick their own out. */
export async function beaconFields(request: APIRequestContext): Promise<Array<Record<string, string>>> {
  const { beacons } = (await (await request.get('/__control/beacons')).json()) as {
    beacons: Array<{ fields: Record<string, string> }>;
  };
  return beacons.map((beacon) => beacon.fields);
}

/** The gateway's whole in-memory state (players, games, purchases, reports…), as its test-only
 * control reads it out. */
export async function gatewayState(request: APIRequestContext): Promise<any> {
  const reply = await request.get('/__control/state');
  expect(reply.ok()).toBe(true);
  return reply.json();
}

/** Whether the gateway's player of that uid is its bot. */
export async function isBot(request: APIRequestContext, uid: unknown): Promise<boolean> {
  const { players } = (await gatewayState(request)) as { players: Array<{ uid: unknown; isBot?: boolean }> };
  return players.find((player) => player.uid === uid)?.isBot === true;
}

/** Injects a fault into the gateway (`method`, and an `errCode`, `delayMs`, `hang`…; a `deviceId`
 * keeps it to that device's calls); the gateway must take it. */
export async function fault(request: APIRequestContext, spec: Record<string, unknown>): Promise<void> {
  const reply = await request.post('/__control/faults', { data: JSON.stringify(spec) });
  expect(reply.ok()).toBe(true);
}

/** A device past the welcome screen, in the tutorial, with its login's device id as the gateway saw it.
 * `query` adds to the device page's address ("&dpr=2" for another profile). */
export async function playerDevice(
  page: Page,
  request: APIRequestContext,
  name = 'device',
  query = '',
): Promise<Device & { deviceId: string }> {
  const device: Device = { page, lines: watchPage(page) };
  await page.goto(`/?device=${name}-${Date.now()}${query}`);
  try {
    await expect(webViewOf(device.page).locator('#welcomeScreen')).toBeVisible({ timeout: 15000 });
  } catch (e) {
    console.log('LINES', device.lines.join('\n'));
    throw e;
  }
  await webViewOf(device.page).locator('.skipButton').click();
  // A new device player is asked for a name first.
  const nameField = webViewOf(device.page).locator('.enternameForm input');
  await expect(nameField).toBeVisible({ timeout: 15000 });
  await nameField.fill('Flo');
  await webViewOf(device.page).locator('.dialog', { has: nameField }).locator('.positiveAction').click();
  await expect.poll(() => sceneLoads(device.lines), { timeout: 15000 }).toContain('scenes/guess/Guess.scene');
  // Read from this device, not from the gateway's log, which parallel tests write to as well.
  const deviceId = await page.evaluate(() => window.hostControl!.state().deviceId);
  await expect
    .poll(async () => (await received(request, 'player.updateFueState', deviceId)).length)
    .toBeGreaterThan(0);
  return { ...device, deviceId };
}

/** The words of a sentence of word ids, as the client shows them; "?" for an id the gateway does
 * not know. */
export async function wordTexts(
  request: APIRequestContext,
  login: string,
  ids: unknown[],
  snType: 'droid' | 'fbm' = 'droid',
): Promise<string[]> {
  const words = ((await call(request, 'bootstrap.load', login, undefined, snType))?.wordData ?? []) as Array<{
    id: unknown;
    word: string;
  }>;
  return ids.map((id) => words.find((w) => String(w.id) === String(id))?.word ?? '?');
}

export interface FriendGame {
  gameId: unknown;
  /** The word ids of the friend's sentence. */
  sentence: unknown[];
  /** Ids of other words, for wrong guesses. */
  otherWords: unknown[];
}

/** Another player starts a game with this device's player, drawing a sentence of `words` words. */
export async function friendGame(
  request: APIRequestContext,
  deviceId: string,
  options: { words?: number; message?: string } = {},
): Promise<FriendGame> {
  const me = await call(request, 'player.load', deviceId);
  const friend = `friend-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
  const words = (await call(request, 'bootstrap.load', friend)) ?? {};
  const ids = ((words.wordData as Array<{ id: unknown }>) ?? []).map((w) => w.id);
  const sentence = ids.slice(0, options.words ?? 2);
  const created = await call(request, 'game.createWithOpponent', friend, {
    opponent_uid: me.user_entity.uid,
    sentence,
    drawing: [{ c: 'BD', a: [0.5, 0.5] }],
    message: options.message ?? 'your turn',
  });
  return { gameId: created.game_id, sentence, otherWords: ids.slice(sentence.length, sentence.length * 2) };
}

/** Another player starts a game with this device's player; its id. */
export async function gameFromFriend(request: APIRequestContext, deviceId: string): Promise<unknown> {
  return (await friendGame(request, deviceId)).gameId;
}

/** Relaunches the app by a push notice naming the game; the number of scene loads before it. */
export async function launchWith(device: Device, gameId: unknown): Promise<number> {
  const before = sceneLoads(device.lines).length;
  await Promise.all([
    device.page.waitForEvent('load'),
    device.page.evaluate(
      (id) =>
        (window.hostControl!.notices as { launchWithPush(n: unknown): void }).launchWithPush({
          message: 'Your turn!',
          extras: { game_id: id },
        }),
      gameId,
    ),
  ]);
  return before;
}
