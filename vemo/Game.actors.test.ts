// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeActor, makeGame, type GameDriver } from '../test/fixtures/fakeGame';
import { Engine } from './Engine';

let driver: GameDriver;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  driver = makeGame({ touch: true });
});

// The driver goes back first, while console.log is still silenced, so anything logged during the
// restore stays out of the test output.
afterEach(() => {
  driver.restore();
  vi.restoreAllMocks();
});

/**
 * Without options this gives a root actor of scene a that does not persist. A parent turns it into
 * a child, which clearActors() leaves for its root to deal with.
 */
function actor(name: string, options: { persistent?: boolean; scene?: string; parent?: FakeActor } = {}) {
  const made = new FakeActor(name);
  made.persistAcrossScenes = !!options.persistent;
  made.ownerScene = options.scene ?? 'scenes/a.scene';
  options.parent?.addChild(made);
  return made;
}

describe('clearing actors', () => {
  // The order in destroyed follows from the backward walk of clearActors(): plain is made first
  // and other last, so other goes first. Naming scene b spares plain, whose owner is scene a, and
  // also keeps the dynamic styles.
  const cases: { name: string; force: boolean; scene?: string; destroyed: string[]; stylesKept: boolean }[] =
    [
      { name: 'a plain clear', force: false, destroyed: ['other', 'plain'], stylesKept: false },
      { name: 'a forced clear', force: true, destroyed: ['other', 'kept', 'plain'], stylesKept: false },
      {
        name: 'a clear of one scene',
        force: false,
        scene: 'scenes/b.scene',
        destroyed: ['other'],
        stylesKept: true,
      },
    ];

  it.each(cases)(
    '$name destroys the root actors it should, last first, and keeps the rest',
    ({ force, scene, destroyed, stylesKept }) => {
      const game = driver.game;
      game.dynamicStyleHolder = document.createElement('style');
      game.dynamicStyleHolder.textContent = '.a {}';
      const order: string[] = [];
      const plain = actor('plain');
      const kept = actor('kept', { persistent: true });
      // The child is not wrapped below, so the recorded order holds root actors alone.
      actor('keptChild', { parent: kept });
      const other = actor('other', { scene: 'scenes/b.scene' });
      for (const a of [plain, kept, other]) {
        // The original is bound before it is replaced. Calling a.destroy() inside the wrapper
        // instead would call the wrapper again without end.
        const destroy = a.destroy.bind(a);
        a.destroy = () => {
          order.push(a.name);
          destroy();
        };
      }
      // Gives the list something to lose; otherwise the empty list expected below would prove
      // nothing.
      game.addCameraListener({ onCameraTransformed: () => {} });
      game.clearActors(force, scene);
      expect(order).toEqual(destroyed);
      expect(game.skipNextDelta).toBe(true);
      expect(game.cameraListeners).toEqual([]);
      expect(game.dynamicStyleHolder.textContent).toBe(stylesKept ? '.a {}' : '');
    },
  );
});

describe('camera listeners', () => {
  it('a destroyed listener is dropped and the one moved into its place is still told', () => {
    const heard: string[] = [];
    // The flag is fixed when the listener is made, so a listener made with true is already
    // destroyed at the first camera change.
    const listener = (name: string, destroyed = false) => ({
      destroyed,
      onCameraTransformed: (flags: number) => void heard.push(name + ':' + flags),
    });
    const game = driver.game;
    game.addCameraListener(listener('a'));
    game.addCameraListener(listener('gone', true));
    game.addCameraListener(listener('c'));
    // At index 1 the loop drops 'gone' and 'c' takes its slot. Stepping the index back makes the
    // loop read slot 1 again; without that step 'c' would miss this change.
    game.cameraTransformed(7);
    expect(heard).toEqual(['a:7', 'c:7']);
    expect(game.cameraListeners).toHaveLength(2);
  });
});

describe('the viewport', () => {
  it('the first measurement broadcasts that the narrow layout is off, and later ones do not', () => {
    const heard: string[] = [];
    const game = driver.game;
    game.broadcast = (name: string) => void heard.push(name);
    // Undefined stands for "not measured yet". Starting from false would look like no change, and
    // the first call would then have nothing to announce.
    game.minUiActive = undefined;
    game.resizeViewport();
    game.resizeViewport();
    const global = Engine.event.global;
    expect(heard.filter((name) => name === global.onMinUiLeft || name === global.onMinUiEntered)).toEqual([
      global.onMinUiLeft,
    ]);
    // The resize event itself goes out on both calls, unlike the narrow-layout event, which marks
    // a change of state.
    expect(heard.filter((name) => name === global.onViewportResized)).toHaveLength(2);
  });

  it('a resize before the layers are set up changes nothing', () => {
    const game = driver.game;
    const update = vi.spyOn(game, 'update');
    game.layersReady = false;
    // No real measurement gives -1, so any write to the width would show.
    game.viewportWidth = -1;
    game.resizeViewport();
    expect(game.viewportWidth).toBe(-1);
    expect(update).not.toHaveBeenCalled();
  });

  it('a resize while the loop is stopped runs one update of no time', () => {
    const game = driver.game;
    // The loop is stopped before the spy is set, so the one recorded call can come only from the
    // resize.
    game.stopLoop();
    const update = vi.spyOn(game, 'update');
    game.resizeViewport();
    // Comparing the whole call list checks the count and the argument together: one call, with 0
    // ms.
    expect(update.mock.calls).toEqual([[0]]);
  });
});
