// Console levels. The page writer sends lines into a page element as text, never as markup,
// since log lines carry server and error text.
import { Engine } from './Engine';

/**
 * Decides which console methods are active and where their lines go. The levels are single bits
 * that can be combined, LOG_ALL being 1 + 2 + 4 + 8 = 15. setLogLevel works on the global console
 * object itself, leaving a method as it is or replacing it with a silent function or a page
 * writer. Page output passes through appendLine, and replaced assertions pass through the
 * console's own error and trace.
 */
export const LogLevel = { NONE: 0, LOG: 1, WARN: 2, ERROR: 4, ASSERT: 8, LOG_ALL: 15 } as const;

export const loggingDivId = 'vemoLoggingDiv';

type ConsoleLike = Partial<
  Record<'log' | 'warn' | 'error' | 'trace' | 'group' | 'groupEnd', (...args: unknown[]) => void>
> & {
  assert?: (condition?: unknown, ...args: unknown[]) => void;
};

/**
 * Pads but does not cut: pad(7, 3) gives "007", while a value already wider than the width stays
 * whole.
 */
function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * Uses UTC, so stamps do not depend on the local time zone; the result looks like 09:05:03.007.
 */
export function timeOfDay(date: Date): string {
  return (
    pad(date.getUTCHours(), 2) +
    ':' +
    pad(date.getUTCMinutes(), 2) +
    ':' +
    pad(date.getUTCSeconds(), 2) +
    '.' +
    pad(date.getUTCMilliseconds(), 3)
  );
}

/**
 * The typeof check lets logging run where there is no document; appendLine then drops the line.
 */
function logElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(loggingDivId);
}

function appendLine(text: string): void {
  const element = logElement();
  if (!element) return;
  element.appendChild(document.createTextNode(text));
  element.appendChild(document.createElement('br'));
}

/**
 * The first two lines are dropped; where the stack opens with a message line, these are that line
 * and the frame of this function.
 */
function currentStack(): string[] {
  const stack = new Error().stack ?? '';
  return stack
    .split('\n')
    .slice(2)
    .map((line) => line.trim());
}

/**
 * Only the first argument reaches the page, turned into a string. With toDiv false the result is a
 * function that does nothing, which is how a level is silenced.
 */
function pageWriter(kind: string, toDiv: boolean): (...args: unknown[]) => void {
  if (!toDiv) return () => {};
  return (...args: unknown[]) => {
    const first = args.length > 0 ? String(args[0]) : '';
    appendLine(timeOfDay(new Date()) + ' | ' + kind + ': ' + first);
  };
}

function traceToDiv(): void {
  for (const frame of currentStack()) appendLine(frame);
}

/** Installs the console's methods for the given level mask. */
export function setLogLevel(mask: number): void {
  const g = globalThis as { console?: ConsoleLike };
  if (!g.console) g.console = {};
  const c = g.console;
  const toDiv = Engine.debugFlags.logToDiv;

  // Looks up c.log when it is called, so it follows whatever log method is installed further down.
  if (!c.trace)
    c.trace = (...args: unknown[]) => c.log?.('Stack trace:\n' + currentStack().join('\n'), ...args);
  // Groups need the full mask: LOG, WARN and ERROR together make 7, which still silences them.
  if (mask !== LogLevel.LOG_ALL) {
    c.group = () => {};
    c.groupEnd = () => {};
  } else {
    if (!c.group) c.group = (name?: unknown) => c.log?.('Started log group: ' + String(name));
    if (!c.groupEnd) c.groupEnd = () => c.log?.('End log group');
  }
  if (!(mask & LogLevel.LOG) || !c.log || toDiv) c.log = pageWriter('Log', toDiv);
  if (!(mask & LogLevel.WARN) || !c.warn || toDiv) c.warn = pageWriter('Warn', toDiv);
  if (!(mask & LogLevel.ERROR) || !c.error || toDiv) c.error = pageWriter('Error', toDiv);
  // Traces have no bit of their own and go with ERROR.
  if (!(mask & LogLevel.ERROR) || !c.trace || toDiv) c.trace = toDiv ? traceToDiv : () => {};

  const hasAssert = (mask & LogLevel.ASSERT) !== 0;
  if (!hasAssert || !c.assert) {
    // The chosen browsers get assertWith even though they have their own assert, which routes
    // failures through the error and trace methods set above. Elsewhere an existing assert is
    // kept.
    c.assert = hasAssert ? assertWith(c) : () => {};
  } else if (Engine.info.browserName === 'Chrome' || Engine.info.browserName === 'Firefox') {
    c.assert = assertWith(c);
  }
}

/**
 * Reads c.error and c.trace at the time of the failure. A call with no arguments counts as passed,
 * and a failure without a message still logs the prefix.
 */
function assertWith(c: ConsoleLike): (...args: unknown[]) => void {
  return (...args: unknown[]) => {
    if (args.length === 0 || args[0]) return;
    c.error?.('Assertion failed: ' + (args[1] === undefined ? '' : String(args[1])));
    c.trace?.();
  };
}

/** A failed assertion is logged and execution goes on. */
export function assert(condition: unknown, message: string): void {
  if (!condition) console.assert(false, message);
}
