// Vectors are readable from the scene data file: a typed value whose raw payload holds the
// coordinates ("g" stands for z).
import { CONFIGURATION } from '../dataKeys';
import { Deserializable, type DeserializableClass } from '../Deserializable';
import type { TypedValue } from '../Deserializer';
import { Vector2 } from './Vector2';
import { Vector3 } from './Vector3';

const readVector2 = (value: TypedValue) => Vector2.fromPayload(value[CONFIGURATION]);
const readVector3 = (value: TypedValue) => Vector3.fromPayload(value[CONFIGURATION]);

Deserializable.register(
  Object.assign(Vector2, { deserialize: readVector2 }) as unknown as DeserializableClass,
  'Vector2',
);
Deserializable.register(
  Object.assign(Vector3, { deserialize: readVector3 }) as unknown as DeserializableClass,
  'Vector3',
);
