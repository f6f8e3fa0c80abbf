/*
 * Registers a component whose enabling calls spawn, which its base leaves empty.
 */
import { registerComponent } from './Component';
import { ISpawner } from './ISpawner';

// Spawns when enabled.
export class Spawner extends ISpawner {
  onEnable(): void {
    this.spawn();
  }
}

registerComponent(Spawner, 'Spawner');
