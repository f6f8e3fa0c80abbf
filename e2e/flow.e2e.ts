import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { GATEWAY_PATH } from '../devserver/gateway/paths';
import { authQuery } from '../devserver/gateway/testServer';
import { sceneLoads, webViewOf } from './support/webView';

// The game flow in the device page: a push notice that launches the app opens its game (the
// tutorial's id leads to the main menu), and a game error on the way shows the flow's "Error"
// message before the main menu.

interface Device {
  page: Page;
  lines: string[];
}

async function call(request: APIRequestContext, method: string, login: string, body?: unknown): Promise<any> {
  const url = `${GATEWAY_PATH}${method}?${authQuery({ snId: login })}`;
  const headers = { 'Content-Type': 'text/plain', 'X-Client-Version': '1.0.2' };
  const reply =
    body === undefined
      ? await request.get(url, { headers })
      : await request.post(url, { headers, data: JSON.stringify(body) });
  return (await reply.json()).payload;
}

/** A device past the welcome screen, with its login's device id as the gateway saw it. */
async function playerDevice(page: Page, request: APIRequestContext): Promise<Device & { deviceId: string }> {
  const device: Device = { page, lines: [] };
  page.on('console', (message) => device.lines.push(message.text()));
  await page.goto(`/?device=flow-${Date.now()}`);
  await expect(webViewOf(device.page).locator('#welcomeScreen')).toBeVisible({ timeout: 15000 });
  await webViewOf(device.page).locator('.skipButton').click();
  // A new device player is asked for a name first.
  const name = webViewOf(device.page).locator('.enternameForm input');
  await expect(name).toBeVisible({ timeout: 15000 });
  await name.fill('Flo');
  await webViewOf(device.page).locator('.dialog', { has: name }).locator('.positiveAction').click();
  await expect.poll(() => sceneLoads(device.lines), { timeout: 15000 }).toContain('scenes/guess/Guess.scene');
  const seen = (await (await request.get('/__control/requests?method=player.updateFueState')).json()) as {
    requests: Array<{ query: Record<string, string> }>;
  };
  return { ...device, deviceId: seen.requests[seen.requests.length - 1].query.device_id };
}

/** Another player starts a game with this device's player; its id. */
async function gameFromFriend(request: APIRequestContext, deviceId: string): Promise<unknown> {
  const me = await call(request, 'player.load', deviceId);
  const friend = `friend-${Date.now()}`;
  const words = (await call(request, 'bootstrap.load', friend)) ?? {};
  const ids = ((words.wordData as Array<{ id: unknown }>) ?? []).slice(0, 2).map((w) => w.id);
  const created = await call(request, 'game.createWithOpponent', friend, {
    opponent_uid: me.user_entity.uid,
    sentence: ids,
    drawing: [{ c: 'BD', a: [0.5, 0.5] }],
    message: 'your turn',
  });
  return created.game_id;
}

async function launchWith(device: Device, gameId: unknown): Promise<number> {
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

test.describe.configure({ mode: 'serial' });

test.describe('the game flow on the device', () => {
  test('a launching push notice opens its game straight into guessing', async ({ page, request }) => {
    const device = await playerDevice(page, request);
    const gameId = await gameFromFriend(request, device.deviceId);
    const before = await launchWith(device, gameId);
    await expect
      .poll(() => sceneLoads(device.lines).slice(before), { timeout: 15000 })
      .toContain('scenes/guess/Guess.scene');
    expect(sceneLoads(device.lines).slice(before)).not.toContain('scenes/welcomescreen/WelcomeScreen.scene');
    expect(device.lines).toContain('loading game: ' + String(gameId));
    expect(device.lines.filter((l) => l.startsWith('CRASH: '))).toEqual([]);
  });

  test('a launching push notice naming the tutorial game goes to the main menu', async ({
    page,
    request,
  }) => {
    // Past the welcome screen and into the tutorial, so the next start is a stored login.
    const device = await playerDevice(page, request);
    const before = await launchWith(device, 'fue_game');
    await expect
      .poll(() => sceneLoads(device.lines).slice(before), { timeout: 15000 })
      .toContain('scenes/mainmenu/MainMenu.scene');
    expect(sceneLoads(device.lines).slice(before)).not.toContain('scenes/guess/Guess.scene');
  });

  test('a game error while opening it shows the "Error" message, then the main menu', async ({
    page,
    request,
  }) => {
    const device = await playerDevice(page, request);
    const gameId = await gameFromFriend(request, device.deviceId);
    await request.post('/__control/faults', {
      data: JSON.stringify({ method: 'game.load', errCode: 1404, deviceId: device.deviceId, times: 1 }),
    });
    const before = await launchWith(device, gameId);
    const message = webViewOf(device.page).locator('.dialog', { hasText: 'Could not find game' });
    await expect(message).toBeVisible({ timeout: 15000 });
    await expect(message.locator('.dialogText.big')).toHaveText('Error');
    await expect(message.locator('.dialogButtonLabel')).toHaveText('Ok');
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/flow-game-error.png' });
    expect(sceneLoads(device.lines).slice(before)).not.toContain('scenes/mainmenu/MainMenu.scene');
    await message.locator('.positiveAction').click();
    await expect
      .poll(() => sceneLoads(device.lines).slice(before), { timeout: 15000 })
      .toContain('scenes/mainmenu/MainMenu.scene');
    await expect(message).toBeHidden();
  });
});
