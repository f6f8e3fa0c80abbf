// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResultStars } from './ResultStars';

afterEach(() => vi.restoreAllMocks());

function container(): HTMLElement {
  const holder = document.createElement('div');
  // The existing paragraph shows whether the row is put before earlier content or after it.
  holder.innerHTML = '<p class="before">already here</p>';
  return holder;
}

describe('the star row', () => {
  it.each([
    [2, 'guessResult twoStars animDelay2', 'guessIndicatorList2', ['star_2_1', 'star_2_2']],
    [3, 'guessResult threeStars animDelay2', 'guessIndicatorList3', ['star_3_1', 'star_3_2', 'star_3_3']],
  ])(
    'for %i words is a section, first in its container, of one item per star',
    (count, classes, list, ids) => {
      const holder = container();
      const row = new ResultStars(holder, count);
      const section = holder.firstElementChild as HTMLElement;
      expect(section).toBe(row.starSection);
      expect(section.tagName).toBe('SECTION');
      expect(section.className).toBe(classes);
      // The paragraph has moved to second place, so the row was inserted and replaced nothing.
      expect(holder.children[1]!.className).toBe('before');
      const items = [...section.querySelectorAll(`ul.${list} > li`)];
      expect(items).toHaveLength(count);
      // Particles come before the star in each item, and the order is part of what is checked.
      for (const item of items) {
        expect([...item.children].map((child) => child.className)).toEqual(['starParticles', 'bigStar']);
      }
      expect(row.stars.map((star) => star.id)).toEqual(ids);
      // The stars array must hold the very elements in the document, in document order, since
      // callers work on them through it.
      expect(row.stars).toEqual([...section.querySelectorAll('.bigStar')]);
    },
  );

  // The constructor returns before it builds anything, so the section stays undefined, the stars
  // array keeps its empty start value and the container still has its one paragraph.
  it('for another count logs that the count is not supported and adds nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const holder = container();
    const row = new ResultStars(holder, 4);
    expect(log).toHaveBeenCalledWith('4 is not a supported number');
    expect(row.starSection).toBeUndefined();
    expect(row.stars).toEqual([]);
    expect(holder.children).toHaveLength(1);
  });
});
