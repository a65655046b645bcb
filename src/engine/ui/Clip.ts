// A frame clip: a sheet picture cut into `clipX` × `clipY` equal frames, one
// of which (`index`) is shown. Frames count left to right, then down.

import type { SkinTexture } from "./skinSource";
import { UIComponent } from "./UIComponent";

export class Clip extends UIComponent {
  private skinUrl = "";
  private cols = 1;
  private rows = 1;
  private frame = 0;

  constructor(skin = "", clipX = 1, clipY = 1) {
    super();
    this.clipX = clipX;
    this.clipY = clipY;
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this.skinUrl;
  }

  set skin(url: string) {
    if (this.destroyed) return;
    this.skinUrl = url ?? "";
    this.requestSkin("skin", this.skinUrl, (tex) => {
      if (this.destroyed) return;
      this.texture = tex;
      this.contentChanged();
    });
  }

  get clipX(): number {
    return this.cols;
  }
  set clipX(v: number) {
    this.cols = Math.max(1, Math.floor(Number(v) || 1));
    this.contentChanged();
  }

  get clipY(): number {
    return this.rows;
  }
  set clipY(v: number) {
    this.rows = Math.max(1, Math.floor(Number(v) || 1));
    this.contentChanged();
  }

  get total(): number {
    return this.cols * this.rows;
  }

  get index(): number {
    return this.frame;
  }

  set index(v: number) {
    const n = Math.floor(Number(v) || 0);
    this.frame = Math.max(0, Math.min(this.total - 1, n));
    this.markDirty();
  }

  /** The shown frame's rectangle in the sheet, or null without a sheet. */
  get frameRect(): { x: number; y: number; width: number; height: number } | null {
    const tex = this.texture as SkinTexture | null;
    if (!tex) return null;
    const w = tex.width / this.cols;
    const h = tex.height / this.rows;
    return { x: (this.frame % this.cols) * w, y: Math.floor(this.frame / this.cols) * h, width: w, height: h };
  }

  protected override measureWidth(): number {
    const tex = this.texture as SkinTexture | null;
    return tex ? tex.width / this.cols : 0;
  }

  protected override measureHeight(): number {
    const tex = this.texture as SkinTexture | null;
    return tex ? tex.height / this.rows : 0;
  }
}
