// A picture: its `skin` (a resource path), drawn over the image's rectangle,
// stretched or by a nine-slice grid ("top,right,bottom,left[,repeat]"). An
// unsized image takes its texture's size. A skin that arrives after the
// image was destroyed is ignored, and setting a source on a destroyed image
// does nothing.

import type { SkinTexture } from "./skinSource";
import { UIComponent } from "./UIComponent";

export const IMAGE_LOADED = "loaded";

/** A nine-slice grid: border widths and whether the middle repeats instead of stretching. */
export interface SizeGrid {
  top: number;
  right: number;
  bottom: number;
  left: number;
  repeat: boolean;
}

/** Reads "9,9,9,9" (top, right, bottom, left, optional repeat flag); null for empty or malformed text. */
export function parseSizeGrid(text: string | null | undefined): SizeGrid | null {
  if (!text) return null;
  const n = text.split(",").map((s) => Number(s.trim()));
  if (n.length < 4 || n.slice(0, 4).some((v) => !Number.isFinite(v) || v < 0)) return null;
  return { top: n[0]!, right: n[1]!, bottom: n[2]!, left: n[3]!, repeat: n[4] === 1 };
}

export class Image extends UIComponent {
  private grid: SizeGrid | null = null;
  private gridText = "";

  constructor(skin = "") {
    super();
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this.skinUrl;
  }

  set skin(url: string) {
    const next = url ?? "";
    if (next === this.skinUrl && (this.texture || !next)) return;
    this.loadSkin(next, (tex) => this.setSource(tex));
  }

  /** Sets the drawn texture directly; does nothing once destroyed. */
  setSource(texture: SkinTexture | null): void {
    if (this.destroyed) return;
    this.texture = texture;
    this.contentChanged();
    if (texture) this.event(IMAGE_LOADED);
  }

  get source(): SkinTexture | null {
    return this.skinTexture;
  }

  set source(texture: SkinTexture | null) {
    this.setSource(texture);
  }

  get sizeGrid(): string {
    return this.gridText;
  }

  set sizeGrid(text: string) {
    this.gridText = text ?? "";
    this.grid = parseSizeGrid(this.gridText);
    this.markDirty();
  }

  /** The parsed grid the renderer slices by. */
  get grid9(): SizeGrid | null {
    return this.grid;
  }

  protected override measureWidth(): number {
    return this.source?.width ?? 0;
  }

  protected override measureHeight(): number {
    return this.source?.height ?? 0;
  }
}
