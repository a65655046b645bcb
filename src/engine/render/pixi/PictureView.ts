// One node's picture: a texture stretched over a rectangle, cut by a
// nine-slice grid, or, when the picture cannot be had, a placeholder that
// shows the rectangle's outline and the picture's name, so a missing file is
// seen on screen rather than silently leaving a hole. A plain picture may be
// cut to a rectangle of its own (what a rectangle mask over it leaves
// showing), drawn as the matching part of its texture, and shown in a
// recoloured copy in place of a colour matrix over it (`../recolor.ts`).

import { Container, Graphics, NineSliceSprite, Sprite as PixiSprite, Rectangle, Text, Texture } from "pixi.js";
import { type ColourRows, sameRows } from "../recolor";
import type { MaskRect } from "../rectMask";
import { recoloredTexture } from "./recoloredTexture";
import type { TextureLookup } from "./TextureStore";

export interface NineSlice {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Size of the placeholder of a picture that has no size of its own. */
const PLACEHOLDER_SIZE = 100;
/** Colour of the placeholders of pictures that cannot be had. */
export const PLACEHOLDER_COLOR = 0xff00ff;

function sameRect(a: Rectangle, b: Rectangle): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

export class PictureView extends Container {
  /** True while the picture is still on its way (the drawer asks again next frame). */
  waiting = false;
  private plain: PixiSprite | null = null;
  private sliced: NineSliceSprite | null = null;
  private holder: Graphics | null = null;
  private holderName: Text | null = null;
  private holderKey = "";
  private cut: MaskRect | null = null;
  /** The part of the shown texture that the cut leaves, made for the cut in force. */
  private cutTexture: Texture | null = null;
  private shown: { texture: Texture; width: number; height: number } | null = null;
  /** The colour rows the picture is shown recoloured by, or null. */
  private rows: ColourRows | null = null;

  constructor() {
    super({ label: "picture" });
  }

  /** The plain picture, when one is shown without slicing (usable as an alpha mask). */
  get plainSprite(): PixiSprite | null {
    return this.plain?.visible ? this.plain : null;
  }

  /**
   * Shows a picture as the texture store gave it: drawn over the rectangle,
   * as the placeholder named `name` when it cannot be had, or as nothing,
   * waiting when one was `asked` for and is still on its way.
   */
  show(
    texture: TextureLookup,
    asked: boolean,
    name: string,
    width: number,
    height: number,
    grid: NineSlice | null = null,
  ): void {
    if (texture === "missing") this.showMissing(name, width, height);
    else if (texture) this.showTexture(texture, width, height, grid);
    else this.showNothing(asked);
  }

  showTexture(texture: Texture, width: number, height: number, grid: NineSlice | null): void {
    this.waiting = false;
    this.hideHolder();
    const w = width > 0 ? width : texture.width;
    const h = height > 0 ? height : texture.height;
    if (grid && (grid.left || grid.right || grid.top || grid.bottom)) {
      if (this.plain) this.plain.visible = false;
      const s = this.sliced ?? this.addChild((this.sliced = new NineSliceSprite({ texture })));
      s.visible = true;
      if (s.texture !== texture) s.texture = texture;
      s.leftWidth = grid.left;
      s.topHeight = grid.top;
      s.rightWidth = grid.right;
      s.bottomHeight = grid.bottom;
      s.width = w;
      s.height = h;
    } else {
      if (this.sliced) this.sliced.visible = false;
      const s = this.plain ?? this.addChild((this.plain = new PixiSprite()));
      s.visible = true;
      this.shown = { texture, width: w, height: h };
      this.showPlain(s);
    }
  }

  /**
   * Cuts the picture to `rect` (its own coordinates), or stops cutting with
   * null. True when the cut holds: the picture is plain, not trimmed or
   * turned in its atlas, or there is no picture. False leaves the picture
   * whole, for the caller to mask otherwise.
   */
  crop(rect: MaskRect | null): boolean {
    if (rect && (this.sliced?.visible || this.holder?.visible)) rect = null;
    const t = this.plain?.visible ? this.shown?.texture : null;
    if (rect && t && (t.rotate !== 0 || t.trim)) rect = null;
    const same =
      rect === this.cut ||
      (rect !== null &&
        this.cut !== null &&
        rect.x === this.cut.x &&
        rect.y === this.cut.y &&
        rect.width === this.cut.width &&
        rect.height === this.cut.height);
    if (!same) {
      this.cut = rect;
      if (this.plain?.visible) this.showPlain(this.plain);
    }
    return rect !== null;
  }

  /**
   * Shows the picture recoloured by `rows` (null shows it as it is). True
   * when it is: a plain picture that can be copied, or no picture at all;
   * false leaves it as it is, for the caller to filter.
   */
  recolor(rows: ColourRows | null): boolean {
    if (rows && (this.sliced?.visible || this.holder?.visible)) rows = null;
    const t = this.plain?.visible ? this.shown?.texture : null;
    if (rows && t && !recoloredTexture(t, rows)) rows = null;
    if (!sameRows(rows, this.rows)) {
      this.rows = rows;
      if (this.plain?.visible) this.showPlain(this.plain);
    }
    return rows !== null;
  }

  /** The texture the picture shows: the shown one, or its recoloured copy. */
  private painted(t: Texture): Texture {
    return (this.rows && recoloredTexture(t, this.rows)) || t;
  }

  /** Draws the shown texture over its rectangle, or the part of it the cut leaves. */
  private showPlain(s: PixiSprite): void {
    const shown = this.shown!;
    const texture = this.painted(shown.texture);
    const cut = this.cut;
    if (!cut) {
      this.dropCutTexture();
      if (s.texture !== texture) s.texture = texture;
      s.position.set(0, 0);
      s.setSize(shown.width, shown.height);
      return;
    }
    const x0 = Math.max(0, cut.x);
    const y0 = Math.max(0, cut.y);
    const x1 = Math.min(shown.width, cut.x + cut.width);
    const y1 = Math.min(shown.height, cut.y + cut.height);
    if (x1 <= x0 || y1 <= y0 || shown.width <= 0 || shown.height <= 0) {
      s.texture = Texture.EMPTY;
      this.dropCutTexture();
      s.setSize(0, 0);
      return;
    }
    const f = texture.frame;
    const kx = f.width / shown.width;
    const ky = f.height / shown.height;
    const frame = new Rectangle(f.x + x0 * kx, f.y + y0 * ky, (x1 - x0) * kx, (y1 - y0) * ky);
    const had = this.cutTexture;
    if (!had || had.source !== texture.source || !sameRect(had.frame, frame)) {
      const part = new Texture({ source: texture.source, frame });
      s.texture = part;
      this.dropCutTexture();
      this.cutTexture = part;
    } else if (s.texture !== had) {
      s.texture = had;
    }
    s.position.set(x0, y0);
    s.setSize(x1 - x0, y1 - y0);
  }

  private dropCutTexture(): void {
    // Only the cut's own texture object goes; its picture belongs to the texture store.
    this.cutTexture?.destroy(false);
    this.cutTexture = null;
  }

  /** Shows the outline and name of a picture that cannot be had. */
  showMissing(name: string, width: number, height: number): void {
    this.waiting = false;
    this.hidePictures();
    const w = width > 0 ? width : PLACEHOLDER_SIZE;
    const h = height > 0 ? height : PLACEHOLDER_SIZE;
    const key = `${name}|${w}|${h}`;
    const g = this.holder ?? this.addChild((this.holder = new Graphics({ label: "missing picture" })));
    const label =
      this.holderName ??
      this.addChild(
        (this.holderName = new Text({
          text: "",
          style: {
            fontFamily: "Arial, sans-serif",
            fontSize: 14,
            fill: PLACEHOLDER_COLOR,
            wordWrap: true,
            breakWords: true,
          },
        })),
      );
    g.visible = label.visible = true;
    if (key === this.holderKey) return;
    this.holderKey = key;
    g.clear()
      .rect(0.5, 0.5, w - 1, h - 1)
      .fill({ color: PLACEHOLDER_COLOR, alpha: 0.12 })
      .stroke({ color: PLACEHOLDER_COLOR, width: 1 })
      .moveTo(0, 0)
      .lineTo(w, h)
      .moveTo(w, 0)
      .lineTo(0, h)
      .stroke({ color: PLACEHOLDER_COLOR, width: 1, alpha: 0.5 });
    label.text = name.slice(name.lastIndexOf("/") + 1) || name || "?";
    label.style.wordWrapWidth = Math.max(20, w - 4);
    label.position.set(2, 2);
  }

  /** Shows nothing (no picture, or one still loading when `waiting`). */
  showNothing(waiting: boolean): void {
    this.waiting = waiting;
    this.hidePictures();
    this.hideHolder();
  }

  private hidePictures(): void {
    if (this.plain) this.plain.visible = false;
    if (this.sliced) this.sliced.visible = false;
  }

  private hideHolder(): void {
    if (this.holder) this.holder.visible = false;
    if (this.holderName) this.holderName.visible = false;
  }

  override destroy(): void {
    if (this.plain && this.plain.texture === this.cutTexture) this.plain.texture = Texture.EMPTY;
    this.dropCutTexture();
    super.destroy({ children: true });
  }
}
