// The make-up title shown over a character model: given a title id, its
// picture.

import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { Box } from "../../../engine/ui/Box";
import { Image } from "../../../engine/ui/Image";
import { MakeUpConfig } from "../MakeUpConfig";

export class MakeUpTitleItem extends Box {
  private readonly img = new Image();

  constructor() {
    super();
    this.img.name = "titleImg";
    this.img.anchorX = 0.5;
    this.addChild(this.img);
  }

  override set dataSource(v: unknown) {
    const id = Number(v) || 0;
    this.img.skin = id ? MakeUpConfig.Inst().getMakeUpSkin(id) : "";
  }

  override get dataSource(): unknown {
    return null;
  }
}

// Character models show a worn title with this item.
CommSpineOrFrameItem.setAttachmentMakers({
  ...CommSpineOrFrameItem.attachmentMakers,
  title: () => new MakeUpTitleItem(),
});
