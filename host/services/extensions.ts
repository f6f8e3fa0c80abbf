// Stand-in for the host's native extension mechanism: named extension objects whose functions
// answer at once, and events named by object, namespace and event name. It carries the string
// encryption as a development transform; other extension objects register themselves here too.
import { toBase64 } from '../bytes';
import { consoleLog, registerService, type ServiceLog } from './index';
import { listenerLists } from './listeners';

export type ExtensionFunction = (...args: unknown[]) => unknown;
export type ExtensionListener = (...values: unknown[]) => void;

export interface ExtensionService {
  /** Whether a native extension object of that name exists. */
  has(objectName: string): boolean;
  /** Calls a function of an extension object and returns its result at once. */
  call(objectName: string, functionName: string, ...args: unknown[]): unknown;
  on(objectName: string, namespace: string, eventName: string, listener: ExtensionListener): void;
  off(objectName: string, namespace: string, eventName: string, listener: ExtensionListener): void;
}

export interface ExtensionHost extends ExtensionService {
  /** Adds (or replaces) an extension object. */
  register(objectName: string, functions: Record<string, ExtensionFunction>): void;
  /** Delivers an extension event to its listeners. */
  emit(objectName: string, namespace: string, eventName: string, ...values: unknown[]): void;
}

export const ENCRYPTION_EXTENSION = 'ORVEL_EXT_MAROVANEENC';

// The labels say plainly that nothing here is the publisher's real cipher.
export const UNKEYED_LABEL = 'devenc-plain:';
export const KEYED_LABEL = 'devenc-xor:';

/**
 * The development stand-in for the publisher's string encryption. It holds no key of its own:
 * without a configured key the text is only encoded, and the label says so.
 */
export function developmentEncrypt(text: string, key?: string): string {
  const bytes = new TextEncoder().encode(text);
  if (!key) return UNKEYED_LABEL + toBase64(bytes);
  const keyBytes = new TextEncoder().encode(key);
  const mixed = bytes.map((byte, index) => byte ^ keyBytes[index % keyBytes.length]!);
  return KEYED_LABEL + toBase64(mixed);
}

export interface ExtensionServiceOptions {
  /** The encryption key setting, read at each call; none by default. */
  encryptionKey?: () => string | undefined;
  log?: ServiceLog;
}

export interface ExtensionControls {
  setEncryptionKey(key: string | undefined): void;
  /** Removes or restores the encryption extension, as on a host build without it. */
  setEncryptionPresent(present: boolean): void;
}

function eventKey(objectName: string, namespace: string, eventName: string): string {
  return objectName + '\u0000' + namespace + '\u0000' + eventName;
}

export function createExtensionService(options: ExtensionServiceOptions = {}): ExtensionHost & {
  controls: ExtensionControls;
} {
  const objects = new Map<string, Record<string, ExtensionFunction>>();
  const listeners = listenerLists<string, ExtensionListener>();
  const log = options.log ?? consoleLog;
  let keyOverride: string | undefined;
  let keySet = false;
  const currentKey = () => (keySet ? keyOverride : options.encryptionKey?.());

  const encryption: Record<string, ExtensionFunction> = {
    encryptString: (text: unknown) => developmentEncrypt(String(text), currentKey()),
  };

  const service: ExtensionHost & { controls: ExtensionControls } = {
    has: (objectName) => objects.has(objectName),
    call(objectName, functionName, ...args) {
      const fn = objects.get(objectName)?.[functionName];
      if (typeof fn !== 'function') {
        log('warn', 'No extension function ' + objectName + '.' + functionName);
        return undefined;
      }
      return fn(...args);
    },
    on: (objectName, namespace, eventName, listener) =>
      listeners.on(eventKey(objectName, namespace, eventName), listener),
    off: (objectName, namespace, eventName, listener) =>
      listeners.off(eventKey(objectName, namespace, eventName), listener),
    register(objectName, functions) {
      objects.set(objectName, functions);
    },
    emit(objectName, namespace, eventName, ...values) {
      for (const listener of listeners.of(eventKey(objectName, namespace, eventName))) {
        try {
          listener(...values);
        } catch (error) {
          log('error', 'Extension listener failed: ' + String(error));
        }
      }
    },
    controls: {
      setEncryptionKey(key) {
        keySet = true;
        keyOverride = key || undefined;
      },
      setEncryptionPresent(present) {
        if (present) objects.set(ENCRYPTION_EXTENSION, encryption);
        else objects.delete(ENCRYPTION_EXTENSION);
      },
    },
  };
  objects.set(ENCRYPTION_EXTENSION, encryption);
  return service;
}

const KEY_SETTING = 'encryptionKey';

registerService('extensions', (host) => {
  const { controls, ...service } = createExtensionService({
    // A development key, when someone sets one for this device; none is built in.
    encryptionKey: () => host.storage.getItem(KEY_SETTING) ?? undefined,
    log: host.log,
  });
  host.addControls({
    ...controls,
    setEncryptionKey(key: string | undefined) {
      if (key) host.storage.setItem(KEY_SETTING, key);
      else host.storage.removeItem(KEY_SETTING);
      controls.setEncryptionKey(key);
    },
    emit: service.emit,
  });
  return service;
});
