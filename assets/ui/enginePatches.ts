// Two changes the game client makes to the engine before the Game is created: the broadcast also
// reaches a list of plain listener objects, and the input manager installs no document-level
// handlers (screens take their input from element events).
import { Game } from '../../vemo/Game';
import { InputManager } from '../../vemo/managers/InputManager';

export interface BroadcastEvent {
  eventName: string;
  eventData: unknown;
}

/** Plain objects that hear every broadcast after the actors, in the order they joined. */
export const eventListeners: object[] = [];

const CATCH_ALL = 'onEvent';

interface ActorTree {
  parent: unknown;
  broadcastEvent(eventName: string, eventData?: unknown): void;
}

interface BroadcastingGame {
  actors: ActorTree[];
}

type Handler = (this: unknown, data: unknown) => void;

/** The Game's broadcast: root actors in creation order, then the listener objects. */
export function broadcastWithListeners(this: BroadcastingGame, eventName: string, eventData?: unknown): void {
  const actors = this.actors;
  // Lengths are read at every step: whoever joins during the broadcast hears it too.
  for (let i = 0; i < actors.length; i++) {
    const actor = actors[i];
    if (!actor.parent) actor.broadcastEvent(eventName, eventData);
  }
  for (let i = 0; i < eventListeners.length; i++) {
    const listener = eventListeners[i] as Record<string, unknown>;
    const handler = listener[eventName];
    if (typeof handler === 'function') (handler as Handler).call(listener, eventData);
    const catchAll = listener[CATCH_ALL];
    if (eventName !== CATCH_ALL && typeof catchAll === 'function') {
      (catchAll as Handler).call(listener, { eventName, eventData } satisfies BroadcastEvent);
    }
  }
}

interface ResettableInput {
  /** Empty listener lists, the pointer at (0, 0), no click handler installed. */
  resetState(): void;
}

/** The input manager's initialisation, without a single document-level handler. */
export function initializeWithoutDocumentHandlers(this: ResettableInput): void {
  console.log('Initing input manager');
  this.resetState();
}

interface PatchTargets {
  Game: { prototype: object };
  InputManager: { prototype: object };
}

/** Replaces the two engine operations on the classes' prototypes. */
export function applyEnginePatches(targets: PatchTargets): void {
  (targets.Game.prototype as { broadcast: unknown }).broadcast = broadcastWithListeners;
  (targets.InputManager.prototype as { initialize: unknown }).initialize = initializeWithoutDocumentHandlers;
}

// In force from the client's module loading on, before the Game is created.
applyEnginePatches({ Game, InputManager });
