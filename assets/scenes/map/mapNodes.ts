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

export function markVisited(item: HTMLElement | undefined): void {
  item?.querySelector('.mapStar')?.classList.add('visited');
}
