// @vitest-environment happy-dom
// Every scene of the generated scene data file builds, with its components, over a running Game.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CellGame } from '../../test/fixtures/cellGame';
import { makePackageGame } from '../../test/fixtures/packageGame';
import { registerStandInComponents } from '../../test/fixtures/standInComponents';
import { buildDataTable, missingReferences } from '../../tools/generateData';
import type { Actor } from '../Actor';
import { Blueprint } from '../Blueprint';
import { Deserializable } from '../Deserializable';
import '../managers/AssetManager';
import '../managers/SceneManager';
import type { SceneManager } from '../managers/SceneManager';
import { Component } from './Component';
import './HTML';
import type { HTML } from './HTML';
import './TimedDestroyer';

// Game components whose own modules are not loaded here stand in as plain components.
registerStandInComponents();

/**
 * The expected content of each scene: actor names with their component type names, both in build
 * order, because the comparison below is order-sensitive. The last six scenes share one shape, a
 * camera and one page actor, and are generated from path and class name.
 */
const scenes: Array<{ path: string; actors: Array<[string, string[]]> }> = [
  {
    path: 'scenes/splash/Splash.scene',
    actors: [
      ['Camera.actor', ['Transform', 'Camera']],
      ['SentenceGenerator.actor', ['Transform', 'SentenceGenerator']],
      ['GlobalData.actor', ['Transform', 'GlobalData']],
      ['AccountHandler.actor', ['Transform', 'AccountHandler']],
    ],
  },
  {
    path: 'scenes/welcomescreen/WelcomeScreen.scene',
    actors: [['UI_WelcomeScreen.actor', ['Transform', 'HTML', 'UI_WelcomeScreen']]],
  },
  ...(
    [
      ['scenes/mainmenu/MainMenu.scene', 'MainMenu'],
      ['scenes/sentencegenerator/SentenceGenerator.scene', 'UI_SentenceGenerator'],
      ['scenes/drawing/Drawing.scene', 'UI_Drawing'],
      ['scenes/guess/Guess.scene', 'UI_Guess'],
      ['scenes/map/Map.scene', 'UI_Map'],
      ['scenes/results/Results.scene', 'UI_Results'],
    ] as const
  ).map(([path, cls]) => ({
    path,
    actors: [
      ['Camera.actor', ['Transform', 'Camera']],
      [cls === 'MainMenu' ? 'MainMenu.actor' : cls + '.actor', ['Transform', 'HTML', cls]],
    ] as Array<[string, string[]]>,
  })),
];

let world: CellGame;
let errors: ReturnType<typeof vi.spyOn>;
/**
 * Messages of failed console.assert calls in the current test; a test can then tell expected
 * failures from others instead of having them printed.
 */
let failedAssertions: string[];

beforeEach(() => {
  world = makePackageGame();
  // Silenced but still recorded, so a test can require that nothing was reported as an error.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  failedAssertions = [];
  vi.spyOn(console, 'assert').mockImplementation((ok?: unknown, message?: unknown) => {
    if (!ok) failedAssertions.push(String(message));
  });
});

afterEach(() => {
  // The console is restored before the world is torn down, so output from the teardown is neither
  // swallowed nor recorded.
  vi.restoreAllMocks();
  world.done();
});

/**
 * Destroyed actors are filtered out because the game's list may still hold them.
 */
function liveActors(): Actor[] {
  return (world.game.actors as unknown as Actor[]).filter((a) => !a.destroyed);
}

/**
 * Asks for the scene, runs the execution queue, and only then reads the flag, so work that was
 * queued has had its turn. False means the completion callback did not run in that pass.
 */
function loadScene(path: string): boolean {
  let loaded = false;
  (world.game.sceneManager as unknown as SceneManager).loadScene(path, () => (loaded = true));
  world.game.executionQueue.execute();
  return loaded;
}

describe('the scenes of the generated scene data file', () => {
  // Both path lists are sorted, so the order in the data file does not matter, but a scene added
  // there or here without its counterpart fails.
  it('are eight, and name only registered classes', () => {
    const table = buildDataTable();
    const scenePaths = Object.keys(table).filter((k) => (table[k] as { dc?: string }).dc === 'json/scene');
    expect(scenePaths.sort()).toEqual(scenes.map((s) => s.path).sort());
    // Searches the serialized text, so a class name is found at any depth. The pattern relies on
    // the compact output of JSON.stringify, with "type" directly before "value".
    const classNames = JSON.stringify(table).match(/"type":"constructor","value":"[^"]+"/g) ?? [];
    const unknown = classNames
      .map((t) => t.split('"value":"')[1]!.slice(0, -1))
      .filter((n) => !Deserializable.getClass(n));
    // Compared with an empty list rather than counted, so a failure prints the unregistered names,
    // each once.
    expect([...new Set(unknown)]).toEqual([]);
  });

  it.each(scenes)('$path builds its actors with their components, in order', ({ path, actors }) => {
    expect(loadScene(path)).toBe(true);
    // Names and types are gathered into the same nested shape as the table, so one comparison
    // covers missing, extra and reordered actors and components.
    const built = liveActors().map((a) => [a.name, a.components.map((c) => c.typeName)]);
    expect(built).toEqual(actors);
    for (const actor of liveActors()) {
      for (const component of actor.components)
        expect(component.initState).toBe(Component.__InitState.Enabled);
    }
    expect(errors).not.toHaveBeenCalled();
    // Media the package does not hold yet are the only references allowed to be missing.
    const absent = new Set(missingReferences(buildDataTable()).map((p) => 'Invalid asset reference: ' + p));
    // Only messages matching a known absent reference word for word are tolerated; any other
    // failed assertion is listed in the failure.
    expect(failedAssertions.filter((m) => !absent.has(m))).toEqual([]);
  });

  // The splash scene has no HTML component, so it is filtered out and the other seven scenes run.
  it.each(scenes.filter((s) => s.actors.some(([, c]) => c.includes('HTML'))))(
    "$path puts its page's markup in the Default layer, visible and with fast clicks on its children",
    ({ path }) => {
      loadScene(path);
      const screen = liveActors().find((a) => a.html)!;
      const cell = screen.html as unknown as HTML;
      const element = cell.cellElement!;
      expect(element.parentElement?.id).toBe('vemoWorldLayer_Default');
      // The cell starts with an inline hidden visibility, so this shows that its content build was
      // reached.
      expect(element.style.visibility).toBe('visible');
      expect(element.children.length).toBeGreaterThan(0);
      // Page cells must not be auto-sized, since otherwise they would be measured and placed on
      // their actor instead of by the style sheets.
      expect(cell.autoSize).toBe(false);
      // Expects one helper for each direct child, in document order.
      expect(cell.elementHelpers.map((h) => h.element)).toEqual([...element.children]);
    },
  );

  // Loads all scenes in a row within one world; a page left behind by an earlier load would make
  // the count larger than one.
  it('each screen load replaces the page of the one before', () => {
    for (const { path } of scenes) loadScene(path);
    const layer = document.getElementById('vemoWorldLayer_Default')!;
    const cells = [...layer.children].filter((c) => c.classList.contains('vemoIHTMLComponent'));
    expect(cells).toHaveLength(1);
  });

  it('the floating currency blueprint spawns an auto-sized cell that stops touches from travelling on', () => {
    Blueprint.spawn('blueprints/hardCurrency_float/hardCurrency_float.blueprint');
    // The queue has to run before the actor is looked up, so that work put off by the spawn is
    // finished.
    world.game.executionQueue.execute();
    const actor = liveActors().find((a) => a.name === 'hardCurrency_float')!;
    const cell = actor.html as unknown as HTML;
    expect(cell.autoSize).toBe(true);
    expect(cell.stopEventPropagation).toBe(true);
    expect(cell.cellElement!.querySelector('.hardCurrencyLabel')).not.toBeNull();
    // The whole list is compared, so an extra or reordered component fails as well.
    expect(actor.components.map((c) => c.typeName)).toEqual([
      'Transform',
      'HTML',
      'TimedDestroyer',
      'HardCurrency_float',
    ]);
  });
});
