/*
 * Checks when the encryption bridge counts as available and what it returns, using host bridges
 * that carry a chosen set of services. A missing service, a missing encryption object or an answer
 * that is not text gives undefined; only a missing host bridge throws here.
 */
import { describe, expect, it } from 'vitest';
import type { HostBridge } from '../../host/api';
import { createExtensionService } from '../../host/services/extensions';
import { createMarovaneEncryption, MISSING_WRAPPER_ERROR } from './MarovaneEncryption';

function bridgeWith(services: Record<string, unknown>): HostBridge {
  return { services } as unknown as HostBridge;
}

describe('string encryption bridge', () => {
  it('refuses to load without the host wrapper', () => {
    expect(() => createMarovaneEncryption(undefined)).toThrow(MISSING_WRAPPER_ERROR);
  });

  // The mechanism exists but lacks the encryption object, so this service reaches the second half
  // of the availability check. The other registered object must not make the bridge available.
  const withoutEncryption = createExtensionService({ log: () => {} });
  withoutEncryption.controls.setEncryptionPresent(false);
  withoutEncryption.register('ORVEL_EXT_TAPJOY', {});

  it.each([
    ['no extension mechanism', {}, false, undefined],
    ['the offer wall but no encryption object', { extensions: withoutEncryption }, false, undefined],
    ['the encryption object', { extensions: createExtensionService() }, true, 'devenc-plain:aWQtNw=='],
  ])('with %s it is available: %s', (_name, services, available, result) => {
    const bridge = createMarovaneEncryption(bridgeWith(services));
    expect(bridge.available).toBe(available);
    expect(bridge.encryptString('id-7')).toBe(result);
  });

  it('a non-text answer of the extension gives no value', () => {
    const extensions = createExtensionService({ log: () => {} });
    extensions.register('ORVEL_EXT_MAROVANEENC', { encryptString: () => 42 });
    expect(createMarovaneEncryption(bridgeWith({ extensions })).encryptString('x')).toBeUndefined();
  });
});
