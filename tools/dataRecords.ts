// Builders of the scene data file's records, with their short keys and "path" members.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonRecord = { [key: string]: Json };

/**
 * Wraps a payload as a value of class `cls`: the constructor tag goes under Ae, the payload under
 * sd and the kind under dc.
 */
export function typed(cls: string, kind: string, path: string, payload: Json): JsonRecord {
  return { Ae: { type: 'constructor', value: cls }, sd: payload, dc: kind, path };
}

/**
 * Only names another record by its path; generateData later looks for these tags to find paths the
 * table lacks.
 */
export function ref(assetPath: string): JsonRecord {
  return { Ae: { type: 'ref', value: assetPath } };
}

/**
 * The third coordinate is stored under g, not z: (184, 245, 0) becomes { x: 184, y: 245, g: 0 }.
 */
export function vector3(x: number, y: number, z: number, path: string): JsonRecord {
  return typed('Vector3', 'json/vector3', path, { x, y, g: z });
}

export interface ComponentSpec {
  cls: string;
  /**
   * Spread after `enabled: true` in actorPayload, so a config with its own `enabled` wins.
   */
  config: JsonRecord;
  /**
   * Left out, it becomes 'json/component'.
   */
  kind?: string;
}

export interface ActorSpec {
  name: string;
  tag?: string;
  position?: [number, number, number];
  components: ComponentSpec[];
}

/** An actor payload; `path` is where the actor value stands ("...#configuration/children/1"). */
export function actorPayload(actor: ActorSpec, configPath: string): JsonRecord {
  const [x, y, z] = actor.position ?? [0, 0, 0];
  const props = configPath + '/actorProperties/';
  return {
    pA: {
      hl: true,
      name: actor.name,
      position: vector3(x, y, z, props + 'position'),
      rotation: vector3(0, 0, 0, props + 'rotation'),
      scale: vector3(1, 1, 1, props + 'scale'),
      Rh: actor.tag ?? 'Default',
      Xc: 'Default',
    },
    B: actor.components.map((c, i) =>
      typed(c.cls, c.kind ?? 'json/component', configPath + '/components/' + i, {
        enabled: true,
        ...c.config,
      }),
    ),
    children: [],
    ug: null,
    gl: false,
  };
}

export function sceneRecord(assetPath: string, actors: ActorSpec[], assetList: string[]): JsonRecord {
  const base = assetPath + '#configuration';
  return typed('SceneData', 'json/scene', assetPath, {
    Ss: assetList.map(ref),
    children: actors.map((actor, i) => {
      // The second actor of scenes/map/Map.scene gets
      // "scenes/map/Map.scene#configuration/children/1", and its first component
      // "/configuration/components/0" after that. The index is part of the path, so reordering
      // actors changes their paths.
      const path = base + '/children/' + i;
      return typed('Actor', 'json/actor', path, actorPayload(actor, path + '/configuration'));
    }),
    fK: {},
  });
}

/**
 * A blueprint is itself the actor, so its member paths follow "#configuration" directly, with no
 * children step.
 */
export function blueprintRecord(assetPath: string, actor: ActorSpec): JsonRecord {
  return typed('Blueprint', 'json/blueprint', assetPath, actorPayload(actor, assetPath + '#configuration'));
}

/**
 * Carries no constructor tag; the path is built from the class name, so two records of one name
 * would share a table key.
 */
export function defaultsRecord(name: string, defaults: JsonRecord): JsonRecord {
  return { dc: 'json/deserializable-defaults', path: 'classes/' + name + '.js', name, qo: defaults };
}
