// The end event names of this device's style engine, which the links of the screens that chain on
// end events give their EndEvents by default; tests hand in plain names instead.
import { Platform } from '../services/platform/Platform';
import type { EndEventNames } from './EndEvents';

export function platformEndEventNames(): EndEventNames {
  return { animation: Platform.animationEndEvent, transition: Platform.transitionEndEvent };
}
