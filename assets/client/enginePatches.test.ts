// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  applyEnginePatches,
  broadcastWithListeners,
  eventListeners,
  initializeWithoutDocumentHandlers,
} from './enginePatches';

afterEach(() => {
  // The listener list is one module-level array shared by all tests. Setting its length to 0
  // empties that same array, so no listener is left to hear the next test's broadcasts.
  eventListeners.length = 0;
  vi.restoreAllMocks();
});

/**
 * An actor that logs what it hears as name:event:data. A null parent makes it a root; the first
 * test gives one actor an object as parent to show that it is passed over.
 */
function makeActor(log: string[], name: string, parent: unknown = null) {
  return {
    parent,
    broadcastEvent: (event: string, data: unknown) => log.push(`${name}:${event}:${String(data)}`),
  };
}

describe('broadcast with listeners', () => {
  test('root actors hear an event first in creation order, then the listeners in joining order', () => {
    const log: string[] = [];
    const game = { actors: [makeActor(log, 'root1'), makeActor(log, 'child', {}), makeActor(log, 'root2')] };
    eventListeners.push(
      { coinsChanged: (n: number) => log.push(`first:${n}`) },
      {
        // This listener has both a handler named after the event and the catch-all. The named one
        // must run first with the bare data, then onEvent with name and data wrapped in one
        // object.
        coinsChanged: (n: number) => log.push(`second:${n}`),
        onEvent: (e: { eventName: string; eventData: unknown }) =>
          log.push(`second catch-all:${e.eventName}:${e.eventData}`),
      },
    );
    broadcastWithListeners.call(game, 'coinsChanged', 5);
    expect(log).toEqual([
      'root1:coinsChanged:5',
      'root2:coinsChanged:5',
      'first:5',
      'second:5',
      'second catch-all:coinsChanged:5',
    ]);
  });

  test('a listener that joins during a broadcast hears that broadcast too', () => {
    const heard: string[] = [];
    const late = { ping: () => heard.push('late') };
    // The early listener adds the late one while the broadcast is under way. Looping over a copy
    // of the list, or over a length read once at the start, would leave 'late' out.
    eventListeners.push({ ping: () => (heard.push('early'), eventListeners.push(late)) });
    broadcastWithListeners.call({ actors: [] }, 'ping');
    expect(heard).toEqual(['early', 'late']);
  });

  test("the catch-all's own event reaches it once, as a plain handler; members that are not functions are skipped", () => {
    const onEvent = vi.fn();
    const own = { own: true };
    eventListeners.push({ onEvent, ping: 'not a function' });
    broadcastWithListeners.call({ actors: [] }, 'onEvent', own);
    broadcastWithListeners.call({ actors: [] }, 'ping');
    // The onEvent broadcast must not arrive a second time in wrapped form. The ping broadcast
    // finds a string under its own name, skips it and still reaches the catch-all, with undefined
    // as its data.
    expect(onEvent.mock.calls).toEqual([[own], [{ eventName: 'ping', eventData: undefined }]]);
  });

  test('the handler runs with its listener as this', () => {
    const listener = {
      seen: 0,
      ping(this: { seen: number }) {
        this.seen += 1;
      },
    };
    eventListeners.push(listener);
    broadcastWithListeners.call({ actors: [] }, 'ping');
    expect(listener.seen).toBe(1);
  });
});

describe('input manager initialisation', () => {
  test('creates the nine empty lists and the pointer position, and installs no document handler', () => {
    const documentListen = vi.spyOn(document, 'addEventListener');
    const windowListen = vi.spyOn(window, 'addEventListener');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const manager = {} as Record<string, unknown>;
    initializeWithoutDocumentHandlers.call(manager as never);
    // The lists are found by the ending of their keys, so a renamed or additional list changes the
    // count of nine.
    const lists = Object.keys(manager).filter((key) => key.endsWith('Listeners'));
    expect(lists.length).toBe(9);
    expect(lists.every((key) => (manager[key] as { length: number }).length === 0)).toBe(true);
    expect(manager.pointerPosition).toMatchObject({ x: 0, y: 0 });
    expect(manager.clickHandlerInstalled).toBe(false);
    expect(log).toHaveBeenCalledWith('Initing input manager');
    expect([documentListen.mock.calls.length, windowListen.mock.calls.length]).toEqual([0, 0]);
  });
});

test('the patches replace the two operations on the classes', () => {
  class FakeGame {
    broadcast(): string {
      return 'engine';
    }
  }
  class FakeInputManager {
    initialize(): string {
      return 'engine';
    }
  }
  applyEnginePatches({ Game: FakeGame, InputManager: FakeInputManager });
  // Compared by identity on the prototype, which is where instances look the method up.
  expect(FakeGame.prototype.broadcast).toBe(broadcastWithListeners);
  expect(FakeInputManager.prototype.initialize).toBe(initializeWithoutDocumentHandlers);
});
