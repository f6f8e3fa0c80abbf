// Listener lists for clicks, pointers, wheel, hover and keys, and the walks that call them.
import type { Component } from '../components/Component';
import { Engine } from '../Engine';
import { Vector2 } from '../math/Vector2';
import { installDocumentInput, type InputWalks } from './documentInput';
import { ListenerList } from './ListenerList';
import { Manager } from './Manager';

/**
 * Keeps one listener list per kind of input and calls the listeners when input arrives. Clicks
 * come from a handler on the main element, installed at a scene load; document-level input is set
 * up in initialize, which passes the manager itself as the set of walks to call. A walk calls one
 * method by name on the entries of its list, so a listener implements only the methods it needs.
 * Full scene unloads drop the entries not marked persistent, and shutdown empties the lists and
 * takes the handlers off the page.
 */
export interface InputListener {
  onClick?(x: number, y: number): boolean | void;
  onPointerDown?(x: number, y: number, pointer: number, event?: Event): void;
  onPointerUp?(x: number, y: number, pointer: number): void;
  onPointerMove?(x: number, y: number): void;
  onWheel?(x: number, y: number, delta: number): void;
  onHover?(entered: boolean, element: EventTarget | null, x: number, y: number, event?: Event): void;
  onKeyDown?(keyCode: number, event?: Event): void;
  onKeyUp?(keyCode: number, event?: Event): void;
  onKeyPress?(keyCode: number, event?: Event): void;
}

type Listener = InputListener | Component;
/**
 * Derived from emptyLists, so a list added there is typed here without a second declaration.
 */
type Lists = ReturnType<typeof emptyLists>;

/**
 * Shutdown and the bulk removals loop over the values of this object, so a new list joins them
 * without further edits. Each call builds new lists, which lets resetState discard the old ones.
 */
function emptyLists() {
  return {
    clickListeners: new ListenerList<Listener>(),
    pointerDownListeners: new ListenerList<Listener>(),
    pointerUpListeners: new ListenerList<Listener>(),
    pointerMoveListeners: new ListenerList<Listener>(),
    wheelListeners: new ListenerList<Listener>(),
    hoverListeners: new ListenerList<Listener>(),
    keyDownListeners: new ListenerList<Listener>(),
    keyUpListeners: new ListenerList<Listener>(),
    keyPressListeners: new ListenerList<Listener>(),
  };
}

/**
 * Finds the method at call time, so one that is missing is skipped and gives undefined. Using
 * apply keeps the listener as `this` inside its method.
 */
function call(listener: Listener, method: keyof InputListener, ...args: unknown[]): unknown {
  const fn = (listener as Record<string, unknown>)[method];
  return typeof fn === 'function' ? (fn as (...a: unknown[]) => unknown).apply(listener, args) : undefined;
}

export class InputManager extends Manager implements InputWalks {
  static override shorthand = 'inputManager' as const;

  /**
   * resetState replaces the whole object, so a reference kept from before it points at lists the
   * walks no longer use.
   */
  lists: Lists = emptyLists();
  pointerPosition = new Vector2();
  clickHandlerInstalled = false;
  /**
   * Both fields hold the function that undoes an installation, or null while there is nothing to
   * undo.
   */
  private removeClickHandler: (() => void) | null = null;
  private removeDocumentHandlers: (() => void) | null = null;

  /**
   * This getter and those below read through `lists` on every access, so they follow a reset.
   */
  get clickListeners() {
    return this.lists.clickListeners;
  }
  get pointerDownListeners() {
    return this.lists.pointerDownListeners;
  }
  get pointerUpListeners() {
    return this.lists.pointerUpListeners;
  }
  get pointerMoveListeners() {
    return this.lists.pointerMoveListeners;
  }
  get wheelListeners() {
    return this.lists.wheelListeners;
  }
  get hoverListeners() {
    return this.lists.hoverListeners;
  }
  get keyDownListeners() {
    return this.lists.keyDownListeners;
  }
  get keyUpListeners() {
    return this.lists.keyUpListeners;
  }
  get keyPressListeners() {
    return this.lists.keyPressListeners;
  }

  /** The engine's own form: also installs the document-level handlers. */
  override initialize(): void {
    console.log('Initing input manager');
    // Comes before the handlers are installed, so they start with empty lists.
    this.resetState();
    this.removeDocumentHandlers = installDocumentInput(this, Engine.info);
  }

  /** Empty lists, the pointer at (0, 0), no click handler; installs nothing. */
  resetState(): void {
    this.lists = emptyLists();
    this.pointerPosition = new Vector2();
    this.clickHandlerInstalled = false;
  }

  override shutdown(): void {
    console.log('Destroying input manager');
    for (const list of Object.values(this.lists)) list.clear();
    // The optional calls let shutdown run when no scene was ever loaded or initialize was not
    // used, and setting null keeps a second shutdown from undoing twice.
    this.removeClickHandler?.();
    this.removeClickHandler = null;
    this.removeDocumentHandlers?.();
    this.removeDocumentHandlers = null;
  }

  override onSceneLoaded(_path: string): void {
    // Scene loads repeat while the main element stays, and a second handler would run the click
    // walk twice for each click.
    if (this.clickHandlerInstalled) return;
    const main = this.game.mainElement;
    // The flag stays false in this case, so the next scene load tries again.
    if (!main) return;
    // Kept in a variable because removeEventListener needs the very same function. Listeners
    // receive client coordinates, which are relative to the browser's viewport and not to the main
    // element.
    const handler = (event: MouseEvent) => this.clickWalk(event.clientX, event.clientY);
    main.addEventListener('click', handler);
    this.removeClickHandler = () => main.removeEventListener('click', handler);
    this.clickHandlerInstalled = true;
  }

  /** After a full unload every non-persistent entry goes; a named unload changes nothing. */
  override onSceneUnloaded(path: string): void {
    if (path === '') this.removeAllListeners(true);
  }

  addClickListener(listener: Listener): void {
    this.lists.clickListeners.add(listener);
  }
  /**
   * Without a listener this removes all entries, or just the non-persistent ones when the flag is
   * set. The last entry fills a freed place, so a removal can change the order of later walks. The
   * other remove methods pass their arguments on in the same way.
   */
  removeClickListener(listener?: Listener, onlyNonPersistent?: boolean): void {
    this.lists.clickListeners.remove(listener, onlyNonPersistent);
  }
  addPointerDownListener(listener: Listener): void {
    this.lists.pointerDownListeners.add(listener);
  }
  removePointerDownListener(listener?: Listener, onlyNonPersistent?: boolean): void {
    this.lists.pointerDownListeners.remove(listener, onlyNonPersistent);
  }
  addPointerUpListener(listener: Listener): void {
    this.lists.pointerUpListeners.add(listener);
  }
  removePointerUpListener(listener?: Listener, onlyNonPersistent?: boolean): void {
    this.lists.pointerUpListeners.remove(listener, onlyNonPersistent);
  }
  addPointerMoveListener(listener: Listener): void {
    this.lists.pointerMoveListeners.add(listener);
  }
  removePointerMoveListener(listener?: Listener, onlyNonPersistent?: boolean): void {
    this.lists.pointerMoveListeners.remove(listener, onlyNonPersistent);
  }
  addWheelListener(listener: Listener): void {
    this.lists.wheelListeners.add(listener);
  }
  removeWheelListener(listener?: Listener, onlyNonPersistent?: boolean): void {
    this.lists.wheelListeners.remove(listener, onlyNonPersistent);
  }
  addHoverListener(listener: Listener): void {
    this.lists.hoverListeners.add(listener);
  }
  removeHoverListener(listener?: Listener, onlyNonPersistent?: boolean): void {
    this.lists.hoverListeners.remove(listener, onlyNonPersistent);
  }
  addKeyDownListener(listener: Listener): void {
    this.lists.keyDownListeners.add(listener);
  }
  removeKeyDownListener(listener?: Listener, onlyNonPersistent?: boolean): void {
    this.lists.keyDownListeners.remove(listener, onlyNonPersistent);
  }
  addKeyUpListener(listener: Listener): void {
    this.lists.keyUpListeners.add(listener);
  }
  removeKeyUpListener(listener?: Listener, onlyNonPersistent?: boolean): void {
    this.lists.keyUpListeners.remove(listener, onlyNonPersistent);
  }
  addKeyPressListener(listener: Listener): void {
    this.lists.keyPressListeners.add(listener);
  }
  removeKeyPressListener(listener?: Listener, onlyNonPersistent?: boolean): void {
    this.lists.keyPressListeners.remove(listener, onlyNonPersistent);
  }

  /** With the flag, only non-persistent entries go; without it every list is emptied. */
  removeAllListeners(onlyNonPersistent = false): void {
    for (const list of Object.values(this.lists)) {
      // Passing undefined means no particular listener, which leaves the persistence flag as the
      // only test.
      if (onlyNonPersistent) list.remove(undefined, true);
      else list.clear();
    }
  }

  /**
   * A listener may be in several lists at once; a list that does not hold it stays as it was.
   */
  removeListenerEverywhere(listener: Listener): void {
    for (const list of Object.values(this.lists)) list.remove(listener);
  }

  /** Stops at the first listener that answers true. */
  clickWalk(x: number, y: number): void {
    // The walk starts with the last entry, so the newest listener is normally asked first. Only a
    // strict true ends it: a listener that returns nothing, or another truthy value such as 1,
    // lets the click go on to the next.
    this.lists.clickListeners.walk((l) => call(l, 'onClick', x, y) === true);
  }
  pointerDownWalk(x: number, y: number, pointer: number, event?: Event): void {
    // The void operator discards the answer, so unlike a click this reaches every listener even if
    // one returns true. The walks below do the same.
    this.lists.pointerDownListeners.walk((l) => void call(l, 'onPointerDown', x, y, pointer, event));
  }
  pointerUpWalk(pointer: number): void {
    // The walk is given no position, so listeners receive 0, 0 in its place and should rely on the
    // pointer argument alone.
    this.lists.pointerUpListeners.walk((l) => void call(l, 'onPointerUp', 0, 0, pointer));
  }
  pointerMoveWalk(x: number, y: number): void {
    this.lists.pointerMoveListeners.walk((l) => void call(l, 'onPointerMove', x, y));
  }
  wheelWalk(delta: number): void {
    // As with pointer up, the two zeros only fill the position arguments; the delta comes third.
    this.lists.wheelListeners.walk((l) => void call(l, 'onWheel', 0, 0, delta));
  }
  hoverWalk(entered: boolean, element: EventTarget | null, x: number, y: number, event?: Event): void {
    this.lists.hoverListeners.walk((l) => void call(l, 'onHover', entered, element, x, y, event));
  }
  keyWalk(kind: 'down' | 'up' | 'press', keyCode: number, event?: Event): void {
    // The two tables must agree on their keys: keyWalk('up', 65) picks keyUpListeners here and
    // onKeyUp below, then calls onKeyUp(65, event).
    const list = {
      down: this.lists.keyDownListeners,
      up: this.lists.keyUpListeners,
      press: this.lists.keyPressListeners,
    }[kind];
    const method = ({ down: 'onKeyDown', up: 'onKeyUp', press: 'onKeyPress' } as const)[kind];
    list.walk((l) => void call(l, method, keyCode, event));
  }
}

// Runs when the module loads, so importing it is enough to register the class.
Manager.register(InputManager, 'InputManager');
