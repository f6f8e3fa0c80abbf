// "Tap to watch!": shown when the guess screen opens to replay how the opponent guessed.
import { registerDialog } from '../Dialog';
import { ReplayTapOverlay, overlayTemplate } from './ReplayTapOverlay';

export class TapToWatch extends ReplayTapOverlay {
  constructor() {
    super(overlayTemplate('tapToWatch', 'Tap to watch!'));
  }
}

declare module '../Dialog' {
  interface DialogRegistryKinds {
    tapToWatch: TapToWatch;
  }
}

export function createTapToWatch(): TapToWatch {
  return registerDialog('tapToWatch', () => new TapToWatch());
}
