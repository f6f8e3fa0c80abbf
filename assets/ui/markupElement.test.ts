// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { elementFromMarkup } from './markupElement';

describe('elementFromMarkup', () => {
  // The surrounding line breaks are trimmed, and a list item parses without a list around it.
  // Later siblings and leading text are dropped, since only the first child that is an element
  // counts.
  it.each([
    ['\n<div class="bar"><span></span></div>\n', '<div class="bar"><span></span></div>'],
    ['<li class="row"><div></div></li>', '<li class="row"><div></div></li>'],
    ['<p>one</p><p>two</p>', '<p>one</p>'],
    ['text <b>bold</b>', '<b>bold</b>'],
  ])('%j gives %j', (markup, outer) => {
    expect(elementFromMarkup(markup)?.outerHTML).toBe(outer);
  });

  it('gives none for markup without an element', () => {
    expect(elementFromMarkup('  just text  ')).toBeNull();
    expect(elementFromMarkup('')).toBeNull();
  });
});
