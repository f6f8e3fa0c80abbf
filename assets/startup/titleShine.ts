// The splash title's shine: two moving groups, each turning and scaling a highlight; the style sheet
// animates them. A page without the title shows no shine and the start goes on.

export const SPLASH_TITLE_ID = 'splashTitle';

function div(className: string, child?: HTMLElement): HTMLElement {
  const element = document.createElement('div');
  element.className = className;
  if (child) element.appendChild(child);
  return element;
}

/** True when the shine was added. */
export function addTitleShine(doc: Document = document): boolean {
  const title = doc.getElementById(SPLASH_TITLE_ID);
  if (!title) {
    console.warn('No element "' + SPLASH_TITLE_ID + '": the splash title has no shine');
    return false;
  }
  for (const mover of ['titleShineMover1', 'titleShineMover2']) {
    title.appendChild(div(mover, div('titleShineRotator', div('titleShineScaler'))));
  }
  return true;
}
