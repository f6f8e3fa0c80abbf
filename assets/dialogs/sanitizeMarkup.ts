// The one place where server text is shown as markup: only inline formatting survives.
// The text is parsed inert (a template's content runs no script and loads nothing) and rebuilt
// node by node, so nothing that was not allowed can reach the page.

const INLINE_TAGS = new Set([
  'B',
  'STRONG',
  'I',
  'EM',
  'U',
  'S',
  'SMALL',
  'SUB',
  'SUP',
  'MARK',
  'SPAN',
  'BR',
]);
const SAFE_ATTRIBUTES = new Set(['class', 'title']);
// Elements whose content is code, styling or hidden data rather than readable text.
const DROPPED_WITH_CONTENT = new Set([
  'SCRIPT',
  'STYLE',
  'TEMPLATE',
  'IFRAME',
  'OBJECT',
  'EMBED',
  'NOSCRIPT',
  'SVG',
  'MATH',
  'TEXTAREA',
  'SELECT',
  'TITLE',
  'HEAD',
  'XMP',
  'NOEMBED',
  'NOFRAMES',
]);

function copyAllowed(source: Node, target: Node, doc: Document): void {
  for (const child of Array.from(source.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      target.appendChild(doc.createTextNode(child.textContent ?? ''));
      continue;
    }
    if (child.nodeType !== Node.ELEMENT_NODE) continue;
    const element = child as Element;
    const tag = element.tagName.toUpperCase();
    if (DROPPED_WITH_CONTENT.has(tag)) continue;
    if (!INLINE_TAGS.has(tag)) {
      // Unknown wrappers go, their readable text stays.
      copyAllowed(element, target, doc);
      continue;
    }
    const clean = doc.createElement(tag.toLowerCase());
    for (const attribute of Array.from(element.attributes)) {
      if (SAFE_ATTRIBUTES.has(attribute.name.toLowerCase()))
        clean.setAttribute(attribute.name, attribute.value);
    }
    if (tag !== 'BR') copyAllowed(element, clean, doc);
    target.appendChild(clean);
  }
}

/** A fragment holding only the allowed inline elements and text of the markup. */
export function sanitizeMarkup(markup: unknown, doc: Document = document): DocumentFragment {
  const fragment = doc.createDocumentFragment();
  if (typeof markup !== 'string' || markup === '') return fragment;
  const template = doc.createElement('template');
  template.innerHTML = markup;
  copyAllowed(template.content, fragment, doc);
  return fragment;
}
