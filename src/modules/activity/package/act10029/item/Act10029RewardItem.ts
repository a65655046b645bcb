// A floor row of the big-reward screen: "Floor n" and one choice cell per
// big reward, the current floor on a lighter background.

import { makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import type { FloorChoices } from "../view/act10029Choices";
import { Act10029BoxIconItem, ICON_W } from "./Act10029BoxIconItem";

/**
 * The row height is also the distance between rows in the big-reward screen. The background is
 * drawn 10 shorter, which leaves the gap between floors.
 */
export const REWARD_ROW_W = 600;
export const REWARD_ROW_H = 160;
const FLOOR_TEXT = 512004;

export class Act10029RewardItem extends Box {
  readonly imgBg: Image;
  readonly labTitle: Label;
  readonly icons: Act10029BoxIconItem[] = [];

  constructor() {
    super();
    this.size(REWARD_ROW_W, REWARD_ROW_H);
    this.imgBg = makeImage(this, "bg", "activity/act10029/reward/img_fp_wxzdk.png", [
      0,
      0,
      REWARD_ROW_W,
      REWARD_ROW_H - 10,
    ]);
    this.labTitle = makeLabel(this, "labTitle", [16, 6, 300, 30], { size: 24, color: "#000000" });
  }

  /**
   * May be called again with another floor: choice cells are reused by position, missing ones are
   * created and spare ones removed, so afterwards icons matches d.cells one to one.
   */
  setRow(d: FloorChoices): void {
    this.imgBg.skin = d.current
      ? "activity/act10029/reward/img_fp_xzdk.png"
      : "activity/act10029/reward/img_fp_wxzdk.png";
    this.labTitle.text = i18n(FLOOR_TEXT, d.floor.id);
    d.cells.forEach((c, i) => {
      let icon = this.icons[i];
      if (!icon) {
        icon = new Act10029BoxIconItem();
        icon.name = `choice${i}`;
        // Each step is the cell's width plus a gap of 20, so the position depends on the index
        // alone and is set just once.
        icon.pos(20 + i * (ICON_W + 20), 40);
        this.addChild(icon);
        this.icons.push(icon);
      }
      icon.setCell(c);
    });
    // Destroying a spare cell, rather than just detaching it, matters because its destroy gives
    // the inner item back to the CommonItem pool.
    while (this.icons.length > d.cells.length) this.icons.pop()!.destroy();
  }
}

ClassRegistry.regClass("modules/activity/package/act10029/item/Act10029RewardItem", Act10029RewardItem);
