// What the renderer reads of the running game, its actors, the main camera and the cells.
import { Engine } from '../Engine';
import type { WorldLayerOptions } from '../definitions';
import { engineHooks, type WorldLayer } from '../engineInterfaces';
import type { XY } from '../math/Vector2';
import type { XYZ } from '../math/Vector3';
import type { CameraView } from './placement';

export interface RenderedTransform {
  position: XYZ;
  rotation: XYZ;
  scale: XYZ;
}

export interface RenderedActor {
  name: string;
  worldLayer: string;
  changedInPhase: Record<number, boolean>;
  components: readonly unknown[];
  transform?: RenderedTransform | null;
  html?: { cellElement?: Element | null } | null;
}

export interface RendererGame {
  viewportWidth: number;
  viewportHeight: number;
  actors: readonly RenderedActor[];
  worldLayers: Map<string, WorldLayer>;
  getWorldLayer(name?: string): WorldLayer | null | undefined;
  getWorldLayerOptions(name?: string): WorldLayerOptions | null | undefined;
}

export function rendererGame(): RendererGame | null {
  return (Engine.game as unknown as RendererGame | null) ?? null;
}

export function mainCameraActor(): RenderedActor | null {
  return (engineHooks.camera?.getMainCamera() as unknown as RenderedActor | null | undefined) ?? null;
}

interface ViewSource {
  getView(layerName?: string): CameraView | null;
}

export function cameraOfActor(actor: RenderedActor): ViewSource | null {
  return ((actor as { camera?: ViewSource | null }).camera ?? null) as ViewSource | null;
}

/** The geometry a cell offers for depth sorting: its origin and height in CSS pixels. */
export interface CellGeometry {
  origin: XY;
  cellHeight: number;
}

/** The actor's first cell: the first component that has an origin and a cell height. */
export function firstCellOf(actor: RenderedActor): CellGeometry | null {
  for (const component of actor.components) {
    const cell = component as Partial<CellGeometry> | null;
    if (cell && typeof cell.cellHeight === 'number' && cell.origin && typeof cell.origin.y === 'number') {
      return cell as CellGeometry;
    }
  }
  return null;
}
