/*
 * Checks that the preloader made by `makePreloader` reports back once, after both the sounds and
 * the images have ended, and that the preload list keeps its expected contents. `world` passes in
 * fake loaders that hold on to their completion callbacks, so a test ends each half by hand and in
 * the order it wants. `preload` has to be called first, since only then are those callbacks handed
 * over.
 */
import { describe, expect, it, vi } from 'vitest';
import { makePreloader, PRELOAD_ID } from './Preloader';
import { preloadList } from './preloadList';

function world() {
  let soundsDone: () => void = () => {};
  const imageListeners: (() => void)[] = [];
  const loadImages = vi.fn(() => ({ addCompletionListener: (fn: () => void) => imageListeners.push(fn) }));
  const preload = makePreloader({ initSounds: (done) => (soundsDone = done), loadImages });
  return {
    preload,
    loadImages,
    sounds: () => soundsDone(),
    images: () => imageListeners.forEach((fn) => fn()),
  };
}

describe('the preloader', () => {
  it.each([{ order: ['sounds', 'images'] as const }, { order: ['images', 'sounds'] as const }])(
    'calls back once both are done, in the order $order',
    ({ order }) => {
      const w = world();
      const done = vi.fn();
      w.preload(done);
      w[order[0]]();
      expect(done).not.toHaveBeenCalled();
      w[order[1]]();
      // Signals the first half again after the end; the `finished` flag keeps `done` at one call.
      w[order[0]]();
      expect(done).toHaveBeenCalledTimes(1);
      expect(w.loadImages).toHaveBeenCalledWith(preloadList, PRELOAD_ID);
    },
  );

  // The throw comes straight from `loadImages`, before any listener is added. The preloader then
  // counts the images as done, so only the sounds are waited for.
  it('goes on with the sounds alone when the images cannot be asked for', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let soundsDone: () => void = () => {};
    const preload = makePreloader({
      initSounds: (done) => (soundsDone = done),
      loadImages: () => {
        throw new Error('Cannot preload images/x.png: not in the asset table');
      },
    });
    const done = vi.fn();
    preload(done);
    soundsDone();
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('the preload list', () => {
  it('holds 172 entries, 171 distinct, 138 PNG, 24 JPEG and 10 GIF, the shop background twice', () => {
    const count = (type: string) => preloadList.filter((path) => path.endsWith('.' + type)).length;
    expect(preloadList).toHaveLength(172);
    expect(new Set(preloadList).size).toBe(171);
    expect([count('png'), count('jpg'), count('gif')]).toEqual([138, 24, 10]);
    expect(preloadList.filter((path) => path === 'images/bg/bg_shop_buddies.jpg')).toHaveLength(2);
  });

  // The entries add up to 172, the length of the whole list, so a path added in some other folder
  // shows up in the length test above.
  it.each([
    ['images/icons/', 34],
    ['images/buttons/', 31],
    ['images/elements/', 29],
    ['scenes/map/images/', 11],
    ['images/elements/fernling_reference/', 19],
    ['images/bg/', 19],
    ['scenes/map/images/fernhollow/', 14],
    ['images/x2/icons/', 5],
    ['scenes/drawing/images/', 7],
    ['scenes/results/images/', 2],
    ['scenes/guess/images/', 1],
  ])('folder %s holds %i entries', (folder, entries) => {
    // Counts only files directly in the folder: the 11 of 'scenes/map/images/' leave out the 14 of
    // its 'fernhollow' subfolder.
    const direct = preloadList.filter(
      (path) => path.startsWith(folder) && !path.slice(folder.length).includes('/'),
    );
    expect(direct).toHaveLength(entries);
  });
});
