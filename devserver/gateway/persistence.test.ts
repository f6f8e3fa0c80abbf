import { mkdtempSync, readFileSync, writeFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { loginDevice } from './testHelpers';
import { callGateway, startTestGateway } from './testServer';

describe('saving the state', () => {
  it('brings players back after a restart with the same state file', async () => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'gw-')), 'state.json');
    const first = await startTestGateway({ settings: { stateFile: file } });
    const uid = await loginDevice(first, { snId: 'device-a' });
    await first.close();
    expect(JSON.parse(readFileSync(file, 'utf8')).players).toHaveLength(1);

    const second = await startTestGateway({ settings: { stateFile: file } });
    const again = await callGateway(second.gatewayUrl, 'player.load', { snId: 'device-a' });
    expect(again.envelope.payload.user_entity.uid).toBe(uid);
    await second.close();
  });

  it('moves an unreadable state file aside and starts afresh', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'gw-'));
    const file = path.join(dir, 'state.json');
    writeFileSync(file, '{ not json');
    const t = await startTestGateway({ settings: { stateFile: file } });
    expect(((await t.control('GET', 'state')) as { players: unknown[] }).players).toEqual([]);
    expect(readdirSync(dir).some((name) => name.startsWith('state.json.unreadable-'))).toBe(true);
    await t.close();
  });
});
