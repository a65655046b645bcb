// A cell of the compose result (view 48, script path
// "modules/equip/item/EquipComposeItem"): the frame and icon of a composed or
// gained piece, with its level text, or the level bar of a piece composed at
// its top level. Cleared when the dialog gives the cell back.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeImage, makeLabel, makeProgress } from "../../../common/view/viewParts";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";

export interface EquipComposeCell {
  frame: string;
  icon: string;
  /** The level bar shows (a piece composed at its top level). */
  showPro: boolean;
  lv: string | number;
}

export class EquipComposeItem extends BaseItem {
  private readonly frameImg: Image;
  private readonly iconImg: Image;
  private readonly lvLb: Label;
  private readonly bar: ProgressBar;

  constructor() {
    super();
    this.size(116, 150);
    this.frameImg = makeImage(this, "frameImg", "", [0, 0, 116, 116]);
    this.iconImg = makeImage(this, "iconImg", "", [10, 10, 96, 96]);
    this.bar = makeProgress(this, "lvBar", "progress/progress_jn_dih.png", [8, 120, 100, 24]);
    this.lvLb = makeLabel(this, "lvLb", [0, 120, 116, 24], { size: 20, align: "center", stroke: 2 });
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as EquipComposeCell;
    this.frameImg.skin = d.frame ?? "";
    this.iconImg.skin = d.icon ?? "";
    this.bar.visible = !!d.showPro;
    this.bar.value = 1;
    this.lvLb.text = String(d.lv ?? "");
  }

  /** The result dialog gives its cells back through here. */
  onDisable(): void {
    this.frameImg.skin = "";
    this.iconImg.skin = "";
    this.lvLb.text = "";
  }
}

ClassRegistry.regClass("modules/equip/item/EquipComposeItem", EquipComposeItem);
