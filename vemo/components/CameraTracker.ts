// Drag and wheel zoom of the main camera. Present for other games; nothing here enables it.
import type { Actor } from '../Actor';
import { Engine } from '../Engine';
import type { InputManager } from '../managers/InputManager';
import { Camera, type CameraChange } from './Camera';
import { Component, registerComponent } from './Component';

/**
 * The wheel and pointer-down listeners are added on enabling. The move and up listeners join only
 * once a matching press starts a drag, and leave at its release.
 */
export class CameraTracker extends Component {
  static override requiredComponents = ['Camera'];
  static override fieldKeys = {
    LH: 'zoomEnabled',
    KH: 'dragEnabled',
    vE: 'dragButton',
    OG: 'zoomSpeed',
    FD: 'minZoom',
    xD: 'maxZoom',
  };

  /**
   * Declared without initial values, because init asserts that a configured field is not yet
   * present on the component.
   */
  declare zoomEnabled: boolean;
  declare dragEnabled: boolean;
  declare dragButton: string;
  declare zoomSpeed: number;
  declare minZoom: number;
  declare maxZoom: number;
  declare dragPointer: number | null;
  declare lastPoint: { x: number; y: number } | null;

  private get owner(): Actor | null {
    return this.actor as unknown as Actor | null;
  }

  private get input(): InputManager | undefined {
    return Engine.game?.inputManager as InputManager | undefined;
  }

  private isOnMainCamera(): boolean {
    return !!this.owner && Camera.getMainCamera() === this.owner;
  }

  onInit(): void {
    // The component has not reached the enabled state here, so disable() only clears the flag and
    // the queued post-init then skips onEnable.
    if (!this.isOnMainCamera()) this.disable();
  }

  onEnable(): void {
    if (!this.isOnMainCamera()) return;
    console.log('Enabling camera tracking');
    this.input?.addPointerDownListener(this);
    this.input?.addWheelListener(this);
  }

  onDisable(): void {
    console.log('Disabling camera tracking');
    this.input?.removeListenerEverywhere(this);
    this.dragPointer = null;
  }

  private isDragButton(pointer: number, event?: Event): boolean {
    if (this.dragButton === 'Right')
      return pointer === 2 || (event as MouseEvent | undefined)?.ctrlKey === true;
    return pointer === 0 || pointer === 1;
  }

  onPointerDown(x: number, y: number, pointer: number, event?: Event): void {
    if (!this.dragEnabled || !this.isDragButton(pointer, event)) return;
    this.dragPointer = pointer;
    // y is stored negated, and onPointerMove negates the new y as well, so the two can be
    // subtracted directly.
    this.lastPoint = { x, y: -y };
    this.input?.addPointerUpListener(this);
    this.input?.addPointerMoveListener(this);
  }

  onPointerMove(x: number, y: number): void {
    const last = this.lastPoint;
    const transform = this.owner?.transform;
    const view = this.owner?.camera?.getView();
    if (!last || !transform || !view) return;
    const dx = x - last.x;
    const dy = -y - last.y;
    this.lastPoint = { x, y: -y };
    // Dividing by the zoom keeps the drag in step with the pointer. At zoom 2, a pointer going 10
    // right and 10 down gives dx 10 and dy -10, so the camera moves by (-5, -5).
    transform.translate(-dx / view.zoomX, dy / view.zoomY, 0, true);
  }

  onPointerUp(_x: number, _y: number, pointer: number): void {
    // The release of another button leaves the drag running.
    if (pointer !== this.dragPointer) return;
    this.dragPointer = null;
    this.input?.removePointerUpListener(this);
    this.input?.removePointerMoveListener(this);
  }

  onWheel(_x: number, _y: number, delta: number): void {
    const transform = this.owner?.transform;
    const view = this.owner?.camera?.getView();
    if (!this.zoomEnabled || !transform || !view) return;
    // The step grows with the current zoom: with zoomSpeed 0.1, a delta of 1 adds 0.1 at zoom 1
    // and 0.2 at zoom 2.
    const step = delta * ((view.zoomX + view.zoomY) / 2) * this.zoomSpeed;
    const clamp = (value: number) => Math.min(Math.max(value, this.minZoom), this.maxZoom);
    transform.setScale(clamp(transform.scale.x + step), clamp(transform.scale.y + step));
  }

  onMainCameraChanging(change: CameraChange): void {
    change.previousCamera?.getComponent(CameraTracker)?.disable();
  }

  onBecameMainCamera(_change: CameraChange): void {
    // onEnable checks the main camera again, so listeners are added only if this actor already
    // counts as the main one.
    this.enable();
  }
}

registerComponent(CameraTracker, 'CameraTracker');
