// The stars won this turn fly from the star row onto the next nodes of the path, one after
// another; each landing earns its node's star, and the pencil sets off after the last.
import type { SceneTimers } from '../../ui/SceneTimers';

export const FIRST_STAR_DELAY_MS = 1000;
export const STAR_STAGGER_MS = 250;
export const LANDING_MS = 250;
/** A flying star is this much smaller when it lands on a node. */
export const LANDED_SCALE = 0.35;
/** From the row star's corner to where its centre lands on a node's star. */
const LANDING_SHIFT = { x: -23, y: -30 };

export interface StarFlightHooks {
  /** The node star that star `e` of the row lands on; none past the end of the path. */
  targetOf(e: number): HTMLElement | undefined;
  /** The distance from one element's top-left corner to another's, in layout pixels. */
  distance(from: HTMLElement, to: HTMLElement): { x: number; y: number };
  landed(e: number): void;
  playLandingSound(): void;
  allLanded(): void;
}

export function flyStars(
  stars: readonly HTMLElement[],
  won: number,
  timers: SceneTimers,
  hooks: StarFlightHooks,
): void {
  for (let e = 0; e < won; e++) {
    timers.add(
      () => flyStar(stars[e], e, e === won - 1, timers, hooks),
      FIRST_STAR_DELAY_MS + STAR_STAGGER_MS * e,
    );
  }
}

function flyStar(
  star: HTMLElement | undefined,
  e: number,
  last: boolean,
  timers: SceneTimers,
  hooks: StarFlightHooks,
): void {
  const target = hooks.targetOf(e);
  let shift = '';
  if (star && target) {
    const d = hooks.distance(star, target);
    shift = `translate(${d.x + LANDING_SHIFT.x}px, ${d.y + LANDING_SHIFT.y}px)`;
    star.classList.add('flying');
    star.style.transform = `${shift} scale(${LANDED_SCALE})`;
  }
  timers.add(() => {
    hooks.playLandingSound();
    if (star && shift) {
      star.style.transform = shift;
      star.style.opacity = '0';
    }
    hooks.landed(e);
    if (last) hooks.allLanded();
  }, LANDING_MS);
}
