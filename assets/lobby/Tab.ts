// The base of the lobby's tabs: a tab builds its markup from its template, puts it into the lobby's
// scrolling area and hears the game's events while it lives. Subclasses call the base operations
// explicitly and bind their own handlers in `bindHandlers`.
import { removeItem } from '../../vemo/Utils';
import { eventListeners } from '../ui/enginePatches';
import { TouchScroller, type TouchHook } from './TouchScroller';
import type { TabName } from './TabNames';

/** What a tab reads of the lobby that hosts it. */
export interface TabMenu {
  readonly contentElement: HTMLElement | undefined;
  readonly scrollerElement: HTMLElement | undefined;
  readonly zoom: number;
  /** Rebuilds the touch helpers of the lobby's markup cell, new rows included. */
  rebuildTouchHelpers(): void;
  /** The tab shown and its name ("" before the first). */
  currentTabName: TabName | '';
  readonly currentTab: Tab | undefined;
  switchTab(name: TabName): void;
}

/** Something a tab made that goes with it. */
export interface OwnedObject {
  destroy(): void;
}

const EMPTY_TEMPLATE = '<div class="tab"></div>';

function elementFrom(template: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = template.trim();
  return (holder.firstElementChild as HTMLElement | null) ?? holder;
}

export class Tab {
  menu!: TabMenu;
  contentElement: HTMLElement | undefined;
  scrollerElement: HTMLElement | undefined;
  template!: string;
  html!: HTMLElement;
  scroller: TouchScroller | undefined = undefined;
  ownedObjects: OwnedObject[] = [];
  destroyed = false;

  constructor(menu: TabMenu, template: string = EMPTY_TEMPLATE) {
    this.initTab(menu, template);
  }

  /**
   * What the constructor does; a tab that builds itself anew on the same object (the settings
   * after the credits) runs it again, which also makes the tab live again.
   */
  protected initTab(menu: TabMenu, template: string): void {
    if (!eventListeners.includes(this)) eventListeners.push(this);
    this.menu = menu;
    this.contentElement = menu.contentElement;
    this.scrollerElement = menu.scrollerElement;
    this.template = template;
    this.html = elementFrom(template);
    this.ownedObjects = [];
    this.destroyed = false;
  }

  /** Puts other markup in the place of the tab's own: it becomes the tab's template and element. */
  replaceContent(template: string): void {
    this.html.remove();
    if (this.scrollerElement) this.scrollerElement.textContent = '';
    this.template = template;
    this.html = elementFrom(template);
    this.scrollerElement?.appendChild(this.html);
  }

  enableScroller(onPull?: () => Promise<unknown>, onTouchStart?: TouchHook, onTouchEnd?: TouchHook): void {
    if (!this.scrollerElement) return;
    this.scroller = new TouchScroller(this.scrollerElement, this.menu.zoom, onPull, onTouchStart, onTouchEnd);
  }

  attach(): void {
    this.scrollerElement?.appendChild(this.html);
    this.refresh();
  }

  refresh(): void {
    if (this.scroller) {
      this.scroller.scrollTo(0, 0);
      this.scroller.refresh();
    }
    this.menu.rebuildTouchHelpers();
    this.bindHandlers();
  }

  bindHandlers(): void {}

  destroyOwnedObjects(): void {
    for (const owned of this.ownedObjects) owned.destroy();
    this.ownedObjects = [];
  }

  destroy(): void {
    this.destroyed = true;
    removeItem(eventListeners, this);
    this.destroyOwnedObjects();
    this.scroller?.destroy();
    this.scroller = undefined;
    if (this.scrollerElement) this.scrollerElement.textContent = '';
  }
}
