// A finite-state machine whose hooks may take their time: each hook calls `next` once, with no
// value to go on or with a reason text to stop. Every refusal is logged here, once, as it rejects.
import { clock } from '../../vemo/clock';

export type Next = (reason?: string) => void;
export type Hook = (machine: AsyncMachine, next: Next, ...args: unknown[]) => void;

export interface StateHooks {
  onEnter?: Hook;
  onExit?: Hook;
}

export interface Transition {
  from: string | string[];
  to: string;
  before?: Hook;
  after?: Hook;
}

export interface AsyncMachineOptions {
  initialState?: string;
  states?: Record<string, StateHooks>;
  transitions?: Record<string, Transition>;
  log?: (text: string) => void;
}

export class AsyncMachine {
  states: Record<string, StateHooks>;
  transitions: Record<string, Transition>;
  currentState: string;
  inTransit = false;
  private readonly log: (text: string) => void;

  constructor(options: AsyncMachineOptions = {}) {
    this.states = options.states ?? {};
    this.transitions = options.transitions ?? {};
    this.currentState = options.initialState ?? 'INVALID';
    this.log = options.log ?? ((text) => console.log(text));
  }

  async trigger(name: string, ...args: unknown[]): Promise<void> {
    if (this.inTransit) {
      const reason = `Cannot trigger a new transition "${name}" while in transit. Still in state: ${this.currentState}`;
      this.log(reason);
      throw reason;
    }
    const transition = Object.hasOwn(this.transitions, name) ? this.transitions[name] : undefined;
    if (!transition) {
      const reason = `No such transition: ${name}`;
      this.log(reason);
      throw reason;
    }
    const from = Array.isArray(transition.from) ? transition.from : [transition.from];
    if (!from.includes('*') && !from.includes(this.currentState)) {
      const reason = `Current state is: ${this.currentState} and its not part of the fromStates of transition: ${name}`;
      this.log(reason);
      throw reason;
    }

    this.inTransit = true;
    const cancel = async (hook: Hook | undefined) => {
      const reason = await this.run(hook, args);
      if (reason !== undefined) {
        this.inTransit = false;
        const text = `Canceling ${name} because: ${reason}`;
        this.log(text);
        throw text;
      }
    };
    const fail = async (hook: Hook | undefined) => {
      const reason = await this.run(hook, args);
      if (reason !== undefined) {
        this.inTransit = false;
        this.currentState = 'INVALID';
        const text = `Error in: ${name}${reason}`;
        this.log(text);
        throw text;
      }
    };

    await cancel(transition.before);
    await cancel(this.stateHooks(this.currentState).onExit);
    this.currentState = transition.to;
    await fail(this.stateHooks(transition.to).onEnter);
    await fail(transition.after);
    this.inTransit = false;
  }

  private stateHooks(state: string): StateHooks {
    return Object.hasOwn(this.states, state) ? this.states[state] : {};
  }

  /** Runs one hook; resolves with its reason, or undefined to go on. A missing hook goes on after 0 ms. */
  private run(hook: Hook | undefined, args: unknown[]): Promise<string | undefined> {
    return new Promise((resolve, reject) => {
      // A second call of next is ignored: the promise has settled.
      const next: Next = (reason) => {
        resolve(reason === undefined || reason === null ? undefined : String(reason));
      };
      if (!hook) {
        clock().setTimeout(() => next(), 0);
        return;
      }
      try {
        hook(this, next, ...args);
      } catch (err) {
        // A throwing hook must not leave the machine in transit for ever.
        this.inTransit = false;
        reject(err);
      }
    });
  }
}
