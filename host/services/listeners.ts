// Listener lists by event name, behind the service stand-ins' `on` and `off`.
export interface ListenerLists<E, L> {
  on(event: E, listener: L): void;
  off(event: E, listener: L): void;
  /** The listeners as they stand now; changes during a delivery reach only later ones. */
  of(event: E): readonly L[];
}

export function listenerLists<E, L>(): ListenerLists<E, L> {
  const lists = new Map<E, readonly L[]>();
  return {
    on: (event, listener) => void lists.set(event, [...(lists.get(event) ?? []), listener]),
    off: (event, listener) =>
      void lists.set(
        event,
        (lists.get(event) ?? []).filter((each) => each !== listener),
      ),
    of: (event) => lists.get(event) ?? [],
  };
}
