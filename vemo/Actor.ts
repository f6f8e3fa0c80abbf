// An entity of the running game: a named holder of components (its transform always first), with
// a tag, a world layer and child actors. Built from the records of the scene data file.
import type { Camera } from './components/Camera';
import { Component } from './components/Component';
import { actorKeys, actorPropertyKeys, CONFIGURATION, readKeys } from './dataKeys';
import { Deserializable, type DeserializableClass } from './Deserializable';
import { Deserializer, type TypedValue } from './Deserializer';
import { Engine, UpdatePhase } from './Engine';
import type { WorldLayerOptions } from './definitions';
import { engineHooks } from './engineInterfaces';
import { ExecutionQueue } from './ExecutionQueue';
import { assert } from './logging';
import type { Vector3 } from './math/Vector3';
import { layerZoom } from './renderers/placement';
import { Transform } from './Transform';
import { deepCopy, describeError } from './Utils';

/**
 * Ties the queue entries pushed by destroy to the handler registered at the end of the module.
 */
export const ACTOR_CLEAN_UP_OPERATION = 'actorCleanUp';

export interface ActorProperties {
  debugVisible?: boolean;
  name?: string;
  position?: Vector3;
  rotation?: Vector3;
  scale?: Vector3;
  tag?: string;
  worldLayer?: string;
  userData?: unknown;
  [other: string]: unknown;
}

export interface ActorOptions {
  sourcePath?: string;
  builtFromData?: boolean;
  ownerScene?: string | null;
  blueprintSource?: string | null;
  actorFlag?: unknown;
}

interface HalfExtents {
  x: number;
  y: number;
}

/**
 * Accepts abstract classes and any constructor signature, so a lookup by a base class such as
 * Component type-checks.
 */
type ComponentClass<T> = abstract new (...args: never[]) => T;

/** The actor properties of a payload, read and renamed to their long names. */
export function readActorProperties(raw: unknown): ActorProperties {
  // Typed values are turned into objects first, and only then are the keys renamed; the result
  // still holds just the properties the payload had.
  return readKeys(Deserializer.deserialize(raw), actorPropertyKeys) as ActorProperties;
}

/**
 * False as well while no game exists.
 */
function hasWorldLayer(name: string): boolean {
  return Engine.game?.worldLayers.has(name) ?? false;
}

/**
 * There are two ways to make one. A plain new Actor fills in class defaults and starts its
 * transform at once; fromData passes finished properties and leaves the whole tree to
 * initAndStart. Removal has two stages as well: destroy marks the actor and queues the work, and
 * __cleanUp later detaches it and drops its references.
 */
export class Actor extends Deserializable {
  static override contentType = 'json/actor';

  /**
   * These declarations emit no fields; the constructor assigns them, and only after super has
   * returned.
   */
  declare name: string;
  declare tag: string;
  declare worldLayer: string;
  declare worldLayerOptions: WorldLayerOptions | null;
  declare userData: unknown;
  declare components: Component[];
  declare children: Actor[];
  declare parent: Actor | null;
  declare visible: boolean;
  declare active: boolean;
  /**
   * Set as soon as destruction is asked for, while cleanedUp follows when the references are
   * dropped. In between, the components and children can still be reached.
   */
  declare destroyed: boolean;
  declare cleanedUp: boolean;
  declare persistAcrossScenes: boolean;
  declare debugVisible: boolean;
  declare culled: boolean;
  declare needsCulling: boolean;
  declare renderExcluded: boolean;
  declare screenPosition: { x: number; y: number };
  declare changedInPhase: Record<number, boolean>;
  declare sourcePath: string;
  declare ownerScene: string | null;
  declare builtFromData: boolean;
  declare blueprintSource: string | null;
  declare actorFlag: unknown;
  // Shorthands, published by the component of that kind.
  declare transform: Transform | null;
  declare camera: Camera | null;
  declare html: { cellElement?: Element | null } | null;
  declare picture: unknown;
  /**
   * Null means the extents must be measured again.
   */
  declare private halfExtents: HalfExtents | null;

  /**
   * With complete set, the properties are taken as they are; otherwise they are laid over the
   * class defaults. fromData sets it because its properties come from a record.
   */
  constructor(properties?: ActorProperties | null, options: ActorOptions = {}, complete = false) {
    super();
    const props = complete ? (properties ?? {}) : Actor.withDefaults(properties);
    const name = typeof props.name === 'string' ? props.name : '';
    let layer =
      typeof props.worldLayer === 'string' && props.worldLayer !== '' ? props.worldLayer : 'Default';
    let tag = typeof props.tag === 'string' ? props.tag : '';
    // Layer and tag are checked in debug builds only. Elsewhere an unknown layer name is kept, and
    // its options below are then null.
    if (Engine.engineConfig?.buildMode === 'debug') {
      if (!hasWorldLayer(layer)) {
        console.error(
          'Invalid world layer ' + layer + ' in actor ' + name + ', forcing to world layer "Default"',
        );
        layer = 'Default';
      }
      if (!(Engine.engineConfig.tags ?? []).includes(tag)) {
        console.error('Invalid tag ' + tag + ' in actor ' + name + ', forcing to tag "Default"');
        tag = 'Default';
      }
    }
    this.name = name;
    this.tag = tag;
    this.worldLayer = layer;
    this.worldLayerOptions = hasWorldLayer(layer) ? (Engine.game?.getWorldLayerOptions(layer) ?? null) : null;
    this.userData = props.userData ?? null;
    this.components = [];
    this.children = [];
    this.parent = null;
    this.visible = true;
    this.active = true;
    this.destroyed = false;
    this.cleanedUp = false;
    this.persistAcrossScenes = false;
    this.debugVisible = props.debugVisible === true;
    this.culled = false;
    this.needsCulling = false;
    this.renderExcluded = false;
    this.screenPosition = { x: 0, y: 0 };
    this.changedInPhase = { [UpdatePhase.LOGIC]: true, [UpdatePhase.PHYSICS]: false };
    this.sourcePath = options.sourcePath ?? '';
    this.ownerScene = options.ownerScene ?? null;
    this.builtFromData = options.builtFromData === true;
    this.blueprintSource = options.blueprintSource ?? null;
    this.actorFlag = options.actorFlag;
    this.transform = null;
    this.camera = null;
    this.html = null;
    this.picture = null;
    this.halfExtents = null;
    // Must come after the assignments above: it reads builtFromData, pushes onto components and
    // hands this actor to the transform, and a later reset would wipe what that set.
    this.createTransform(props);
    // A record-built actor is registered here before its other components and its children have
    // been added.
    Engine.game?.registerActor(this);
  }

  /** Given properties laid over a copy of the "Actor" class defaults' properties. */
  private static withDefaults(properties?: ActorProperties | null): ActorProperties {
    const defaults = Deserializable.getClassDefaults('Actor') as Record<string, unknown> | undefined;
    // Copied first, so that reading and overlaying cannot change the class defaults that other
    // actors will use.
    const base = readActorProperties(deepCopy(defaults?.pA ?? {}));
    if (!properties) return base;
    return deepCopy(properties, base) as ActorProperties;
  }

  private createTransform(props: ActorProperties): void {
    const defaults = Deserializable.getClassDefaults('Transform');
    assert(defaults, 'Missing class defaults for Transform');
    const configuration = deepCopy(defaults ?? {}) as Record<string, unknown>;
    for (const key of ['position', 'rotation', 'scale'] as const) {
      // Undefined and null both leave the transform's class default standing.
      if (props[key] !== undefined && props[key] !== null) configuration[key] = props[key];
    }
    const transform = new Transform(this, 'Transform', configuration);
    this.components.push(transform);
    // A record-built actor has its transform initialised by initAndStart, which visits it as the
    // first component; doing it here as well would run it twice.
    if (!this.builtFromData) {
      transform.__initFromDefaultProperties();
      transform.__start();
    }
  }

  /** The class factory of the reader: a scene's actor record becomes an actor tree. */
  static override deserialize(value: TypedValue, _context: unknown, path: string | undefined): Actor {
    // The path given by the reader becomes the owner scene of the whole tree, children included.
    return Actor.fromData(value, null, path ?? null);
  }

  /** Builds an actor tree from an actor or blueprint record; the root is not yet initialised. */
  static fromData(record: TypedValue, overrides?: ActorProperties | null, ownerScene?: string | null): Actor {
    const payload = readKeys(record[CONFIGURATION], actorKeys);
    const properties = readActorProperties(payload.actorProperties);
    for (const key of Object.keys(overrides ?? {})) {
      const value = overrides![key];
      // An override that is undefined or null keeps the record's value. Others replace it as they
      // are, without a copy, so the caller's object goes into the actor's properties.
      if (value !== undefined && value !== null) properties[key] = value;
    }
    const recordPath = typeof record.path === 'string' ? record.path : '';
    const actor = new Actor(
      properties,
      {
        sourcePath: recordPath,
        builtFromData: true,
        ownerScene: ownerScene ?? null,
        blueprintSource: (payload.blueprintSource as string | null | undefined) ?? null,
        actorFlag: payload.actorFlag,
      },
      true,
    );
    // Added behind the transform in record order, which is also the order in which they are later
    // configured, started and sent events.
    for (const componentRecord of (payload.components as unknown[] | undefined) ?? []) {
      actor.components.push(Actor.buildComponent(actor, componentRecord, recordPath));
    }
    for (const childRecord of (payload.children as TypedValue[] | undefined) ?? []) {
      // Children take the owner scene but not the overrides, so a position given to a spawn moves
      // the root alone.
      actor.addChild(Actor.fromData(childRecord, null, ownerScene));
    }
    return actor;
  }

  /**
   * A record can fail by throwing in the reader or by yielding something that is no component.
   * Both end in the catch, which logs the path and rethrows, so a tree is never returned with a
   * component left out.
   */
  private static buildComponent(actor: Actor, record: unknown, recordPath: string): Component {
    try {
      const component = Deserializer.deserialize(record, actor);
      if (!(component instanceof Component))
        throw new Error('Corrupted component data in actor ' + recordPath);
      return component;
    } catch (error) {
      console.error(
        'Failed to deserialize component in actor ' + recordPath + '. Reason: ' + describeError(error),
      );
      throw error;
    }
  }

  /** Initialises, then starts, every component of the trees: all configurations before any onInit. */
  static initAndStart(actors: Actor | readonly Actor[], sceneOnly = false): void {
    const roots = Array.isArray(actors) ? (actors as readonly Actor[]) : [actors as Actor];
    // This pass finishes for all roots before the next begins, so code in onInit can rely on the
    // configuration of every visited component, even one in another actor.
    for (const root of roots) Actor.walk(root, sceneOnly, 0, (c) => c.__initFromDefaultProperties());
    for (const root of roots) Actor.walk(root, sceneOnly, 0, (c) => c.__start());
  }

  private static walk(actor: Actor, sceneOnly: boolean, depth: number, visit: (c: Component) => void): void {
    // Walks a copy, because starting a component may change the list; one added meanwhile is not
    // visited in this pass.
    for (const component of actor.components.slice()) visit(component);
    for (const child of actor.children.slice()) {
      // A scene's first-level children are visited when both belong to a scene.
      if (sceneOnly && depth === 0 && !(actor.ownerScene && child.ownerScene)) continue;
      Actor.walk(child, sceneOnly, depth + 1, visit);
    }
  }

  /**
   * Ends the actor's active life now but leaves its clean-up to the execution queue, so code still
   * running in this update can finish with it.
   */
  destroy(): void {
    if (this.destroyed) {
      console.warn('Trying to destroy actor ' + this.name + ' which is already destroyed');
      return;
    }
    // Marked before anything else, so a component that calls destroy on its actor during its own
    // destruction gets the warning above instead of a second round.
    this.__markDestroyed();
    for (const component of this.components.slice()) if (!component.destroyed) component.destroy();
    for (const child of this.children.slice()) if (!child.destroyed) child.destroy();
    // Pushed last, behind the operations of the components and children, which may still need this
    // actor's fields.
    Engine.game?.executionQueue.push(ACTOR_CLEAN_UP_OPERATION, this);
  }

  /**
   * Does the whole removal without waiting for the queue. It may follow a destroy whose clean-up
   * is still pending; the flags then keep finished parts from being handled twice.
   */
  destroyImmediately(): void {
    if (this.cleanedUp) return;
    if (!this.destroyed) this.__markDestroyed();
    // Back to front, so the transform at index 0 goes after the components that were added behind
    // it. The copy is needed because entries may leave the list during the loop.
    for (const component of this.components.slice().reverse()) {
      if (!component.cleanedUp) component.destroyImmediately();
    }
    for (const child of this.children.slice().reverse()) if (!child.cleanedUp) child.destroyImmediately();
    // Takes out the entry an earlier destroy may have queued, since the clean-up runs directly on
    // the next line.
    Engine.game?.executionQueue.remove(ACTOR_CLEAN_UP_OPERATION, this);
    this.__cleanUp();
  }

  __markDestroyed(): void {
    this.destroyed = true;
    this.active = false;
    this.culled = false;
  }

  __cleanUp(): void {
    this.cleanedUp = true;
    const parent = this.parent;
    // The parent may have been cleaned up already, and then its children field is undefined.
    if (parent?.children) {
      const index = parent.children.indexOf(this);
      if (index >= 0) parent.children.splice(index, 1);
    }
    this.parent = null;
    // Done while the fields are still filled, so the game can read whatever it needs to find this
    // actor.
    Engine.game?.unregisterActor(this);
    this.components = [];
    this.children = [];
    const self = this as unknown as Record<string, unknown>;
    // Strings, numbers and booleans survive, so name, destroyed and cleanedUp stay readable. The
    // two arrays emptied above are objects and end up undefined, which is why later readers must
    // allow for missing lists.
    for (const key of Object.keys(self)) {
      // Objects and null are dropped so a cleaned-up holder keeps no references.
      if (typeof self[key] === 'object') self[key] = undefined;
    }
  }

  removeComponent(component: Component): void {
    // The list is undefined once the actor has been cleaned up; a late call then does nothing.
    const index = this.components?.indexOf(component) ?? -1;
    if (index >= 0) this.components.splice(index, 1);
  }

  /** The first component that is an instance of the class, subclasses included. */
  getComponent<T>(cls: ComponentClass<T>): T | null {
    assert(cls, 'getComponent needs a class');
    if (!cls) return null;
    for (const component of this.components) if (component instanceof cls) return component as T;
    return null;
  }

  /**
   * Own components come before those of the children, depth first, all into the one array passed
   * down. Unless withInactive is set, an inactive actor cuts off its whole subtree, active
   * children included.
   */
  collectComponents<T>(cls: ComponentClass<T>, withInactive = false, out: T[] = []): T[] {
    if (!withInactive && !this.active) return out;
    for (const component of this.components) if (component instanceof cls) out.push(component as T);
    for (const child of this.children) child.collectComponents(cls, withInactive, out);
    return out;
  }

  addChild(child: Actor): void {
    // Leaves the old parent first, so a child is never listed twice. Adding an actor again to its
    // present parent moves it to the end.
    if (child.parent) child.parent.removeChild(child);
    child.parent = this;
    this.children.push(child);
    child.refreshTransform();
  }

  removeChild(child: Actor): void {
    const index = this.children.indexOf(child);
    if (index < 0) return;
    this.children.splice(index, 1);
    // Cleared before the refresh, so the transform is worked out without a parent.
    child.parent = null;
    child.refreshTransform();
  }

  // A transform not yet initialised has no local values to work from; its init does this work.
  private refreshTransform(): void {
    const transform = this.transform;
    if (transform && transform.localPosition) transform.updateWorld(true, true, true, false);
  }

  sendEvent(eventName: string, eventData?: unknown): void {
    // Held in a local because a handler may clean up this actor, which replaces and then drops the
    // field. The length is read on every turn, so a component added by a handler hears the event
    // too.
    const components = this.components;
    for (let i = 0; i < components.length; i++) components[i]!.__dispatchEvent(eventName, eventData, true);
  }

  /**
   * Reaches this actor's components before any child's, and so on down the tree.
   */
  broadcastEvent(eventName: string, eventData?: unknown): void {
    this.sendEvent(eventName, eventData);
    const children = this.children;
    for (let i = 0; i < children.length; i++) children[i]!.broadcastEvent(eventName, eventData);
  }

  /**
   * Must be called when a component's extents or enabled state change, or getHalfExtents keeps
   * returning the old measure.
   */
  invalidateHalfExtents(): void {
    this.halfExtents = null;
  }

  /** The largest half extents any enabled component reports, cached until invalidated. */
  getHalfExtents(): HalfExtents {
    if (this.halfExtents) return this.halfExtents;
    const best = { x: 0, y: 0 };
    // One scratch object is reused for the components, so its numbers are copied out below rather
    // than kept by reference.
    const probe = { x: 0, y: 0 };
    for (const component of this.components) {
      if (!component.enabled) continue;
      component.getHalfExtents(probe);
      // Compares squared diagonals and takes the winning pair whole. Of 30 by 5 (925) and 20 by 20
      // (800) the first wins, and y stays 5 rather than becoming 20. On a tie the earlier
      // component is kept.
      if (probe.x * probe.x + probe.y * probe.y > best.x * best.x + best.y * best.y) {
        best.x = probe.x;
        best.y = probe.y;
      }
    }
    // Callers receive the cached object itself, so they must not write to it.
    this.halfExtents = best;
    return best;
  }

  show(): void {
    this.setVisible(true);
  }

  hide(): void {
    this.setVisible(false);
  }

  private setVisible(visible: boolean): void {
    // Stops here before the children are looked at, so a child hidden on its own stays hidden when
    // show is called on a visible parent. A real change does reach it: hiding and then showing the
    // parent shows that child again.
    if (this.visible === visible) return;
    this.visible = visible;
    for (const component of this.components) {
      // Only some components can be hidden; the others are recognised by the missing method and
      // passed over.
      const hideable = component as Component & { setHidden?: (hidden: boolean) => void };
      if (typeof hideable.setHidden === 'function') hideable.setHidden(!visible);
    }
    for (const child of this.children) {
      if (visible) child.show();
      else child.hide();
    }
  }

  setTag(tag: string): void {
    this.tag = tag;
  }

  updateCulling(): void {
    // The condition covers both operands of the "or". An actor that needs no culling is never
    // culled, and outside debug drawing its screenPosition is not refreshed here either, since
    // isOnScreen is what writes it.
    this.culled =
      this.needsCulling || Engine.editorState.debugDraw ? !this.isOnScreen(this.screenPosition) : false;
  }

  private mainCameraActor(): Actor | null {
    return (engineHooks.camera?.getMainCamera() as Actor | null | undefined) ?? null;
  }

  /**
   * Without a camera, game or transform the answer is false and out is left untouched; otherwise
   * out receives the screen position, whether visible or not.
   */
  isOnScreen(out: { x: number; y: number } = { x: 0, y: 0 }): boolean {
    const cameraActor = this.mainCameraActor();
    const camera = cameraActor?.camera;
    const game = Engine.game;
    if (!camera || !game || !this.transform) return false;
    const position = this.transform.position;
    camera.worldToScreen(position.x, position.y, out, this.worldLayer);
    const cameraScale = cameraActor?.transform?.scale;
    const factor = this.worldLayerOptions?.cameraScaleFactor ?? 1;
    const extents = this.getHalfExtents();
    // The extents are in world units, so they are scaled by the camera's zoom as it applies to
    // this layer before being compared with the viewport.
    const ex = extents.x * layerZoom(cameraScale?.x ?? 1, factor);
    const ey = extents.y * layerZoom(cameraScale?.y ?? 1, factor);
    // Touching the left or top edge counts as visible, touching the right or bottom does not. With
    // a half width of 10 and a viewport 800 wide, x = -10 is on screen and x = 810 is not.
    return (
      0 <= out.x + ex &&
      out.x - ex < game.viewportWidth &&
      0 <= out.y + ey &&
      out.y - ey < game.viewportHeight
    );
  }

  /**
   * Takes page coordinates and compares in world units, so the extents need no zoom here. The
   * borders themselves miss: around 100 with a half width of 10, 90 fails and 91 hits. An actor
   * without extents is never hit.
   */
  hitTest(x: number, y: number): boolean {
    const camera = this.mainCameraActor()?.camera;
    if (!camera || !this.transform) return false;
    const point = camera.pageToWorld(x, y, undefined, this.worldLayer);
    const position = this.transform.position;
    const extents = this.getHalfExtents();
    return (
      point.x > position.x - extents.x &&
      point.x < position.x + extents.x &&
      point.y > position.y - extents.y &&
      point.y < position.y + extents.y
    );
  }

  /** Whether a component may publish itself under a shorthand that may already be taken. */
  checkComponentShorthand(existing: unknown, component: Component): boolean {
    // Only reports the clash; the existing holder stays, and it is up to the caller to publish or
    // not.
    if (existing) {
      console.error(
        component.typeName + ' component shorthand already exists in ' + this.name + '. Please change it.',
      );
      return false;
    }
    return true;
  }
}

// Runs when the module loads, so the queue knows the operation before any actor can push it.
ExecutionQueue.registerType<Actor>(ACTOR_CLEAN_UP_OPERATION, (actor) => actor.__cleanUp());
// Makes the class available under the name by which its defaults are looked up.
Deserializable.register(Actor as unknown as DeserializableClass, 'Actor');
