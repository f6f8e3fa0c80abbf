// The click-sound classes: markup that carries one of these classes sounds on press and click without
// code of its own. One delegated handler per pairing sits on the page body, so elements added later
// sound too; an event stopped before it reaches the body makes no sound.
import { Files } from './soundTable';

export type ClickMoment = 'press' | 'click';

export interface ClickSound {
  className: string;
  moment: ClickMoment;
  path: string;
}

export const clickSounds: readonly ClickSound[] = [
  { className: 'sound_select_ui', moment: 'click', path: Files.selectRelease },
  { className: 'sound_select_ui', moment: 'press', path: Files.selectPress },
  { className: 'sound_top_menu', moment: 'click', path: Files.topMenuRelease },
  { className: 'sound_top_menu', moment: 'press', path: Files.topMenuPress },
  { className: 'sound_select_ui_down', moment: 'press', path: Files.selectPress },
];

/** A press is a touch start on touch devices and a mouse-button press elsewhere. */
export function eventTypeOf(moment: ClickMoment, touchDevice: boolean): string {
  if (moment === 'click') return 'click';
  return touchDevice ? 'touchstart' : 'mousedown';
}

function classedAncestor(target: EventTarget | null, className: string, root: Element): Element | null {
  let node = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
  while (node) {
    if (node.classList.contains(className)) return node;
    if (node === root) return null;
    node = node.parentElement;
  }
  return null;
}

export function installClickSounds(
  root: HTMLElement,
  play: (path: string) => void,
  touchDevice: boolean,
): void {
  for (const pairing of clickSounds) {
    root.addEventListener(
      eventTypeOf(pairing.moment, touchDevice),
      (event) => {
        if (classedAncestor(event.target, pairing.className, root)) play(pairing.path);
      },
      { passive: true },
    );
  }
}
