/*
 * Checks the extension service through its public calls, building a new one in each test that
 * needs it. The encryption tests compare the service's answers with direct calls of the transform,
 * so they pin which key was used rather than fixed output text. The other tests cover failed
 * lookups and the routing of events. Log functions are passed in, so nothing is written to the
 * console.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createExtensionService,
  developmentEncrypt,
  ENCRYPTION_EXTENSION,
  KEYED_LABEL,
  UNKEYED_LABEL,
} from './extensions';

/**
 * Fails the test at once when the label is wrong, so a keyed result can't pass for an unkeyed one.
 * `atob` yields one character per byte, which is why the char codes are the bytes themselves.
 */
function decode(text: string, label: string): Uint8Array {
  expect(text.startsWith(label)).toBe(true);
  return Uint8Array.from(atob(text.slice(label.length)), (c) => c.charCodeAt(0));
}

describe('extension stand-in', () => {
  it('without a key the text is only encoded, and says so', () => {
    const out = developmentEncrypt('dev-1234');
    expect(new TextDecoder().decode(decode(out, UNKEYED_LABEL))).toBe('dev-1234');
  });

  it('with a key from the setting the output changes with the key and still round-trips', () => {
    const a = developmentEncrypt('dev-1234', 'k1');
    const b = developmentEncrypt('dev-1234', 'other');
    expect(a).not.toBe(b);
    const bytes = decode(a, KEYED_LABEL);
    const key = new TextEncoder().encode('k1');
    // XOR with the same repeating key undoes itself: 'd' is 100 and 'k' is 107, so the first byte
    // is stored as 15, and 15 ^ 107 gives 100 again.
    expect(new TextDecoder().decode(bytes.map((x, i) => x ^ key[i % key.length]!))).toBe('dev-1234');
  });

  it('the encryption object answers at once and reads its key setting at each call', () => {
    const setting: { key?: string } = {};
    const service = createExtensionService({ encryptionKey: () => setting.key, log: () => {} });
    expect(service.has(ENCRYPTION_EXTENSION)).toBe(true);
    expect(service.call(ENCRYPTION_EXTENSION, 'encryptString', 'abc')).toBe(developmentEncrypt('abc'));
    // Changed after the service was built; the next call sees it only because the key is read
    // inside each call.
    setting.key = 'secret-from-setting';
    expect(service.call(ENCRYPTION_EXTENSION, 'encryptString', 'abc')).toBe(
      developmentEncrypt('abc', setting.key),
    );
    // From here the control's value takes the place of the setting, although `setting.key` still
    // holds its text.
    service.controls.setEncryptionKey('');
    expect(service.call(ENCRYPTION_EXTENSION, 'encryptString', 'abc')).toBe(developmentEncrypt('abc'));
  });

  it('a missing object or function answers nothing, and the encryption object can be removed', () => {
    const log = vi.fn();
    const service = createExtensionService({ log });
    expect(service.call('ORVEL_EXT_NONE', 'encryptString', 'a')).toBeUndefined();
    expect(service.call(ENCRYPTION_EXTENSION, 'decryptString', 'a')).toBeUndefined();
    // One warning per failed call: an unknown object and an unknown function end in the same
    // check.
    expect(log).toHaveBeenCalledTimes(2);
    service.controls.setEncryptionPresent(false);
    expect(service.has(ENCRYPTION_EXTENSION)).toBe(false);
  });

  it('events reach the listeners of their object, namespace and name only, until removed', () => {
    const service = createExtensionService({ log: () => {} });
    service.register('ORVEL_EXT_X', { ping: () => 'pong' });
    const heard = vi.fn();
    const other = vi.fn();
    service.on('ORVEL_EXT_X', 'X', 'onDone', heard);
    service.on('ORVEL_EXT_X', 'X', 'onOther', other);
    service.emit('ORVEL_EXT_X', 'X', 'onDone', 'a', 2);
    service.off('ORVEL_EXT_X', 'X', 'onDone', heard);
    service.emit('ORVEL_EXT_X', 'X', 'onDone', 'again');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledWith('a', 2);
    expect(other).not.toHaveBeenCalled();
    expect(service.call('ORVEL_EXT_X', 'ping')).toBe('pong');
  });
});
