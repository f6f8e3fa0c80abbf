// The map's winding path as numbers: where each node of the shown chapters stands, which stars are
// earned, where the pencil starts and how far the map is moved to centre it. The path runs right
// in steps of 45 and zigzags between 100 above and 100 below the screen's bottom edge.

export const STEP_X = 45;
export const STEP_Y = 35;
/** How far above and below the screen's bottom edge the path turns. */
export const TURN_MARGIN = 100;

export interface Point {
  x: number;
  y: number;
}

export interface WalkPosition extends Point {
  down: boolean;
}

export interface MapNode extends Point {
  /** Position on the whole path shown, from 0. */
  index: number;
  chapter: number;
  /** Position within its chapter; 0 is the chapter node. */
  inChapter: number;
  chapterNode: boolean;
  /** A chest waits on the chapter nodes of chapters not reached yet. */
  chest: boolean;
  visited: boolean;
  personalBest: boolean;
}

export interface MapLayout {
  nodes: MapNode[];
  /** The node where the pencil starts. */
  currentNode: number;
  /** How far the map is moved so that the current node sits in the screen's centre. */
  mapOffset: Point;
  centre: Point;
}

export interface WalkInput {
  width: number;
  height: number;
  displayRound: number;
  starAchievement: number;
  bestRound: number | undefined;
  bestStar: number | undefined;
  /** Nodes of a chapter, its chapter node included. */
  nodesIn(chapter: number): number;
}

export function walkStart(width: number, height: number): WalkPosition {
  return { x: width / 2, y: height - TURN_MARGIN, down: true };
}

/** One step along the path; it turns once past either edge of its band. */
export function walkStep(at: WalkPosition, height: number): WalkPosition {
  const x = at.x + STEP_X;
  if (at.down) {
    const y = at.y + STEP_Y;
    return { x, y, down: !(y >= height + TURN_MARGIN) };
  }
  const y = at.y - STEP_Y;
  return { x, y, down: y <= height - TURN_MARGIN };
}

/** The first chapter shown: the one before the current, but never before the first. */
export function firstChapterShown(displayRound: number): number {
  return Math.max(displayRound - 1, 1);
}

export function layoutMap(input: WalkInput): MapLayout {
  const { width, height, displayRound } = input;
  const centre = { x: width / 2, y: height / 2 };
  const first = firstChapterShown(displayRound);
  let at = walkStart(width, height);
  for (let i = 0; i < first; i++) at = walkStep(at, height);
  at = { ...at, x: centre.x };
  const currentChapterNodes = Math.max(1, input.nodesIn(displayRound));
  const achieved = Number.isFinite(input.starAchievement) ? Math.floor(input.starAchievement) : 0;
  // A star count outside the chapter still puts the pencil on one of its nodes.
  const start = Math.min(Math.max(0, achieved), currentChapterNodes - 1);
  const nodes: MapNode[] = [];
  const mapOffset = { x: 0, y: 0 };
  let currentNode = 0;
  for (let chapter = first; chapter <= displayRound + 2; chapter++) {
    const count = Math.max(1, input.nodesIn(chapter));
    for (let inChapter = 0; inChapter < count; inChapter++) {
      const current = chapter === displayRound && inChapter === start;
      if (current) {
        mapOffset.x += centre.x - at.x;
        mapOffset.y += centre.y - at.y;
        currentNode = nodes.length;
      }
      nodes.push({
        x: at.x,
        y: at.y,
        index: nodes.length,
        chapter,
        inChapter,
        chapterNode: inChapter === 0,
        chest: inChapter === 0 && chapter > displayRound,
        visited: chapter < displayRound || (chapter === displayRound && inChapter <= start),
        personalBest: chapter === input.bestRound && inChapter === input.bestStar,
      });
      at = walkStep(at, height);
    }
  }
  return { nodes, currentNode, mapOffset, centre };
}
