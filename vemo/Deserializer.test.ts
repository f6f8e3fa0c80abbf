// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeGame, type GameDriver } from '../test/fixtures/fakeGame';
import { Deserializable } from './Deserializable';
import { Deserializer } from './Deserializer';
import './deserializers';
import { AssetManager } from './managers/AssetManager';

/**
 * Runs the typed-value reader together with the class registry, the asset table and the class
 * defaults. Each test gets a fresh game whose asset manager is loaded with `table`, and `init`
 * then copies the defaults out of it. `Box` is registered once, at module load, because the
 * registry is static and outlives the single tests. It keeps its constructor argument, so a test
 * can look at what the reader handed over.
 */
class Box extends Deserializable {
  constructor(public payload: unknown) {
    super();
  }
}
Deserializable.register(Box, 'Box');

/**
 * Compared with `toBe` below, so the tests depend on this very object staying in the table.
 */
const sound = { size: 10, dc: 'audio/x-wav', url: 'sounds/a.wav', path: 'sounds/a.wav' };
const table = {
  'sounds/a.wav': sound,
  'classes/UI_Guess.js': {
    dc: 'json/deserializable-defaults',
    path: 'classes/UI_Guess.js',
    name: 'UI_Guess',
    qo: { enabled: true, mO: 4 },
  },
};

let driver: GameDriver;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  driver = makeGame();
  driver.game.addManager(AssetManager);
  // Has to come before `init`, which reads the defaults from the records the asset manager holds
  // at that moment.
  driver.game.assetManager!.receiveAssetData(table);
  Deserializable.init();
});
afterEach(() => {
  driver.restore();
  vi.restoreAllMocks();
});

describe('the typed-value reader', () => {
  // A `$` member is dropped at any depth, also inside arrays, while null and primitives come back
  // as they are.
  it.each([
    [{ a: 1, $: 2 }, { a: 1 }],
    [
      [1, null, 'x'],
      [1, null, 'x'],
    ],
    [5, 5],
    [{ nested: { list: [{ $: 0, k: true }] } }, { nested: { list: [{ k: true }] } }],
  ])('reads %j as %j', (value, expected) => {
    expect(Deserializer.deserialize(value)).toEqual(expected);
  });

  it('a "ref" gives the very record of the table, not a copy', () => {
    expect(Deserializer.deserialize({ Ae: { type: 'ref', value: 'sounds/a.wav' } })).toBe(sound);
  });

  it("builds a registered class from its payload and gives it the value's path", () => {
    // The payload is read before the constructor runs, so the nested ref is already the sound
    // record when `Box` receives it. The path is set after construction and replaces the empty one
    // from the base constructor.
    const built = Deserializer.deserialize({
      Ae: { type: 'constructor', value: 'Box' },
      sd: { inner: { Ae: { type: 'ref', value: 'sounds/a.wav' } } },
      dc: 'json/box',
      path: 'x#configuration',
    }) as Box;
    expect(built).toBeInstanceOf(Box);
    expect(built.path).toBe('x#configuration');
    expect((built.payload as { inner: unknown }).inner).toBe(sound);
  });

  it('a "type" member overrides the class named by the tag', () => {
    // `Nope` is not registered, so a `Box` can only come out if `type` wins over the tag's value.
    const built = Deserializer.deserialize({
      Ae: { type: 'constructor', value: 'Nope' },
      type: 'Box',
      sd: 1,
    });
    expect(built).toBeInstanceOf(Box);
  });

  // The first case fails at the handler lookup and logs once. The second throws inside the
  // handler, and the catch logs two lines: the error and the data.
  it.each([
    [
      'a type without a handler',
      { Ae: { type: 'mystery', value: '' } },
      ['Type handler for mystery not found'],
    ],
    [
      'an unregistered class',
      { Ae: { type: 'constructor', value: 'Nope' }, sd: {} },
      ['Failed to deserialize data: ', 'Offending data: '],
    ],
  ])('%s reads as no value and is logged', (_what, value, logs) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'assert').mockImplementation(() => {});
    expect(Deserializer.deserialize(value)).toBeUndefined();
    expect(error).toHaveBeenCalledTimes(logs.length);
    logs.forEach((start, i) => expect(String(error.mock.calls[i][0]).startsWith(start)).toBe(true));
  });
});

describe('the asset table and class defaults', () => {
  it('gives records by path, passes records through and knows nothing of other paths', () => {
    const assets = driver.game.assetManager!;
    expect(assets.getAsset('sounds/a.wav')).toBe(sound);
    expect(assets.getAsset(sound)).toBe(sound);
    expect(assets.getAsset('missing.png')).toBeUndefined();
    // `toString` exists on every ordinary object, so a bare property lookup would find a function
    // here.
    expect(assets.getAsset('toString')).toBeUndefined();
  });

  it.each([
    ['audio/x-wav', 'audio'],
    ['image/png', 'image'],
    ['json', null],
  ])('the group of %s is %s', (kind, group) => {
    expect(AssetManager.mimeGroup(kind)).toBe(group);
  });

  it('class defaults come from the table, and a class without a record has none', () => {
    expect(Deserializable.getClassDefaults('UI_Guess')).toEqual({ enabled: true, mO: 4 });
    expect(Deserializable.getClassDefaults('Nothing')).toBeUndefined();
  });
});
