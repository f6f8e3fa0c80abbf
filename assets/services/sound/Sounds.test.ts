// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostBridge } from '../../../host/api';
import type { AudioService, HostAudio, HostAudioEvent } from '../../../host/services/audio';
import { ManualClock } from '../../../test/ManualClock';
import { MemoryStorage } from '../../../test/fixtures/memoryStorage';
import { setClock } from '../../../vemo/clock';
import { defaultInfo, Engine } from '../../../vemo/Engine';
import type { EngineConfig } from '../../../vemo/definitions';
import { VEMO_Sound } from '../../../vemo/VEMO_Sound';
import { SOUND_GUARD_MS, SoundsService } from './Sounds';
import { Files, tablePaths, variantFor } from './soundTable';

/** A host audio object that reports only when the test says so. */
class FakeAudio implements HostAudio {
  volume = 100;
  loop = false;
  source = '';
  plays = 0;
  /**
   * Handlers are kept in a Set per event type, so adding the same function twice leaves one
   * registration, as on a DOM event target.
   */
  private listeners = new Map<HostAudioEvent, Set<() => void>>();
  addEventListener(type: HostAudioEvent, fn: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(fn);
  }
  removeEventListener(type: HostAudioEvent, fn: () => void) {
    this.listeners.get(type)?.delete(fn);
  }
  /**
   * Runs the handlers over a copy, so one that removes itself or adds another while running does
   * not change who is called this time.
   */
  fire(type: HostAudioEvent) {
    for (const fn of [...(this.listeners.get(type) ?? [])]) fn();
  }
  /**
   * Loading reports nothing by itself. A sound stays in the loading state until a test fires
   * `canplaythrough` or `error`.
   */
  load() {}
  play() {
    this.plays++;
  }
  pause() {}
}

let audios: FakeAudio[];
let storage: MemoryStorage;
let clock: ManualClock;
let page: HTMLElement;
let restoreClock: () => void;

const KEY = 'test.bundle.sounds';
/**
 * The table lists the two select files twice, once for each click class, so its 42 entries fold to
 * 40 here.
 */
const distinctPaths = [...new Set(tablePaths())];

/**
 * Builds a media record for each table path. A path outside the table, such as
 * `sounds/unknown.wav`, finds no record, which is what the test of a path without one relies on.
 */
function mediaTable(): Record<string, unknown> {
  const table: Record<string, unknown> = {};
  for (const path of distinctPaths) {
    table[path] = { dc: path.endsWith('.mp3') ? 'audio/mpeg' : 'audio/x-wav', url: path, path, size: 1 };
  }
  return table;
}

function makeSounds(): SoundsService {
  return new SoundsService({ storage: () => storage, body: () => page });
}

/**
 * Gives a list, because one file can have several audio objects: a failed sound that is played
 * again gets a second one.
 */
const audioFor = (path: string) => audios.filter((audio) => audio.source === path);

function reportAll(type: HostAudioEvent = 'canplaythrough'): void {
  for (const audio of [...audios]) audio.fire(type);
}

beforeEach(() => {
  audios = [];
  storage = new MemoryStorage();
  clock = new ManualClock();
  // The guard timer runs on this clock, so it expires only through `advance`. `setClock` hands
  // back the function that puts the previous clock in place again.
  restoreClock = setClock(clock);
  // Must be set before `init`, which reads `audioEnabled` and `isTouchDevice` once: the first
  // decides whether the switch may change the engine later, the second which event counts as a
  // press.
  Engine.info = { ...defaultInfo(), audioEnabled: true, nativeWrapper: 'Brisel', isTouchDevice: true };
  Engine.engineConfig = { bundleId: 'test.bundle' } as EngineConfig;
  const table = mediaTable();
  Engine.game = { assetManager: { getAsset: (path: string) => table[path] } } as never;
  const service: AudioService = {
    createAudio() {
      const audio = new FakeAudio();
      audios.push(audio);
      return audio;
    },
    release() {},
  };
  window.Brisel = { services: { audio: service } } as unknown as HostBridge;
  // Each test's handlers sit on a page of its own, so handlers of earlier tests cannot answer for it.
  document.body.innerHTML = '';
  page = document.createElement('main');
  document.body.appendChild(page);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // The sound cache belongs to the `VEMO_Sound` class and not to a service, so it outlives a test.
  // Sounds are stopped while this test's clock and bridge are still in place.
  VEMO_Sound.stopAll(true);
  restoreClock();
  vi.restoreAllMocks();
  delete window.Brisel;
  Engine.game = null;
});

describe('the sound table', () => {
  it('names 42 paths of 40 distinct files, all under sounds/', () => {
    // 19 single files plus 3 spin and twice 10 coin variants make 42.
    expect(tablePaths()).toHaveLength(42);
    expect(distinctPaths).toHaveLength(40);
    expect(distinctPaths.every((path) => path.startsWith('sounds/'))).toBe(true);
  });

  it.each([
    { coins: 1, variant: 1 },
    { coins: 7, variant: 7 },
    { coins: 10, variant: 10 },
    { coins: 25, variant: 10 },
    { coins: 0, variant: 1 },
  ])('a reward of $coins coins plays coin variant $variant', ({ coins, variant }) => {
    // The count is clamped before it becomes an index: 25 becomes 10 and index 9, 0 becomes 1 and
    // index 0.
    expect(variantFor(Files.endSpinCoin, coins)).toBe(`sounds/KQ_EndSpinCoin_${variant}a.mp3`);
    expect(variantFor(Files.endGameCoin, coins)).toBe(`sounds/KQ_EndGameCoin_${variant}a.mp3`);
  });
});

describe('creating every sound at start-up', () => {
  it('makes one audio object per distinct file and completes once when each has reported', () => {
    const sounds = makeSounds();
    const done = vi.fn();
    sounds.init(done);
    expect(audios).toHaveLength(40);
    expect(Object.keys(sounds.soundObjects)).toHaveLength(40);
    const [first, ...rest] = audios;
    first.fire('canplaythrough');
    // The repeated report must not count. After the loop below, 40 events have come from only 39
    // files, so a plain event counter would already complete there.
    first.fire('canplaythrough');
    expect(done).not.toHaveBeenCalled();
    for (const audio of rest.slice(0, -1)) audio.fire('canplaythrough');
    expect(done).not.toHaveBeenCalled();
    // A failed load is an answer too: `init` ignores the loaded flag, so a broken file does not
    // hold the start.
    rest[rest.length - 1].fire('error');
    expect(done).toHaveBeenCalledTimes(1);
    // Neither further reports nor the guard time may complete a second time, since settling is
    // final and clears the timer.
    reportAll();
    clock.advance(SOUND_GUARD_MS * 2);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('goes on after the guard time when a sound never reports', () => {
    const done = vi.fn();
    makeSounds().init(done);
    const silent = audioFor(Files.toggle)[0];
    for (const audio of audios) if (audio !== silent) audio.fire('canplaythrough');
    // `init` armed the guard at the clock's starting time, so 9999 ms is still too early and one
    // more reaches 10000.
    clock.advance(SOUND_GUARD_MS - 1);
    expect(done).not.toHaveBeenCalled();
    clock.advance(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(Files.toggle));
  });

  it('with sound switched off creates nothing and completes at once', () => {
    // Stored before `init`, which copies the stored switch into `Engine.info.audioEnabled` before
    // it creates the sounds.
    storage.setItem(KEY, 'disabled');
    const sounds = makeSounds();
    const done = vi.fn();
    sounds.init(done);
    expect(audios).toHaveLength(0);
    // Completion without a clock advance or an event means each creation reported within its own
    // call, so `start` found no path waiting.
    expect(done).toHaveBeenCalledTimes(1);
    expect(Engine.info.audioEnabled).toBe(false);
    expect(sounds.storageKey).toBe(KEY);
  });
});

describe('playing a sound', () => {
  it('plays a created sound once at volume 100 and calls back when it ends', () => {
    const sounds = makeSounds();
    sounds.init();
    reportAll();
    const audio = audioFor(Files.sendSuccess)[0];
    // A different volume on the created object shows that `playSound` passes its own 100 when it
    // reuses a cached sound.
    sounds.soundObjects[Files.sendSuccess].options.volume = 40;
    const finished = vi.fn();
    expect(sounds.playSound(Files.sendSuccess, finished)).not.toBeNull();
    expect(audio.plays).toBe(1);
    expect(audio.volume).toBe(100);
    audio.fire('ended');
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a path without a media record', path: 'sounds/unknown.wav', off: false },
    { name: 'sound switched off', path: Files.trash, off: true },
  ])('with $name runs the callback at once and returns nothing', ({ path, off }) => {
    const sounds = makeSounds();
    sounds.init();
    reportAll();
    // The two rows take different routes: the unknown path is not cached and goes to
    // `VEMO_Sound.create`, while the trash sound is cached and `playSound` holds back its object
    // because audio is off.
    if (off) sounds.enabled = false;
    const finished = vi.fn();
    expect(sounds.playSound(path, finished)).toBeNull();
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it.each([
    { off: false, before: 0 },
    { off: true, before: 1 },
  ])(
    'a sound played while still loading (sound off: $off) whose file then fails calls back once',
    ({ off, before }) => {
      const sounds = makeSounds();
      // No reports are fired after this, so the sound is cached but still loading when it is
      // played.
      sounds.init();
      if (off) sounds.enabled = false;
      const finished = vi.fn();
      sounds.playSound(Files.sendSuccess, finished);
      // With sound off the caller is told at once, with sound on not yet. The error below then
      // makes the first call in one case and must add none in the other.
      expect(finished).toHaveBeenCalledTimes(before);
      audioFor(Files.sendSuccess)[0].fire('error');
      expect(finished).toHaveBeenCalledTimes(1);
    },
  );

  it('recreates a sound whose file failed, playing it once loaded', () => {
    const sounds = makeSounds();
    sounds.init();
    audioFor(Files.trash)[0].fire('error');
    sounds.playSound(Files.trash);
    const again = audioFor(Files.trash);
    // The failed object stays first in the list, and the one made by the second play follows it.
    // That one has to load before it plays.
    expect(again).toHaveLength(2);
    again[1].fire('canplaythrough');
    expect(again[1].plays).toBe(1);
  });
});

describe('the stored switch', () => {
  it('switching off stores "disabled" and stops plays; switching on removes the key and plays again', () => {
    const sounds = makeSounds();
    sounds.init();
    reportAll();
    sounds.enabled = false;
    expect(storage.getItem(KEY)).toBe('disabled');
    expect(Engine.info.audioEnabled).toBe(false);
    sounds.enabled = true;
    // On is stored as a missing key, so a player who never touched the switch has sound.
    expect(storage.getItem(KEY)).toBeNull();
    expect(Engine.info.audioEnabled).toBe(true);
  });

  it('setting the current value neither stores nor unmutes', () => {
    const sounds = makeSounds();
    sounds.init();
    // The spies are set after `init`, so they see only the assignment below. The setter compares
    // with the stored value and returns before it touches anything.
    const unmute = vi.spyOn(VEMO_Sound, 'unmuteAll');
    const write = vi.spyOn(storage, 'setItem');
    const remove = vi.spyOn(storage, 'removeItem');
    sounds.enabled = true;
    expect(unmute).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
  });

  it('after a start with sound off, switching on makes the next click audible', () => {
    storage.setItem(KEY, 'disabled');
    const sounds = makeSounds();
    // With sound off, `init` still installs the click handlers and still remembers that the engine
    // had audio. Without that memory, switching on later would leave `Engine.info.audioEnabled`
    // false.
    sounds.init();
    page.innerHTML = '<div class="sound_select_ui"><span id="label">Play</span></div>';
    const label = document.getElementById('label')!;
    // The click lands on the inner span, so the handler has to climb to the parent that carries
    // the class.
    label.click();
    expect(audios).toHaveLength(0);
    sounds.enabled = true;
    label.click();
    expect(audioFor(Files.selectRelease)).toHaveLength(1);
  });
});

describe('the click-sound classes', () => {
  it.each([
    { className: 'sound_select_ui', event: 'click', path: Files.selectRelease },
    { className: 'sound_select_ui', event: 'touchstart', path: Files.selectPress },
    { className: 'sound_top_menu', event: 'click', path: Files.topMenuRelease },
    { className: 'sound_top_menu', event: 'touchstart', path: Files.topMenuPress },
    { className: 'sound_select_ui_down', event: 'touchstart', path: Files.selectPress },
  ])('a $event inside an element of class $className plays its file', ({ className, event, path }) => {
    const sounds = makeSounds();
    sounds.init();
    reportAll();
    // Spying after `init` works because the installed handler looks up `playSound` on the service
    // at each event.
    const play = vi.spyOn(sounds, 'playSound');
    // Added after the handlers were installed: delegation covers it.
    page.innerHTML = `<div class="${className}"><b id="inner">x</b></div>`;
    // Constructed events do not bubble by default, and the handlers sit on the page, so `bubbles`
    // is required.
    document.getElementById('inner')!.dispatchEvent(new Event(event, { bubbles: true }));
    // Comparing the whole call list also rules out a second sound: `sound_select_ui_down` is a
    // class name of its own and does not match `sound_select_ui`.
    expect(play.mock.calls).toEqual([[path]]);
  });

  it('makes no sound for an unmarked element, a click of a press-only class, or a stopped event', () => {
    const sounds = makeSounds();
    sounds.init();
    const play = vi.spyOn(sounds, 'playSound');
    page.innerHTML =
      '<div id="plain"></div><div id="down" class="sound_select_ui_down"></div><div class="sound_select_ui"><i id="stopped"></i></div>';
    document.getElementById('plain')!.click();
    document.getElementById('down')!.click();
    const stopped = document.getElementById('stopped')!;
    // The marked parent would match, but the event ends at the inner element and never reaches the
    // page's handler.
    stopped.addEventListener('click', (event) => event.stopPropagation());
    stopped.click();
    expect(play).not.toHaveBeenCalled();
  });

  it('on a device without touch a mouse press is the press', () => {
    // Has to come before `init`, because the event type for a press is chosen when the handlers
    // are installed.
    Engine.info.isTouchDevice = false;
    const sounds = makeSounds();
    sounds.init();
    const play = vi.spyOn(sounds, 'playSound');
    page.innerHTML = '<div id="b" class="sound_top_menu"></div>';
    const button = document.getElementById('b')!;
    // The touch start finds no handler here, so the single recorded call comes from the mouse
    // press.
    button.dispatchEvent(new Event('touchstart', { bubbles: true }));
    button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(play.mock.calls).toEqual([[Files.topMenuPress]]);
  });
});
