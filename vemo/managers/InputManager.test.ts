// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeWorldGame, sceneRecord, type WorldGame } from '../../test/fixtures/worldGame';
import { ListenerList } from './ListenerList';

/**
 * Checks how listener lists remove entries and how the input manager walks its lists, installs its
 * click handler and clears up on scene unloads. Every test gets a new world with two scenes
 * through this variable, so listeners left by one test cannot reach the next. The list tests need
 * no world and work on ListenerList objects directly.
 */
let world: WorldGame;

beforeEach(() => {
  // The managers log as they start and stop, which would clutter the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  world = makeWorldGame({ 'a.scene': sceneRecord('a.scene', []), 'b.scene': sceneRecord('b.scene', []) });
});

afterEach(() => {
  // Ends the world while console.log is still mocked, so lines logged on the way down stay silent
  // too.
  world.done();
  vi.restoreAllMocks();
});

describe('listener lists', () => {
  it.each([
    { what: 'one listener', remove: 'b', onlyNonPersistent: false, expected: ['a', 'c', 'p'] },
    { what: 'every listener', remove: undefined, onlyNonPersistent: false, expected: [] },
    { what: 'every non-persistent listener', remove: undefined, onlyNonPersistent: true, expected: ['p'] },
    {
      what: 'a listener not in the list',
      remove: 'x',
      onlyNonPersistent: false,
      expected: ['a', 'b', 'c', 'p'],
    },
  ])('removing $what fills places from the end', ({ remove, onlyNonPersistent, expected }) => {
    const list = new ListenerList<string>();
    ['a', 'b', 'c', 'p'].forEach((name) => list.add(name));
    // The persistent entry is the last one, so it is also the one that gets moved into places
    // freed by a removal.
    list.entries[3]!.persistent = true;
    list.remove(remove, onlyNonPersistent);
    // Sorted because removal may reorder the entries; this test is about which ones remain.
    expect(list.entries.map((e) => e.listener).sort()).toEqual(expected);
  });

  it('removal does not keep the order', () => {
    const list = new ListenerList<string>();
    ['a', 'b', 'c'].forEach((name) => list.add(name));
    list.remove('a');
    // The last entry, c, moves into the place of a, giving c, b and not b, c.
    expect(list.entries.map((e) => e.listener)).toEqual(['c', 'b']);
  });
});

describe('the input manager', () => {
  it('the click walk goes from the last listener and stops at the first that answers true', () => {
    const heard: string[] = [];
    const make = (name: string, answer: boolean) => ({
      onClick: (x: number, y: number) => (heard.push(`${name} ${x},${y}`), answer),
    });
    world.input.addClickListener(make('first', true));
    world.input.addClickListener(make('second', true));
    // A listener without onClick must be passed over without ending the walk.
    world.input.addClickListener({});
    world.input.addClickListener(make('third', false));
    world.input.clickWalk(5, 6);
    // The third listener answers false, so the walk goes on; the second answers true, so the first
    // is not reached.
    expect(heard).toEqual(['third 5,6', 'second 5,6']);
  });

  it('installs one click handler on the main element at the first scene load', () => {
    const heard: number[][] = [];
    const main = world.game.mainElement!;
    const listener = { onClick: (x: number, y: number) => void heard.push([x, y]) };
    world.input.addClickListener(listener);
    // No scene has loaded yet, so no handler exists and the point 1,2 must not show up in the
    // result.
    main.dispatchEvent(new MouseEvent('click', { clientX: 1, clientY: 2 }));
    world.scenes.loadScene('a.scene');
    world.scenes.loadScene('b.scene');
    // The full unload of the second load dropped the listener; a single handler calls it once.
    world.input.addClickListener(listener);
    main.dispatchEvent(new MouseEvent('click', { clientX: 3, clientY: 4 }));
    // Had the second scene load installed another handler, the pair 3,4 would appear twice.
    expect(heard).toEqual([[3, 4]]);
    expect(world.input.clickHandlerInstalled).toBe(true);
  });

  it('a click with no listener left does nothing', () => {
    world.scenes.loadScene('a.scene');
    const heard: string[] = [];
    const listener = { onClick: () => void heard.push('click') };
    world.input.addClickListener(listener);
    world.input.removeClickListener(listener);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    world.game.mainElement!.dispatchEvent(click);
    expect(heard).toEqual([]);
    // The handler is installed here, so this shows that a walk over an empty list leaves the
    // event's default action alone.
    expect(click.defaultPrevented).toBe(false);
  });

  it('a full unload drops non-persistent listeners and a named unload keeps them', () => {
    world.scenes.loadScene('a.scene');
    const keep = {};
    world.input.addWheelListener({});
    world.input.addKeyDownListener(keep);
    // addKeyDownListener takes no persistence argument, so the flag is set on the entry itself.
    world.input.keyDownListeners.entries[0]!.persistent = true;
    // The last argument loads the scene additively; a plain load would unload a.scene first and
    // drop the wheel listener too early.
    world.scenes.loadScene('b.scene', null, null, true);
    world.scenes.unloadScene(false, 'b.scene');
    expect(world.input.wheelListeners.length).toBe(1);
    world.scenes.unloadScene();
    expect(world.input.wheelListeners.length).toBe(0);
    expect(world.input.keyDownListeners.entries.map((e) => e.listener)).toEqual([keep]);
  });

  it('removes one listener from every list', () => {
    const l = {};
    world.input.addPointerDownListener(l);
    world.input.addPointerMoveListener(l);
    // Gives the closing removeAllListeners call an entry to remove, in a list the shared listener
    // was not part of.
    world.input.addHoverListener({});
    world.input.removeListenerEverywhere(l);
    expect([world.input.pointerDownListeners.length, world.input.pointerMoveListeners.length]).toEqual([
      0, 0,
    ]);
    world.input.removeAllListeners();
    expect(world.input.hoverListeners.length).toBe(0);
  });
});
