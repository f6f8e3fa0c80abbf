// The single running game: managers, renderer, world layers, actors, per-frame lists, the fixed-step
// main loop, broadcast, suspend and resume, and shutdown.
import { clock, type TimerId } from './clock';
import { InitState, perFrameEvents, type Component } from './components/Component';
import type { WorldLayerOptions } from './definitions';
import { Deserializable } from './Deserializable';
import { Engine, engineConfig, UpdatePhase } from './Engine';
import {
  engineHooks,
  type ActorLike,
  type RendererLike,
  type SceneManagerLike,
  type SoundLike,
  type WorldLayer,
} from './engineInterfaces';
import { ExecutionQueue } from './ExecutionQueue';
import './deserializers';
import * as layout from './gameLayout';
import { AssetManager } from './managers/AssetManager';
import { Manager, type ManagerClass } from './managers/Manager';
import { TransformFlags } from './TransformFlags';
import { removeItem, removeItemUnordered } from './Utils';

/**
 * startScene counts only together with loadAssetsOnCreate; without it creation skips both loads
 * and starts the loop. At most one of the two callbacks runs, and at most once.
 */
export interface GameOptions {
  managers?: string[];
  loadAssetsOnCreate?: boolean;
  startScene?: string;
  onSuccess?: () => void;
  onFailure?: (reason: string) => void;
}

/**
 * The rate is per second, while step and delta are in seconds. For updates the delta changes with
 * each call and may span several steps; for physics it is set to the step when the game is made.
 */
export interface TimingEntry {
  rate: number;
  step: number;
  delta: number;
}

export interface CameraListener {
  destroyed?: boolean;
  onCameraTransformed(flags: number): void;
}

/**
 * The keys come from perFrameEvents, so adding an event there makes the compiler ask for its list
 * in emptyLists().
 */
type PerFrameLists = Record<(typeof perFrameEvents)[number], Component[]>;

/** Steps are kept to three decimals: 30 per second gives 0.033 s. */
export function stepOf(rate: number): number {
  // Rates above 2000 also round to 0, which startLoop() treats as nothing to schedule.
  return rate > 0 ? Math.round((1 / rate) * 1000) / 1000 : 0;
}

function emptyLists(): PerFrameLists {
  return { onUpdate: [], onLateUpdate: [], onPhysicsUpdate: [], onRender: [], onDebugRender: [] };
}

export class Game {
  static LayerIds = layout.LayerIds;

  timing: { update: TimingEntry; physics: TimingEntry };
  managers: Manager[] = [];
  assetManager?: AssetManager;
  inputManager?: Manager;
  preloadManager?: Manager;
  sceneManager?: Manager & SceneManagerLike;
  spriteManager?: Manager;
  renderer: RendererLike | null = null;
  debugRenderer: RendererLike | null = null;
  executionQueue: ExecutionQueue;
  /**
   * Holds roots and children alike in the order they were registered. Code that wants whole trees
   * has to pick the actors without a parent.
   */
  actors: ActorLike[] = [];
  updateLists: PerFrameLists = emptyLists();
  cameraListeners: CameraListener[] = [];
  screenElement: HTMLElement | null = null;
  mainElement: HTMLElement | null = null;
  staticStyleHolder: HTMLElement | null = null;
  dynamicStyleHolder: HTMLElement | null = null;
  layerElements: Record<string, HTMLElement> = {};
  worldLayers = new Map<string, WorldLayer>();
  screenWidth = 0;
  screenHeight = 0;
  viewportWidth = 0;
  viewportHeight = 0;
  pageOffset = { x: 0, y: 0 };
  pageScale = { x: 1, y: 1 };
  /**
   * Undefined until the first measurement, so that the first result counts as a change whichever
   * way it falls.
   */
  minUiActive: boolean | undefined = undefined;
  running = false;
  /**
   * Belongs to an animation frame or to an interval timer; usesInterval says which, and stopLoop()
   * needs that to cancel it the right way.
   */
  frameHandle: TimerId | undefined = undefined;
  /**
   * In milliseconds. Starts at a clock reading and then grows only by the time handed to update(),
   * so it trails the clock by the carried remainder.
   */
  loopTime = 0;
  skipNextDelta = false;
  hasFocus = true;
  wasRunning = false;
  /**
   * Only sounds that suspend() itself paused, so resume() does not wake one the game had paused
   * before.
   */
  pausedSounds: SoundLike[] = [];
  currentPhase: UpdatePhase = UpdatePhase.LOGIC;
  drawingReady = false;
  layersReady = false;

  private lastTime = 0;
  /**
   * Elapsed milliseconds not yet used by a whole step. Updates and physics keep separate
   * remainders because their steps can differ.
   */
  private updateCarry = 0;
  private physicsCarry = 0;
  private usesInterval = false;
  private fpsCount = 0;
  private fpsTime = 0;

  /**
   * The constructor installs the new game in Engine.game, so the result is read from there. When a
   * game already exists its options stay as they were and the new ones, callbacks included, are
   * ignored.
   */
  static create(options: GameOptions): Game {
    if (!Engine.game) new Game(options);
    return Engine.game as Game;
  }

  static getInstance(): Game | null {
    return Engine.game;
  }

  static destroy(): void {
    Engine.game?.shutdown();
  }

  constructor(options: GameOptions) {
    // Comes first so that managers and layout code created below can already find the game through
    // Engine.
    Engine.game = this;
    console.log('Creating game');
    const config = engineConfig();
    // The choice between touch and general rates is made once here; changing the configuration
    // later does not alter the steps.
    const touch = Engine.info.isTouchDevice;
    const updateRate = touch ? config.touchSettings.updateRate : config.updateRate;
    const physicsRate = touch ? config.touchSettings.physicsRate : config.physicsRate;
    const physicsStep = stepOf(physicsRate);
    this.timing = {
      update: { rate: updateRate, step: stepOf(updateRate), delta: 0 },
      physics: { rate: physicsRate, step: physicsStep, delta: physicsStep },
    };
    this.executionQueue = new ExecutionQueue();

    // Registry order becomes the order of the managers list, and so the order in which managers
    // get asset data, update and are destroyed.
    for (const [name, cls] of Manager.registry) {
      console.log('Creating manager: ' + name);
      this.addManager(cls);
    }
    console.log('Managers created');

    this.setupDrawing();
    this.setupLayers();
    // Has to be last. With nothing to load it starts the loop and calls onSuccess before the
    // constructor returns, so managers and layers must be ready.
    this.finishCreation(options);
  }

  private finishCreation(options: GameOptions): void {
    // Shared by both endings: whichever comes first wins, and later calls do nothing.
    let settled = false;
    const succeed = () => {
      if (settled) return;
      settled = true;
      options.onSuccess?.();
    };
    const fail = (reason: string) => {
      if (settled) return;
      settled = true;
      options.onFailure?.(reason);
    };
    // Runs after the asset data is in, or at once when loading is skipped. Deserializable.init()
    // comes before the start scene is requested.
    const afterAssets = () => {
      Deserializable.init();
      console.log('Deserializable inited');
      if (options.loadAssetsOnCreate && options.startScene) {
        const path = options.startScene;
        this.sceneManager?.loadScene(
          path,
          () => {
            console.log('Scene loaded');
            this.startAndSucceed(succeed);
          },
          () => {
            const reason = 'Start scene ' + path + ' could not be loaded - Game creation failed';
            console.error(reason);
            fail(reason);
          },
        );
      } else {
        console.log('Skipping scene load');
        this.startAndSucceed(succeed);
      }
    };
    if (options.loadAssetsOnCreate) {
      console.log('Loading assets');
      this.loadAssets(
        () => {
          console.log('Assets loaded');
          afterAssets();
        },
        () => {
          const reason = 'Failed to load assets - Game creation failed';
          console.error(reason);
          fail(reason);
        },
      );
    } else {
      console.log('Skipping assets load');
      afterAssets();
    }
  }

  private startAndSucceed(succeed: () => void): void {
    console.log('Starting game loop');
    // The loop is already running when onSuccess is called, so a callback may stop it or clear
    // actors as at any later time.
    this.startLoop();
    console.log('Game loop started');
    succeed();
  }

  // ---- managers

  addManager(cls: ManagerClass): Manager {
    // The lookup uses instanceof, so a manager of a subclass counts as existing and no second one
    // is made for its base class.
    const existing = this.getManager(cls);
    if (existing) return existing;
    const manager = Manager.create(cls);
    this.managers.push(manager);
    return manager;
  }

  getManager<T extends Manager>(cls: new () => T): T | undefined {
    return this.managers.find((m): m is T => m instanceof cls);
  }

  /**
   * Only reports the clash and returns false; the caller decides whether to assign the shorthand.
   * The manager itself stays in the list.
   */
  checkManagerShorthand(existing: unknown, manager: Manager): boolean {
    if (existing) {
      console.error(Manager.nameOf(manager) + ' manager shorthand already exists in Game. Please change it.');
      return false;
    }
    return true;
  }

  // ---- page layout

  setupDrawing(): void {
    layout.setupDrawing(this);
  }

  setupLayers(): void {
    layout.setupLayers(this);
  }

  createWorldLayer(options: Partial<WorldLayerOptions>): WorldLayer {
    return layout.createWorldLayer(this, options);
  }

  getWorldLayer(name?: string): WorldLayer | null {
    const layer = this.worldLayers.get(name || 'Default');
    // A missing layer is logged but does not throw, so callers have to handle null. An empty name
    // means "Default" just as a missing one does.
    if (!layer) console.assert(false, 'Invalid world layer ' + (name || 'Default'));
    return layer ?? null;
  }

  getWorldLayerOptions(name?: string): WorldLayerOptions | null {
    return this.getWorldLayer(name)?.options ?? null;
  }

  resizeViewport(): void {
    layout.resizeViewport(this);
  }

  resizeWorldLayers(): void {
    layout.resizeWorldLayers(this);
  }

  addHardwareAcceleration(element: Element, nonRecursive?: boolean): void {
    this.renderer?.addHardwareAcceleration(element, nonRecursive);
  }

  // ---- assets

  getAssetDataPath(): string {
    // An empty result tells loadAssets() that there is no table to fetch, which it counts as
    // success.
    return Engine.loadConfig?.assetDataPath ?? '';
  }

  /** Fetches a JSON file; exactly one callback runs, once. A body that does not parse is a failure. */
  getFile(address: string, success: (record: unknown) => void, failure: (reason: string) => void): void {
    const fail = (reason: string) => {
      console.error('Failed to get file ' + address + '. Reason: ' + reason);
      failure(reason);
    };
    if (!address) return fail('No address');
    const request = new XMLHttpRequest();
    // A failed request reports ready state 4 and then also fires onerror. The flag lets the first
    // report through and drops the second.
    let done = false;
    const finish = (outcome: () => void) => {
      if (done) return;
      done = true;
      outcome();
    };
    request.onreadystatechange = () => {
      if (request.readyState !== 4) return;
      // Files read from a package can arrive with status 0, so there the presence of a body
      // decides.
      const ok = request.status === 200 || (request.status === 0 && !!request.responseText);
      if (!ok || !request.responseText)
        return finish(() => fail(ok ? 'File not found' : 'Status ' + request.status));
      let record: unknown;
      try {
        record = JSON.parse(request.responseText);
      } catch (error) {
        return finish(() => fail('Invalid JSON: ' + String(error)));
      }
      // Runs outside the try block, so an error thrown by the success callback is not mistaken for
      // bad JSON.
      finish(() => {
        console.log('Got file ' + address);
        success(record);
      });
    };
    request.onerror = () => finish(() => fail('Request failed'));
    // open() and send() can throw at once, for example on a malformed address, and that too must
    // end in the failure callback.
    try {
      request.open('GET', address, true);
      request.send();
    } catch (error) {
      finish(() => fail(String(error)));
    }
  }

  loadAssets(success: () => void, failure: () => void): void {
    console.log('Starting to load assets');
    const path = this.getAssetDataPath();
    if (!path) {
      this.broadcast(Engine.event.global.onAssetsLoaded);
      success();
      return;
    }
    console.log('Loading asset data from ' + path);
    this.getFile(
      path,
      (table) => {
        // Each manager gets the same table, and all of them have it before the event goes out, so
        // handlers can rely on the assets being known.
        for (const manager of this.managers) manager.receiveAssetData(table as Record<string, unknown>);
        this.broadcast(Engine.event.global.onAssetsLoaded);
        success();
      },
      () => {
        // Actors hear of the failure before the caller does, the same order as on success.
        this.broadcast(Engine.event.global.onAssetsLoadFailed);
        failure();
      },
    );
  }

  // ---- the loop

  startLoop(startTime?: number): void {
    if (this.running) return;
    this.running = true;
    const step = this.timing.update.step;
    // A step of zero schedules no tick at all, which leaves out physics too, though running stays
    // true.
    if (step === 0) return;
    const interval = step * 1000;
    console.log('Starting logic/drawing actor updates with ' + interval + ' ms interval');
    // Works out to the physics step in milliseconds: with steps of 0.033 and 0.02 s it is 33 *
    // (0.02 / 0.033) = 20.
    const physicsInterval = interval * (this.timing.physics.step / step);
    if (this.timing.physics.step > 0) {
      console.log('Starting physics actor updates with ' + physicsInterval + ' ms interval');
    }
    const c = clock();
    // One monotonic clock for every reading; frame timestamps are not mixed in.
    this.lastTime = startTime ?? c.now();
    this.loopTime = this.lastTime;
    // Remainders from before a stop are dropped, so a restarted loop begins with a full step to
    // wait for.
    this.updateCarry = 0;
    this.physicsCarry = 0;
    const requestFrame = c.requestFrame;
    if (requestFrame) {
      this.usesInterval = false;
      const frame = () => {
        // The next frame is asked for before the tick, so that stopLoop() called from game code
        // can cancel it. Asked for afterwards, it would start the stopped loop again.
        this.frameHandle = requestFrame(frame);
        this.tick(interval, physicsInterval);
      };
      // Runs the first tick at once. With the default start time almost nothing has elapsed; with
      // an earlier start time it catches up on the gap.
      frame();
    } else {
      this.usesInterval = true;
      this.frameHandle = c.setInterval(() => this.tick(interval, physicsInterval), interval);
    }
  }

  private tick(interval: number, physicsInterval: number): void {
    const now = clock().now();
    let d = now - this.lastTime;
    // Moved on before the checks below, so time thrown away for a backward clock, a skip or the
    // cap is not counted on the next tick.
    this.lastTime = now;
    if (d < 0) return;
    if (this.skipNextDelta) {
      this.skipNextDelta = false;
      d = 0;
    } else {
      // The limit is in seconds, so 0.25 would cut a 400 ms frame to 250. Zero or less means no
      // limit.
      const max = engineConfig().maxFrameDelta;
      if (max > 0 && d > 1000 * max) d = 1000 * max;
    }
    this.updateCarry += d;
    // With 100 ms and an interval of 33 this gives 3 steps and leaves 1 ms. The small addend keeps
    // a quotient such as 2.9999999999 from losing a step to rounding.
    const steps = Math.floor(this.updateCarry / interval + 1e-9);
    if (steps > 0) {
      const ms = steps * interval;
      this.updateCarry -= ms;
      // That addend can take slightly more than was there, so a tiny negative remainder is brought
      // back to 0.
      if (this.updateCarry < 1e-9) this.updateCarry = Math.max(0, this.updateCarry);
      // All due steps go into one call, unlike physics below, which runs once per step: 100 ms at
      // a 20 ms physics interval means five calls.
      this.update(ms);
    }
    if (physicsInterval > 0) {
      this.physicsCarry += d;
      while (this.physicsCarry >= physicsInterval) {
        this.physicsUpdate();
        this.physicsCarry -= physicsInterval;
      }
    }
  }

  /** Time carried over to the next frame, in milliseconds. */
  get carriedTime(): number {
    return this.updateCarry;
  }

  stopLoop(): void {
    if (!this.running) return;
    console.log('Stopping updates');
    this.running = false;
    const c = clock();
    // The flag was set when the loop started, so the handle is cancelled by the same mechanism
    // that made it.
    if (this.usesInterval) c.clearInterval(this.frameHandle);
    else c.cancelFrame(this.frameHandle);
    this.frameHandle = undefined;
  }

  /**
   * A scene that is loading does not count, even if another is already loaded; game code then gets
   * no updates.
   */
  private sceneReady(): boolean {
    const scenes = this.sceneManager;
    return !!scenes && scenes.isSceneLoaded() && !scenes.isLoading();
  }

  /**
   * Averages over at least a second of update time. Updates of 33 ms reach 1023 on the 31st call,
   * giving 31 / 1.023, stored as 30.3. It counts calls, so one update of several steps counts
   * once.
   */
  private countFrame(ms: number): void {
    this.fpsCount++;
    this.fpsTime += ms;
    if (this.fpsTime >= 1000) {
      Engine.stats.fps = Math.round((this.fpsCount / (this.fpsTime / 1000)) * 10) / 10;
      this.fpsCount = 0;
      this.fpsTime = 0;
    }
  }

  /** Dispatches to the components of a per-frame list that are still enabled when their turn comes;
   * destroy leaves the state at Enabled, so a component destroyed earlier in the pass is skipped by its flag. */
  private runList(list: Component[], eventName: string, data: (c: Component) => unknown): void {
    // Handlers may register or remove components while the pass runs. The copy keeps the walk
    // steady, and a newcomer waits for the next pass.
    const snapshot = list.slice();
    for (const component of snapshot) {
      if (component.destroyed || component.initState !== InitState.Enabled) continue;
      component.__dispatchEvent(eventName, data(component), false);
    }
  }

  update(ms: number): void {
    this.currentPhase = UpdatePhase.LOGIC;
    const delta = ms / 1000;
    this.timing.update.delta = delta;
    this.loopTime += ms;
    this.countFrame(ms);
    // The clock, delta and frame count above move on even without a scene; everything below waits,
    // including queued operations.
    if (!this.sceneReady()) return;

    // Queued operations go first, so components see their effects in the same update.
    this.executionQueue.execute();
    this.runList(this.updateLists.onUpdate, 'onUpdate', () => delta);
    // A separate pass, so each late handler runs after the whole onUpdate pass and can build on
    // its results.
    this.runList(this.updateLists.onLateUpdate, 'onLateUpdate', () => delta);
    for (const manager of this.managers) {
      if (manager.updatesInPhase(UpdatePhase.LOGIC)) manager.update(delta, UpdatePhase.LOGIC);
    }
    this.renderer?.beginFrame();
    // Has to come before the filter below, which reads the culled flag of each component's actor.
    for (const actor of this.actors) if (actor.active && actor.visible) actor.updateCulling();
    const renderable = this.updateLists.onRender.filter((c) => !c.actor?.culled && !c.actor?.renderExcluded);
    // The screen position is read when a component's turn comes, not when the list is built.
    this.runList(renderable, 'onRender', (c) => c.actor?.screenPosition);
    this.renderer?.endFrame();
    this.debugRenderer?.endFrame();
    // Cleared last, so that the steps above can still see what changed in this phase. Actors whose
    // transform is not enabled keep their mark.
    for (const actor of this.actors) {
      if (actor.transform?.initState === InitState.Enabled) actor.changedInPhase[UpdatePhase.LOGIC] = false;
    }
  }

  physicsUpdate(): void {
    this.currentPhase = UpdatePhase.PHYSICS;
    if (this.sceneReady()) {
      // Physics is given its fixed step and never the elapsed time; the loop makes up the
      // difference by calling more often.
      const step = this.timing.physics.step;
      this.runList(this.updateLists.onPhysicsUpdate, 'onPhysicsUpdate', () => step);
      for (const manager of this.managers) {
        if (manager.updatesInPhase(UpdatePhase.PHYSICS)) manager.update(step, UpdatePhase.PHYSICS);
      }
      for (const actor of this.actors) {
        if (actor.transform?.initState === InitState.Enabled)
          actor.changedInPhase[UpdatePhase.PHYSICS] = false;
      }
    }
    // Put back even when no scene is ready, so code running between ticks finds the logic phase.
    this.currentPhase = UpdatePhase.LOGIC;
  }

  // ---- events and registries

  /** Sends the event to every root actor's tree in creation order; roots added meanwhile hear it too. */
  broadcast(eventName: string, eventData?: unknown): void {
    for (let i = 0; i < this.actors.length; i++) {
      const actor = this.actors[i];
      if (!actor.parent) actor.broadcastEvent(eventName, eventData);
    }
  }

  registerComponentForUpdates(component: Component): void {
    for (const eventName of perFrameEvents) {
      if (!component.wantsUpdateEvent(eventName)) continue;
      const list = this.updateLists[eventName];
      // A second entry would make the component handle the event twice per pass, so a duplicate is
      // reported and left out. The remaining events are still registered.
      if (list.includes(component)) {
        console.assert(false, 'registerComponentForUpdates(): Internal error - Component already registered');
        continue;
      }
      list.push(component);
    }
  }

  unregisterComponentForUpdates(component: Component): void {
    // Goes through every list without asking wantsUpdateEvent(), whose answer may have changed
    // since the component was registered.
    for (const eventName of perFrameEvents) removeItem(this.updateLists[eventName], component);
  }

  registerActor(actor: ActorLike): void {
    this.actors.push(actor);
  }

  unregisterActor(actor: ActorLike): void {
    removeItem(this.actors, actor);
  }

  /**
   * Searches the flat actor list, children included, in registration order and stops at the first
   * match.
   */
  findComponent<T>(cls: abstract new (...args: never[]) => T): T | null {
    for (const actor of this.actors) {
      if (actor.destroyed) continue;
      for (const component of actor.components) if (component instanceof cls) return component as T;
    }
    return null;
  }

  findComponents<T>(cls: abstract new (...args: never[]) => T): T[] {
    const found: T[] = [];
    // Goes depth first from the roots: an actor's own components come before those of its
    // children. A destroyed actor hides its whole subtree, which the flat search above does not
    // do.
    const walk = (actor: ActorLike) => {
      if (actor.destroyed) return;
      for (const component of actor.components) if (component instanceof cls) found.push(component as T);
      for (const child of actor.children) walk(child);
    };
    for (const actor of this.actors) if (!actor.parent) walk(actor);
    return found;
  }

  findActorBySourcePath(path: string): ActorLike | null {
    return this.actors.find((actor) => !actor.destroyed && actor.sourcePath === path) ?? null;
  }

  clearActors(force?: boolean, scenePath?: string): void {
    // Keeps the time spent on tearing down from reaching game code as one long step.
    this.skipNextDelta = true;
    // Walks backwards because destroying an actor can shorten the list. If it shrinks by more than
    // one, the index may lie past the end, hence the test for a missing actor.
    for (let i = this.actors.length - 1; i >= 0; i--) {
      const actor = this.actors[i];
      if (!actor || actor.parent || actor.destroyed) continue;
      if (!force && actor.persistAcrossScenes) continue;
      if (scenePath && actor.ownerScene !== scenePath) continue;
      actor.destroy();
    }
    const cameras = engineHooks.camera;
    const main = cameras?.getMainCamera();
    // Without this the camera hook would keep handing out a destroyed camera.
    if (main && main.destroyed) cameras?.setMainCamera(null);
    // Empties the same array rather than replacing it, so a cameraTransformed() loop in progress
    // sees the new length and ends.
    this.cameraListeners.length = 0;
    // Clearing one scene leaves these styles alone, since other scenes may still use them.
    if (!scenePath && this.dynamicStyleHolder) this.dynamicStyleHolder.textContent = '';
  }

  skipFrameAndRelayout(): void {
    this.skipNextDelta = true;
    this.resizeWorldLayers();
  }

  cameraTransformed(flags: number): void {
    // Position or scale moves the layers; rotation alone does not.
    if (flags & (TransformFlags.POSITION | TransformFlags.SCALE)) this.renderer?.markCameraChanged(flags);
    const listeners = this.cameraListeners;
    for (let i = 0; i < listeners.length; i++) {
      const listener = listeners[i];
      if (listener.destroyed) {
        removeItemUnordered(listeners, listener);
        // Removal fills the gap with another listener, so the same index has to be read again.
        i--;
        continue;
      }
      listener.onCameraTransformed(flags);
    }
  }

  addCameraListener(listener: CameraListener): void {
    this.cameraListeners.push(listener);
  }

  removeCameraListener(listener: CameraListener): void {
    removeItemUnordered(this.cameraListeners, listener);
  }

  // ---- suspend, resume, shutdown

  private suspendAllowed(): boolean {
    // Reads the record directly, so before the configuration is installed the answer is false and
    // nothing throws.
    return !!Engine.engineConfig?.suspendHandling && !Engine.editorState.inEditor;
  }

  suspend(): void {
    if (!this.hasFocus || !this.suspendAllowed()) return;
    console.log('Window focus lost');
    this.hasFocus = false;
    // Noted before stopLoop() clears it, so that resume() does not start a loop the game had
    // stopped itself.
    this.wasRunning = this.running;
    if (engineConfig().pauseSoundsOnSuspend) {
      for (const sound of engineHooks.sounds?.() ?? []) {
        if (sound.isPlaying() && !sound.isPaused()) {
          sound.pause();
          this.pausedSounds.push(sound);
        }
      }
    }
    this.stopLoop();
    this.broadcast(Engine.event.global.onFocusLost);
    // Applies what the handlers queued before the app goes to the background.
    this.update(0);
    // The second pass runs operations that component handlers queued during the first, after its
    // queue had already been emptied.
    this.update(0);
  }

  resume(): void {
    if (this.hasFocus || !this.suspendAllowed()) return;
    console.log('Window focus gained');
    this.hasFocus = true;
    if (engineConfig().pauseSoundsOnSuspend) {
      for (const sound of this.pausedSounds) sound.resume();
      this.pausedSounds = [];
    }
    this.broadcast(Engine.event.global.onFocusGained);
    if (this.wasRunning) {
      // A fresh start ignores the time away. Starting from loopTime instead makes the first tick
      // cover it, cut to maxFrameDelta when that is set.
      if (engineConfig().restartTimingOnResume) this.startLoop();
      else this.startLoop(this.loopTime);
    }
  }

  shutdown(): void {
    console.log('Destroying game');
    // Sent while actors, scene and managers still exist, so handlers can use them one last time.
    this.broadcast(Engine.event.global.onGameDestroying);
    this.stopLoop();
    this.sceneManager?.unloadScene(true);
    this.screenElement?.parentNode?.removeChild(this.screenElement);
    // Loops over a copy, so a manager that changes the list while being destroyed cannot make the
    // loop skip one.
    for (const manager of this.managers.slice()) manager.destroy();
    this.managers = [];
    this.renderer?.destroy();
    this.debugRenderer?.destroy();
    if (this.staticStyleHolder) this.staticStyleHolder.textContent = '';
    // Checked so that shutting down an old game does not remove a newer one from the record.
    if (Engine.game === this) Engine.game = null;
    console.log('Game destroyed');
  }

  /**
   * Wall-clock milliseconds, unrelated to loopTime: it keeps going while the loop is stopped and
   * can jump when the system clock is set.
   */
  getTime(): number {
    return Date.now();
  }
}
