/*
 * Checks the hook-driven state machine: the order of its hooks, the outcome when a hook gives a
 * reason, the refusals made before a hook runs, and a repeated `next`. The recorder hooks write to
 * a log array and call `next` at once, so `go` settles on promise jobs alone. Transitions with
 * missing hooks wait for clock timers, so the test that uses them installs a manual clock and
 * steps it by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AsyncMachine, type Hook } from './AsyncMachine';
import { setClock } from '../../vemo/clock';
import { ManualClock } from '../../test/ManualClock';

/**
 * Undefined until a test installs a manual clock, hence the optional call in `afterEach`.
 */
let restore: (() => void) | undefined;
afterEach(() => restore?.());

function recorder(log: string[], label: string, reason?: string): Hook {
  return (_m, next, ...args) => {
    log.push(args.length ? `${label}(${args.join(',')})` : label);
    next(reason);
  };
}

/**
 * A reason in `overrides` makes that one hook of `go` stop the transition. `back` and `any` have
 * no hooks of their own, and C has no entry under `states`, which the machine treats as a state
 * without hooks.
 */
function makeMachine(
  log: string[],
  overrides: { before?: string; exit?: string; enter?: string; after?: string } = {},
  lines: string[] = [],
) {
  return new AsyncMachine({
    initialState: 'A',
    log: (text) => void lines.push(text),
    states: {
      A: { onExit: recorder(log, 'exitA', overrides.exit) },
      B: { onEnter: recorder(log, 'enterB', overrides.enter) },
    },
    transitions: {
      go: {
        from: 'A',
        to: 'B',
        before: recorder(log, 'before', overrides.before),
        after: recorder(log, 'after', overrides.after),
      },
      back: { from: ['B', 'C'], to: 'A' },
      any: { from: '*', to: 'C' },
    },
  });
}

describe('AsyncMachine', () => {
  it('runs before, exit, enter and after in order with the trigger arguments', async () => {
    const log: string[] = [];
    const m = makeMachine(log);
    await m.trigger('go', 1, 'x');
    expect(log).toEqual(['before(1,x)', 'exitA(1,x)', 'enterB(1,x)', 'after(1,x)']);
    expect(m.currentState).toBe('B');
    expect(m.inTransit).toBe(false);
  });

  // Before and exit run while the state is still A, so their reason cancels and leaves A. Enter
  // and after run once the state is B, so theirs ends in INVALID. The error text joins name and
  // reason directly, which is why ' boom' brings its own space.
  it.each([
    ['before', { before: 'no' }, 'Canceling go because: no', 'A'],
    ['exit', { exit: 'busy' }, 'Canceling go because: busy', 'A'],
    ['enter', { enter: ' boom' }, 'Error in: go boom', 'INVALID'],
    ['after', { after: '!' }, 'Error in: go!', 'INVALID'],
  ])('a reason from %s stops the transition, logged once', async (_hook, overrides, reason, state) => {
    const lines: string[] = [];
    const m = makeMachine([], overrides, lines);
    await expect(m.trigger('go')).rejects.toBe(reason);
    expect(m.currentState).toBe(state);
    expect(m.inTransit).toBe(false);
    expect(lines).toEqual([reason]);
  });

  it('refuses unknown transitions, wrong source states and triggers while in transit', async () => {
    const clock = new ManualClock();
    restore = setClock(clock);
    const lines: string[] = [];
    const m = makeMachine([], {}, lines);
    await expect(m.trigger('nope')).rejects.toBe('No such transition: nope');
    await expect(m.trigger('back')).rejects.toBe(
      'Current state is: A and its not part of the fromStates of transition: back',
    );
    expect(m.inTransit).toBe(false);
    expect(lines).toEqual([
      'No such transition: nope',
      'Current state is: A and its not part of the fromStates of transition: back',
    ]);

    await m.trigger('go');
    const pending = m.trigger('back'); // hooks missing: each goes on after a 0 ms timer
    await Promise.resolve();
    expect(m.inTransit).toBe(true);
    // The transit check comes before the lookup and the source check, so even `any`, open to every
    // state, is refused. The state is still B because `back` is waiting on its first missing hook.
    await expect(m.trigger('any')).rejects.toBe(
      'Cannot trigger a new transition "any" while in transit. Still in state: B',
    );
    expect(lines.at(-1)).toBe('Cannot trigger a new transition "any" while in transit. Still in state: B');
    expect(lines).toHaveLength(3);
    // Missing hooks each go on after a 0 ms timer: step time until the transition settles.
    const drive = async (p: Promise<void>) => {
      let done = false;
      // `finally` returns a second promise that rejects along with `p`; the catch silences that
      // one, while the caller still sees the rejection through the returned `p`.
      void p.finally(() => (done = true)).catch(() => undefined);
      while (!done) {
        // Lets the waiting promise jobs run first, so the machine can reach its next hook and set
        // that timer before the clock fires it. `back` from B passes four missing hooks, so one
        // advance is not enough.
        await new Promise((r) => setImmediate(r));
        clock.advance(0);
      }
      return p;
    };
    await drive(pending);
    expect(m.currentState).toBe('A');
    await drive(m.trigger('any'));
    await expect(drive(m.trigger('back'))).resolves.toBeUndefined();
  });

  // The first `next()` settles the hook's promise, so 'late' has no effect; if it counted, the
  // trigger would reject with 'Error in: golate'.
  it('ignores a second call of next from one hook', async () => {
    const m = new AsyncMachine({
      initialState: 'A',
      states: { A: { onExit: (_m, n) => n() }, B: { onEnter: (_m, next) => (next(), next('late')) } },
      transitions: { go: { from: 'A', to: 'B', before: (_m, n) => n(), after: (_m, n) => n() } },
      log: () => undefined,
    });
    restore = setClock(new ManualClock());
    const outcome = m.trigger('go');
    await expect(outcome).resolves.toBeUndefined();
  });
});
