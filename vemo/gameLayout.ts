// The Game's page side: drawing surfaces, world layers and viewport measurement.
import type { WorldLayerOptions } from './definitions';
import { Engine, engineConfig } from './Engine';
import { engineHooks, rendererClasses, type WorldLayer } from './engineInterfaces';
import type { Game } from './Game';
import { TransformFlags } from './TransformFlags';
import { addHeadElement } from './Utils';

/**
 * Builds the page structure a Game draws into and keeps it in step with the measured page size.
 * setupDrawing finds the screen and main elements, sets up a renderer and adds the world
 * container; setupLayers then fills that container with the configured layers, so it has to run
 * second. Each resize stores the measured sizes on the Game, then passes them to the world layers,
 * the renderers and the event listeners. All lasting state sits on the Game that is passed in, and
 * much of the work goes through its methods of the same names.
 */
export const LayerIds = {
  World: 'vemoLayer_World',
  RendererSurface: 'vemoLayer_RendererSurface',
  DebugRendererSurface: 'vemoLayer_DebugRendererSurface',
} as const;

/**
 * The id ties the two halves of updateMinUi together: the stylesheet link is added under it and
 * later found by it for removal.
 */
export const MIN_UI_CSS_ID = 'vemoMinUICss';

const rendererTypes = ['DOM', 'Canvas', 'WebGL'];

/**
 * Returns a new object on each call, because createWorldLayer writes the given options into it and
 * keeps it in the layer.
 */
export function defaultLayerOptions(): WorldLayerOptions {
  return {
    name: '',
    parallax: 1,
    cameraScaleFactor: 1,
    topLeftOrigin: false,
    depthSort: false,
    stageScaling: false,
    keepAspect: true,
  };
}

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/**
 * Fails in two separate ways: for a name outside rendererTypes, and for a known name whose class
 * has not been registered yet. The module that provides the renderer must therefore have loaded
 * before setupDrawing runs.
 */
function createRenderer(type: string) {
  if (!rendererTypes.includes(type)) throw new Error('Invalid renderer specified: ' + type);
  const cls = rendererClasses.get(type);
  if (!cls) throw new Error('No renderer registered for type ' + type);
  return new cls();
}

/**
 * Rounds up to whole pixels, so a box of 800.2 by 599.5 is reported as 801 by 600. A missing
 * element counts as 0 by 0 instead of throwing.
 */
function sizeOf(element: Element | null): { width: number; height: number } {
  if (!element) return { width: 0, height: 0 };
  const rect = element.getBoundingClientRect();
  return { width: Math.ceil(rect.width), height: Math.ceil(rect.height) };
}

export function setupDrawing(game: Game): void {
  console.log('Setting up drawing');
  const config = engineConfig();
  game.staticStyleHolder = byId('vemoStaticCss');
  game.dynamicStyleHolder = byId('vemoDynamicCss');
  game.screenElement = document.querySelector(config.screenSelector) as HTMLElement | null;
  game.mainElement = document.querySelector(config.mainSelector) as HTMLElement | null;
  console.assert(!!game.screenElement, 'Screen element not found!');
  console.assert(!!game.mainElement, 'Main element not found!');
  const main = game.mainElement;
  // Emptied before the size is measured below, so old content neither stays beside the new
  // surfaces nor affects the measurement.
  if (main) main.innerHTML = '';
  game.pageOffset = { x: 0, y: 0 };
  game.pageScale = { x: 1, y: 1 };

  let type = config.rendererType;
  let renderer = createRenderer(type);
  game.renderer = renderer;
  console.log('Initialized renderer of type ' + type);
  if (game.screenElement) renderer.addHardwareAcceleration(game.screenElement, true);

  const size = sizeOf(main);
  const surface = renderer.setup(size.width, size.height);
  // A null surface is normal for the DOM renderer but means failure for the others. The fallback
  // also writes the type back to the configuration, so code that reads it afterwards sees the
  // renderer really in use.
  if (!surface && type !== 'DOM') {
    console.error('Renderer setup failed for type ' + type + ' - forcing DOM renderer');
    type = 'DOM';
    config.rendererType = type;
    renderer = createRenderer(type);
    game.renderer = renderer;
    renderer.setup(size.width, size.height);
  } else if (surface) {
    renderer.addHardwareAcceleration(surface, true);
    surface.id = LayerIds.RendererSurface;
    game.layerElements[LayerIds.RendererSurface] = surface;
    main?.appendChild(surface);
  }

  // Appended after the drawing surface, if there is one, so the world container follows it in
  // document order.
  const world = document.createElement('div');
  renderer.addHardwareAcceleration(world, true);
  world.id = LayerIds.World;
  game.layerElements[LayerIds.World] = world;
  main?.appendChild(world);

  game.drawingReady = true;
  console.log('Drawing set up');
}

export function setupLayers(game: Game): void {
  console.log('Setting up layers');
  console.log('Setting up world layers');
  // Must be set before the resizeViewport call at the end, which returns at once while this is
  // false.
  game.layersReady = true;
  const layers = engineConfig().worldLayers ?? [];
  for (const options of layers) game.createWorldLayer(options);
  // Guarantees that a layer named "Default" exists whatever the configuration lists. It is added
  // last and takes every other option from defaultLayerOptions.
  if (!layers.some((options) => options.name === 'Default')) {
    console.warn('Missing "Default" world layer, adding');
    game.createWorldLayer({ name: 'Default' });
  }
  console.log('Layers created');
  game.resizeViewport();
}

export function createWorldLayer(game: Game, given: Partial<WorldLayerOptions>): WorldLayer {
  const options = defaultLayerOptions();
  // Keys that are present but undefined are skipped, so { name: 'Hud', parallax: undefined } keeps
  // the default parallax of 1.
  for (const key of Object.keys(given) as (keyof WorldLayerOptions)[]) {
    if (given[key] !== undefined) (options as unknown as Record<string, unknown>)[key] = given[key];
  }
  const element = document.createElement('div');
  element.id = 'vemoWorldLayer_' + options.name;
  element.className = 'vemoWorldLayer';
  game.renderer?.addHardwareAcceleration(element, true);
  // This zero-size positioned box takes no room in the layer, yet absolutely positioned content
  // placed inside it is measured from it.
  const inner = document.createElement('div');
  inner.setAttribute(
    'style',
    'position: absolute; width: 0px; height: 0px; visibility: visible; display: block;',
  );
  game.renderer?.addHardwareAcceleration(inner, true);
  element.appendChild(inner);
  game.layerElements[LayerIds.World]?.appendChild(element);
  const layer: WorldLayer = { options, element };
  game.worldLayers.set(options.name, layer);
  return layer;
}

function updateMinUi(game: Game): void {
  const minUi = engineConfig().minUi ?? { maxWidth: -1, stylesheetUrl: '' };
  // A negative maxWidth, also used when nothing is configured, turns the feature off. The limit
  // itself counts as narrow: with maxWidth 480, a width of 480 is narrow and 481 is not.
  const narrow = minUi.maxWidth >= 0 && game.viewportWidth <= minUi.maxWidth;
  // Only a crossing of the limit goes further, so repeated resizes on one side neither add the
  // stylesheet again nor repeat the event.
  if (narrow === game.minUiActive) return;
  game.minUiActive = narrow;
  if (narrow) {
    addHeadElement('link', {
      rel: 'stylesheet',
      type: 'text/css',
      href: minUi.stylesheetUrl,
      id: MIN_UI_CSS_ID,
    });
    game.broadcast(Engine.event.global.onMinUiEntered);
  } else {
    byId(MIN_UI_CSS_ID)?.remove();
    game.broadcast(Engine.event.global.onMinUiLeft);
  }
}

/**
 * The order matters: the new sizes are stored first because updateMinUi and the layer sizing read
 * them from the Game, and listeners hear of the resize only after layers and renderers have been
 * given the new size.
 */
export function resizeViewport(game: Game): void {
  if (!game.layersReady) return;
  const main = sizeOf(game.mainElement);
  const screen = sizeOf(game.screenElement);
  console.log(
    'Resizing viewport - ' +
      main.width +
      ',' +
      main.height +
      ', was - ' +
      game.viewportWidth +
      ',' +
      game.viewportHeight,
  );
  game.viewportWidth = main.width;
  game.viewportHeight = main.height;
  game.screenWidth = screen.width;
  game.screenHeight = screen.height;
  game.pageOffset = { x: 0, y: 0 };
  game.pageScale = { x: 1, y: 1 };
  updateMinUi(game);
  game.resizeWorldLayers();
  game.renderer?.resize(game.viewportWidth, game.viewportHeight);
  game.debugRenderer?.resize(game.viewportWidth, game.viewportHeight);
  game.broadcast(Engine.event.global.onViewportResized, {
    width: game.viewportWidth,
    height: game.viewportHeight,
  });
  if (engineHooks.camera?.getMainCamera()) game.cameraTransformed(TransformFlags.ALL);
  for (const actor of game.actors) {
    const element = actor.html?.cellElement;
    // Writing the same class text again makes the page restyle the cell.
    if (element) element.setAttribute('class', element.getAttribute('class') ?? '');
  }
  // A game that is not running gets one update here, since no loop would otherwise follow up the
  // resize.
  if (!game.running) game.update(0);
  console.log('Viewport resized');
}

export function resizeWorldLayers(game: Game): void {
  const cameras = engineHooks.camera;
  const main = cameras?.getMainCamera();
  // Without a main camera the layer elements keep their present size; the views are still
  // invalidated below.
  if (main?.camera && !Engine.info.isLegacyIE) {
    for (const [name, layer] of game.worldLayers) {
      const view = main.camera.getView(name);
      let width = game.viewportWidth;
      let height = game.viewportHeight;
      // Divides the stage scale out of the layer size: a viewport 800 wide with stageScaleX 2
      // gives a layer 400px wide. A layer without a view keeps the full viewport size.
      if (layer.options.stageScaling && view) {
        width = Math.round(game.viewportWidth / view.stageScaleX);
        height = Math.round(game.viewportHeight / view.stageScaleY);
      }
      layer.element.style.width = width + 'px';
      layer.element.style.height = height + 'px';
    }
  }
  cameras?.invalidateAllViews();
}
