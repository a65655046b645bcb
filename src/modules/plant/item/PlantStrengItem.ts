// A cell of the strengthen result (view 49, scene "plant/PlantStrengItem"):
// a raised plant's quality frame and icon and its level before and after (0
// before for a plant that had none). Cleared when the dialog gives the cell
// back.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeHtml, makeImage } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Image } from "../../../engine/ui/Image";
import { PlantConfig } from "../PlantConfig";
import type { StrengthenCell } from "../plantResults";

const ARROW = "com/img_js_xjt.png";
const W = 200;

export class PlantStrengItem extends BaseItem {
  readonly frameImg: Image;
  readonly iconImg: Image;
  readonly lvDiv: HtmlText;

  constructor() {
    super();
    this.size(W, 160);
    this.frameImg = makeImage(this, "frameImg", "", [(W - 116) / 2, 0, 116, 116]);
    this.iconImg = makeImage(this, "iconImg", "", [(W - 100) / 2, 8, 100, 100]);
    this.lvDiv = makeHtml(this, "lvDiv", 0, 124, W, { align: "center" });
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as StrengthenCell;
    const row = PlantConfig.Inst().getPlantCfg(d.id);
    const items = ItemConfig.Inst();
    this.frameImg.skin = items.getFrameByQuality(Number(row?.quality) || 0);
    this.iconImg.skin = items.formatIconUrl(String(row?.icon ?? ""));
    this.lvDiv.innerHTML = i18n(1663, d.lv1, d.lv2, ARROW);
  }

  /** The result dialog gives its cells back through here. */
  onDisable(): void {
    this.frameImg.skin = "";
    this.iconImg.skin = "";
    this.lvDiv.innerHTML = "";
  }
}

ClassRegistry.regClass("modules/plant/item/PlantStrengItem", PlantStrengItem);
