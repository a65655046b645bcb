// Base of the UI kit's components. On top of a sprite it adds:
// - sizes that are either set (explicit) or measured from the content;
// - anchors: `anchorX`/`anchorY` put the pivot at a fraction of the size;
// - layout offsets `left`, `right`, `top`, `bottom`, `centerX`, `centerY`
//   (NaN: unused), applied against the parent's size whenever the component
//   is placed, an offset changes or the parent fires "resize";
// - the grey look and the disabled state (grey and no input);
// - `dataSource`, and guarded skin loads: a skin that arrives after the
//   component was destroyed, or after another skin was asked for, is ignored.

import { getEngine, hasEngine } from "../core/runtime";
import { Event } from "../display/Event";
import type { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import { ColorMatrixFilter } from "../filters/ColorMatrixFilter";
import { getSkinSource, type SkinTexture } from "./skinSource";

type Offset = "left" | "right" | "top" | "bottom" | "centerX" | "centerY";

let grayFilter: ColorMatrixFilter | null = null;

/** The shared grey filter of grey and disabled components. */
export function getGrayFilter(): ColorMatrixFilter {
  if (!grayFilter) grayFilter = ColorMatrixFilter.gray();
  return grayFilter;
}

export class UIComponent extends Sprite {
  /** Layout boxes leave this component out when they arrange their children. */
  excludeFromLayout = false;

  private explicitW: number | null = null;
  private explicitH: number | null = null;
  private ax = Number.NaN;
  private ay = Number.NaN;
  private readonly offsets: Record<Offset, number> = {
    left: Number.NaN,
    right: Number.NaN,
    top: Number.NaN,
    bottom: Number.NaN,
    centerX: Number.NaN,
    centerY: Number.NaN,
  };
  private watchedParent: Node | null = null;
  private grayOn = false;
  private disabledOn = false;
  private data: unknown = null;
  private skinPath = "";
  private skinToken = 0;

  // ---- size ----

  override get width(): number {
    return this.explicitW ?? this.measureWidth();
  }

  override set width(v: number) {
    if (this.explicitW === v) return;
    this.explicitW = v;
    super.width = v;
    this.sizeChanged();
  }

  override get height(): number {
    return this.explicitH ?? this.measureHeight();
  }

  override set height(v: number) {
    if (this.explicitH === v) return;
    this.explicitH = v;
    super.height = v;
    this.sizeChanged();
  }

  /** Forgets a set width and height, so the component measures its content again (a pooled picture reused). */
  resetSize(): void {
    if (this.explicitW === null && this.explicitH === null) return;
    this.explicitW = null;
    this.explicitH = null;
    this.sizeChanged();
  }

  /** Whether a width (height) was set rather than measured. */
  get hasExplicitWidth(): boolean {
    return this.explicitW !== null;
  }

  get hasExplicitHeight(): boolean {
    return this.explicitH !== null;
  }

  /** Width and height times the scale. */
  get displayWidth(): number {
    return this.width * this.scaleX;
  }

  get displayHeight(): number {
    return this.height * this.scaleY;
  }

  /** The content's width when no width is set; components override it. */
  protected measureWidth(): number {
    return 0;
  }

  protected measureHeight(): number {
    return 0;
  }

  /** Call when the measured size may have changed (new text, new skin, new children). */
  protected contentChanged(): void {
    if (this.explicitW !== null && this.explicitH !== null) return;
    this.sizeChanged();
  }

  /** Keeps the sprite's own rectangle, the anchor pivot and anchored children in step with the size. */
  protected sizeChanged(): void {
    const w = this.width;
    const h = this.height;
    super.width = w;
    super.height = h;
    if (!Number.isNaN(this.ax)) this.pivotX = this.ax * w;
    if (!Number.isNaN(this.ay)) this.pivotY = this.ay * h;
    this.event(Event.RESIZE);
    // A component placed by its own size (from the right or bottom edge, or centred) moves with it:
    // a count label anchored to a cell's right edge stays there as its text grows.
    if (this.placedByOwnSize) this.refreshLayout();
  }

  /** Whether the layout offsets place the component by its own width or height. */
  private get placedByOwnSize(): boolean {
    const o = this.offsets;
    const byWidth = !Number.isNaN(o.centerX) || (Number.isNaN(o.left) && !Number.isNaN(o.right));
    const byHeight = !Number.isNaN(o.centerY) || (Number.isNaN(o.top) && !Number.isNaN(o.bottom));
    return byWidth || byHeight;
  }

  override hitTestSelf(x: number, y: number): boolean {
    super.width = this.width;
    super.height = this.height;
    return super.hitTestSelf(x, y);
  }

  // ---- anchors and layout offsets ----

  get anchorX(): number {
    return this.ax;
  }

  set anchorX(v: number) {
    this.ax = v;
    if (!Number.isNaN(v)) this.pivotX = v * this.width;
    this.refreshLayout();
  }

  get anchorY(): number {
    return this.ay;
  }

  set anchorY(v: number) {
    this.ay = v;
    if (!Number.isNaN(v)) this.pivotY = v * this.height;
    this.refreshLayout();
  }

  get left(): number {
    return this.offsets.left;
  }
  set left(v: number) {
    this.setOffset("left", v);
  }
  get right(): number {
    return this.offsets.right;
  }
  set right(v: number) {
    this.setOffset("right", v);
  }
  get top(): number {
    return this.offsets.top;
  }
  set top(v: number) {
    this.setOffset("top", v);
  }
  get bottom(): number {
    return this.offsets.bottom;
  }
  set bottom(v: number) {
    this.setOffset("bottom", v);
  }
  get centerX(): number {
    return this.offsets.centerX;
  }
  set centerX(v: number) {
    this.setOffset("centerX", v);
  }
  get centerY(): number {
    return this.offsets.centerY;
  }
  set centerY(v: number) {
    this.setOffset("centerY", v);
  }

  /** Whether any layout offset is in use. */
  get hasLayoutOffsets(): boolean {
    return Object.values(this.offsets).some((v) => !Number.isNaN(v));
  }

  /** Places the component by its layout offsets within its parent (nothing without offsets or parent). */
  refreshLayout(): void {
    const parent = this.parent as (Node & { width?: number; height?: number }) | null;
    if (!parent || !this.hasLayoutOffsets) return;
    const pw = typeof parent.width === "number" ? parent.width : 0;
    const ph = typeof parent.height === "number" ? parent.height : 0;
    const o = this.offsets;
    if (!Number.isNaN(o.centerX)) {
      this.x = (pw - this.displayWidth) * 0.5 + o.centerX + this.pivotX * this.scaleX;
    } else if (!Number.isNaN(o.left)) {
      if (!Number.isNaN(o.right) && this.scaleX !== 0) this.width = (pw - o.left - o.right) / this.scaleX;
      this.x = o.left + this.pivotX * this.scaleX;
    } else if (!Number.isNaN(o.right)) {
      this.x = pw - this.displayWidth - o.right + this.pivotX * this.scaleX;
    }
    if (!Number.isNaN(o.centerY)) {
      this.y = (ph - this.displayHeight) * 0.5 + o.centerY + this.pivotY * this.scaleY;
    } else if (!Number.isNaN(o.top)) {
      if (!Number.isNaN(o.bottom) && this.scaleY !== 0) this.height = (ph - o.top - o.bottom) / this.scaleY;
      this.y = o.top + this.pivotY * this.scaleY;
    } else if (!Number.isNaN(o.bottom)) {
      this.y = ph - this.displayHeight - o.bottom + this.pivotY * this.scaleY;
    }
  }

  protected override syncState(): void {
    super.syncState();
    const p = this.parent;
    if (p === this.watchedParent) return;
    this.watchedParent?.off(Event.RESIZE, this, this.refreshLayout);
    this.watchedParent = p;
    if (p) {
      p.on(Event.RESIZE, this, this.refreshLayout);
      this.refreshLayout();
    }
  }

  private setOffset(key: Offset, v: number): void {
    const n = typeof v === "number" ? v : Number(v);
    if (Object.is(this.offsets[key], n)) return;
    this.offsets[key] = n;
    this.refreshLayout();
  }

  // ---- looks and state ----

  /** The grey look (a shared colour filter). */
  get gray(): boolean {
    return this.grayOn;
  }

  set gray(v: boolean) {
    if (this.grayOn === v) return;
    this.grayOn = v;
    const f = getGrayFilter();
    const list = (this.filters ?? []).filter((x) => x !== f);
    if (v) list.push(f);
    this.filters = list.length ? list : null;
  }

  /** Disabled: grey and takes no input. */
  get disabled(): boolean {
    return this.disabledOn;
  }

  set disabled(v: boolean) {
    if (this.disabledOn === v) return;
    this.disabledOn = v;
    this.gray = v;
    this.mouseEnabled = !v;
  }

  get dataSource(): unknown {
    return this.data;
  }

  set dataSource(v: unknown) {
    this.data = v;
  }

  // ---- helpers for subclasses ----

  /** Runs `method` once at the end of the frame (or now when no engine runs). */
  protected callLater(method: () => void): void {
    if (hasEngine()) getEngine().callLater(this, method);
    else method.call(this);
  }

  /** The skin's resource path ("" for none), for components that show a `skin`. */
  protected get skinUrl(): string {
    return this.skinPath;
  }

  /**
   * Records `url` as the skin and asks the skin source for it. `apply` runs
   * with the texture, or null for no skin or a failed load. A destroyed
   * component asks for nothing, and a late answer is dropped when the
   * component was destroyed or asked for another skin meanwhile.
   */
  protected loadSkin(url: string | null | undefined, apply: (texture: SkinTexture | null) => void): void {
    if (this.destroyed) return;
    const path = url ?? "";
    // The renderer draws a skin that has no texture yet from its path (and shows a placeholder when that path
    // cannot be had), so a new path is a change it must pick up even while the texture stays as it was.
    if (path !== this.skinPath) {
      this.markDirty();
      // The component holds the picture it shows, so a purge frees only pictures nothing shows.
      const resources = hasEngine() ? getEngine().resources : null;
      if (this.skinPath) resources?.release(this.skinPath);
      if (path) resources?.hold(path);
    }
    this.skinPath = path;
    const token = ++this.skinToken;
    if (!path) {
      apply(null);
      return;
    }
    const src = getSkinSource();
    const cached = src?.getCached(path) ?? null;
    if (cached || !src) {
      apply(cached);
      return;
    }
    src.load(path, (texture) => {
      if (this.destroyed || this.skinToken !== token) return;
      apply(texture);
    });
  }

  /** The drawn texture as a skin texture (null for none). */
  protected get skinTexture(): SkinTexture | null {
    return (this.texture as SkinTexture | null) ?? null;
  }

  /** Shows a skin texture as the component's own picture and measures again. */
  protected showSkin(texture: SkinTexture | null): void {
    this.texture = texture;
    this.contentChanged();
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.watchedParent?.off(Event.RESIZE, this, this.refreshLayout);
    this.watchedParent = null;
    if (hasEngine()) {
      const engine = getEngine();
      engine.clearCallLater(this);
      if (this.skinPath) engine.resources.release(this.skinPath);
    }
    super.destroy(destroyChildren);
  }
}
