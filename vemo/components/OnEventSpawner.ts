import { Engine } from '../Engine';
import { registerComponent } from './Component';
import { ISpawner } from './ISpawner';

// Spawns once for each of its events; its own disabling also stops further spawns.
export class OnEventSpawner extends ISpawner {
  static override fieldKeys = { NB: 'spawnOnEvents' };

  declare spawnOnEvents: string[];

  onEvent(event: { eventName: string; eventData?: unknown }): void {
    if (Engine.editorState.inEditor) return;
    if (!(this.spawnOnEvents ?? []).includes(event.eventName)) return;
    this.spawn();
    if (event.eventName === 'onDisable') this.setRemaining(0);
  }
}

registerComponent(OnEventSpawner, 'OnEventSpawner');
