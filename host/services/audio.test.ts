// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createAudioService } from './audio';

class FakeElement extends EventTarget {
  volume = 1;
  loop = false;
  preload = '';
  src = '';
  loads = 0;
  plays = 0;
  pauses = 0;
  playResult: () => Promise<void> | undefined = () => Promise.resolve();
  getAttribute(name: string): string | null {
    return name === 'src' && this.src !== '' ? this.src : null;
  }
  removeAttribute(name: string): void {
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

function makeService() {
  const elements: FakeElement[] = [];
  const log = vi.fn();
  const service = createAudioService({
    makeElement: () => {
      const el = new FakeElement();
      elements.push(el);
      return el as unknown as HTMLAudioElement;
    },
    log,
  });
  return { service, elements, log };
}

describe('host audio objects', () => {
  it.each([
    [100, 1],
    [50, 0.5],
    [0, 0],
    [150, 1],
    [-20, 0],
  ])('volume %d on the engine scale plays the element at %d', (value, expected) => {
    const { service, elements } = makeService();
    const audio = service.createAudio();
    audio.volume = value;
    expect(elements[0].volume).toBe(expected);
    expect(audio.volume).toBe(value);
  });

  it('preloads, so that loading the source leads to can-play-through', () => {
    const { service, elements } = makeService();
    const audio = service.createAudio();
    audio.loop = true;
    audio.source = 'sounds/a.wav';
    audio.load();
    expect(elements[0]).toMatchObject({ preload: 'auto', loop: true, src: 'sounds/a.wav', loads: 1 });
    expect(audio.source).toBe('sounds/a.wav');
  });

  it('reports the element events to each listener until it is removed', () => {
    const { service, elements } = makeService();
    const audio = service.createAudio();
    const seen: string[] = [];
    const onEnded = () => seen.push('ended');
    audio.addEventListener('canplaythrough', () => seen.push('ready'));
    audio.addEventListener('ended', onEnded);
    audio.addEventListener('error', () => seen.push('error'));
    elements[0].dispatchEvent(new Event('canplaythrough'));
    elements[0].dispatchEvent(new Event('ended'));
    audio.removeEventListener('ended', onEnded);
    elements[0].dispatchEvent(new Event('ended'));
    elements[0].dispatchEvent(new Event('error'));
    expect(seen).toEqual(['ready', 'ended', 'error']);
  });

  it('logs a refused play instead of letting the rejection escape, and reports it ended', async () => {
    const { service, elements, log } = makeService();
    const audio = service.createAudio();
    audio.source = 'sounds/a.wav';
    const ended = vi.fn();
    audio.addEventListener('ended', ended);
    elements[0].playResult = () => Promise.reject(new Error('NotAllowedError'));
    audio.play();
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toHaveBeenCalledWith('warn', expect.stringContaining('sounds/a.wav'));
    expect(elements[0].plays).toBe(1);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('a released object stops, drops its source and reports and plays nothing more', () => {
    const { service, elements } = makeService();
    const audio = service.createAudio();
    const ready = vi.fn();
    audio.addEventListener('canplaythrough', ready);
    audio.source = 'sounds/a.wav';
    service.release(audio);
    elements[0].dispatchEvent(new Event('canplaythrough'));
    audio.play();
    expect(ready).not.toHaveBeenCalled();
    expect(elements[0]).toMatchObject({ src: '', plays: 0, pauses: 1 });
    service.release(audio);
    expect(elements[0].pauses).toBe(1);
  });
});

describe('host audio delivery', () => {
  it('hands each listener call to the client context, and drops it when released before delivery', () => {
    const queued: Array<() => void> = [];
    const el = new FakeElement();
    const service = createAudioService({
      makeElement: () => el as unknown as HTMLAudioElement,
      post: (fn) => queued.push(fn),
    });
    const audio = service.createAudio();
    const ended = vi.fn();
    audio.addEventListener('ended', ended);
    el.dispatchEvent(new Event('ended'));
    el.dispatchEvent(new Event('ended'));
    expect(ended).not.toHaveBeenCalled();
    queued.shift()!();
    expect(ended).toHaveBeenCalledTimes(1);
    service.release(audio);
    queued.shift()!();
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
