// Loaded into the web view in place of the client's entry by the shop's browser tests: the whole
// client, as it starts on a phone, with a handle on the buy dialogs, so a test can wait until a
// dialog has finished appearing and open the colour dialog before the drawing screen offers it.
import '../assets/main';
import { getDialog } from '../assets/dialogs/Dialog';

type Key = 'buyColors' | 'buyCoins' | 'buyZaps';

const shopHarness = {
  show: (key: Key): void => getDialog(key)?.show(),
  /** Whether the dialog has finished appearing and not begun to go. */
  shown: (key: Key): boolean => !!getDialog(key)?.visible,
  /** Whether the dialog is fully gone. */
  hidden: (key: Key): boolean => {
    const dialog = getDialog(key);
    return !!dialog && !dialog.isOnScreen && !dialog.isClosing;
  },
  /** The scroller's offset and its bounds, to tell a scroll from a tap. */
  scroll: (key: Key) => {
    const scroller = getDialog(key)?.scroller;
    return {
      offset: scroller?.scrollOffset ?? 0,
      max: scroller?.maxScroll ?? 0,
      enabled: !!scroller?.enabled,
    };
  },
};

declare global {
  interface Window {
    shopHarness?: typeof shopHarness;
  }
}

window.shopHarness = shopHarness;
