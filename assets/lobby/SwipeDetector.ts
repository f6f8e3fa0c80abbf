// Horizontal swipes on the rows of a list: delegated touch handlers on the list's parent report a
// swipe when the finger travelled further sideways than the remote threshold and than it travelled
// up or down. Without a threshold from the server no touch counts as a swipe.
import { assert } from '../../vemo/logging';
import { lobbyLinks } from './lobbyLinks';
import { offNamespace, onDelegated } from './delegatedEvents';

const NAMESPACE = 'swipeDetection';

export type SwipeHandler = (isLeftward: boolean, target: Element) => void;

function firstTouch(event: TouchEvent): Touch | undefined {
  return event.touches[0] ?? event.changedTouches[0];
}

export class SwipeDetector {
  readonly parentElement: Element | null | undefined;
  startX = 0;
  startY = 0;
  horizontalTravel = 0;
  verticalTravel = 0;
  isLeftward = true;

  constructor(parentElement: Element | null | undefined, targetSelector: string, onSwipe: SwipeHandler) {
    assert(!!parentElement, 'No parent element passed to SwipeDetector!');
    assert(!!targetSelector, 'No target element passed to SwipeDetector!');
    this.parentElement = parentElement;
    if (!parentElement || !targetSelector) return;
    onDelegated<TouchEvent>(parentElement, 'touchstart.' + NAMESPACE, targetSelector, (event) => {
      const touch = firstTouch(event);
      if (!touch) return;
      this.startX = touch.pageX;
      this.startY = touch.pageY;
      this.isLeftward = true;
    });
    onDelegated<TouchEvent>(parentElement, 'touchmove.' + NAMESPACE, targetSelector, (event) => {
      const touch = firstTouch(event);
      if (!touch) return;
      this.isLeftward = this.startX - touch.pageX >= 0;
      this.horizontalTravel = Math.abs(this.startX - touch.pageX);
      this.verticalTravel = Math.abs(this.startY - touch.pageY);
    });
    onDelegated<TouchEvent>(parentElement, 'touchend.' + NAMESPACE, targetSelector, (_event, target) => {
      const threshold = lobbyLinks.config('tab_play_swipe_threshold');
      const isSwipe =
        typeof threshold === 'number' &&
        this.horizontalTravel > threshold &&
        this.horizontalTravel > this.verticalTravel;
      if (isSwipe) onSwipe(this.isLeftward, target);
      this.horizontalTravel = 0;
      this.verticalTravel = 0;
    });
  }

  destroy(): void {
    if (this.parentElement) offNamespace(this.parentElement, NAMESPACE);
  }
}
