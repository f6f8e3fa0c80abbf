// Forwards the canvas context's uncaught errors to the web view, where they are thrown again so the
// web view's own crash handling sees them.
import { crashScript } from './scriptCall';
import { error } from './log';

type Forward = (script: string) => void;

export function crashText(message: string, file: string, line: number | string): string {
  return `NATIVE CRASH: {msg: ${message}, file: ${file}, line: ${line}}`;
}

export class ErrorCatcher {
  enabled = false;
  private forward: Forward;
  private target: EventTarget | undefined;
  private readonly listener = (event: Event) => this.onError(event as ErrorEvent);

  constructor(forward: Forward) {
    this.forward = forward;
  }

  /** Listens on `target` (the context's window) for every uncaught error. */
  listen(target: EventTarget): void {
    this.target?.removeEventListener('error', this.listener);
    this.target = target;
    target.addEventListener('error', this.listener);
  }

  enable(): void {
    this.enabled = true;
  }

  disable(): void {
    this.enabled = false;
  }

  onError(event: ErrorEvent): void {
    if (!this.enabled) return;
    const message = event.message || String(event.error);
    const text = crashText(message, event.filename ?? '', event.lineno ?? 0);
    error(text);
    this.forward(crashScript(text));
  }
}
