// What a cell reads of its actor, the actor's transform and the renderer.
import type { WorldLayerOptions } from '../definitions';
import { Engine } from '../Engine';
import type { XY } from '../math/Vector2';
import type { Renderer } from '../renderers/Renderer';
import type { RenderedTransform } from '../renderers/rendererGame';

export interface CellTransformListener {
  destroyed?: boolean;
  onTransformedDirect(flags: number, transform: unknown): void;
}

export interface CellTransform extends RenderedTransform {
  addListener(listener: CellTransformListener): void;
  removeListener(listener: CellTransformListener): void;
}

export interface CellActor {
  name: string;
  worldLayer: string;
  worldLayerOptions?: WorldLayerOptions | null;
  changedInPhase: Record<number, boolean>;
  components: readonly unknown[];
  needsCulling: boolean;
  transform?: CellTransform | null;
  html?: { cellElement?: Element | null } | null;
  picture?: unknown;
  invalidateHalfExtents(): void;
  checkComponentShorthand(existing: unknown, component: unknown): boolean;
}

export interface HalfExtents {
  x: number;
  y: number;
}

export type Origin = XY;

/** The running game's renderer, with the cell operations of the DOM renderer. */
export function cellRenderer(): Renderer | null {
  return (Engine.game?.renderer as unknown as Renderer | null | undefined) ?? null;
}
