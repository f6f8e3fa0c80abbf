// The style-change operations of the renderer's queue. Every queue instance knows them; only
// the renderer's own queue receives them.
import { ExecutionQueue } from '../ExecutionQueue';
import { addClass, removeClass, replaceClass } from '../Utils';

export interface StyleAttributeChange {
  element: HTMLElement;
  /** Camel-case style property name ("webkitTransform", "zIndex", "visibility"). */
  attributeName: string;
  value: string | number;
}

export interface ClassChange {
  element: Element;
  className: string;
}

export interface ClassReplacement {
  element: Element;
  oldClassName: string;
  newClassName: string;
}

export function applyStyleAttribute(change: StyleAttributeChange): void {
  const value = typeof change.value === 'number' ? String(change.value) : change.value;
  Reflect.set(change.element.style, change.attributeName, value);
}

ExecutionQueue.registerType<StyleAttributeChange>('setStyleAttribute', applyStyleAttribute);
ExecutionQueue.registerType<ClassChange>('addClass', (c) => addClass(c.element, c.className));
ExecutionQueue.registerType<ClassChange>('removeClass', (c) => removeClass(c.element, c.className));
ExecutionQueue.registerType<ClassReplacement>('changeClass', (c) =>
  replaceClass(c.element, c.oldClassName, c.newClassName),
);
