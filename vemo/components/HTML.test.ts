// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  actorRecord,
  componentRecord,
  htmlConfiguration,
  makeCellGame,
  spawn,
  type CellGame,
} from '../../test/fixtures/cellGame';
import type { Actor } from '../Actor';
import { ElementHelper } from '../ElementHelper';
import { Engine } from '../Engine';
import { TransformFlags } from '../TransformFlags';
import './HTML';
import type { HTML } from './HTML';
import { ICell } from './ICell';
import './IImageCell';

let world: CellGame;

beforeEach(() => {
  world = makeCellGame();
});

// Some tests spy on shared objects such as `console` and `ElementHelper.prototype`. Restoring them
// here keeps one case's replaced method and call count from reaching the next.
afterEach(() => {
  vi.restoreAllMocks();
  world.done();
});

/**
 * The returned actor's cell has run its initialisation but has no element yet: enabling waits in
 * the execution queue until `runFrame` or a direct `execute()`. Tests use that gap to call the
 * cell before it is built.
 */
function htmlActor(overrides: Record<string, unknown> = {}, name = 'UI_Test.actor'): Actor {
  return spawn(actorRecord(name, [componentRecord('HTML', htmlConfiguration(overrides))]));
}

function cellOf(actor: Actor): HTML {
  return actor.html as unknown as HTML;
}

/** The update's two ends that concern a cell: the queue that enables it, the frame that draws it. */
function runFrame(actors: Actor[]): void {
  // The queue has to run before the render loop, because enabling creates the element and sets the
  // dirty flags that `onRender` then works through.
  world.game.executionQueue.execute();
  // An actor carries more than its cells: in these tests the first configured cell sits at index 1
  // of `components`. The `instanceof` check picks out what can be rendered as a cell.
  for (const actor of actors) for (const c of actor.components) if (c instanceof ICell) c.onRender();
  world.renderer.endFrame();
}

/**
 * Gives one element's queued style changes as name and value pairs, in queue order. The list
 * covers everything since the world was made, so tests interested in a single step remember the
 * length first and slice from there.
 */
function writesFor(element: Element | null) {
  return world
    .styleWrites()
    .filter((w) => w.element === element)
    .map((w) => [w.attributeName, w.value]);
}

describe('enabling a scene markup cell', () => {
  it('puts an unplaced, visible element in the Default layer and queues only one opacity write', () => {
    const actor = htmlActor({ html: '<div class="screen"><button id="go">Go</button></div>' });
    const cell = cellOf(actor);
    expect(cell.cellElement).toBeNull();
    runFrame([actor]);
    // The second frame must add nothing: the write list below still holds a single opacity entry
    // and the flags are still 0.
    runFrame([actor]);

    const element = cell.cellElement!;
    expect(element.parentElement?.id).toBe('vemoWorldLayer_Default');
    expect(element.classList.contains('vemoIHTMLComponent')).toBe(true);
    expect(element.style.visibility).toBe('visible');
    expect(element.style.position).toBe('absolute');
    // The cell's size is 0 by 0 here, and `ICell.setSize` would write `0px` on the first enable.
    // The empty text shows that this element is left to size itself.
    expect(element.style.width).toBe('');
    expect(element.style.height).toBe('');
    expect(element.style.getPropertyValue('-webkit-transform') || element.style.transform).toBe('');
    expect(element.style.backgroundRepeat).toBe('no-repeat');
    expect(element.querySelector('#go')?.textContent).toBe('Go');
    // An opacity of 1 is queued as the empty text. No visibility entry appears although the
    // element is visible, because a markup cell sets that directly on the element.
    expect(writesFor(element)).toEqual([['opacity', '']]);
    expect(cell.dirtyFlags).toBe(0);
  });

  it('asks for an element styled hidden, no-repeat, with its cursor, then the markup cell prefix', () => {
    const made = vi.spyOn(world.renderer, 'createActorElement');
    const actor = htmlActor({ html: '<p>x</p>', Ls: 'color: red;' });
    runFrame([actor]);
    // The text up to the cursor comes from `ICell.onEnable`, and the empty cursor leaves `cursor:
    // ;`. The second `visibility: hidden;` is what a markup cell puts in front of the configured
    // `Ls` text. The last two arguments are the element tag and the `sort` flag.
    expect(made).toHaveBeenCalledWith(
      actor,
      'visibility: hidden; background-repeat: no-repeat; cursor: ; visibility: hidden; color: red;',
      'div',
      false,
    );
  });

  it('reads entity-escaped markup as the elements it describes', () => {
    // Without the unescaping step, `innerHTML` would read these entities as plain text and the
    // element would have no child elements at all.
    const actor = htmlActor({
      html: '&lt;div class="fullscreenOverlay"&gt;&lt;/div&gt;&lt;div class="loadingSpinner"&gt;&lt;/div&gt;',
    });
    runFrame([actor]);
    const children = [...cellOf(actor).cellElement!.children].map((c) => c.className);
    expect(children).toEqual(['fullscreenOverlay', 'loadingSpinner']);
  });

  it('throws for a required element missing from the markup, after the markup is in the page', () => {
    // `#a` matches the markup and `#missing` does not, so the check gets past the first selector
    // and fails on the second. The error surfaces from the queue because that is where the cell is
    // enabled.
    const actor = htmlActor({ html: '<div id="a"></div>', VE: ['#a', '#missing'] });
    expect(() => world.game.executionQueue.execute()).toThrow(
      'The required element #missing does not exist in the html component',
    );
    expect(cellOf(actor).cellElement?.querySelector('#a')).not.toBeNull();
  });

  it('publishes itself as the actor html and refuses a second markup cell on the same actor', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const config = htmlConfiguration({ html: '<p></p>' });
    const actor = spawn(
      actorRecord('Two.actor', [componentRecord('HTML', config), componentRecord('HTML', config)]),
    );
    // The first cell keeps the `html` shorthand. The second one is reported through
    // `console.error` and does not replace it.
    expect(actor.html).toBe(actor.components[1]);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('shorthand already exists'));
  });

  it('leaves the page and both listener lists when destroyed', () => {
    const actor = htmlActor({ html: '<p></p>' });
    runFrame([actor]);
    const cell = cellOf(actor);
    // The element is held in a local variable because disabling sets `cellElement` to null, and
    // the test still has to ask whether the node left the page.
    const element = cell.cellElement!;
    expect(world.game.cameraListeners).toContain(cell);
    actor.destroy();
    expect(element.isConnected).toBe(false);
    expect(cell.cellElement).toBeNull();
    expect(world.game.cameraListeners).not.toContain(cell);
    // Enabling adds one to this counter and disabling takes one off, so a single destroyed cell
    // must bring it back to 0.
    expect(Engine.stats.enabledCells).toBe(0);
  });
});

describe('element helpers of a markup cell', () => {
  // Helpers are made when `Sc`, or `RE` on a touch device, or `QC` is on. The second row has `RE`
  // on but no touch, so false, false and false give 0. The markup has two direct children, so any
  // row that qualifies gives 2.
  it.each([
    { name: 'scene cell on a touch device', touch: true, overrides: {}, helpers: 2 },
    { name: 'scene cell on a mouse device', touch: false, overrides: {}, helpers: 0 },
    { name: 'every option off', touch: true, overrides: { RE: false }, helpers: 0 },
    { name: 'blueprint cell on a mouse device', touch: false, overrides: { Sc: true }, helpers: 2 },
    { name: 'pressed marking alone', touch: false, overrides: { RE: false, QC: true }, helpers: 2 },
  ])('$name makes $helpers helpers, one per direct child', ({ touch, overrides, helpers }) => {
    // The device flag must be set before the frame runs, since the helpers are created while the
    // cell builds its content during enabling.
    Engine.info.isTouchDevice = touch;
    const made = vi.spyOn(ElementHelper.prototype, 'destroy');
    const actor = htmlActor({ html: '<div><b>a</b></div><span>b</span>', ...overrides });
    runFrame([actor]);
    const cell = cellOf(actor);
    expect(cell.elementHelpers).toHaveLength(helpers);
    // The nested `b` element gets no helper. For rows without helpers the slice is empty, so the
    // same comparison serves both outcomes.
    expect(cell.elementHelpers.map((h) => h.element)).toEqual(
      [...cell.cellElement!.children].slice(0, helpers),
    );
    // Creating helpers again first destroys the existing ones. The spy counts `destroy` calls, and
    // the first build had nothing to destroy, so the count equals the number of helpers from that
    // build.
    cell.createElementHelpers();
    expect(made).toHaveBeenCalledTimes(helpers);
  });
});

describe('style text', () => {
  it('two cells with one identifier share one persistent style element that outlives them', () => {
    // `ef` is the style identifier. The first cell adds a style element with the id
    // `_unique_shared`; the second finds that id in the holder and adds nothing.
    const css = { css: '.a &gt; .b { color: red; }', ef: 'shared', html: '<p></p>' };
    const a = htmlActor(css, 'A.actor');
    const b = htmlActor(css, 'B.actor');
    runFrame([a, b]);
    const holder = document.getElementById('vemoStaticCss')!;
    expect(holder.children).toHaveLength(1);
    expect(holder.children[0].id).toBe('_unique_shared');
    expect(holder.children[0].textContent).toBe('.a > .b { color: red; }');
    // Disabling removes a style element only when the identifier is empty, so the shared one stays
    // even after both of its users are gone.
    a.destroy();
    b.destroy();
    runFrame([]);
    expect(holder.children).toHaveLength(1);
  });

  it('a cell without identifier puts its style in the scene holder and takes it away when disabled', () => {
    const actor = htmlActor({ css: 'p { margin: 0; }', nv: false, html: '<p></p>' });
    const holder = document.getElementById('vemoDynamicCss')!;
    // The style element is already there before any frame, because it is added during
    // initialisation and not when the cell is enabled.
    expect(holder.children).toHaveLength(1);
    runFrame([actor]);
    cellOf(actor).disable();
    expect(holder.children).toHaveLength(0);
    // Style text is added only in `onInit`, so enabling the cell again does not bring the removed
    // element back.
    cellOf(actor).enable();
    expect(holder.children).toHaveLength(0);
  });
});

describe('setHidden', () => {
  it.each([
    { cell: 'HTML', before: true, afterBuild: 'hidden', queued: [['opacity', '']] },
    { cell: 'HTML', before: false, afterBuild: 'visible', queued: [['opacity', '']] },
  ])(
    '$cell hidden before enabling: $before leaves the element $afterBuild',
    ({ before, afterBuild, queued }) => {
      const actor = htmlActor({ html: '<p></p>' });
      // There is no element at this point, so the call can only leave a state for the later build
      // to read. The single opacity write in both rows shows that the visibility was not queued.
      cellOf(actor).setHidden(before);
      runFrame([actor]);
      const element = cellOf(actor).cellElement!;
      expect(element.style.visibility).toBe(afterBuild);
      expect(writesFor(element)).toEqual(queued);
    },
  );

  it('on a markup cell shows and hides at once, without the queue', () => {
    const actor = htmlActor({ html: '<p></p>' });
    runFrame([actor]);
    const cell = cellOf(actor);
    const steps: Array<[boolean, string]> = [
      [true, 'hidden'],
      [true, 'hidden'],
      [false, 'visible'],
    ];
    for (const [hidden, visibility] of steps) {
      cell.setHidden(hidden);
      expect(cell.cellElement!.style.visibility).toBe(visibility);
    }
    // After three calls the only queued change is still the opacity from enabling, so each
    // visibility value above was written straight to the element.
    expect(writesFor(cell.cellElement)).toEqual([['opacity', '']]);
  });

  it.each([
    { hiddenBefore: true, writes: [['opacity', '']] },
    {
      hiddenBefore: false,
      writes: [
        ['opacity', ''],
        ['visibility', 'visible'],
      ],
    },
  ])(
    'a plain cell hidden before its first placement: $hiddenBefore is revealed only when not hidden',
    ({ hiddenBefore, writes }) => {
      const actor = spawn(
        actorRecord('Plain.actor', [componentRecord('ICell', { enabled: true, opacity: 1 })]),
      );
      const cell = actor.components[1] as ICell;
      cell.setHidden(hiddenBefore);
      runFrame([actor]);
      // Placement queues transform writes that do not matter here, so they are filtered out. What
      // remains is the opacity from enabling and, for a cell that is not hidden, the reveal queued
      // by its first render.
      expect(
        writesFor(cell.cellElement).filter(
          ([name]) => name !== 'webkitTransform' && name !== 'webkitTransformOrigin',
        ),
      ).toEqual(writes);
    },
  );

  it('a placed plain cell queues each change of visibility once', () => {
    const actor = spawn(
      actorRecord('Plain.actor', [componentRecord('ICell', { enabled: true, opacity: 1 })]),
    );
    const cell = actor.components[1] as ICell;
    runFrame([actor]);
    const before = writesFor(cell.cellElement).length;
    cell.setHidden(true);
    // The repeated call returns early because the state is already hidden, so three calls give two
    // writes.
    cell.setHidden(true);
    cell.setHidden(false);
    expect(writesFor(cell.cellElement).slice(before)).toEqual([
      ['visibility', 'hidden'],
      ['visibility', 'visible'],
    ]);
  });
});

describe('setOpacity', () => {
  it('queues values below 1 as they are and 1 as the empty text, only when the value changes', () => {
    const actor = htmlActor({ html: '<p></p>' });
    runFrame([actor]);
    const cell = cellOf(actor);
    // Starting from opacity 1, the steps go to 0.5, back to 1, to 1 again with no write, and then
    // to 0. The last step checks that 0 is queued as a number and not treated as empty.
    const steps: Array<[number, unknown[][]]> = [
      [0.5, [['opacity', 0.5]]],
      [1, [['opacity', '']]],
      [1, []],
      [0, [['opacity', 0]]],
    ];
    for (const [value, expected] of steps) {
      const before = writesFor(cell.cellElement).length;
      cell.setOpacity(value);
      expect(writesFor(cell.cellElement).slice(before)).toEqual(expected);
      expect(cell.opacity).toBe(value);
    }
  });

  it('before the first placement always queues, and with no element queues nothing', () => {
    const actor = htmlActor({ html: '<p></p>', opacity: 0.25 });
    const cell = cellOf(actor);
    // The value equals the configured one and no element exists, so nothing is queued. Enabling
    // later passes the same 0.25, and the pending first placement forces the write although the
    // value did not change.
    cell.setOpacity(0.25);
    expect(world.styleWrites()).toEqual([]);
    runFrame([actor]);
    expect(writesFor(cell.cellElement)).toEqual([['opacity', 0.25]]);
  });
});

describe('dirty flags', () => {
  // A change without the scale flag is ignored, and so is any change on a layer whose factor is 0.
  // Any other factor, such as 0.5, marks both position and scale, whatever its size.
  it.each([
    { flags: TransformFlags.POSITION, factor: 1, dirty: 0 },
    { flags: TransformFlags.SCALE, factor: 0, dirty: 0 },
    { flags: TransformFlags.SCALE, factor: 1, dirty: TransformFlags.POSITION | TransformFlags.SCALE },
    { flags: TransformFlags.ALL, factor: 0.5, dirty: TransformFlags.POSITION | TransformFlags.SCALE },
  ])(
    'a camera change $flags on a layer with scale factor $factor marks $dirty',
    ({ flags, factor, dirty }) => {
      const actor = htmlActor({ html: '<p></p>' });
      runFrame([actor]);
      const cell = cellOf(actor);
      // The frame above has cleared the flags, so what is read below comes from this one camera
      // call. The spread keeps the other layer options and leaves the original object untouched.
      actor.worldLayerOptions = { ...actor.worldLayerOptions!, cameraScaleFactor: factor };
      cell.onCameraTransformed(flags);
      expect(cell.dirtyFlags).toBe(dirty);
    },
  );

  it('a transform change marks the cell for placement again', () => {
    const actor = htmlActor({ html: '<p></p>' });
    runFrame([actor]);
    actor.transform!.translate(10, 20, 0, true);
    // The mask checks the position bit alone, so the test does not depend on which other flags the
    // transform reports.
    expect(cellOf(actor).dirtyFlags & TransformFlags.POSITION).toBe(TransformFlags.POSITION);
  });
});
