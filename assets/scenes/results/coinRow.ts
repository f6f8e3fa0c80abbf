// The reward's coin icons: one per coin of the round's reward, at most as many as the page holds,
// each dropping in `stagger` seconds after the one to its right.
import type { SceneTimers } from '../../ui/SceneTimers';
import { setDisplayed, setVisible } from './resultsView';

/** Every icon hidden; those of the reward take their place, still invisible. */
export function prepareCoins(icons: readonly HTMLElement[], score: number): void {
  for (let i = icons.length - 1; i >= 0; i--) {
    const icon = icons[i]!;
    setVisible(icon, false);
    setDisplayed(icon, i < score);
  }
}

/** Shows the list and schedules each icon of the reward, the rightmost first. */
export function showCoins(
  list: HTMLElement,
  icons: readonly HTMLElement[],
  score: number,
  staggerSeconds: number,
  timers: SceneTimers,
): void {
  setVisible(list, true);
  let seconds = staggerSeconds;
  for (let i = icons.length - 1; i >= 0; i--) {
    if (i >= score) continue;
    const icon = icons[i]!;
    timers.add(() => {
      setVisible(icon, true);
      icon.classList.add('coinbounce');
    }, seconds * 1000);
    seconds += staggerSeconds;
  }
}
