// One sound file of the asset table, played through the host's audio object. A cache by address lets
// the game create every sound once and replay it later; the engine's audio switch gates everything.
import type { AudioService, HostAudio } from '../host/services/audio';
import { hostService } from '../host/api';
import { Engine } from './Engine';
import { engineHooks } from './engineInterfaces';
import { SoundCache } from './SoundCache';
import { removeItemUnordered } from './Utils';

/**
 * Creates host audio objects for asset addresses and tracks each from loading to release. `create`
 * first tries `soundCache`; on a miss it checks the asset record and the audio service, then
 * builds a sound whose constructor starts the load at once. From there the host's events drive it:
 * `canplaythrough` leads to `onload` and perhaps to playing, `ended` to `onFinished`, and an error
 * before loading to `destruct`. Bulk calls walk the shared list `allSounds`, which the constructor
 * fills and `destruct` empties. A non-null `backing` marks a live sound, so the playback methods
 * do nothing after destruction.
 */
export type SoundLoaded = (this: VEMO_Sound | null, loaded: boolean) => void;
export type SoundFinished = (sound: VEMO_Sound) => void;

export interface SoundOptions {
  id: string;
  url: string;
  autoPlayOnLoad: boolean;
  streamAudio: boolean;
  /** 0 or less loops for ever. */
  loopCount: number;
  volume: number;
  panning: number;
  onload: SoundLoaded | null;
  onFinished: SoundFinished | null;
}

/**
 * A new sound moves from CREATED to LOADING within its constructor. After that only the host
 * events change the state: LOADED on success, FAILED just before the sound is destroyed.
 */
export const ReadyState = { CREATED: 0, LOADING: 1, FAILED: 2, LOADED: 3 } as const;
export type ReadyState = (typeof ReadyState)[keyof typeof ReadyState];

const DEFAULTS: SoundOptions = {
  id: 'Sound',
  url: '',
  autoPlayOnLoad: true,
  streamAudio: true,
  loopCount: 1,
  volume: 100,
  panning: 0,
  onload: null,
  onFinished: null,
};

interface SoundRecord {
  dc?: unknown;
  url?: unknown;
}

/**
 * Gives undefined when there is no game, no asset manager or no object under the address, which
 * `create` reports as an invalid sound.
 */
function soundRecord(url: string): SoundRecord | undefined {
  const record = Engine.game?.assetManager?.getAsset(url);
  return record && typeof record === 'object' ? (record as SoundRecord) : undefined;
}

function audioService(): AudioService | undefined {
  return hostService<AudioService>('audio');
}

export class VEMO_Sound {
  /** Every live sound; `destruct` moves the last into the freed place. */
  static allSounds: VEMO_Sound[] = [];
  static soundCache = new SoundCache<VEMO_Sound>();

  options: SoundOptions;
  /**
   * `pause` leaves this true, so a paused sound still counts as playing. `stop` and the end of
   * playback clear it.
   */
  playing = false;
  paused = false;
  readyState: ReadyState = ReadyState.CREATED;
  backing: HostAudio | null = null;
  private readonly service: AudioService;
  /**
   * Arrow functions kept in one object, so `destruct` can remove the very same function references
   * that the constructor added.
   */
  private readonly listeners = {
    canplaythrough: () => this.onLoaded(),
    ended: () => this.onFinishedPlaying(),
    error: () => this.onFailed(),
  };

  private constructor(options: SoundOptions, service: AudioService) {
    this.options = options;
    this.service = service;
    Engine.stats.liveSounds++;
    VEMO_Sound.allSounds.push(this);
    this.readyState = ReadyState.LOADING;
    const audio = service.createAudio();
    this.backing = audio;
    // The listeners go on before the source is set and `load` is called, so no load or error event
    // can be missed.
    for (const [type, listener] of Object.entries(this.listeners)) {
      audio.addEventListener(type as keyof typeof this.listeners, listener);
    }
    audio.volume = options.volume;
    // Fixed here: a later change of the loop count does not change it.
    audio.loop = options.loopCount <= 0;
    audio.source = options.url;
    audio.load();
  }

  /** A new or cached sound for the address, or null when it cannot play. */
  static create(given: Partial<SoundOptions>): VEMO_Sound | null {
    const url = given.url ?? '';
    console.assert(url !== '', 'A sound needs a url');
    if (!Engine.info.audioEnabled) {
      // No sound object exists on this path, so the callback gets null as `this`. The later
      // failures in `create` do the same, while a failed load passes the sound itself.
      given.onload?.call(null, false);
      return null;
    }
    const options: SoundOptions = { ...DEFAULTS };
    for (const key of Object.keys(given) as (keyof SoundOptions)[]) {
      // Keys given as undefined are skipped, so the default stays: `{ volume: undefined }` still
      // gives 100, where a plain spread would overwrite it.
      if (given[key] !== undefined) (options as unknown as Record<string, unknown>)[key] = given[key];
    }
    options.id += '_' + Math.floor(Math.random() * 1e9);

    // The cache is asked before the asset record, so a repeated address needs no lookup and no new
    // host object. The merged options go in, so an omitted volume sets a cached sound back to 100.
    const cached = VEMO_Sound.reuseCached(
      url,
      options.autoPlayOnLoad,
      options.loopCount,
      options.volume,
      options.onload,
      options.onFinished,
    );
    if (cached) return cached;

    const record = soundRecord(url);
    if (!record) {
      console.error('The sound ' + url + ' is invalid');
      options.onload?.call(null, false);
      return null;
    }
    const kind = String(record.dc);
    if (!VEMO_Sound.canPlayType(kind)) {
      console.warn(
        'Cannot play media of type ' + kind + ' with url ' + String(record.url) + ' from sound ' + url,
      );
      options.onload?.call(null, false);
      return null;
    }
    const service = audioService();
    if (!service) {
      console.error('Sound: no audio service for ' + url);
      options.onload?.call(null, false);
      return null;
    }
    const sound = new VEMO_Sound(options, service);
    VEMO_Sound.soundCache.addSound(sound, url);
    return sound;
  }

  /** The cached sound of the address with new options, perhaps started; null when none is cached. */
  static reuseCached(
    url: string,
    autoPlay: boolean,
    loopCount: number,
    volume: number,
    onload: SoundLoaded | null | undefined,
    onFinished: SoundFinished | null | undefined,
  ): VEMO_Sound | null {
    const sound = VEMO_Sound.soundCache.getSound(url);
    if (!sound) return null;
    // Callers of one address share one sound. The new callbacks replace those of the earlier
    // caller, while the id, panning and streaming options stay as first created.
    const options = sound.options;
    options.autoPlayOnLoad = autoPlay;
    options.loopCount = loopCount;
    options.onload = onload ?? null;
    options.onFinished = onFinished ?? null;
    // Runs synchronously, before `create` has returned, so the callback must use its `this` and
    // not the variable that will receive the result.
    options.onload?.call(sound, true);
    if (volume !== options.volume) {
      options.volume = volume;
      sound.setVolume(volume);
    }
    if (autoPlay) {
      // With audio off nothing will play and no `ended` event would follow, so the finish callback
      // is called directly to keep waiting callers going.
      if (Engine.info.audioEnabled) sound.play();
      else options.onFinished?.(sound);
    }
    return sound;
  }

  /** Every type plays on the host while sound is on. */
  static canPlayType(_mimeType: string): boolean {
    return Engine.info.audioEnabled;
  }

  static muteAll(): void {
    for (const sound of [...VEMO_Sound.allSounds]) sound.mute();
  }

  static unmuteAll(): void {
    for (const sound of [...VEMO_Sound.allSounds]) sound.unmute();
  }

  static pauseAll(): void {
    // Iterates over a copy, so a change to the shared list during the loop cannot skip a sound.
    for (const sound of [...VEMO_Sound.allSounds]) sound.pause();
  }

  static resumeAll(): void {
    for (const sound of [...VEMO_Sound.allSounds]) sound.resume();
  }

  static stopAll(destroy = false): void {
    // Runs backwards because `destruct` fills the freed place with the last entry. With three
    // sounds, destroying index 2, then 1, then 0 reaches each one; a forward loop would pass over
    // the moved entry.
    for (let i = VEMO_Sound.allSounds.length - 1; i >= 0; i--) {
      const sound = VEMO_Sound.allSounds[i];
      if (destroy) sound.destruct();
      else sound.stop();
    }
  }

  isPlaying(): boolean {
    return this.playing;
  }

  isPaused(): boolean {
    return this.paused;
  }

  play(): void {
    // A sound held by `pause` still has `playing` set, so this returns early; `resume` is the call
    // that continues it.
    if (!this.backing || this.playing) return;
    this.playing = true;
    this.paused = false;
    this.backing.play();
  }

  /** Pauses without rewinding, so the next play goes on from here. */
  stop(): void {
    if (!this.backing || !this.playing) return;
    this.playing = false;
    this.paused = false;
    this.backing.pause();
  }

  pause(): void {
    if (!this.backing || this.paused) return;
    this.paused = true;
    this.backing.pause();
  }

  resume(): void {
    if (!this.backing || !this.paused) return;
    this.paused = false;
    this.backing.play();
  }

  mute(): void {
    console.error('Sound: mute() is not available on the host audio object');
  }

  unmute(): void {
    console.error('Sound: unmute() is not available on the host audio object');
  }

  setVolume(volume: number): void {
    if (this.backing) this.backing.volume = volume;
  }

  destruct(): void {
    const audio = this.backing;
    // Makes a second call harmless: without it the live count would drop twice and the host object
    // would be released twice.
    if (!audio) return;
    Engine.stats.liveSounds--;
    VEMO_Sound.soundCache.removeSound(this);
    removeItemUnordered(VEMO_Sound.allSounds, this);
    for (const [type, listener] of Object.entries(this.listeners)) {
      audio.removeEventListener(type as keyof typeof this.listeners, listener);
    }
    // Cleared before the release, so no later call on this sound can reach the released object.
    this.backing = null;
    this.service.release(audio);
  }

  private onLoaded(): void {
    this.readyState = ReadyState.LOADED;
    this.options.onload?.call(this, true);
    // Comes after `onload`, which may therefore still change the option. If the callback already
    // started the sound, the guard in `play` makes this call do nothing.
    if (this.options.autoPlayOnLoad) this.play();
  }

  private onFinishedPlaying(): void {
    // Cleared before the callback so that `onFinished` can call `play` to start the sound again.
    this.playing = false;
    this.options.onFinished?.(this);
  }

  private onFailed(): void {
    // An error after a successful load is treated as the end of playback: `onFinished` runs and
    // the sound stays alive and cached. Only an error before loading destroys it.
    if (this.readyState === ReadyState.LOADED) {
      this.onFinishedPlaying();
      return;
    }
    this.playing = false;
    console.error(
      'Sound: Sound creation failed for asset ' + this.options.url + ' with id ' + this.options.id,
    );
    this.readyState = ReadyState.FAILED;
    this.options.onload?.call(this, false);
    // Also takes the sound out of the cache, so the next `create` for this address tries a fresh
    // load.
    this.destruct();
  }
}

// The Game's suspend pauses the sounds playing here and its resume resumes those.
engineHooks.sounds = () => VEMO_Sound.allSounds;
