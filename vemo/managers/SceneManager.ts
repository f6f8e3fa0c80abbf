// Loads, unloads and reloads scenes, with the scene events in their fixed order.
import { Engine } from '../Engine';
import type { SceneManagerLike } from '../engineInterfaces';
import { Deserializer } from '../Deserializer';
import { ExecutionQueue } from '../ExecutionQueue';
import { assert } from '../logging';
import { SceneData } from '../SceneData';
import { AssetManager } from './AssetManager';
import { Manager } from './Manager';

/**
 * Null and undefined both mean no callback, so a caller can pass null to reach the additive
 * argument.
 */
export type SceneCallback = (() => void) | null | undefined;

export interface LoadSceneRequest {
  path: string;
  onLoaded?: SceneCallback;
  onFailed?: SceneCallback;
  additive?: boolean;
}

export const LOAD_SCENE_OPERATION = 'loadScene';

export class SceneManager extends Manager implements SceneManagerLike {
  static override shorthand = 'sceneManager' as const;

  /**
   * Paths in load order: an additive load appends to the list, a full load starts it afresh.
   */
  loadedScenes: string[] = [];
  /**
   * The path loaded last, additive or not; empty when that scene has been unloaded.
   */
  currentScenePath = '';
  currentSceneData: SceneData | null = null;

  override initialize(): void {
    this.loadedScenes = [];
    this.currentScenePath = '';
    this.currentSceneData = null;
  }

  override shutdown(): void {
    this.loadedScenes = [];
    this.currentScenePath = '';
    this.currentSceneData = null;
  }

  /** Builds the scene at once; a non-additive load first unloads every non-persistent actor. */
  loadScene(path: string, onLoaded?: SceneCallback, onFailed?: SceneCallback, additive = false): void {
    const game = this.game;
    // Looked up before anything changes, so a missing asset leaves the running scenes untouched.
    // Actors hear the failure before onFailed is called.
    const record = game.assetManager?.getAsset(path);
    if (!record) {
      console.error('The scene ' + path + ' could not be loaded!');
      game.broadcast(Engine.event.global.onSceneLoadFailed, path);
      onFailed?.();
      return;
    }
    console.log('Starting to load scene ' + path + (additive ? ' additively' : ''));
    // Only additive loads are refused as duplicates. A full load of a loaded path goes ahead,
    // which reloadScene relies on.
    if (additive && this.loadedScenes.includes(path)) {
      console.warn('Already loaded scene ' + path + ', ignoring additive load');
      return;
    }
    // Must come before the push below, because unloading without a path empties loadedScenes and
    // would drop the new entry.
    if (!additive) this.unloadScene();
    console.log('Setting up new scene with data from from scene ' + path);
    this.loadedScenes.push(path);
    // Managers hear only of full loads, while the broadcast to actors goes out for additive ones
    // too.
    if (!additive) for (const manager of game.managers) manager.notifySceneLoading(path);
    game.broadcast(Engine.event.global.onSceneLoading, path);
    const scene = Deserializer.deserialize(record, undefined, path);
    if (!(scene instanceof SceneData)) {
      assert(false, 'Scene deserialization failed for ' + path);
      throw new Error('Scene deserialization failed for ' + path);
    }
    // Set only after the scene is built, so an actor's onInit still sees an empty path in a full
    // load, or the previous scene's path in an additive one.
    this.currentScenePath = path;
    // Drops the link from the scene data to its actors, so keeping currentSceneData does not keep
    // destroyed root actors reachable through it.
    scene.rootActors = null;
    this.currentSceneData = scene;
    if (!additive) for (const manager of game.managers) manager.notifySceneLoaded(path);
    game.skipFrameAndRelayout();
    game.broadcast(Engine.event.global.onSceneLoaded, path);
    onLoaded?.();
  }

  /** Queues the load for the start of the next update. */
  loadSceneDeferred(
    path: string,
    onLoaded?: SceneCallback,
    onFailed?: SceneCallback,
    additive = false,
  ): void {
    console.log('Delayed load scene');
    const request: LoadSceneRequest = { path, onLoaded, onFailed, additive };
    // Nothing is checked here; a missing scene is reported only when the queue runs the request.
    this.game.executionQueue.push(LOAD_SCENE_OPERATION, request);
  }

  /** Destroys the actors of the named scene, or of every scene; persistent ones stay unless forced. */
  unloadScene(force = false, path?: string | { path?: string } | null): void {
    // From here on an empty text stands for every scene.
    const text = path ? (AssetManager.assetPathOf(path) ?? '') : '';
    console.log('Unloading scene ' + text);
    // Without a loaded scene no actors are cleared and no events sent, so the very first load
    // brings no unload notices.
    if (this.loadedScenes.length === 0) return;
    if (text) {
      const index = this.loadedScenes.indexOf(text);
      if (index >= 0) this.loadedScenes.splice(index, 1);
    } else {
      this.loadedScenes = [];
    }
    // Kept before the reset below, because the broadcast reports the scene that was current. With
    // map and then results loaded, unloading map tells managers map and actors results.
    const previous = this.currentScenePath;
    if (!text || text === this.currentScenePath) {
      this.currentScenePath = '';
      this.currentSceneData = null;
    }
    const game = this.game;
    // Runs before the notices, so the actors are already marked destroyed when managers and
    // listeners hear of the unload.
    game.clearActors(force, text || undefined);
    for (const manager of game.managers) manager.notifySceneUnloaded(text);
    game.broadcast(Engine.event.global.onSceneUnloaded, previous);
  }

  reloadScene(onLoaded?: SceneCallback, onFailed?: SceneCallback): void {
    if (!this.isSceneLoaded()) {
      assert(false, 'No scene loaded - cannot reload');
      return;
    }
    console.log('Reloading scene');
    // The path is read as an argument before loadScene unloads and resets the field. Because this
    // is a full load, scenes added beside the current one are not brought back.
    this.loadScene(this.currentScenePath, onLoaded, onFailed, false);
  }

  isSceneLoaded(): boolean {
    return this.loadedScenes.length > 0;
  }

  /**
   * loadScene finishes its work within the call, so the answer is constant; a load still waiting
   * in the queue is not reflected.
   */
  isLoading(): boolean {
    return false;
  }

  /** The raw asset list of a scene record; nothing in this game calls it. */
  static getSceneAssetList(path: string): unknown[] {
    const record = Engine.game?.assetManager?.getAsset(path) as { sd?: { Ss?: unknown[] } } | undefined;
    if (!record) {
      console.error('The scene ' + path + ' could not be loaded!');
      return [];
    }
    // A record without a list gives the same empty array as a missing scene, but only the missing
    // scene is logged.
    return record.sd?.Ss ?? [];
  }
}

/**
 * Looked up whenever a queued operation runs, since the handlers below are registered on import.
 * Without a Game or its scene manager the operation does nothing.
 */
function sceneManager(): SceneManager | undefined {
  return Engine.game?.sceneManager as SceneManager | undefined;
}

ExecutionQueue.registerType<LoadSceneRequest>(LOAD_SCENE_OPERATION, (r) =>
  sceneManager()?.loadScene(r.path, r.onLoaded, r.onFailed, r.additive),
);
// Omitted fields arrive as undefined and take unloadScene's defaults: not forced, and every scene.
ExecutionQueue.registerType<{ force?: boolean; path?: string }>('unloadScene', (r) =>
  sceneManager()?.unloadScene(r.force, r.path),
);
ExecutionQueue.registerType<{ onLoaded?: SceneCallback; onFailed?: SceneCallback }>('reloadScene', (r) =>
  sceneManager()?.reloadScene(r.onLoaded, r.onFailed),
);

Manager.register(SceneManager, 'SceneManager');
