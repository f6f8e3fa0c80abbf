// Server texts over a dialog's own markup texts. They are set as text, never as markup; an id the
// server did not send leaves the markup's text standing rather than blanking the element.
import { links } from '../dialogLinks';

/** The server's text of that id, if it sent one. */
export function serverText(id: string): string | undefined {
  const text = links.GlobalData()?.texts[id];
  return typeof text === 'string' ? text : undefined;
}

/** Puts the server's text of `id` into the element found by `selector` inside `root`. */
export function setServerText(root: Element, selector: string, id: string): void {
  const element = root.querySelector(selector);
  const text = serverText(id);
  if (element && text !== undefined) element.textContent = text;
}
