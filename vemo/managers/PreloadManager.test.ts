// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../Engine';
import { Component, registerComponent } from '../components/Component';
import { Actor } from '../Actor';
import { componentRecord, actorRecord, makeWorldGame, type WorldGame } from '../../test/fixtures/worldGame';
import { ResourceLoader, type LoadableElement, type ResourceTag } from './ResourceLoader';

/** An element that loads, fails or never answers, by the address it is given. */
class FakeElement implements LoadableElement {
  static made: FakeElement[] = [];
  /**
   * One listener per event type is enough here, since the loader adds a single ready listener and
   * a single error listener to each element.
   */
  listeners = new Map<string, () => void>();
  constructor(public tag: ResourceTag) {
    FakeElement.made.push(this);
  }
  /**
   * The answer waits for a microtask, so it never arrives inside start(). An address with "broken"
   * fires error, one with "slow" fires nothing and is left to the timeout, and any other fires the
   * ready event of its tag.
   */
  set src(url: string) {
    queueMicrotask(() => {
      if (url.includes('broken')) this.listeners.get('error')?.();
      else if (!url.includes('slow'))
        this.listeners.get(this.tag === 'image' ? 'load' : 'canplaythrough')?.();
    });
  }
  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, listener);
  }
  removeEventListener(type: string): void {
    this.listeners.delete(type);
  }
}

/**
 * A zero timeout on the global timer runs after the queued microtasks, so the fake elements have
 * answered by then. It leaves the world's clock alone, so no loader timeout fires.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function loader() {
  return new ResourceLoader({ timeoutMs: 500, createElement: (tag) => new FakeElement(tag) });
}

// Notes the preload events a broadcast brings.
class PreloadListener extends Component {
  /**
   * Static, because the component instance is built from a record and the tests hold no reference
   * to it; beforeEach empties it.
   */
  static heard: unknown[] = [];
  onPreloadProgress(event: { name: string; identifier?: string }): void {
    PreloadListener.heard.push(['progress', event.name, event.identifier]);
  }
  onPreloadComplete(event: unknown): void {
    PreloadListener.heard.push(['complete', event]);
  }
}
registerComponent(PreloadListener, 'PreloadListener');

const image = (path: string, size: number) => ({
  dc: 'image/png',
  url: path,
  path,
  size,
  width: 1,
  height: 1,
});

let world: WorldGame;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  FakeElement.made = [];
  PreloadListener.heard = [];
  // The two image sizes add up to the logged total: 2000 + 500 = 2500, printed as 2.5kBs. The
  // scene record is neither image nor audio, so load passes over it.
  world = makeWorldGame({
    'images/a.png': image('images/a.png', 2000),
    'images/broken.png': image('images/broken.png', 500),
    'sounds/s.wav': { dc: 'audio/x-wav', url: 'sounds/s.wav', path: 'sounds/s.wav', size: 9000 },
    'scenes/x.scene': { dc: 'json/scene' },
  });
  // Each load asks createLoader for a new loader, so replacing it here keeps real Image and Audio
  // elements out of these tests.
  world.preload.createLoader = loader;
});

afterEach(() => {
  world.done();
  vi.restoreAllMocks();
});

describe('the resource loader', () => {
  it('reports each finished item once, loaded, failed or timed out, then completes once', async () => {
    const l = loader();
    const progress: string[] = [];
    const complete = vi.fn();
    l.addImage('images/a.png');
    l.addImage('images/broken.png');
    l.addImage('images/slow.png');
    l.addProgressListener((e) =>
      progress.push(`${e.name} ${e.error} ${e.timedOut} ${e.completedCount}/${e.totalCount}`),
    );
    l.addCompletionListener(complete);
    l.start();
    // Two of the three items have answered after this, so completion must still be outstanding.
    await flush();
    expect(complete).not.toHaveBeenCalled();
    // Reaches the 500 ms limit given in loader(), which finishes the slow item as both failed and
    // timed out and brings the count to 3/3.
    world.clock.advance(500);
    expect(progress).toEqual([
      'images/a.png false false 1/3',
      'images/broken.png true false 2/3',
      'images/slow.png true true 3/3',
    ]);
    expect(complete).toHaveBeenCalledTimes(1);
    // Finished items cleared their timers, so further time must not report them a second time.
    world.clock.advance(5000);
    expect(progress).toHaveLength(3);
  });

  it('an empty list completes once, after the caller has had the chance to listen', () => {
    const l = loader();
    l.start();
    const complete = vi.fn();
    l.addCompletionListener(complete);
    // For an empty list, start() only schedules completion with a zero delay, so a listener added
    // after it is still in time.
    world.clock.advance(0);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});

describe('the preload manager', () => {
  beforeEach(() => {
    // Makes isSceneLoaded answer true without building a scene.
    world.scenes.loadedScenes.push('running');
    Actor.initAndStart(
      Actor.fromData(actorRecord('listener', [componentRecord('PreloadListener', { enabled: true })])),
    );
  });

  it('broadcasts progress with the identifier for loaded items only, then completion', async () => {
    const returned = world.preload.load(['images/a.png', 'images/broken.png', 'scenes/x.scene'], 'boot');
    const ownCompletion = vi.fn();
    // load has already started the items, but no element answers before the current code has
    // finished, so this listener misses nothing.
    returned.addCompletionListener(ownCompletion);
    expect(returned.items.map((i) => i.url)).toEqual(['images/a.png', 'images/broken.png']);
    expect(console.log).toHaveBeenCalledWith('Going to preload in total 2.5kBs');
    await flush();
    // The broken image brings no progress broadcast, yet it counts as finished; otherwise
    // completion would never come.
    expect(PreloadListener.heard).toEqual([
      ['progress', 'images/a.png', 'boot'],
      ['complete', { identifier: 'boot' }],
    ]);
    expect(ownCompletion).toHaveBeenCalledTimes(1);
  });

  it.each([
    { wrapper: 'Brisel', expected: [] },
    { wrapper: '', expected: ['sounds/s.wav'] },
  ])('with the native wrapper "$wrapper" it preloads sounds $expected', ({ wrapper, expected }) => {
    // Must be set before load, which reads it while it goes through the paths. A truthy wrapper
    // skips the audio branch.
    Engine.info.nativeWrapper = wrapper;
    const returned = world.preload.load(['sounds/s.wav']);
    expect(returned.items.map((i) => i.name)).toEqual(expected);
  });

  it('a path that is not in the asset table fails with an error', () => {
    expect(() => world.preload.load(['images/none.png'])).toThrow('images/none.png');
  });
});
