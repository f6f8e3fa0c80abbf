// The base of everything attached to an actor: four states, lifecycle hooks looked up by name,
// per-frame registration, and destroy in two steps through the Game's queue.
import { CONFIGURATION, type KeyTable } from '../dataKeys';
import { Deserializable, type DeserializableClass } from '../Deserializable';
import { Deserializer, type TypedValue } from '../Deserializer';
import { Engine } from '../Engine';
import type { ActorLike } from '../engineInterfaces';
import { ExecutionQueue } from '../ExecutionQueue';
import { inherits } from '../goog';

export const InitState = { Nothing: 0, Initialized: 1, PostInitialized: 2, Enabled: 3 } as const;
export type InitState = (typeof InitState)[keyof typeof InitState];

export const POST_INIT_OPERATION = 'componentPostInitAndOrEnable';
export const CLEAN_UP_OPERATION = 'componentCleanUp';

/** The per-frame events, in the order of the Game's lists. */
export const perFrameEvents = [
  'onUpdate',
  'onLateUpdate',
  'onPhysicsUpdate',
  'onRender',
  'onDebugRender',
] as const;
export type PerFrameEvent = (typeof perFrameEvents)[number];

type Member = (this: Component, data?: unknown) => unknown;

/** The actor fields under which components publish themselves. */
export type ComponentField = 'transform' | 'camera' | 'html' | 'picture';

export class Component extends Deserializable {
  static override contentType = 'json/component';
  static __InitState = InitState;
  static requiredComponents: string[] = [];
  static runsInEditor = false;
  /** File key to field name for this class's serialized fields; keys not listed keep their name. */
  static fieldKeys: KeyTable = {};
  /** The actor field a component class publishes itself under; the base has none. */
  static shorthand: ComponentField | null = null;

  declare actor: ActorLike | null;
  declare typeName: string;
  declare configuration: Record<string, unknown> | null;
  declare initState: InitState;
  declare enabled: boolean;
  declare destroyed: boolean;
  declare postInitPending: boolean;
  declare cleanUpPending: boolean;
  declare cleanedUp: boolean;

  constructor(actor: ActorLike | null, typeName: string, configuration: Record<string, unknown> | null) {
    super();
    if (!configuration) console.assert(false, 'Component ' + typeName + ' built without configuration');
    this.actor = actor;
    this.typeName = typeName;
    this.configuration = configuration ?? {};
    this.initState = InitState.Nothing;
    // `enabled` comes from the configuration, so it is not set here.
    this.destroyed = false;
    this.postInitPending = false;
    this.cleanUpPending = false;
    this.cleanedUp = false;
  }

  /** Builds the registered class named by the record; its configuration stays unread until init. */
  static override deserialize(value: TypedValue, context: unknown, _path: string | undefined): Component {
    const name = typeof value.type === 'string' ? value.type : value.Ae.value;
    const cls = Deserializable.getClass(name) as (typeof Component & DeserializableClass) | undefined;
    if (!cls) throw new Error('Invalid component type: ' + name);
    return new cls(context as ActorLike, name, (value[CONFIGURATION] as Record<string, unknown>) ?? null);
  }

  static isSubclassOf(a: unknown, b: unknown): boolean {
    let current = a;
    while (typeof current === 'function') {
      if (current === b) return true;
      current = Object.getPrototypeOf(current);
    }
    return false;
  }

  /** The field a file key stands for, looked up in this class's table and its ancestors'. */
  static fieldNameOf(cls: typeof Component, key: string): string {
    let current: unknown = cls;
    while (typeof current === 'function') {
      const own = Object.prototype.hasOwnProperty.call(current, 'fieldKeys')
        ? (current as typeof Component).fieldKeys
        : undefined;
      if (own && Object.prototype.hasOwnProperty.call(own, key)) return own[key];
      if (current === Component) break;
      current = Object.getPrototypeOf(current);
    }
    return key;
  }

  private get actorName(): string {
    return this.actor?.name ?? '<no actor>';
  }

  private warnAlreadyDestroyed(): void {
    console.warn(
      'Trying to destroy component ' +
        this.typeName +
        ' (in actor ' +
        this.actorName +
        ') which is already destroyed',
    );
  }

  private member(name: string): Member | undefined {
    const value = (this as unknown as Record<string, unknown>)[name];
    return typeof value === 'function' ? (value as Member) : undefined;
  }

  hasMethod(name: string): boolean {
    return this.member(name) !== undefined;
  }

  __initFromDefaultProperties(): void {
    console.assert(
      this.initState === InitState.Nothing,
      'Component already initialised (state ' +
        this.initState +
        ') of type ' +
        this.typeName +
        ' in actor ' +
        this.actorName,
    );
    this.registerShorthand();
    const read = Deserializer.deserialize(this.configuration ?? {}, this.actor) as Record<string, unknown>;
    const cls = this.constructor as typeof Component;
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(read ?? {})) {
      const field = Component.fieldNameOf(cls, key);
      console.assert(
        !(field in self),
        'The property ' + field + ' is already present in the component of type ' + this.typeName,
      );
      self[field] = read[key];
    }
    if (!Engine.editorState.inEditor) this.configuration = null;
  }

  __start(): void {
    console.assert(!this.destroyed, 'Starting a destroyed component ' + this.typeName);
    if (this.initState !== InitState.Nothing) return;
    this.initState = InitState.Initialized;
    this.__dispatchEvent('onInit', undefined, true);
    if (this.actor && !this.actor.destroyed) {
      this.postInitPending = true;
      Engine.game?.executionQueue.push(POST_INIT_OPERATION, this);
    }
  }

  __postInitAndOrEnable(): void {
    this.postInitPending = false;
    if (this.initState === InitState.Initialized) {
      this.initState = InitState.PostInitialized;
      this.__dispatchEvent('onPostInit', undefined, true);
    }
    if (!this.destroyed && this.enabled && this.initState === InitState.PostInitialized) {
      this.initState = InitState.Enabled;
      this.__dispatchEvent('onEnable', undefined, true);
      if (this.enabled && !this.destroyed) Engine.game?.registerComponentForUpdates(this);
    }
  }

  destroy(): void {
    if (this.destroyed) {
      this.warnAlreadyDestroyed();
      return;
    }
    this.__markDestroyed();
    if (this.postInitPending) {
      this.postInitPending = false;
      Engine.game?.executionQueue.remove(POST_INIT_OPERATION, this);
    }
    if (!this.cleanedUp) {
      this.cleanUpPending = true;
      Engine.game?.executionQueue.push(CLEAN_UP_OPERATION, this);
    }
  }

  destroyImmediately(): void {
    if (this.cleanedUp) {
      this.warnAlreadyDestroyed();
      return;
    }
    if (!this.destroyed) this.__markDestroyed();
    const queue = Engine.game?.executionQueue;
    if (this.postInitPending) queue?.remove(POST_INIT_OPERATION, this);
    if (this.cleanUpPending) queue?.remove(CLEAN_UP_OPERATION, this);
    this.postInitPending = false;
    this.cleanUpPending = false;
    this.__cleanUp();
  }

  __markDestroyed(): void {
    console.assert(
      this.initState >= InitState.Initialized,
      'Destroying component ' + this.typeName + ' in actor ' + this.actorName + ' that was never started',
    );
    this.destroyed = true;
    this.enabled = false;
    this.__dispatchEvent('onDisable', true, true);
    Engine.game?.unregisterComponentForUpdates(this);
  }

  __cleanUp(): void {
    this.initState = InitState.Nothing;
    this.cleanedUp = true;
    this.postInitPending = false;
    this.cleanUpPending = false;
    this.actor?.removeComponent(this);
    this.unregisterShorthand();
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(self)) {
      // Objects and null are dropped so a cleaned-up holder keeps no references.
      if (typeof self[key] === 'object') self[key] = undefined;
    }
  }

  enable(): void {
    if (this.enabled || this.destroyed) return;
    this.enabled = true;
    // A component not yet started only records the flag: the call then finds nothing to do.
    if (this.initState < InitState.Enabled) this.__postInitAndOrEnable();
  }

  disable(): void {
    if (!this.enabled || this.destroyed) return;
    this.enabled = false;
    if (this.initState === InitState.Enabled) {
      this.initState = InitState.PostInitialized;
      this.__dispatchEvent('onDisable', false, true);
      Engine.game?.unregisterComponentForUpdates(this);
    }
  }

  /** Publishes the component on its actor under its class's field, unless that field is taken. */
  registerShorthand(): void {
    const field = (this.constructor as typeof Component).shorthand;
    const actor = this.actor;
    if (!field || !actor) return;
    if (actor.checkComponentShorthand(publishedOn(actor)[field], this)) publishedOn(actor)[field] = this;
  }

  unregisterShorthand(): void {
    const field = (this.constructor as typeof Component).shorthand;
    const actor = this.actor;
    if (field && actor && publishedOn(actor)[field] === this) publishedOn(actor)[field] = null;
  }

  getHalfExtents(out: { x: number; y: number }): void {
    out.x = 0;
    out.y = 0;
  }

  isActiveInEditor(): boolean {
    return (this.constructor as typeof Component).runsInEditor;
  }

  /** Calls the member of the event's name when it is a function, then the catch-all when asked. */
  __dispatchEvent(eventName: string, eventData?: unknown, withCatchAll?: boolean): void {
    const handler = this.member(eventName);
    if (handler) handler.call(this, eventData);
    if (withCatchAll && eventName !== 'onEvent') {
      const catchAll = this.member('onEvent');
      if (catchAll) catchAll.call(this, { eventName, eventData });
    }
  }

  wantsUpdateEvent(eventName: string): boolean {
    if (!this.hasMethod(eventName)) return false;
    if (eventName === 'onDebugRender') return !!Engine.game?.debugRenderer;
    return (perFrameEvents as readonly string[]).includes(eventName);
  }
}

// Each field holds its own component class; the class's shorthand names the matching field.
function publishedOn(actor: ActorLike): Record<ComponentField, unknown> {
  return actor as unknown as Record<ComponentField, unknown>;
}

ExecutionQueue.registerType<Component>(POST_INIT_OPERATION, (component) => component.__postInitAndOrEnable());
ExecutionQueue.registerType<Component>(CLEAN_UP_OPERATION, (component) => component.__cleanUp());

Deserializable.register(Component as unknown as DeserializableClass, 'Component');

/** Makes a component class a subclass in the engine's sense and registers it under its name. */
export function registerComponent(cls: typeof Component, name: string): void {
  inherits(cls, Object.getPrototypeOf(cls) as typeof Component);
  Deserializable.register(cls as unknown as DeserializableClass, name);
}
