/*
 * Pins the geometry of the map's path and the layout built on it with exact numbers. The first
 * group follows single steps and the points where the path turns. The second lays out whole maps
 * and checks which chapters appear, how nodes are numbered, and where stars, chests, the pencil
 * and the personal best go. Both rest on the same walk, so a change to the step sizes or the
 * turning margin shifts the expected coordinates in each.
 */
import { describe, expect, it } from 'vitest';
import {
  firstChapterShown,
  layoutMap,
  walkStart,
  walkStep,
  type WalkInput,
  type WalkPosition,
} from './mapWalk';

/**
 * Repeats single steps from the start, without the layout's reset of x to the centre.
 */
function after(steps: number, width = 360, height = 640): WalkPosition {
  let at = walkStart(width, height);
  for (let i = 0; i < steps; i++) at = walkStep(at, height);
  return at;
}

/**
 * Three nodes in each chapter and no personal best, unless a test overrides it.
 */
const input = (extra: Partial<WalkInput> = {}): WalkInput => ({
  width: 360,
  height: 640,
  displayRound: 1,
  starAchievement: 0,
  bestRound: undefined,
  bestStar: undefined,
  nodesIn: () => 3,
  ...extra,
});

describe('the walk of the path', () => {
  it.each([
    [0, 180, 540, true],
    [1, 225, 575, true],
    [5, 405, 715, true],
    // Past 100 below the bottom edge it turns up ...
    [6, 450, 750, false],
    [7, 495, 715, false],
    [11, 675, 575, false],
    // ... and at 100 above it, down again.
    [12, 720, 540, true],
    [13, 765, 575, true],
  ])('on a 360 × 640 screen, after %i steps stands at (%i, %i), going down: %s', (steps, x, y, down) => {
    expect(after(steps)).toEqual({ x, y, down });
  });

  it('turns at the band of another screen height', () => {
    // The band here runs from 380 to 580; the sixth step reaches 590, and only then does the path
    // turn.
    const ys = Array.from({ length: 9 }, (_, i) => after(i, 320, 480).y);
    expect(ys).toEqual([380, 415, 450, 485, 520, 555, 590, 555, 520]);
  });
});

describe('the map layout', () => {
  it.each([
    [1, 1, [1, 2, 3], { x: 180, y: 575 }],
    [2, 1, [1, 2, 3, 4], { x: 180, y: 575 }],
    [5, 4, [4, 5, 6, 7], { x: 180, y: 680 }],
  ])(
    'in display round %i starts at chapter %i, shows chapters %j, its first node at %j',
    (round, first, chapters, at) => {
      // The layout walks as many steps as the first chapter's number, then sets x back to the
      // centre. Round 5 starts at chapter 4, so y is 540 + 4 × 35 = 680.
      const layout = layoutMap(input({ displayRound: round }));
      expect(firstChapterShown(round)).toBe(first);
      expect([...new Set(layout.nodes.map((node) => node.chapter))]).toEqual(chapters);
      expect({ x: layout.nodes[0]!.x, y: layout.nodes[0]!.y }).toEqual(at);
      // Each node is one step on from the one before.
      expect(layout.nodes[1]!.x - layout.nodes[0]!.x).toBe(45);
    },
  );

  it('gives each chapter its own number of nodes, the chapter node first', () => {
    // Chapters 1 to 4 get 2, 3, 4 and 5 nodes, 14 in all.
    const layout = layoutMap(input({ displayRound: 2, nodesIn: (chapter) => chapter + 1 }));
    const shape = layout.nodes.map(
      (node) => `${node.chapter}.${node.inChapter}${node.chapterNode ? '*' : ''}`,
    );
    expect(shape).toEqual([
      ...['1.0*', '1.1'],
      ...['2.0*', '2.1', '2.2'],
      ...['3.0*', '3.1', '3.2', '3.3'],
      ...['4.0*', '4.1', '4.2', '4.3', '4.4'],
    ]);
    expect(layout.nodes.map((node) => node.index)).toEqual([...Array(14).keys()]);
  });

  it('earns the stars of past chapters and of the current one up to the pencil, and centres the pencil', () => {
    const layout = layoutMap(input({ displayRound: 2, starAchievement: 1 }));
    expect(layout.nodes.map((node) => (node.visited ? 1 : 0))).toEqual([1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0]);
    // Three nodes of chapter 1 come first, so star 1 of chapter 2 is index 4.
    expect(layout.currentNode).toBe(4);
    const current = layout.nodes[4]!;
    // Node 4 stands at (360, 715), so the offset has to be (−180, −395).
    expect({ x: current.x + layout.mapOffset.x, y: current.y + layout.mapOffset.y }).toEqual({
      x: 180,
      y: 320,
    });
    // Only chapters after the current one hold a chest.
    expect(layout.nodes.flatMap((node) => (node.chest ? [node.chapter] : []))).toEqual([3, 4]);
  });

  it.each([
    [7, 2],
    [-2, 0],
    [Number.NaN, 0],
    [1.8, 1],
  ])('clamps a star achievement of %s to node %i of its chapter', (stars, inChapter) => {
    const layout = layoutMap(input({ displayRound: 1, starAchievement: stars }));
    expect(layout.nodes[layout.currentNode]).toMatchObject({ chapter: 1, inChapter });
    // Round 1 has no past chapters, so the filled stars are just those up to the pencil.
    expect(layout.nodes.filter((node) => node.visited)).toHaveLength(inChapter + 1);
  });

  // Round 2 shows chapters 1 to 4, so a best in round 9 flags nothing, and neither does an
  // undefined one.
  it.each([
    [3, 1, ['3.1']],
    [1, 0, ['1.0']],
    [9, 0, []],
    [undefined, undefined, []],
  ])('puts the personal best of round %s, star %s on %j', (bestRound, bestStar, flagged) => {
    const layout = layoutMap(input({ displayRound: 2, bestRound, bestStar }));
    const best = layout.nodes.filter((node) => node.personalBest).map((n) => `${n.chapter}.${n.inChapter}`);
    expect(best).toEqual(flagged);
  });
});
