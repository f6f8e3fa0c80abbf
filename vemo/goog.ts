// Single inheritance is TypeScript's `class ... extends ...`. `inherits` adds what the engine
// expects on top: a `superClass` link, and each class holding its own copy of its parent's
// class-level members, taken when it is made a subclass (a value put on the parent later is not seen).

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any class, whatever its constructor takes
export type AnyClass = abstract new (...args: any[]) => unknown;

const builtIn = new Set(['prototype', 'length', 'name', 'superClass', 'caller', 'arguments']);

export function inherits(child: AnyClass, parent: AnyClass): void {
  if (!(child.prototype instanceof parent)) {
    throw new Error('inherits: ' + child.name + ' does not extend ' + parent.name);
  }
  Object.defineProperty(child, 'superClass', { value: parent.prototype, configurable: true, writable: true });
  // Own copies of every class-level member the child lacks, the nearest ancestor's first. The
  // constructor chain itself stays (super() needs it), so only a member name new to every class
  // would still be found on the parent.
  for (let from: unknown = parent; typeof from === 'function' && from !== Function.prototype;) {
    for (const key of Object.getOwnPropertyNames(from)) {
      if (builtIn.has(key) || Object.prototype.hasOwnProperty.call(child, key)) continue;
      const descriptor = Object.getOwnPropertyDescriptor(from, key);
      if (descriptor) Object.defineProperty(child, key, descriptor);
    }
    from = Object.getPrototypeOf(from);
  }
}

/** The class and its ancestors up to (and including) the given one. */
export function getClassChain(cls: AnyClass, ancestor?: AnyClass): AnyClass[] {
  const chain: AnyClass[] = [];
  let current: unknown = cls;
  while (typeof current === 'function' && current !== Function.prototype) {
    chain.push(current as AnyClass);
    if (current === ancestor) break;
    current = Object.getPrototypeOf(current);
  }
  return chain;
}
