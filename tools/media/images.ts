// Every image of the package, by path: its pixel size and its picture as SVG text (animated images
// give one picture per frame).
import type { ImageTable } from './imageSpec';
import { animatedImages } from './pictures/animated';
import { backgroundImages } from './pictures/backgrounds';
import { buttonImages } from './pictures/buttons';
import { elementImages } from './pictures/elements';
import { iconImages } from './pictures/icons';
import { sceneImages } from './pictures/scenes';
import { themeImages } from './pictures/theme';

export type { ImageSpec } from './imageSpec';

export function allImages(): ImageTable {
  return {
    ...iconImages(),
    ...animatedImages(),
    ...buttonImages(),
    ...elementImages(),
    ...backgroundImages(),
    ...themeImages(),
    ...sceneImages(),
  };
}
