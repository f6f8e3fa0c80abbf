// A sentence as the results show it: quoted, one element per word holding the word's text and its
// strike-through marker. Words come from other players and the server, so they are set as text.

export interface WrittenSentence {
  /** The word elements in order. */
  words: HTMLElement[];
  /** Each word's marker, the red line drawn through a wrong guess. */
  markers: HTMLElement[];
}

const QUOTE = '"';

export function writeSentence(target: Element, texts: readonly string[]): WrittenSentence {
  const document = target.ownerDocument;
  target.textContent = '';
  target.append(QUOTE);
  const written: WrittenSentence = { words: [], markers: [] };
  texts.forEach((text, index) => {
    if (index > 0) target.append(' ');
    const word = document.createElement('span');
    word.className = 'word';
    word.dir = 'auto';
    word.textContent = text;
    const marker = document.createElement('span');
    marker.className = 'marker';
    word.append(marker);
    target.append(word);
    written.words.push(word);
    written.markers.push(marker);
  });
  target.append(QUOTE);
  return written;
}
