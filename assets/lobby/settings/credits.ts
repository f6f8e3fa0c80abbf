// The credits: the build's version, the publisher's lines and addresses, and the names per group
// (the studio's and the label's in a new random order at every showing). Names are set as text.
import { shuffle } from '../../libs/shuffle';
import type { CreditNames, LegalAddresses } from '../playerTabLinks';

/** "www.example.com/help" of "https://www.example.com/help/": the address as a player reads it. */
export function shownAddress(url: string): string {
  return url.replace(/^https?:\/\//i, '').replace(/\/+$/, '');
}

function fillList(group: Element | null, names: string[]): void {
  const list = group?.querySelector('.nameList');
  if (!list) return;
  list.textContent = '';
  for (const name of names) {
    const item = document.createElement('li');
    item.dir = 'auto';
    item.textContent = name;
    list.appendChild(item);
  }
}

export function fillCredits(
  root: HTMLElement,
  build: { version: string; revision: string },
  names: CreditNames,
  random: () => number,
): void {
  const set = (selector: string, text: string) => {
    const element = root.querySelector(selector);
    if (element) element.textContent = text;
  };
  set('.gameVersion', build.version);
  set('.gameRevision', build.revision);
  root.querySelectorAll('.publisherLine').forEach((line, at) => {
    line.textContent = names.publisherLines[at] ?? '';
  });
  fillList(root.querySelector('.quillonList'), shuffle([...names.studio], random));
  fillList(root.querySelector('.tessalyList'), shuffle([...names.label], random));
  fillList(root.querySelector('.audioList'), names.audio);
}

/** The legal links and the credits' two addresses open outside the app instead of being followed. */
export function bindLegalLinks(
  root: HTMLElement,
  addresses: LegalAddresses,
  openUrl: (url: string) => void,
): void {
  const links: Array<[string, string, boolean]> = [
    ['.privacyPolicy', addresses.privacyPolicy, false],
    ['.termsOfUse', addresses.termsOfUse, false],
    ['.marovaneMobileUrl', addresses.publisher, true],
    ['.tessalySupportUrl', addresses.support, true],
  ];
  for (const [selector, url, showsAddress] of links) {
    for (const link of root.querySelectorAll(selector)) {
      if (showsAddress) link.textContent = shownAddress(url);
      link.addEventListener('click', (event) => {
        event.preventDefault();
        openUrl(url);
      });
    }
  }
}
