/*
 * Stores numbers as an array of rows and does shape-checked arithmetic on them. Identity, set and
 * add change the matrix in place, while the static product writes to a new matrix or to one the
 * caller supplies. Other code may reach into the rows directly, so the row and column counts must
 * stay in step with them.
 */
import { assert } from '../logging';
// A general rows × columns matrix of numbers.
export class Matrix {
  rows: number;
  columns: number;
  data: number[][];

  constructor(rows: number, columns: number, noFill?: boolean);
  constructor(data: number[][]);
  constructor(rowsOrData: number | number[][], columns = 0, noFill = false) {
    if (Array.isArray(rowsOrData)) {
      assert(rowsOrData.length > 0, 'Matrix data must not be empty');
      // The array is kept, not copied: later changes to it show in the matrix. The column count
      // comes from the first row alone.
      this.data = rowsOrData;
      this.rows = rowsOrData.length;
      this.columns = rowsOrData[0]?.length ?? 0;
      return;
    }
    this.rows = rowsOrData;
    this.columns = columns;
    this.data = [];
    // With noFill the rows start empty, for a caller that will write the cells itself; get reads 0
    // from them until then.
    for (let r = 0; r < rowsOrData; r++) this.data.push(noFill ? [] : new Array<number>(columns).fill(0));
  }

  clone(): this {
    // Object.create keeps the subclass without running its constructor, so each field has to be
    // copied by hand here.
    const copy = Object.create(Object.getPrototypeOf(this) as object) as this;
    copy.rows = this.rows;
    copy.columns = this.columns;
    copy.data = this.data.map((row) => row.slice());
    return copy;
  }

  setIdentity(): this {
    for (let r = 0; r < this.rows; r++) {
      for (let c = 0; c < this.columns; c++) this.data[r]![c] = r === c ? 1 : 0;
    }
    return this;
  }

  get(row: number, column: number): number {
    assert(row < this.rows && column < this.columns, `Matrix index (${row}, ${column}) out of range`);
    return this.data[row]?.[column] ?? 0;
  }

  set(row: number, column: number, value: number): void {
    assert(row < this.rows && column < this.columns, `Matrix index (${row}, ${column}) out of range`);
    const line = this.data[row];
    if (line) line[column] = value;
  }

  add(other: Matrix): this {
    assert(other.rows === this.rows && other.columns === this.columns, 'Matrix shapes differ in add');
    for (let r = 0; r < this.rows; r++) {
      for (let c = 0; c < this.columns; c++) this.data[r]![c]! += other.data[r]?.[c] ?? 0;
    }
    return this;
  }

  /** The general product a × b. */
  static multiply(a: Matrix, b: Matrix, out?: Matrix): Matrix {
    assert(a.columns === b.rows, 'Matrix shapes do not fit in multiply');
    // A supplied out must be neither a nor b, since its cells are written while both are still
    // being read.
    const result = out ?? new Matrix(a.rows, b.columns);
    for (let i = 0; i < a.rows; i++) {
      for (let j = 0; j < b.columns; j++) {
        let sum = 0;
        for (let k = 0; k < a.columns; k++) sum += a.data[i]![k]! * (b.data[k]?.[j] ?? 0);
        result.data[i]![j] = sum;
      }
    }
    return result;
  }
}
