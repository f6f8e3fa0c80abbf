// The local canvas's history of executed commands and its ring of four undo snapshots.
import type { CanvasCommand } from './CanvasCommand';
import { assert } from './log';
import { createSurface, releaseSurface, type Context2D, type Surface } from './surfaces';
import type { WireCommand } from './wireFormat';

export const SNAPSHOT_SLOTS = 4;

/** What the manager needs of its canvas. */
export interface SnapshotOwner {
  canvas: Surface | undefined;
  context: Context2D | undefined;
  pixelWidth: number;
  pixelHeight: number;
  /** The square's corner on the element, in device pixels. */
  originX(): number;
  originY(): number;
}

interface Snapshot {
  surface: Surface;
  context: Context2D;
}

export class CanvasCommandManager {
  owner: SnapshotOwner | undefined;
  history: CanvasCommand[] = [];
  snapshotCount = 0;
  snapshots: Snapshot[] = [];
  onSnapshotCountChanged: ((count: number) => void) | undefined;

  constructor(owner: SnapshotOwner, onSnapshotCountChanged?: (count: number) => void) {
    this.owner = owner;
    this.onSnapshotCountChanged = onSnapshotCountChanged;
    for (let i = 0; i < SNAPSHOT_SLOTS; i++) this.snapshots.push(this.createSnapshotCanvas());
  }

  destroy(): void {
    for (const snapshot of this.snapshots) releaseSurface(snapshot.surface);
    this.owner = undefined;
    this.history = [];
    this.snapshots = [];
  }

  runAndRecord(command: CanvasCommand): void {
    command.execute();
    this.history.push(command);
  }

  serializeHistory(): WireCommand[] {
    return this.history.map((command) => command.serialize());
  }

  takeSnapshot(): void {
    if (this.snapshotCount === SNAPSHOT_SLOTS) this.dropOldestSnapshot();
    const owner = this.requireOwner();
    this.copyImage(
      owner.canvas!,
      this.snapshots[this.snapshotCount].context,
      owner.originX(),
      owner.originY(),
    );
    this.snapshotCount += 1;
    this.onSnapshotCountChanged?.(this.snapshotCount);
  }

  /** Shows the state before the newest and forgets the newest; the oldest held state stays. */
  undo(): void {
    if (this.snapshotCount <= 1) return;
    this.popSnapshot();
    const owner = this.requireOwner();
    this.copyImage(this.snapshots[this.snapshotCount - 1].surface, owner.context!, 0, 0);
    this.onSnapshotCountChanged?.(this.snapshotCount);
  }

  /** Draws the square's region of `from`, starting at (x, y), unscaled at (0, 0) of `to`. */
  copyImage(from: Surface, to: Context2D, x: number, y: number): void {
    const owner = this.requireOwner();
    const w = owner.pixelWidth;
    const h = owner.pixelHeight;
    to.drawImage(from, x, y, w, h, 0, 0, w, h);
  }

  // The oldest surface is reused for the next snapshot instead of making a new one.
  dropOldestSnapshot(): void {
    assert(this.snapshotCount > 0 && this.snapshotCount <= SNAPSHOT_SLOTS, 'Snapshot count out of range');
    const oldest = this.snapshots.shift()!;
    this.snapshots.splice(this.snapshotCount - 1, 0, oldest);
    this.snapshotCount -= 1;
  }

  popSnapshot(): void {
    assert(this.snapshotCount > 0, 'No snapshot to pop');
    this.snapshotCount -= 1;
  }

  createSnapshotCanvas(): Snapshot {
    const owner = this.requireOwner();
    const surface = createSurface(owner.pixelWidth, owner.pixelHeight);
    const context = surface.getContext('2d');
    if (!context) throw new Error('Failed to fetch snapshot context');
    return { surface, context };
  }

  private requireOwner(): SnapshotOwner {
    if (!this.owner) throw new Error('The command manager has been destroyed');
    return this.owner;
  }
}
