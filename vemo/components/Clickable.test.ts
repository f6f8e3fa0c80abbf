// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Actor } from '../Actor';
import type { TypedValue } from '../Deserializer';
import {
  actorRecord,
  cameraRecord,
  componentRecord,
  makeWorldGame,
  type WorldGame,
} from '../../test/fixtures/worldGame';
import { Clickable } from './Clickable';
import { Component, registerComponent } from './Component';

// Reports fixed half extents, as a cell of that size would.
class Extent extends Component {
  declare hx: number;
  declare hy: number;
  override getHalfExtents(out: { x: number; y: number }): void {
    out.x = this.hx;
    out.y = this.hy;
  }
}
// Records name their component class by string, and building one with an unregistered name throws.
registerComponent(Extent, 'Extent');

/** Every click event heard, as "<label> <event>", with the argument it came with. */
const heard: Array<{ line: string; argument: unknown }> = [];

class Hearer extends Component {
  declare label: string;
  onClicked(argument: unknown): void {
    heard.push({ line: this.label + ' onClicked', argument });
  }
  onTapped(argument: unknown): void {
    heard.push({ line: this.label + ' onTapped', argument });
  }
}
registerComponent(Hearer, 'Hearer');

let world: WorldGame;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Emptied in place, since the hearers push to this same array.
  heard.length = 0;
  world = makeWorldGame();
});

afterEach(() => {
  world.done();
  vi.restoreAllMocks();
});

interface ButtonOptions {
  at?: [number, number];
  events?: string[];
  globally?: boolean;
  stop?: boolean;
  children?: TypedValue[];
}

/**
 * The label goes into the configuration, so each line in heard tells which actor received the
 * event.
 */
function hearer(label: string): TypedValue {
  return componentRecord('Hearer', { enabled: true, label });
}

/** An actor 40 x 20 around its position with a clickable and a hearer, started and enabled. */
function button(name: string, options: ButtonOptions = {}): Actor {
  // jp and TH are the file keys that Clickable maps to clickEvents and broadcastGlobally.
  // stopPropagation has no entry in that table and keeps its name.
  const record = actorRecord(
    name,
    [
      componentRecord('Extent', { enabled: true, hx: 20, hy: 10 }),
      componentRecord('Clickable', {
        enabled: true,
        jp: options.events ?? ['onClicked'],
        TH: options.globally ?? false,
        stopPropagation: options.stop ?? false,
      }),
      hearer(name),
    ],
    { position: options.at ?? [100, 100] },
  );
  // The children must be on the record before start() builds the actor from it.
  (record.sd as { children: TypedValue[] }).children = options.children ?? [];
  return start(record);
}

function start(record: TypedValue): Actor {
  const actor = Actor.fromData(record, null, 'scenes/test/Test.scene');
  Actor.initAndStart(actor);
  // Enabling is deferred to the queue. Without this run the Clickable would not yet have added its
  // click listener, and no click would reach it.
  world.game.executionQueue.execute();
  return actor;
}

function lines(): string[] {
  return heard.map((h) => h.line);
}

describe('a clickable actor', () => {
  // Hits need a main camera, so each test in this group starts with one.
  beforeEach(() => {
    start(cameraRecord());
  });

  // Half extents of 20 and 10 around (100, 100) span x 80 to 120 and y 90 to 110. Points one unit
  // inside the corners hit, while x 120 and y 90, exactly on an edge, miss.
  const points: Array<{ point: [number, number]; hit: boolean; why: string }> = [
    { point: [100, 100], hit: true, why: 'at its position' },
    { point: [119, 109], hit: true, why: 'just inside its corner' },
    { point: [81, 91], hit: true, why: 'just inside the opposite corner' },
    { point: [120, 100], hit: false, why: 'on its right edge' },
    { point: [100, 90], hit: false, why: 'on its top edge' },
    { point: [140, 100], hit: false, why: 'beside it' },
  ];

  for (const { point, hit, why } of points) {
    it(`${hit ? 'sends' : 'does not send'} its click event for a click ${why}`, () => {
      const actor = button('Button.actor');
      world.input.clickWalk(point[0], point[1]);
      expect(lines()).toEqual(hit ? ['Button.actor onClicked'] : []);
      // Listeners receive the Clickable itself as the argument, not the actor or the point.
      if (hit) expect(heard[0]!.argument).toBe(actor.getComponent(Clickable));
    });
  }

  it('converts the page point through the main camera', () => {
    // This second camera takes over as the main one. With it at x 50, page x 100 becomes 150,
    // outside 80 to 120, while page x 55 becomes 105 and hits.
    const moved = start(cameraRecord(50, 0));
    expect(moved.name).toBe('Camera.actor');
    button('Button.actor');
    world.input.clickWalk(100, 100);
    expect(lines()).toEqual([]);
    world.input.clickWalk(55, 100);
    expect(lines()).toEqual(['Button.actor onClicked']);
  });

  it('sends each of its events in order to its own tree only', () => {
    const child = actorRecord('Label.actor', [hearer('Label.actor')]);
    button('Button.actor', { events: ['onTapped', 'onClicked'], children: [child] });
    button('Other.actor', { at: [300, 300] });
    world.input.clickWalk(100, 100);
    // One event goes through the whole tree before the next starts, so the child hears onTapped
    // before the button hears onClicked. Other.actor lies outside the tree and hears nothing.
    expect(lines()).toEqual([
      'Button.actor onTapped',
      'Label.actor onTapped',
      'Button.actor onClicked',
      'Label.actor onClicked',
    ]);
  });

  it('sends its events to every actor when it broadcasts globally', () => {
    button('Button.actor', { globally: true });
    button('Other.actor', { at: [300, 300] });
    world.input.clickWalk(100, 100);
    // Other.actor was not under the click, yet hears the event because it goes through the game
    // and not through the button's own tree.
    expect(lines()).toEqual(['Button.actor onClicked', 'Other.actor onClicked']);
  });

  it('ends the click walk when hit and stopping propagation', () => {
    // The input manager walks its listeners from the last added to the first.
    button('Below.actor');
    // Both buttons cover the same point. This one was added last, so it is asked first, and its
    // true answer keeps the walk from reaching Below.actor.
    button('Above.actor', { stop: true });
    world.input.clickWalk(100, 100);
    expect(lines()).toEqual(['Above.actor onClicked']);
  });

  it('lets the walk go on when it does not stop propagation, or when it is missed', () => {
    button('Below.actor');
    button('Above.actor');
    // Added last and so asked first, but the click misses it. A miss answers false whatever
    // stopPropagation says, and the walk goes on to the other two.
    button('Elsewhere.actor', { at: [300, 300], stop: true });
    world.input.clickWalk(100, 100);
    expect(lines()).toEqual(['Above.actor onClicked', 'Below.actor onClicked']);
  });

  it('answers the walk with whether it was hit and stops propagation', () => {
    const stopper = button('Button.actor', { stop: true }).getComponent(Clickable)!;
    const passer = button('Other.actor').getComponent(Clickable)!;
    // Calling onClick directly shows the answer that the walk acts on: true needs both a hit and
    // stopPropagation.
    expect([stopper.onClick(100, 100), stopper.onClick(300, 300)]).toEqual([true, false]);
    expect(passer.onClick(100, 100)).toBe(false);
  });

  it('listens for clicks only while enabled', () => {
    const clickable = button('Button.actor').getComponent(Clickable)!;
    // Once a component is past post-init, disable() and enable() call their hooks at once, so no
    // queue run is needed before the next click.
    clickable.disable();
    world.input.clickWalk(100, 100);
    expect(lines()).toEqual([]);
    clickable.enable();
    world.input.clickWalk(100, 100);
    expect(lines()).toEqual(['Button.actor onClicked']);
    // Enabling again must leave a single registration, or one click would be answered twice.
    expect(world.input.clickListeners.length).toBe(1);
  });
});

// Kept outside the group above, whose beforeEach would start a camera.
it('a clickable is never hit without a main camera', () => {
  button('Button.actor');
  world.input.clickWalk(100, 100);
  expect(lines()).toEqual([]);
});
