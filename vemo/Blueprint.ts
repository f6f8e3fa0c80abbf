// A blueprint record is a template: spawning builds a plain actor from it and starts it.
import { Actor, type ActorProperties } from './Actor';
import { Deserializable, type DeserializableClass } from './Deserializable';
import type { TypedValue } from './Deserializer';
import { Engine } from './Engine';
import { assert } from './logging';

export class Blueprint extends Actor {
  static override contentType = 'json/blueprint';

  /**
   * Builds an actor from a blueprint path (or record) with the overrides laid over its properties,
   * and starts it: onInit during the call, onPostInit and onEnable at the next queue run.
   */
  static spawn(pathOrRecord: string | TypedValue, overrides?: ActorProperties | null): void {
    assert(pathOrRecord, 'Blueprint spawn needs a path');
    const record = Engine.game?.assetManager?.getAsset(pathOrRecord) as TypedValue | undefined;
    if (!record) {
      const path = typeof pathOrRecord === 'string' ? pathOrRecord : String(pathOrRecord);
      throw new Error('Cannot instantiate from blueprint: Invalid blueprint type: ' + path);
    }
    const actor = Actor.fromData(record, overrides, null);
    Actor.initAndStart(actor);
  }
}

Deserializable.register(Blueprint as unknown as DeserializableClass, 'Blueprint');
