// Loads the screens' images and creates every sound effect; the callback runs once, when both the
// sounds have answered and the image loader has finished, in whichever order they end.
import { Engine } from '../../vemo/Engine';
import { preloadList } from './preloadList';
import { Sounds } from '../services/sound/Sounds';

export const PRELOAD_ID = 'startup';

interface ImageLoader {
  addCompletionListener(listener: () => void): void;
}

interface PreloadDeps {
  initSounds(done: () => void): void;
  loadImages(paths: readonly string[], id: string): ImageLoader;
}

function runningDeps(): PreloadDeps {
  return {
    initSounds: (done) => Sounds.init(done),
    loadImages: (paths, id) => {
      const manager = Engine.game?.preloadManager as {
        load?: (p: readonly string[], i: string) => ImageLoader;
      };
      if (!manager?.load) throw new Error('No preload manager');
      return manager.load(paths, id);
    },
  };
}

export function makePreloader(deps: PreloadDeps): (done: () => void) => void {
  return (done) => {
    let soundsDone = false;
    let imagesDone = false;
    let finished = false;
    const check = () => {
      if (finished || !soundsDone || !imagesDone) return;
      finished = true;
      done();
    };
    deps.initSounds(() => {
      soundsDone = true;
      check();
    });
    try {
      deps.loadImages(preloadList, PRELOAD_ID).addCompletionListener(() => {
        imagesDone = true;
        check();
      });
    } catch (error) {
      // Images that cannot be preloaded load when a screen shows them; the start goes on.
      console.error('Preloader: images not preloaded: ' + String(error));
      imagesDone = true;
      check();
    }
  };
}

export const Preloader = makePreloader(runningDeps());
