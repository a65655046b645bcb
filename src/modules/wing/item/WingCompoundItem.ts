// A wing cell of the batch-compound result (scene "wing/WingCompoundItem"):
// the quality frame, the wing's item icon and "Lv." with the level, given a
// wing kind and level.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeImage, makeLabel } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { WingConfig } from "../WingConfig";

const SIZE = 100;

export class WingCompoundItem extends BaseItem {
  readonly img_frame: Image;
  readonly img_icon: Image;
  readonly la_lv: Label;

  constructor() {
    super();
    this.size(SIZE, SIZE);
    this.img_frame = makeImage(this, "img_frame", "", [0, 0, SIZE, SIZE]);
    this.img_icon = makeImage(this, "img_icon", "", [8, 8, SIZE - 16, SIZE - 16]);
    this.la_lv = makeLabel(this, "la_lv", [6, SIZE - 26, 80, 22], { size: 18, stroke: 2 });
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as { wid?: unknown; lv?: unknown } | null;
    const wid = Number(d?.wid);
    const config = WingConfig.Inst();
    if (!d || !config.getWingCfg(wid)) {
      this.clear();
      return;
    }
    this.img_frame.skin = ItemConfig.Inst().getFrameByQuality(config.getQuality(wid));
    this.img_icon.skin = ItemConfig.Inst().getIconUrl(wid);
    this.la_lv.text = `Lv.${Number(d.lv) || 0}`;
  }

  /** Off: no pictures, no text. */
  clear(): void {
    this.img_frame.skin = "";
    this.img_icon.skin = "";
    this.la_lv.text = "";
  }
}

ClassRegistry.regClass("modules/wing/item/WingCompoundItem", WingCompoundItem);
