// The visible part of an actor: one absolutely positioned page element in the actor's world layer,
// with a size and an origin, that follows the actor's transform and the main camera's zoom through
// dirty flags and is placed, shown, hidden and faded through the renderer's style queue.
import type { KeyTable } from '../dataKeys';
import { Engine } from '../Engine';
import { TransformFlags } from '../TransformFlags';
import { Component, registerComponent } from './Component';
import { cellRenderer, type CellActor, type HalfExtents, type Origin } from './cellTypes';

/** Fills the serialized fields a configuration left out with the class's defaults. */
export function fillDefaults(target: object, defaults: Record<string, unknown>): void {
  const self = target as Record<string, unknown>;
  // Only `undefined` counts as left out. A configured `false`, `0`, `null` or empty text is kept.
  for (const [key, value] of Object.entries(defaults)) if (self[key] === undefined) self[key] = value;
}

/**
 * Initialisation resets the state, enabling creates the element hidden and registers the
 * listeners, the first render places and reveals it, and disabling undoes what enabling did.
 * Subclasses hook in through `buildContent`, `hasOriginOverride` and the fields set in `onInit`.
 */
export class ICell extends Component {
  static override runsInEditor = true;
  static override fieldKeys: KeyTable = { Ls: 'additionalStyle', pI: 'cursor', YB: 'forceDOM' };

  // Serialized fields; they arrive with the configuration.
  declare opacity: number;
  declare additionalStyle: string;
  declare cursor: string;
  declare forceDOM: boolean;
  declare sort: boolean;

  /**
   * Null before enabling, after disabling, and for a cell that is not drawn with page elements.
   */
  declare cellElement: HTMLElement | null;
  declare cellWidth: number;
  declare cellHeight: number;
  declare origin: Origin;
  /**
   * Bits of `TransformFlags` gathered since the last successful placement; 0 lets `onRender`
   * return at once.
   */
  declare dirtyFlags: number;
  /**
   * True from enabling until the first render. Meanwhile size and opacity are written even when
   * unchanged, and `setHidden` only records its value.
   */
  declare firstPlacementPending: boolean;
  declare hidden: boolean;
  declare elementTag: string;
  /**
   * When true, `setSize` still tracks the numbers but writes no pixel width or height to the
   * element.
   */
  declare sizedByContent: boolean;
  /**
   * When false, `onRender` does not reveal the element, so the subclass has to show it itself.
   */
  declare revealAfterPlacement: boolean;
  declare cellActive: boolean;
  /** Fixed at initialisation: the engine draws with page elements, or the cell forces one. */
  declare domRendered: boolean;

  protected get cellActor(): CellActor | null {
    return this.actor as unknown as CellActor | null;
  }

  protected serializedDefaults(): Record<string, unknown> {
    return { opacity: 1, additionalStyle: '', cursor: '', forceDOM: false, sort: false };
  }

  onInit(): void {
    // The defaults must come first: `forceDOM` is read below, and `onEnable` joins `cursor` and
    // `additionalStyle` into text, where a missing value would appear as "undefined".
    fillDefaults(this, this.serializedDefaults());
    this.cellElement = null;
    this.cellWidth = 0;
    this.cellHeight = 0;
    this.origin = { x: 0, y: 0 };
    this.elementTag = 'div';
    this.sizedByContent = false;
    this.revealAfterPlacement = true;
    this.hidden = false;
    this.dirtyFlags = TransformFlags.ALL;
    this.firstPlacementPending = false;
    this.cellActive = false;
    this.domRendered = Engine.engineConfig?.rendererType === 'DOM' || this.forceDOM === true;
    const actor = this.cellActor;
    if (!this.domRendered && actor) actor.needsCulling = true;
  }

  onEnable(): void {
    const actor = this.cellActor;
    this.dirtyFlags = TransformFlags.ALL;
    if (this.domRendered && actor) {
      // Must be set before the size and opacity calls below. They pass the cell's own current
      // values, which would otherwise count as unchanged and never reach the new element.
      this.firstPlacementPending = true;
      // The element starts hidden so that it does not show at an unplaced position. The additional
      // style comes last, so its declarations win over the earlier ones.
      const style =
        'visibility: hidden; background-repeat: no-repeat; cursor: ' +
        this.cursor +
        '; ' +
        this.additionalStyle;
      this.cellElement = cellRenderer()?.createActorElement(actor, style, this.elementTag, this.sort) ?? null;
    }
    this.setSize(this.cellWidth, this.cellHeight);
    this.setOpacity(this.opacity);
    if (this.domRendered) {
      Engine.game?.addCameraListener(this);
      actor?.transform?.addListener(this);
    }
    Engine.stats.enabledCells++;
    this.cellActive = true;
    // Content is built last, when the element exists and the cell already counts as active. If a
    // subclass throws here, a later disable still removes the listeners and the element.
    this.buildContent();
  }

  onDisable(_isDestroying?: boolean): void {
    // The guard keeps a second call, or one on a cell that was never enabled, from lowering the
    // counter again.
    if (this.cellActive) {
      this.cellActive = false;
      Engine.stats.enabledCells--;
      if (this.domRendered) {
        Engine.game?.removeCameraListener(this);
        this.cellActor?.transform?.removeListener(this);
        const element = this.cellElement;
        if (element) cellRenderer()?.removeActorElement(element);
        this.cellElement = null;
      }
    }
    // The hidden state does not survive a disable, while opacity and size are kept and applied
    // again on the next enable.
    this.hidden = false;
  }

  onRefresh(): void {
    this.disable();
    this.enable();
  }

  /** A picture may pin its origin; every other cell keeps it at its centre. */
  protected hasOriginOverride(): boolean {
    return false;
  }

  setSize(width: number, height: number): void {
    const actor = this.cellActor;
    if (!this.hasOriginOverride()) {
      // The origin follows the centre, so 80 by 40 gives (40, 20). During the first placement the
      // flags are already set to all, so marking is skipped.
      if (width / 2 !== this.origin.x || height / 2 !== this.origin.y || this.firstPlacementPending) {
        this.origin = { x: width / 2, y: height / 2 };
        actor?.invalidateHalfExtents();
        if (!this.firstPlacementPending) this.markDirty(TransformFlags.POSITION);
      }
    }
    // Compared before the fields are overwritten below; the element's style and the stored size
    // both depend on the result.
    const changed = width !== this.cellWidth || height !== this.cellHeight;
    const element = this.cellElement;
    if (element && !this.sizedByContent && (changed || this.firstPlacementPending)) {
      element.style.width = width + 'px';
      element.style.height = height + 'px';
    }
    if (changed) {
      this.cellWidth = width;
      this.cellHeight = height;
      actor?.invalidateHalfExtents();
    }
  }

  /** Fills the element; a plain cell has nothing to put in it. */
  buildContent(): void {}

  onTransformedDirect(flags: number, _transform?: unknown): void {
    this.markDirty(flags);
  }

  onCameraTransformed(flags: number): void {
    // A camera move without a zoom change needs no work from the cell itself.
    if (!(flags & TransformFlags.SCALE)) return;
    // A layer without the option counts as factor 1, and a factor of 0 means that zoom leaves its
    // cells alone.
    const factor = this.cellActor?.worldLayerOptions?.cameraScaleFactor ?? 1;
    if (factor !== 0) this.markDirty(TransformFlags.POSITION | TransformFlags.SCALE);
  }

  markDirty(flags?: number): void {
    if (flags) this.dirtyFlags |= flags;
  }

  onRender(_screenPosition?: unknown): void {
    if (this.dirtyFlags === 0) return;
    // A result of -1 keeps the flags, so the next render tries again. A cell without an element or
    // transform returns undefined, which clears them.
    if (this.applyPlacement() !== -1) this.dirtyFlags = 0;
    if (this.firstPlacementPending) {
      this.firstPlacementPending = false;
      if (this.revealAfterPlacement && !this.hidden) this.queueStyleChange('visibility', 'visible');
    }
  }

  /** Queues the element's placement; -1 means it could not be placed yet. */
  applyPlacement(): number | void {
    const actor = this.cellActor;
    const element = this.cellElement;
    const transform = actor?.transform;
    if (!this.domRendered || !element || !transform) return;
    return cellRenderer()?.placeElement(
      element,
      transform,
      this.cellWidth,
      this.cellHeight,
      this.origin,
      actor.worldLayerOptions ?? actor.worldLayer,
      this.dirtyFlags,
    );
  }

  isDomRendered(): boolean {
    return this.domRendered;
  }

  setHidden(hidden: boolean): void {
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    if (this.domRendered && this.cellElement && !this.firstPlacementPending) {
      this.queueStyleChange('visibility', hidden ? 'hidden' : 'visible');
    }
  }

  setOpacity(value: number): void {
    const changed = value !== this.opacity;
    this.opacity = value;
    if ((changed || this.firstPlacementPending) && this.domRendered && this.cellElement) {
      // The empty text removes the inline opacity, so 1 and above fall back to the style sheet,
      // while 0 is queued as 0.
      this.queueStyleChange('opacity', value < 1 ? value : '');
    }
  }

  queueStyleChange(attributeName: string, value: string | number): void {
    if (!this.domRendered) {
      console.assert(
        false,
        'queueStyleChange() can only be called with DOM renderer or forced DOM element. Offending actor: ' +
          (this.actor?.name ?? ''),
      );
      return;
    }
    cellRenderer()?.styleQueue.push('setStyleAttribute', { element: this.cellElement, attributeName, value });
  }

  getElement(): HTMLElement | null {
    return this.cellElement;
  }

  /**
   * Measures from the origin to the farther edge on each axis. With width 80, an origin at 40
   * gives 40 and an origin at 0 gives 40 + 40 = 80; a scale of -2 doubles that to 160, since the
   * sign is dropped.
   */
  override getHalfExtents(out: HalfExtents): void {
    const scale = this.cellActor?.transform?.scale;
    const sx = Math.abs(scale?.x ?? 1);
    const sy = Math.abs(scale?.y ?? 1);
    out.x = (this.cellWidth / 2 + Math.abs(this.origin.x - this.cellWidth / 2)) * sx;
    out.y = (this.cellHeight / 2 + Math.abs(this.origin.y - this.cellHeight / 2)) * sy;
  }
}

registerComponent(ICell, 'ICell');
