// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CellGame } from '../../test/fixtures/cellGame';
import { makePackageGame } from '../../test/fixtures/packageGame';
import type { Actor } from '../../vemo/Actor';
import { Deserializable } from '../../vemo/Deserializable';
import { Component } from '../../vemo/components/Component';
import '../../vemo/components/HTML';
import '../../vemo/managers/AssetManager';
import '../../vemo/managers/SceneManager';
import type { SceneManager } from '../../vemo/managers/SceneManager';
import * as placeholders from './placeholders';

let world: CellGame;
beforeEach(() => {
  world = makePackageGame();
  vi.spyOn(console, 'assert').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  world.done();
});

const turnScenes: Array<[string, keyof typeof placeholders]> = [
  ['scenes/mainmenu/MainMenu.scene', 'MainMenu'],
  ['scenes/sentencegenerator/SentenceGenerator.scene', 'UI_SentenceGenerator'],
  ['scenes/drawing/Drawing.scene', 'UI_Drawing'],
  ['scenes/guess/Guess.scene', 'UI_Guess'],
  ['scenes/map/Map.scene', 'UI_Map'],
  ['scenes/results/Results.scene', 'UI_Results'],
];

describe('the placeholder game components', () => {
  it('are registered under their own names as component classes', () => {
    const names = Object.keys(placeholders);
    expect(names.sort()).toEqual(
      [
        'HardCurrency_float',
        'MainMenu',
        'UI_Drawing',
        'UI_Guess',
        'UI_Map',
        'UI_Results',
        'UI_SceneBase',
        'UI_SentenceGenerator',
      ].sort(),
    );
    for (const name of names) {
      const cls = Deserializable.getClass(name);
      expect(cls).toBe(placeholders[name as keyof typeof placeholders]);
      expect(Component.isSubclassOf(cls, Component)).toBe(true);
    }
  });

  it.each(turnScenes)(
    '%s builds, and its %s is enabled with nothing but "enabled" of its own',
    (path, name) => {
      let loaded = false;
      (world.game.sceneManager as unknown as SceneManager).loadScene(path, () => (loaded = true));
      world.game.executionQueue.execute();
      expect(loaded).toBe(true);
      const actors = (world.game.actors as unknown as Actor[]).filter((a) => !a.destroyed);
      const screen = actors.flatMap((a) => a.components).find((c) => c.typeName === name)!;
      expect(screen).toBeInstanceOf(placeholders[name]);
      expect(screen.initState).toBe(Component.__InitState.Enabled);
      expect(screen.enabled).toBe(true);
      expect(Object.getOwnPropertyNames(Object.getPrototypeOf(screen))).toEqual(['constructor']);
    },
  );
});
