// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { CellGame } from '../../../test/fixtures/cellGame';
import { makePackageGame } from '../../../test/fixtures/packageGame';
import '../../../vemo/components/HTML';
import '../../../vemo/managers/AssetManager';
import '../../../vemo/managers/SceneManager';
import type { SceneManager } from '../../../vemo/managers/SceneManager';
import { wireScenes } from '../../components/sceneLinks';
import { loadModules } from '../../libs/clientModule';
import { clientModules } from '../../startup/clientModules';
import { UI_Map } from '../map/UI_Map';
import { wireMap } from '../map/mapLinks';
import { UI_Results } from './UI_Results';
import { wireResults } from './resultsLinks';

// The two scenes of the package's scene data, loaded as the flow loads them: the map first, the
// results added on top. Both pages hold a "mainContent" and a "chestOverlay".

let world: CellGame;
/**
 * Undo functions of the link objects replaced in beforeEach. Those objects are module-level, so a
 * replacement left in place would carry over into the next test.
 */
let unwire: Array<() => void>;
beforeEach(() => {
  loadModules(clientModules);
  world = makePackageGame();
  for (const level of ['assert', 'log', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  // With the picker wired to undefined below, words and answers both read as the empty text, so
  // the ids here need no word data behind them.
  const flow = {
    flow: { currentState: 'Results' },
    currentGame: { id: 8, round: 1, sentence: [1, 2], answers: [{ answer: 1 }, { answer: 3 }] },
    currentOpponent: { user_id: 9, display_name: 'Kim' },
    fueGameId: 'fue_game',
  };
  unwire = [
    wireScenes({ gameFlow: () => flow }),
    wireResults({ picker: () => undefined, playSound: () => undefined }),
    wireMap({ roundData: () => ({ star_requirements: 3 }), screenSize: () => ({ width: 360, height: 640 }) }),
  ];
});
afterEach(() => {
  for (const undo of unwire) undo();
  vi.restoreAllMocks();
  world.done();
});

/**
 * The load is driven by hand: loadScene gets a callback, the execution queue is run once, and the
 * callback must have fired by then, so callers can look up components right after.
 */
function load(path: string, additive = false): void {
  let loaded = false;
  (world.game.sceneManager as unknown as SceneManager).loadScene(
    path,
    () => (loaded = true),
    undefined,
    additive,
  );
  world.game.executionQueue.execute();
  expect(loaded).toBe(true);
}

it('the map builds hidden beneath, the results on top read their coin stagger, each page fills its own elements', () => {
  load('scenes/map/Map.scene');
  load('scenes/results/Results.scene', true);
  world.clock.advance(0);
  const map = world.game.findComponent(UI_Map)!;
  const results = world.game.findComponent(UI_Results)!;
  // No code in this test sets the stagger, so 0.15 shows that the value from the scene data
  // reached the component.
  expect(results.coinStagger).toBe(0.15);
  // The map link is not wired here, so its default lookup through the running game has to find
  // this same instance.
  expect(results.mapComponent).toBe(map);
  const mapCell = map.actor!.html!.cellElement as HTMLElement;
  const resultsCell = results.actor!.html!.cellElement as HTMLElement;
  expect(mapCell.style.visibility).toBe('hidden');
  expect(mapCell.querySelectorAll('#mapList > li').length).toBeGreaterThan(3);
  // Both pages hold a "mainContent". A lookup across the whole document would put both star rows
  // into one cell, giving two there and none in the other.
  for (const cell of [mapCell, resultsCell]) {
    expect(cell.querySelector('[id="mainContent"] .guessResult.twoStars')).not.toBeNull();
    expect(cell.querySelectorAll('.guessResult')).toHaveLength(1);
  }
  map.showMap();
  expect(mapCell.style.visibility).toBe('visible');
});
