// The base of the spawners. Nothing in this game uses a spawner, so it spawns nothing; its
// serialized fields ("lJ", "uI", "nK", "ZF") keep their file keys as names.
import { Component, registerComponent } from './Component';

export class ISpawner extends Component {
  spawn(): void {}

  /** Sets how many spawns remain; 0 stops spawning. */
  setRemaining(_count: number): void {}
}

registerComponent(ISpawner, 'ISpawner');
