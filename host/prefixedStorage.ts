// A Storage over another one that sees only the keys under its own prefix, so several devices
// (and the host's own records) share one browser's storage without meeting.

export class PrefixedStorage {
  constructor(
    private readonly backing: Storage,
    private readonly prefix: string,
  ) {}

  /** This storage's keys, without the prefix. */
  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.backing.length; i++) {
      const key = this.backing.key(i);
      if (key !== null && key.startsWith(this.prefix)) keys.push(key.slice(this.prefix.length));
    }
    return keys;
  }

  get length(): number {
    return this.keys().length;
  }

  key(index: number): string | null {
    return this.keys()[index] ?? null;
  }

  getItem(key: string): string | null {
    return this.backing.getItem(this.prefix + String(key));
  }

  setItem(key: string, value: string): void {
    this.backing.setItem(this.prefix + String(key), String(value));
  }

  removeItem(key: string): void {
    this.backing.removeItem(this.prefix + String(key));
  }

  clear(): void {
    for (const key of this.keys()) this.backing.removeItem(this.prefix + key);
  }
}

const METHODS = new Set(['length', 'key', 'getItem', 'setItem', 'removeItem', 'clear']);

/**
 * A PrefixedStorage that also answers property reads and writes (`storage.name = 'x'`), as the
 * browser's own Storage does.
 */
export function prefixedStorage(backing: Storage, prefix: string): Storage {
  const inner = new PrefixedStorage(backing, prefix);
  const bound: Record<string, unknown> = {
    key: inner.key.bind(inner),
    getItem: inner.getItem.bind(inner),
    setItem: inner.setItem.bind(inner),
    removeItem: inner.removeItem.bind(inner),
    clear: inner.clear.bind(inner),
  };
  return new Proxy({} as Storage, {
    get(_target, prop) {
      if (typeof prop !== 'string') return undefined;
      if (prop === 'length') return inner.length;
      if (METHODS.has(prop)) return bound[prop];
      return inner.getItem(prop) ?? undefined;
    },
    set(_target, prop, value) {
      if (typeof prop !== 'string' || METHODS.has(prop)) return false;
      inner.setItem(prop, String(value));
      return true;
    },
    deleteProperty(_target, prop) {
      if (typeof prop === 'string' && !METHODS.has(prop)) inner.removeItem(prop);
      return true;
    },
    has(_target, prop) {
      return typeof prop === 'string' && (METHODS.has(prop) || inner.getItem(prop) !== null);
    },
    ownKeys() {
      return inner.keys();
    },
    getOwnPropertyDescriptor(_target, prop) {
      if (typeof prop !== 'string' || METHODS.has(prop)) return undefined;
      const value = inner.getItem(prop);
      return value === null ? undefined : { value, writable: true, enumerable: true, configurable: true };
    },
  });
}

/** The storage prefix of a device's contexts, and of the host's own records for that device. */
export function deviceStoragePrefix(device: string): string {
  return `device/${encodeURIComponent(device)}/`;
}

export function hostStoragePrefix(device: string, part: string): string {
  return `host/${encodeURIComponent(device)}/${encodeURIComponent(part)}/`;
}
