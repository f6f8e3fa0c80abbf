import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { connect } from 'node:net';
import { GATEWAY_PATH } from './paths';
import { authQuery, callGateway, startTestGateway, type TestGateway } from './testServer';

let t: TestGateway;
const A = { snId: 'device-a' };

beforeAll(async () => {
  t = await startTestGateway({ settings: { bodyLimit: 4096 } });
});
afterAll(async () => {
  await t.close();
});

/** Sends a raw body as one request and reads the whole reply, even when the server stops reading. */
function rawPost(path: string, body: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      t.origin + path,
      { method: 'POST', headers: { 'Content-Type': 'text/plain' } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('malformed requests', () => {
  const q = authQuery(A);
  it.each([
    ['bad JSON', 'game.load', '{"game_id": 1', /not JSON/],
    ['a body that is a list', 'game.load', '[1, 2]', /JSON object/],
    ['a body that is a number', 'player.setDisplayName', '7', /JSON object/],
    ['a game id of the wrong type', 'game.load', '{"game_id": {"x": 1}}', /game_id/],
    ['a sentence that is a text', 'game.create', '{"sentence": "cat", "drawing": []}', /sentence/],
    [
      'a drawing that is not a command list',
      'game.create',
      '{"sentence": [1, 7], "drawing": [1, 2]}',
      /drawing/,
    ],
    ['answers that are not records', 'game.finishGuessing', '{"game_id": 1, "answers": ["a"]}', /answers/],
    ['a name of the wrong type', 'player.setDisplayName', '{"display_name": 7}', /display_name/],
    [
      'too many friends',
      'player.getAppFriends',
      JSON.stringify({ friends_in_network: Array(101).fill('1') }),
      /too many/,
    ],
    ['an unknown method', 'game.explode', '{}', /Unknown method/],
    ['a method name from the prototype', 'constructor', '{}', /Unknown method/],
    ['the wrong verb', 'bootstrap.load', '{}', /expects GET/],
    ['an unknown game action', 'game.action', '{"game_action": "win"}', /Unknown game action/],
    ...['toString', 'constructor', '__proto__', 'nowhere'].map((id): [string, string, string, RegExp] => [
      `a category spin of "${id}"`,
      'game.action',
      JSON.stringify({ game_action: 'spin_category', category_id: id }),
      /Unknown category/,
    ]),
    [
      'a drawing command of an unknown code',
      'game.create',
      '{"sentence": [1, 7], "drawing": [{"c": "BD", "a": [0.1, 0.2]}, {"c": "XX", "a": []}]}',
      /drawing/,
    ],
    [
      'an oversized body',
      'game.create',
      JSON.stringify({ sentence: [1, 7], drawing: Array(1000).fill({ c: 'U', a: [] }) }),
      /too large/,
    ],
  ])('%s gets an error envelope', async (_name, method, body, message) => {
    const reply = await rawPost(`${GATEWAY_PATH}${method}?${q}`, body);
    expect(reply.status).toBe(200);
    const { errorVO } = JSON.parse(reply.text);
    expect(errorVO.errCode).toBe(105);
    expect(errorVO.errMsg).toMatch(message);
  });

  it.each([
    ['no authentication query', 'player.load?'],
    ['an unknown login type', 'player.load?mb_sig_user=x&sn_type=mail&device_id=x'],
    ['an id with characters outside the id set', 'player.load?mb_sig_user=a%27b&sn_type=droid&device_id=x'],
  ])('%s gets an error envelope', async (_name, path) => {
    const reply = await fetch(`${t.gatewayUrl}${path}`);
    expect((await reply.json()).errorVO.errCode).toBe(105);
  });

  it('answers a request address that no URL parser takes with an error envelope', async () => {
    const port = Number(new URL(t.origin).port);
    const reply = await new Promise<string>((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () =>
        socket.write('GET http://[ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n'),
      );
      let text = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk) => (text += chunk));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect(reply.split('\r\n')[0]).toBe('HTTP/1.1 400 Bad Request');
    expect(JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4)).errorVO.errCode).toBe(105);
  });

  it('keeps answering after every malformed request', async () => {
    const reply = await callGateway(t.gatewayUrl, 'bootstrap.load', A);
    expect(reply.envelope.payload.configData.length).toBeGreaterThan(40);
  });
});
