// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  applyEnginePatches,
  broadcastWithListeners,
  eventListeners,
  initializeWithoutDocumentHandlers,
} from './enginePatches';
import { Game } from '../../vemo/Game';
import { InputManager } from '../../vemo/managers/InputManager';

// The listener array is one module-wide list that the broadcast reads directly, so it is emptied
// in place; a listener left behind would hear the next test's broadcasts.
afterEach(() => {
  eventListeners.length = 0;
  vi.restoreAllMocks();
});

/**
 * Only the truthiness of the parent matters to the broadcast: null makes a root actor, and even an
 * empty object makes a child, which the broadcast skips. The log entry carries name, event and
 * data, so one list shows both who heard an event and in what order.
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

  // The loop reads the list's length at every step. The early listener runs at index 0 and pushes
  // the late one to index 1, so the length is 2 by the time the loop tests it again. A length
  // stored before the loop would leave the late one out.
  test('a listener that joins during a broadcast hears that broadcast too', () => {
    const heard: string[] = [];
    const late = { ping: () => heard.push('late') };
    eventListeners.push({ ping: () => (heard.push('early'), eventListeners.push(late)) });
    broadcastWithListeners.call({ actors: [] }, 'ping');
    expect(heard).toEqual(['early', 'late']);
  });

  // For "onEvent" the lookup by name already finds the handler and passes the bare data, so the
  // wrapped call is left out. For "ping" the string member fails the function check, yet the
  // catch-all still gets the event, with its data undefined.
  test("the catch-all's own event reaches it once, as a plain handler; members that are not functions are skipped", () => {
    const onEvent = vi.fn();
    const own = { own: true };
    eventListeners.push({ onEvent, ping: 'not a function' });
    broadcastWithListeners.call({ actors: [] }, 'onEvent', own);
    broadcastWithListeners.call({ actors: [] }, 'ping');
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
  test('gives empty lists and the pointer at the origin, and installs no document or window handler', () => {
    const documentListen = vi.spyOn(document, 'addEventListener');
    const windowListen = vi.spyOn(window, 'addEventListener');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Object.create skips the constructor, so whatever the manager holds afterwards was set by
    // initialize itself.
    const manager = Object.create(InputManager.prototype) as InputManager;
    manager.initialize();
    const lists = [
      manager.clickListeners,
      manager.pointerDownListeners,
      manager.pointerUpListeners,
      manager.pointerMoveListeners,
      manager.wheelListeners,
      manager.hoverListeners,
      manager.keyDownListeners,
      manager.keyUpListeners,
      manager.keyPressListeners,
    ];
    expect(lists.map((list) => list.length)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
    // Nine separate arrays are needed: one array shared by two kinds would pass the length check
    // above, but a listener added for one kind would then hear the other.
    expect(new Set(lists).size).toBe(9);
    expect([manager.pointerPosition.x, manager.pointerPosition.y, manager.clickHandlerInstalled]).toEqual([
      0,
      0,
      false,
    ]);
    expect(log).toHaveBeenCalledWith('Initing input manager');
    expect([documentListen.mock.calls.length, windowListen.mock.calls.length]).toEqual([0, 0]);
  });
});

// No test calls applyEnginePatches on the real classes; importing the module has already done it,
// and toBe checks for the very same functions.
test('loading the module puts both patches in force on the engine classes', () => {
  expect(Game.prototype.broadcast).toBe(broadcastWithListeners);
  expect(InputManager.prototype.initialize).toBe(initializeWithoutDocumentHandlers);
});

// Throwaway classes stand in for the engine's, so this checks the replacement on the prototypes
// without touching the real ones.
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
  expect(FakeGame.prototype.broadcast).toBe(broadcastWithListeners);
  expect(FakeInputManager.prototype.initialize).toBe(initializeWithoutDocumentHandlers);
});
