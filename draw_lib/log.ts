// Console output of the drawing code. In the canvas context the host routes the console to its log.

type AssertFn = (condition: unknown, message?: string) => void;

export function log(text: string): void {
  console.log(text);
}

export function warn(text: string): void {
  console.warn(text);
}

export function error(text: string): void {
  console.error(text);
}

/** Logs a failed assertion and carries on; uses the context's own assertion function when it has one. */
export function assert(condition: unknown, message: string): void {
  if (condition) return;
  const own = (globalThis as { assert?: AssertFn }).assert;
  if (typeof own === 'function') own(false, message);
  else console.error(`Assertion failed: ${message}`);
}
