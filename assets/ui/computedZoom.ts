// The zoom the style sheets give an element, which layout sizes read from the page are multiplied by.

/** The element's computed zoom; 1 without an element or a usable zoom. */
export function computedZoom(element: Element | undefined): number {
  const zoom = element ? parseFloat(getComputedStyle(element).getPropertyValue('zoom')) : NaN;
  return Number.isFinite(zoom) && zoom > 0 ? zoom : 1;
}
