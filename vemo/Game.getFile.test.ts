// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeGame, type GameDriver } from '../test/fixtures/fakeGame';
import { FakeRequest, installFakeRequests, requestFor } from '../test/fixtures/fakeRequest';
import { Engine } from './Engine';

let driver: GameDriver;
let uninstall: () => void;
/**
 * Collects the text of each console.error call, so a test can check that a failure is logged once
 * and with which reason.
 */
let errors: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((text: unknown) => void errors.push(String(text)));
  // The fake requests go in before the game is made, so a request during creation would meet them
  // too.
  uninstall = installFakeRequests();
  driver = makeGame();
});

afterEach(() => {
  driver.restore();
  uninstall();
  vi.restoreAllMocks();
});

/**
 * Arrays rather than flags, because a callback that ran twice has to show up as two entries.
 */
interface Outcome {
  successes: unknown[];
  failures: string[];
}

/**
 * Returns before any answer has arrived. The callbacks fill the same two arrays later, so a test
 * reads the outcome after it has answered the request.
 */
function fetchFile(address: string): Outcome {
  const outcome: Outcome = { successes: [], failures: [] };
  driver.game.getFile(
    address,
    (record) => outcome.successes.push(record),
    (reason) => outcome.failures.push(reason),
  );
  return outcome;
}

describe('the Game fetches a JSON file', () => {
  // Each answer takes its own way out of getFile(). Status 200 with no body gives "File not
  // found", while the 404 is refused on its status although its body is valid JSON. For the
  // network failure any reason that is not empty will do.
  const failing: Array<{ name: string; answer: (r: FakeRequest) => void; reason: RegExp }> = [
    { name: 'a body that does not parse', answer: (r) => r.respond(200, '{"a": 1'), reason: /^Invalid JSON/ },
    {
      name: 'a body of plain text',
      answer: (r) => r.respond(200, 'not found here'),
      reason: /^Invalid JSON/,
    },
    { name: 'an empty body', answer: (r) => r.respond(200, ''), reason: /^File not found$/ },
    { name: 'an error status', answer: (r) => r.respond(404, '{"a": 1}'), reason: /404/ },
    { name: 'a network failure', answer: (r) => r.fail(), reason: /./ },
  ];

  for (const { name, answer, reason } of failing) {
    it(`calls the failure callback exactly once and never the success one for ${name}`, () => {
      const outcome = fetchFile('data.json');
      const request = requestFor('data.json');
      answer(request);
      // A later ready-state report of the same request changes nothing.
      request.onreadystatechange?.();
      expect(outcome.successes).toEqual([]);
      expect(outcome.failures).toHaveLength(1);
      expect(outcome.failures[0]).toMatch(reason);
      // The log line is built from the same reason the callback gets, and a second entry would
      // reveal a repeated failure.
      expect(errors).toEqual(['Failed to get file data.json. Reason: ' + outcome.failures[0]]);
    });
  }

  it('hands the parsed record to the success callback once, without a cache buster', () => {
    const outcome = fetchFile('data.json');
    const request = requestFor('data.json');
    // An exact comparison, so a query string added to the address would fail here.
    expect(request.url).toBe('data.json');
    request.respond(200, '{"scenes": [1, 2]}');
    request.onreadystatechange?.();
    expect(outcome).toEqual({ successes: [{ scenes: [1, 2] }], failures: [] });
    expect(errors).toEqual([]);
  });

  it('accepts a body that arrives with status 0, as a packaged file does', () => {
    const outcome = fetchFile('data.json');
    // Status 0 passes only because there is a body; with an empty one getFile() would report
    // "Status 0".
    requestFor('data.json').respond(0, '{"ok": true}');
    expect(outcome).toEqual({ successes: [{ ok: true }], failures: [] });
  });

  it('fails at once without an address and makes no request', () => {
    const outcome = fetchFile('');
    // The check comes before the request object is built, so the failure is there as soon as
    // getFile() returns.
    expect(outcome).toEqual({ successes: [], failures: ['No address'] });
    expect(FakeRequest.made).toEqual([]);
  });
});

describe('the asset table fetch', () => {
  // Both the broadcast and the callbacks write into one list, which is what makes their order
  // visible.
  it('broadcasts the failure before calling back when the table does not parse', () => {
    const order: string[] = [];
    vi.spyOn(driver.game, 'broadcast').mockImplementation((name: string) => void order.push(name));
    driver.game.loadAssets(
      () => order.push('success'),
      () => order.push('failure'),
    );
    // The status is 200, so the failure comes from JSON.parse and not from the status check. No
    // manager is handed the table.
    requestFor(Engine.loadConfig!.assetDataPath).respond(200, '<html>');
    expect(order).toEqual(['onAssetsLoadFailed', 'failure']);
  });
});
