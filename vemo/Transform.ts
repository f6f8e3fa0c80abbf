// Every actor's first component: position, rotation and scale relative to the parent and in the
// world, a world placement matrix, and the listeners told with change flags whenever any changes.
import type { Actor } from './Actor';
import { Component, registerComponent } from './components/Component';
import { Engine, UpdatePhase } from './Engine';
import { assert } from './logging';
import { angleOfDirection, directionOfAngle, turnDirection, turnVector } from './math/direction';
import { Matrix3x3 } from './math/Matrix3x3';
import './math/registerVectors';
import { Vector3, type XYZ } from './math/Vector3';
import { flagsOf, TransformFlags } from './TransformFlags';
import { removeItemUnordered } from './Utils';

/**
 * Both members are optional: an entry whose destroyed flag is set is dropped at the next
 * notification, and one without the callback is reported through assert and kept.
 */
export interface TransformListener {
  onTransformedDirect?(flags: number, transform: Transform): void;
  destroyed?: boolean;
}

/**
 * One threshold serves for distances, radians and scale factors. Changes no larger than this are
 * ignored by translate, rotate and setScale, and they are not saved up for a later call.
 */
const EPSILON = 1e-4;

function num(value: unknown): number {
  return typeof value === 'number' && !Number.isNaN(value) ? value : 0;
}

/**
 * Checks types only, so NaN passes here; the local copies made through copyOf turn it into 0.
 */
function isVector(value: unknown): value is XYZ {
  const v = value as Partial<XYZ> | null | undefined;
  return !!v && typeof v.x === 'number' && typeof v.y === 'number' && typeof v.z === 'number';
}

/** A copy of a configured vector; missing coordinates count as 0. */
function copyOf(value: unknown): Vector3 {
  const v = (value ?? {}) as Partial<XYZ>;
  return new Vector3(num(v.x), num(v.y), num(v.z));
}

function allSmall(v: XYZ): boolean {
  return Math.abs(v.x) <= EPSILON && Math.abs(v.y) <= EPSILON && Math.abs(v.z) <= EPSILON;
}

export class Transform extends Component {
  static override shorthand = 'transform' as const;
  static override runsInEditor = true;
  static TransformFlags = TransformFlags;
  static EPSILON = EPSILON;
  /**
   * Takes (x, y, out) or (vector, out), so the second argument is a number in one form and the
   * result vector in the other.
   */
  static angleOfDirection(xOrVector: number | XYZ, yOrOut?: number | Vector3, out?: Vector3): Vector3 {
    if (typeof xOrVector === 'number') return angleOfDirection(xOrVector, num(yOrOut), out);
    return angleOfDirection(xOrVector.x, xOrVector.y, yOrOut as Vector3 | undefined);
  }
  static directionOfAngle(angleOrVector: number | XYZ, out?: Vector3): Vector3 {
    return directionOfAngle(typeof angleOrVector === 'number' ? angleOrVector : angleOrVector.z, out);
  }
  static turnDirection = turnDirection;

  // Configuration fields; after initialisation they hold the world values.
  declare position: Vector3;
  declare rotation: Vector3;
  declare scale: Vector3;

  /**
   * The local values are the ones the mutators write, relative to the parent. The world values and
   * the matrix are derived from them in updateWorld, so a change to a local vector has no effect
   * elsewhere until that runs.
   */
  declare localPosition: Vector3;
  declare localRotation: Vector3;
  declare localScale: Vector3;
  declare worldMatrix: Matrix3x3;
  declare listeners: TransformListener[];
  declare sendsTransformEvents: boolean;
  /** Reused by translate so that moving allocates nothing. */
  declare private scratch: Vector3;

  constructor(actor: Actor | null, typeName: string, configuration: Record<string, unknown> | null) {
    super(actor, typeName, configuration);
    this.listeners = [];
    this.sendsTransformEvents = false;
    this.scratch = new Vector3();
  }

  private get owner(): Actor | null {
    return this.actor as unknown as Actor | null;
  }

  /**
   * Looked up afresh on each use, so the next update follows whatever parent the actor has then.
   * Null means a root, whose local and world values are the same.
   */
  private get parentTransform(): Transform | null {
    return (this.owner?.parent?.transform as Transform | null | undefined) ?? null;
  }

  /**
   * Takes the configured vectors as local values, copies them, then derives the world values in
   * their place. For an actor with a parent a second run would read world values as local ones and
   * apply the parent twice.
   */
  onInit(): void {
    assert(
      isVector(this.position) && isVector(this.rotation) && isVector(this.scale),
      'Transform of actor ' + (this.owner?.name ?? '') + ' needs numeric position, rotation and scale',
    );
    // Go on with what there is: a missing vector counts as zeros (scale as ones).
    if (!isVector(this.position)) this.position = copyOf(this.position);
    if (!isVector(this.rotation)) this.rotation = copyOf(this.rotation);
    // A missing scale becomes ones, but a partly filled one gets 0 for each missing coordinate: {
    // x: 2, y: 2 } ends with z 0.
    if (!isVector(this.scale)) this.scale = this.scale ? copyOf(this.scale) : new Vector3(1, 1, 1);
    this.localPosition = copyOf(this.position);
    this.localRotation = copyOf(this.rotation);
    this.localScale = copyOf(this.scale);
    this.worldMatrix = Matrix3x3.fromTranslationRotation(this.localPosition, this.localRotation);
    // The last argument leaves the children out; all three change flags are set, so the
    // notification carries 7.
    this.updateWorld(true, true, true, true);
  }

  addListener(listener: TransformListener): void {
    this.listeners.push(listener);
  }

  /** Removes the first occurrence; the last listener takes its place. */
  removeListener(listener: TransformListener): void {
    removeItemUnordered(this.listeners, listener);
  }

  clearListeners(): void {
    // Empties the array in place, so a callListeners pass that is under way sees length 0 and
    // ends.
    this.listeners.length = 0;
  }

  /**
   * Applies scale, turn and position of the world matrix. The second argument is y after a number,
   * but the vector to write into after a vector.
   */
  transformPoint(vectorOrX: XYZ | number, outOrY?: Vector3 | number): Vector3 {
    if (typeof vectorOrX === 'number') {
      return Matrix3x3.transformXY(this.worldMatrix, vectorOrX, num(outOrY), 0);
    }
    const out = (outOrY as Vector3 | undefined) ?? new Vector3();
    return Matrix3x3.transformXY(this.worldMatrix, vectorOrX.x, vectorOrX.y, vectorOrX.z, out);
  }

  /**
   * Turns by the world angle only; unlike transformPoint it applies neither scale nor position, so
   * it suits directions.
   */
  rotateVector(vectorOrX: XYZ | number, outOrY?: Vector3 | number, out?: Vector3): Vector3 {
    return this.turn(vectorOrX, outOrY, out, this.rotation.z);
  }

  inverseRotateVector(vectorOrX: XYZ | number, outOrY?: Vector3 | number, out?: Vector3): Vector3 {
    return this.turn(vectorOrX, outOrY, out, -this.rotation.z);
  }

  private turn(
    vectorOrX: XYZ | number,
    outOrY: Vector3 | number | undefined,
    out: Vector3 | undefined,
    angle: number,
  ) {
    if (typeof vectorOrX === 'number') {
      return turnVector({ x: vectorOrX, y: num(outOrY), z: 0 }, angle, out ?? new Vector3());
    }
    // In the vector form the result vector is the second argument, and the third is not used.
    return turnVector(vectorOrX, angle, (outOrY as Vector3 | undefined) ?? new Vector3());
  }

  /**
   * Derives the world values from the local ones, then the matrix, then tells listeners, then
   * descends. The parent's world values and matrix must already be current, which is why children
   * come last. The flags say which parts changed; parts not flagged keep their earlier values,
   * except that a parented position is recomputed every time.
   */
  updateWorld(
    positionChanged: boolean,
    rotationChanged: boolean,
    scaleChanged: boolean,
    skipChildren = false,
  ): void {
    const parent = this.parentTransform;
    if (parent) {
      if (rotationChanged) this.rotation.set(parent.rotation).add(this.localRotation);
      if (scaleChanged) {
        const ps = parent.scale;
        const ls = this.localScale;
        // Scales multiply per axis while angles add: a child of scale 1 under a parent of scale 2
        // ends at 2.
        this.scale.setXYZ(ps.x * ls.x, ps.y * ls.y, ps.z * ls.z);
      }
      parent.transformPoint(this.localPosition, this.position);
    } else {
      if (positionChanged) this.position.set(this.localPosition);
      if (rotationChanged) this.rotation.set(this.localRotation);
      if (scaleChanged) this.scale.set(this.localScale);
    }
    // Removes rounding remainders near zero so that an unturned actor gets a sine of exactly 0 in
    // its matrix.
    if (Math.abs(this.rotation.z) < EPSILON) this.rotation.z = 0;
    const m = this.worldMatrix.data as [number[], number[], number[]];
    if (positionChanged) {
      m[0][2] = this.position.x;
      m[1][2] = this.position.y;
    }
    // A turn or scale leaves this actor's own position alone but moves its children. When a parent
    // at the origin makes a quarter turn, a child at local (10, 0) goes from (10, 0) to (0, -10),
    // so children are told of a position change that this actor does not report itself.
    let childPositionChanged = positionChanged;
    if (rotationChanged || scaleChanged) {
      childPositionChanged = true;
      const cos = Math.cos(this.rotation.z);
      const sin = Math.sin(this.rotation.z);
      // Each column is one turned axis times its own scale. Scale (2, 2) at a half turn gives -2
      // on the diagonal and 0 beside it.
      m[0][0] = this.scale.x * cos;
      m[0][1] = this.scale.y * sin;
      m[1][0] = -this.scale.x * sin;
      m[1][1] = this.scale.y * cos;
    }
    // Comes before the notification, so listeners run when the half extents have already been
    // invalidated.
    if (scaleChanged) this.owner?.invalidateHalfExtents();
    // Children are still at their old world values while these listeners run.
    this.notifyTransformed(positionChanged, rotationChanged, scaleChanged);
    if (skipChildren) return;
    for (const child of this.owner?.children ?? []) {
      (child.transform as Transform | null | undefined)?.updateWorld(
        childPositionChanged,
        rotationChanged,
        scaleChanged,
        false,
      );
    }
  }

  notifyTransformed(positionChanged: boolean, rotationChanged: boolean, scaleChanged: boolean): void {
    const flags = flagsOf(positionChanged, rotationChanged, scaleChanged);
    if (flags === TransformFlags.NONE) return;
    const actor = this.owner;
    // Without a running game there is no current phase, so the change is booked under LOGIC.
    if (actor) actor.changedInPhase[Engine.game?.currentPhase ?? UpdatePhase.LOGIC] = true;
    if (this.listeners.length > 0 || this.sendsTransformEvents) this.callListeners(flags);
    // Direct listeners have all been called by the time the components get the event.
    if (this.sendsTransformEvents) actor?.sendEvent('onTransformed', flags);
  }

  private callListeners(flags: number): void {
    const listeners = this.listeners;
    let i = 0;
    // The length is read again on each pass, so a listener added by a callback is called in this
    // same round.
    while (i < listeners.length) {
      const listener = listeners[i]!;
      if (listener.destroyed) {
        // The last listener takes the destroyed one's place and is called next.
        listeners[i] = listeners[listeners.length - 1]!;
        listeners.pop();
        // The index stays put to examine the moved entry, which may be destroyed too. If the
        // destroyed one was itself last, the pop shortens the list and the loop ends.
        continue;
      }
      if (typeof listener.onTransformedDirect !== 'function') {
        assert(
          false,
          'A transformation listener in transform ' + (this.owner?.name ?? '') + ' lacks onTransformedDirect',
        );
      } else {
        listener.onTransformedDirect(flags, this);
      }
      i++;
    }
  }

  /** Moves by a delta, turned by the actor's own rotation unless given in world space. */
  translate(xOrVector: number | XYZ, yOrInWorld?: number | boolean, z?: number, inWorld?: boolean): void {
    // This vector is overwritten by every call, so it must not be stored; its values are added to
    // the local position instead.
    const delta = this.scratch;
    let world: boolean;
    if (typeof xOrVector === 'object' && xOrVector !== null) {
      delta.setXYZ(num(xOrVector.x), num(xOrVector.y), num(xOrVector.z));
      world = yOrInWorld === true;
    } else {
      delta.setXYZ(num(xOrVector), num(yOrInWorld), num(z));
      world = inWorld === true;
    }
    if (!world) turnVector(delta, this.rotation.z, delta);
    const parent = this.parentTransform;
    if (parent) {
      // Both kinds of delta are in world axes by now, while localPosition lies in the parent's
      // axes, so the parent's turn is taken back out.
      turnVector(delta, -parent.rotation.z, delta);
      // Only a world delta is divided by the parent's scale. Under a parent with a quarter turn
      // and scale 2, the world step (0, -20) becomes (20, 0) and then (10, 0). A local step is
      // left undivided and so appears scaled by the parent.
      if (world) delta.setXYZ(delta.x / parent.scale.x, delta.y / parent.scale.y, delta.z / parent.scale.z);
    }
    // Tested after the conversion, so the threshold applies to the step in the parent's units.
    if (allSmall(delta)) return;
    this.localPosition.add(delta);
    this.updateWorld(true, false, false);
  }

  rotate(xOrVector: number | XYZ, y?: number, z?: number): void {
    const v = typeof xOrVector === 'object' && xOrVector !== null ? xOrVector : { x: xOrVector, y, z };
    // Omitted or non-numeric angles count as 0. Only z enters the world matrix.
    const delta = { x: num(v.x), y: num(v.y), z: num(v.z) };
    if (allSmall(delta)) return;
    this.localRotation.add(delta);
    // Turns that cancel out can leave a rounding remainder, which is cleared here. Angles are
    // otherwise summed without wrapping at a full turn.
    if (Math.abs(this.localRotation.z) < EPSILON) this.localRotation.z = 0;
    this.updateWorld(false, true, false);
  }

  /** (x, y) with z 1, or (vector, inWorld); a non-number keeps the current world component. */
  setScale(xOrVector: number | XYZ, yOrInWorld?: number | boolean): void {
    const current = this.scale;
    const pick = (value: unknown, fallback: number) => (typeof value === 'number' ? value : fallback);
    const next = new Vector3();
    if (typeof xOrVector === 'object' && xOrVector !== null) {
      next.setXYZ(pick(xOrVector.x, current.x), pick(xOrVector.y, current.y), pick(xOrVector.z, current.z));
      const parent = this.parentTransform;
      if (yOrInWorld === true && parent) {
        // Converts a wanted world scale into a local one: 6 under a parent of scale 2 is stored as
        // 3.
        next.setXYZ(next.x / parent.scale.x, next.y / parent.scale.y, next.z / parent.scale.z);
      }
    } else {
      next.setXYZ(pick(xOrVector, current.x), pick(yOrInWorld, current.y), 1);
    }
    const local = this.localScale;
    // Compared with the local scale, because next is a local value by this point.
    const same =
      Math.abs(next.x - local.x) <= EPSILON &&
      Math.abs(next.y - local.y) <= EPSILON &&
      Math.abs(next.z - local.z) <= EPSILON;
    if (same) return;
    local.set(next);
    this.updateWorld(false, false, true);
  }

  /** Nine numbers: position, rotation, scale; a non-number keeps the current world value. */
  setAll(...values: unknown[]): void {
    const world = [this.position, this.rotation, this.scale];
    const locals = [this.localPosition, this.localRotation, this.localScale];
    locals.forEach((local, i) => {
      const w = world[i]!;
      const at = (k: number, fallback: number) => {
        // Each vector takes three consecutive values: for rotation i is 1, so its z comes from
        // index 5.
        const value = values[i * 3 + k];
        return typeof value === 'number' ? value : fallback;
      };
      local.setXYZ(at(0, w.x), at(1, w.y), at(2, w.z));
    });
    // One update for all nine values, so listeners hear a single 7. There is no threshold here:
    // equal values notify as well.
    this.updateWorld(true, true, true);
  }
}

registerComponent(Transform, 'Transform');
