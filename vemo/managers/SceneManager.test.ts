// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Actor } from '../Actor';
import { Camera } from '../components/Camera';
import { Manager } from './Manager';
import {
  actorRecord,
  cameraRecord,
  journal,
  makeWorldGame,
  recorder,
  sceneRecord,
  type WorldGame,
} from '../../test/fixtures/worldGame';

// A manager that notes the scene notices it receives.
class NoticeRecorder extends Manager {
  /**
   * The notices go into the same journal that the recorder components write to, which lets a test
   * compare the order of manager notices and actor broadcasts.
   */
  override onSceneLoading(path: string): void {
    journal.push('manager onSceneLoading ' + path);
  }
  override onSceneLoaded(path: string): void {
    journal.push('manager onSceneLoaded ' + path);
  }
  override onSceneUnloaded(path: string): void {
    // Quoted with JSON.stringify so that an empty path stays visible in the journal as "".
    journal.push('manager onSceneUnloaded ' + JSON.stringify(path));
  }
}
// The "manager ..." lines expected in the journal depend on this registration, which runs before
// the first world is made.
Manager.register(NoticeRecorder, 'NoticeRecorder');

const SPLASH = 'scenes/splash/Splash.scene';
const MENU = 'scenes/mainmenu/MainMenu.scene';
const MAP = 'scenes/map/Map.scene';
const RESULTS = 'scenes/results/Results.scene';

/**
 * Each scene brings its own camera, so an old scene that was not removed would show up in names()
 * as a second Camera.actor.
 */
const table = {
  [SPLASH]: sceneRecord(SPLASH, [
    cameraRecord(),
    actorRecord('GlobalData.actor', [recorder('global', true)]),
    actorRecord('Splash.actor', [recorder('splash')]),
  ]),
  [MENU]: sceneRecord(MENU, [cameraRecord(), actorRecord('MainMenu.actor', [recorder('menu')])]),
  [MAP]: sceneRecord(MAP, [cameraRecord(), actorRecord('UI_Map.actor', [recorder('map')])]),
  [RESULTS]: sceneRecord(RESULTS, [cameraRecord(), actorRecord('UI_Results.actor', [recorder('results')])]),
};

let world: WorldGame;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  world = makeWorldGame(table);
});

afterEach(() => {
  world.done();
  vi.restoreAllMocks();
});

function names(): string[] {
  return (world.game.actors as unknown as Actor[]).map((a) => a.name);
}

/**
 * Starts a test from a settled splash scene: the step lets the queued enabling run, and the
 * journal is then emptied so that it holds only what the test itself causes.
 */
function loadSplash(): void {
  world.scenes.loadScene(SPLASH);
  world.step();
  journal.length = 0;
}

describe('scene loads', () => {
  it('one deferred load runs in a fixed order: unload, notices, broadcasts, init, loaded, then enable', () => {
    loadSplash();
    const unload = world.scenes.unloadScene.bind(world.scenes);
    // loadScene calls this.unloadScene(), so a replacement on the instance is picked up. It notes
    // the call first and then runs the bound original.
    world.scenes.unloadScene = (force, path) => {
      journal.push('unload');
      unload(force, path);
    };
    world.scenes.loadSceneDeferred(MENU, () => journal.push('onLoaded callback'));
    world.step();
    // A full unload gives managers an empty path but broadcasts the path that was current. The old
    // actor is disabled before either notice, the new one initialises between the loading and
    // loaded notices, and its onPostInit and onEnable come after the callback.
    expect(journal).toEqual([
      'unload',
      'splash onDisable true',
      'manager onSceneUnloaded ""',
      'global hears onSceneUnloaded ' + SPLASH,
      'splash hears onSceneUnloaded ' + SPLASH,
      'manager onSceneLoading ' + MENU,
      'global hears onSceneLoading ' + MENU,
      'splash hears onSceneLoading ' + MENU,
      'menu onInit',
      'manager onSceneLoaded ' + MENU,
      'global hears onSceneLoaded ' + MENU,
      // Destroyed actors hear broadcasts until their clean-up, queued after this load.
      'splash hears onSceneLoaded ' + MENU,
      'menu hears onSceneLoaded ' + MENU,
      'onLoaded callback',
      'menu onPostInit',
      'menu onEnable',
    ]);
  });

  it('persistent actors survive a load and every other actor is destroyed and cleaned up', () => {
    loadSplash();
    // The order follows the records of the splash scene in the table: camera, global data, splash.
    const [camera, globalData, splash] = world.game.actors as unknown as Actor[];
    world.scenes.loadScene(MENU);
    // Destruction is marked within the load call itself, while cleanedUp is checked only after the
    // step, because clean-up is queued.
    expect(camera!.destroyed && splash!.destroyed).toBe(true);
    expect(globalData!.destroyed).toBe(false);
    world.step();
    // The survivor keeps its place at the front, and the actors of the new scene follow it.
    expect(names()).toEqual(['GlobalData.actor', 'Camera.actor', 'MainMenu.actor']);
    expect(camera!.cleanedUp && splash!.cleanedUp).toBe(true);
    expect(Camera.getMainCamera()?.ownerScene).toBe(MENU);
  });

  it('an additive load of a loaded path warns and calls neither callback', () => {
    loadSplash();
    world.scenes.loadScene(MAP);
    // This first additive load is accepted, since the path is not in loadedScenes yet; only the
    // repeat below is ignored.
    world.scenes.loadScene(RESULTS, null, null, true);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const onLoaded = vi.fn();
    const onFailed = vi.fn();
    const before = names();
    world.scenes.loadScene(RESULTS, onLoaded, onFailed, true);
    expect(warn).toHaveBeenCalledWith('Already loaded scene ' + RESULTS + ', ignoring additive load');
    expect(onLoaded).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
    // The ignored load returns before it unloads or builds anything, so the actor list is
    // unchanged.
    expect(names()).toEqual(before);
  });

  it('after map then results, the results scene is current and the next full load removes both', () => {
    loadSplash();
    world.scenes.loadScene(MAP);
    world.scenes.loadScene(RESULTS, null, null, true);
    expect(world.scenes.loadedScenes).toEqual([MAP, RESULTS]);
    // An additive load also takes over currentScenePath, so the scene loaded last is the current
    // one.
    expect(world.scenes.currentScenePath).toBe(RESULTS);
    // A load that is not additive unloads without naming a path, which clears the map scene as
    // well although it is no longer current.
    world.scenes.loadScene(MENU);
    world.step();
    expect(names()).toEqual(['GlobalData.actor', 'Camera.actor', 'MainMenu.actor']);
    expect(world.scenes.loadedScenes).toEqual([MENU]);
  });

  it('a named unload reports the path that was current, which may be another scene', () => {
    loadSplash();
    world.scenes.loadScene(MAP);
    world.scenes.loadScene(RESULTS, null, null, true);
    world.step();
    journal.length = 0;
    // Managers are told the path that was unloaded, whereas actors hear the path that was current
    // before the call. With results loaded last, that gives MAP for the manager and RESULTS for
    // the actors.
    world.scenes.unloadScene(false, MAP);
    expect(journal.filter((line) => line.includes('onSceneUnloaded'))).toEqual([
      'manager onSceneUnloaded "' + MAP + '"',
      'global hears onSceneUnloaded ' + RESULTS,
      'map hears onSceneUnloaded ' + RESULTS,
      'results hears onSceneUnloaded ' + RESULTS,
    ]);
    // Only unloading the current scene, or all scenes, resets this path.
    expect(world.scenes.currentScenePath).toBe(RESULTS);
    // The map actor still heard the broadcast above; it leaves the list only with the clean-up in
    // this step.
    world.step();
    expect(names()).toEqual(['GlobalData.actor', 'Camera.actor', 'UI_Results.actor']);
  });

  it('a missing scene reports a failure and leaves everything as it was', () => {
    loadSplash();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const onLoaded = vi.fn();
    const onFailed = vi.fn();
    world.scenes.loadScene('scenes/none/None.scene', onLoaded, onFailed);
    expect(error).toHaveBeenCalledWith('The scene scenes/none/None.scene could not be loaded!');
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(onLoaded).not.toHaveBeenCalled();
    // The asset lookup comes before the unload, so a failed load leaves the splash scene current
    // and its actors alive.
    expect(world.scenes.currentScenePath).toBe(SPLASH);
    expect((world.game.actors as unknown as Actor[]).some((a) => a.destroyed)).toBe(false);
  });

  it('a deferred load pushed during an update runs at the start of the next one', () => {
    loadSplash();
    world.scenes.loadSceneDeferred(MENU, () => journal.push('onLoaded callback'));
    // The request is only queued so far; nothing is unloaded or built until the step.
    expect(world.scenes.currentScenePath).toBe(SPLASH);
    world.step();
    const at = (line: string) => journal.indexOf(line);
    expect(at('menu onInit')).toBeLessThan(at('onLoaded callback'));
    expect(at('onLoaded callback')).toBeLessThan(at('menu onEnable'));
  });

  it('a directly loaded first scene is enabled only at the next update', () => {
    // With no scene loaded yet, the unload inside this call returns early and sends no notices.
    world.scenes.loadScene(SPLASH);
    expect(journal).toContain('splash onInit');
    expect(journal).not.toContain('splash onEnable');
    world.step();
    expect(journal).toContain('splash onEnable');
    expect(world.scenes.isSceneLoaded()).toBe(true);
  });

  it('reloading with no scene loaded only asserts', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const assertSpy = vi.spyOn(console, 'assert').mockImplementation(() => {});
    // Returns before loadScene is reached, so no load with an empty path is attempted.
    world.scenes.reloadScene();
    expect(assertSpy).toHaveBeenCalledWith(false, 'No scene loaded - cannot reload');
    expect(world.scenes.isSceneLoaded()).toBe(false);
    error.mockRestore();
  });

  it('a scene record that cannot be read stops the load with an error', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'assert').mockImplementation(() => {});
    // Starts from a well-formed scene and adds a component entry that names an unregistered class,
    // so the asset is found but cannot be turned into a scene.
    const broken = sceneRecord('scenes/broken/Broken.scene', [actorRecord('Bad.actor', [recorder('x')])]);
    (broken.sd as { children: { sd: { B: unknown[] } }[] }).children[0]!.sd.B.push({
      Ae: { type: 'constructor', value: 'NoSuchComponent' },
      sd: {},
    });
    // The world has already been made, so the record is put straight into its asset table.
    world.game.assetManager!.assetTable!['scenes/broken/Broken.scene'] = broken;
    expect(() => world.scenes.loadScene('scenes/broken/Broken.scene')).toThrow(
      'Scene deserialization failed for scenes/broken/Broken.scene',
    );
  });
});
