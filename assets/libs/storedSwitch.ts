// Persisted on/off switches: the stored text "disabled" means off, anything else (or nothing) on.
// Every stored key of the app starts with its bundle id.
import { Engine } from '../../vemo/Engine';

export type SwitchStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export const DISABLED = 'disabled';

export function readSwitch(storage: SwitchStorage, key: string): boolean {
  return storage.getItem(key) !== DISABLED;
}

/** On removes the key, so a fresh install and a switched-on one look the same. */
export function writeSwitch(storage: SwitchStorage, key: string, on: boolean): void {
  if (on) storage.removeItem(key);
  else storage.setItem(key, DISABLED);
}

/** The prefix of the app's stored keys; empty before the build configuration is applied. */
export function defaultBundleId(): string {
  return Engine.engineConfig?.bundleId ?? '';
}

/** The page's local storage (the host gives each device its own). */
export function localStore(): SwitchStorage {
  return globalThis.localStorage;
}
