// Loaded into the web view by the cell browser tests: boots the engine, creates the Game over the
// package's scene data and lets a test load scenes, look at their cells and play a sound.
import { Blueprint } from '../vemo/Blueprint';
import { bootGame } from './support/bootGame';
import { InitState } from '../vemo/components/Component';
import '../vemo/components/Camera';
import '../vemo/components/HTML';
import type { HTML } from '../vemo/components/HTML';
import '../vemo/components/TimedDestroyer';
import { Engine } from '../vemo/Engine';
import '../vemo/managers/AssetManager';
import '../vemo/managers/SceneManager';
import type { SceneManager } from '../vemo/managers/SceneManager';
import '../vemo/renderers/DOMRenderer';
import { VEMO_Sound } from '../vemo/VEMO_Sound';
import '../vemo/AddressBarHider';
import { registerStandInComponents } from '../test/fixtures/standInComponents';

// Game components whose own modules are not part of this harness stand in as plain components.
registerStandInComponents();

const ready = bootGame().then(() => {
  // The client takes its splash away once it has a screen; nothing here does.
  document.getElementById('splash')?.remove();
});

function screenCell(): HTML | null {
  for (const actor of Engine.game?.actors ?? []) {
    if (!actor.destroyed && actor.html) return actor.html as unknown as HTML;
  }
  return null;
}

const cells = {
  ready: () => ready,
  /** Loads a scene between frames, as the first scene is; resolves once an update has enabled it. */
  loadScene(path: string): Promise<boolean> {
    return new Promise((resolve) => {
      const scenes = Engine.game!.sceneManager as unknown as SceneManager;
      const enabled = () =>
        (Engine.game?.actors ?? []).every((a) =>
          a.components.every((c) => c.initState === InitState.Enabled),
        );
      // Updates come at the loop's fixed step, not every frame; styles land at the end of an update.
      const waitEnabled = () =>
        enabled() ? requestAnimationFrame(() => resolve(true)) : requestAnimationFrame(waitEnabled);
      scenes.loadScene(path, waitEnabled, () => resolve(false));
    });
  },
  /** Puts markup into the screen's first child and gives the new content its element helpers. */
  setScreenMarkup(markup: string): void {
    const cell = screenCell()!;
    cell.cellElement!.children[0]!.innerHTML = markup;
    cell.createElementHelpers();
  },
  /** Spawns the floating currency label, whose cell keeps touches from what lies under it. */
  spawnFloatingLabel(): void {
    Blueprint.spawn('blueprints/hardCurrency_float/hardCurrency_float.blueprint');
  },
  helperCount: () => screenCell()?.elementHelpers.length ?? 0,
  screenHeight: () => Engine.game?.screenHeight ?? -1,
  /** Creates and plays a sound; resolves with what its callbacks and the audio object reported. */
  playSound(url: string): Promise<{ loaded: boolean[]; finished: boolean; readyState: number }> {
    return new Promise((resolve) => {
      const loaded: boolean[] = [];
      let sound: VEMO_Sound | null = null;
      const report = (finished: boolean) =>
        resolve({ loaded, finished, readyState: sound?.readyState ?? -1 });
      sound = VEMO_Sound.create({
        url,
        onload: (ok) => {
          loaded.push(ok);
          if (!ok) report(false);
        },
        onFinished: () => report(true),
      });
      if (!sound) report(false);
    });
  },
};

declare global {
  interface Window {
    cells?: typeof cells;
  }
}

window.cells = cells;
