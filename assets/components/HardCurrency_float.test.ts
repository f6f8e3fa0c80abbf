// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CellGame } from '../../test/fixtures/cellGame';
import { makePackageGame } from '../../test/fixtures/packageGame';
import { buildDataTable } from '../../tools/generateData';
import type { Actor } from '../../vemo/Actor';
import '../../vemo/components/HTML';
import '../../vemo/components/TimedDestroyer';
import '../../vemo/managers/AssetManager';
import '../../vemo/managers/SceneManager';
import type { SceneManager } from '../../vemo/managers/SceneManager';
import { loadModules } from '../libs/clientModule';
import { clientModules } from '../startup/clientModules';
import { GlobalData } from './GlobalData';
import type { CurrencyFloat } from './HardCurrency_float';

const SPLASH = 'scenes/splash/Splash.scene';

let world: CellGame;

// The client modules are loaded before the scene, and the queue is run once after it, so that work
// the load has put there is finished before a test spawns a label.
beforeEach(() => {
  loadModules(clientModules);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  world = makePackageGame();
  (world.game.sceneManager as unknown as SceneManager).loadScene('scenes/guess/Guess.scene', () => {});
  world.game.executionQueue.execute();
});

afterEach(() => {
  vi.restoreAllMocks();
  world.done();
});

/** The login state configured as the splash scene's record configures it, without starting it. */
function splashLoginState(): GlobalData {
  // The cast types just the path walked here: actors under the scene, then the component records
  // of each.
  const splash = buildDataTable()[SPLASH] as {
    sd: { children: { sd: { B: { Ae: { value: string }; sd: Record<string, unknown> }[] } }[] };
  };
  // Flattens the components of the scene's actors into one list and takes the first GlobalData
  // record. If the scene had none, reading its settings on the next line would throw and fail the
  // test.
  const record = splash.sd.children.flatMap((actor) => actor.sd.B).find((c) => c.Ae.value === 'GlobalData')!;
  // The clone keeps the state from sharing nested objects with the table's record.
  const state = new GlobalData(null, 'GlobalData', structuredClone(record.sd));
  state.__initFromDefaultProperties();
  return state;
}

function spawnLabel(label: CurrencyFloat, at = { x: 120, y: 300 }): Actor {
  splashLoginState().spawnCurrencyFloat(label, at);
  // Relies on the spawn appending its actor to the list at once, so the last entry is the new
  // label.
  const actor = (world.game.actors as unknown as Actor[]).at(-1)!;
  // The label fills itself in when it is enabled, at the next run of the Game's queue.
  world.game.executionQueue.execute();
  return actor;
}

describe('the floating currency label', () => {
  // The third row has no type and expects the gem icon: the component swaps the icon class for
  // "coins" and otherwise leaves the one in the markup.
  it.each([
    [{ value: -5, type: 'coins' } as CurrencyFloat, 'softCurrencyLabel', '-5'],
    [{ value: -3, type: 'gems' } as CurrencyFloat, 'hardCurrencyLabel', '-3'],
    [{ value: -2 } as CurrencyFloat, 'hardCurrencyLabel', '-2'],
  ])('%j shows the %s icon and its value', (label, iconClass, text) => {
    const actor = spawnLabel(label);
    expect(actor.name).toBe('hardCurrency_float');
    const cell = actor.html!.cellElement!;
    const float = cell.querySelector('.currency_float')!;
    expect(float.className).toBe('hardCurrency_float currency_float');
    // Setting the class attribute replaces it whole, so a coin label keeps no trace of the gem
    // class.
    expect([...float.children].map((child) => child.className)).toEqual([iconClass, 'value']);
    expect(float.querySelector('.value')!.textContent).toBe(text);
  });

  it('stands at the spawn point, not the blueprint place, and is gone after 2 seconds of loop time', () => {
    const actor = spawnLabel({ value: -10, type: 'coins' }, { x: 40, y: 512 });
    const position = (actor.transform as unknown as { position: { x: number; y: number } }).position;
    expect([position.x, position.y]).toEqual([40, 512]);
    expect(actor.persistAcrossScenes).toBe(false);
    // 60 updates of 33 ms: 1.98 s, still floating.
    for (let i = 0; i < 60; i++) world.game.update(33);
    expect(actor.destroyed).toBe(false);
    expect(actor.html!.cellElement!.isConnected).toBe(true);
    // The 61st update brings the total to 61 × 33 = 2013 ms, past the 2 second limit.
    world.game.update(33);
    expect(actor.destroyed).toBe(true);
    // The destroyed flag is set first; the list is checked after one more update.
    world.game.update(33);
    expect((world.game.actors as unknown as Actor[]).includes(actor)).toBe(false);
  });

  it('lets several labels float at once, each its own actor', () => {
    const first = spawnLabel({ value: -1, type: 'gems' });
    // The first label gets 30 updates (990 ms) before the second exists. After 31 more it has had
    // 2013 ms and is gone, while the second stands at 1023 ms. The last 30 bring the second to
    // 2013 ms too.
    for (let i = 0; i < 30; i++) world.game.update(33);
    const second = spawnLabel({ value: -4, type: 'coins' });
    for (let i = 0; i < 31; i++) world.game.update(33);
    expect([first.destroyed, second.destroyed]).toEqual([true, false]);
    for (let i = 0; i < 30; i++) world.game.update(33);
    expect(second.destroyed).toBe(true);
  });
});
