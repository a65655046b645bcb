// A head without a player behind it: the system head of chat messages
// without a sender (an icon in a frame, with its bow tie), or a hero's icon
// in the common frame.

import { makeImage } from "../../../common/view/viewParts";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import { AvatarConfig } from "../../avatar/AvatarConfig";

const SIZE = 96;
const DEFAULT_FRAME = "avatar/img_zjm_txd.png";

export class AvatarHaedItem extends Box {
  readonly icon: Image;
  readonly frame: Image;
  readonly bow: Image;

  constructor() {
    super();
    this.size(SIZE, SIZE);
    this.icon = makeImage(this, "iconImg", "", [8, 8, SIZE - 16, SIZE - 16]);
    this.frame = makeImage(this, "frameImg", "", [0, 0, SIZE, SIZE]);
    this.bow = makeImage(this, "bowImg", "avatar/img_zjm_hdj.png", [SIZE / 2 - 20, SIZE - 24, 40, 24]);
  }

  /** An icon under "item/avatar/" in a frame (the common one by default), with the bow tie. */
  setHaedIcon(icon: string, frame?: string): void {
    this.icon.skin = icon ? "item/avatar/" + icon : "";
    this.frame.skin = frame || DEFAULT_FRAME;
    this.scale(1, 1);
    this.bow.visible = true;
  }

  /** A hero's icon in the common frame, a little smaller, without the bow tie. */
  override set dataSource(heroId: unknown) {
    this.icon.skin = AvatarConfig.Inst().getAvatarIcon(Number(heroId));
    this.frame.skin = DEFAULT_FRAME;
    this.scale(0.9, 0.9);
    this.bow.visible = false;
  }
}
