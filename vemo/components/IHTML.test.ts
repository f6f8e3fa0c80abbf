// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  actorRecord,
  componentRecord,
  htmlConfiguration,
  makeCellGame,
  spawn,
  type CellGame,
} from '../../test/fixtures/cellGame';
import type { Actor } from '../Actor';
import './HTML';
import type { HTML } from './HTML';

let world: CellGame;

beforeEach(() => {
  world = makeCellGame();
});

afterEach(() => world.done());

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
  /** The width the child reports once the cell has its new size. */
  widthAfter?: number;
}

/** Page layout is not computed here, so each child reports the box a browser would give it. */
function layOut(element: HTMLElement, boxes: Box[]): void {
  // Boxes are matched to children by index, so there must be one box for each child.
  [...element.children].forEach((child, i) => {
    const box = boxes[i];
    let widthReads = 0;
    Object.defineProperties(child, {
      offsetLeft: { get: () => box.left, configurable: true },
      offsetTop: { get: () => box.top, configurable: true },
      offsetWidth: {
        // The first read gives the width before the cell is resized and later reads give
        // `widthAfter`, so this depends on measuring reading each width once before resizing.
        // Being configurable lets a second `layOut` replace the boxes and restart the count.
        get: () => (widthReads++ === 0 ? box.width : (box.widthAfter ?? box.width)),
        configurable: true,
      },
      offsetHeight: { get: () => box.height, configurable: true },
    });
  });
}

function floatingCell(boxes: Box[], position: [number, number] = [184, 245]): { actor: Actor; cell: HTML } {
  const markup = boxes.map(() => '<div></div>').join('');
  const actor = spawn(
    actorRecord(
      'hardCurrency_float',
      [componentRecord('HTML', htmlConfiguration({ Qs: true, Sc: true, html: markup }))],
      {
        position,
      },
    ),
  );
  // The element exists only after the queue has run, and the boxes must be in place before
  // `onRender`, which does the measuring.
  world.game.executionQueue.execute();
  const cell = actor.html as unknown as HTML;
  layOut(cell.cellElement!, boxes);
  return { actor, cell };
}

describe('an auto-sized markup cell', () => {
  it('is measured and placed centred on its spawn position at the end of the frame', () => {
    const { cell } = floatingCell([{ left: 0, top: 0, width: 80, height: 40 }]);
    cell.onRender();
    expect([cell.cellWidth, cell.cellHeight]).toEqual([80, 40]);
    expect(cell.origin).toEqual({ x: 40, y: 20 });
    const element = cell.cellElement!;
    expect([element.style.width, element.style.height]).toEqual(['80px', '40px']);
    const placement = world
      .styleWrites()
      .filter((w) => w.element === element && w.attributeName !== 'opacity');
    // The origin is half the measured size, so the spawn position (184, 245) becomes 184 - 40 =
    // 144 and 245 - 20 = 225.
    expect(placement.map((w) => [w.attributeName, w.value])).toEqual([
      ['webkitTransform', 'translate3d(144px, 225px, 0px) '],
      ['webkitTransformOrigin', '40px 20px'],
    ]);
  });

  // The size spans from the cell's corner, or from a child further left, to the farthest edge. A
  // child at -10 with width 50 gives 50, one at 10 with width 20 gives 30, and two children give
  // 20 + 40 = 60 by 5 + 25 = 30.
  it.each([
    {
      name: 'a child reaching left of the cell',
      boxes: [{ left: -10, top: 0, width: 50, height: 10 }],
      size: [50, 10],
    },
    {
      name: 'a child away from the corner',
      boxes: [{ left: 10, top: 10, width: 20, height: 20 }],
      size: [30, 30],
    },
    {
      name: 'two children',
      boxes: [
        { left: 0, top: 0, width: 30, height: 10 },
        { left: 20, top: 5, width: 40, height: 25 },
      ],
      size: [60, 30],
    },
  ])('with $name measures $size', ({ boxes, size }) => {
    const { cell } = floatingCell(boxes);
    cell.onRender();
    expect([cell.cellWidth, cell.cellHeight]).toEqual(size);
    expect(cell.origin).toEqual({ x: size[0] / 2, y: size[1] / 2 });
  });

  it('lets a child whose width followed the new cell size inherit it, and leaves no measuring marks', () => {
    const { cell } = floatingCell([
      { left: 0, top: 0, width: 80, height: 40 },
      { left: 0, top: 0, width: 30, height: 10, widthAfter: 80 },
    ]);
    // The first child reports 80 both times and is left alone. The second goes from 30 to 80, the
    // new cell width, so it is taken to follow the cell and gets `inherit`; its height stays 10
    // and is not touched.
    cell.onRender();
    const [steady, follower] = [...cell.cellElement!.children] as HTMLElement[];
    expect(steady.style.width).toBe('');
    expect(follower.style.width).toBe('inherit');
    expect(follower.style.height).toBe('');
    expect(follower.hasAttribute('vemoOldWidth') || follower.hasAttribute('vemoOldHeight')).toBe(false);
  });

  it('measures once per build: a later frame with a new transform places it without measuring again', () => {
    const { actor, cell } = floatingCell([{ left: 0, top: 0, width: 80, height: 40 }]);
    cell.onRender();
    // A second measurement would shrink the cell to 10 by 10, so a width still at 80 proves that
    // none took place. The move alone changes the result: 184 + 16 - 40 = 160.
    layOut(cell.cellElement!, [{ left: 0, top: 0, width: 10, height: 10 }]);
    actor.transform!.translate(16, 0, 0, true);
    cell.onRender();
    expect(cell.cellWidth).toBe(80);
    const transforms = world.styleWrites().filter((w) => w.attributeName === 'webkitTransform');
    expect(transforms.at(-1)?.value).toBe('translate3d(160px, 225px, 0px) ');
  });

  it('reports half extents from its size, origin and scale', () => {
    const { cell } = floatingCell([{ left: 0, top: 0, width: 80, height: 40 }]);
    cell.onRender();
    const out = { x: 0, y: 0 };
    cell.getHalfExtents(out);
    // The origin is at the centre, so its offset adds nothing and the extents are half of 80 and
    // half of 40.
    expect(out).toEqual({ x: 40, y: 20 });
  });
});
