/*
 * Checks the matrix classes with small numeric cases: inverse, addition, products of both shapes,
 * point transforms and element access. Exact comparisons are used where the arithmetic stays in
 * integers, and close ones where division or trigonometry rounds.
 */
import { describe, expect, it } from 'vitest';
import { Matrix } from './Matrix';
import { Matrix3x3 } from './Matrix3x3';
import { Vector3 } from './Vector3';

describe('matrices', () => {
  it('the inverse of a singular 3x3 matrix is all zeros', () => {
    // Row 1 is twice row 0, so the determinant is exactly 0: 1·(−2) + 2·(−2) + 3·2.
    const singular = new Matrix3x3([
      [1, 2, 3],
      [2, 4, 6],
      [0, 1, 1],
    ]);
    expect(singular.inverse().data).toEqual([
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
    ]);
  });

  it('a matrix times its inverse is the identity', () => {
    // The determinant is 2·4 + 0·0 + 1·(−2) = 6, and dividing by it rounds, hence the tolerance
    // below.
    const m = new Matrix3x3([
      [2, 0, 1],
      [1, 3, 2],
      [1, 1, 2],
    ]);
    const product = Matrix3x3.multiply(m, m.inverse());
    product.data.forEach((row, r) =>
      row.forEach((value, c) => expect(value).toBeCloseTo(r === c ? 1 : 0, 12)),
    );
  });

  it('adding a zero matrix to a Matrix3x3 leaves it unchanged', () => {
    const m = Matrix3x3.fromTranslationRotation(new Vector3(5, 6), new Vector3(0, 0, 0.3));
    const before = m.clone();
    expect(m.add(Matrix3x3.ZERO_MATRIX)).toBe(m);
    expect(m.data).toEqual(before.data);
    // A clone has to keep its subclass, or methods such as inverse would be lost.
    expect(before).toBeInstanceOf(Matrix3x3);
  });

  it('the general multiply of a 2x3 by a 3x2 matrix gives the 2x2 product', () => {
    const a = new Matrix([
      [1, 2, 3],
      [4, 5, 6],
    ]);
    const b = new Matrix([
      [7, 8],
      [9, 10],
      [11, 12],
    ]);
    // Neither matrix is 3x3, so the call falls through to the general product; its first cell is
    // 1·7 + 2·9 + 3·11 = 58.
    const product = Matrix3x3.multiply(a, b);
    expect([product.rows, product.columns]).toEqual([2, 2]);
    expect(product.data).toEqual([
      [58, 64],
      [139, 154],
    ]);
  });

  it('multiplying by a vector transforms the point and keeps its z', () => {
    // With cos 0 and sin 1 the point (1, 0) turns to (0, −1), and the translation then gives (10,
    // 19).
    const m = Matrix3x3.fromTranslationRotation(new Vector3(10, 20), new Vector3(0, 0, Math.PI / 2));
    const p = Matrix3x3.multiply(m, new Vector3(1, 0, 7));
    expect(p.x).toBeCloseTo(10, 12);
    expect(p.y).toBeCloseTo(19, 12);
    expect(p.z).toBe(7);
  });

  it('identity and element access', () => {
    const m = new Matrix(2, 2).setIdentity();
    expect(m.data).toEqual([
      [1, 0],
      [0, 1],
    ]);
    m.set(0, 1, 5);
    expect(m.get(0, 1)).toBe(5);
    expect(new Matrix(2, 3, true).data).toEqual([[], []]);
  });
});
