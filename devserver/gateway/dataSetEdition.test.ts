/*
 * Checks the switch between the plain and the themed edition: how the environment text is read,
 * what a bootstrap then shows, and whether the theme category can be spun. `edition` reads what
 * the client is told and `spinTheme` tries what the gateway accepts, so a test sees both sides
 * change together. The gateway of the running test sits in `t`, which the hook closes afterwards,
 * and a device logs in before its first bootstrap or spin.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { THEME_CATEGORY } from './dataSet';
import { settingsFromEnv, switchFrom } from './settings';
import { loginDevice } from './testHelpers';
import { callGateway, startTestGateway, type TestGateway } from './testServer';

const A = { snId: 'device-theme' };
let t: TestGateway | undefined;

// The cases that only read settings start no gateway, hence the optional call. Clearing `t` keeps
// a later test of that kind from closing an old gateway again.
afterEach(async () => {
  await t?.close();
  t = undefined;
});

async function edition(gateway: TestGateway, login = A) {
  const payload = (await callGateway(gateway.gatewayUrl, 'bootstrap.load', login)).envelope.payload;
  // Keeps all matching rows instead of the first, so a toggle that is missing or listed twice
  // fails the comparison with a one-element list.
  const toggle = (payload.configData as { variable: string; value: string }[]).filter(
    (c) => c.variable === 'sponsor_toggle',
  );
  return { toggle: toggle.map((c) => c.value), themeCategory: THEME_CATEGORY in payload.categoryData };
}

/**
 * Hands back the whole envelope, because a refused spin arrives as an `errorVO` in a normal reply
 * and does not throw.
 */
async function spinTheme(gateway: TestGateway, login = A) {
  const body = { game_action: 'spin_category', category_id: THEME_CATEGORY };
  return (await callGateway(gateway.gatewayUrl, 'game.action', login, body)).envelope;
}

describe('the themed edition', () => {
  // Case and surrounding spaces do not matter. An unset, empty or unknown text counts as off, so a
  // typing error cannot turn the theme on.
  it.each([
    ['on', true],
    ['ON', true],
    [' yes ', true],
    ['true', true],
    ['1', true],
    ['enabled', true],
    ['off', false],
    ['0', false],
    ['', false],
    [undefined, false],
    ['sometimes', false],
  ])('DEV_SPONSOR_TOGGLE=%j turns it %s', (text, on) => {
    expect(switchFrom(text)).toBe(on);
    expect(settingsFromEnv({ DEV_SPONSOR_TOGGLE: text }).themedEdition).toBe(on);
  });

  it('is served from the start when the setting is on: the toggle on and the free theme category spun', async () => {
    t = await startTestGateway({ settings: { themedEdition: true } });
    await loginDevice(t, A);
    expect(await edition(t)).toEqual({ toggle: ['on'], themeCategory: true });
    const spun = await spinTheme(t);
    // A new player starts with 10 gems, so 10 after the spin means that it cost nothing.
    expect(spun.payload.user_entity.gems).toBe(10);
  });

  it('is switched by the control endpoint for the next bootstrap, and off again', async () => {
    t = await startTestGateway();
    await loginDevice(t, A);
    expect(await edition(t)).toEqual({ toggle: ['off'], themeCategory: false });
    expect((await spinTheme(t)).errorVO).toBeDefined();

    expect(await t.control('POST', 'theme', { on: true })).toEqual({ ok: true, themed: true });
    expect(await edition(t)).toEqual({ toggle: ['on'], themeCategory: true });
    expect((await spinTheme(t)).payload).toHaveProperty('user_entity');

    expect(await t.control('POST', 'theme', { on: false })).toEqual({ ok: true, themed: false });
    expect(await edition(t)).toEqual({ toggle: ['off'], themeCategory: false });
    // The control endpoint wants a real boolean: "yes" works as an environment text but is an
    // error here.
    expect(await t.control('POST', 'theme', { on: 'yes' })).toHaveProperty('error');
  });

  it("is switched for one device's calls alone, so tests side by side keep their editions apart", async () => {
    const B = { snId: 'device-plain' };
    t = await startTestGateway();
    await loginDevice(t, A);
    await loginDevice(t, B);
    expect(await t.control('POST', 'theme', { on: true, deviceId: A.snId })).toEqual({
      ok: true,
      themed: true,
      deviceId: A.snId,
    });
    expect([await edition(t, A), await edition(t, B)]).toEqual([
      { toggle: ['on'], themeCategory: true },
      { toggle: ['off'], themeCategory: false },
    ]);
    expect([(await spinTheme(t, A)).payload, (await spinTheme(t, B)).errorVO]).toEqual([
      expect.objectContaining({ user_entity: expect.any(Object) }),
      expect.any(Object),
    ]);

    await t.control('POST', 'theme', { on: false, deviceId: A.snId });
    expect(await edition(t, A)).toEqual({ toggle: ['off'], themeCategory: false });
    await t.control('POST', 'theme', { on: true, deviceId: A.snId });
    // The edition was switched on again just before, so that the reset has something to undo.
    await t.control('POST', 'reset');
    expect(await edition(t, A)).toEqual({ toggle: ['off'], themeCategory: false });
    // An empty device id is refused, not taken to mean every device.
    expect(await t.control('POST', 'theme', { on: true, deviceId: '' })).toHaveProperty('error');
  });
});
