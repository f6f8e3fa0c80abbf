// The record of a sprite asset: every member of its read payload. The package holds none.
import { Deserializable, type DeserializableClass } from './Deserializable';

export class SpriteData extends Deserializable {
  static override contentType = 'json/sprite';

  constructor(payload?: unknown) {
    super();
    if (payload && typeof payload === 'object') Object.assign(this, payload);
  }
}

Deserializable.register(SpriteData as unknown as DeserializableClass, 'SpriteData');
