// Loaded into the device's web view by the world browser test: boots the engine over the package's
// generated scene data, loads a scene through the Game's queue, and records every style write the
// renderer queues, with what the page showed when it was queued and when the queue ran.
import { bootGame } from './support/bootGame';
import '../vemo/components/HTML';
import '../vemo/deserializers';
import { Engine } from '../vemo/Engine';
import type { SceneManager } from '../vemo/managers/SceneManager';
import type { Renderer } from '../vemo/renderers/Renderer';
import '../vemo/world';
import { registerStandInComponents } from '../test/fixtures/standInComponents';

// Game components whose modules are not part of this harness stand in as plain components.
registerStandInComponents();

interface Write {
  layer: boolean;
  attributeName: string;
  value: string;
  /** The element's inline style value of that property when the write was queued. */
  shownWhenQueued: string;
  update: number;
}

interface QueueRun {
  update: number;
  inEndFrame: boolean;
  layerBefore: string;
  layerAfter: string;
}

const writes: Write[] = [];
const runs: QueueRun[] = [];
let updates = 0;
let inEndFrame = false;

function styleOf(element: HTMLElement, name: string): string {
  return String(Reflect.get(element.style, name) ?? '');
}

function layerElement(): HTMLElement | null {
  return Engine.game?.worldLayers.get('Default')?.element ?? null;
}

/** Wraps the running game's update, end of frame and style queue to record what happens when. */
function instrument(): void {
  const game = Engine.game!;
  const renderer = game.renderer as unknown as Renderer;
  const update = game.update.bind(game);
  game.update = (ms: number) => {
    updates++;
    update(ms);
  };
  const endFrame = renderer.endFrame.bind(renderer);
  renderer.endFrame = () => {
    inEndFrame = true;
    try {
      endFrame();
    } finally {
      inEndFrame = false;
    }
  };
  const queue = renderer.styleQueue;
  const push = queue.push.bind(queue);
  queue.push = (type: string, argument: unknown) => {
    const change = argument as { element: HTMLElement; attributeName: string; value: unknown };
    if (type === 'setStyleAttribute') {
      writes.push({
        layer: change.element === layerElement(),
        attributeName: change.attributeName,
        value: String(change.value),
        shownWhenQueued: styleOf(change.element, change.attributeName),
        update: updates,
      });
    }
    push(type, argument);
  };
  const execute = queue.execute.bind(queue);
  queue.execute = () => {
    const layer = layerElement();
    const before = layer ? styleOf(layer, 'webkitTransform') : '';
    execute();
    if (queue.operations.length === 0 && writes.length > 0) {
      runs.push({
        update: updates,
        inEndFrame,
        layerBefore: before,
        layerAfter: layer ? styleOf(layer, 'webkitTransform') : '',
      });
    }
  };
}

const ready = bootGame().then(instrument);

const world = {
  ready: () => ready,
  /** Loads at once, between frames, as the first scene of a run is loaded. */
  loadScene(path: string): Promise<boolean> {
    return new Promise((resolve) => {
      const scenes = Engine.game!.sceneManager as unknown as SceneManager;
      scenes.loadScene(
        path,
        () => resolve(true),
        () => resolve(false),
      );
    });
  },
  /** Resolves after the given number of further updates. */
  afterUpdates(count: number): Promise<void> {
    const target = updates + count;
    return new Promise((resolve) => {
      const wait = () => (updates >= target ? resolve() : requestAnimationFrame(wait));
      wait();
    });
  },
  /** Queues an opacity write from a timer, between frames; reports what the page shows then and later. */
  writeBetweenFrames(value: string): Promise<{ shownAtOnce: string; shownAfterUpdate: string }> {
    const renderer = Engine.game!.renderer as unknown as Renderer;
    const actor = Engine.game!.actors.find((a) => !a.destroyed && a.html?.cellElement);
    const element = actor!.html!.cellElement as HTMLElement;
    return new Promise((resolve) => {
      setTimeout(() => {
        renderer.queueStyle(element, 'opacity', value);
        const shownAtOnce = element.style.opacity;
        void world
          .afterUpdates(1)
          .then(() => resolve({ shownAtOnce, shownAfterUpdate: element.style.opacity }));
      }, 0);
    });
  },
  state: () => ({
    writes,
    runs,
    updates,
    layerTransform: layerElement() ? styleOf(layerElement()!, 'webkitTransform') : null,
    layerId: layerElement()?.id ?? null,
    actors: (Engine.game?.actors ?? []).filter((a) => !a.destroyed).map((a) => a.name),
    use3d: Engine.info.use3dTransforms,
  }),
};

declare global {
  interface Window {
    world?: typeof world;
  }
}

window.world = world;
