// A progress bar: a background image with the skin and a bar image with the
// skin's "$bar" picture (the skin path with "$bar" put before its first
// ".png"), showing `value` from 0 to 1. When the skin has loaded (and the bar
// is not destroyed) a redraw is scheduled for the end of the frame, the size
// is recomputed and "loaded" fires. The bar's width for value v:
// - with `usebarmask`: the bar keeps the full width and is clipped by a
//   rectangle from (0, 0), full width × v wide and full height (made once);
// - with a nine-slice grid (borders L and R): L + R + (full − L − R) × v,
//   shown only while wider than L + R;
// - else full width × v, hidden at 0.

import type { Handler } from "../core/Handler";
import { Rectangle } from "../display/geom/Rectangle";
import { CHANGE } from "./Button";
import { Image } from "./Image";
import type { SkinTexture } from "./skinSource";
import { UIComponent } from "./UIComponent";

export const PROGRESS_LOADED = "loaded";

/** The bar picture of a progress-bar skin: "$bar" before the first ".png". */
export function barSkinOf(skin: string): string {
  return skin.replace(".png", () => "$bar.png");
}

export class ProgressBar extends UIComponent {
  changeHandler: Handler | null = null;
  /** Clip the full-width bar instead of sizing it. */
  usebarmask = false;
  readonly bgImage: Image;
  readonly barImage: Image;

  private v = 0.5;
  private gridText = "";
  private barClip: Rectangle | null = null;

  constructor(skin = "") {
    super();
    this.bgImage = new Image();
    this.bgImage.name = "bg";
    this.barImage = new Image();
    this.barImage.name = "bar";
    this.addChild(this.bgImage);
    this.addChild(this.barImage);
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this.skinUrl;
  }

  set skin(url: string) {
    this.loadSkin(url, (tex) => this.skinLoaded(tex));
  }

  get value(): number {
    return this.v;
  }

  set value(x: number) {
    const n = Math.max(0, Math.min(1, Number(x) || 0));
    if (n === this.v) return;
    this.v = n;
    this.callLater(this.redraw);
    this.event(CHANGE);
    this.changeHandler?.runWith(n);
  }

  get sizeGrid(): string {
    return this.gridText;
  }

  set sizeGrid(text: string) {
    this.gridText = text ?? "";
    this.bgImage.sizeGrid = this.gridText;
    this.barImage.sizeGrid = this.gridText;
    this.callLater(this.redraw);
  }

  /** The clip rectangle of the masked bar (null until first used). */
  get barClipRect(): Rectangle | null {
    return this.barClip;
  }

  /** Sizes or clips the bar for the current value. */
  redraw(): void {
    if (this.destroyed) return;
    const full = this.width;
    const h = this.height;
    const v = this.v;
    this.barImage.height = h;
    if (this.usebarmask) {
      this.barImage.width = full;
      this.barImage.visible = true;
      if (!this.barClip) this.barClip = new Rectangle();
      this.barClip.setTo(0, 0, full * v, h);
      this.barImage.scrollRect = this.barClip;
      return;
    }
    this.barImage.scrollRect = null;
    const grid = this.barImage.grid9;
    if (grid) {
      const w = grid.left + grid.right + (full - grid.left - grid.right) * v;
      this.barImage.width = w;
      this.barImage.visible = w > grid.left + grid.right;
    } else {
      // An empty bar is hidden: an image sized 0 wide would draw its picture's own width.
      this.barImage.width = full * v;
      this.barImage.visible = full * v > 0;
    }
  }

  protected override measureWidth(): number {
    return this.bgImage.width;
  }

  protected override measureHeight(): number {
    return this.bgImage.height;
  }

  protected override sizeChanged(): void {
    super.sizeChanged();
    this.bgImage.size(this.width, this.height);
    this.callLater(this.redraw);
  }

  private skinLoaded(tex: SkinTexture | null): void {
    this.bgImage.setSource(tex);
    this.barImage.skin = this.skinUrl ? barSkinOf(this.skinUrl) : "";
    this.callLater(this.redraw);
    this.contentChanged();
    this.event(PROGRESS_LOADED);
  }
}
