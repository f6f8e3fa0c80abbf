/*
 * Scans the real game folder beside the tools folder once, at load time, and checks the resulting
 * records against the specs from allImages, against two known sounds and for file types that must
 * stay out. The tests share those records and only read them, so if the scan throws, none of them
 * runs.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { allImages } from './media/images';
import { scanMedia } from './mediaScan';

const records = scanMedia(join(dirname(fileURLToPath(import.meta.url)), '..', 'game'));

describe('the media scan of the package', () => {
  it('reads the pixel size of every made image from its file (PNG, JPEG and GIF alike)', () => {
    const specs = Object.entries(allImages());
    expect(new Set(specs.map(([path]) => path.slice(path.lastIndexOf('.'))))).toEqual(
      new Set(['.png', '.jpg', '.gif']),
    );
    // The path sits in both arrays so that a failure names its image, and an image without a
    // record shows up as undefined sizes.
    for (const [path, spec] of specs)
      expect([path, records[path]?.width, records[path]?.height]).toEqual([path, spec.width, spec.height]);
  });

  it('records sounds with their type and byte size, without a pixel size', () => {
    expect(records['sounds/KQ_NoStars_1a.wav']).toMatchObject({
      dc: 'audio/x-wav',
      url: 'sounds/KQ_NoStars_1a.wav',
    });
    expect(records['sounds/KQ_GemEarn_1a.mp3']).toMatchObject({ dc: 'audio/mpeg' });
    expect(records['sounds/KQ_GemEarn_1a.mp3'].size).toBeGreaterThan(0);
    expect(records['sounds/KQ_GemEarn_1a.mp3']).not.toHaveProperty('width');
  });

  it('leaves out files that are not media', () => {
    expect(Object.keys(records).filter((path) => /\.(css|html|json|woff2)$/.test(path))).toEqual([]);
  });
});
