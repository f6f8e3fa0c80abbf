// The game's sound effects: the table, their creation at start-up, one call to play an effect, the
// player's stored sound switch, and the press and release sounds of the click-sound classes.
import { Engine } from '../../../vemo/Engine';
import { VEMO_Sound } from '../../../vemo/VEMO_Sound';
import { installClickSounds } from './ClickSounds';
import { SoundAnswers } from './soundAnswers';
import { Files, tablePaths } from './soundTable';
import {
  defaultBundleId,
  localStore,
  readSwitch,
  writeSwitch,
  type SwitchStorage,
} from '../../libs/storedSwitch';

/** How long start-up waits for sounds that never report. */
export const SOUND_GUARD_MS = 10000;

export type SoundDone = () => void;

export interface SoundsOptions {
  storage?: () => SwitchStorage;
  body?: () => HTMLElement | null;
}

export class SoundsService {
  readonly Files = Files;
  /** The objects created at start-up, by path. */
  soundObjects: Record<string, VEMO_Sound> = {};
  private availableAtStart = false;
  private answers: SoundAnswers | undefined;
  private readonly storage: () => SwitchStorage;
  private readonly body: () => HTMLElement | null;

  constructor(options: SoundsOptions = {}) {
    this.storage = options.storage ?? localStore;
    this.body = options.body ?? (() => (typeof document === 'undefined' ? null : document.body));
  }

  get storageKey(): string {
    return defaultBundleId() + '.sounds';
  }

  get enabled(): boolean {
    return readSwitch(this.storage(), this.storageKey);
  }

  set enabled(on: boolean) {
    if (on === this.enabled) return;
    if (on) VEMO_Sound.unmuteAll();
    else VEMO_Sound.muteAll();
    // Where the engine had no sound at start, switching on cannot give it any.
    if (this.availableAtStart) Engine.info.audioEnabled = on;
    writeSwitch(this.storage(), this.storageKey, on);
  }

  /** Prepares the switch, the click sounds and every sound object; `done` runs once all answered. */
  init(done?: SoundDone): void {
    this.availableAtStart = Engine.info.audioEnabled;
    if (this.availableAtStart) Engine.info.audioEnabled = this.enabled;
    const body = this.body();
    if (body) installClickSounds(body, (path) => this.playSound(path), Engine.info.isTouchDevice);
    const paths = tablePaths();
    const answers = new SoundAnswers(paths, () => done?.(), SOUND_GUARD_MS);
    this.answers = answers;
    for (const path of paths) {
      const sound = VEMO_Sound.create({
        url: path,
        autoPlayOnLoad: false,
        onload: () => answers.answer(path),
      });
      if (sound) this.soundObjects[path] = sound;
    }
    answers.start();
  }

  /** Plays the file once; `onFinished` runs when it ends, or at once when it cannot play. */
  playSound(path: string, onFinished?: SoundDone): VEMO_Sound | null {
    const finished = onFinished ? () => onFinished() : null;
    if (VEMO_Sound.soundCache.getSound(path)) {
      // A sound played before it reported still lets the start go on.
      this.answers?.answer(path);
      // A cached sound may still be loading; if that load fails, the caller must still hear of it,
      // but only once, also when sound is off and it was told at once.
      let told = false;
      const tell = () => {
        if (told) return;
        told = true;
        onFinished?.();
      };
      const failed = (loaded: boolean) => {
        if (!loaded) tell();
      };
      const sound = VEMO_Sound.reuseCached(path, true, 1, 100, failed, onFinished ? tell : null);
      return Engine.info.audioEnabled ? sound : null;
    }
    return VEMO_Sound.create({
      url: path,
      autoPlayOnLoad: true,
      onFinished: finished,
      onload: (loaded) => {
        if (!loaded) onFinished?.();
      },
    });
  }
}

export const Sounds = new SoundsService();
