// The publisher's string encryption, a native extension of the host: text in, text out.
// Key, mode and output form belong to the extension; this bridge only forwards.
import { hostBridge, type HostBridge } from '../../host/api';
import type { ExtensionService } from '../../host/services/extensions';

export const ENCRYPTION_OBJECT = 'ORVEL_EXT_MAROVANEENC';

export const MISSING_WRAPPER_ERROR =
  'The Brisel object must exist and be valid before creating any extension object.';

export interface EncryptionBridge {
  /** True when the host's extension mechanism and the encryption object both exist. */
  readonly available: boolean;
  /** The extension's result for the text, or no value while unavailable. */
  encryptString(text: string): string | undefined;
}

export function createMarovaneEncryption(bridge: HostBridge | undefined): EncryptionBridge {
  if (!bridge) throw new Error(MISSING_WRAPPER_ERROR);
  const extensions = () => bridge.services['extensions'] as ExtensionService | undefined;
  return {
    get available() {
      const mechanism = extensions();
      return !!mechanism && mechanism.has(ENCRYPTION_OBJECT);
    },
    encryptString(text) {
      const mechanism = extensions();
      if (!mechanism || !mechanism.has(ENCRYPTION_OBJECT)) return undefined;
      const result = mechanism.call(ENCRYPTION_OBJECT, 'encryptString', text);
      return typeof result === 'string' ? result : undefined;
    },
  };
}

let shared: EncryptionBridge | undefined;

/** The bridge of this context, made on first use. */
export function marovaneEncryption(): EncryptionBridge {
  shared ??= createMarovaneEncryption(hostBridge());
  return shared;
}
