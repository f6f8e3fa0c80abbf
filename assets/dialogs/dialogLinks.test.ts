// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { links } from './dialogLinks';
import { IAPIntegration } from '../services/store/IAPIntegration';

afterEach(() => vi.restoreAllMocks());

test("the restore link is the store's own restore, answered with the store's entries", async () => {
  const entries = [{ productId: 'com.x.removeAds' }];
  // Replaces the static method on the class itself, so the link is caught only if it calls through
  // that class.
  const restore = vi.spyOn(IAPIntegration, 'restore').mockResolvedValue(entries);
  // Compares identity, so the store's array has to come back as it is, not as a copy.
  await expect(links.IAPIntegration.restore()).resolves.toBe(entries);
  expect(restore).toHaveBeenCalledOnce();
});
