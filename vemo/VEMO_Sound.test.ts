// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioService, HostAudio, HostAudioEvent } from '../host/services/audio';
import type { HostBridge } from '../host/api';
import { defaultInfo, Engine } from './Engine';
import { engineHooks } from './engineInterfaces';
import { ReadyState, VEMO_Sound } from './VEMO_Sound';

/** Records every call the sound module makes on its host audio object. */
class RecordingAudio implements HostAudio {
  /**
   * Property writes and method calls share one list, so the tests can check their order relative
   * to each other.
   */
  calls: string[] = [];
  private listeners = new Map<HostAudioEvent, Set<() => void>>();
  private vol = 100;
  private looping = false;
  private src = '';
  get volume() {
    return this.vol;
  }
  /**
   * Logs every write, even of the same value, so a needless write by the sound module would be
   * seen.
   */
  set volume(v: number) {
    this.vol = v;
    this.calls.push(`volume=${v}`);
  }
  get loop() {
    return this.looping;
  }
  set loop(v: boolean) {
    this.looping = v;
    this.calls.push(`loop=${v}`);
  }
  get source() {
    return this.src;
  }
  set source(v: string) {
    this.src = v;
    this.calls.push(`source=${v}`);
  }
  /**
   * A Set per event type holds each function once, as a DOM event target does for repeated
   * registrations.
   */
  addEventListener(type: HostAudioEvent, fn: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(fn);
  }
  removeEventListener(type: HostAudioEvent, fn: () => void) {
    this.listeners.get(type)?.delete(fn);
  }
  /**
   * Counts over all event types; zero shows that the sound has let go of its host object.
   */
  listenerCount() {
    return [...this.listeners.values()].reduce((n, s) => n + s.size, 0);
  }
  /**
   * Works on a copy, so a listener that removes itself or others does not disturb the loop.
   */
  fire(type: HostAudioEvent) {
    for (const fn of [...(this.listeners.get(type) ?? [])]) fn();
  }
  /**
   * Only recorded: no event follows by itself, so a sound stays in loading until a test fires
   * "canplaythrough".
   */
  load() {
    this.calls.push('load');
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
}

/**
 * The two addresses that the asset table knows; anything else is looked up as undefined.
 */
const WAV = 'sounds/KQ_NoStars_1a.wav';
const MP3 = 'sounds/click.mp3';
const assets: Record<string, unknown> = {
  [WAV]: { size: 10, dc: 'audio/x-wav', url: WAV, path: WAV },
  [MP3]: { size: 10, dc: 'audio/mpeg', url: MP3, path: MP3 },
};

/**
 * Filled in order of creation, so made[0] belongs to the first sound of a test; released collects
 * what the module gives back.
 */
let made: RecordingAudio[];
let released: HostAudio[];

function installHost(): void {
  const service: AudioService = {
    createAudio() {
      const audio = new RecordingAudio();
      made.push(audio);
      return audio;
    },
    release(audio) {
      released.push(audio);
    },
  };
  // Only the audio service is provided; the cast covers the rest of the bridge.
  window.Brisel = { services: { audio: service } } as unknown as HostBridge;
}

/**
 * The sound list and the cache belong to the module and outlive a test, so they must be emptied
 * between tests.
 */
function clearSounds(): void {
  VEMO_Sound.stopAll(true);
}

beforeEach(() => {
  made = [];
  released = [];
  // A new info record each time, so a test that switches audio off does not affect the next.
  Engine.info = { ...defaultInfo(), audioEnabled: true, nativeWrapper: 'Brisel' };
  Engine.stats.liveSounds = 0;
  // The asset table is reached through the game, and getAsset is the one member the stub supplies.
  Engine.game = { assetManager: { getAsset: (path: string) => assets[path] } } as never;
  installHost();
  // The spies keep expected messages out of the output and let tests count them.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Audio goes back on before the clearing, and the bridge is deleted last so that the host is
  // still there while sounds are stopped.
  Engine.info.audioEnabled = true;
  clearSounds();
  vi.restoreAllMocks();
  delete window.Brisel;
});

describe('creating a sound', () => {
  it.each([
    {
      name: 'audio switched off',
      setup: () => (Engine.info.audioEnabled = false),
      url: WAV,
      log: undefined,
    },
    { name: 'an address the asset table lacks', setup: () => {}, url: 'sounds/missing.wav', log: 'error' },
  ])('with $name returns null and answers onload(false) before returning', ({ setup, url, log }) => {
    setup();
    const onload = vi.fn();
    expect(VEMO_Sound.create({ url, onload })).toBeNull();
    // The check follows create directly without waiting, which proves that the callback ran before
    // the return.
    expect(onload.mock.calls).toEqual([[false]]);
    expect(made).toHaveLength(0);
    expect(VEMO_Sound.allSounds).toHaveLength(0);
    if (log) expect(console.error).toHaveBeenCalledWith('The sound ' + url + ' is invalid');
  });

  // Only a loop count of 1 gives a plain single run here; 0 and -1 both set the host object
  // looping.
  it.each([
    { loopCount: 1, loop: false },
    { loopCount: 0, loop: true },
    { loopCount: -1, loop: true },
  ])(
    'sets up the host object with volume, looping $loop for loop count $loopCount, source and load',
    ({ loopCount, loop }) => {
      const sound = VEMO_Sound.create({ url: WAV, volume: 80, loopCount, autoPlayOnLoad: false })!;
      expect(made).toHaveLength(1);
      // The order is part of the check: volume and looping are set before the source, and load
      // comes last.
      expect(made[0].calls).toEqual([`volume=80`, `loop=${loop}`, `source=${WAV}`, 'load']);
      expect(sound.readyState).toBe(ReadyState.LOADING);
      expect(sound.options.id).toMatch(/^Sound_\d+$/);
      expect(VEMO_Sound.allSounds).toEqual([sound]);
      expect(VEMO_Sound.soundCache.getSound(WAV)).toBe(sound);
      expect(Engine.stats.liveSounds).toBe(1);
    },
  );

  it('once it can play through, answers onload(true) on the sound and plays when asked to', () => {
    const onload = vi.fn();
    const sound = VEMO_Sound.create({ url: WAV, onload })!;
    // Stands for the host reporting that enough is buffered; until then neither onload nor play is
    // expected.
    made[0].fire('canplaythrough');
    expect(onload.mock.calls).toEqual([[true]]);
    // The callback gets the sound as its "this", not as an argument.
    expect(onload.mock.contexts).toEqual([sound]);
    expect(sound.readyState).toBe(ReadyState.LOADED);
    expect(sound.playing).toBe(true);
    // autoPlayOnLoad was left out of the options, so playing is what happens by default.
    expect(made[0].calls.filter((c) => c === 'play')).toHaveLength(1);
  });

  it('a second create of the same address reuses the cached sound', () => {
    const first = VEMO_Sound.create({ url: WAV, autoPlayOnLoad: false })!;
    const again = VEMO_Sound.create({ url: WAV, autoPlayOnLoad: false })!;
    expect(again).toBe(first);
    // One host object for two creates shows that the cache was asked before a new one was made.
    expect(made).toHaveLength(1);
  });
});

describe('reusing a cached sound', () => {
  it('while it is still loading answers onload(true) at once, starts it, and does not start it twice', () => {
    const sound = VEMO_Sound.create({ url: WAV, autoPlayOnLoad: false })!;
    const onload = vi.fn();
    expect(VEMO_Sound.reuseCached(WAV, true, 1, 100, onload, null)).toBe(sound);
    // The answer comes although the sound has not loaded yet.
    expect(onload.mock.calls).toEqual([[true]]);
    expect(made[0].calls.filter((c) => c === 'play')).toHaveLength(1);
    made[0].fire('canplaythrough');
    // The callback stays attached for the real load event and is answered a second time; play
    // remains at one call.
    expect(onload.mock.calls).toEqual([[true], [true]]);
    expect(made[0].calls.filter((c) => c === 'play')).toHaveLength(1);
  });

  it('does not restart a playing sound, and only the onFinished given last hears its end', () => {
    VEMO_Sound.create({ url: WAV, autoPlayOnLoad: false });
    made[0].fire('canplaythrough');
    const first = vi.fn();
    const last = vi.fn();
    VEMO_Sound.reuseCached(WAV, true, 1, 100, null, first);
    // This call finds the sound playing, so it starts nothing but still replaces the onFinished of
    // the call before.
    const sound = VEMO_Sound.reuseCached(WAV, true, 1, 100, null, last)!;
    expect(made[0].calls.filter((c) => c === 'play')).toHaveLength(1);
    made[0].fire('ended');
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledWith(sound);
    expect(sound.playing).toBe(false);
  });

  it('with audio switched off and autoplay asked, answers onFinished at once without playing', () => {
    VEMO_Sound.create({ url: WAV, autoPlayOnLoad: false });
    // Switched off only after the create, which would otherwise return null and leave nothing in
    // the cache.
    Engine.info.audioEnabled = false;
    const finished = vi.fn();
    VEMO_Sound.reuseCached(WAV, true, 1, 100, null, finished);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(made[0].calls).not.toContain('play');
  });

  it('hands a changed volume to the host object', () => {
    VEMO_Sound.create({ url: WAV, autoPlayOnLoad: false });
    VEMO_Sound.reuseCached(WAV, false, 1, 40, null, null);
    VEMO_Sound.reuseCached(WAV, false, 1, 40, null, null);
    // 100 comes from the create, which gave no volume. The second request for 40 changes nothing
    // and is not passed on.
    expect(made[0].calls.filter((c) => c.startsWith('volume='))).toEqual(['volume=100', 'volume=40']);
  });

  it('of an address that was never created gives null', () => {
    // The asset table knows this address, but reuseCached looks only in the cache and does not
    // create.
    expect(VEMO_Sound.reuseCached(MP3, true, 1, 100, null, null)).toBeNull();
  });
});

describe('failures and playback', () => {
  it('an error before loading logs, answers onload(false) and leaves cache, list and host', () => {
    const onload = vi.fn();
    const sound = VEMO_Sound.create({ url: WAV, onload })!;
    made[0].fire('error');
    expect(console.error).toHaveBeenCalledWith(
      'Sound: Sound creation failed for asset ' + WAV + ' with id ' + sound.options.id,
    );
    expect(onload.mock.calls).toEqual([[false]]);
    expect(sound.readyState).toBe(ReadyState.FAILED);
    // The failed sound must leave the cache, or a later create would get it back instead of trying
    // again.
    expect(VEMO_Sound.soundCache.getSound(WAV)).toBeUndefined();
    expect(VEMO_Sound.allSounds).toEqual([]);
    expect(released).toEqual([made[0]]);
    expect(made[0].listenerCount()).toBe(0);
    expect(Engine.stats.liveSounds).toBe(0);
    // A new attempt builds a new sound on a second host object.
    expect(VEMO_Sound.create({ url: WAV })).not.toBe(sound);
    expect(made).toHaveLength(2);
  });

  it('an error after loading counts as the end of playing', () => {
    const finished = vi.fn();
    const sound = VEMO_Sound.create({ url: WAV, onFinished: finished })!;
    made[0].fire('canplaythrough');
    made[0].fire('error');
    expect(finished).toHaveBeenCalledWith(sound);
    // Unlike a failure during loading, the sound stays in the list and can be used further.
    expect(VEMO_Sound.allSounds).toEqual([sound]);
  });

  it('stop then play continues where it stopped: the host object is paused, never rewound', () => {
    const sound = VEMO_Sound.create({ url: WAV })!;
    made[0].fire('canplaythrough');
    // Drops the calls made while setting up and starting, so only stop and play remain to compare.
    made[0].calls = [];
    sound.stop();
    sound.play();
    expect(made[0].calls).toEqual(['pause', 'play']);
  });

  it('muteAll logs one error per live sound and changes nothing', () => {
    VEMO_Sound.create({ url: WAV, autoPlayOnLoad: false });
    VEMO_Sound.create({ url: MP3, autoPlayOnLoad: false });
    // The arrays are copied, since the originals would grow with any later call and the comparison
    // would then prove nothing.
    const before = made.map((a) => [...a.calls]);
    VEMO_Sound.muteAll();
    expect(console.error).toHaveBeenCalledTimes(2);
    expect(made.map((a) => a.calls)).toEqual(before);
  });

  it('destruct removes a sound from the middle by moving the last into its place, once', () => {
    const a = VEMO_Sound.create({ url: WAV, autoPlayOnLoad: false })!;
    VEMO_Sound.create({ url: MP3, autoPlayOnLoad: false });
    // Puts the same sound under a second cache address; destruct must clear this one too.
    VEMO_Sound.soundCache.addSound(a, 'sounds/alias.wav');
    const c = VEMO_Sound.allSounds[1];
    a.destruct();
    // The second call must change nothing: the live count goes from 2 to 1 and not on to 0.
    a.destruct();
    expect(VEMO_Sound.allSounds).toEqual([c]);
    expect(VEMO_Sound.soundCache.getSound('sounds/alias.wav')).toBeUndefined();
    expect(Engine.stats.liveSounds).toBe(1);
    // A destroyed sound ignores play, so its host object is not started again.
    a.play();
    expect(made[0].calls).not.toContain('play');
  });

  it('gives the Game every live sound with its playing and paused state for suspend', () => {
    const sound = VEMO_Sound.create({ url: WAV })!;
    made[0].fire('canplaythrough');
    // The hook is filled in by the sound module when it is imported, so the Game can reach the
    // sounds without naming that module.
    const live = engineHooks.sounds!();
    expect(live).toEqual([sound]);
    expect([live[0].isPlaying(), live[0].isPaused()]).toEqual([true, false]);
    live[0].pause();
    live[0].resume();
    // Only the last two calls are compared, because the list also holds those from creating and
    // starting the sound.
    expect(made[0].calls.slice(-2)).toEqual(['pause', 'play']);
  });
});
