// One entry of the start-up's list of client modules, and the loading of such a list. Loading a
// module is what importing it did in a page of separate scripts: a dialog module creates its
// instance, a component or scene script registers its class by name. Here nothing of that happens
// at import; the start-up loads its list in order, and each module is loaded once.
import { registerComponent, type Component } from '../../vemo/components/Component';

export interface ClientModule {
  readonly name: string;
  load(): void;
}

/** A component or scene script: loading registers its class under the module's name. */
export function componentModule(name: string, cls: typeof Component): ClientModule {
  return { name, load: () => registerComponent(cls, name) };
}

/** A dialog module: loading creates its one instance (or files its creator for after login). */
export function dialogModule(name: string, create: () => unknown): ClientModule {
  return { name, load: () => void create() };
}

/** A module whose loading makes nothing, as a dialog built for each use. */
export function plainModule(name: string): ClientModule {
  return { name, load: () => undefined };
}

const loaded = new Set<string>();

/** Loads each module of the list not loaded before, in order; gives the names it loaded. */
export function loadModules(modules: readonly ClientModule[]): string[] {
  const done: string[] = [];
  for (const module of modules) {
    if (loaded.has(module.name)) continue;
    loaded.add(module.name);
    module.load();
    done.push(module.name);
  }
  return done;
}
