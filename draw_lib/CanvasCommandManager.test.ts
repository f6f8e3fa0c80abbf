// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { makeLocalCanvas, squareLayout, type LocalCanvasDriver } from './testing/localCanvas';

let driver: LocalCanvasDriver | undefined;
afterEach(() => driver?.cleanup());

/** A short horizontal stroke in its own row of the square, so each stroke changes the picture. */
function stroke(row: number): unknown[] {
  // Row 0 lies at 0.1 of the side and row 4 at 0.7; on the 60-pixel square neighbouring rows are 9
  // pixels apart.
  const y = 0.1 + row * 0.15;
  return [
    { c: 'BD', a: [0.2, y] },
    { c: 'MB', a: [0.5, y] },
    { c: 'MB', a: [0.8, y] },
    { c: 'BU', a: [0.8, y] },
  ];
}

/**
 * Sent as a wire command, so the undo itself enters the history, which a direct call of the
 * manager's undo would skip.
 */
function undo(d: LocalCanvasDriver): void {
  d.canvas.runCommand_serialized({ c: 'U', a: [] });
}

function setUp(): { d: LocalCanvasDriver; picture: () => string } {
  // The square sits away from the element's corner, so copies must use its offset.
  driver = makeLocalCanvas({ layout: squareLayout(60, { left: 7, top: 11, fullWidth: false }) });
  const d = driver;
  // Pictures compared as text: quicker to compare and to print than pixel arrays.
  return { d, picture: () => Buffer.from(d.element.pixels).toString('base64') };
}

describe('undo over the four newest snapshots', () => {
  // The fifth snapshot drops the clear and the sixth drops stroke 0, so states 1 to 4 are held.
  // Undos then show states 3, 2 and 1, the last being the picture after the second stroke.
  it('after a clear and five strokes, three undos show the state after the second stroke', () => {
    const { d, picture } = setUp();
    d.run([
      { c: 'CC', a: ['white'] },
      { c: 'SBC', a: ['black'] },
    ]);
    const states: string[] = [];
    for (let row = 0; row < 5; row++) {
      d.run(stroke(row));
      states.push(picture());
    }
    undo(d);
    expect(picture()).toEqual(states[3]);
    undo(d);
    expect(picture()).toEqual(states[2]);
    undo(d);
    expect(picture()).toEqual(states[1]);

    // With one snapshot left, undo returns before it copies or reports. The picture stays and no
    // tenth count appears, yet the command is still recorded, which makes four "U" entries.
    undo(d);
    expect(picture()).toEqual(states[1]);
    const codes = d.canvas.commandManager!.history.map((c) => c.code);
    expect(codes.filter((c) => c === 'U')).toHaveLength(4);
    // Six snapshots were taken (clear, five strokes); the count never passes four.
    expect(d.snapshotCounts).toEqual([1, 2, 3, 4, 4, 4, 3, 2, 1]);
  });

  it('changes nothing when only the first clear is held', () => {
    const { d, picture } = setUp();
    d.run([{ c: 'CC', a: ['white'] }]);
    const cleared = picture();
    undo(d);
    expect(picture()).toEqual(cleared);
    expect(d.snapshotCounts).toEqual([1]);
  });

  it('brings back the strokes that a clear covered', () => {
    const { d, picture } = setUp();
    // Clears take snapshots too: the white clear and the two strokes fill three slots and the
    // green clear the fourth, so one undo leads back to the second stroke.
    d.run([{ c: 'CC', a: ['white'] }, { c: 'SBC', a: ['red'] }, ...stroke(1), ...stroke(2)]);
    const drawn = picture();
    d.run([{ c: 'CC', a: ['#00ff00'] }]);
    expect(d.element.count('red')).toBe(0);
    undo(d);
    expect(picture()).toEqual(drawn);
  });

  it('overwrites the undone state with the next snapshot, so there is no redo', () => {
    const { d, picture } = setUp();
    d.run([{ c: 'CC', a: ['white'] }, { c: 'SBC', a: ['black'] }, ...stroke(0)]);
    const first = picture();
    d.run(stroke(1));
    undo(d);
    // The undo left two snapshots, so this stroke goes into the third slot, over stroke 1. The
    // next undo therefore lands on the first stroke and not on stroke 1.
    d.run([{ c: 'SBC', a: ['red'] }, ...stroke(3)]);
    const afterNew = picture();
    undo(d);
    expect(picture()).toEqual(first);
    expect(afterNew).not.toEqual(first);
  });

  it('restores only the square; marks outside it stay', () => {
    const { d } = setUp();
    d.run([
      { c: 'CC', a: ['white'] },
      { c: 'SBC', a: ['red'] },
      { c: 'SBS', a: [40] },
    ]);
    // The centre lies at x = 7 - 0.05 × 60 = 4, left of the square. The pen-up takes the snapshot
    // that the undo then discards.
    d.run([
      { c: 'BD', a: [-0.05, 0.5] },
      { c: 'BU', a: [-0.05, 0.5] },
    ]);
    // The dot straddles the square's left edge (x = 7): one pixel outside, one inside.
    expect(d.element.pixel(5, 11 + 30)).toEqual([255, 0, 0, 255]);
    expect(d.element.pixel(7, 11 + 30)).toEqual([255, 0, 0, 255]);
    undo(d);
    expect(d.element.pixel(5, 11 + 30)).toEqual([255, 0, 0, 255]);
    expect(d.element.pixel(7, 11 + 30)).toEqual([255, 255, 255, 255]);
  });

  it('records every executed command in order and serialises them to the wire format', () => {
    const { d } = setUp();
    // "SB" parses to no command, so nothing of it is recorded, while the undo is recorded like the
    // rest.
    d.run([{ c: 'CC', a: ['white'] }, { c: 'SB', a: [3, 'red'] }, ...stroke(0), { c: 'U', a: [] }]);
    expect(d.canvas.commandManager!.serializeHistory()).toEqual([
      { c: 'CC', a: ['white'] },
      ...stroke(0),
      { c: 'U', a: [] },
    ]);
  });

  it('releases its four snapshot surfaces when destroyed', () => {
    const { d } = setUp();
    // Collected before the destroy, because the manager swaps its snapshot list for an empty one
    // there.
    const surfaces = d.canvas.commandManager!.snapshots.map(
      (s) => s.surface as unknown as { released: boolean },
    );
    expect(surfaces).toHaveLength(4);
    d.canvas.destroy();
    expect(surfaces.every((s) => s.released)).toBe(true);
  });
});
