// Stand-in for the phone's audio service: one audio object per sound file, played by the host.
// The engine's sound module drives these objects; volume arrives on the engine's 0 to 100 scale.
import { consoleLog, registerService, type ServiceLog } from './index';

export type HostAudioEvent = 'canplaythrough' | 'ended' | 'error';

export interface HostAudio {
  /** 0 to 100; the element plays at value / 100. */
  volume: number;
  loop: boolean;
  /** The sound file's address. */
  source: string;
  addEventListener(type: HostAudioEvent, listener: () => void): void;
  removeEventListener(type: HostAudioEvent, listener: () => void): void;
  /** Starts fetching the source, so that can-play-through follows once enough has arrived. */
  load(): void;
  /** Starts or continues playing; a refused start is logged, never thrown. */
  play(): void;
  pause(): void;
}

export interface AudioService {
  createAudio(): HostAudio;
  /** Frees the object; it plays and reports nothing afterwards. */
  release(audio: HostAudio): void;
}

export interface AudioServiceOptions {
  /** Makes the element that plays; the page's own audio element by default. */
  makeElement?: () => HTMLAudioElement;
  log?: ServiceLog;
  /** Runs a client listener; the device page hands it to the web view, so a throw is the client's. */
  post?: (fn: () => void) => void;
}

const EVENTS: readonly HostAudioEvent[] = ['canplaythrough', 'ended', 'error'];

function clampVolume(value: number): number {
  if (!Number.isFinite(value)) return 1;
  return Math.min(1, Math.max(0, value / 100));
}

class ElementAudio implements HostAudio {
  private readonly listeners = new Map<HostAudioEvent, Set<() => void>>();
  private volumeValue = 100;
  private released = false;

  constructor(
    readonly element: HTMLAudioElement,
    private readonly log: ServiceLog,
    private readonly post: (fn: () => void) => void,
  ) {
    element.preload = 'auto';
    for (const type of EVENTS) element.addEventListener(type, () => this.emit(type));
  }

  get volume(): number {
    return this.volumeValue;
  }

  set volume(value: number) {
    this.volumeValue = value;
    this.element.volume = clampVolume(value);
  }

  get loop(): boolean {
    return this.element.loop;
  }

  set loop(value: boolean) {
    this.element.loop = value;
  }

  get source(): string {
    return this.element.getAttribute('src') ?? '';
  }

  set source(url: string) {
    this.element.src = url;
  }

  addEventListener(type: HostAudioEvent, listener: () => void): void {
    let set = this.listeners.get(type);
    if (!set) this.listeners.set(type, (set = new Set()));
    set.add(listener);
  }

  removeEventListener(type: HostAudioEvent, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  load(): void {
    if (!this.released) this.element.load();
  }

  play(): void {
    if (this.released) return;
    // A refused play ends at once, so whoever waits for the sound's end (the send road) goes on.
    const refused = (err: unknown) => {
      this.log('warn', `audio: play of ${this.source} refused: ${String(err)}`);
      this.emit('ended');
    };
    let started: Promise<void> | undefined;
    try {
      started = this.element.play();
    } catch (err) {
      refused(err);
      return;
    }
    // Older engines return nothing; newer ones reject when autoplay is refused.
    started?.catch(refused);
  }

  pause(): void {
    if (!this.released) this.element.pause();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  private emit(type: HostAudioEvent): void {
    if (this.released) return;
    for (const listener of [...(this.listeners.get(type) ?? [])]) {
      this.post(() => {
        // A release between the event and the delivery silences it too.
        if (!this.released) listener();
      });
    }
  }
}

export function createAudioService(options: AudioServiceOptions = {}): AudioService {
  const makeElement = options.makeElement ?? (() => new Audio());
  const log = options.log ?? consoleLog;
  const post = options.post ?? ((fn) => fn());
  const live = new Set<ElementAudio>();
  return {
    createAudio() {
      const audio = new ElementAudio(makeElement(), log, post);
      live.add(audio);
      return audio;
    },
    release(audio) {
      if (!(audio instanceof ElementAudio) || !live.has(audio)) return;
      live.delete(audio);
      audio.release();
    },
  };
}

registerService('audio', (host) =>
  createAudioService({
    log: host.log,
    post: (fn) => host.post('webview', fn),
  }),
);
