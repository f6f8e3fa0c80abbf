// The Game's long-lived services: one instance per class, created in registration order.
import { Engine, UpdatePhase } from '../Engine';
import type { Game } from '../Game';
import { describeError } from '../Utils';

export type ManagerClass = new () => Manager;

/** The Game fields under which the managers publish themselves. */
export type ManagerField =
  'assetManager' | 'inputManager' | 'preloadManager' | 'sceneManager' | 'spriteManager';

export class Manager {
  // Optional hooks a manager class may define.
  initialize?(): void;
  shutdown?(): void;
  onAssetsLoaded?(table: Record<string, unknown>): void;
  onUpdate?(delta: number, phase: UpdatePhase): void;
  onSceneLoading?(path: string): void;
  onSceneLoaded?(path: string): void;
  onSceneUnloaded?(path: string): void;

  /** Manager name to class, in registration order. */
  static registry = new Map<string, ManagerClass>();

  /** The Game field a manager class publishes itself under; the base has none. */
  static shorthand: ManagerField | null = null;

  constructor() {
    this.registerShorthand();
  }

  static register(cls: ManagerClass, name: string): void {
    Manager.registry.set(name, cls);
  }

  static getManagerClass(name: string): ManagerClass | undefined {
    return Manager.registry.get(name);
  }

  static nameOf(manager: Manager): string {
    for (const [name, cls] of Manager.registry)
      if (manager instanceof cls && manager.constructor === cls) return name;
    return manager.constructor.name;
  }

  /** Constructs and initialises; a failure is logged and raised so the Game's creation fails. */
  static create(cls: ManagerClass): Manager {
    try {
      const manager = new cls();
      manager.initialize?.();
      return manager;
    } catch (error) {
      console.error('Failed to create manager. Reason: ' + describeError(error));
      throw error;
    }
  }

  protected get game(): Game {
    const game = Engine.game;
    if (!game) throw new Error('Manager used without a running game');
    return game;
  }

  destroy(): void {
    this.shutdown?.();
    this.unregisterShorthand();
  }

  receiveAssetData(table: Record<string, unknown>): void {
    this.onAssetsLoaded?.(table);
  }

  update(delta: number, phase: UpdatePhase): void {
    this.onUpdate?.(delta, phase);
  }

  notifySceneUnloaded(path: string): void {
    this.onSceneUnloaded?.(path);
  }

  notifySceneLoading(path: string): void {
    this.onSceneLoading?.(path);
  }

  notifySceneLoaded(path: string): void {
    this.onSceneLoaded?.(path);
  }

  /** Publishes the manager on the Game under its class's field, unless that field is taken. */
  registerShorthand(): void {
    const field = (this.constructor as typeof Manager).shorthand;
    if (!field) return;
    const game = this.game;
    if (game.checkManagerShorthand(game[field], this)) publishedOn(game)[field] = this;
  }

  unregisterShorthand(): void {
    const field = (this.constructor as typeof Manager).shorthand;
    if (!field) return;
    const game = this.game;
    if (game[field] === this) publishedOn(game)[field] = undefined;
  }

  updatePhases(): UpdatePhase[] {
    return [UpdatePhase.LOGIC];
  }

  updatesInPhase(phase: UpdatePhase): boolean {
    return this.updatePhases().includes(phase);
  }
}

// Each field holds its own manager class; the class's shorthand names the matching field.
function publishedOn(game: Game): Record<ManagerField, Manager | undefined> {
  return game as unknown as Record<ManagerField, Manager | undefined>;
}
