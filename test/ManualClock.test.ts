/*
 * Checks the order in which the hand-driven clock fires timers and frames, and the time callbacks
 * see.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from './ManualClock';

describe('ManualClock', () => {
  it('runs timers and intervals in time order as time advances', () => {
    const c = new ManualClock();
    const log: string[] = [];
    c.setTimeout(() => log.push(`t50@${c.now()}`), 50);
    const iv = c.setInterval(() => log.push(`i30@${c.now()}`), 30);
    c.advance(100);
    c.clearInterval(iv);
    c.advance(100);
    // The interval falls due at 30, 60 and 90; its next turn, 120, lies past the first advance and
    // is cleared before the second.
    expect(log).toEqual(['i30@30', 't50@50', 'i30@60', 'i30@90']);
    expect(c.now()).toBe(200);
  });

  it('hands frame callbacks the advanced time once each', () => {
    const c = new ManualClock();
    const seen: number[] = [];
    c.requestFrame!((t) => seen.push(t));
    c.frame(16);
    c.frame(16);
    // The second frame reaches 32 but finds no callback waiting.
    expect(seen).toEqual([16]);
    expect(new ManualClock({ frames: false }).requestFrame).toBeUndefined();
  });
});
