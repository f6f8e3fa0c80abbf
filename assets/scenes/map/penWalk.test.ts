/*
 * Runs the pencil's walk without a scene: the hooks write each call as a line in a log, and the
 * tests call the walk's own methods in place of the events that would drive it. Nothing moves
 * between calls, so each mapMoved stands for the end of one slide and each chestClosed for one
 * closed chest. The expectations check the order of the hook calls, the node reached and the
 * shared map offset.
 */
import { describe, expect, it } from 'vitest';
import type { MapNode, Point } from './mapWalk';
import { PenWalk } from './penWalk';

/**
 * Neighbouring nodes lie 45 apart in x and 35 in y, so one step takes 45 and 35 off the offset:
 * 80,-180 becomes 35,-215.
 */
function node(index: number, chapterNode: boolean, visited: boolean): MapNode {
  return {
    index,
    x: 100 + 45 * index,
    y: 500 + 35 * index,
    chapter: 1,
    inChapter: index,
    chapterNode,
    chest: chapterNode,
    visited,
    personalBest: false,
  };
}

/**
 * The walk changes the offset object it is given, so the returned offset shows each move.
 */
function walk(visited: boolean[], chapterNodes: number[] = [0]) {
  const log: string[] = [];
  const nodes = visited.map((seen, i) => node(i, chapterNodes.includes(i), seen));
  const offset: Point = { x: 80, y: -180 };
  const pen = new PenWalk(nodes, 0, offset, {
    moveMap: (to) => log.push(`move ${to.x},${to.y}`),
    penJump: () => log.push('jump'),
    playMoveSound: (ms) => log.push(`sound in ${ms}`),
    reachedChapter: (at) => log.push(`chest at ${at.index}`),
  });
  return { pen, log, nodes, offset };
}

describe("the pencil's walk", () => {
  it('slides the map by the distance between two nodes, so the next sits where the current did', () => {
    const w = walk([true, true, false]);
    w.pen.advance();
    expect(w.log).toEqual(['move 35,-215', 'jump', 'sound in 200']);
    expect(w.pen.currentNode).toBe(1);
    expect(w.offset).toEqual({ x: 35, y: -215 });
    expect(w.nodes[1]!.x + w.offset.x).toBe(w.nodes[0]!.x + 80);
  });

  // Two advances reach node 2; the last mapMoved finds node 3 unvisited and does nothing.
  it('goes on after each slide while the next star is earned and stops before the first that is not', () => {
    const w = walk([true, true, true, false, false]);
    w.pen.advance();
    w.pen.mapMoved();
    w.pen.mapMoved();
    w.pen.mapMoved();
    expect(w.pen.currentNode).toBe(2);
    expect(w.log.filter((line) => line === 'jump')).toHaveLength(2);
  });

  it('stops on a chapter node to open its chest and walks on from there when it closes', () => {
    const w = walk([true, true, true, true, true], [0, 2]);
    w.pen.advance();
    w.pen.mapMoved();
    w.pen.mapMoved();
    expect(w.pen.currentNode).toBe(2);
    expect(w.log.at(-1)).toBe('chest at 2');
    w.pen.chestClosed();
    expect(w.pen.currentNode).toBe(3);
  });

  it('stays on the chapter node when the chest closes and the next star is not earned', () => {
    const w = walk([true, true, false], [0, 1]);
    w.pen.advance();
    w.pen.mapMoved();
    w.pen.chestClosed();
    expect(w.pen.currentNode).toBe(1);
    expect(w.log).toEqual(['move 35,-215', 'jump', 'sound in 200', 'chest at 1']);
  });

  it('does not walk past the last node', () => {
    const w = walk([true, true]);
    w.pen.advance();
    w.pen.advance();
    expect(w.pen.currentNode).toBe(1);
    expect(w.pen.nextVisited).toBe(false);
  });
});
