/*
 * Adds 2-D placement to the general matrix: it builds a matrix from position and angle, inverts
 * it, and applies it to points. The overridden multiply is the entry point and picks a path by its
 * operands: a point transform, a 3x3 product or the general product. Products and transforms
 * create their result unless the caller passes one in.
 */
import { Matrix } from './Matrix';
import { assert } from '../logging';
import { Vector3, type XYZ } from './Vector3';

// A 3x3 placement matrix: row 0 and row 1 hold the turned and scaled axes and the translation.
export class Matrix3x3 extends Matrix {
  /**
   * Without data all nine cells start at 0, not as the identity. Given data is kept by reference,
   * as in the base class.
   */
  constructor(data?: number[][]) {
    if (data) {
      assert(
        data.length === 3 && data.every((row) => row.length === 3),
        'Matrix3x3 needs 3 rows of 3 numbers',
      );
      super(data);
    } else {
      super(3, 3);
    }
  }

  /** Row 0 (cos r, sin r, x), row 1 (−sin r, cos r, y), row 2 (0, 0, 1), r being rotation.z. */
  setTranslationRotation(position: XYZ, rotation: XYZ): this {
    const cos = Math.cos(rotation.z);
    const sin = Math.sin(rotation.z);
    // All nine cells are overwritten in the existing rows, so the matrix can be reused whatever it
    // held before. Of the arguments, position.z and the x and y of rotation are not used.
    const [r0, r1, r2] = this.data as [number[], number[], number[]];
    r0[0] = cos;
    r0[1] = sin;
    r0[2] = position.x;
    r1[0] = -sin;
    r1[1] = cos;
    r1[2] = position.y;
    r2[0] = 0;
    r2[1] = 0;
    r2[2] = 1;
    return this;
  }

  static fromTranslationRotation(position: XYZ, rotation: XYZ): Matrix3x3 {
    return new Matrix3x3().setTranslationRotation(position, rotation);
  }

  /** The adjugate over the determinant; a singular matrix gives all zeros. */
  inverse(): Matrix3x3 {
    const at = (r: number, c: number): number => this.data[r]?.[c] ?? 0;
    const [a, b, c, d, e, f, g, h, i] = [
      at(0, 0),
      at(0, 1),
      at(0, 2),
      at(1, 0),
      at(1, 1),
      at(1, 2),
      at(2, 0),
      at(2, 1),
      at(2, 2),
    ];
    // Cofactors of the first row serve twice: for the determinant, and as the first column of the
    // adjugate, which is the transposed cofactor matrix.
    const c00 = e * i - f * h;
    const c01 = -(d * i - f * g);
    const c02 = d * h - e * g;
    const determinant = a * c00 + b * c01 + c * c02;
    // The shared zero matrix is cloned so that a caller may change the result. Only an exact 0
    // counts as singular.
    if (determinant === 0) return Matrix3x3.ZERO_MATRIX.clone();
    const adjugate = [
      [c00, -(b * i - c * h), b * f - c * e],
      [c01, a * i - c * g, -(a * f - c * d)],
      [c02, -(a * h - b * g), a * e - b * d],
    ];
    return new Matrix3x3(adjugate.map((row) => row.map((value) => value / determinant)));
  }

  static override multiply(a: Matrix, b: Matrix, out?: Matrix): Matrix;
  static override multiply(a: Matrix, b: XYZ, out?: Vector3): Vector3;
  static override multiply(a: Matrix, b: Matrix | XYZ, out?: Matrix | Vector3): Matrix | Vector3 {
    // Whatever is not a Matrix instance is taken as a point, so a plain {x, y, z} record works
    // too.
    if (!(b instanceof Matrix)) return Matrix3x3.transformVector(a, b, out as Vector3 | undefined);
    if (isSquare3(a) && isSquare3(b)) return Matrix3x3.multiply3x3(a, b, out as Matrix | undefined);
    return Matrix.multiply(a, b, out as Matrix | undefined);
  }

  static multiply3x3(a: Matrix, b: Matrix, out?: Matrix): Matrix {
    // The default result is a Matrix3x3, so that it can be inverted or placed again; the general
    // product would create a plain Matrix.
    return Matrix.multiply(a, b, out ?? new Matrix3x3());
  }

  static transformVector(m: Matrix, v: XYZ, out?: Vector3): Vector3 {
    return Matrix3x3.transformXY(m, v.x, v.y, v.z, out);
  }

  /**
   * Treats (x, y) as a point with an implied third coordinate of 1, which is why the translation
   * is added in full. z passes through unchanged and row 2 is ignored. An unturned matrix at (10,
   * 20) takes (1, 2) to (11, 22).
   */
  static transformXY(m: Matrix, x: number, y: number, z: number, out?: Vector3): Vector3 {
    const result = out ?? new Vector3();
    const [r0, r1] = m.data as [number[], number[]];
    const nx = x * r0[0]! + y * r0[1]! + r0[2]!;
    const ny = x * r1[0]! + y * r1[1]! + r1[2]!;
    return result.setXYZ(nx, ny, z);
  }

  /**
   * One shared object each: changing them in place would change them for all users.
   */
  static readonly ZERO_MATRIX = new Matrix3x3();
  static readonly IDENTITY = new Matrix3x3().setIdentity();
}

/**
 * Judges by size, not by class, so a plain 3x3 Matrix qualifies as well.
 */
function isSquare3(m: Matrix): boolean {
  return m.rows === 3 && m.columns === 3;
}
