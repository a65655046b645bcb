// A 2D affine matrix (a, b, c, d, tx, ty) mapping (x, y) to
// (a·x + c·y + tx, b·x + d·y + ty). Node transforms, socket transforms and
// coordinate conversions use it.

import type { Point } from "./Point";

export class Matrix {
  /** Scratch matrix shared by code that fills and reads it at once. */
  static readonly TEMP = new Matrix();

  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  setTo(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  identity(): this {
    return this.setTo(1, 0, 0, 1, 0, 0);
  }

  isIdentity(): boolean {
    return this.a === 1 && this.b === 0 && this.c === 0 && this.d === 1 && this.tx === 0 && this.ty === 0;
  }

  copyFrom(m: Matrix): this {
    return this.setTo(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  clone(): Matrix {
    return new Matrix(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  /**
   * Sets this to `this × m`: a point is mapped by `m` first, then by the
   * old value of this (a parent's matrix times a child's).
   */
  multiply(m: Matrix): this {
    const { a, b, c, d, tx, ty } = this;
    return this.setTo(
      a * m.a + c * m.b,
      b * m.a + d * m.b,
      a * m.c + c * m.d,
      b * m.c + d * m.d,
      a * m.tx + c * m.ty + tx,
      b * m.tx + d * m.ty + ty,
    );
  }

  /** a·d − b·c; zero when the matrix flattens the plane (a zero scale) and has no inverse. */
  determinant(): number {
    return this.a * this.d - this.b * this.c;
  }

  /** Sets this to its inverse; a singular matrix becomes all zero, so every point maps to (0, 0). */
  invert(): this {
    const { a, b, c, d, tx, ty } = this;
    const det = a * d - b * c;
    if (det === 0) return this.setTo(0, 0, 0, 0, 0, 0);
    const n = 1 / det;
    return this.setTo(d * n, -b * n, -c * n, a * n, (c * ty - d * tx) * n, (b * tx - a * ty) * n);
  }

  /** Maps `p` in place and returns it. */
  transformPoint(p: Point): Point {
    const x = p.x;
    const y = p.y;
    return p.setTo(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }

  /** Appends a rotation by `radians` (applied after what the matrix already does). */
  rotate(radians: number): this {
    const cos = Math.cos(radians);
    const sin = Math.sin(radians);
    const { a, b, c, d, tx, ty } = this;
    return this.setTo(
      a * cos - b * sin,
      a * sin + b * cos,
      c * cos - d * sin,
      c * sin + d * cos,
      tx * cos - ty * sin,
      tx * sin + ty * cos,
    );
  }

  /** Appends a scale (applied after what the matrix already does). */
  scale(sx: number, sy: number): this {
    return this.setTo(this.a * sx, this.b * sy, this.c * sx, this.d * sy, this.tx * sx, this.ty * sy);
  }

  /** Appends a translation (applied after what the matrix already does). */
  translate(dx: number, dy: number): this {
    this.tx += dx;
    this.ty += dy;
    return this;
  }
}
