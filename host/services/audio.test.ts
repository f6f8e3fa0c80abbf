// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createAudioService, type HostAudio, type HostAudioEvent } from './audio';

/**
 * Stands in for the page's audio element. It counts calls instead of playing, and being an
 * EventTarget it lets a test send "ended" or "error" as a browser would.
 */
class FakeElement extends EventTarget {
  volume = 1;
  loop = false;
  preload = '';
  src = '';
  loads = 0;
  plays = 0;
  pauses = 0;
  /**
   * A test swaps this to make a play fail; by default a play is accepted.
   */
  playResult: () => Promise<void> | undefined = () => Promise.resolve();
  getAttribute(name: string): string | null {
    return name === 'src' && this.src !== '' ? this.src : null;
  }
  removeAttribute(name: string): void {
    // Attribute and property share one field, so a removed source shows up as an empty src.
    if (name === 'src') this.src = '';
  }
  load(): void {
    this.loads++;
  }
  play(): Promise<void> | undefined {
    this.plays++;
    return this.playResult();
  }
  pause(): void {
    this.pauses++;
  }
}

/**
 * One request the service has made, held open until the test resolves or rejects it.
 */
interface Fetch {
  url: string;
  signal: AbortSignal;
  resolve(bytes: Blob): void;
  reject(error: Error): void;
}

/** A service whose fetches wait until the test answers them. */
function makeService() {
  const elements: FakeElement[] = [];
  const fetches: Fetch[] = [];
  const revoked: string[] = [];
  const log = vi.fn();
  let made = 0;
  // Each address names the fetch whose bytes it plays.
  const names = new WeakMap<Blob, string>();
  // No post option is given, so listeners run directly when an event is reported.
  const service = createAudioService({
    makeElement: () => {
      const el = new FakeElement();
      elements.push(el);
      return el as unknown as HTMLAudioElement;
    },
    fetchBytes: (url, signal) =>
      new Promise<Blob>((resolve, reject) => {
        // Taken before the request is pushed, so the first fetch is number 1.
        const fetch = fetches.length + 1;
        const named = (b: Blob) => {
          names.set(b, `fetch-${fetch}`);
          resolve(b);
        };
        // The signal is only recorded: aborting it does not settle the promise. A test can
        // therefore still answer a cancelled fetch and check that the late bytes are ignored.
        fetches.push({ url, signal, resolve: named, reject });
      }),
    bytesUrl: {
      // The fetch number comes first, then a count of addresses made: "blob:fetch-2-1" is the
      // second fetch's bytes in the first address created.
      create: (b) => `blob:${names.get(b)}-${++made}`,
      revoke: (url) => void revoked.push(url),
    },
    log,
  });
  return { service, elements, fetches, revoked, log };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the service has handled an answered
 * fetch by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * A new Blob per call matters, since the names above are kept by object identity.
 */
const bytes = () => new Blob(['RIFF']);

/** Every report the object gives, in order. */
function recordReports(audio: HostAudio): string[] {
  const seen: string[] = [];
  for (const type of ['canplaythrough', 'ended', 'error'] as HostAudioEvent[])
    audio.addEventListener(type, () => seen.push(type));
  return seen;
}

/**
 * Gives an object whose bytes are in but which has no element yet. Its "canplaythrough" has
 * already gone by, so listeners added afterwards do not see it.
 */
async function loaded(fake: ReturnType<typeof makeService>, url = 'sounds/a.wav'): Promise<HostAudio> {
  const audio = fake.service.createAudio();
  audio.source = url;
  audio.load();
  // Answers the newest fetch, so the helper can be called several times on one service.
  fake.fetches[fake.fetches.length - 1].resolve(bytes());
  await settle();
  return audio;
}

describe('host audio loading', () => {
  it('fetches the source once and reports it loaded once, making no element before it is played', async () => {
    const fake = makeService();
    const audio = fake.service.createAudio();
    const reports = recordReports(audio);
    audio.source = 'sounds/a.wav';
    audio.load();
    // The request goes out during load itself, before anything is awaited.
    expect(fake.fetches.map((f) => f.url)).toEqual(['sounds/a.wav']);
    expect(reports).toEqual([]);
    fake.fetches[0].resolve(bytes());
    await settle();
    expect(reports).toEqual(['canplaythrough']);
    expect(fake.elements).toEqual([]);
    expect(audio.source).toBe('sounds/a.wav');
  });

  it('plays the fetched bytes in one element made at the first play; its own ready report is not passed on', async () => {
    const fake = makeService();
    const audio = await loaded(fake);
    const reports = recordReports(audio);
    // There is no element yet; the value is held and copied over when the first play makes one.
    audio.loop = true;
    audio.play();
    audio.pause();
    audio.play();
    expect(fake.elements).toHaveLength(1);
    expect(fake.elements[0]).toMatchObject({ src: 'blob:fetch-1-1', loop: true, plays: 2, pauses: 1 });
    // The service does not listen for this event on the element, as the object already reported
    // itself loaded when its bytes came.
    fake.elements[0].dispatchEvent(new Event('canplaythrough'));
    expect(reports).toEqual([]);
  });

  it('a play asked for before the bytes came starts when they come; a pause in between cancels it', async () => {
    for (const pausedBetween of [false, true]) {
      const fake = makeService();
      const audio = fake.service.createAudio();
      audio.source = 'sounds/a.wav';
      audio.load();
      audio.play();
      if (pausedBetween) audio.pause();
      // The early play joined the fetch under way instead of starting a second one.
      expect(fake.fetches).toHaveLength(1);
      fake.fetches[0].resolve(bytes());
      await settle();
      // The pause withdrew the waiting play, so in that round no element was even made.
      expect(fake.elements.map((el) => el.plays)).toEqual(pausedBetween ? [] : [1]);
    }
  });

  it('a play without a load fetches the source and plays it once the bytes are in', async () => {
    const fake = makeService();
    const audio = fake.service.createAudio();
    const reports = recordReports(audio);
    audio.source = 'sounds/a.wav';
    // With no bytes and no fetch under way, play starts the load itself and stays remembered until
    // the bytes arrive.
    audio.play();
    fake.fetches[0].resolve(bytes());
    await settle();
    expect(reports).toEqual(['canplaythrough']);
    expect(fake.elements.map((el) => el.plays)).toEqual([1]);
  });

  it('a fetch that fails reports an error once, logs the file and plays nothing', async () => {
    const fake = makeService();
    const audio = fake.service.createAudio();
    const reports = recordReports(audio);
    audio.source = 'sounds/missing.wav';
    audio.load();
    // This play is waiting when the fetch fails; the failure also forgets it, so nothing starts
    // later.
    audio.play();
    fake.fetches[0].reject(new Error('HTTP 404'));
    await settle();
    expect(reports).toEqual(['error']);
    expect(fake.elements).toEqual([]);
    expect(fake.log).toHaveBeenCalledWith('warn', expect.stringContaining('sounds/missing.wav'));
  });

  it('a new source drops the old fetch, so only the new file reports', async () => {
    const fake = makeService();
    const audio = fake.service.createAudio();
    const reports = recordReports(audio);
    audio.source = 'sounds/a.wav';
    audio.load();
    // Setting a source drops everything held for the old one, which aborts its fetch.
    audio.source = 'sounds/b.wav';
    audio.load();
    expect(fake.fetches[0].signal.aborted).toBe(true);
    // The late answer is discarded because its fetch is no longer the object's current one.
    fake.fetches[0].resolve(bytes());
    fake.fetches[1].resolve(bytes());
    await settle();
    expect(reports).toEqual(['canplaythrough']);
    audio.play();
    // The final 1 shows that no address was ever created for the dropped bytes, so there is none
    // left to free.
    expect(fake.elements[0].src).toBe('blob:fetch-2-1');
  });
});

describe('host audio objects', () => {
  // Each row is the value set and the volume the element gets: value / 100, held between 0 and 1.
  // So 150 gives 1.5 and is cut to 1, and -20 gives -0.2 and is raised to 0.
  it.each([
    [100, 1],
    [50, 0.5],
    [0, 0],
    [150, 1],
    [-20, 0],
  ])(
    'volume %d on the engine scale plays the element at %d, set before or after it is made',
    async (value, expected) => {
      const fake = makeService();
      const before = await loaded(fake, 'sounds/a.wav');
      // Set while no element exists, so it is applied when play makes one; the second object below
      // takes the other route, through the setter to an existing element.
      before.volume = value;
      before.play();
      const after = await loaded(fake, 'sounds/b.wav');
      after.play();
      after.volume = value;
      expect(fake.elements.map((el) => el.volume)).toEqual([expected, expected]);
      // Only the element gets the limited volume; the object hands back the number it was given,
      // even 150 or -20.
      expect([before.volume, after.volume]).toEqual([value, value]);
    },
  );

  it('reports the playing element ends and errors to each listener until it is removed', async () => {
    const fake = makeService();
    const audio = await loaded(fake);
    const seen: string[] = [];
    const onEnded = () => seen.push('ended');
    audio.addEventListener('ended', onEnded);
    audio.addEventListener('error', () => seen.push('error'));
    audio.play();
    fake.elements[0].dispatchEvent(new Event('ended'));
    audio.removeEventListener('ended', onEnded);
    // The ended listener is gone by now, so this one must leave no entry, while the error listener
    // still hears its event.
    fake.elements[0].dispatchEvent(new Event('ended'));
    fake.elements[0].dispatchEvent(new Event('error'));
    expect(seen).toEqual(['ended', 'error']);
  });

  it('logs a refused play instead of letting the rejection escape, and reports it ended', async () => {
    // A browser can refuse by rejecting the promise or by throwing from play; both have to end in
    // the same log line and report.
    for (const refusal of ['rejected', 'thrown']) {
      const fake = makeService();
      const audio = await loaded(fake);
      const ended = vi.fn();
      audio.addEventListener('ended', ended);
      audio.play();
      const element = fake.elements[0];
      element.pause();
      // Swapped in after a first play that worked, so the refusal meets an element already in use.
      element.playResult = () => {
        if (refusal === 'thrown') throw new Error('NotAllowedError');
        return Promise.reject(new Error('NotAllowedError'));
      };
      audio.play();
      await settle();
      expect(fake.log).toHaveBeenCalledWith('warn', expect.stringContaining('sounds/a.wav'));
      // The one report comes from the refused play. Without it, code waiting for the sound to end
      // would wait forever.
      expect(ended).toHaveBeenCalledTimes(1);
    }
  });

  it('a released object stops, frees its bytes and reports and plays nothing more', async () => {
    const fake = makeService();
    const audio = await loaded(fake);
    const reports = recordReports(audio);
    audio.play();
    fake.service.release(audio);
    // The service's handler is still attached to the element, so silence here depends on the
    // object knowing it is released.
    fake.elements[0].dispatchEvent(new Event('ended'));
    audio.play();
    expect(reports).toEqual([]);
    // The single pause comes from the release, which also takes the source off the element; the
    // later play did not reach it.
    expect(fake.elements[0]).toMatchObject({ src: '', plays: 1, pauses: 1 });
    expect(fake.revoked).toEqual(['blob:fetch-1-1']);
    // The service no longer holds this object, so a second release returns before touching the
    // element.
    fake.service.release(audio);
    expect(fake.elements[0].pauses).toBe(1);
  });

  it('a release while the bytes are on their way cancels the fetch and reports nothing', async () => {
    const fake = makeService();
    const audio = fake.service.createAudio();
    const reports = recordReports(audio);
    audio.source = 'sounds/a.wav';
    audio.load();
    fake.service.release(audio);
    expect(fake.fetches[0].signal.aborted).toBe(true);
    fake.fetches[0].resolve(bytes());
    await settle();
    expect(reports).toEqual([]);
    // The bytes arrived after the release and were never given an address, so nothing had to be
    // freed.
    expect(fake.revoked).toEqual([]);
  });
});

describe('host audio delivery', () => {
  it('hands each listener call to the client context, and drops it when released before delivery', async () => {
    // Holds the posted listener calls until the test runs them, like a client context that gets to
    // them later.
    const queued: Array<() => void> = [];
    const el = new FakeElement();
    const fetched: Array<() => void> = [];
    const service = createAudioService({
      makeElement: () => el as unknown as HTMLAudioElement,
      fetchBytes: () => new Promise<Blob>((resolve) => fetched.push(() => resolve(bytes()))),
      bytesUrl: { create: () => 'blob:x', revoke: () => {} },
      post: (fn) => queued.push(fn),
    });
    const audio = service.createAudio();
    const ready = vi.fn();
    const ended = vi.fn();
    audio.addEventListener('canplaythrough', ready);
    audio.addEventListener('ended', ended);
    audio.source = 'sounds/a.wav';
    audio.load();
    fetched[0]();
    await settle();
    // The bytes are in and the report is posted, but a listener must not run before its turn in
    // the queue.
    expect(ready).not.toHaveBeenCalled();
    queued.shift()!();
    expect(ready).toHaveBeenCalledTimes(1);
    audio.play();
    el.dispatchEvent(new Event('ended'));
    // Two ends queue two calls: the first is delivered below, the second is still waiting when the
    // object is released.
    el.dispatchEvent(new Event('ended'));
    queued.shift()!();
    expect(ended).toHaveBeenCalledTimes(1);
    service.release(audio);
    // The waiting call already holds its listener, so clearing the listener list cannot stop it;
    // it checks for the release when it runs.
    queued.shift()!();
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
