// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeRequest, installFakeRequests } from '../test/fixtures/fakeRequest';
import { bootEngine, BootError, runBootStep, type BootErrorCode } from './Boot';
import { Engine } from './Engine';
import { Game } from './Game';

/**
 * The game's real definitions file, so the successful boots below also prove that it can be read.
 */
const definitionsText = readFileSync(resolve(__dirname, '../game/definitions.json'), 'utf8');

let uninstall: () => void;
/**
 * Collects what is written to console.error, so the failure cases can compare the logged text with
 * the reported message.
 */
let errors: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((text: unknown) => void errors.push(String(text)));
  uninstall = installFakeRequests();
});

afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

/**
 * Puts an own property on the document that shadows the inherited one. It has to be configurable,
 * or the cleanup could not delete it again.
 */
function setReadyState(state: DocumentReadyState): void {
  Object.defineProperty(document, 'readyState', { configurable: true, get: () => state });
}

afterEach(() => {
  // Back to the document's own value.
  delete (document as unknown as Record<string, unknown>).readyState;
});

/**
 * Picks out the fetches of the definitions by their address, whose cacheBuster number varies and
 * is therefore matched by pattern. A boot may make other requests without disturbing the counts.
 */
function definitionRequests(): FakeRequest[] {
  return FakeRequest.made.filter((request) => /^definitions\.json\?cacheBuster=\d+$/.test(request.url));
}

/**
 * One entry per callback call, so the length shows whether a boot reported more than once. Success
 * appears as a pair of undefined values, because the callback is then called without arguments.
 */
type Outcome = Array<[BootErrorCode | undefined, string | undefined]>;

/**
 * Returns the live array: it is usually still empty at this point and fills when the test answers
 * the request or fires the load event.
 */
function boot(): Outcome {
  const outcome: Outcome = [];
  bootEngine((code, message) => outcome.push([code, message]));
  return outcome;
}

describe('the engine boot waits for the page to load', () => {
  it('fetches the definitions at once when the load event has fired already', () => {
    setReadyState('complete');
    const outcome = boot();
    expect(definitionRequests()).toHaveLength(1);
    definitionRequests()[0]!.respond(200, definitionsText);
    expect(outcome).toEqual([[undefined, undefined]]);
    expect(Engine.engineConfig?.title).toBe('Glimmet Pop');
  });

  it('waits for the load event when the page is still loading, and acts on it once', () => {
    setReadyState('loading');
    const outcome = boot();
    // Nothing at all may be requested before the load event, so the whole list is checked and not
    // just the definitions.
    expect(FakeRequest.made).toEqual([]);
    setReadyState('complete');
    window.dispatchEvent(new Event('load'));
    expect(definitionRequests()).toHaveLength(1);
    // Its listener is gone: a second load event fetches nothing more.
    window.dispatchEvent(new Event('load'));
    expect(definitionRequests()).toHaveLength(1);
    definitionRequests()[0]!.respond(200, definitionsText);
    expect(outcome).toEqual([[undefined, undefined]]);
  });

  // Only "complete" counts as loaded. At "interactive" the load event is still to come, so the
  // boot has to wait for it.
  it('counts the interactive state as not loaded yet', () => {
    setReadyState('interactive');
    boot();
    expect(FakeRequest.made).toEqual([]);
    window.dispatchEvent(new Event('load'));
    expect(definitionRequests()).toHaveLength(1);
  });
});

describe('the engine boot reports its definitions fetch', () => {
  // The first four cases end in the same code and text, since each leaves the boot without a
  // definitions object. The last one throws while parsing and takes the route of an uncaught
  // error.
  const cases: Array<{ name: string; answer: (r: FakeRequest) => void; code: number; message: RegExp }> = [
    {
      name: 'a missing file',
      answer: (r) => r.respond(404, 'missing'),
      code: BootError.NO_DEFINITIONS,
      message: /^Boot flagged failure: Failed to get definitions$/,
    },
    {
      name: 'a failed request',
      answer: (r) => r.fail(),
      code: BootError.NO_DEFINITIONS,
      message: /^Boot flagged failure: Failed to get definitions$/,
    },
    {
      name: 'a file of JSON null',
      answer: (r) => r.respond(200, 'null'),
      code: BootError.NO_DEFINITIONS,
      message: /^Boot flagged failure: Failed to get definitions$/,
    },
    {
      name: 'a file holding a list',
      // A list passes a plain typeof test for objects, so it needs its own check in the boot.
      answer: (r) => r.respond(200, '[{"JI": {}}]'),
      code: BootError.NO_DEFINITIONS,
      message: /^Boot flagged failure: Failed to get definitions$/,
    },
    {
      name: 'a file that is not JSON',
      // The parse error is thrown inside the request's callback, after the step has returned, so
      // the step's try block cannot catch it. It arrives as an error event on the window, which
      // supplies the file name and line in the expected text.
      answer: (r) => r.respond(200, '{not json'),
      code: BootError.EXCEPTION,
      message: /^Uncaught global exception in fake\.js:7 \(Line: 7\): /,
    },
  ];

  for (const { name, answer, code, message } of cases) {
    it(`ends with code ${code} for ${name}, once`, () => {
      setReadyState('complete');
      const outcome = boot();
      const request = definitionRequests()[0]!;
      answer(request);
      expect(outcome).toHaveLength(1);
      expect(outcome[0]![0]).toBe(code);
      expect(outcome[0]![1]).toMatch(message);
      // The logged line wraps the same message that went to the callback, so both are compared
      // through one value.
      expect(errors).toContain('Error while booting: ' + outcome[0]![1] + '. Error code: ' + code);
    });
  }

  it('asks for the definitions with the no-cache headers', () => {
    setReadyState('complete');
    boot();
    expect(definitionRequests()[0]!.headers).toEqual({
      'If-Modified-Since': 'Sat, 1 Jan 2005 00:00:00 GMT',
      'If-None-Match': 'dangerzone',
    });
  });
});

describe('the engine boot connects suspend handling', () => {
  it('allows suspend and resume after each boot, also when the page has booted before', () => {
    // The second round is the one that matters: the window listeners are already installed by
    // then, but the boot has produced a new configuration whose switch must be set again.
    for (let run = 0; run < 2; run++) {
      setReadyState('complete');
      const outcome = boot();
      // Requests of earlier boots can still be in the list, so the newest one is answered.
      definitionRequests().at(-1)!.respond(200, definitionsText);
      expect(outcome).toEqual([[undefined, undefined]]);
      expect(Engine.engineConfig?.suspendHandling).toBe(true);
    }
  });
});

describe('the engine boot shuts the game down when the page goes', () => {
  // The persisted value is defined by hand because a plain Event does not carry it; for the unload
  // case it is left off.
  const leave = (type: string, persisted?: boolean) => {
    const event = new Event(type);
    if (persisted !== undefined) Object.defineProperty(event, 'persisted', { value: persisted });
    window.dispatchEvent(event);
  };

  it.each([
    { name: 'a page put into the back-forward cache', type: 'pagehide', persisted: true, shutDown: false },
    { name: 'a page hidden for good', type: 'pagehide', persisted: false, shutDown: true },
    { name: 'an unload', type: 'unload', persisted: undefined, shutDown: true },
  ])('$name shuts the game down: $shutDown', ({ type, persisted, shutDown }) => {
    setReadyState('complete');
    const outcome = boot();
    definitionRequests().at(-1)!.respond(200, definitionsText);
    expect(outcome).toEqual([[undefined, undefined]]);
    // The spy is set after the boot and still takes effect, because the listeners look up
    // Game.destroy when the event fires.
    const destroy = vi.spyOn(Game, 'destroy').mockImplementation(() => {});
    leave(type, persisted);
    // Exactly one call also shows that repeated boots in this file did not add a second set of
    // listeners.
    expect(destroy).toHaveBeenCalledTimes(shutDown ? 1 : 0);
  });
});

describe('a boot step reports its first outcome only', () => {
  const cases: Array<{ name: string; step: Parameters<typeof runBootStep>[0]; outcome: Outcome }> = [
    {
      name: 'a thrown error, by its text',
      // An Error is turned into text with its name in front, hence "Error: broke", while a thrown
      // string comes through unchanged.
      step: () => {
        throw new Error('broke');
      },
      outcome: [[BootError.EXCEPTION, 'Error: broke']],
    },
    {
      name: 'a thrown text, as it stands',
      step: () => {
        throw 'broke';
      },
      outcome: [[BootError.EXCEPTION, 'broke']],
    },
    {
      name: 'a step that finishes and then throws, as finished',
      // The step is settled by done, so the later throw finds nothing left to report and the
      // callback is not called a second time.
      step: (done) => {
        done();
        throw new Error('late');
      },
      outcome: [[undefined, undefined]],
    },
  ];

  it.each(cases)('$name', ({ step, outcome }) => {
    const seen: Outcome = [];
    runBootStep(step, (code, message) => seen.push([code, message]));
    expect(seen).toEqual(outcome);
  });
});
