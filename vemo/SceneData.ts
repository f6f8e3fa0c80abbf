// What a scene record becomes: its actors are built and started as it is read.
import { Actor } from './Actor';
import { CONFIGURATION, readKeys, sceneKeys } from './dataKeys';
import { Deserializable, type DeserializableClass } from './Deserializable';
import { Deserializer, type TypedValue } from './Deserializer';

export class SceneData extends Deserializable {
  static override contentType = 'json/scene';

  declare rootActors: Actor[] | null;
  declare assetList: unknown[];
  declare sceneProperties: unknown;

  constructor(path: string, rootActors: Actor[], assetList: unknown[], sceneProperties: unknown) {
    super();
    this.path = path;
    this.rootActors = rootActors;
    this.assetList = assetList;
    this.sceneProperties = sceneProperties;
    Actor.initAndStart(rootActors, true);
  }

  /** Reads the scene's lists with its path as owner scene of every actor, then starts the actors. */
  static override deserialize(value: TypedValue, _context: unknown, path: string | undefined): SceneData {
    const scenePath = typeof value.path === 'string' ? value.path : (path ?? '');
    console.log('Deserializing scene ' + scenePath);
    const payload = readKeys(value[CONFIGURATION], sceneKeys);
    const assetList =
      (Deserializer.deserialize(payload.assetList ?? [], undefined, scenePath) as unknown[]) ?? [];
    const children =
      (Deserializer.deserialize(payload.children ?? [], undefined, scenePath) as unknown[]) ?? [];
    const properties = Deserializer.deserialize(payload.sceneProperties ?? {}, undefined, scenePath);
    // An actor that could not be built fails the whole scene rather than leaving a hole in it.
    const broken = children.findIndex((child) => !(child instanceof Actor));
    if (broken >= 0) throw new Error('Actor ' + broken + ' of scene ' + scenePath + ' could not be built');
    const scene = new SceneData(scenePath, children as Actor[], assetList, properties);
    console.log('Finished deserializing scene ' + scenePath);
    return scene;
  }
}

Deserializable.register(SceneData as unknown as DeserializableClass, 'SceneData');
