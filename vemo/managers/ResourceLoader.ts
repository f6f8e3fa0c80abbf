// Stand-in for the platform's resource loader: loads a list of images (and, outside the host,
// sounds), reports progress once per finished item (loaded, failed or timed out) and completion
// once every item has finished, also for an empty list.
import { clock, type TimerId } from '../clock';

export type ResourceTag = 'image' | 'sound';

export interface ResourceItem {
  /** The name reported with progress: the address for images, the identifier for sounds. */
  name: string;
  url: string;
  tag: ResourceTag;
  size: number;
}

export interface ResourceProgress {
  error: boolean;
  timedOut: boolean;
  item: ResourceItem;
  name: string;
  completedCount: number;
  totalCount: number;
  /** Added by the preload manager before it broadcasts the progress. */
  identifier?: string;
}

export type ProgressListener = (event: ResourceProgress) => void;
export type CompletionListener = () => void;

export interface ResourceLoaderOptions {
  /** Milliseconds after which an unfinished item counts as timed out. */
  timeoutMs?: number;
  /** Makes the element that fetches one item; tests pass fakes. */
  createElement?: (tag: ResourceTag) => LoadableElement;
}

/** The part of an image or audio element the loader uses. */
export interface LoadableElement {
  src: string;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
  load?: () => void;
}

function defaultElement(tag: ResourceTag): LoadableElement {
  if (tag === 'image') return new Image();
  const audio = new Audio();
  audio.preload = 'auto';
  return audio;
}

export class ResourceLoader {
  readonly items: ResourceItem[] = [];
  private readonly progressListeners: ProgressListener[] = [];
  private readonly completionListeners: CompletionListener[] = [];
  private readonly timeoutMs: number;
  private readonly createElement: (tag: ResourceTag) => LoadableElement;
  private started = false;
  private completed = 0;

  constructor(options: ResourceLoaderOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? 10000;
    this.createElement = options.createElement ?? defaultElement;
  }

  addImage(url: string, size = 0): void {
    this.items.push({ name: url, url, tag: 'image', size });
  }

  addSound(identifier: string, url: string, size = 0): void {
    this.items.push({ name: identifier, url, tag: 'sound', size });
  }

  addProgressListener(listener: ProgressListener): void {
    this.progressListeners.push(listener);
  }

  addCompletionListener(listener: CompletionListener): void {
    this.completionListeners.push(listener);
  }

  /** Starts every item; a second call does nothing. Reports come later, never inside this call. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.items.length === 0) {
      clock().setTimeout(() => this.complete(), 0);
      return;
    }
    for (const item of this.items) this.startItem(item);
  }

  private startItem(item: ResourceItem): void {
    const element = this.createElement(item.tag);
    const readyEvent = item.tag === 'image' ? 'load' : 'canplaythrough';
    let finished = false;
    const finish = (error: boolean, timedOut: boolean): void => {
      if (finished) return;
      finished = true;
      element.removeEventListener(readyEvent, onReady);
      element.removeEventListener('error', onError);
      clock().clearTimeout(timer);
      this.finishItem(item, error, timedOut);
    };
    const onReady = () => finish(false, false);
    const onError = () => finish(true, false);
    element.addEventListener(readyEvent, onReady);
    element.addEventListener('error', onError);
    const timer: TimerId = clock().setTimeout(() => finish(true, true), this.timeoutMs);
    element.src = item.url;
    element.load?.();
  }

  private finishItem(item: ResourceItem, error: boolean, timedOut: boolean): void {
    this.completed++;
    const event: ResourceProgress = {
      error,
      timedOut,
      item,
      name: item.name,
      completedCount: this.completed,
      totalCount: this.items.length,
    };
    for (const listener of this.progressListeners.slice()) listener(event);
    if (this.completed === this.items.length) this.complete();
  }

  private complete(): void {
    for (const listener of this.completionListeners.slice()) listener();
  }
}
