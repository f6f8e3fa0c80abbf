// Preloads images (and, outside the host, sounds) through the platform's resource loader.
import { Engine } from '../Engine';
import { VEMO_Sound } from '../VEMO_Sound';
import { AssetManager } from './AssetManager';
import { Manager } from './Manager';
import { ResourceLoader, type ResourceProgress } from './ResourceLoader';

/**
 * Every field is optional because the asset table gives untyped records; load falls back to no
 * kind, the path itself and size 0.
 */
interface MediaRecord {
  dc?: string;
  url?: string;
  size?: number;
}

export class PreloadManager extends Manager {
  static override shorthand = 'preloadManager' as const;

  /** Makes the loader; tests replace it. */
  createLoader: () => ResourceLoader = () => new ResourceLoader();

  /** Starts loading the assets of the paths; the caller may add its own completion listener. */
  load(paths: readonly string[], identifier?: string): ResourceLoader {
    const game = this.game;
    const loader = this.createLoader();
    // These two listeners are added before the loader is returned, so they run ahead of any that
    // the caller adds.
    loader.addProgressListener((event) => this.onProgress(event, identifier));
    loader.addCompletionListener(() =>
      game.broadcast(Engine.event.preload.onPreloadComplete, { identifier }),
    );
    let total = 0;
    for (const path of paths) {
      const record = game.assetManager?.getAsset(path) as MediaRecord | undefined;
      // Thrown before loader.start(), so one unknown path means that none of the listed assets is
      // fetched.
      if (!record) throw new Error('Cannot preload ' + path + ': not in the asset table');
      const kind = record.dc ?? '';
      const url = record.url ?? path;
      const size = typeof record.size === 'number' ? record.size : 0;
      const group = AssetManager.mimeGroup(kind);
      if (group === 'image') {
        loader.addImage(url, size);
        // Only assets handed to the loader count: skipped sounds and other kinds add nothing to
        // the total.
        total += size;
      } else if (group === 'audio' && !Engine.info.nativeWrapper && VEMO_Sound.canPlayType(kind)) {
        loader.addSound(url, url, size);
        total += size;
      }
    }
    if (total > 0) console.log('Going to preload in total ' + total / 1000 + 'kBs');
    loader.start();
    return loader;
  }

  private onProgress(event: ResourceProgress, identifier: string | undefined): void {
    // Failed and timed-out items end here without a broadcast, but the loader still counts them
    // towards completion.
    if (event.error) {
      console.log('Could not load resource', event);
      return;
    }
    // The loader passes one event object to all its progress listeners, so those added later see
    // the identifier too.
    event.identifier = identifier;
    this.game.broadcast(Engine.event.preload.onPreloadProgress, event);
  }
}

Manager.register(PreloadManager, 'PreloadManager');
