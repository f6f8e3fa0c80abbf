/*
 * Pins the order, separation and removal of listeners by event, and that a delivery under way
 * keeps the list it began with.
 */
import { describe, expect, it } from 'vitest';
import { listenerLists } from './listeners';

describe('listener lists', () => {
  it('keep listeners per event, in the order added, until removed', () => {
    const lists = listenerLists<string, () => void>();
    const a = () => {};
    const b = () => {};
    lists.on('x', a);
    lists.on('x', b);
    lists.on('y', a);
    lists.off('x', a);
    expect(lists.of('x')).toEqual([b]);
    expect(lists.of('y')).toEqual([a]);
    expect(lists.of('none')).toEqual([]);
  });

  it('leave a list being delivered unchanged when a listener is added or removed meanwhile', () => {
    const lists = listenerLists<string, () => void>();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const second = () => calls.push('second');
    lists.on('x', () => {
      calls.push('first');
      lists.off('x', second);
      lists.on('x', late);
    });
    lists.on('x', second);
    for (const listener of lists.of('x')) listener();
    // The loop holds the array that `of` returned; `off` and `on` put new arrays in the map, so
    // 'second' still runs and 'late' waits for the next delivery.
    expect(calls).toEqual(['first', 'second']);
    calls.length = 0;
    for (const listener of lists.of('x')) listener();
    expect(calls).toEqual(['first', 'late']);
  });
});
