// Remote configuration from the bootstrap: each value typed once when loaded, looked up with the
// platform-prefixed key taking precedence.
import { ConfigEntryKeys, isRecord } from '../../gateway/Datatypes';

export type RemoteConfig = Map<string, unknown>;

const TRUE_WORDS = new Set(['on', 'enabled', 'true']);
const FALSE_WORDS = new Set(['off', 'disabled', 'false']);

/** A number when the value reads wholly as one, a boolean for the on/off words, else unchanged. */
export function typeRemoteValue(value: unknown): unknown {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === null) return 0;
  if (typeof value !== 'string') return value;
  // Number() is the standard conversion: blanks around, hex, exponent, "Infinity", "" as 0.
  const asNumber = Number(value);
  if (!Number.isNaN(asNumber)) return asNumber;
  const word = value.toLowerCase();
  if (TRUE_WORDS.has(word)) return true;
  if (FALSE_WORDS.has(word)) return false;
  return value;
}

/** The entries {"variable", "value"} in list order; a later entry of the same variable wins. */
export function buildRemoteConfig(list: unknown): RemoteConfig {
  const config: RemoteConfig = new Map();
  if (!Array.isArray(list)) return config;
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const name = entry[ConfigEntryKeys.variable];
    if (typeof name !== 'string') continue;
    config.set(name, typeRemoteValue(entry[ConfigEntryKeys.value]));
  }
  return config;
}

/** The key a lookup uses: the platform-prefixed one when present. */
export function configKeyFor(config: RemoteConfig, key: string, platformIdentifier: string): string {
  const prefixed = platformIdentifier + '_' + key;
  return config.has(prefixed) ? prefixed : key;
}

/** The value under the key used, whatever it is (false and 0 too); otherwise the fallback. */
export function readRemoteConfig(
  config: RemoteConfig,
  key: string,
  platformIdentifier: string,
  fallback?: unknown,
): unknown {
  const used = configKeyFor(config, key, platformIdentifier);
  return config.has(used) ? config.get(used) : fallback;
}
