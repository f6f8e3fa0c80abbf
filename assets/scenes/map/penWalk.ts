// The pencil's walk: each step slides the map so that the next node sits under the pencil, which
// stays in the screen's centre. When a slide ends the walk goes on while the next star is earned,
// and stops at a chapter node to open its chest; the chest's closing takes it on from there.
import type { MapNode, Point } from './mapWalk';

export const MOVE_SOUND_DELAY_MS = 200;

export interface PenWalkHooks {
  /** Moves the map to this offset (a transition when the map's moves are animated). */
  moveMap(offset: Point): void;
  penJump(): void;
  /** Plays the pencil's sound after the given delay. */
  playMoveSound(delayMs: number): void;
  /** The pencil stands on a chapter node: its chest opens. */
  reachedChapter(node: MapNode): void;
}

export class PenWalk {
  constructor(
    readonly nodes: readonly MapNode[],
    public currentNode: number,
    readonly mapOffset: Point,
    private readonly hooks: PenWalkHooks,
  ) {}

  get nextVisited(): boolean {
    return this.nodes[this.currentNode + 1]?.visited === true;
  }

  /** One node on: the map slides by the distance between the two nodes. */
  advance(): void {
    const from = this.nodes[this.currentNode];
    const to = this.nodes[this.currentNode + 1];
    if (!from || !to) return;
    this.mapOffset.x += from.x - to.x;
    this.mapOffset.y += from.y - to.y;
    this.hooks.moveMap({ ...this.mapOffset });
    this.hooks.penJump();
    this.currentNode += 1;
    this.hooks.playMoveSound(MOVE_SOUND_DELAY_MS);
  }

  /** The end of a slide of the map. */
  mapMoved(): void {
    const node = this.nodes[this.currentNode];
    if (node?.chapterNode) this.hooks.reachedChapter(node);
    else if (this.nextVisited) this.advance();
  }

  /** The chest has closed: on while the next star is earned. */
  chestClosed(): void {
    if (this.nextVisited) this.advance();
  }
}
