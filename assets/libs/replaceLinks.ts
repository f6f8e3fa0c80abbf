// Late-bound links between services: a module keeps one record of what it calls elsewhere, which
// the real services (or a test's fakes) replace. One mechanism for every such record.

/** Replaces the given entries of `links`; returns a function that puts back the ones replaced. */
export function replaceLinks<T extends object>(links: T, partial: Partial<T>): () => void {
  const saved: Partial<T> = {};
  for (const key of Object.keys(partial) as (keyof T)[]) {
    saved[key] = links[key];
    links[key] = partial[key] as T[keyof T];
  }
  return () => Object.assign(links, saved);
}
