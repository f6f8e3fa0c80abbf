// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../vemo/Engine';
import { connectionStatusChange, installConnectionHook } from './connectionHook';
import { addTitleShine } from './titleShine';

// Keeps the output quiet and also makes log and warn into spies, which the tests below question.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // The game is shared state; left in place, it would receive the report that the drop test
  // expects to go nowhere.
  Engine.game = null;
  vi.restoreAllMocks();
});

describe('the splash title shine', () => {
  it('adds two moving groups, each with a rotator holding a scaler', () => {
    document.body.innerHTML = '<div id="splashTitle">Title</div>';
    expect(addTitleShine()).toBe(true);
    const title = document.getElementById('splashTitle')!;
    // Writes each group as a chain of class names, mover to rotator to scaler. A missing level
    // throws here and fails the test.
    const structure = Array.from(title.children).map(
      (mover) =>
        `${mover.className} > ${mover.firstElementChild!.className} > ${mover.firstElementChild!.firstElementChild!.className}`,
    );
    expect(structure).toEqual([
      'titleShineMover1 > titleShineRotator > titleShineScaler',
      'titleShineMover2 > titleShineRotator > titleShineScaler',
    ]);
  });

  it('without the title element only warns, so no error can reach the crash dialog', () => {
    document.body.innerHTML = '';
    expect(() => addTitleShine()).not.toThrow();
    expect(addTitleShine()).toBe(false);
    expect(console.warn).toHaveBeenCalled();
  });
});

describe('the connection-status hook', () => {
  it('is a page-global function', () => {
    installConnectionHook();
    // The hook must be the function itself, not a wrapper around it.
    expect(window.briselConnectionStatusChange).toBe(connectionStatusChange);
  });

  // No game is set here, so the broadcast is skipped. The log line is written before the check for
  // a game, so even a dropped report leaves a trace.
  it('drops reports before the game exists', () => {
    expect(() => connectionStatusChange(true)).not.toThrow();
    expect(console.log).toHaveBeenCalledWith('Connection status change. Came online: true');
  });

  it.each([
    { online: true, event: 'cameOnline' },
    { online: false, event: 'wentOffline' },
  ])('broadcasts $event for $online once the game exists', ({ online, event }) => {
    const broadcast = vi.fn();
    Engine.game = { broadcast } as never;
    connectionStatusChange(online);
    // The nested list stands for exactly one call with the event name as its single argument.
    expect(broadcast.mock.calls).toEqual([[event]]);
  });
});
