// Chooses the main camera, keeps one view per world layer and converts between world, screen and
// page coordinates.
import type { Actor } from '../Actor';
import { Engine } from '../Engine';
import { engineHooks, type ActorLike } from '../engineInterfaces';
import { buildView, type CameraView } from '../renderers/placement';
import { TransformFlags } from '../TransformFlags';
import type { Transform } from '../Transform';
import { Component, registerComponent } from './Component';

/**
 * Maps points between page, screen and world, and tracks which actor is the main camera. Page
 * points lose the page offset and scale to become screen points; a cached view for the layer then
 * supplies the zoom, centre and parallax that lead to world points. The main camera is one static
 * value shared by all cameras, changed through `setMainCamera`, which also moves the transform
 * listener to the new actor. Scale changes drop the cached views, while position is read afresh on
 * each conversion. Conversions write into `out` and return it, so callers can reuse one object.
 */
export interface Point {
  x: number;
  y: number;
  z?: number;
}

export interface CameraChange {
  newCamera: Actor;
  previousCamera: Actor | null;
}

function viewport(): { width: number; height: number } {
  return { width: Engine.game?.viewportWidth ?? 0, height: Engine.game?.viewportHeight ?? 0 };
}

export class Camera extends Component {
  static override shorthand = 'camera' as const;
  /**
   * Maps the short keys of a component record to fields: a record with `yu: true` marks a main
   * camera.
   */
  static override fieldKeys = { yu: 'isMainCamera', $p: 'stageWidth', Zp: 'stageHeight' };
  static mainCameraActor: Actor | null = null;

  /**
   * `declare` emits no field, so a value assigned during the base constructor is not reset to
   * undefined afterwards.
   */
  declare isMainCamera: boolean;
  declare stageWidth: number;
  declare stageHeight: number;
  declare views: Map<string, CameraView>;

  constructor(actor: Actor | null, typeName: string, configuration: Record<string, unknown> | null) {
    super(actor, typeName, configuration);
    this.views = new Map();
  }

  private get owner(): Actor | null {
    return this.actor as unknown as Actor | null;
  }

  private get transform(): Transform | null {
    return this.owner?.transform ?? null;
  }

  onInit(): void {
    this.views = new Map();
    // When several cameras carry the flag, the last one initialised or enabled takes over.
    if (this.isMainCamera) Camera.setMainCamera(this.owner);
  }

  onEnable(): void {
    if (this.isMainCamera) Camera.setMainCamera(this.owner);
  }

  onDisable(): void {
    // No replacement is chosen, so there is no main camera until another one claims the role.
    if (this.isMain()) Camera.setMainCamera(null);
  }

  /** Told by its own actor's transform while this is the main camera. */
  onTransformedDirect(flags: number, _transform?: Transform): void {
    // Views contain the zoom derived from the scale, but not the camera position, so plain
    // movement can keep them.
    if (flags & TransformFlags.SCALE) Camera.invalidateAllViews();
    if (this.isMain()) Engine.game?.cameraTransformed(flags);
  }

  onSceneLoading(_path?: string): void {
    if (this.isMain() && this.owner?.destroyed) Camera.setMainCamera(null);
  }

  isMain(): boolean {
    return !!this.owner && Camera.mainCameraActor === this.owner;
  }

  /** The view of a world layer, built on demand and cached until the views are dropped. */
  getView(layerName?: string): CameraView | null {
    // A missing or empty layer name means 'Default'.
    const name = layerName || 'Default';
    const cached = this.views.get(name);
    if (cached) return cached;
    const layer = Engine.game?.worldLayers.get(name);
    if (!layer) {
      console.assert(false, 'Invalid world layer ' + name);
      return null;
    }
    const scale = this.transform?.scale ?? { x: 1, y: 1 };
    const stage = { width: this.stageWidth ?? 0, height: this.stageHeight ?? 0 };
    // The scale, stage size and viewport size are fixed into the view here. Code that changes one
    // of them must drop the views, or conversions go on with the old values.
    const view = buildView(layer.options, scale, stage, viewport());
    this.views.set(name, view);
    return view;
  }

  clearViews(): void {
    // The optional call covers a camera whose map has not been assigned yet.
    this.views?.clear();
  }

  worldToScreen(x: number, y: number, out: Point = { x: 0, y: 0 }, layerName?: string): Point {
    const view = this.getView(layerName);
    const c = this.transform?.position ?? { x: 0, y: 0 };
    if (!view) return out;
    const p = view.options.parallax;
    // Parallax scales how far the camera position counts for the layer. With camera x 100,
    // parallax 0.5, zoom 2 and centre 400, world x 150 gives (150 - 50) * 2 + 400 = 600. Without a
    // top-left origin the y axis is flipped, so a larger world y lies higher on the screen.
    out.x = (x - c.x * p) * view.zoomX + view.centreX;
    out.y = view.options.topLeftOrigin
      ? (y - c.y * p) * view.zoomY
      : view.centreY - (y - c.y * p) * view.zoomY;
    return out;
  }

  screenToWorld(x: number, y: number, out: Point = { x: 0, y: 0 }, layerName?: string): Point {
    const view = this.getView(layerName);
    const c = this.transform?.position ?? { x: 0, y: 0 };
    // Without a view `out` comes back unchanged, so a caller that reuses a point sees its former
    // values.
    if (!view) return out;
    const p = view.options.parallax;
    // Inverse of `worldToScreen`: with the same numbers, screen x 600 gives (600 - 400) / 2 + 50 =
    // 150.
    out.x = (x - view.centreX) / view.zoomX + c.x * p;
    out.y = view.options.topLeftOrigin ? y / view.zoomY + c.y * p : c.y * p - (y - view.centreY) / view.zoomY;
    out.z = 0;
    return out;
  }

  pageToWorld(x: number, y: number, out: Point = { x: 0, y: 0 }, layerName?: string): Point {
    const screen = Camera.pageToScreen(x, y);
    return this.screenToWorld(screen.x, screen.y, out, layerName);
  }

  /** Where the world point (0, 0) of the "Default" layer lies, as a fraction of the viewport. */
  originViewportOffset(out: Point = { x: 0, y: 0 }): Point {
    const screen = this.worldToScreen(0, 0, { x: 0, y: 0 }, 'Default');
    return Camera.screenToViewportFraction(screen.x, screen.y, out);
  }

  static getMainCamera(): Actor | null {
    return Camera.mainCameraActor;
  }

  static setMainCamera(actor: Actor | null): void {
    const previous = Camera.mainCameraActor;
    if (actor === previous) return;
    // Detaches the outgoing camera from its transform, so its movements stop being reported as
    // those of the main camera.
    if (previous?.transform) previous.transform.clearListeners();
    if (!actor) {
      Camera.mainCameraActor = null;
      console.log('Set main camera to nothing');
      return;
    }
    // Sent while `mainCameraActor` still holds the old actor; `onBecameMainCamera` follows once
    // the new one is in place.
    actor.sendEvent('onMainCameraChanging', { newCamera: actor, previousCamera: previous });
    Camera.mainCameraActor = actor;
    actor.sendEvent('onBecameMainCamera', { newCamera: actor, previousCamera: Camera.mainCameraActor });
    console.log('The camera ' + actor.name + ' became the main camera');
    const transform = actor.transform;
    if (!transform) return;
    if (actor.camera) transform.addListener(actor.camera);
    // Must come after `addListener`, so that the new camera hears this notice and passes its
    // present transform on without waiting for a movement.
    transform.notifyTransformed(true, true, true);
  }

  static invalidateAllViews(): void {
    for (const camera of Engine.game?.findComponents(Camera) ?? []) camera.clearViews();
  }

  static pageToScreen(x: number, y: number, out: Point = { x: 0, y: 0 }): Point {
    const offset = Engine.game?.pageOffset ?? { x: 0, y: 0 };
    const scale = Engine.game?.pageScale ?? { x: 1, y: 1 };
    // With offset 50 and scale 2, page x 250 becomes screen x 100; `screenToPage` turns 100 back
    // into 250.
    out.x = (x - offset.x) / scale.x;
    out.y = (y - offset.y) / scale.y;
    return out;
  }

  static screenToPage(x: number, y: number, out: Point = { x: 0, y: 0 }): Point {
    const offset = Engine.game?.pageOffset ?? { x: 0, y: 0 };
    const scale = Engine.game?.pageScale ?? { x: 1, y: 1 };
    out.x = x * scale.x + offset.x;
    out.y = y * scale.y + offset.y;
    return out;
  }

  static screenToViewportFraction(x: number, y: number, out: Point = { x: 0, y: 0 }): Point {
    const { width, height } = viewport();
    // Fractions count from the middle of the viewport: at width 800, x 0 gives -0.5, 400 gives 0
    // and 800 gives 0.5. The centre is rounded down, and `viewportFractionToScreen` rounds the
    // same way so that the two stay inverse.
    out.x = (x - Math.floor(width / 2)) / width;
    out.y = (y - Math.floor(height / 2)) / height;
    return out;
  }

  static viewportFractionToScreen(x: number, y: number, out: Point = { x: 0, y: 0 }): Point {
    const { width, height } = viewport();
    out.x = x * width + Math.floor(width / 2);
    out.y = y * height + Math.floor(height / 2);
    return out;
  }
}

registerComponent(Camera, 'Camera');

// Gives engine code access to the camera functions through the hooks object, without importing
// this module.
engineHooks.camera = {
  getMainCamera: () => Camera.getMainCamera() as unknown as ActorLike | null,
  setMainCamera: (actor) => Camera.setMainCamera(actor as unknown as Actor | null),
  invalidateAllViews: () => Camera.invalidateAllViews(),
};
