// A cell of the strengthen result (view 49, script path
// "modules/spells/item/EquipIntensifyItem"), for spells and equipment: the
// frame and icon of a raised piece and a line from its old to its new level.
// Cleared when the dialog gives the cell back.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeHtml, makeImage } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Image } from "../../../engine/ui/Image";

export interface EquipIntensifyCell {
  frame: string;
  icon: string;
  olv: number;
  nlv: number;
}

const ARROW = "com/img_js_xjt.png";
const W = 200;

export class EquipIntensifyItem extends BaseItem {
  private readonly frameImg: Image;
  private readonly iconImg: Image;
  private readonly lvDiv: HtmlText;

  constructor() {
    super();
    this.size(W, 160);
    this.frameImg = makeImage(this, "frameImg", "", [(W - 116) / 2, 0, 116, 116]);
    this.iconImg = makeImage(this, "iconImg", "", [(W - 96) / 2, 10, 96, 96]);
    this.lvDiv = makeHtml(this, "lvDiv", 0, 124, W, { align: "center" });
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as EquipIntensifyCell;
    this.frameImg.skin = d.frame ?? "";
    this.iconImg.skin = d.icon ?? "";
    this.lvDiv.innerHTML = i18n(1663, d.olv, d.nlv, ARROW);
  }

  /** The result dialog gives its cells back through here. */
  onDisable(): void {
    this.frameImg.skin = "";
    this.iconImg.skin = "";
    this.lvDiv.innerHTML = "";
  }
}

ClassRegistry.regClass("modules/spells/item/EquipIntensifyItem", EquipIntensifyItem);
