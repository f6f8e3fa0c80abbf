// Turns any uncaught error of the web view, once the client's own boot has begun, into the crash
// dialog (which reloads the app) and an analytics crash record. Errors of the canvas context
// arrive here as errors thrown in the web view.
import { getDialog } from '../dialogs/Dialog';
import { links } from '../dialogs/dialogLinks';
import type {} from '../dialogs/OneButtonDialog';

export interface CrashDetails {
  message: string;
  filename: string;
  lineno: number;
}

function isError(value: unknown): value is Error {
  return value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';
}

/** The first file and line named in a stack trace, when there is one. */
function whereFrom(stack: unknown): { filename: string; lineno: number } {
  const match = typeof stack === 'string' ? /((?:https?|file):\/\/[^\s()]+):(\d+):\d+/.exec(stack) : null;
  return match ? { filename: match[1], lineno: Number(match[2]) } : { filename: '', lineno: 0 };
}

function reloadApp(): void {
  const loginState = links.GlobalData();
  if (loginState) loginState.reload();
  else links.Platform.reload();
}

export const ErrorCatcher = {
  enabled: false,

  enable(): void {
    this.enabled = true;
  },

  disable(): void {
    this.enabled = false;
  },

  /** The page's error event. The page's own report of the error goes on. */
  handleError(event: ErrorEvent | CrashDetails): void {
    if (!this.enabled) return;
    const thrown = (event as ErrorEvent).error as unknown;
    // The event's own message carries the browser's "Uncaught ..." prefix; the error's does not.
    const message = isError(thrown) ? thrown.message : String(event.message ?? '');
    this.crash({ message, filename: event.filename ?? '', lineno: event.lineno ?? 0 });
  },

  /** An Error left unhandled in a promise is a fault; any other reason is an ordinary refusal. */
  handleRejection(event: PromiseRejectionEvent): void {
    if (!this.enabled) return;
    const reason = event.reason as unknown;
    if (isError(reason)) {
      this.crash({ message: reason.message, ...whereFrom(reason.stack) });
      return;
    }
    event.preventDefault();
    console.warn('Unhandled rejection:', reason);
  },

  crash(details: CrashDetails): void {
    console.error(`CRASH: {msg: ${details.message}, file: ${details.filename}, line: ${details.lineno}}`);
    const dialog = getDialog('oneButton');
    const shown = dialog?.show('Error Occurred', 'Please reload.', 'Reload', reloadApp);
    // Another message being open must not keep a crash from ending in a reload; an open crash
    // dialog already ends in one.
    if (!dialog || (shown === false && dialog.onClosed !== reloadApp)) {
      links.alert('Error occurred, please reload');
      reloadApp();
    }
    links.BIIntegration.logAppAction('crash', encodeURIComponent(details.message));
  },
};

if (typeof window !== 'undefined') {
  window.addEventListener('error', (event) => ErrorCatcher.handleError(event));
  window.addEventListener('unhandledrejection', (event) => ErrorCatcher.handleRejection(event));
}
