// Loaded into the web view in place of the client's entry by the results and map browser tests:
// the whole client, as it starts on a phone, with a handle to fire the game events a screen fires
// and to read the live scenes' fields and the game loop's own clock.
import '../assets/main';
import { Engine } from '../vemo/Engine';

/** The live component of that class name; none when its scene is not loaded. */
function sceneComponent(typeName: string): Record<string, unknown> | undefined {
  for (const actor of Engine.game?.actors ?? []) {
    if (actor.destroyed) continue;
    const component = actor.components.find((c) => c.typeName === typeName);
    if (component) return component as unknown as Record<string, unknown>;
  }
  return undefined;
}

const resultsMapHarness = {
  broadcast(eventName: string, data?: unknown): void {
    if (!Engine.game) throw new Error('the game is not running');
    Engine.game.broadcast(eventName, data);
  },
  /** A field of the live scene component, as plain data. */
  sceneField(typeName: string, field: string): unknown {
    const value = sceneComponent(typeName)?.[field];
    return value === undefined ? undefined : (JSON.parse(JSON.stringify(value)) as unknown);
  },
  /** The game loop's own time in milliseconds. */
  loopTime: (): number => Engine.game?.loopTime ?? 0,
};

declare global {
  interface Window {
    resultsMapHarness?: typeof resultsMapHarness;
  }
}

window.resultsMapHarness = resultsMapHarness;
