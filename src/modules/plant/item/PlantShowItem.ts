// One plant of a bond's list (scene "plant/PlantShowItem"): its quality
// frame and icon, its level or, for a plant not owned, the lock; a deployed
// plant shows the deployed label over a faded icon.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeImage, makeLabel } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { PlantSelData } from "../PlantModel";

export const SHOW_SIZE = 116;

/**
 * Unlike PlantSelectItem, this cell keeps no record: dataChanged() copies what it needs into the
 * images and labels, so a later change to the record shows only when the data is set again.
 */
export class PlantShowItem extends BaseItem {
  private readonly frameImg: Image;
  readonly iconImg: Image;
  readonly lockImg: Image;
  readonly lvLb: Label;
  readonly battleLb: Label;

  constructor() {
    super();
    this.size(SHOW_SIZE, SHOW_SIZE);
    this.frameImg = makeImage(this, "frameImg", "", [0, 0, SHOW_SIZE, SHOW_SIZE]);
    this.iconImg = makeImage(this, "iconImg", "", [8, 8, SHOW_SIZE - 16, SHOW_SIZE - 16]);
    this.lockImg = makeImage(this, "lockImg", "com/img_suo.png", [44, 40, 28, 34]);
    this.lvLb = makeLabel(this, "lvLb", [4, 86, SHOW_SIZE - 8, 24], { size: 20, align: "right", stroke: 2 });
    this.battleLb = makeLabel(this, "battleLb", [4, 4, 110, 24], { size: 18, color: "#9DF96A", stroke: 2 });
    this.battleLb.text = i18n(1453);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as PlantSelData;
    const items = ItemConfig.Inst();
    // A missing or non-numeric quality falls back to 0.
    this.frameImg.skin = items.getFrameByQuality(Number(d.plantConf.quality) || 0);
    this.iconImg.skin = items.formatIconUrl(String(d.plantConf.icon ?? ""));
    // Ownership is judged by the level alone. Level 3 gives the level text and no lock; level 0
    // gives an empty text and the lock.
    this.lvLb.text = d.lv > 0 ? i18n(1455, d.lv) : "";
    // Written as a negated test so that an undefined or NaN level also shows the lock, in step
    // with the text above.
    this.lockImg.visible = !(d.lv > 0);
    this.battleLb.visible = d.isBattle;
    this.iconImg.alpha = d.isBattle ? 0.5 : 1;
  }
}

ClassRegistry.regClass("modules/plant/item/PlantShowItem", PlantShowItem);
