// The style engine's end events of a screen's animations and transitions, bound so that a chain
// moves on only for the element it waits on (an end bubbling up from a child is not its own) and,
// for transitions, only for the property it waits on. Every binding goes at once with `unbindAll`.

export type EndKind = 'animation' | 'transition';

export interface EndEventNames {
  animation: string;
  transition: string;
}

interface Binding {
  element: EventTarget;
  type: string;
  listener: (event: Event) => void;
}

/** "-webkit-transform" and "transform" are the same property to a chain. */
function plainProperty(name: unknown): string {
  return typeof name === 'string' ? name.replace(/^-webkit-/, '') : '';
}

export class EndEvents {
  private bindings: Binding[] = [];

  constructor(private readonly names: () => EndEventNames) {}

  /**
   * Runs `handler` at each end of an animation or transition of `element` itself; with
   * `properties`, only for transitions of one of those properties.
   */
  on(element: EventTarget, kind: EndKind, handler: () => void, properties?: readonly string[]): void {
    const listener = (event: Event) => {
      if (event.target !== element) return;
      if (properties && !properties.includes(plainProperty((event as TransitionEvent).propertyName))) return;
      handler();
    };
    const type = this.names()[kind];
    element.addEventListener(type, listener);
    this.bindings.push({ element, type, listener });
  }

  /** Removes every handler bound here. */
  unbindAll(): void {
    for (const { element, type, listener } of this.bindings) element.removeEventListener(type, listener);
    this.bindings = [];
  }

  get count(): number {
    return this.bindings.length;
  }
}
