// Sends script text to the other context through the host.
import { hostBridge } from '../host/api';
import { error } from './log';

export function forwardScript(script: string, onResult?: (text: string) => void): void {
  const host = hostBridge();
  if (!host) {
    error(`No host to forward to: ${script.slice(0, 60)}`);
    return;
  }
  host.forward(script, onResult);
}
