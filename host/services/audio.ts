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
  /** Starts fetching the source: can-play-through follows once its bytes are in, error if they fail. */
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
  /** Fetches a sound file's bytes; rejects when there are none (a failed request, an error status). */
  fetchBytes?: (url: string, signal: AbortSignal) => Promise<Blob>;
  /** Turns fetched bytes into an address an element can play, and frees it again. */
  bytesUrl?: { create(bytes: Blob): string; revoke(url: string): void };
  log?: ServiceLog;
  /** Runs a client listener; the device page hands it to the web view, so a throw is the client's. */
  post?: (fn: () => void) => void;
}

type AudioParts = Required<AudioServiceOptions>;

async function fetchBytes(url: string, signal: AbortSignal): Promise<Blob> {
  const reply = await fetch(url, { signal });
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  return reply.blob();
}

const objectUrls = {
  create: (bytes: Blob) => URL.createObjectURL(bytes),
  revoke: (url: string) => URL.revokeObjectURL(url),
};

function clampVolume(value: number): number {
  if (!Number.isFinite(value)) return 1;
  return Math.min(1, Math.max(0, value / 100));
}

// An audio element costs main-thread work to make and to buffer, and the browser holds media
// requests back behind the page's images. So a sound counts as loaded once its bytes are fetched,
// and its element is made from those bytes the first time it plays.
class FetchedAudio implements HostAudio {
  private readonly listeners = new Map<HostAudioEvent, Set<() => void>>();
  private volumeValue = 100;
  private loopValue = false;
  private url = '';
  private fetching: AbortController | undefined;
  /** The address of the fetched bytes, once they are in. */
  private bytesAddress: string | undefined;
  private element: HTMLAudioElement | undefined;
  /** A play asked for before the bytes came: it starts when they do. */
  private playWanted = false;
  private released = false;

  constructor(private readonly parts: AudioParts) {}

  get volume(): number {
    return this.volumeValue;
  }

  set volume(value: number) {
    this.volumeValue = value;
    if (this.element) this.element.volume = clampVolume(value);
  }

  get loop(): boolean {
    return this.loopValue;
  }

  set loop(value: boolean) {
    this.loopValue = value;
    if (this.element) this.element.loop = value;
  }

  get source(): string {
    return this.url;
  }

  set source(url: string) {
    this.drop();
    this.url = url;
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
    if (this.released || this.url === '') return;
    const wanted = this.playWanted;
    this.drop();
    this.playWanted = wanted;
    const fetching = new AbortController();
    this.fetching = fetching;
    const url = this.url;
    this.parts.fetchBytes(url, fetching.signal).then(
      (bytes) => {
        if (this.fetching !== fetching) return;
        this.fetching = undefined;
        this.bytesAddress = this.parts.bytesUrl.create(bytes);
        this.emit('canplaythrough');
        if (this.playWanted) this.play();
      },
      (err: unknown) => {
        if (this.fetching !== fetching) return;
        this.fetching = undefined;
        this.playWanted = false;
        this.parts.log('warn', `audio: ${url} not loaded: ${String(err)}`);
        this.emit('error');
      },
    );
  }

  play(): void {
    if (this.released) return;
    const element = this.element ?? this.makeElement();
    if (!element) {
      this.playWanted = true;
      if (!this.fetching) this.load();
      return;
    }
    this.playWanted = false;
    // A refused play ends at once, so whoever waits for the sound's end (the send road) goes on.
    const refused = (err: unknown) => {
      this.parts.log('warn', `audio: play of ${this.url} refused: ${String(err)}`);
      this.emit('ended');
    };
    let started: Promise<void> | undefined;
    try {
      started = element.play();
    } catch (err) {
      refused(err);
      return;
    }
    // Older engines return nothing; newer ones reject when autoplay is refused.
    started?.catch(refused);
  }

  pause(): void {
    this.playWanted = false;
    if (!this.released) this.element?.pause();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    this.drop();
  }

  /** The element that plays the fetched bytes; none before they have come. */
  private makeElement(): HTMLAudioElement | undefined {
    if (this.bytesAddress === undefined) return undefined;
    const element = this.parts.makeElement();
    element.preload = 'auto';
    element.volume = clampVolume(this.volumeValue);
    element.loop = this.loopValue;
    // Its own ready report is not passed on: the sound reported loaded when its bytes came.
    element.addEventListener('ended', () => this.emit('ended'));
    element.addEventListener('error', () => this.emit('error'));
    element.src = this.bytesAddress;
    this.element = element;
    return element;
  }

  /** Forgets the fetch, the bytes and the element of the current source. */
  private drop(): void {
    this.playWanted = false;
    this.fetching?.abort();
    this.fetching = undefined;
    const element = this.element;
    this.element = undefined;
    if (element) {
      element.pause();
      element.removeAttribute('src');
      element.load();
    }
    if (this.bytesAddress !== undefined) this.parts.bytesUrl.revoke(this.bytesAddress);
    this.bytesAddress = undefined;
  }

  private emit(type: HostAudioEvent): void {
    if (this.released) return;
    for (const listener of [...(this.listeners.get(type) ?? [])]) {
      this.parts.post(() => {
        // A release between the event and the delivery silences it too.
        if (!this.released) listener();
      });
    }
  }
}

export function createAudioService(options: AudioServiceOptions = {}): AudioService {
  const parts: AudioParts = {
    makeElement: options.makeElement ?? (() => new Audio()),
    fetchBytes: options.fetchBytes ?? fetchBytes,
    bytesUrl: options.bytesUrl ?? objectUrls,
    log: options.log ?? consoleLog,
    post: options.post ?? ((fn) => fn()),
  };
  const live = new Set<FetchedAudio>();
  return {
    createAudio() {
      const audio = new FetchedAudio(parts);
      live.add(audio);
      return audio;
    },
    release(audio) {
      if (!(audio instanceof FetchedAudio) || !live.has(audio)) return;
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
