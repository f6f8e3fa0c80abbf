// The items of the colour strip and of the size popups, made from each list's first item.
import { cssImageUrl } from '../../../vemo/components/IImageCell';

export const SELECTED_COLOR = 'colorSelector';

/** Takes the list's items out; the first one is kept (the first time) as the template of new ones. */
export function takeTemplate(list: Element, template: Element | undefined): Element | undefined {
  const kept = template ?? list.firstElementChild ?? undefined;
  list.replaceChildren();
  if (kept)
    for (const marked of kept.querySelectorAll('.' + SELECTED_COLOR)) marked.classList.remove(SELECTED_COLOR);
  kept?.classList.remove(SELECTED_COLOR);
  return kept;
}

/** The button of an item: the item itself, or its element of that class. */
function buttonOf(item: Element, className: string): HTMLElement {
  return (
    item.classList.contains(className) ? item : (item.querySelector('.' + className) ?? item)
  ) as HTMLElement;
}

/** One item per colour; a pack's colour reaches the page only as one style property. */
export function fillColors(
  list: Element,
  template: Element,
  colors: string[],
  marked: number,
): HTMLElement[] {
  return colors.map((color, index) => {
    const item = template.cloneNode(true) as Element;
    const button = buttonOf(item, 'colorButton');
    button.style.backgroundColor = color;
    button.dataset.color = color;
    if (index === marked) button.classList.add(SELECTED_COLOR);
    list.appendChild(item);
    return button;
  });
}

/** One button per size, its icon the picture of the same index. */
export function fillSizes(list: Element, template: Element, sizes: number[], icons: string[]): HTMLElement[] {
  return sizes.map((size, index) => {
    const item = template.cloneNode(true) as Element;
    const button = buttonOf(item, 'toolSizeButton');
    button.classList.remove('selected');
    button.dataset.size = String(size);
    const icon = icons[index];
    if (typeof icon === 'string') button.style.backgroundImage = cssImageUrl(icon);
    list.appendChild(item);
    return button;
  });
}
