// The path's nodes as list items placed on the map: a chapter node shows its number (and a chest
// while the chapter is still ahead), every node a star slot that fills once its star is earned.
import type { MapNode } from './mapWalk';

export function buildNodes(
  list: HTMLElement,
  nodes: readonly MapNode[],
  bestFlag: HTMLElement | undefined,
): HTMLElement[] {
  const document = list.ownerDocument;
  list.textContent = '';
  let flagPlaced = false;
  const elements = nodes.map((node) => {
    const item = document.createElement('li');
    item.className = node.chapterNode ? 'chapterNode' : 'node';
    item.style.left = node.x + 'px';
    item.style.top = node.y + 'px';
    if (node.chapterNode) {
      const number = document.createElement('span');
      number.className = 'nodeNumber';
      number.textContent = String(node.chapter);
      item.append(number);
    }
    if (node.chest) {
      const chest = document.createElement('div');
      chest.className = 'chest';
      item.append(chest);
    }
    const star = document.createElement('div');
    star.className = node.visited ? 'mapStar visited' : 'mapStar';
    item.append(star);
    if (node.personalBest && bestFlag && !flagPlaced) {
      item.append(bestFlag);
      flagPlaced = true;
    }
    list.append(item);
    return item;
  });
  if (!flagPlaced) bestFlag?.remove();
  return elements;
}

const SVG = 'http://www.w3.org/2000/svg';

/** The dotted line through the nodes, drawn behind them. */
export function drawPath(holder: HTMLElement, before: Element, nodes: readonly MapNode[]): void {
  const document = holder.ownerDocument;
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('class', 'mapPath');
  const right = Math.max(0, ...nodes.map((node) => node.x)) + 60;
  const bottom = Math.max(0, ...nodes.map((node) => node.y)) + 60;
  svg.setAttribute('width', String(right));
  svg.setAttribute('height', String(bottom));
  const points = nodes.map((node) => `${node.x},${node.y}`).join(' ');
  for (const layer of ['trail', 'dots']) {
    const line = document.createElementNS(SVG, 'polyline');
    line.setAttribute('class', layer);
    line.setAttribute('points', points);
    svg.append(line);
  }
  holder.insertBefore(svg, before);
}

export function markVisited(item: HTMLElement | undefined): void {
  item?.querySelector('.mapStar')?.classList.add('visited');
}
