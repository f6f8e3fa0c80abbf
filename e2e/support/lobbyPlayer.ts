// A device whose player is past the tutorial and logged in, so its start goes straight to the
// lobby; and the gateway calls that give that player games, made as the client makes them.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { call, watchPage } from './players';
import { sceneLoads, webViewOf } from './webView';

export interface LobbyDevice {
  page: Page;
  deviceId: string;
  uid: number;
  /** Console lines of both contexts and the host, in arrival order. */
  lines: string[];
}

// Tests read the gateway's replies freely.
/* eslint-disable @typescript-eslint/no-explicit-any */

/** A gateway call as that login that must succeed; its payload. */
export async function gatewayCall(
  request: APIRequestContext,
  login: string,
  method: string,
  body?: unknown,
  snType: 'droid' | 'fbm' = 'droid',
): Promise<any> {
  const payload: unknown = await call(request, method, login, body, snType);
  if (payload === undefined) throw new Error(`${method} as ${login} failed`);
  return payload;
}

/** A player of that login, named, with the tutorial finished. */
export async function finishedPlayer(
  request: APIRequestContext,
  login: string,
  name: string,
): Promise<number> {
  const player = await gatewayCall(request, login, 'player.load');
  await gatewayCall(request, login, 'player.setDisplayName', { display_name: name });
  await gatewayCall(request, login, 'game.finishGuessing', { game_id: 'fue_game', answers: [] });
  return Number(player.user_entity.uid);
}

let wordIds: unknown[] | undefined;

async function twoWords(request: APIRequestContext, login: string): Promise<unknown[]> {
  wordIds ??= ((await gatewayCall(request, login, 'bootstrap.load')).wordData as Array<{ id: unknown }>)
    .slice(0, 2)
    .map((word) => word.id);
  return wordIds;
}

/** `from` starts a game with the player `toUid` and sends the first drawing; the game's id. */
export async function startGame(
  request: APIRequestContext,
  from: string,
  toUid: number,
  snType: 'droid' | 'fbm' = 'droid',
): Promise<number> {
  const created = await gatewayCall(
    request,
    from,
    'game.createWithOpponent',
    {
      opponent_uid: toUid,
      sentence: await twoWords(request, from),
      drawing: [{ c: 'BD', a: [0.5, 0.5] }],
      message: '',
    },
    snType,
  );
  return Number(created.game_id);
}

let devices = 0;

/** Opens a new device whose player is past the tutorial, with the games `prepare` makes, in the lobby. */
export async function openLobbyDevice(
  page: Page,
  request: APIRequestContext,
  options: { name?: string; query?: string; prepare?: (login: string, uid: number) => Promise<void> } = {},
): Promise<LobbyDevice> {
  const lines = watchPage(page);
  const query = `device=lobby-${Date.now()}-${++devices}${options.query ?? ''}`;
  await page.goto(`/?${query}`);
  await expect(webViewOf(page).locator('#welcomeScreen')).toBeVisible({ timeout: 15000 });
  const deviceId = await page.evaluate(() => window.hostControl!.state().deviceId);
  const uid = await finishedPlayer(request, deviceId, options.name ?? 'Mia');
  await options.prepare?.(deviceId, uid);
  await webViewOf(page).evaluate(
    (id) => localStorage.setItem('login_data', JSON.stringify({ snID: id, snType: 'droid' })),
    deviceId,
  );
  lines.length = 0;
  await page.reload();
  await expect.poll(() => sceneLoads(lines), { timeout: 15000 }).toContain('scenes/mainmenu/MainMenu.scene');
  await expect(webViewOf(page).locator('#mainMenu .playTab')).toBeVisible({ timeout: 15000 });
  // The pregame ad pops over the lobby once a run, 2 s in; a test's touches wait until it has gone.
  await expect.poll(() => pregameAdPassed(lines), { timeout: 15000 }).toBe(true);
  return { page, deviceId, uid, lines };
}

/** Whether this run's pregame ad has shown and gone, or never had a zone to show in. */
export function pregameAdPassed(lines: string[]): boolean {
  const had = (start: string) => lines.some((line) => line.startsWith(start));
  return (
    !had('Ads: Loading zone: "pregame"') ||
    had('Ads: Destroying ad "pregame"') ||
    had('Ads: Failed to init: "pregame"')
  );
}
