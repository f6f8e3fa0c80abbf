// Loaded into the web view by the floating-label browser test: boots the engine over the package's
// scene data with the platform's style sheets, shows a scene, and spawns floating price labels
// from their blueprint as the login state does, recording how each one looks frame by frame.
import { Blueprint } from '../vemo/Blueprint';
import { bootGame } from './support/bootGame';
import { InitState } from '../vemo/components/Component';
import '../vemo/components/Camera';
import '../vemo/components/HTML';
import '../vemo/components/TimedDestroyer';
import { Engine } from '../vemo/Engine';
import '../vemo/managers/AssetManager';
import '../vemo/managers/SceneManager';
import type { SceneManager } from '../vemo/managers/SceneManager';
import '../vemo/renderers/DOMRenderer';
import { Vector3 } from '../vemo/math/Vector3';
import { registerStandInComponents } from '../test/fixtures/standInComponents';
import { componentModule, loadModules } from '../assets/libs/clientModule';
import { HardCurrency_float } from '../assets/components/HardCurrency_float';
import { Platform } from '../assets/services/platform/Platform';

const FLOATING_CURRENCY = 'blueprints/hardCurrency_float/hardCurrency_float.blueprint';

loadModules([componentModule('HardCurrency_float', HardCurrency_float)]);
// The other game components are not part of this harness: they stand in as plain components.
registerStandInComponents();

export interface Sample {
  ms: number;
  opacity: number;
  /** The label's top edge in page pixels. */
  top: number;
}

export interface Flight {
  samples: Sample[];
  icon: string;
  value: string;
  animation: string;
  /** Page time from the spawn until the label's element left the page. */
  goneAfterMs: number | null;
  actorDestroyed: boolean;
}

const ready = bootGame().then(() => {
  Platform.init();
  document.getElementById('splash')?.remove();
});

function loadScene(path: string): Promise<boolean> {
  return new Promise((resolve) => {
    const scenes = Engine.game!.sceneManager as unknown as SceneManager;
    const enabled = () =>
      (Engine.game?.actors ?? []).every((a) => a.components.every((c) => c.initState === InitState.Enabled));
    const waitEnabled = () =>
      enabled() ? requestAnimationFrame(() => resolve(true)) : requestAnimationFrame(waitEnabled);
    scenes.loadScene(path, waitEnabled, () => resolve(false));
  });
}

/** Spawns a label at (x, y) and samples it on every frame until its element has left the page. */
function spawn(value: number, type: string | undefined, x: number, y: number): Flight {
  Blueprint.spawn(FLOATING_CURRENCY, { position: new Vector3(x, y, 0), userData: { value, type } });
  const actor = Engine.game!.actors.at(-1)!;
  const flight: Flight = {
    samples: [],
    icon: '',
    value: '',
    animation: '',
    goneAfterMs: null,
    actorDestroyed: false,
  };
  const start = performance.now();
  // The cell makes its element when the actor is enabled; it is kept once found, as the actor's
  // fields are emptied when it is cleaned up.
  let label: HTMLElement | null = null;
  const sample = () => {
    label ??= actor.html?.cellElement?.querySelector<HTMLElement>('.hardCurrency_float') ?? null;
    const ms = performance.now() - start;
    if (label && label.isConnected) {
      const style = getComputedStyle(label);
      flight.icon = label.children[0]?.className ?? '';
      flight.value = label.querySelector('.value')?.textContent ?? '';
      flight.animation = style.animationName;
      flight.samples.push({ ms, opacity: Number(style.opacity), top: label.getBoundingClientRect().top });
    } else if (flight.samples.length > 0 || ms > 1000) {
      flight.goneAfterMs = ms;
      flight.actorDestroyed = actor.destroyed;
      return;
    }
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
  return flight;
}

const flights: Flight[] = [];

const floats = {
  ready: () => ready,
  loadScene,
  /** Starts a label's flight; `flight(index)` reports it. */
  spawn: (value: number, type: string | undefined, x: number, y: number) =>
    flights.push(spawn(value, type, x, y)) - 1,
  flight: (index: number) => flights[index],
};

declare global {
  interface Window {
    floats?: typeof floats;
  }
}

window.floats = floats;
