// Destroys its actor once its lifetime (seconds) has been counted in late updates.
import { Component, registerComponent } from './Component';

export class TimedDestroyer extends Component {
  static override fieldKeys = { hJ: 'lifetime' };

  declare lifetime: number;
  declare elapsed: number;

  onInit(): void {
    this.elapsed = 0;
  }

  onLateUpdate(delta: number): void {
    this.elapsed += delta;
    if (this.elapsed >= this.lifetime && this.actor && !this.actor.destroyed) this.actor.destroy();
  }
}

registerComponent(TimedDestroyer, 'TimedDestroyer');
