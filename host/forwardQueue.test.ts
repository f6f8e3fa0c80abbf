/*
 * Exercises ForwardQueue without real timers: one array of tasks stands for both the device page
 * and the receiver's realm, and the tests step through it by hand. The queue gets the loop's
 * `later` through its constructor, so its hand-overs land in the same array as the receiver's
 * script runs and their order can be observed. A sender keeps a separate list that moves only on
 * `flush`, which tells a result passed to the sender's side from one whose callback has run.
 */
import { describe, expect, it } from 'vitest';
import { ForwardQueue, type Evaluate } from './forwardQueue';

// One hand-stepped event loop for the device page and the receiver's realm: the receiver runs each
// script in a task of its own, as its realm's macrotasks would, and the queue hands the next script
// over in a task of the device page. A script "throw" stands for one that throws.
function makeLoop() {
  // `host` is true for hand-overs queued through `later` and false for script runs, so `waiting`
  // can count the script runs alone.
  const tasks: { host: boolean; run: () => void }[] = [];
  // The task leaves the array before it runs, so whatever it queues goes behind the tasks already
  // there. False means the array was empty, which is what ends `runAll`.
  const runOne = () => {
    const task = tasks.shift();
    if (!task) return false;
    task.run();
    return true;
  };
  const runAll = () => {
    while (runOne());
  };
  const later = (fn: () => void) => void tasks.push({ host: true, run: fn });
  return { tasks, runOne, runAll, later };
}

type Loop = ReturnType<typeof makeLoop>;

/**
 * Two receivers given the same loop share one task order, as the tests that replace a receiver
 * need. The loop's functions are spread into the result, so `receiver.later` and `receiver.runAll`
 * act on the array this receiver fills.
 */
function makeReceiver(loop: Loop = makeLoop()) {
  const evaluated: string[] = [];
  const uncaught: string[] = [];
  // True while a script runs, including its call of `done`, so an `evaluate` made synchronously
  // from the answer is caught.
  let inTask = false;
  /** Scripts handed over from inside one of the receiver's own tasks. */
  const handedOverInside: string[] = [];
  const evaluate: Evaluate = (script, done) => {
    if (inTask) handedOverInside.push(script);
    loop.tasks.push({
      host: false,
      run: () => {
        inTask = true;
        try {
          evaluated.push(script);
          if (script.startsWith('throw')) {
            uncaught.push(script);
            // Reports the throw as `undefined` instead of really throwing, since an exception
            // would leave `runAll` with the remaining tasks unrun.
            done(undefined);
            return;
          }
          // The answer is the script's length as text, so `x()` gives '3' and a result can be
          // matched to its script.
          done(String(script.length));
        } finally {
          inTask = false;
        }
      },
    });
  };
  const waiting = () => loop.tasks.filter((t) => !t.host).length;
  return { evaluate, evaluated, uncaught, handedOverInside, waiting, ...loop };
}

function makeSender() {
  const later: (() => void)[] = [];
  const results: string[] = [];
  const deliver = (fn: () => void) => later.push(fn);
  // The list is emptied before its functions run, so anything delivered during a flush waits for
  // the next one.
  const flush = () => later.splice(0).forEach((fn) => fn());
  return { deliver, results, later, flush, collect: (text: string) => results.push(text) };
}

describe('ForwardQueue', () => {
  it('evaluates scripts later, one at a time, in the order they were sent', () => {
    const receiver = makeReceiver();
    const queue = new ForwardQueue(receiver.later);
    const sender = makeSender();
    queue.attach(receiver);
    queue.push('a()', sender.deliver);
    queue.push('bb()', sender.deliver);
    queue.push('ccc()', sender.deliver);
    expect(receiver.evaluated).toEqual([]);
    // Only the first is handed over; the next waits for its answer.
    expect(receiver.waiting()).toBe(1);
    receiver.runOne();
    expect(receiver.evaluated).toEqual(['a()']);
    // The answer to `a()` queued only a hand-over, which is a host task. The next `runOne` runs
    // it, and only then does `bb()` become a waiting script.
    expect(receiver.waiting()).toBe(0);
    receiver.runOne();
    expect(receiver.waiting()).toBe(1);
    receiver.runAll();
    expect(receiver.evaluated).toEqual(['a()', 'bb()', 'ccc()']);
    expect(queue.size).toBe(0);
  });

  it('hands each next script over from a task of its own, never from inside the answer', () => {
    const receiver = makeReceiver();
    const queue = new ForwardQueue(receiver.later);
    const sender = makeSender();
    queue.attach(receiver);
    // The throwing script sits in the middle, so the chain has to survive it with 249 scripts
    // still to go.
    const scripts = Array.from({ length: 500 }, (_, i) => (i === 250 ? 'throw 250' : `s(${i})`));
    for (const script of scripts) queue.push(script, sender.deliver);
    receiver.runAll();
    expect(receiver.evaluated).toEqual(scripts);
    expect(receiver.uncaught).toEqual(['throw 250']);
    // A hand-over from inside the receiver's task would nest its timers, which browsers slow down.
    expect(receiver.handedOverInside).toEqual([]);
  });

  it('hands each result to the sender later, through the sender, and only to callbacks given', () => {
    const receiver = makeReceiver();
    const queue = new ForwardQueue(receiver.later);
    const sender = makeSender();
    queue.attach(receiver);
    queue.push('x()', sender.deliver, sender.collect);
    queue.push('yy()', sender.deliver);
    queue.push('zzz()', sender.deliver, sender.collect);
    receiver.runAll();
    expect(sender.results).toEqual([]);
    // Three scripts ran but only two carried a callback; nothing is delivered for `yy()`.
    expect(sender.later).toHaveLength(2);
    sender.flush();
    expect(sender.results).toEqual(['3', '5']);
  });

  it('gives a throwing script no result and goes on with the next', () => {
    const receiver = makeReceiver();
    const queue = new ForwardQueue(receiver.later);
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
    const receiver = makeReceiver();
    const queue = new ForwardQueue(receiver.later);
    const sender = makeSender();
    queue.push('first()', sender.deliver);
    queue.push('second()', sender.deliver);
    // With no receiver nothing is in flight, so the size is just the two pending scripts.
    expect(queue.size).toBe(2);
    queue.attach(receiver);
    receiver.runAll();
    expect(receiver.evaluated).toEqual(['first()', 'second()']);
  });

  it('a script sent while the queue is idle is handed over at once, while one waiting is not', () => {
    const receiver = makeReceiver();
    const queue = new ForwardQueue(receiver.later);
    const sender = makeSender();
    queue.attach(receiver);
    queue.push('one()', sender.deliver);
    receiver.runOne();
    // Answered with nothing left: no hand-over task is left behind.
    expect(receiver.tasks).toEqual([]);
    queue.push('two()', sender.deliver);
    // The push itself handed the script over; no loop step was needed in between.
    expect(receiver.waiting()).toBe(1);
    receiver.runAll();
    expect(receiver.evaluated).toEqual(['one()', 'two()']);
  });

  it('drops the answer of a receiver that went away and goes on with its successor', () => {
    const loop = makeLoop();
    const queue = new ForwardQueue(loop.later);
    const old = makeReceiver(loop);
    const next = makeReceiver(loop);
    const sender = makeSender();
    queue.attach(old);
    queue.push('lost()', sender.deliver, sender.collect);
    queue.push('kept()', sender.deliver, sender.collect);
    queue.detach(old);
    // Attaching hands `kept()` over at once, while the old receiver's task for `lost()` is still
    // in the loop ahead of it.
    queue.attach(next);
    // The old realm's answer comes first and late, and must change nothing.
    loop.runAll();
    sender.flush();
    expect(old.evaluated).toEqual(['lost()']);
    expect(next.evaluated).toEqual(['kept()']);
    // Both scripts are six characters long, so it is the single entry, not its text, that shows
    // the answer to `lost()` was dropped.
    expect(sender.results).toEqual(['6']);
  });

  it('ignores a detach from a receiver that was already replaced', () => {
    const loop = makeLoop();
    const queue = new ForwardQueue(loop.later);
    const old = makeReceiver(loop);
    const next = makeReceiver(loop);
    const sender = makeSender();
    queue.attach(old);
    queue.attach(next);
    // `old` is no longer the current receiver, so this must leave `next` attached; otherwise
    // `still()` would stay pending.
    queue.detach(old);
    queue.push('still()', sender.deliver);
    loop.runAll();
    expect(next.evaluated).toEqual(['still()']);
  });
});
