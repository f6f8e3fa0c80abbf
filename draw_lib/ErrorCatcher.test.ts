/*
 * Checks the path of an uncaught error from the event to the script meant for the web view. Each
 * test dispatches a made-up error event on a bare EventTarget and collects the scripts in an array
 * instead of sending them. The main test then runs the collected script, which shows that the
 * quoting survives as real JavaScript.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crashText, ErrorCatcher } from './ErrorCatcher';

afterEach(() => vi.restoreAllMocks());

function errorEvent(message: string, filename: string, lineno: number): Event {
  return Object.assign(new Event('error'), { message, filename, lineno });
}

/**
 * Silences console.error as well, because the catcher logs each crash it forwards; the spy also
 * lets a test check that log.
 */
function setUp() {
  const forwarded: string[] = [];
  const catcher = new ErrorCatcher((script) => forwarded.push(script));
  const target = new EventTarget();
  catcher.listen(target);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  return { forwarded, catcher, target };
}

describe('crash forwarding', () => {
  it.each([
    ['a plain message', 'Uncaught Error: boom'],
    ['a double quote and a line break', 'Uncaught Error: the "pen"\nbroke'],
    ['a backslash, a line separator and a closing script tag', 'a\\b\u2028c</script>'],
  ])('brings a message with %s to the web view as one error with the full text', (_name, message) => {
    const { forwarded, catcher, target } = setUp();
    catcher.enable();
    target.dispatchEvent(errorEvent(message, 'main.native.brisel', 42));
    expect(forwarded).toHaveLength(1);
    const text = `NATIVE CRASH: {msg: ${message}, file: main.native.brisel, line: 42}`;
    let thrown: unknown;
    try {
      // Compiling and running the script catches faulty escaping, which would show up as a
      // SyntaxError with a different message.
      new Function(forwarded[0])();
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(Error);
    expect((thrown as Error).message).toBe(text);
    expect(console.error).toHaveBeenCalledWith(text);
  });

  it('forwards nothing until enabled and after being disabled', () => {
    const { forwarded, catcher, target } = setUp();
    target.dispatchEvent(errorEvent('early', 'f', 1));
    catcher.enable();
    catcher.disable();
    target.dispatchEvent(errorEvent('late', 'f', 2));
    expect(forwarded).toEqual([]);
  });

  it('writes the crash text in its fixed form', () => {
    expect(crashText('m', 'x.js', 3)).toBe('NATIVE CRASH: {msg: m, file: x.js, line: 3}');
  });
});
