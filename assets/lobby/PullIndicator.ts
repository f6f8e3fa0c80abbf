// The pull-to-refresh indicator: a strip just above the scrolled content, revealed as the content
// is pulled down. Its class picks the picture's frame: "pull", "release" or "refreshing".

export type PullFrame = 'pull' | 'release' | 'refreshing';

const FRAMES: readonly PullFrame[] = ['pull', 'release', 'refreshing'];

export class PullIndicator {
  readonly element: HTMLElement;
  readonly height: number;

  constructor(content: HTMLElement) {
    const element = document.createElement('div');
    element.id = 'pullDown';
    element.className = 'vemoHwAcc refreshing';
    for (const part of ['pullDownBG', 'pullDownIcon']) {
      const child = document.createElement('div');
      child.className = part;
      element.appendChild(child);
    }
    content.insertBefore(element, content.firstChild);
    this.element = element;
    this.height = element.offsetHeight;
    element.style.position = 'absolute';
    element.style.top = -this.height + 'px';
  }

  show(frame: PullFrame): void {
    for (const each of FRAMES) this.element.classList.toggle(each, each === frame);
  }

  remove(): void {
    this.element.remove();
  }
}
