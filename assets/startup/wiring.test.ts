// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The mocks below reach these two only when their functions are called, so each test can set the
 * outcome of the restore and the state of the store.
 */
const restore = vi.fn();
const store = { available: true, busy: false };
vi.mock('../services/store/buyCoinPack', () => ({ creditUnconsumedPurchases: () => restore() }));
vi.mock('../services/store/IAPIntegration', () => ({
  IAPIntegration: {
    isAvailable: () => store.available,
    // A getter, so each read gives the current value; a plain property would stay at the false it
    // was created with.
    get busy() {
      return store.busy;
    },
  },
}));

/** A client wired afresh (its own modules, so its own listeners); gives its `authenticated`. */
async function freshClient(): Promise<() => void> {
  // Fresh modules give a purchaseRecovery whose done is false again. enginePatches is imported
  // after the same reset, so its listener list is the one wireClient pushes to.
  vi.resetModules();
  const { wireClient } = await import('./wiring');
  const { eventListeners } = await import('../ui/enginePatches');
  wireClient();
  return () => {
    for (const listener of eventListeners as { authenticated?: () => void }[]) listener.authenticated?.();
  };
}

afterEach(() => {
  restore.mockReset();
  Object.assign(store, { available: true, busy: false });
  vi.restoreAllMocks();
});

describe('crediting purchases left unconsumed', () => {
  it('runs once per run, after the first login', async () => {
    // A promise is needed because the recovery calls catch on the result.
    restore.mockResolvedValue([]);
    const authenticated = await freshClient();
    authenticated();
    authenticated();
    expect(restore).toHaveBeenCalledTimes(1);
  });

  it('does not run without a store', async () => {
    store.available = false;
    const authenticated = await freshClient();
    authenticated();
    expect(restore).not.toHaveBeenCalled();
  });

  // The busy check comes before done is set, so the first login uses nothing up: the second runs
  // the restore and the third is ignored.
  it('never starts over a purchase the player started; a later login runs it', async () => {
    restore.mockResolvedValue([]);
    const authenticated = await freshClient();
    store.busy = true;
    authenticated();
    expect(restore).not.toHaveBeenCalled();
    store.busy = false;
    authenticated();
    authenticated();
    expect(restore).toHaveBeenCalledTimes(1);
  });

  it('a refused restore is only logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    restore.mockRejectedValue('restore purchases failed');
    const authenticated = await freshClient();
    authenticated();
    // The rejection reaches its handler after authenticated has returned, so the test has to wait
    // for the warning.
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith('Crediting unconsumed purchases failed:', 'restore purchases failed'),
    );
  });
});
