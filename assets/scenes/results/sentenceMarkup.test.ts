// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { writeSentence } from './sentenceMarkup';

describe('a written sentence', () => {
  it('is a straight quote, one word element with its empty marker per word, single spaces, a quote', () => {
    const target = document.createElement('div');
    // Stands for text already in the page; the exact match below fails if any of it survives.
    target.innerHTML = '"placeholder words"';
    const written = writeSentence(target, ['cat', 'naps', 'in a box']);
    const word = (text: string) => `<span class="word" dir="auto">${text}<span class="marker"></span></span>`;
    expect(target.innerHTML).toBe(`"${word('cat')} ${word('naps')} ${word('in a box')}"`);
    expect(target.textContent).toBe('"cat naps in a box"');
    expect(written.words.map((w) => w.textContent)).toEqual(['cat', 'naps', 'in a box']);
    // The reveal strikes a wrong guess by index, so marker i has to sit inside word i.
    expect(written.markers.map((m) => m.parentElement)).toEqual(written.words);
  });

  it('sets words from other players as text, so markup in them stays text', () => {
    const target = document.createElement('div');
    // Parsed as markup, the second text would shrink to a lone ampersand; set as text it keeps its
    // five characters.
    const written = writeSentence(target, ['<img src=x onerror=alert(1)>', '&amp;']);
    expect(target.querySelector('img')).toBeNull();
    // The first child is the text node, since the marker is appended behind it.
    expect(written.words[0]!.firstChild!.nodeValue).toBe('<img src=x onerror=alert(1)>');
    expect(written.words[1]!.firstChild!.nodeValue).toBe('&amp;');
  });
});
