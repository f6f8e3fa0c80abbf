// Delegated event handlers kept under a namespace: one listener on a parent element serves every
// descendant that matches a selector, and all handlers of a namespace go in one call, so a screen
// can rebind its handlers without knowing what it bound before.

export type DelegatedHandler<E extends Event = Event> = (event: E, target: Element) => void;

interface Binding {
  type: string;
  namespace: string;
  listener: EventListener;
  options: AddEventListenerOptions | undefined;
}

const bindings = new WeakMap<EventTarget, Binding[]>();

function matchingTarget(parent: Element, event: Event, selector: string): Element | null {
  const start = event.target;
  const element = start instanceof Element ? start : start instanceof Node ? start.parentElement : null;
  const match = element?.closest(selector) ?? null;
  return match && parent.contains(match) ? match : null;
}

/**
 * Listens on `parent` for `type` ("touchstart.swipeDetection": the event type, a dot, the
 * namespace) from elements inside it that match `selector`; the handler gets the matching element.
 */
export function onDelegated<E extends Event = Event>(
  parent: Element,
  typeAndNamespace: string,
  selector: string,
  handler: DelegatedHandler<E>,
  options?: AddEventListenerOptions,
): void {
  const dot = typeAndNamespace.indexOf('.');
  const type = dot < 0 ? typeAndNamespace : typeAndNamespace.slice(0, dot);
  const namespace = dot < 0 ? '' : typeAndNamespace.slice(dot + 1);
  const listener: EventListener = (event) => {
    const target = matchingTarget(parent, event, selector);
    if (target) handler(event as E, target);
  };
  parent.addEventListener(type, listener, options);
  const list = bindings.get(parent) ?? [];
  list.push({ type, namespace, listener, options });
  bindings.set(parent, list);
}

/** Removes every handler that `onDelegated` bound on `parent` under `namespace`. */
export function offNamespace(parent: Element, namespace: string): void {
  const list = bindings.get(parent);
  if (!list) return;
  const kept: Binding[] = [];
  for (const binding of list) {
    if (binding.namespace === namespace) {
      parent.removeEventListener(binding.type, binding.listener, binding.options);
    } else {
      kept.push(binding);
    }
  }
  bindings.set(parent, kept);
}
