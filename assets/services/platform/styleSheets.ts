// Style sheets added to the page head at run time, in the given order, in one go so the page
// restyles once.
export function linkStyleSheets(paths: readonly string[], doc: Document = document): void {
  const group = doc.createDocumentFragment();
  for (const path of paths) {
    console.log('Appending ' + path);
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.type = 'text/css';
    link.href = path;
    group.appendChild(link);
  }
  doc.head.appendChild(group);
}
