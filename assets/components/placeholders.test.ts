// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CellGame } from '../../test/fixtures/cellGame';
import { makePackageGame } from '../../test/fixtures/packageGame';
import type { Actor } from '../../vemo/Actor';
import { Component } from '../../vemo/components/Component';
import '../../vemo/components/HTML';
import '../../vemo/managers/AssetManager';
import '../../vemo/managers/SceneManager';
import type { SceneManager } from '../../vemo/managers/SceneManager';
import { loadModules } from '../libs/clientModule';
import { clientModules } from '../startup/clientModules';
import * as placeholders from './placeholders';
import { UI_SceneBase } from './UI_SceneBase';

let world: CellGame;
// The client modules are loaded before the game is made, so the component classes are known when a
// scene is built.
beforeEach(() => {
  loadModules(clientModules);
  world = makePackageGame();
  // Silences console.assert during the build; restoreAllMocks puts it back after each test.
  vi.spyOn(console, 'assert').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  world.done();
});

/**
 * The second column is typed as an export name of the placeholders module, so removing a class
 * there makes its row a type error.
 */
const turnScenes: Array<[string, keyof typeof placeholders]> = [
  ['scenes/map/Map.scene', 'UI_Map'],
  ['scenes/results/Results.scene', 'UI_Results'],
];

describe('the placeholder scene components', () => {
  it.each(turnScenes)(
    '%s builds, and its %s is enabled with nothing but "enabled" of its own',
    (path, name) => {
      // Set by the load callback and checked after the execution queue has run, so a scene that
      // never finishes loading fails here and not at the component lookup.
      let loaded = false;
      (world.game.sceneManager as unknown as SceneManager).loadScene(path, () => (loaded = true));
      world.game.executionQueue.execute();
      expect(loaded).toBe(true);
      // Destroyed actors are left out, so the component found belongs to the living scene.
      const actors = (world.game.actors as unknown as Actor[]).filter((a) => !a.destroyed);
      const screen = actors.flatMap((a) => a.components).find((c) => c.typeName === name)!;
      expect(screen).toBeInstanceOf(placeholders[name]);
      // The turn scenes already read their game and names through the scene base.
      expect(screen instanceof UI_SceneBase).toBe(true);
      expect(screen.initState).toBe(Component.__InitState.Enabled);
      expect(screen.enabled).toBe(true);
      // Lists what the class itself declares, not what it inherits from UI_SceneBase. The first
      // method or accessor added to a placeholder fails this line, the sign that its row no longer
      // belongs here.
      expect(Object.getOwnPropertyNames(Object.getPrototypeOf(screen))).toEqual(['constructor']);
    },
  );
});
