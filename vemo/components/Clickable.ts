// Sends its click events when a click lands inside its actor. No record of the package uses it.
import type { Actor } from '../Actor';
import { Engine } from '../Engine';
import type { InputManager } from '../managers/InputManager';
import { Component, registerComponent } from './Component';

export class Clickable extends Component {
  static override fieldKeys = { jp: 'clickEvents', TH: 'broadcastGlobally' };

  declare clickEvents: string[];
  declare broadcastGlobally: boolean;
  declare stopPropagation: boolean;

  private get input(): InputManager | undefined {
    return Engine.game?.inputManager as InputManager | undefined;
  }

  onEnable(): void {
    this.input?.addClickListener(this);
  }

  onDisable(): void {
    this.input?.removeClickListener(this);
  }

  /** Answers true to end the click walk when hit and propagation stops here. */
  onClick(x: number, y: number): boolean {
    const actor = this.actor as unknown as Actor | null;
    if (!actor || !actor.hitTest(x, y)) return false;
    for (const eventName of this.clickEvents ?? []) {
      if (this.broadcastGlobally) Engine.game?.broadcast(eventName, this);
      else actor.broadcastEvent(eventName, this);
    }
    return this.stopPropagation === true;
  }
}

registerComponent(Clickable, 'Clickable');
