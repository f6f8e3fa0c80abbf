// One receiver's queue of forwarded scripts: evaluated one at a time, in the order sent.

/** Evaluates a script later in the receiver's own realm; `done` gets the value as text, or undefined when it threw. */
export type Evaluate = (script: string, done: (text: string | undefined) => void) => void;

/** The receiver's side: a new page of the same context is a new receiver. */
export interface Receiver {
  evaluate: Evaluate;
}

/** Runs a function later in the sender's realm, so the sender's result callback runs there. */
export type Deliver = (fn: () => void) => void;

/** Runs a function in a later task of the device page. */
export type Later = (fn: () => void) => void;

let sharedLater: Later | undefined;

// The next script is handed over from a task of the device page's own, not from inside the
// receiver's timer that answered: a chain of nested zero-delay timers is clamped to about 4 ms
// each, and a message task is not a timer.
function messageTask(): Later {
  if (sharedLater) return sharedLater;
  if (typeof MessageChannel === 'undefined') return (fn) => void setTimeout(fn, 0);
  const channel = new MessageChannel();
  const waiting: (() => void)[] = [];
  channel.port1.onmessage = () => waiting.shift()?.();
  sharedLater = (fn) => {
    waiting.push(fn);
    channel.port2.postMessage(null);
  };
  return sharedLater;
}

interface Pending {
  script: string;
  onResult?: (text: string) => void;
  deliver: Deliver;
}

export class ForwardQueue {
  private readonly pending: Pending[] = [];
  private receiver: Receiver | undefined;
  /** Identifies the evaluation in flight; an answer from a receiver that went away is ignored. */
  private inFlight: object | undefined;

  /** `later` runs the hand-over of each next script; tests step it by hand. */
  constructor(private readonly later: Later = (fn) => messageTask()(fn)) {}

  /** Scripts wait until a receiver is attached; a new receiver replaces the old one. */
  attach(receiver: Receiver): void {
    this.receiver = receiver;
    this.inFlight = undefined;
    this.pump();
  }

  /** The receiver's realm went away: the script it was evaluating is lost with it. */
  detach(receiver: Receiver): void {
    if (this.receiver !== receiver) return;
    this.receiver = undefined;
    this.inFlight = undefined;
  }

  push(script: string, deliver: Deliver, onResult?: (text: string) => void): void {
    this.pending.push({ script, onResult, deliver });
    this.pump();
  }

  get size(): number {
    return this.pending.length + (this.inFlight ? 1 : 0);
  }

  private pump(): void {
    const receiver = this.receiver;
    if (!receiver || this.inFlight || this.pending.length === 0) return;
    const item = this.pending.shift()!;
    const token = {};
    this.inFlight = token;
    receiver.evaluate(item.script, (text) => {
      if (this.inFlight !== token) return;
      this.inFlight = undefined;
      const onResult = item.onResult;
      if (text !== undefined && onResult) item.deliver(() => onResult(text));
      if (this.pending.length > 0) this.later(() => this.pump());
    });
  }
}
