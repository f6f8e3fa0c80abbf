// Listeners of a zone object by event name. Names may be given several at once, separated by
// spaces ("willPresentFullScreen willDismissFullScreen").
export type ZoneListener = (...values: unknown[]) => void;

function namesOf(names: string): string[] {
  return names.split(/\s+/).filter((name) => name !== '');
}

export class ZoneEvents {
  private readonly listeners = new Map<string, ZoneListener[]>();

  on(names: string, listener: ZoneListener): this {
    for (const name of namesOf(names))
      this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
    return this;
  }

  /** The listener is removed after its first call, from every name it was given for. */
  once(names: string, listener: ZoneListener): this {
    const wrapped: ZoneListener = (...values) => {
      this.off(names, wrapped);
      listener(...values);
    };
    return this.on(names, wrapped);
  }

  /** Without a listener, every listener of the names; without names, every listener at all. */
  off(names?: string, listener?: ZoneListener): this {
    if (names === undefined) {
      this.listeners.clear();
      return this;
    }
    for (const name of namesOf(names)) {
      const kept = listener ? (this.listeners.get(name) ?? []).filter((each) => each !== listener) : [];
      if (kept.length > 0) this.listeners.set(name, kept);
      else this.listeners.delete(name);
    }
    return this;
  }

  /** Calls the listeners as they stand now with the values, in the order they were added. */
  emit(name: string, ...values: unknown[]): this {
    for (const listener of this.listeners.get(name) ?? []) listener(...values);
    return this;
  }
}
