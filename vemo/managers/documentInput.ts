// The engine's own document-level input handlers: touches (ten slots), pointer or mouse, wheel,
// hover and keys. The game installs a version of the input manager without them.
import type { EngineInfo } from '../Engine';

/**
 * What the handlers call into. pointerPosition is one shared object whose x and y the move
 * handlers change in place before calling pointerMoveWalk, so the implementer must keep it
 * non-null and must not expect a new object for a move.
 */
export interface InputWalks {
  pointerPosition: { x: number; y: number };
  pointerDownWalk(x: number, y: number, pointer: number, event?: Event): void;
  pointerUpWalk(pointer: number): void;
  pointerMoveWalk(x: number, y: number): void;
  wheelWalk(delta: number): void;
  hoverWalk(entered: boolean, element: EventTarget | null, x: number, y: number, event?: Event): void;
  keyWalk(kind: 'down' | 'up' | 'press', keyCode: number, event?: Event): void;
}

/**
 * Touch pointers are numbered 0 to 9 by their place in the slot array. With ten fingers held,
 * another touch gets no slot and no pointerDownWalk.
 */
const SLOTS = 10;
/**
 * Key codes whose default browser action is cancelled on keydown; they still reach keyWalk.
 */
const BLOCKED_KEYS = new Set([32, 37, 38, 39, 40]);

type Handlers = [string, (event: Event) => void][];

/**
 * The three listeners share one slots array through this closure. It turns touch identifiers,
 * which a browser may number freely, into small stable pointer numbers: a finger keeps its slot
 * from touchstart to touchend.
 */
function touchHandlers(input: InputWalks): Handlers {
  const slots: (number | null)[] = new Array<number | null>(SLOTS).fill(null);
  const slotOf = (id: number) => slots.indexOf(id);
  const start = (event: Event) => {
    const e = event as TouchEvent;
    const down = new Set(Array.from(e.touches, (t) => t.identifier));
    // Slots of touches that are no longer on the surface are freed before new ones are given out,
    // so a touch that vanished without a touchend does not hold its slot forever.
    slots.forEach((id, i) => {
      if (id !== null && !down.has(id)) slots[i] = null;
    });
    for (const touch of Array.from(e.changedTouches)) {
      // The lowest free slot is taken: if slots 0 and 1 are held and the finger in 0 lifts, the
      // next finger becomes pointer 0 again.
      const slot = slots.indexOf(null);
      if (slot < 0) continue;
      slots[slot] = touch.identifier;
      input.pointerDownWalk(touch.clientX, touch.clientY, slot, event);
    }
  };
  const move = (event: Event) => {
    const e = event as TouchEvent;
    // The position follows the finger in slot 0. Without one, the walk below runs with the last
    // known coordinates.
    const first = Array.from(e.touches).find((t) => slotOf(t.identifier) === 0);
    if (first) {
      input.pointerPosition.x = first.clientX;
      input.pointerPosition.y = first.clientY;
    }
    input.pointerMoveWalk(input.pointerPosition.x, input.pointerPosition.y);
  };
  const end = (event: Event) => {
    for (const touch of Array.from((event as TouchEvent).changedTouches)) {
      const slot = slotOf(touch.identifier);
      if (slot >= 0) slots[slot] = null;
      input.pointerUpWalk(slot);
    }
  };
  return [
    ['touchstart', start],
    ['touchmove', move],
    ['touchend', end],
  ];
}

function pointerHandlers(input: InputWalks, msPointer: boolean): Handlers {
  const number = (event: Event) => {
    if (msPointer) return (event as PointerEvent).pointerId;
    const e = event as MouseEvent & { which?: number };
    // `which` counts mouse buttons from 1, so the left button (1) becomes pointer 0 and the right
    // one (3) becomes pointer 2.
    return (e.which || e.button) - 1;
  };
  const move = (event: Event) => {
    const e = event as MouseEvent;
    input.pointerPosition.x = e.clientX;
    input.pointerPosition.y = e.clientY;
    input.pointerMoveWalk(e.clientX, e.clientY);
  };
  const [down, moved, up] = msPointer
    ? ['pointerdown', 'pointermove', 'pointerup']
    : ['mousedown', 'mousemove', 'mouseup'];
  return [
    [down!, (e) => input.pointerDownWalk((e as MouseEvent).clientX, (e as MouseEvent).clientY, number(e), e)],
    [moved!, move],
    [up!, (e) => input.pointerUpWalk(number(e))],
  ];
}

/**
 * Brings two wheel events to one scale, positive for scrolling up. A wheelDelta of 240 gives 2,
 * while a detail of 3, which means down, gives -1.
 */
function wheelHandlers(input: InputWalks, info: EngineInfo): Handlers {
  return [
    [
      'mousewheel',
      (e) => {
        const delta = ((e as WheelEvent & { wheelDelta?: number }).wheelDelta ?? 0) / 120;
        input.wheelWalk(info.browserName === 'Opera' ? -delta : delta);
      },
    ],
    ['DOMMouseScroll', (e) => input.wheelWalk(-((e as UIEvent).detail ?? 0) / 3)],
  ];
}

function keyCodeOf(event: Event): number {
  const e = event as KeyboardEvent & { which?: number };
  return e.which || e.keyCode;
}

function commonHandlers(input: InputWalks): Handlers {
  const hover = (entered: boolean) => (event: Event) => {
    const e = event as MouseEvent;
    input.hoverWalk(entered, e.target, e.clientX, e.clientY, event);
  };
  return [
    ['mouseover', hover(true)],
    ['mouseout', hover(false)],
    [
      'keydown',
      (event) => {
        const code = keyCodeOf(event);
        // Cancelling comes before the walk, so it happens whatever the walk does with the key.
        if (BLOCKED_KEYS.has(code)) event.preventDefault();
        input.keyWalk('down', code, event);
      },
    ],
    ['keyup', (event) => input.keyWalk('up', keyCodeOf(event), event)],
    ['keypress', (event) => input.keyWalk('press', keyCodeOf(event), event)],
  ];
}

/** Installs the handlers on the document; returns a function that removes them. */
export function installDocumentInput(input: InputWalks, info: EngineInfo): () => void {
  // Without a DOM the caller still gets a function, so it can call the remover unconditionally.
  if (typeof document === 'undefined') return () => {};
  // The choice between touch and pointer input is made once, at installation; hover and key
  // handlers are added in both cases.
  const handlers: Handlers = [
    ...(info.isTouchDevice
      ? touchHandlers(input)
      : [...pointerHandlers(input, !!info.hasMsPointer), ...wheelHandlers(input, info)]),
    ...commonHandlers(input),
  ];
  for (const [type, handler] of handlers) document.addEventListener(type, handler);
  // The closure keeps the handler array because removeEventListener needs the very function
  // objects that were added.
  return () => {
    for (const [type, handler] of handlers) document.removeEventListener(type, handler);
  };
}
