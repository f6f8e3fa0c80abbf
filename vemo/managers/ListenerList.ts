// One of the input manager's listener lists. Removal walks from the last entry and fills a freed
// place with the last entry, so the order of the others is not kept.

export interface ListenerEntry<T> {
  listener: T;
  persistent?: boolean;
}

export class ListenerList<T> {
  readonly entries: ListenerEntry<T>[] = [];

  add(listener: T): void {
    this.entries.push({ listener, persistent: undefined });
  }

  /** Removes the entries of one listener, or of every listener when none is given. */
  remove(listener?: T, onlyNonPersistent = false): void {
    const entries = this.entries;
    for (let i = entries.length - 1; i >= 0; i--) {
      const entry = entries[i]!;
      if (listener !== undefined && entry.listener !== listener) continue;
      if (onlyNonPersistent && entry.persistent) continue;
      entries[i] = entries[entries.length - 1]!;
      entries.pop();
    }
  }

  clear(): void {
    this.entries.length = 0;
  }

  get length(): number {
    return this.entries.length;
  }

  /**
   * Calls `visit` for each entry from the last to the first; stops when it answers true or when
   * the list has become empty.
   */
  walk(visit: (listener: T) => boolean | void): void {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries.length === 0) return;
      // A listener may have removed entries during the walk; skip places past the end.
      const entry = this.entries[i];
      if (!entry) continue;
      if (visit(entry.listener) === true) return;
    }
  }
}
