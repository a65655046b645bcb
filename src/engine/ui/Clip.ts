// A frame clip: a sheet picture cut into `clipX` × `clipY` equal frames, one
// of which (`index`) is shown. Frames count left to right, then down. The
// index asked for is kept and read within the frames the sheet has now, so
// it does not matter whether it is set before or after the cut.

import { UIComponent } from "./UIComponent";

export class Clip extends UIComponent {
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
    this.loadSkin(url, (tex) => this.showSkin(tex));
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
    return Math.min(this.total - 1, this.frame);
  }

  set index(v: number) {
    this.frame = Math.max(0, Math.floor(Number(v) || 0));
    this.markDirty();
  }

  /** The shown frame's rectangle in the sheet, or null without a sheet. */
  get frameRect(): { x: number; y: number; width: number; height: number } | null {
    const tex = this.skinTexture;
    if (!tex) return null;
    const w = tex.width / this.cols;
    const h = tex.height / this.rows;
    const i = this.index;
    return { x: (i % this.cols) * w, y: Math.floor(i / this.cols) * h, width: w, height: h };
  }

  protected override measureWidth(): number {
    const tex = this.skinTexture;
    return tex ? tex.width / this.cols : 0;
  }

  protected override measureHeight(): number {
    const tex = this.skinTexture;
    return tex ? tex.height / this.rows : 0;
  }
}
