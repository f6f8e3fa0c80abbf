// The base of every class built from data, with the registry of classes by name and the class defaults.
import { CONFIGURATION, DEFAULTS_KIND, RECORD_KIND } from './dataKeys';
import { Deserializer, type TypedValue } from './Deserializer';
import { Engine } from './Engine';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- registered classes take varied constructor arguments
export type DeserializableClass = (new (...args: any[]) => Deserializable) & {
  contentType: string;
  deserialize(value: TypedValue, context: unknown, path: string | undefined): unknown;
};

export type ClassDefaults = Record<string, unknown>;

export class Deserializable {
  static contentType = 'json/deserializable';
  /** Registered classes by name. */
  static classes = new Map<string, DeserializableClass>();
  /** Default configuration by class name, filled by `init` from the asset table. */
  static classDefaults = new Map<string, ClassDefaults>();

  declare path: string;

  constructor(..._args: unknown[]) {
    this.path = '';
  }

  static register(cls: DeserializableClass | undefined, name: string | undefined): void {
    if (!cls) return console.assert(false, 'Missing constructor for deserializable');
    if (typeof cls !== 'function') return console.assert(false, 'constructorFunction must be a Function');
    if (!name) return console.assert(false, 'Missing name for deserializable');
    if (Deserializable.classes.has(name)) console.assert(false, 'Duplicate deserializable ' + name);
    Deserializable.classes.set(name, cls);
  }

  static getClass(name: string): DeserializableClass | undefined {
    return Deserializable.classes.get(name);
  }

  /** Reads the class defaults out of the asset table. */
  static init(): void {
    const assets = Engine.game?.assetManager;
    if (!assets) return;
    const records = assets.getDefaultsRecords();
    for (const key of Object.keys(records)) {
      const record = records[key] as Record<string, unknown>;
      if (record[RECORD_KIND] !== DEFAULTS_KIND || typeof record.name !== 'string') continue;
      Deserializable.classDefaults.set(record.name, record.qo as ClassDefaults);
    }
  }

  static getClassDefaults(name: string): ClassDefaults | undefined {
    return Deserializable.classDefaults.get(name);
  }

  /** The base factory: the class built with its read payload. */
  static deserialize(
    this: DeserializableClass,
    value: TypedValue,
    context: unknown,
    path: string | undefined,
  ): unknown {
    return new this(Deserializer.deserialize(value[CONFIGURATION], context, path));
  }
}

Deserializer.registerHandler('constructor', (value, context, path) => {
  const name = typeof value.type === 'string' ? value.type : value.Ae.value;
  const cls = Deserializable.getClass(name);
  if (!cls) console.assert(false, 'Invalid constructor type: ' + name);
  const built = (cls as DeserializableClass).deserialize.call(cls, value, context, path) as {
    path?: string;
  } | null;
  if (built && typeof built === 'object') built.path = value.path ?? '';
  return built;
});
