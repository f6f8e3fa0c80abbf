// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { CellGame } from '../../../test/fixtures/cellGame';
import { makeCellGame } from '../../../test/fixtures/cellGame';
import { buildDataTable } from '../../../tools/generateData';
import { Deserializable } from '../../../vemo/Deserializable';
import type { Actor } from '../../../vemo/Actor';
import { Component } from '../../../vemo/components/Component';
import '../../../vemo/components/HTML';
import '../../../vemo/managers/AssetManager';
import '../../../vemo/managers/SceneManager';
import type { SceneManager } from '../../../vemo/managers/SceneManager';
import { loadModules } from '../../libs/clientModule';
import { clientModules } from '../../startup/clientModules';
import { UI_Guess } from './UI_Guess';

/**
 * Scene data and table records are read by their raw keys, so they are left untyped here.
 */
type Rec = Record<string, any>;

let world: CellGame;
let table: Record<string, Rec>;
beforeEach(() => {
  loadModules(clientModules);
  world = makeCellGame();
  table = buildDataTable() as Record<string, Rec>;
  // The spies are put back by restoreAllMocks after each test, so silence doesn't carry over.
  for (const level of ['assert', 'log', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  world.done();
});

/** The package's scene data, with the guess screen's option count as given. */
function loadData(maxOptions?: number): void {
  // Each child actor of the scene lists its component records under sd.B. Flattening these lists
  // lets the screen be found by its type name, whichever actor holds it.
  const components = (table['scenes/guess/Guess.scene']!.sd.children as Rec[]).flatMap(
    (a) => a.sd.B as Rec[],
  );
  const screen = components.find((c) => c.Ae.value === 'UI_Guess')!;
  // Changes the table in place, so it has to happen before the managers receive the table below.
  // The table is built again before each test.
  if (maxOptions !== undefined) screen.sd.mO = maxOptions;
  for (const manager of world.game.managers) manager.receiveAssetData(table);
  Deserializable.init();
}

it.each([
  ['the package data', undefined, 4],
  ['a scene that asks for three', 3, 3],
])('the guess scene of %s builds its screen with its own option count', (_name, given, expected) => {
  // An undefined count leaves the package's own value in place, which the first row expects to be
  // 4.
  loadData(given);
  let loaded = false;
  (world.game.sceneManager as unknown as SceneManager).loadScene(
    'scenes/guess/Guess.scene',
    () => (loaded = true),
  );
  // The load is carried out through the execution queue, which no loop drives here. Without this
  // call the callback would not have set the flag yet.
  world.game.executionQueue.execute();
  expect(loaded).toBe(true);
  const actors = (world.game.actors as unknown as Actor[]).filter((a) => !a.destroyed);
  const screen = actors.flatMap((a) => a.components).find((c) => c instanceof UI_Guess) as UI_Guess;
  expect(screen.typeName).toBe('UI_Guess');
  expect(screen.initState).toBe(Component.__InitState.Enabled);
  expect(screen.maxOptions).toBe(expected);
  // The buttons are counted as well as the field, so a count that is read but not used for
  // building fails here.
  expect(screen.optionButtons.buttons).toHaveLength(expected);
  expect(screen.removeButton?.id).toBe('removeAlternatives');
});
