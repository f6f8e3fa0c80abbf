// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  actorRecord,
  componentRecord,
  makeCellGame,
  spawn,
  vector2,
  type CellGame,
} from '../../test/fixtures/cellGame';
import { Engine } from '../Engine';
import { cssImageUrl } from './IImageCell';
import './Picture';
import type { Picture } from './Picture';

// Covers both sides of the address check, plus one quote that has to come out as a hex escape with
// its closing space.
describe('image addresses written into a style', () => {
  it.each([
    ['images/icons/icon_brush_large.png', "url('images/icons/icon_brush_large.png')"],
    ['https://example.org/a.png', "url('https://example.org/a.png')"],
    ['data:image/png;base64,AAAA', "url('data:image/png;base64,AAAA')"],
    ["images/it's.png", "url('images/it\\27 s.png')"],
    ['javascript:alert(1)', ''],
    ['//elsewhere.example/a.png', ''],
    ['data:text/html,<b>', ''],
  ])('%s is written as %s', (source, text) => {
    expect(cssImageUrl(source)).toBe(text);
  });
});

describe('a picture cell', () => {
  let world: CellGame;
  // The statistics live on the shared Engine object, so they are zeroed here to make the exact
  // totals below independent of other tests.
  beforeEach(() => {
    world = makeCellGame();
    Engine.stats.images = 0;
    Engine.stats.imageBytes = 0;
  });
  afterEach(() => world.done());

  // Spawns one actor holding a Picture. The config is spread last, so a test overrides single
  // fields by their short file keys, and the queue is run before the cell is handed back.
  function picture(config: Record<string, unknown>): Picture {
    const actor = spawn(
      actorRecord('Picture.actor', [
        componentRecord('Picture', {
          enabled: true,
          opacity: 1,
          sort: true,
          eu: null,
          UC: 'images/a.png',
          width: 32.7,
          height: 16.2,
          hv: false,
          wp: vector2(0, 0),
          ...config,
        }),
      ]),
    );
    world.game.executionQueue.execute();
    return actor.picture as unknown as Picture;
  }

  it('takes its size rounded down, shows its source as the background and counts the image once', () => {
    const cell = picture({});
    cell.onRender();
    const element = cell.cellElement!;
    expect([element.style.width, element.style.height]).toEqual(['32px', '16px']);
    expect(element.classList.contains('vemoPictureComponent')).toBe(true);
    // The recorded writes are narrowed to this element, and the first four are compared in order,
    // so moving a style write in the render path fails here.
    const writes = world.styleWrites().filter((w) => w.element === element);
    // The size 32.7 by 16.2 is floored to 32 by 16, and the centred origin of 16, 8 appears as the
    // negative translation.
    expect(writes.map((w) => [w.attributeName, w.value]).slice(0, 4)).toEqual([
      ['opacity', ''],
      ['backgroundImage', "url('images/a.png')"],
      ['backgroundPosition', '-0px -0px'],
      ['webkitTransform', 'translate3d(-16px, -8px, 0px) '],
    ]);
    expect([Engine.stats.images, Engine.stats.imageBytes]).toEqual([1, 4 * 32 * 16]);
    // Disabling drops the image through setImage(null), which has to return both totals exactly to
    // zero.
    cell.disable();
    expect([Engine.stats.images, Engine.stats.imageBytes]).toEqual([0, 0]);
  });

  it('with an origin override is placed by that point instead of its centre', () => {
    // The same zero position as above now gives a translation of 0, 0 instead of -16, -8, because
    // the pinned origin replaces half the size.
    const cell = picture({ hv: true, wp: vector2(0, 0) });
    cell.onRender();
    expect(cell.origin).toEqual({ x: 0, y: 0 });
    const transform = world.styleWrites().find((w) => w.attributeName === 'webkitTransform');
    expect(transform?.value).toBe('translate3d(0px, 0px, 0px) ');
  });
});
