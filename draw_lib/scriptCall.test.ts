/*
 * Pins the exact text scriptCall writes, then runs generated scripts to see what the receiving
 * side gets.
 */
import { describe, expect, it } from 'vitest';
import { crashScript, scriptCall } from './scriptCall';

describe('scriptCall', () => {
  it.each([
    [['destroyDrawingCanvas'], 'destroyDrawingCanvas()'],
    [['replayer.play', 33], 'replayer.play(33)'],
    [['briselConnectionStatusChange', true], 'briselConnectionStatusChange(true)'],
    [
      ['drawingCanvas.getPercentageOfColor', [255, 255, 255]],
      'drawingCanvas.getPercentageOfColor([255,255,255])',
    ],
    [
      ['drawingCanvas.runCommand_serialized', { c: 'PM', a: [0.5, 0.25] }],
      'drawingCanvas.runCommand_serialized({"c":"PM","a":[0.5,0.25]})',
    ],
    [['createReplayer', [], 1.5], 'createReplayer([],1.5)'],
  ] as [unknown[], string][])('writes %j as %s', (input, expected) => {
    // The first entry of each row is the call name and the rest are its arguments.
    const [callee, ...args] = input as [string, ...unknown[]];
    expect(scriptCall(callee, ...args)).toBe(expected);
  });

  it('keeps hostile text inside its string argument', () => {
    const script = scriptCall('f', '");alert(1);("');
    let received: unknown;
    // Running the script shows that the quotes were escaped: had one ended the string early, f
    // would have received an empty text.
    new Function('f', script)((v: unknown) => (received = v));
    expect(received).toBe('");alert(1);("');
  });

  it('refuses callee names that are not plain dotted names', () => {
    // In turn: brackets, a semicolon, no name, an empty part between dots, and a leading digit.
    for (const bad of ['a()', 'a;b', '', 'a..b', '1a']) expect(() => scriptCall(bad)).toThrow();
  });

  it('builds a crash script whose error carries the full message', () => {
    // The quotes and the line break would make a syntax error if pasted in raw; written as JSON
    // they arrive intact.
    const message = 'NATIVE CRASH: {msg: say "hi"\nnext, file: x.js, line: 3}';
    expect(() => new Function(crashScript(message))()).toThrow(message);
  });
});
