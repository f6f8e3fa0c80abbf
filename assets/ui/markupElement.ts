// Our own markup templates (never text from the server or other players) made into elements.

/** The first element of a piece of markup, parsed apart from the page; none when it has no element. */
export function elementFromMarkup(markup: string): Element | null {
  const holder = document.createElement('div');
  holder.innerHTML = markup.trim();
  return holder.firstElementChild;
}
