// One wanted plant of a garden order: its icon and how many of it are at hand
// of how many are wanted, the count white when there are enough, else red.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeHtml, makeImage } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { toHtmlStr } from "../../../core/utils/textHtml";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Image } from "../../../engine/ui/Image";
import { cellCountColour, type GardenPlantCell as CellData } from "../gardenSideRules";
import { GardenSideText } from "../gardenSideTexts";

export const PLANT_CELL = 116 * 0.65;

export class GardenPlantCell extends BaseItem {
  readonly img: Image;
  readonly lb: HtmlText;

  constructor() {
    super();
    this.size(PLANT_CELL, PLANT_CELL);
    this.img = makeImage(this, "img", "", [0, 0, PLANT_CELL, PLANT_CELL]);
    this.lb = makeHtml(this, "lb", 0, PLANT_CELL - 28, PLANT_CELL, { size: 24, align: "center" });
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const cell = data as CellData | null;
    if (!cell) return;
    this.img.skin = cell.icon ? "item/icon/" + cell.icon : "";
    this.lb.innerHTML = toHtmlStr(
      i18n(GardenSideText.HAVE_NEED, Number(cell.haveCount) || 0, Number(cell.needCount) || 0),
      cellCountColour(cell),
      24,
    );
  }
}

ClassRegistry.regClass("modules/garden/item/GardenPlantCell", GardenPlantCell);
