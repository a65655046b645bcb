// A node with a place on the plane: position, size, transform, pointer flags
// and the drawing data the renderer reads (graphics, filters, blend mode,
// mask, clip rectangle, bitmap caching, background colour, texture).
//
// Local transform: the point (pivotX, pivotY) of the sprite sits at (x, y)
// of its parent, scaled then rotated (degrees, clockwise on screen) about it.
// A full `transform` matrix, when set, replaces x, y, scale, rotation and
// pivot altogether. A `scrollRect` clips the sprite to its width and height
// and shows its content from (scrollRect.x, scrollRect.y) on: content
// coordinates are shifted by that offset.
//
// "Global" coordinates are the stage's design coordinates; the stage's own
// fitting to the screen is not part of them.

import { Graphics } from "./Graphics";
import { Matrix } from "./geom/Matrix";
import { Point } from "./geom/Point";
import { Rectangle } from "./geom/Rectangle";
import { Node } from "./Node";

/** Anything that can say whether a local point belongs to it. */
export interface HitArea {
  contains(x: number, y: number): boolean;
}

export type CacheAs = "none" | "bitmap";

const DEG = Math.PI / 180;

export class Sprite extends Node {
  /** False: neither this sprite nor anything under it takes pointer input. */
  mouseEnabled = true;
  /** True: the sprite takes input only where it has content of its own; elsewhere it passes through. */
  mouseThrough = false;

  private px = 0;
  private py = 0;
  private w = 0;
  private h = 0;
  private sx = 1;
  private sy = 1;
  private rot = 0;
  private pvx = 0;
  private pvy = 0;
  private a = 1;
  private fullTransform: Matrix | null = null;
  private hit: HitArea | null = null;
  private filterList: unknown[] | null = null;
  private blend: string | null = null;
  private maskSprite: Sprite | null = null;
  private scroll: Rectangle | null = null;
  private cache: CacheAs = "none";
  private group = false;
  private bg: string | null = null;
  private tex: unknown = null;
  private gfx: Graphics | null = null;

  get x(): number {
    return this.px;
  }
  set x(v: number) {
    if (this.px === v) return;
    this.px = v;
    this.markDirty();
  }

  get y(): number {
    return this.py;
  }
  set y(v: number) {
    if (this.py === v) return;
    this.py = v;
    this.markDirty();
  }

  get width(): number {
    return this.w;
  }
  set width(v: number) {
    if (this.w === v) return;
    this.w = v;
    this.markDirty();
  }

  get height(): number {
    return this.h;
  }
  set height(v: number) {
    if (this.h === v) return;
    this.h = v;
    this.markDirty();
  }

  get scaleX(): number {
    return this.sx;
  }
  set scaleX(v: number) {
    if (this.sx === v) return;
    this.sx = v;
    this.markDirty();
  }

  get scaleY(): number {
    return this.sy;
  }
  set scaleY(v: number) {
    if (this.sy === v) return;
    this.sy = v;
    this.markDirty();
  }

  /** Degrees. */
  get rotation(): number {
    return this.rot;
  }
  set rotation(v: number) {
    if (this.rot === v) return;
    this.rot = v;
    this.markDirty();
  }

  get pivotX(): number {
    return this.pvx;
  }
  set pivotX(v: number) {
    if (this.pvx === v) return;
    this.pvx = v;
    this.markDirty();
  }

  get pivotY(): number {
    return this.pvy;
  }
  set pivotY(v: number) {
    if (this.pvy === v) return;
    this.pvy = v;
    this.markDirty();
  }

  get alpha(): number {
    return this.a;
  }
  set alpha(v: number) {
    const c = Math.max(0, Math.min(1, v));
    if (this.a === c) return;
    this.a = c;
    this.markDirty();
  }

  /** A full local matrix replacing position, scale, rotation and pivot; null to use those again. */
  get transform(): Matrix | null {
    return this.fullTransform;
  }
  set transform(m: Matrix | null) {
    this.fullTransform = m;
    this.markDirty();
  }

  get hitArea(): HitArea | null {
    return this.hit;
  }
  set hitArea(v: HitArea | null) {
    this.hit = v;
  }

  /** Setting the list again (even the same one) marks the sprite for redraw. */
  get filters(): unknown[] | null {
    return this.filterList;
  }
  set filters(v: unknown[] | null) {
    this.filterList = v;
    this.markDirty();
  }

  get blendMode(): string | null {
    return this.blend;
  }
  set blendMode(v: string | null) {
    if (this.blend === v) return;
    this.blend = v;
    this.markDirty();
  }

  get mask(): Sprite | null {
    return this.maskSprite;
  }
  set mask(v: Sprite | null) {
    if (this.maskSprite === v) return;
    this.maskSprite = v;
    this.markDirty();
  }

  /** Clip and scroll rectangle; set again after changing its fields. */
  get scrollRect(): Rectangle | null {
    return this.scroll;
  }
  set scrollRect(v: Rectangle | null) {
    this.scroll = v;
    this.markDirty();
  }

  get cacheAs(): CacheAs {
    return this.cache;
  }
  set cacheAs(v: CacheAs) {
    if (this.cache === v) return;
    this.cache = v;
    this.markDirty();
  }

  /**
   * Prepared for drawing apart from the rest of the tree: changes under this
   * sprite (children coming and going, re-ordering, drawings redrawn) make
   * the renderer prepare only this part again, and changes elsewhere leave
   * it alone. The part draws in batches of its own, so this is for layers
   * whose content changes nearly every frame (a fight's units and numbers).
   */
  get renderGroup(): boolean {
    return this.group;
  }
  set renderGroup(v: boolean) {
    if (this.group === v) return;
    this.group = v;
    this.markDirty();
  }

  /** Colour filling the sprite's own rectangle, e.g. "#000000"; null for none. */
  get bgColor(): string | null {
    return this.bg;
  }
  set bgColor(v: string | null) {
    if (this.bg === v) return;
    this.bg = v;
    this.markDirty();
  }

  /** The picture drawn over the sprite's rectangle; what it is belongs to the resource layer. */
  get texture(): unknown {
    return this.tex;
  }
  set texture(v: unknown) {
    if (this.tex === v) return;
    this.tex = v;
    this.markDirty();
  }

  /** The sprite's vector drawing, made on first use. */
  get graphics(): Graphics {
    if (!this.gfx) {
      this.gfx = new Graphics();
      this.gfx.onChange = () => this.markDirty();
    }
    return this.gfx;
  }

  /** Whether the sprite has drawing commands, without making the graphics. */
  get hasGraphics(): boolean {
    return !!this.gfx && !this.gfx.isEmpty;
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  size(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  scale(sx: number, sy: number): this {
    this.scaleX = sx;
    this.scaleY = sy;
    return this;
  }

  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  /** Replaces the hit area by a rectangle, reusing the current one when it is a rectangle. */
  setHitRect(x: number, y: number, width: number, height: number): Rectangle {
    const r = this.hit instanceof Rectangle ? this.hit : new Rectangle();
    r.setTo(x, y, width, height);
    this.hit = r;
    return r;
  }

  /**
   * The matrix from this sprite's content coordinates to its parent's:
   * position, pivot, scale and rotation (or the full transform), then the
   * scroll offset.
   */
  getLocalMatrix(out = new Matrix()): Matrix {
    if (this.fullTransform) {
      out.copyFrom(this.fullTransform);
    } else {
      const rad = this.rot * DEG;
      const cos = Math.cos(rad);
      const sin = Math.sin(rad);
      const a = cos * this.sx;
      const b = sin * this.sx;
      const c = -sin * this.sy;
      const d = cos * this.sy;
      out.setTo(a, b, c, d, this.px - (a * this.pvx + c * this.pvy), this.py - (b * this.pvx + d * this.pvy));
    }
    if (this.scroll) out.multiply(Matrix.TEMP.setTo(1, 0, 0, 1, -this.scroll.x, -this.scroll.y));
    return out;
  }

  /** The matrix from this sprite's content coordinates to global (stage) coordinates. */
  getGlobalMatrix(out = new Matrix()): Matrix {
    out.identity();
    const chain: Sprite[] = [];
    for (let n: Node | null = this; n && !n.isStageRoot; n = n.parent) if (n instanceof Sprite) chain.push(n);
    const m = new Matrix();
    for (let i = chain.length - 1; i >= 0; i--) out.multiply(chain[i]!.getLocalMatrix(m));
    return out;
  }

  /** Converts `point` (in this sprite's coordinates) to global coordinates, in place. */
  localToGlobal(point: Point): Point {
    return this.getGlobalMatrix().transformPoint(point);
  }

  /** Converts `point` (in global coordinates) to this sprite's coordinates, in place. */
  globalToLocal(point: Point): Point {
    return this.getGlobalMatrix().invert().transformPoint(point);
  }

  /** Own rectangle (0, 0, width, height), graphics and children, in this sprite's coordinates. */
  getSelfBounds(out = new Rectangle()): Rectangle {
    out.setTo(0, 0, 0, 0);
    if (this.scroll) {
      // Only the clipped window shows, at the content offset.
      return out.setTo(this.scroll.x, this.scroll.y, this.scroll.width, this.scroll.height);
    }
    if (this.w > 0 && this.h > 0) out.setTo(0, 0, this.w, this.h);
    const g = this.gfx?.getBounds();
    if (g) out.union(g);
    for (const c of this.children) if (c instanceof Sprite && c.visible) out.union(c.getBounds());
    return out;
  }

  /** The bounds in the parent's coordinates (the box around the transformed own bounds). */
  getBounds(out = new Rectangle()): Rectangle {
    const r = this.getSelfBounds(out);
    if (r.isEmpty()) return out.setTo(this.px, this.py, 0, 0);
    const m = this.getLocalMatrix();
    const p = new Point();
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    const corners = [r.x, r.y, r.right, r.y, r.right, r.bottom, r.x, r.bottom];
    for (let i = 0; i < 8; i += 2) {
      m.transformPoint(p.setTo(corners[i]!, corners[i + 1]!));
      minX = Math.min(minX, p.x);
      minY = Math.min(minY, p.y);
      maxX = Math.max(maxX, p.x);
      maxY = Math.max(maxY, p.y);
    }
    return out.setTo(minX, minY, maxX - minX, maxY - minY);
  }

  /**
   * Whether the sprite itself (not its children) takes a pointer at the
   * content point (x, y): the hit area when there is one; with
   * `mouseThrough`, only its own content (filled graphics, or a texture or
   * background colour over its rectangle); otherwise its rectangle.
   */
  hitTestSelf(x: number, y: number): boolean {
    if (this.hit) return this.hit.contains(x, y);
    const inRect = x >= 0 && y >= 0 && x < this.w && y < this.h;
    if (!this.mouseThrough) return inRect || (!!this.gfx && this.gfx.hitTest(x, y));
    if (this.gfx?.hitTest(x, y)) return true;
    return inRect && this.hasOwnContent();
  }

  /** Whether the sprite draws something over its rectangle; UI components with skins extend this. */
  protected hasOwnContent(): boolean {
    return this.tex !== null && this.tex !== undefined ? true : this.bg !== null;
  }
}
