// "Tap to guess!": shown when the guess screen opens for guessing.
import { registerDialog } from '../Dialog';
import { ReplayTapOverlay, overlayTemplate } from './ReplayTapOverlay';

export class TapToGuess extends ReplayTapOverlay {
  constructor() {
    super(overlayTemplate('tapToGuess', 'Tap to guess!'));
  }
}

declare module '../Dialog' {
  interface DialogRegistryKinds {
    tapToGuess: TapToGuess;
  }
}

export function createTapToGuess(): TapToGuess {
  return registerDialog('tapToGuess', () => new TapToGuess());
}
