// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Actor } from './Actor';
import { Blueprint } from './Blueprint';
import { Component, registerComponent } from './components/Component';
import { TimedDestroyer } from './components/TimedDestroyer';
import type { TypedValue } from './Deserializer';
import { Vector3 } from './math/Vector3';
import {
  actorRecord,
  componentRecord,
  journal,
  makeWorldGame,
  recorder,
  type WorldGame,
} from '../test/fixtures/worldGame';

// Notes when its configuration is copied in and when it initialises.
class ConfigProbe extends Component {
  /**
   * Declared only, so the class emits no field of its own that could overwrite a configured label
   * with undefined.
   */
  declare label: string;
  override __initFromDefaultProperties(): void {
    // Runs first so that the label from the record is in place when the journal line is written;
    // without a label the type name stands in.
    super.__initFromDefaultProperties();
    journal.push('configure ' + (this.label ?? this.typeName));
  }
  onInit(): void {
    journal.push('init ' + (this.label ?? this.typeName));
  }
}
// Component records name their class by string, so the probe must be registered under the name
// that componentRecord is given below.
registerComponent(ConfigProbe, 'ConfigProbe');

const BLUEPRINT = 'blueprints/hardCurrency_float/hardCurrency_float.blueprint';

/**
 * A blueprint record is an actor record whose class, content type and path are replaced. The
 * spread comes first so that the later keys win.
 */
function blueprintRecord(): TypedValue {
  const record = actorRecord(
    'hardCurrency_float',
    [componentRecord('TimedDestroyer', { enabled: true, hJ: 2 })],
    {
      position: [184, 245],
    },
  );
  return {
    ...record,
    Ae: { type: 'constructor', value: 'Blueprint' },
    dc: 'json/blueprint',
    path: BLUEPRINT,
  };
}

let world: WorldGame;

// Each test gets a new world whose asset table is given the one blueprint, so actors and queued
// operations do not leak from one test to the next.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  world = makeWorldGame({ [BLUEPRINT]: blueprintRecord() });
});

// Console spies set inside single tests are undone here too, which is why no test restores its
// own.
afterEach(() => {
  world.done();
  vi.restoreAllMocks();
});

/**
 * Goes through both steps a record-built actor needs: fromData leaves the tree uninitialised, and
 * initAndStart then configures and starts it.
 */
function build(record: TypedValue, scene = 'scenes/test/Test.scene'): Actor {
  const actor = Actor.fromData(record, null, scene);
  Actor.initAndStart(actor);
  return actor;
}

/**
 * Lists the waiting operations in order, as "type name". Empty slots in the queue are skipped. The
 * label is tried first because all recorders share one type name; a transform falls back to its
 * type name and an actor to its own name.
 */
function queued(): string[] {
  return world.game.executionQueue.operations
    .filter((op) => op !== null)
    .map((op) => {
      const arg = op!.argument as { typeName?: string; name?: string; label?: string };
      return op!.operationType + ' ' + (arg.label ?? arg.typeName ?? arg.name);
    });
}

describe('actors built from data', () => {
  it('have the transform first, the record path as source and the scene as owner', () => {
    const record = {
      ...actorRecord('UI_Drawing.actor', [recorder('html'), recorder('drawing')]),
      path: 'scenes/drawing/Drawing.scene#configuration/children/1',
    };
    const actor = Actor.fromData(record, null, 'scenes/drawing/Drawing.scene');
    expect(actor.components.map((c) => c.typeName)).toEqual(['Transform', 'Recorder', 'Recorder']);
    expect(actor.sourcePath).toBe('scenes/drawing/Drawing.scene#configuration/children/1');
    expect(actor.ownerScene).toBe('scenes/drawing/Drawing.scene');
    // Component is the base class of them all, so the search stops at the first entry, the
    // transform.
    expect(actor.getComponent(Component)).toBe(actor.components[0]);
    expect(actor.getComponent(TimedDestroyer)).toBeNull();
  });

  it('every configuration is applied before any onInit, in the same order', () => {
    const probe = (label: string) => componentRecord('ConfigProbe', { enabled: true, label });
    const a = Actor.fromData(actorRecord('A', [probe('a1'), probe('a2')]), null, 'x.scene');
    const b = Actor.fromData(actorRecord('B', [probe('b1')]), null, 'x.scene');
    // Both roots go in as one call, since the order across actors is the point: b1 must be
    // configured before a1 initialises. The probes have no children, so the scene flag changes
    // nothing here.
    Actor.initAndStart([a, b], true);
    expect(journal).toEqual([
      'configure a1',
      'configure a2',
      'configure b1',
      'init a1',
      'init a2',
      'init b1',
    ]);
    expect(a.transform!.position).toBeInstanceOf(Vector3);
  });

  // The error is raised and caught inside the same helper, so it is both logged with the record
  // path and thrown on to the caller.
  it('a component record of an unknown class stops the build with the corrupted-data error', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const record = actorRecord('Bad', [componentRecord('NoSuchThing', { enabled: true })]);
    expect(() => Actor.fromData(record, null, 'x.scene')).toThrow(
      'Corrupted component data in actor test/Bad',
    );
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining('Failed to deserialize component in actor test/Bad'),
    );
  });

  it.each([
    {
      field: 'world layer',
      props: { worldLayer: 'Nowhere', tag: 'Camera' },
      kept: ['Default', 'Camera'],
      log: 'Invalid world layer Nowhere',
    },
    {
      field: 'tag',
      props: { worldLayer: 'Default', tag: 'Boss' },
      kept: ['Default', 'Default'],
      log: 'Invalid tag Boss',
    },
  ])('an invalid $field is logged and replaced by "Default"', ({ props, kept, log }) => {
    // Each case spoils one property and leaves the other valid, which shows that the two fall back
    // independently. The check runs in debug builds only, so the fixture has to supply that build
    // mode.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const actor = new Actor({ name: 'n', ...props });
    expect([actor.worldLayer, actor.tag]).toEqual(kept);
    expect(error).toHaveBeenCalledWith(expect.stringContaining(log));
  });

  it('refuses a second component of a shorthand kind with an error', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const actor = new Actor({ name: 'n', tag: 'Default' });
    // The actor's own transform plays both the holder of the shorthand and the newcomer; with null
    // as the holder the same component is accepted.
    expect(actor.checkComponentShorthand(actor.transform, actor.transform!)).toBe(false);
    expect(error).toHaveBeenCalledWith(
      'Transform component shorthand already exists in n. Please change it.',
    );
    expect(actor.checkComponentShorthand(null, actor.transform!)).toBe(true);
  });
});

describe('actor destruction', () => {
  it('destroying a parent queues its clean-ups, then the child clean-ups, then the actor clean-ups', () => {
    const parent = build(actorRecord('parent', [recorder('p1')]));
    const child = Actor.fromData(actorRecord('child', [recorder('c1')]), null, 'x.scene');
    parent.addChild(child);
    Actor.initAndStart(child);
    // Empties the queue of whatever the start-up left, so that the list below holds nothing but
    // the effects of destroy.
    world.game.executionQueue.execute();
    parent.destroy();
    // Components are handled before children, and an actor queues itself only after its children
    // have done so. That puts child before parent at the end.
    expect(queued()).toEqual([
      'componentCleanUp Transform',
      'componentCleanUp p1',
      'componentCleanUp Transform',
      'componentCleanUp c1',
      'actorCleanUp child',
      'actorCleanUp parent',
    ]);
    world.game.executionQueue.execute();
    expect(world.game.actors).not.toContain(parent);
    expect(parent.cleanedUp && child.cleanedUp).toBe(true);
    expect(parent.components).toBeUndefined();
    // It had no camera: null fields are dropped too.
    expect(parent.camera).toBeUndefined();
  });

  it('a second destroy warns and queues nothing more', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const actor = build(actorRecord('once', []));
    actor.destroy();
    // Counted after the first destroy, so the test does not depend on how many operations that one
    // queued.
    const count = queued().length;
    actor.destroy();
    expect(warn).toHaveBeenCalledWith('Trying to destroy actor once which is already destroyed');
    expect(queued()).toHaveLength(count);
  });

  it('a destroyed actor still hears broadcasts until its clean-up runs', () => {
    const actor = build(actorRecord('late', [recorder('late')]));
    world.game.executionQueue.execute();
    // Destroying only marks the actor and queues work; it stays registered with the game until the
    // queue runs, and so the broadcast still reaches it.
    actor.destroy();
    world.game.broadcast('onSceneLoaded', 'x');
    expect(journal).toContain('late hears onSceneLoaded x');
    world.game.executionQueue.execute();
    // The journal is an imported array shared with the recorders, so it is emptied in place.
    journal.length = 0;
    world.game.broadcast('onSceneLoaded', 'y');
    expect(journal).toEqual([]);
  });
});

describe('actor visibility', () => {
  it('show on a visible actor does nothing, not even for its children', () => {
    const parent = new Actor({ name: 'p', tag: 'Default' });
    const child = new Actor({ name: 'c', tag: 'Default' });
    parent.addChild(child);
    const hidden: boolean[] = [];
    // A stand-alone probe on the child's transform: it notes each setHidden call that reaches the
    // child.
    Object.assign(child.transform!, { setHidden: (h: boolean) => hidden.push(h) });
    // Set directly, which bypasses hide and leaves the probe's list empty. The parent then counts
    // as visible while its child does not.
    child.visible = false;
    parent.show();
    expect(hidden).toEqual([]);
    expect(child.visible).toBe(false);
    child.visible = true;
    parent.hide();
    parent.show();
    expect(hidden).toEqual([true, false]);
  });
});

describe('blueprints', () => {
  it('a spawned actor takes the given position and destroys itself once 2 seconds are counted', () => {
    world.scenes.loadedScenes.push('running');
    Blueprint.spawn(BLUEPRINT, { position: new Vector3(10, 20, 0), userData: { type: 'coins', value: 3 } });
    const actor = world.game.actors.at(-1) as unknown as Actor;
    expect([actor.transform!.position.x, actor.transform!.position.y]).toEqual([10, 20]);
    expect(actor.userData).toEqual({ type: 'coins', value: 3 });
    expect(actor.ownerScene).toBeNull();
    const destroyer = actor.getComponent(TimedDestroyer)!;
    // Sixty updates of 33 ms count to 1.98 seconds, just short of the limit of 2; the next one
    // reaches 2.013 and destroys the actor.
    for (let i = 0; i < 60; i++) world.game.update(33);
    expect(destroyer.elapsed).toBeCloseTo(1.98, 10);
    expect(actor.destroyed).toBe(false);
    world.game.update(33);
    expect(actor.destroyed).toBe(true);
  });

  it('spawning from a path that is not in the asset table raises', () => {
    expect(() => Blueprint.spawn('blueprints/none.blueprint')).toThrow(
      'Cannot instantiate from blueprint: Invalid blueprint type: blueprints/none.blueprint',
    );
  });

  it('without overrides the actor keeps the blueprint position, whatever earlier spawns did with theirs', () => {
    Blueprint.spawn(BLUEPRINT, { position: new Vector3(10, 20, 0) });
    Blueprint.spawn(BLUEPRINT);
    // Moves the second actor's own vector. If spawns shared the position object of the blueprint,
    // the third actor would start at 1, 1 instead of 184, 245.
    (world.game.actors.at(-1) as unknown as Actor).transform!.position.setXY(1, 1);
    Blueprint.spawn(BLUEPRINT);
    const actor = world.game.actors.at(-1) as unknown as Actor;
    expect([actor.transform!.position.x, actor.transform!.position.y]).toEqual([184, 245]);
  });
});
