// An axis-aligned box of the jump game's world, y pointing up. A new box is
// empty; boxes that only touch along an edge do not intersect.

export class AABB {
  readonly min = { x: Number.POSITIVE_INFINITY, y: Number.POSITIVE_INFINITY };
  readonly max = { x: Number.NEGATIVE_INFINITY, y: Number.NEGATIVE_INFINITY };

  get isEmpty(): boolean {
    return this.min.x > this.max.x || this.min.y > this.max.y;
  }
  get width(): number {
    return this.max.x - this.min.x;
  }
  get height(): number {
    return this.max.y - this.min.y;
  }
  get left(): number {
    return this.min.x;
  }
  get right(): number {
    return this.max.x;
  }
  get top(): number {
    return this.max.y;
  }
  get bottom(): number {
    return this.min.y;
  }
  get centerX(): number {
    return (this.min.x + this.max.x) / 2;
  }
  get centerY(): number {
    return (this.min.y + this.max.y) / 2;
  }

  set(x: number, y: number, w: number, h: number): this {
    this.min.x = x;
    this.min.y = y;
    this.max.x = x + w;
    this.max.y = y + h;
    return this;
  }

  static intersect(a: AABB, b: AABB): boolean {
    if (a.isEmpty || b.isEmpty) return false;
    return a.left < b.right && a.right > b.left && a.bottom < b.top && a.top > b.bottom;
  }
}
