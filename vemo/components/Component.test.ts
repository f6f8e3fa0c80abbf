// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeActor, makeGame, type GameDriver } from '../../test/fixtures/fakeGame';
import { ExecutionQueue } from '../ExecutionQueue';
import { Component, InitState, registerComponent } from './Component';

/**
 * Shared by the recording components in this file; beforeEach empties it, and some tests do so
 * again after set-up to look at later events only.
 */
const log: string[] = [];

/**
 * Writes a line for each hook with its argument, so a test can compare the whole order of calls at
 * once.
 */
class Recorder extends Component {
  /**
   * Lets a test check that a value stored under a file key arrives under the field's name.
   */
  static override fieldKeys = { ZH: 'brushLineWidth' };
  declare brushLineWidth: number;
  declare label: string;
  onInit() {
    log.push(this.label + ':onInit');
  }
  onPostInit() {
    log.push(this.label + ':onPostInit');
  }
  onEnable() {
    log.push(this.label + ':onEnable');
  }
  /**
   * The argument is true when the component is being destroyed and false when it is merely
   * disabled.
   */
  onDisable(destroying: boolean) {
    log.push(this.label + ':onDisable(' + destroying + ')');
  }
  onUpdate(delta: number) {
    log.push(this.label + ':onUpdate(' + delta + ')');
  }
  ping(data: unknown) {
    log.push(this.label + ':ping(' + String(data) + ')');
  }
}
registerComponent(Recorder, 'Recorder');

/**
 * Adds the catch-all on top of the inherited hooks, so both calls for one event show up in the log
 * in their order.
 */
class WithCatchAll extends Recorder {
  onEvent(event: { eventName: string }) {
    log.push(this.label + ':onEvent(' + event.eventName + ')');
  }
}
registerComponent(WithCatchAll, 'WithCatchAll');

let driver: GameDriver;

beforeEach(() => {
  // Silences the engine's console output; afterEach restores it.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  log.length = 0;
  driver = makeGame({ touch: true });
  driver.scenes.loaded = true;
});

afterEach(() => {
  driver.restore();
  vi.restoreAllMocks();
});

/**
 * Takes a component through the two build steps, reading the configuration and then starting. It
 * stops short of the queue run, so on return onInit has been called but onPostInit and onEnable
 * are still waiting, unless the caller runs the queue.
 */
function build(
  label: string,
  config: Record<string, unknown> = {},
  cls: typeof Recorder = Recorder,
  actor?: FakeActor,
) {
  const owner = actor ?? new FakeActor(label + '.actor');
  // The spread comes last so that a test can override enabled or label.
  const component = owner.add(new cls(owner, cls.name, { enabled: true, label, ...config }));
  // The configuration has to be read before __start, because onInit already uses the label.
  component.__initFromDefaultProperties();
  component.__start();
  return component;
}

describe('component lifecycle', () => {
  it('gets its configuration and onInit at build, onPostInit and onEnable at the next queue run, then onUpdate', () => {
    // console.assert only reports, it does not throw, so failed assertions are found by looking
    // for calls whose first argument is false.
    const asserts = vi.spyOn(console, 'assert');
    const c = build('a', { ZH: 6 });
    expect(c.brushLineWidth).toBe(6);
    // Outside the editor the configuration is dropped once its values have been copied to fields.
    expect(c.configuration).toBeNull();
    expect(log).toEqual(['a:onInit']);
    expect(asserts.mock.calls.filter(([ok]) => !ok)).toEqual([]);
    // One update first runs the queue, giving onPostInit and onEnable, and then the per-frame
    // pass. The 33 milliseconds arrive in onUpdate as 0.033 seconds.
    driver.game.update(33);
    expect(log).toEqual(['a:onInit', 'a:onPostInit', 'a:onEnable', 'a:onUpdate(0.033)']);
    expect(c.initState).toBe(InitState.Enabled);
  });

  it('a component built while the queue runs is enabled in that same run', () => {
    ExecutionQueue.registerType('buildLater', () => build('late'));
    // The handler calls build() during the run, which pushes a post-init record onto the queue
    // being worked through. That record is handled before the run ends, in time for this frame's
    // onUpdate.
    driver.game.executionQueue.push('buildLater', null);
    driver.game.update(33);
    expect(log).toEqual(['late:onInit', 'late:onPostInit', 'late:onEnable', 'late:onUpdate(0.033)']);
  });

  it('a disabled configuration gets onPostInit but not onEnable until enabled, and joins no list', () => {
    const c = build('off', { enabled: false });
    driver.game.update(33);
    expect(log).toEqual(['off:onInit', 'off:onPostInit']);
    expect(driver.game.updateLists.onUpdate).not.toContain(c);
    // Post-init has already happened, so enable() calls onEnable and joins the update lists
    // directly, without waiting for the queue.
    c.enable();
    expect(log.at(-1)).toBe('off:onEnable');
    expect(driver.game.updateLists.onUpdate).toContain(c);
    c.disable();
    expect(log.at(-1)).toBe('off:onDisable(false)');
    expect(driver.game.updateLists.onUpdate).not.toContain(c);
  });

  it('destroy gives onDisable at once and the clean-up at the next queue run', () => {
    const c = build('d');
    driver.game.update(33);
    const actor = c.actor as FakeActor;
    log.length = 0;
    c.destroy();
    expect(log).toEqual(['d:onDisable(true)']);
    // Until the clean-up runs, the destroyed component stays in its actor's list and keeps its
    // fields.
    expect(actor.components).toContain(c);
    driver.game.update(33);
    expect(log).toEqual(['d:onDisable(true)']);
    expect(actor.components).not.toContain(c);
    expect(c.actor).toBeUndefined();
    // The configuration was null after init; null fields are dropped too, values kept.
    expect(c.configuration).toBeUndefined();
    expect(c.cleanedUp).toBe(true);
    // The clean-up clears fields whose typeof is object, which includes null. Strings, numbers and
    // booleans stay.
    expect(c.label).toBe('d');
  });

  it('destroyed while its post-init is queued, it never gets onPostInit or onEnable', () => {
    const c = build('q');
    c.destroy();
    driver.game.update(33);
    // destroy() takes the waiting post-init off the queue. onDisable(true) still comes although
    // onEnable never did, so an onDisable hook must not rely on onEnable having run.
    expect(log).toEqual(['q:onInit', 'q:onDisable(true)']);
  });

  it('destroyed in its own onInit, it gets onDisable during that hook and is cleaned up next', () => {
    class SelfDestroying extends Recorder {
      override onInit() {
        super.onInit();
        // The state is set to Initialized before onInit is called, so the assertion in
        // __markDestroyed that the component was started holds here.
        this.destroy();
      }
    }
    registerComponent(SelfDestroying, 'SelfDestroying');
    const c = build('s', {}, SelfDestroying);
    driver.game.update(33);
    // After the hook returns, __start still queues a post-init, but the clean-up was queued first.
    // It resets the state to Nothing, and the post-init that follows then matches neither of its
    // steps.
    expect(log).toEqual(['s:onInit', 's:onDisable(true)']);
    expect(c.cleanedUp).toBe(true);
  });

  it('destroy twice warns once and queues one clean-up; destroying at once after the clean-up warns too', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = build('twice');
    c.destroy();
    // The first call marks the component destroyed; the second finds the mark, warns and returns
    // before queueing anything.
    c.destroy();
    const text = 'Trying to destroy component Recorder (in actor twice.actor) which is already destroyed';
    expect(warn.mock.calls).toEqual([[text]]);
    const cleanUps = driver.game.executionQueue.operations.filter(
      (op) => op?.operationType === 'componentCleanUp',
    );
    expect(cleanUps).toHaveLength(1);
    driver.game.update(33);
    // The clean-up has run by now, and destroyImmediately() checks cleanedUp, where destroy()
    // checks destroyed. This makes the second warning.
    c.destroyImmediately();
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('the catch-all hears every lifecycle hook after the hook itself, never per-frame events', () => {
    build('c', {}, WithCatchAll);
    driver.game.update(33);
    // Lifecycle hooks are dispatched with the catch-all asked for, and onUpdate is not, so the
    // last line has no onEvent partner.
    expect(log).toEqual([
      'c:onInit',
      'c:onEvent(onInit)',
      'c:onPostInit',
      'c:onEvent(onPostInit)',
      'c:onEnable',
      'c:onEvent(onEnable)',
      'c:onUpdate(0.033)',
    ]);
  });
});

// Notes each per-frame hook; in the hook named by `destroyIn` it destroys `victim`.
class FrameRecorder extends Component {
  declare label: string;
  declare destroyIn: string | undefined;
  declare victim: Component | undefined;
  /**
   * Logs before destroying, so the killer's own line is present even in the hook where it acts.
   */
  private heard(hook: string) {
    log.push(this.label + ':' + hook);
    if (this.destroyIn === hook) this.victim?.destroy();
  }
  onUpdate() {
    this.heard('onUpdate');
  }
  onLateUpdate() {
    this.heard('onLateUpdate');
  }
  onRender() {
    this.heard('onRender');
  }
}
registerComponent(FrameRecorder, 'FrameRecorder');

describe('the per-frame pass', () => {
  // Builds one component per label, each on its own actor, and enables them in label order, which
  // is then their order in the update lists.
  function enabled(...labels: string[]): FrameRecorder[] {
    const made = labels.map((label) => {
      const owner = new FakeActor(label + '.actor');
      const component = owner.add(new FrameRecorder(owner, 'FrameRecorder', { enabled: true, label }));
      component.__initFromDefaultProperties();
      component.__start();
      return component;
    });
    // Runs only the queue and no frame, so the components are enabled but have heard no per-frame
    // hook. Clearing the log then leaves just the frame under test.
    driver.game.executionQueue.execute();
    log.length = 0;
    return made;
  }

  it('runs every onUpdate before any onLateUpdate, then the renders, each in list order', () => {
    enabled('a', 'b');
    driver.game.update(33);
    expect(log).toEqual([
      'a:onUpdate',
      'b:onUpdate',
      'a:onLateUpdate',
      'b:onLateUpdate',
      'a:onRender',
      'b:onRender',
    ]);
  });

  // The expected lines are those of the hooks that finished before the killer acted. Destroyed in
  // onLateUpdate, for example, the victim has heard onUpdate but gets neither onLateUpdate nor
  // onRender.
  it.each([
    { hook: 'onUpdate', victimHears: [] },
    { hook: 'onLateUpdate', victimHears: ['victim:onUpdate'] },
    { hook: 'onRender', victimHears: ['victim:onUpdate', 'victim:onLateUpdate'] },
  ])(
    'a component destroyed in an earlier $hook of the same pass hears nothing more of it',
    ({ hook, victimHears }) => {
      // The killer is named first so that it comes before the victim in each list; the other way
      // round, the victim would already have heard the hook.
      const [killer, victim] = enabled('killer', 'victim');
      killer.destroyIn = hook;
      killer.victim = victim;
      driver.game.update(33);
      expect(log.filter((line) => line.startsWith('victim:'))).toEqual(victimHears);
      // The killer hears all three hooks, so removing an entry during the pass must not make the
      // pass skip or stop.
      expect(log.filter((line) => line.startsWith('killer:'))).toHaveLength(3);
      // destroy() unregisters at once, without waiting for the queued clean-up.
      for (const list of Object.values(driver.game.updateLists)) expect(list).not.toContain(victim);
    },
  );
});

describe('event dispatch', () => {
  it.each([
    ['a method of the event name', 'ping', ['x:ping(7)']],
    ['a field that is not a function', 'label', []],
    ['no member of that name', 'nothingHere', []],
  ])('with %s', (_what, eventName, expected) => {
    const c = build('x');
    log.length = 0;
    // Called without asking for the catch-all. A member that is missing or is not a function is
    // passed over silently, with no error.
    c.__dispatchEvent(eventName, 7);
    expect(log).toEqual(expected);
  });

  it('broadcast reaches root actors in creation order, each with its components, then its children', () => {
    const root = new FakeActor('root');
    const child = new FakeActor('child');
    root.addChild(child);
    const second = new FakeActor('second');
    build('r', {}, Recorder, root);
    build('c', {}, Recorder, child);
    build('s', {}, Recorder, second);
    log.length = 0;
    driver.game.broadcast('ping', 1);
    // The child is served before the second root although both hear the same event: each root's
    // tree is finished before the next root begins.
    expect(log).toEqual(['r:ping(1)', 'c:ping(1)', 's:ping(1)']);
  });

  it('a root actor created during a broadcast receives it too', () => {
    class Spawning extends Recorder {
      override ping(data: unknown) {
        super.ping(data);
        // The condition stops the spawning after one round. The new component is a plain Recorder
        // on a new root actor, so it passes the event on to nobody.
        if (data === 'first') build('new');
      }
    }
    registerComponent(Spawning, 'Spawning');
    build('old', {}, Spawning);
    log.length = 0;
    driver.game.broadcast('ping', 'first');
    expect(log).toEqual(['old:ping(first)', 'new:onInit', 'new:ping(first)']);
  });
});

describe('the deferred-operation queue', () => {
  it('runs operations pushed during a run after everything pushed before them', () => {
    const queue = new ExecutionQueue();
    const order: string[] = [];
    // Handlers are registered on the class and not on one queue, so each test uses an operation
    // name of its own.
    ExecutionQueue.registerType<string>('record', (name) => {
      order.push(name);
      // C is pushed while A is being handled, when B is already waiting, so it runs after B but
      // within the same execute().
      if (name === 'A') queue.push('record', 'C');
    });
    queue.push('record', 'A');
    queue.push('record', 'B');
    queue.execute();
    expect(order).toEqual(['A', 'B', 'C']);
    expect(queue.operations).toEqual([]);
  });

  it('remove skips a queued record and reports false for one not queued', () => {
    const queue = new ExecutionQueue();
    const seen: unknown[] = [];
    ExecutionQueue.registerType('seen', (x) => seen.push(x));
    const item = {};
    queue.push('seen', item);
    queue.push('seen', 2);
    expect(queue.remove('seen', item)).toBe(true);
    // The data is matched by identity: a new empty object is not the queued one, even though both
    // look alike.
    expect(queue.remove('seen', {})).toBe(false);
    queue.execute();
    expect(seen).toEqual([2]);
  });

  it('a handler that throws leaves the later records for the next run', () => {
    const queue = new ExecutionQueue();
    const seen: number[] = [];
    ExecutionQueue.registerType<number>('maybeThrow', (n) => {
      if (n === 1) throw new Error('boom');
      seen.push(n);
    });
    queue.push('maybeThrow', 1);
    queue.push('maybeThrow', 2);
    // The failing record counts as used up. The next run starts with 2 and does not meet 1 again,
    // so seen ends as [2].
    expect(() => queue.execute()).toThrow('boom');
    queue.execute();
    expect(seen).toEqual([2]);
  });
});

describe('class-level members', () => {
  it('a class-level value changed on Component after a class was made a subclass is not seen by that class', () => {
    // registerComponent gives the class its own copies of the class-level values, as they are at
    // that moment. With plain extends, Later would read runsInEditor through Component and see the
    // change.
    class Later extends Component {}
    registerComponent(Later, 'Later');
    const before = Component.runsInEditor;
    Component.runsInEditor = !before;
    try {
      expect(Later.runsInEditor).toBe(before);
      expect(Object.prototype.hasOwnProperty.call(Later, 'requiredComponents')).toBe(true);
    } finally {
      Component.runsInEditor = before;
    }
  });
});

describe('shorthands', () => {
  class Published extends Recorder {
    static override shorthand = 'picture' as const;
  }
  registerComponent(Published, 'Published');
  // Names no field itself; it must publish under the one inherited from Published.
  class PublishedChild extends Published {}
  registerComponent(PublishedChild, 'PublishedChild');

  it.each([
    ['its own class', Published],
    ['a subclass', PublishedChild],
  ])('a component of %s publishes itself on its actor and withdraws at clean-up', (_name, cls) => {
    const actor = new FakeActor('p.actor') as FakeActor & { picture?: unknown };
    const c = build('p', {}, cls, actor);
    expect(actor.picture).toBe(c);
    c.destroy();
    driver.game.executionQueue.execute();
    // Withdrawing writes null and does not delete the field. It happens in the clean-up, hence the
    // queue run after destroy().
    expect(actor.picture).toBeNull();
  });

  it('a second component of the kind is refused, and its clean-up leaves the first published', () => {
    const actor = new FakeActor('p.actor') as FakeActor & { picture?: unknown };
    const first = build('first', {}, Published, actor);
    const second = build('second', {}, Published, actor);
    expect(actor.picture).toBe(first);
    // The clean-up clears the field only if it holds the component being cleaned up. Without that
    // check, removing the refused second one would withdraw the first.
    second.destroy();
    driver.game.executionQueue.execute();
    expect(actor.picture).toBe(first);
  });

  it('a component whose class names no field publishes nothing', () => {
    const actor = new FakeActor('r.actor') as FakeActor & Record<string, unknown>;
    const before = Object.keys(actor).sort();
    build('r', {}, Recorder, actor);
    // Comparing the key lists before and after catches a field of whatever name, not just picture.
    expect(Object.keys(actor).sort()).toEqual(before);
  });
});
