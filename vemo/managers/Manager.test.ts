// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeWorldGame, type WorldGame } from '../../test/fixtures/worldGame';
import type { Game } from '../Game';
import { AssetManager, InputManager, PreloadManager, SceneManager, SpriteManager } from './index';
import { Manager, type ManagerClass } from './Manager';

/**
 * Each row feeds one run of the three `it.each` tests as (field, cls), so a manager class that
 * gains a shorthand is covered only once it has a row here.
 */
const published: [keyof Game, ManagerClass][] = [
  ['assetManager', AssetManager],
  ['inputManager', InputManager],
  ['preloadManager', PreloadManager],
  ['sceneManager', SceneManager],
  ['spriteManager', SpriteManager],
];

let world: WorldGame;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  world = makeWorldGame();
});

afterEach(() => {
  // The teardown comes before the mocks are restored, so whatever it logs still meets the silenced
  // console.
  world.done();
  vi.restoreAllMocks();
});

describe('manager shorthands', () => {
  it.each(published)('the Game publishes its %s', (field, cls) => {
    const manager = world.game[field];
    expect(manager).toBeInstanceOf(cls);
    expect(world.game.managers).toContain(manager);
  });

  it.each(published)('a second %s is refused with an error and the first stays', (field, cls) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = world.game[field];
    // The constructor alone triggers the refusal, because it calls registerShorthand; neither
    // `create` nor `initialize` is involved.
    const second = new cls();
    expect(world.game[field]).toBe(first);
    expect(errors).toHaveBeenCalledWith(
      Manager.nameOf(second) + ' manager shorthand already exists in Game. Please change it.',
    );
    // The refused one does not take the field away from the first either.
    second.destroy();
    // This holds because unregisterShorthand clears the field only while it still contains the
    // very instance being destroyed.
    expect(world.game[field]).toBe(first);
  });

  it.each(published)('destroying the %s removes it from the Game', (field) => {
    (world.game[field] as Manager).destroy();
    expect(world.game[field]).toBeUndefined();
  });

  it('the base manager publishes nothing', () => {
    const before = published.map(([field]) => world.game[field]);
    // The base class has a null shorthand, so both the constructor and destroy return before they
    // touch any field of the Game.
    new Manager().destroy();
    expect(published.map(([field]) => world.game[field])).toEqual(before);
  });
});
