// One star of the soil's star list (scene "plantsoil/PlantSoilEffectItem"):
// its star icon and number and the description of its effect, greyed while
// the star lies above the one shown.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeImage, makeLabel } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import type { ConfigRow } from "../../../core/ConfigTable";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";

export const EFFECT_W = 520;
const TEXT_W = 425;

/** A row's data: the star's row, greyed while above the star shown. */
export interface SoilEffectData {
  soilstar: ConfigRow;
  gray: boolean;
}

export class PlantSoilEffectItem extends BaseItem {
  readonly starImg: Image;
  readonly starLb: Label;
  readonly descHtml = new HtmlText();

  constructor() {
    super();
    this.width = EFFECT_W;
    this.starImg = makeImage(this, "starImg", "", [10, 4, 40, 40]);
    this.starLb = makeLabel(this, "starLb", [52, 8, 36, 32], { size: 24, stroke: 2 });
    this.descHtml.name = "descHtml";
    this.descHtml.pos(92, 4);
    this.addChild(this.descHtml);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    this.setRow(data as SoilEffectData);
  }

  setRow(d: SoilEffectData): void {
    this.starImg.skin = ItemConfig.Inst().formatIconUrl(String(d.soilstar.staricon ?? ""));
    this.starLb.text = String(d.soilstar.id ?? "");
    const color = d.gray ? "#9DF96A" : "#FFFFFF";
    const st = this.descHtml.style;
    Object.assign(st, { fontSize: 24, width: TEXT_W, wordWrap: true, leading: 8, color });
    // The table's rich text is the game's own content.
    this.descHtml.innerHTML = String(d.soilstar.text ?? "");
    this.gray = d.gray;
    this.height = Math.max(48, this.descHtml.contentHeight + 8);
  }
}

ClassRegistry.regClass("modules/plantsoil/item/PlantSoilEffectItem", PlantSoilEffectItem);
