// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Actor } from '../Actor';
import { Camera } from '../components/Camera';
import { Component, registerComponent } from '../components/Component';
import { Engine, type EngineInfo } from '../Engine';
import { Vector3 } from '../math/Vector3';
import { NO_CAMERA } from './Renderer';
import {
  actorRecord,
  cameraRecord,
  componentRecord,
  makeWorldGame,
  sceneRecord,
  type WorldGame,
} from '../../test/fixtures/worldGame';

// A stand-in cell: an origin and a height, as the renderer reads them for depth sorting.
class SortedCell extends Component {
  origin = { x: 0, y: 20 };
  cellHeight = 40;
}
// Must run before the depth-sort test builds its actor, whose record refers to this component by
// name.
registerComponent(SortedCell, 'SortedCell');

const SCENE = 'scenes/mainmenu/MainMenu.scene';

/**
 * Replaced by start() in each test; the helpers below read it at call time, so they see the
 * current world.
 */
let world: WorldGame;

/**
 * Builds a world with one scene, a camera at the given point and one plain actor, but does not
 * load the scene. Tests load it themselves and can look at the page before the first frame runs.
 */
function start(
  options: { info?: Partial<EngineInfo>; camera?: [number, number]; layers?: Record<string, unknown>[] } = {},
) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const [x, y] = options.camera ?? [0, 0];
  world = makeWorldGame(
    { [SCENE]: sceneRecord(SCENE, [cameraRecord(x, y), actorRecord('MainMenu.actor', [])]) },
    { info: options.info, worldLayers: options.layers },
  );
  return world;
}

afterEach(() => {
  // The optional call covers a test that fails before its first world exists.
  world?.done();
  vi.restoreAllMocks();
});

function layerElement(): HTMLElement {
  return world.game.worldLayers.get('Default')!.element;
}

/**
 * Narrows the log to the layer's own element, so writes to cell elements don't count.
 */
function layerWrites() {
  return world.styleWrites.filter((w) => w.element === layerElement());
}

describe('the DOM renderer', () => {
  it('makes no drawing surface and has no context', () => {
    start();
    expect(world.renderer.setup(320, 480)).toBeNull();
    expect(world.renderer.getContext()).toBeNull();
    expect(document.getElementById('vemoLayer_RendererSurface')).toBeNull();
  });

  it.each([
    { version: 4.4, use3d: true, expected: 'translate3d(0px, 0px, 0px)' },
    { version: 4.0, use3d: false, expected: 'translate(0px, 0px)' },
  ])(
    'a new main camera at (0, 0) on $version writes the layer once: $expected',
    ({ version, use3d, expected }) => {
      start({ info: { platformVersion: version, use3dTransforms: use3d } });
      world.scenes.loadScene(SCENE);
      // Loading the scene does not touch the page yet; the shift is made in the frame that
      // follows.
      expect(layerElement().style.transform).toBe('');
      world.step();
      expect(layerWrites().map((w) => [w.attributeName, w.value])).toEqual([['webkitTransform', expected]]);
      // Two more frames with a still camera must add nothing, because endFrame() clears the change
      // flags and shifts layers only when some are set.
      world.step();
      world.step();
      expect(layerWrites()).toHaveLength(1);
    },
  );

  // A top-left layer has its centre at 0. With parallax and zoom 1, x is 0 - 100 = -100, and y is
  // 0 + 50, then negated to -50.
  it('camera (100, 50) over the top-left layer shifts it by (-100, -50)', () => {
    start({ camera: [100, 50] });
    world.scenes.loadScene(SCENE);
    world.step();
    expect(layerWrites().map((w) => w.value)).toEqual(['translate3d(-100px, -50px, 0px)']);
  });

  it('queued style writes reach the page only at the end of the frame, the later one winning', () => {
    start({ info: { browserType: 'Gecko', browserName: 'Netscape' } });
    world.scenes.loadScene(SCENE);
    const actor = world.game.actors.at(-1) as unknown as Actor;
    const element = world.renderer.createActorElement(actor, 'opacity: 1;');
    world.renderer.queueStyle(element, 'opacity', '0.5');
    world.renderer.queueStyle(element, 'opacity', '0.25');
    // Both writes are still waiting, so the element shows the opacity it was created with.
    expect(element.style.opacity).toBe('1');
    world.step();
    expect(element.style.opacity).toBe('0.25');
  });

  it('places a cell from its transform: translation, origin, and camera zoom', () => {
    start();
    world.scenes.loadScene(SCENE);
    world.step();
    const cellActor = new Actor({
      name: 'cell',
      tag: 'Default',
      position: new Vector3(184, 245, 0),
      scale: new Vector3(1, 1, 1),
    });
    const element = world.renderer.createActorElement(cellActor);
    const t = cellActor.transform!;
    const writes = () =>
      world.styleWrites.filter((w) => w.element === element).map((w) => [w.attributeName, w.value]);
    world.renderer.placeElement(element, t, 0, 0, { x: 40, y: 20 });
    // Position less origin: 184 - 40 = 144 and 245 - 20 = 225. No frame is stepped here, so the
    // log already holds writes that are merely queued. The trailing space belongs to the built
    // text.
    expect(writes()).toEqual([
      ['webkitTransform', 'translate3d(144px, 225px, 0px) '],
      ['webkitTransformOrigin', '40px 20px'],
    ]);
    // At zoom 0.5, x is 184 * 0.5 - 40 = 52, and y is 245 * 0.5 - 20 = 102.5, rounded to 103. The
    // zoom also enters the element's own scale.
    Camera.getMainCamera()!.transform!.setScale(0.5, 0.5);
    world.renderer.placeElement(element, t, 0, 0, { x: 40, y: 20 }, 'Default', 7);
    // NO_CAMERA ignores the halved main camera, so the first text comes back.
    world.renderer.placeElement(element, t, 0, 0, { x: 40, y: 20 }, null, 7, NO_CAMERA);
    // Flags of 0 mean that nothing changed and the call returns early, which is why three
    // transforms are expected after four calls.
    world.renderer.placeElement(element, t, 0, 0, { x: 40, y: 20 }, null, 0);
    expect(
      writes()
        .filter(([name]) => name === 'webkitTransform')
        .map(([, text]) => text),
    ).toEqual([
      'translate3d(144px, 225px, 0px) ',
      'translate3d(52px, 103px, 0px) scale3d(0.5, 0.5, 1)',
      'translate3d(144px, 225px, 0px) ',
    ]);
  });

  it('gives a depth-sorted cell whose actor moved to y 245.7 the z-index -245', () => {
    // The layer has to be marked in the configuration from the start, because the renderer notes
    // in setup() whether any layer is depth-sorted.
    start({ layers: [{ name: 'Default', topLeftOrigin: true, depthSort: true }] });
    world.scenes.loadScene(SCENE);
    world.step();
    const actor = Actor.fromData(
      actorRecord('sorted', [componentRecord('SortedCell', { enabled: true })]),
      null,
      SCENE,
    );
    Actor.initAndStart(actor);
    const element = world.renderer.createActorElement(actor, '', 'div', true);
    // A control element made with sorting off; it must never get a z-index.
    const still = world.renderer.createActorElement(
      new Actor({ name: 'still', tag: 'Default' }),
      '',
      'div',
      false,
    );
    world.step();
    // Moves the actor from y 0 to 245.7. The expected -245 shows that the fraction is dropped, not
    // rounded to -246.
    actor.transform!.translate(0, 245.7, 0, true);
    world.step();
    expect(element.style.zIndex).toBe('-245');
    // Empties the log in place, so the next check sees just the following frame. The actor stands
    // still in it and must not be given its z-index again.
    world.styleWrites.length = 0;
    world.step();
    expect(world.styleWrites.filter((w) => w.attributeName === 'zIndex')).toEqual([]);
    expect(still.style.zIndex).toBe('');
  });

  it('makes cell elements in the actor world layer and removes only those it made', () => {
    start({ info: { use3dTransforms: false } });
    // The name exercises both escape forms: a space becomes %20, and the euro sign, code 20AC,
    // lies above 255 and becomes %u20AC.
    const actor = new Actor({ name: 'Coin label 1€', tag: 'Default' });
    const element = world.renderer.createActorElement(actor, 'width: 10px;', 'span');
    expect(element.parentElement).toBe(layerElement());
    expect(element.tagName).toBe('SPAN');
    expect(element.getAttribute('style')).toBe('position: absolute; display: block; width: 10px;');
    expect(element.className).toBe('vemoHwAcc2d vemoHwAccRecursive2d');
    expect(element.getAttribute('data-vemo-actor-name')).toBe('Coin%20label%201%u20AC');
    const count = Engine.stats.actorElements;
    // An element the renderer has no record of must leave the counter alone.
    world.renderer.removeActorElement(document.createElement('div'));
    expect(Engine.stats.actorElements).toBe(count);
    world.renderer.removeActorElement(element);
    expect(element.parentElement).toBeNull();
    expect(world.renderer.cellRecords).toHaveLength(0);
    expect(Engine.stats.actorElements).toBe(count - 1);
  });
});

describe('the main camera', () => {
  it('setting the actor that is already main sends no events and notifies nobody', () => {
    start();
    world.scenes.loadScene(SCENE);
    world.step();
    const main = Camera.getMainCamera()!;
    const heard: string[] = [];
    // Puts a hook on the live camera component that would note a change of main camera; the list
    // staying empty proves that no change was announced.
    Object.assign(main.camera!, { onMainCameraChanging: () => heard.push('changing') });
    world.styleWrites.length = 0;
    Camera.setMainCamera(main);
    world.step();
    expect(heard).toEqual([]);
    expect(world.styleWrites).toEqual([]);
  });

  it('a full unload leaves no main camera and the next scene camera takes over', () => {
    start();
    world.scenes.loadScene(SCENE);
    const first = Camera.getMainCamera();
    world.scenes.unloadScene();
    expect(Camera.getMainCamera()).toBeNull();
    world.scenes.loadScene(SCENE);
    expect(Camera.getMainCamera()).not.toBe(first);
    // Exactly one listener: the new camera hears its own transform once, and nothing from the
    // unloaded scene is attached.
    expect(Camera.getMainCamera()!.transform!.listeners).toEqual([Camera.getMainCamera()!.camera]);
  });

  it('converts between world and screen both ways for a centred layer', () => {
    start({ layers: [{ name: 'Default', topLeftOrigin: false }], camera: [100, 50] });
    world.scenes.loadScene(SCENE);
    world.game.viewportWidth = 320;
    world.game.viewportHeight = 480;
    // The viewport was set by hand, so views cached with the old size must be dropped before
    // converting.
    Camera.invalidateAllViews();
    const camera = Camera.getMainCamera()!.camera!;
    const screen = camera.worldToScreen(110, 60);
    // The centre is (160, 240). The point lies 10 right of the camera and 10 above it, and screen
    // y grows downwards, so it lands at 160 + 10 = 170 and 240 - 10 = 230.
    expect(screen).toEqual({ x: 170, y: 230 });
    expect(camera.screenToWorld(screen.x, screen.y)).toEqual({ x: 110, y: 60, z: 0 });
  });
});
