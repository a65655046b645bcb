// A picture of an HTML text ("img"). Its size is the declared width and
// height, else its texture's once that is ready. When it is reset for reuse
// it stops listening to its texture and forgets both texture and path, so a
// reused element never shows the picture of its former owner.

import { HtmlElement } from "./HtmlElement";
import { getPictureSource, isRelativeResourcePath, type PictureTexture } from "./pictureSource";

export class HtmlImageElement extends HtmlElement {
  static override readonly POOL_SIGN: string = "HtmlImageElement";

  /** Declared size (0: take the texture's). */
  declaredWidth = 0;
  declaredHeight = 0;
  /** The markup's `emoji` attribute: which expression a room-only picture stands for ("" without). */
  emoji = "";
  private _src = "";
  private _texture: PictureTexture | null = null;

  constructor() {
    super();
    this.tag = "img";
  }

  get src(): string {
    return this._src;
  }

  /** Sets the picture by relative resource path; other paths give no picture. */
  set src(url: string) {
    if (url === this._src) return;
    this.releaseTexture();
    this._src = url;
    if (url && isRelativeResourcePath(url)) {
      const tex = getPictureSource()?.getPicture(url) ?? null;
      if (tex) {
        this._texture = tex;
        tex.on("ready", this, this.onTextureReady);
        tex.on("loaded", this, this.onTextureReady);
      }
    }
    this.invalidate();
  }

  get texture(): PictureTexture | null {
    return this._texture;
  }

  get width(): number {
    if (this.declaredWidth > 0) return this.declaredWidth;
    return this._texture?.ready ? this._texture.width : 0;
  }

  get height(): number {
    if (this.declaredHeight > 0) return this.declaredHeight;
    return this._texture?.ready ? this._texture.height : 0;
  }

  override reset(): void {
    super.reset();
    this.releaseTexture();
    this._src = "";
    this.declaredWidth = 0;
    this.declaredHeight = 0;
    this.emoji = "";
    this.tag = "img";
  }

  private releaseTexture(): void {
    const tex = this._texture;
    if (!tex) return;
    tex.off("ready", this, this.onTextureReady);
    tex.off("loaded", this, this.onTextureReady);
    this._texture = null;
  }

  private onTextureReady(): void {
    this.invalidate();
  }
}
