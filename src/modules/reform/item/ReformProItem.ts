// One quality of the reform probabilities: its badge and its chance.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeImage, makeLabel } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { num } from "../../../tables/fightRows";
import { ReformConfig } from "../ReformConfig";

/**
 * A list cell that keeps no data of its own: its entry is a plain reform_base id, and each new id
 * overwrites the badge, the level with its colour, and the chance.
 */
export class ReformProItem extends BaseItem {
  readonly img_badge: Image;
  readonly la_level: Label;
  readonly la_pro: Label;

  constructor() {
    super();
    this.size(520, 56);
    this.img_badge = makeImage(this, "img_badge", "", [10, 4, 60, 48]);
    this.la_level = makeLabel(this, "la_level", [90, 14, 240, 30], { size: 24 });
    this.la_pro = makeLabel(this, "la_pro", [340, 14, 160, 30], { size: 24, align: "right" });
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    // An id without a row does not throw: the optional chaining leaves the level text empty.
    const row = ReformConfig.Inst().getBase(Number(data));
    const quality = num(row?.quality);
    const items = ItemConfig.Inst();
    this.img_badge.skin = items.getBadgeByQuality(quality);
    this.la_level.text = String(row?.level ?? "");
    this.la_level.color = items.getQualityColor(quality);
    // `show` is a fraction, and multiplying it by 100 can leave binary noise: 0.07 gives
    // 7.000000000000001. Twelve significant digits cut that off, and Number drops the padding
    // zeros, so 7% is shown.
    this.la_pro.text = `${Number((100 * num(row?.show)).toPrecision(12))}%`;
  }
}

ClassRegistry.regClass("modules/reform/item/ReformProItem", ReformProItem);
