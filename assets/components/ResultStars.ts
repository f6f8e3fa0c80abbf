// The row of big stars, one per sentence word, that the results screen fills as words are guessed
// right and that the map flies onto its nodes. Sentences have two or three words.

const LAYOUTS: Record<number, { section: string; list: string }> = {
  2: { section: 'guessResult twoStars animDelay2', list: 'guessIndicatorList2' },
  3: { section: 'guessResult threeStars animDelay2', list: 'guessIndicatorList3' },
};

export class ResultStars {
  /** The row's section, first in its container; absent for a count the row does not support. */
  readonly starSection: HTMLElement | undefined;
  /** The big stars in word order. */
  readonly stars: HTMLElement[] = [];

  constructor(container: Element, count: number) {
    const layout = LAYOUTS[count];
    if (!layout) {
      console.log(count + ' is not a supported number');
      return;
    }
    const document = container.ownerDocument;
    const section = document.createElement('section');
    section.className = layout.section;
    const list = document.createElement('ul');
    list.className = layout.list;
    for (let i = 1; i <= count; i++) {
      const item = document.createElement('li');
      const particles = document.createElement('div');
      particles.className = 'starParticles';
      const star = document.createElement('div');
      star.className = 'bigStar';
      star.id = `star_${count}_${i}`;
      item.append(particles, star);
      list.append(item);
      this.stars.push(star);
    }
    section.append(list);
    container.insertBefore(section, container.firstChild);
    this.starSection = section;
  }
}
