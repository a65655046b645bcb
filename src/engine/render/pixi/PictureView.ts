// One node's picture: a texture stretched over a rectangle, cut by a
// nine-slice grid, or, when the picture cannot be had, a placeholder that
// shows the rectangle's outline and the picture's name, so a missing file is
// seen on screen rather than silently leaving a hole.

import { Container, Graphics, NineSliceSprite, Sprite as PixiSprite, Text, type Texture } from "pixi.js";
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

export class PictureView extends Container {
  /** True while the picture is still on its way (the drawer asks again next frame). */
  waiting = false;
  private plain: PixiSprite | null = null;
  private sliced: NineSliceSprite | null = null;
  private holder: Graphics | null = null;
  private holderName: Text | null = null;
  private holderKey = "";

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
      if (s.texture !== texture) s.texture = texture;
      s.setSize(w, h);
    }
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
    super.destroy({ children: true });
  }
}
