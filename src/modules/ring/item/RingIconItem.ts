// One ring of the ring screen's list: its quality frame and picture, its
// level, its strengthen level (or the max label at the top), the worn mark,
// and the selection frame of the selected row.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeImage, makeLabel } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { num } from "../../../tables/fightRows";
import { RingConfig } from "../RingConfig";
import type { RingItemData } from "../ringScreens";

export const RING_CELL = 120;
const TEXT_MAX = 4511;
const TEXT_WORN = 1453;

/** The quality frame, picture and level labels shared by the ring rows. */
export class RingCell extends BaseItem {
  readonly img_quality: Image;
  readonly img_icon: Image;
  readonly lb_lv: Label;
  readonly lb_stren: Label;

  constructor() {
    super();
    this.size(RING_CELL, RING_CELL);
    this.mouseEnabled = true;
    this.img_quality = makeImage(this, "img_quality", "", [0, 0, RING_CELL, RING_CELL]);
    this.img_icon = makeImage(this, "img_icon", "", [12, 12, RING_CELL - 24, RING_CELL - 24]);
    this.lb_lv = makeLabel(this, "lb_lv", [6, RING_CELL - 30, 70, 26], { size: 20, stroke: 2 });
    this.lb_stren = makeLabel(this, "lb_stren", [RING_CELL - 56, 4, 50, 26], {
      size: 20,
      color: "#35DF02",
      align: "right",
      stroke: 2,
    });
  }

  /** Draws the row; true when the ring is at its highest strengthen level. */
  protected drawRing(d: RingItemData): boolean {
    const config = RingConfig.Inst();
    this.img_quality.skin = ItemConfig.Inst().getFrameByQuality(num(config.getRingCfg(d.id)?.quality));
    this.img_icon.skin = config.getRingIcon(d.id);
    this.lb_lv.text = "Lv." + d.lv;
    this.lb_stren.text = "+" + d.strenLv;
    const top = config.isStrenMax(d.id, d.strenLv);
    this.lb_stren.visible = d.strenLv !== 0 && !top;
    return top;
  }
}

export class RingIconItem extends RingCell {
  readonly lb_max: Label;
  readonly lb_equip: Label;
  readonly img_equip: Image;

  constructor() {
    super();
    this.lb_max = makeLabel(this, "lb_max", [RING_CELL - 66, 4, 60, 26], {
      size: 20,
      color: "#FFD54F",
      align: "right",
      stroke: 2,
      text: i18n(TEXT_MAX),
    });
    this.img_equip = makeImage(this, "img_equip", "ring/img_jz_equip.png", [0, 0, 48, 28]);
    this.lb_equip = makeLabel(this, "lb_equip", [0, 2, 48, 24], { size: 16, align: "center", text: i18n(TEXT_WORN) });
    const select = makeImage(this, "img_select", "com/img_js_xztcdk.png", [-4, -4, RING_CELL + 8, RING_CELL + 8]);
    select.sizeGrid = "12,12,12,12";
    select.visible = false;
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as RingItemData;
    this.lb_max.visible = this.drawRing(d);
    this.lb_equip.visible = this.img_equip.visible = d.used;
  }
}

ClassRegistry.regClass("ring/item/RingIconItem", RingIconItem);
