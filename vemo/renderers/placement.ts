// Pure placement arithmetic of the renderer: where a cell element goes and how a world layer
// is shifted for the main camera.
import type { WorldLayerOptions } from '../definitions';
import type { XY } from '../math/Vector2';
import type { XYZ } from '../math/Vector3';
import { layerStageText, layerTranslateText, roundPixel } from './transformText';

export interface CameraView {
  options: WorldLayerOptions;
  zoomX: number;
  zoomY: number;
  stageScaleX: number;
  stageScaleY: number;
  centreX: number;
  centreY: number;
}

/** A layer's zoom for one axis of the camera's scale. */
export function layerZoom(cameraScale: number, cameraScaleFactor: number): number {
  return Math.max(1 - (1 - cameraScale) * cameraScaleFactor, 0);
}

export interface ElementPlacement {
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  originX: number;
  originY: number;
}

/**
 * Where a cell element goes: world position and scale, zoomed by the camera's scale
 * (none for no camera), less the origin; y flipped unless the layer's origin is top-left.
 */
export function placeFromTransform(
  position: XYZ,
  rotation: XYZ,
  scale: XYZ,
  origin: XY,
  options: WorldLayerOptions,
  cameraScale: XY | null,
): ElementPlacement {
  let zx = 1;
  let zy = 1;
  if (cameraScale) {
    zx = layerZoom(cameraScale.x, options.cameraScaleFactor);
    zy = layerZoom(cameraScale.y, options.cameraScaleFactor);
  }
  let sx = scale.x * zx;
  let sy = scale.y * zy;
  if (Math.abs(sx) < 1e-5) sx = 0;
  if (Math.abs(sy) < 1e-5) sy = 0;
  const x = position.x * zx - origin.x;
  const zoomedY = position.y * zy;
  const y = options.topLeftOrigin ? zoomedY - origin.y : -zoomedY - origin.y;
  return {
    x: roundPixel(x),
    y: roundPixel(y),
    angle: rotation.z,
    scaleX: sx,
    scaleY: sy,
    originX: roundPixel(origin.x),
    originY: roundPixel(origin.y),
  };
}

export interface Viewport {
  width: number;
  height: number;
}

/** The transform text of a world layer for the main camera's view (none: no camera). */
export function layerShiftText(
  view: CameraView | null,
  cameraPosition: XY | null,
  viewport: Viewport,
  use3d: boolean,
): string {
  let x = 0;
  let y = 0;
  if (view && cameraPosition) {
    const p = view.options.parallax;
    x = view.centreX - cameraPosition.x * p * view.zoomX;
    y = view.centreY + cameraPosition.y * p * view.zoomY;
    if (view.options.topLeftOrigin) y = -y;
  }
  if (!view || !view.options.stageScaling) return layerTranslateText(x, y, use3d);
  const stageHeight = viewport.height / view.stageScaleY;
  x -= (viewport.width / view.stageScaleX) * ((1 - view.stageScaleX) / 2);
  y -= stageHeight * ((1 - view.stageScaleY) / 2);
  return layerStageText(x, y, view.stageScaleX, view.stageScaleY, use3d);
}

/** A camera's view of one layer (before caching). */
export function buildView(
  options: WorldLayerOptions,
  cameraScale: XY,
  stage: { width: number; height: number },
  viewport: Viewport,
): CameraView {
  const view: CameraView = {
    options,
    zoomX: 1,
    zoomY: 1,
    stageScaleX: 1,
    stageScaleY: 1,
    centreX: Math.floor(viewport.width / 2),
    centreY: Math.floor(viewport.height / 2),
  };
  if (options.cameraScaleFactor > 0) {
    view.zoomX = layerZoom(cameraScale.x, options.cameraScaleFactor);
    view.zoomY = layerZoom(cameraScale.y, options.cameraScaleFactor);
  }
  if (options.stageScaling) {
    if (stage.width > 0) view.stageScaleX = viewport.width / stage.width;
    if (stage.height > 0) view.stageScaleY = viewport.height / stage.height;
    if (options.keepAspect) {
      const smaller = Math.min(view.stageScaleX, view.stageScaleY);
      view.stageScaleX = smaller;
      view.stageScaleY = smaller;
    }
    view.zoomX *= view.stageScaleX;
    view.zoomY *= view.stageScaleY;
  }
  if (options.topLeftOrigin) {
    view.centreX = 0;
    view.centreY = 0;
  }
  return view;
}
