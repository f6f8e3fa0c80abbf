/*
 * Sends malformed, oversized, deeply nested and unserialisable data through real HTTP connections
 * and checks that each refusal stays confined to its own request. Two gateways are started once
 * and shared: one with a 4096 limit on bodies, the other with the default, so that shape checks
 * are reached before any size check. Players and games left by one test remain for the next, and
 * some later checks rely on the earlier requests having been refused. The tests that need a state
 * file or a bare server start their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { sendJson } from './http';
import { GATEWAY_PATH } from './paths';
import { loadState } from './persistence';
import { DRAWING, loginDevice } from './testHelpers';
import { authQuery, callGateway, startTestGateway, type TestGateway } from './testServer';

let t: TestGateway;
// With the usual body limit, for bodies that are hostile in shape rather than size.
let bigGateway: TestGateway;
const A = { snId: 'device-a' };

beforeAll(async () => {
  t = await startTestGateway({ settings: { bodyLimit: 4096 } });
  bigGateway = await startTestGateway();
});
afterAll(async () => {
  await t.close();
  await bigGateway.close();
});

/** Sends a raw body as one request and reads the whole reply, even when the server stops reading. */
function rawPost(path: string, body: string, to: TestGateway = t): Promise<{ status: number; text: string }> {
  // The body goes out exactly as given, so text that is not valid JSON reaches the server. The
  // promise resolves when the response has ended; an error event arriving after that changes
  // nothing, because a promise settles only once.
  return new Promise((resolve, reject) => {
    const req = request(
      to.origin + path,
      { method: 'POST', headers: { 'Content-Type': 'text/plain' } },
      (res) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks.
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
  // Runs while the tests are being collected, before beforeAll, so neither this nor the table
  // below may use the running gateways.
  const q = authQuery(A);
  // Each row holds a name, a method, the raw body and a pattern for the message. The 101 friends
  // take only about 400 characters, well under the 4096 limit, so their count is what gets
  // refused; the 1000 drawing commands take about 17,000 and fail on size. Names such as
  // "constructor" and "__proto__" exist on every plain object, so a lookup that followed the
  // prototype chain would find something for them.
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
    // Refusals travel inside the envelope, so the HTTP status stays 200 even for a bad body.
    expect(reply.status).toBe(200);
    const { errorVO } = JSON.parse(reply.text);
    expect(errorVO.errCode).toBe(105);
    // All rows share code 105; only the message shows that the request failed for the reason its
    // row names.
    expect(errorVO.errMsg).toMatch(message);
  });

  it.each([
    ['no authentication query', 'player.load?'],
    ['a plain bootstrap without authentication query', 'bootstrap.load?'],
    ['a login bootstrap without authentication query', 'bootstrap.load?screen=login'],
    ['an unknown login type', 'player.load?mb_sig_user=x&sn_type=mail&device_id=x'],
    ['an id with characters outside the id set', 'player.load?mb_sig_user=a%27b&sn_type=droid&device_id=x'],
  ])('%s gets an error envelope', async (_name, path) => {
    // A plain GET with no body leaves the query as the only thing that differs between rows. In
    // the last row, %27 decodes to an apostrophe.
    const reply = await fetch(`${t.gatewayUrl}${path}`);
    expect((await reply.json()).errorVO.errCode).toBe(105);
  });

  // The bracket opens an IPv6 address that is never closed. Clients that parse the URL themselves,
  // fetch among them, would reject it before sending, hence the raw socket. "Connection: close"
  // matters as well: the promise resolves on the end of the stream, which a kept-alive connection
  // would delay.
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
    // Here the status itself is 400, unlike the refusals above that come with 200.
    expect(reply.split('\r\n')[0]).toBe('HTTP/1.1 400 Bad Request');
    // The JSON starts four characters after the start of the blank-line separator. This parses
    // only while the reply is sent unchunked, since chunk sizes would otherwise stand among the
    // text.
    expect(JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4)).errorVO.errCode).toBe(105);
  });

  // Depends on running after the cases above, against the same gateway.
  it('keeps answering after every malformed request', async () => {
    const reply = await callGateway(t.gatewayUrl, 'bootstrap.load', A);
    expect(reply.envelope.payload.configData.length).toBeGreaterThan(40);
  });
});

describe('what the gateway stores is only what its methods take', () => {
  // Gives JSON text, not a value: nested(2) is "[[]]". Serialising real lists 20,000 deep could
  // overflow the stack in the test itself.
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  const create = (drawing: string) => `{"sentence": [1, 7], "drawing": ${drawing}}`;
  const q = authQuery(A);
  // These bodies are valid JSON whose contents break a rule on shape, type or size. JSON.parse
  // reads 1e999 as Infinity, which JSON.stringify would later write as null. The record over its
  // size holds 3000 one-letter texts, about 12,000 characters in total, so no single text in it is
  // long.
  it.each([
    [
      '20,000 nested lists as a drawing argument',
      'game.create',
      create(`[{"c": "BD", "a": [${nested(20000)}]}]`),
    ],
    ['a record as a drawing argument', 'game.create', create('[{"c": "SBC", "a": [{"r": 1}]}]')],
    [
      'a drawing argument text longer than a colour',
      'game.create',
      create(`[{"c": "SBC", "a": ["${'x'.repeat(33)}"]}]`),
    ],
    ['a number too large to keep', 'game.create', create('[{"c": "BD", "a": [1e999, 0.5]}]')],
    ['four drawing arguments', 'game.create', create('[{"c": "BD", "a": [0.1, 0.2, 0.3, 0.4]}]')],
    ['nesting in the device record', 'bootstrap.device_info', `{"device_info": {"a": ${nested(20000)}}}`],
    [
      'a device record nested three levels below its top',
      'bootstrap.device_info',
      '{"device_info": {"a": {"b": {"c": {"d": 1}}}}}',
    ],
    [
      'a device record over its size',
      'bootstrap.device_info',
      JSON.stringify({ device_info: { a: 'x'.repeat(3000).split('') } }),
    ],
    ['a device record that is a list', 'bootstrap.device_info', '{"device_info": [1]}'],
    [
      'nesting in an answer',
      'game.finishGuessing',
      `{"game_id": 1, "answers": [{"options": [${nested(50)}]}]}`,
    ],
    [
      'an answer time that is a text',
      'game.finishGuessing',
      '{"game_id": 1, "answers": [{"answer": 1, "time": "2"}]}',
    ],
  ])('%s is refused', async (_name, method, body) => {
    // Goes to the gateway with the usual limit; the smaller one would turn the longest bodies away
    // for their size before looking inside.
    const reply = await rawPost(`${GATEWAY_PATH}${method}?${q}`, body, bigGateway);
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text).errorVO.errCode).toBe(105);
  });

  // Uses a gateway of its own with a state file in a fresh folder, so the matching and the saved
  // state depend only on the players created here.
  it('keeps saving and serving every player after a hostile body was refused', async () => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'gw-')), 'state.json');
    const g = await startTestGateway({ settings: { stateFile: file } });
    const B = { snId: 'device-b' };
    await loginDevice(g, A);
    await loginDevice(g, B);
    const game = await callGateway(g.gatewayUrl, 'game.create', B, { sentence: [1, 7], drawing: DRAWING });
    const hostile = create(`[{"c": "BD", "a": [${nested(20000)}]}]`);
    // Two brackets for each of 20,000 levels make 40,000 bytes before the wrapper, which confirms
    // that the nesting really is in the body.
    expect(Buffer.byteLength(hostile)).toBeGreaterThan(40000);
    const refused = await rawPost(`${GATEWAY_PATH}game.create?${q}`, hostile, g);
    expect(JSON.parse(refused.text).errorVO.errCode).toBe(105);

    // The random matcher finds B's game, not one of A's; B's list still answers; changes are still saved.
    const C = { snId: 'device-c' };
    await loginDevice(g, C);
    const match = await callGateway(g.gatewayUrl, 'game.loadRandomGame', C);
    expect(match.envelope.payload.game.id).toBe(game.envelope.payload.game_id);
    const list = await callGateway(g.gatewayUrl, 'game.getList', B);
    expect(list.status).toBe(200);
    expect(list.envelope.payload.games).toHaveLength(1);
    await callGateway(g.gatewayUrl, 'player.setDisplayName', B, { display_name: 'Still saved' });
    // Read while the gateway is still open, by replaying the journal over the snapshot. The change
    // must already be there because its reply has arrived; reading after close would prove less,
    // as closing may write a new snapshot.
    const saved = loadState(file, () => undefined).state;
    expect(saved.playerByIdentity('droid:device-b')?.displayName).toBe('Still saved');
    await g.close();
    // The folder goes only after the gateway has closed, since a closing store can still write
    // into it.
    rmSync(path.dirname(file), { recursive: true, force: true });
  });

  // Unknown fields are dropped and the request still succeeds, in contrast to the refusals above.
  // Both players log in first because the game needs the opponent's uid.
  it('keeps a command or an answer as the fields it has, whatever else came with it', async () => {
    const B = { snId: 'device-b' };
    await loginDevice(bigGateway, A);
    const bUid = await loginDevice(bigGateway, B);
    const created = await callGateway(bigGateway.gatewayUrl, 'game.createWithOpponent', A, {
      opponent_uid: bUid,
      sentence: [1, 7],
      drawing: [{ c: 'BD', a: [0.5, 0.25], extra: { deep: [[1]] } }],
    });
    const gameId = created.envelope.payload.game_id;
    const seen = await callGateway(bigGateway.gatewayUrl, 'game.load', B, { game_id: gameId });
    expect(seen.envelope.payload.drawing).toEqual([{ c: 'BD', a: [0.5, 0.25] }]);
    await callGateway(bigGateway.gatewayUrl, 'game.finishGuessing', B, {
      game_id: gameId,
      answers: [
        { answer: 1, options: [1, 2], time: 2, words_removed: [], words_removed_time: 0, note: { x: 1 } },
      ],
    });
    const state = (await bigGateway.control('GET', 'state')) as {
      games: { turns: { answers: unknown[] }[] }[];
    };
    // Looks at the stored turn and not at a reply, so a "note" that was kept but never sent would
    // still show. Index 0 is this test's game only as long as no earlier test has stored one on
    // the shared gateway.
    expect(state.games[0].turns[0].answers).toEqual([
      { answer: 1, options: [1, 2], time: 2, words_removed: [], words_removed_time: 0 },
    ]);
  });
});

describe('a reply that cannot be written', () => {
  it('is a 500 for that request alone', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // A record that contains itself makes JSON.stringify throw. Calling sendJson from a bare
    // server tests its handling of that without the rest of the gateway.
    const server = createServer((req, res) => sendJson(res, 200, req.url === '/bad' ? cyclic : { ok: true }));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const bad = await fetch(`${base}/bad`);
    expect([bad.status, (await bad.json()).faultCode]).toEqual([500, 1]);
    // The same server answers the next request, so the failed one neither ended the process nor
    // stopped the listener.
    expect(await (await fetch(`${base}/good`)).json()).toEqual({ ok: true });
    server.close();
  });
});

describe('display names', () => {
  // Many of these characters are invisible or change the direction of the text around them.
  // Joiners are refused only when nothing else is in the name; the next table shows them accepted
  // inside one.
  it.each([
    ['a right-to-left override', 'Ada\u202Eevil'],
    ['a directional isolate', '\u2066Ada\u2069'],
    ['a directional mark', 'Ada\u200F'],
    ['a zero-width space', 'A\u200Bda'],
    ['a byte-order mark', 'A\uFEFFda'],
    ['a line separator', 'Ada\u2028Bob'],
    ['a control character of the second range', 'Ada\u0085'],
    ['a delete character', 'Ada\u007F'],
    ['a tab', 'Ada\tB'],
    ['only joiners', '\u200D\u200C'],
    ['markup', '<b>Ada</b>'],
    ['only spaces', '   '],
  ])('with %s is refused', async (_name, name) => {
    const reply = await callGateway(t.gatewayUrl, 'player.setDisplayName', A, { display_name: name });
    // A text with unacceptable content gets 1001, while a name that is not a text at all gets the
    // general 105 in the first table.
    expect(reply.envelope.errorVO.errCode).toBe(1001);
  });

  // Banning joiners outright would break real names: U+200D fuses the two emoji into one picture,
  // and U+200C is part of correct spelling in Persian.
  it.each([
    ['a plain name', 'Ada Lovelace'],
    ['an emoji sequence with joiners', '\u{1F469}\u200D\u{1F4BB} Ada'],
    ['a word that needs a non-joiner', '\u0645\u06CC\u200C\u062E\u0648\u0627\u0647\u0645'],
    ['a right-to-left script', '\u0633\u0627\u0631\u0629'],
  ])('with %s is taken', async (_name, name) => {
    const reply = await callGateway(t.gatewayUrl, 'player.setDisplayName', A, { display_name: name });
    // The name must come back unchanged, with its joiners still in place, so stripping them
    // silently would fail here.
    expect(reply.envelope.payload.user_entity.display_name).toBe(name);
  });
});
