// The renderer base: places cell elements from their actors' transforms, shifts world layers for
// the main camera, depth-sorts, and applies every style change once, at the end of the frame.
import type { WorldLayerOptions } from '../definitions';
import { Engine, UpdatePhase } from '../Engine';
import { ExecutionQueue } from '../ExecutionQueue';
import { assert } from '../logging';
import { TransformFlags } from '../TransformFlags';
import { addClass } from '../Utils';
import type { XY } from '../math/Vector2';
import { escapeActorName } from './escapeName';
import {
  cameraOfActor,
  firstCellOf,
  mainCameraActor,
  rendererGame,
  type RenderedActor,
  type RenderedTransform,
} from './rendererGame';
import { layerShiftText, placeFromTransform } from './placement';
import './styleOperations';
import { depthSortIndex, elementTransformText, originText, transformPropertyNames } from './transformText';

/**
 * Ties an element to the actor it was made for. Removal looks records up by element, and depth
 * sorting reads the actor's position through them.
 */
export interface CellRecord {
  actor: RenderedActor;
  element: HTMLElement;
  sort: boolean;
}

/** No camera applies: the zoom is 1. */
export const NO_CAMERA = -1;

export class Renderer {
  surfaceSize: XY = { x: 0, y: 0 };
  surface: HTMLElement | null = null;
  /**
   * Transform flags gathered since the last frame; any nonzero value makes endFrame() shift the
   * layers.
   */
  cameraChanges = TransformFlags.NONE as number;
  cellRecords: CellRecord[] = [];
  styleQueue = new ExecutionQueue();
  /**
   * Worked out in setup(), so a later change to a layer's depthSort setting is not noticed until
   * setup() runs again.
   */
  anyDepthSortedLayer = false;

  // Optional hooks a subclass may define; the base calls them when present.
  initialize?(): void;
  shutdown?(): void;
  onDrawDebugOverlay?(): void;
  onCameraTransformed?(flags: number): void;
  applyPostEffects?(): void;
  onResize?(width: number, height: number): void;

  /**
   * Runs the initialize hook after construction, when the subclass's own field initialisers have
   * finished; called from the base constructor it would find those fields unset.
   */
  static create<T extends Renderer>(RendererClass: new () => T): T {
    const renderer = new RendererClass();
    renderer.initialize?.();
    return renderer;
  }

  /**
   * Starts over with empty records and a new queue, so style writes still waiting from before are
   * dropped.
   */
  setup(width: number, height: number): HTMLElement | null {
    this.surfaceSize = { x: width, y: height };
    this.surface = this.createSurface(width, height);
    this.cameraChanges = TransformFlags.NONE;
    this.cellRecords = [];
    this.styleQueue = new ExecutionQueue();
    const layers = Engine.engineConfig?.worldLayers ?? [];
    this.anyDepthSortedLayer = layers.some((layer) => layer.depthSort === true);
    return this.surface;
  }

  destroy(): void {
    this.shutdown?.();
  }

  drawDebugOverlay(): void {
    this.onDrawDebugOverlay?.();
  }

  /**
   * Flags from several calls in a frame are merged and shift the layers once, whereas the hook
   * runs at every call.
   */
  markCameraChanged(flags: number): void {
    this.cameraChanges |= flags;
    this.onCameraTransformed?.(flags);
  }

  /** The last step of every update. */
  endFrame(): void {
    if (this.cameraChanges !== 0) {
      this.cameraChanges = 0;
      this.shiftWorldLayers();
    }
    if (isModernIE()) this.restyleFirstCells();
    if (this.anyDepthSortedLayer) this.queueDepthSort();
    this.applyPostEffects?.();
    // Must stay last: the layer shift and the depth sort above put their writes in this queue, and
    // a write added after this point waits for the next frame.
    this.styleQueue.execute();
  }

  resize(width: number, height: number): void {
    this.surfaceSize = { x: width, y: height };
    const surface = this.surface;
    if (surface) {
      // Sets both the CSS size and the width and height attributes, because on a canvas the
      // attributes set the drawing size and CSS just the displayed size. Without a surface, the
      // new size is stored and the hook still runs.
      surface.style.width = `${width}px`;
      surface.style.height = `${height}px`;
      surface.setAttribute('width', String(width));
      surface.setAttribute('height', String(height));
    }
    this.onResize?.(width, height);
  }

  /**
   * Subclasses override this to supply a surface. Null is a valid answer, and resize() allows for
   * it.
   */
  createSurface(_width: number, _height: number): HTMLElement | null {
    return null;
  }

  getContext(): unknown {
    return null;
  }

  beginFrame(): void {}

  removePostEffect(_effect: unknown): void {}

  clearPostEffects(): void {}

  /** Queues the placement of a cell element from its actor's world transform. */
  placeElement(
    element: HTMLElement,
    transform: RenderedTransform,
    _width: number,
    _height: number,
    origin: XY,
    layer?: WorldLayerOptions | string | null,
    flags?: number | null,
    camera?: RenderedActor | typeof NO_CAMERA | null,
  ): void {
    // Zero flags mean the transform did not change. Leaving flags out, or passing null, does not
    // match and places the element regardless.
    if (flags === TransformFlags.NONE) return;
    // The layer may be its options or its name, with 'Default' when none is given. A name that
    // yields no options queues nothing.
    const options =
      typeof layer === 'object' && layer !== null
        ? layer
        : rendererGame()?.getWorldLayerOptions(layer ?? 'Default');
    if (!options) return;
    // Leaving the camera out means the main camera, while NO_CAMERA gives a null scale and so zoom
    // 1. For example, world x 184 with origin 40 lands at 144 without a camera and at 52 under a
    // zoom of 0.5.
    const zoomCamera = camera === NO_CAMERA ? null : (camera ?? mainCameraActor());
    const cameraScale = zoomCamera?.transform?.scale ?? null;
    const p = placeFromTransform(
      transform.position,
      transform.rotation,
      transform.scale,
      origin,
      options,
      cameraScale,
    );
    this.applyElementTransform(element, p.x, p.y, p.angle, p.scaleX, p.scaleY, p.originX, p.originY);
  }

  /** Builds and queues an element's transform and transform origin. */
  applyElementTransform(
    element: HTMLElement,
    x?: number,
    y?: number,
    angle?: number,
    scaleX?: number,
    scaleY?: number,
    originX?: number,
    originY?: number,
  ): void {
    const names = propertyNames();
    const text = elementTransformText(x, y, angle, scaleX, scaleY, Engine.info.use3dTransforms);
    this.queueStyle(element, names.transform, text);
    const origin = originText(originX, originY);
    // An empty origin text is not queued, so the element keeps the transform origin it already
    // has.
    if (origin !== '') this.queueStyle(element, names.transformOrigin, origin);
  }

  /**
   * The plain class is added in any case; the recursive one is left out when single is set.
   */
  addHardwareAcceleration(element: Element, single?: boolean): void {
    const use3d = Engine.info.use3dTransforms;
    addClass(element, use3d ? 'vemoHwAcc' : 'vemoHwAcc2d');
    if (!single) addClass(element, use3d ? 'vemoHwAccRecursive' : 'vemoHwAccRecursive2d');
  }

  /** Makes a cell element inside its actor's world layer. */
  createActorElement(actor: RenderedActor, style = '', tag?: string, sort = false): HTMLElement {
    // Paired with the decrement in removeActorElement(), so the count follows the elements made
    // and removed here.
    Engine.stats.actorElements++;
    const element = document.createElement(tag || 'div');
    // The caller's style comes after the base text, so it can override position or display.
    element.setAttribute('style', 'position: absolute; display: block; ' + style);
    this.addHardwareAcceleration(element, false);
    element.setAttribute('data-vemo-actor-name', escapeActorName(actor.name));
    const layer = rendererGame()?.getWorldLayer(actor.worldLayer);
    assert(layer, 'Invalid world layer ' + actor.worldLayer + ' for actor ' + actor.name);
    layer?.element.appendChild(element);
    this.cellRecords.push({ actor, element, sort });
    return element;
  }

  removeActorElement(element: HTMLElement): void {
    const index = this.cellRecords.findIndex((record) => record.element === element);
    // An element without a record was not made here, or is already removed; returning keeps the
    // counter right.
    if (index < 0) return;
    element.parentNode?.removeChild(element);
    // Fills the gap with the last record and drops the tail, so [a, b, c] without a becomes [c,
    // b]. Removal does not keep the order, which is harmless because the depth sort handles each
    // record on its own.
    this.cellRecords[index] = this.cellRecords[this.cellRecords.length - 1]!;
    this.cellRecords.pop();
    Engine.stats.actorElements--;
  }

  /** Queues one style write; it reaches the page at the end of the frame. */
  queueStyle(element: HTMLElement, attributeName: string, value: string | number): void {
    this.styleQueue.push('setStyleAttribute', { element, attributeName, value });
  }

  private shiftWorldLayers(): void {
    const game = rendererGame();
    if (!game) return;
    const cameraActor = mainCameraActor();
    // Without a main camera the view stays null, and layerShiftText() then yields a shift of (0,
    // 0).
    const camera = cameraActor ? cameraOfActor(cameraActor) : null;
    const position = cameraActor?.transform?.position ?? null;
    const viewport = { width: game.viewportWidth, height: game.viewportHeight };
    const transformName = propertyNames().transform;
    // A Map keeps the order in which the game created the layers.
    for (const layer of game.worldLayers.values()) {
      // Asked for per layer, since zoom, parallax and stage scaling come from the layer's own
      // options.
      const view = camera ? camera.getView(layer.options.name) : null;
      const text = layerShiftText(view, position, viewport, Engine.info.use3dTransforms);
      this.queueStyle(layer.element, transformName, text);
      if (isModernIE()) restyle(layer.element);
    }
  }

  // Re-assigning the class text makes that browser apply changed styles again.
  private restyleFirstCells(): void {
    for (const actor of rendererGame()?.actors ?? []) {
      const element = actor.html?.cellElement;
      if (element) restyle(element);
    }
  }

  private queueDepthSort(): void {
    const game = rendererGame();
    if (!game) return;
    for (const record of this.cellRecords) {
      const actor = record.actor;
      // Skips elements made without sorting and actors not marked as changed in the logic phase,
      // so a cell at rest costs no z-index write.
      if (!record.sort || actor.changedInPhase[UpdatePhase.LOGIC] !== true) continue;
      if (!game.getWorldLayerOptions(actor.worldLayer)?.depthSort) continue;
      const y = actor.transform?.position.y ?? 0;
      const cell = firstCellOf(actor);
      this.queueStyle(record.element, 'zIndex', depthSortIndex(y, cell?.origin.y, cell?.cellHeight));
    }
  }
}

/**
 * Looked up at each use rather than stored, so it follows Engine.info if detection fills that in
 * after this module loads.
 */
function propertyNames() {
  return transformPropertyNames(Engine.info.browserType, Engine.info.browserName);
}

function isModernIE(): boolean {
  return Engine.info.browserName === 'MSIE' && Engine.info.browserVersion >= 9;
}

/**
 * An element with no class attribute gets an empty one, since null would be written as the text
 * "null".
 */
function restyle(element: Element): void {
  element.setAttribute('class', element.getAttribute('class') ?? '');
}
