// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

const restore = vi.fn();
const available = vi.fn(() => true);
vi.mock('../services/store/buyCoinPack', () => ({ creditUnconsumedPurchases: () => restore() }));
vi.mock('../services/store/IAPIntegration', () => ({ IAPIntegration: { isAvailable: () => available() } }));

const { wireClient } = await import('./wiring');
const { eventListeners } = await import('../ui/enginePatches');

// Once for the file: each call adds its own listeners for good.
wireClient();

afterEach(() => {
  restore.mockReset();
  available.mockReset();
});

function authenticated(): void {
  for (const listener of eventListeners as { authenticated?: () => void }[]) listener.authenticated?.();
}

describe('client wiring', () => {
  it('credits purchases left unconsumed once the player is logged in, and only with a store', async () => {
    restore.mockResolvedValue([]);
    available.mockReturnValue(true);
    authenticated();
    expect(restore).toHaveBeenCalledTimes(1);

    available.mockReturnValue(false);
    authenticated();
    expect(restore).toHaveBeenCalledTimes(1);
  });

  it('a refused restore is only logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    available.mockReturnValue(true);
    restore.mockRejectedValue('restore purchases failed');
    authenticated();
    await new Promise((r) => setTimeout(r, 0));
    expect(warn).toHaveBeenCalledWith('Crediting unconsumed purchases failed:', 'restore purchases failed');
    warn.mockRestore();
  });
});
