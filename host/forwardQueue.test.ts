import { describe, expect, it } from 'vitest';
import { ForwardQueue, type Evaluate } from './forwardQueue';

// A receiver that runs each script on a later tick of a hand-stepped task list, as a realm's own
// macrotasks would; a script "throw" stands for one that throws.
function makeReceiver() {
  const tasks: (() => void)[] = [];
  const evaluated: string[] = [];
  const uncaught: string[] = [];
  const evaluate: Evaluate = (script, done) => {
    tasks.push(() => {
      evaluated.push(script);
      if (script.startsWith('throw')) {
        uncaught.push(script);
        done(undefined);
        return;
      }
      done(String(script.length));
    });
  };
  const runOne = () => {
    const task = tasks.shift();
    if (!task) return false;
    task();
    return true;
  };
  const runAll = () => {
    while (runOne());
  };
  return { evaluate, tasks, evaluated, uncaught, runOne, runAll };
}

function makeSender() {
  const later: (() => void)[] = [];
  const results: string[] = [];
  const deliver = (fn: () => void) => later.push(fn);
  const flush = () => later.splice(0).forEach((fn) => fn());
  return { deliver, results, later, flush, collect: (text: string) => results.push(text) };
}

describe('ForwardQueue', () => {
  it('evaluates scripts later, one at a time, in the order they were sent', () => {
    const queue = new ForwardQueue();
    const receiver = makeReceiver();
    const sender = makeSender();
    queue.attach(receiver);
    queue.push('a()', sender.deliver);
    queue.push('bb()', sender.deliver);
    queue.push('ccc()', sender.deliver);
    expect(receiver.evaluated).toEqual([]);
    // Only the first is handed over; the next waits for its answer.
    expect(receiver.tasks).toHaveLength(1);
    receiver.runOne();
    expect(receiver.evaluated).toEqual(['a()']);
    expect(receiver.tasks).toHaveLength(1);
    receiver.runAll();
    expect(receiver.evaluated).toEqual(['a()', 'bb()', 'ccc()']);
    expect(queue.size).toBe(0);
  });

  it('hands each result to the sender later, through the sender, and only to callbacks given', () => {
    const queue = new ForwardQueue();
    const receiver = makeReceiver();
    const sender = makeSender();
    queue.attach(receiver);
    queue.push('x()', sender.deliver, sender.collect);
    queue.push('yy()', sender.deliver);
    queue.push('zzz()', sender.deliver, sender.collect);
    receiver.runAll();
    expect(sender.results).toEqual([]);
    expect(sender.later).toHaveLength(2);
    sender.flush();
    expect(sender.results).toEqual(['3', '5']);
  });

  it('gives a throwing script no result and goes on with the next', () => {
    const queue = new ForwardQueue();
    const receiver = makeReceiver();
    const sender = makeSender();
    queue.attach(receiver);
    queue.push('throw 1', sender.deliver, sender.collect);
    queue.push('ok()', sender.deliver, sender.collect);
    receiver.runAll();
    sender.flush();
    expect(receiver.uncaught).toEqual(['throw 1']);
    expect(sender.results).toEqual(['4']);
  });

  it('keeps scripts sent before a receiver exists and runs them once one attaches', () => {
    const queue = new ForwardQueue();
    const receiver = makeReceiver();
    const sender = makeSender();
    queue.push('first()', sender.deliver);
    queue.push('second()', sender.deliver);
    expect(queue.size).toBe(2);
    queue.attach(receiver);
    receiver.runAll();
    expect(receiver.evaluated).toEqual(['first()', 'second()']);
  });

  it('drops the answer of a receiver that went away and goes on with its successor', () => {
    const queue = new ForwardQueue();
    const old = makeReceiver();
    const next = makeReceiver();
    const sender = makeSender();
    queue.attach(old);
    queue.push('lost()', sender.deliver, sender.collect);
    queue.push('kept()', sender.deliver, sender.collect);
    queue.detach(old);
    queue.attach(next);
    next.runAll();
    old.runAll(); // the old realm's answer arrives late and must change nothing
    sender.flush();
    expect(next.evaluated).toEqual(['kept()']);
    expect(sender.results).toEqual(['6']);
  });

  it('ignores a detach from a receiver that was already replaced', () => {
    const queue = new ForwardQueue();
    const old = makeReceiver();
    const next = makeReceiver();
    const sender = makeSender();
    queue.attach(old);
    queue.attach(next);
    queue.detach(old);
    queue.push('still()', sender.deliver);
    next.runAll();
    expect(next.evaluated).toEqual(['still()']);
  });
});
