// A point of the display plane, shared by coordinate conversions and the
// geometry helpers of the game.

export class Point {
  /** Scratch point for conversions whose result is read at once. */
  static readonly TEMP = new Point();

  constructor(
    public x = 0,
    public y = 0,
  ) {}

  setTo(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  /** Distance from this point to (x, y). */
  distance(x: number, y: number): number {
    return Math.hypot(x - this.x, y - this.y);
  }

  copyFrom(p: { x: number; y: number }): this {
    this.x = p.x;
    this.y = p.y;
    return this;
  }

  clone(): Point {
    return new Point(this.x, this.y);
  }
}
